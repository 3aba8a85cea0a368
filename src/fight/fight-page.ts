// The duel's services on the story page: the loop's clock and pause, sounds and
// pulses, the held arrows and the fight stick, the progress fields the fight
// reads (clamped again here), and the HUD's elements, written only on change.
import { close } from '../town/ui/dialog';
import { loopNow } from '../town/loop/frame-loop';
import { loopState } from '../town/loop/loop-state';
import { heroName } from '../town/progress/heroes';
import { state } from '../town/progress/progress';
import { sound } from '../town/sound/sound';
import { tactile } from '../town/sound/tactile';
import { bracketHook, type FightHost, type HudView } from './duel-slot';

/** Stick y below this (pushed down) crouches. */
const STICK_CROUCH = 0.42;

/** A whole number in [low, high]; null for anything else (a non-finite value is absent). */
function wholeIn(value: unknown, low: number, high: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(high, Math.max(low, Math.trunc(value)));
}

/** The hero's belt rank: the specials learned, 0..12 (12 the last belt). */
export function dojoRank(): number {
  return wholeIn(state.training, 0, 12) ?? 0;
}

function horizontal(): number {
  const left = loopState.keys.has('arrowleft');
  const right = loopState.keys.has('arrowright');
  if (left || right) return (right ? 1 : 0) - (left ? 1 : 0);
  const x = loopState.arenaStickX;
  return Number.isFinite(x) ? Math.min(1, Math.max(-1, x)) : 0;
}

let shown: HudView | null = null;

function writeHud(view: HudView): void {
  const before = shown;
  shown = view;
  const text = (id: string, value: string, old: string | undefined) => {
    const node = document.getElementById(id);
    if (node && value !== old) node.textContent = value;
  };
  text('combatStatus', view.status, before?.status);
  text('combatHint', view.hint, before?.hint);
  const bar = (id: string, value: number, old: number | undefined) => {
    const node = document.getElementById(id);
    if (node instanceof HTMLProgressElement && value !== old) node.value = value;
  };
  bar('arenaPlayer', view.player, before?.player);
  bar('arenaOpponent', view.opponent, before?.opponent);
  const special = document.getElementById('special');
  if (special && view.specialReady !== before?.specialReady) {
    special.setAttribute('aria-disabled', view.specialReady ? 'false' : 'true');
    special.classList.toggle('charged', view.specialReady);
  }
}

/** The HUD is rewritten whole when a new fight shows it. */
export function forgetHud(): void {
  shown = null;
}

export function pageFightHost(
  finishDuel: (won: boolean) => void,
  warmFighter: FightHost['warmFighter'],
): FightHost {
  return {
    now: loopNow,
    paused: () => loopState.townPaused,
    pausedAt: () => loopState.townPausedAt,
    sound,
    tactile: (kind) => tactile(kind),
    finishDuel,
    heroName,
    investigation: () => wholeIn(state.investigation, -1, 10),
    boardChapter: () => wholeIn(state.boardChapter, 0, 35),
    training: dojoRank,
    special: () => wholeIn(state.special, 0, 11) ?? 0,
    axis: horizontal,
    crouch: () => loopState.keys.has('arrowdown') || loopState.arenaStickY > STICK_CROUCH,
    warmFighter,
    writeHud,
    closeDialog: close,
    // without the dojo on the page the next round simply starts
    showBracket: (duel, index, start) => (bracketHook.show ? bracketHook.show(duel, index, start) : start()),
  };
}
