// The fight's seam group for the story page: starting a fight (its rules load
// on first use, fetched ahead in idle time; its pictures are asked for at the
// start, which waits behind a loading note until they have decoded), stepping, input, the clock, the
// fight record for the pause, the switch of controls, and the story's waiting
// fighters outdoors. Without a running fight every entry does nothing.
import { fightSlot } from '../fight/duel-slot';
import type { DuelEncounter } from '../fight/duel-record';
import { arenaKeyMoves } from '../fight/fight-keys';
import { startDojoTournament } from '../fight/dojo/dojo-seam';
import { specials } from '../fight/specials';
import { loopNow } from '../town/loop/frame-loop';
import { idleTask } from '../town/loop/idle-task';
import type { FightEntries } from '../town/seams/fight-entries';
import { sound } from '../town/sound/sound';
import { soundtrack } from '../town/sound/soundtrack';
import { close } from '../town/ui/dialog';
import { sayToast } from '../town/ui/toast';
import { drawEncounter, sceneStandingPoints } from './duel-formations';
import { setCombat } from './fight-controls';
import { episodeIndex } from './investigation';
import { rounds } from './investigation-tables';
import { notices } from './lines/investigation-lines';
import type * as DuelChunk from './duel-chunk';

type Rules = typeof DuelChunk;

let rules: Rules | null = null;
let loading: Promise<Rules> | null = null;
/** Each start takes a number; a start still waiting for the rules runs only while it is the latest. */
let startCount = 0;
/** The rules are fetched this long after start-up at the latest. */
const PREFETCH_MS = 4000;

function loadRules(): Promise<Rules> {
  loading ??= import('./duel-chunk').then(
    (chunk) => {
      chunk.installDuelHost();
      rules = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the fight's rules (not its pictures) in idle time so that the first fight starts sooner. */
export function prefetchFightRules(): void {
  idleTask(() => void loadRules().catch(() => undefined), PREFETCH_MS);
}

/** A start still waiting for the rules is dropped (a new game, a loaded save). */
export function dropPendingDuel(): void {
  startCount += 1;
}

function begin(chunk: Rules, foes: readonly string[], encounter: DuelEncounter | null): void {
  const duel = chunk.newDuel(foes, encounter);
  fightSlot.duel = duel;
  if (encounter?.itavFinale) soundtrack.enter('finale');
  else if (encounter?.dojoMode) soundtrack.enter('dojo');
  const now = loopNow();
  chunk.recordDuel(foes, encounter, now);
  chunk.resetArenaRound(duel, now);
  // the round's clock mark and this first step share one reading of the clock
  duel.wallTime = now;
  close();
  sound('start');
  setCombat(true);
  chunk.forgetHud();
  chunk.duelTick(now);
}

/** Starts a fight; without an encounter, the current episode's round. */
export function startDuel(encounter: DuelEncounter | null = null): void {
  const foes = encounter ? encounter.foes : (rounds[episodeIndex()] ?? []);
  if (foes.length === 0 || fightSlot.duel) return;
  startCount += 1;
  const mine = startCount;
  if (rules?.fightArtShown(foes, encounter)) {
    begin(rules, foes, encounter);
    return;
  }
  loadRules()
    .then((chunk) => chunk.fightArtReady(foes, encounter).then(() => chunk))
    .then(
      (chunk) => {
        if (mine === startCount && !fightSlot.duel) begin(chunk, foes, encounter);
      },
      () => {
        if (mine !== startCount) return;
        close();
        sayToast(notices.arcadeNotReady);
      },
    );
}

export const fightEntries: FightEntries = {
  duelRunning: () => fightSlot.duel !== null,
  duelTick: (t) => rules?.duelTick(t),
  duelRecord: () => fightSlot.duel,
  duelDecided: () => fightSlot.duel !== null && fightSlot.duel.end !== null,
  finishDuel: (won) => rules?.finishDuel(won),
  arenaKeyMoves: () => arenaKeyMoves,
  arenaInput: (kind) => rules?.arenaInput(kind),
  arenaJump: () => rules?.arenaJump(),
  practicePartnerJump: () => rules?.practicePartnerJump(),
  startDuel: (encounter) => startDuel(encounter ? { ...encounter } : null),
  paintArena: (c, vw, vh, t) => {
    const duel = fightSlot.duel;
    if (duel && rules) rules.paintArenaView(c, duel, vw, vh, t);
  },
  arenaTime: (t) => (rules ? rules.arenaTime(t) : t),
  // asked when the hero marries or a married game loads; the paths come with the fight's art
  taviFightPicturePaths: () => rules?.taviFightPicturePaths() ?? [],
  arcadeSpecialNames: () => specials.map((row) => row.name),
  setCombat,
  drawEncounter,
  sceneStandingPoints,
  startDojoTournament,
  castSpriteShadow: (...shadow) => rules?.castSpriteShadow(...shadow),
  // the opening asks for its shots before the fight's art has loaded: that starts
  // the fetch, and a shot draws once it is here (until then the shot shows its still)
  montagePrepare: (kind) => {
    if (!rules) void loadRules().catch(() => undefined);
    return rules?.montagePrepare(kind) ?? [];
  },
  montageScene: (canvas, context, kind, time) => rules?.montageScene(canvas, context, kind, time) ?? false,
};

/** The last fight's recording, for the page tests' replay; null before the first fight. */
export function lastDuelRecording(): unknown {
  return rules?.lastRecording() ?? null;
}

/** How often a fighter was drawn with its town sprite for want of fight art (read by the page tests). */
export function townSpriteFallbackCount(): number {
  return rules?.townSpriteFallbacks() ?? 0;
}

/** A new game or a loaded save drops any fight, with no result. */
export function dropDuel(): void {
  dropPendingDuel();
  fightSlot.duel = null;
}
