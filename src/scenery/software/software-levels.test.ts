/*
 * Checks that levels come out the same however their reading is spread over time, using hand-made
 * clocks so that each read has a known cost. One case shows which read level stands in once the
 * allowance is spent. The other reads a large level across several simulated frames and compares
 * it with the same level read in one go. Setting `spent` back to 0 is what starts a new frame.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { PictureLevels } from './software-levels';

const make = (w: number, h: number) => createCanvas(w, h) as unknown as HTMLCanvasElement;

describe('picture levels', () => {
  it('reads each level on first use, and past a frame’s reading time stands in the nearest read one', () => {
    const drawn = createCanvas(64, 32);
    const picture = drawn as unknown as HTMLCanvasElement;
    const c = drawn.getContext('2d');
    c.fillStyle = 'rgba(200, 40, 10, 0.5)';
    c.fillRect(0, 0, 64, 32);
    let clock = 0;
    // Every read takes 10 ms of a 6 ms allowance.
    const reads = { spent: 0, limit: 6, now: () => (clock += 10) };
    const levels = PictureLevels.take(picture, 64, 32, true, 0, make) as PictureLevels;
    // 64 × 32 halves to 32 × 16, then 16 × 8, where the short side of 8 ends the halving: three
    // levels.
    expect([levels.count, levels.width, levels.height]).toEqual([3, 64, 32]);
    const far = levels.level(2, reads);
    expect([far?.w, far?.h, far?.cover]).toEqual([16, 8, undefined]);
    // Reading level 2 raised `spent` to 10, past the limit of 6, so levels 0 and 1 stay unread and
    // get level 2.
    expect(levels.level(0, reads)).toBe(far);
    expect(levels.level(1, reads)).toBe(far);
    reads.spent = 0;
    const near = levels.level(0, reads);
    expect([near?.w, near?.opaque, near?.cover?.length]).toEqual([64, false, 8 * 4]);
    // The next frame's stand-in for level 1 is the nearest read one, finer first.
    expect(levels.level(1, reads)).toBe(near);
    expect(levels.level(2)).toBe(far);
  });

  it('reads a large level in slices, a read or small one standing in, to the same texels, opaque flag and cover', () => {
    // Level 1 read first, or level 0 met first (level 1 is then read whole to stand in).
    const cases = [null, 3, 500].flatMap((seeThroughRow) =>
      [1, 0].map((first) => ({ seeThroughRow, first })),
    );
    for (const { seeThroughRow, first } of cases) {
      const drawn = createCanvas(1024, 512);
      const c = drawn.getContext('2d');
      const ramp = c.createLinearGradient(0, 0, 300, 512);
      ramp.addColorStop(0, '#c03010');
      ramp.addColorStop(1, '#10a0e0');
      c.fillStyle = ramp;
      c.fillRect(0, 0, 1024, 512);
      // Row 3 lies in the first 64-row slice and row 500 in the last (448 to 511), so cover starts
      // either at once or after seven opaque slices.
      if (seeThroughRow !== null) c.clearRect(40, seeThroughRow, 30, 4);
      const picture = drawn as unknown as HTMLCanvasElement;
      let clock = 0;
      // Every step of the clock is 1 ms: three slices of 64 rows fit half of a 6 ms allowance.
      const reads = { spent: 0, limit: 6, now: () => (clock += 1) };
      const levels = PictureLevels.take(picture, 1024, 512, true, 0, make) as PictureLevels;
      const whole = (PictureLevels.take(picture, 1024, 512, true, 0, make) as PictureLevels).level(0);
      const half = levels.level(first, reads);
      expect(half?.w).toBe(512);
      let frames = 0;
      let got = half;
      while (got === half && frames < 20) {
        reads.spent = 0;
        frames += 1;
        got = levels.level(0, reads);
      }
      // The level has eight slices. With level 1 read beforehand, frames take 3, 3 and 2. Met
      // first, level 0 already gets two slices in the opening call, after level 1 costs 1 ms,
      // leaving 3 and 3.
      expect(frames, `level ${first} first`).toBe(2 + first);
      expect([got?.w, got?.opaque, got?.cover?.length]).toEqual([
        whole?.w,
        whole?.opaque,
        whole?.cover?.length,
      ]);
      expect(got?.data.every((texel, i) => texel === whole?.data[i])).toBe(true);
      expect(got?.cover?.every((a, i) => a === whole?.cover?.[i]) ?? true).toBe(true);
      expect(got?.seeThroughSums?.length).toBe(whole?.seeThroughSums?.length);
      expect(got?.seeThroughSums?.every((n, i) => n === whole?.seeThroughSums?.[i]) ?? true).toBe(true);
      if (seeThroughRow !== null) expect(whole?.seeThroughSums?.at(-1)).toBeGreaterThan(0);
    }
  });
});
