// Test fixture for the duel's rules: a fight host with a hand-driven clock,
// pause, input and a log of sounds and ends, and a started round. Never
// imported by the page.
import { newDuel, resetArenaRound } from './arena-round';
import type { ArenaDuel, DuelEncounter } from './duel-record';
import { type FightHost, type HudView, fightSlot, setFightHost } from './duel-slot';

export interface FakeFightHost extends FightHost {
  clock: number;
  isPaused: boolean;
  pauseMark: number;
  stick: number;
  down: boolean;
  hero: string;
  progress: { investigation: number | null; boardChapter: number | null; training: number; special: number };
  sounds: string[];
  ends: boolean[];
  hud: HudView | null;
}

export function fakeFightHost(): FakeFightHost {
  const host: FakeFightHost = {
    clock: 1000,
    isPaused: false,
    pauseMark: 0,
    stick: 0,
    down: false,
    hero: 'Tavi',
    progress: { investigation: 2, boardChapter: null, training: 0, special: 0 },
    sounds: [],
    ends: [],
    hud: null,
    now: () => host.clock,
    paused: () => host.isPaused,
    pausedAt: () => host.pauseMark,
    sound: (name) => host.sounds.push(name),
    tactile: () => undefined,
    finishDuel: (won) => {
      host.ends.push(won);
      fightSlot.duel = null;
    },
    heroName: () => host.hero,
    investigation: () => host.progress.investigation,
    boardChapter: () => host.progress.boardChapter,
    training: () => host.progress.training,
    special: () => host.progress.special,
    axis: () => host.stick,
    crouch: () => host.down,
    warmFighter: () => undefined,
    writeHud: (view) => {
      host.hud = view;
    },
    closeDialog: () => undefined,
  };
  setFightHost(host);
  return host;
}

/** A started fight against `foes`, its round reset at the host's clock. */
export function startedDuel(
  host: FakeFightHost,
  foes: string[],
  encounter: DuelEncounter | null = null,
): ArenaDuel {
  const duel = newDuel(foes, encounter);
  fightSlot.duel = duel;
  resetArenaRound(duel, host.clock);
  return duel;
}
