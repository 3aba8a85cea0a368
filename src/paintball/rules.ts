// The play of Timber Yard: walking, stairs, landing and head bumps among the
// props, paint rays and balls, what a hit does, barrel shake, the bots'
// patrols, aim and fire, and the elimination clock. Rules only: they change
// the yard record and call the sound and haptic hooks they are given.
import { singles, targetDrill, type Yard } from './state';
import {
  START_X,
  START_Z,
  type RangeTarget,
  type SoundName,
  type YardBot,
  type YardPlayer,
  type YardProp,
} from './world';

/**
 * Sound, haptics and chance are handed in, so the rules can run without a page and repeat exactly
 * from a seeded random.
 */
export interface YardEnv {
  audio(name: SoundName, volume: number): void;
  haptic(): void;
  /** Uniform in [0, 1). */
  random(): number;
}

export const GRAVITY = 12;
export const JUMP_SPEED = 5.6;
/**
 * Has to stay above the 0.39 rise of the stairs, or the player could no longer climb them without
 * jumping.
 */
export const STEP_HEIGHT = 0.43;
export const SHOT_SPACING = 0.24;
/**
 * With PAINT_LIFE this gives a ball about 110 m before it vanishes.
 */
export const PAINT_SPEED = 61;
export const PAINT_LIFE = 1.8;
export const BOT_SIGHT = 14;
export const PLAYER_RESPAWN = 2;
export const BOT_RESPAWN = 2.4;
/**
 * The fall reaches its last frame at 0.65 s; the second left after that holds that frame while the
 * body blinks and dissolves.
 */
export const ELIMINATION_SEC = 1.65;
export const MAX_MARKS = 80;
export const PLAYER_PAINT = '#45e0d0';
export const BOT_PAINT = '#f3953e';
/**
 * Start times in seconds, with the index as the frame number. They must rise, because
 * eliminationFrame keeps the last one reached.
 */
export const FALL_BEATS = [0, 0.075, 0.145, 0.215, 0.285, 0.355, 0.43, 0.49, 0.56, 0.65] as const;

type Body = YardPlayer | YardBot;
export type Vec3 = [number, number, number];
/**
 * Null covers both the ground and a ray that met nothing; the distance returned by cast tells the
 * two apart.
 */
export type Hit =
  | { kind: 'prop'; prop: YardProp }
  | { kind: 'target'; target: RangeTarget }
  | { kind: 'bot'; bot: YardBot }
  | { kind: 'player' }
  | null;

/**
 * These are the props floor counts, so a player can step up onto them and jump from them. Others,
 * such as crates, can still catch a fall in updateVertical.
 */
export const walkable = (p: YardProp): boolean =>
  p.type === 'step' || p.type === 'barrel' || (p.type === 'bridge' && p.branded);

/**
 * pad widens the prop by a body's radius, or shrinks it when negative. A barrel is tested as an
 * ellipse, the rest as rectangles, and a point exactly on the edge is outside.
 */
export function inside(x: number, z: number, p: YardProp, pad: number): boolean {
  const a = p.w / 2 + pad;
  const b = p.d / 2 + pad;
  if (p.type === 'barrel') return ((x - p.x) / a) ** 2 + ((z - p.z) / b) ** 2 < 1;
  return Math.abs(x - p.x) < a && Math.abs(z - p.z) < b;
}

/**
 * How deep a point lies within the padded prop, falling to 0 at the edge. For a barrel it is a
 * ratio and otherwise a distance, so compare values only for the same prop.
 */
function overlap(x: number, z: number, p: YardProp, pad: number): number {
  const a = p.w / 2 + pad;
  const b = p.d / 2 + pad;
  if (p.type === 'barrel') return 1 - Math.sqrt(((x - p.x) / a) ** 2 + ((z - p.z) / b) ** 2);
  return Math.min(a - Math.abs(x - p.x), b - Math.abs(z - p.z));
}

/**
 * Gives the highest walkable top under the point that is no more than one step above y, or the
 * ground at 0. Higher tops are left out, so walking beneath the deck does not lift anyone onto it.
 */
export function floor(yard: Yard, x: number, z: number, y: number): number {
  let best = 0;
  // Indexed loops here and below: where these run unoptimised, each step of a for-of makes garbage.
  const props = yard.props;
  for (let i = 0; i < props.length; i++) {
    const p = props[i] as YardProp;
    const top = p.y + p.h;
    if (walkable(p) && top <= y + STEP_HEIGHT && top > best && inside(x, z, p, 0.012)) best = top;
  }
  return best;
}

export const bodyHeight = (yard: Yard): number => (yard.crouch ? 1.06 : 1.72);
export const eye = (yard: Yard): number => yard.player.y + (yard.crouch ? 1.02 : 1.66);

/**
 * Tries x and z as separate moves, so a body blocked along one axis can still slide along the
 * other. Only the player steps up, escapes overlaps or changes height here; a bot keeps its y.
 */
export function step(yard: Yard, actor: Body, dx: number, dz: number, radius = 0.25): void {
  const isPlayer = actor === yard.player;
  const vy = isPlayer ? yard.player.v : 0;
  // Only the player's moves ask whether it stands on something; a bot's floor is never looked up.
  const grounded = isPlayer && vy <= 0 && actor.y <= floor(yard, actor.x, actor.z, actor.y) + 0.025;
  const height = isPlayer ? bodyHeight(yard) : 1.68;
  // Along x, then along z from where that left it; a move a prop blocks is not made. A loop, not
  // a function made each step: its numbers would be boxed on every call.
  const props = yard.props;
  moves: for (let along = 0; along < 2; along++) {
    const nx = along === 0 ? actor.x + dx : actor.x;
    const nz = along === 0 ? actor.z : actor.z + dz;
    // A grounded player is tested at the height of the floor ahead, so a stair already counted as
    // floor does not block as a wall. In the air the feet stay where they are.
    const support = isPlayer && grounded ? floor(yard, nx, nz, actor.y) : actor.y;
    const feet = Math.max(actor.y, support);
    for (let i = 0; i < props.length; i++) {
      const p = props[i] as YardProp;
      if (!inside(nx, nz, p, radius)) continue;
      // A prop blocks only where it overlaps the body in height: tops at the feet and undersides
      // above the head let it pass.
      if (!(p.y + p.h > feet + 0.025 && p.y < feet + height)) continue;
      if (isPlayer) {
        // Already inside, for instance when a barrel rocked into the player: moves that lessen the
        // overlap are allowed, or both axes would stay blocked for good.
        const escaping =
          inside(actor.x, actor.z, p, radius) &&
          overlap(nx, nz, p, radius) < overlap(actor.x, actor.z, p, radius) - 0.0001;
        if (escaping) continue;
        if (grounded && walkable(p) && p.y + p.h <= actor.y + STEP_HEIGHT) continue;
      }
      // Leaves this axis unmoved and goes on to the other.
      continue moves;
    }
    actor.x = nx;
    actor.z = nz;
    if (support > actor.y) actor.y = support;
  }
}

export function updateVertical(yard: Yard, dt: number): void {
  const player = yard.player;
  const height = bodyHeight(yard);
  // Resting exactly on a walkable floor or the ground needs no work. On a crate floor gives a
  // lower height, so the code below runs and lands the player again on each call.
  if (player.v === 0 && player.y === floor(yard, player.x, player.z, player.y)) return;
  player.v -= GRAVITY * dt;
  const free = player.y + player.v * dt;
  let next = free;
  const props = yard.props;
  for (let i = 0; i < props.length; i++) {
    const p = props[i] as YardProp;
    // Slightly smaller than the prop, so brushing its side neither catches a fall nor bumps the
    // head.
    if (!inside(player.x, player.z, p, -0.008)) continue;
    const top = p.y + p.h;
    if (player.v <= 0) {
      // Lands when the feet were at or above the top, within 0.025, and would now be at or below
      // it. Comparing before and after catches a fall that passes the top within one frame.
      if (player.y >= top - 0.025 && next <= top) next = top;
    } else if (player.y + height <= p.y + 0.01 && next + height >= p.y) {
      // The head went from below the underside to past it, so the body is set just beneath and
      // starts to fall from rest.
      next = p.y - height;
      player.v = 0;
    }
  }
  next = Math.max(0, next);
  // A place above the free fall means something held the player up, so the speed is cleared;
  // otherwise it would grow while standing.
  if (next === 0 || next > free + 0.001) player.v = 0;
  player.y = next;
}

export function jump(yard: Yard): void {
  const p = yard.player;
  // Needs rest as well as a floor, so holding on in the air gives no second jump.
  if (p.health > 0 && p.v === 0 && p.y <= floor(yard, p.x, p.z, p.y) + 0.01) p.v = JUMP_SPEED;
}

/**
 * A unit vector: yaw 0 looks along +z, yaw π along −z, and positive pitch looks up.
 */
export const vector = (yaw: number, pitch: number): Vec3 => [
  Math.sin(yaw) * Math.cos(pitch),
  Math.sin(pitch),
  Math.cos(yaw) * Math.cos(pitch),
];

export function throwPaint(
  yard: Yard,
  env: YardEnv,
  origin: Vec3,
  direction: Vec3,
  owner: YardBot | null,
): void {
  // The ball keeps the direction array itself, so the caller must pass one it will not write to
  // again. The origin is copied number by number.
  yard.balls.push({ x: origin[0], y: origin[1], z: origin[2], v: direction, owner, life: PAINT_LIFE });
  env.audio('marker-pop', owner ? 0.13 : 0.48);
}

export function fire(yard: Yard, env: YardEnv): void {
  const p = yard.player;
  // A refused call changes nothing, so it can be made on each frame. The next shot is timed from
  // this one, about four a second at most.
  if (!yard.live || yard.dialogOpen || p.health <= 0 || yard.time < yard.nextShot) return;
  yard.nextShot = yard.time + SHOT_SPACING;
  yard.recoil = 0.15;
  if (targetDrill(yard)) yard.rangeShots += 1;
  throwPaint(yard, env, [p.x, eye(yard), p.z], vector(p.yaw, p.pitch), null);
}

/** Distance along the ray into the upright box, or Infinity. */
export function intersection(
  origin: readonly number[],
  direction: readonly number[],
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  d: number,
  max: number,
): number {
  const box = RAY_BOX;
  box[0] = x;
  box[1] = y;
  box[2] = z;
  box[3] = w;
  box[4] = h;
  box[5] = d;
  box[6] = max;
  return rayIntersection(origin, direction);
}

/**
 * The box and reach `rayIntersection` takes: x, y, z, w, h, d and max. Handed in this array, as the
 * many rays a frame casts would box each number handed to a call.
 */
export const RAY_BOX = new Float64Array(7);

/** `intersection` of the box and reach written into `RAY_BOX`. */
export function rayIntersection(origin: readonly number[], direction: readonly number[]): number {
  const x = RAY_BOX[0] as number;
  const y = RAY_BOX[1] as number;
  const z = RAY_BOX[2] as number;
  const w = RAY_BOX[3] as number;
  const h = RAY_BOX[4] as number;
  const d = RAY_BOX[5] as number;
  const max = RAY_BOX[6] as number;
  // t0 and t1 bound the part of the ray inside the box so far, starting as the whole reach from 0
  // to max; each axis can only narrow it.
  let t0 = 0;
  let t1 = max;
  for (let k = 0; k < 3; k++) {
    const o = origin[k] ?? 0;
    const v = direction[k] ?? 0;
    // x and z are the box's centre, but y is its base, so the box stands up from y.
    const lo = k === 0 ? x - w / 2 : k === 1 ? y : z - d / 2;
    const hi = k === 0 ? x + w / 2 : k === 1 ? y + h : z + d / 2;
    // Nearly parallel to these faces: dividing would blow up, and the ray either runs between them
    // all the way or misses.
    if (Math.abs(v) < 0.00001) {
      if (o < lo || o > hi) return Infinity;
      continue;
    }
    const a = (lo - o) / v;
    const b = (hi - o) / v;
    t0 = Math.max(t0, Math.min(a, b));
    t1 = Math.min(t1, Math.max(a, b));
    // An empty span covers a miss, a box behind the origin and a box beyond max. A ray that starts
    // inside keeps t0 at 0.
    if (t0 > t1) return Infinity;
  }
  return t0;
}

const REACH_MARGIN = 0.01;

/**
 * Finds the nearest thing along the ray: props, then drill targets, bots, the player and the
 * ground. Each must be strictly nearer than the best so far, so on a tie the one tried earlier
 * stays. Distances are in lengths of direction, which equal metres only for a unit vector.
 */
export function cast(
  yard: Yard,
  origin: Vec3,
  direction: Vec3,
  max: number,
  owner: YardBot | null,
): { hit: Hit; t: number } {
  let best = max;
  // What is hit so far; the hit itself is made once, at the end.
  let prop: YardProp | null = null;
  let target: RangeTarget | null = null;
  let bot: YardBot | null = null;
  let player = false;
  // Props whose ground plan lies clear of the ray's reach (the box round its
  // segment, a centimetre wider all round) cannot be met, so their boxes are not tried.
  const ox = origin[0];
  const oz = origin[2];
  const ex = ox + direction[0] * max;
  const ez = oz + direction[2] * max;
  const minX = Math.min(ox, ex) - REACH_MARGIN;
  const maxX = Math.max(ox, ex) + REACH_MARGIN;
  const minZ = Math.min(oz, ez) - REACH_MARGIN;
  const maxZ = Math.max(oz, ez) + REACH_MARGIN;
  const props = yard.props;
  for (let i = 0; i < props.length; i++) {
    const p = props[i] as YardProp;
    const hw = p.w / 2;
    const hd = p.d / 2;
    if (p.x - hw > maxX || p.x + hw < minX || p.z - hd > maxZ || p.z + hd < minZ) continue;
    const box = RAY_BOX;
    box[0] = p.x;
    box[1] = p.y;
    box[2] = p.z;
    box[3] = p.w;
    box[4] = p.h;
    box[5] = p.d;
    // The reach shrinks to the nearest find, so farther boxes come back as Infinity.
    box[6] = best;
    const t = rayIntersection(origin, direction);
    if (t < best) {
      best = t;
      prop = p;
    }
  }
  // Targets count only for the hero's shots in the drill. They are flat discs facing along z, so a
  // ray running across them is left out before the division below.
  if (targetDrill(yard) && !owner && Math.abs(direction[2]) >= 0.000001) {
    const targets = yard.rangeTargets;
    for (let i = 0; i < targets.length; i++) {
      const range = targets[i] as RangeTarget;
      // A target that was just struck is passed over until its time comes.
      if (yard.time < range.readyAt) continue;
      const t = (range.z - origin[2]) / direction[2];
      if (t < 0 || t >= best) continue;
      const px = origin[0] + direction[0] * t;
      const py = origin[1] + direction[1] * t;
      if (Math.hypot(px - range.x, py - range.y) <= range.r) {
        best = t;
        prop = null;
        target = range;
      }
    }
  }
  const team = yard.mode === 'Team Match';
  // The hero has no bot as owner and plays for team 0, which is Teal.
  const shooterTeam = owner ? owner.team : 0;
  const bots = yard.bots;
  for (let i = 0; i < bots.length; i++) {
    const other = bots[i] as YardBot;
    // The shooter has to be skipped because its muzzle lies inside its own box, which would be met
    // at distance 0. Teammates are skipped only in Team Match.
    if (other.health <= 0 || other === owner || (team && other.team === shooterTeam)) continue;
    const box = RAY_BOX;
    box[0] = other.x;
    box[1] = other.y;
    box[2] = other.z;
    box[3] = 0.63;
    box[4] = 1.68;
    box[5] = 0.59;
    box[6] = best;
    const t = rayIntersection(origin, direction);
    if (t < best) {
      best = t;
      prop = null;
      target = null;
      bot = other;
    }
  }
  const you = yard.player;
  // Needs an owner, so the hero's own paint cannot strike him, and in Team Match the Teal bots'
  // paint passes through him.
  if (owner && you.health > 0 && !(team && owner.team === 0)) {
    const tall = yard.crouch ? 1.02 : 1.66;
    const box = RAY_BOX;
    box[0] = you.x;
    box[1] = you.y;
    box[2] = you.z;
    box[3] = 0.58;
    box[4] = tall;
    box[5] = 0.58;
    box[6] = best;
    const t = rayIntersection(origin, direction);
    if (t < best) {
      best = t;
      prop = null;
      target = null;
      bot = null;
      player = true;
    }
  }
  // The ground is at y = 0: from a height of 1.6, falling 0.5 per unit, it is met at 3.2. It gives
  // no hit, only a distance shorter than the best.
  if (direction[1] < 0) {
    const t = origin[1] / -direction[1];
    if (t < best) return { hit: null, t };
  }
  // Each nearer find above cleared the earlier kinds, so at most one of these is set.
  const hit: Hit = player
    ? { kind: 'player' }
    : bot
      ? { kind: 'bot', bot }
      : target
        ? { kind: 'target', target }
        : prop
          ? { kind: 'prop', prop }
          : null;
  return { hit, t: best };
}

const PROP_SOUNDS: Partial<Record<YardProp['type'], SoundName>> = {
  crate: 'crate',
  barrel: 'barrel',
  wall: 'wall',
  blockade: 'blockade',
};

export function healthLine(yard: Yard): string {
  if (yard.player.health > 0) return `Health ${yard.player.health}`;
  return singles(yard) ? 'Eliminated' : 'Respawning';
}

/**
 * Applies one hit. A target or the player returns early with no mark or dust; a bot, a prop or the
 * ground gets a mark and six specks. The owner sets the colour and the side that scores, with null
 * meaning the hero.
 */
export function hit(yard: Yard, env: YardEnv, target: Hit, point: Vec3, owner: YardBot | null): void {
  const color = owner ? BOT_PAINT : PLAYER_PAINT;
  const [px, py, pz] = point;
  if (target?.kind === 'target') {
    const t = target.target;
    // 0 at the centre and 1 at the rim: a strike 0.3 from the centre of a 0.5 target gives 0.6 and
    // scores 2.
    const ring = Math.hypot(px - t.x, py - t.y) / t.r;
    yard.rangePoints += ring <= 0.28 ? 3 : ring <= 0.63 ? 2 : 1;
    yard.rangeHits += 1;
    t.readyAt = yard.time + 1.4;
    env.audio('tag', 0.52);
    return;
  }
  if (target?.kind === 'player') {
    const player = yard.player;
    yard.damage = 0.48;
    player.health = Math.max(0, player.health - 20);
    env.audio('tag', 0.5);
    env.haptic();
    if (player.health === 0) {
      player.downAt = yard.time;
      player.downYaw = player.yaw;
      yard.amber += 1;
      // 0 keeps the hero down for the rest of the round, as update revives him only for a time
      // above 0.
      yard.respawn = singles(yard) ? 0 : yard.time + PLAYER_RESPAWN;
      yard.healthLine = healthLine(yard);
    }
    return;
  }
  let mark: { target: YardProp | YardBot | null; x: number; y: number; z: number };
  if (target?.kind === 'bot') {
    const bot = target.bot;
    if (yard.mode === 'Team Match' && owner && owner.team === bot.team) return;
    bot.health = Math.max(0, bot.health - 34);
    bot.hitAt = yard.time;
    env.audio('tag', 0.5);
    env.audio('reaction', 0.28);
    if (bot.health === 0) {
      bot.downAt = yard.time;
      // Set in each mode, but updateBots uses it only where bots come back.
      bot.respawn = yard.time + BOT_RESPAWN;
      const shooter = owner ? owner.team : 0;
      // Only eliminations across the teams score, so Amber bots taking each other out leave both
      // counts alone.
      if (shooter === 0 && bot.team === 1) yard.teal += 1;
      else if (shooter === 1 && bot.team === 0) yard.amber += 1;
    }
    // Stored relative to the bot, so the mark can follow it as it walks.
    mark = { target: bot, x: px - bot.x, y: py - bot.y, z: pz - bot.z };
  } else if (target?.kind === 'prop') {
    const prop = target.prop;
    if (prop.type === 'barrel') prop.kick = 1;
    env.audio(PROP_SOUNDS[prop.type] ?? 'wall', 0.26);
    // Only x and z are relative to the prop; y stays a yard height, which holds because shaking
    // moves a barrel along x alone.
    mark = { target: prop, x: px - prop.x, y: py, z: pz - prop.z };
  } else {
    mark = { target: null, x: px, y: py, z: pz };
  }
  yard.marks.push({ ...mark, at: yard.time, color });
  // Marks are added in time order, so the first is the oldest, and one in and one out keeps the
  // cap.
  if (yard.marks.length > MAX_MARKS) yard.marks.shift();
  // Six specks leave in directions 2.4 radians apart, each with a little more upward speed than
  // the last, from 0.3 to 0.95. No chance is used, so seeded rounds are not disturbed.
  for (let i = 0; i < 6; i++) {
    yard.dust.push({
      x: px,
      y: py,
      z: pz,
      vx: Math.cos(2.4 * i) * 1.3,
      vy: 0.3 + 0.13 * i,
      vz: Math.sin(2.4 * i) * 1.3,
      at: yard.time,
      color,
    });
  }
}

/** A ball's place handed to its sweep, one array for every ball. */
const BALL_FROM: Vec3 = [0, 0, 0];

/**
 * Casts over the whole path of the frame, about 2.5 m at 0.041 s, so a thin prop between two
 * positions is still struck.
 */
export function updateBalls(yard: Yard, env: YardEnv, dt: number): void {
  const sweep = PAINT_SPEED * dt;
  const kept = [];
  const from = BALL_FROM;
  const balls = yard.balls;
  for (let i = 0; i < balls.length; i++) {
    const ball = balls[i] as (typeof balls)[number];
    from[0] = ball.x;
    from[1] = ball.y;
    from[2] = ball.z;
    const found = cast(yard, from, ball.v, sweep, ball.owner);
    ball.x += ball.v[0] * found.t;
    ball.y += ball.v[1] * found.t;
    ball.z += ball.v[2] * found.t;
    ball.life -= dt;
    // The ground comes back without a hit but with a shorter distance, so both are tested. Life is
    // checked only after a miss, so a ball can still strike on its last frame.
    if (found.t < sweep || found.hit) hit(yard, env, found.hit, [ball.x, ball.y, ball.z], ball.owner);
    else if (ball.life > 0) kept.push(ball);
  }
  // Balls thrown by a hit's consequences never happen, so the list can be replaced whole.
  yard.balls = kept;
}

export function shakeBarrels(yard: Yard, dt: number): void {
  const player = yard.player;
  const props = yard.props;
  for (let i = 0; i < props.length; i++) {
    const p = props[i] as YardProp;
    // A struck barrel starts at 1 and loses 2.2 a second, so it is still again after about 0.45 s.
    p.kick = Math.max(0, p.kick - 2.2 * dt);
    // Held in place while the player is close, so that rocking does not push its side into the
    // player. Otherwise it swings from baseX by at most 0.08 and cannot wander off.
    if (p.type !== 'barrel' || inside(player.x, player.z, p, 0.3)) p.x = p.baseX;
    else p.x = p.baseX + Math.sin(7 * p.kick) * p.kick * 0.08;
  }
}

export function updatePlayer(yard: Yard, dt: number): void {
  const { player, input } = yard;
  const held = (code: string): number => (input.keys.has(code) ? 1 : 0);
  player.yaw += (held('ArrowRight') - held('ArrowLeft')) * 1.9 * dt;
  player.pitch = Math.max(
    -0.68,
    Math.min(0.68, player.pitch + (held('ArrowUp') - held('ArrowDown')) * 0.9 * dt),
  );
  const x = input.stickX + held('KeyD') - held('KeyA');
  const z = -input.stickY + held('KeyW') - held('KeyS');
  const running = Math.hypot(input.stickX, input.stickY) > 0.9 || input.keys.has('ShiftLeft');
  const speed = yard.crouch ? 1.8 : running ? 5.7 : 3.6;
  // Only lengths above 1 are scaled down: W and D together give 1.41 and move no faster than W
  // alone, while a stick pushed halfway gives half the speed.
  const k = (speed * dt) / Math.max(1, Math.hypot(x, z));
  // A hero who is down cannot walk, but the view still turns and a body hit in mid-jump still
  // falls.
  if (player.health > 0) {
    const c = Math.cos(player.yaw);
    const s = Math.sin(player.yaw);
    // Turns the input by the yaw, so forward is the level direction in which vector points.
    step(yard, player, (c * x + s * z) * k, (-s * x + c * z) * k);
  }
  updateVertical(yard, dt);
}

function opponents(yard: Yard, bot: YardBot, other: YardBot): boolean {
  return other !== bot && other.health > 0 && (singles(yard) || other.team !== bot.team);
}

/** A bot's muzzle and its line of sight, refilled for each bot (a shot copies what it keeps). */
const MUZZLE: Vec3 = [0, 0, 0];
/**
 * Overwritten for the next bot, so nothing may keep this array; the ball gets the jitter array
 * instead.
 */
const SIGHT: Vec3 = [0, 0, 0];

/**
 * Each bot in turn revives, aims or walks its route, one of these a frame. Later bots already see
 * where the earlier ones have moved, so the order of the list is part of a repeatable round.
 */
export function updateBots(yard: Yard, env: YardEnv, dt: number): void {
  const player = yard.player;
  const bots = yard.bots;
  for (let n = 0; n < bots.length; n++) {
    const bot = bots[n] as YardBot;
    if (bot.health <= 0) {
      if (!singles(yard) && yard.time > bot.respawn) {
        const start = bot.route[0];
        bot.x = start ? start[0] : 0;
        bot.z = start ? start[1] : 0;
        bot.way = 1;
        bot.health = 100;
        // Gives 1.3 s after coming back before the bot may shoot.
        bot.next = yard.time + 1.3;
        bot.moving = false;
      }
      continue;
    }
    let best = Infinity;
    let target: YardBot | 'player' | null = null;
    for (let m = 0; m < bots.length; m++) {
      const other = bots[m] as YardBot;
      if (!opponents(yard, bot, other)) continue;
      const d = Math.hypot(other.x - bot.x, other.z - bot.z);
      if (d < best) {
        best = d;
        target = other;
      }
    }
    // The player is chosen only when strictly nearer than the closest opposing bot, and never by a
    // team 0 bot.
    if (player.health > 0 && bot.team !== 0 && Math.hypot(player.x - bot.x, player.z - bot.z) < best) {
      target = 'player';
    }
    let aim: Vec3 | null = null;
    const muzzle = MUZZLE;
    muzzle[0] = bot.x;
    muzzle[1] = 1.35;
    muzzle[2] = bot.z;
    if (yard.mode !== 'Practice' && target) {
      const ox = (target === 'player' ? player.x : target.x) - muzzle[0];
      const oy = (target === 'player' ? eye(yard) - 0.24 : 1.15) - muzzle[1];
      const oz = (target === 'player' ? player.z : target.z) - muzzle[2];
      const d = Math.hypot(ox, oy, oz);
      // The lower bound avoids dividing by almost nothing when two bodies share a place; beyond 14
      // m the bot walks on.
      if (d >= 0.01 && d <= BOT_SIGHT) {
        const dir = SIGHT;
        dir[0] = ox / d;
        dir[1] = oy / d;
        dir[2] = oz / d;
        const seen = cast(yard, muzzle, dir, d + 0.35, bot).hit;
        // The first thing met must be the target itself, so a prop or another body in between
        // blocks the shot. The bot then patrols and does not look for a second choice.
        const meets =
          target === 'player' ? seen?.kind === 'player' : seen?.kind === 'bot' && seen.bot === target;
        if (meets) aim = dir;
      }
    }
    if (aim) {
      bot.yaw = Math.atan2(aim[0], aim[2]);
      bot.moving = false;
      if (yard.time >= bot.next) {
        // The next shot comes 1.05 to 1.85 s later. This draw and the two below must keep their
        // order for a seed to give the same round.
        bot.next = yard.time + 1.05 + env.random() * 0.8;
        const jitter: Vec3 = [
          aim[0] + (env.random() * 2 - 1) * 0.0375,
          aim[1] + (env.random() * 2 - 1) * 0.0275,
          aim[2],
        ];
        throwPaint(yard, env, muzzle, jitter, bot);
      }
      // A bot that sees its target stands still, even while it waits for its next shot.
      continue;
    }
    const way = bot.route[bot.way];
    const wx = way ? way[0] : bot.x;
    const wz = way ? way[1] : bot.z;
    // Within 0.4 m counts as arrived; the bot spends this frame turning to the next point, and
    // after the last it starts again at the first.
    if (Math.hypot(wx - bot.x, wz - bot.z) < 0.4) {
      bot.moving = false;
      bot.way = (bot.way + 1) % bot.route.length;
      continue;
    }
    bot.yaw = Math.atan2(wx - bot.x, wz - bot.z);
    const bx = bot.x;
    const bz = bot.z;
    step(yard, bot, Math.sin(bot.yaw) * 2.25 * dt, Math.cos(bot.yaw) * 2.25 * dt, 0.62);
    const moved = Math.hypot(bot.x - bx, bot.z - bz);
    // A free step covers 2.25 m/s, so less than 0.2 means something blocks the way. The bot gives
    // up this point and tries the next instead of pushing on.
    if (moved > 0.2 * dt) {
      bot.moving = true;
      bot.stride += moved;
    } else {
      bot.moving = false;
      bot.way = (bot.way + 1) % bot.route.length;
    }
  }
}

/**
 * Used both for a new round and for a respawn. It leaves downAt and downYaw alone; setupRound
 * removes them itself.
 */
export function resetPlayer(yard: Yard): void {
  const p = yard.player;
  p.x = START_X;
  p.z = START_Z;
  p.y = 0;
  p.yaw = Math.PI;
  p.pitch = 0;
  p.v = 0;
  p.health = 100;
  yard.respawn = 0;
}

/**
 * A smooth bump, 1 at m, half at 0.07 s to either side and 0 from 0.14 s outward.
 */
const pulse = (age: number, m: number): number =>
  Math.abs(age - m) <= 0.14 ? (1 + Math.cos(((age - m) * Math.PI) / 0.14)) / 2 : 0;

export function eliminationFrame(age: number, reduced: boolean): { frame: number; opacity: number } | null {
  if (!Number.isFinite(age) || age < 0 || age >= ELIMINATION_SEC) return null;
  let frame = 0;
  for (let i = 0; i < FALL_BEATS.length; i++) if (age >= (FALL_BEATS[i] as number)) frame = i;
  // Two dips, around 0.92 and 1.28 s, each down to 0.57. Their spans do not overlap, so they never
  // add up.
  const warning = reduced ? 1 : 1 - 0.43 * pulse(age, 0.92) - 0.43 * pulse(age, 1.28);
  // 1 until the last 0.19 s, then falling to 0; the formula below eases both ends of the fade.
  const d = Math.max(0, Math.min(1, (ELIMINATION_SEC - age) / 0.19));
  return { frame, opacity: warning * d * d * (3 - 2 * d) };
}

/**
 * True for a body that is standing as well as for one whose fall is over. A missing downAt counts
 * as long ago, so it cannot hold up the result.
 */
const fallen = (yard: Yard, body: { health: number; downAt?: number }): boolean =>
  body.health > 0 || yard.time - (body.downAt ?? -Infinity) >= ELIMINATION_SEC;

export function eliminationsComplete(yard: Yard): boolean {
  return fallen(yard, yard.player) && yard.bots.every((b) => fallen(yard, b));
}
