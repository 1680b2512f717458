// The drawing of a Bible map, without a browser: the projection, where every label goes, the checks
// that keep a map honest, and the SVG text. `npm run maps` renders it; the unit tests read the same
// layout to hold each place to its coordinates and each label clear of the others.
import { geoArea, geoBounds, geoContains, geoDistance, geoMercator, geoPath, geoStream } from 'd3-geo';
import { feature, merge, mesh } from 'topojson-client';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { LUGARES } from './dados.mjs';

const require = createRequire(import.meta.url);

// ---------------------------------------------------------------- style

export const COR = {
  mar: '#cfe2ee',
  marTexto: '#2f6284',
  terra: '#f3e7cf',
  costa: '#8fb0c4',
  rio: '#5f9cc6',
  fronteira: '#c7b28f',
  texto: '#2a2017',
  halo: '#fffaf0',
  regiao: '#7b5a3a',
  rota: '#b3412c',
  deriva: '#2f6284',
  ponto: '#2a2017',
  crescente: '#7fae6a',
};
export const FONTE = "Inter, Roboto, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

/**
 * Width of the viewer's frame on a 390-px phone, in CSS px: at the first look the map is this wide,
 * and every name on it must then read at 12 px at least.
 */
export const VISOR_390 = 348;
export const PX_MIN = 12;
export const tamMinimo = (w) => (PX_MIN * w) / VISOR_390;

// Sizes at a map 1600 wide: a place's name reads at 12.9 to 15.6 CSS px on that phone.
export const TAM = { m: 68, n: 60, s: 59 };
const TAM_MAR = 64;
const TAM_AGUA = 59;
const TAM_LEGENDA = 38;

// Advance widths of Inter (the face the JPEG maps are drawn in; the SVG ones fall back to the
// phone's own, which runs narrower), in thousandths of an em, measured in Chromium.
const CARACTERES = " ()-–.,·'ªº0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyzÁÂÃÀÇÉÊÍÓÔÕÚÜáâãàçéêíóôõúü";
const AVANCOS = {
  500: [267, 369, 369, 462, 500, 303, 303, 303, 313, 457, 485, 646, 415, 616, 627, 656, 603, 630, 571, 629, 630, 709, 657, 733, 722, 603, 589, 748, 745, 272, 575, 688, 565, 913, 756, 767, 642, 769, 648, 646, 653, 740, 709, 1003, 701, 696, 641, 568, 618, 577, 618, 587, 379, 620, 602, 252, 252, 559, 252, 888, 602, 604, 618, 618, 387, 539, 340, 602, 575, 829, 557, 575, 559, 709, 709, 709, 709, 733, 603, 603, 272, 767, 767, 767, 740, 740, 568, 568, 568, 568, 577, 587, 587, 252, 604, 604, 604, 602, 602],
  600: [252, 373, 373, 465, 500, 319, 319, 319, 326, 460, 487, 660, 423, 623, 636, 666, 612, 640, 576, 640, 640, 728, 659, 737, 722, 605, 588, 749, 746, 277, 580, 703, 565, 922, 759, 769, 645, 773, 652, 650, 660, 736, 728, 1020, 720, 713, 652, 574, 624, 583, 624, 591, 389, 625, 612, 262, 262, 569, 262, 900, 612, 609, 624, 624, 397, 549, 353, 612, 587, 839, 569, 588, 566, 728, 728, 728, 728, 737, 605, 605, 277, 769, 769, 769, 736, 736, 574, 574, 574, 574, 583, 591, 591, 262, 609, 609, 609, 612, 612],
  700: [237, 377, 377, 468, 500, 334, 334, 334, 339, 464, 490, 674, 431, 630, 646, 676, 622, 649, 582, 651, 649, 747, 662, 740, 722, 607, 587, 750, 747, 281, 584, 719, 565, 932, 762, 771, 648, 777, 657, 655, 667, 732, 747, 1038, 738, 731, 664, 581, 630, 588, 630, 596, 398, 632, 623, 271, 271, 580, 271, 913, 623, 613, 630, 630, 407, 560, 366, 623, 600, 850, 580, 602, 573, 747, 747, 747, 747, 740, 607, 607, 281, 771, 771, 771, 732, 732, 581, 581, 581, 581, 588, 596, 596, 271, 613, 613, 613, 623, 623],
};

/** Width in px of a text set at `tam` px: Inter's advances, the letter spacing, and 3% to spare. */
export function larguraTexto(texto, tam, peso = 600, espaco = 0) {
  if (texto.includes('\n')) return Math.max(...texto.split('\n').map((t) => larguraTexto(t, tam, peso, espaco)));
  const av = AVANCOS[peso >= 700 ? 700 : peso >= 600 ? 600 : 500];
  let s = 0;
  for (const ch of texto) {
    const i = CARACTERES.indexOf(ch);
    s += i >= 0 ? av[i] : 720;
  }
  return (s / 1000) * tam * 1.03 + [...texto].length * espaco;
}

// ---------------------------------------------------------------- land (Natural Earth)

const topos = {};
function topo(res) {
  if (!topos[res]) topos[res] = JSON.parse(readFileSync(require.resolve(`world-atlas/countries-${res}.json`), 'utf8'));
  return topos[res];
}

const terras = {};
/**
 * The countries (for drawing) and the land as one, in separate polygons with their bounds and area
 * (for telling land from sea, and islands from the mainland). A feature wound the wrong way round
 * (one in the finest file) would cover the whole globe; it lies far outside every map and is left out.
 */
export function terra(res) {
  if (terras[res]) return terras[res];
  const t = topo(res);
  const feats = feature(t, t.objects.countries).features.filter((f) => geoArea(f) < 2 * Math.PI);
  const ids = new Set(feats.map((f) => f.id ?? f.properties?.name));
  const uniao = merge(t, t.objects.countries.geometries.filter((g) => ids.has(g.id ?? g.properties?.name)));
  const poligonos = uniao.coordinates.map((coords) => {
    let p = { type: 'Polygon', coordinates: coords };
    // the union comes wound the planar way; the sphere wants the other where that covers the globe
    if (geoArea(p) > 2 * Math.PI) p = { type: 'Polygon', coordinates: coords.map((anel) => [...anel].reverse()) };
    return { p, b: geoBounds(p), km2: geoArea(p) * 6371 ** 2 };
  });
  terras[res] = { feats, poligonos };
  return terras[res];
}

/** Whether a point lies on land by the coastline of a resolution. */
export function emTerra(res, lon, lat) {
  // bounds that cross the antimeridian (Eurasia's) run from east to west
  const naFaixa = (b) => (b[0][0] <= b[1][0] ? lon >= b[0][0] && lon <= b[1][0] : lon >= b[0][0] || lon <= b[1][0]);
  return terra(res).poligonos.some(({ p, b }) => lat >= b[0][1] && lat <= b[1][1] && naFaixa(b) && geoContains(p, [lon, lat]));
}

/** Distance in km between two points given as [lon, lat]. */
export const km = (a, b) => geoDistance(a, b) * 6371;

/** The point `d` km from (lon, lat) towards a bearing in degrees from north. */
function rumo(lon, lat, d, graus) {
  const a = (graus * Math.PI) / 180;
  return [lon + (d * Math.sin(a)) / (111.32 * Math.cos((lat * Math.PI) / 180)), lat + (d * Math.cos(a)) / 111.32];
}

/** Farthest a dot may stand from its place's coordinates to sit on the drawn land. */
export const DESVIO_KM = 2;

const FAIXA = 8;
/**
 * The land as drawn on one map: its coastline projected and cut to the map, the edges sorted into
 * bands 8 px high, so that telling land from sea at a pixel takes a few comparisons.
 */
function mascara(c) {
  if (c.mascara) return c.mascara;
  const aneis = [];
  let atual = null;
  const coleta = {
    point(x, y) { atual.push([x, y]); },
    lineStart() { atual = []; },
    lineEnd() { if (atual.length > 2) aneis.push(atual); atual = null; },
    polygonStart() {},
    polygonEnd() {},
    sphere() {},
  };
  const terraUnida = { type: 'MultiPolygon', coordinates: terra(c.res).poligonos.map(({ p }) => p.coordinates) };
  geoStream(terraUnida, c.proj.stream(coleta));
  const faixas = Array.from({ length: Math.ceil((c.h + 40) / FAIXA) + 1 }, () => []);
  for (const anel of aneis) {
    for (let i = 0; i < anel.length; i++) {
      const a = anel[i];
      const b = anel[(i + 1) % anel.length];
      if (a[1] === b[1]) continue;
      const k0 = Math.max(0, Math.floor((Math.min(a[1], b[1]) + 20) / FAIXA));
      const k1 = Math.min(faixas.length - 1, Math.floor((Math.max(a[1], b[1]) + 20) / FAIXA));
      for (let k = k0; k <= k1; k++) faixas[k].push(a, b);
    }
  }
  c.mascara = faixas;
  return faixas;
}

/** Whether the pixel (x, y) of a map lies on its drawn land (a map without a coastline is all land). */
export function terraPx(c, x, y) {
  if (!c.res) return true;
  const faixas = mascara(c);
  const k = Math.floor((y + 20) / FAIXA);
  if (k < 0 || k >= faixas.length) return false;
  const arestas = faixas[k];
  let dentro = false;
  for (let i = 0; i < arestas.length; i += 2) {
    const [xa, ya] = arestas[i];
    const [xb, yb] = arestas[i + 1];
    if ((ya > y) !== (yb > y) && x < ((xb - xa) * (y - ya)) / (yb - ya) + xa) dentro = !dentro;
  }
  return dentro;
}

/**
 * Where a place's dot goes: on its coordinates, or, for a harbour that the coastline's resolution
 * puts just off the shore, on the nearest land within 2 km (a little inside it). Null when there is none.
 */
export function pontoEmTerra(c, lon, lat) {
  const em = (p) => terraPx(c, ...c.proj(p));
  if (em([lon, lat])) return [lon, lat];
  for (let d = 0.1; d <= DESVIO_KM - 0.3 + 1e-9; d += 0.1) {
    for (let g = 0; g < 360; g += 10) {
      const p = rumo(lon, lat, d, g);
      if (!em(p)) continue;
      const dentro = rumo(lon, lat, d + 0.3, g);
      return em(dentro) ? dentro : p;
    }
  }
  return null;
}

// ---------------------------------------------------------------- geometry in px

/** Distance between the lines of a label of two lines, in ems. */
const ENTRELINHA = 1.08;

/** The four corners of a label's box around its anchor, turned by its rotation, grown by `pad`. */
export function poligonoRotulo(r, pad = 0) {
  const x0 = r.anc === 'start' ? 0 : r.anc === 'end' ? -r.larg : -r.larg / 2;
  const pe = (0.24 + ENTRELINHA * (r.texto.split('\n').length - 1)) * r.tam;
  const cantos = [[x0 - pad, -0.8 * r.tam - pad], [x0 + r.larg + pad, -0.8 * r.tam - pad],
    [x0 + r.larg + pad, pe + pad], [x0 - pad, pe + pad]];
  const a = ((r.rot ?? 0) * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return cantos.map(([dx, dy]) => [r.x + dx * c - dy * s, r.y + dx * s + dy * c]);
}

/** The box of each line of a label, for telling what it covers (a short line leaves room beside it). */
export function pecasRotulo(r, pad = 0) {
  const linhas = r.texto.split('\n');
  if (linhas.length === 1) return [poligonoRotulo(r, pad)];
  const a = ((r.rot ?? 0) * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return linhas.map((t, i) => {
    const larg = larguraTexto(t, r.tam, r.peso, r.espaco ?? 0);
    const x0 = r.anc === 'start' ? 0 : r.anc === 'end' ? -larg : -larg / 2;
    const y0 = (-0.8 + ENTRELINHA * i) * r.tam - pad;
    const y1 = (0.24 + ENTRELINHA * i) * r.tam + pad;
    return [[x0 - pad, y0], [x0 + larg + pad, y0], [x0 + larg + pad, y1], [x0 - pad, y1]]
      .map(([dx, dy]) => [r.x + dx * c - dy * s, r.y + dx * s + dy * c]);
  });
}

export const caixaPoligono = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

function projeta(poli, ax, ay) {
  let min = Infinity;
  let max = -Infinity;
  for (const [x, y] of poli) {
    const v = x * ax + y * ay;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return [min, max];
}

/** Whether two convex polygons (a segment counts as one) overlap, by their separating axes. */
export function cruzam(a, b) {
  for (const poli of [a, b]) {
    for (let i = 0; i < poli.length; i++) {
      const [x1, y1] = poli[i];
      const [x2, y2] = poli[(i + 1) % poli.length];
      const ax = y1 - y2;
      const ay = x2 - x1;
      if (!ax && !ay) continue;
      const [amin, amax] = projeta(a, ax, ay);
      const [bmin, bmax] = projeta(b, ax, ay);
      if (amax <= bmin || bmax <= amin) return false;
    }
  }
  return true;
}

/** A convex polygon grown by `d` px on every side (its corners mitred). */
export function engorda(poli, d) {
  if (!d) return poli;
  let area = 0;
  for (let i = 0; i < poli.length; i++) {
    const [x1, y1] = poli[i];
    const [x2, y2] = poli[(i + 1) % poli.length];
    area += x1 * y2 - x2 * y1;
  }
  const sinal = area > 0 ? 1 : -1;
  const normal = (a, b) => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const n = Math.hypot(dx, dy) || 1;
    return [(sinal * dy) / n, (-sinal * dx) / n];
  };
  return poli.map((p, i) => {
    const n1 = normal(poli[(i + poli.length - 1) % poli.length], p);
    const n2 = normal(p, poli[(i + 1) % poli.length]);
    const k = d / (1 + n1[0] * n2[0] + n1[1] * n2[1]);
    return [p[0] + (n1[0] + n2[0]) * k, p[1] + (n1[1] + n2[1]) * k];
  });
}

/** Whether a polyline of a given half width runs over a convex polygon. */
export function linhaCruza(pts, meia, poli) {
  const grande = engorda(poli, meia);
  for (let i = 1; i < pts.length; i++) {
    if (cruzam([pts[i - 1], pts[i]], grande)) return true;
  }
  return false;
}

export function dentroDePoligono([x, y], poli) {
  let dentro = false;
  for (let i = 0, j = poli.length - 1; i < poli.length; j = i++) {
    const [xi, yi] = poli[i];
    const [xj, yj] = poli[j];
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

function distSegmento([px, py], [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = dx || dy ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy))) : 0;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

export function distLinha(p, pts) {
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) d = Math.min(d, distSegmento(p, pts[i - 1], pts[i]));
  return d;
}

/** The polyline moved sideways by d pixels, so that a way back runs beside the way out. */
function paralela(pts, d) {
  return pts.map((p, i) => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(pts.length - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const n = Math.hypot(dx, dy) || 1;
    return [p[0] - (dy / n) * d, p[1] + (dx / n) * d];
  });
}

// ---------------------------------------------------------------- the scene: everything in px

// Half the width a route takes on the map, with its white casing and its arrows.
const MEIA_ROTA = 9;
// Halo around a label's letters, as a share of its size.
export const HALO = 0.08;
const RAIO = { m: 11, n: 9.5, s: 8.5 };
const LADOS = ['r', 'l', 'tr', 'br', 'tl', 'bl', 't', 'b'];

/** The anchor and alignment of a label beside a dot, at `mult` times the usual gap. */
export function posRotulo(x, y, onde, tam, raio, mult = 1) {
  const g = (raio + 6 + tam * 0.06) * mult;
  // a corner of the box, halo and all, clear of the dot
  const d = (raio + 5 + tam * 0.1) * mult;
  switch (onde) {
    case 'l': return [x - g, y + tam * 0.28, 'end'];
    case 't': return [x, y - g - tam * 0.24, 'middle'];
    case 'b': return [x, y + g + tam * 0.8, 'middle'];
    case 'tr': return [x + d, y - d - tam * 0.24, 'start'];
    case 'tl': return [x - d, y - d - tam * 0.24, 'end'];
    case 'br': return [x + d, y + d + tam * 0.8, 'start'];
    case 'bl': return [x - d, y + d + tam * 0.8, 'end'];
    default: return [x + g, y + tam * 0.28, 'start'];
  }
}

/**
 * Lays out a map: the projection, the dots at their places, the fixed labels of seas, rivers and
 * regions, the panels, and each place's label at the first side free of every other label, dot,
 * route and panel (leaving it with a thin line to its dot where no side beside it is free).
 */
export function cena(m, lugaresDados = LUGARES) {
  const { w, h } = m;
  const [lon0, lat0, lon1, lat1] = m.caixa;
  const proj = geoMercator().fitExtent([[0, 0], [w, h]],
    { type: 'MultiPoint', coordinates: [[lon0, lat0], [lon1, lat1], [lon0, lat1], [lon1, lat0]] });
  proj.clipExtent([[-10, -10], [w + 10, h + 10]]);
  const P = (lon, lat) => proj([lon, lat]);
  const pts = (lista) => lista.filter(Boolean).map((p) => P(p[0], p[1]));
  const res = m.res ?? null;

  const rios = (m.rios ?? []).map(([nome, linha, estilo]) => ({ nome, estilo, partes: partesDe(linha).map(pts) }));
  const simbolos = (m.simbolos ?? []).map(([tipo, lon, lat]) => {
    const [x, y] = P(lon, lat);
    return { tipo, poli: caixaPoligono(x - 56, y - 48, x + 56, y + 74) };
  });
  const lagos = (m.lagos ?? []).map(pts);
  const tracos = (m.tracos ?? []).map(([tipo, linha]) => ({ tipo, px: pts(linha) }));

  // the land as drawn, for the dots to sit on
  const base = { w, h, proj, res };
  const lugares = m.lugares.map(([nome, onde = 'r', tipo = 'n', opc = {}]) => {
    const dado = lugaresDados[nome];
    if (!dado) throw new Error(`${m.nome}: lugar sem coordenadas: ${nome}`);
    const [lon, lat] = dado;
    const ponto = pontoEmTerra(base, lon, lat) ?? [lon, lat];
    const [x, y] = P(ponto[0], ponto[1]);
    return { nome, lon, lat, x, y, onde, tipo, raio: RAIO[tipo], opc };
  });
  // a route through a place runs through its dot, where a harbour's dot has been set on the land
  const noPonto = new Map(lugares.map((l) => [`${l.lon},${l.lat}`, [l.x, l.y]]));
  const rotas = (m.rotas ?? []).map((r) => {
    const base = r.pontos.map((p) => noPonto.get(`${p[0]},${p[1]}`) ?? P(p[0], p[1]));
    return { ...r, px: r.estilo === 'volta' ? paralela(base, 11) : base };
  });
  const caixaPonto = (l) => caixaPoligono(l.x - l.raio - 2, l.y - l.raio - 2, l.x + l.raio + 2, l.y + l.raio + 2);

  const paineis = [painelTitulo(m), painelLegenda(m, proj)];
  const rotulos = [];
  const guias = [];
  const c = { m, w, h, proj, res, mascara: base.mascara, rios, lagos, rotas, tracos, simbolos, lugares, rotulos, guias, paineis, caixaPonto };

  /** How badly a label would sit: a thousand for each thing it covers or rule it breaks, 50 for a lake. */
  const custoDe = (r, guia, dono) => {
    const poli = poligonoRotulo(r, r.tam * HALO);
    let duro = colisoes(c, pecasRotulo(r, r.tam * HALO), dono).length + problemasDeLugar(c, r, poli).length;
    if (guia) {
      for (const o of rotulos) if (pecasRotulo(o, o.tam * HALO).some((q) => linhaCruza(guia, 2, q))) duro++;
      for (const o of lugares) if (o.nome !== dono && linhaCruza(guia, 2, caixaPonto(o))) duro++;
    }
    // a leader across a route is allowed where nothing else will do
    const cruzaRota = guia ? rotas.filter((rt) => linhaCruza(rt.px, 2, [guia[0], guia[1], guia[1]].map((p, i) => (i === 0 ? pontoAdiante(guia, 14) : p)))).length : 0;
    let mole = 0;
    if (r.classe === 'lugar') {
      for (const lago of lagos) if (lago.some((p) => dentroDePoligono(p, poli)) || poli.some((p) => dentroDePoligono(p, lago))) mole++;
    }
    return duro * 1000 + cruzaRota * 200 + mole * 50;
  };

  // seas, rivers and regions, first where they were laid, for the places' labels to keep clear of
  const fixos = [];
  for (const [nome, lon, lat, rot = 0, anc = 'm', tipo = 'mar'] of m.aguas ?? []) {
    const tam = tipo === 'mar' ? TAM_MAR : TAM_AGUA;
    fixos.push({ texto: nome, classe: 'agua', tipo, lon, lat, anc: anc === 'r' ? 'start' : anc === 'l' ? 'end' : 'middle', rot, tam, peso: 500, italico: true, folga: tipo === 'rio' ? 72 : 60 });
  }
  for (const [nome, lon, lat, tam = 60, estilo] of m.regioes ?? []) {
    const italico = estilo === 'italico' || estilo === 'crescente';
    fixos.push({ texto: nome, classe: 'regiao', estilo, lon, lat, anc: 'middle', rot: 0, tam, peso: 600, italico, espaco: italico ? 0 : tam * 0.1, folga: 120 });
  }
  for (const [nome, , , lon, lat, tam = 56] of m.tribos ?? []) {
    fixos.push({ texto: nome, classe: 'regiao', estilo: 'tribo', lon, lat, anc: 'middle', rot: 0, tam, peso: 700, espaco: tam * 0.04, folga: 60 });
  }
  for (const { lon, lat, folga, ...f } of fixos) {
    const [x, y] = P(lon, lat);
    rotulos.push({ ...f, x, y, larg: larguraTexto(f.texto, f.tam, f.peso, f.espaco ?? 0), provisorio: true });
  }

  // the places, the great ones first: each label at the first free side, or set apart with a line to its dot
  const ordem = [...lugares].sort((a, b) => 'mns'.indexOf(a.tipo) - 'mns'.indexOf(b.tipo));
  for (const l of ordem) {
    const tam = TAM[l.tipo];
    const peso = l.tipo === 'm' ? 700 : 600;
    // a long name may be set in two lines, grown upwards above a dot, downwards below it, both ways beside it
    const texto = l.opc.texto ?? l.nome;
    const extra = (texto.split('\n').length - 1) * ENTRELINHA * tam;
    const larg = larguraTexto(texto, tam, peso);
    const sobe = (o) => (o === 't' || o === 'tl' || o === 'tr' ? extra : o === 'b' || o === 'bl' || o === 'br' ? 0 : extra / 2);
    const mk = (x, y, anc, o = 'r') => ({ texto, classe: 'lugar', dono: l.nome, tam, peso, rot: 0, x, y: y - sobe(o), anc, larg });
    const candidatos = [];
    const { dx = 0, dy = 0, guia } = l.opc;
    const ladoA = (o, mult, k) => {
      const [x, y, anc] = posRotulo(l.x, l.y, o, tam, l.raio, mult);
      // a label beside a dot may slide along it a little
      const desliza = o === 'r' || o === 'l' ? [[0, 0], [0, -0.3 * tam], [0, 0.3 * tam]]
        : o === 't' || o === 'b' ? [[0, 0], [0.3 * larg, 0], [-0.3 * larg, 0]] : [[0, 0]];
      return desliza.map(([sx, sy], j) => ({ r: mk(x + sx, y + sy, anc, o), custo: k + j * 3 }));
    };
    if (guia) {
      const [gx, gy] = P(guia[0], guia[1]);
      const r = mk(gx, gy, l.opc.anc ?? 'middle');
      candidatos.push({ r, guia: [[l.x, l.y], pontaGuia([l.x, l.y], poligonoRotulo(r, 4), centro(poligonoRotulo(r)))], custo: 0 });
    } else {
      const lados = [l.onde, ...LADOS.filter((o) => o !== l.onde)];
      const [x, y, anc] = posRotulo(l.x, l.y, l.onde, tam, l.raio);
      candidatos.push({ r: mk(x + dx, y + dy, anc, l.onde), custo: 0 });
      for (const [k, mult] of [1, 1.5].entries()) lados.forEach((o, i) => candidatos.push(...ladoA(o, mult, 1 + k * 30 + i * 2)));
      for (const [k, mult] of [2.4, 3.4, 4.6, 6].entries()) {
        for (let g = 0; g < 360; g += 22.5) {
          const a = (g * Math.PI) / 180;
          const dist = (l.raio + tam * 0.6) * mult;
          const cx = l.x + dist * Math.cos(a);
          const cy = l.y + dist * Math.sin(a);
          const r = mk(cx, cy + tam * 0.28, 'middle', 'r');
          candidatos.push({ r, guia: [[l.x, l.y], pontaGuia([l.x, l.y], poligonoRotulo(r, 6), centro(poligonoRotulo(r)))], custo: 100 + k * 40 + g / 30 });
        }
      }
    }
    let melhor = null;
    for (const cand of candidatos) {
      const custo = custoDe(cand.r, cand.guia, l.nome) + cand.custo;
      if (!melhor || custo < melhor.custo) melhor = { ...cand, custo };
    }
    rotulos.push(melhor.r);
    if (melhor.guia) guias.push({ dono: l.nome, pts: melhor.guia });
  }

  // then the seas, rivers and regions again, each where it was laid or as near as is free (within
  // `folga` px): the rivers first, which must keep to their river, the regions last
  rotulos.splice(0, rotulos.length, ...rotulos.filter((r) => !r.provisorio));
  const ordemFixos = ['rio', 'lago', 'beira', 'travessia', 'mar', 'nota', undefined];
  fixos.sort((a, b) => ordemFixos.indexOf(a.tipo) - ordemFixos.indexOf(b.tipo));
  for (const { lon, lat, folga, ...f } of fixos) {
    const [x0, y0] = P(lon, lat);
    const r = { ...f, x: x0, y: y0, larg: larguraTexto(f.texto, f.tam, f.peso, f.espaco ?? 0) };
    let melhor = { x: x0, y: y0, custo: custoDe(r) };
    for (let d = 8; d <= folga && melhor.custo > 0; d += 8) {
      for (let g = 0; g < 360; g += 20) {
        const x = x0 + d * Math.cos((g * Math.PI) / 180);
        const y = y0 + d * Math.sin((g * Math.PI) / 180);
        const k = custoDe({ ...r, x, y }) + d / 100;
        if (k < melhor.custo) melhor = { x, y, custo: k };
      }
    }
    rotulos.push({ ...r, x: melhor.x, y: melhor.y });
  }

  return c;
}

function partesDe(linha) {
  const partes = [[]];
  for (const p of linha) {
    if (p) partes[partes.length - 1].push(p);
    else partes.push([]);
  }
  return partes.filter((p) => p.length > 1);
}

/** The point `d` px along a line from its start (a leader leaves its own dot's route alone). */
const pontoAdiante = ([a, b], d) => {
  const n = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  return [a[0] + ((b[0] - a[0]) * d) / n, a[1] + ((b[1] - a[1]) * d) / n];
};

const centro = (poli) => [poli.reduce((s, p) => s + p[0], 0) / poli.length, poli.reduce((s, p) => s + p[1], 0) / poli.length];

/** Where a leader line from a dot meets the edge of its label's box. */
function pontaGuia(de, poli, alvo) {
  let t0 = 0;
  let t1 = 1;
  for (let k = 0; k < 30; k++) {
    const t = (t0 + t1) / 2;
    const p = [de[0] + (alvo[0] - de[0]) * t, de[1] + (alvo[1] - de[1]) * t];
    if (dentroDePoligono(p, poli)) t1 = t;
    else t0 = t;
  }
  return [de[0] + (alvo[0] - de[0]) * t0, de[1] + (alvo[1] - de[1]) * t0];
}

const dentroDaTela = (poli, w, h) => poli.every(([x, y]) => x >= 4 && y >= 4 && x <= w - 4 && y <= h - 4);

// ---------------------------------------------------------------- panels

function painelTitulo(m) {
  const [tx, ty] = m.tituloEm;
  const larg = Math.max(larguraTexto(m.titulo, 68, 700), larguraTexto(m.sub, 44, 500)) + 60;
  return { nome: 'título', x0: tx, y0: ty, x1: tx + larg, y1: ty + 150, poli: caixaPoligono(tx, ty, tx + larg, ty + 150) };
}

/** The scale bar's length in px for a distance in km, measured across the middle of the map. */
function pxPorKm(proj, w, h) {
  return 100 / km(proj.invert([w / 2 - 50, h / 2]), proj.invert([w / 2 + 50, h / 2]));
}

const FONTE_PADRAO = ['Dados: Natural Earth', 'Desenho: projeto OLMERIA'];

/** Where the legend's panel begins; 'fundo' sets it 16 px above the foot of the map. */
function origemLegenda(m) {
  const [gx, gy] = m.legendaEm;
  const alt = 44 + 58 * m.legenda.length + 34 * (m.fonte ?? FONTE_PADRAO).length;
  return [gx, gy === 'fundo' ? m.h - 16 - alt : gy];
}

function legendaLinhas(m, proj) {
  const [gx, gy] = origemLegenda(m);
  const linhas = [];
  let y = gy + 58;
  let larg = 0;
  const texto = (t, x, yy, tam = TAM_LEGENDA, cor = COR.texto) => `<text x="${r1(x)}" y="${r1(yy)}" font-size="${tam}" font-weight="500" fill="${cor}">${esc(t)}</text>`;
  for (const [tipo, valor] of m.legenda) {
    if (tipo === 'escala') {
      const [dist, unidade = 'km'] = Array.isArray(valor) ? valor : [valor];
      const l = (unidade === 'm' ? dist / 1000 : dist) * pxPorKm(proj, m.w, m.h);
      linhas.push(`<rect x="${gx + 28}" y="${y - 18}" width="${r1(l / 2)}" height="14" fill="${COR.texto}"/><rect x="${r1(gx + 28 + l / 2)}" y="${y - 18}" width="${r1(l / 2)}" height="14" fill="#fffaf0" stroke="${COR.texto}" stroke-width="2"/>`);
      const rot = `${dist} ${unidade}`;
      linhas.push(texto(rot, gx + 44 + l, y));
      larg = Math.max(larg, 44 + l + larguraTexto(rot, TAM_LEGENDA, 500) + 28);
    } else {
      linhas.push(amostra(tipo, gx, y));
      linhas.push(texto(valor, gx + 128, y));
      larg = Math.max(larg, 128 + larguraTexto(valor, TAM_LEGENDA, 500) + 28);
    }
    y += 58;
  }
  // what the map is made of, at the foot of the legend
  for (const t of m.fonte ?? FONTE_PADRAO) {
    y -= 10;
    linhas.push(texto(t, gx + 28, y, 30, '#5d6f7a'));
    larg = Math.max(larg, 28 + larguraTexto(t, 30, 500) + 28);
    y += 44;
  }
  return { linhas, larg, alt: y - gy - 14 };
}

function painelLegenda(m, proj) {
  const [gx, gy] = origemLegenda(m);
  const { larg, alt } = legendaLinhas(m, proj);
  return { nome: 'legenda', x0: gx, y0: gy, x1: gx + larg, y1: gy + alt, poli: caixaPoligono(gx, gy, gx + larg, gy + alt) };
}

/** The small sample drawn before a legend line. */
function amostra(tipo, gx, y) {
  const x = gx + 28;
  const meio = y - 13;
  switch (tipo) {
    case 'ida': return `<path d="M${x} ${meio}h76" stroke="${COR.rota}" stroke-width="6" stroke-linecap="round"/>`;
    case 'volta': case 'tracejado': return `<path d="M${x} ${meio}h76" stroke="${COR.rota}" stroke-width="6" stroke-linecap="round" stroke-dasharray="16 11"/>`;
    case 'deriva': return `<path d="M${x} ${meio}h76" stroke="${COR.deriva}" stroke-width="6" stroke-linecap="round" stroke-dasharray="4 10"/>`;
    case 'terra': return `<path d="M${x} ${meio}h76" stroke="${COR.rota}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 8"/>`;
    case 'crescente': return `<path d="M${x + 12} ${meio}h52" stroke="${COR.crescente}" stroke-opacity="0.45" stroke-width="28" stroke-linecap="round"/>`;
    case 'fronteira': return `<path d="M${x} ${meio}h76" stroke="${COR.fronteira}" stroke-width="3" stroke-dasharray="10 8"/>`;
    case 'tribos': return `<rect x="${x}" y="${y - 32}" width="36" height="36" fill="#f5d7a6" stroke="#fffaf0" stroke-width="3"/><rect x="${x + 36}" y="${y - 32}" width="36" height="36" fill="#bfe0cc" stroke="#fffaf0" stroke-width="3"/>`;
    case 'ponto': return `<circle cx="${x + 38}" cy="${meio}" r="10" fill="${COR.ponto}" stroke="#fffaf0" stroke-width="3.5"/>`;
    case 'muro': return `<path d="M${x} ${meio}h76" stroke="${ESTILO_TRACO.muro.cor}" stroke-width="${ESTILO_TRACO.muro.larg}" stroke-linecap="round"/>`;
    case 'estrada': return `<path d="M${x} ${meio}h76" stroke="${COR.rota}" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 10"/>`;
    case 'vale': return `<path d="M${x} ${meio}h76" stroke="${ESTILO_TRACO.vale.cor}" stroke-opacity="${ESTILO_TRACO.vale.opac}" stroke-width="26" stroke-linecap="round"/>`;
    default: return '';
  }
}

// ---------------------------------------------------------------- the schematic's strokes and areas

/** Lines and areas that a map lays by hand: the schematic city's walls, valleys, hills and pools. */
export const ESTILO_TRACO = {
  vale: { cor: '#b9cfc0', larg: 46, opac: 0.75 },
  riacho: { cor: COR.rio, larg: 3.5, traco: '10 9' },
  muro: { cor: '#8a5a3b', larg: 9, obstaculo: true },
  estrada: { cor: COR.rota, larg: 4, traco: '2 10', obstaculo: true },
  curva: { cor: '#c9ae83', larg: 2.5 },
};
export const ESTILO_AREA = {
  cidade: { cor: '#ead7b4' },
  templo: { cor: '#ddc79e', borda: '#8a5a3b', larg: 5 },
  santuario: { cor: '#f7e9c4', borda: '#8a5a3b', larg: 4 },
  fortaleza: { cor: '#cdb48a', borda: '#8a5a3b', larg: 4 },
  palacio: { cor: '#e3cca2', borda: '#8a5a3b', larg: 3 },
  tanque: { cor: COR.mar, borda: COR.rio, larg: 3 },
  jardim: { cor: '#c8dcb0', borda: '#7fae6a', larg: 3 },
  monte: { cor: '#e9dcbf', borda: '#c9ae83', larg: 2.5 },
};

// ---------------------------------------------------------------- checks

/**
 * What a label's box (`poli`, halo included) covers besides other labels: the map's edge, any dot
 * (its own too), a route, a wall, another place's leader line, a panel or a drawing.
 */
export function colisoes(c, pecas, dono, rotulos = c.rotulos) {
  const out = [];
  const algum = (f) => pecas.some(f);
  if (!algum((p) => dentroDaTela(p, c.w, c.h)) || !pecas.every((p) => dentroDaTela(p, c.w, c.h))) out.push('fora da tela');
  for (const r of rotulos) {
    const outras = pecasRotulo(r, r.tam * HALO);
    if (algum((p) => outras.some((q) => cruzam(p, q)))) out.push(`sobreposição com ${r.texto}`);
  }
  for (const l of c.lugares) if (algum((p) => cruzam(p, c.caixaPonto(l)))) out.push(`sobre um ponto: • ${l.nome}`);
  for (const [i, rota] of c.rotas.entries()) if (algum((p) => linhaCruza(rota.px, MEIA_ROTA, p))) out.push(`sobre uma rota: rota ${i + 1}`);
  for (const t of c.tracos) if (ESTILO_TRACO[t.tipo]?.obstaculo && algum((p) => linhaCruza(t.px, 4, p))) out.push(`sobre uma linha: ${t.tipo}`);
  for (const g of c.guias) if (g.dono !== dono && algum((p) => linhaCruza(g.pts, 2, p))) out.push(`sobre uma linha-guia: ${g.dono}`);
  for (const p of c.paineis) if (algum((q) => cruzam(q, p.poli))) out.push(`sob um painel: ${p.nome}`);
  for (const s of c.simbolos) if (algum((q) => cruzam(q, s.poli))) out.push(`sobre um desenho: ${s.tipo}`);
  return out;
}

/** Whether a label lies on the right side of the coast: a sea's on the sea, a river's on its river. */
export function problemasDeLugar(c, r, poli) {
  const out = [];
  const terraEm = ([x, y]) => terraPx(c, x, y);
  const meio = centro(poli);
  if (r.classe === 'regiao' && c.res && r.estilo === 'ilha') {
    // an island's name beside it on the sea: some of its edge, half a letter out, on the island
    if (!bordaToca(c, poli, r.tam * 0.5, (p) => terraPx(c, p[0], p[1]))) out.push('longe da ilha');
  } else if (r.classe === 'regiao' && c.res && r.estilo !== 'crescente' && !terraEm(meio)) out.push('região no mar');
  if (r.classe !== 'agua') return out;
  if (r.tipo === 'mar' && c.res) {
    // the middle and both ends of the line through the letters' middle
    const sobe = [(poli[0][0] - poli[3][0]) / 2, (poli[0][1] - poli[3][1]) / 2];
    const ao = (t) => [poli[3][0] + (poli[2][0] - poli[3][0]) * t + sobe[0], poli[3][1] + (poli[2][1] - poli[3][1]) * t + sobe[1]];
    if ([ao(0.06), ao(0.5), ao(0.94)].some((p) => terraEm(p) || c.lagos.some((lago) => dentroDePoligono(p, lago)))) out.push('mar em terra');
  } else if (r.tipo === 'lago') {
    if (!c.lagos.some((lago) => dentroDePoligono(meio, lago))) out.push("lago fora d'água");
  } else if (r.tipo === 'rio') {
    const rio = c.rios.find((x) => x.nome === r.texto);
    const d = rio ? Math.min(...rio.partes.map((p) => distLinha(meio, p))) : Infinity;
    if (d > r.tam * 1.2) out.push('rio longe do rio');
  } else if (r.tipo === 'beira') {
    // a narrow water's name alongside it: some of its edge, half a letter out, lies on the water
    const agua = (p) => (c.res && !terraPx(c, p[0], p[1])) || c.lagos.some((lago) => dentroDePoligono(p, lago));
    if (!bordaToca(c, poli, r.tam * 0.5, agua)) out.push('longe da água');
  } else if (r.tipo === 'travessia') {
    c.agua ??= c.res ? amostrasNaAgua(c) : [];
    const borda = [...poli, poli[0]];
    const d = Math.min(...c.agua.map((p) => (dentroDePoligono(p, poli) ? 0 : distLinha(p, borda))));
    if (!c.agua.length) out.push('a rota não atravessa o mar');
    else if (d > r.tam * 1.2) out.push('longe da travessia');
  }
  return out;
}

/**
 * What is wrong with a laid-out map, one line each: a dot more than 2 km from its place or off the
 * land, a name too small for the phone, a label over another label, a dot, a route or a panel, a
 * panel over a dot, a route or an island, a sea's name on land, a river's away from its river.
 */
export function verifica(c) {
  const { w, h, proj, res } = c;
  const avisos = [];
  const min = tamMinimo(w);
  for (const l of c.lugares) {
    const desenhado = proj.invert([l.x, l.y]);
    const d = km(desenhado, [l.lon, l.lat]);
    if (d > DESVIO_KM) avisos.push(`longe do lugar: ${l.nome} (${d.toFixed(1)} km)`);
    if (!terraPx(c, l.x, l.y)) avisos.push(`fora da terra: ${l.nome}`);
    if (l.x < 0 || l.y < 0 || l.x > w || l.y > h) avisos.push(`fora da tela: • ${l.nome}`);
  }
  c.rotulos.forEach((r, i) => {
    const poli = poligonoRotulo(r, r.tam * HALO);
    if (r.tam < min - 1e-9) avisos.push(`pequeno demais: ${r.texto} (${((r.tam * VISOR_390) / w).toFixed(1)} px)`);
    for (const x of colisoes(c, pecasRotulo(r, r.tam * HALO), r.dono, c.rotulos.slice(i + 1))) avisos.push(`${r.texto}: ${x}`);
    for (const x of problemasDeLugar(c, r, poli)) avisos.push(`${r.texto}: ${x}`);
  });
  for (const [i, p] of c.paineis.entries()) {
    if (p.x0 < 0 || p.y0 < 0 || p.x1 > w || p.y1 > h) avisos.push(`fora da tela: ${p.nome}`);
    for (const l of c.lugares) if (cruzam(p.poli, c.caixaPonto(l))) avisos.push(`painel sobre um ponto: ${p.nome} × • ${l.nome}`);
    for (const rota of c.rotas) if (linhaCruza(rota.px, MEIA_ROTA, p.poli)) avisos.push(`painel sobre uma rota: ${p.nome}`);
    for (const q of c.paineis.slice(i + 1)) if (cruzam(p.poli, q.poli)) avisos.push(`painéis sobrepostos: ${p.nome} × ${q.nome}`);
    // an island under a panel would be lost from the map
    if (res) for (const ilha of ilhasSob(res, proj, p)) avisos.push(`painel sobre uma ilha: ${p.nome} (${ilha} km²)`);
  }
  return avisos;
}

/** Whether some point of a box's edge, grown by `d`, passes a test. */
function bordaToca(c, poli, d, teste) {
  const em = engorda(poli, d);
  const borda = [...em, em[0]];
  for (let i = 1; i < borda.length; i++) {
    const [ax, ay] = borda[i - 1];
    const [bx, by] = borda[i];
    const n = Math.ceil(Math.hypot(bx - ax, by - ay) / 6);
    for (let k = 0; k < n; k++) if (teste([ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n])) return true;
  }
  return false;
}

/** Points of the routes, every few px, that lie on the sea. */
export function amostrasNaAgua(c) {
  const out = [];
  for (const rota of c.rotas) {
    for (let i = 1; i < rota.px.length; i++) {
      const [ax, ay] = rota.px[i - 1];
      const [bx, by] = rota.px[i];
      const n = Math.ceil(Math.hypot(bx - ax, by - ay) / 4);
      for (let k = 0; k <= n; k++) {
        const p = [ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n];
        if (!terraPx(c, p[0], p[1])) out.push(p);
      }
    }
  }
  return out;
}

/** Areas, in km², of the islands (land smaller than Sicily) that a panel covers in part. */
function ilhasSob(res, proj, p) {
  const out = [];
  for (const { p: poli, km2 } of terra(res).poligonos) {
    if (km2 > 30000) continue;
    const cobre = poli.coordinates[0].some(([lon, lat]) => {
      const q = proj([lon, lat]);
      return q && q[0] > p.x0 && q[0] < p.x1 && q[1] > p.y0 && q[1] < p.y1;
    });
    if (cobre) out.push(Math.round(km2));
  }
  return out;
}

// ---------------------------------------------------------------- SVG

/** The mark a JPEG carries of the drawing it was rendered from, so a test can tell it is current. */
export const marcaDe = (svgTexto) => `olmeria-mapa sha256:${createHash('sha256').update(svgTexto).digest('hex')}`;

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const r1 = (n) => Math.round(n * 10) / 10;
const caminhoPx = (pts) => pts.map((p, i) => `${i ? 'L' : 'M'}${r1(p[0])} ${r1(p[1])}`).join('');

/** The map as an SVG document. */
export function svg(c) {
  const { m, w, h, proj, res } = c;
  const partes = [];
  const halo = `paint-order="stroke" stroke="${COR.halo}" stroke-linejoin="round"`;
  partes.push(`<rect width="${w}" height="${h}" fill="${res ? COR.mar : COR.terra}"/>`);
  if (res) {
    const caminho = geoPath(proj).digits(1);
    const t = topo(res);
    const terraD = terra(res).feats.map((f) => caminho(f) ?? '').join('');
    partes.push(`<defs><clipPath id="terra"><path d="${terraD}"/></clipPath></defs>`);
    partes.push(`<path d="${terraD}" fill="${COR.terra}"/>`);
    partes.push(`<path d="${caminho(mesh(t, t.objects.countries, (a, b) => a === b))}" fill="none" stroke="${COR.costa}" stroke-width="2" stroke-linejoin="round"/>`);
    if (m.tribos) {
      partes.push('<g clip-path="url(#terra)">');
      for (const [, cor, poli] of m.tribos) {
        partes.push(`<path d="${caminhoPx(poli.map((p) => proj(p)))}Z" fill="${cor}" stroke="#fffaf0" stroke-width="4" stroke-linejoin="round"/>`);
      }
      partes.push('</g>');
    }
    if (m.fronteiras) {
      partes.push(`<path d="${caminho(mesh(t, t.objects.countries, (a, b) => a !== b))}" fill="none" stroke="${COR.fronteira}" stroke-width="2" stroke-dasharray="10 8"/>`);
    }
  }
  if (m.crescente) {
    partes.push(`<path d="${caminhoPx(m.crescente.map((p) => proj(p)))}" fill="none" stroke="${COR.crescente}" stroke-opacity="0.32" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>`);
  }
  // the schematic's own areas and lines, in the order laid
  for (const [tipo, pts] of m.areas ?? []) {
    const e = ESTILO_AREA[tipo];
    const borda = e.borda ? ` stroke="${e.borda}" stroke-width="${e.larg}" stroke-linejoin="round"` : '';
    partes.push(`<path d="${caminhoPx(pts.map((p) => proj(p)))}Z" fill="${e.cor}"${borda}/>`);
  }
  for (const t of c.tracos) {
    const e = ESTILO_TRACO[t.tipo];
    const extra = `${e.traco ? ` stroke-dasharray="${e.traco}"` : ''}${e.opac ? ` stroke-opacity="${e.opac}"` : ''}`;
    partes.push(`<path d="${caminhoPx(t.px)}" fill="none" stroke="${e.cor}" stroke-width="${e.larg}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`);
  }
  for (const rio of c.rios) {
    const traco = rio.estilo === 'sazonal' ? ' stroke-dasharray="12 9"' : '';
    for (const p of rio.partes) partes.push(`<path d="${caminhoPx(p)}" fill="none" stroke="${COR.rio}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"${traco}/>`);
  }
  for (const lago of c.lagos) partes.push(`<path d="${caminhoPx(lago)}Z" fill="${COR.mar}" stroke="${COR.rio}" stroke-width="2.5"/>`);

  // routes: line with a white casing, an arrow at the middle of every long leg
  for (const rota of c.rotas) {
    const d = caminhoPx(rota.px);
    const cor = rota.estilo === 'deriva' ? COR.deriva : COR.rota;
    const larg = rota.estilo === 'terra' ? 4.5 : 5.5;
    const traco = { volta: '16 11', tracejado: '16 11', deriva: '4 10', terra: '2 9' }[rota.estilo];
    partes.push(`<path d="${d}" fill="none" stroke="#fffaf0" stroke-opacity="0.85" stroke-width="11" stroke-linejoin="round" stroke-linecap="round"/>`);
    partes.push(`<path d="${d}" fill="none" stroke="${cor}" stroke-width="${larg}" stroke-linejoin="round" stroke-linecap="round"${traco ? ` stroke-dasharray="${traco}"` : ''}/>`);
    for (let i = 1; i < rota.px.length; i++) {
      const [ax, ay] = rota.px[i - 1];
      const [bx, by] = rota.px[i];
      if (Math.hypot(bx - ax, by - ay) < 90) continue;
      const ang = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
      partes.push(`<path d="M-11 -10L11 0L-11 10Z" fill="${cor}" stroke="#fffaf0" stroke-width="2" transform="translate(${r1((ax + bx) / 2)} ${r1((ay + by) / 2)}) rotate(${r1(ang)})"/>`);
    }
  }
  for (const s of m.simbolos ?? []) partes.push(simbolo(s, proj));

  // labels: regions and waters, then the leader lines, the dots and the places' names
  for (const r of c.rotulos) {
    if (r.classe === 'lugar') continue;
    const cor = r.classe === 'agua' ? COR.marTexto : r.estilo === 'crescente' ? '#4f7a3c' : r.estilo === 'tribo' ? '#5a3f27' : COR.regiao;
    partes.push(textoSvg(r, cor, halo, r.classe === 'agua' ? 0.14 : 0.16));
  }
  for (const g of c.guias) partes.push(`<path d="${caminhoPx(g.pts)}" stroke="${COR.texto}" stroke-width="2.5"/>`);
  for (const l of c.lugares) {
    partes.push(`<circle cx="${r1(l.x)}" cy="${r1(l.y)}" r="${l.raio}" fill="${COR.ponto}" stroke="#fffaf0" stroke-width="3.5"/>`);
    if (l.tipo === 'm') partes.push(`<circle cx="${r1(l.x)}" cy="${r1(l.y)}" r="4" fill="#fffaf0"/>`);
  }
  for (const r of c.rotulos) if (r.classe === 'lugar') partes.push(textoSvg(r, COR.texto, halo, 0.2));

  // title and legend panels
  const t = c.paineis[0];
  partes.push(`<rect x="${r1(t.x0)}" y="${r1(t.y0)}" width="${r1(t.x1 - t.x0)}" height="${r1(t.y1 - t.y0)}" rx="18" fill="#fffaf0" fill-opacity="0.93" stroke="#d9c6a3" stroke-width="2"/>`);
  partes.push(`<text x="${r1(t.x0 + 30)}" y="${r1(t.y0 + 76)}" font-size="68" font-weight="700" fill="${COR.texto}">${esc(m.titulo)}</text>`);
  partes.push(`<text x="${r1(t.x0 + 30)}" y="${r1(t.y0 + 126)}" font-size="44" font-weight="500" fill="#6b5338">${esc(m.sub)}</text>`);
  const g = c.paineis[1];
  partes.push(`<rect x="${r1(g.x0)}" y="${r1(g.y0)}" width="${r1(g.x1 - g.x0)}" height="${r1(g.y1 - g.y0)}" rx="16" fill="#fffaf0" fill-opacity="0.92" stroke="#d9c6a3" stroke-width="2"/>`);
  partes.push(...legendaLinhas(m, proj).linhas);

  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" font-family="${FONTE.replace(/"/g, "'")}">
<title>${esc(m.titulo)}</title>
${partes.join('\n')}
</svg>
`;
}

function textoSvg(r, cor, halo, grossura) {
  const esp = r.espaco ? ` letter-spacing="${r1(r.espaco)}"` : '';
  const it = r.italico ? ' font-style="italic"' : '';
  const rot = r.rot ? ` transform="rotate(${r.rot} ${r1(r.x)} ${r1(r.y)})"` : '';
  const linhas = r.texto.split('\n');
  const corpo = linhas.length === 1 ? esc(r.texto)
    : linhas.map((t, i) => `<tspan x="${r1(r.x)}"${i ? ` dy="${ENTRELINHA}em"` : ''}>${esc(t)}</tspan>`).join('');
  return `<text x="${r1(r.x)}" y="${r1(r.y)}" text-anchor="${r.anc}" font-size="${r1(r.tam)}" font-weight="${r.peso}"${esp}${it} fill="${cor}" ${halo} stroke-width="${r1(r.tam * grossura)}"${rot}>${corpo}</text>`;
}

/** A small picture laid on the map: the storm's cloud, the wind's arrows. */
function simbolo([tipo, lon, lat, rot = 0], proj) {
  const [x, y] = proj([lon, lat]);
  const em = `transform="translate(${r1(x)} ${r1(y)}) rotate(${rot})"`;
  if (tipo === 'tempestade') {
    return `<g ${em}><path d="M-46 14a24 24 0 0 1 8-44 32 32 0 0 1 60-8 22 22 0 0 1 26 30 18 18 0 0 1-10 22z" fill="#6f8796" stroke="#fffaf0" stroke-width="4"/>`
      + `<path d="M-6 18l-14 26h14l-10 24 30-34h-15l11-16z" fill="#f2c14e" stroke="#8a5a1a" stroke-width="2.5" stroke-linejoin="round"/></g>`;
  }
  if (tipo === 'vento') {
    return `<g ${em} fill="none" stroke="${COR.deriva}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">`
      + '<path d="M-60 -18h80a14 14 0 1 0-14-14"/><path d="M-70 4h110a16 16 0 1 1-16 16"/><path d="M-50 26h50"/></g>';
  }
  return '';
}
