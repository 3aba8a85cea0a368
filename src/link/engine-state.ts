// The engine side's own state and the steps every command and tick share:
// sending a kind to the host, opening the game, mirroring the host's room,
// placing the hero outdoors, and reporting the open dialog (as a story view,
// an activity, a walk-up, sleep, a closed story or a closed venue) and the
// snapshot. Runs only on the story page framed by the host.
import { places } from '../common/town-layout';
import { FernwickMedia } from '../common/media/scene-media';
import { loopState, townView } from '../town/loop/loop-state';
import { beginGame } from '../town/loop/play-session';
import { readAutosave } from '../town/progress/autosave-reader';
import { state } from '../town/progress/progress';
import { residentialFloors } from '../town/rooms/residence-tables';
import { currentRoom, leaveBuilding, setCurrentRoom, validRoom } from '../town/rooms/rooms';
import { seams } from '../town/seams/seams';
import { dialogBody, isDialogOpen, modal } from '../town/ui/dialog';
import { buildSnapshot } from './engine-snapshot';
import { type DialogReading, readDialog } from './engine-view';
import { type EngineKind, kindMessage, postToPage } from './protocol';
import { createSnapshotChange, createViewTokens } from './protocol-rules';

/** The point a mirrored room is entered at, in room units. */
export const ROOM_POINT = { x: 270, y: 455 } as const;

export const link = {
  /** A game has been begun on this page (by the link or the menu bridge). */
  opened: false,
  /** A story request from the host is open. */
  story: false,
  /** A panel or venue menu opened for the host is showing. */
  venueOpen: false,
  /** The room the host last reported ("street" outdoors). */
  hostRoom: 'taviRoom',
  hostPaused: true,
  /** Time of the last clock step, ms. */
  lastClock: 0,
  lastSeasonalDay: -1,
  /** The visible buttons of the dialog as last read, in page order. */
  choices: [] as HTMLButtonElement[],
  /** Whether the page starts a fresh game (`start=bedroom`). */
  freshStart: false,
  /** Where kinds go: the parent window, on our own origin. */
  target: null as Window | null,
  origin: '',
};

export const views = createViewTokens();
export const snapshots = createSnapshotChange();

export function send(kind: EngineKind): void {
  postToPage(link.target, kindMessage(kind), link.origin);
}

export const fightRunning = (): boolean => seams.fights?.duelRunning() === true;
export const walkUpRunning = (): boolean => (seams.story?.approachName() ?? null) !== null;
export const sleepRunning = (): boolean => seams.story?.sleepSceneRunning() === true;
/** A fight, the dialog, a walk-up or the sleep scene holds the screen. */
export const sceneRunning = (): boolean =>
  fightRunning() || isDialogOpen() || walkUpRunning() || sleepRunning();

export function openStory(): void {
  link.story = true;
  views.reset();
}

export function closeStory(): void {
  link.story = false;
  views.reset();
}

/** The after-load step of games begun through the menu bridge: open, nothing reported yet. */
export function afterBridgeLoad(): void {
  link.opened = true;
  link.story = false;
  link.venueOpen = false;
  views.reset();
  snapshots.reset();
}

/** Begins play once: a fresh game for a bedroom start, else the stored autosave (none: fresh too). */
export function openGame(): void {
  if (link.opened) return;
  beginGame(link.freshStart ? null : readAutosave());
  link.opened = true;
}

/** Puts the hero outdoors at a place's point, leaving any room first; the camera jumps there. */
export function outdoor(id: string): void {
  if (currentRoom() !== null) leaveBuilding();
  const point = places.get(id);
  if (point) {
    state.x = point[0];
    state.y = point[1];
  }
  loopState.walkRoute = [];
  loopState.nearId = '';
  townView.camera = null;
}

/** Mirrors the host's room into the engine, without a door walk, sound or save. */
export function applyLocation(room: string): void {
  link.hostRoom = room;
  if (!link.opened || sceneRunning()) return;
  if (room === 'street') {
    if (currentRoom() !== null) setCurrentRoom(null);
    return;
  }
  const record = { id: room, x: ROOM_POINT.x, y: ROOM_POINT.y };
  if (currentRoom() !== room && validRoom(record)) setCurrentRoom(record);
}

/** The floor below an upper floor, or null. */
export function upstairsOf(room: string): string | null {
  if (room === 'marriedHomeUpstairs') return 'marriedHome';
  return residentialFloors.get(room)?.lower ?? null;
}

const keyOf = (path: string): string => FernwickMedia.key(path);

/**
 * The last reading of the dialog, kept until anything in the dialog changes
 * (content, classes, attributes, text) or a fight starts or ends: an idle
 * dialog is read once, not at every tick.
 */
let lastReading: { fight: boolean; reading: DialogReading; text: string } | null = null;
let observer: MutationObserver | null = null;
let observed: HTMLElement | null = null;
let dialogDirty = true;

function readOpenDialog(fight: boolean): { reading: DialogReading; text: string } {
  const dialog = modal();
  if (!observer || observed !== dialog) {
    observer?.disconnect();
    observer = new MutationObserver(() => {
      dialogDirty = true;
    });
    observer.observe(dialog, { subtree: true, childList: true, attributes: true, characterData: true });
    observed = dialog;
    dialogDirty = true;
  }
  // Changes made earlier in this same task have not reached the callback yet.
  const changed = dialogDirty || observer.takeRecords().length > 0;
  dialogDirty = false;
  if (!changed && lastReading && lastReading.fight === fight) return lastReading;
  const reading = readDialog(dialog, dialogBody(), keyOf, fight);
  lastReading = { fight, reading, text: reading.kind === 'view' ? JSON.stringify(reading.view) : '' };
  return lastReading;
}

/** Reports the dialog as story kinds while a story is open; reports a closed venue. */
export function storyView(doc: Document = document): void {
  doc.documentElement.classList.toggle('dueling', fightRunning());
  if (link.venueOpen) {
    if (sceneRunning()) return;
    link.venueOpen = false;
    send({ kind: 'venue-end' });
    return;
  }
  if (!link.story) return;
  if (sleepRunning()) {
    if (views.mark('sleep')) send({ kind: 'sleep' });
    return;
  }
  const fight = fightRunning();
  if (fight || isDialogOpen()) {
    const { reading, text } = readOpenDialog(fight);
    if (reading.kind === 'activity') {
      if (views.mark('activity')) send({ kind: 'story-activity', title: reading.title });
      return;
    }
    link.choices = reading.buttons;
    const token = views.offer(text);
    if (token !== null) send({ kind: 'story-view', view: reading.view, token });
    return;
  }
  const walker = seams.story?.approachName() ?? null;
  if (walker !== null) {
    if (views.mark('approach')) send({ kind: 'story-approach', name: walker });
    return;
  }
  closeStory();
  send({ kind: 'story-end' });
}

/** Reads the dialog, then sends the snapshot when it changed or when forced. */
export function snapshot(force = false): void {
  storyView();
  const record = buildSnapshot(link.opened);
  if (snapshots.offer(JSON.stringify(record), force)) send({ kind: 'snapshot', ...record });
}
