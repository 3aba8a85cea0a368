// The tracks to compose: every track the soundtrack player can ask for, by
// the same keys (each becomes assets/music/<key>.mp3).
import { TRACKS } from '../../src/town/sound/soundtrack';

export const TRACK_KEYS: readonly string[] = Object.keys(TRACKS);
