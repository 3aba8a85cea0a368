// Test fixture: mounts the story page's fixed elements into the test DOM and
// resets the shared records the dialog modules read. Used by unit tests only.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { flags } from '../progress/page-flags';
import { freshProgress, refillProgress } from '../progress/progress';
import { resetSeams } from '../seams/seam-fakes';

const here = dirname(fileURLToPath(import.meta.url));
const page = readFileSync(join(here, '../../../Original_Hearthby/index.html'), 'utf8');
const body = (/<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '').replace(/<script[\s\S]*?<\/script>/g, '');

/** A fresh page, progress record and flags, with no seam group installed. */
export function mountStoryPage(): void {
  document.body.innerHTML = body;
  // as the start-up does when the title shows
  document.getElementById('game')?.removeAttribute('inert');
  refillProgress(freshProgress());
  flags.started = false;
  flags.manualPin = null;
  resetSeams();
}
