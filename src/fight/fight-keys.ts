// The fight's attack keys, read by the town's key handler on every key press;
// kept apart from the rules so the page's first load stays small.
import type { PressKind } from './duel-record';

export const arenaKeyMoves: Readonly<Record<string, PressKind>> = {
  z: 'punch',
  x: 'kick',
  c: 'grab',
  v: 'special',
};
