// The fight clock: the time of the last step plus the page time since the last
// frame that advanced the fight, never behind the last step, never more than
// 500 ms ahead, and standing still while the town is paused.
import { arenaClamp } from './arena-basics';
import { arenaCatchupMs } from './arena-tables';
import { fightHost, fightSlot } from './duel-slot';

export function arenaTime(wallTime: number = fightHost().now()): number {
  const duel = fightSlot.duel;
  if (!duel || !Number.isFinite(duel.wallTime)) return wallTime;
  const host = fightHost();
  let wall = wallTime;
  if (host.paused() && wall > host.pausedAt()) wall = host.pausedAt();
  return duel.last + arenaClamp(wall - duel.wallTime, 0, arenaCatchupMs);
}
