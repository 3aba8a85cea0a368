// The pictures a fight shows from its first frame, and the wait for them: the
// hero's and every foe's street drawings (sheet, moves, guard, walk strip and
// action drawings) and the stage picture the fight stands on. A fight's start
// waits until each has decoded or failed, so no fighter or stage is drawn
// with a stand-in; nothing here draws.
import { arenaActionFrame } from '../art/pose-resolution';
import {
  type FightImage,
  arenaProfileSheet,
  arenaSheets,
  comboFrames,
  decoded,
  finaleStagePicture,
  grappleEffectPicture,
  moveFrames,
  requestFighterPictures,
  streetRaisedGuards,
} from '../art/fight-pictures';
import { ARENA_ACTION_POSES, GRAPPLE_EFFECT_COUNT } from '../art/fighter-tables';
import type { DuelEncounter } from '../duel-record';
import { chooseStage } from './arena-stage';

/** The longest a fight's start waits for its pictures; each load has its own time-out well within it. */
export const FIGHT_ART_WAIT_MS = 20_000;

/** Picture → its load through the artwork loader (settled once the address is set or the load failed). */
const loads = new WeakMap<object, Promise<unknown>>();

/** Notes the load of a picture the page's source started, so a wait can follow it. */
export function noteFightPictureLoad(image: FightImage, load: Promise<unknown>): void {
  loads.set(image, load);
}

function add(list: FightImage[], image: FightImage | null | undefined): void {
  if (image && !list.includes(image)) list.push(image);
}

/**
 * Every picture a fight between `names` (the hero first) in `encounter` may
 * show from its first frame, asking for those not asked for yet. A dojo fight's
 * uniforms are the dojo's own loading screen's; its stage is listed here.
 */
export function fightOpeningPictures(
  names: readonly string[],
  encounter: DuelEncounter | null,
): FightImage[] {
  const list: FightImage[] = [];
  const dojo = encounter?.dojoMode !== undefined;
  if (!dojo) {
    for (const name of names) {
      requestFighterPictures(name);
      for (const image of arenaSheets.get(name)?.values() ?? []) add(list, image);
      for (const image of moveFrames.get(name)?.values() ?? []) add(list, image);
      for (const image of comboFrames.get(name) ?? []) add(list, image);
      add(list, streetRaisedGuards.get(name));
      add(list, arenaProfileSheet(name));
      for (const pose of ARENA_ACTION_POSES) add(list, arenaActionFrame(name, pose, false, 0));
    }
    for (let i = 0; i < GRAPPLE_EFFECT_COUNT; i += 1) add(list, grappleEffectPicture(i));
  }
  // the finale's stage is chosen only once it has decoded, so it is asked for by itself
  if (encounter?.itavFinale) add(list, finaleStagePicture());
  const stage = chooseStage({ encounter });
  add(list, stage.backdrop);
  if (stage.room && 'naturalWidth' in stage.room) add(list, stage.room);
  return list;
}

/** Whether every picture has decoded. */
export function allDecoded(pictures: readonly FightImage[]): boolean {
  return pictures.every((image) => decoded(image));
}

function settled(image: FightImage): Promise<void> {
  if (decoded(image)) return Promise.resolve();
  const load = loads.get(image) ?? Promise.resolve();
  const decode = (image as Partial<HTMLImageElement>).decode;
  return load
    .then(() => (typeof decode === 'function' ? decode.call(image) : undefined))
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Resolves once every picture has decoded or failed, or after `waitMs` at the latest; never rejects. */
export function picturesSettled(pictures: readonly FightImage[], waitMs = FIGHT_ART_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(done, waitMs);
  });
  return Promise.race([Promise.all(pictures.map(settled)).then(() => undefined), late]).finally(() =>
    clearTimeout(timer),
  );
}
