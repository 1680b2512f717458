// The one audio player shared by chapter narration and the interface clips (and any later
// sound that plays files): whoever sets its source last owns it.
import { plat, type AudioPlayer } from '../platform';
import { silencioso } from './voices';
import { estadoDoApp } from '../core/vida';

export const dono = estadoDoApp(() => ({
  /** Every owner of the player gets its own number; reports for an older number are dropped. */
  posse: 0,
  /** a recorded chapter holds the player (loading or playing) */
  capNoPlayer: false,
  player: null as AudioPlayer | null,
  /** the audio service the player was made by (a test may swap it) */
  playerDe: null as unknown,
}));

/** The shared player, made on first use (again if the platform's audio service was swapped). */
export function obterPlayer(): AudioPlayer {
  if (!dono.player || dono.playerDe !== plat.audio) {
    dono.player = plat.audio.createPlayer();
    dono.playerDe = plat.audio;
  }
  return dono.player;
}

export function pararAudio(): void {
  dono.posse++;
  dono.capNoPlayer = false;
  const p = dono.player;
  if (!p) return;
  silencioso(() => p.pause());
  p.setHandlers({});
  silencioso(() => p.unload());
}

/** Starts playback, treating both a thrown refusal and a rejected one as `falha`. */
export function tocar(p: AudioPlayer, falha: () => void): void {
  try {
    Promise.resolve(p.play()).catch(falha);
  } catch {
    falha();
  }
}
