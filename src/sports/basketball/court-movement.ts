// How a player takes a step: an eased velocity towards where it wants to go, a
// step that may push a short chain of others aside, sideways retries when the
// way is shut, and the stride and facing the drawing reads. Rules only.
import type { BasketballMatch, CourtPlayer } from './match-types';

/**
 * Spacing uses separation, where the vertical gap counts 1.15 times: side by side, players keep 41
 * units apart, but one straight above another needs only about 35.7.
 */
const CONTACT = 41;
const Y_WEIGHT = 1.15;
const BOUNDS = { x0: 92, x1: 908, y0: 104, y1: 456 } as const;
const CHAIN_MAX = 4;
const EASE_RATE = 12;

const separation = (ax: number, ay: number, bx: number, by: number) =>
  Math.hypot(bx - ax, (by - ay) * Y_WEIGHT);

/**
 * New positions are collected in staged and copied to the players only once the whole push has
 * passed, so a false result leaves everyone where they stood.
 */
export function tryCourtMove(match: BasketballMatch, mover: CourtPlayer, dx: number, dy: number): boolean {
  const staged = new Map<CourtPlayer, { x: number; y: number }>();
  const pos = (p: CourtPlayer) => staged.get(p) ?? { x: p.x, y: p.y };
  const busy = (p: CourtPlayer) => p.actUntil > match.now;

  const shift = (player: CourtPlayer, tx: number, ty: number, chain: CourtPlayer[]): boolean => {
    const x = Math.min(BOUNDS.x1, Math.max(BOUNDS.x0, tx));
    const y = Math.min(BOUNDS.y1, Math.max(BOUNDS.y0, ty));
    const at = pos(player);
    // The target is clamped first, so a step straight into the boundary shrinks to nothing and
    // counts as failed, which lets move try its turned steps.
    if (Math.hypot(x - at.x, y - at.y) < 0.001) return false;
    staged.set(player, { x, y });
    for (const q of match.players) {
      if (q === player) continue;
      const qa = pos(q);
      const sep = separation(x, y, qa.x, qa.y);
      // A pair already closer than 41 is held to its present gap instead. Two players 30 apart may
      // separate or slide round each other, but not close in further.
      const minimum = Math.min(CONTACT, separation(player.x, player.y, q.x, q.y));
      if (sep >= minimum - 0.001) continue;
      // The chain starts with the mover, so a limit of four means at most three pushed in a row. A
      // near-zero gap also fails, because dividing by it gives no usable push direction.
      if (chain.includes(q) || chain.length >= CHAIN_MAX || busy(q) || sep < 0.001) return false;
      const ux = (qa.x - x) / sep;
      const uy = ((qa.y - y) * Y_WEIGHT) / sep;
      // The push covers the shortfall plus a hair: with a minimum of 41 and a gap of 38 it is
      // 3.015, measured in the weighted distance.
      const by = minimum - sep + 0.015;
      if (!shift(q, qa.x + ux * by, qa.y + (uy * by) / Y_WEIGHT, [...chain, q])) return false;
      // The bounds may have cut the push short, so the gap is measured again.
      const moved = pos(q);
      if (separation(x, y, moved.x, moved.y) < minimum - 0.001) return false;
    }
    return true;
  };

  if (!shift(mover, mover.x + dx, mover.y + dy, [mover])) return false;
  // A later push can bring someone close to a player checked earlier, so every staged position is
  // compared with everyone once more before anything is written.
  for (const [p, at] of staged) {
    for (const q of match.players) {
      if (q === p) continue;
      const qa = pos(q);
      if (separation(at.x, at.y, qa.x, qa.y) < Math.min(CONTACT, separation(p.x, p.y, q.x, q.y)) - 0.002)
        return false;
    }
  }
  for (const [p, at] of staged) {
    p.x = at.x;
    p.y = at.y;
  }
  return true;
}

const TURNS_EVEN = [0.58, 1.12, -0.58, -1.12];
const TURNS_ODD = [-0.58, -1.12, 0.58, 1.12];

export function move(
  match: BasketballMatch,
  player: CourtPlayer,
  dx: number,
  dy: number,
  speed: number,
  dt: number,
): void {
  const length = Math.hypot(dx, dy);
  const wx = length > 0.02 ? (dx * speed) / length : 0;
  const wy = length > 0.02 ? (dy * speed) / length : 0;
  // The exponential makes easing independent of frame length: a sixtieth of a second closes about
  // 18% of the speed difference, and two half frames close as much as one whole.
  const eased = 1 - Math.exp(-EASE_RATE * dt);
  player.vx += (wx - player.vx) * eased;
  player.vy += (wy - player.vy) * eased;
  const sx = player.vx * dt;
  const sy = player.vy * dt;
  const ox = player.x;
  const oy = player.y;
  if (!tryCourtMove(match, player, sx, sy) && (sx !== 0 || sy !== 0)) {
    // The turns are radians, about 33 and 64 degrees to each side. Slots 1 and 3 begin with the
    // opposite side, so two blocked players need not dodge the same way.
    const turns = player.slot === 1 || player.slot === 3 ? TURNS_ODD : TURNS_EVEN;
    for (const a of turns) {
      const tx = (sx * Math.cos(a) - sy * Math.sin(a)) * 0.82;
      const ty = (sx * Math.sin(a) + sy * Math.cos(a)) * 0.82;
      if (tryCourtMove(match, player, tx, ty)) break;
    }
  }
  // Stride and run speed come from the distance really covered, so a blocked player stands still
  // in the drawing although its velocity remains.
  const moved = Math.hypot(player.x - ox, player.y - oy);
  player.walk += moved;
  player.run = dt > 0 ? moved / dt : 0;
  if (Math.abs(player.x - ox) > 0.45) player.face = Math.sign(player.x - ox);
}

/** The user player's walk: arrow keys when any is held, else the stick. */
export function walkUser(match: BasketballMatch, dt: number): void {
  if (dt <= 0) return;
  const keys = match.keys;
  let ix: number;
  let iy: number;
  // Any held key silences the stick, and opposite arrows cancel to zero.
  if (keys.size > 0) {
    ix = (keys.has('arrowright') ? 1 : 0) - (keys.has('arrowleft') ? 1 : 0);
    iy = (keys.has('arrowdown') ? 1 : 0) - (keys.has('arrowup') ? 1 : 0);
  } else {
    ix = match.stickInput.x;
    iy = match.stickInput.y;
  }
  const magnitude = Math.hypot(ix, iy);
  match.runFor = magnitude > 0 ? (match.runFor ?? 0) + dt : 0;
  const user = match.players[match.user];
  if (!user) return;
  if (user.actUntil > match.now) {
    user.run = 0;
    user.vx = 0;
    user.vy = 0;
    return;
  }
  // Capping the magnitude at 1 stops diagonal arrows (1.41) from being faster, while a half-tilted
  // stick walks at 56.5. Running starts after 0.42 seconds of unbroken input.
  const speed = (match.runFor > 0.42 ? 166 : 113) * Math.min(1, magnitude);
  move(match, user, ix, iy, speed, dt);
}
