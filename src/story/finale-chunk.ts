// The rival finale plays once in a long while, so its code loads on first use
// as its own chunk, keeping it out of the page's first script. A chunk that
// cannot load leaves the story where it goes next.
import type * as Finale from './rival-finale';

let loadFinale: () => Promise<typeof Finale> = () => import('./rival-finale');

/** Replaces how the finale's chunk is fetched (tests stand in a failing network). */
export function setFinaleLoader(load: () => Promise<typeof Finale>): void {
  loadFinale = load;
}

/** Shows the finale's intro or outro for a round at `place`; `done` runs on its last page (or at once when it cannot load). */
export function showItavFinale(phase: 'intro' | 'outro', done: () => void, place: string): void {
  loadFinale().then(
    (finale) => finale.showItavFinale(phase, done, place),
    () => done(),
  );
}

/** Replays the finale for a hero from the gallery; `back` returns there (or runs at once when it cannot load). */
export function replayRivalFinale(hero: string, back: () => void): void {
  loadFinale().then(
    (finale) => finale.replayRivalFinale(hero, back),
    () => back(),
  );
}
