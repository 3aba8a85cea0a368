// "town-2": the calmer town tune. A slow waltz in F major: harp arpeggios and
// a soft pad under a clarinet, the soft piano taking the second half, no
// drums. 24 bars of 3/4 at 92 bpm.
import { clarinet, harp, roundBass, softPiano, vibes, warmPad } from '../palette';
import {
  arpeggio,
  bassLine,
  between,
  held,
  line,
  part,
  progression,
  shifted,
  softer,
  type Score,
} from '../score';

const BAR = 3;
const BARS = 24;

const chords = progression(
  `F | Dm | Bb | C | F | Am | Bb | C |
   F | Dm | Gm | C | Am | Dm | C7 | F |
   Bb | C | Am | Dm | Gm | Bb | C | C7`,
  BAR,
);

const tune = line(
  `A4 _ _ _ C5 _ | F5 _ _ _ E5 D5 | D5 _ _ _ C5 Bb4 | G4 _ A4 _ Bb4 _ |
   A4 _ _ _ C5 _ | E5 _ _ _ D5 C5 | D5 _ _ _ F5 _ | E5 _ _ _ . . |
   A4 _ _ _ C5 _ | F5 _ _ _ E5 D5 | D5 _ Bb4 _ G4 _ | C5 _ E5 _ G5 _ |
   A5 _ _ _ G5 E5 | F5 _ _ _ D5 _ | D5 _ C5 _ Bb4 G4 | A4 _ _ _ _ _ |
   F4 _ Bb4 _ D5 _ | E5 _ _ _ C5 _ | C5 _ _ _ A4 _ | D5 _ _ _ F5 _ |
   G5 _ F5 _ D5 _ | F5 _ _ _ D5 _ | E5 _ D5 _ C5 _ | C5 _ _ _ Bb4 _`,
  0.5,
  { velocity: 0.6 },
);

const firstHalf = between(tune, 0, 16 * BAR);
const secondHalf = between(tune, 16 * BAR, BARS * BAR);

export const score: Score = {
  name: 'town-2',
  bpm: 92,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.84, damping: 0.45, wet: 1.1 },
  loudnessDb: -18,
  parts: [
    part('tune', clarinet, firstHalf, { gain: 0.34, pan: 0.1, reverb: 0.4, looseMs: 8, looseVelocity: 0.06 }),
    part('piano tune', softPiano, secondHalf, { gain: 1, pan: 0.05, reverb: 0.4, looseMs: 6 }),
    // The vibraphone shadows the piano an octave up, quietly.
    part('shadow', vibes, softer(shifted(secondHalf, 0, 12), 0.5), { gain: 0.12, pan: -0.35, reverb: 0.6 }),
    part('harp', harp, arpeggio(chords, '1 2 3 4 5 3', 0.5, 55), {
      gain: 0.42,
      pan: -0.25,
      reverb: 0.45,
      looseMs: 5,
      looseVelocity: 0.12,
    }),
    part('pad', warmPad, softer(held(chords, 62), 0.55), { gain: 0.14, pan: 0.2, reverb: 0.5 }),
    part('bass', roundBass, bassLine(chords, 'B _ _ _ 5 _', 0.5, 36), { gain: 0.26, reverb: 0.1 }),
  ],
};
