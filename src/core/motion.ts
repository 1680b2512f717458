// Motion the user can ask the system to spare them: scrolling then jumps instead of gliding.
import { plat } from '../platform';

/** How the app scrolls: smoothly, or at once under reduced motion. */
export function rolagem(): ScrollBehavior {
  return plat.device.reducedMotion() ? 'auto' : 'smooth';
}
