// The page's one modal dialog: building blocks for its content, showing and
// closing it, and the arcade that may run inside it. There is no stack:
// showing new content discards the old, and closing always returns to town.
// Text reaches the page through textContent only.
import { $ } from './dom';
import { stopMovementInput } from '../loop/loop-state';
import { flushAutosave } from '../progress/autosave';
import { flags } from '../progress/page-flags';
import { clearRoomConversationFocus } from '../rooms/room-focus';
import { seams } from '../seams/seams';
import { soundtrack } from '../sound/soundtrack';
import { clearConversationFocus } from '../world/conversation-focus';

let activeArcade: (() => void) | null = null;
const wired = new WeakSet<HTMLDialogElement>();

/** The dialog element last found; asked for several times a frame, so it is looked up again only once it left the page. */
let found: HTMLDialogElement | null = null;

export function modal(): HTMLDialogElement {
  if (found && found.isConnected && found.id === 'dialog') return found;
  const dialog = $<HTMLDialogElement>('dialog');
  if (!wired.has(dialog)) {
    wired.add(dialog);
    dialog.addEventListener('close', () => afterClose(dialog));
  }
  found = dialog;
  return dialog;
}

export function dialogBody(): HTMLElement {
  return $('dialogBody');
}

export function isDialogOpen(): boolean {
  return modal().open;
}

/** Runs however the dialog closed, also by the platform's cancel key. */
function afterClose(dialog: HTMLDialogElement): void {
  // The close event arrives after the current turn; content shown in that
  // turn has re-opened the dialog and keeps its own arcade and focus.
  if (dialog.open) return;
  clearTalks();
  disposeArcade();
  if (seams.fights?.duelRunning() !== true) soundtrack.enter('town');
}

/** Releases whoever the hero was talking to, outdoors or in a room. */
function clearTalks(): void {
  clearConversationFocus();
  clearRoomConversationFocus();
}

/** Remembers the stop routine of the arcade game now mounted in the dialog. */
export function setActiveArcade(stop: (() => void) | null): void {
  activeArcade = stop;
}

/** Stops the running arcade game, if any, and forgets it. */
export function disposeArcade(): void {
  const stop = activeArcade;
  // Forget first: the stop routine may itself show or close a dialog.
  activeArcade = null;
  stop?.();
}

/** A new element; the text only when non-empty, the class only when given. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text) node.textContent = text;
  if (className) node.className = className;
  return node;
}

/** A plain button (never a form submit) that runs `action` when pressed. */
export function button(label: string, action: () => void): HTMLButtonElement {
  const node = element('button', label);
  node.type = 'button';
  node.addEventListener('click', () => action());
  return node;
}

function presentation(content: HTMLElement, isSpeech: boolean): [string, boolean][] {
  const own = content.classList;
  const holds = (selector: string) => content.matches(selector) || content.querySelector(selector) !== null;
  return [
    ['arcade-fullscreen', own.contains('town-arcade')],
    ['wood-menu-dialog', own.contains('wood-menu')],
    ['speech', isSpeech],
    ['map-dialog', holds('.fullmap')],
    ['serve-dialog', holds('.serve-table')],
    ['cinematic-dialog', own.contains('cinematic') || own.contains('married-scene')],
  ];
}

/** Shows `content` as the dialog's whole content, opening the dialog when closed. */
export function show(content: HTMLElement, isSpeech = false): void {
  // A periodic save must not wait past a dialog, whose choices may change the record: write it now.
  flushAutosave();
  disposeArcade();
  stopMovementInput();
  const dialog = modal();
  dialogBody().replaceChildren(content);
  for (const [name, on] of presentation(content, isSpeech)) dialog.classList.toggle(name, on);
  if (!dialog.open) dialog.showModal();
}

/** Closes the dialog and hands the keyboard back to the town or the title. */
export function close(): void {
  disposeArcade();
  clearTalks();
  modal().close();
  const next = flags.started ? $('world') : $('newGame');
  next?.focus({ preventScroll: true });
}

/** Shows a titled section with a "Close" button in its head; returns the section. */
export function panel(title: string, ...contents: HTMLElement[]): HTMLElement {
  const head = element('div', '', 'panel-head');
  head.append(element('h2', title), button('Close', close));
  const section = element('section', '', 'panel');
  section.append(head, ...contents);
  show(section);
  return section;
}
