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

/** Two hands joined in prayer, fingers up, wrists resting on the sleeves. */
export const MAOS: readonly Traco[] = [
  ['path', 'M12 17.5V8.2c0-1.6-.5-3-1.3-4.2-.5-.7-1.4-.6-1.8.1L7.8 6.2c-.4.8-.6 1.6-.6 2.5v3.6L5 15.6'],
  ['path', 'M12 17.5V8.2c0-1.6.5-3 1.3-4.2.5-.7 1.4-.6 1.8.1l1.1 2.1c.4.8.6 1.6.6 2.5v3.6l2.2 3.3'],
  ['path', 'm3.8 17 3.6 3.6 3-3.2'],
  ['path', 'm20.2 17-3.6 3.6-3-3.2'],
];
