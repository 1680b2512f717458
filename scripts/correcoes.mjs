// Reads the two tables of data/SOURCES.md that record the changes made to the converted
// text: the book names, and the corrections to the source's text. Shared by the script that
// applies them and by the test that checks the shipped text holds them.

/** The rows of the Markdown table that follows the given heading, cells trimmed, header and rule left out. */
function tabela(md, titulo) {
  const i = md.indexOf(titulo);
  if (i < 0) throw new Error(`SOURCES.md has no section "${titulo}"`);
  const linhas = md.slice(i + titulo.length).split('\n');
  const out = [];
  let dentro = false;
  for (const l of linhas) {
    if (l.startsWith('|')) {
      dentro = true;
      const cel = l.slice(1, l.endsWith('|') ? -1 : undefined).split('|').map((c) => c.trim());
      out.push(cel);
    } else if (dentro) {
      break;
    }
  }
  // header and the |---| rule
  return out.slice(2);
}

/** A cell's text between backticks, as the table writes every reading (spaces count). */
function leitura(c) {
  const m = /^`(.*)`$/.exec(c);
  if (!m) throw new Error(`a reading must stand between backticks: ${c}`);
  return m[1];
}

/** "Salmos 34:18" → book name, chapter and verse. */
function referencia(ref) {
  const m = /^(.+) (\d+):(\d+)$/.exec(ref);
  if (!m) throw new Error(`not a verse reference: ${ref}`);
  return { livro: m[1], cap: Number(m[2]), verso: Number(m[3]) };
}

export const TITULO_NOMES = '#### Book names';
export const TITULO_CORRECOES = '#### Corrections to the text';

export function lerNomes(md) {
  return tabela(md, TITULO_NOMES).map(([antes, agora]) => ({ antes, agora }));
}

export function lerCorrecoes(md) {
  return tabela(md, TITULO_CORRECOES).map(([ref, fonte, agora]) => ({ ref, ...referencia(ref), fonte: leitura(fonte), agora: leitura(agora) }));
}
