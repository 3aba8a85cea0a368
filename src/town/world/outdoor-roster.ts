// The outdoor roster: which townsperson stands at which place, in drawing
// order, and where each hero stands when not being played. The story's own
// actors join through their seams, and the roster is rebuilt only when their
// lists change; this module decides nothing about who is outdoors right now
// (the placement does).
import { seams } from '../seams/seams';
import type { HeroName } from '../progress/progress';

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

/** The story's own actors the roster was last built from, copied so a list changed in place still counts as new. */
let builtFrom: { family: RosterEntry[]; campaign: RosterEntry[] } | null = null;
let roster: readonly RosterEntry[] = [];
let names: ReadonlyMap<string, string> = new Map();

function sameEntries(kept: readonly RosterEntry[], now: readonly RosterEntry[]): boolean {
  if (kept.length !== now.length) return false;
  for (let i = 0; i < now.length; i += 1) {
    const a = kept[i];
    const b = now[i];
    if (!a || !b || a[0] !== b[0] || a[1] !== b[1]) return false;
  }
  return true;
}

/** Rebuilds the roster and its name table only when the story's actor lists changed. */
function currentRoster(): void {
  const family = seams.courtship?.familyActors() ?? [];
  const campaign = seams.story?.campaignActors() ?? [];
  if (builtFrom && sameEntries(builtFrom.family, family) && sameEntries(builtFrom.campaign, campaign)) return;
  const copy = (list: readonly RosterEntry[]): RosterEntry[] => list.map(([name, place]) => [name, place]);
  builtFrom = { family: copy(family), campaign: copy(campaign) };
  // Whoever the story stands at a place speaks there for now, so the townsperson usually there steps aside.
  const storyPlaces = new Set(builtFrom.campaign.map(([, place]) => place));
  const tail = rosterTail.filter(([, place]) => !storyPlaces.has(place));
  roster = [...rosterHead, ...builtFrom.family, ...builtFrom.campaign, ...tail];
  names = new Map(roster.map(([name, place]) => [place, name]));
}

/** The outdoor roster [display name, place id], in drawing order. Shared: do not change it. */
export function npcs(): readonly RosterEntry[] {
  currentRoster();
  return roster;
}

/** Place id → the roster's name for it (a later entry for the same place wins). Shared: do not change it. */
export function npcNameByPlace(): ReadonlyMap<string, string> {
  currentRoster();
  return names;
}

/** Where each hero stands in town when not being played. */
export const heroSpots: Readonly<Record<HeroName, string>> = {
  Tavi: 'tavi',
  Mirelle: 'mirelle',
  Dovetta: 'dovetta',
};
