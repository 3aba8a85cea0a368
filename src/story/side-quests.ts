// The ten side quests: each quest's row as the current hero sees it, reading
// and moving a quest's status (0 → 1 → 2 → 3, never back), the quest steps the
// place handler offers, and the quest journal. Every change of progress saves;
// nothing here paints or fights.
import { places } from '../common/town-layout';
import { save } from '../town/progress/autosave';
import { button, close, element, panel } from '../town/ui/dialog';
import { heroName } from '../town/progress/heroes';
import { residentConversation } from '../town/people/resident-conversations';
import { sound } from '../town/sound/sound';
import { hud } from '../town/ui/hud';
import { placeLabel } from '../town/opening/opening-story';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { bubble } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import {
  BELL_QUEST,
  BELL_STAND_IN,
  SKETCHBOOK_QUEST,
  type SideQuest,
  questData,
  questThankYous,
} from './investigation-tables';
import {
  foundLine,
  journalStatus,
  labels,
  lostLine,
  notices,
  returnNarration,
  taviBellThanks,
  titles,
} from './lines/investigation-lines';
import { dialogueScene } from './dialogue-scene';

export { questData, questThankYous } from './investigation-tables';
export type { SideQuest } from './investigation-tables';

export type QuestStatus = 0 | 1 | 2 | 3;

const RETURN_PAY = 8;
const RETURN_TRUST = 1;

/** A side quest's row for the current hero: while Dovetta plays, Tavi gives the bell quest. */
export function townQuest(index: number): SideQuest | undefined {
  const row = questData[index];
  if (!row || index !== BELL_QUEST || heroName() !== 'Dovetta') return row;
  const [title, , , destination, item, hint] = row;
  return [title, BELL_STAND_IN.giver, BELL_STAND_IN.origin, destination, item, hint];
}

/** The giver's place of a quest for the current hero, or null past the table. */
export function townQuestOrigin(index: number): string | null {
  return townQuest(index)?.[2] ?? null;
}

function questRecord(): Record<string, unknown> | null {
  const quests = state.quests;
  return typeof quests === 'object' && quests !== null && !Array.isArray(quests)
    ? (quests as Record<string, unknown>)
    : null;
}

/** A quest's status; anything absent or unreadable counts as available. */
export function questStatus(index: number): QuestStatus {
  const value = questRecord()?.[String(index)];
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

function setStatus(index: number, status: QuestStatus): void {
  const quests = questRecord() ?? {};
  quests[String(index)] = status;
  state.quests = quests;
}

/** A bully handed back quest `index`'s item: 1 → 2 (item in hand); false unless it was being looked for. */
export function recoverQuestItem(index: number): boolean {
  if (questStatus(index) !== 1) return false;
  setStatus(index, 2);
  return true;
}

/** The first quest in table order being looked for, or -1. */
export function firstLookingQuest(): number {
  return questData.findIndex((_, index) => questStatus(index) === 1);
}

/** Map points of the items still to be found, for the painter's item markers. */
export function sideQuestItemSpots(): (readonly [number, number])[] {
  const spots: (readonly [number, number])[] = [];
  questData.forEach(([, , , destination], index) => {
    const point = questStatus(index) === 1 ? places.get(destination) : undefined;
    if (point) spots.push([point[0], point[1]]);
  });
  return spots;
}

function label(id: string): string {
  return placeLabel(id) ?? id;
}

function thanksFor(index: number): string {
  if (index === BELL_QUEST && heroName() === 'Dovetta') return taviBellThanks;
  return questThankYous[index] ?? '';
}

/** A quest's completion still for `hero`: Tavi has one for every quest; the other heroes get the place's backdrop. */
export function sideQuestStill(index: number, hero: string = heroName()): string | undefined {
  if (hero !== 'Tavi') return undefined;
  if (index === SKETCHBOOK_QUEST) return 'assets/story/finn-sketchbook.webp';
  return `assets/story/scenes/side-${index}.webp`;
}

function takeItem(index: number): void {
  // a stale button pressed after the status moved on must do nothing
  const row = townQuest(index);
  if (!row || questStatus(index) !== 1) return;
  setStatus(index, 2);
  flags.manualPin = row[2];
  save();
  close();
  sayToast(notices.returnTo + row[1]);
}

function returnItem(index: number, place: string): void {
  const row = townQuest(index);
  if (!row || questStatus(index) !== 2) return;
  const [title, giver, , , item] = row;
  const thanks = thanksFor(index);
  setStatus(index, 3);
  state.trust += RETURN_TRUST;
  state.cash += RETURN_PAY;
  flags.manualPin = null;
  save();
  hud();
  sound('success');
  dialogueScene({
    title: title + titles.complete,
    place,
    image: sideQuestStill(index),
    lines: [[giver, thanks, 'smiling']],
    narration: returnNarration(item, giver),
  });
}

/** Finding an item at its destination or returning it at its origin; true when it acted. */
export function questHandIn(id: string): boolean {
  for (let index = 0; index < questData.length; index++) {
    const row = townQuest(index);
    if (!row) continue;
    const [, giver, origin, destination, item] = row;
    const status = questStatus(index);
    if (id === destination && status === 1) {
      bubble(null, foundLine(item), [[labels.takeIt, () => takeItem(index)]], 'smiling');
      return true;
    }
    if (id === origin && status === 2) {
      bubble(giver, thanksFor(index), [[labels.returnItem, () => returnItem(index, id)]]);
      return true;
    }
  }
  return false;
}

function acceptQuest(index: number): void {
  const row = townQuest(index);
  if (!row || questStatus(index) !== 0) return;
  setStatus(index, 1);
  flags.manualPin = row[3];
  save();
  close();
  sayToast(notices.accepted + row[0]);
}

/** The first available quest whose giver stands at `id` offers itself; true when one did. */
export function questOffer(id: string): boolean {
  const index = questData.findIndex((_, i) => townQuest(i)?.[2] === id && questStatus(i) === 0);
  const row = index < 0 ? undefined : townQuest(index);
  if (!row) return false;
  const [title, giver, , , item, hint] = row;
  bubble(
    giver,
    [lostLine(item), hint],
    [
      [labels.accept + title, () => acceptQuest(index)],
      [labels.justChat, () => residentConversation(giver)],
      [labels.later, close],
    ],
    'worried',
  );
  return true;
}

function statusText(status: QuestStatus, giver: string): string {
  if (status === 0) return journalStatus.available + giver;
  if (status === 1) return journalStatus.looking;
  if (status === 2) return journalStatus.returning + giver;
  return journalStatus.done;
}

function pinQuest(index: number): void {
  const row = townQuest(index);
  if (!row) return;
  const pin = questStatus(index) === 1 ? row[3] : row[2];
  flags.manualPin = pin;
  close();
  sayToast(notices.pinned + label(pin));
}

/** Opens the "Quest journal" panel: one line per quest, with a pin while it is unfinished. */
export function journal(): void {
  const list = element('ul', '', 'quest-journal');
  questData.forEach((_, index) => {
    const row = townQuest(index);
    if (!row) return;
    const status = questStatus(index);
    const line = element('li', `${row[0]} · ${statusText(status, row[1])}`);
    if (status < 3) {
      // Ten rows each with a Pin: the label says which quest it pins.
      const pin = button(labels.pin, () => pinQuest(index));
      pin.setAttribute('aria-label', `${labels.pin.trim()} · ${row[0]}`);
      line.append(pin);
    }
    list.append(line);
  });
  panel(titles.journal, list);
}
