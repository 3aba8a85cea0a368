/*
 * Checks how the mesh kit shares materials, scales its unit geometries and records what it made,
 * then how a picture's path becomes the address it is loaded from. Each kit test builds its own
 * kit on an empty group, so cached materials and recorded meshes do not pass between tests. The
 * address cases are a table of path, optional lookup table and expected result.
 */
import { Group, MeshBasicMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset-url';
import { makeMeshKit } from './mesh-kit';

describe('the mesh kit', () => {
  it('shares one cached material per colour and uses a given material as it is', () => {
    const kit = makeMeshKit(new Group());
    const a = kit.box(kit.world, 0x336699, 0, 0, 0, 1, 1, 1);
    const b = kit.oval(kit.world, 0x336699, 0, 0, 0, 1, 1, 1);
    const own = new MeshBasicMaterial();
    const c = kit.tube(kit.world, own, 1, 2, 3, 0.5, 2);
    // The cache is keyed by the colour number, so a box and an oval of one colour get the same
    // material object.
    expect(a.material).toBe(b.material);
    expect(c.material).toBe(own);
    // A tube is the unit cylinder scaled by radius, height, radius.
    expect(c.scale.toArray()).toEqual([0.5, 2, 0.5]);
    expect([...kit.staticMeshes]).toEqual([a, b, c]);
  });

  it('turns a group by its yaw and never adds it to the static meshes', () => {
    const kit = makeMeshKit(new Group());
    const group = kit.groupAt(kit.world, 1, 0, 2, Math.PI / 2);
    expect(group.rotation.y).toBeCloseTo(Math.PI / 2, 9);
    // Groups are added to their parent only; the set is filled where meshes are made.
    expect(kit.staticMeshes.size).toBe(0);
  });
});

describe('assetUrl', () => {
  it.each([
    [
      'an engine asset without a table',
      'original/npc/maha/dialogue.webp',
      undefined,
      'Original_Hearthby/assets/npc/maha/dialogue.webp',
    ],
    [
      'a table without that key',
      'original/a.png',
      { 'original/b.png': 'x' },
      'Original_Hearthby/assets/a.png',
    ],
    ['a key in the table wins', 'original/a.png', { 'original/a.png': 'blob:abc' }, 'blob:abc'],
    [
      'a path beside the host page stays as it is',
      'fernwick-surfaces.png',
      undefined,
      'fernwick-surfaces.png',
    ],
    [
      'a table entry that is not text is ignored',
      'original/a.png',
      { 'original/a.png': 7 },
      'Original_Hearthby/assets/a.png',
    ],
  ])('%s', (_name, path, table, url) => {
    expect(assetUrl(path, table)).toBe(url);
  });
});
