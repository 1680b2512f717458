// The verse card's picture: themes, text fitting and the drawing itself, on any 2D context.
// DOM-free, so the geometry can be checked against a recording context.
import { ASSINATURA } from './shareRules';

export interface CardTema {
  bg1: string;
  bg2: string;
  tx: string;
  ac: string;
}

/** Copies of the --vcard tokens of base.css (a canvas cannot read them); a unit test keeps them equal. */
export const CARD_TEMAS: readonly CardTema[] = [
  { bg1: '#204f69', bg2: '#215d50', tx: '#fff8e8', ac: '#f2ca50' },
  { bg1: '#fdf7e9', bg2: '#f3e2bf', tx: '#3a2d1a', ac: '#a9701a' },
  { bg1: '#17263b', bg2: '#0e1a2b', tx: '#eef3f8', ac: '#8fb3d6' },
  { bg1: '#3d2b56', bg2: '#241633', tx: '#f3ecfa', ac: '#d7a9e8' },
];

/** The part of a 2D drawing context the card uses. */
export interface Ctx2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  globalAlpha: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(o: number, c: string): void };
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fillText(t: string, x: number, y: number): void;
  measureText(t: string): { width: number };
}

export const LADO = 1080;
const CX = LADO / 2;
export const LARGURA_MAX = LADO - 230;
export const ALTURA_MAX = LADO - 440;
export const TAM_MAX = 58;
export const TAM_MIN = 30;
const PASSO_TAM = 4;

export const fonteVerso = (tam: number) => `italic ${tam}px Georgia, 'Times New Roman', serif`;
export const FONTE_REF = 'bold 42px Georgia, serif';
export const FONTE_RODAPE = "600 27px system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif";

/** Greedy lines: a word joins the line while it stays within the width; a wider word stands alone. */
export function quebrar(palavras: readonly string[], largura: (t: string) => number, max = LARGURA_MAX): string[] {
  const linhas: string[] = [];
  let linha = '';
  for (const w of palavras) {
    const cand = linha ? `${linha} ${w}` : w;
    if (!linha || largura(cand) <= max) {
      linha = cand;
      continue;
    }
    linhas.push(linha);
    linha = w;
  }
  if (linha) linhas.push(linha);
  return linhas;
}

export interface Ajuste {
  tam: number;
  linhas: string[];
  /** distance between baselines */
  passo: number;
}

/** Tries 58, 54, … 30 px until lines × size × 1.4 is under 640; else keeps the 30 px layout. */
export function ajustar(texto: string, medir: (font: string, t: string) => number): Ajuste {
  const palavras = texto.split(' ');
  let tam = TAM_MAX;
  let linhas: string[] = [];
  for (; tam >= TAM_MIN; tam -= PASSO_TAM) {
    const f = fonteVerso(tam);
    linhas = quebrar(palavras, (t) => medir(f, t));
    if (linhas.length * tam * 1.4 < ALTURA_MAX) break;
  }
  if (tam < TAM_MIN) tam = TAM_MIN;
  return { tam, linhas, passo: tam * 1.42 };
}

/** Lowest the divider may lie: clear of the footer's letters (baseline 976, 27 px). */
const DIVISOR_MAX = LADO - 104 - 40;
/** Highest the first line's top may go: inside the frame. */
const TOPO_MIN = 58 + 32;

/**
 * How far the text, reference and divider are lifted so that the divider does not cross
 * the footer (a tall block centred on the middle would put it there); never above the frame.
 */
export function subida(aj: Ajuste): number {
  const bloco = aj.linhas.length * aj.passo;
  const y0 = CX - bloco / 2 + aj.passo / 2;
  const falta = y0 + bloco + 96 - DIVISOR_MAX;
  if (falta <= 0) return 0;
  return Math.max(0, Math.min(falta, y0 - aj.tam - TOPO_MIN));
}

export interface Desenho extends Ajuste {
  /** baselines of the verse lines */
  ys: number[];
  yRef: number;
  yDivisor: number;
}

export function desenharCardEm(ctx: Ctx2D, card: { txt: string; ref: string }, tema: CardTema): Desenho {
  const g = ctx.createLinearGradient(0, 0, LADO, LADO);
  g.addColorStop(0, tema.bg1);
  g.addColorStop(1, tema.bg2);
  ctx.globalAlpha = 1;
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, LADO, LADO);

  ctx.strokeStyle = tema.ac;
  ctx.lineWidth = 3;
  ctx.globalAlpha = 0.55;
  ctx.strokeRect(58, 58, LADO - 116, LADO - 116);
  ctx.globalAlpha = 1;

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const aj = ajustar(`“${card.txt}”`, (f, t) => {
    ctx.font = f;
    return ctx.measureText(t).width;
  });
  ctx.font = fonteVerso(aj.tam);
  ctx.fillStyle = tema.tx;
  const y0 = CX - (aj.linhas.length * aj.passo) / 2 + aj.passo / 2 - subida(aj);
  const ys = aj.linhas.map((_, i) => y0 + i * aj.passo);
  aj.linhas.forEach((ln, i) => ctx.fillText(ln, CX, ys[i]!));
  const y = y0 + aj.linhas.length * aj.passo;

  ctx.font = FONTE_REF;
  ctx.fillStyle = tema.ac;
  ctx.fillText(card.ref, CX, y + 54);

  ctx.strokeStyle = tema.ac;
  ctx.lineWidth = 3;
  ctx.globalAlpha = 0.6;
  ctx.beginPath();
  ctx.moveTo(CX - 50, y + 96);
  ctx.lineTo(CX + 50, y + 96);
  ctx.stroke();

  ctx.globalAlpha = 0.72;
  ctx.font = FONTE_RODAPE;
  ctx.fillStyle = tema.tx;
  ctx.fillText(ASSINATURA, CX, LADO - 104);
  ctx.globalAlpha = 1;

  return { ...aj, ys, yRef: y + 54, yDivisor: y + 96 };
}
