// Words of the verses shown on their own (comfort cards, the devotional) that a child will not
// know, each explained in one short line under the verse. Not the dictionary: a word here is
// explained only where a verse shown alone holds it. Pure: the verse text comes in as an argument.

export interface Glosa {
  /** the word as the line names it */
  termo: string;
  /** what it means, in a child's words */
  sentido: string;
  /** the forms of the word as the text writes them, lower case */
  formas: readonly string[];
}

export const GLOSAS: readonly Glosa[] = [
  { termo: 'Selá', sentido: 'uma pausa no canto do salmo, para pensar no que foi dito.', formas: ['selá'] },
  { termo: 'Odre', sentido: 'uma bolsa de couro para guardar água ou vinho.', formas: ['odre', 'odres'] },
  { termo: 'Altíssimo', sentido: 'um nome de Deus, que está acima de tudo.', formas: ['altíssimo'] },
  { termo: 'Órfão', sentido: 'quem ficou sem pai e sem mãe.', formas: ['órfão', 'órfãos'] },
  { termo: 'Júbilo', sentido: 'uma alegria muito grande.', formas: ['júbilo'] },
  { termo: 'Escarlate e carmesim', sentido: 'tons de vermelho bem forte.', formas: ['escarlate', 'carmesim'] },
  { termo: 'Ceifar', sentido: 'colher o que foi plantado.', formas: ['ceifar', 'ceifam', 'ceifa'] },
  { termo: 'Celeiro', sentido: 'o lugar onde se guarda a colheita.', formas: ['celeiro', 'celeiros'] },
  { termo: 'Compadecer-se', sentido: 'sentir a dor do outro e querer ajudar.', formas: ['compadece', 'compadeça', 'compadeceu'] },
  { termo: 'Vigor', sentido: 'força para o corpo.', formas: ['vigor'] },
  { termo: 'Pranto', sentido: 'choro.', formas: ['pranto'] },
  { termo: 'Clamor', sentido: 'um grito de quem sofre e pede ajuda.', formas: ['clamor'] },
  { termo: 'Angústia', sentido: 'um aperto forte no coração.', formas: ['angústia', 'angústias'] },
  { termo: 'Aflito', sentido: 'quem está sofrendo ou muito preocupado.', formas: ['aflito', 'aflita', 'aflitos'] },
  { termo: 'Aflição', sentido: 'um sofrimento que aperta.', formas: ['aflição', 'aflições'] },
  { termo: 'Não desmaies', sentido: 'não perca a coragem.', formas: ['desmaies'] },
  { termo: 'Aquietar', sentido: 'acalmar, trazer paz.', formas: ['aquietará'] },
  { termo: 'Fatigar-se', sentido: 'ficar muito cansado.', formas: ['fatigarão'] },
];

/** The lines a verse needs, in the table's order; none for a verse of plain words. */
export function glosasDe(texto: string): Glosa[] {
  const palavras = new Set(texto.toLocaleLowerCase('pt-BR').match(/\p{L}+/gu) ?? []);
  return GLOSAS.filter((g) => g.formas.some((f) => palavras.has(f)));
}
