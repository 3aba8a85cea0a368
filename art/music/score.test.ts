/*
 * Pins the text notations to hand-worked values, then holds each real score to the length a loop
 * may have. The length test uses the renderer's own loopSamples.
 */
import { describe, expect, it } from 'vitest';
import { loopSamples } from './render-track';
import { chordOf, line, midiOf, progression, underneath } from './score';
import { TRACK_KEYS } from './track-keys';
import { loadScore } from './track-scores';

describe('notation', () => {
  it.each([
    ['C4', 60],
    ['A4', 69],
    ['Bb3', 58],
    ['F#5', 78],
  ])('reads the note %s as %i', (name, midi) => {
    expect(midiOf(name)).toBe(midi);
  });

  it.each([
    ['Am', 9, [0, 3, 7], 9],
    ['D7', 2, [0, 4, 7, 10], 2],
    ['G/B', 7, [0, 4, 7], 11],
    ['Bbmaj7', 10, [0, 4, 7, 11], 10],
  ])('reads the chord %s', (symbol, root, intervals, bass) => {
    // In G/B the root stays 7 and only the bass moves, to 11.
    expect(chordOf(symbol)).toEqual({ root, intervals, bass });
  });

  it('holds notes over "_" and skips rests on the grid', () => {
    // E5 is step 3, so it starts at 3 × 0.5 = beat 1.5; the bar mark takes no step.
    const notes = line('C5 _ . E5 | G5 _ _ _', 0.5);
    expect(notes.map((n) => [n.beat, n.beats, n.midi])).toEqual([
      [0, 1, 72],
      [1.5, 0.5, 76],
      [2, 2, 79],
    ]);
  });

  it('puts a second voice on a tone of the chord below the tune', () => {
    const chords = progression('C | Em', 4);
    // E5 (76) less the gap of 3 is 73, which steps down to 72, a tone of C. B5 falls in the Em
    // bar: 80 steps down to 79.
    const voice = underneath(line('E5 _ _ _ | B5 _ _ _', 1), chords);
    expect(voice.map((n) => n.midi)).toEqual([midiOf('C5'), midiOf('G5')]);
  });
});

describe('tracks', () => {
  it.each(TRACK_KEYS)('%s is a loop of whole bars lasting 30 to 60 seconds', async (key) => {
    const score = await loadScore(key);
    // Dividing by 44100 matches loopSamples' default sample rate.
    const seconds = loopSamples(score, score.bars) / 44100;
    expect(Number.isInteger(score.bars)).toBe(true);
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(60);
  });
});
