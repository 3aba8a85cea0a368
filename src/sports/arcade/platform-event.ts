// "Don’t Fall Just Yet" rules: a board of four tiles, six rounds of choose,
// lock and fall, the racers' walking with their spacing, and the perspective
// between board and field. The dropping tiles are drawn only when movement locks.
import type { ArcadeRacer, EventWorld, Heading, PlatformBoard } from './arcade-tables';
import { shuffled } from './arcade-tables';

/**
 * Tiles dropped in each round, indexed by the board's round; keep as many entries as ROUNDS.
 */
export const dropPattern: readonly number[] = [1, 1, 1, 2, 2, 3];
export const ROUNDS = 6;
const LOCK_SEC = 0.8;
export const FALL_SEC = 1.25;
const SPACING = 0.079;
const PLAYER_SPEED = 0.62;
const COMPUTER_SPEED = 0.5;

const startPoints: readonly (readonly [number, number])[] = [
  [0.19, 0.23],
  [0.41, 0.17],
  [0.67, 0.28],
  [0.82, 0.19],
  [0.18, 0.69],
  [0.72, 0.78],
];

/**
 * Tiles 0 and 1 have y below 0.5, tiles 2 and 3 the rest. A point exactly on a dividing line
 * belongs to the higher side: (0.5, 0.2) is tile 1.
 */
export function tileAt(x: number, y: number): number {
  return (y >= 0.5 ? 2 : 0) + (x >= 0.5 ? 1 : 0);
}

export function platformPhaseTime(board: PlatformBoard, platformTime: number): number {
  // The time to choose shrinks each round: 7 seconds in round 0 and 3.75 in round 5, before
  // platformTime is added.
  if (board.phase === 'choose') return 7 - 0.65 * board.round + platformTime;
  return board.phase === 'lock' ? LOCK_SEC : FALL_SEC;
}

export function platformGame(racers: ArcadeRacer[], random: () => number): PlatformBoard {
  const points = shuffled(startPoints, random);
  racers.forEach((racer, i) => {
    // The first racer gets a fixed place just off the centre; the others share the shuffled start
    // points, with the centre as a last resort.
    const [x, y] = i === 0 ? [0.53, 0.53] : (points[i - 1] ?? [0.5, 0.5]);
    racer.boardX = x;
    racer.boardY = y;
    racer.heading = 'front';
    racer.flip = false;
    racer.platformStride = 0;
    racer.moving = false;
    racer.destination = undefined;
  });
  return { round: 0, phase: 'choose', elapsed: 0, falling: [], complete: false };
}

/**
 * Spends dt across phase boundaries, so a long step can finish one phase and carry the rest into
 * the next without losing time.
 */
export function stepPlatforms(world: EventWorld, dt: number): void {
  const board = world.game.platforms;
  if (!board) return;
  let left = dt;
  while (left > 0 && !board.complete) {
    const phaseTime = platformPhaseTime(board, world.profile.platformTime);
    const spend = Math.min(left, phaseTime - board.elapsed);
    board.elapsed += spend;
    left -= spend;
    // Racers walk only while choosing, and only for the part of the step that belongs to that
    // phase.
    if (board.phase === 'choose') movePlatformRacers(world, spend);
    // The tolerance absorbs rounding in the summed time, so a phase that is full but for a tiny
    // remainder still ends now.
    if (board.elapsed + 1e-8 < phaseTime) return;
    endPhase(world, board);
  }
}

function endPhase(world: EventWorld, board: PlatformBoard): void {
  const { game } = world;
  board.elapsed = 0;
  if (board.phase === 'choose') {
    // Cutting a shuffled list guarantees that the dropped tiles differ from one another.
    board.falling = shuffled([0, 1, 2, 3], () => world.random(0, 1)).slice(0, dropPattern[board.round] ?? 1);
    board.phase = 'lock';
    for (const racer of game.racers) racer.moving = false;
  } else if (board.phase === 'lock') {
    board.phase = 'fall';
    for (const racer of game.racers) {
      // Racers already out keep their fall time and score. The score is set to the number of
      // rounds survived, not added to.
      if (racer.fallenAt !== undefined) continue;
      if (board.falling.includes(tileAt(racer.boardX, racer.boardY))) racer.fallenAt = game.time;
      else racer.points = board.round + 1;
    }
  } else {
    board.round += 1;
    const standing = game.racers.some((r) => r.fallenAt === undefined);
    if (board.round >= ROUNDS || !standing) {
      board.complete = true;
      return;
    }
    board.phase = 'choose';
    board.falling = [];
    // Clearing this makes the computer racers pick a fresh destination on their next move instead
    // of finishing the old walk.
    for (const racer of game.racers) racer.think = 0;
  }
}

function headingOf(dx: number, dy: number): Heading {
  // A direction counts as straight when the smaller part is under 0.42 of the larger: (3, 10) is
  // front because 3 < 4.2, while (5, 10) is front-angle.
  if (Math.abs(dx) < 0.42 * Math.abs(dy)) return dy < 0 ? 'back' : 'front';
  if (Math.abs(dy) < 0.42 * Math.abs(dx)) return 'side';
  return dy < 0 ? 'back-angle' : 'front-angle';
}

export function movePlatformRacers(world: EventWorld, dt: number): void {
  const { game, profile } = world;
  // Racers move one after another, so later ones are checked against the new positions of earlier
  // ones. Fallen racers block nobody.
  const standing = game.racers.filter((r) => r.fallenAt === undefined);
  for (const racer of standing) {
    let wx = 0;
    let wy = 0;
    let byAxes = false;
    if (racer.you) {
      const ax = world.direction();
      const ay = world.verticalDirection();
      if (ax !== 0 || ay !== 0) {
        world.touchTarget = null;
        wx = ax;
        wy = ay;
        byAxes = true;
      } else if (world.touchTarget) {
        wx = world.touchTarget.x - racer.boardX;
        wy = world.touchTarget.y - racer.boardY;
      }
    } else {
      if (!racer.destination || game.time >= racer.think) {
        // A random tile, then a point near its centre: tile 3 gives 0.62 to 0.88 on both axes. The
        // choice knows nothing of the tiles to drop, which are not drawn yet.
        const tile = Math.floor(world.random(0, 4));
        racer.destination = {
          x: (tile % 2 ? 0.75 : 0.25) + world.random(-0.13, 0.13),
          y: (tile >= 2 ? 0.75 : 0.25) + world.random(-0.13, 0.13),
        };
        racer.think = game.time + world.random(1, 2.6) + profile.delay;
      }
      wx = racer.destination.x - racer.boardX;
      wy = racer.destination.y - racer.boardY;
    }
    const length = Math.hypot(wx, wy);
    // A walk to a point ends within 0.023 of it, which stops shaking on the spot; key input has no
    // such dead zone.
    if (length <= (byAxes ? 0 : 0.023)) {
      racer.moving = false;
      continue;
    }
    const speed = racer.you ? PLAYER_SPEED : COMPUTER_SPEED * profile.pace;
    // Keys pressed diagonally give a length of 1.41, capped to 1 so diagonals are no faster. A
    // walk to a point never goes beyond it.
    const travel = byAxes ? speed * dt * Math.min(1, length) : Math.min(speed * dt, length);
    const cx = Math.min(0.965, Math.max(0.035, racer.boardX + (wx / length) * travel));
    const cy = Math.min(0.955, Math.max(0.045, racer.boardY + (wy / length) * travel));
    const open = (x: number, y: number) =>
      standing.every((other) => {
        if (other === racer) return true;
        // The limit is the spacing or the present gap, whichever is smaller. Two racers who
        // already stand too close can therefore move apart, but not closer.
        const now = Math.hypot(other.boardX - racer.boardX, other.boardY - racer.boardY);
        return Math.hypot(other.boardX - x, other.boardY - y) >= Math.min(SPACING, now) - 0.00001;
      });
    // When the full move is blocked, try x alone, then y alone, so a racer slides around a
    // neighbour instead of sticking to it.
    const [nx, ny] = open(cx, cy)
      ? [cx, cy]
      : open(cx, racer.boardY)
        ? [cx, racer.boardY]
        : open(racer.boardX, cy)
          ? [racer.boardX, cy]
          : [racer.boardX, racer.boardY];
    const dx = nx - racer.boardX;
    const dy = ny - racer.boardY;
    const moved = Math.hypot(dx, dy);
    racer.moving = moved > 1e-6;
    // A blocked racer keeps its last heading, flip and stride.
    if (!racer.moving) continue;
    racer.boardX = nx;
    racer.boardY = ny;
    racer.platformStride += moved;
    if (dx < 0) racer.flip = true;
    else if (dx > 0) racer.flip = false;
    racer.heading = headingOf(dx, dy);
  }
}

export function projectPlatform(x: number, y: number, z = 0): { x: number; y: number } {
  // Half the board's drawn width, growing towards the viewer: 270 at y 0 and 388 at y 1. The
  // corner (1, 1) lands at 868, 417, and a positive z moves a point down the screen.
  const spread = 270 + 118 * y;
  return { x: 480 + (x - 0.5) * 2 * spread, y: 142 + 275 * y + z };
}

/** The board point under a field point, clamped into the walkable board. */
export function boardPoint(fieldX: number, fieldY: number): { x: number; y: number } {
  // The depth comes first because the width to divide by depends on it. This reverses
  // projectPlatform at z 0, and the final clamp uses the same limits as walking.
  const by = Math.min(1, Math.max(0, (fieldY - 142) / 275));
  const bx = 0.5 + (fieldX - 480) / (2 * (270 + 118 * by));
  return { x: Math.min(0.965, Math.max(0.035, bx)), y: Math.min(0.955, Math.max(0.045, by)) };
}
