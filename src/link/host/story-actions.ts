// The story's context actions and goal line: the tracked quest at its place, the story
// lead, people in rooms, outdoor places, "Around the room", the venues and the café
// counter. Each gives a labelled action that sends the engine its command.
import { buildingByPlace, places, type PlacePoint } from '../../common/town-layout';
import type { HostApp } from '../../host/host-app';
import { hostSeams, type StoryRule } from '../../host/host-seams';
import type { Point } from '../../host/host-state';
import type { ContextAction } from '../../host/hud/action-types';
import { enterStreetDoor } from '../../host/hud/context-actions';
import { roomBounds } from '../../host/rooms/room-table';
import { placeLabel, townPeople } from '../../host/town-data';
import type { TownCharacter } from '../../host/zones/zone-types';
import type { HostLink } from './host-link';
import type { QuestGoal, Venue } from '../protocol';
import { engineRoom } from './room-of-zone';
import { roomStoryPoint, storyContact } from './staging';

// Asked every frame for the context action: a plain root rather than Math.hypot.
const dist = (p: Point, x: number, z: number) => {
  const dx = p.x - x;
  const dz = p.z - z;
  return Math.sqrt(dx * dx + dz * dz);
};
/**
 * Nothing is sent while an action is being offered. The label is fixed now, and the callback runs
 * only if the action is taken.
 */
const run = (label: string, go: () => void): ContextAction => ({ label, action: { kind: 'run', run: go } });

export const indoorMode = (mode: string) => mode === 'room' || mode === 'roomDuel';

/** The venue headings of the full-screen view. */
export const venueHeadings: Readonly<Record<string, string>> = {
  arcade: 'Fernwick Mini-Game Arena',
  basketball: 'Basketball',
  dojo: 'Zizivorari Zuro',
  cafe: 'Roraz Ed Ad',
};

/**
 * Both methods return points in the same world units as the point passed to the rules, so
 * distances can be compared directly. A null objective means the goal has no point to measure
 * from.
 */
export interface ActionContext {
  app: HostApp;
  link: HostLink;
  objectiveWorld(): Point | null;
  questWorld(quest: QuestGoal): Point;
}

/**
 * A venue without an entry in the headings table still opens, under the general heading.
 */
export function campaignVenue(link: HostLink, venue: Venue): void {
  link.launchCampaignView({ command: 'venue', venue }, venueHeadings[venue] ?? 'Hearthby story');
}

/**
 * Paintball has no entry in the headings table, so it passes its own heading here; through
 * campaignVenue it would get the general one.
 */
export function launchTimberYard(link: HostLink): void {
  link.launchCampaignView({ command: 'venue', venue: 'paintball' }, 'Timber Yard');
}

/** The story goal's own action (the story lead), or null. */
export function campaignAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  const goal = link.state.campaignPin;
  if (!goal) return null;
  const state = app.state;
  if (state.zone === 'street') {
    const point = ctx.objectiveWorld();
    const contact = link.state.contactModel;
    // A second way through the gate below: a speaker standing 20 units from the goal point can
    // still be met, if the contact carries the goal's speaker label and is less than 2 away.
    const contactNear =
      contact !== null &&
      link.state.contactLabel === goal.speaker &&
      dist(p, contact.g.position.x, contact.g.position.z) < 2;
    // This is only the coarse gate; each branch below applies its own tighter reach. Without a
    // goal point nothing is offered, even beside the contact.
    if (!point || !(dist(p, point.x, point.z) < 14 || contactNear)) return null;
    // A goal played indoors is offered on the street only as its building's door, within 2.7 of
    // the goal point. Being near the contact is not enough here.
    if (indoorMode(goal.mode)) {
      return dist(p, point.x, point.z) < 2.7 && buildingByPlace.has(goal.id)
        ? enterStreetDoor(goal.id)
        : null;
    }
    if (goal.mode === 'exit') return null;
    const speaker = goal.speaker ? storyContact(link.staging, goal.speaker, false) : null;
    // Once the speaker's figure is found, only the distance to that figure counts. Beyond 1.85 the
    // answer is null, with no fall back to the goal point.
    if (speaker) {
      const q = speaker.g.position;
      return dist(p, q.x, q.z) < 1.85 ? run(`Talk to ${goal.speaker}`, () => link.runCampaignLead()) : null;
    }
    return dist(p, point.x, point.z) < 2.15 ? run('Follow story lead', () => link.runCampaignLead()) : null;
  }
  // Off the street the lead is offered only inside the goal's own room, and only for the two
  // indoor modes.
  if (engineRoom(state) === goal.id && indoorMode(goal.mode) && roomBounds(state)) {
    const speaker = goal.speaker ? storyContact(link.staging, goal.speaker, false) : null;
    // Without a speaker's figure the room's fixed story point takes its place, and the label
    // changes to match.
    const q = speaker ? speaker.g.position : roomStoryPoint;
    if (dist(p, q.x, q.z) >= 1.8) return null;
    return run(speaker ? `Talk to ${goal.speaker}` : 'Follow story lead', () => link.runCampaignLead());
  }
  return null;
}

function questAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  const quest = link.state.trackedTownQuest;
  if (!quest) return null;
  // The callback keeps this quest, so a change of tracked quest after the offer does not alter the
  // id that is sent.
  const go = () => link.openTownStory({ command: 'quest', id: quest.id });
  if (app.state.zone === 'street') {
    // An indoor quest at a building gives no street action; it is offered by the room branch
    // below, once the player is in the target room.
    if (buildingByPlace.has(quest.to) && quest.id.startsWith('indoor-')) return null;
    const point = ctx.questWorld(quest);
    return dist(p, point.x, point.z) < 2.4 ? run(quest.text, go) : null;
  }
  if (roomBounds(app.state) && quest.to === engineRoom(app.state) && dist(p, 0, -1.73) < 1.75)
    return run(quest.text, go);
  return null;
}

function roomPersonAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  if (!app.state.campaignReady) return null;
  let nearest: TownCharacter | null = null;
  // Starts as the reach and shrinks to the nearest distance so far. With people at 1.0 and then
  // 0.6 the second wins; at equal distances the earlier one stays.
  let best = 1.18;
  // The first entry is passed over; fakeApp puts the player there.
  for (const person of app.state.illustratedCharacters.slice(1)) {
    if (!person.roomName) continue;
    const d = dist(p, person.g.position.x, person.g.position.z);
    if (d < best) {
      nearest = person;
      best = d;
    }
  }
  if (!nearest) return null;
  // A const keeps its non-null type inside the callback below, which the reassigned variable would
  // not.
  const person = nearest;
  const name = person.roomName ?? '';
  const room = engineRoom(app.state);
  const guest = person.cafeGuest !== null;
  // A person who is no café guest is talked to by name. For guests, table -1 selects the mothers'
  // shared label, and other tables are named after the guest.
  const label = !guest
    ? `Talk to ${name}`
    : person.cafeGuest?.table === -1
      ? 'Join the mothers’ conversation'
      : `Join ${name}’s table`;
  return run(label, () => {
    // These are set when the action runs, not when it is offered, so walking past people leaves
    // the conversation target alone.
    link.state.fallbackResident = person;
    link.bindConversationTarget(person);
    if (guest) link.openTownStory({ command: 'cafe-guest', name });
    else link.openTownStory({ command: 'room-resident', room, name });
  });
}

function placeAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  if (!app.state.campaignReady || !app.state.openingPlayed) return null;
  placeAsk.x = p.x;
  placeAsk.z = p.z;
  placeAsk.town = link.state.townPlaces;
  // Must be cleared before the walk: tryPlace returns at once while a find is set, so an old one
  // would be given again wherever the player stands.
  placeAsk.found = null;
  places.forEach(tryPlace);
  placeAsk.town = noPlaces;
  // Copied out of the shared record because the callback runs later, when another ask may have
  // replaced the find.
  const id = placeAsk.found;
  const point = id === null ? undefined : places.get(id);
  if (id === null || !point) return null;
  return run(point[2], () => link.openTownStory({ command: 'place', place: id }));
}

// The outdoor place ask, asked every frame once the opening has played: the map is walked
// by one kept callback over this kept state, so no entry pairs or closures are made.
const noPlaces: ReadonlySet<string> = new Set();
/**
 * The contents count only during one placeAction call, which fills them, walks the map and reads
 * the result without a pause. Calling tryPlace outside that sequence would test against the empty
 * set.
 */
const placeAsk: { x: number; z: number; town: ReadonlySet<string>; found: string | null } = {
  x: 0,
  z: 0,
  town: noPlaces,
  found: null,
};

/** Takes the first place in the map's order within reach that the story plays outdoors. */
function tryPlace(point: PlacePoint, id: string): void {
  // A map's forEach cannot be stopped early, so the remaining places fall through here. With
  // overlapping reaches, map order decides, not nearness.
  if (placeAsk.found !== null) return;
  // The distance first: only a near place needs the lists.
  const dx = placeAsk.x - point[0] * 0.065;
  // Map units become world units, so x 1150 is 74.75. The reach of 1.1 world units is about 17 map
  // units.
  const dz = placeAsk.z - point[1] * 0.065;
  if (!(Math.sqrt(dx * dx + dz * dz) < 1.1)) return;
  // Buildings are left to their doors, and a place the link has not listed as played outdoors is
  // ignored.
  if (buildingByPlace.has(id) || !placeAsk.town.has(id)) return;
  placeAsk.found = id;
}

function roomAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  const state = app.state;
  if (state.zone !== 'extraRoom') return null;
  const lot = state.indoorLot ?? '';
  const ready = state.campaignReady;
  const around = () => link.openTownStory({ command: 'room-actions', room: lot });
  // The middle spot and the far spot below cannot both match: their centres are 2.85 apart and
  // their reaches add up to 2.82. Without an interiors seam the stair test is false.
  if (
    ready &&
    (dist(p, 0, 1.12) < 1.12 ||
      (hostSeams.interiors?.hasPrivateStair(lot) === true && dist(p, 3.93, 2.03) < 1.08))
  )
    return run('Around the room', around);
  // The four venue lots come before the ready check, so they are offered while the engine is still
  // loading and their command can wait. Exploring an ordinary room needs the engine ready.
  if (dist(p, 0, -1.73) < 1.7) {
    if (lot === 'dojo') return run('Open dojo', () => campaignVenue(link, 'dojo'));
    if (lot === 'hall') return run('Play basketball', () => campaignVenue(link, 'basketball'));
    if (lot === 'paintball') return run('Play Timber Yard paintball', () => launchTimberYard(link));
    if (lot === 'miniArena') return run('Open arcade', () => campaignVenue(link, 'arcade'));
    if (ready) {
      // The lot is looked up first, so one that is not in the places map reads "Explore room".
      const label = places.has(lot) ? placeLabel(lot) : 'room';
      return run(`Explore ${label}`, around);
    }
  }
  return null;
}

function cafeAction(ctx: ActionContext, p: Point): ContextAction | null {
  const { app, link } = ctx;
  if (app.state.zone !== 'cafe') return null;
  const ready = app.state.campaignReady;
  // Offered before the engine is ready, like the other venues; the counter and the floor are not.
  // The corner and the counter are 4.2 apart with reaches of 1.25, so their order does not matter.
  if (dist(p, -2.55, -4.5) < 1.25) return run('Play Roraz Ed Ad', () => campaignVenue(link, 'cafe'));
  if (ready && dist(p, 1.65, -4.52) < 1.25)
    return run('Order a drink', () =>
      link.openTownStory({ command: 'room-resident', room: 'chaiTime', name: 'Reriz' }),
    );
  if (ready && dist(p, 0, 1.15) < 1.25)
    return run('Around Dira Dero', () => link.openTownStory({ command: 'room-actions', room: 'chaiTime' }));
  return null;
}

/** A story goal at a building played outdoors without a speaker: the lead replaces the door. */
function doorWithheld(ctx: ActionContext, p: Point): ContextAction | null {
  const goal = ctx.link.state.campaignPin;
  // Goals with a speaker, an exit or an indoor mode are left out, so their doors keep the normal
  // action.
  if (!goal || goal.speaker || ['exit', 'room', 'roomDuel'].includes(goal.mode)) return null;
  const residents = hostSeams.streetPlan?.residents;
  // With no street plan or no entrance at the point this is null, which cannot equal the goal's
  // id, so nothing is replaced.
  const door = residents?.entranceAt(p.x, p.z) ?? null;
  return door === goal.id ? run('Follow story lead', () => ctx.link.runCampaignLead()) : null;
}

/**
 * Answers for one rule at a time; which rule is asked first, and which answer wins, is up to the
 * caller.
 */
export function storyAction(ctx: ActionContext, rule: StoryRule, p: Point): ContextAction | null {
  switch (rule) {
    case 'quest':
      return questAction(ctx, p);
    case 'door':
      return doorWithheld(ctx, p);
    case 'story':
      return campaignAction(ctx, p);
    case 'room-person':
      return roomPersonAction(ctx, p);
    case 'street-place':
      return placeAction(ctx, p);
    case 'room':
      return roomAction(ctx, p);
    case 'cafe':
      return cafeAction(ctx, p);
  }
}

/** The goal line's story rules over the host's own line. */
export function storyGoalLine(ctx: ActionContext, base: string): string {
  const { app, link } = ctx;
  const state = app.state;
  // Later steps overwrite earlier ones, so the order below is the precedence, lowest first: the
  // host's line, the pin, the tracked quest, an approaching neighbour, leaving the café.
  let goal = base;
  const pin = link.state.campaignPin;
  if (pin && (state.zone === 'street' || (state.zone === 'extraRoom' && state.indoorLot === pin.id)))
    goal = pin.title;
  const quest = link.state.trackedTownQuest;
  if (quest && state.zone === 'street') goal = quest.text;
  const walk = link.state.approachEvent;
  // Holds in every zone, unlike the pin and the quest. A walker missing from the town's people is
  // called "A neighbour".
  if (walk) goal = `${townPeople.get(walk.npc.id)?.name ?? 'A neighbour'} is coming over`;
  if (state.zone === 'cafe' && state.task >= 2) goal = 'Leave through the front entrance';
  return goal;
}
