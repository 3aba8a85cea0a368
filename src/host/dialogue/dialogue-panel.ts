// The host's own dialogue panel: the resident's portrait, name and one or two lines,
// "Tell me more" and "See you later". While it is open the world stands still.
import type { HostState } from '../host-state';
import { townPeople } from '../town-data';
import type { TownCharacter } from '../zones/zone-types';
import { dialogueFor } from './dialogue-lines';

/**
 * Replaces {hero} in spoken lines; `drawDialogue` falls back to Tavi for an id not listed here.
 */
export const heroNames: Readonly<Record<string, string>> = {
  tavi: 'Tavi',
  mirelle: 'Mirelle',
  dovetta: 'Dovetta',
};

export interface DialogueElements {
  dialog: HTMLElement;
  face: HTMLElement;
  portrait: HTMLImageElement;
  heart: HTMLElement;
  speaker: HTMLElement;
  line: HTMLElement;
  next: HTMLButtonElement;
  leave: HTMLButtonElement;
  pad: HTMLElement;
}

export interface DialogueHooks {
  /** Loads a picture of the engine's asset folder into the image (same-origin only). */
  showTownPicture(image: HTMLImageElement, path: string): void;
  /** Zeroes the stick and clears held keys. */
  releaseControls(): void;
}

/**
 * Both early returns come before the first write, so a missing figure or one without a cast entry
 * leaves the panel and state as they were.
 */
export function startDialogue(
  state: HostState,
  ui: DialogueElements,
  hooks: DialogueHooks,
  figure: TownCharacter | null,
): void {
  if (!figure) return;
  const found = dialogueFor(figure.id, townPeople);
  if (!found) return;
  // The talk and its index must be set before `drawDialogue`, which reads both from the state.
  state.conversation = { ...found, npc: figure };
  state.dialogueIndex = 0;
  const player = state.illustratedCharacters[0];
  if (player) player.walking = 0;
  ui.portrait.hidden = !found.portrait;
  ui.dialog.hidden = false;
  ui.pad.hidden = true;
  hooks.releaseControls();
  drawDialogue(state, ui, hooks);
}

/**
 * Redraws the whole panel from the state, so it can be called again after each change of page.
 */
export function drawDialogue(state: HostState, ui: DialogueElements, hooks: DialogueHooks): void {
  const talk = state.conversation;
  if (!talk) return;
  ui.speaker.textContent = talk.name;
  ui.face.hidden = !talk.portrait;
  ui.portrait.hidden = !talk.portrait;
  ui.heart.hidden = true;
  if (talk.npc) {
    const p = state.illustratedCharacters[0]?.g.position;
    const q = talk.npc.g.position;
    if (p) {
      // Yaw 0 looks along −z, hence the negated differences. With the player at x = 0 and the
      // resident at x = 2 the yaw is π/2, which looks along −x, towards the player.
      talk.npc.g.rotation.y = Math.atan2(-(p.x - q.x), -(p.z - q.z));
      const player = state.illustratedCharacters[0];
      if (player) player.g.rotation.y = Math.atan2(-(q.x - p.x), -(q.z - p.z));
    }
  }
  ui.portrait.alt = talk.name;
  // Without a portrait the source is removed, so the previous resident's picture does not stay in
  // the image.
  if (talk.portrait) hooks.showTownPicture(ui.portrait, `assets/${talk.portrait}`);
  else ui.portrait.removeAttribute('src');
  const page = talk.pages[state.dialogueIndex] ?? '';
  ui.line.textContent = page.replaceAll('{hero}', heroNames[state.selectedHero] ?? 'Tavi');
  // Hidden on the last page: with two pages the button shows at index 0 and goes at index 1, with
  // one page it never shows.
  ui.next.hidden = state.dialogueIndex >= talk.pages.length - 1;
  ui.next.textContent = talk.reply ?? 'Tell me more';
}

/**
 * Does nothing on the last page, so the index stays within the pages.
 */
export function nextLine(state: HostState, ui: DialogueElements, hooks: DialogueHooks): void {
  const talk = state.conversation;
  if (!talk || state.dialogueIndex >= talk.pages.length - 1) return;
  state.dialogueIndex += 1;
  drawDialogue(state, ui, hooks);
}

export function finishDialogue(state: HostState, ui: DialogueElements): void {
  const talk = state.conversation;
  if (!talk) return;
  // Taking the maximum means talking to Maha again cannot set a later task back to 2. Leaving
  // after the first page counts too.
  if (state.zone === 'cafe' && talk.id === 'maha') state.task = Math.max(state.task, 2);
  state.dialogueIndex = -1;
  state.conversation = null;
  ui.dialog.hidden = true;
  ui.pad.hidden = false;
}
