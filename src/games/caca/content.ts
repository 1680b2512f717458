// The word-search themes, in the order their buttons show.

export interface TemaCaca {
  tema: string;
  /** reference shown after the instruction line; "" for none */
  ref: string;
  /** capitals, no accents, one word each */
  palavras: readonly string[];
}

export const CACA: readonly TemaCaca[] = [
  {
    tema: 'Frutos do Espírito',
    ref: 'Gálatas 5:22-23',
    palavras: ['AMOR', 'ALEGRIA', 'PAZ', 'PACIENCIA', 'BONDADE', 'FE', 'MANSIDAO', 'DOMINIO'],
  },
  {
    tema: 'Os Apóstolos',
    ref: 'Lucas 6:13-16',
    // Lucas 6 names only nine apostles of four to six letters; Matias, counted with the eleven
    // in Atos 1:26, completes the ten.
    palavras: ['PEDRO', 'ANDRE', 'TIAGO', 'JOAO', 'FILIPE', 'MATEUS', 'TOME', 'SIMAO', 'JUDAS', 'MATIAS'],
  },
  {
    tema: 'Personagens',
    ref: '',
    palavras: ['ADAO', 'NOE', 'ABRAAO', 'JACO', 'JOSE', 'MOISES', 'RUTE', 'DAVI', 'ESTER', 'DANIEL'],
  },
  {
    tema: 'Lugares',
    ref: '',
    palavras: ['BELEM', 'NAZARE', 'JERICO', 'SINAI', 'EGITO', 'CANAA', 'JORDAO', 'GALILEIA'],
  },
];
