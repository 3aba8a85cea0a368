// Everything the hero can do inside a room: the ordered list of room actions
// (rebuilt on every call from the room, the progress record and the day), the
// nearest action for the action button, taps that pick an action or a spot to
// walk to, and the tap target the loop walks toward. The list's order decides
// ties. The story and the other subsystems are asked through their seams; an
// absent group offers nothing.
import { DESK_AFTER_SKETCH, DOJO_HOST_LINE, TROPHY_LINE } from './room-lines';
import { openFernwickArena } from '../shell/arena-entry';
import { save } from '../progress/autosave';
import { button, close, panel } from '../ui/dialog';
import { $ } from '../ui/dom';
import type { SeasonalEvent } from '../seams/calendar-entries';
import { seams } from '../seams/seams';
import { loopState } from '../loop/loop-state';
import { interact } from '../loop/interaction-rules';
import { stageTarget } from '../opening/opening-story';
import { soundtrack } from '../sound/soundtrack';
import { faceToward } from '../world/placement';
import { type RoomPosition, state } from '../progress/progress';
import { bedroomFloor, residenceFloor } from './residences';
import { residentialStairs } from './residence-stairs';
import { maritalStairs } from './residence-tables';
import { residentConversation } from '../people/resident-conversations';
import { arcadeAttendants } from './room-people';
import { focusRoomConversation } from './room-focus';
import { ROOM_UNITS, houseRooms, newShopRoutes, roomLayout } from './room-tables';
import {
  currentRoomRecord,
  enterBuilding,
  leaveBuilding,
  roomMarkerY,
  roomPassable,
  roomResident,
  roomView,
  setRoomClickTarget,
  shopGuest,
} from './rooms';
import { findRoute } from '../world/routes';
import { bubble } from '../ui/speech';
import { sayToast } from '../ui/toast';

export type RoomActionKind = 'inspect' | 'talk' | 'door' | 'stairs' | 'clue' | 'heart' | 'game';

/** One thing the hero can do in a room, at a point in room units. */
export interface RoomAction {
  label: string;
  x: number;
  y: number;
  act: () => void;
  kind: RoomActionKind;
  /** The person the action is about; the marker floats above that person's head. */
  speaker: string | null;
  /** A fixed marker point. */
  marker?: readonly [x: number, y: number];
  /** A counter's caption: always marked, tapped through a wide zone. */
  counter?: string;
  /** The café table the action joins. */
  table?: number;
}

/** The hero uses an action only closer than this to its point. */
export const ACTION_REACH = 47;
/** Route finding inside a room walks a grid of this many units. */
const ROOM_GRID = 10;
/** Taps: a marker within this of the tap… */
const MARKER_TAP = 20;
/** …a counter zone this wide either side of its marker, from this far above it to this far below… */
const COUNTER_TAP_SIDE = 58;
const COUNTER_TAP_ABOVE = 41;
const COUNTER_TAP_BELOW = 22;
/** …a café table this close to its spot… */
const TABLE_TAP_SIDE = 49;
const TABLE_TAP_HEIGHT = 31;
/** …or a body this close across, up to its reach above the point and a little below it. */
const BODY_TAP_SIDE = 30;
const BODY_TAP_BELOW = 23;
const BODY_REACH: Partial<Record<RoomActionKind, number>> = { stairs: 130, talk: 105 };
const BODY_REACH_DEFAULT = 24;

/** The heroes' own bedrooms; the residences' bedroom floors also have a bed. */
const HERO_BEDROOMS: ReadonlySet<string> = new Set(['taviRoom', 'mirelleRoom', 'dovettaRoom']);

// ----- the tap target and the conversation focus -----

// The tap target lives with the current room, which clears it on every room change.
export { roomClickTarget, setRoomClickTarget } from './rooms';

export type { RoomConversationFocus } from './room-focus';
export { clearRoomConversationFocus, roomConversationFocus } from './room-focus';

/** Turns the hero toward a talk's point and focuses the conversation there, then talks. */
function talk(room: RoomPosition, x: number, y: number, act: () => void): () => void {
  return () => {
    const dir = faceToward(x, y, room) ?? loopState.dir;
    focusRoomConversation({ room: room.id, x, y, direction: [-dir[0], -dir[1]] });
    act();
  };
}

// ----- what single actions do -----

function pocketRouteSketch(): void {
  state.markedMarketMap = true;
  save(false);
  close();
  sayToast('Route sketch collected  ·  Market Plaza');
}

function inspectDesk(remark: string): void {
  if (state.markedMarketMap === true) {
    bubble(null, DESK_AFTER_SKETCH);
    return;
  }
  bubble(null, remark, [
    ['Pocket the route sketch', pocketRouteSketch],
    ['Leave it', close],
  ]);
}

function serveItUpPanel(): void {
  soundtrack.enter('minigames');
  panel(
    'Roraz Ed Ad',
    soundtrack.picker(),
    button('Play', () => seams.arcade?.openServeItUp()),
    button('Leave', close),
  );
}

function inspectTrophy(): void {
  if (seams.story?.campaignAction('paintball', true) === true) return;
  bubble('Mara', TROPHY_LINE);
}

function talkToMara(): void {
  if (seams.story?.campaignAction('mara', true) === true) return;
  residentConversation('Mara');
}

/** The room's person's talk: the first rule that applies. */
function roomPersonTalk(
  id: string,
  name: string,
  event: SeasonalEvent | null,
  boardHere: boolean,
  caseAct: (() => void) | null,
): void {
  if (event && event.room === id && event.lead === name) {
    seams.calendar?.seasonalGuestDialogue(event, name);
    return;
  }
  if (id === 'marriedHome' || residenceFloor(id)) {
    seams.courtship?.homeConversation();
    return;
  }
  if (id === 'dojo') {
    bubble(name, DOJO_HOST_LINE);
    return;
  }
  if (id === 'paintball') {
    talkToMara();
    return;
  }
  if (id === 'miniArena') {
    residentConversation(name);
    return;
  }
  const shopRoute = newShopRoutes.get(id);
  if (boardHere && shopRoute === undefined) {
    seams.story?.boardAction(id, true);
    return;
  }
  if (shopRoute !== undefined) {
    seams.courtship?.relationshipTalk(shopRoute, true);
    return;
  }
  if (caseAct) {
    caseAct();
    return;
  }
  if (seams.story?.campaignTarget() === id || stageTarget(state.stage) === id) {
    interact(id, true);
    return;
  }
  seams.story?.roomConversation(id, name);
}

// ----- the list -----

type Extra = Pick<RoomAction, 'marker' | 'counter' | 'table'> & { speaker?: string | null };
type Add = (
  label: string,
  x: number,
  y: number,
  act: () => void,
  kind?: RoomActionKind,
  extra?: Extra,
) => void;

function cafeActions(add: Add): void {
  add('Talk to Reriz · Order drinks', 169, 165, () => seams.story?.rerizCafe(), 'talk', {
    counter: 'Order drinks',
    marker: [138, 104],
  });
  add('Play Roraz Ed Ad', 367, 165, serveItUpPanel, 'game', { counter: 'Roraz Ed Ad', marker: [340, 102] });
  if ((seams.story?.cafeInteriorGuests() ?? []).some((guest) => !guest.seated)) {
    add('Join the mothers’ conversation', 355, 248, () => seams.story?.mothersCafeTalk(), 'talk', {
      counter: 'Join the mothers',
      marker: [350, 191],
    });
  }
  const joined = new Set<number>();
  for (const [name, table] of seams.story?.cafeSeatedTables() ?? []) {
    if (joined.has(table)) continue;
    joined.add(table);
    const spot = seams.story?.cafeTableSpot(table);
    if (!spot) continue;
    const [, y, joinX] = spot;
    add(`Join ${name}’s table`, joinX, y + 23, () => seams.story?.cafeConversation(name, table), 'talk', {
      table,
    });
  }
}

function eventActions(add: Add, id: string, event: SeasonalEvent, person: string | null): void {
  for (const guest of seams.calendar?.seasonalInteriorGuests(id, person) ?? []) {
    add(
      `Talk to ${guest.name}`,
      guest.x,
      guest.y,
      () => seams.calendar?.seasonalGuestDialogue(event, guest.name),
      'talk',
      {
        speaker: guest.name,
      },
    );
  }
  if (event.status === 'complete') return;
  if (event.kind === 'eid') {
    add(`Celebrate ${event.title}`, 315, 315, () => seams.calendar?.seasonalEid(event), 'clue', {
      speaker: 'Yusuf',
    });
  } else if (event.kind === 'basketball') {
    add(event.title, 270, 333, () => seams.calendar?.seasonalTournamentEntry(event), 'clue');
  } else if (event.kind === 'dojo') {
    add(event.title, 327, 315, () => seams.calendar?.seasonalTournamentEntry(event), 'clue', {
      speaker: 'Amina',
    });
  }
}

function doorActions(add: Add, id: string): void {
  if (id === 'landing') {
    add('Go downstairs', 270, 428, () => enterBuilding('home', 470, 228), 'door');
  } else if (houseRooms.includes(id) && id !== 'home') {
    const portal = roomLayout('landing').portals.find((entry) => entry[3] === id);
    const x = portal?.[1] ?? ROOM_UNITS / 2;
    add('Door to upstairs landing', 270, 472, () => enterBuilding('landing', x, 247), 'door');
  } else if (!residenceFloor(id) && id !== 'marriedHomeUpstairs') {
    add('Exit through the door', 270, 473, leaveBuilding, 'door');
  }
}

function buildActions(room: RoomPosition): RoomAction[] {
  const { id } = room;
  const list: RoomAction[] = [];
  const add: Add = (label, x, y, act, kind = 'inspect', extra = {}) => {
    const action: RoomAction = {
      label,
      x,
      y,
      act: kind === 'talk' ? talk(room, x, y, act) : act,
      kind,
      speaker: extra.speaker ?? null,
    };
    if (extra.marker) action.marker = extra.marker;
    if (extra.counter !== undefined) action.counter = extra.counter;
    if (extra.table !== undefined) action.table = extra.table;
    list.push(action);
  };

  const maritalStair = maritalStairs.get(id);
  if (maritalStair && id === 'marriedHome') {
    add(
      'Upstairs to the bedroom',
      ...maritalStair,
      () => enterBuilding('marriedHomeUpstairs', 443, 250),
      'stairs',
    );
  } else if (maritalStair && id === 'marriedHomeUpstairs') {
    add(
      'Downstairs to the living room',
      ...maritalStair,
      () => enterBuilding('marriedHome', 341, 187),
      'stairs',
    );
  }

  if (id === 'chaiTime') cafeActions(add);

  if (HERO_BEDROOMS.has(id) || bedroomFloor(id)) {
    add('Sleep until morning', 200, 305, () => seams.story?.beginSleep());
  }

  const step = seams.story?.boardRoomStep() ?? null;
  const boardHere = step !== null && step.place === id && step.indoor;
  if (step && boardHere) add(step.title, 270, 383, () => void seams.story?.boardAction(id, true), 'clue');

  const resident = roomResident();
  const event = seams.calendar?.activeSeasonalEvent() ?? null;
  const eventHere = event !== null && event.room === id;
  if (event && eventHere) eventActions(add, id, event, resident?.name ?? null);

  if (id === 'hall')
    add('Play basketball', eventHere ? 208 : 271, 333, () => seams.sports?.openBasketball(), 'game');
  if (id === 'dojo') add('Dojo games', 215, 344, () => seams.dojo?.dojoOptions(), 'game');
  if (id === 'paintball') {
    add('Play paintball', 252, 336, () => seams.paintball?.openSeasonalPaintball(event), 'game');
    add('Inspect the championship trophy', 371, 229, inspectTrophy);
  }
  if (id === 'miniArena') {
    add('Play arcade games', 265, 349, () => openFernwickArena(), 'game');
    for (const attendant of arcadeAttendants().slice(1)) {
      const { name } = attendant;
      add(`Talk to ${name}`, attendant.x, attendant.y, () => residentConversation(name), 'talk', {
        speaker: name,
      });
    }
  }

  const guest = shopGuest();
  if (guest) {
    add(
      `Talk to ${guest.name}`,
      guest.x,
      guest.y,
      () => seams.courtship?.relationshipTalk(guest.route),
      'talk',
      {
        speaker: guest.name,
      },
    );
  }

  const caseAct = seams.story?.roomCaseAction(id) ?? null;
  if (resident) {
    const { name } = resident;
    add(
      `Talk to ${name}`,
      resident.x,
      resident.y,
      () => roomPersonTalk(id, name, event, boardHere, caseAct),
      'talk',
      {
        speaker: name,
      },
    );
  }

  const layout = roomLayout(id);
  for (const [label, x, y, destination] of layout.portals) {
    const arrivalY = id === 'home' && destination === 'landing' ? 381 : 310;
    add(label, x, y, () => enterBuilding(destination, ROOM_UNITS / 2, arrivalY), 'door');
  }

  const errand = seams.story?.indoorErrand(id) ?? null;
  const errandAt = (x: number, y: number) => errand?.active === true && errand.x === x && errand.y === y;
  for (const [label, x, y, remark, marker] of layout.areas) {
    let act = () => bubble(null, remark);
    if (id === 'taviRoom' && label === 'Desk') act = () => inspectDesk(remark);
    else if (errand && errandAt(x, y)) act = errand.act;
    add(`Inspect ${label}`, x, y, act, 'inspect', marker ? { marker } : {});
  }

  residentialStairs(id, (label, x, y, act, kind) => add(label, x, y, act, kind as RoomActionKind));
  doorActions(add, id);

  const clue = caseAct ? (seams.story?.roomCaseClue(id) ?? null) : null;
  if (caseAct && clue) add(`Inspect ${clue[0]}`, clue[1][0], clue[1][1], caseAct, 'clue');

  if (seams.courtship?.relationshipDestination(id) === true) {
    add(
      'Follow up on the heart event',
      270,
      402,
      () => void seams.courtship?.relationshipAction(id),
      'heart',
    );
  }

  if (errand?.active && errand.x !== undefined && errand.y !== undefined) {
    const { x, y } = errand;
    if (!layout.areas.some((area) => area[1] === x && area[2] === y)) add(errand.label, x, y, errand.act);
  }
  return list;
}

/** The current room's actions at frame time `t` (ms), in order; none outdoors. */
export function roomActions(_t: number): RoomAction[] {
  const room = currentRoomRecord();
  return room ? buildActions(room) : [];
}

/** The action nearest the hero closer than `max`; of equal distances the earlier in the list. */
export function closestRoomAction(t: number, max: number = ACTION_REACH): RoomAction | null {
  const room = currentRoomRecord();
  if (!room) return null;
  let best: RoomAction | null = null;
  let bestDistance = max;
  for (const action of roomActions(t)) {
    const distance = Math.hypot(action.x - room.x, action.y - room.y);
    if (distance < bestDistance) {
      best = action;
      bestDistance = distance;
    }
  }
  return best;
}

// ----- taps -----

function markerPoint(action: RoomAction): [number, number] {
  return [action.marker?.[0] ?? action.x, roomMarkerY(action)];
}

/** The action a tap at room point (x, y) picks: marker, counter zone, café table, then body; or null. */
export function tappedRoomAction(actions: readonly RoomAction[], x: number, y: number): RoomAction | null {
  let nearestMarker: RoomAction | null = null;
  let markerDistance = MARKER_TAP;
  for (const action of actions) {
    const [mx, my] = markerPoint(action);
    const distance = Math.hypot(x - mx, y - my);
    if (distance <= markerDistance && (nearestMarker === null || distance < markerDistance)) {
      nearestMarker = action;
      markerDistance = distance;
    }
  }
  if (nearestMarker) return nearestMarker;

  const counter = actions.find((action) => {
    if (action.counter === undefined) return false;
    const [mx, my] = markerPoint(action);
    return Math.abs(x - mx) <= COUNTER_TAP_SIDE && y >= my - COUNTER_TAP_ABOVE && y <= my + COUNTER_TAP_BELOW;
  });
  if (counter) return counter;

  const table = actions.find((action) => {
    if (action.table === undefined) return false;
    const spot = seams.story?.cafeTableSpot(action.table);
    return !!spot && Math.abs(x - spot[0]) <= TABLE_TAP_SIDE && Math.abs(y - spot[1]) <= TABLE_TAP_HEIGHT;
  });
  if (table) return table;

  let body: RoomAction | null = null;
  let bodyDistance = Infinity;
  for (const action of actions) {
    const reach = BODY_REACH[action.kind] ?? BODY_REACH_DEFAULT;
    if (Math.abs(x - action.x) > BODY_TAP_SIDE || y < action.y - reach || y > action.y + BODY_TAP_BELOW)
      continue;
    const distance = Math.hypot(x - action.x, y - action.y);
    if (distance < bodyDistance) {
      body = action;
      bodyDistance = distance;
    }
  }
  return body;
}

const roomBlocked = (x: number, y: number): boolean => !roomPassable(x, y);

/** Replaces the hero's tapped walk; an empty route stops it. */
function setWalkRoute(route: readonly (readonly [x: number, y: number])[]): void {
  loopState.walkRoute = route.map(([x, y]) => [x, y]);
}

function clearTap(): void {
  setRoomClickTarget(null);
  setWalkRoute([]);
}

/** A tap on the game surface while indoors: use the tapped action, walk to it, or walk to the spot. */
export function tapRoom(event: MouseEvent, t: number): void {
  const projection = roomView.projection;
  const room = currentRoomRecord();
  if (!projection || !room) return;
  const [ox, oy, z] = projection;
  if (!(z > 0)) return;
  const surface = event.currentTarget instanceof Element ? event.currentTarget : $('world');
  const box = surface.getBoundingClientRect();
  const x = (event.clientX - box.left - ox) / z;
  const y = (event.clientY - box.top - oy) / z;

  const chosen = tappedRoomAction(roomActions(t), x, y);
  if (chosen && Math.hypot(chosen.x - room.x, chosen.y - room.y) < ACTION_REACH) {
    clearTap();
    chosen.act();
    return;
  }
  const [tx, ty] = chosen ? [chosen.x, chosen.y] : [x, y];
  const route = findRoute(tx, ty, room, ROOM_UNITS, ROOM_UNITS, roomBlocked, ROOM_GRID);
  setRoomClickTarget(chosen?.label ?? null);
  setWalkRoute(route);
  if (!chosen) return;
  const end = route[route.length - 1];
  if (!end || Math.hypot(end[0] - chosen.x, end[1] - chosen.y) > ACTION_REACH) {
    clearTap();
    sayToast(`Walk closer to ${chosen.label.toLowerCase()}`);
  }
}
