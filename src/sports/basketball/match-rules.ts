// The rules of one five-on-five match: line-ups and tip-off, possession, passes
// and switching, the shot meter and shots, blocks and steals, scoring and
// rebounds, the clock with overtime, the drills and the per-frame step. Imports
// no painter; the clock, the random source and the page's effects come in.
import { ballPosition, dunkPlant, hand } from './ball-points';
import { difficulty, simulate, type CpuRules } from './computer-players';
import { DUNK_DURATION_SEC, DUNK_IMPACT_SEC, DUNK_TOUCHDOWN_SEC } from './dunk-motion';
import {
  attack,
  hoop,
  RIM_Y,
  rimCenter,
  SWISH_SEC,
  type BasketballMatch,
  type CourtPlayer,
  type CrowdSeat,
  type MatchConfiguration,
  type MatchEffects,
  type MeterReading,
  type ShotBall,
} from './match-types';
import { SHOT_DURATION_SEC, SHOT_RELEASE_SEC, type CourtPoint } from './shot-motion';

const dist = (a: CourtPoint, b: CourtPoint) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The time is in match seconds, which stand still during a pause, so a pause does not use up the
 * message.
 */
export function setMessage(match: BasketballMatch, text: string): void {
  match.message = text;
  match.messageUntil = match.now + 1.8;
}

/**
 * Replaces whatever the player was doing. Nothing here clears the pose at the end; readers compare
 * actUntil with match.now, so a pose left in act counts only until then.
 */
export function action(match: BasketballMatch, player: CourtPlayer, pose: string, seconds: number): void {
  player.act = pose;
  player.actStart = match.now;
  player.actUntil = match.now + seconds;
}

/**
 * Slots 1 to 4 stand at y 154, 238, 322 and 406, and slot 0 on the centre line at 280. The drills
 * keep these places, while a full match lines up anew for the tip-off.
 */
function newPlayer(id: string, team: string, side: number, slot: number): CourtPlayer {
  return {
    id,
    team,
    side,
    slot,
    x: side === 0 ? 320 : 680,
    y: slot === 0 ? 280 : 154 + 84 * (slot - 1),
    face: attack(side),
    run: 0,
    walk: 0,
    vx: 0,
    vy: 0,
    act: null,
    actStart: 0,
    actUntil: 0,
    dunkOrigin: null,
    dunkLanding: null,
    dunkGrounded: true,
  };
}

export interface MatchSetup {
  config: MatchConfiguration;
  random: () => number;
  effects: MatchEffects;
  current: () => boolean;
  crowd?: (CrowdSeat | null)[];
}

/**
 * Players are stored five to a side, side 0 first, and other code relies on it: side * 5 is a
 * team's slot 0. The match starts with loading set, and step will not advance it until the caller
 * clears that.
 */
export function createMatch(setup: MatchSetup): BasketballMatch {
  const { config } = setup;
  const players: CourtPlayer[] = [];
  config.names.forEach((team, side) => {
    const roster = config.rosters[team] ?? [];
    for (let slot = 0; slot < 5; slot += 1) players.push(newPlayer(roster[slot] ?? 'tavi', team, side, slot));
  });
  const match: BasketballMatch = {
    config,
    players,
    points: [0, 0],
    seconds: 60,
    user: 0,
    ball: { owner: 0, dribbleTime: 0 },
    charge: null,
    now: 0,
    last: 0,
    message: '',
    messageUntil: 0,
    react: null,
    net: null,
    shake: 0,
    cpuAt: 1.1,
    lastSteal: 0,
    keys: new Set(),
    stickInput: { x: 0, y: 0 },
    paused: false,
    loading: true,
    finished: false,
    drillAction: false,
    crowd: setup.crowd ?? Array.from({ length: 18 }, () => null),
    random: setup.random,
    effects: setup.effects,
    current: setup.current,
  };
  const drill = config.drill;
  if (!drill) tipOff(match);
  else if (drill === 'Blocking') {
    const p5 = players[5];
    const p0 = players[0];
    if (p5) p5.x = 225;
    if (p0) p0.x = 270;
    match.ball = { owner: 5, dribbleTime: 0 };
    // Puts the first computer decision at 2.1 s instead of the usual 1.1.
    match.cpuAt = 2.1;
  } else if (drill === 'Dunking') {
    const p0 = players[0];
    const p5 = players[5];
    // At 815 on the centre line the user's player stands within dunk range from the start.
    if (p0) p0.x = 815;
    if (p5) p5.x = 615;
  }
  return match;
}

/**
 * Hands the ball over and drops what belonged to the old situation: the switching order and a
 * running charge. Callers that want their own pose must set it afterwards, because a secured ball
 * starts a 0.23 s receive here; inbound does so to stretch it to 0.4 s.
 */
export function possession(match: BasketballMatch, index: number, secured = false): void {
  match.ball = { owner: index, dribbleTime: 0 };
  match.switchOrder = undefined;
  match.switchIndex = undefined;
  match.charge = null;
  match.safeUntil = match.now + 1.2;
  match.cpuAt = match.now + difficulty[match.config.level].think;
  const p = match.players[index];
  if (!p) return;
  if (secured || (p.act === 'land' && p.actUntil > match.now)) action(match, p, 'receive', 0.23);
  // Control follows the ball only within side 0. When side 1 gains it, the user keeps the same
  // player.
  if (p.side === 0) match.user = index;
}

/**
 * Equal distances go to the lower index, and -1 comes back when nobody matches the side.
 */
export function nearest(match: BasketballMatch, point: CourtPoint, side: number | null = null): number {
  let best = -1;
  let bestD = Infinity;
  match.players.forEach((p, i) => {
    if (side !== null && p.side !== side) return;
    const d = dist(p, point);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/**
 * Indexed by side, then slot. The two rows mirror each other about x 500: 456 and 544, 395 and
 * 605.
 */
const LINE_X = [
  [456, 395, 334, 395, 334],
  [544, 605, 666, 605, 666],
];
const LINE_Y = [280, 166, 221, 339, 394];

/**
 * Sets everyone down at once and ends all actions, so a pose must be started after this call, not
 * before. The receiving side's slot 0 stands at x 500.
 */
export function lineUp(match: BasketballMatch, receiving: number | null = null): void {
  for (const p of match.players) {
    p.x = p.slot === 0 && receiving === p.side ? 500 : (LINE_X[p.side]?.[p.slot] ?? 500);
    p.y = LINE_Y[p.slot] ?? 280;
    p.face = attack(p.side);
    p.run = 0;
    p.walk = 0;
    p.vx = 0;
    p.vy = 0;
    p.dunkLanding = null;
    p.dunkGrounded = true;
    p.act = null;
    p.actStart = 0;
    p.actUntil = 0;
  }
}

/**
 * The ball has no owner for 1.65 s, then tickBall gives it to whoever stands nearest the centre.
 */
export function tipOff(match: BasketballMatch): void {
  lineUp(match);
  match.ball = { kind: 'tip', to: { x: 500, y: 280 }, age: 0, duration: 1.65 };
  setMessage(match, 'Tip-off · Move to centre court');
}

export function inbound(match: BasketballMatch, side: number): void {
  lineUp(match, side);
  const centre = side * 5;
  possession(match, centre, true);
  const p = match.players[centre];
  if (p) action(match, p, 'receive', 0.4);
}

/**
 * The pass keeps the receiver's own player object as its target, so it follows him as he moves.
 * Duration counts from the start of the throw: players 335 px apart give 0.32 + 0.5 = 0.82 s, of
 * which the first 0.14 s pass before release.
 */
export function sendPass(match: BasketballMatch, passer: number, receiver: number): void {
  const p = match.players[passer];
  const q = match.players[receiver];
  if (!p || !q) return;
  action(match, p, 'chest-pass', 0.3);
  p.face = q.x >= p.x ? 1 : -1;
  const from = hand(p, 'chest-pass');
  match.ball = {
    kind: 'pass',
    from,
    to: q,
    receiver,
    side: p.side,
    age: 0,
    release: 0.14,
    duration: 0.32 + dist(p, q) / 670,
    catchReady: false,
    receiveFace: p.x >= q.x ? 1 : -1,
  };
  match.effects.sound('serve');
}

/**
 * One button with two uses: with the ball in the user's hands it passes, otherwise it switches the
 * controlled player.
 */
export function passControl(match: BasketballMatch): void {
  const ball = match.ball;
  const user = match.players[match.user];
  if (!user) return;
  if (ball.kind !== undefined || ball.owner !== match.user) {
    const holder = ball.kind === undefined ? match.players[ball.owner] : undefined;
    const point = holder ? { x: holder.x, y: holder.y } : ballPosition(match);
    // Presses less than 0.85 s apart walk through one fixed order, nearest first, so moving
    // players cannot reshuffle it. With order 2, 0, 4 and player 2 in control, the first press
    // picks 0 and the next 4.
    if (!match.switchOrder || match.lastSwitch === undefined || match.now - match.lastSwitch >= 0.85) {
      const order = match.players
        .map((p, i) => ({ i, d: p.side === 0 ? dist(p, point) : Infinity }))
        .filter((e) => e.d < Infinity)
        .sort((a, b) => a.d - b.d || a.i - b.i)
        .map((e) => e.i);
      match.switchOrder = order;
      match.switchIndex = order[0] === match.user ? 1 : 0;
    } else {
      match.switchIndex = ((match.switchIndex ?? 0) + 1) % match.switchOrder.length;
    }
    match.lastSwitch = match.now;
    match.user = match.switchOrder[match.switchIndex ?? 0] ?? match.user;
    return;
  }
  const aim = aimOf(match);
  let best = -1;
  let bestRate = -Infinity;
  match.players.forEach((q, i) => {
    if (q.side !== 0 || i === match.user) return;
    const dx = q.x - user.x;
    const dy = q.y - user.y;
    const d = Math.hypot(dx, dy);
    // With an aim, direction counts up to 110 for a straight aim and distance costs 0.24 per px: a
    // mate 100 px dead ahead rates 86, one 100 px to the side -24. Without an aim, mates nearer
    // side 0's basket win: 100 px forward rates 40, 100 px back -80.
    const rate = aim ? ((dx * aim.x + dy * aim.y) / Math.max(1, d)) * 110 - d * 0.24 : dx * 0.6 - d * 0.2;
    if (rate > bestRate) {
      bestRate = rate;
      best = i;
    }
  });
  const q = match.players[best];
  if (!q) return;
  sendPass(match, match.user, best);
  setMessage(match, `Pass to ${nameOf(q.id)}`);
}

let athleteNames: ReadonlyMap<string, string> = new Map();
/** The display names used in "Pass to" messages. */
export function useAthleteNames(names: ReadonlyMap<string, string>): void {
  athleteNames = names;
}
const nameOf = (id: string) => athleteNames.get(id) ?? id;

/**
 * Opposite keys cancel out, and the stick is then used. Null means no direction at all, which
 * passControl rates differently.
 */
function aimOf(match: BasketballMatch): CourtPoint | null {
  const k = match.keys;
  if (k.size > 0) {
    const x = (k.has('arrowright') ? 1 : 0) - (k.has('arrowleft') ? 1 : 0);
    const y = (k.has('arrowdown') ? 1 : 0) - (k.has('arrowup') ? 1 : 0);
    if (x !== 0 || y !== 0) return { x, y };
  }
  const s = match.stickInput;
  return s.x !== 0 || s.y !== 0 ? { x: s.x, y: s.y } : null;
}

/**
 * The meter value to aim for grows with distance: 350 px gives 0.77. The limits keep it between
 * 0.33 and 0.84.
 */
export function powerTarget(p: CourtPlayer): number {
  return clamp(0.27 + dist(p, hoop(p.side)) / 700, 0.33, 0.84);
}

/**
 * Three conditions together: at least a little over 8 px in front of the rim's centre, within 74
 * px of the hoop, and within 42 px of the centre line.
 */
export function inDunkRange(p: CourtPlayer): boolean {
  const h = hoop(p.side);
  const front = p.side === 0 ? p.x < rimCenter(0) - 8 : p.x > rimCenter(1) + 8;
  return front && dist(p, h) <= 74 && Math.abs(p.y - 280) <= 42;
}

/**
 * At the highest target, 0.84, the band ends at 1, so a full meter still counts as green from far
 * out.
 */
export function shotBand(p: CourtPlayer): [number, number] {
  if (inDunkRange(p)) return [0.2, 0.64];
  const t = powerTarget(p);
  return [t - 0.16, t + 0.16];
}

/**
 * Fills in 1.07 s and then stays at 1; a hold of 0.535 s reads 0.5.
 */
export function power(match: BasketballMatch): number {
  return match.charge === null ? 0 : clamp((match.now - match.charge) / 1.07, 0, 1);
}

/**
 * Three-point ground is anything over 151 px from the centre line, or outside an ellipse round the
 * hoop. On the centre line, 200 px out gives (200 / 177) squared, about 1.28, which is beyond.
 */
export function beyondArc(p: CourtPlayer): boolean {
  if (Math.abs(p.y - 280) > 151) return true;
  const h = hoop(p.side);
  return ((p.x - h.x) / 177) ** 2 + ((p.y - 280) / 157) ** 2 > 1;
}

const userHolds = (match: BasketballMatch) =>
  match.ball.kind === undefined && match.ball.owner === match.user;

export function beginShot(match: BasketballMatch): void {
  // A second press while charging must not restart the meter.
  if (userHolds(match) && match.charge === null) match.charge = match.now;
}

export function releaseShot(match: BasketballMatch): void {
  if (match.charge === null) return;
  const strength = power(match);
  // Cleared before the checks below, so a release that is refused, for example during a pause,
  // leaves no charge behind.
  match.charge = null;
  const user = match.players[match.user];
  if (match.paused || match.loading || match.finished || !userHolds(match) || !user) return;
  const [low, high] = shotBand(user);
  const timing = strength < low ? 'short' : strength > high ? 'long' : 'green';
  // Only a green release in range dunks; a mistimed one there becomes a jump shot. The long flag
  // later chooses between the two rebound messages.
  shoot(match, match.user, 1.2, timing === 'green' && inDunkRange(user), timing === 'long', {
    timing,
    strength,
    low,
    high,
  });
}

/**
 * Decides the outcome at the moment of the shot; the flight afterwards only plays it out, unless
 * blockSnatch changes it. A meter comes with the user's shots only, and without one there is no
 * mistiming.
 */
export function shoot(
  match: BasketballMatch,
  index: number,
  quality: number,
  dunk = false,
  strong = false,
  meter: MeterReading | null = null,
): void {
  const p = match.players[index];
  if (!p) return;
  const h = hoop(p.side);
  const range = dist(p, h);
  const pressure = match.players.some((q) => q.side !== p.side && dist(p, q) <= 48) ? 0.12 : 0;
  const mistimed = meter !== null && meter.timing !== 'green';
  // A bank shot needs an angle: 35 to 120 px off the centre line and less than 255 px from the
  // hoop.
  const bank = !mistimed && !dunk && range < 255 && Math.abs(p.y - 280) > 35 && Math.abs(p.y - 280) < 120;
  // A quality of 0.5 with an opponent within 48 px and a bank gives 0.5 - 0.12 + 0.075 = 0.455.
  // The user's 1.2 is still 1.08 under pressure and is cut to 1, so a green release scores.
  const chance = clamp(quality - pressure + (bank ? 0.075 : 0), 0.02, 1);
  // A mistimed shot or a certain dunk draws no random number. Reordering these tests would shift
  // the random sequence and change every later event of a seeded match.
  const success = !mistimed && ((dunk && quality >= 1.2) || match.random() < chance);
  let miss: CourtPoint | null = null;
  if (mistimed && meter) {
    const R = { x: rimCenter(p.side), y: RIM_Y };
    if (meter.timing === 'short') {
      // Falls part of the way to the rim: half of the needed strength gives 0.28 + 0.285 = 0.565
      // of the distance.
      const ratio = clamp(0.28 + (0.57 * meter.strength) / (meter.low || 1), 0.28, 0.85);
      miss = { x: p.x + (R.x - p.x) * ratio, y: p.y + (R.y - p.y) * ratio + 18 };
    } else {
      // Flies past the rim: strength 0.9 over a high edge of 0.8 gives 1.17 + 0.115 = 1.285 of the
      // distance. The floor of 0.05 avoids dividing by zero when the band ends at 1.
      const ratio = 1.17 + (0.23 * (meter.strength - meter.high)) / Math.max(0.05, 1 - meter.high);
      miss = { x: p.x + (R.x - p.x) * ratio, y: R.y - 27 };
    }
    miss.x = clamp(miss.x, 89, 911);
    // Keeps a missed ball from coming down on the rim itself by moving it 35 px to one side.
    if (dist(miss, R) < 34) miss.y = meter.timing === 'short' ? R.y + 35 : R.y - 35;
  }
  p.face = h.x >= p.x ? 1 : -1;
  p.dunkOrigin = dunk ? { x: p.x, y: p.y } : null;
  p.dunkLanding = null;
  p.dunkGrounded = !dunk;
  if (dunk) {
    const natural = dunkPlant(p.side, p.face, p.id);
    const candidates = [
      natural,
      { x: natural.x - 25 * p.face, y: natural.y },
      { x: natural.x, y: natural.y + 32 },
      { x: natural.x, y: natural.y - 32 },
    ];
    // Takes the first landing spot with every other player more than 35 px away, and the natural
    // one if all four are crowded.
    p.dunkLanding = candidates.find((c) => match.players.every((q) => q === p || dist(q, c) > 35)) ?? natural;
  }
  action(match, p, dunk ? 'slam-dunk' : 'jump-shot', dunk ? DUNK_DURATION_SEC : SHOT_DURATION_SEC);
  const ball: ShotBall = {
    kind: 'shot',
    side: p.side,
    from: { x: p.x, y: p.y },
    to: h,
    age: 0,
    release: dunk ? 0.52 : SHOT_RELEASE_SEC,
    duration: dunk ? 0.61 : 0.67 + range / 1020,
    points: dunk ? 2 : beyondArc(p) ? 3 : 2,
    success,
    dunk,
    strong,
    bank,
    miss,
    blocked: false,
    glass: false,
    shooter: index,
  };
  match.ball = ball;
  setMessage(
    match,
    dunk
      ? 'Slam dunk attempt'
      : bank
        ? 'Off the glass'
        : ball.points === 3
          ? 'Three-point attempt'
          : 'Jump shot',
  );
}

/**
 * Distance is measured from where the shot was taken, not from the ball, and the chance ends 0.2 s
 * after release.
 */
export function canBlock(match: BasketballMatch, p: CourtPlayer): boolean {
  const b = match.ball;
  return (
    b.kind === 'shot' && b.side !== p.side && !b.blocked && b.age <= b.release + 0.2 && dist(p, b.from) <= 110
  );
}

/**
 * Once a press gets past the first two checks, further ones are ignored for 0.4 s, whether it
 * succeeds or not. Pressing while a teammate holds the ball costs nothing.
 */
export function blockSnatch(match: BasketballMatch): void {
  const b = match.ball;
  const user = match.players[match.user];
  if (!user || match.now < match.lastSteal || b.kind === 'tip' || b.kind === 'swish') return;
  if (b.kind === undefined && match.players[b.owner]?.side === 0) return;
  match.lastSteal = match.now + 0.4;
  if (b.kind === 'shot' && canBlock(match, user)) {
    action(match, user, 'jump-block', 0.48);
    // The position must be read before the age and times below are reset. The same ball object
    // then becomes a 0.18 s flight from the block to the floor, and its end reaches shotResult as
    // a blocked shot.
    const c = ballPosition(match);
    b.success = false;
    b.bank = false;
    b.strong = false;
    b.blocked = true;
    b.age = 0;
    b.release = 0;
    b.duration = 0.18;
    b.from = c;
    b.to = { x: clamp(c.x - 35, 97, 903), y: clamp(c.y + 65, 108, 452) };
    match.drillAction = true;
    setMessage(match, 'BLOCKED!');
    match.defence = { x: user.x, y: user.y, text: 'BLOCK', until: match.now + 0.65 };
    return;
  }
  const holder = b.kind === undefined ? match.players[b.owner] : undefined;
  if (holder) user.face = holder.x >= user.x ? 1 : -1;
  action(match, user, 'land', 0.25);
  if (holder && b.kind === undefined && holder.side !== 0 && dist(holder, user) <= 68) {
    // The receive pose set next replaces the reaching one; a failed reach keeps it for 0.25 s.
    possession(match, match.user);
    action(match, user, 'receive', 0.23);
    match.drillAction = true;
    setMessage(match, 'CLEAN STEAL · Your ball');
    match.defence = { x: user.x, y: user.y, text: 'STEAL!', until: match.now + 0.8 };
    match.effects.sound('success');
    match.effects.haptic('tap');
  } else {
    match.defence = { x: user.x, y: user.y, text: 'REACH', until: match.now + 0.35 };
    setMessage(match, 'Move closer to the ball handler, then tap Snatch.');
  }
}

export function shotResult(match: BasketballMatch, b: ShotBall): void {
  // A blocked or mistimed ball does not touch the net, so it stays still.
  if (!b.blocked && !b.miss) {
    match.net = {
      side: b.side,
      pose: b.success ? 'swish' : b.strong ? 'rim-jolt' : 'brush',
      until: match.now + 0.52,
    };
  }
  const at = match.now * 1000;
  if (b.success) {
    match.points[b.side === 0 ? 0 : 1] += b.points;
    const kind = b.dunk ? 'dunk' : b.points === 3 ? 'three' : 'two';
    match.react = { kind, at };
    match.shake = b.dunk ? 0.37 : 0;
    match.effects.roar(kind);
    if (b.dunk) match.effects.haptic('impact');
    else if (kind === 'three') match.effects.haptic('tap');
    setMessage(match, b.dunk ? 'Slam dunk! +2' : kind === 'three' ? 'Three-pointer!' : 'Basket! +2');
    match.drillAction = b.side === 0;
    // The swish phase fills the time between the basket and the inbound. After a dunk it lasts
    // until the dunk's own movement is over, plus 0.1 s.
    match.ball = {
      kind: 'swish',
      side: b.side,
      age: 0,
      duration: b.dunk ? DUNK_DURATION_SEC - DUNK_IMPACT_SEC + 0.1 : SWISH_SEC,
      to: b.side === 0 ? { x: 805, y: 280 } : { x: 195, y: 280 },
    };
    return;
  }
  match.react = { kind: 'miss', at };
  match.effects.sound('miss');
  setMessage(
    match,
    b.blocked
      ? 'Blocked shot'
      : b.miss && b.strong
        ? 'Too much power · Play the rebound'
        : b.miss
          ? 'Too little power · Play the rebound'
          : 'No basket · Play the rebound',
  );
  const from = b.blocked ? b.to : (b.miss ?? { x: rimCenter(b.side), y: 268 });
  const base = b.blocked ? b.to : (b.miss ?? hoop(b.side));
  const towards = b.side === 0 ? -1 : 1;
  const shiftX = b.blocked ? 146 : 56;
  // The rebound drops back towards midcourt by 56 px, or 146 after a block, and up to 70 px up or
  // down, within the court limits.
  const to = {
    x: clamp(base.x + towards * shiftX, 92, 908),
    y: clamp(base.y + (match.random() * 140 - 70), 106, 454),
  };
  match.ball = { kind: 'rebound', side: b.side, from, to, age: 0, duration: 0.42 };
}

/**
 * Ages the ball and, at the end of its flight, turns it into the next state. Held and dead balls
 * do not age here.
 */
export function tickBall(match: BasketballMatch, dt: number): void {
  const b = match.ball;
  if (b.kind === undefined || b.kind === 'dead') return;
  const before = b.age;
  b.age += dt;
  if (b.kind === 'shot' && b.bank && !b.glass) {
    const at = b.release + 0.82 * (b.duration - b.release);
    // Comparing the age before and after the step catches the moment even when no frame lands on
    // it. With release 0.2 and duration 0.9 the sound comes at 0.774.
    if (before < at && b.age >= at) {
      b.glass = true;
      match.effects.sound('bump');
    }
  }
  if (b.age < b.duration) {
    if (b.kind === 'pass' && b.age > b.release) passFlight(match, b, dt);
    return;
  }
  switch (b.kind) {
    case 'tip': {
      const ranked = match.players
        .map((p, i) => ({ i, d: dist(p, b.to) }))
        .sort((a, c) => a.d - c.d || a.i - c.i);
      const [first, second] = ranked;
      if (!first) return;
      // Distances within 0.5 px are settled by a coin toss; the index order alone would favour
      // side 0.
      const winner = second && second.d - first.d < 0.5 ? (match.random() < 0.5 ? first : second) : first;
      possession(match, winner.i, true);
      setMessage(
        match,
        match.players[winner.i]?.side === 0 ? 'Your team wins the tip' : 'Opponents win the tip',
      );
      return;
    }
    case 'swish': {
      // Drills give the ball to the nearest player of the other side without a new line-up. In a
      // match with no time left the ball goes dead, which lets step finish.
      if (match.config.drill) {
        possession(match, nearest(match, b.to, b.side === 0 ? 1 : 0), true);
      } else if (match.seconds > 0) inbound(match, b.side === 0 ? 1 : 0);
      else match.ball = { kind: 'dead' };
      return;
    }
    case 'shot':
      shotResult(match, b);
      return;
    case 'pass':
      possession(match, b.receiver, true);
      if (match.config.drill === 'Passing') match.drillAction = true;
      return;
    case 'rebound':
      possession(match, nearest(match, b.to), true);
      return;
  }
}

function passFlight(
  match: BasketballMatch,
  b: Extract<BasketballMatch['ball'], { kind: 'pass' }>,
  dt: number,
): void {
  const left = b.duration - b.age;
  // The receiver turns and raises his hands 0.15 s before the ball arrives. The flag stops this
  // from restarting each frame.
  if (left < 0.15 && !b.catchReady) {
    b.catchReady = true;
    b.to.face = b.receiveFace;
    action(match, b.to, 'receive', left + 0.08);
  }
  const flown = (b.age - b.release) / (b.duration - b.release);
  // Interceptions are possible only in the middle of the flight, not right at the throw or the
  // catch.
  if (flown > 0.17 && left > 0.055) {
    const point = ballPosition(match);
    const under = { x: point.x, y: point.y + 34 };
    const thief = match.players.findIndex((p) => p.side !== b.side && dist(p, under) <= 22);
    // Scaling by dt makes the chance depend on time spent near the ball rather than on frame rate:
    // about 1.5 % for a 16 ms frame.
    if (thief >= 0 && match.random() < 0.95 * dt) {
      possession(match, thief, true);
      setMessage(match, 'Pass intercepted');
    }
  }
}

const DRILL_SPOT = { x: 522, y: 329 };

/** The rules' share of one animation frame; `visible` is the page's visibility. */
export function step(match: BasketballMatch, now: number, visible: boolean): 'stop' | 'go' {
  if (!match.current()) return 'stop';
  // The first frame advances by 0, and no frame by more than 43 ms, so a slow one cannot make
  // players jump.
  const dt = match.last === 0 ? 0 : Math.min(0.043, Math.max(0, (now - match.last) / 1000));
  // Updated before the pause check, so paused or hidden time is not added on return.
  match.last = now;
  if (match.paused || match.loading || !visible) return 'go';
  match.now += dt;
  // Moves a dunker to his landing spot once, at touchdown and before simulate runs, so the others
  // react to where he now stands.
  for (const p of match.players) {
    if (p.act === 'slam-dunk' && !p.dunkGrounded && match.now - p.actStart >= DUNK_TOUCHDOWN_SEC) {
      p.dunkGrounded = true;
      if (p.dunkLanding) {
        p.x = p.dunkLanding.x;
        p.y = p.dunkLanding.y;
      }
    }
  }
  if (!match.config.drill && match.ball.kind !== 'tip') match.seconds = Math.max(0, match.seconds - dt);
  simulate(match, dt, cpuRules);
  tickBall(match, dt);
  // Read after tickBall, which may have replaced the ball object.
  const b = match.ball;
  if (b.kind === undefined) {
    const holder = match.players[b.owner];
    if (holder) {
      const still =
        holder.run < 12 ||
        (holder.act === 'receive' && holder.actUntil > match.now) ||
        (match.charge !== null && b.owner === match.user);
      b.dribbleTime = still ? 0 : b.dribbleTime + dt;
    }
  }
  const drill = match.config.drill;
  if (drill) {
    const user = match.players[match.user];
    if (drill === 'Movement' && user && dist(user, DRILL_SPOT) <= 34) match.drillAction = true;
    if (match.drillAction && match.ball.kind === undefined) {
      // Keeps the first time it is reached, so the drill ends 0.56 s after the ball is in hand,
      // not 0.56 s after the latest frame.
      match.drillDoneAt ??= match.now + 0.56;
      if (match.now >= match.drillDoneAt) {
        match.effects.drillDone(match);
        return 'stop';
      }
    }
    return 'go';
  }
  // A shot or swish is allowed to end first; a pass or rebound at 0:00 is not.
  if (match.seconds <= 0 && b.kind !== 'shot' && b.kind !== 'swish') {
    if (match.config.tournament && match.points[0] === match.points[1]) {
      match.seconds = 60;
      tipOff(match);
      // Must follow tipOff, which sets a message of its own.
      setMessage(match, 'Tied game · 60-second overtime');
      return 'go';
    }
    finish(match);
    return 'stop';
  }
  return 'go';
}

/**
 * Drops the charge and all held input, so no movement or shot outlives the match.
 */
export function finish(match: BasketballMatch): void {
  match.finished = true;
  match.charge = null;
  match.keys.clear();
  match.stickInput = { x: 0, y: 0 };
  match.effects.finished(match);
}

export function resultText(match: BasketballMatch): string {
  const [a, b] = match.config.names;
  return `${a} ${match.points[0]} · ${match.points[1]} ${b}`;
}

/**
 * Handed to simulate on each step, so the computer players act through the same rules as the user.
 */
const cpuRules: CpuRules = {
  possession,
  action,
  setMessage,
  sendPass,
  inDunkRange,
  // Passes no meter, so computer shots are never mistimed and depend on their chance alone.
  shootCpu: (match, index, quality, dunk, strong) => shoot(match, index, quality, dunk, strong),
};
