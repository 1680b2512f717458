// Every feature of the app, in the order their entries are registered. A new feature is one
// folder that exports its `Feature`, plus one line here.
import { aparencia, apoio, dados, instalar } from '../core/features';
import { limparEventos } from '../core/events';
import { limparRegistro, registrar, type Feature } from '../core/registry';
import { leitor } from '../reader/feature';
import { reiniciarLeitura } from '../reader/ctrl';
import { reiniciarVoz } from '../voice/ctrl';
import { voz } from '../voice/feature';
import { mapas } from '../study/maps/feature';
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
  mapas,
  pendentes,
];

/** A fresh app: no listener, entry or state of an earlier one, then every feature registered. */
export function registrarFeatures(): void {
  limparEventos();
  limparRegistro();
  reiniciarLeitura();
  reiniciarVoz();
  for (const f of FEATURES) registrar(f);
}
