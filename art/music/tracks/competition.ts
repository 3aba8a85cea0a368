// "competition": upbeat and sporty, for ball games and the arena. A major at
// 128 bpm: four-on-the-floor kick, claps on two and four, a pumping bass, a
// bright square lead with a brass answer in the middle. 24 bars.
import {
  brass,
  closedHat,
  crash,
  handClap,
  openHat,
  punchKick,
  squareLead,
  stab,
  synthBass,
  synthPluck,
  tightSnare,
} from '../palette';
import {
  arpeggio,
  bassLine,
  between,
  chordHits,
  hits,
  line,
  part,
  progression,
  shifted,
  type Score,
} from '../score';

const BAR = 4;
/**
 * Must equal the number of bars written in the chords and the lead below. Nothing checks this, and
 * notes beyond the loop's end wrap round and sound over its start.
 */
const BARS = 24;
const BEATS = BAR * BARS;

/**
 * One chord a bar, so 24 chords span 96 beats. The stabs, sparkle and bass run for as long as this
 * progression, not for BEATS.
 */
const chords = progression(
  `A | E | F#m | D | A | E | D | E |
   F#m | D | A | E | F#m | D | Bm | E |
   D | E | C#m | F#m | D | E | Bm | E`,
  BAR,
);

/**
 * Each bar needs exactly eight half-beat tokens. Bar marks are ignored when steps are counted, so
 * one token too few or too many shifts every later note against the chords.
 */
const lead = line(
  `A4 _ C#5 _ E5 _ A5 _ | G#5 _ F#5 E5 _ B4 _ . | C#5 _ F#5 _ A5 _ G#5 F#5 | F#5 _ E5 _ D5 _ . . |
   A4 _ C#5 _ E5 _ A5 _ | B5 _ A5 G#5 _ E5 _ . | F#5 _ A5 _ F#5 _ D5 _ | E5 _ _ _ . . . . |
   A5 _ . A5 _ G#5 F#5 _ | F#5 _ . E5 D5 _ E5 _ | C#5 _ . E5 A5 _ . . | B4 _ . C#5 E5 _ . . |
   A5 _ . A5 _ G#5 F#5 _ | F#5 _ . E5 D5 _ F#5 A5 | B5 _ A5 _ F#5 _ D5 _ | E5 _ _ _ . . . . |
   F#5 A5 F#5 A5 D6 _ A5 _ | G#5 B5 G#5 B5 E6 _ B5 _ | E5 G#5 E5 G#5 C#6 _ G#5 _ | F#5 _ A5 _ C#6 _ A5 _ |
   A5 _ F#5 _ D5 _ F#5 A5 | B5 _ G#5 _ E5 _ G#5 B5 | D6 _ _ _ B5 _ F#5 _ | G#5 _ E5 _ B4 _ . .`,
  0.5,
  { velocity: 0.75 },
);

// The middle eight hands the tune to the brass.
const squareTune = [...between(lead, 0, 8 * BAR), ...between(lead, 16 * BAR, BEATS)];
/**
 * Covers beats 32 up to 64, the gap left in squareTune, so each lead note goes to just one of the
 * two parts. Notes keep their beats from the loop's start and need no shift.
 */
const brassTune = between(lead, 8 * BAR, 16 * BAR);

/**
 * Each fill takes the last beat of a section, starting at beats 31, 63 and 95, with hits a quarter
 * beat apart. The third leads back into the loop's start.
 */
const fills = [1, 2, 3].flatMap((section) => shifted(hits('o x x X', 0.25, 1), section * 8 * BAR - 1));

/**
 * The name must equal the key passed to loadScore, which throws otherwise. Score and part names
 * also seed the random timing and velocity, so renaming either changes the rendered sound. Gains
 * act as a balance between parts: the whole mix is later scaled to loudnessDb, so raising one part
 * lowers the rest.
 */
export const score: Score = {
  name: 'competition',
  bpm: 128,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.74, damping: 0.5, wet: 0.6 },
  loudnessDb: -15,
  parts: [
    part('lead', squareLead, squareTune, { gain: 0.3, pan: 0.05, reverb: 0.25, looseMs: 2 }),
    part('brass', brass, brassTune, { gain: 0.36, pan: -0.05, reverb: 0.25, looseMs: 3 }),
    part('stabs', stab, chordHits(chords, '. . x . . . x . | . . x . . x . x', 0.5, 64), {
      gain: 0.16,
      pan: -0.3,
      reverb: 0.2,
    }),
    part('sparkle', synthPluck, arpeggio(chords, '1 2 3 4 1 2 3 4 1 2 3 4 1 2 3 4', 0.25, 76), {
      gain: 0.09,
      pan: 0.4,
      reverb: 0.3,
      looseVelocity: 0.15,
    }),
    part('bass', synthBass, bassLine(chords, '1 1 8 1 1 1 8 1', 0.5, 33), { gain: 0.34, reverb: 0.02 }),
    part('kick', punchKick, hits('x . . . x . . . x . . . x . . .', 0.25, BEATS), {
      gain: 0.55,
      reverb: 0.02,
    }),
    part('clap', handClap, hits('. . . . x . . . . . . . x . . .', 0.25, BEATS), { gain: 0.3, reverb: 0.3 }),
    part('snare', tightSnare, hits('. . . . x . . . . . . . x . . g', 0.25, BEATS), {
      gain: 0.2,
      reverb: 0.15,
    }),
    part('hat', closedHat, hits('. . x . . . x . . . x . . . x o', 0.25, BEATS), {
      gain: 0.4,
      pan: 0.25,
      reverb: 0.05,
      looseVelocity: 0.15,
    }),
    part('open hat', openHat, hits('. . . . . . . . . . . . . . . x', 0.5, BEATS), {
      gain: 0.1,
      pan: 0.25,
      reverb: 0.1,
    }),
    part('crash', crash, hits('x', 8 * BAR, BEATS), { gain: 0.12, pan: -0.2, reverb: 0.3 }),
    // A snare run into every eighth bar's turn.
    part('fill', tightSnare, fills, { gain: 0.17, reverb: 0.2 }),
  ],
};
