// The objective dock in the page: the toggle that names the main objective,
// the checklist behind it, and the two notice lists (over the town and inside
// the dialog) with their one timer. Display only: it never decides what is an
// objective, and every text goes in through textContent.
import { $ } from '../town/ui/dom';

/** How long a notice of changed objectives stays on screen. */
export const NOTICE_MS = 4300;

const NOTICE_LISTS = ['objectiveNotice', 'dialogObjectiveNotice'] as const;
const TOGGLE_LABEL = 'Toggle all objectives';

interface ListedObjective {
  type: string;
  text: string;
}

let noticeTimer: ReturnType<typeof setTimeout> | null = null;

function items(entries: readonly ListedObjective[]): HTMLLIElement[] {
  return entries.map(({ type, text }) => {
    const item = document.createElement('li');
    item.dataset.kind = type;
    item.textContent = text;
    return item;
  });
}

/** Rebuilds the checklist: one item per entry, in order. */
export function renderChecklist(entries: readonly ListedObjective[]): void {
  $('objectiveList').replaceChildren(...items(entries));
}

/** The toggle names the main objective (or reads "Objectives") and is stacked when more than one is listed. */
export function renderToggle(main: string | null, stacked: boolean): void {
  const toggle = $('objectiveToggle');
  toggle.textContent = main ?? 'Objectives';
  toggle.classList.toggle('stacked', stacked);
  toggle.setAttribute('aria-label', main === null ? TOGGLE_LABEL : `${main}. ${TOGGLE_LABEL}`);
}

/** Flips the checklist between hidden and shown; the toggle's expanded state follows. */
export function toggleChecklist(): void {
  const list = $('objectiveList');
  list.hidden = !list.hidden;
  $('objectiveToggle').setAttribute('aria-expanded', String(!list.hidden));
}

function cancelTimer(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  noticeTimer = null;
}

/** Empties both notice lists and cancels their timer. */
export function clearNotices(): void {
  cancelTimer();
  for (const id of NOTICE_LISTS) $(id).replaceChildren();
}

/** Fills both notice lists with the entries and (re)starts the one timer that empties them. */
export function showNotices(entries: readonly ListedObjective[]): void {
  cancelTimer();
  for (const id of NOTICE_LISTS) $(id).replaceChildren(...items(entries));
  noticeTimer = setTimeout(clearNotices, NOTICE_MS);
}
