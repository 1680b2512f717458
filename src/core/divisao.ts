// How the build splits the Bible text for a fast first screen. Pure: the build imports it.
import type { Inicio, Livro } from './bible';
import { glosasDe } from './glossario.ts';
import { rotuloTrecho, textoTrecho, versosDe, type Trecho } from './trecho.ts';

/** Where the split text lies beside the page. */
export const ARQ_TEXTO = 'biblia.json';
export const ARQ_INICIO = 'biblia/inicio.json';
export const arqLivro = (l: number) => `biblia/livro-${l}.json`;

/**
 * What the build writes beside the whole text: the start-up file with every verse of the given
 * passages (the verses of the day) and, for the page's own early script, each of them as the
 * home card shows it (its verses' places in `textos`, its label, the hard words' lines); and
 * one file per book.
 */
export function dividirBiblia(bib: readonly Livro[], trechos: readonly Trecho[]): { inicio: Inicio; livros: string[][][] } {
  const vistos = new Set<string>();
  const textos: Inicio['textos'] = [];
  for (const tr of trechos) {
    const [l, cap] = tr;
    for (const v of versosDe(tr)) {
      const k = `${l}-${cap - 1}-${v}`;
      const t = bib[l]?.chapters[cap - 1]?.[v - 1];
      if (t === undefined || vistos.has(k)) continue;
      vistos.add(k);
      textos.push([l, cap - 1, v, t]);
    }
  }
  const posicao = new Map(textos.map(([l, c, v], i) => [`${l}-${c}-${v}`, i]));
  const dia = trechos.map((tr): [number[], string, Array<[string, string]>] => {
    const texto = textoTrecho(tr, bib);
    const onde = versosDe(tr).map((v) => posicao.get(`${tr[0]}-${tr[1] - 1}-${v}`) ?? -1);
    return [onde, rotuloTrecho(tr, bib), glosasDe(texto).map((g) => [g.termo, g.sentido])];
  });
  return {
    inicio: { livros: bib.map((lv) => ({ abbrev: lv.abbrev, name: lv.name, versos: lv.chapters.map((c) => c.length) })), textos, dia },
    livros: bib.map((lv) => lv.chapters),
  };
}
