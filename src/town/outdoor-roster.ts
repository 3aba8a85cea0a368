// The outdoor roster: which townsperson stands at which place, in drawing
// order, and where each hero stands when not being played. The story's own
// actors join through `townHooks`; this module decides nothing about who is
// outdoors right now (the placement does).
import { townHooks } from './hooks';
import type { HeroName } from './progress';

export type RosterEntry = readonly [name: string, place: string];

const rosterHead: readonly RosterEntry[] = [
  ['Shahzad', 'tessalyCafe'],
  ['Imani', 'tremaineCafe'],
];

const rosterTail: readonly RosterEntry[] = [
  ['Amina', 'market'],
  ['Mr. Ali', 'bakery'],
  ['Maya', 'bike'],
  ['Yusuf', 'zezu'],
  ['Yusuf', 'mam'],
  ['Yusuf', 'rudazera'],
  ['Yusuf', 'fatema'],
  ['Leena', 'pantry'],
  ['Mrs. Veze', 'mrs'],
  ['Poppen', 'home'],
  ['Mamsel', 'mom'],
  ['Eli', 'dock'],
  ['Tavi', 'tavi'],
  ['Mirelle', 'mirelle'],
  ['Dovetta', 'dovetta'],
  ['Leena', 'hall'],
];

/** The outdoor roster [display name, place id], in drawing order. */
export function npcs(): RosterEntry[] {
  return [
    ...rosterHead,
    ...(townHooks.familyActors?.() ?? []),
    ...(townHooks.campaignActors?.() ?? []),
    ...rosterTail,
  ];
}

/** Place id → the roster's name for it (a later entry for the same place wins). */
export function npcNameByPlace(): Map<string, string> {
  return new Map(npcs().map(([name, place]) => [place, name]));
}

/** Where each hero stands in town when not being played. */
export const heroSpots: Readonly<Record<HeroName, string>> = {
  Tavi: 'tavi',
  Mirelle: 'mirelle',
  Dovetta: 'dovetta',
};
