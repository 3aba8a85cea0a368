// The player's presses turned into moves, the start of both fighters' attacks,
// and each step's hit test: reach, height, block, damage, stun, knock-back,
// launches and tosses, throws, chains, the special charge, a lesson's progress,
// the hit effect and the crowd's reaction.
import { arenaFacing, dojoModeOf, isDrill, roundEnded, signOf } from './arena-basics';
import {
  arcadeMoves,
  arenaAttackZones,
  arenaFloor,
  arenaHitOffsets,
  arenaSpecialPlan,
  difficultyRow,
  kickMoves,
  lowMoves,
  punchMoves,
} from './arena-tables';
import type { ArenaAttack, ArenaDuel, ArenaFighter, ArenaPress, MoveKind, PressKind } from './duel-record';
import { fightHost, fightSlot } from './duel-slot';
import { startGrapple } from './arena-grapple';
import { arenaTime } from './arena-time';
import { specials } from './specials';

export { arenaKeyMoves } from './fight-keys';

/** A press this early before the round's start is kept; earlier ones are ignored. */
const EARLY_PRESS_MS = 230;
/** A press waits this long for the player to be free. */
const PRESS_WAIT_MS = 390;
/**
 * Three ordinary landed hits pay for one special: 3 · 19 = 57.
 */
const SPECIAL_COST = 50;
/**
 * How long after a landed player hit the next one still counts towards the same chain.
 */
const CHAIN_MS = 1050;
/** A landed punch- or kick-family hit frees the player this soon. */
const CHAIN_RECOVERY_MS = 125;
const SPECIAL_HIT_GAP_MS = 110;
const SPECIAL_HITS = 3;
const CHARGE_PER_HIT = 19;
export const NO_CHARGE_NOTICE = 'Land hits to charge your special';
export const FIRST_SPECIAL_NAME = 'Focus Burst';

/** Attacks a crouching defender cannot block. */
const unblockable: ReadonlySet<MoveKind> = new Set<MoveKind>([
  'grab',
  ...lowMoves,
  'airPunch',
  'airKick',
  'uppercut',
]);

/**
 * The largest difference in lift, in either direction, at which the attack still connects.
 * `arenaHit` adds tighter rules for grabs and for hits aimed at the legs.
 */
function heightLimit(kind: MoveKind): number {
  if (kind === 'uppercut') return 83;
  if (kind === 'grab') return 24;
  if (kind === 'airPunch' || kind === 'airKick') return 84;
  return 59;
}

/** A press of attack `kind`. */
export function arenaInput(kind: PressKind): void {
  const host = fightHost();
  const duel = fightSlot.duel;
  if (host.paused() || !duel || roundEnded(duel)) return;
  const now = arenaTime();
  if (now + EARLY_PRESS_MS < duel.ready) return;
  const player = duel.player;
  const onFloor = player.lift <= 0;
  // One slot, so a newer press replaces a waiting one. Direction and stance are taken now, so the
  // move chosen up to 390 ms later matches what was held at the press. Waiting counts from the
  // round's start if that is later: a press 200 ms early lasts until 390 ms after `ready`.
  duel.buffer = {
    kind,
    direction: signOf(host.axis()),
    crouch: onFloor && host.crouch(),
    airborne: !onFloor,
    until: Math.max(duel.ready, now) + PRESS_WAIT_MS,
  };
  if (now >= duel.ready) runArenaInput(duel, now);
}

/** The Punch button, or the Special button with `useSpecial`. */
export function strike(useSpecial = false): void {
  arenaInput(useSpecial ? 'special' : 'punch');
}

/**
 * Grab and special ignore the stance, and crouching is tested before being airborne. A crouched
 * punch becomes an uppercut with either direction held, but a crouched kick slides only towards
 * the opponent; held away it is a low kick.
 */
export function selectArenaMove(press: ArenaPress, facing: 1 | -1): MoveKind {
  const { kind, direction } = press;
  if (kind === 'grab' || kind === 'special') return kind;
  if (press.crouch) {
    if (kind === 'punch') return direction !== 0 ? 'uppercut' : 'lowPunch';
    return direction === facing ? 'slide' : 'lowKick';
  }
  if (press.airborne) return kind === 'punch' ? 'airPunch' : 'airKick';
  return kind;
}

function specialName(duel: ArenaDuel, index: number): string {
  const learned = fightHost().training() > 0 || dojoModeOf(duel.encounter) === 'lesson';
  return learned ? (specials[index] ?? specials[0]!).name : FIRST_SPECIAL_NAME;
}

/** Runs the buffered press once the player is free. */
export function runArenaInput(duel: ArenaDuel, now: number): void {
  const press = duel.buffer;
  if (!press) return;
  // A press whose time is exactly `until` may still run; a later one is dropped so that it cannot
  // fire long after the button.
  if (press.until < now) {
    duel.buffer = null;
    return;
  }
  const player = duel.player;
  // A jump blocks attacks only before it leaves the floor; once launched, air moves can start.
  const windingUp = player.jump ? !player.jump.launched : false;
  if (duel.grapple || duel.grappleRelease || now < player.next || now < player.hitUntil || windingUp) return;
  // Emptied before the charge check, so a special without enough charge shows its notice once and
  // is not tried again on the next step.
  duel.buffer = null;
  const host = fightHost();
  if (press.kind === 'special' && player.meter < SPECIAL_COST) {
    duel.notice = { label: NO_CHARGE_NOTICE, until: now + 1000 };
    return;
  }
  const facing = arenaFacing(player, duel.opponent);
  let kind = selectArenaMove(press, facing);
  // Within a live chain, repeated punches alternate: punch, cross, punch, cross. Kicks do the same
  // with sweep.
  if (player.chain > 0 && now < player.chainUntil) {
    if (kind === 'punch' && player.lastMove !== 'cross') kind = 'cross';
    else if (kind === 'kick' && player.lastMove !== 'sweep') kind = 'sweep';
  }
  // Charge, sound and `lastMove` wait for a start that succeeded. The special's name also needs
  // the index that `attackArena` has just stored in `player.attack`.
  if (!attackArena(player, now, kind, facing)) return;
  host.tactile();
  if (punchMoves.has(kind)) host.sound('punch');
  else if (kickMoves.has(kind)) host.sound('kick');
  else if (kind === 'grab') host.sound('grab');
  player.lastMove = kind;
  if (kind === 'special') {
    player.meter -= SPECIAL_COST;
    duel.notice = { label: specialName(duel, player.attack?.index ?? 0), until: now + 850 };
    host.sound('burst');
  }
}

/**
 * Any fighter but the player takes its special from `pattern`, wrapped to the list's length. For
 * the player a valid lesson number comes before the host's choice, and a choice outside the list
 * falls back to 0.
 */
function specialIndexOf(duel: ArenaDuel | null, fighter: ArenaFighter): number {
  if (!duel || fighter !== duel.player) return fighter.pattern % specials.length;
  const lesson = duel.encounter?.lesson;
  if (typeof lesson === 'number' && Number.isInteger(lesson) && lesson >= 0 && lesson < specials.length)
    return lesson;
  const chosen = fightHost().special();
  return Number.isInteger(chosen) && chosen >= 0 && chosen < specials.length ? chosen : 0;
}

/** Starts an attack; false while the fighter is busy or stunned. */
export function attackArena(fighter: ArenaFighter, now: number, kind: MoveKind, direction: 1 | -1): boolean {
  if (now < fighter.next || now < fighter.hitUntil) return false;
  const move = arcadeMoves[kind];
  // The attack can hit from `impact` to `until`, both included. The fighter stays busy through the
  // recovery after that, unless a landed hit shortens `next`.
  const impact = now + move.startup;
  const attack: ArenaAttack = {
    kind,
    impact,
    until: impact + move.active,
    direction,
    done: false,
    index: specialIndexOf(fightSlot.duel, fighter),
    step: 0,
  };
  fighter.attack = attack;
  if (kind === 'slide') fighter.vx = direction * 420;
  if (kind === 'uppercut') {
    // Any lift above 0 counts as off the floor, so the rise starts from the smallest step up.
    fighter.lift = 0.01;
    fighter.vy = 355;
    fighter.vx = direction * 160;
  }
  fighter.velocity = 0;
  fighter.next = impact + move.active + move.recover;
  return true;
}

/** Health taken by one landed hit. */
export function hitDamage(
  kind: MoveKind,
  blocked: boolean,
  specialIndex: number,
  player: boolean,
  factor: number,
): number {
  // A blocked hit starts from 2 whatever the move. For a special, half its power is added to each
  // of its hits, not once for the whole move. Adding 0.5 before flooring rounds to the nearest
  // whole number: with a factor of 0.6 a blocked hit is 1.2 and takes 1. The lower bound keeps a
  // weak hit from taking nothing or giving health back.
  const base = blocked
    ? 2
    : arcadeMoves[kind].damage +
      (kind === 'special' ? (specials[specialIndex]?.power ?? 0) / 2 : 0) -
      (player ? 0 : 4);
  return Math.max(1, Math.floor(base * factor + 0.5));
}

/** Resolves `a`'s current attack against `b` for this step. */
export function arenaHit(a: ArenaFighter, b: ArenaFighter, now: number, player: boolean): void {
  const duel = fightSlot.duel;
  const attack = a.attack;
  if (!duel || !attack || attack.done || now < attack.impact || now > attack.until || now < a.hitUntil)
    return;
  const kind = attack.kind;
  const special = kind === 'special';
  // The three hits fall due at impact, 110 ms and 220 ms after it. One call lands at most one of
  // them.
  if (special && now < attack.impact + attack.step * SPECIAL_HIT_GAP_MS) return;
  const zone = special ? (arenaSpecialPlan(attack.index)[attack.step] ?? 'chest') : arenaAttackZones[kind];
  const move = arcadeMoves[kind];
  // Positive when `b` is in front of the attack. The direction was fixed when the attack started,
  // so a target that has since crossed over gives a negative offset and is missed.
  const offset = (b.x - a.x) * attack.direction;
  const reach = move.range - (b.crouching ? 8 : 0);
  const miss =
    offset < 0 ||
    offset > reach ||
    Math.abs(a.lift - b.lift) > heightLimit(kind) ||
    (zone === 'leg' && b.lift - a.lift > 18) ||
    (kind === 'grab' && (a.lift > 8 || b.lift > 8));
  // A miss leaves `done` false, so a target that moves into reach while the attack is active can
  // still be hit on a later step.
  if (miss) return;

  const host = fightHost();
  const drill = isDrill(duel);
  // Kept from before the hit, because `landedHit` stands the defender up and the flash height
  // below still needs the old stance.
  const crouched = b.crouching;
  attack.step += 1;
  attack.done = !(special && attack.step < SPECIAL_HITS);
  const blocked = crouched && !unblockable.has(kind);
  const factor = player ? 1 : (difficultyRow(duel.encounter?.difficulty)?.damage ?? 1);
  b.hp = Math.max(0, b.hp - hitDamage(kind, blocked, attack.index, player, factor));

  if (player && !blocked && dojoModeOf(duel.encounter) === 'lesson') {
    if (punchMoves.has(kind)) duel.lessonProgress.punch = true;
    if (kickMoves.has(kind)) duel.lessonProgress.kick = true;
    // Only the special's third hit can pass the lesson, and only if the punch and kick were landed
    // earlier; a blocked hit counts for nothing here.
    if (special && attack.done && duel.lessonProgress.punch && duel.lessonProgress.kick)
      duel.lessonPassed = true;
  }
  // Refilled before `landedHit` looks at the health, so a drill partner is not launched as if
  // knocked out.
  if (player && drill) {
    b.hp = b.maximum;
    a.meter = 100;
  }
  if (!blocked) landedHit(duel, a, b, attack, now, player, drill, zone);
  // Blocked hits charge the meter too. Specials do not, so one cannot help pay for the next.
  if (!special) a.meter = Math.min(100, a.meter + CHARGE_PER_HIT);

  const color = blocked ? '#76dde6' : special ? (specials[attack.index]?.color ?? '#c3a6ff') : '#ffdd8a';
  const height = arenaHitOffsets[zone] * (crouched ? 0.68 : 1);
  duel.flash = { x: b.x, y: arenaFloor - b.lift - height, time: now, color, kind: blocked ? 'guard' : kind };
  if (blocked) host.sound('signal');
  else {
    host.sound('hit');
    host.tactile('impact');
  }
}

function landedHit(
  duel: ArenaDuel,
  a: ArenaFighter,
  b: ArenaFighter,
  attack: ArenaAttack,
  now: number,
  player: boolean,
  drill: boolean,
  zone: NonNullable<ArenaDuel['reaction']>['zone'],
): void {
  const kind = attack.kind;
  const move = arcadeMoves[kind];
  const special = kind === 'special';
  // The stun also cancels whatever the defender was doing: its attack, jump, crouch and walk all
  // end here.
  b.hitUntil = now + move.stun;
  b.attack = null;
  b.jump = null;
  b.crouching = false;
  b.velocity = 0;
  b.move = 0;
  duel.reaction = { side: player ? 'opponent' : 'player', time: now, zone };
  // A special's first two hits do not push, so they do not themselves drive the target out of
  // reach of the next one.
  b.vx = drill || (special && !attack.done) ? 0 : attack.direction * move.push * 4;
  if (kind === 'uppercut' && !drill) {
    b.lift = 1;
    b.vy = 315;
  }
  // Must follow the stun and push above: `startGrapple` stops both fighters and replaces
  // `hitUntil` with a time based on the hold.
  if (kind === 'grab') startGrapple(a, b, now, attack, player);
  if (special && attack.done && !drill) {
    b.lift = Math.max(b.lift, 1);
    b.vy = 245;
    b.tossing = true;
  }
  if (b.hp === 0) {
    if (kind === 'punch' || kind === 'cross') b.vx *= 0.45;
    if (kind === 'kick' || kind === 'sweep') {
      b.lift = Math.max(b.lift, 1);
      b.vy = 225;
    }
  }
  if (player) {
    // Hits at 1000, 1800 and 3000 count 1, 2 and 1 again, since the second one's window closed at
    // 2850.
    a.chain = now < a.chainUntil ? a.chain + 1 : 1;
    a.chainUntil = now + CHAIN_MS;
    // The minimum can only bring the player's next move forward, never delay it.
    if (punchMoves.has(kind) || kickMoves.has(kind)) a.next = Math.min(a.next, now + CHAIN_RECOVERY_MS);
    if (a.chain >= 2) duel.combo = { label: `${a.chain} HIT COMBO`, until: now + 850 };
  } else {
    // Here `b` is the player: being hit without blocking breaks the chain, so the next punch or
    // kick is a plain one.
    b.chain = 0;
  }
}
