// A fight's recording and its replay: everything the rules read from the page
// during one fight (clock readings, pause, stick and crouch, in call order; the
// progress fields and hero at the start) and every call the page made into
// them (frames, presses, jumps, exits). Replaying a recording runs the same
// rules on the same inputs, so it must reach the same states and result.
import { newDuel, resetArenaRound } from './arena-round';
import { arenaInput } from './arena-hits';
import { arenaJump, practicePartnerJump } from './arena-jumps';
import { duelTick } from './arena-step';
import { arenaTime } from './arena-time';
import type { ArenaDuel, DuelEncounter, PressKind } from './duel-record';
import { type FightHost, fightHost, fightSlot, setFightHost } from './duel-slot';

export type DuelEvent =
  | ['frame', number]
  | ['press', PressKind]
  | ['jump']
  | ['partner']
  | ['exit']
  /** The fight clock read for a page time (the painter's reading). */
  | ['time', number]
  /** The clock mark moved by the town (a resume after a pause). */
  | ['mark', number];

export interface DuelRecording {
  foes: string[];
  encounter: DuelEncounter | null;
  hero: string;
  fields: { investigation: number | null; boardChapter: number | null; training: number; special: number };
  /** Page-clock time the fight started. */
  start: number;
  /** What the page's clock, pause, stick and crouch answered, in call order (true/false as 1/0). */
  tape: number[];
  events: DuelEvent[];
  /** The result handed to the story, and the last round's health. */
  result: boolean | null;
  final: { index: number; player: number; opponent: number } | null;
  /** The tape filled up: the recording no longer replays. */
  truncated?: boolean;
}

/** A fight longer than this many tape entries (a practice left running for an hour) stops recording. */
export const TAPE_LIMIT = 1_000_000;

/** A host that answers as `base` does and writes every answer that can change during a fight to the tape. */
export function recordingHost(base: FightHost, recording: DuelRecording): FightHost {
  const keep = (value: number) => {
    if (recording.tape.length < TAPE_LIMIT) recording.tape.push(value);
    else recording.truncated = true;
    return value;
  };
  return {
    ...base,
    now: () => keep(base.now()),
    paused: () => keep(base.paused() ? 1 : 0) === 1,
    pausedAt: () => keep(base.pausedAt()),
    axis: () => keep(base.axis()),
    crouch: () => keep(base.crouch() ? 1 : 0) === 1,
    finishDuel: (won) => {
      const duel = fightSlot.duel;
      if (duel && recording.result === null) {
        recording.result = won;
        recording.final = { index: duel.index, player: duel.player.hp, opponent: duel.opponent.hp };
      }
      base.finishDuel(won);
    },
  };
}

/** A fresh recording of a fight about to start at page time `start`. */
export function newRecording(
  foes: readonly string[],
  encounter: DuelEncounter | null,
  start: number,
  host: FightHost = fightHost(),
): DuelRecording {
  return {
    foes: [...foes],
    encounter: encounter ? (JSON.parse(JSON.stringify(encounter)) as DuelEncounter) : null,
    hero: host.heroName(),
    fields: {
      investigation: host.investigation(),
      boardChapter: host.boardChapter(),
      training: host.training(),
      special: host.special(),
    },
    start,
    tape: [],
    events: [],
    result: null,
    final: null,
  };
}

/** FNV-1a of a fight's state, without its encounter. */
export function duelHash(duel: ArenaDuel): number {
  const text = JSON.stringify({ ...duel, encounter: null });
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Runs a recording again on the rules; the state hash after every event, the result and the last health. */
export function replayDuel(recording: DuelRecording): {
  hashes: number[];
  result: boolean | null;
  final: DuelRecording['final'];
} {
  const before = fightHost();
  let read = 0;
  const next = () => recording.tape[read++] ?? Number.NaN;
  let result: boolean | null = null;
  let final: DuelRecording['final'] = null;
  const { fields } = recording;
  setFightHost({
    ...before,
    now: next,
    paused: () => next() === 1,
    pausedAt: next,
    axis: next,
    crouch: () => next() === 1,
    heroName: () => recording.hero,
    investigation: () => fields.investigation,
    boardChapter: () => fields.boardChapter,
    training: () => fields.training,
    special: () => fields.special,
    sound: () => undefined,
    tactile: () => undefined,
    warmFighter: () => undefined,
    writeHud: () => undefined,
    closeDialog: () => undefined,
    finishDuel: (won) => {
      const duel = fightSlot.duel;
      if (duel && result === null) {
        result = won;
        final = { index: duel.index, player: duel.player.hp, opponent: duel.opponent.hp };
      }
      fightSlot.duel = null;
    },
  });
  const hashes: number[] = [];
  try {
    const duel = newDuel(recording.foes, recording.encounter);
    fightSlot.duel = duel;
    resetArenaRound(duel, recording.start);
    duel.wallTime = recording.start;
    for (const event of recording.events) {
      if (event[0] === 'frame') duelTick(event[1]);
      else if (event[0] === 'press') arenaInput(event[1]);
      else if (event[0] === 'jump') arenaJump();
      else if (event[0] === 'partner') practicePartnerJump();
      else if (event[0] === 'time') arenaTime(event[1]);
      else if (event[0] === 'mark') {
        if (fightSlot.duel) fightSlot.duel.wallTime = event[1];
      } else fightHost().finishDuel(false);
      hashes.push(fightSlot.duel ? duelHash(fightSlot.duel) : 0);
    }
  } finally {
    fightSlot.duel = null;
    setFightHost(before);
  }
  return { hashes, result, final };
}
