/*
 * Checks that rendered tracks repeat exactly and loop without a click. Two tests go through
 * composeTrack and loadScore to reach real tracks, while the fold test feeds renderScore a
 * one-note score, so its expected length and wrap can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { composeTrack } from './compose-track';
import { seam } from './loop-analysis';
import { peakDb } from './loop-effects';
import { flute } from './palette';
import { CEILING_DB, renderScore } from './render-track';
import type { Score } from './score';
import { TRACK_KEYS } from './track-keys';
import { loadScore } from './track-scores';

/** One bar with a note held across the loop's end, in a roomy reverb. */
const acrossTheSeam: Score = {
  name: 'seam',
  bpm: 120,
  beatsPerBar: 4,
  bars: 1,
  swing: 0,
  room: { size: 0.85, damping: 0.3, wet: 1 },
  loudnessDb: -14,
  parts: [
    {
      name: 'held',
      voice: flute,
      notes: [{ beat: 3, beats: 2, midi: 69, velocity: 0.9 }],
      gain: 1,
      pan: 0,
      reverb: 0.8,
    },
  ],
};

describe('renderScore', () => {
  it('composes the same bytes twice for the same track', async () => {
    const first = await composeTrack('town', 2);
    const second = await composeTrack('town', 2);
    // Guards the comparison below, which two empty results would also pass.
    expect(first.mp3.length).toBeGreaterThan(1000);
    expect(Buffer.from(second.mp3).equals(Buffer.from(first.mp3))).toBe(true);
  });

  it('folds a note held past the end back onto the start', () => {
    const loop = renderScore(acrossTheSeam);
    const n = loop.left.length;
    // One bar of 4 beats at 120 bpm lasts 2 s, or 88200 samples. The note starts at beat 3 and
    // lasts 2, so its second beat wraps onto the start.
    expect(n).toBe(88200);
    // A held tone changes smoothly: the seam's step is no bigger than its neighbours'.
    const near = Math.max(
      Math.abs((loop.left[1] ?? 0) - (loop.left[0] ?? 0)),
      Math.abs((loop.left[n - 1] ?? 0) - (loop.left[n - 2] ?? 0)),
    );
    // Silence at both ends would also give a tiny step, so the wrapped note must be audible at
    // sample 0.
    expect(Math.abs(loop.left[0] ?? 0)).toBeGreaterThan(0.05);
    // The small constant keeps the limit above zero when the wave is nearly flat at the seam.
    expect(Math.abs((loop.left[0] ?? 0) - (loop.left[n - 1] ?? 0))).toBeLessThanOrEqual(near * 1.5 + 1e-4);
  });

  it.each(TRACK_KEYS)('%s: a two-bar loop joins itself within the ceiling', async (key) => {
    const loop = renderScore(await loadScore(key), { bars: 2 });
    const joint = seam(loop);
    expect(joint.seamStep).toBeLessThanOrEqual(joint.typicalStep);
    expect(peakDb(loop)).toBeLessThanOrEqual(CEILING_DB + 0.01);
  });
});
