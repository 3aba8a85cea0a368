// The courtship's words assembled at first use: every route's heart events as
// rows [title, place, invitation, hint, after], the lines by heart level, the
// neighbour lines, the parents' follow-ups, the action labels at each place,
// the marriage questions' answers and the married home's lines. Built from the
// first routes' lines and the new neighbours' shared table.
import { newNeighbourWords } from '../common/new-neighbour-words';
import { newNeighbourIds, places } from '../common/town-layout';
import { relationships } from './courtship-table';
import { familyFollowups, firstRouteWords } from './lines/courtship-lines';

export type HeartEvent = readonly [
  title: string,
  place: string,
  invitation: string,
  hint: string,
  after: string,
];

export interface RouteWords {
  events: readonly HeartEvent[];
  question: string;
  answers: readonly [string, string];
  /** New neighbours only. */
  intro?: string;
  witness?: string;
  parentLine?: string;
}

export const eventActions: Record<string, readonly string[]> = {
  samira: [
    'Hand Leena the samples',
    'Collect Farid’s notebook',
    'Reserve the stall space',
    'Set out a bench cushion',
    'Collect the ledger',
    'Set out the chairs',
    'Hand over the spare key',
  ],
  layla: [
    'Pick up the spare ball',
    'Hang the sign-up sheet',
    'Choose a sheltered bench',
    'Reserve a practice turn',
    'Drop off the bottles',
    'Collect the invitation',
    'Hang the coaching sign-up',
  ],
  maha: [
    'Drop off the welcome cards',
    'Collect the phone stand',
    'Write down Mrs. Veze’s preferred day',
    'Note the workshop dates',
    'Mark the accessible bench location',
    'Collect the breakfast dates',
    'Pick up the photo print',
  ],
  dua: [
    'Reserve a microphone',
    'Pick up the recipe',
    'Hang the open-mic rules',
    'Collect the rehearsal notes',
    'Reserve Nora’s place',
    'Collect the workshop calendar',
    'Pick up the hall reservation',
  ],
};

/** Route id → lines by heart level. */
export const courtshipLines: Record<string, readonly (readonly string[])[]> = {};
/** Route id → the lines a partner says as a neighbour. */
export const neighbourLines: Record<string, readonly string[]> = {};
/** Route id → four [spouse line, Tavi's reply] pairs. */
export const privateHomeLines: Record<string, readonly (readonly [string, string])[]> = {};
/** Route id → four doorstep greetings. */
export const doorstepLines: Record<string, readonly string[]> = {};
/** Route id → the route's words. */
export const routeWords: Record<string, RouteWords> = {};
/** The four first routes' woods lines. */
export const woodsFollowups: Record<string, readonly [string, string, string]> = {};
export { familyFollowups };

function label(place: string): string {
  return places.get(place)?.[2] ?? place;
}

/** The objective text of a task: the action at the place's label. */
function hint(action: string, place: string): string {
  return `${action} at ${label(place)}.`;
}

function build(): void {
  for (const id of ['samira', 'layla', 'maha', 'dua'] as const) {
    const words = firstRouteWords[id];
    const actions = eventActions[id] ?? [];
    routeWords[id] = {
      events: words.events.map(([title, invitation, after], i) => {
        const place = relationships.get(id)?.eventPlaces[i] ?? '';
        return [title, place, invitation, hint(actions[i] ?? '', place), after] as const;
      }),
      question: words.question,
      answers: words.answers,
    };
    courtshipLines[id] = words.levels;
    neighbourLines[id] = words.neighbour;
    privateHomeLines[id] = words.home;
    doorstepLines[id] = words.doorstep;
    woodsFollowups[id] = words.woods;
  }
  for (const id of newNeighbourIds) {
    const words = newNeighbourWords[id];
    routeWords[id] = {
      events: words.events.map(
        ([title, place, action, line, after]) => [title, place, line, hint(action, place), after] as const,
      ),
      question: words.question,
      answers: words.answers,
      intro: words.intro,
      witness: words.witness,
      parentLine: words.parentLine,
    };
    eventActions[id] = words.events.map(([, , action]) => action);
    const levels: string[][] = Array.from({ length: words.events.length + 1 }, () => []);
    levels[words.events.length] = [words.question];
    courtshipLines[id] = levels;
    neighbourLines[id] = [words.intro, words.events[5]?.[4] ?? ''];
    privateHomeLines[id] = words.home.map((line, i) => [line, words.replies[i] ?? ''] as const);
    doorstepLines[id] = words.doorstep;
  }
}

build();

/** The route's heart events, in order. */
export function heartEvents(id: string): readonly HeartEvent[] {
  return routeWords[id]?.events ?? [];
}
