// "triumph": bright and victorious. C major at 120 bpm, a march: brass
// fanfare over strings, timpani on the chord roots, a parade snare and a
// glockenspiel doubling the tune's last section. 24 bars.
import {
  brass,
  crash,
  glockenspiel,
  marchSnare,
  roundBass,
  softKick,
  stab,
  strings,
  timpani,
} from '../palette';
import {
  bassLine,
  between,
  chordHits,
  held,
  hits,
  line,
  part,
  progression,
  softer,
  underneath,
  type Score,
} from '../score';

const BAR = 4;
const BARS = 24;
const BEATS = BAR * BARS;

const chords = progression(
  `C | F | G | C | Am | F | D7 | G |
   C | Em | F | G | Am | Em | F G | C |
   F | G | Em | Am | F | G | C/E F | G`,
  BAR,
);

const fanfare = line(
  `C5 _ . C5 G5 _ _ E5 | A5 _ _ G5 F5 _ A5 _ | G5 _ _ _ B4 _ D5 _ | C5 _ _ _ E5 G5 C6 _ |
   C6 _ _ B5 A5 _ E5 _ | F5 _ _ G5 A5 _ C6 _ | A5 _ _ _ F#5 _ D5 _ | G5 _ _ _ _ _ . . |
   E5 _ G5 _ C6 _ _ _ | B5 _ _ _ G5 _ E5 _ | A5 _ _ _ C6 _ A5 _ | G5 _ _ _ _ _ D5 _ |
   E5 _ A5 _ C6 _ _ _ | B5 _ _ A5 G5 _ E5 _ | F5 _ A5 _ B5 _ D6 _ | C6 _ _ _ _ _ . . |
   C6 _ . A5 _ . F5 _ | D6 _ . B5 _ . G5 _ | B5 _ . G5 _ . E5 _ | C6 _ _ _ A5 _ _ _ |
   A5 _ . F5 _ . C5 _ | B5 _ . G5 _ . D5 _ | C6 _ _ _ A5 _ C6 _ | B5 _ _ _ G5 _ D5 _`,
  0.5,
  { velocity: 0.75 },
);

// The last section's tune moves to strings and bells while the brass answers in stabs.
const brassTune = between(fanfare, 0, 16 * BAR);
const answer = between(fanfare, 16 * BAR, BEATS);

export const score: Score = {
  name: 'triumph',
  bpm: 120,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.82, damping: 0.4, wet: 0.9 },
  loudnessDb: -15.5,
  parts: [
    part('brass', brass, brassTune, { gain: 0.36, pan: 0.05, reverb: 0.3, looseMs: 4, looseVelocity: 0.06 }),
    // A second horn under the tune in the second section, for the fanfare's breadth.
    part('horn', brass, softer(underneath(between(fanfare, 8 * BAR, 16 * BAR), chords), 0.7), {
      gain: 0.26,
      pan: -0.25,
      reverb: 0.3,
      looseMs: 4,
    }),
    part('strings tune', strings, answer, { gain: 0.6, pan: -0.1, reverb: 0.4, looseMs: 5 }),
    part('bells', glockenspiel, softer(answer, 0.75), { gain: 0.15, pan: 0.35, reverb: 0.45 }),
    part('brass stabs', stab, between(chordHits(chords, 'x . . x . . x .', 0.5, 60), 16 * BAR, BEATS), {
      gain: 0.15,
      pan: -0.25,
      reverb: 0.25,
    }),
    part('strings', strings, softer(held(chords, 60), 0.6), { gain: 0.16, pan: 0.2, reverb: 0.45 }),
    part('bass', roundBass, bassLine(chords, '1 _ . 5 1 _ . 5', 0.5, 33), { gain: 0.18, reverb: 0.08 }),
    part('timpani', timpani, bassLine(chords, '1 _ _ _ 5 _ _ _', 0.5, 38), {
      gain: 0.35,
      pan: -0.1,
      reverb: 0.3,
    }),
    part('kick', softKick, hits('x . . . x . . .', 0.5, BEATS), { gain: 0.3, reverb: 0.05 }),
    part('snare', marchSnare, hits('X . o o x . o . X . o o x o x o', 0.25, BEATS), {
      gain: 0.17,
      pan: 0.15,
      reverb: 0.2,
      looseMs: 3,
      looseVelocity: 0.12,
    }),
    part('crash', crash, hits('x', 8 * BAR, BEATS), { gain: 0.13, pan: -0.2, reverb: 0.35 }),
  ],
};
