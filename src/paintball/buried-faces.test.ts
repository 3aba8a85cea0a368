import { describe, expect, it } from 'vitest';
import { buriedSides } from './buried-faces';
import { buildProps, type YardProp } from './world';

const props = buildProps();
const tops = buriedSides(props);
const at = (type: YardProp['type'], x: number, z: number) =>
  props.find((p) => p.type === type && Math.abs(p.x - x) < 1e-9 && Math.abs(p.z - z) < 1e-9) as YardProp;
// Sides in order x−, x+, z−, z+.
const sides = (p: YardProp) => tops.get(p)?.map((v) => +v.toFixed(6));

describe('sides buried in the block beside them', () => {
  it.each([
    // The west stairs climb toward +x: each riser (x−) is buried up to the step below it, the
    // side facing the next, taller step (x+) whole; the lowest riser and the top step's side
    // toward the bridge are not, nor are the sides along the stairs.
    ['the lowest west step', at('step', -8.25, 0), [0, 0.39, 0, 0]],
    ['the fourth west step', at('step', -6.75, 0), [1.17, 1.56, 0, 0]],
    ['the top west step', at('step', -4.75, 0), [2.73, 0, 0, 0]],
    ['the top east step, mirrored', at('step', 4.75, 0), [0, 2.73, 0, 0]],
    // Wall segments overlap their neighbours a little: their ends are buried whole, but not at
    // the yard's corners.
    ['a north wall segment', at('wall', -16.2 + 3.6 * 4, -19), [2.4, 2.4, 0, 0]],
    ['the corner segment of the north wall', at('wall', -16.2, -19), [0, 2.4, 0, 0]],
    ['a crate standing free', at('crate', -9, 8), [0, 0, 0, 0]],
  ])('%s', (_name, prop, want) => {
    expect(sides(prop)).toEqual(want);
  });

  it('leaves barrels out, and works the sides out again once a block moves', () => {
    expect(tops.get(at('barrel', 2, 7))).toBeUndefined();
    const moved = buildProps();
    const step = moved.find((p) => p.type === 'step' && p.x === -6.75) as YardProp;
    expect(buriedSides(moved).get(step)?.[0]).toBeCloseTo(1.17, 6);
    step.x += 0.2;
    expect(buriedSides(moved).get(step)?.[0]).toBe(0);
  });
});
