// The word-search themes, in the order their buttons show.

export interface TemaCaca {
  tema: string;
  /** reference shown after the instruction line; "" for none */
  ref: string;
  /** capitals with their accents, one word each, as the list shows them; the grid holds them without accents */
  palavras: readonly string[];
}

export const CACA: readonly TemaCaca[] = [
  {
    tema: 'Frutos do Espírito',
    ref: 'Gálatas 5:22-23',
    // as this text names them (Gálatas 5:22 says "fidelidade", where other translations say "fé")
    palavras: ['AMOR', 'ALEGRIA', 'PAZ', 'PACIÊNCIA', 'BONDADE', 'FIDELIDADE', 'MANSIDÃO', 'DOMÍNIO'],
  },
  {
    tema: 'Os Apóstolos',
    // Lucas 6 names only nine apostles of four to six letters; Matias, counted with the eleven
    // in Atos 1:26, completes the ten, so the reference names both.
    ref: 'Lucas 6:13-16; Atos 1:26',
    palavras: ['PEDRO', 'ANDRÉ', 'TIAGO', 'JOÃO', 'FILIPE', 'MATEUS', 'TOMÉ', 'SIMÃO', 'JUDAS', 'MATIAS'],
  },
  {
    tema: 'Personagens',
    ref: '',
    palavras: ['ADÃO', 'NOÉ', 'ABRAÃO', 'JACÓ', 'JOSÉ', 'MOISÉS', 'RUTE', 'DAVI', 'ESTER', 'DANIEL'],
  },
  {
    tema: 'Lugares',
    ref: '',
    palavras: ['BELÉM', 'NAZARÉ', 'JERICÓ', 'SINAI', 'EGITO', 'CANAÃ', 'JORDÃO', 'GALILEIA'],
  },
];
