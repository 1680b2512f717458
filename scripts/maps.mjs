// Draws the seven Bible map images into public/maps/ from Natural Earth coastlines and borders
// (npm package world-atlas, public domain), projected with d3-geo. Rivers, lakes, places and routes
// that the data set lacks are laid through their real coordinates below. Four maps are rendered to
// JPEG with the Chromium that the tests use; three stay SVG. Run with `npm run maps`; the output is
// committed. `npm run maps -- --preview DIR` also writes PNG views at phone width and zoomed in.
import { chromium } from '@playwright/test';
import { geoArea, geoMercator, geoPath, geoDistance } from 'd3-geo';
import { feature, mesh } from 'topojson-client';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const saida = resolve(raiz, 'public/maps');
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------- style

const COR = {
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
  rota2: '#2f6f8f',
  ponto: '#2a2017',
  crescente: '#7fae6a',
};
const FONTE = "Inter, Roboto, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";
// Average advance of a character in em, a little above Inter's and Roboto's, for the overlap check.
const EM = 0.6;

// ---------------------------------------------------------------- data laid by hand (lon, lat)

const NILO = [[32.90, 24.09], [32.93, 24.47], [32.87, 24.98], [32.55, 25.29], [32.64, 25.69], [32.72, 26.16],
  [32.24, 26.05], [31.70, 26.56], [31.18, 27.18], [30.85, 27.75], [30.75, 28.10], [30.95, 28.70],
  [31.10, 29.07], [31.25, 29.60], [31.29, 29.85], [31.23, 30.05], [31.20, 30.20]];
const NILO_ROSETA = [[31.20, 30.20], [30.95, 30.60], [30.75, 31.00], [30.55, 31.25], [30.37, 31.46]];
const NILO_DAMIETA = [[31.20, 30.20], [31.25, 30.55], [31.40, 30.95], [31.60, 31.25], [31.83, 31.52]];
const EUFRATES = [[38.70, 38.75], [38.35, 38.20], [38.25, 37.40], [38.00, 36.85], [38.05, 36.30], [38.50, 35.95],
  [39.00, 35.95], [39.90, 35.40], [40.15, 35.32], [40.90, 34.45], [41.40, 34.40], [41.95, 34.45], [42.35, 34.14],
  [42.83, 33.64], [43.30, 33.42], [43.78, 33.35], [44.30, 32.75], [44.42, 32.54], [44.60, 32.20], [45.00, 31.95],
  [45.28, 31.31], [45.70, 31.10], [46.26, 31.04], [46.70, 30.98], [47.43, 31.00], [47.81, 30.51], [48.30, 30.20],
  [48.55, 29.95]];
const TIGRE = [[39.80, 38.50], [40.23, 37.91], [40.80, 37.85], [41.41, 37.71], [42.00, 37.50], [42.19, 37.33],
  [42.60, 37.00], [42.95, 36.60], [43.13, 36.34], [43.30, 35.90], [43.26, 35.46], [43.55, 35.00], [43.68, 34.60],
  [43.87, 34.20], [44.20, 33.70], [44.38, 33.34], [44.75, 33.00], [45.30, 32.70], [45.82, 32.50], [46.50, 32.10],
  [47.15, 31.84], [47.35, 31.40], [47.43, 31.00]];
const JORDAO = [[35.65, 33.25], [35.62, 33.12], [35.61, 33.02], [35.63, 32.91], null,
  [35.57, 32.71], [35.575, 32.62], [35.56, 32.50], [35.55, 32.40], [35.53, 32.30], [35.52, 32.20], [35.545, 32.10],
  [35.55, 32.00], [35.53, 31.90], [35.545, 31.82], [35.55, 31.77]];
const ARNOM = [[36.05, 31.40], [35.85, 31.43], [35.70, 31.46], [35.58, 31.46]];
const JABOQUE = [[36.10, 32.02], [35.95, 32.15], [35.80, 32.20], [35.65, 32.17], [35.55, 32.12]];
const GALILEIA = [[35.555, 32.875], [35.59, 32.888], [35.625, 32.875], [35.645, 32.84], [35.65, 32.80],
  [35.64, 32.76], [35.62, 32.725], [35.585, 32.705], [35.57, 32.71], [35.55, 32.735], [35.535, 32.77],
  [35.525, 32.81], [35.53, 32.845], [35.555, 32.875]];
const MAR_MORTO = [[35.50, 31.77], [35.555, 31.775], [35.585, 31.70], [35.595, 31.60], [35.585, 31.45],
  [35.57, 31.30], [35.55, 31.15], [35.51, 31.05], [35.45, 31.06], [35.40, 31.15], [35.39, 31.30], [35.39, 31.45],
  [35.42, 31.55], [35.46, 31.68], [35.48, 31.74], [35.50, 31.77]];
const LAGOS_AMARGOS = [[32.30, 30.42], [32.38, 30.40], [32.50, 30.30], [32.58, 30.22], [32.56, 30.16],
  [32.45, 30.20], [32.33, 30.30], [32.27, 30.38], [32.30, 30.42]];

// ---------------------------------------------------------------- maps
// A place: [name, lon, lat, where the label goes (r, l, t, b, tr, tl, br, bl), kind (m major, n, s, x small), dx, dy,
// and, where a cluster leaves no room, [lon, lat] of a label set apart with a line to its dot]

const MAPAS = [
  {
    nome: 'terras-biblicas', tipo: 'jpg', w: 1600, h: 1240, caixa: [24.6, 23.6, 50.2, 39.2], res: '50m', fronteiras: true,
    titulo: 'Terras bíblicas', sub: 'Do Egito à Mesopotâmia', tituloEm: [40, 40], zooms: [[0.42, 0.42], [0.75, 0.45]],
    crescente: [[32.2, 29.4], [34.6, 31.2], [35.6, 33.0], [36.4, 35.2], [37.8, 36.5], [39.6, 36.9], [41.8, 36.8],
      [43.4, 36.0], [44.3, 33.6], [45.6, 31.8], [47.0, 30.8], [48.2, 30.2]],
    rios: [['Rio Nilo', NILO], [null, NILO_ROSETA], [null, NILO_DAMIETA], ['Rio Eufrates', EUFRATES], ['Rio Tigre', TIGRE], [null, JORDAO]],
    lagos: [GALILEIA, MAR_MORTO],
    rotas: [{ cor: 'rota', nome: 'Caminho de Abraão (Gênesis 11–12)', tracejado: true, pontos: [
      [46.103, 30.962], [45.3, 31.3], [44.42, 32.54], [43.3, 33.42], [41.4, 34.4], [40.15, 35.32], [39.0, 35.95],
      [39.03, 36.87], [37.2, 35.2], [36.30, 33.51], [35.6, 32.8], [35.28, 32.21], [35.22, 31.93], [34.80, 31.25],
      [33.6, 30.9], [32.3, 30.7]] }],
    aguas: [['Mar Mediterrâneo', 28.6, 34.2, 0], ['Mar Vermelho', 36.3, 25.0, -58], ['Golfo Pérsico', 49.3, 28.0, 0, 'l'],
      ['Rio Nilo', 31.35, 26.9, -62], ['Rio Eufrates', 41.0, 34.05, -8], ['Rio Tigre', 45.25, 33.1, 35]],
    regioes: [['EGITO', 29.3, 27.4], ['CANAÃ', 34.85, 30.45, 40], ['ARÃ', 38.2, 34.9], ['ASSÍRIA', 44.6, 37.25],
      ['MESOPOTÂMIA', 42.6, 34.95, 34], ['ELÃO', 48.0, 33.0, 44], ['ARÁBIA', 41.5, 29.0],
      ['Crescente Fértil', 39.8, 31.2, 40, 'crescente']],
    lugares: [
      ['Ur dos Caldeus', 46.103, 30.962, 'b', 'm'], ['Babilônia', 44.42, 32.54, 'l', 'm'], ['Nínive', 43.15, 36.36, 'r', 'm'],
      ['Harã', 39.03, 36.87, 't', 'm'], ['Carquêmis', 38.01, 36.83, 'l'], ['Damasco', 36.30, 33.51, 'r', 'm'],
      ['Tiro', 35.20, 33.27, 'l'], ['Jerusalém', 35.23, 31.78, 'r', 'm'], ['Mênfis', 31.25, 29.85, 'l'],
      ['Tebas', 32.65, 25.70, 'r'], ['Susã', 48.25, 32.19, 'l'],
    ],
    legenda: [['rota', 'Caminho de Abraão (Gênesis 11–12)'], ['crescente', 'Crescente Fértil'], ['fronteira', 'Fronteiras de hoje'], ['escala', 200]],
    legendaEm: [830, 975],
  },
  {
    nome: 'exodo-rota', tipo: 'jpg', w: 1600, h: 1400, caixa: [30.0, 27.5, 37.2, 32.3], res: '10m', fronteiras: false,
    titulo: 'A rota do Êxodo', sub: 'Do Egito à Terra Prometida', tituloEm: [40, 40], zooms: [[0.3, 0.45], [0.8, 0.25]],
    rios: [[null, NILO], [null, NILO_ROSETA], [null, NILO_DAMIETA], [null, JORDAO]],
    lagos: [GALILEIA, MAR_MORTO, LAGOS_AMARGOS],
    rotas: [{ cor: 'rota', nome: 'Caminho de Israel', pontos: [
      [31.83, 30.80], [32.10, 30.55], [32.33, 30.50], [32.46, 30.06], [32.60, 29.90], [32.93, 29.40], [33.00, 29.22],
      [33.20, 28.95], [33.65, 28.72], [33.975, 28.539], [34.42, 28.95], [34.60, 29.70], [34.42, 30.65], [35.05, 30.55],
      [35.42, 30.32], [34.98, 29.53], [35.30, 29.70], [35.70, 30.25], [35.90, 31.00], [35.80, 31.55], [35.725, 31.768],
      [35.60, 31.83], [35.444, 31.871]] }],
    aguas: [['Mar Mediterrâneo', 33.9, 31.75, 0], ['Mar Vermelho', 34.0, 27.42, 0, 's'], ['Golfo de Suez', 32.98, 28.98, 64, 's'], ['Travessia do mar', 32.42, 29.5, 0, 'sl'],
      ['Golfo de Ácaba', 35.02, 28.6, -70, 's'], ['Rio Nilo', 31.02, 28.95, -78], ['Lagos Amargos', 32.62, 30.28, 0, 'r'],
      ['Mar Morto', 35.49, 31.38, -82, 's']],
    regioes: [['EGITO', 30.85, 28.35], ['GÓSEN', 31.35, 30.6, 38], ['Deserto de Sur', 33.25, 30.95, 36, 'deserto'],
      ['Deserto de Parã', 34.05, 29.85, 36, 'deserto'],       ['Deserto de Zim', 34.8, 30.84, 32, 'deserto'], ['EDOM', 35.75, 30.50, 40], ['MOABE', 36.05, 31.25, 40],
      ['CANAÃ', 34.85, 31.55, 44]],
    lugares: [
      ['Ramessés', 31.83, 30.80, 'tl', 'n'], ['Sucote', 32.10, 30.55, 'bl', 's'], ['Etã', 32.33, 30.50, 'r', 's'],
      ['Pi-Hairote', 32.46, 30.06, 'l', 's'], ['Mara', 32.93, 29.40, 'r', 's'], ['Elim', 33.00, 29.22, 'r', 's'],
      ['Refidim', 33.65, 28.72, 'r', 's', 0, 6], ['Monte Sinai', 33.975, 28.539, 'b', 'm'], ['Hazerote', 34.42, 28.95, 'r', 's'],
      ['Cades-Barneia', 34.42, 30.65, 'l', 'n'], ['Monte Hor', 35.42, 30.32, 'r', 's'], ['Eziom-Geber', 34.98, 29.53, 'l', 's'],
      ['Monte Nebo', 35.725, 31.768, 'r', 'n'], ['Jericó', 35.444, 31.871, 'tl', 'n'], ['Mênfis', 31.25, 29.85, 'l', 's'],
    ],
    legenda: [['rota', 'Caminho tradicional do Êxodo'], ['escala', 100]],
    legendaEm: [40, 1230],
  },
  {
    nome: 'doze-tribos', tipo: 'jpg', w: 1600, h: 2180, caixa: [34.15, 30.75, 36.55, 33.6], res: '10m', fronteiras: false,
    titulo: 'As doze tribos de Israel', sub: 'A terra repartida (Josué 13–21)', tituloEm: [40, 40], zooms: [[0.5, 0.5], [0.55, 0.3]],
    tribos: [
      ['ASER', '#f2c9a0', [[34.0, 33.55], [35.45, 33.55], [35.35, 33.2], [35.28, 32.95], [35.15, 32.78], [35.05, 32.72], [34.0, 32.72]], 35.20, 33.12],
      ['DÃ', '#e6c3d6', [[35.55, 33.15], [35.85, 33.15], [35.85, 33.42], [35.55, 33.42]], 35.70, 33.34, 36],
      ['NAFTALI', '#c9dba6', [[35.45, 33.55], [35.55, 33.55], [35.55, 33.15], [35.62, 33.15], [35.62, 33.0], [35.63, 32.88], [35.55, 32.78], [35.45, 32.72], [35.38, 32.82], [35.28, 32.95], [35.35, 33.2]], 35.46, 33.03, 36],
      ['ZEBULOM', '#b9d3e0', [[35.05, 32.72], [35.15, 32.78], [35.28, 32.95], [35.38, 32.82], [35.45, 32.72], [35.40, 32.65], [35.25, 32.63], [35.10, 32.66]], 35.25, 32.76, 30],
      ['ISSACAR', '#ead39a', [[35.45, 32.72], [35.57, 32.71], [35.57, 32.55], [35.55, 32.45], [35.30, 32.45], [35.20, 32.55], [35.25, 32.63], [35.40, 32.65]], 35.40, 32.55, 32],
      ['MANASSÉS', '#d7c7e8', [[34.0, 32.72], [35.05, 32.72], [35.10, 32.66], [35.25, 32.63], [35.20, 32.55], [35.30, 32.45], [35.55, 32.45], [35.53, 32.2], [35.50, 32.12], [35.2, 32.10], [34.95, 32.12], [34.0, 32.12]], 35.13, 32.34],
      ['EFRAIM', '#f0b8a8', [[34.95, 32.12], [35.2, 32.10], [35.50, 32.12], [35.55, 32.0], [35.55, 31.95], [35.45, 31.93], [35.05, 31.93], [35.0, 31.98]], 35.08, 32.01, 32],
      ['DÃ', '#e6c3d6', [[34.0, 32.12], [34.95, 32.12], [35.0, 31.98], [35.05, 31.93], [35.05, 31.82], [34.85, 31.75], [34.0, 31.75]], 34.88, 31.90, 36],
      ['BENJAMIM', '#bfe0cc', [[35.05, 31.93], [35.45, 31.93], [35.55, 31.95], [35.55, 31.77], [35.35, 31.76], [35.24, 31.735], [35.1, 31.79], [35.05, 31.82]], 35.24, 31.855, 30],
      ['JUDÁ', '#f5d7a6', [[34.0, 31.75], [34.85, 31.75], [35.05, 31.82], [35.1, 31.79], [35.24, 31.735], [35.35, 31.76], [35.5, 31.77], [35.45, 31.6], [35.40, 31.3], [35.42, 31.05], [35.35, 30.8], [34.95, 30.85], [35.05, 31.15], [34.95, 31.35], [34.55, 31.35], [34.0, 31.3]], 34.85, 31.64],
      ['SIMEÃO', '#e0d0b4', [[34.0, 31.3], [34.55, 31.35], [34.95, 31.35], [35.05, 31.15], [34.95, 30.85], [34.5, 30.8], [34.0, 31.0]], 34.63, 31.08],
      ['RÚBEN', '#cfd8ef', [[35.56, 31.82], [35.9, 31.85], [36.1, 31.80], [36.05, 31.45], [35.58, 31.45], [35.59, 31.6]], 35.86, 31.64],
      ['GADE', '#e9c6a6', [[35.56, 31.82], [35.9, 31.85], [36.1, 31.95], [36.0, 32.3], [35.75, 32.45], [35.62, 32.7], [35.57, 32.7], [35.57, 32.55], [35.55, 32.4], [35.53, 32.2], [35.55, 32.0]], 35.80, 32.12],
      ['MANASSÉS', '#d7c7e8', [[35.62, 32.7], [35.75, 32.45], [36.0, 32.3], [36.4, 32.4], [36.5, 32.9], [36.2, 33.2], [35.85, 33.15], [35.65, 33.0], [35.65, 32.88]], 36.03, 32.72],
    ],
    rios: [['Rio Jordão', JORDAO], [null, ARNOM], [null, JABOQUE]],
    lagos: [GALILEIA, MAR_MORTO],
    aguas: [['Mar Mediterrâneo', 34.42, 32.55, -72], ['Mar da Galileia', 35.68, 32.80, 0, 'r'], ['Mar Morto', 35.47, 31.40, -82, 's'],
      ['Rio Jordão', 35.615, 32.56, -84, 's'], ['Rio Arnom', 35.82, 31.40, 0, 's'], ['Rio Jaboque', 35.86, 32.235, 0, 's']],
    regioes: [],
    lugares: [
      ['Jerusalém', 35.235, 31.778, 'b', 'm'], ['Siquém', 35.28, 32.21, 'r', 'n'], ['Siló', 35.29, 32.055, 'r', 'n'],
      ['Betel', 35.22, 31.93, 'l', 's'], ['Jericó', 35.444, 31.871, 'tr', 's'], ['Hebrom', 35.10, 31.53, 'r', 'n'],
      ['Berseba', 34.79, 31.25, 'b', 'n'], ['Gaza', 34.45, 31.50, 'r', 's'], ['Jope', 34.75, 32.05, 'r', 's'],
      ['Megido', 35.18, 32.585, 'l', 's'], ['Monte Carmelo', 35.02, 32.73, 'l', 's'], ['Monte Tabor', 35.39, 32.69, 'r', 's'],
      ['Laís (Dã)', 35.65, 33.25, 'r', 's'],
    ],
    legenda: [['tribos', 'Limites aproximados das tribos'], ['escala', 25]],
    legendaEm: [40, 1980],
  },
  {
    nome: 'israel-tempo-jesus', tipo: 'jpg', w: 1600, h: 2200, caixa: [34.2, 31.15, 36.45, 33.85], res: '10m', fronteiras: false,
    titulo: 'Israel no tempo de Jesus', sub: 'Evangelhos e Atos 1–12', tituloEm: [40, 40], zooms: [[0.62, 0.38], [0.5, 0.72]],
    rios: [['Rio Jordão', JORDAO]],
    lagos: [GALILEIA, MAR_MORTO],
    aguas: [['Mar Mediterrâneo', 34.45, 32.45, -72], ['Mar da Galileia', 35.70, 32.76, 0, 'r'], ['Mar Morto', 35.49, 31.40, -84, 's'],
      ['Rio Jordão', 35.61, 32.25, -84, 's']],
    regioes: [['FENÍCIA', 35.38, 33.42, 40], ['GALILEIA', 35.30, 33.0], ['SAMARIA', 35.25, 32.36], ['JUDEIA', 34.95, 31.52],
      ['DECÁPOLIS', 35.95, 32.55, 44], ['PEREIA', 35.85, 32.0, 44], ['IDUMEIA', 34.95, 31.3, 40]],
    lugares: [
      ['Tiro', 35.20, 33.27, 'l', 'n'], ['Sidom', 35.37, 33.56, 'l', 'n'], ['Cesareia de Filipe', 35.69, 33.25, 'r', 'n'],
      ['Damasco', 36.30, 33.51, 'b', 'n'], ['Cafarnaum', 35.575, 32.881, 'tl', 'n'], ['Betsaida', 35.63, 32.91, 'r', 's'],
      ['Magdala', 35.517, 32.825, 'l', 's'], ['Caná', 35.34, 32.75, 'tl', 's'], ['Nazaré', 35.30, 32.70, 'l', 'n'],
      ['Naim', 35.35, 32.63, 'r', 's'], ['Cesareia', 34.89, 32.50, 'r', 'n'], ['Samaria', 35.19, 32.28, 'l', 's'],
      ['Sicar', 35.29, 32.21, 'r', 's'], ['Jope', 34.75, 32.05, 'r', 's'], ['Lida', 34.89, 31.95, 'r', 's'],
      ['Emaús', 34.99, 31.84, 'l', 's'], ['Jerusalém', 35.235, 31.778, 'l', 'm', -4, 0], ['Betânia', 35.26, 31.77, 'br', 's'],
      ['Jericó', 35.444, 31.871, 'r', 'n'], ['Belém', 35.20, 31.705, 'b', 'n'], ['Gaza', 34.45, 31.50, 'r', 's'],
      ['Azoto', 34.65, 31.80, 'l', 's'],
    ],
    legenda: [['ponto', 'Cidade ou aldeia'], ['escala', 25]],
    legendaEm: [960, 2040],
  },
  {
    nome: 'paulo-viagem-1', tipo: 'svg', w: 1600, h: 1300, caixa: [29.9, 34.3, 36.8, 38.9], res: '50m', fronteiras: false,
    titulo: '1ª viagem de Paulo', sub: 'Atos 13–14', tituloEm: [860, 40], zooms: [[0.3, 0.3], [0.7, 0.7]],
    rotas: [{ cor: 'rota', nome: 'Caminho de Paulo e Barnabé', pontos: [
      [36.16, 36.20], [35.93, 36.12], [33.90, 35.18], [33.3, 35.05], [32.41, 34.76], [30.85, 36.96], [31.19, 38.31],
      [32.49, 37.87], [32.36, 37.58], [33.36, 37.35]] },
    { cor: 'rota', volta: true, pontos: [[33.36, 37.35], [32.36, 37.58], [32.49, 37.87], [31.19, 38.31], [30.85, 36.96],
      [30.70, 36.89], [31.5, 36.45], [33.0, 35.9], [34.8, 35.95], [35.93, 36.12], [36.16, 36.20]] }],
    aguas: [['Mar Mediterrâneo', 31.4, 35.2, 0]],
    regioes: [['CHIPRE', 33.2, 35.5, 36], ['PANFÍLIA', 31.0, 37.35, 34], ['PISÍDIA', 30.7, 38.05, 34], ['LICAÔNIA', 33.3, 38.15, 34],
      ['CILÍCIA', 34.6, 37.35, 36], ['SÍRIA', 36.35, 35.75, 36], ['GALÁCIA', 32.2, 38.6, 34]],
    lugares: [
      ['Antioquia', 36.16, 36.20, 't', 'm', -40, 0], ['Selêucia', 35.93, 36.12, 'b', 'n', -10, 8], ['Salamina', 33.90, 35.18, 'r', 'n'],
      ['Pafo', 32.41, 34.76, 'b', 'n'], ['Perges', 30.85, 36.96, 'r', 'n'], ['Atália', 30.70, 36.89, 'bl', 'n'],
      ['Antioquia da Pisídia', 31.19, 38.31, 't', 'n', 40, 0], ['Icônio', 32.49, 37.87, 'r', 'n'], ['Listra', 32.36, 37.58, 'b', 'n'],
      ['Derbe', 33.36, 37.35, 'b', 'n'], ['Tarso', 34.90, 36.92, 'r', 's'],
    ],
    legenda: [['rota', 'Ida'], ['volta', 'Volta'], ['escala', 100]],
    legendaEm: [960, 1090],
  },
  {
    nome: 'paulo-viagem-2', tipo: 'svg', w: 1600, h: 1300, caixa: [19.3, 31.3, 37.6, 41.7], res: '50m', fronteiras: false,
    titulo: '2ª viagem de Paulo', sub: 'Atos 15–18', tituloEm: [40, 876], zooms: [[0.2, 0.15], [0.55, 0.4]],
    rotas: [{ cor: 'rota', nome: 'Caminho de Paulo e Silas', pontos: [
      [36.16, 36.20], [36.2, 36.85], [34.90, 36.92], [34.78, 37.28], [33.36, 37.35], [32.36, 37.58], [32.49, 37.87],
      [31.19, 38.31], [29.8, 39.3], [28.0, 39.7], [26.16, 39.75], [25.53, 40.47], [24.41, 40.94], [24.29, 41.01],
      [23.85, 40.82], [23.47, 40.63], [22.94, 40.64], [22.20, 40.52], [22.6, 39.8], [23.2, 38.8], [23.73, 37.98],
      [22.88, 37.91], [22.99, 37.88], [24.6, 37.7], [26.5, 37.95], [27.34, 37.94], [27.0, 37.7], [27.55, 36.45],
      [28.3, 36.1], [34.89, 32.50], [35.23, 31.78]] },
    { cor: 'rota', volta: true, pontos: [[35.23, 31.78], [35.3, 32.6], [35.65, 33.4], [36.0, 34.5], [36.2, 35.5], [36.16, 36.20]] }],
    aguas: [['Mar Mediterrâneo', 30.5, 33.4, 0], ['Mar Egeu', 25.0, 38.6, 0], ['Mar Negro', 31.0, 41.45, 0, 's']],
    regioes: [['MACEDÔNIA', 21.4, 41.64, 36], ['ACAIA', 21.9, 37.15, 36], ['ÁSIA', 28.6, 38.6, 40], ['GALÁCIA', 32.8, 39.2, 36],
      ['FRÍGIA', 30.4, 38.9, 32], ['MÍSIA', 28.1, 39.8, 32], ['CILÍCIA', 35.5, 37.45, 32], ['SÍRIA', 36.75, 35.0, 32], ['CHIPRE', 33.2, 35.55, 30]],
    lugares: [
      ['Antioquia', 36.16, 36.20, 'l', 'm'], ['Tarso', 34.90, 36.92, 'b', 's', 10, 0], ['Derbe', 33.36, 37.35, 'b', 's'],
      ['Listra', 32.36, 37.58, 'l', 's'], ['Icônio', 32.49, 37.87, 'r', 's'], ['Trôade', 26.16, 39.75, 'b', 'n'],
      ['Samotrácia', 25.53, 40.47, 'r', 's', 0, 12], ['Neápolis', 24.41, 40.94, 'tr', 's'], ['Filipos', 24.29, 41.01, 'tl', 'n', 0, -4],
      ['Anfípolis', 23.85, 40.82, 'b', 'x', 0, 0, [24.2, 40.26]], ['Apolônia', 23.47, 40.63, 'b', 'x', 0, 0, [23.1, 39.93]], ['Tessalônica', 22.94, 40.64, 'tl', 's'],
      ['Bereia', 22.20, 40.52, 'bl', 's'], ['Atenas', 23.73, 37.98, 'r', 'm'], ['Corinto', 22.88, 37.91, 'l', 'm'],
      ['Éfeso', 27.34, 37.94, 'r', 'm'], ['Cesareia', 34.89, 32.50, 'l', 'n'], ['Jerusalém', 35.23, 31.78, 'b', 'm'],
    ],
    legenda: [['rota', 'Ida'], ['volta', 'Volta'], ['escala', 200]],
    legendaEm: [40, 1100],
  },
  {
    nome: 'paulo-viagem-3', tipo: 'svg', w: 1600, h: 1300, caixa: [19.3, 31.3, 37.6, 41.7], res: '50m', fronteiras: false,
    titulo: '3ª viagem de Paulo', sub: 'Atos 18–21', tituloEm: [40, 876], zooms: [[0.35, 0.35], [0.2, 0.2]],
    rotas: [{ cor: 'rota', nome: 'Caminho de Paulo', pontos: [
      [36.16, 36.20], [36.2, 36.85], [34.90, 36.92], [34.78, 37.28], [33.36, 37.35], [32.36, 37.58], [32.49, 37.87],
      [31.19, 38.31], [29.5, 38.2], [27.34, 37.94], [26.8, 38.6], [26.16, 39.75], [24.29, 41.01], [22.94, 40.64],
      [22.4, 39.6], [22.5, 38.5], [22.88, 37.91]] },
    { cor: 'rota', volta: true, pontos: [[22.88, 37.91], [22.5, 38.5], [22.4, 39.6], [22.94, 40.64], [24.29, 41.01]] },
    { cor: 'rota', pontos: [[24.29, 41.01], [24.41, 40.94], [26.16, 39.75], [26.34, 39.49], [26.55, 39.11], [26.2, 38.55],
      [26.55, 38.0], [26.9, 37.75], [27.28, 37.53], [27.29, 36.89], [28.23, 36.44], [29.32, 36.26], [32.5, 34.3],
      [35.20, 33.27], [35.08, 32.92], [34.89, 32.50], [35.23, 31.78]] }],
    aguas: [['Mar Mediterrâneo', 30.5, 33.4, 0], ['Mar Egeu', 24.9, 38.9, 0], ['Mar Negro', 31.0, 41.45, 0, 's']],
    regioes: [['MACEDÔNIA', 22.3, 41.55, 36], ['ACAIA', 21.9, 36.75, 36], ['ÁSIA', 30.1, 39.6, 40], ['GALÁCIA', 32.8, 39.2, 36],
      ['FRÍGIA', 30.6, 38.85, 32], ['CILÍCIA', 35.5, 37.45, 32], ['SÍRIA', 36.75, 35.0, 32], ['CHIPRE', 33.2, 35.55, 30]],
    lugares: [
      ['Antioquia', 36.16, 36.20, 'l', 'm'], ['Tarso', 34.90, 36.92, 'b', 's', 10, 0],
      ['Antioquia da Pisídia', 31.19, 38.31, 'b', 's', 80, 0],
      ['Éfeso', 27.34, 37.94, 'r', 'm'], ['Trôade', 26.16, 39.75, 'l', 'n'], ['Filipos', 24.29, 41.01, 't', 'n'],
      ['Tessalônica', 22.94, 40.64, 'tl', 'n'], ['Corinto', 22.88, 37.91, 'b', 'm'], ['Assôs', 26.34, 39.49, 'r', 's', 0, -6],
      ['Mitilene', 26.55, 39.11, 'r', 's', 0, 6], ['Quios', 26.05, 38.40, 'l', 's'], ['Samos', 26.85, 37.72, 'l', 's'],
      ['Mileto', 27.28, 37.53, 'r', 's'], ['Cós', 27.15, 36.85, 'l', 's'], ['Rodes', 28.10, 36.30, 'b', 's'],
      ['Pátara', 29.32, 36.26, 'r', 's'], ['Tiro', 35.20, 33.27, 'r', 's'], ['Ptolemaida', 35.08, 32.92, 'l', 's'],
      ['Cesareia', 34.89, 32.50, 'l', 'n'], ['Jerusalém', 35.23, 31.78, 'b', 'm'],
    ],
    legenda: [['rota', 'Caminho de Paulo'], ['volta', 'Mesmo caminho, na volta'], ['escala', 200]],
    legendaEm: [40, 1100],
  },
];

// ---------------------------------------------------------------- drawing

// Labels are sized for the viewer's first look, the map as wide as a phone (about 350 px of 1600):
// a place's name then reads at 9 to 13 px, and at 2.2× (a double tap) at 20 px and more.
const ESC = 1.16;
const TAM = { m: 50 * ESC, n: 44 * ESC, s: 38 * ESC, x: 32 * ESC };

const e = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const r1 = (n) => Math.round(n * 10) / 10;

const topo = {};
function dados(res) {
  if (!topo[res]) topo[res] = JSON.parse(readFileSync(require.resolve(`world-atlas/countries-${res}.json`), 'utf8'));
  return topo[res];
}

/** Where a label of a given width goes beside a point, as [x, y, anchor]. */
function posRotulo(x, y, onde, tam, raio) {
  const g = raio + 8;
  const meio = tam * 0.35;
  switch (onde) {
    case 'l': return [x - g, y + meio, 'end'];
    case 't': return [x, y - g - 2, 'middle'];
    case 'b': return [x, y + g + tam * 0.72, 'middle'];
    case 'tr': return [x + g * 0.7, y - g * 0.7, 'start'];
    case 'tl': return [x - g * 0.7, y - g * 0.7, 'end'];
    case 'br': return [x + g * 0.7, y + g * 0.7 + tam * 0.7, 'start'];
    case 'bl': return [x - g * 0.7, y + g * 0.7 + tam * 0.7, 'end'];
    default: return [x + g, y + meio, 'start'];
  }
}

function caixaTexto(x, y, anc, texto, tam, espaco = 0) {
  const larg = texto.length * tam * EM + texto.length * espaco;
  const x0 = anc === 'start' ? x : anc === 'end' ? x - larg : x - larg / 2;
  return { x0, y0: y - tam * 0.78, x1: x0 + larg, y1: y + tam * 0.22, texto };
}

function sobrepoe(a, b) {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

function desenha(m) {
  const { w, h } = m;
  const [lon0, lat0, lon1, lat1] = m.caixa;
  const proj = geoMercator().fitExtent([[0, 0], [w, h]],
    { type: 'MultiPoint', coordinates: [[lon0, lat0], [lon1, lat1], [lon0, lat1], [lon1, lat0]] });
  proj.clipExtent([[-10, -10], [w + 10, h + 10]]);
  const caminho = geoPath(proj).digits(1);
  const P = (lon, lat) => proj([lon, lat]);
  const t = dados(m.res);
  // Land as the union of the countries. A feature wound the wrong way round (one in the finest
  // file) would cover the whole globe; it lies far outside every map and is left out.
  const terra = feature(t, t.objects.countries).features
    .filter((f) => geoArea(f) < 2 * Math.PI)
    .map((f) => caminho(f) ?? '').join('');
  const costa = caminho(mesh(t, t.objects.countries, (a, b) => a === b));
  const partes = [];
  const caixas = [];
  const avisos = [];

  const linha = (pts) => {
    let d = '';
    let novo = true;
    for (const p of pts) {
      if (!p) { novo = true; continue; }
      const [x, y] = P(p[0], p[1]);
      d += `${novo ? 'M' : 'L'}${r1(x)} ${r1(y)}`;
      novo = false;
    }
    return d;
  };

  partes.push(`<rect width="${w}" height="${h}" fill="${COR.mar}"/>`);
  partes.push(`<defs><clipPath id="terra"><path d="${terra}"/></clipPath></defs>`);
  partes.push(`<path d="${terra}" fill="${COR.terra}"/>`);
  partes.push(`<path d="${costa}" fill="none" stroke="${COR.costa}" stroke-width="2" stroke-linejoin="round"/>`);

  if (m.tribos) {
    partes.push('<g clip-path="url(#terra)">');
    for (const [, cor, poli] of m.tribos) {
      partes.push(`<path d="${linha([...poli, poli[0]])}Z" fill="${cor}" stroke="#fffaf0" stroke-width="4" stroke-linejoin="round"/>`);
    }
    partes.push('</g>');
  }
  if (m.fronteiras) {
    partes.push(`<path d="${caminho(mesh(t, t.objects.countries, (a, b) => a !== b))}" fill="none" stroke="${COR.fronteira}" stroke-width="2" stroke-dasharray="10 8"/>`);
  }
  if (m.crescente) {
    partes.push(`<path d="${linha(m.crescente)}" fill="none" stroke="${COR.crescente}" stroke-opacity="0.32" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>`);
  }
  for (const [, pts] of m.rios ?? []) {
    partes.push(`<path d="${linha(pts)}" fill="none" stroke="${COR.rio}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
  }
  for (const poli of m.lagos ?? []) {
    partes.push(`<path d="${linha(poli)}Z" fill="${COR.mar}" stroke="${COR.rio}" stroke-width="2.5"/>`);
  }

  // routes: line with a white casing, an arrow at the middle of every long leg
  for (const rota of m.rotas ?? []) {
    const pts = rota.pontos.map((p) => P(p[0], p[1]));
    const desloc = rota.volta ? 11 : 0;
    const pp = desloc ? paralela(pts, desloc) : pts;
    const d = pp.map((p, i) => `${i ? 'L' : 'M'}${r1(p[0])} ${r1(p[1])}`).join('');
    const cor = COR[rota.cor];
    const traco = rota.volta || rota.tracejado ? ' stroke-dasharray="16 11"' : '';
    partes.push(`<path d="${d}" fill="none" stroke="#fffaf0" stroke-opacity="0.85" stroke-width="11" stroke-linejoin="round" stroke-linecap="round"/>`);
    partes.push(`<path d="${d}" fill="none" stroke="${cor}" stroke-width="5.5" stroke-linejoin="round" stroke-linecap="round"${traco}/>`);
    for (let i = 1; i < pp.length; i++) {
      const [ax, ay] = pp[i - 1];
      const [bx, by] = pp[i];
      const comp = Math.hypot(bx - ax, by - ay);
      if (comp < 90) continue;
      const ang = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
      partes.push(`<path d="M-11 -10L11 0L-11 10Z" fill="${cor}" stroke="#fffaf0" stroke-width="2" transform="translate(${r1((ax + bx) / 2)} ${r1((ay + by) / 2)}) rotate(${r1(ang)})"/>`);
    }
  }

  const estilo = `paint-order="stroke" stroke="${COR.halo}" stroke-linejoin="round"`;
  // regions: spaced capitals in brown, under the places
  for (const [nome, lon, lat, tam0 = 52, tipo] of m.regioes ?? []) {
    const [x, y] = P(lon, lat);
    const tam = tam0 * ESC;
    const esp = tipo ? 0 : tam * 0.12;
    const cor = tipo === 'crescente' ? '#4f7a3c' : COR.regiao;
    const it = tipo ? ' font-style="italic"' : '';
    partes.push(`<text x="${r1(x)}" y="${r1(y)}" text-anchor="middle" font-size="${r1(tam)}" font-weight="600" letter-spacing="${r1(esp)}" fill="${cor}"${it} ${estilo} stroke-width="${r1(tam * 0.16)}">${e(nome)}</text>`);
    caixas.push({ ...caixaTexto(x, y, 'middle', nome, tam, esp), tipo: 'regiao' });
  }
  for (const [nome, lon, lat, rot = 0, tipo] of m.aguas ?? []) {
    const [x, y] = P(lon, lat);
    // type: s small, l/r anchored at the end or the start, sl small and anchored at the end
    const tam = (tipo === 's' || tipo === 'sl' ? 34 : tipo === 'l' ? 40 : 42) * ESC;
    const anc = tipo === 'r' ? 'start' : tipo === 'l' || tipo === 'sl' ? 'end' : 'middle';
    partes.push(`<text x="${r1(x)}" y="${r1(y)}" text-anchor="${anc}" font-size="${r1(tam)}" font-style="italic" font-weight="500" fill="${COR.marTexto}" ${estilo} stroke-width="${r1(tam * 0.14)}" transform="rotate(${rot} ${r1(x)} ${r1(y)})">${e(nome)}</text>`);
    if (!rot) caixas.push({ ...caixaTexto(x, y, anc, nome, tam), tipo: 'agua' });
  }
  if (m.tribos) {
    for (const [nome, , , lon, lat, tam0 = 40] of m.tribos) {
      const [x, y] = P(lon, lat);
      const tam = tam0 * ESC;
      partes.push(`<text x="${r1(x)}" y="${r1(y)}" text-anchor="middle" font-size="${r1(tam)}" font-weight="700" letter-spacing="${r1(tam * 0.06)}" fill="#5a3f27" ${estilo} stroke-width="${r1(tam * 0.16)}">${e(nome)}</text>`);
      caixas.push({ ...caixaTexto(x, y, 'middle', nome, tam, tam * 0.06), tipo: 'regiao' });
    }
  }
  // places come after the panels in the file's logic (their labels must avoid them) but lie under them
  const ondeLugares = partes.length;
  // title panel
  const [tx, ty] = m.tituloEm;
  const largT = Math.max(m.titulo.length * 60 * 0.6, m.sub.length * 34 * 0.56) + 56;
  partes.push(`<rect x="${tx}" y="${ty}" width="${r1(largT)}" height="138" rx="18" fill="#fffaf0" fill-opacity="0.93" stroke="#d9c6a3" stroke-width="2"/>`);
  partes.push(`<text x="${tx + 28}" y="${ty + 70}" font-size="60" font-weight="700" fill="${COR.texto}">${e(m.titulo)}</text>`);
  partes.push(`<text x="${tx + 28}" y="${ty + 116}" font-size="34" font-weight="500" fill="#6b5338">${e(m.sub)}</text>`);
  caixas.push({ x0: tx, y0: ty, x1: tx + largT, y1: ty + 138, texto: 'título', tipo: 'painel' });

  // legend panel
  const [gx, gy] = m.legendaEm;
  const linhas = [];
  let gy2 = gy + 52;
  let largL = 0;
  for (const [tipo, texto] of m.legenda) {
    const y = gy2;
    if (tipo === 'escala') {
      const km = texto;
      const [cx, cy] = proj.invert([w / 2, h / 2]);
      const pxKm = 100 / (geoDistance(proj.invert([w / 2 - 50, h / 2]), proj.invert([w / 2 + 50, h / 2])) * 6371);
      const larg = km * pxKm;
      void cx; void cy;
      linhas.push(`<rect x="${gx + 28}" y="${y - 16}" width="${r1(larg / 2)}" height="12" fill="${COR.texto}"/><rect x="${r1(gx + 28 + larg / 2)}" y="${y - 16}" width="${r1(larg / 2)}" height="12" fill="#fffaf0" stroke="${COR.texto}" stroke-width="2"/>`);
      linhas.push(`<text x="${r1(gx + 40 + larg)}" y="${y}" font-size="32" font-weight="500" fill="${COR.texto}">${km} km</text>`);
      largL = Math.max(largL, larg + 40 + String(km).length * 20 + 60);
    } else {
      if (tipo === 'rota' || tipo === 'volta') {
        const traco = tipo === 'volta' || m.rotas?.[0]?.tracejado ? ' stroke-dasharray="16 11"' : '';
        linhas.push(`<path d="M${gx + 28} ${y - 11}h72" stroke="${COR.rota}" stroke-width="6" stroke-linecap="round"${traco}/>`);
      } else if (tipo === 'crescente') {
        linhas.push(`<path d="M${gx + 40} ${y - 11}h48" stroke="${COR.crescente}" stroke-opacity="0.45" stroke-width="26" stroke-linecap="round"/>`);
      } else if (tipo === 'fronteira') {
        linhas.push(`<path d="M${gx + 28} ${y - 11}h72" stroke="${COR.fronteira}" stroke-width="3" stroke-dasharray="10 8"/>`);
      } else if (tipo === 'tribos') {
        linhas.push(`<rect x="${gx + 28}" y="${y - 30}" width="34" height="34" fill="#f5d7a6" stroke="#fffaf0" stroke-width="3"/><rect x="${gx + 62}" y="${y - 30}" width="34" height="34" fill="#bfe0cc" stroke="#fffaf0" stroke-width="3"/>`);
      } else if (tipo === 'ponto') {
        linhas.push(`<circle cx="${gx + 64}" cy="${y - 11}" r="9" fill="${COR.ponto}" stroke="#fffaf0" stroke-width="3.5"/>`);
      }
      linhas.push(`<text x="${gx + 118}" y="${y}" font-size="32" font-weight="500" fill="${COR.texto}">${e(texto)}</text>`);
      largL = Math.max(largL, 118 + texto.length * 32 * 0.56 + 28);
    }
    gy2 += 52;
  }
  // what the map is made of, at the foot of the legend
  for (const texto of ['Dados: Natural Earth (domínio público)', 'Desenho: projeto OLMERIA']) {
    gy2 -= 8;
    linhas.push(`<text x="${gx + 28}" y="${gy2}" font-size="26" font-weight="500" fill="#5d6f7a">${e(texto)}</text>`);
    largL = Math.max(largL, 28 + texto.length * 26 * 0.56 + 28);
    gy2 += 40;
  }
  const altL = gy2 - gy - 10;
  // a legend that would run past the foot of the map rises just enough
  const sobe = Math.min(0, h - 16 - (gy + altL));
  partes.push(`<g transform="translate(0 ${r1(sobe)})">`);
  partes.push(`<rect x="${gx}" y="${gy}" width="${r1(largL)}" height="${altL}" rx="16" fill="#fffaf0" fill-opacity="0.9" stroke="#d9c6a3" stroke-width="2"/>`);
  partes.push(...linhas, '</g>');
  caixas.push({ x0: gx, y0: gy + sobe, x1: gx + largL, y1: gy + sobe + altL, texto: 'legenda', tipo: 'painel' });

  // places: the dots first, then each label at its preferred side or, when that side is taken,
  // the first free one of the others
  const lugares = m.lugares.map(([nome, lon, lat, onde = 'r', tipo = 'n', dx = 0, dy = 0, guia]) => {
    const [x, y] = P(lon, lat);
    const raio = tipo === 'm' ? 11 : tipo === 'n' ? 9 : tipo === 's' ? 7.5 : 6.5;
    return { nome, x, y, onde, tipo, dx, dy, raio, guia: guia && P(guia[0], guia[1]) };
  });
  const pontos = lugares.map((l) => ({ x0: l.x - l.raio, y0: l.y - l.raio, x1: l.x + l.raio, y1: l.y + l.raio, texto: `• ${l.nome}`, tipo: 'ponto' }));
  const partesLugares = [];
  for (const l of lugares) {
    partesLugares.push(`<circle cx="${r1(l.x)}" cy="${r1(l.y)}" r="${l.raio}" fill="${COR.ponto}" stroke="#fffaf0" stroke-width="3.5"/>`);
    if (l.tipo === 'm') partesLugares.push(`<circle cx="${r1(l.x)}" cy="${r1(l.y)}" r="4" fill="#fffaf0"/>`);
  }
  const LADOS = ['r', 'l', 't', 'b', 'tr', 'tl', 'br', 'bl'];
  const dentro = (a) => a.x0 >= 4 && a.y0 >= 4 && a.x1 <= w - 4 && a.y1 <= h - 4;
  for (const l of lugares) {
    const tam = TAM[l.tipo];
    const tentar = (onde, dx, dy) => {
      const [lx, ly, anc] = posRotulo(l.x + dx, l.y + dy, onde, tam, l.raio);
      return { lx, ly, anc, caixa: { ...caixaTexto(lx, ly, anc, l.nome, tam), tipo: 'lugar' } };
    };
    const livre = (c) => dentro(c.caixa) && !caixas.some((b) => sobrepoe(c.caixa, b))
      && !pontos.some((b) => b.texto !== `• ${l.nome}` && sobrepoe(c.caixa, b));
    let esc = tentar(l.onde, l.dx, l.dy);
    if (l.guia) {
      // where a cluster leaves no room beside the dot: the name a little away, with a thin line to it
      const [gx0, gy0] = l.guia;
      esc = { lx: gx0, ly: gy0, anc: 'middle', caixa: { ...caixaTexto(gx0, gy0, 'middle', l.nome, tam), tipo: 'lugar' } };
      partesLugares.unshift(`<path d="M${r1(l.x)} ${r1(l.y)}L${r1(gx0)} ${r1(gy0 - tam * 0.8)}" stroke="${COR.texto}" stroke-width="2"/>`);
    } else if (!livre(esc)) {
      const outro = LADOS.filter((o) => o !== l.onde).map((o) => tentar(o, 0, 0)).find(livre);
      if (outro) esc = outro;
    }
    const peso = l.tipo === 'm' ? 700 : 600;
    partesLugares.push(`<text x="${r1(esc.lx)}" y="${r1(esc.ly)}" text-anchor="${esc.anc}" font-size="${r1(tam)}" font-weight="${peso}" fill="${COR.texto}" ${estilo} stroke-width="${r1(tam * 0.2)}">${e(l.nome)}</text>`);
    caixas.push(esc.caixa);
  }
  caixas.push(...pontos);
  partes.splice(ondeLugares, 0, ...partesLugares);


  // the overlap check: labels against labels, points and panels; everything inside the canvas
  for (let i = 0; i < caixas.length; i++) {
    const a = caixas[i];
    if (a.tipo !== 'ponto' && (a.x0 < 4 || a.y0 < 4 || a.x1 > w - 4 || a.y1 > h - 4)) avisos.push(`fora da tela: ${a.texto}`);
    for (let j = i + 1; j < caixas.length; j++) {
      const b = caixas[j];
      if (a.tipo === 'ponto' && b.tipo === 'ponto') continue;
      if (a.texto === `• ${b.texto}` || b.texto === `• ${a.texto}`) continue;
      if (sobrepoe(a, b)) avisos.push(`sobreposição: ${a.texto} × ${b.texto}`);
    }
  }

  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" font-family="${FONTE.replace(/"/g, "'")}">
<title>${e(m.titulo)}</title>
${partes.join('\n')}
</svg>
`;
  return { svg, avisos };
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

// ---------------------------------------------------------------- rendering

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function fontesInter() {
  const f = (peso, estilo) => {
    const b = readFileSync(require.resolve(`@fontsource/inter/files/inter-latin-${peso}-${estilo}.woff2`)).toString('base64');
    return `@font-face{font-family:Inter;font-weight:${peso};font-style:${estilo};src:url(data:font/woff2;base64,${b}) format('woff2')}`;
  };
  return [f(400, 'normal'), f(500, 'normal'), f(600, 'normal'), f(700, 'normal'), f(500, 'italic'), f(600, 'italic')].join('');
}

const args = process.argv.slice(2);
const iPrev = args.indexOf('--preview');
const previa = iPrev >= 0 ? resolve(args[iPrev + 1] ?? '/tmp/maps-preview') : null;
const so = args.filter((a, i) => !a.startsWith('--') && !(iPrev >= 0 && i === iPrev + 1));

mkdirSync(saida, { recursive: true });
if (previa) mkdirSync(previa, { recursive: true });
const fontes = fontesInter();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
let falhas = 0;
try {
  for (const m of MAPAS) {
    if (so.length && !so.includes(m.nome)) continue;
    const { svg, avisos } = desenha(m);
    for (const a of avisos) console.warn(`  ${m.nome}: ${a}`);
    falhas += avisos.length;
    const arquivo = resolve(saida, `${m.nome}.${m.tipo}`);
    const page = await browser.newPage({ viewport: { width: m.w, height: m.h }, deviceScaleFactor: 1 });
    if (m.tipo === 'svg') {
      writeFileSync(arquivo, svg);
    } else {
      await page.setContent(`<!doctype html><html><head><style>${fontes}html,body{margin:0}</style></head><body>${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.locator('svg').screenshot({ path: arquivo, type: 'jpeg', quality: 80 });
    }
    console.log(`public/maps/${m.nome}.${m.tipo} ${m.w}×${m.h} ${Math.round(statSync(arquivo).size / 1024)} KB`);
    if (previa) {
      // as the phone shows it: an <img> 390 px wide, then a crop at 2.2× around the busiest spot
      const src = m.tipo === 'svg' ? `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
        : `data:image/jpeg;base64,${readFileSync(arquivo).toString('base64')}`;
      const alt = Math.round((390 * m.h) / m.w);
      const v = await browser.newPage({ viewport: { width: 390, height: alt }, deviceScaleFactor: 2 });
      await v.setContent(`<!doctype html><body style="margin:0"><img src="${src}" style="width:390px;display:block"></body>`);
      await v.locator('img').evaluate((i) => i.decode());
      await v.screenshot({ path: resolve(previa, `${m.nome}-390.png`) });
      const z = 2.2;
      await v.setViewportSize({ width: 390, height: 470 });
      for (const [k, [fx, fy]] of (m.zooms ?? [[0.5, 0.5]]).entries()) {
        await v.setContent(`<!doctype html><body style="margin:0;overflow:hidden"><img src="${src}" style="width:${390 * z}px;display:block;position:absolute;left:${Math.min(0, Math.max(390 - 390 * z, -fx * 390 * z + 195))}px;top:${Math.min(0, Math.max(470 - alt * z, -fy * alt * z + 235))}px"></body>`);
        await v.locator('img').evaluate((i) => i.decode());
        await v.screenshot({ path: resolve(previa, `${m.nome}-zoom${k + 1}.png`) });
      }
      await v.close();
    }
    await page.close();
  }
} finally {
  await browser.close();
}
if (falhas) console.warn(`${falhas} aviso(s) de rótulos`);
