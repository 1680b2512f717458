// The closing chime, built on the platform's tone generator and scheduled ahead on its clock.
import { plat } from '../../platform';
import { notasChime } from './oracaoRules';

/** Plays the two notes; without a tone generator, or on any failure, the end is simply silent. */
export function oraChime(): void {
  const tone = plat.tone;
  if (!tone) return;
  try {
    const ctx = tone.createContext();
    for (const nota of notasChime(ctx.currentTime)) {
      const osc = ctx.createSineOscillator();
      const ganho = ctx.createGain();
      osc.frequency.setValueAtTime(nota.hz, nota.inicio);
      for (const r of nota.ganho) {
        if (r.tipo === 'set') ganho.gain.setValueAtTime(r.valor, r.em);
        else if (r.tipo === 'linear') ganho.gain.linearRampToValueAtTime(r.valor, r.em);
        else ganho.gain.exponentialRampToValueAtTime(r.valor, r.em);
      }
      osc.connect(ganho);
      ganho.connect(ctx.destination);
      osc.start(nota.inicio);
      osc.stop(nota.fim);
    }
  } catch {
    // the blessing is still shown
  }
}
