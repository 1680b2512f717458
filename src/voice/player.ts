// The one audio player shared by chapter narration and the interface clips (and any later
// sound that plays files): whoever sets its source last owns it.
import { plat, type AudioPlayer } from '../platform';
import { silencioso } from './voices';

let player: AudioPlayer | null = null;
let playerDe: unknown = null;

export const dono = {
  /** Every owner of the player gets its own number; reports for an older number are dropped. */
  posse: 0,
  /** a recorded chapter holds the player (loading or playing) */
  capNoPlayer: false,
};

/** The shared player, made on first use (again if the platform's audio service was swapped). */
export function obterPlayer(): AudioPlayer {
  if (!player || playerDe !== plat.audio) {
    player = plat.audio.createPlayer();
    playerDe = plat.audio;
  }
  return player;
}

export function pararAudio(): void {
  dono.posse++;
  dono.capNoPlayer = false;
  if (!player) return;
  const p = player;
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
