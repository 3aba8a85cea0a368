// Acting at a place: `interact` and its ordered ladder of rules, from calendar
// events and venues through the story investigations, deliveries, the opening
// story and the neighbour tasks down to the residents' talk and a greeting.
// The first rule that acts wins. A rule that is the story's own handler (the
// Board story, the bully patrol) stays empty until the story registers it;
// other rules ask the other subsystems through their seam groups.
import { info, mosques } from '../../common/town-layout';
import { ruleLines } from '../opening/opening-lines';
import { prayerPanel } from '../shell/calendar-panels';
import { completeDelivery, jobShopOffer } from '../world/delivery-jobs';
import { close } from '../ui/dialog';
import type { SeasonalEvent } from '../seams/calendar-entries';
import { seams } from '../seams/seams';
import {
  leenasBag,
  openingStoryAt,
  pantryStaples,
  parkKeys,
  placeLabel,
  restUntilMorning,
  returnKeys,
  speakerAt,
  stageTarget,
} from '../opening/opening-story';
import { faceTownActor, interactionPosition, outdoorName, visiblePlace } from '../world/placement';
import { duelRunning, supportRunning, walkInRunning } from './play-gates';
import { state } from '../progress/progress';
import { residentConversation } from '../people/resident-conversations';
import { newShopRoutes } from '../rooms/room-tables';
import { currentRoom, enterBuilding } from '../rooms/rooms';
import { bubble } from '../ui/speech';
import { sayToast } from '../ui/toast';

export type { SeasonalEvent };

export interface InteractionContext {
  /** The place id, or the room id when acting from inside a room. */
  id: string;
  /** Skips the tournament invitation, the night-patrol line and the two-reasons choice. */
  prioritizeStory: boolean;
  /** The room the hero stands in, or null outdoors. */
  room: string | null;
  /** Today's calendar event, looked up once per interaction. */
  event: SeasonalEvent | null;
}

/** Answers true when it acted; a rule that does not apply answers false and changes nothing. */
export type InteractionRule = (context: Readonly<InteractionContext>) => boolean;

/** The ladder's slots, in the order they are asked. */
export const interactionRuleOrder = [
  'tournamentInvitation',
  'futureHomeLot',
  'venues',
  'cafeTables',
  'nightPatrol',
  'boardStory',
  'caseDoor',
  'woodsHeartEvent',
  'duzIzov',
  'newNeighbourShop',
  'twoReasons',
  'bullyPatrol',
  'delivery',
  'openingStory',
  'investigationAndCourtship',
  'lostKeys',
  'pantryStaples',
  'leenasBag',
  'park',
  'pantryAfterInvestigation',
  'mamsel',
  'sisters',
  'tavi',
  'streetAddress',
  'mosques',
  'home',
  'jobShops',
  'community',
  'greeting',
] as const;

export type InteractionRuleName = (typeof interactionRuleOrder)[number];

const rules = new Map<InteractionRuleName, InteractionRule>();

/** Puts a rule into its slot (null empties it); gives back the rule it replaced, or null. */
export function registerInteractionRule(
  name: InteractionRuleName,
  rule: InteractionRule | null,
): InteractionRule | null {
  const previous = rules.get(name) ?? null;
  if (rule) rules.set(name, rule);
  else rules.delete(name);
  return previous;
}

/** The rule in a slot, or null while the slot is empty. */
export function interactionRule(name: InteractionRuleName): InteractionRule | null {
  return rules.get(name) ?? null;
}

function acted(rule: InteractionRule, context: Readonly<InteractionContext>): boolean {
  try {
    return rule(context) === true;
  } catch {
    // a failing handler counts as not acting, so the ladder still answers
    return false;
  }
}

/** Acts at place (or room) `id`; with `prioritizeStory` the story rules answer before the side offers. */
export function interact(id: string, prioritizeStory = false): void {
  if (!id || duelRunning() || walkInRunning() || supportRunning()) return;
  const room = currentRoom();
  if (room === null) {
    if (!interactionPosition(id)) return;
    faceTownActor(id);
  }
  const context: InteractionContext = {
    id,
    prioritizeStory,
    room,
    event: seams.calendar?.activeSeasonalEvent() ?? null,
  };
  for (const name of interactionRuleOrder) {
    const rule = rules.get(name);
    if (rule && acted(rule, context)) return;
  }
}

const VENUES: ReadonlySet<string> = new Set(['miniArena', 'paintball', 'chaiTime']);
const CAFE_TABLES: ReadonlySet<string> = new Set(['tessalyCafe', 'tremaineCafe']);
const SISTERS: ReadonlySet<string> = new Set(['mirelle', 'dovetta']);
/** The first investigation has ended: Itav is back on the pantry rota. */
const ITAV_AT_PANTRY_FROM = 10;

function campaignTarget(): string | null {
  return seams.story?.campaignTarget() ?? null;
}

function investigation(): number {
  return typeof state.investigation === 'number' ? state.investigation : -1;
}

function enterArena(): void {
  enterBuilding('miniArena');
}

const builtInRules: readonly (readonly [InteractionRuleName, InteractionRule])[] = [
  [
    'tournamentInvitation',
    ({ id, prioritizeStory, event }) => {
      if (id !== 'market' || prioritizeStory || event?.kind !== 'basketball' || event.status !== null) {
        return false;
      }
      bubble('Amina', ruleLines.tournamentAsk, [
        [ruleLines.tournamentReply, () => seams.calendar?.seasonalWelcome(event)],
        [ruleLines.townStoryReply, () => interact('market', true)],
      ]);
      return true;
    },
  ],
  [
    'futureHomeLot',
    ({ id, room }) => {
      if (id !== 'futureHomeLot') return false;
      if (room === null && visiblePlace(id)) bubble(null, ruleLines.futureHome);
      return true;
    },
  ],
  [
    'venues',
    ({ id }) => {
      if (!VENUES.has(id)) return false;
      enterBuilding(id);
      return true;
    },
  ],
  [
    'cafeTables',
    ({ id }) => {
      const story = seams.story;
      const name = CAFE_TABLES.has(id) ? outdoorName(id) : undefined;
      if (!story || name === undefined) return false;
      story.cafeConversation(name);
      return true;
    },
  ],
  [
    'nightPatrol',
    ({ id, room, prioritizeStory }) => {
      if (id !== 'police' || room !== null || prioritizeStory || seams.story?.nightPatrol() !== true)
        return false;
      bubble('Officer Noor', ruleLines.nightPatrol);
      return true;
    },
  ],
  [
    'caseDoor',
    ({ id }) => {
      const target = campaignTarget();
      const door = target === id ? seams.story?.activeCaseDoor(id) : null;
      if (!door) return false;
      sayToast(ruleLines.caseDoor + (placeLabel(door.id) ?? door.label));
      return true;
    },
  ],
  [
    'woodsHeartEvent',
    ({ id }) =>
      (seams.courtship?.woodsPlaceIds() ?? []).includes(id) &&
      seams.courtship?.relationshipAction(id) === true,
  ],
  [
    'duzIzov',
    ({ id }) => {
      if (id !== 'rurVeze') return false;
      residentConversation('Duz Izov');
      return true;
    },
  ],
  [
    'newNeighbourShop',
    ({ id }) => {
      const route = newShopRoutes.get(id);
      const courtship = seams.courtship;
      if (!route || !courtship || courtship.relationshipDestination(id) === true) return false;
      courtship.relationshipTalk(route, true);
      return true;
    },
  ],
  [
    'twoReasons',
    ({ id, prioritizeStory }) => {
      if (prioritizeStory) return false;
      const storyHere = id === stageTarget(state.stage) || id === campaignTarget();
      if (!storyHere || seams.courtship?.relationshipDestination(id) !== true) return false;
      bubble(null, ruleLines.twoReasons, [
        [ruleLines.continueStory, () => interact(id, true)],
        [ruleLines.heartTask, () => seams.courtship?.relationshipAction(id)],
        [ruleLines.later, close],
      ]);
      return true;
    },
  ],
  ['delivery', ({ id }) => completeDelivery(id)],
  ['openingStory', ({ id }) => openingStoryAt(id)],
  [
    'investigationAndCourtship',
    ({ id }) => {
      const atTarget = id === campaignTarget();
      if (atTarget && seams.story?.campaignAction(id) === true) return true;
      if (seams.courtship?.relationshipAction(id) === true) return true;
      // the investigation already declined at its own target
      return !atTarget && seams.story?.campaignAction(id) === true;
    },
  ],
  ['lostKeys', ({ id }) => returnKeys(id)],
  ['pantryStaples', ({ id }) => pantryStaples(id)],
  ['leenasBag', ({ id }) => leenasBag(id)],
  ['park', ({ id }) => parkKeys(id)],
  [
    'pantryAfterInvestigation',
    ({ id }) => {
      if (id !== 'pantry' || investigation() < ITAV_AT_PANTRY_FROM) return false;
      bubble('Itav', ruleLines.itavShift, undefined, 'smiling');
      return true;
    },
  ],
  [
    'mamsel',
    ({ id }) => {
      if (id !== 'mom') return false;
      residentConversation('Mamsel');
      return true;
    },
  ],
  [
    'sisters',
    ({ id }) => {
      const sister = SISTERS.has(id) ? speakerAt(id) : undefined;
      return (
        sister !== undefined && residentConversation(sister, { extras: [[ruleLines.arenaVisit, enterArena]] })
      );
    },
  ],
  ['tavi', ({ id }) => id === 'tavi' && residentConversation('Tavi')],
  [
    'streetAddress',
    ({ id }) => {
      const address = info.get(id)?.address;
      if (!address || mosques.has(id) || id === 'hall') return false;
      bubble(null, `${placeLabel(id) ?? id}. ${address}.`);
      return true;
    },
  ],
  [
    'mosques',
    ({ id }) => {
      if (!mosques.has(id)) return false;
      residentConversation('Yusuf', { location: id, extras: [[ruleLines.prayerSchedule, prayerPanel]] });
      return true;
    },
  ],
  [
    'home',
    ({ id }) => {
      if (id !== 'home') return false;
      residentConversation('Poppen', { extras: [[ruleLines.rest, restUntilMorning]] });
      return true;
    },
  ],
  ['jobShops', ({ id }) => jobShopOffer(id)],
  [
    'community',
    ({ id }) => {
      if (seams.story?.communityConversation(id) === true) return true;
      const actors = seams.story?.campaignActors() ?? [];
      const name = speakerAt(id) ?? actors.find(([, place]) => place === id)?.[0];
      return name !== undefined && residentConversation(name);
    },
  ],
  [
    'greeting',
    ({ id }) => {
      bubble(speakerAt(id) ?? null, ruleLines.greeting);
      return true;
    },
  ],
];

for (const [name, rule] of builtInRules) registerInteractionRule(name, rule);
