// Everything of the arcade duel that runs only while a fight exists: the rules,
// the page's fight services, the fighter art and painters, and the result
// dispatch. The story page fetches it in idle time after start-up, and a fight's
// start waits for it if needed; the fight's pictures are asked for only when a
// fight or the opening's fight shot first needs them.
import { FernwickMedia } from '../common/media/scene-media';
import { newDuel, resetArenaRound } from '../fight/arena-round';
import { duelTick as stepFrame } from '../fight/arena-step';
import { arenaTime as fightTime } from '../fight/arena-time';
import { arenaInput as press } from '../fight/arena-hits';
import { arenaJump as jump, practicePartnerJump as partnerJump } from '../fight/arena-jumps';
import type { DuelEncounter, PressKind } from '../fight/duel-record';
import { type DuelRecording, newRecording, recordingHost } from '../fight/duel-recording';
import { fightSlot, setFightHost } from '../fight/duel-slot';
import { forgetHud, pageFightHost } from '../fight/fight-page';
import {
  allDecoded,
  castSpriteShadow,
  fightOpeningPictures,
  installPageFightArt,
  montagePrepare as prepareShot,
  montageScene as paintShot,
  picturesSettled,
  paintArenaView,
  taviFightPicturePaths,
  townSpriteFallbacks,
  warmFighter,
} from '../fight/paint/fight-art-entries';
import { arenaProfileSheet, streetRaisedGuards } from '../fight/art/fight-pictures';
import { dojoPrepareImage } from '../fight/dojo-image-queue';
import { dojoAward } from '../fight/dojo/dojo-seam';
import { duelHandlers, finishDuel as finishStory } from './duel-results';
import { element, show } from '../town/ui/dialog';

export {
  castSpriteShadow,
  forgetHud,
  newDuel,
  paintArenaView,
  resetArenaRound,
  taviFightPicturePaths,
  townSpriteFallbacks,
};

/** A round asks for both fighters' drawings; a street fighter's walk strip and raised guard go through the queue with retry. */
function warmRound(name: string, rank: number, dojo: boolean): void {
  warmFighter(name, rank, dojo);
  if (dojo) return;
  for (const picture of [arenaProfileSheet(name), streetRaisedGuards.get(name)]) {
    if (picture instanceof HTMLImageElement) void dojoPrepareImage(picture, true);
  }
}

const pageHost = pageFightHost(finishStory, warmRound);
/** The running (or last) fight's recording, kept until the next fight starts. */
let recording: DuelRecording | null = null;

let artAsked = false;

/** Hands the fight the artwork loader, once per page: each picture loads when first asked for. */
function askFightArt(): void {
  if (artAsked) return;
  artAsked = true;
  installPageFightArt((image, path) => FernwickMedia.load(image, path));
}

/** Hands the rules the page's services; the fight's pictures wait for the first fight. */
export function installDuelHost(): void {
  duelHandlers.dojoAward = dojoAward;
  setFightHost(pageHost);
}

function openingPictures(foes: readonly string[], encounter: DuelEncounter | null) {
  askFightArt();
  return fightOpeningPictures([pageHost.heroName(), ...foes], encounter);
}

/** Whether every picture a fight against `foes` shows from its first frame has decoded (asking for those not asked for yet). */
export function fightArtShown(foes: readonly string[], encounter: DuelEncounter | null): boolean {
  return allDecoded(openingPictures(foes, encounter));
}

/**
 * Settles once every picture a fight against `foes` shows from its first
 * frame has decoded or failed, showing a loading note meanwhile. Never rejects.
 */
export function fightArtReady(foes: readonly string[], encounter: DuelEncounter | null): Promise<void> {
  const pictures = openingPictures(foes, encounter);
  if (allDecoded(pictures)) return Promise.resolve();
  const note = element('p', 'Loading fighters…');
  note.setAttribute('role', 'status');
  show(note);
  return picturesSettled(pictures);
}

/** Opening shots whose pictures have been asked for. */
const shotsAsked = new Set<string>();

/** The pictures of an opening fight shot, asked for now. */
export function montagePrepare(kind: string): ReturnType<typeof prepareShot> {
  askFightArt();
  shotsAsked.add(kind);
  return prepareShot(kind);
}

/** Draws an opening fight shot; a shot prepared before these rules had loaded asks for its pictures here. */
export function montageScene(...shot: Parameters<typeof paintShot>): ReturnType<typeof paintShot> {
  if (!shotsAsked.has(shot[2])) montagePrepare(shot[2]);
  return paintShot(...shot);
}

/** Starts recording a fight about to start at page time `start`: its inputs go on a tape as the rules read them. */
export function recordDuel(foes: readonly string[], encounter: DuelEncounter | null, start: number): void {
  recording = newRecording(foes, encounter, start, pageHost);
  mark = Number.NaN;
  setFightHost(recordingHost(pageHost, recording));
}

/** The last fight's recording (read by the page tests, which replay it). */
export function lastRecording(): DuelRecording | null {
  return recording;
}

function note(event: DuelRecording['events'][number]): void {
  if (fightSlot.duel && recording && !recording.truncated) recording.events.push(event);
}

/** The clock mark as the last frame left it: a different one was moved by the town's resume. */
let mark = Number.NaN;

export function duelTick(t: number): void {
  const duel = fightSlot.duel;
  if (duel && duel.wallTime !== mark && Number.isFinite(mark)) note(['mark', duel.wallTime]);
  note(['frame', t]);
  stepFrame(t);
  mark = fightSlot.duel?.wallTime ?? Number.NaN;
}

export function arenaTime(t: number): number {
  note(['time', t]);
  return fightTime(t);
}

export function arenaInput(kind: PressKind): void {
  note(['press', kind]);
  press(kind);
}

export function arenaJump(): void {
  note(['jump']);
  jump();
}

export function practicePartnerJump(): void {
  note(['partner']);
  partnerJump();
}

/** Ends the running fight with a result (the exits and the host's dismissal end it as lost). */
export function finishDuel(won: boolean): void {
  if (!won) note(['exit']);
  if (fightSlot.duel && recording && recording.result === null) {
    recording.result = won;
    const duel = fightSlot.duel;
    recording.final = { index: duel.index, player: duel.player.hp, opponent: duel.opponent.hp };
  }
  finishStory(won);
}
