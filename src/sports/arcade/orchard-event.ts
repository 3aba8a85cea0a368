// "Catch Them All!" rules: fruit falling faster every five seconds, baskets
// sliding along the orchard floor, and a catch decided by the rim line a fruit
// crosses within one step (the highest basket first, then the nearest).
import { updateJump, jump } from './barrel-event';
import type { ArcadeRacer, EventWorld, Fruit } from './arcade-tables';

export const ORCHARD_FLOOR = 477;
export const RIM = 431;
const LANDED_Y = 464;
const PLAYER_SPEED = 210;

/**
 * Grows in steps, not smoothly: scale 1 at 12 seconds gives 1 + 0.16 * 2 = 1.32.
 */
export function fallFactor(scale: number, time: number): number {
  return scale * (1 + 0.16 * Math.floor(time / 5));
}

/** Eases the racer's speed towards `speed` (time constant 0.1 s) and moves it. */
export function slide(racer: ArcadeRacer, speed: number, dt: number): void {
  // The exponential form gives the same speed whether a stretch of time is taken in one step or
  // several, so the feel does not depend on frame rate.
  racer.vx += (speed - racer.vx) * (1 - Math.exp(-10 * dt));
  const before = racer.x;
  racer.x = Math.min(908, Math.max(52, racer.x + racer.vx * dt));
  // Judged by the distance really covered after the clamp, so a racer pushing against the edge
  // counts as standing.
  racer.moving = Math.abs(racer.x - before) > 0.15;
}

function computerAim(world: EventWorld, racer: ArcadeRacer): void {
  const { game, profile } = world;
  racer.think = game.time + profile.delay + world.random(0, 0.2);
  // Computer racers are counted where they are heading, the player where they stand, as the
  // player's target is not set here.
  const others = game.racers.filter((r) => r !== racer).map((r) => (r.you ? r.x : r.target));
  let best: Fruit | null = null;
  let bestCost = Infinity;
  for (const fruit of game.fruit) {
    if (fruit.gone || fruit.landedAt !== undefined || fruit.y <= 90 || fruit.y >= RIM) continue;
    const crowd = others.filter((x) => Math.abs(x - fruit.x) < 40).length;
    // The lowest cost wins. A fruit 100 away at height 300 with one rival near it costs 100 + 20 +
    // 60 = 180 and beats a free one 200 away at height 350.
    const cost = Math.abs(fruit.x - racer.x) + 0.4 * Math.abs(fruit.y - 350) + 60 * crowd;
    if (cost < bestCost) {
      bestCost = cost;
      best = fruit;
    }
  }
  // The aiming error shrinks with accuracy: at 0.5 it is at most 19 either way, at 1 it is none.
  // With no fruit worth chasing the racer stays put.
  racer.target = best ? best.x + world.random(-38, 38) * (1 - profile.accuracy) : racer.x;
  if (best && Math.abs(best.x - racer.x) < 32 && best.y > 260 && best.y < 365) {
    if (world.random(0, 1) < 0.48 * profile.accuracy) jump(racer, game);
  }
}

export function catching(world: EventWorld, dt: number): void {
  const { game, profile } = world;
  const factor = fallFactor(profile.fruitSpeed, game.time);
  // The schedule advances from its own last value, so a long step drops each fruit that fell due.
  // The gaps narrow with the square root of the fall factor.
  while (game.time >= game.nextFruit) {
    game.fruit.push({
      x: world.random(55, 905),
      y: -16,
      value: world.random(0, 1) < 0.22 ? 3 : 1,
      speed: world.random(72, 118),
      sway: world.random(0, 6.28),
      gone: false,
    });
    game.nextFruit += world.random(0.24, 0.48) / Math.sqrt(factor);
  }
  for (const racer of game.racers) {
    // Must be stored before updateJump changes the lift, because the catch test below compares the
    // rim at both ends of the step.
    racer.previousLift = racer.lift;
    updateJump(racer, dt, game);
    if (racer.you) {
      const input = world.direction();
      if (input !== 0) world.touchTarget = null;
      const target = world.touchTarget;
      // A held touch steers at five times the remaining distance, so full speed of 210 applies
      // from 42 units away and the racer slows as it arrives.
      if (input !== 0 || !world.touchHeld || !target) slide(racer, input * PLAYER_SPEED, dt);
      else slide(racer, Math.max(-PLAYER_SPEED, Math.min(PLAYER_SPEED, (target.x - racer.x) * 5)), dt);
    } else {
      if (game.time >= racer.think) computerAim(world, racer);
      // Within 6 units the racer eases to a stop, which prevents jitter around the target. Further
      // off, the requested speed is capped so that one step would not carry it past.
      const gap = racer.target - racer.x;
      if (Math.abs(gap) <= 6) slide(racer, 0, dt);
      else
        slide(racer, Math.sign(gap) * Math.min(222 * profile.pace, Math.abs(gap) / Math.max(dt, 0.001)), dt);
    }
  }
  for (const fruit of game.fruit) {
    if (fruit.landedAt !== undefined || fruit.gone) continue;
    const previous = fruit.y;
    fruit.y += fruit.speed * dt * factor;
    fruit.speed += 65 * dt;
    // Landing does not skip the catch test below, so a fruit that crosses the rim and reaches the
    // ground in one long step can still be caught.
    if (fruit.y >= LANDED_Y) {
      fruit.y = LANDED_Y;
      fruit.landedAt = game.time;
    }
    let catcher: ArcadeRacer | null = null;
    for (const racer of game.racers) {
      const reach = racer.you ? 26 : 19 + 7 * profile.accuracy;
      // Both the fruit and the rim may move. With lift going from 10 to 20 the rim rises from 421
      // to 411, so a fruit going from 415 to 418 is caught although it never reached 421.
      const passed = previous < RIM - racer.previousLift && fruit.y >= RIM - racer.lift;
      if (!passed || Math.abs(racer.x - fruit.x) > reach) continue;
      if (
        !catcher ||
        racer.lift > catcher.lift ||
        (racer.lift === catcher.lift && Math.abs(racer.x - fruit.x) < Math.abs(catcher.x - fruit.x))
      ) {
        catcher = racer;
      }
    }
    if (catcher) {
      catcher.points += fruit.value;
      catcher.items += 1;
      catcher.caught = game.time + 0.62;
      catcher.catchValue = fruit.value;
      catcher.catchX = fruit.x;
      fruit.gone = true;
    }
  }
  game.fruit = game.fruit.filter(
    (f) => !f.gone && (f.landedAt === undefined || game.time - f.landedAt < 0.48),
  );
}
