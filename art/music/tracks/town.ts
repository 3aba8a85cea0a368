// "town": the market-town tune. A warm shuffle in G major: nylon guitar and
// upright bass under a whistled melody, an accordion taking the middle eight,
// a shaker and a wood block for the market's bustle. 24 bars at 108 bpm.
import {
  accordion,
  block,
  flute,
  glockenspiel,
  nylonGuitar,
  shaker,
  softKick,
  uprightBass,
} from '../palette';
import {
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
  strummed,
  type Score,
} from '../score';

const BAR = 4;
const BARS = 24;

const chords = progression(
  `G | C | D | G | Em | C | A7 | D |
   G | C | D | Em | C | D | G | G |
   C | G | Am | D | C | G/B | Am D | G D7`,
  BAR,
);

const tune = line(
  `D5 _ B4 D5 G5 _ F#5 E5 | E5 _ _ C5 E5 _ G5 _ | F#5 _ E5 D5 A4 _ D5 _ | B4 _ _ _ . . D5 E5 |
   G5 _ F#5 E5 B4 _ E5 _ | E5 _ D5 C5 G4 _ C5 D5 | E5 _ C#5 _ A4 _ C#5 E5 | F#5 _ E5 _ D5 _ . . |
   D5 _ B4 D5 G5 _ F#5 E5 | E5 _ _ C5 E5 _ G5 A5 | A5 _ F#5 D5 F#5 _ A5 _ | G5 _ _ _ E5 _ B4 _ |
   C5 _ E5 G5 A5 _ G5 E5 | F#5 _ E5 _ D5 _ E5 F#5 | G5 _ _ _ _ _ . . | . . . . D5 C5 B4 A4 |
   G4 _ C5 _ E5 _ C5 _ | D5 _ B4 _ G4 _ B4 D5 | C5 _ A4 _ E5 _ C5 _ | D5 _ F#5 _ A5 _ _ _ |
   G5 _ E5 _ C5 _ E5 G5 | G5 _ D5 _ B4 _ D5 _ | C5 _ E5 _ F#5 _ A5 _ | G5 _ _ _ . A4 B4 C5`,
  0.5,
);

const verses = between(tune, 0, 16 * BAR);
const bridge = between(tune, 16 * BAR, BARS * BAR);

// The guitar strums down on the beat and lightly up between (a folk "boom-chick").
const guitar = strummed(chordHits(chords, 'X . o x . o x o', 0.5, 57), 0.02);
const bass = bassLine(chords, '1 _ . . -5 _ . . | 1 _ . . 5 _ . a', 0.5, 40);
// The accordion answers in the second verse with soft off-beat chords.
const squeeze = softer(between(chordHits(chords, '. x . x . x . x', 0.5, 64), 8 * BAR, 16 * BAR), 0.5);
// A bell doubles the first note of each bar of the second verse, an octave up.
const sparkle = shifted(
  between(verses, 8 * BAR, 16 * BAR).filter((note) => note.beat % BAR === 0),
  0,
  12,
);

export const score: Score = {
  name: 'town',
  bpm: 108,
  beatsPerBar: BAR,
  bars: BARS,
  swing: 0.07,
  room: { size: 0.8, damping: 0.4, wet: 0.9 },
  loudnessDb: -17,
  parts: [
    part('tune', flute, verses, { gain: 0.36, pan: 0.05, reverb: 0.35, looseMs: 6, looseVelocity: 0.08 }),
    part('bridge tune', accordion, bridge, { gain: 0.8, pan: -0.1, reverb: 0.3, looseMs: 5 }),
    part('guitar', nylonGuitar, guitar, {
      gain: 0.55,
      pan: -0.3,
      reverb: 0.25,
      looseMs: 4,
      looseVelocity: 0.1,
    }),
    part('bass', uprightBass, bass, { gain: 0.75, reverb: 0.08, looseMs: 3 }),
    part('squeeze', accordion, squeeze, { gain: 0.3, pan: 0.35, reverb: 0.3 }),
    part('sparkle', glockenspiel, sparkle, { gain: 0.16, pan: 0.4, reverb: 0.5 }),
    part('kick', softKick, hits('x . . . x . . .', 0.5, BARS * BAR), { gain: 0.38, reverb: 0.02 }),
    part('block', block, hits('. . x . . . x o', 0.5, BARS * BAR, { midi: midiOf('E6') }), {
      gain: 0.14,
      pan: 0.25,
      reverb: 0.2,
      looseVelocity: 0.15,
    }),
    part('shaker', shaker, hits('x o x o x o x o', 0.5, BARS * BAR), {
      gain: 0.16,
      pan: 0.3,
      reverb: 0.1,
      looseMs: 4,
      looseVelocity: 0.2,
    }),
  ],
};
