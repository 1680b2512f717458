// Every character the app can put on screen, and the sets the type faces are cut to: the
// Bible text, the texts written in src/ (string and template literals, CSS `content`), the
// loading cover, and what a reader may type into a note, a prayer name or a question.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const faixa = (de, ate) => Array.from({ length: ate - de + 1 }, (_, i) => String.fromCodePoint(de + i));

/** The letters of pt-BR with their accents, and the ordinal signs (1ª, 2º). */
export const LETRAS_PT = [...'AÁÀÂÃBCÇDEÉÊFGHIÍJKLMNOÓÔÕPQRSTUÚÜVWXYZ', ...'aáàâãbcçdeéêfghiíjklmnoóôõpqrstuúüvwxyz', 'ª', 'º'];

/**
 * What a reader may type or paste (notes, prayer names, questions, and the AI guide's answers):
 * Latin-1, Latin Extended-A, and the typographic marks of ordinary writing (quotes, dashes,
 * bullets, the ellipsis, primes, guillemets, the euro, the minus sign).
 */
export const DIGITAVEIS = [
  ...faixa(0x20, 0x7e),
  ...faixa(0xa0, 0xff),
  ...faixa(0x100, 0x17f),
  ...faixa(0x2010, 0x2027),
  ...faixa(0x2030, 0x203a),
  '⁄', '€', '™', '−',
];

/**
 * Signs the app writes that none of its three faces has: the phone's own fonts draw them.
 * A new one belongs here only when no face has it (the font test says which).
 */
export const DO_SISTEMA = ['→', '⋮', '⬆'];

/** Pictures (emoji) and their joiners are always the phone's: no text face draws them. */
export const ehFigura = (c) => /\p{Emoji_Presentation}|[\u200d\ufe0f\u{1f3fb}-\u{1f3ff}]/u.test(c);

function arquivos(dir, fim) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(dir, e.name), fim) : fim.test(e.name) ? [join(dir, e.name)] : []);
}

/** The texts of the string and template literals of a TypeScript file (not its comments or patterns). */
export function textosDoCodigo(fonte, nome = 'x.ts') {
  const out = [];
  const arq = ts.createSourceFile(nome, fonte, ts.ScriptTarget.Latest, false);
  const visitar = (n) => {
    // module names are addresses, not text
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) {
      out.push(n.text);
    } else if (ts.isTemplateExpression(n)) {
      out.push(n.head.text, ...n.templateSpans.map((s) => s.literal.text));
    }
    ts.forEachChild(n, visitar);
  };
  visitar(arq);
  return out;
}

/** The quoted texts of the `content` properties of a style sheet, with CSS escapes read. */
export function textosDoEstilo(css) {
  return [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/content:\s*(['"])((?:\\.|(?!\1).)*)\1/g)].map((m) =>
    m[2].replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, h) => String.fromCodePoint(parseInt(h, 16))).replace(/\\(.)/g, '$1'));
}

function textosDoJson(v, out) {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) textosDoJson(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) textosDoJson(x, out);
  return out;
}

/**
 * Every character of the app's own text, each with the first file it was seen in.
 * `raiz` is the repository's folder.
 */
export function caracteresDoApp(raiz) {
  const onde = new Map();
  const juntar = (textos, arq) => {
    for (const t of textos) for (const c of t) if (!onde.has(c)) onde.set(c, arq);
  };
  juntar(textosDoJson(JSON.parse(readFileSync(join(raiz, 'data/biblia.json'), 'utf8')), []), 'data/biblia.json');
  for (const f of arquivos(join(raiz, 'src'), /\.ts$/)) juntar(textosDoCodigo(readFileSync(f, 'utf8'), f), f.slice(raiz.length + 1));
  for (const f of arquivos(join(raiz, 'src'), /\.css$/)) juntar(textosDoEstilo(readFileSync(f, 'utf8')), f.slice(raiz.length + 1));
  const pagina = readFileSync(join(raiz, 'index.html'), 'utf8').replace(/<(script|style)[\s\S]*?<\/\1>/g, '').replace(/<[^>]*>/g, ' ');
  juntar([pagina.replace(/&hellip;/g, '…')], 'index.html');
  return onde;
}

/** Text that is drawn: controls and line ends are not. */
const desenhavel = (c) => c.codePointAt(0) >= 0x20 && !/[\u007f-\u009f\u2028\u2029]/.test(c);

/**
 * The two sets a face is cut to. `principal`: printable ASCII, the pt-BR letters and every
 * character of the app's text that is not a letter of some other language; `resto`: everything
 * else a reader may type, or that the app's text holds, kept in files fetched only when shown.
 */
export function conjuntos(doApp) {
  const pt = new Set(LETRAS_PT);
  const doTexto = [...doApp.keys()].filter((c) => desenhavel(c) && !ehFigura(c) && !DO_SISTEMA.includes(c));
  const principal = new Set([...faixa(0x20, 0x7e), ...pt, ...doTexto.filter((c) => !/\p{L}/u.test(c) || pt.has(c) || doApp.get(c) === 'data/biblia.json')]);
  const resto = new Set([...DIGITAVEIS, ...doTexto].filter((c) => !principal.has(c)));
  return { principal, resto };
}

/** unicode-range of a set of characters, runs of neighbours joined: "U+20-7E, U+A0". */
export function faixaUnicode(chars) {
  const cps = [...new Set([...chars].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const partes = [];
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    const h = (n) => n.toString(16).toUpperCase();
    partes.push(i === j ? `U+${h(cps[i])}` : `U+${h(cps[i])}-${h(cps[j])}`);
    i = j + 1;
  }
  return partes.join(', ');
}
