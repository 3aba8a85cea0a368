// "wedding": tender and celebratory. D major at 84 bpm: harp and soft piano
// under a violin, strings holding the chords, a celesta joining the second
// half with chimes and a light tambourine. 16 bars.
import { celesta, chime, harp, roundBass, softPiano, strings, tambourine, violin } from '../palette';
import {
  arpeggio,
  bassLine,
  between,
  chordHits,
  held,
  hits,
  line,
  midiOf,
  part,
  progression,
  shifted,
  softer,
  type Score,
} from '../score';

const BAR = 4;
const BARS = 16;
const BEATS = BAR * BARS;

/**
 * One cell of the notation for each of the 16 bars; the seventh fits two chords, Em and A, into a
 * single bar. The closing A7 is the dominant of D, so it leads back to the opening chord when the
 * track loops.
 */
const chords = progression(
  `D | G | Bm | A | D/F# | G | Em A | D |
   G | A | F#m | Bm | Em | A | D | A7`,
  BAR,
);

/**
 * Each bar holds eight steps of half a beat, so 16 bars make 128 steps, or 64 beats, the same as
 * BEATS. A step added or dropped in one bar would push the later notes off their chords.
 */
const tune = line(
  `A4 _ D5 _ F#5 _ _ E5 | D5 _ _ _ B4 _ D5 _ | F#5 _ _ _ E5 _ D5 _ | E5 _ _ _ C#5 _ A4 _ |
   A4 _ D5 _ F#5 _ A5 _ | B5 _ _ _ A5 _ G5 _ | G5 _ F#5 _ E5 _ C#5 _ | D5 _ _ _ _ _ . . |
   B5 _ _ A5 G5 _ D5 _ | A5 _ _ G5 F#5 _ E5 _ | F#5 _ _ E5 F#5 _ A5 _ | B5 _ _ _ _ _ F#5 _ |
   G5 _ _ F#5 E5 _ B4 _ | C#5 _ _ D5 E5 _ A5 _ | F#5 _ _ _ E5 _ D5 _ | E5 _ _ _ C#5 _ . .`,
  0.5,
  { velocity: 0.62 },
);

const secondHalf = between(tune, 8 * BAR, BEATS);

/**
 * The second half begins at beat 8 * 4 = 32. The tambourine pattern is built 32 beats long and
 * then moved 32 beats later, while the chimes get their beats directly: bars 8 and 12, counted
 * from zero, give beats 32 and 48.
 */
export const score: Score = {
  name: 'wedding',
  bpm: 84,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.86, damping: 0.35, wet: 1.2 },
  loudnessDb: -18,
  parts: [
    part('violin', violin, tune, { gain: 0.34, pan: 0.1, reverb: 0.45, looseMs: 6, looseVelocity: 0.06 }),
    part('celesta', celesta, softer(shifted(secondHalf, 0, 12), 0.7), { gain: 0.25, pan: -0.3, reverb: 0.5 }),
    part('harp', harp, arpeggio(chords, '1 2 3 4 5 4 3 2', 0.5, 57), {
      gain: 0.34,
      pan: -0.3,
      reverb: 0.45,
      looseMs: 5,
      looseVelocity: 0.12,
    }),
    part('piano', softPiano, softer(chordHits(chords, 'x _ _ _ o _ _ _', 0.5, 62), 0.7), {
      gain: 0.3,
      pan: 0.25,
      reverb: 0.4,
      looseMs: 4,
    }),
    part('strings', strings, softer(held(chords, 66), 0.6), { gain: 0.13, pan: 0.15, reverb: 0.5 }),
    part('bass', roundBass, bassLine(chords, 'B _ _ _ 5 _ _ _', 0.5, 35), { gain: 0.18, reverb: 0.12 }),
    // Bells ring in the second half's first and fifth bars.
    part(
      'chime',
      chime,
      [8, 12].map((bar) => ({ beat: bar * BAR, beats: 2, midi: midiOf('D5'), velocity: 0.6 })),
      {
        gain: 0.18,
        pan: 0.35,
        reverb: 0.6,
      },
    ),
    part('tambourine', tambourine, shifted(hits('. . x . . . x o', 0.5, 8 * BAR), 8 * BAR), {
      gain: 0.1,
      pan: 0.4,
      reverb: 0.3,
      looseMs: 5,
      looseVelocity: 0.2,
    }),
  ],
};
