// One fixed step of the duel and the frame advance that runs the steps: the
// round's hand-on, the ready wait, grapples and jumps, the player's control and
// the opponent's choice of move, the physics, separation and walking, the hit
// tests and the end of a round. Steps make no records except on events.
import { arenaClamp, arenaFacing, dojoModeOf, isDrill, roundEnded, signOf } from './arena-basics';
import {
  aggressivePattern,
  arcadeMoves,
  arenaAirSpeed,
  arenaEdge,
  arenaGap,
  arenaGravity,
  arenaStepMs,
  arenaWalkSpeed,
  arenaWidth,
  difficultyRow,
  dojoStyles,
  drillEdge,
  handOnMs,
  plainPattern,
} from './arena-tables';
import type { ArenaDuel, ArenaFighter, MoveKind } from './duel-record';
import { fightHost, fightSlot } from './duel-slot';
import { advanceGrappleRelease, resolveGrapple } from './arena-grapple';
import { arenaHit, attackArena, runArenaInput } from './arena-hits';
import { beginFightJump, separateArenaFighters, trackArenaStep, trackFightJump } from './arena-jumps';
import { resetArenaRound } from './arena-round';
import { arenaTime } from './arena-time';
import { updateArenaHud } from './arena-hud';

/** A grab that knocks out shows its result card this long after the throw's release. */
const THROW_RESULT_MS = 1120;
/**
 * Counted from duel.ready, and used only until the first vault sets nextVault.
 */
const FIRST_VAULT_MS = 4600;
const VAULT_GAP_MS = 5400;
const TOSS_DOWN_MS = 280;
/** The opponent's walk speed and pause after an attack, for the boss and for anyone else. */
const BOSS_SPEED = 208;
const FOE_SPEED = 177;
const BOSS_PAUSE = 95;
const FOE_PAUSE = 175;

/** Advances the current fight up to page time `wallTime` and refreshes the HUD. */
export function duelTick(wallTime: number): void {
  const duel = fightSlot.duel;
  // The negated comparison also stops on NaN, which is what newDuel leaves in wallTime until the
  // first round reset.
  if (!duel || duel.bracketPending || !(wallTime >= duel.wallTime)) return;
  const target = arenaTime(wallTime);
  duel.wallTime = wallTime;
  const base = duel.last;
  // Step times are counted from `base`, and the strict `<` leaves the last step to end exactly on
  // `target`. With a step of 16, going from 1000 to 1040 would run 1016, 1032 and then 1040.
  for (let k = 1; base + k * arenaStepMs < target; k += 1) {
    stepArenaDuel(duel, base + k * arenaStepMs);
    // A step can finish the fight or open the bracket, and no further step may run on that record.
    if (fightSlot.duel !== duel || duel.bracketPending) return;
  }
  stepArenaDuel(duel, target);
  if (fightSlot.duel !== duel || duel.bracketPending) return;
  updateArenaHud(duel, target);
}

/**
 * Decides what follows a finished round. The player's health is tested first, so a double
 * knock-out counts as lost. The index moves on before the reset, which reads the next foe from it.
 */
function handOn(duel: ArenaDuel, now: number): void {
  const host = fightHost();
  if (duel.player.hp <= 0) {
    host.finishDuel(false);
    return;
  }
  if (duel.index >= duel.foes.length - 1) {
    host.finishDuel(true);
    return;
  }
  duel.index += 1;
  if (dojoModeOf(duel.encounter) === 'tournament' && host.showBracket) {
    duel.bracketPending = true;
    // The callback does nothing if the fight was replaced or the bracket already answered, so a
    // second call cannot restart the round.
    host.showBracket(duel, duel.index, () => {
      if (fightSlot.duel !== duel || !duel.bracketPending) return;
      // cleared first: closing the dialog while the bracket waits counts as Withdraw
      duel.bracketPending = false;
      // The new round takes a fresh time, because `now` belongs to the step that opened the
      // bracket.
      host.closeDialog();
      resetArenaRound(duel, arenaTime());
    });
    return;
  }
  resetArenaRound(duel, now);
}

/** One fight step ending at fight time `now`. */
export function stepArenaDuel(duel: ArenaDuel, now: number): void {
  const host = fightHost();
  // A long step moves the fighters by at most 45 ms of motion, though duel.last still jumps to
  // `now`.
  const dt = arenaClamp((now - duel.last) / 1000, 0, 0.045);
  duel.last = now;
  const drill = isDrill(duel);
  const { player, opponent } = duel;
  // Read before anything moves: if both end on the same x, separation uses this to keep them on
  // their old sides.
  const previousFacing = arenaFacing(player, opponent);
  if (duel.end !== null && now >= duel.end) {
    handOn(duel, now);
    // The reset puts new fighters into the duel, so `player` and `opponent` above must not be used
    // after it.
    return;
  }
  if (now < duel.ready) return;
  if (!duel.fightCuePlayed) {
    duel.fightCuePlayed = true;
    host.sound('start');
  }
  resolveGrapple(duel, now);
  advanceGrappleRelease(duel, now);
  trackFightJump(player, now);
  trackFightJump(opponent, now);
  // A function, not a stored value, because a grapple can begin or end within this same step.
  const held = () => duel.grapple !== null || duel.grappleRelease !== null;
  if (!roundEnded(duel) && !held()) {
    playerControl(duel, now);
    opponentChoice(duel, now, drill);
  }
  const playerFrom = player.x;
  const opponentFrom = opponent.x;
  if (!duel.grappleRelease) {
    physics(duel, player, dt, now, arenaEdge);
    physics(duel, opponent, dt, now, drill ? drillEdge : arenaEdge);
  }
  if (!held()) {
    separateArenaFighters(player, opponent, drill, previousFacing);
    const facing = arenaFacing(player, opponent);
    trackArenaStep(player, playerFrom, facing, dt, now);
    trackArenaStep(opponent, opponentFrom, -facing, dt, now);
  }
  if (roundEnded(duel)) return;
  if (!held()) {
    arenaHit(player, opponent, now, true);
    // The player's hit goes first: a foe it knocks out or grabs cannot hit back in the same step.
    if (opponent.hp > 0 && !duel.grapple) arenaHit(opponent, player, now, false);
  }
  if (duel.lessonPassed || player.hp <= 0 || opponent.hp <= 0) {
    player.crouching = false;
    duel.roundResultAt = duel.grapple ? duel.grapple.release + THROW_RESULT_MS : now;
    duel.end = duel.roundResultAt + handOnMs;
    for (const f of [player, opponent]) {
      f.move = 0;
      f.velocity = 0;
    }
    host.sound('bump');
  }
}

function playerControl(duel: ArenaDuel, now: number): void {
  const host = fightHost();
  const p = duel.player;
  const raw = host.axis();
  const direction = Number.isFinite(raw) ? arenaClamp(raw, -1, 1) : 0;
  const canMove = now >= p.hitUntil && now >= p.next;
  p.crouching = canMove && !p.jump && p.lift === 0 && host.crouch();
  const sign = signOf(direction);
  if (p.jump && !p.jump.travel && sign !== 0) {
    // Steering during a jump on the spot turns it into a travelling one.
    p.jump.direction = sign;
    p.jump.travel = true;
  }
  runArenaInput(duel, now);
  // A jump with no lift is in its wind-up or its landing recovery, and the feet stay still in
  // both.
  const settling = p.jump ? p.lift === 0 : false;
  // p.next is tested again because runArenaInput may just have started an attack, after canMove
  // was worked out.
  p.move =
    canMove && !p.crouching && !settling && now >= p.next
      ? direction * (p.lift > 0 ? arenaAirSpeed : arenaWalkSpeed)
      : 0;
}

/** The move order the opponent cycles through. */
export function opponentPattern(duel: ArenaDuel, foe: string): readonly MoveKind[] {
  const difficulty = duel.encounter?.difficulty;
  const style = dojoModeOf(duel.encounter) && Object.hasOwn(dojoStyles, foe) ? dojoStyles[foe] : undefined;
  if (style) {
    const full = difficulty === 'Hard' || difficulty === 'Very hard';
    return full ? style : style.filter((kind) => kind !== 'special' && kind !== 'uppercut');
  }
  const speed = difficultyRow(difficulty)?.speed ?? 0;
  return foe === 'Itav' || speed >= 200 ? aggressivePattern : plainPattern;
}

function opponentChoice(duel: ArenaDuel, now: number, drill: boolean): void {
  const { player, opponent: o } = duel;
  const distance = player.x - o.x;
  const foe = duel.foes[duel.index] ?? '';
  const boss = foe === 'Itav';
  const profile = difficultyRow(duel.encounter?.difficulty);
  const pattern = opponentPattern(duel, foe);
  // The counter only grows and the remainder wraps it round the pattern; an empty pattern would
  // fall back to a punch.
  const kind = pattern[o.pattern % pattern.length] ?? 'punch';
  const reach = arcadeMoves[kind].range - 12;
  const available = !drill && !o.jump && now >= o.next && now >= o.hitUntil;
  const span = Math.abs(distance);
  const room = arenaEdge + arenaGap;
  // beginFightJump stands last because it changes the fighter, so every other condition must hold
  // first. The player must also be over 85 (43 + 42) from either end, which leaves room to land
  // behind.
  if (
    available &&
    span > 134 &&
    span < 195 &&
    o.pattern >= 2 &&
    now >= (o.nextVault ?? duel.ready + FIRST_VAULT_MS) &&
    player.x > room &&
    player.x < arenaWidth - room &&
    beginFightJump(o, player, now, signOf(distance))
  ) {
    o.nextVault = now + VAULT_GAP_MS;
  }
  const speed = profile?.speed ?? (boss ? BOSS_SPEED : FOE_SPEED);
  o.move = available && span > reach ? signOf(distance) * speed : 0;
  if (o.jump) {
    // The opponent keeps flying until it is arenaGap past the player, then drops without further
    // drive.
    const flying = o.jump.launched && o.jump.landed === undefined && distance * o.jump.direction > -arenaGap;
    o.move = flying ? o.jump.direction * arenaAirSpeed : 0;
    return;
  }
  if (available && span <= reach) {
    const direction = distance === 0 ? -1 : (signOf(distance) as 1 | -1);
    if (attackArena(o, now, kind, direction)) {
      o.pattern += 1;
      o.move = 0;
      // Added to the wait already in o.next, so the pause lengthens it instead of replacing it.
      o.next += profile?.pause ?? (boss ? BOSS_PAUSE : FOE_PAUSE);
    }
  }
}

function physics(duel: ArenaDuel, f: ArenaFighter, dt: number, now: number, edge: number): void {
  const rate = f.move !== 0 ? 21 : 30;
  // Speed eases toward the wanted one, faster when stopping. The limit of 1 prevents overshoot:
  // 0.045 × 30 = 1.35 would swing past the target.
  f.velocity += (f.move - f.velocity) * Math.min(1, dt * rate);
  f.x = arenaClamp(f.x + (f.velocity + f.vx) * dt, edge, arenaWidth - edge);
  // The push from a hit fades by time, not by step count: 304 falls to about 151 in 0.1 s.
  f.vx *= Math.exp(-7 * dt);
  // Fighters on the floor skip the fall, which is why a launch first sets a tiny lift. A fighter
  // held as the grapple's `b` skips it too.
  if (f.lift <= 0 || duel.grapple?.b === f) return;
  f.lift = Math.max(0, f.lift + f.vy * dt);
  f.vy -= arenaGravity * dt;
  if (f.lift > 0) return;
  if (f.jump?.launched && f.jump.landed === undefined) f.jump.landed = now;
  if (f.tossing) {
    f.tossing = false;
    f.downUntil = now + TOSS_DOWN_MS;
    // The larger value is kept so that landing never shortens a longer stun.
    f.hitUntil = Math.max(f.hitUntil, f.downUntil);
    fightHost().sound('bump');
  }
}
