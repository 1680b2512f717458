// The atlas on screen: the maps sheet and the viewer with its zoom (the reader's map box is in caixa.ts).
import { doApp, plat } from '../../platform';
import { b, btn, h } from '../../core/dom';
import { icon } from '../../core/icons';
import { abrir, areaSheet, fechar, fecharTudo, sheetAberto, sheetBody, sheetTitulo } from '../../core/sheets';
import { toast } from '../../core/toast';
import { estadoDoApp } from '../../core/vida';
import { MAPAS, type Mapa } from './mapas';
import {
  _ehDoisToques, _larguraCanvas, _posPino, _zoomDoisToques, _zoomPasso, type Toque,
} from './mapasRules';

const visor = estadoDoApp(() => ({
  /** zoom factor of the viewer: 1 fills the frame's width */
  _mapZ: 1,
  ultimoToque: null as Toque | null,
  inicioToque: null as { x: number; y: number; id: number } | null,
  /** the map's card when the viewer was opened from the maps sheet, which Back goes back to */
  daLista: null as number | null,
}));
/** frames that already answer a double tap (a fresh app builds a new one) */
const comDoisToques = new WeakSet<Element>();

const $ = (id: string) => document.getElementById(id);
// only files of our own folder reach the image's address
const IMG_OK = /^maps\/[a-z0-9-]+\.(jpg|svg)$/;
// a tap that moved further than this was a drag of the map
const ARRASTO_PX = 12;

export const zoomMapa = (): number => visor._mapZ;

// ---------------------------------------------------------------- maps sheet

function cardMapa(m: Mapa, i: number): HTMLButtonElement {
  return btn({ cls: 'mapa-card', data: { i: String(i) }, onClick: () => abreMapa(i) },
    h('span', { cls: 'mapa-ic', attrs: { 'aria-hidden': 'true' } }, icon('map')),
    h('span', { cls: 'mapa-tx' },
      h('b', { cls: 'mapa-t', text: m.t }),
      h('span', { cls: 'mapa-d', text: m.desc }),
      m.ref ? h('span', { cls: 'mapa-ref', text: m.ref }) : null));
}

/** Rebuilds the list of the maps sheet, by category in the order they first occur. */
export function renderMapas(): void {
  const cats: string[] = [];
  for (const m of MAPAS) if (!cats.includes(m.cat)) cats.push(m.cat);
  areaSheet('mapas', 'mapasWrap', { cls: 'mapas-wrap' }).replaceChildren(
    h('p', { cls: 'mapas-dica' }, 'Onde a história aconteceu. Toque pra abrir e dê ', b('dois toques'), ' pra ampliar.'),
    ...cats.map((cat) => h('section', { cls: 'mapas-sec', attrs: { 'aria-label': cat } },
      h('h3', { cls: 'mapas-cat', text: cat }),
      ...MAPAS.map((m, i) => (m.cat === cat ? cardMapa(m, i) : null)))));
}

// ---------------------------------------------------------------- viewer

/** Builds the viewer's frame, zoom row, description and credit once, at start-up. */
export function montarVisor(): void {
  const frame = h('div', {
    id: 'mapFrame', cls: 'mv-frame',
    attrs: { tabindex: '0', role: 'group', 'aria-label': 'Mapa. Use as setas para mover e + ou − para ampliar.' },
  },
  h('div', { id: 'mapCanvas', cls: 'mv-canvas' }),
  h('p', { id: 'mvErro', cls: 'mv-erro', hidden: true, text: 'Não deu pra abrir este mapa agora. Confira a internet e tente de novo.' }));
  frame.addEventListener('keydown', teclaMapa);
  sheetBody('mapaview').replaceChildren(
    frame,
    h('div', { cls: 'mv-zoom' },
      btn({ id: 'mvMenos', cls: 'bt mv-z', label: 'Diminuir', title: 'Diminuir', onClick: () => mapZoom(-1) }, icon('minus', 'ic mv-z-ic')),
      btn({ id: 'mvAjustar', cls: 'bt mv-z', text: 'Ajustar', onClick: () => mapZoom(0) }),
      btn({ id: 'mvMais', cls: 'bt mv-z', label: 'Ampliar', title: 'Ampliar', onClick: () => mapZoom(1) }, icon('plus', 'ic mv-z-ic'))),
    h('p', { id: 'mvDesc', cls: 'mv-desc' }),
    h('p', { id: 'mvSrc', cls: 'mv-src' }));
}

/** The viewer's image, made at the first opening of a map (until then the page holds no image). */
function imagem(): HTMLImageElement {
  const feita = $('mvImg') as HTMLImageElement | null;
  if (feita) return feita;
  const img = h('img', { id: 'mvImg', cls: 'mv-img', attrs: { alt: 'Mapa bíblico', draggable: 'false', decoding: 'async' } });
  img.addEventListener('error', () => {
    if (!img.getAttribute('src')) return;
    $('mvErro')!.hidden = false;
    toast('Não deu pra abrir este mapa agora. Confira a internet e tente de novo.');
  });
  img.addEventListener('load', () => { $('mvErro')!.hidden = true; });
  $('mapCanvas')!.prepend(img);
  return img;
}

function teclaMapa(ev: KeyboardEvent): void {
  const passo = ev.key === '+' || ev.key === '=' ? 1 : ev.key === '-' || ev.key === '−' ? -1 : ev.key === '0' ? 0 : null;
  if (passo === null) return;
  ev.preventDefault();
  mapZoom(passo);
}

/** Opens a map of the table in the viewer, at the frame's width. */
export function abreMapa(i: number): void {
  const m = MAPAS[i];
  if (!m) return;
  sheetTitulo('mapaview').textContent = m.t;
  const img = imagem();
  $('mvErro')!.hidden = true;
  // never the previous map's picture under this one's title
  if (IMG_OK.test(m.img)) img.src = doApp(m.img);
  else {
    img.removeAttribute('src');
    $('mvErro')!.hidden = false;
  }
  visor._mapZ = 1;
  const frame = $('mapFrame')!;
  const canvas = $('mapCanvas')!;
  // the frame takes the map's own shape, up to its height limit, so no empty band shows round it
  const [w, hh] = m.dim;
  const forma = Number.isInteger(w) && Number.isInteger(hh) && w > 0 && hh > 0 ? `${w} / ${hh}` : '4 / 3';
  frame.style.setProperty('--mv-forma', forma);
  canvas.style.width = '100%';
  frame.scrollLeft = 0;
  frame.scrollTop = 0;
  canvas.querySelectorAll('.mv-pin').forEach((p) => p.remove());
  for (const p of m.pins ?? []) {
    const x = _posPino(p.x);
    const y = _posPino(p.y);
    if (x === null || y === null) continue;
    const pin = h('span', { cls: 'mv-pin', attrs: { 'aria-hidden': 'true' } }, h('span', { cls: 'mv-pin-tag', text: p.t }));
    pin.style.left = `${x}%`;
    pin.style.top = `${y}%`;
    canvas.appendChild(pin);
  }
  const desc = $('mvDesc')!;
  desc.replaceChildren(m.desc);
  if (m.ref) desc.append(' — ', h('b', { cls: 'mv-ref', text: m.ref }));
  $('mvSrc')!.textContent = `Fonte: ${m.at} · ${m.lic}. Via OLMERIA.`;
  if (!comDoisToques.has(frame)) {
    comDoisToques.add(frame);
    ligarDoisToques(frame);
  }
  visor.daLista = sheetAberto('mapas') ? i : null;
  // the sheet layer gives the focus back to what opened the atlas when the viewer closes
  fecharTudo();
  abrir('mapaview');
}

/** Back from the viewer: to the maps sheet, at the card it was opened from, when it came from there. */
export function voltarDoVisor(): void {
  const i = visor.daLista;
  visor.daLista = null;
  fechar('mapaview');
  if (i === null) return;
  abrir('mapas');
  document.querySelector<HTMLElement>(`#mapasWrap .mapa-card[data-i="${i}"]`)?.focus();
}

/** "Ampliar" (+1), "Diminuir" (−1) or "Ajustar" (0). */
export function mapZoom(passo: number): void {
  visor._mapZ = _zoomPasso(visor._mapZ, passo);
  mapZoomApply();
}

/** A double tap on the frame: back to the frame's width when enlarged, else 2.2 around the tapped point. */
export function mapDoisToques(px?: number, py?: number): void {
  visor._mapZ = _zoomDoisToques(visor._mapZ);
  mapZoomApply(px, py);
}

/**
 * Draws the map at the current zoom factor. The point of the map under (px, py) of the frame
 * (its centre when not given) stays where it was, so zooming does not lose one's place.
 */
export function mapZoomApply(px?: number, py?: number): void {
  const frame = $('mapFrame');
  const canvas = $('mapCanvas');
  if (!frame || !canvas) return;
  const w0 = canvas.offsetWidth;
  const h0 = canvas.offsetHeight;
  // a map shorter than the frame sits in its middle and turns about its own
  const fx = px ?? frame.clientWidth / 2;
  const fy = py ?? frame.clientHeight / 2;
  const entre = (v: number) => Math.min(1, Math.max(0, v));
  const rx = w0 ? entre((frame.scrollLeft + fx - canvas.offsetLeft) / w0) : 0;
  const ry = h0 ? entre((frame.scrollTop + fy - canvas.offsetTop) / h0) : 0;
  canvas.style.width = `${_larguraCanvas(visor._mapZ)}%`;
  frame.dataset.zoom = String(visor._mapZ);
  if (w0 && h0) {
    frame.scrollLeft = Math.max(0, rx * canvas.offsetWidth + canvas.offsetLeft - fx);
    frame.scrollTop = Math.max(0, ry * canvas.offsetHeight + canvas.offsetTop - fy);
  }
}

function ligarDoisToques(frame: HTMLElement): void {
  frame.addEventListener('pointerdown', (ev) => {
    visor.inicioToque = { x: ev.clientX, y: ev.clientY, id: ev.pointerId };
  });
  frame.addEventListener('pointercancel', () => {
    // the finger scrolled the map
    visor.inicioToque = null;
    visor.ultimoToque = null;
  });
  frame.addEventListener('pointerup', (ev) => {
    const ini = visor.inicioToque;
    visor.inicioToque = null;
    if (!ini || ini.id !== ev.pointerId || Math.hypot(ev.clientX - ini.x, ev.clientY - ini.y) > ARRASTO_PX) {
      visor.ultimoToque = null;
      return;
    }
    const agora: Toque = { t: plat.clock.now(), x: ev.clientX, y: ev.clientY };
    if (_ehDoisToques(visor.ultimoToque, agora)) {
      visor.ultimoToque = null;
      ev.preventDefault();
      const r = frame.getBoundingClientRect();
      mapDoisToques(ev.clientX - r.left, ev.clientY - r.top);
    } else {
      visor.ultimoToque = agora;
    }
  });
  // the browser's own double-tap zoom of the page would fight ours
  frame.addEventListener('dblclick', (ev) => ev.preventDefault());
}

// ---------------------------------------------------------------- focus

/** Focus into a sheet that has just shown. */
export function focarMapas(): void {
  document.querySelector<HTMLElement>('#mapasWrap .mapa-card')?.focus({ preventScroll: true });
}

export function focarVisor(): void {
  $('mapFrame')?.focus({ preventScroll: true });
}

