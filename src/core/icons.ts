// The app's line icons, drawn on a 24-unit grid and stroked in the current colour.
// Built with createElementNS from this table, so icons never pass through markup parsing.
import { daPagina, numerar } from './dom';

/**
 * Elements made without this namespace would be unknown HTML elements, and the browser would draw
 * nothing for them.
 */
const NS = 'http://www.w3.org/2000/svg';

/**
 * The first item names the SVG tag and tells the kinds apart. The numbers go by position: centre
 * x, centre y and radius for a circle; x, y, width, height and corner radius for a rect.
 */
type Shape = ['path', string] | ['circle', number, number, number] | ['rect', number, number, number, number, number];

/**
 * `satisfies` checks every row against `Shape` yet keeps the exact keys, which `IconName` is taken
 * from. Each icon needs at least one shape, because `doMesmo` reads the first without testing for
 * it. Later shapes are painted over earlier ones.
 */
const ICONS = {
  house: [['path', 'M3.5 11 12 4l8.5 7'], ['path', 'M6 9.5V20h4.5v-5.5h3V20H18V9.5']],
  book: [['path', 'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z'], ['path', 'M12 6.5v13']],
  search: [['circle', 10.5, 10.5, 6], ['path', 'm15 15 5 5']],
  speaker: [['path', 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z'], ['path', 'M15.5 9a4.2 4.2 0 0 1 0 6'], ['path', 'M18 6.5a8 8 0 0 1 0 11']],
  corners: [['path', 'M4 9V4h5'], ['path', 'M15 4h5v5'], ['path', 'M20 15v5h-5'], ['path', 'M9 20H4v-5']],
  menu: [['path', 'M4 7h16'], ['path', 'M4 12h16'], ['path', 'M4 17h16']],
  leaf: [['path', 'M5 19c0-8 5-14 15-15 0 10-6 15-13 15'], ['path', 'M5 19c3-4 6-7 10-9']],
  close: [['path', 'm6 6 12 12'], ['path', 'M18 6 6 18']],
  play: [['path', 'M8 5.5v13l10.5-6.5z']],
  pause: [['rect', 6.5, 5.5, 3.5, 13, 1], ['rect', 14, 5.5, 3.5, 13, 1]],
  stop: [['rect', 6.5, 6.5, 11, 11, 2]],
  prevVerse: [['path', 'M6.5 5.5v13'], ['path', 'M18 5.5v13L9 12z']],
  nextVerse: [['path', 'M17.5 5.5v13'], ['path', 'M6 5.5v13L15 12z']],
  moon: [['path', 'M19.5 14.5A7.5 7.5 0 1 1 9.5 4.5a6 6 0 0 0 10 10z']],
  chevronLeft: [['path', 'm14.5 5.5-6.5 6.5 6.5 6.5']],
  chevronRight: [['path', 'm9.5 5.5 6.5 6.5-6.5 6.5']],
  pen: [['path', 'M4 20l1-4.5L15.5 5a2 2 0 0 1 3 0l.5.5a2 2 0 0 1 0 3L8.5 19z'], ['path', 'm13.5 7 3.5 3.5']],
  copy: [['rect', 8, 8, 12, 12, 2], ['path', 'M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2']],
  share: [['circle', 18, 5.5, 2.5], ['circle', 6, 12, 2.5], ['circle', 18, 18.5, 2.5], ['path', 'm8.2 10.8 7.6-4'], ['path', 'm8.2 13.2 7.6 4']],
  picture: [['rect', 3.5, 5, 17, 14, 2], ['circle', 9, 10, 1.6], ['path', 'm4 17.5 5-5 4 4 2.5-2.5 4.5 4.5']],
  ribbon: [['path', 'M7 3.5h10v17l-5-4-5 4z']],
  link: [['path', 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1'], ['path', 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1']],
  bulb: [['path', 'M9 17.5h6'], ['path', 'M10 20.5h4'], ['path', 'M12 3.5a6 6 0 0 0-3.5 10.9c.4.3.5.8.5 1.3v1.8h6v-1.8c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3.5Z']],
  mic: [['rect', 9, 3.5, 6, 11, 3], ['path', 'M6 11.5a6 6 0 0 0 12 0'], ['path', 'M12 17.5v3']],
  gift: [['rect', 4, 9, 16, 11, 1.5], ['path', 'M3 9h18'], ['path', 'M12 9v11'], ['path', 'M12 9c-1-3-5-5-6-2.5S9 9 12 9c3 0 7-.5 6-2.5S13 6 12 9Z']],
  heart: [['path', 'M12 20s-7.5-4.5-7.5-10A4.3 4.3 0 0 1 12 7.5 4.3 4.3 0 0 1 19.5 10c0 5.5-7.5 10-7.5 10Z']],
  hands: [['path', 'M12 20V9.5c0-2 .8-4 2-5.5l1.5 1c.8.5 1 1.5.6 2.3L15 9.5l4 5.5-3 5'], ['path', 'M12 20V9.5c0-2-.8-4-2-5.5l-1.5 1c-.8.5-1 1.5-.6 2.3L9 9.5 5 15l3 5']],
  map: [['path', 'M3.5 6.5 9 4.5l6 2 5.5-2v13l-5.5 2-6-2-5.5 2z'], ['path', 'M9 4.5v13'], ['path', 'M15 6.5v13']],
  calendar: [['rect', 4, 5.5, 16, 14.5, 2], ['path', 'M4 10h16'], ['path', 'M8.5 3.5v4'], ['path', 'M15.5 3.5v4'], ['path', 'm9 15 2 2 4-4']],
  sun: [['circle', 12, 12, 3.8], ['path', 'M12 3v2'], ['path', 'M12 19v2'], ['path', 'M3 12h2'], ['path', 'M19 12h2'], ['path', 'm5.6 5.6 1.4 1.4'], ['path', 'm17 17 1.4 1.4'], ['path', 'm5.6 18.4 1.4-1.4'], ['path', 'm17 7 1.4-1.4']],
  dictionary: [['path', 'M6 3.5h11.5v17H6a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2Z'], ['path', 'M4 18.5a2 2 0 0 1 2-2h11.5'], ['path', 'M9 8h5']],
  grid: [['rect', 4, 4, 16, 16, 2], ['path', 'M9.3 4v16'], ['path', 'M14.7 4v16'], ['path', 'M4 9.3h16'], ['path', 'M4 14.7h16']],
  cards: [['rect', 3.5, 6, 9, 12.5, 1.5], ['rect', 11.5, 5.5, 9, 12.5, 1.5], ['path', 'M16 10v4'], ['path', 'M14 12h4']],
  quiz: [['circle', 12, 12, 8.5], ['path', 'M9.6 9.6a2.5 2.5 0 1 1 3.3 2.4c-.6.2-.9.7-.9 1.3v.7'], ['path', 'M12 16.6v.2']],
  bookmark: [['path', 'M7 3.5h10v17l-5-4-5 4z'], ['path', 'M10 8.5h4']],
  settings: [['path', 'M4 7h9'], ['path', 'M17 7h3'], ['circle', 15, 7, 2], ['path', 'M4 17h3'], ['path', 'M11 17h9'], ['circle', 9, 17, 2]],
  download: [['path', 'M12 4v11'], ['path', 'm7 10.5 5 5 5-5'], ['path', 'M5 19.5h14']],
  more: [['circle', 5.5, 12, 1.6], ['circle', 12, 12, 1.6], ['circle', 18.5, 12, 1.6]],
  arrowRight: [['path', 'M5 12h14'], ['path', 'm13 6 6 6-6 6']],
  check: [['path', 'm5 12.5 4.5 4.5L19 7.5']],
  plus: [['path', 'M12 5v14'], ['path', 'M5 12h14']],
  minus: [['path', 'M5 12h14']],
  trophy: [['path', 'M8 4.5h8v5a4 4 0 0 1-8 0z'], ['path', 'M8 6.5H5a3 3 0 0 0 3 4'], ['path', 'M16 6.5h3a3 3 0 0 1-3 4'], ['path', 'M12 13.5v3.5'], ['path', 'M8.5 20h7'], ['path', 'M9.5 17h5v3h-5z']],
} satisfies Record<string, Shape[]>;

/**
 * Follows the table by itself: a new row is a valid name at once, and removing one makes its
 * callers fail to compile.
 */
export type IconName = keyof typeof ICONS;

/** The page's own icon (first screen written by the build) when it draws the same shapes. */
function doMesmo(el: Element, name: IconName): boolean {
  // `primeiro` is the `d` text only when the first shape is a path; for a circle or rect it is a
  // coordinate, which is why the test below looks at `tipo` before comparing it.
  const [tipo, primeiro] = (ICONS[name] as Shape[])[0]!;
  const f = el.firstElementChild;
  // An svg with no child gives false, and `icon` then draws a new one. For `house`, the first
  // child must be a path whose `d` is "M3.5 11 12 4l8.5 7".
  return !!f && f.localName === tipo && (tipo !== 'path' || f.getAttribute('d') === primeiro);
}

/**
 * Returns either the page's own svg or a new one, never a shared node: a DOM node has one parent,
 * so reusing one would move it out of its earlier place.
 */
export function icon(name: IconName, cls = 'ic'): SVGSVGElement {
  // Must run exactly once per icon. During a take-over it uses up one number even when the element
  // does not match, which keeps the following elements in step; outside a take-over it returns
  // null and counts nothing.
  const dado = daPagina('svg', (el) => doMesmo(el, name)) as SVGSVGElement | null;
  if (dado) {
    // Written only when different, so an icon already right is left untouched. The attribute is
    // used because `className` on an SVG element is not a plain string.
    if (dado.getAttribute('class') !== cls) dado.setAttribute('class', cls);
    return dado;
  }
  const svg = document.createElementNS(NS, 'svg');
  // Only the svg gets a number, not the shapes inside it, matching the single `daPagina` call
  // above. Numbering the shapes too would shift every later element in the take-over.
  numerar(svg);
  // Maps the 24-unit grid onto whatever size the icon is given, so the table's coordinates never
  // change with it. The capital B matters, as `setAttribute` keeps case on SVG elements.
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', cls);
  // Screen readers skip the drawing, so a button showing only an icon needs its own label.
  svg.setAttribute('aria-hidden', 'true');
  // Keeps the svg out of the tab order in older browsers that would make it a stop of its own.
  svg.setAttribute('focusable', 'false');
  // The cast widens the row to the `Shape` union, so that testing `s[0]` tells the compiler which
  // numbers or text follow.
  for (const s of ICONS[name] as Shape[]) {
    let el: SVGElement;
    if (s[0] === 'path') {
      el = document.createElementNS(NS, 'path');
      el.setAttribute('d', s[1]);
    } else if (s[0] === 'circle') {
      el = document.createElementNS(NS, 'circle');
      el.setAttribute('cx', String(s[1]));
      el.setAttribute('cy', String(s[2]));
      el.setAttribute('r', String(s[3]));
    } else {
      // Rect is what remains of the union, so a new kind of shape needs a branch before this one.
      // The first bar of `pause` runs from x 6.5 to 10 and y 5.5 to 18.5; the second starts at 14,
      // leaving a gap of 4.
      el = document.createElementNS(NS, 'rect');
      el.setAttribute('x', String(s[1]));
      el.setAttribute('y', String(s[2]));
      el.setAttribute('width', String(s[3]));
      el.setAttribute('height', String(s[4]));
      // With `ry` left out, SVG uses the same radius for both axes, so one number rounds the
      // corners evenly.
      el.setAttribute('rx', String(s[5]));
    }
    svg.appendChild(el);
  }
  return svg;
}
