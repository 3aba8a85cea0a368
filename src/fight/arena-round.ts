// A fight's round reset: both fighters made anew at their marks, the player's
// health carried or refilled by the kind of fight, the opponent's health by
// profile or name, the starting special charge from the story's progress, and
// the round's clock marks. Art is asked for here and never waited for.
import { arenaFighter, dojoModeOf, isDrill } from './arena-basics';
import { difficultyRow, readyMs } from './arena-tables';
import type { ArenaDuel, DuelEncounter } from './duel-record';
import { fightHost } from './duel-slot';

/** Player's and opponent's marks on the floor; a lesson's partner stands closer. */
const PLAYER_X = 238;
const OPPONENT_X = 602;
const LESSON_OPPONENT_X = 392;
/** A tournament round gives back this much health, up to a full bar. */
const TOURNAMENT_HEAL = 38;
const DRILL_HEALTH = 1000;
/** The opponent's first attack and first vault wait this long after the round's start. */
const FIRST_ATTACK_MS = 400;

function wholeRank(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(12, Math.max(0, Math.round(value)))
    : fallback;
}

/** The belt rank the opponent of round `index` wears. */
export function opponentRank(encounter: DuelEncounter | null, index: number): number {
  const belt = encounter?.belts?.[index];
  if (typeof belt === 'number' && Number.isFinite(belt)) return wholeRank(belt, 8);
  return wholeRank(encounter?.opponentBelt, 8);
}

/** 32 at the start of the story, 4 more per episode or per four Board steps, at most 56. */
export function startingCharge(investigation: number | null, boardChapter: number | null): number {
  const episode = investigation ?? -1;
  const chapter = boardChapter ?? 0;
  return 32 + Math.min(24, 4 * Math.max(0, episode - 1, Math.floor(chapter / 4)));
}

/** The opponent's full health: by profile, else the boss, Auston and everyone else. */
export function opponentHealth(duel: ArenaDuel, foe: string): number {
  if (isDrill(duel)) return DRILL_HEALTH;
  const profile = difficultyRow(duel.encounter?.difficulty);
  if (profile) return profile.health;
  return foe === 'Itav' ? 118 : foe === 'Auston' ? 96 : 80;
}

/** Starts the round that `index` names at fight time `now`. */
export function resetArenaRound(duel: ArenaDuel, now: number): void {
  const host = fightHost();
  const mode = dojoModeOf(duel.encounter);
  const dojo = mode !== undefined;
  const foe = duel.foes[duel.index] ?? '';
  host.warmFighter(host.heroName(), dojo ? wholeRank(host.training(), 0) : 0, dojo);
  host.warmFighter(foe, opponentRank(duel.encounter, duel.index), dojo);

  const first = duel.index === 0;
  const before = first ? 100 : duel.player.hp;
  const health =
    mode === 'tournament' ? (first ? 100 : Math.min(100, before + TOURNAMENT_HEAL)) : mode ? 100 : before;
  const player = arenaFighter(PLAYER_X, health);
  player.maximum = 100;
  player.meter = isDrill(duel) ? 100 : startingCharge(host.investigation(), host.boardChapter());
  const opponent = arenaFighter(
    mode === 'lesson' ? LESSON_OPPONENT_X : OPPONENT_X,
    opponentHealth(duel, foe),
  );
  duel.player = player;
  duel.opponent = opponent;
  duel.lessonProgress = { punch: false, kick: false };
  duel.reaction = null;
  duel.lessonPassed = false;

  duel.wallTime = host.now();
  duel.last = now;
  duel.ready = now + readyMs;
  duel.fightCuePlayed = false;
  opponent.next = duel.ready + FIRST_ATTACK_MS;
  duel.end = null;
  duel.roundResultAt = null;
  duel.buffer = null;
  duel.flash = null;
  duel.combo = null;
  duel.grapple = null;
  duel.grappleRelease = null;
  duel.notice = null;
}

/** A new fight record before its first round reset. */
export function newDuel(foes: readonly string[], encounter: DuelEncounter | null): ArenaDuel {
  return {
    foes: [...foes],
    index: 0,
    encounter,
    player: arenaFighter(PLAYER_X, 100),
    opponent: arenaFighter(OPPONENT_X, 80),
    wallTime: Number.NaN,
    last: 0,
    ready: 0,
    fightCuePlayed: false,
    end: null,
    roundResultAt: null,
    buffer: null,
    flash: null,
    combo: null,
    notice: null,
    grapple: null,
    grappleRelease: null,
    lessonProgress: { punch: false, kick: false },
    lessonPassed: false,
    reaction: null,
    bracketPending: false,
  };
}
