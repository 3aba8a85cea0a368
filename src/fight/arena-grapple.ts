// The grapple after a landed grab: a hold driven by thirteen key frames in which
// the thrower draws the held fighter in and lifts it, then a release in which
// the thrower flips back and the thrown fighter slides on. The motion stays in
// the floor room measured when the grab landed. Also sampled by the painters.
import { arenaClamp, isDrill } from './arena-basics';
import {
  arenaEdge,
  arenaFloor,
  arenaWidth,
  drillEdge,
  grappleBeats,
  throwStyleOf,
  type GrapplePose,
} from './arena-tables';
import type { ArenaAttack, ArenaDuel, ArenaFighter } from './duel-record';
import { fightHost, fightSlot } from './duel-slot';

/** The thrower stays busy, and the held fighter stunned, this long past the hold. */
const THROWER_BUSY_MS = 730;
const HELD_STUN_MS = 1050;
/** Both act again this long after the release began. */
const RELEASE_LOCK_MS = 1050;
const RELEASE_MS = 1000;
const NOTICE_MS = 1450;
/** The held fighter is drawn in over the first 18 % of the hold. */
const PULL_SHARE = 0.18;
/** The impact lands at 69 % of the hold. */
const IMPACT_SHARE = 0.69;
const MAX_FLIP = 82;
const MAX_SLIDE = 225;
const RELEASE_LIFT = 44;

export interface GrappleSample {
  attack: GrapplePose;
  defence: GrapplePose;
  gap: number;
  lift: number;
  attackLean: number;
  defenceLean: number;
}

export interface GrappleReleaseMotion {
  attackTravel: number;
  attackLift: number;
  rotation: number;
  defenceTravel: number;
  defenceLift: number;
  sliding: boolean;
  done: boolean;
}

export function grappleEase(u: number): number {
  return u * u * (3 - 2 * u);
}

/** The hold's shot at `progress`; outside 0..1 the first or last beat. */
export function sampleGrapple(progress: number): GrappleSample {
  const p = Number.isFinite(progress) ? progress : 0;
  const laterIndex = grappleBeats.findIndex((beat) => beat[0] > p);
  const earlierIndex = laterIndex < 0 ? grappleBeats.length - 1 : Math.max(0, laterIndex - 1);
  const earlier = grappleBeats[earlierIndex]!;
  const later = grappleBeats[Math.min(grappleBeats.length - 1, earlierIndex + 1)]!;
  const u = earlier === later ? 0 : grappleEase(arenaClamp((p - earlier[0]) / (later[0] - earlier[0]), 0, 1));
  const mix = (a: number, b: number) => a + (b - a) * u;
  return {
    attack: earlier[1],
    defence: earlier[2],
    gap: mix(earlier[3], later[3]),
    lift: mix(earlier[4], later[4]),
    attackLean: mix(earlier[5], later[5]),
    defenceLean: mix(earlier[6], later[6]),
  };
}

/** The release motion `age` ms after the release. */
export function grappleReleasePose(age: number, lift = RELEASE_LIFT): GrappleReleaseMotion {
  const flip = arenaClamp(age / 570, 0, 1);
  const travel = arenaClamp(age / 900, 0, 1);
  const fall = arenaClamp(age / 430, 0, 1);
  return {
    attackTravel: MAX_FLIP * grappleEase(flip),
    attackLift: flip >= 1 ? 0 : 90 * Math.sin(Math.PI * flip),
    rotation: -2 * Math.PI * grappleEase(flip),
    defenceTravel: MAX_SLIDE * (1 - (1 - travel) ** 2),
    defenceLift: fall >= 1 ? 0 : lift * (1 - fall) + 57 * Math.sin(Math.PI * fall),
    sliding: fall >= 1,
    done: age >= RELEASE_MS,
  };
}

/** Hold time of a throw style, ms. */
export function holdTime(name: string): number {
  return 680 + 0.4 * throwStyleOf(name).hold;
}

function stopMotion(f: ArenaFighter): void {
  f.move = 0;
  f.vx = 0;
  f.velocity = 0;
}

/** Starts the grapple of thrower `a` on `b` for the landed grab `attack`. */
export function startGrapple(
  a: ArenaFighter,
  b: ArenaFighter,
  now: number,
  attack: ArenaAttack,
  player: boolean,
): void {
  const duel = fightSlot.duel;
  if (!duel) return;
  const name = player ? fightHost().heroName() : (duel.foes[duel.index] ?? '');
  const style = throwStyleOf(name);
  const hold = holdTime(name);
  const direction = attack.direction;
  const edge = isDrill(duel) ? drillEdge : arenaEdge;
  const low = edge;
  const high = arenaWidth - edge;
  const forward = Math.max(0, direction > 0 ? high - a.x : a.x - low);
  const back = Math.max(0, direction > 0 ? a.x - low : high - a.x);
  duel.grapple = {
    a,
    b,
    direction,
    start: now,
    release: now + hold,
    origin: a.x,
    fromB: b.x,
    forward,
    back,
    hit: false,
  };
  duel.grappleRelease = null;
  duel.notice = { label: style.name, until: now + NOTICE_MS };
  a.next = Math.max(a.next, now + hold + THROWER_BUSY_MS);
  stopMotion(a);
  stopMotion(b);
  b.hitUntil = now + hold + HELD_STUN_MS;
}

/** Advances the hold; at its end places both fighters and begins the release. */
export function resolveGrapple(duel: ArenaDuel, now: number): void {
  const g = duel.grapple;
  if (!g) return;
  const span = g.release - g.start;
  const progress = span > 0 ? arenaClamp((now - g.start) / span, 0, 1) : 1;
  const host = fightHost();
  if (progress < 1) {
    const shot = sampleGrapple(progress);
    const pull = grappleEase(Math.min(1, progress / PULL_SHARE));
    g.b.x = g.fromB + (g.origin + g.direction * Math.min(shot.gap, g.forward) - g.fromB) * pull;
    g.b.lift = shot.lift;
    if (!g.hit && progress >= IMPACT_SHARE) {
      g.hit = true;
      host.sound('bump');
      duel.flash = {
        x: g.b.x,
        y: arenaFloor - g.b.lift - 72,
        time: now,
        color: '#ffc891',
        kind: 'grab',
        grappleEffect: 0,
      };
    }
    return;
  }
  const final = sampleGrapple(1);
  const gap = Math.min(final.gap, g.forward);
  g.a.x = g.origin;
  g.b.x = g.origin + g.direction * gap;
  g.b.lift = final.lift;
  g.a.rebound = { start: now, direction: g.direction };
  g.b.backSlide = { start: now, direction: g.direction };
  g.a.next = Math.max(g.a.next, now + RELEASE_LOCK_MS);
  g.b.hitUntil = Math.max(g.b.hitUntil, now + RELEASE_LOCK_MS);
  for (const f of [g.a, g.b]) {
    stopMotion(f);
    f.vy = 0;
    f.attack = null;
  }
  duel.grappleRelease = {
    a: g.a,
    b: g.b,
    direction: g.direction,
    start: now,
    attackX: g.a.x,
    defenceX: g.b.x,
    lift: RELEASE_LIFT,
    attackTravel: Math.min(MAX_FLIP, g.back),
    defenceTravel: Math.max(0, Math.min(MAX_SLIDE, g.forward - gap)),
  };
  duel.flash = {
    x: g.b.x,
    y: arenaFloor - g.b.lift - 55,
    time: now,
    color: '#ffdd8a',
    kind: 'grab',
    grappleEffect: 1,
  };
  duel.grapple = null;
  host.sound('bump');
}

/** Places both fighters along the release motion; ends it once done. */
export function advanceGrappleRelease(duel: ArenaDuel, now: number): void {
  const r = duel.grappleRelease;
  if (!r) return;
  const motion = grappleReleasePose(now - r.start, r.lift);
  r.a.x = r.attackX - r.direction * motion.attackTravel * (r.attackTravel / MAX_FLIP);
  r.b.x = r.defenceX + r.direction * motion.defenceTravel * (r.defenceTravel / MAX_SLIDE);
  r.a.lift = motion.attackLift;
  r.b.lift = motion.defenceLift;
  if (motion.done) {
    r.a.lift = 0;
    r.b.lift = 0;
    duel.grappleRelease = null;
  }
}
