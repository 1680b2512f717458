// The reading plans and the milestones, with the rule that gives each plan day its
// chapters. DOM-free: the Bible text comes in as an argument.

/** What the day rules need of the Bible text. */
export interface LivroTexto {
  name: string;
  abbrev: string;
  chapters: string[][];
}
export type Biblia = readonly LivroTexto[];

/** [book index, chapter index from 0] */
export type Par = readonly [number, number];
/** [book index, chapter number from 1, verse number] */
export type Triplo = readonly [number, number, number];

export interface Plano {
  id: string;
  nome: string;
  sub: string;
  dias: number;
  /** themed plans: one [book index, chapter number from 1] per day */
  lista?: readonly (readonly [number, number])[];
  /** the chapters of plan day d (1 to dias), in reading order */
  dia(d: number, bib: Biblia): Par[];
  /** a plan for a heavy time (grief): gentle lines, no cheering, no trophy */
  suave?: boolean;
  /** its own milestones, in place of `MARCOS` */
  marcos?: readonly Marco[];
}

export const SALMOS = 18;
export const PROVERBIOS = 19;
const FIM_AT = 38;
const ANO = 365;

// Built once per Bible text and kept for as long as that text lives.
const capsCache = new WeakMap<Biblia, Par[]>();
const tracksCache = new WeakMap<Biblia, Par[][]>();

/** Every chapter of the books whose index passes the test, in canonical order. */
export function _trk(bib: Biblia, ok: (l: number) => boolean): Par[] {
  const out: Par[] = [];
  bib.forEach((livro, l) => {
    if (!ok(l)) return;
    for (let c = 0; c < livro.chapters.length; c++) out.push([l, c]);
  });
  return out;
}

/** Every chapter of the Bible, book 0 to book 65. */
export function allCap(bib: Biblia): Par[] {
  let v = capsCache.get(bib);
  if (!v) capsCache.set(bib, (v = _trk(bib, () => true)));
  return v;
}

/** The balanced plan's tracks: the Old Testament without Salmos and Provérbios, the New Testament, Salmos, Provérbios. */
export function mixTracks(bib: Biblia): Par[][] {
  let v = tracksCache.get(bib);
  if (!v) {
    v = [
      _trk(bib, (l) => l <= FIM_AT && l !== SALMOS && l !== PROVERBIOS),
      _trk(bib, (l) => l > FIM_AT),
      _trk(bib, (l) => l === SALMOS),
      _trk(bib, (l) => l === PROVERBIOS),
    ];
    tracksCache.set(bib, v);
  }
  return v;
}

/** Smallest whole i with i·365 ≥ n·L, i.e. the first position of a track that falls on day n+1 or later. */
const inicioTrecho = (n: number, len: number) => Math.ceil((n * len) / ANO);

/**
 * Day d of the balanced plan: from each track, in order, the chapters at the positions i
 * with floor(i·365/L) = d−1. Those positions form one run, from ceil((d−1)·L/365) up to
 * ceil(d·L/365), so every chapter of a track lands on exactly one day of the year.
 */
export function mixDia(d: number, bib: Biblia): Par[] {
  const out: Par[] = [];
  for (const t of mixTracks(bib)) out.push(...t.slice(inicioTrecho(d - 1, t.length), inicioTrecho(d, t.length)));
  return out;
}

/** Day d of the sequential plan: an even slice of all chapters. */
export function anoDia(d: number, bib: Biblia): Par[] {
  const caps = allCap(bib);
  const t = caps.length;
  return caps.slice(Math.floor(((d - 1) * t) / ANO), Math.floor((d * t) / ANO));
}

function tematico(id: string, nome: string, sub: string, lista: readonly (readonly [number, number])[]): Plano {
  return {
    id, nome, sub, dias: lista.length, lista,
    dia: (d) => {
      const p = lista[d - 1];
      return p ? [[p[0], p[1] - 1]] : [];
    },
  };
}

function umLivro(id: string, nome: string, sub: string, l: number, dias: number): Plano {
  return { id, nome, sub, dias, dia: (d) => [[l, d - 1]] };
}

export interface Marco {
  /** days read at which it is reached */
  d: number;
  m: string;
  v: Triplo;
}

/** The grief plan's milestones: company and consolation, not a race won. */
export const MARCOS_LUTO: readonly Marco[] = [
  { d: 1, m: 'Você deu o primeiro passo. Um dia de cada vez, Deus caminha com você.', v: [39, 5, 4] },
  { d: 3, m: 'Três dias com a Palavra. Que o consolo de Deus abrace o seu coração.', v: [18, 147, 3] },
  { d: 7, m: 'Sete dias de consolo. A saudade fica, e o amor de Deus fica também.', v: [65, 21, 4] },
];

export const PLANOS: readonly Plano[] = [
  {
    id: 'ano-mix',
    nome: 'Bíblia em 1 ano · Equilibrado',
    sub: 'O melhor pra não desistir: cada dia um pouco de cada livro (Gênesis + um Evangelho + Salmo + Provérbio). Não começa só no Gênesis.',
    dias: ANO,
    dia: mixDia,
  },
  {
    id: 'ano',
    nome: 'Bíblia em 1 ano · Sequencial',
    sub: 'Na ordem dos livros, começando no Gênesis até o Apocalipse · 365 dias',
    dias: ANO,
    dia: anoDia,
  },
  umLivro('joao', 'Evangelho de João', '1 capítulo por dia · 21 dias', 42, 21),
  umLivro('prov', 'Provérbios', 'Sabedoria diária · 31 dias', PROVERBIOS, 31),
  tematico('conforto', '30 dias de conforto', 'Para o coração cansado · 30 dias', [
    [18, 23], [18, 34], [18, 27], [18, 91], [18, 46], [18, 121], [18, 139], [18, 103], [18, 145], [22, 41],
    [22, 43], [22, 40], [39, 5], [39, 6], [39, 11], [42, 14], [42, 15], [44, 8], [18, 42], [18, 62],
    [18, 146], [18, 30], [20, 3], [23, 29], [24, 3], [18, 32], [18, 51], [61, 3], [18, 138], [18, 118],
  ]),
  tematico('t-ansiedade', 'Paz na ansiedade', '7 dias de paz · para o coração ansioso',
    [[49, 4], [39, 6], [18, 23], [59, 5], [18, 46], [22, 41], [42, 14]]),
  {
    ...tematico('t-luto', 'Consolo no luto', '7 dias de consolo · para quem perdeu alguém',
      [[18, 34], [42, 11], [18, 23], [46, 1], [65, 21], [18, 147], [39, 5]]),
    suave: true,
    marcos: MARCOS_LUTO,
  },
  tematico('t-gratidao', 'Coração grato', '7 dias de gratidão · um coração que agradece',
    [[18, 103], [18, 100], [51, 5], [50, 3], [18, 136], [49, 4], [18, 34]]),
  tematico('t-familia', 'Casamento e família', '7 dias · amor, casamento e lar',
    [[0, 2], [45, 13], [48, 5], [19, 31], [50, 3], [18, 128], [7, 1]]),
  tematico('t-perdao', 'O caminho do perdão', '7 dias · perdoar e ser perdoado',
    [[39, 18], [39, 6], [41, 15], [50, 3], [48, 4], [18, 51], [41, 23]]),
  tematico('t-esperanca', 'Esperança nos dias difíceis', '7 dias de esperança · quando aperta',
    [[44, 8], [18, 121], [22, 40], [24, 3], [57, 11], [18, 27], [44, 15]]),
  tematico('t-fe', 'Fé que fortalece', '7 dias · uma fé firme',
    [[57, 11], [58, 1], [40, 11], [39, 17], [44, 10], [34, 3], [26, 3]]),
];

/** The plan whose badge says "Recomendado" in the catalogue. */
export const RECOMENDADO = 'ano-mix';

export function planoDef(id: unknown): Plano | undefined {
  return typeof id === 'string' ? PLANOS.find((p) => p.id === id) : undefined;
}

export const MARCOS: readonly Marco[] = [
  { d: 1, m: 'Primeiro dia! O começo de um caminho lindo com Deus.', v: [18, 119, 105] },
  { d: 3, m: 'Três dias! Você está criando um hábito que transforma.', v: [47, 6, 9] },
  { d: 7, m: 'Uma semana na Palavra! Que constância linda. Não se canse de fazer o bem.', v: [47, 6, 9] },
  { d: 21, m: '21 dias! O hábito está firmando. Siga firme, Deus está com você.', v: [5, 1, 8] },
  { d: 30, m: 'Um mês inteiro na Palavra! Deus se alegra com a sua fidelidade.', v: [5, 1, 8] },
  { d: 60, m: 'Dois meses! Mais perto de Deus a cada dia.', v: [44, 15, 13] },
  { d: 100, m: '100 dias! Que marco maravilhoso. Continue — vale a pena.', v: [44, 15, 13] },
  { d: 180, m: 'Metade do caminho! Não pare agora, a colheita vem.', v: [47, 6, 9] },
  { d: 270, m: '270 dias! A reta final está chegando. Firme e forte!', v: [5, 1, 8] },
  { d: 365, m: 'Você leu a Bíblia em um ano! Lutou a boa luta e guardou a fé. Glória a Deus!', v: [54, 4, 7] },
];

/** The milestones a plan counts: its own, or the common ones. */
export const marcosDo = (p: Plano): readonly Marco[] => p.marcos ?? MARCOS;

/** The milestone reached exactly at n days read. */
export const marcoDe = (n: number, marcos: readonly Marco[] = MARCOS): Marco | undefined => marcos.find((m) => m.d === n);

/** The first milestone above n days read that a plan of `ate` days can still reach. */
export const proxMarco = (n: number, marcos: readonly Marco[] = MARCOS, ate = Infinity): Marco | undefined =>
  marcos.find((m) => m.d > n && m.d <= ate);
