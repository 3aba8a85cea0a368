// The top bar (wallet, toggles, clock, map label, objective tracker) and the
// place the objective arrow points at. Both only read: the story and courtship
// answer through their seams, and an absent group counts as "nothing under way".
// Every text goes in through textContent.
import { $ } from './dom';
import { isRunning } from '../loop/loop-state';
import { placeLabel, stageObjective, stageTarget } from '../opening/opening-stages';
import { clockLabel } from '../progress/clock';
import { heroName } from '../progress/heroes';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { currentRoom } from '../rooms/current-room';
import { seams } from '../seams/seams';
import { jobObjective } from '../world/delivery-job-tables';
import { visiblePlace } from '../world/place-visibility';

/** The stage from which the opening story is over. */
const FREE_ROAM_STAGE = 5;

function placeName(id: string): string {
  return placeLabel(id) ?? id;
}

function jobUnderWay(): { item: string; to: string } | undefined {
  return state.jobs ? jobObjective(state.jobs) : undefined;
}

export function hud(): void {
  $('heroLabel').textContent = heroName();
  $('run').setAttribute('aria-pressed', String(isRunning()));
  $('ride').setAttribute('aria-pressed', String(state.riding === true));

  $('cash').textContent = `$${state.cash}`;
  $('trust').textContent = `♥ ${state.trust} trust`;

  const clock = $('clock');
  clock.textContent = clockLabel();
  clock.title = 'Fernwick calendar and prayer schedule';

  const room = currentRoom();
  $('mapButton').setAttribute('aria-label', room !== null ? 'Current interior map' : 'Open town map');

  let chapter: string;
  let objective: string;
  if (state.jobs) {
    const job = jobUnderWay();
    chapter = 'PAID JOB';
    objective = job ? `Deliver the ${job.item} to ${placeName(job.to)}` : '';
  } else {
    chapter = state.stage < FREE_ROAM_STAGE ? 'WHO BELONGS IN FERNWICK?' : 'FREE ROAM';
    objective = stageObjective(state.stage) ?? '';
  }

  const story = seams.story;
  const investigation = story?.campaignTarget() ?? null;
  if (room !== null && !state.openingSeen && state.stage === 0 && investigation === null) {
    chapter = 'HALVERY HOME';
    objective = 'Explore, then head outside';
  }

  const board = story?.boardObjective() ?? null;
  if (board) {
    chapter = board.act.toUpperCase();
    objective = board.label;
  } else if (investigation !== null && !state.jobs) {
    chapter = 'FERNWICK LOOKS OUT FOR EACH OTHER';
    objective = story?.activeCaseDoor(investigation)?.label ?? placeName(investigation);
  }

  $('chapter').textContent = chapter;
  $('objective').textContent = objective;
}

/** The place id the objective arrow and the map point at, or null. */
export function target(): string | null {
  const pin = flags.manualPin;
  if (pin && visiblePlace(pin)) return pin;

  const story = seams.story;
  const board = story?.boardObjective()?.to;
  if (board) return board;

  const investigation = story?.campaignTarget() ?? null;
  if (investigation) return story?.activeCaseDoor(investigation)?.id ?? investigation;

  const opening = stageTarget(state.stage);
  if (opening) return opening;

  const woods = seams.courtship?.woodsHeartPlace() ?? null;
  if (woods) return woods;
  const delivery = jobUnderWay()?.to;
  if (delivery) return delivery;

  const anyKind = heroName() === 'Tavi';
  const tracked = story?.trackedObjectives();
  return tracked?.find((entry) => anyKind || !entry.courtship)?.to ?? null;
}
