// "fight": driving arcade-fight energy. E minor at 150 bpm: a rock beat, an
// eighth-note synth bass, power-chord stabs on a 3-3-2 push, a saw lead for the
// theme, a running arpeggio in the second section and a riff in the third.
// 32 bars.
import {
  closedHat,
  crash,
  openHat,
  punchKick,
  sawLead,
  stab,
  synthBass,
  synthPluck,
  tightSnare,
  tom,
} from '../palette';
import {
  arpeggio,
  bassLine,
  between,
  chordHits,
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
const BARS = 32;
const BEATS = BAR * BARS;

const theme = `Em | C | D | B | Em | C | D | B7`;
const chords = progression(
  `${theme} |
   Am | Em | C | B | Am | Em | C D | B |
   C | D | Em | Em | C | D | B | B7 |
   ${theme}`,
  BAR,
);

const themeTune = `E5 _ _ _ B4 _ E5 _ | G5 _ _ _ E5 _ G5 _ | F#5 _ _ _ A5 _ F#5 _ | D#5 _ _ _ B4 _ _ _ |
   E5 _ _ _ B4 _ E5 _ | G5 _ _ _ A5 _ G5 _ | C6 _ _ _ B5 _ A5 _ | B5 _ A5 _ F#5 _ D#5 _`;
const tune = line(
  `${themeTune} |
   C6 _ _ _ A5 _ E5 _ | B5 _ _ _ G5 _ E5 _ | G5 _ _ _ E5 _ G5 _ | F#5 _ _ _ D#5 _ _ _ |
   C6 _ _ _ A5 _ E5 _ | B5 _ _ _ G5 _ B5 _ | C6 _ G5 _ A5 _ F#5 _ | B5 _ _ _ _ _ _ _ |
   E5 E5 G5 _ E5 E5 A5 _ | F#5 F#5 A5 _ F#5 F#5 B5 _ | G5 _ F#5 _ E5 _ D5 _ | E5 _ _ _ . . . . |
   E5 E5 G5 _ E5 E5 A5 _ | F#5 F#5 A5 _ F#5 F#5 D6 _ | D#6 _ _ _ B5 _ F#5 _ | D#5 _ F#5 _ A5 _ B5 _ |
   ${themeTune}`,
  0.5,
  { velocity: 0.78 },
);

// The second section's running sixteenths, and again under the returning theme.
const run = arpeggio(chords, '1 2 3 4 3 2 1 2 1 2 3 4 3 2 1 2', 0.25, 64);
const running = [...between(run, 8 * BAR, 16 * BAR), ...softer(between(run, 24 * BAR, BEATS), 0.8)];

// A tom run leading into each new section.
const rolls = [1, 2, 3, 4].flatMap((section) =>
  shifted(
    hits('x x x x', 0.25, 1).map((note, i) => ({ ...note, midi: midiOf('A2') - i * 3 })),
    section * 8 * BAR - 1,
  ),
);

export const score: Score = {
  name: 'fight',
  bpm: 150,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0,
  room: { size: 0.72, damping: 0.55, wet: 0.5 },
  loudnessDb: -14.5,
  parts: [
    part('lead', sawLead, tune, { gain: 0.3, pan: 0.05, reverb: 0.22, looseMs: 2 }),
    // An octave under the lead in the riff section, for weight.
    part('riff double', sawLead, softer(shifted(between(tune, 16 * BAR, 24 * BAR), 0, -12), 0.7), {
      gain: 0.18,
      pan: -0.2,
      reverb: 0.15,
    }),
    part('power', stab, chordHits(chords, 'X . . x . . x .', 0.5, 59), {
      gain: 0.2,
      pan: -0.25,
      reverb: 0.15,
    }),
    part('run', synthPluck, running, { gain: 0.12, pan: 0.35, reverb: 0.25, looseVelocity: 0.12 }),
    part('bass', synthBass, bassLine(chords, '1 1 8 1 1 1 8 5', 0.5, 28), { gain: 0.28, reverb: 0.02 }),
    part('kick', punchKick, hits('x . . . . . x . x . . . . . . .', 0.25, BEATS), {
      gain: 0.55,
      reverb: 0.02,
    }),
    part('snare', tightSnare, hits('. . . . X . . . . . . . X . . g', 0.25, BEATS), {
      gain: 0.34,
      reverb: 0.2,
    }),
    part('hat', closedHat, hits('x . x . x . x . x . x . x . x o', 0.25, BEATS), {
      gain: 0.32,
      pan: 0.25,
      reverb: 0.05,
      looseVelocity: 0.15,
    }),
    part('open hat', openHat, hits('. . . . . . . x', 0.5, BEATS), { gain: 0.08, pan: 0.25, reverb: 0.1 }),
    part('crash', crash, hits('x', 8 * BAR, BEATS), { gain: 0.13, pan: -0.2, reverb: 0.3 }),
    part('toms', tom, rolls, { gain: 0.3, pan: -0.15, reverb: 0.2 }),
  ],
};
