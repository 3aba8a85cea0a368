// The café's talk (its lines and the menu) is needed only once the hero speaks
// to someone there, so it loads on first use as its own chunk, keeping it out
// of the page's first script. A chunk that cannot load closes the dialog and
// leaves the hero standing in the café.
import { close } from '../town/ui/dialog';
import type * as CafeTalk from './cafe-talk';

let loadTalk: () => Promise<typeof CafeTalk> = () => import('./cafe-talk');

/** Replaces how the talk's chunk is fetched (tests stand in a failing network). */
export function setCafeTalkLoader(load: () => Promise<typeof CafeTalk>): void {
  loadTalk = load;
}

function withTalk(run: (talk: typeof CafeTalk) => void): void {
  loadTalk().then(run, () => close());
}

/** The owner's greeting with the menu, his story and goodbye. */
export function rerizCafe(): void {
  withTalk((talk) => talk.rerizCafe());
}

/** The lounge talk of every mother present, one after another. */
export function mothersCafeTalk(): void {
  withTalk((talk) => talk.mothersCafeTalk());
}

/** A table's talk when `table` is given, otherwise the greeting of a patron met outdoors. */
export function cafeConversation(name: string, table?: number): void {
  withTalk((talk) => talk.cafeConversation(name, table));
}
