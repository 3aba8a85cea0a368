// The storefront pictures of the 3D street, drawn by the building kit straight
// from the facade profile table: the door, windows, awnings, eave, gable edge,
// pillars and planters sit exactly at the profile's fractions, so the relief
// mesh cut from the same table registers with the paint. Painters only.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FacadeProfile, Rect4 } from '../../src/scenery/facade-profiles';
import { alpha, darken, lighten, mix } from '../colour';
import { dabs, pen, type Pen, type Pt, rect, shape, stroke, vertical, warmLight } from '../ink';
import { pictureRandom } from '../seeded';
import { type BuildingSpec, type Frame } from '../buildings/building-frame';
import { buildingSpecs } from '../buildings/building-specs';
import { awning, door } from '../buildings/doors-and-awnings';
import { windowShape } from '../buildings/walls-and-windows';

/**
 * The profile's fractions are multiplied by this size, so 0.5 across is pixel 512 and 0.5 down is
 * pixel 368.
 */
export const FRONT_W = 1024;
export const FRONT_H = 736;

/**
 * The padding keeps leading zeros: 0x00ff80 turns into "ff80" and needs the two zeros back to be a
 * six-digit colour.
 */
const hex = (n: number): string => `#${n.toString(16).padStart(6, '0')}`;

/** The kit's spec of a key's building, or one made from the profile's tint. */
export function frontSpec(key: string, p: FacadeProfile): BuildingSpec {
  // Townhouse keys skip the table and are always built from their tint, while "grocery-hd" borrows
  // the grocer's spec.
  const base = key === 'grocery-hd' ? 'grocer' : key.startsWith('townhouse') ? null : key;
  const known = base ? buildingSpecs[base] : undefined;
  // This is the table's own object, not a copy, so callers must not change it.
  if (known) return known;
  const wall = lighten(hex(p.tint), 0.35);
  // A key starting with "townhouse" also contains "house", so it gets brick walls and a house
  // ground floor. One or more upper windows make it two storeys.
  return {
    wall,
    material: key.startsWith('townhouse') || key.startsWith('house') ? 'brick' : 'stucco',
    trim: darken(hex(p.tint), 0.35),
    roof: '#5d5a66',
    roofKind: p.roof,
    storeys: p.upper.length > 0 ? 2 : 1,
    ground: key.includes('house') ? 'house' : 'shop',
    awning: ['#b5524a', '#f4e8cf'],
    shutters: key.startsWith('townhouse') ? darken(hex(p.tint), 0.2) : undefined,
  };
}

/** Draws the front of `key` registered to profile p, optionally with a new ground-floor tile. */
export function drawReliefFront(
  c: SKRSContext2D,
  key: string,
  p: FacadeProfile,
  w: number,
  h: number,
  tile?: Rect4,
): void {
  // The spread makes a copy, so dropping the shutters here leaves the shared building table as it
  // was.
  const spec = { ...frontSpec(key, p), shutters: undefined };
  // Seeding by key gives each front its own wobble, the same on every draw. The pen unit follows
  // the width, about 3.9 at 1024, so line weights scale with the picture.
  const pp = pen(c, pictureRandom(`relief-${key}`), w / 260);
  const u = pp.px;
  const f: Frame = { w, h, u, x0: 0, x1: w, side: 0, eave: p.eave * h, ground: h, roofTop: 0, storeyH: h };
  const X = (fu: number) => fu * w;
  const V = (fv: number) => fv * h;
  // Painting runs from back to front. The roof comes first because it decides where the wall
  // starts, and the wall then fills everything down to the bottom edge.
  const wallTop = roofAndGable(pp, p, spec, w, h);
  wallFace(pp, spec, 0, wallTop, w, h - wallTop);
  // The length test matters because gableFace casts the gable to five numbers without checking
  // again.
  if (p.gable && p.gable.length === 5) gableFace(pp, p, spec, w, h);
  if (tile) {
    const [l, t, r, b] = tile;
    shape(
      pp,
      rect(X(l), V(t), X(r) - X(l), V(b) - V(t)),
      vertical(pp, V(t), V(b), mix(spec.trim, '#2e2a2a', 0.35), 0.12, 0.1),
      { line: 1.2 },
    );
    dabs(pp, X(l), V(t), X(r) - X(l), V(b) - V(t), alpha('#ffffff', 0.04), 90, 2.2);
  }
  // Cornice along the eave line (domes and gables carry theirs in 3D).
  if (p.roof !== 'dome' && p.roof !== 'gable')
    shape(pp, rect(X(0.034), V(p.eave - 0.008), X(0.967) - X(0.034), V(0.015)), lighten(spec.trim, 0.12), {
      line: 0.8,
    });
  // Each pillar is centred on its fraction and 0.022 wide, about 23 px at 1024. It runs from just
  // below the cornice to the plinth's top at 0.946, and windows and door painted later cover it
  // where they overlap.
  for (const pu of p.pillars)
    shape(
      pp,
      rect(X(pu - 0.011), V(p.eave + 0.017), X(0.022), V(0.946) - V(p.eave + 0.017)),
      vertical(pp, V(p.eave), h, lighten(spec.wall, 0.18), 0.1, 0.16),
      { line: 0.8 },
    );
  for (const [l, t, r, b] of [...p.upper, ...p.windows])
    windowShape(pp, f, X(l), V(t), X(r) - X(l), V(b) - V(t), spec);
  // The third and fourth values are the door's top and bottom edges; the kit takes the bottom edge
  // and a height instead. A front with a new tile gets the shop door even when its spec is a
  // house.
  const [dc, dw, lv, tv] = p.door;
  door(pp, f, X(dc), V(tv), X(dw), V(tv) - V(lv), spec, spec.ground === 'shop' || Boolean(tile));
  for (const [l, t, r, b] of p.awnings)
    awning(pp, f, X(l), X(r), V(t), V(b) - V(t), spec.awning ?? ['#b5524a', '#f4e8cf']);
  // Plinth and the shadows the planters throw.
  shape(pp, rect(0, V(0.946), w, h - V(0.946)), vertical(pp, V(0.946), h, '#a99c8a', 0.08, 0.16), {
    line: 0.8,
  });
  // These come after the plinth so that the shadows lie on it: centred at 0.985, they reach from
  // 0.973 to 0.997 of the height.
  for (const pu of p.pots) {
    c.fillStyle = 'rgba(46, 34, 30, 0.28)';
    c.beginPath();
    c.ellipse(X(pu), V(0.985), X(0.05), V(0.012), 0, 0, Math.PI * 2);
    c.fill();
  }
  warmLight(pp, w, h);
}

/** The painted roof above the eave; returns where the wall's face begins (pixels). */
function roofAndGable(p: Pen, prof: FacadeProfile, spec: BuildingSpec, w: number, h: number): number {
  const eave = prof.eave * h;
  if (prof.roof === 'flat') {
    // The wall of a flat roof rises above the eave as a parapet. With the eave at 73.6 of 736 px,
    // the coping starts at 36.8 and the wall at about 51.5. The clamp keeps a high eave inside the
    // picture.
    const top = Math.max(0, eave - 0.05 * h);
    shape(p, rect(0, top, w, 0.02 * h), darken(spec.trim, 0.05), { line: 0.8 });
    return top + 0.02 * h;
  }
  if (prof.roof === 'dome') return Math.max(0, eave - 0.012 * h);
  // The rise is never more than the eave's own distance from the top, so the ridge can't leave the
  // picture.
  const rise = Math.min(eave, 0.2 * h);
  const inset = prof.roof === 'hip' ? 0.12 * w : 0.02 * w;
  const slope: Pt[] = [
    [0, eave],
    [inset, eave - rise],
    [w - inset, eave - rise],
    [w, eave],
  ];
  shape(p, slope, vertical(p, eave - rise, eave, spec.roof, 0.1, 0.18), { line: 1 });
  for (let k = 1; k < 6; k += 1) {
    const y = eave - (rise * k) / 6;
    const run = (inset * k) / 6;
    stroke(
      p,
      [
        [run, y],
        [w - run, y],
      ],
      alpha(darken(spec.roof, 0.35), 0.5),
      0.7,
      0.4,
    );
  }
  return eave;
}

/**
 * The five values are left foot, centre, right foot, foot height and apex height, and
 * drawReliefFront has already checked that there are five.
 */
function gableFace(p: Pen, prof: FacadeProfile, spec: BuildingSpec, w: number, h: number): void {
  const [l, c, r, foot, apex] = prof.gable as [number, number, number, number, number];
  const tri: Pt[] = [
    [l * w, foot * h],
    [c * w, apex * h],
    [r * w, foot * h],
  ];
  shape(p, tri, vertical(p, apex * h, foot * h, spec.wall, 0.12, 0.06), { line: 0.8 });
  stroke(p, tri, lighten(spec.trim, 0.05), 3.2, 0.3);
}

/**
 * The base coat goes down first and the material's texture over it. Materials other than brick,
 * siding and wood get the speckled finish at the end.
 */
function wallFace(p: Pen, spec: BuildingSpec, x: number, y: number, w: number, h: number): void {
  shape(p, rect(x, y, w, h), vertical(p, y, y + h, spec.wall, 0.1, 0.12), { line: 1.1 });
  const { c } = p;
  if (spec.material === 'brick') {
    c.strokeStyle = alpha(darken(spec.wall, 0.35), 0.35);
    c.lineWidth = 0.6 * p.px;
    // Spacing in pen units keeps the courses in proportion at other picture sizes. The first line
    // lies one step below the top, leaving the wall's edge to the outline.
    for (let yy = y + 4 * p.px; yy < y + h; yy += 4 * p.px) {
      c.beginPath();
      c.moveTo(x, yy);
      c.lineTo(x + w, yy);
      c.stroke();
    }
  } else if (spec.material === 'siding' || spec.material === 'wood') {
    c.strokeStyle = alpha(darken(spec.wall, 0.3), 0.4);
    c.lineWidth = 0.7 * p.px;
    for (let yy = y + 6 * p.px; yy < y + h; yy += 6 * p.px) {
      c.beginPath();
      c.moveTo(x, yy);
      c.lineTo(x + w, yy);
      c.stroke();
    }
  } else {
    dabs(p, x, y, w, h, alpha(darken(spec.wall, 0.2), 0.08), 260, 3);
    dabs(p, x, y, w, h, alpha(lighten(spec.wall, 0.3), 0.08), 200, 2.4);
  }
}
