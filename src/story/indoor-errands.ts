// The seven indoor errands the residents of seven rooms hand out, and their
// one-way state: not asked → accepted (1) → done (2), never offered again.
// `indoorErrand` gives a room's errand as a room action; the room's action
// list places it. Never lowers a status, and never rewards an errand twice.
import { save } from '../town/progress/autosave';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { sound } from '../town/sound/sound';
import { bubble } from '../town/ui/speech';
import { dialogueScene } from './dialogue-scene';
import { type ErrandKey, SHARED_ERRAND_THANKS, errandLines } from './lines/indoor-errand-lines';

export type { ErrandKey };

export const ERRAND_ACCEPTED = 1;
export const ERRAND_DONE = 2;

/** [speaker, title, action label, request line, x, y, thanks line] of one errand. */
export type IndoorErrand = readonly [
  speaker: string,
  title: string,
  actionLabel: string,
  request: string,
  x: number,
  y: number,
  thanks: string,
];

/** Where the errands outside the heroes' house are finished. */
const SHOP_FLOOR_SPOT = [364, 424] as const;

type ErrandRow = readonly [
  key: ErrandKey,
  room: string,
  speaker: string,
  title: string,
  actionLabel: string,
  spot?: readonly [x: number, y: number],
];

// The three rooms of the heroes' house finish their errand at an inspectable area of the room.
const rows: readonly ErrandRow[] = [
  ['mirelle', 'mirelleRoom', 'Mirelle', 'A route for two', 'Check Mirelle’s practice notebook', [352, 242]],
  ['dovetta', 'dovettaRoom', 'Dovetta', 'A place for the dragon', 'Find the backdrop sketch', [352, 239]],
  ['family', 'parentsRoom', 'Mamsel', 'The recipe in the margin', 'Check the old recipe book', [352, 241]],
  ['clinic', 'tremaine', 'Imani', 'A place to sit', 'Set out the spare chair'],
  ['school', 'bishop', 'Finn', 'An empty display frame', 'Put up Finn’s sketch'],
  ['mosque', 'zezu', 'Yusuf', 'A welcome for visitors', 'Set out the welcome cards'],
  ['shop', 'bakery', 'Mr. Ali', 'A fresh batch', 'Pack the bread'],
];

/** Errand key → its row. */
export const indoorErrands: ReadonlyMap<ErrandKey, IndoorErrand> = new Map(
  rows.map(([key, , speaker, title, label, spot = SHOP_FLOOR_SPOT]) => {
    const lines = errandLines[key];
    const row: IndoorErrand = [
      speaker,
      title,
      label,
      lines.request,
      spot[0],
      spot[1],
      lines.thanks ?? SHARED_ERRAND_THANKS,
    ];
    return [key, row];
  }),
);

/** Room id → the key of the errand handed out there. */
export const errandPlaces: ReadonlyMap<string, ErrandKey> = new Map(rows.map(([key, room]) => [room, key]));

/** The errand's completion scene narration. */
export function errandNarration(key: ErrandKey): string {
  return errandLines[key].narration;
}

function statuses(): Record<string, unknown> {
  const table = state.indoorErrands;
  if (typeof table === 'object' && table !== null && !Array.isArray(table)) {
    return table as Record<string, unknown>;
  }
  const fresh: Record<string, unknown> = {};
  state.indoorErrands = fresh;
  return fresh;
}

/** 0 not yet accepted, 1 accepted, 2 done. */
export function errandStatus(key: ErrandKey): 0 | 1 | 2 {
  const table = state.indoorErrands;
  if (typeof table !== 'object' || table === null) return 0;
  const value = (table as Record<string, unknown>)[key];
  return value === ERRAND_ACCEPTED || value === ERRAND_DONE ? value : 0;
}

/** A room's errand as a room action: the request while not accepted, the completion once accepted. */
export interface ErrandAction {
  label: string;
  act: () => void;
  /** Where the completion is done; only once accepted. */
  x?: number;
  y?: number;
  active?: true;
}

function accept(key: ErrandKey): void {
  if (errandStatus(key) !== 0) return;
  statuses()[key] = ERRAND_ACCEPTED;
  save();
  hud();
  close();
}

function request(key: ErrandKey, errand: IndoorErrand): void {
  const [speaker, title, , line] = errand;
  bubble(speaker, line, [
    [`Accept · ${title}`, () => accept(key)],
    ['Later', close],
  ]);
}

function complete(key: ErrandKey, errand: IndoorErrand, room: string): void {
  // a second press of a stale action must not pay twice
  if (errandStatus(key) !== ERRAND_ACCEPTED) return;
  const [speaker, title, , , , , thanks] = errand;
  statuses()[key] = ERRAND_DONE;
  state.trust += 1;
  state.cash += 6;
  save();
  hud();
  sound('success');
  dialogueScene({
    title: `${title} · Complete`,
    place: room,
    lines: [[speaker, thanks, 'smiling']],
    narration: errandNarration(key),
  });
}

/** The errand of room `id` as a room action, or null when the room has none or it is done. */
export function indoorErrand(id: string): ErrandAction | null {
  const key = errandPlaces.get(id);
  const errand = key ? indoorErrands.get(key) : undefined;
  if (!key || !errand) return null;
  const status = errandStatus(key);
  if (status === ERRAND_DONE) return null;
  const [, title, label, , x, y] = errand;
  if (status === 0) return { label: `Ask about ${title}`, act: () => request(key, errand) };
  return { label, x, y, active: true, act: () => complete(key, errand, id) };
}

/** The room's errand request while it is not yet accepted, as a reply for a conversation. */
export function errandOffer(id: string): [label: string, action: () => void] | null {
  const errand = indoorErrand(id);
  return errand && !errand.active ? [errand.label, errand.act] : null;
}

/** True when an errand handed out by that person is done. */
export function errandDoneBy(name: string): boolean {
  return [...indoorErrands].some(([key, [speaker]]) => speaker === name && errandStatus(key) === ERRAND_DONE);
}

/** True while the room has an errand that is not done. */
export function errandOpen(id: string): boolean {
  return indoorErrand(id) !== null;
}
