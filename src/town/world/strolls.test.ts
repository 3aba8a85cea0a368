import { afterEach, describe, expect, it } from 'vitest';
import { places } from '../../common/town-layout';
import { loopState } from '../loop/loop-state';
import { actorPosition, standingPoint } from './strolls';

/** The widest the resident gets from the stroll's base point over one full cycle. */
function reach(id: string): number {
  let widest = 0;
  for (let t = 0; t < 6000; t += 5) {
    const pose = actorPosition(id, t);
    const base = places.get(id);
    if (pose && base) widest = Math.max(widest, Math.abs(pose[0] - base[0]));
  }
  return widest;
}

afterEach(() => {
  loopState.reducedMotion = false;
});

describe('actorPosition', () => {
  // Three family spots east of Bronte Street, whose kerb plus clearance ends at x 717.5.
  it.each([
    ['samiraFamily', 740, 18], // the full 18 each way fits
    ['laylaFamily', 730, 9], // only half fits
    ['mahaFamily', 720, 0], // neither fits: stands
  ])('lets %s at x %d stroll %d units each way', (id, x, span) => {
    places.set(id, [x, 700, id]);
    expect(reach(id)).toBeCloseTo(span, 1);
  });

  it('stands still at a place without a stroll and under reduced motion', () => {
    expect(actorPosition('market', 1234)).toEqual([1150, 938, 1, false, [0, 1]]);
    loopState.reducedMotion = true;
    // Mrs. Veze's place lies on her door's approach: she stands where the clearing moved her.
    const [x, y] = standingPoint('mrs') ?? [NaN, NaN];
    expect(actorPosition('mrs', 1234)).toEqual([x, y, 1, false, [0, 1]]);
  });

  it('faces and heads the way it walks, and counts the distance walked', () => {
    const a = actorPosition('dock', 1000);
    const b = actorPosition('dock', 1100);
    expect(a?.[2]).toBe(Math.sign(a?.[4][0] ?? 0) || 1);
    expect(b?.[5] ?? 0).toBeGreaterThan(a?.[5] ?? 0);
  });
});
