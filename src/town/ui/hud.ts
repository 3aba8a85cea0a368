// The top bar (wallet, toggles, clock, map label, objective tracker) and the
// place the objective arrow points at. Both only read: the story modules
// answer through hooks, and an absent hook counts as "nothing under way".
// Every text goes in through textContent.
import { $ } from './dom';
import { heroName } from '../progress/heroes';
import { townHooks } from '../seams/hooks';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';

/** The stage from which the opening story is over. */
const FREE_ROAM_STAGE = 5;

function placeName(id: string): string {
  return townHooks.placeLabel?.(id) ?? id;
}

function jobUnderWay(): { item: string; to: string } | undefined {
  return state.jobs ? townHooks.jobObjective?.(state.jobs) : undefined;
}

export function hud(): void {
  $('heroLabel').textContent = heroName();
  $('run').setAttribute('aria-pressed', String(townHooks.running?.() ?? false));
  $('ride').setAttribute('aria-pressed', String(state.riding === true));

  $('cash').textContent = `$${state.cash}`;
  $('trust').textContent = `♥ ${state.trust} trust`;

  const clock = $('clock');
  const label = townHooks.clockLabel?.();
  if (label !== undefined) clock.textContent = label;
  clock.title = 'Fernwick calendar and prayer schedule';

  const room = townHooks.currentRoom?.() ?? null;
  $('mapButton').setAttribute('aria-label', room !== null ? 'Current interior map' : 'Open town map');

  let chapter: string;
  let objective: string;
  if (state.jobs) {
    const job = jobUnderWay();
    chapter = 'PAID JOB';
    objective = job ? `Deliver the ${job.item} to ${placeName(job.to)}` : '';
  } else {
    chapter = state.stage < FREE_ROAM_STAGE ? 'WHO BELONGS IN FERNWICK?' : 'FREE ROAM';
    objective = townHooks.stageObjective?.(state.stage) ?? '';
  }

  const investigation = townHooks.campaignTarget?.() ?? null;
  if (room !== null && !state.openingSeen && state.stage === 0 && investigation === null) {
    chapter = 'HALVERY HOME';
    objective = 'Explore, then head outside';
  }

  const board = townHooks.boardObjective?.() ?? null;
  if (board) {
    chapter = board.act.toUpperCase();
    objective = board.label;
  } else if (investigation !== null && !state.jobs) {
    chapter = 'FERNWICK LOOKS OUT FOR EACH OTHER';
    objective = townHooks.activeCaseDoor?.(investigation)?.label ?? placeName(investigation);
  }

  $('chapter').textContent = chapter;
  $('objective').textContent = objective;
}

/** The place id the objective arrow and the map point at, or null. */
export function target(): string | null {
  const pin = flags.manualPin;
  if (pin && townHooks.visiblePlace?.(pin) === true) return pin;

  const board = townHooks.boardObjective?.()?.to;
  if (board) return board;

  const investigation = townHooks.campaignTarget?.() ?? null;
  if (investigation) return townHooks.activeCaseDoor?.(investigation)?.id ?? investigation;

  const opening = townHooks.stageTarget?.(state.stage);
  if (opening) return opening;

  const woods = townHooks.woodsHeartPlace?.() ?? null;
  if (woods) return woods;
  const delivery = jobUnderWay()?.to;
  if (delivery) return delivery;

  const anyKind = heroName() === 'Tavi';
  const tracked = townHooks.trackedObjectives?.().find((entry) => anyKind || !entry.courtship);
  return tracked?.to ?? null;
}
