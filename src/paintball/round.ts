// The life of a round: setting it up, the per-frame update in its fixed
// order, the mode ends with their labels, and the HUD lines. Rules only: the
// page supplies the end, the showdown finish and the intro aim as hooks.
import { castManifest, type CastActor } from './cast';
import {
  eliminationsComplete,
  fire,
  healthLine,
  resetPlayer,
  shakeBarrels,
  updateBalls,
  updateBots,
  updatePlayer,
  updateVertical,
  type YardEnv,
} from './rules';
import { newChampionship, pendingTime } from './showdown';
import { targetDrill, type Mode, type Yard } from './state';
import type { YardBot } from './world';

export const ROUND_SEC = 300;
export const RANGE_SEC = 60;

/**
 * One update calls at most one of end and finishChampionship and then returns. It keeps no "ended"
 * flag, so stepping on after a timed end would report it again.
 */
export interface RoundHooks {
  end(label: string, winners: CastActor[]): void;
  /** Ranks a Final Showdown round once its result is due. */
  finishChampionship(): void;
  /** The intro demo's aim and fire, before anything else moves. */
  introAim?(): void;
}

/**
 * Each count must be covered by the roster, which setupRound indexes without a check.
 * Championship's 7 matches the seven actors it stores.
 */
export const BOT_COUNTS: Readonly<Record<Mode, number>> = {
  Practice: 3,
  'Target Practice': 0,
  'Team Match': 6,
  'Last Person Standing': 6,
  Championship: 7,
};

/**
 * Swaps from the back into a copy, so the caller's list keeps its order. random must stay below 1:
 * at i = 3 a draw of 0.5 gives j = 2, while a draw of 1 would give 4, past the unsettled part.
 */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Resets the yard for a new round of the mode and builds its bots (steps 3 to 8 of a start). */
export function setupRound(yard: Yard, chosen: Mode, advance: boolean, random: () => number): void {
  const mode: Mode = chosen === 'Championship' && !yard.finalShowdown ? 'Practice' : chosen;
  yard.mode = mode;
  // A fresh start replaces the championship; advancing keeps it, and with it the round number and
  // the roster.
  if (!advance) yard.championship = mode === 'Championship' ? newChampionship() : null;
  yard.time = 0;
  // A pending time left here would send update straight into its waiting branch and finish the new
  // round.
  yard.showdownReadyAt = null;
  yard.rangePoints = 0;
  yard.rangeHits = 0;
  yard.rangeShots = 0;
  for (const t of yard.rangeTargets) {
    t.x = t.baseX;
    // The clock is back at 0, so a time from the last round would keep the target hidden; nextShot
    // below is cleared for the same reason.
    t.readyAt = 0;
  }
  yard.nextShot = 0;
  yard.teal = 0;
  yard.amber = 0;
  yard.marks = [];
  yard.balls = [];
  yard.dust = [];
  yard.damage = 0;
  yard.recoil = 0;
  yard.crouch = false;
  yard.zoom = false;
  resetPlayer(yard);
  // A fall from an earlier round must not reorder or delay this one.
  delete yard.player.downAt;
  delete yard.player.downYaw;
  // A championship that already has a roster reuses it and draws no random numbers; otherwise the
  // cast is shuffled without the hero.
  const champ = yard.championship;
  const roster =
    champ?.roster ??
    shuffled(
      castManifest.actors.filter((a) => a.id !== yard.hero.id),
      random,
    );
  if (champ && !champ.roster) champ.roster = roster.slice(0, 7);
  const count = BOT_COUNTS[mode];
  yard.bots = Array.from({ length: count }, (_, i): YardBot => {
    // Bots beyond the listed routes share the first one, and with no routes they stand at the
    // origin.
    const route = yard.routes[i] ?? yard.routes[0] ?? [[0, 0]];
    const [x, z] = route[0] ?? [0, 0];
    return {
      x,
      y: 0,
      z,
      route,
      way: 1,
      actor: roster[i] as CastActor,
      team: mode === 'Team Match' && i < 2 ? 0 : 1,
      health: 100,
      hitAt: -10,
      next: 2 + 0.43 * i,
      yaw: 0,
      moving: false,
      stride: 0,
      respawn: 0,
      lastSprite: '',
    };
  });
  // The lines come last because the score line counts the bots just built and the health line
  // reads the reset player.
  yard.healthLine = healthLine(yard);
  yard.scoreLine = scoreLine(yard);
}

/**
 * Rounds up, so 0:00 shows only once the time is used up: at 61.2 s, 238.8 s are left, shown as
 * 3:59.
 */
export function clock(yard: Yard): string {
  const left = Math.max(0, Math.ceil(ROUND_SEC - yard.time));
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

export const entrantsUp = (yard: Yard): number =>
  yard.bots.filter((b) => b.health > 0).length + (yard.player.health > 0 ? 1 : 0);

export function scoreLine(yard: Yard): string {
  switch (yard.mode) {
    case 'Practice':
      return 'Practice';
    case 'Team Match':
      return `${clock(yard)}  ·  Teal ${yard.teal} – ${yard.amber} Amber`;
    case 'Target Practice':
      return `${Math.max(0, Math.ceil(RANGE_SEC - yard.time))} s · ${rangeText(yard)}`;
    // Championship and Last Person Standing share this branch; the count includes the hero.
    default: {
      const round = yard.mode === 'Championship' ? `Round ${yard.championship?.round ?? 1}/3 · ` : '';
      return `${round}${clock(yard)}  ·  ${entrantsUp(yard)} remain`;
    }
  }
}

const rangeText = (yard: Yard): string =>
  `${yard.rangePoints} pts · ${yard.rangeHits}/${yard.rangeShots} hits`;
export const rangeResult = (yard: Yard): string => `Target Practice · ${rangeText(yard)}`;

/** Takes the Final Showdown result now, or marks it pending until the last fall ends. */
export function queueChampionshipResult(yard: Yard, hooks: RoundHooks): void {
  const at = pendingTime(yard);
  if (at <= yard.time) hooks.finishChampionship();
  else yard.showdownReadyAt = at;
}

function outlived(list: readonly { at: number }[], time: number, life: number): boolean {
  // The negated comparison matches the filters in update exactly, so an age that is not a number
  // also counts as run out.
  for (let i = 0; i < list.length; i++) if (!(time - (list[i] as { at: number }).at <= life)) return true;
  return false;
}

/**
 * Advances one frame. Time moves first, so everything after it reads the new time, and each branch
 * that reaches a result returns before the rest of the frame runs.
 */
export function update(yard: Yard, env: YardEnv, dt: number, hooks: RoundHooks): void {
  yard.time += dt;
  // While a showdown result is pending only the player's vertical motion and the damage fade go
  // on; bots, balls and input stand still.
  if (yard.showdownReadyAt !== null) {
    updateVertical(yard, dt);
    yard.damage = Math.max(0, yard.damage - dt);
    if (yard.time >= yard.showdownReadyAt) {
      // Cleared before the hook, so the result is not taken twice and the hook finds no pending
      // time.
      yard.showdownReadyAt = null;
      hooks.finishChampionship();
    }
    return;
  }
  if (yard.intro) hooks.introAim?.();
  if (targetDrill(yard)) {
    // Checked before fire, so a trigger held on the last frame adds no shot to the result.
    if (yard.time >= RANGE_SEC) {
      hooks.end(rangeResult(yard), yard.rangeHits > 0 ? [yard.hero] : []);
      return;
    }
    // Each place is worked out from baseX and the clock, not from the last place, so no drift
    // builds up and a target stays within its slide.
    for (const t of yard.rangeTargets) t.x = t.baseX + Math.sin(0.85 * yard.time + t.phase) * t.slide;
  }
  // Called on each frame the trigger is held; fire itself keeps the spacing between shots.
  if (yard.input.fireHeld || yard.input.keys.has('Space')) fire(yard, env);
  if (yard.mode === 'Championship' && yard.time >= ROUND_SEC) {
    queueChampionshipResult(yard, hooks);
    return;
  }
  // The limit comes before movement and balls, so paint still in the air at 300 s can no longer
  // score.
  if (yard.mode !== 'Practice' && !targetDrill(yard) && yard.time >= ROUND_SEC) {
    endOnTime(yard, hooks);
    return;
  }
  // Zero means no respawn is due, which is how the hero stays down in the modes where hit sets it
  // to 0.
  if (yard.respawn > 0 && yard.time >= yard.respawn) {
    resetPlayer(yard);
    yard.healthLine = healthLine(yard);
  }
  // The order matters: bots aim at where the player has just moved, and balls go last, so paint
  // thrown this frame also flies this frame.
  updatePlayer(yard, dt);
  shakeBarrels(yard, dt);
  updateBots(yard, env, dt);
  updateBalls(yard, env, dt);
  // A list is copied only on the frames something in it runs out.
  if (outlived(yard.marks, yard.time, 5)) yard.marks = yard.marks.filter((m) => yard.time - m.at <= 5);
  if (outlived(yard.dust, yard.time, 0.35)) yard.dust = yard.dust.filter((d) => yard.time - d.at <= 0.35);
  yard.recoil = Math.max(0, yard.recoil - dt);
  yard.damage = Math.max(0, yard.damage - dt);
  if (yard.mode === 'Championship' && entrantsUp(yard) <= 1) {
    queueChampionshipResult(yard, hooks);
    return;
  }
  // eliminationsComplete means nobody is still in mid-fall, not that the round is decided. The
  // tests below decide it, and with two or more still up play goes on.
  if (yard.mode === 'Last Person Standing' && eliminationsComplete(yard)) {
    const up = yard.bots.filter((b) => b.health > 0);
    if (yard.player.health <= 0 && up.length <= 1) {
      const [winner] = up;
      if (winner) hooks.end(`${winner.actor.name} wins`, [winner.actor]);
      else hooks.end('Draw', []);
      return;
    }
    if (yard.player.health > 0 && up.length === 0) {
      hooks.end(`${yard.hero.name} wins`, [yard.hero]);
      return;
    }
  }
  yard.scoreLine = scoreLine(yard);
  yard.healthLine = healthLine(yard);
}

/**
 * Only Team Match compares scores. Last Person Standing also ends here as a draw, however many are
 * still up.
 */
function endOnTime(yard: Yard, hooks: RoundHooks): void {
  if (yard.mode === 'Team Match') {
    if (yard.teal > yard.amber) {
      hooks.end('Teal wins', [yard.hero, ...yard.bots.filter((b) => b.team === 0).map((b) => b.actor)]);
    } else if (yard.amber > yard.teal) {
      hooks.end(
        'Amber wins',
        yard.bots.filter((b) => b.team === 1).map((b) => b.actor),
      );
    } else hooks.end('Time expired · Draw', []);
    return;
  }
  hooks.end('Time expired · Draw', []);
}

/** The winner card's heading for a label and its winners. */
export function winnerHeading(label: string, winners: readonly CastActor[]): string {
  const first = winners[0];
  if (!first) return label;
  // The names are added unless the label already holds the single winner's: "Round 2 · Rook wins"
  // stays as it is, while a Target Practice label gains its winner.
  if (winners.length > 1 || !label.includes(first.name))
    return `${label} · ${winners.map((w) => w.name).join(', ')}`;
  return label;
}
