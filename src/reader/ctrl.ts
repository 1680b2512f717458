// The reader's state in one place: the open chapter, the selection, the marks, the picker's
// testament, today's verse, the card on show and the cross-reference table.
import { estadoDoApp } from '../core/vida';
import type { Cor, Selecao, Tabela, Testamento, Trecho } from './types';

function inicial() {
  return {
    /** book index of the open chapter */
    livro: 0,
    /** chapter index (from 0) of the open chapter */
    cap: 0,
    /** the last write of the position was refused (and the user told) */
    posRecusada: false,
    sel: null as Selecao | null,
    /** verse key → colour */
    marc: {} as Record<string, Cor>,
    /** verse key → note text (trimmed, never empty) */
    notas: {} as Record<string, string>,
    /** verse keys, newest first */
    fav: [] as string[],
    testamento: 'at' as Testamento,
    /** the main verse's note as it was when the note sheet opened */
    notaAberta: '',
    /** today's verse, fixed at start-up */
    vd: null as Trecho | null,
    /** the card on show */
    card: null as { txt: string; ref: string } | null,
    /** theme of every card of this run; not stored */
    cardTema: 0,
    cross: null as Tabela | null,
    crossCarregando: false,
    /** counts the cross-reference sheet's requests: only the latest may fill the list */
    crossPedido: 0,
  };
}

/** A fresh app starts with nothing open, selected or loaded. */
export const leitura = estadoDoApp(inicial);
