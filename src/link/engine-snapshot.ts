// The engine's state as the host reads it: builds the `CampaignSnapshot` from
// the progress record, the current room, the Board step, the objectives and the
// café. Reads only; the calendar events' guests count as none while their group
// is not on the page.
import { places } from '../common/town-layout';
import { isRecord } from '../common/record-fields';
import { boardStep } from '../story/board-story';
import { storyOnlyResidents } from '../story/room-residents';
import { dayLabel, fernwickDate, fernwickSeasons, timeLabel } from '../town/progress/clock';
import { heroName } from '../town/progress/heroes';
import { state } from '../town/progress/progress';
import { arcadeAttendants } from '../town/rooms/room-people';
import { currentRoom, roomResident, shopGuest } from '../town/rooms/rooms';
import { seams } from '../town/seams/seams';
import { visiblePlace } from '../town/world/place-visibility';
import type { CafeGuest, CampaignSnapshot, ObjectiveIndex, QuestGoal, StoryGoal } from './protocol';
import { cafeArtOf } from './protocol-fields';

const CAFE_ROOM = 'chaiTime';
const ARENA_ROOM = 'miniArena';
const LESSON_SPEAKER = 'Yusuf';

/**
 * Without a story seam everyone counts as available, so the lists filtered by this are not
 * emptied.
 */
const available = (name: string): boolean => seams.story?.storyResidentAvailable(name) ?? true;

/** The clock label: weekday · season day · time, as the engine's calendar gives them. */
export function clockLabel(time: number): string {
  // The time is in minutes: 925 is 15 hours and 25 minutes into the first day, giving "Fri ·
  // Spring 1 · 3:25 PM".
  const date = fernwickDate(time);
  return `${dayLabel(time)} · ${fernwickSeasons[date.season] ?? 'Spring'} ${date.day} · ${timeLabel(time)}`;
}

/**
 * Lets only finite numbers through: NaN, infinities, undefined and numeric strings such as "5" all
 * give the fallback, so a bad field cannot put a non-number in the snapshot.
 */
function number(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The café's guests now, each rebuilt into the link's record with its seated picture. */
function cafeGuests(): CafeGuest[] {
  const guests: CafeGuest[] = [];
  for (const raw of seams.story?.cafeInteriorGuests() ?? []) {
    // Widened to `unknown` so that the checks below decide what is used; an entry without a string
    // name, or whose resident is unavailable, is dropped.
    const guest: unknown = raw;
    if (!isRecord(guest) || typeof guest.name !== 'string' || !available(guest.name)) continue;
    const { name } = guest;
    if (guest.mother === true) {
      // A missing or malformed direction leaves `dx` and `dy` undefined, which `number` turns into
      // [0, 0].
      const [dx, dy] = Array.isArray(guest.direction) ? (guest.direction as unknown[]) : [];
      guests.push({
        name,
        x: number(guest.x),
        y: number(guest.y),
        mother: true,
        direction: [number(dx), number(dy)],
        art: null,
      });
    } else {
      // Only an exact -1 keeps a guest facing that way; 0, a missing value or anything else
      // becomes 1.
      guests.push({
        name,
        table: number(guest.table),
        x: number(guest.x),
        y: number(guest.y),
        facing: guest.facing === -1 ? -1 : 1,
        art: cafeArtOf(name),
      });
    }
  }
  return guests;
}

function roomPeople(room: string): string[] {
  // The order here is the order sent: resident, shop guest, seasonal guests, then the arena's
  // attendants.
  const names: (string | undefined)[] = [roomResident()?.name, shopGuest()?.name];
  for (const guest of seams.calendar?.seasonalInteriorGuests(room, null) ?? []) names.push(guest.name);
  if (room === ARENA_ROOM) for (const attendant of arcadeAttendants()) names.push(attendant.name);
  const out: string[] = [];
  // Someone who fills two roles is listed once, at the earliest position; missing names and
  // unavailable people are dropped.
  for (const name of names) if (name && available(name) && !out.includes(name)) out.push(name);
  return out;
}

function objectiveIndex(): ObjectiveIndex | null {
  const objective: unknown = seams.story?.boardObjective() ?? null;
  if (!isRecord(objective)) return null;
  const { index } = objective;
  // An index of 0 is valid, so callers must compare the result with null rather than test whether
  // it is truthy.
  return typeof index === 'number' || typeof index === 'string' ? index : null;
}

/** The Board objective's index now (what an "objective" command must name), or null. */
export function currentObjectiveIndex(): ObjectiveIndex | null {
  return objectiveIndex();
}

function storyGoal(): StoryGoal | null {
  const step = boardStep();
  const index = objectiveIndex();
  // A goal needs both the step and the objective's index, because the index is what an "objective"
  // command has to name.
  if (!step || index === null) return null;
  const [, id, title, mode, lines, foes, , lesson] = step;
  const point = places.get(id);
  if (!point) return null;
  // A lesson step overrides everything else. Otherwise the first line's speaker is taken, then the
  // first foe. An empty speaker string does not fall through to the foe, since `??` skips only
  // null and undefined; the check below then leaves `speaker` off the goal.
  const speaker = lesson ? LESSON_SPEAKER : (lines[0]?.[0] ?? foes?.[0] ?? undefined);
  const goal: StoryGoal = { id, title, location: point[2], mode, index, x: point[0], z: point[1] };
  if (typeof speaker === 'string' && speaker !== '') goal.speaker = speaker;
  return goal;
}

function quests(): QuestGoal[] {
  const out: QuestGoal[] = [];
  for (const entry of seams.story?.activeObjectives() ?? []) {
    // The Board objective reaches the host as `goal`, so it is kept out of the quests.
    if (entry.id === 'board') continue;
    const point = places.get(entry.to);
    if (!point) continue;
    // The place's values come after the spread, so they win over fields of the same name in the
    // entry. The point's second coordinate is sent as `z`.
    out.push({ ...entry, x: point[0], z: point[1], location: point[2] });
  }
  return out;
}

/** The snapshot now; `opened` is whether a game is open on this page. */
export function buildSnapshot(opened: boolean): CampaignSnapshot {
  const active = opened && state.openingSeen === true;
  const room = currentRoom();
  // Read whenever a game is open, not just inside the café, because `cafeAway` needs the names
  // everywhere; `cafeGuests` is then narrowed by room.
  const guests = opened ? cafeGuests() : [];
  const snapshot: CampaignSnapshot = {
    active,
    storyResidents: [...storyOnlyResidents.keys()].filter(available),
    worldZoom: number(state.options?.size, 1),
    townTime: Math.floor(number(state.time)),
    clockLabel: clockLabel(number(state.time)),
    cafeGuests: room === CAFE_ROOM ? guests : [],
    cafeAway: guests.map((guest) => guest.name),
    residents: opened && room !== null ? roomPeople(room) : [],
    places: [...places.keys()].filter(visiblePlace),
    hero: heroName(),
    spouse: isRecord(state.marriage) && typeof state.marriage.id === 'string' ? state.marriage.id : null,
    riding: state.riding === true,
    goal: active ? storyGoal() : null,
    quests: active ? quests() : [],
  };
  if (room !== null) {
    // `room` sits after `cafeAway` in the sending order.
    const ordered: Record<string, unknown> = {};
    // A key added to the finished object would land last, so the entries are copied in their
    // existing order and `room` is slipped in on the way.
    for (const [key, value] of Object.entries(snapshot)) {
      ordered[key] = value;
      if (key === 'cafeAway') ordered.room = room;
    }
    return ordered as unknown as CampaignSnapshot;
  }
  // Outdoors the `room` key is absent altogether rather than null.
  return snapshot;
}
