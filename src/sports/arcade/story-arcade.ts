// The story page's side of the arcade and the café serving game, loaded on
// first use: the arcade mounted with the town's idle motion, and the serving game.
import { drawIdleMotion } from '../../town/people/idle-motion';
import {
  arcadeUnavailable,
  type ArcadeConfiguration as TownConfiguration,
} from '../../town/shell/arena-entry';
import { mountFernwickArcade } from './arcade-shell';
import type { IdleDraw } from './field-painters';

export { openServeItUp } from '../serve/serve-it-up';

const idle: IdleDraw = (c, image, sx, sy, sw, sh, x, y, w, h, name, t) =>
  drawIdleMotion(c, image, sx, sy, sw, sh, x, y, w, h, name, t);

/** Mounts the arcade in the dialog; markup it cannot use says the arena could not open. */
export function mountInDialog(root: HTMLElement, configuration: TownConfiguration): () => void {
  try {
    return mountFernwickArcade(root, configuration, { idle });
  } catch {
    arcadeUnavailable();
    return () => undefined;
  }
}
