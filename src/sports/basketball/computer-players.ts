// The computer players of both sides: one chaser per side, a spot for everyone
// else to head for, steal attempts and the opposing holder's shot or pass. One
// difficulty level sets the strength of every computer player of a match.
import { move, walkUser } from './court-movement';
import { attack, hoop, type BasketballMatch, type CourtPlayer, type Level } from './match-types';
import type { CourtPoint } from './shot-motion';

/**
 * speed is the top running speed, aim the base quality of a shot, think the wait between two
 * decisions of the holder, and steal a factor of the chance per attempt.
 */
export interface DifficultyProfile {
  speed: number;
  aim: number;
  think: number;
  steal: number;
}

export const difficulty: Readonly<Record<Level, DifficultyProfile>> = {
  Easy: { speed: 75, aim: 0.3, think: 2.45, steal: 0.085 },
  Medium: { speed: 90, aim: 0.43, think: 1.85, steal: 0.19 },
  Hard: { speed: 105, aim: 0.62, think: 1.15, steal: 0.37 },
};

/**
 * Both lists are indexed by a player's slot: the height on the court to keep to, and the distance
 * from the formation's middle, which the side's attack direction mirrors.
 */
const LANES = [280, 166, 392, 218, 342];
const OFFSETS = [-110, -53, -53, 70, 70];

/** What the rules lend this module, so it need not import them back. */
export interface CpuRules {
  possession: (match: BasketballMatch, index: number, secured?: boolean) => void;
  action: (match: BasketballMatch, player: CourtPlayer, pose: string, seconds: number) => void;
  setMessage: (match: BasketballMatch, text: string) => void;
  shootCpu: (match: BasketballMatch, index: number, quality: number, dunk: boolean, strong: boolean) => void;
  sendPass: (match: BasketballMatch, passer: number, receiver: number) => void;
  inDunkRange: (player: CourtPlayer) => boolean;
}

/**
 * A ball without a kind is in someone's hands; every other kind means that nobody holds it.
 */
export function holderOf(match: BasketballMatch): number | null {
  return match.ball.kind === undefined ? match.ball.owner : null;
}

/**
 * Gives the spot to chase: the holder, or where a tip, rebound or pass will come down. Any other
 * ball state falls back to the user's position, and to the middle of the court if there is no
 * user.
 */
export function stepBallPoint(match: BasketballMatch): CourtPoint {
  const ball = match.ball;
  if (ball.kind === undefined) {
    const p = match.players[ball.owner];
    if (p) return { x: p.x, y: p.y };
  }
  if (ball.kind === 'tip' || ball.kind === 'rebound') return ball.to;
  if (ball.kind === 'pass') return { x: ball.to.x, y: ball.to.y };
  const user = match.players[match.user];
  return user ? { x: user.x, y: user.y } : { x: 500, y: 280 };
}

export function basketballChasers(
  match: BasketballMatch,
  holder: number | null,
  point: CourtPoint,
): [number, number] {
  const ball = match.ball;
  // The ?? matters, since player 0 is a valid holder and || would treat it as none.
  const key: string | number = holder ?? (ball.kind === 'dead' ? 'loose' : (ball.kind ?? 'loose'));
  const cache = match.defenders;
  // The choice stands for 0.65 of match time so that two players at similar distances do not keep
  // swapping roles. A new holder or ball state changes the key and forces a new choice at once.
  if (cache && cache.key === key && match.now < cache.until) return cache.slots;
  const holderSide = holder === null ? -1 : (match.players[holder]?.side ?? -1);
  const slots: [number, number] = [-1, -1];
  for (const side of [0, 1]) {
    // The holder's own side keeps -1, meaning no chaser. The user is never picked either, as the
    // player steers that one.
    if (side === holderSide) continue;
    let best = Infinity;
    match.players.forEach((p, i) => {
      if (p.side !== side || i === match.user) return;
      const d = Math.hypot(p.x - point.x, p.y - point.y);
      if (d < best) {
        best = d;
        slots[side] = i;
      }
    });
  }
  match.defenders = { key, until: match.now + 0.65, slots };
  return slots;
}

export function playerAssignment(
  match: BasketballMatch,
  player: CourtPlayer,
  index: number,
  holder: number | null,
  point: CourtPoint,
  chasers: [number, number],
): CourtPoint {
  const a = attack(player.side);
  if (match.ball.kind === 'tip')
    return player.slot === 0 ? { x: 500 - 19 * a, y: 280 } : { x: player.x, y: player.y };
  if (holder === index) {
    if (match.config.drill === 'Blocking') return { x: player.x, y: player.y };
    return { x: hoop(player.side).x - 155 * a, y: LANES[player.slot] ?? 280 };
  }
  const holderPlayer = holder === null ? null : match.players[holder];
  if (chasers[player.side] === index) {
    return holderPlayer ? { x: holderPlayer.x + 32 * a, y: holderPlayer.y } : point;
  }
  if (!holderPlayer) return { x: player.x, y: player.y };
  // The formation moves up when the side has the ball and drops back when it does not. With a = 1,
  // own ball and the holder at x 700, slot 3 gets 612 + 70 + 46 = 728; the result is kept within
  // 124 and 876.
  const mid = holderPlayer.side === player.side ? 500 + 112 * a : 500 - 98 * a;
  const progress = player.slot >= 3 ? Math.min(65, Math.max(-65, (holderPlayer.x - 500) * 0.23)) : 0;
  const x = Math.min(876, Math.max(124, mid + a * (OFFSETS[player.slot] ?? 0) + progress));
  return { x, y: LANES[player.slot] ?? 280 };
}

/**
 * The user walks first, then the chasers are fixed for the whole step, then each computer player
 * moves and may steal, and last the holder decides. The rules come in as callbacks.
 */
export function simulate(match: BasketballMatch, dt: number, rules: CpuRules): void {
  if (dt <= 0) return;
  walkUser(match, dt);
  const level = difficulty[match.config.level];
  const holderAtStart = holderOf(match);
  const point = stepBallPoint(match);
  const chasers = basketballChasers(match, holderAtStart, point);
  const drill = match.config.drill;
  for (let i = 0; i < match.players.length; i += 1) {
    if (i === match.user) continue;
    const p = match.players[i];
    if (!p) continue;
    if (drill && drill !== 'Blocking') {
      move(match, p, 0, 0, 0, dt);
      continue;
    }
    // Read again for each player, because a steal earlier in this loop may have changed the
    // holder.
    const holder = holderOf(match);
    if (p.actUntil <= match.now) {
      const spot = playerAssignment(match, p, i, holder, point, chasers);
      const pursuing = holder === i || chasers[p.side] === i;
      const dead = pursuing ? 11 : 23;
      const distance = Math.hypot(spot.x - p.x, spot.y - p.y);
      const top = level.speed * (pursuing ? 1 : 0.62);
      // Slows down near the spot and stops inside the dead zone, which prevents trembling. A
      // Medium chaser 31 away runs at (31 - 11) * 2.1 = 42; at 60 away the cap of 90 holds.
      const speed = Math.min(top, Math.max(0, (distance - dead) * 2.1));
      move(match, p, spot.x - p.x, spot.y - p.y, speed, dt);
    } else {
      p.run = 0;
      p.vx = 0;
      p.vy = 0;
    }
    const target = holder === null ? null : match.players[holder];
    if (
      chasers[p.side] === i &&
      target &&
      holder !== null &&
      target.side !== p.side &&
      Math.hypot(target.x - p.x, target.y - p.y) < 43 &&
      match.now > match.cpuAt &&
      match.now >= (match.safeUntil ?? 0) &&
      !drill
    ) {
      // On Easy this is 0.085 * 0.41, about 3.5 percent per attempt, and on Hard about 15. A miss
      // pushes back cpuAt, which the holder's decision below shares.
      if (match.random() < level.steal * 0.41) {
        rules.action(match, p, 'land', 0.28);
        rules.possession(match, i);
        rules.setMessage(match, 'Ball stolen');
      } else match.cpuAt = match.now + 0.6;
    }
  }
  const holder = holderOf(match);
  // A ball that changed hands during this step gives its new holder no decision until a later one.
  if (holder === null || holder !== holderAtStart) return;
  const p = match.players[holder];
  if (!p || p.side !== 1 || match.now < match.cpuAt) return;
  const h = hoop(1);
  const range = Math.hypot(p.x - h.x, p.y - h.y);
  if (range < 310 || drill === 'Blocking') {
    const quality = range < 140 ? level.aim + 0.16 : level.aim;
    // The random draw comes last, so it is used up only when a dunk is possible; moving it would
    // shift every later draw of a seeded match.
    const dunk = rules.inDunkRange(p) && range < 54 && match.random() < 0.45;
    rules.shootCpu(match, holder, quality, dunk, match.random() < 0.2);
  } else {
    // Side 1 plays towards smaller x, so the teammate with the smallest x is furthest forward. The
    // pass is made only if that one is more than 42 ahead; with no teammate, best stays -1 and
    // nothing is sent.
    let best = -1;
    match.players.forEach((q, i) => {
      if (q.side !== 1 || i === holder) return;
      if (best < 0 || q.x < (match.players[best]?.x ?? Infinity)) best = i;
    });
    const q = match.players[best];
    if (q && q.x < p.x - 42) rules.sendPass(match, holder, best);
  }
  // Set even when neither shot nor pass came about, so the holder runs on for the think time
  // before deciding again.
  match.cpuAt = match.now + level.think;
}
