// The daily devotional: its sheet and its home card.
import { parte } from '../../core/partes';
import { cartao, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

/**
 * Merges 'devoc' into the registry's SheetNames for the type checker alone; it leaves nothing at
 * run time.
 */
declare module '../../core/registry' {
  interface SheetNames {
    devoc: true;
  }
}

/**
 * The arrow around import('./corpo') defers loading until it is called. The sheet's nome must stay
 * equal to the name the card passes to abrir.
 */
export const devocional: Feature = {
  nome: 'devocional',
  corpo: parte(() => import('./corpo')),
  sheets: [{ nome: 'devoc', el: 'sheetDevoc', titulo: 'Devocional do dia', rank: 60 }],
  inicio: [{ zona: 'cartoes', ordem: 30, montar: () => cartao('cardDevoc', 'sun', 'Devocional do dia', '5 minutos com Deus', () => abrir('devoc')) }],
};
