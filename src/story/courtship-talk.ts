// The courtship's conversations: a partner's or parent's talk, the invitation
// to a heart event, the task prompt at a place, finishing an event with its
// completion scene, and the woods challenge with its result. Loaded on first
// use; the page's seam shell decides synchronously whether a place acts.
import { places } from '../common/town-layout';
import { save } from '../town/progress/autosave';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { currentRoom } from '../town/rooms/current-room';
import { seams } from '../town/seams/seams';
import { sound } from '../town/sound/sound';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { bubble, type ReplyChoice, sequence } from '../town/ui/speech';
import { offerJob } from '../town/world/delivery-jobs';
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import {
  courtshipLines,
  eventActions,
  familyFollowups,
  heartEvents,
  neighbourLines,
  routeWords,
  woodsFollowups,
  type HeartEvent,
} from './courtship-book';
import {
  type ActiveHeartEvent,
  canCourt,
  countsAsNeighbour,
  heartEventMap,
  heartLevel,
  heartMap,
  heartRecord,
  eventCount,
} from './courtship-state';
import { relationships, romancePlace, woodsFoes, woodsPlaces } from './courtship-table';
import { heartCompletionScene } from './heart-completion';
import { parentIntroduction } from './lines/courtship-lines';
import { startApproach } from './walk-ins';

/**
 * The third entry of a place row is its display name. An id without a row is shown as it is, so a
 * prompt is never left without a name.
 */
function label(place: string): string {
  return places.get(place)?.[2] ?? place;
}

/**
 * Callers make their state and pin changes first, so the save and the redrawn display both see the
 * finished result.
 */
function changed(): void {
  save();
  hud();
}

/**
 * The level counts finished events, so it is also the index of the next one: level 3 gives the
 * fourth event. At the full count there is no next event and the result is undefined.
 */
function currentEvent(id: CourtshipRouteId): HeartEvent | undefined {
  const level = heartLevel(id);
  return level < eventCount(id) ? heartEvents(id)[level] : undefined;
}

/**
 * event[1] is the event's place id. An event at the route's own woods clearing is worried at any
 * level; elsewhere the second, third and fifth events are.
 */
function eventMood(id: CourtshipRouteId, event: HeartEvent, level: number): string {
  const woods = woodsPlaces[id]?.[0] === event[1];
  return woods || level === 1 || level === 2 || level === 4 ? 'worried' : 'normal';
}

/** What the partner opens with at level L: the last after line, the introduction or the first invitation. */
function openingLine(id: CourtshipRouteId, level: number): string {
  const events = heartEvents(id);
  // Level L looks back at event L - 1, so level 3 uses events[2]. The Math.min keeps a level above
  // the event count on the last event instead of running off the end.
  const last = level > 0 ? events[Math.min(level, events.length) - 1] : undefined;
  if (last) return last[4];
  return routeWords[id]?.intro ?? events[0]?.[2] ?? '';
}

function partnerLines(id: CourtshipRouteId, level: number): string[] {
  return [openingLine(id, level), ...(courtshipLines[id]?.[level] ?? [])].filter((line) => line !== '');
}

/**
 * A follow-up belongs to the event just finished, so level 1 reads entry 0. finishHeartEvent reads
 * the same entry with the level from before the rise. At level 0 the parent speaks their own line,
 * or an introduction built from both names.
 */
function parentLine(id: CourtshipRouteId, level: number): string {
  if (level > 0) return familyFollowups[id]?.[level - 1] ?? '';
  const route = relationships.get(id);
  return routeWords[id]?.parentLine ?? (route ? parentIntroduction(route.parent, route.name) : '');
}

/** The conversation with a route's partner, or her parent when `family`. */
export function relationshipTalk(id: CourtshipRouteId, family = false): void {
  const route = relationships.get(id);
  if (!route) return;
  const level = heartLevel(id);
  const event = currentEvent(id);
  const eligible = canCourt(id);
  // A begun event stays in the progress record when the hero may not court this route, but it is
  // hidden here, so Finish, Pin and Pause all disappear together.
  const record = eligible && event ? heartRecord(id) : undefined;
  // Not the opposite of eligible: with no marriage and no choice, a hero other than Tavi is
  // neither. That hero hears the partner's usual lines but gets no event choices.
  const neighbour = countsAsNeighbour(id);
  const speaker = family ? route.parent : route.name;
  const lines = family
    ? [parentLine(id, level)]
    : neighbour
      ? [...(neighbourLines[id] ?? [])]
      : partnerLines(id, level);

  const choices: ReplyChoice[] = [];
  const words = routeWords[id];
  if (family && words?.witness && state.stage >= 2) {
    const witness = words.witness;
    choices.push([
      'Ask about the market reports',
      () => bubble(route.parent, witness, undefined, 'normal', 'story'),
    ]);
  }
  // With an introduction, the opening line no longer carries the first invitation's text, so this
  // choice shows it. It begins nothing and leads back to the talk, and it does not depend on
  // canCourt.
  if (!family && words?.intro && level === 0) {
    const first = heartEvents(id)[0];
    choices.push([
      `See what ${route.name} is working on`,
      () => bubble(route.name, first?.[2] ?? '', [['Continue', () => relationshipTalk(id, family)]]),
    ]);
  }
  if (record && event && record.ready) {
    choices.push([`Finish · ${event[0]}`, () => finishHeartEvent(id)]);
  } else if (record && event) {
    choices.push(
      [
        `Pin · ${label(event[1])}`,
        () => {
          flags.manualPin = event[1];
          hud();
          close();
        },
      ],
      [
        'Pause this event',
        () => {
          // Drops the whole record, including a 'listened' reply, so that reply must be given
          // again for its trust. The heart level stays, and the same event can be begun later.
          delete heartEventMap()[id];
          flags.manualPin = null;
          changed();
          close();
        },
      ],
    );
  } else if (eligible && event && (!family || woodsPlaces[id]?.[0] !== event[1])) {
    // A parent can bring up the next event too, except one set in the woods clearing, which only
    // the partner proposes.
    choices.push([`Talk about ${event[0]}`, () => invitation(id)]);
  }
  if (!family && id === 'samira') {
    choices.push([
      'Ask about grocery work',
      () => offerJob('grocery', [['Talk with Samira', () => relationshipTalk(id)]]),
    ]);
  }
  choices.push(['See you later', close]);

  let mood = 'normal';
  // The order matters: a parent's mood comes first, then the plain mood for anyone not being
  // courted, then the mood of a begun, unfinished event. What is left goes by level: 1 is normal,
  // 3 is playful and 6 is in-love.
  if (family) mood = level > 0 ? 'smiling' : 'normal';
  else if (neighbour || !eligible) mood = 'normal';
  else if (record && event && !record.ready) mood = eventMood(id, event, level);
  else mood = level >= 6 ? 'in-love' : level >= 2 ? 'playful' : 'normal';
  bubble(speaker, lines, choices, mood);
}

/** She proposes her current event: outdoors she walks up first. */
export function invitation(id: CourtshipRouteId): void {
  const route = relationships.get(id);
  const event = currentEvent(id);
  if (!route || !event) return;
  // Kept as a function because outdoors it runs only when startApproach calls it. Route and event
  // are fixed when the invitation is asked for, while the mood reads the level again on showing.
  const show = () => {
    const mood = eventMood(id, event, heartLevel(id));
    const begin = (reply?: 'listened') => {
      // The reply key is left out rather than stored as undefined, so the record holds only set
      // values. finishHeartEvent later turns 'listened' into one point of trust.
      heartEventMap()[id] = reply ? { ready: false, reply } : { ready: false };
      flags.manualPin = event[1];
      changed();
      close();
    };
    bubble(
      route.name,
      [event[2], event[3]],
      [
        [`Begin · ${event[0]}`, () => begin()],
        [
          'Ask how I can help',
          () =>
            bubble(
              route.name,
              event[3],
              [
                ['I’ll help with that in mind', () => begin('listened')],
                ['Later', close],
              ],
              'smiling',
            ),
        ],
        ['Later', close],
      ],
      mood,
    );
  };
  if (currentRoom() === null) startApproach(route.name, show);
  else show();
}

/** Finishing the current event: the heart level rises, then her completion scene plays. */
export function finishHeartEvent(id: CourtshipRouteId): void {
  const route = relationships.get(id);
  const event = currentEvent(id);
  const record = heartRecord(id);
  // Does nothing for a complete route or an event not begun. Whether the task is done is the
  // caller's check: relationshipTalk offers Finish only on a ready record.
  if (!route || !event || !record) return;
  // Taken before the rise, because the scene needs both sides of it. Going from 2 to 3, it shows
  // event 2 and the parent's entry 2, but the partner's lines for level 3.
  const level = heartLevel(id);
  heartMap()[id] = level + 1;
  // A missing or non-numeric trust counts as 0, so the first listened event gives 1.
  if (record.reply === 'listened') state.trust = (typeof state.trust === 'number' ? state.trust : 0) + 1;
  delete heartEventMap()[id];
  flags.manualPin = null;
  changed();
  sound('success');
  const mood = level >= 5 ? 'in-love' : level === 0 || level === 2 ? 'laughing' : 'playful';
  heartCompletionScene(id, level, event, [
    [route.name, [event[4], ...(courtshipLines[id]?.[level + 1] ?? [])], mood],
    [route.parent, familyFollowups[id]?.[level] ?? '', 'smiling'],
  ]);
}

/** The prompt at a place where begun tasks wait, one choice per task in route order. */
export function heartTasks(place: string, tasks: readonly ActiveHeartEvent[]): void {
  const choices: ReplyChoice[] = tasks.map((task) => [
    `${eventActions[task.id]?.[task.index] ?? ''} · ${task.route.name}`,
    () => {
      // Looked up again at the click, not when the list was built. If the event is gone by then,
      // nothing is marked ready.
      const record = heartEventMap()[task.id];
      if (record) record.ready = true;
      // Sends the player back to the partner, where the ready record now offers Finish. For Samira
      // that is the grocery.
      flags.manualPin = romancePlace(task.id);
      changed();
      close();
    },
  ]);
  choices.push(['Later', close]);
  bubble(null, `I’m at ${label(place)}. Which task should I do?`, choices);
}

/** The woods challenge: two bubbles, then the partner waits by the trail. */
export function woodsChallenge(id: CourtshipRouteId): void {
  const route = relationships.get(id);
  const woods = woodsPlaces[id];
  // Routes without a clearing in woodsPlaces, such as Saira's, have no challenge and stop here.
  if (!route || !woods) return;
  sequence(
    [
      [route.name, 'Stay with me? Those two have been following me along the trail.', 'worried'],
      ['Rook', 'One arcade challenge in the clearing, and we move along.', 'frowning'],
    ],
    () =>
      bubble(
        route.name,
        'I will wait by the trail.',
        [
          [
            'Start the woods arcade challenge',
            () => {
              // heartRoute ties the fight to this route. The foes are copied into a new array
              // because woodsFoes is a shared read-only list.
              const encounter = { id: woods[0], foes: [...woodsFoes], heartRoute: id };
              if (seams.fights) seams.fights.startDuel(encounter);
              else close();
            },
          ],
          ['Come back later', close],
        ],
        'worried',
      ),
    'side',
    'Continue',
  );
}

/** The woods challenge's result: lost changes nothing; won completes the route. */
export function finishWoodsHeart(id: CourtshipRouteId, won: boolean): void {
  const route = relationships.get(id);
  if (!route) return;
  if (!won) {
    bubble(
      route.name,
      'I will wait here until you are ready to try the arcade round again.',
      undefined,
      'worried',
    );
    return;
  }
  const count = eventCount(id);
  // Sets the full count instead of adding one, so a win completes the route from whatever level it
  // had. The begun record goes without its reply being read, so no trust is added here.
  heartMap()[id] = count;
  delete heartEventMap()[id];
  flags.manualPin = 'home';
  changed();
  sound('success');
  const woods = woodsFollowups[id];
  const last = heartEvents(id)[count - 1];
  // By now the win is already saved. A route without a last event just skips the scene.
  if (!last) return;
  heartCompletionScene(id, count - 1, last, [
    [route.name, [woods?.[1] ?? '', ...(courtshipLines[id]?.[count] ?? [])], 'in-love'],
    [route.parent, woods?.[2] ?? '', 'smiling'],
  ]);
}
