// @vitest-environment node
// The Bible maps as the drawing script lays them out, read without a browser: every place on its
// coordinates and on the land, every name big enough for a phone and clear of the other names, the
// dots, the routes and the panels, the seas' names on the sea; the pictures in public/maps drawn from
// this very data. And the checks themselves catch a place moved into the sea or a name moved onto another.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LUGARES, MAPAS } from '../../scripts/mapas/dados.mjs';
import {
  amostrasNaAgua, cena, DESVIO_KM, emTerra, km, marcaDe, PX_MIN, svg, VISOR_390, verifica,
} from '../../scripts/mapas/desenho.mjs';

const root = resolve(__dirname, '../..');
const mapa = (nome: string) => MAPAS.find((m) => m.nome === nome)!;
type Cena = ReturnType<typeof cena>;
const cenas = new Map<string, Cena>();
const cenaDe = (nome: string): Cena => {
  if (!cenas.has(nome)) cenas.set(nome, cena(mapa(nome)));
  return cenas.get(nome)!;
};
const LENTO = 60_000;

describe.each(MAPAS.map((m) => [m.nome]))('%s', (nome) => {
  it('passes every check of the layout', () => {
    expect(verifica(cenaDe(nome))).toEqual([]);
  }, LENTO);

  it('draws each place within 2 km of its coordinates, on the land of the coastline data', () => {
    const c = cenaDe(nome);
    expect(c.lugares.length).toBeGreaterThan(0);
    for (const l of c.lugares) {
      const [lon, lat] = LUGARES[l.nome as keyof typeof LUGARES];
      const desenhado = c.proj.invert!([l.x, l.y])!;
      expect(km(desenhado, [lon, lat]), l.nome).toBeLessThanOrEqual(DESVIO_KM);
      // the land as the coastline data has it, asked on the sphere, not in the picture's pixels
      if (c.res) expect(emTerra(c.res, desenhado[0], desenhado[1]), `${l.nome} em terra`).toBe(true);
    }
  }, LENTO);

  it('sets every name at 12 px at least when the map is as wide as the viewer on a 390-px phone', () => {
    const c = cenaDe(nome);
    for (const r of c.rotulos) expect((r.tam * VISOR_390) / c.w, r.texto).toBeGreaterThanOrEqual(PX_MIN);
  }, LENTO);

  it('is the picture committed in public/maps', () => {
    const m = mapa(nome);
    const desenho = svg(cenaDe(nome));
    const arquivo = readFileSync(resolve(root, `public/maps/${m.nome}.${m.tipo}`));
    if (m.tipo === 'svg') expect(arquivo.toString('utf8') === desenho, 'run npm run maps').toBe(true);
    else expect(arquivo.includes(marcaDe(desenho)), 'run npm run maps').toBe(true);
  }, LENTO);
});

describe('the Exodus route', () => {
  it('goes through the sea, with "Travessia do mar" at the crossing', () => {
    const c = cenaDe('exodo-rota');
    const agua = amostrasNaAgua(c);
    expect(agua.length).toBeGreaterThan(3);
    // the crossing is the Gulf of Suez's head, not the Nile nor the Mediterranean
    for (const p of agua) {
      const [lon, lat] = c.proj.invert!(p)!;
      expect(lon).toBeGreaterThan(32.4);
      expect(lon).toBeLessThan(32.8);
      expect(lat).toBeLessThan(30);
    }
    const rotulo = c.rotulos.find((r) => r.texto === 'Travessia\ndo mar')!;
    const [lon] = c.proj.invert!([rotulo.x, rotulo.y])!;
    // east of the Nile's valley, hard by the crossing
    expect(lon).toBeGreaterThan(31.8);
  }, LENTO);
});

describe('the checks', () => {
  it('catch Jerusalém moved 175 px into the sea', () => {
    const m = mapa('terras-biblicas');
    const c = cenaDe('terras-biblicas');
    const j = c.lugares.find((l: { nome: string }) => l.nome === 'Jerusalém')!;
    const noMar = c.proj.invert!([j.x - 175, j.y])!;
    const avisos = verifica(cena(m, { ...LUGARES, Jerusalém: noMar }));
    expect(avisos).toContain('fora da terra: Jerusalém');
  }, LENTO);

  it('catch a dot drawn away from its place, and a name over another, over a dot, over a route', () => {
    const c = cena(mapa('paulo-viagem-1'));
    const [a, b] = c.rotulos.filter((r) => r.classe === 'lugar');
    const antioquia = c.lugares.find((l: { nome: string }) => l.nome === 'Antioquia')!;
    const rota = c.rotas[0]!.px;
    antioquia.x -= 175;
    Object.assign(a!, { x: b!.x, y: b!.y, anc: b!.anc });
    const meio = c.rotas[0]!.px.length >> 1;
    const outro = c.rotulos.find((r) => r.classe === 'regiao')!;
    Object.assign(outro, { x: rota[meio]![0], y: rota[meio]![1] });
    const avisos = verifica(c).join('\n');
    expect(avisos).toMatch(/longe do lugar: Antioquia/);
    expect(avisos).toMatch(new RegExp(`${a!.texto}: sobreposição com ${b!.texto}`));
    expect(avisos).toMatch(new RegExp(`${outro.texto}: sobre uma rota`));
  }, LENTO);

  it('catch a sea named on the land, a name too small and a panel over an island', () => {
    const c = cena(mapa('paulo-viagem-1'));
    const mar = c.rotulos.find((r) => r.classe === 'agua')!;
    const icônio = c.lugares.find((l: { nome: string }) => l.nome === 'Icônio')!;
    Object.assign(mar, { x: icônio.x + 260, y: icônio.y + 200 });
    c.rotulos.find((r) => r.classe === 'lugar')!.tam = 30;
    const chipre = c.proj([33.0, 35.1])!;
    c.paineis[1] = { ...c.paineis[1]!, x0: chipre[0] - 40, x1: chipre[0] + 40, y0: chipre[1] - 40, y1: chipre[1] + 40 };
    const avisos = verifica(c).join('\n');
    expect(avisos).toMatch(/mar em terra/);
    expect(avisos).toMatch(/pequeno demais/);
    expect(avisos).toMatch(/painel sobre uma ilha: legenda/);
  }, LENTO);

  it('catch an Exodus route that goes round the gulf on dry land', () => {
    const m = mapa('exodo-rota');
    const pontos = m.rotas![0]!.pontos.map((p) => [...p]);
    // the old line: down the gulf's western shore and round its head, never over the water
    const i = pontos.findIndex(([lon, lat]) => lon === 32.71 && lat === 29.66);
    pontos.splice(i, 1, [32.40, 30.06], [32.66, 30.06], [32.76, 29.85]);
    const avisos = verifica(cena({ ...m, rotas: [{ ...m.rotas![0]!, pontos }] }));
    expect(avisos).toContain('Travessia\ndo mar: a rota não atravessa o mar');
  }, LENTO);
});
