// Every feature of the app, in the order their entries are registered. A new feature is one
// folder that exports its `Feature`, plus one line here.
import { aparencia, apoio, dados, instalar } from '../core/features';
import { registrar, type Feature } from '../core/registry';
import { novoApp } from '../core/vida';
import { colo } from '../care/colo/feature';
import { oracao } from '../care/oracao/feature';
import { leitor } from '../reader/feature';
import { voz } from '../voice/feature';
import { planos } from '../study/plans/feature';
import { devocional } from '../study/devotional/feature';
import { dicionario } from '../study/dictionary/feature';
import { guiaIA } from '../care/ia/feature';
import { caca } from '../games/caca/feature';
import { memoria } from '../games/memoria/feature';
import { quiz } from '../games/quiz/feature';
import { mapas } from '../study/maps/feature';
import { ajustes } from './settings';

export const FEATURES: readonly Feature[] = [
  aparencia,
  leitor,
  voz,
  dados,
  instalar,
  apoio,
  planos,
  devocional,
  dicionario,
  caca,
  memoria,
  quiz,
  ajustes,
  guiaIA,
  oracao,
  colo,
  mapas,
];

/**
 * A fresh app: the running one ends (its timers, listeners and state with it), then every feature
 * is registered (with `extras` after them: a test's own).
 */
export function registrarFeatures(extras: readonly Feature[] = []): void {
  novoApp();
  for (const f of [...FEATURES, ...extras]) registrar(f);
}
