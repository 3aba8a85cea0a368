// The first investigation, "Fernwick Looks Out for Each Other": its current
// target and the place handler `campaignAction`, which answers the hero's
// action at a place for the episodes, the side quests and the case offer.
// Fights belong to the arcade's seam group: while it is absent no round starts
// and no progress changes.
import { places } from '../common/town-layout';
import { save } from '../town/progress/autosave';
import { DAY_MINUTES } from '../town/progress/clock';
import { button, close, element, panel } from '../town/ui/dialog';
import { completedSequence } from '../town/shell/gallery';
import { seams } from '../town/seams/seams';
import { hud } from '../town/ui/hud';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { bubble } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import { showItavFinale } from './finale-chunk';
import {
  AUSTON_PLACE,
  FINISHED_EPISODE,
  episodes,
  patrolSpots,
  rounds,
  talkTitles,
} from './investigation-tables';
import {
  briefingLine,
  closingParagraph,
  labels,
  notices,
  poppenOfferLine,
  ribbonLine,
  titles,
} from './lines/investigation-lines';
import { questHandIn, questOffer } from './side-quests';

export {
  type StoryEpisode,
  campaignActors,
  episodes,
  roundFoes,
  rounds,
  talkTitles,
} from './investigation-tables';

/** From this opening-story stage on, Poppen offers the case at home. */
const FREE_ROAM_STAGE = 5;
/** Resting at home wakes the hero at 5:20 AM. */
const WAKE_MINUTE = 320;
const NOT_STARTED = -1;

/** Adds Auston's spot and the patrol spots to the town's places; safe to run twice. */
export function addCampaignPlaces(): void {
  const school = places.get(AUSTON_PLACE.at);
  if (school && !places.has(AUSTON_PLACE.id)) {
    places.set(AUSTON_PLACE.id, [school[0], school[1], AUSTON_PLACE.label]);
  }
  for (const [id, x, y, label] of patrolSpots) if (!places.has(id)) places.set(id, [x, y, label]);
}

addCampaignPlaces();

/** The current episode index, or -1 when the record holds none. */
export function episodeIndex(): number {
  const value = state.investigation;
  return typeof value === 'number' && Number.isInteger(value) ? value : NOT_STARTED;
}

/** The current episode's place id; null before the investigation starts and after its last episode. */
export function campaignTarget(): string | null {
  const index = episodeIndex();
  return index >= 0 ? (episodes[index]?.[0] ?? null) : null;
}

/** The 5:20 AM of the following day, whatever the hour now. */
export function followingMorning(time: number): number {
  return (Math.floor(time / DAY_MINUTES) + 1) * DAY_MINUTES + WAKE_MINUTE;
}

function savedWithPin(): void {
  flags.manualPin = null;
  save();
  hud();
}

function pickUpRibbon(): void {
  state.groveClue = true;
  savedWithPin();
  close();
}

function arcadeNotReady(): void {
  close();
  sayToast(notices.arcadeNotReady);
}

function startRound(): void {
  const fights = seams.fights;
  if (fights) fights.startDuel();
  else arcadeNotReady();
}

function startFinale(id: string): void {
  const fights = seams.fights;
  if (!fights) {
    arcadeNotReady();
    return;
  }
  showItavFinale('intro', () => fights.startDuel({ id, foes: ['Itav'], itavFinale: true }), id);
}

function closingPanel(): void {
  const section = panel(titles.case, element('p', closingParagraph));
  section.append(button(labels.continueExploring, close));
}

function finishTalk(episode: number): void {
  // a scene left on screen must never move the story on twice
  if (episodeIndex() !== episode) {
    close();
    return;
  }
  state.investigation = episode + 1;
  save();
  hud();
  close();
  if (episode + 1 === FINISHED_EPISODE) closingPanel();
}

function briefing(id: string): void {
  bubble(
    'Officer Noor',
    briefingLine,
    [
      [
        labels.continue,
        () => {
          state.noorBriefed = true;
          save();
          campaignAction(id, true);
        },
      ],
    ],
    'normal',
    'story',
  );
}

function episodeAction(id: string, episode: number): boolean {
  const row = episodes[episode];
  if (!row) return false;
  const [place, speaker, line, mood] = row;
  if (place === 'schoolyard' && state.austonEvidence === true && state.noorBriefed !== true) {
    briefing(id);
    return true;
  }
  const foes = rounds[episode];
  const first = foes?.[0];
  if (first === 'Itav') {
    startFinale(id);
    return true;
  }
  if (first !== undefined) {
    bubble(
      first,
      line,
      [
        [labels.startRound, startRound],
        [labels.comeBackLater, close],
      ],
      mood,
      'story',
    );
    return true;
  }
  const title = talkTitles[episode];
  if (title === undefined) return false;
  completedSequence(
    title,
    place,
    [[speaker, line, mood]],
    () => finishTalk(episode),
    'Story',
    'story',
    labels.continue,
  );
  return true;
}

function restUntilMorning(): void {
  state.time = followingMorning(state.time);
  save();
  hud();
  close();
  sayToast(notices.rested);
}

function startCase(): void {
  if (episodeIndex() !== NOT_STARTED) return close();
  state.investigation = 0;
  savedWithPin();
  close();
}

function caseOffer(id: string): boolean {
  const boardStarted = Number.isInteger(state.boardChapter);
  if (id !== 'home' || state.stage < FREE_ROAM_STAGE || episodeIndex() !== NOT_STARTED || boardStarted) {
    return false;
  }
  bubble(
    'Poppen',
    poppenOfferLine,
    [
      [labels.startCase, startCase],
      [labels.rest, restUntilMorning],
      [labels.leave, close],
    ],
    'worried',
    'story',
  );
  return true;
}

/** The hero acts at place `id` (`inside` from within a room); true when the investigation handled it. */
export function campaignAction(id: string, _inside = false): boolean {
  const target = campaignTarget();
  if (id === 'crewPark' && target === 'crewPark' && state.groveClue !== true) {
    bubble(
      'Shay',
      ribbonLine,
      [
        [labels.pickUpRibbon, pickUpRibbon],
        [labels.later, close],
      ],
      'worried',
      'story',
    );
    return true;
  }
  if (id === 'dojo') {
    const dojo = seams.dojo;
    if (dojo) {
      dojo.dojoOptions();
      return true;
    }
  } else if (state.nextTraining) {
    state.nextTraining = 0;
    save();
  }
  if (questHandIn(id)) return true;
  if (id === target && episodeAction(id, episodeIndex())) return true;
  if (caseOffer(id)) return true;
  return questOffer(id);
}
