// Draws one fighter of the duel on the 840 × 450 stage: picks the pose from
// the fighter's record, resolves it to a picture and plants it on the floor
// line so its soles touch the ground whatever the drawing's size, crop or
// tilt; walkers step with planted feet once their walk drawings are in. Reads
// the fight records and draws; changes nothing and holds no state of its own
// beyond the footprint caches.
import { arenaFloor } from '../arena-tables';
import { opponentRank } from '../arena-round';
import { grappleEase, grappleReleasePose, sampleGrapple } from '../arena-grapple';
import type { ArenaDuel, ArenaFighter, ArenaGrapple, ReleaseStamp } from '../duel-record';
import { fightHost } from '../duel-slot';
import { arenaArtBounds, arenaPose, fightJumpFrame } from '../art/pose-resolution';
import { decoded } from '../art/fight-pictures';
import { FIGHT_HEROES } from '../art/fighter-tables';
import { reducedMotion } from '../../town/loop/motion-preference';
import { heights } from '../../town/people/cast-tables';
import { realSprite } from '../../town/people/town-sprites';
import { arenaFootprint, arenaGait, sampleArenaGait, type ArenaFootprint } from './fighter-footprint';

/**
 * Positions and sizes are in arena units and angle is in radians. Fields left out get their
 * defaults in paintArenaPose through ??, so an explicit 0 is kept.
 */
export interface ArenaPoseOptions {
  x: number;
  floor?: number;
  lift?: number;
  face?: 1 | -1;
  angle?: number;
  squash?: number;
  soleShift?: number;
  weightShift?: number;
  dojo?: boolean;
  rank?: number;
  height?: number;
  grounded?: boolean;
}

/**
 * Pose height relative to the standing height, keyed by the pose actually shown, not the one asked
 * for; a pose without an entry uses 1.
 */
const RATIOS: Readonly<Record<string, number>> = {
  crouch: 0.76,
  tumble: 0.66,
  down: 0.48,
  impact: 0.94,
  uppercut: 1.04,
  lunge: 0.95,
  tuck: 0.69,
  reach: 0.94,
  land: 0.78,
  kneel: 0.71,
  punch: 0.99,
  cross: 0.99,
  kick: 0.99,
  sweep: 0.91,
  grab: 0.95,
  release: 0.96,
  special: 1.02,
};

const SHADOW = '20, 24, 22';

/** The standing height of a fighter in arena units. */
export function fighterHeight(name: string): number {
  return (heights.get(name) ?? 78) * 1.64;
}

function ellipse(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  alpha: number,
): void {
  c.fillStyle = `rgba(${SHADOW}, ${alpha})`;
  c.beginPath();
  // The canvas throws on a negative radius, so both are held at 0.1 or more.
  c.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
  c.fill();
}

/** Draws `name` in `pose` planted on the floor; false, drawing nothing, while no picture has decoded. */
export function paintArenaPose(
  c: CanvasRenderingContext2D,
  name: string,
  pose: string,
  o: ArenaPoseOptions,
): boolean {
  const floor = o.floor ?? arenaFloor;
  const lift = o.lift ?? 0;
  const face = o.face ?? 1;
  const a = o.angle ?? 0;
  const squash = o.squash ?? 1;
  const soleShift = o.soleShift ?? 0;
  const weightShift = o.weightShift ?? 0;
  const height = o.height ?? fighterHeight(name);
  const grounded = o.grounded ?? true;
  const shown = arenaPose(name, pose, o.dojo ?? false, o.rank ?? 0);
  const img = shown.img;
  // Must precede the first draw call, since false tells the caller that the canvas is untouched
  // and something else may be painted.
  if (!decoded(img)) return false;
  const [sx, sy, sw, sh] = shown.bounds ?? arenaArtBounds(img);
  if (!(sw > 0) || !(sh > 0)) return false;
  const poseHeight = height * (RATIOS[shown.pose] ?? 1);
  // Fits the pose height but caps the width at 1.3 heights. For height 100 a kick crop of 200 ×
  // 100 would scale by 0.99, and the cap cuts that to 0.65. Walk frames skip the cap, or a wide
  // stride would shrink the figure mid-step.
  const scale = shown.pose.startsWith('walk-')
    ? poseHeight / sh
    : Math.min(poseHeight / sh, (height * (shown.pose === 'down' ? 1.26 : 1.3)) / sw);
  const w = sw * scale;
  const h = sh * scale * squash;
  const anchor = shown.anchor;
  const support: ArenaFootprint | null =
    grounded && lift < 0.5 ? arenaFootprint(img, [sx, sy, sw, sh]) : null;
  const sin = Math.sin(a);
  const cos = Math.cos(a);
  // Distance from the box centre down to the lowest point of the turned box; an untilted box 200
  // tall gives 100. Ungrounded it stays h / 2, so a spin does not move the centre.
  let extent = grounded
    ? Math.max(-sin * w * anchor, sin * w * (1 - anchor)) + (Math.abs(cos) * h) / 2
    : h / 2;
  // Box corners are often empty, so a tilted figure resting on one would hover. Within a quarter
  // turn the lowest outline point is used instead, with the same rotation applied to it.
  if (support && a !== 0 && Math.abs(a) < Math.PI / 2) {
    extent = -Infinity;
    for (const [u, v] of support.outline)
      extent = Math.max(extent, sin * (u - anchor) * w + cos * (v - 0.5) * h);
  }

  c.save();
  try {
    if (support && Math.abs(a) < 0.35) {
      // Mirrors the sole about x with the facing: with anchor 0.5, width 100 and no shift, a sole
      // at 0.2 falls 30 left of x for face 1 and 30 right for face -1.
      const contacts = support.soles.map((u) => x(o.x, face, (u - anchor) * w + soleShift));
      const first = contacts[0] ?? o.x;
      const last = contacts[contacts.length - 1] ?? o.x;
      ellipse(
        c,
        (first + last) / 2,
        floor + 1,
        Math.abs(last - first) / 2 + 0.075 * height,
        0.026 * height,
        0.16,
      );
      for (const contact of contacts) ellipse(c, contact, floor + 0.65, 0.072 * height, 0.016 * height, 0.41);
    } else {
      // Stays at the floor while the figure rises: at height 128 the vertical radius falls from
      // about 5.8 to 2.4 at lift 100, then stops at 2.
      ellipse(c, o.x + 2, floor + 1, 0.21 * height, Math.max(2, 0.045 * height - 0.034 * lift), 0.33);
    }
    // Moves the origin to the anchor column at the box's mid-height. The shadows are drawn before
    // this so they are neither mirrored nor turned. Mirroring before rotating makes a positive
    // angle lean the facing way for both faces.
    c.translate(o.x + face * soleShift, floor - lift - extent);
    if (face === -1) c.scale(-1, 1);
    if (a !== 0) c.rotate(a);
    // A shear that moves the top edge by weightShift and keeps the bottom edge.
    if (weightShift !== 0 && h > 0) c.transform(1, 0, -weightShift / h, 1, weightShift / 2, 0);
    c.drawImage(img, sx, sy, sw, sh, -w * anchor, -h / 2, w, h);
  } finally {
    c.restore();
  }
  return true;
}

const x = (at: number, face: 1 | -1, offset: number): number => at + face * offset;

/** The one field of a match the grapple painter reads; the thrower and held fighter by identity. */
type GrappleMatch = {
  grapple: (Pick<ArenaGrapple, 'direction' | 'start' | 'release'> & { a: object; b: object }) | null;
};
type GrappleBody = Pick<ArenaFighter, 'x' | 'lift' | 'hp'> & {
  rebound?: ReleaseStamp | null;
  backSlide?: ReleaseStamp | null;
};

const GRAPPLE_SHOWN: Readonly<Record<string, string>> = { chamber: 'crouch', flip: 'tumble' };

/** Draws `f` held in a grapple, rebounding or sliding back after one; false when none applies. */
export function paintGrappleFighter(
  c: CanvasRenderingContext2D,
  f: GrappleBody,
  name: string,
  t: number,
  dojo: boolean,
  rank: number,
  match: GrappleMatch | null,
): boolean {
  let pose: string;
  let face: 1 | -1;
  let angle = 0;
  let squash = 1;
  const g = match?.grapple ?? null;
  if (g && (g.a === f || g.b === f)) {
    const span = g.release - g.start;
    // A hold of zero length counts as finished, which avoids dividing by zero.
    const beat = sampleGrapple(span > 0 ? (t - g.start) / span : 1);
    if (g.a === f) {
      pose = GRAPPLE_SHOWN[beat.attack] ?? beat.attack;
      face = g.direction;
      angle = beat.attackLean;
    } else {
      pose = GRAPPLE_SHOWN[beat.defence] ?? beat.defence;
      face = g.direction === 1 ? -1 : 1;
      // The held fighter faces against the thrower, and mirroring reverses a turn on screen; the
      // minus makes positive leans of both turn the same way.
      angle = -beat.defenceLean;
    }
  } else if (f.rebound && t - f.rebound.start < 1000) {
    const age = t - f.rebound.start;
    pose = age < 450 ? 'tumble' : age < 570 ? 'crouch' : 'guard';
    face = f.rebound.direction;
    angle = grappleReleasePose(age).rotation;
    if (!dojo && pose === 'crouch') squash = 0.86;
  } else if (f.backSlide && t - f.backSlide.start < 1000) {
    const age = t - f.backSlide.start;
    face = f.backSlide.direction === 1 ? -1 : 1;
    if (age < 430) {
      pose = 'tumble';
      angle = 0.55 * grappleEase(Math.min(1, Math.max(0, age / 430)));
    } else {
      // The fighter rises at 875 unless defeated; from 1000 on this branch no longer applies and
      // paintFighter picks the pose.
      pose = age < 875 || f.hp <= 0 ? 'down' : 'guard';
    }
  } else {
    return false;
  }
  if (reducedMotion()) angle = 0;
  return paintArenaPose(c, name, pose, {
    x: f.x,
    lift: f.lift,
    face,
    angle,
    squash,
    dojo,
    rank,
    grounded: f.lift === 0,
  });
}

/** Draws a fighter's jump beat; what paintArenaPose returned. */
export function paintFightJump(
  c: CanvasRenderingContext2D,
  f: ArenaFighter,
  name: string,
  facing: 1 | -1,
  t: number,
  dojo: boolean,
  rank: number,
): boolean {
  const beat = fightJumpFrame(f, t, facing);
  return paintArenaPose(c, name, beat.pose, {
    x: f.x,
    lift: f.lift,
    face: beat.face,
    angle: beat.tilt,
    squash: !dojo && beat.pose === 'crouch' ? 0.89 : 1,
    dojo,
    rank,
    grounded: !beat.air,
  });
}

const ATTACK_POSES: Readonly<Record<string, [dojo: string, street: string]>> = {
  airPunch: ['air-punch', 'punch'],
  airKick: ['air-kick', 'kick'],
  lowPunch: ['cross', 'cross'],
  lowKick: ['sweep', 'sweep'],
  slide: ['slide', 'sweep'],
};

let townFallbacks = 0;
/** How often a street fighter fell back to its town sprite (for the page test). */
export function townSpriteFallbacks(): number {
  return townFallbacks;
}

/** Draws a duel's fighter record facing `direction` at fight time `t`. */
export function paintFighter(
  c: CanvasRenderingContext2D,
  duel: ArenaDuel,
  f: ArenaFighter,
  name: string,
  direction: 1 | -1,
  t: number,
): void {
  const dojo = duel.encounter?.dojoMode !== undefined;
  const player = f === duel.player;
  // A training value that rounds to NaN becomes 0, and the rank is held between 0 and 12.
  const rank = player
    ? Math.min(12, Math.max(0, Math.round(fightHost().training()) || 0))
    : opponentRank(duel.encounter, duel.index);
  if (paintGrappleFighter(c, f, name, t, dojo, rank, duel)) return;

  const attack = f.attack && f.attack.impact - 22 <= t && t < f.attack.until + 90 ? f.attack : null;
  const hit = t < f.hitUntil || f.hp <= 0;
  // A jump that could not be drawn falls through, so the ordinary pose is tried next.
  if (f.jump && !hit && !attack && paintFightJump(c, f, name, direction, t, dojo, rank)) return;

  let pose: string;
  // Knocked out outranks knocked down, which outranks reeling.
  if (hit) pose = f.hp <= 0 ? (dojo ? 'kneel' : 'down') : t < (f.downUntil ?? -Infinity) ? 'down' : 'impact';
  else pose = f.crouching ? 'crouch' : f.stepping ? 'walk' : 'guard';
  let face = direction;
  if (attack && !hit) {
    pose = ATTACK_POSES[attack.kind]?.[dojo ? 0 : 1] ?? attack.kind;
    face = attack.direction;
  }
  const height = fighterHeight(name);
  let soleShift = 0;
  const walking = pose === 'walk';
  if (walking) {
    const gait = dojo || !FIGHT_HEROES.includes(name) ? arenaGait(name, dojo, rank) : null;
    if (gait) {
      const sample = sampleArenaGait(gait, f.groundStep, height);
      pose = `walk-${sample.frame}`;
      // Caps the foot correction at 5.5% of the height, about 7 units at 128.
      const most = 0.055 * height;
      soleShift = Math.min(most, Math.max(-most, sample.soleShift));
    } else {
      const step = Math.floor((4 * f.groundStep) / (0.78 * height));
      // The remainder keeps its sign in JavaScript, so walking back needs the second wrap: step −1
      // becomes 3. At height 100 a groundStep of 40 gives step 2.
      pose = `walk-${((step % 4) + 4) % 4}`;
    }
  }
  const angle = hit && pose === 'impact' ? 0.16 : 0;
  let breath = 0;
  let weightShift = 0;
  if (pose === 'guard' && f.lift === 0) {
    // The first letter offsets the phase so that two fighters can breathe out of step: R is 82, 82
    // % 11 = 5, offset 2.85. An empty name gives NaN, which becomes 0.
    const rhythm = (t - duel.ready) * 0.0027 + ((name.charCodeAt(0) || 0) % 11) * 0.57;
    const calm = reducedMotion();
    breath = (0.5 - 0.5 * Math.cos(rhythm)) * (calm ? 0.004 : 0.019);
    weightShift = calm ? 0 : Math.sin(0.68 * rhythm) * 2.9;
  }
  const drawn = paintArenaPose(c, name, pose, {
    x: f.x,
    floor: arenaFloor,
    lift: f.lift,
    face,
    angle,
    dojo,
    rank,
    soleShift,
    weightShift,
    squash: !dojo && pose === 'crouch' ? 0.86 : 1 - breath,
    grounded: f.lift === 0,
  });
  // Dojo fighters get no substitute. A street fighter whose picture is not ready is painted as its
  // town sprite and counted.
  if (drawn || dojo) return;
  townFallbacks += 1;
  realSprite(c, f.x, arenaFloor, name, walking ? 'walk' : 'idle', face, t, height, f.lift, false, [face, 0]);
}
