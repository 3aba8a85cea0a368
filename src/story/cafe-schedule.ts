// The town's daily rhythm around the café Dira Dero: who walks there in the
// evening, who sits at which table or stands in the lounge, Officer Noor's
// night patrol, the morning walk back and the walk home at 23:30. Everything
// follows from the minute of the day and the married flag; nothing is saved.
// Rules only: no painting, no dialogs.
import { type PlacePoint, H, W, places, spawn } from '../common/town-layout';
import { type CourtshipRouteId, courtshipRouteIds } from '../town/progress/courtship-routes';
import { newNeighbours } from '../common/town-layout/new-neighbours';
import type { ActorPose } from '../town/people/actor-pose';
import { state } from '../town/progress/progress';
import { residentialBases } from '../town/rooms/residence-tables';
import { npcHome } from '../town/rooms/residences';
import { buildingDoor, clearDoorSpot } from '../town/rooms/rooms';
import { findRoute } from '../town/world/routes';
import { isMarried, npcWalkBlocked, scheduledWalkCost } from '../town/world/walking';

export type Point = { x: number; y: number };

/** A guest seated at a table: left seat faces right (1), right seat faces left (−1). */
export interface SeatedCafeGuest {
  name: string;
  table: number;
  x: number;
  y: number;
  facing: 1 | -1;
  seated: true;
}

/** A mother standing in the lounge, turned toward its middle. */
export interface StandingCafeGuest {
  name: string;
  x: number;
  y: number;
  mother: true;
  direction: readonly [number, number];
  seated: false;
}

export type CafeGuest = SeatedCafeGuest | StandingCafeGuest;

export interface CafePatron {
  name: string;
  delay: number;
  entry: number;
}

const DAY = 1440;
/** 19:28: the first evening patron leaves for the café. */
export const CAFE_ARRIVAL = 1168;
/** Minutes between two patrons' departures, and each one's walk to the café. */
export const CAFE_SLOT = 8;
/** 23:30: patrons start leaving, and everyone else walks home. */
export const CAFE_CLOSE = 1410;
/** 05:00 to 05:20: the morning walk from home to the usual spot. */
const MORNING_START = 300;
const MORNING_END = 320;
/** 23:50: every walk home is over and the patrol begins. */
const PATROL_START = 1430;
/** The walk into the café ends this much before the seat is taken. */
const ENTRY_WALK_MINUTES = 7.3;
/** The last evening guest (delay 5) leaves at 23:35. */
const EVENING_LAST = 1416;
const DAY_GUESTS_FROM = 690; // 11:30
const MOTHERS_FROM = 955; // 15:55
const MOTHERS_UNTIL = 1090; // 18:10
const INSIDE_HIDES_UNTIL = 1170;

/** Leena, Nadia and Imani leave at 23:30 sharp. */
export const eveningCafeGuests: ReadonlySet<string> = new Set(['Leena', 'Nadia', 'Imani']);

const FIRST_PARENTS: Readonly<Record<string, string>> = {
  samira: 'Farid',
  layla: 'Hawa',
  maha: 'Rur',
  dua: 'Nora',
};

function routeParent(route: CourtshipRouteId): string {
  return FIRST_PARENTS[route] ?? newNeighbours[route as keyof typeof newNeighbours].parent;
}

/** The café's patrons in departure order: [name, place id of the usual outdoor spot]. */
export const cafeCustomers: readonly (readonly [name: string, place: string])[] = [
  ['Shihan', 'dojo'],
  ['Shahzad', 'tessalyCafe'],
  ['Yusuf', 'mam'],
  ['Poppen', 'home'],
  ['Mamsel', 'mom'],
  ['Nadia', 'nadia'],
  ['Imani', 'tremaineCafe'],
  ['Leena', 'pantry'],
  ['Mr. Ali', 'bakery'],
  ...courtshipRouteIds.map((route) => [routeParent(route), `${route}Family`] as const),
];

/** Place id → patron entry. */
export const cafePatrons: ReadonlyMap<string, CafePatron> = new Map(
  cafeCustomers.map(([name, place], index) => [
    place,
    { name, delay: index % 6, entry: CAFE_ARRIVAL + CAFE_SLOT * index },
  ]),
);

/** Patron name → the place id of the patron's own spot. */
export const cafeByName: ReadonlyMap<string, string> = new Map(
  cafeCustomers.map(([name, place]) => [name, place]),
);

/** The mothers (every route's parent but Samira's father) → their daughter's route. */
export const cafeMothers: ReadonlyMap<string, CourtshipRouteId> = new Map(
  courtshipRouteIds.filter((route) => route !== 'samira').map((route) => [routeParent(route), route]),
);

/** Counter points in room units. */
export const cafeCounter = {
  cashier: [169, 165],
  game: [367, 165],
  reriz: [168, 150],
} as const;

/** Each table's pair: the first sits on the left facing right, the second on the right. */
export const cafeGroups: readonly (readonly [string, string])[] = [
  ['Shihan', 'Yusuf'],
  ['Poppen', 'Mamsel'],
  ['Nadia', 'Imani'],
  ['Leena', 'Mr. Ali'],
  ['Shahzad', 'Farid'],
];

/** Each table's centre and the x the hero joins it from (at the spot's y + 23). */
export const cafeTableSpots: readonly (readonly [x: number, y: number, joinX: number])[] = [
  [126, 200, 182],
  [415, 370, 357],
  [126, 285, 182],
  [415, 285, 357],
  [126, 370, 182],
];

/** The point the standing mothers turn toward. */
export const cafeLoungeMarker = [414, 202] as const;

/** The lounge's standing spots, in order of use. */
export const cafeStandingSpots: readonly (readonly [number, number])[] = [
  [379, 229],
  [449, 229],
  [383, 191],
  [445, 191],
  [400, 242],
  [428, 242],
];

/** Officer Noor's night round, walked in order and back to the first. */
export const patrolStops: readonly (readonly [number, number])[] = [
  [1770, 1028],
  [1845, 740],
  [1860, 281],
  [1370, 240],
  [686, 558],
  [440, 845],
  [696, 1225],
  [1300, 1470],
  [1835, 1225],
];
const PATROL_LEG_MINUTES = 6;
const PATROL_PHASE_OFFSET = 20;

// Where Shahzad and Imani stand by day.
if (!places.has('tessalyCafe')) places.set('tessalyCafe', [1651, 955, 'Shahzad']);
if (!places.has('tremaineCafe')) places.set('tremaineCafe', [395, 467, 'Imani']);

/** The minute of the day, fractional. */
export function cafeMinute(): number {
  return ((state.time % DAY) + DAY) % DAY;
}

/** True from 23:50 to 05:00, when only Officer Noor is outdoors. */
export function nightPatrol(): boolean {
  return patrolAt(cafeMinute());
}

function patrolAt(minute: number): boolean {
  return minute < MORNING_START || minute >= PATROL_START;
}

/** A building's door point moved south (22 units, or 5 when walking in), else the place or spawn. */
export function cafeDoorPoint(id: string, entering = false): Point {
  const door = buildingDoor(id);
  if (door) return { x: door.x, y: door.y + (entering ? 5 : 22) };
  const place = places.get(id);
  if (place) return { x: place[0], y: place[1] };
  return { x: spawn[0], y: spawn[1] };
}

// ----- scheduled walks -----

interface CafeRoute {
  points: readonly (readonly [number, number])[];
  legs: readonly number[];
  /** The distance walked at the end of each leg, so a pose is found by halving. */
  reach: readonly number[];
  total: number;
}

/** A walk's two ends, worked out only when its route is first found or its end is reached. */
type WalkEnds = () => readonly [from: Point, to: Point];

/** Walk routes by key, for the life of the page (until the married flag changes). */
export const cafeRoutes = new Map<string, CafeRoute | null>();
const walkBlocks = new Map<string, boolean>();
let routesMarried: boolean | null = null;

function cachedWalkBlocked(x: number, y: number): boolean {
  const key = `${x},${y}`;
  let hit = walkBlocks.get(key);
  if (hit === undefined) {
    hit = npcWalkBlocked(x, y);
    walkBlocks.set(key, hit);
  }
  return hit;
}

function routeFor(key: string, ends: WalkEnds): CafeRoute | null {
  const married = isMarried();
  if (routesMarried !== married) {
    // the married home's lot changes where people may walk
    cafeRoutes.clear();
    walkBlocks.clear();
    routesMarried = married;
  }
  const known = cafeRoutes.get(key);
  if (known !== undefined) return known;
  const [from, to] = ends();
  const cells = findRoute(to.x, to.y, from, W, H, cachedWalkBlocked, 20, scheduledWalkCost);
  let route: CafeRoute | null = null;
  if (cells.length > 0) {
    const points: [number, number][] = [[from.x, from.y], ...cells, [to.x, to.y]];
    const legs: number[] = [];
    const reach: number[] = [];
    let total = 0;
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1] as [number, number];
      const b = points[i] as [number, number];
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      legs.push(length);
      total += length;
      reach.push(total);
    }
    route = { points, legs, reach, total };
  }
  cafeRoutes.set(key, route);
  return route;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The pose `progress` (0..1) of the way along the walk `key`; an entering walk fades at the door. */
export function timedWalk(
  key: string,
  from: Point,
  to: Point,
  progress: number,
  entering = false,
): ActorPose | null {
  return walkPose(key, () => [from, to], progress, entering);
}

function walkPose(key: string, ends: WalkEnds, progress: number, entering: boolean): ActorPose | null {
  const route = routeFor(key, ends);
  if (!route) return null;
  const { legs, points, reach } = route;
  const traveled = clamp01(progress) * route.total;
  const opacity = entering ? clamp01((route.total - traveled) / 22) : 1;
  // The first leg that ends beyond the distance walked; it is never a leg of length 0.
  let low = 0;
  let high = reach.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (traveled < (reach[middle] as number)) high = middle;
    else low = middle + 1;
  }
  if (low < reach.length) {
    const length = legs[low] as number;
    const walked = low === 0 ? 0 : (reach[low - 1] as number);
    const a = points[low] as readonly [number, number];
    const b = points[low + 1] as readonly [number, number];
    const share = (traveled - walked) / length;
    const dx = (b[0] - a[0]) / length;
    const dy = (b[1] - a[1]) / length;
    return [
      a[0] + (b[0] - a[0]) * share,
      a[1] + (b[1] - a[1]) * share,
      dx < 0 ? -1 : 1,
      true,
      [dx, dy],
      traveled,
      opacity,
    ];
  }
  const to = ends()[1];
  return [to.x, to.y, 1, false, [0, 1], traveled, opacity];
}

function patron(id: string, name: string): CafePatron | undefined {
  const own = cafePatrons.get(id);
  if (own) return own;
  const usual = cafeByName.get(name);
  return usual === undefined ? undefined : cafePatrons.get(usual);
}

function leaveDelay(entry: CafePatron): number {
  return eveningCafeGuests.has(entry.name) ? 0 : entry.delay;
}

function insideNow(name: string): boolean {
  cafeInteriorGuests();
  return guestNames.has(name);
}

function patrolPose(minute: number): ActorPose | null {
  const phase = ((minute + PATROL_PHASE_OFFSET) % DAY) / PATROL_LEG_MINUTES;
  const whole = Math.floor(phase);
  const leg = whole % patrolStops.length;
  const [ax, ay] = patrolStops[leg] as readonly [number, number];
  const [bx, by] = patrolStops[(leg + 1) % patrolStops.length] as readonly [number, number];
  return timedWalk(`patrol:${leg}`, { x: ax, y: ay }, { x: bx, y: by }, phase - whole);
}

/** A non-patron starts the walk home 0 to 5 minutes after 23:30, fixed by the place id. */
function homeDelay(id: string): number {
  return (id.length + id.charCodeAt(0)) % 6;
}

/**
 * A townsperson's scheduled walk now: a pose while walking, null when not
 * outdoors, undefined when the usual stroll at the spot applies. The minute
 * tests come first: most of the day nobody walks, and the standing point is
 * only worked out for a walk that starts or ends at it.
 */
export function cafeWalk(id: string, name: string): ActorPose | null | undefined {
  const minute = cafeMinute();
  if (patrolAt(minute)) return id === 'police' ? patrolPose(minute) : null;
  const entry = patron(id, name);
  if (entry && minute >= MORNING_END && minute < INSIDE_HIDES_UNTIL && insideNow(entry.name)) return null;
  if (minute >= MORNING_END) {
    // Before their walk starts everyone keeps to the usual stroll.
    if (minute < CAFE_ARRIVAL) return undefined;
    if (minute < (entry ? entry.entry : CAFE_CLOSE + homeDelay(id))) return undefined;
  }
  const place = places.get(id);
  if (!place) return undefined;
  const home = npcHome(name);
  if (minute < MORNING_END) {
    if (home === null) return null;
    const ends: WalkEnds = () => [cafeDoorPoint(home), spotOf(place)];
    return walkPose(`morning:${id}`, ends, (minute - MORNING_START) / 20, false);
  }
  if (!entry) {
    if (home === null) return null;
    const delay = homeDelay(id);
    const ends: WalkEnds = () => [spotOf(place), cafeDoorPoint(home, true)];
    return walkPose(`home:${id}`, ends, (minute - CAFE_CLOSE - delay) / (20 - delay), true);
  }
  if (minute < entry.entry + CAFE_SLOT) {
    const ends: WalkEnds = () => [spotOf(place), cafeDoorPoint('chaiTime', true)];
    return walkPose(`toCafe:${id}`, ends, (minute - entry.entry) / ENTRY_WALK_MINUTES, true);
  }
  const leave = leaveDelay(entry);
  if (minute < CAFE_CLOSE + leave) return null;
  if (home === null) return null;
  const ends: WalkEnds = () => [cafeDoorPoint('chaiTime'), cafeDoorPoint(home, true)];
  return walkPose(`fromCafe:${id}`, ends, (minute - CAFE_CLOSE - leave) / (20 - leave), true);
}

/**
 * Whether anyone may be on a scheduled walk now: false from the end of the
 * morning walk to the first evening departure, when `cafeWalk` gives nobody a
 * pose. Callers pass over the walk of people far away on that word.
 */
export function cafeWalksNow(): boolean {
  const minute = cafeMinute();
  return minute < MORNING_END || minute >= CAFE_ARRIVAL;
}

/** A place's standing point, moved off door approaches. */
function spotOf(place: PlacePoint): Point {
  const [x, y] = clearDoorSpot(place[0], place[1]);
  return { x, y };
}

/** The usual place of a café patron, or undefined for anyone else. */
export function cafePatronPlace(name: string): string | undefined {
  return cafeByName.get(name);
}

/** True when that person is away from their usual room now (any other room when `room` is omitted). */
export function awayFromUsualRoom(name: string, room?: string): boolean {
  const residence = npcHome(name);
  if (residence === null) return false;
  const minute = cafeMinute();
  const usual = cafeByName.get(name);
  const entry = usual === undefined ? undefined : cafePatrons.get(usual);
  const inside = entry !== undefined && insideNow(name);
  if (room === 'home' || room === 'parentsRoom' || room === 'mrs') {
    return entry !== undefined && (inside || (minute >= entry.entry && minute < PATROL_START));
  }
  if (nightPatrol() && (name === 'Officer Noor' || residentialBases.has(residence))) return true;
  return entry !== undefined && (inside || minute >= entry.entry);
}

// ----- the guests inside -----

function presentGuests(minute: number): ReadonlySet<string> {
  const present = new Set<string>();
  if (minute >= CAFE_ARRIVAL && minute < EVENING_LAST) {
    for (const [, place] of cafeCustomers) {
      const entry = cafePatrons.get(place) as CafePatron;
      if (minute >= entry.entry + CAFE_SLOT && minute < CAFE_CLOSE + leaveDelay(entry))
        present.add(entry.name);
    }
  } else if (minute >= DAY_GUESTS_FROM && minute < CAFE_ARRIVAL) {
    present.add('Mr. Ali').add('Farid');
    if (minute >= MOTHERS_FROM && minute < MOTHERS_UNTIL)
      for (const mother of cafeMothers.keys()) present.add(mother);
    else present.add('Hawa');
  }
  return present;
}

let guestsMinute = NaN;
let guestList: readonly CafeGuest[] = [];
/** The names in `guestList`, for the per-frame "inside now?" question. */
let guestNames: ReadonlySet<string> = new Set();

/** Everyone inside the café now: seated guests in table order, then the standing mothers. */
export function cafeInteriorGuests(): readonly CafeGuest[] {
  const minute = Math.floor(cafeMinute());
  if (minute === guestsMinute) return guestList;
  const present = presentGuests(minute);
  const guests: CafeGuest[] = [];
  cafeGroups.forEach((pair, table) => {
    const [sx, sy] = cafeTableSpots[table] as readonly [number, number, number];
    pair.forEach((name, seat) => {
      if (!present.has(name) || cafeMothers.has(name)) return;
      const facing = seat === 0 ? 1 : -1;
      guests.push({ name, table, x: sx - facing * 28, y: sy + 28, facing, seated: true });
    });
  });
  let spot = 0;
  for (const [name] of cafeCustomers) {
    if (!present.has(name) || !cafeMothers.has(name)) continue;
    const [x, y] = cafeStandingSpots[spot % cafeStandingSpots.length] as readonly [number, number];
    spot += 1;
    const direction = [cafeLoungeMarker[0] - x, (cafeLoungeMarker[1] - y) * 0.35] as const;
    guests.push({ name, x, y, mother: true, direction, seated: false });
  }
  guestsMinute = minute;
  guestList = guests;
  guestNames = new Set(guests.map((guest) => guest.name));
  return guests;
}

/** The seated guests in guest-list order, each with its table. */
export function cafeSeatedTables(): readonly (readonly [name: string, table: number])[] {
  return cafeInteriorGuests().flatMap((guest) => (guest.seated ? [[guest.name, guest.table] as const] : []));
}

/** A table's spot and join x, or null for a table that does not exist. */
export function cafeTableSpot(table: number): readonly [x: number, y: number, joinX: number] | null {
  return cafeTableSpots[table] ?? null;
}
