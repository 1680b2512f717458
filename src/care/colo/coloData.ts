// The comfort corner's seven feelings: a picture, the feeling in the child's own words,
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
];

/** The verse of a feeling from the given Bible text: its words and "{book} {chapter}:{verse}"; null when the text lacks it. */
export function versoColo(s: Sentimento, bib: readonly Livro[]): { texto: string; rotulo: string; l: number; c: number; v: number } | null {
  const [l, cap, v] = s.r;
  const texto = bib[l]?.chapters[cap - 1]?.[v - 1];
  if (texto === undefined) return null;
  return { texto, rotulo: `${bib[l]!.name} ${cap}:${v}`, l, c: cap - 1, v };
}

/** What "Ouvir" reads: the kind word, one space, the verse; the reference is not read. */
export const textoOuvir = (s: Sentimento, verso: string) => `${s.m} ${verso}`;
