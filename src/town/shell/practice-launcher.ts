// The practice launcher: the page's "mode" parameter opens it straight into one
// activity (the dojo, basketball, the arena, the café game or the story). It
// ends the credits, covers the page with one Play button and a way back to the
// 3D host, and on Play begins from the mode's own autosave in the activity's
// room. An activity that is not on the page lands on the title with a notice.
import { readAutosave } from '../progress/autosave-reader';
import { practicePort } from '../progress/save-key';
import { openFernwickArena } from './arena-entry';
import { seams } from '../seams/seams';
import { beginGame, showTitle } from '../loop/play-session';
import { skipTownStartup } from '../opening/opening';
import { enterBuilding } from '../rooms/rooms';
import { sayToast } from '../ui/toast';

export interface PracticeMode {
  /** The name on the Play button. */
  name: string;
  /** The room entered, or null for the story itself. */
  room: string | null;
  /** The activity's opener now, or undefined while it is not on the page. */
  opener: () => (() => void) | undefined;
}

export const practiceModes: ReadonlyMap<string, PracticeMode> = new Map([
  ['dojo', { name: 'Zizivorari Zuro', room: 'dojo', opener: () => seams.dojo?.dojoOptions }],
  ['basketball', { name: 'Basketball', room: 'hall', opener: () => seams.sports?.openBasketball }],
  ['arcade', { name: 'Fernwick Mini-Game Arena', room: 'miniArena', opener: () => openFernwickArena }],
  ['cafe', { name: 'Roraz Ed Ad', room: 'chaiTime', opener: () => seams.arcade?.openServeItUp }],
  ['story', { name: 'Original Hearthby story', room: null, opener: () => undefined }],
]);

export const BACK_TO_HOST = 'Back to Hearthby 3D';
/** The 3D host's start page, one folder above the story page. */
export const HOST_PAGE = '../index.html';

export function unavailableLine(name: string): string {
  return `${name} is not available yet. Start or continue the story from the title.`;
}

export interface LauncherActions {
  beginGame(progress: unknown): void;
  readAutosave(): unknown;
  showTitle(): void;
  sayToast(message: string): void;
}

const pageActions: LauncherActions = {
  beginGame,
  readAutosave: () => readAutosave(),
  showTitle: () => showTitle(true),
  sayToast,
};

function backLink(doc: Document): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.href = HOST_PAGE;
  link.textContent = BACK_TO_HOST;
  return link;
}

function addCornerLink(doc: Document): void {
  const link = backLink(doc);
  link.className = 'practice-back';
  Object.assign(link.style, {
    position: 'fixed',
    left: '10px',
    bottom: '10px',
    zIndex: '1000',
    padding: '8px',
    borderRadius: '8px',
    background: '#3a2414',
    color: '#fff',
    font: '600 13px/1.2 system-ui, sans-serif',
    textDecoration: 'none',
  });
  doc.body.append(link);
}

function play(doc: Document, entry: PracticeMode, actions: LauncherActions): void {
  const open = entry.opener();
  if (entry.room !== null && !open) {
    // Nothing to open: the title stays, and the practice save is left as it was.
    actions.showTitle();
    actions.sayToast(unavailableLine(entry.name));
  } else {
    actions.beginGame(actions.readAutosave());
    if (entry.room !== null) {
      enterBuilding(entry.room);
      open?.();
    }
  }
  addCornerLink(doc);
}

/** Opens the launcher for `mode` when it names one; gives the overlay, or null. */
export function startPracticeLauncher(
  mode: string | null = practicePort,
  doc: Document = document,
  actions: LauncherActions = pageActions,
): HTMLElement | null {
  const entry = mode === null ? undefined : practiceModes.get(mode);
  if (!entry) return null;
  skipTownStartup();

  const overlay = doc.createElement('section');
  overlay.className = 'practice-launcher';
  overlay.setAttribute('aria-label', entry.name);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '14px',
    padding: '24px',
    background: 'rgb(13 8 5 / 0.82)',
  });
  const start = doc.createElement('button');
  start.type = 'button';
  start.textContent = `Play ${entry.name}`;
  start.addEventListener('click', () => {
    overlay.remove();
    play(doc, entry, actions);
  });
  const link = backLink(doc);
  link.style.color = '#fff';
  overlay.append(start, link);
  doc.body.append(overlay);
  return overlay;
}
