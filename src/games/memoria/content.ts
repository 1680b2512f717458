// The memory game's verses: the opening words of each verse as the shipped text has them.

export interface VersoMem {
  /** between straight double quotes, ending with a full stop */
  frase: string;
  ref: string;
}

export const MEM_VERSES: readonly VersoMem[] = [
  { frase: '"Aquele que não ama não conhece a Deus."', ref: '1 João 4:8' },
  { frase: '"Posso todas as coisas em Cristo que me fortalece."', ref: 'Filipenses 4:13' },
  { frase: '"O SENHOR é meu pastor, nada me faltará."', ref: 'Salmos 23:1' },
  { frase: '"Um novo mandamento vos dou: que vos ameis uns aos outros."', ref: 'João 13:34' },
  { frase: '"Porque Deus amou ao mundo de tal maneira."', ref: 'João 3:16' },
  { frase: '"O SENHOR é minha luz e minha salvação."', ref: 'Salmos 27:1' },
  { frase: '"Jesus lhe disse: Eu sou o caminho, e a verdade, e a vida."', ref: 'João 14:6' },
  { frase: '"Confia no SENHOR com todo o teu coração."', ref: 'Provérbios 3:5' },
];
