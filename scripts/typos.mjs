// Lists the likely typos of the Bible text for a person to judge: words that occur once in
// the whole text, that a pt-BR spelling dictionary (Hunspell's pt_BR.dic and .aff) does not
// know, and that are one letter away (one letter changed, added or left out, or two side by
// side swapped) from a word the text uses often. Nothing is changed: each certain typo is
// mended by hand in data/biblia.json and listed in data/SOURCES.md.
//
//   node scripts/typos.mjs path/to/pt_BR.dic [--min N] [--todas]
//
// On Debian the dictionary comes with `apt-get install hunspell-pt-br`. --min sets how often
// the near word must occur (default 20); --todas also lists the words the dictionary knows,
// marked "+" (a slip can make another real word: "sava" for "salva"). Prints one line per
// candidate: the word, the near word(s) with their counts, and where the word stands.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const dicPath = args.find((a) => a.endsWith('.dic'));
const minIdx = args.indexOf('--min');
const MIN_PERTO = minIdx >= 0 ? Number(args[minIdx + 1]) : 20;
const TODAS = args.includes('--todas');
if (!dicPath || !Number.isFinite(MIN_PERTO)) {
  console.error('usage: node scripts/typos.mjs path/to/pt_BR.dic [--min N] [--todas]   (Debian: apt-get install hunspell-pt-br)');
  process.exit(2);
}

// ---- the dictionary: stems with their flags, and the affix rules (one-character flags) ----

const stems = new Map();
for (const linha of readFileSync(dicPath, 'utf8').replace(/^\uFEFF/, '').split('\n').slice(1)) {
  const l = linha.trim();
  if (!l) continue;
  const barra = l.indexOf('/');
  const w = barra < 0 ? l : l.slice(0, barra);
  const flags = barra < 0 ? '' : l.slice(barra + 1).split(/\s/)[0];
  stems.set(w, (stems.get(w) ?? '') + flags);
}

const sufixos = new Map(); // the added ending → rules
const prefixos = new Map(); // the added beginning → rules
const cruza = new Set(); // flags whose rules combine with the other side
for (const linha of readFileSync(dicPath.replace(/\.dic$/, '.aff'), 'utf8').split('\n')) {
  const p = linha.trim().split(/\s+/);
  if ((p[0] !== 'SFX' && p[0] !== 'PFX') || p.length < 5) {
    if ((p[0] === 'SFX' || p[0] === 'PFX') && p.length === 4 && p[2] === 'Y') cruza.add(p[1]);
    continue;
  }
  const [tipo, flag, strip, add, cond] = p;
  const r = {
    flag,
    strip: strip === '0' ? '' : strip,
    add: add === '0' ? '' : add.split('/')[0],
    cond: new RegExp(tipo === 'SFX' ? `${cond === '.' ? '' : cond}$` : `^${cond === '.' ? '' : cond}`, 'u'),
  };
  const mapa = tipo === 'SFX' ? sufixos : prefixos;
  if (!mapa.has(r.add)) mapa.set(r.add, []);
  mapa.get(r.add).push(r);
}

const temFlag = (stem, flag) => stems.get(stem)?.includes(flag) ?? false;

function porSufixo(w, flagPrefixo) {
  for (let k = 0; k <= w.length; k++) {
    const rs = sufixos.get(w.slice(w.length - k));
    if (!rs) continue;
    for (const r of rs) {
      const stem = w.slice(0, w.length - k) + r.strip;
      if (!r.cond.test(stem) || !temFlag(stem, r.flag)) continue;
      if (!flagPrefixo || (cruza.has(r.flag) && temFlag(stem, flagPrefixo))) return true;
    }
  }
  return false;
}

function conhecida(w) {
  if (stems.has(w) || porSufixo(w)) return true;
  for (let k = 0; k <= w.length; k++) {
    const rs = prefixos.get(w.slice(0, k));
    if (!rs) continue;
    for (const r of rs) {
      const stem = r.strip + w.slice(k);
      if (!r.cond.test(stem)) continue;
      if (temFlag(stem, r.flag)) return true;
      if (cruza.has(r.flag) && porSufixo(stem, r.flag)) return true;
    }
  }
  return false;
}

const noDicionario = (w) => conhecida(w) || conhecida(w.toLowerCase()) || conhecida(w[0].toUpperCase() + w.slice(1).toLowerCase());

// ---- the text ----

const bib = JSON.parse(readFileSync(fileURLToPath(new URL('../data/biblia.json', import.meta.url)), 'utf8'));
const PALAVRA = /[\p{L}]+/gu;
const vezes = new Map();
const onde = new Map();
bib.forEach((livro, l) => livro.chapters.forEach((cap, c) => cap.forEach((t, v) => {
  for (const m of t.matchAll(PALAVRA)) {
    const w = m[0].toLowerCase();
    vezes.set(w, (vezes.get(w) ?? 0) + 1);
    if (!onde.has(w)) onde.set(w, { ref: `${livro.name} ${c + 1}:${v + 1}`, como: m[0], t });
  }
})));

const LETRAS = [...new Set([...vezes.keys()].join(''))];

/** Every word one letter away: changed, added, left out, or two neighbours swapped. */
function vizinhas(w) {
  const out = new Set();
  for (let i = 0; i <= w.length; i++) {
    if (i < w.length) out.add(w.slice(0, i) + w.slice(i + 1));
    if (i < w.length - 1) out.add(w.slice(0, i) + w[i + 1] + w[i] + w.slice(i + 2));
    for (const a of LETRAS) {
      out.add(w.slice(0, i) + a + w.slice(i));
      if (i < w.length) out.add(w.slice(0, i) + a + w.slice(i + 1));
    }
  }
  out.delete(w);
  return out;
}

const achados = [];
const frequente = (x) => (vezes.get(x) ?? 0) >= MIN_PERTO;
for (const [w, n] of vezes) {
  if (n !== 1 || w.length < 2) continue;
  const o = onde.get(w);
  const conhece = noDicionario(o.como);
  if (conhece && !TODAS) continue;
  const perto = [...vizinhas(w)].filter(frequente);
  // two words run together ("nasceráfilho"): both halves words of the text
  if (!conhece) {
    const usada = (x) => (vezes.get(x) ?? 0) >= 3;
    for (let i = 2; i <= w.length - 2; i++) {
      if (usada(w.slice(0, i)) && usada(w.slice(i))) perto.push(`${w.slice(0, i)} ${w.slice(i)}`);
    }
  }
  if (!perto.length) continue;
  perto.sort((a, b) => (vezes.get(b) ?? 0) - (vezes.get(a) ?? 0));
  achados.push(`${conhece ? '+ ' : ''}${o.como}\t→ ${perto.map((x) => `${x} (${vezes.get(x) ?? 'junto'})`).join(', ')}\t${o.ref}\t${o.t}`);
}
// one word cut in two ("n esta" for "nesta"): a rare or unknown piece whose join is frequent
bib.forEach((livro) => livro.chapters.forEach((cap, c) => cap.forEach((t, v) => {
  const ws = [...t.matchAll(/\p{L}+|[^\p{L}]+/gu)].map((x) => x[0]);
  for (let i = 0; i + 2 < ws.length; i++) {
    if (ws[i + 1] !== ' ') continue;
    const a = ws[i], b = ws[i + 2];
    const junto = (a + b).toLowerCase();
    if (!frequente(junto)) continue;
    const raro = (x) => (vezes.get(x.toLowerCase()) ?? 0) <= 2 || !noDicionario(x);
    if (raro(a) || raro(b)) achados.push(`${a} ${b}\t→ ${junto} (${vezes.get(junto)})\t${livro.name} ${c + 1}:${v + 1}\t${t}`);
  }
})));
achados.sort((a, b) => a.localeCompare(b, 'pt'));
console.log(achados.join('\n'));
console.error(`${achados.length} candidates among ${vezes.size} distinct words`);
