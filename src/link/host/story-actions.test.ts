// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ZoneName } from '../../host/zones/zone-types';
import { createHostLink } from './host-link';
import { places, type PlacePoint } from '../../common/town-layout';
import { storyAction, storyGoalLine, type ActionContext } from './story-actions';
import { fakeApp, linkPage } from './test-host';

/**
 * Every call empties the page and builds a new host and link, so no element or state carries over
 * between cases. The app returned is the same one the link was made with, so a test may change
 * app.state afterwards and the next ask sees the change.
 */
function context(zone: ZoneName, lot: string | null, ready: boolean): ActionContext {
  document.body.replaceChildren();
  const app = fakeApp(document);
  app.state.zone = zone;
  app.state.indoorLot = lot;
  app.state.campaignReady = ready;
  const { ui } = linkPage(document);
  const link = createHostLink(app, ui, window, {
    showPicture: () => undefined,
    clearPicture: () => undefined,
    actionButton: app.ui.action,
    objectiveWorld: () => null,
    inspecting: () => false,
  });
  // Quest coordinates are map units and the asked points are world units: a quest at 100, 100
  // lands at 6.5, 6.5. With a null objective the story lead has no point on the street.
  return { app, link, objectiveWorld: () => null, questWorld: (q) => ({ x: q.x * 0.065, z: q.z * 0.065 }) };
}

/**
 * Null here means that the rule offered nothing at that point.
 */
const label = (ctx: ActionContext, rule: Parameters<typeof storyAction>[1], x: number, z: number) =>
  storyAction(ctx, rule, { x, z })?.label ?? null;

describe('the story’s actions in rooms', () => {
  // The columns are name, zone, lot, engine ready, rule, x, z and expected label. The points sit
  // on or near the rule's own centres: 0.5, -1.73 is 0.5 from the venue spot at 0, -1.73, well
  // inside its 1.7 reach.
  it.each<
    [
      string,
      ZoneName,
      string | null,
      boolean,
      Parameters<typeof storyAction>[1],
      number,
      number,
      string | null,
    ]
  >([
    ['the dojo opens its menu', 'extraRoom', 'dojo', false, 'room', 0, -1.73, 'Open dojo'],
    ['the sports centre plays basketball', 'extraRoom', 'hall', false, 'room', 0, -1.5, 'Play basketball'],
    [
      'the range plays Timber Yard',
      'extraRoom',
      'paintball',
      false,
      'room',
      0.5,
      -1.73,
      'Play Timber Yard paintball',
    ],
    ['the arena opens the arcade', 'extraRoom', 'miniArena', false, 'room', 0, -1.73, 'Open arcade'],
    [
      'a shop is explored once the engine is ready',
      'extraRoom',
      'bakery',
      true,
      'room',
      0,
      -1.73,
      'Explore Market Bakery',
    ],
    [
      'a shop offers nothing before the engine is ready',
      'extraRoom',
      'bakery',
      false,
      'room',
      0,
      -1.73,
      null,
    ],
    ['the middle of a room goes around it', 'extraRoom', 'bakery', true, 'room', 0, 1.12, 'Around the room'],
    ['the café counter orders a drink once ready', 'cafe', null, true, 'cafe', 1.65, -4.52, 'Order a drink'],
    ['the café counter waits for the engine', 'cafe', null, false, 'cafe', 1.65, -4.52, null],
    ['the café game is offered at its corner', 'cafe', null, false, 'cafe', -2.55, -4.5, 'Play Roraz Ed Ad'],
    ['the café floor goes around Dira Dero', 'cafe', null, true, 'cafe', 0, 1.15, 'Around Dira Dero'],
  ])('%s', (_, zone, lot, ready, rule, x, z, expected) => {
    expect(label(context(zone, lot, ready), rule, x, z)).toBe(expected);
  });

  // Asking only returns the action; the heading, status and pending command appear when its run is
  // called.
  it('a venue opens the engine full-screen under its heading, waiting for the engine', () => {
    const ctx = context('extraRoom', 'dojo', false);
    const open = storyAction(ctx, 'room', { x: 0, z: -1.73 })?.action;
    // The check narrows the action's type. If no run action came back, the heading would stay
    // empty and the next expectation would fail.
    if (open?.kind === 'run') open.run();
    expect(ctx.link.ui.campaignHeading.textContent).toBe('Zizivorari Zuro');
    expect(ctx.link.ui.campaignStatus.textContent).toBe('Loading the original game…');
    expect(ctx.link.state.campaignPending).toEqual({ command: 'venue', venue: 'dojo' });
  });
});

describe('the tracked quest', () => {
  // The id does not start with "indoor-", so the street rule goes on to measure the distance even
  // if the target is a building.
  const quest = {
    id: 'side-bread',
    type: 'side' as const,
    text: 'Bring bread to Maha',
    to: 'market',
    step: 1,
    x: 100,
    z: 100,
    location: 'Market',
  };

  it('is offered within 2.4 m of its point on the street and leads the goal line', () => {
    const ctx = context('street', null, true);
    ctx.link.state.trackedTownQuest = quest;
    // The quest stands at 6.5, 6.5, so this point is 1.5 away and the next one 3.5, on either side
    // of the 2.4 limit.
    expect(label(ctx, 'quest', 6.5, 8)).toBe('Bring bread to Maha');
    expect(label(ctx, 'quest', 6.5, 10)).toBeNull();
    // Pin and quest are now both set, which shows the precedence: on the street the quest's text
    // covers the pin's title, and clearing the quest uncovers it.
    ctx.link.state.campaignPin = {
      id: 'market',
      title: 'Ask Samira',
      location: 'Market',
      mode: 'talk',
      index: 0,
      x: 1,
      z: 1,
    };
    expect(storyGoalLine(ctx, 'Explore Fernwick')).toBe('Bring bread to Maha');
    ctx.link.state.trackedTownQuest = null;
    expect(storyGoalLine(ctx, 'Explore Fernwick')).toBe('Ask Samira');
  });
});

describe('the outdoor places', () => {
  // The Market Plaza and the Loading Bay are story places; the home is a building's place.
  const market = { x: 1150 * 0.065, z: 938 * 0.065 };
  // The two places are about 29 world units apart, so with a reach of 1.1 no point can be near
  // both.
  const dock = { x: 1598 * 0.065, z: 980 * 0.065 };
  const home = places.get('home') as PlacePoint;

  // The defaults meet every condition, so a row that expects null changes one thing only. Home is
  // in the default town list, which leaves the building check as the reason it is refused.
  function street(opening = true, ready = true, town = ['market', 'dock', 'home']): ActionContext {
    const ctx = context('street', null, ready);
    ctx.app.state.openingPlayed = opening;
    for (const id of town) ctx.link.state.townPlaces.add(id);
    return ctx;
  }

  it.each<[string, ActionContext | (() => ActionContext), number, number, string | null]>([
    ['at the plaza', street, market.x, market.z, 'Market Plaza'],
    ['just inside its reach', street, market.x + 1.09, market.z, 'Market Plaza'],
    ['just outside its reach', street, market.x, market.z - 1.11, null],
    ['the place in reach, not the first story place listed', street, dock.x - 0.5, dock.z, 'Loading Bay'],
    [
      'a place the story does not play outdoors',
      () => street(true, true, ['dock']),
      market.x,
      market.z,
      null,
    ],
    ['before the opening has played', () => street(false), market.x, market.z, null],
    ['before the engine is ready', () => street(true, false), market.x, market.z, null],
    ['a building’s place, left to its door', street, home[0] * 0.065, home[1] * 0.065, null],
  ])('%s', (_, make, x, z, expected) => {
    // Rows hold factories because building a context clears the shared document; it has to happen
    // when the row runs, not when the table is made.
    const ctx = typeof make === 'function' ? make() : make;
    expect(label(ctx, 'street-place', x, z)).toBe(expected);
  });

  // Asks share one kept record, so the two later asks overwrite what the first one found. The
  // first action must still hold its own place id.
  it('each action opens the place it was offered for, whatever was asked since', () => {
    const ctx = street();
    const atMarket = storyAction(ctx, 'street-place', market)?.action;
    expect(storyAction(ctx, 'street-place', dock)?.label).toBe('Loading Bay');
    expect(storyAction(ctx, 'street-place', { x: 0, z: 0 })).toBeNull();
    // With the engine not ready the command is kept, where the test can read it.
    ctx.app.state.campaignReady = false;
    if (atMarket?.kind === 'run') atMarket.run();
    expect(ctx.link.state.campaignPending).toEqual({ command: 'place', place: 'market' });
  });
});
