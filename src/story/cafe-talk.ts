// What the hero can say and do with the café's people: order a drink from
// Reriz and hear his story, join a table, join the mothers in the lounge, and
// greet Shahzad and Imani at their outdoor spots. The only progress changed
// is the hero's cash, and only when it covers the price.
// Who is present comes from the schedule; nothing here draws. This module and
// its lines load on first use (see cafe-conversations.ts).
import { save } from '../town/progress/autosave';
import { button, close, panel } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { marriageRoute } from '../town/rooms/residences';
import { type ReplyChoice, bubble } from '../town/ui/speech';
import { cafeInteriorGuests, cafeMothers } from './cafe-schedule';
import { HEART_EVENTS_PER_ROUTE } from '../town/progress/courtship-routes';
import {
  type DiscussionLine,
  cafeDiscussions,
  cafeDrinks,
  cafeLabels,
  cafeMotherStories,
  cafePrices,
  outdoorCafeGreeting,
  pullUpAChair,
  rerizGreeting,
  rerizLife,
  servedLine,
  tooDearLine,
} from './lines/cafe-lines';

const CAFE_TONE = 'cafe';

/** Shows line `index` with "Continue" (while more follow) and "Leave". */
export function playCafeDiscussion(lines: readonly DiscussionLine[], index = 0): void {
  const line = lines[index];
  if (!line) {
    close();
    return;
  }
  const [speaker, text, mood] = line;
  const replies: ReplyChoice[] = [];
  if (index + 1 < lines.length)
    replies.push([cafeLabels.continue, () => playCafeDiscussion(lines, index + 1)]);
  replies.push([cafeLabels.leave, close]);
  bubble(speaker, text, replies, mood, CAFE_TONE);
}

/** A table's talk when `table` is given, otherwise the greeting of a patron met outdoors. */
export function cafeConversation(name: string, table?: number): void {
  if (table === undefined) {
    bubble(name, outdoorCafeGreeting, [[cafeLabels.leave, close]], 'smiling');
    return;
  }
  const seated = cafeInteriorGuests().filter((guest) => guest.seated && guest.table === table);
  const discussion = cafeDiscussions[table] ?? [];
  const [only] = seated;
  if (!only || discussion.length === 0) {
    // the table emptied between the offer and the tap
    close();
    return;
  }
  if (seated.length > 1) {
    playCafeDiscussion(discussion);
    return;
  }
  const first = discussion.find(([speaker]) => speaker === only.name);
  const lines: DiscussionLine[] = first ? [first] : [];
  lines.push([only.name, pullUpAChair, 'smiling']);
  playCafeDiscussion(lines);
}

/** Completed heart events of a route, 0 when none are recorded. */
function heartLevel(route: string): number {
  const hearts = state.hearts;
  if (typeof hearts !== 'object' || hearts === null) return 0;
  const level = (hearts as Record<string, unknown>)[route];
  return typeof level === 'number' && Number.isFinite(level) ? level : 0;
}

function motherRemarks(route: string): readonly string[] {
  const story = cafeMotherStories[route];
  if (!story) return [];
  const married = marriageRoute();
  if (married === route) return story.married;
  if (married !== null) return [story.other];
  const stage = Math.min(HEART_EVENTS_PER_ROUTE, Math.max(0, Math.floor(heartLevel(route))));
  return [story.hearts[stage] ?? story.hearts[0]];
}

/** The lounge talk of every mother present, one after another. */
export function mothersCafeTalk(): void {
  const lines: DiscussionLine[] = [];
  for (const guest of cafeInteriorGuests()) {
    if (guest.seated) continue;
    const route = cafeMothers.get(guest.name);
    if (!route) continue;
    for (const remark of motherRemarks(route)) lines.push([guest.name, remark, 'smiling']);
  }
  if (lines.length > 0) playCafeDiscussion(lines);
}

function cash(): number {
  return typeof state.cash === 'number' && Number.isFinite(state.cash) ? state.cash : 0;
}

function buy(index: number): void {
  const drink = cafeDrinks[index] as string;
  const price = cafePrices[index] ?? 0;
  if (price > cash()) {
    bubble('Reriz', tooDearLine(price), [[cafeLabels.backToMenu, rerizCafe]], 'normal', CAFE_TONE);
    return;
  }
  state.cash = cash() - price;
  save();
  hud();
  bubble(
    'Reriz',
    servedLine(drink),
    [
      [cafeLabels.thanks, close],
      [cafeLabels.seeMenu, rerizCafe],
    ],
    'smiling',
    CAFE_TONE,
  );
}

function drinksMenu(): void {
  const buttons = cafeDrinks.map((drink, index) =>
    button(`${drink} · $${cafePrices[index] ?? 0}`, () => buy(index)),
  );
  panel(cafeLabels.menuTitle, ...buttons);
}

/** The owner's greeting with the menu, his story and goodbye. */
export function rerizCafe(): void {
  bubble(
    'Reriz',
    rerizGreeting,
    [
      [cafeLabels.order, drinksMenu],
      [cafeLabels.life, () => playCafeDiscussion(rerizLife)],
      [cafeLabels.bye, close],
    ],
    'smiling',
    CAFE_TONE,
  );
}
