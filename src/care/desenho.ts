// Line pictures of the care corner, on a 24-unit grid, stroked in the colour of the text
// around them. Built with createElementNS from data, so nothing passes through markup parsing.
export type Traco = ['path', string] | ['circle', number, number, number];

const NS = 'http://www.w3.org/2000/svg';

export function desenho(tracos: readonly Traco[], cls = 'ic'): SVGSVGElement {
  const svg = document.createElementNS(NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', cls);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  for (const t of tracos) {
    const el = document.createElementNS(NS, t[0]);
    if (t[0] === 'path') el.setAttribute('d', t[1]);
    else {
      el.setAttribute('cx', String(t[1]));
      el.setAttribute('cy', String(t[2]));
      el.setAttribute('r', String(t[3]));
    }
    svg.appendChild(el);
  }
  return svg;
}

export const CHECK: readonly Traco[] = [['path', 'm5.5 12.5 4 4 9-9']];

export const MAIS: readonly Traco[] = [['path', 'M12 5v14'], ['path', 'M5 12h14']];

/** Two hands joined in prayer, fingers up, thumbs along the palms, wrists in their sleeves. */
export const MAOS: readonly Traco[] = [
  ['path', 'M12 3c-1.4 1-2.3 3-2.6 5.4L8.9 12c-.2 1.2-.7 2.1-1.5 2.9'],
  ['path', 'M12 3c1.4 1 2.3 3 2.6 5.4l.5 3.6c.2 1.2.7 2.1 1.5 2.9'],
  ['path', 'M12 3v12.2'],
  ['path', 'M9.6 9.6c.9.8 1.5 2 1.7 3.6'],
  ['path', 'M14.4 9.6c-.9.8-1.5 2-1.7 3.6'],
  ['path', 'm7.4 14.9-3.4 3.4 2.7 2.7 3.6-3.6'],
  ['path', 'm16.6 14.9 3.4 3.4-2.7 2.7-3.6-3.6'],
  ['path', 'M10.3 17.4 12 15.2l1.7 2.2'],
];

/** A telephone handset, ear piece at the top left, mouth piece at the bottom right. */
export const TELEFONE: readonly Traco[] = [
  ['path', 'M6.5 3.5h2.6l1.4 4-2 1.6a11 11 0 0 0 6.4 6.4l1.6-2 4 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2Z'],
];
