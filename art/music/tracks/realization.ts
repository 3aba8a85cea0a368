// "realization": reflective and gentle, for the story's quiet turns. A minor
// at 72 bpm: a soft piano rocking in eighths, a warm pad, a vibraphone
// melody with a flute joining it later. No drums. 16 bars.
import { flute, roundBass, softPiano, vibes, warmPad } from '../palette';
import { arpeggio, bassLine, between, held, line, part, progression, softer, type Score } from '../score';

const BAR = 4;
const BARS = 16;
const BEATS = BAR * BARS;

const chords = progression(
  `Am | Fmaj7 | C | G | Am | Fmaj7 | C | Esus4 E |
   F | G | Em | Am | Dm7 | G | F | Esus4 E`,
  BAR,
);

const tune = line(
  `. . E5 _ _ _ D5 C5 | C5 _ _ _ A4 _ _ _ | . . G4 _ C5 _ D5 E5 | D5 _ _ _ _ _ . . |
   . . E5 _ A5 _ G5 E5 | F5 _ _ _ E5 _ C5 _ | E5 _ _ _ D5 _ C5 _ | B4 _ _ _ G#4 _ _ _ |
   A4 _ C5 _ F5 _ _ E5 | D5 _ _ _ G5 _ _ _ | G5 _ _ _ E5 _ B4 _ | C5 _ _ _ _ _ . . |
   . . F5 _ A5 _ G5 F5 | G5 _ _ _ F5 _ D5 _ | E5 _ _ _ C5 _ A4 _ | B4 _ _ _ G#4 _ . .`,
  0.5,
  { velocity: 0.55 },
);

export const score: Score = {
  name: 'realization',
  bpm: 72,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.88, damping: 0.45, wet: 1.3 },
  loudnessDb: -19,
  parts: [
    part('vibes', vibes, tune, { gain: 0.42, pan: 0.1, reverb: 0.5, looseMs: 8, looseVelocity: 0.08 }),
    part('flute', flute, softer(between(tune, 8 * BAR, BEATS), 0.8), {
      gain: 0.2,
      pan: -0.15,
      reverb: 0.5,
      looseMs: 10,
    }),
    part('piano', softPiano, arpeggio(chords, '1 2 3 4 5 4 3 2', 0.5, 55), {
      gain: 0.4,
      pan: -0.2,
      reverb: 0.45,
      looseMs: 6,
      looseVelocity: 0.15,
    }),
    part('pad', warmPad, softer(held(chords, 60), 0.5), { gain: 0.15, pan: 0.2, reverb: 0.6 }),
    part('bass', roundBass, bassLine(chords, 'B _ _ _ _ _ _ _', 0.5, 38), { gain: 0.2, reverb: 0.15 }),
  ],
};
