// Jumps of the player, the opponent's vault and the practice partner; the rule
// that keeps the fighters apart on the floor; and the walked-distance measure
// that drives the walking drawings.
import { arenaClamp, arenaFacing, dojoModeOf, roundEnded, signOf } from './arena-basics';
import { arenaEdge, arenaGap, arenaJumpVelocity, arenaWidth, jumpRecovery, jumpWindup } from './arena-tables';
import type { ArenaFighter } from './duel-record';
import { fightHost, fightSlot } from './duel-slot';
import { arenaTime } from './arena-time';

/** Fighters whose lifts differ this much pass over each other. */
const PASS_OVER = 108;

/** Starts a jump; direction 0 jumps on the spot facing the opponent. */
export function beginFightJump(
  f: ArenaFighter,
  opponent: ArenaFighter,
  now: number,
  direction: number,
): boolean {
  if (f.jump || f.lift > 0 || now < f.hitUntil || now < f.next) return false;
  const sign = signOf(direction);
  f.jump = {
    takeoff: now + jumpWindup,
    direction: sign === 0 ? arenaFacing(f, opponent) : sign,
    travel: sign !== 0,
    launched: false,
  };
  f.crouching = false;
  return true;
}

/** Launches, ends or cancels a fighter's jump. */
export function trackFightJump(f: ArenaFighter, now: number): void {
  const jump = f.jump;
  if (!jump) return;
  if (now < f.hitUntil || f.hp <= 0 || fightSlot.duel?.grapple) {
    f.jump = null;
    return;
  }
  if (jump.landed !== undefined) {
    if (now >= jump.landed + jumpRecovery) f.jump = null;
    return;
  }
  if (!jump.launched && now >= jump.takeoff) {
    jump.launched = true;
    f.lift = 0.01;
    f.vy = arenaJumpVelocity;
    fightHost().sound('jump');
  }
}

/** The player's jump control. */
export function arenaJump(): void {
  const host = fightHost();
  const duel = fightSlot.duel;
  if (host.paused() || !duel || roundEnded(duel)) return;
  const now = arenaTime();
  if (now < duel.ready || duel.grapple || duel.grappleRelease) return;
  if (beginFightJump(duel.player, duel.opponent, now, signOf(host.axis()))) host.tactile();
}

/** The practice partner's jump toward the player. */
export function practicePartnerJump(): void {
  const host = fightHost();
  const duel = fightSlot.duel;
  if (host.paused() || !duel || dojoModeOf(duel.encounter) !== 'practice' || roundEnded(duel) || duel.grapple)
    return;
  const now = arenaTime();
  if (now < duel.ready) return;
  beginFightJump(duel.opponent, duel.player, now, arenaFacing(duel.opponent, duel.player));
}

/** Keeps the player `p` and the opponent `o` a gap apart on the floor. */
export function separateArenaFighters(
  p: ArenaFighter,
  o: ArenaFighter,
  drill: boolean,
  previousFacing: 1 | -1,
): void {
  if (Math.abs(p.x - o.x) >= arenaGap || Math.abs(p.lift - o.lift) >= PASS_OVER) return;
  const facing = p.x === o.x ? previousFacing : arenaFacing(p, o);
  if (drill) {
    p.x = o.x - facing * arenaGap;
    return;
  }
  const half = arenaGap / 2;
  const mid = arenaClamp((p.x + o.x) / 2, arenaEdge + half, arenaWidth - arenaEdge - half);
  p.x = mid - facing * half;
  o.x = mid + facing * half;
}

/** Counts walked distance toward the other fighter (away counts down). */
export function trackArenaStep(
  f: ArenaFighter,
  previousX: number,
  facing: number,
  dt: number,
  now: number,
): void {
  if (dt === 0) return;
  const dx = f.x - previousX;
  const speed = Math.abs(f.velocity);
  f.stepping =
    Math.abs(dx) > 6 * dt &&
    signOf(dx) === signOf(f.velocity) &&
    speed > 6 &&
    Math.abs(f.vx) < Math.max(12, 0.45 * speed) &&
    f.lift === 0 &&
    !f.jump &&
    !f.crouching &&
    f.hp > 0 &&
    now >= f.hitUntil &&
    now >= f.next;
  if (f.stepping) f.groundStep += dx * facing;
}
