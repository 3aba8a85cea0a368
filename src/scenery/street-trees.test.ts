// @vitest-environment happy-dom
// The street build plants each tree of the planting list through the trees module
// with the planting's kind, height and turn, the group at the tree's foot unturned.
import { Group, type Material, type Object3D } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { type HostSeams, hostSeams, installHostSeams } from '../host/host-seams';
import { makeMeshKit } from '../host/scene/mesh-kit';
import { tree } from './street-build';

afterEach(() => {
  for (const key of Object.keys(hostSeams)) delete hostSeams[key as keyof HostSeams];
});

describe('street trees', () => {
  it.each([
    [8, 1, 3.65 + 3 * 0.28, 8 * 0.47],
    [1, 0, 3.65 + 0.28, 0.47],
    [5, 0, 3.65, 5 * 0.47],
  ])('planting %i plants kind %i, %f m tall, turned %f rad', (index, kind, height, angle) => {
    const planted: [Object3D, number, number, number, readonly Material[]][] = [];
    installHostSeams({
      trees: {
        plant: (g, h, t, a, m) => void planted.push([g, h, t, a, m]),
        reset: () => undefined,
        track: () => undefined,
        clearView: () => undefined,
        hiddenCrowns: () => 0,
      },
    });
    const kit = makeMeshKit(new Group());
    tree(kit, 12.5, 30.25, index, false);
    expect(planted).toHaveLength(1);
    const [g, h, t, a, materials] = planted[0]!;
    expect(g.position.toArray()).toEqual([12.5, 0, 30.25]);
    expect(g.rotation.y).toBe(0);
    expect(h).toBeCloseTo(height, 9);
    expect(t).toBe(kind);
    expect(a).toBeCloseTo(angle, 9);
    expect(materials).toHaveLength(2);
  });
});
