// The comfort corner's feelings: a picture, the feeling in the child's own words,
// a kind word and a verse. The verse text always comes from the loaded Bible.
import type { Livro } from '../../core/bible';
import type { Traco } from '../desenho';

export interface Sentimento {
  /** line picture, stroked in the colour of the text around it */
  ic: readonly Traco[];
  /** the feeling, in the first person */
  t: string;
  /** the kind word, in the second person */
  m: string;
  /** reference triple: book index, chapter number, verse number */
  r: readonly [number, number, number];
}

export const COLO: readonly Sentimento[] = [
  {
    ic: [
      ['path', 'M7.5 13.5H17a3.5 3.5 0 0 0 .3-7A5.5 5.5 0 0 0 6.8 8 2.8 2.8 0 0 0 7.5 13.5Z'],
      // the bolt falls from the cloud's lower edge
      ['path', 'm12.9 13.5-2.2 3.7h3l-2 3.6'],
    ],
    t: 'Estou com medo',
    m: 'Respire fundo, bem devagar. Deus está pertinho de você e segura a sua mão. Com Ele, você está protegido(a).',
    r: [22, 41, 10],
  },
  {
    ic: [['path', 'M12 3.5S6.2 9.8 6.2 14a5.8 5.8 0 0 0 11.6 0C17.8 9.8 12 3.5 12 3.5Z'], ['path', 'M9.4 14.6a2.7 2.7 0 0 0 2.2 2.5']],
    t: 'Estou triste, com vontade de chorar',
    m: 'Tudo bem chorar. Deus vê cada lágrima sua e fica bem pertinho de você, com todo o carinho. Essa tristeza não é para sempre.',
    r: [18, 34, 18],
  },
  {
    ic: [['circle', 12, 8, 3.8], ['path', 'M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5']],
    t: 'Me sinto sozinho(a)',
    m: 'Você não está sozinho(a). Jesus prometeu ficar com você, e Ele sempre cumpre o que promete. Agora mesmo Ele está aqui, ouvindo você.',
    r: [42, 14, 18],
  },
  {
    ic: [['path', 'M12 3.5 5 6.2v5.3c0 4.4 3 7.7 7 9 4-1.3 7-4.6 7-9V6.2Z'], ['path', 'm8.8 12.2 2.3 2.3 4.2-4.4']],
    t: 'Acho que a culpa é minha',
    m: 'O que machucou você não é culpa sua. Deus fez você com amor e olha pra você com carinho: você é precioso(a) pra Ele. Contar pra um adulto de confiança pode ajudar.',
    r: [18, 139, 14],
  },
  {
    ic: [['path', 'M12 21c-3.5 0-6-2.4-6-5.7 0-3.4 2.4-5.3 3.4-9.3 2.5 1.3 3.8 3.5 4 5.6.9-.6 1.5-1.7 1.6-3 1.9 1.6 3 4 3 6.7 0 3.3-2.5 5.7-6 5.7Z'], ['path', 'M12 21c-1.5 0-2.6-1.1-2.6-2.6 0-1.6 1.2-2.5 2.6-4.1 1.4 1.6 2.6 2.5 2.6 4.1 0 1.5-1.1 2.6-2.6 2.6Z']],
    t: 'Estou com raiva',
    m: 'Tudo bem sentir raiva: isso não faz de você uma pessoa ruim. Conte tudo pra Deus, do jeitinho que está no seu coração. Ele escuta e abraça você.',
    r: [18, 62, 8],
  },
  {
    ic: [['path', 'M3.5 11.5 12 4.5l8.5 7'], ['path', 'M6 9.8V20h12V9.8'], ['path', 'M10 20v-5h4v5']],
    t: 'Quero me sentir seguro(a)',
    m: 'Deus é como uma casa bem forte, onde você pode se esconder e descansar. Perto Dele você está guardado(a), de dia e de noite.',
    r: [18, 91, 1],
  },
  {
    ic: [['path', 'M12 20s-7.5-4.5-7.5-10A4.3 4.3 0 0 1 12 7.5 4.3 4.3 0 0 1 19.5 10c0 5.5-7.5 10-7.5 10Z']],
    t: 'Não me sinto amado(a)',
    m: 'Você é amado(a), muito amado(a)! Deus chama você de filho(a) querido(a), e nada, nada mesmo, muda esse amor.',
    r: [61, 3, 1],
  },
  {
    // a tulip on its stem, a leaf on each side
    ic: [
      ['path', 'M12 12.2c-2.7 0-4.5-2-4.5-4.7V4.2l2.3 1.7L12 3.2l2.2 2.7 2.3-1.7v3.3c0 2.7-1.8 4.7-4.5 4.7Z'],
      ['path', 'M12 12.2v8.6'],
      ['path', 'M12 18.3c-2.6 0-4.6-1.4-5.3-3.7 2.6 0 4.6 1.4 5.3 3.7Z'],
      ['path', 'M12 16.6c2.3 0 4.2-1.2 4.9-3.3-2.3 0-4.2 1.2-4.9 3.3Z'],
    ],
    t: 'Estou com saudade de quem morreu',
    m: 'A saudade dói porque o amor continua. Pode chorar: Deus está pertinho de você e cuida do seu coração. E Ele promete um dia sem morte, sem choro e sem dor.',
    r: [65, 21, 4],
  },
  {
    // a crescent moon and a small star beside it
    ic: [
      ['path', 'M17.8 16.2A7.6 7.6 0 1 1 9.5 5.6a6.1 6.1 0 0 0 8.3 10.6Z'],
      ['path', 'M17.8 2.8c.3 1.5 1 2.2 2.4 2.5-1.4.3-2.1 1-2.4 2.5-.3-1.5-1-2.2-2.4-2.5 1.4-.3 2.1-1 2.4-2.5Z'],
    ],
    t: 'Tive um pesadelo ou não consigo dormir',
    m: 'Respire devagar e converse com Deus baixinho, do seu jeito. Ele fica acordado a noite inteira cuidando de você, e o sonho ruim passa. Você pode descansar.',
    r: [18, 4, 8],
  },
  {
    // an adhesive bandage, laid across, with its pad
    ic: [['path', 'M11.1 18 18 11.1A3.6 3.6 0 0 0 12.9 6L6 12.9a3.6 3.6 0 0 0 5.1 5.1Z'], ['path', 'M12 8.9 15.1 12 12 15.1 8.9 12Z']],
    t: 'Estou doente ou sentindo dor',
    m: 'Deus vê onde dói e fica bem pertinho de você. Conte para quem cuida de você o que está sentindo, e peça a Deus força para hoje.',
    r: [22, 40, 29],
  },
  {
    // a letter with a heart where its flap closes: someone remembers you
    ic: [
      ['path', 'M5.5 6h13A1.5 1.5 0 0 1 20 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 16.5v-9A1.5 1.5 0 0 1 5.5 6Z'],
      ['path', 'm4.6 6.9 5 4.3'],
      ['path', 'm19.4 6.9-5 4.3'],
      ['path', 'M12 15.6s-2.6-1.5-2.6-3.3a1.3 1.3 0 0 1 2.6-.4 1.3 1.3 0 0 1 2.6.4c0 1.8-2.6 3.3-2.6 3.3Z'],
    ],
    t: 'Me sinto esquecido(a)',
    m: 'Deus não se esquece de você, nem por um minuto. Ele sabe o seu nome e a sua história, e cuida de você em cada fase da vida. Você é muito importante para Ele.',
    r: [22, 49, 15],
  },
];

// the feelings where a child may be in danger, or in pain, or an elderly person left alone
const COM_AJUDA: ReadonlySet<string> = new Set([
  'Estou com medo',
  'Estou triste, com vontade de chorar',
  'Acho que a culpa é minha',
  'Quero me sentir seguro(a)',
  'Estou com saudade de quem morreu',
  'Estou doente ou sentindo dor',
  'Me sinto esquecido(a)',
]);

/** Whether the feeling's card also carries "Precisa de ajuda agora?". */
export const comAjuda = (s: Sentimento): boolean => COM_AJUDA.has(s.t);

/** The verse of a feeling from the given Bible text: its words and "{book} {chapter}:{verse}"; null when the text lacks it. */
export function versoColo(s: Sentimento, bib: readonly Livro[]): { texto: string; rotulo: string; l: number; c: number; v: number } | null {
  const [l, cap, v] = s.r;
  const texto = bib[l]?.chapters[cap - 1]?.[v - 1];
  if (texto === undefined) return null;
  return { texto, rotulo: `${bib[l]!.name} ${cap}:${v}`, l, c: cap - 1, v };
}

/** What "Ouvir" reads: the kind word, one space, the verse; the reference is not read. */
export const textoOuvir = (s: Sentimento, verso: string) => `${s.m} ${verso}`;
