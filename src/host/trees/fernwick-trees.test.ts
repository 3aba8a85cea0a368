// Street trees: the trunk's size and flare, the crown planes' bow, what `plant`
// hangs in the group, and which crowns `clearView` hides between camera and player.
import { createCanvas } from '@napi-rs/canvas';
import {
  Group,
  InstancedMesh,
  Matrix4,
  type Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  Texture,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { batchScenery } from '../zones/batch-scenery';
import { makeMeshKit } from '../scene/mesh-kit';
import { BARK_HEIGHT, BARK_WIDTH, paintBark } from './bark-canvas';
import { createTrees } from './fernwick-trees';
import { CROWN_FLOOR, crownGeometry, type TreeKind, trunkGeometry } from './tree-geometry';

/**
 * Indexed by tree kind: `plant` picks `materials[type]`, so two separate instances let a test tell
 * by identity which kind's material a crown or a batch wears.
 */
const canopies = [new MeshBasicMaterial(), new MeshBasicMaterial()] as const;

/**
 * Each call builds its own `createTrees`, so geometry caches and tracked crowns don't leak between
 * tests. Pass a kit in when the test must also batch the meshes planted through it.
 */
function planted(kit = makeMeshKit(new Group())) {
  const trees = createTrees({ kit: () => kit, barkTexture: () => new Texture() });
  return { kit, trees };
}

describe('tree geometry', () => {
  it.each([0, 1] as TreeKind[])(
    'kind %i: a 4 m tree has a 1.84 m trunk, root radius .312, 3 mm up',
    (kind) => {
      const { kit, trees } = planted();
      const g = kit.groupAt(kit.world, 0, 0, 0);
      trees.plant(g, 4, kind, 0.3, canopies);
      const trunk = g.children[0] as Mesh;
      expect(trunk.position.toArray()).toEqual([0, 0.003, 0]);
      expect(trunk.scale.toArray()).toEqual([4, 4, 4]);
      const p = trunk.geometry.getAttribute('position');
      let top = 0;
      // The geometry is in units of tree height: the top ring at 0.46 times the mesh scale of 4
      // gives 1.84 m.
      for (let k = 0; k < p.count; k += 1) top = Math.max(top, p.getY(k));
      expect(top * 4).toBeCloseTo(1.84, 6);
      // The lowest ring, lobes taken out: radius .078 × 4 m.
      for (let i = 0; i < 15; i += 1) {
        // A ring holds 15 vertices for 14 sides, the last repeating the first position with its
        // own u for the texture seam. At y = 0 the lean and bend are both zero, so the distance
        // from the axis is just radius times lobe.
        const a = (2 * Math.PI * i) / 14;
        const lobe = 1 + 0.24 * Math.cos(5 * a + kind);
        expect((Math.hypot(p.getX(i), p.getZ(i)) / lobe) * 4).toBeCloseTo(0.312, 5);
      }
      // Six rings of 15 vertices; below, five gaps between rings, each with 14 sides of two
      // triangles.
      expect(p.count).toBe(90);
      expect(trunk.geometry.getIndex()?.count).toBe(5 * 14 * 6);
    },
  );

  it('leans the trunk sideways and bends its top forward', () => {
    const p = trunkGeometry(1).getAttribute('position');
    const centre = (ring: number) => {
      let x = 0;
      let z = 0;
      for (let i = 0; i < 14; i += 1) {
        // Averages 14 vertices and skips the seam's duplicate, which would count one direction
        // twice and pull the centre towards it. Over a full turn the lobes cancel out, leaving
        // only the ring's offset.
        x += p.getX(ring * 15 + i) / 14;
        z += p.getZ(ring * 15 + i) / 14;
      }
      return [x, z];
    };
    const [x5, z5] = centre(5);
    expect(x5).toBeCloseTo(0.022 * 0.46 * Math.cos(1), 3);
    expect(z5).toBeCloseTo(0.075 * 0.46 * 0.46, 3);
  });

  it.each([0, 1] as TreeKind[])(
    'kind %i: the crown is cut above its painted trunk and bows forward',
    (kind) => {
      const crown = crownGeometry(kind);
      const p = crown.getAttribute('position');
      const uv = crown.getAttribute('uv');
      const f = CROWN_FLOOR[kind];
      let low = 1;
      let bowed = 0;
      for (let k = 0; k < p.count; k += 1) {
        const [x, y, z] = [p.getX(k), p.getY(k), p.getZ(k)];
        low = Math.min(low, y);
        // Height and v stay equal, so raising the floor trims the bottom of the picture instead of
        // squeezing the whole picture into a shorter plane.
        expect(uv.getY(k)).toBeCloseTo(y, 6);
        expect(z).toBeCloseTo((1 - 4 * x * x) * 0.047 * Math.sin(Math.PI * y), 6);
        if (Math.abs(x) === 0.5) expect(z).toBeCloseTo(0, 6);
        bowed = Math.max(bowed, z);
      }
      expect(low).toBeCloseTo(f, 6);
      // No vertex row falls exactly at y = 0.5, so the full 0.047 isn't reached: for kind 0 the
      // nearest row is at 0.215 + 0.785 / 4 = 0.411, which bows about 0.045.
      expect(bowed).toBeGreaterThan(0.04);
      expect(bowed).toBeLessThanOrEqual(0.047);
      expect(p.count).toBe(9 * 5);
    },
  );

  it('plants two crossed crowns of the kind, marked with the height, and shares geometry per kind', () => {
    const { kit, trees } = planted();
    const a = kit.groupAt(kit.world, 0, 0, 0);
    const b = kit.groupAt(kit.world, 5, 0, 0);
    trees.plant(a, 3.93, 1, 0.47, canopies);
    trees.plant(b, 4.21, 1, 0.94, canopies);
    const [trunk, c1, c2] = a.children as Mesh[];
    expect(trunk?.rotation.y).toBeCloseTo(0.47, 9);
    expect(c1?.rotation.y).toBeCloseTo(0.47, 9);
    expect(c2?.rotation.y).toBeCloseTo(0.47 + Math.PI / 2, 9);
    expect(c1?.scale.toArray()).toEqual([0.95 * 3.93, 3.93, 3.93]);
    expect(c1?.material).toBe(canopies[1]);
    // The height mark is what separates crowns from trunks: `track` ignores a list whose first
    // model lacks it.
    expect([c1?.userData.canopyHeight, trunk?.userData.canopyHeight]).toEqual([3.93, undefined]);
    const [trunkB, crownB] = b.children as Mesh[];
    expect(trunkB?.geometry).toBe(trunk?.geometry);
    expect(trunkB?.material).toBe(trunk?.material);
    expect(crownB?.geometry).toBe(c1?.geometry);
    expect(kit.staticMeshes.size).toBe(6);
  });
});

/** Crown meshes standing at the given feet, each of the given height. */
function crowns(...feet: [number, number, number, number][]): Mesh[] {
  const plane = new PlaneGeometry(1, 1);
  return feet.map(([x, y, z, height]) => {
    const g = new Group();
    const mesh = new InstancedMesh(plane, canopies[0], 1) as unknown as Mesh;
    mesh.position.set(x, y, z);
    mesh.userData.canopyHeight = height;
    g.add(mesh);
    // `track` reads the feet from the world matrix, so it must be current before the mesh is
    // handed over; otherwise the crown would count as standing at the origin.
    g.updateMatrixWorld(true);
    return mesh;
  });
}

describe('clearView', () => {
  // Camera at (0, 2.5, 0) looking at a player 10 m along +z at foot height 1.05:
  // the sight line stays 2.5 m above the ground all the way (the aim is 1.45 m above the feet).
  const eye = new Vector3(0, 2.5, 0);
  const actor = new Vector3(0, 1.05, 10);

  it('hides a 4 m crown 1.7 m off the line halfway along, and keeps it hidden until 2.0 m off', () => {
    const { trees } = planted();
    const [crown] = crowns([1.7, 0, 5, 4]);
    // With a null batch, hiding goes through the mesh's own `visible` flag.
    trees.track(null, [crown!]);
    // The order matters, as each step starts from the state the last one left. A shown crown hides
    // within 0.45 × 4 = 1.8 m, a hidden one returns at 0.5 × 4 = 2.0 m; hence 1.9 stays hidden but
    // 1.85, coming after 2.0, stays shown.
    const steps: [offset: number, hidden: boolean][] = [
      [1.7, true],
      [1.9, true],
      [2.0, false],
      [1.85, false],
      [1.79, true],
    ];
    for (const [offset, hidden] of steps) {
      // The crown stays put while eye and player shift sideways together, which keeps the sight
      // line parallel to z.
      const shifted = new Vector3(eye.x - (offset - 1.7), eye.y, eye.z);
      const player = new Vector3(actor.x - (offset - 1.7), actor.y, actor.z);
      trees.clearView(shifted, player);
      expect(crown!.visible, `offset ${offset}`).toBe(!hidden);
    }
  });

  it.each([
    ['the sight line passes under the crown', 0, 0.6],
    ['the sight line passes over the crown', 0, 4.4],
    ['the crown stands behind the player, beyond the 94 % reach and wide', 2.3, 2.5],
  ])('keeps a crown shown when %s', (_, x, lineHeight) => {
    const { trees } = planted();
    // A 4 m crown blocks sight heights between 0.215 × 4 − 0.16 = 0.70 and 4.28, so 0.6 and 4.4
    // miss it. In the third case the reach stops at z = 9.4, leaving the crown 2.3 m aside and 1.1
    // m beyond, about 2.55 m away against a radius of 1.8.
    const [crown] = crowns([x, 0, x ? 10.5 : 5, 4]);
    trees.track(null, [crown!]);
    trees.clearView(new Vector3(0, lineHeight, 0), new Vector3(0, lineHeight - 1.45, 10));
    expect(crown!.visible).toBe(true);
  });

  it('with the camera straight above the player, judges each crown by its distance from the camera', () => {
    const { trees } = planted();
    const [near, far] = crowns([1, 0, 0, 4], [2.5, 0, 0, 4]);
    trees.track(null, [near!, far!]);
    // The squared ground distance is 0.00005, under the 0.0001 limit, so the share along the line
    // is taken as 0 rather than divided out. The crowns are then 1 m and 2.5 m away against a
    // radius of 1.8.
    trees.clearView(new Vector3(0, 2.5, 0), new Vector3(0.005, 0, 0.005));
    expect([near!.visible, far!.visible]).toEqual([false, true]);
  });

  it('hides a batched crown by a zero-scale instance and restores its matrix, uploading once', () => {
    const kit = makeMeshKit(new Group());
    const { trees } = planted(kit);
    const g = kit.groupAt(kit.world, 0.3, 0, 5);
    trees.plant(g, 4, 0, 0.2, canopies);
    // Passing `trees` lets the batching report its crowns; planting alone tracks nothing.
    const { batches } = batchScenery(kit.world, kit.staticMeshes, true, trees);
    const batch = batches.find((b) => b.material === canopies[0])!;
    const before = new Matrix4();
    batch.getMatrixAt(0, before);
    const version = batch.instanceMatrix.version;
    trees.clearView(eye, actor);
    expect(trees.hiddenCrowns()).toBe(2);
    // Both crowns change in one pass, yet the upload flag is set once after the loop, and three.js
    // raises the version by one each time it is set.
    expect(batch.instanceMatrix.version).toBe(version + 1);
    const m = new Matrix4();
    batch.getMatrixAt(1, m);
    expect([m.elements[0], m.elements[5], m.elements[10]]).toEqual([0, 0, 0]);
    // The same view changes no crown's state, so nothing is written or uploaded.
    trees.clearView(eye, actor);
    expect(batch.instanceMatrix.version).toBe(version + 1);
    trees.clearView(new Vector3(20, 2.5, 0), new Vector3(20, 1.05, 10));
    batch.getMatrixAt(0, m);
    // Both matrices were read back from the batch's own array, so they can be compared exactly.
    expect(m.equals(before)).toBe(true);
    // The trunks' batch is not crowns: nothing of it is tracked.
    expect(trees.hiddenCrowns()).toBe(0);
  });

  it('forgets every crown on reset: none is hidden or shown again until the next batching', () => {
    const { trees } = planted();
    // Half a metre off the line, this crown would be hidden if it were still tracked.
    const [crown] = crowns([0.5, 0, 5, 4]);
    trees.track(null, [crown!]);
    trees.reset();
    trees.clearView(eye, actor);
    expect(crown!.visible).toBe(true);
    expect(trees.hiddenCrowns()).toBe(0);
  });
});

describe('the bark', () => {
  it('paints the same pixels twice, in the bark browns with pale and dark strokes', () => {
    const paint = () => {
      const canvas = createCanvas(BARK_WIDTH, BARK_HEIGHT);
      paintBark(canvas.getContext('2d'));
      return canvas.getContext('2d').getImageData(0, 0, BARK_WIDTH, BARK_HEIGHT).data;
    };
    const a = paint();
    expect(Buffer.from(paint()).equals(Buffer.from(a))).toBe(true);
    let red = 0;
    let blue = 0;
    let pale = 0;
    for (let k = 0; k < a.length; k += 4) {
      red += a[k]!;
      blue += a[k + 2]!;
      // No gradient band has a red above 0x98 and the dark strokes only lower it, so a red above
      // 0xa8 can come only from a pale stroke.
      if (a[k]! > 0xa8) pale += 1;
    }
    const n = a.length / 4;
    expect(red / n).toBeGreaterThan(blue / n + 25);
    expect(pale).toBeGreaterThan(200);
  });
});
