// The quiz bank. `r` is the passage where the answer stands in the shipped text, shown with
// its words after each answer.
import type { Trecho } from '../../core/trecho';

/**
 * The right answer is tied to its option only by position: `a` counts from 0 into `o`, so
 * reordering or inserting options means updating `a` in the same edit. With `o` as ['7 dias', '12
 * dias', '40 dias', '100 dias'] and `a` at 2, the answer is '40 dias'. The tuple and the literal
 * union make the type checker reject a missing or fifth option and an index of 4, but an index
 * that points at the wrong option still compiles. `readonly` on `o` makes it reject sorting or
 * shuffling the options in place.
 */
export interface Pergunta {
  /**
   * Either a whole question, a sentence the right option finishes, or a quoted verse with `___`
   * where one word was taken out. In the last form the option must fit the gap as written: “O
   * SENHOR é meu ___, nada me faltará.” with `a` at 1 takes 'pastor'. Quotes inside the text are
   * curly.
   */
  q: string;
  /** exactly four */
  o: readonly [string, string, string, string];
  /** index of the right option in `o` */
  a: 0 | 1 | 2 | 3;
  /** [book index, chapter number, first verse, last verse when more than one] */
  r: Trecho;
}

/**
 * In `r` the book index counts from 0 while chapters and verses keep their usual numbers from 1,
 * so [0, 1, 1] is Gênesis 1:1 and [18, 23, 1] is Salmos 23:1, the nineteenth book. A fourth number
 * closes a range: [39, 2, 1, 2] covers verses 1 and 2 of Mateus 2, and leaving it out means a
 * single verse. The passage need not be the story's main telling: the fall of Jericó points to
 * Hebreus 11:30 with [57, 11, 30]. A changed question or answer needs its `r` checked again, since
 * the types accept a reference to an unrelated verse.
 */
export const QUIZ: readonly Pergunta[] = [
  { q: 'Quem construiu a arca, como Deus pediu, antes do dilúvio?', o: ['Noé', 'Abraão', 'Moisés', 'Jacó'], a: 0, r: [0, 6, 13, 14] },
  { q: 'Quantos dias choveu sobre a terra no tempo do dilúvio?', o: ['7 dias', '12 dias', '40 dias', '100 dias'], a: 2, r: [0, 7, 12] },
  { q: 'Que ave voltou para Noé trazendo no bico uma folha de oliveira?', o: ['Um corvo', 'Uma pomba', 'Uma águia', 'Um pardal'], a: 1, r: [0, 8, 11] },
  { q: 'Em que dia Deus descansou de toda a obra da criação?', o: ['No primeiro dia', 'No terceiro dia', 'No sexto dia', 'No sétimo dia'], a: 3, r: [0, 2, 2] },
  { q: 'Como se chamava o jardim onde Deus pôs o primeiro homem?', o: ['Getsêmani', 'Sião', 'Éden', 'Canaã'], a: 2, r: [0, 2, 8] },
  { q: 'Quem foi a mãe de Isaque, o filho que Deus prometeu a Abraão?', o: ['Rebeca', 'Sara', 'Raquel', 'Lia'], a: 1, r: [0, 21, 3] },
  { q: 'Qual filho de Jacó foi vendido pelos irmãos e depois governou a terra do Egito?', o: ['Benjamim', 'Rúben', 'Judá', 'José'], a: 3, r: [0, 41, 41] },
  { q: 'Quem era o irmão de Moisés, que falava bem e foi ajudá-lo?', o: ['Arão', 'Josué', 'Calebe', 'Jetro'], a: 0, r: [1, 4, 14] },
  { q: 'Em que monte Deus deu a Moisés as duas tábuas de pedra?', o: ['Carmelo', 'Sinai', 'Sião', 'Monte das Oliveiras'], a: 1, r: [1, 31, 18] },
  { q: 'Que cidade teve o muro derrubado depois que as trombetas tocaram e o povo gritou?', o: ['Jerusalém', 'Nínive', 'Jericó', 'Babilônia'], a: 2, r: [57, 11, 30] },
  { q: 'Quem disse à sogra: “Teu povo será meu povo, e teu Deus meu Deus”?', o: ['Noemi', 'Ester', 'Débora', 'Rute'], a: 3, r: [7, 1, 16] },
  { q: 'Com o que o jovem Davi venceu o gigante Golias?', o: ['Com funda e pedra', 'Com espada e escudo', 'Com arco e flecha', 'Com uma lança'], a: 0, r: [8, 17, 50] },
  { q: 'O que o rei Salomão pediu a Deus?', o: ['Muitas riquezas', 'Sabedoria e conhecimento', 'Vitória sobre os inimigos', 'Uma vida longa'], a: 1, r: [13, 1, 10] },
  { q: 'Que profeta subiu ao céu num turbilhão, quando apareceu um carro de fogo?', o: ['Eliseu', 'Isaías', 'Elias', 'Samuel'], a: 2, r: [11, 2, 11] },
  { q: 'Quem foi lançado na cova dos leões e foi guardado por Deus?', o: ['José', 'Daniel', 'Jonas', 'Jeremias'], a: 1, r: [26, 6, 16] },
  { q: 'Quem ficou três dias e três noites dentro de um grande peixe?', o: ['Jonas', 'Pedro', 'Elias', 'Jó'], a: 0, r: [31, 1, 17] },
  { q: 'Quem perdeu quase tudo, seguiu orando e no fim recebeu de Deus o dobro do que tinha?', o: ['Jonas', 'Josué', 'Jeremias', 'Jó'], a: 3, r: [17, 42, 10] },
  { q: 'Em que cidade Jesus nasceu?', o: ['Nazaré', 'Belém', 'Jerusalém', 'Cafarnaum'], a: 1, r: [39, 2, 1, 2] },
  { q: 'Em que rio Jesus foi batizado por João?', o: ['Nilo', 'Eufrates', 'Jordão', 'Tigre'], a: 2, r: [39, 3, 13] },
  { q: 'Qual era o trabalho de Pedro e André quando Jesus os chamou?', o: ['Pescadores', 'Carpinteiros', 'Pastores de ovelhas', 'Cobradores de impostos'], a: 0, r: [39, 4, 18] },
  { q: 'Quantos apóstolos Jesus escolheu entre os seus discípulos?', o: ['7', '10', '12', '70'], a: 2, r: [41, 6, 13] },
  { q: 'Onde Jesus fez o seu primeiro sinal, quando a água virou vinho?', o: ['Em Belém', 'Em Caná da Galileia', 'Em Jericó', 'Em Betânia'], a: 1, r: [42, 2, 11] },
  { q: 'O que o menino tinha quando Jesus alimentou a multidão?', o: ['Sete pães e três peixes', 'Dois pães e cinco peixes', 'Doze pães e um peixe', 'Cinco pães e dois peixinhos'], a: 3, r: [42, 6, 9] },
  { q: 'Quem subiu numa árvore para ver Jesus passar, porque era pequeno de altura?', o: ['Zaqueu', 'Nicodemos', 'Bartimeu', 'Mateus'], a: 0, r: [41, 19, 2, 4] },
  { q: 'Qual discípulo disse a Jesus ressuscitado: “Senhor meu, e Deus meu!”?', o: ['Pedro', 'Tomé', 'João', 'Filipe'], a: 1, r: [42, 20, 28] },
  { q: 'Em que dia, depois de sepultado, Jesus ressuscitou?', o: ['No segundo dia', 'No sétimo dia', 'No terceiro dia', 'No quadragésimo dia'], a: 2, r: [45, 15, 3, 5] },
  { q: 'Saulo, o apóstolo que escreveu muitas cartas, também se chamava…', o: ['Pedro', 'Barnabé', 'Silas', 'Paulo'], a: 3, r: [43, 13, 9] },
  { q: '“O SENHOR é meu ___, nada me faltará.”', o: ['rei', 'pastor', 'guia', 'amigo'], a: 1, r: [18, 23, 1] },
  { q: '“Porque Deus amou ao ___ de tal maneira, que deu o seu Filho unigênito; para que todo aquele que nele crê não pereça, mas tenha a vida eterna.”', o: ['povo', 'homem', 'céu', 'mundo'], a: 3, r: [42, 3, 16] },
  { q: '“No princípio criou Deus os céus e a ___.”', o: ['terra', 'luz', 'vida', 'água'], a: 0, r: [0, 1, 1] },
];
