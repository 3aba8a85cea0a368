// The arcade seam group the story page installs: the arcade and the café
// serving game load together on first use, so the page's first load stays
// small. A failed load shows the arena's "could not be opened" panel and changes nothing.
import type { ArcadeEntries } from '../town/seams/arcade-entries';
import { arcadeUnavailable } from '../town/shell/arena-entry';

const games = () => import('./arcade/story-arcade');

export const arcadeEntries: ArcadeEntries = {
  mountFernwickArcade: (root, configuration) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    games().then(
      (m) => {
        if (!stopped) stop = m.mountInDialog(root, configuration);
      },
      () => stopped || arcadeUnavailable(),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  openServeItUp: () => {
    games().then((m) => m.openServeItUp(), arcadeUnavailable);
  },
};
