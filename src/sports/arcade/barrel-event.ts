// "Jump It!" rules and the jump it shares with the orchard: waves of barrels
// rolling in from the right, each checked against a racer's contact line when
// it crosses it within one step, so the outcome never depends on the frame rate.
import type { ArcadeGame, ArcadeRacer, Barrel, EventWorld } from './arcade-tables';

export const DECK_FLOOR = 370;
const TAKE_OFF_SEC = 0.11;
const RECOVERY_SEC = 0.13;

/** Starts a jump: only standing, on the ground, no take-off pending, recovery over. */
export function jump(racer: ArcadeRacer, game: ArcadeGame): void {
  if (racer.fallenAt !== undefined || racer.lift > 0 || racer.launchAt !== undefined) return;
  if (game.time < racer.land) return;
  racer.launchAt = game.time + TAKE_OFF_SEC;
}

export function updateJump(racer: ArcadeRacer, dt: number, game: ArcadeGame): void {
  const barrels = game.kind === 1;
  if (racer.launchAt !== undefined && game.time >= racer.launchAt) {
    racer.launchAt = undefined;
    racer.vy = barrels ? 460 : 350;
    racer.lift = 0.01;
  }
  if (racer.lift <= 0) return;
  racer.lift += racer.vy * dt;
  racer.vy -= (barrels ? 970 : 1050) * dt;
  if (racer.lift <= 0) {
    racer.lift = 0;
    racer.vy = 0;
    racer.land = game.time + RECOVERY_SEC;
  }
}

/** Barrels in wave `wave` (from 1). */
export function waveSize(wave: number): number {
  return wave <= 4 ? 1 : wave <= 9 ? 2 : 3;
}

/** Speed of every barrel at this moment, in units per second. */
export function barrelSpeed(scale: number, wave: number, time: number): number {
  return scale * (174 + 415 * (1 - Math.exp(-(19 * wave + 5 * Math.floor(time / 5)) / 415)));
}

export function rolling(world: EventWorld, dt: number, finishing: boolean): void {
  const { game, profile } = world;
  if (!finishing && game.time >= game.nextBarrel) {
    if (game.barrelsLeft <= 0) {
      game.barrelWave += 1;
      game.barrelsLeft = waveSize(game.barrelWave);
    }
    game.barrels.push({
      x: 990,
      angle: 0,
      radius: world.random(17, 22),
      checked: new Set(),
      attempted: new Set(),
    });
    game.barrelsLeft -= 1;
    const wave = game.barrelWave;
    game.nextBarrel +=
      game.barrelsLeft > 0 ? Math.max(0.94, 1.16 - 0.029 * (wave - 5)) : Math.max(1.75, 3.65 - 0.13 * wave);
  }
  const speed = barrelSpeed(profile.barrelSpeed, game.barrelWave, game.time);
  for (const racer of game.racers) updateJump(racer, dt, game);
  for (const barrel of game.barrels) {
    const previous = barrel.x;
    barrel.x -= speed * dt;
    barrel.angle -= (speed * dt) / barrel.radius;
    if (!finishing) checkBarrel(world, barrel, previous, speed);
  }
  game.barrels = game.barrels.filter((b) => b.x > -30);
}

function checkBarrel(world: EventWorld, barrel: Barrel, previous: number, speed: number): void {
  const { game, profile } = world;
  for (const racer of game.racers) {
    if (racer.fallenAt !== undefined || barrel.checked.has(racer)) continue;
    const line = racer.x + barrel.radius + 9;
    if (
      !racer.you &&
      !barrel.attempted.has(racer) &&
      barrel.x > line &&
      barrel.x - line < speed * (0.42 + 0.17 * profile.delay)
    ) {
      barrel.attempted.add(racer);
      if (world.random(0, 1) < 1 - 0.19 * (1 - profile.accuracy)) jump(racer, game);
    }
    if (previous >= line && line > barrel.x) {
      barrel.checked.add(racer);
      if (racer.lift > 2 * barrel.radius + 4) racer.points += 1;
      else racer.fallenAt = game.time;
    }
  }
}
