// The objective tracker: every current objective gathered afresh from the
// progress record in one fixed order, the entries shown last, and the refresh
// that each save runs (checklist, toggle, and the notice of objectives that
// moved on). Courtship and the calendar events answer through their seam groups;
// an absent group adds no entry. Nothing here changes progress.
import { houseRooms, roomLabel } from '../town/rooms/room-tables';
import { currentJob } from '../town/world/delivery-jobs';
import { seams } from '../town/seams/seams';
import { FREE_ROAM_STAGE, objectives, placeLabel, staticTargets } from '../town/opening/opening-story';
import { state } from '../town/progress/progress';
import { currentRoom } from '../town/rooms/rooms';
import { sound } from '../town/sound/sound';
import { arenaErrandObjective } from './arena-errands';
import { boardObjective } from './board-story';
import { type CaseEpisode, activeCaseDoor, caseClues } from './case-clues';
import { ERRAND_ACCEPTED, errandPlaces, errandStatus, indoorErrands } from './indoor-errands';
import { campaignTarget } from './investigation';
import { clearNotices, renderChecklist, renderToggle, showNotices, toggleChecklist } from './objective-list';
import { townQuest } from './side-quests';

export interface ObjectiveEntry {
  id: string;
  type: 'main' | 'side' | 'courting';
  text: string;
  /** The place id or room id the objective leads to. */
  to: string;
  /** Moves on whenever the objective advances; a change is announced. */
  step: number | string;
}

/** The first investigation's objective of each episode. */
export const investigationObjectives: readonly string[] = [
  'Talk to Poppen about the reports',
  'Visit Officer Noor at the Community Police Desk',
  'Talk to Rook at Nipissing',
  'Follow the blue ribbon',
  'Find Dane near Santa Maria Plaza',
  'Find Auston’s locker log',
  'Face Itav at Bishop Vennick',
  'Check in with Poppen',
  'Meet Samira at Market Plaza',
  'Talk to Itav at the pantry',
];

/** The wedding's objective by its scene; any other scene is the decision still to share. */
const weddingObjectives: readonly string[] = [
  'Attend your nikah',
  'Celebrate with the neighbourhood',
  'Cut the wedding cake',
  'Walk home together',
];
const WEDDING_DECISION = 'Share the decision with both families';

/** Id → the entry shown last; empty until the first refresh. */
export const trackedObjectives = new Map<string, ObjectiveEntry>();

const homeRooms: ReadonlySet<string> = new Set(houseRooms);

function label(id: string): string {
  return placeLabel(id) ?? id;
}

function openingEntry(): ObjectiveEntry | null {
  const stage = state.stage;
  if (!Number.isInteger(stage) || stage < 0 || stage >= FREE_ROAM_STAGE) return null;
  if (state.openingSeen !== true && stage === 0 && currentRoom() !== null) {
    return {
      id: 'market',
      type: 'main',
      text: 'Explore your home, then head outside',
      to: 'home',
      step: 'prologue',
    };
  }
  const to = staticTargets[stage];
  const text = objectives[stage];
  return to && text ? { id: 'market', type: 'main', text, to, step: stage } : null;
}

function boardEntry(): ObjectiveEntry | null {
  const board = boardObjective();
  return board && { id: 'board', type: 'main', text: board.label, to: board.to, step: board.index };
}

function investigationEntry(): ObjectiveEntry | null {
  const place = campaignTarget();
  const episode = state.investigation;
  if (place === null || typeof episode !== 'number') return null;
  const door = activeCaseDoor(place);
  if (!door) {
    const text = investigationObjectives[episode];
    if (text === undefined) return null;
    return { id: 'investigation', type: 'main', text, to: place, step: `${episode}:outside:travel` };
  }
  const clue = caseClues.get(place as CaseEpisode);
  const inside = currentRoom() === door.id && clue !== undefined;
  return {
    id: 'investigation',
    type: 'main',
    text: inside ? `Inspect ${clue[0]}` : `Investigate inside ${door.label}`,
    to: door.id,
    step: `${episode}:${door.id}:${inside ? 'inspect' : 'travel'}`,
  };
}

function errandEntries(): ObjectiveEntry[] {
  const entries: ObjectiveEntry[] = [];
  for (const [room, key] of errandPlaces) {
    const errand = indoorErrands.get(key);
    if (!errand || errandStatus(key) !== ERRAND_ACCEPTED) continue;
    const to = homeRooms.has(room) ? 'home' : room;
    const text = `${errand[1]} · ${roomLabel(room) ?? room}`;
    entries.push({ id: `indoor-${key}`, type: 'side', text, to, step: to });
  }
  return entries;
}

function deliveryEntry(): ObjectiveEntry | null {
  const job = currentJob();
  if (!job) return null;
  const text = `Deliver the ${job.item} to ${label(job.to)}`;
  return { id: 'delivery', type: 'side', text, to: job.to, step: job.shop };
}

/** Side quests being looked for (1) or carried back (2); index keys enumerate in ascending order. */
function openQuests(): [index: number, status: 1 | 2][] {
  const quests = state.quests;
  if (typeof quests !== 'object' || quests === null) return [];
  const open: [number, 1 | 2][] = [];
  for (const [key, status] of Object.entries(quests as Record<string, unknown>)) {
    const index = Number(key);
    if (Number.isInteger(index) && index >= 0 && (status === 1 || status === 2)) open.push([index, status]);
  }
  return open;
}

function sideQuestEntries(): ObjectiveEntry[] {
  const entries: ObjectiveEntry[] = [];
  for (const [index, status] of openQuests()) {
    const row = townQuest(index);
    if (!row) continue;
    const [, giver, origin, destination, item] = row;
    entries.push(
      status === 1
        ? {
            id: `side-${index}`,
            type: 'side',
            text: `Find ${item} near ${label(destination)}`,
            to: destination,
            step: 1,
          }
        : { id: `side-${index}`, type: 'side', text: `Return ${item} to ${giver}`, to: origin, step: 2 },
    );
  }
  return entries;
}

function neighbourEntries(): ObjectiveEntry[] {
  const tasks = state.neighbors;
  const entries: ObjectiveEntry[] = [];
  if (tasks.requested === true && tasks.groceries !== true) {
    entries.push(
      tasks.staples === true
        ? { id: 'staples', type: 'side', text: 'Take the pantry bag to Mrs. Veze', to: 'mrs', step: 'mrs' }
        : {
            id: 'staples',
            type: 'side',
            text: 'Ask Leena at the pantry for staples',
            to: 'pantry',
            step: 'pantry',
          },
    );
  }
  if (tasks.found === true && tasks.keys !== true) {
    entries.push({
      id: 'keys',
      type: 'side',
      text: 'Return the key ring to Mrs. Veze',
      to: 'mrs',
      step: 'mrs',
    });
  }
  return entries;
}

function courtshipEntries(): ObjectiveEntry[] {
  const entries: ObjectiveEntry[] = (seams.courtship?.heartObjectives() ?? []).map((heart) => ({
    id: `heart-${heart.route}`,
    type: 'courting',
    text: heart.ready ? `Return to ${heart.partner} · ${heart.title}` : heart.hint,
    to: heart.ready ? heart.partnerPlace : heart.place,
    step: `${heart.level}:${heart.ready}`,
  }));
  const wedding = seams.courtship?.weddingObjective() ?? null;
  if (wedding) {
    const text = weddingObjectives[wedding.scene] ?? WEDDING_DECISION;
    entries.push({ id: 'wedding', type: 'courting', text, to: wedding.masjid, step: wedding.scene });
    return entries;
  }
  for (const visit of seams.courtship?.familyVisitObjectives() ?? []) {
    const opening = visit.continuing
      ? 'Continue the family visit with '
      : 'Ask your parents to arrange tea with ';
    const text = `${opening}${visit.partner}’s family`;
    entries.push({ id: `family-${visit.route}`, type: 'courting', text, to: 'home', step: 'home' });
  }
  return entries;
}

function laterSideEntries(): ObjectiveEntry[] {
  const entries: ObjectiveEntry[] = [];
  const home = seams.courtship?.homeErrandObjective() ?? null;
  if (home) {
    const to = home.ready ? 'marriedHome' : home.place;
    const text = home.ready ? `Bring ${home.item} home` : `Pick up ${home.item} at ${label(home.place)}`;
    entries.push({ id: 'home-errand', type: 'side', text, to, step: to });
  }
  const arena = arenaErrandObjective();
  if (arena) {
    const text = `${arena.goal} Return to the arena to report.`;
    entries.push({ id: 'arena-errand', type: 'side', text, to: 'miniArena', step: arena.index });
  }
  const seasonal = seams.calendar?.seasonalObjective() ?? null;
  if (seasonal) {
    const [text, room] = seasonal;
    entries.push({ id: 'seasonal-event', type: 'side', text, to: room, step: text });
  }
  return entries;
}

/** The current objectives, in tracker order. */
export function activeObjectives(): ObjectiveEntry[] {
  const single = (entry: ObjectiveEntry | null): ObjectiveEntry[] => (entry ? [entry] : []);
  return [
    ...single(openingEntry()),
    ...single(boardEntry()),
    ...single(investigationEntry()),
    ...errandEntries(),
    ...single(deliveryEntry()),
    ...sideQuestEntries(),
    ...neighbourEntries(),
    ...courtshipEntries(),
    ...laterSideEntries(),
  ];
}

/**
 * Refreshes the toggle and the checklist and takes the entries as tracked.
 * With `announce`, objectives that are new or moved on pop up with a sound;
 * without it any notice on screen is cleared.
 */
export function updateObjectives(announce: boolean): void {
  const changed = trackObjectives();
  if (!announce) {
    clearNotices();
    return;
  }
  if (changed.length === 0) return;
  sound('objective');
  showNotices(changed);
}

/**
 * Refreshes the toggle and the checklist when what they can name has grown
 * (words that arrived late), leaving any notice on screen as it is.
 */
export function refreshObjectives(): void {
  trackObjectives();
}

/** Renders the toggle and the checklist and takes the entries as tracked; gives those new or moved on. */
function trackObjectives(): ObjectiveEntry[] {
  const entries = activeObjectives();
  const changed = entries.filter((entry) => trackedObjectives.get(entry.id)?.step !== entry.step);
  const retitled =
    entries.length !== trackedObjectives.size ||
    entries.some((entry) => trackedObjectives.get(entry.id)?.text !== entry.text);
  if (retitled) renderChecklist(entries);
  renderToggle(entries.find((entry) => entry.type === 'main')?.text ?? null, entries.length > 1);

  trackedObjectives.clear();
  for (const entry of entries) trackedObjectives.set(entry.id, entry);
  return changed;
}

/** Shows or hides the checklist: the toggle button's action. */
export function toggleObjectives(): void {
  toggleChecklist();
}

/** The tracked objectives as the map target reads them. */
export function trackedObjectiveTargets(): { id: string; to: string | null; courtship: boolean }[] {
  return [...trackedObjectives.values()].map(({ id, to, type }) => ({
    id,
    to,
    courtship: type === 'courting',
  }));
}
