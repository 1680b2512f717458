// Applies to data/biblia.json the book names and the text corrections listed in
// data/SOURCES.md, so the list there is the one record of every change made after
// conversion. Run again, it changes nothing; a row whose source reading is no longer in
// its verse, and whose corrected reading is not there either, stops it with the row named.
//
//   node scripts/corrigir-texto.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { lerCorrecoes, lerNomes } from './correcoes.mjs';

const arqTexto = fileURLToPath(new URL('../data/biblia.json', import.meta.url));
const fontes = readFileSync(fileURLToPath(new URL('../data/SOURCES.md', import.meta.url)), 'utf8');
const bib = JSON.parse(readFileSync(arqTexto, 'utf8'));

let mudou = 0;
for (const { antes, agora } of lerNomes(fontes)) {
  const livro = bib.find((lv) => lv.name === antes || lv.name === agora);
  if (!livro) throw new Error(`no book named ${antes} or ${agora}`);
  if (livro.name !== agora) {
    livro.name = agora;
    mudou++;
  }
}

for (const r of lerCorrecoes(fontes)) {
  const livro = bib.find((lv) => lv.name === r.livro);
  const cap = livro?.chapters[r.cap - 1];
  const t = cap?.[r.verso - 1];
  if (t === undefined) throw new Error(`${r.ref}: no such verse`);
  if (t.includes(r.fonte)) {
    cap[r.verso - 1] = t.replace(r.fonte, r.agora);
    mudou++;
  } else if (!t.includes(r.agora)) {
    throw new Error(`${r.ref}: neither "${r.fonte}" nor "${r.agora}" is in the verse`);
  }
}

if (mudou) writeFileSync(arqTexto, JSON.stringify(bib));
console.log(mudou ? `${mudou} changes written to data/biblia.json` : 'data/biblia.json already holds every change');
