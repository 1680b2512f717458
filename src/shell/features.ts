// Every feature of the app, in the order their entries are registered. A new feature is one
// folder that exports its `Feature`, plus one line here.
import { aparencia, apoio, dados, instalar } from '../core/features';
import { limparEventos } from '../core/events';
import { limparRegistro, registrar, type Feature } from '../core/registry';
import { colo } from '../care/colo/feature';
import { oracao } from '../care/oracao/feature';
import { leitor } from '../reader/feature';
import { voz } from '../voice/feature';
import { ajustes } from './settings';
import { pendentes } from './pendentes';

export const FEATURES: readonly Feature[] = [
  aparencia,
  leitor,
  voz,
  dados,
  instalar,
  apoio,
  ajustes,
  oracao,
  colo,
  pendentes,
];

/** A fresh app: no listener and no entry of an earlier one, then every feature registered. */
export function registrarFeatures(): void {
  limparEventos();
  limparRegistro();
  for (const f of FEATURES) registrar(f);
}
