// Which townspeople the outdoor painter shows this frame and where: the
// roster less the partners waiting in the woods, plus the story's late
// arrivals and the spouse at the married home, each placed by the outdoor
// placement, a montage walk or their stroll. Decides figures only; the
// painter draws them.
import { places } from '../../common/town-layout';
import type { ActorPose } from '../people/actor-pose';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { npcs, type RosterEntry } from './outdoor-roster';
import { type MapBox, outdoorActor, outdoorActorInBox, visiblePlace } from './placement';
import { state } from '../progress/progress';
import { actorPosition } from './strolls';
import { isMarried, npcWalkBlocked, onRoad } from './walking';

/** The straight montage walk of the resident of a place, [x1, y1, x2, y2]. */
export const montageRoutes: ReadonlyMap<string, readonly [number, number, number, number]> = new Map([
  ['market', [1150, 969, 1193, 969]],
  ['home', [899, 795, 949, 795]],
  ['bike', [1120, 819, 1171, 819]],
  ['layla', [1062, 1478, 1112, 1478]],
  ['police', [1731, 1099, 1777, 1099]],
]);

/** A montage resident waits this long before walking, then walks this many map units a second. */
const MONTAGE_WAIT_SEC = 0.6;
const MONTAGE_SPEED = 18;

/** The pose of the resident of place `id` `seconds` into a montage shot, or null (no walk, or it would stand somewhere odd). */
export function montageStroll(id: string, seconds: number): ActorPose | null {
  const route = montageRoutes.get(id);
  if (!route) return null;
  const [x1, y1, x2, y2] = route;
  const length = Math.hypot(x2 - x1, y2 - y1);
  if (length === 0) return null;
  const ux = (x2 - x1) / length;
  const uy = (y2 - y1) / length;
  const distance = Math.min(length, Math.max(0, seconds - MONTAGE_WAIT_SEC) * MONTAGE_SPEED);
  const x = x1 + ux * distance;
  const y = y1 + uy * distance;
  if (npcWalkBlocked(x, y) || onRoad(x, y, 3)) return null;
  return [x, y, x2 < x1 ? -1 : 1, distance > 0 && distance < length, [ux, uy], distance];
}

/** From the evening café arrival to early morning, and in shots, each name stands in one place only. */
const CAFE_ARRIVAL = 1168;
const NIGHT_END = 320;

/** The partners waiting in the woods, kept as a list and compared in place, so an unchanged frame makes nothing. */
const partners: string[] = [];
let partnersKey = '';

/** The partners waiting in the woods, as one text key (empty when none): the same string while they stay. */
function woodsPartners(): string {
  const ids = seams.courtship?.woodsPlaceIds();
  let count = 0;
  let changed = false;
  if (ids) {
    for (let i = 0; i < ids.length; i += 1) {
      const partner = seams.courtship?.woodsPartnerAt(ids[i] as string);
      if (!partner) continue;
      if (partners[count] !== partner) {
        partners[count] = partner;
        changed = true;
      }
      count += 1;
    }
  }
  if (count !== partners.length) {
    partners.length = count;
    changed = true;
  }
  if (changed) {
    let key = '';
    for (let i = 0; i < count; i += 1) key += `${partners[i] as string}\n`;
    partnersKey = key;
  }
  return partnersKey;
}

interface RosterInputs {
  base: readonly RosterEntry[];
  away: string;
  itav: boolean;
  duz: boolean;
  spouse: string | null;
  keep: boolean;
}

/** The last roster, what it was made from and the names it holds more than once. */
let madeRoster: { inputs: RosterInputs; list: readonly RosterEntry[]; repeated: ReadonlySet<string> } | null =
  null;
/** This frame's inputs, filled in place and copied only when the roster is rebuilt. */
const asked: RosterInputs = { base: [], away: '', itav: false, duz: false, spouse: null, keep: false };

function sameInputs(a: RosterInputs, b: RosterInputs): boolean {
  return (
    a.base === b.base &&
    a.away === b.away &&
    a.itav === b.itav &&
    a.duz === b.duz &&
    a.spouse === b.spouse &&
    a.keep === b.keep
  );
}

function buildRoster({ base, away, itav, duz, spouse, keep }: RosterInputs): RosterEntry[] {
  const gone = new Set(away.split('\n'));
  const list: RosterEntry[] = base.filter(([name]) => !gone.has(name));
  if (itav) list.push(['Itav', 'pantry']);
  if (duz) list.push(['Duz Izov', 'rurVeze']);
  if (spouse) {
    // Samira keeps her usual place while the opening story still needs her there.
    const kept = keep ? list : list.filter(([name]) => name !== spouse);
    kept.push([spouse, 'marriedHome']);
    return kept;
  }
  return list;
}

function repeatedNames(list: readonly RosterEntry[]): ReadonlySet<string> {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const [name] of list) {
    if (seen.has(name)) repeated.add(name);
    seen.add(name);
  }
  return repeated;
}

function currentRoster(): NonNullable<typeof madeRoster> {
  const spouse = (isMarried() ? seams.courtship?.spouseName() : null) ?? null;
  asked.base = npcs();
  asked.away = woodsPartners();
  asked.itav = typeof state.investigation === 'number' && state.investigation >= 9;
  asked.duz = places.has('rurVeze') && visiblePlace('rurVeze');
  asked.spouse = spouse || null;
  asked.keep = spouse === 'Samira' && state.stage === 1;
  if (!madeRoster || !sameInputs(madeRoster.inputs, asked)) {
    const list = buildRoster(asked);
    madeRoster = { inputs: { ...asked }, list, repeated: repeatedNames(list) };
  }
  return madeRoster;
}

/** The roster of this frame, [name, place id], in drawing order. Shared: do not change it. */
export function residentRoster(): readonly RosterEntry[] {
  return currentRoster().list;
}

/** One figure to paint: its place, name, pose and whether its pose is a stroll (no placement). */
export interface Resident {
  id: string;
  name: string;
  pose: ActorPose;
  strolled: boolean;
}

export interface ResidentQuery {
  /** A montage shot's elapsed seconds, or null outside shots. */
  shotSec: number | null;
  /** Play has begun. */
  playing: boolean;
  /** Minute of the day. */
  minute: number;
  /** The ambient time (0 under reduced motion), ms. */
  ambient: number;
  /**
   * The painter's view grown by its margin. When given, people in play who
   * cannot stand strictly inside it are left out (not in shots); someone
   * returned may still stand outside it, so the painter tests each pose.
   */
  view?: Readonly<MapBox> | null;
}

/** Name → the call that last showed it, for "each name once" without a set emptied per frame. */
const shownIn = new Map<string, number>();
let call = 0;
const listed: Resident[] = [];
const pool: Resident[] = [];

/**
 * The figures of the town roster for this frame, before the view test. The
 * list and its records are reused by the next call: read them, never keep them.
 */
export function residents(query: ResidentQuery): readonly Resident[] {
  const inShot = query.shotSec !== null;
  const hero = heroName();
  const approaching = seams.story?.approachName() ?? null;
  const oncePerName = inShot || query.minute >= CAFE_ARRIVAL || query.minute < NIGHT_END;
  const view = inShot ? null : (query.view ?? null);
  const made = currentRoster();
  const roster = made.list;
  call += 1;
  let count = 0;
  // Indexed, without destructuring: the frame runs this each time, and iterators would be garbage.
  for (let i = 0; i < roster.length; i += 1) {
    const entry = roster[i] as RosterEntry;
    const name = entry[0];
    const id = entry[1];
    if (!inShot && (name === hero || name === approaching)) continue;
    if (oncePerName) {
      if (shownIn.get(name) === call) continue;
      if (name === 'Yusuf' && id !== 'mam') continue;
      if (name === 'Leena' && id !== 'pantry') continue;
    }
    // Passing over a name shown once per frame could let its later entry show instead.
    const bounded = view !== null && !(oncePerName && made.repeated.has(name));
    let pose: ActorPose | null | undefined;
    if (inShot) pose = montageStroll(id, query.shotSec ?? 0);
    else if (query.playing) {
      pose = bounded ? outdoorActorInBox(id, name, view) : outdoorActor(id, name);
      // The placement hides the figure for now, or it cannot be in view.
      if (pose === null) continue;
    }
    let strolled = false;
    if (!pose) {
      pose = actorPosition(id, inShot ? 0 : query.ambient);
      strolled = true;
      if (!pose) continue;
    }
    if (oncePerName) shownIn.set(name, call);
    let record = pool[count];
    if (record) {
      record.id = id;
      record.name = name;
      record.pose = pose;
      record.strolled = strolled;
    } else {
      record = { id, name, pose, strolled };
      pool.push(record);
    }
    // Written in place: emptying the list each frame would drop its storage and grow it again.
    listed[count] = record;
    count += 1;
  }
  if (listed.length !== count) listed.length = count;
  return listed;
}
