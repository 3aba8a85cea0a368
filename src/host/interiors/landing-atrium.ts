// The upstairs landing's open stairwell: raised boards around it, balustrades and
// a gate, and the view down the stair into the family room 2.816 m below, which
// is only seen (no body) and cannot be walked into.
import { BufferAttribute, BufferGeometry, type Object3D } from 'three';
import type { Kit } from './kit-core';
import { blocker } from './kit-furniture';
import { displayWindow, planter } from './kit-fittings';
import { clock, padded, pendulum } from './kit-shapes';
import { baluster } from './stairs';
import { bedsideLamp, books, framedPrint } from './home-furniture';
import { brass, oak, walnut } from './palette';

/**
 * EDGE is the z where the well begins and HALF is half its width. The stair starts at EDGE and
 * goes down towards +z: 16 × 0.176 gives the drop of 2.816, and 16 × 0.254 a length of 4.064, so
 * it ends at z 4.784. Several sizes below are written as plain numbers that agree with these, and
 * must be changed along with them.
 */
const EDGE = 0.72;
const HALF = 2.75;
const TREADS = 16;
const RUN = 0.254;
const RISE = 0.176;
const WIDTH = 1.44;
export const LOWER_FLOOR = -TREADS * RISE;
const dark = 0x4a3428;

/**
 * Parts are stacked up from `y`, the surface the post stands on, so the same post serves the
 * landing and the treads. The shaft runs from 0.12 to 0.95, with the ball centred at 1.0.
 */
function newelPost(k: Kit, g: Object3D, x: number, y: number, z: number, size = 0.115): void {
  const wood = k.timber(oak);
  k.m.box(g, dark, x, y + 0.06, z, size + 0.03, 0.12, size + 0.03);
  k.m.box(g, wood, x, y + 0.12 + 0.415, z, size, 0.83, size);
  k.m.box(g, dark, x, y + 0.9, z, size + 0.02, 0.04, size + 0.02);
  k.m.box(g, wood, x, y + 0.94, z, size + 0.04, 0.04, size + 0.04);
  k.m.oval(g, wood, x, y + 1.0, z, size * 0.45, size * 0.45, size * 0.45);
}

/** A balustrade of length L along local x from (x0, z0), turned by yaw. */
function guard(k: Kit, g: Object3D, x: number, z: number, length: number, yaw: number): void {
  const r = k.m.groupAt(g, x, 0, z, yaw);
  // A bay is at most 1.55 long, and there are two or more of them. A length of 5.63 gives 4 bays
  // and 5 posts; 1.952 gives 2 bays and 3 posts.
  const bays = Math.max(2, Math.ceil(length / 1.55));
  for (let i = 0; i <= bays; i += 1) newelPost(k, r, (i / bays) * length, 0, 0);
  k.m.box(r, k.timber(walnut), length / 2, 0.873, 0, length, 0.06, 0.08);
  k.m.box(r, k.timber(walnut), length / 2, 0.183, 0, length, 0.04, 0.05);
  const count = Math.max(1, Math.floor(length / 0.2));
  // The half step centres the spindles in equal shares of the length, so none falls on an end
  // post. They stand in the lower rail at 0.19 and reach 0.84, just under the handrail.
  for (let i = 0; i < count; i += 1) baluster(k, r, ((i + 0.5) / count) * length, 0.19, 0, 0.65);
}

/**
 * Builds the carpet strip as separate quads, one on each tread and one on each riser between
 * treads. `along` carries the texture's v from quad to quad, 0.47 per unit of length, so the
 * pattern runs on over the folds instead of starting again at each step.
 */
function runnerGeometry(): BufferGeometry {
  const positions: number[] = [];
  const uvs: number[] = [];
  const x = WIDTH * 0.265;
  let along = 0;
  const quad = (a: number[], b: number[], c: number[], d: number[], v0: number, v1: number) => {
    // Each quad is two triangles with their own six vertices. Nothing is shared between quads, so
    // the computed normals stay flat and the folds look sharp.
    positions.push(...a, ...b, ...c, ...a, ...c, ...d);
    uvs.push(0, v0, 1, v0, 1, v1, 0, v0, 1, v1, 0, v1);
  };
  for (let i = 0; i < TREADS; i += 1) {
    const top = -(i + 1) * RISE;
    const riserZ = i * RUN;
    // The first tread has no carpet on the riser above it, so 16 treads give 15 riser quads.
    if (i > 0) {
      const y0 = top + 0.008;
      const y1 = top + RISE + 0.005;
      // The riser quad stands 0.033 out, clear of the tread nosing, which reaches 0.015. The tread
      // quads lie 0.008 above the wood for the same reason: the surfaces must not coincide.
      const z = riserZ + 0.033;
      const v0 = along;
      along += (y1 - y0) * 0.47;
      quad([-x, y1, z], [x, y1, z], [x, y0, z], [-x, y0, z], v0, along);
    }
    const z0 = riserZ + 0.025;
    const z1 = riserZ + RUN + 0.025;
    const v0 = along;
    along += RUN * 0.47;
    quad([-x, top + 0.008, z0], [x, top + 0.008, z0], [x, top + 0.008, z1], [-x, top + 0.008, z1], v0, along);
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  g.setAttribute('uv', new BufferAttribute(new Float32Array(uvs), 2));
  g.computeVertexNormals();
  return g;
}

export function landingAtrium(k: Kit): void {
  const world = k.m.world;
  const box = k.m.box;
  const upper = k.m.groupAt(world, 0, 0, 0);
  const lower = k.m.groupAt(world, 0, LOWER_FLOOR, 0);
  lower.userData.previewOnly = true;
  const boards = k.texture('maple', 0xb1845e, 3, 2);
  // Boards are 0.204 thick and centred at -0.102, which puts their top at floor height 0.
  const raised = (x: number, z: number, w: number, d: number) => {
    box(upper, boards, x, -0.102, z, w, 0.204, d).userData.walkableSurface = true;
  };
  // One board fills z -2.45 to 0.72 across the full width, and two more fill x 2.75 to 5 on either
  // side. What they leave open is the well, 5.5 wide and 5.63 deep.
  raised(0, (-2.45 + EDGE) / 2, 10, EDGE + 2.45);
  for (const s of [-1, 1]) raised((s * (HALF + 5)) / 2, (EDGE + 6.35) / 2, 5 - HALF, 6.35 - EDGE);
  box(upper, dark, 0, -0.1, EDGE, HALF * 2, 0.2, 0.1);
  for (const s of [-1, 1]) box(upper, dark, s * HALF, -0.1, (EDGE + 6.35) / 2, 0.1, 0.2, 6.35 - EDGE);
  // Covers the whole opening from EDGE to z 6.61, the gate's place included, so the gate gives no
  // way through.
  blocker(k, 0, (EDGE + 6.61) / 2, HALF * 2, 6.61 - EDGE);
  for (const s of [-1, 1]) {
    // The front guards start at x ±0.798 and run outwards 1.952 to the corners at ±2.75; the half
    // turn sends the left one towards -x. The gap of 1.596 between them is for the gate.
    guard(k, upper, s * 0.798, EDGE, 1.952, s < 0 ? Math.PI : 0);
    // A yaw of minus a quarter turn points local x along +z, so these run from the front edge to z
    // 6.35.
    guard(k, upper, s * HALF, EDGE, 5.63, -Math.PI / 2);
  }
  const gate = k.m.groupAt(upper, 0, 0, EDGE);
  for (const y of [0.155, 0.705]) box(gate, k.timber(oak), 0, y, 0, 1.362, 0.05, 0.04);
  for (const s of [-1, 1]) box(gate, dark, s * 0.681, 0.43, 0, 0.05, 0.8, 0.05);
  for (let i = 0; i < 5; i += 1) box(gate, brass, -0.48 + i * 0.24, 0.43, 0, 0.02, 0.55, 0.02);
  for (const y of [0.2, 0.66]) box(gate, brass, -0.7, y, 0, 0.03, 0.06, 0.05);
  box(gate, brass, 0.65, 0.45, 0.03, 0.06, 0.04, 0.03);
  const signGroup = k.m.groupAt(upper, 0.815, 0, 0.66, Math.PI);
  k.host.sign(signGroup, 'Downstairs', 0, 1.127, 0, 0.81, 0.18);

  // The group hangs under `lower` but is lifted by the same 2.816, so its local 0 is the landing's
  // height. Treads can then be counted downwards while the stair still belongs to the preview
  // group.
  const stair = k.m.groupAt(lower, 0, -LOWER_FLOOR, EDGE);
  for (let i = 0; i < TREADS; i += 1) {
    // The first tread lies one rise below the landing, and the last, at -2.816, is level with the
    // lower floor.
    const top = -(i + 1) * RISE;
    const z = (i + 0.5) * RUN;
    box(stair, k.timber(0xb38655), 0, top - 0.027, z, WIDTH, 0.054, RUN + 0.019);
    box(stair, dark, 0, top + RISE / 2, z - RUN / 2, WIDTH - 0.02, RISE, 0.02);
    box(stair, k.timber(0xc69a6b), 0, top - 0.02, z + RUN / 2, WIDTH + 0.01, 0.04, 0.03);
    for (const s of [-1, 1]) {
      if (i === 0 || i === TREADS - 1) newelPost(k, stair, s * 0.752, top, z);
      else if (i % 2 === 0) baluster(k, stair, s * 0.752, top, z, 0.78);
    }
  }
  // A positive turn about x tips the +z end down, which matches the descent. The stringer's 4.944
  // is the slope length of all 16 steps, and the rail's 4.635 is that of 15, the distance between
  // the first and last posts.
  const pitch = Math.atan2(RISE, RUN);
  for (const s of [-1, 1]) {
    const rail = box(
      stair,
      k.timber(walnut),
      s * 0.752,
      (-TREADS * RISE) / 2 + 0.85,
      (TREADS * RUN) / 2,
      0.082,
      0.09,
      4.635,
    );
    rail.rotation.x = pitch;
    const stringer = box(
      stair,
      dark,
      s * 0.78,
      (-TREADS * RISE) / 2 - 0.05,
      (TREADS * RUN) / 2,
      0.106,
      0.255,
      4.944,
    );
    stringer.rotation.x = pitch;
  }
  const runner = k.shared('stair-runner', runnerGeometry);
  k.m.mesh(stair, runner, k.texture('rug-garnet', 0x975a4a), 0, 0, 0, 1, 1, 1);

  // The family room below, seen through the stairwell.
  box(lower, k.texture('maple', 0xa37b55, 3, 3), 0, -0.075, (-0.73 + 6.35) / 2, 10, 0.15, 7.08);
  const paper = k.homePaper();
  const walls: [number, number, number, number][] = [
    [0, 6.35, Math.PI, 10],
    [-5, 2.81, Math.PI / 2, 7.08],
    [5, 2.81, -Math.PI / 2, 7.08],
  ];
  // Each yaw turns the wall's local +z into the room, so one set of offsets serves all three
  // walls. The paper sits behind the wall plane and the trim in front of it.
  for (const [x, z, yaw, w] of walls) {
    const wall = k.m.groupAt(lower, x, 0, z, yaw);
    box(wall, paper, 0, 1.408, -0.08, w, 2.816, 0.16);
    box(wall, dark, 0, 0.09, 0.04, w, 0.18, 0.08);
    box(wall, k.timber(0x967954), 0, 0.395, 0.01, w, 0.79, 0.02);
    box(wall, k.timber(oak), 0, 0.8, 0.03, w, 0.05, 0.06);
    for (let bx = -w / 2 + 0.34; bx < w / 2; bx += 0.68) box(wall, dark, bx, 0.4, 0.025, 0.03, 0.78, 0.01);
    // Only the far wall has this yaw, so it alone gets the window, prints and clock.
    if (yaw === Math.PI) {
      displayWindow(k, wall, 0.6, 1.81, 0.02, 1.71, 1.23, true);
      framedPrint(k, wall, -1.65, 1.83, 0.02, 0.62, 0.77, 'family:mommy');
      framedPrint(k, wall, -2.31, 1.68, 0.02, 0.54, 0.65, 'family:daddy');
      clock(k, wall, 2.36, 1.86, 0.02);
    }
  }
  const sofa = k.m.groupAt(lower, 1.65, 0, 5.68, Math.PI);
  padded(k, sofa, k.timber(walnut), 0, 0.15, 0, 2.0, 0.3, 0.85, 0.1);
  padded(k, sofa, 0x7f8b6b, 0, 0.6, -0.33, 1.95, 0.6, 0.22, 0.25);
  for (const s of [-1, 1]) {
    padded(k, sofa, 0x929a79, s * 0.47, 0.4, 0.06, 0.9, 0.16, 0.7, 0.3);
    padded(k, sofa, 0x7e896a, s * 0.95, 0.48, 0, 0.18, 0.34, 0.84, 0.3);
  }
  padded(k, sofa, k.texture('rug-garnet', 0x975a4a), -0.6, 0.62, -0.16, 0.34, 0.32, 0.1, 0.35);
  padded(k, sofa, k.texture('quilt-sage', 0xb1ac86), 0.6, 0.62, -0.16, 0.34, 0.32, 0.1, 0.35);
  const rug = k.m.box(lower, k.texture('rug-sage', 0xb39a7a), 1.7, 0.02, 4.95, 1.8, 0.008, 1.6);
  rug.name = 'lower rug';
  const consoleTable = k.m.groupAt(lower, -1.41, 0, 5.8, Math.PI);
  box(consoleTable, k.timber(walnut), 0, 0.4, 0, 1.2, 0.8, 0.38);
  bedsideLamp(k, consoleTable, -0.35, 0.8, 0);
  books(k, consoleTable, 0.25, 0.8, 0, 0.4);
  planter(k, lower, 3.04, 0, 5.73, 1.42);
  // Heights here count from the lower floor: 4.1 is 1.284 above the landing.
  pendulum(k, lower, -2.05, 4.1, 3.09);
}
