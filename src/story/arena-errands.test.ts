// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { townStorage } from '../common/town-storage';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import { arenaQuestControls, arenaResultKey, newArenaTicket, parseArenaResult } from './arena-errands';

/**
 * It must fit the ticket pattern of 5 to 64 lowercase letters, digits and dashes, or
 * acceptedErrand would treat the errand as absent.
 */
const TICKET = 'kx1abc-9f3z';

function texts(nodes: HTMLElement[]): string[] {
  return nodes.map((node) => node.textContent ?? '');
}

/**
 * Text is stored untouched, so a case can plant broken JSON or the number 1e999, which
 * JSON.stringify could not produce from a value.
 */
function store(result: unknown, ticket = TICKET): void {
  localStorage.setItem(arenaResultKey(ticket), typeof result === 'string' ? result : JSON.stringify(result));
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('arena errand entries', () => {
  // The offer is the first errand without a reward, so a gap is filled first: with 0 and 2
  // rewarded, errand 1 is offered.
  it.each([
    [{}, 'Accept · Steady on the Sky Deck'],
    [{ 0: true }, 'Accept · Barrel-watch practice'],
    [{ 0: true, 2: true }, 'Accept · Barrel-watch practice'],
  ])('with rewards %j offers “%s”', (rewards, label) => {
    state.arenaRewards = rewards;
    expect(texts(arenaQuestControls(() => {}))).toEqual([label]);
  });

  it('offers nothing once all three are rewarded', () => {
    state.arenaRewards = { 0: true, 1: true, 2: true };
    expect(arenaQuestControls(() => {})).toEqual([]);
  });

  it('accepting stores a fresh ticket for that errand and reopens the arena menu', () => {
    state.arenaRewards = { 0: true };
    arenaQuestControls(() => {})[0]?.click();
    const { event, ticket } = state.arenaErrand as { event: number; ticket: string };
    expect(event).toBe(1);
    expect(ticket).toMatch(/^[a-z0-9]+-[a-z0-9]+$/);
    expect(document.querySelector('#dialogBody')?.textContent).toContain('Fernwick Mini-Game Arena');
  });

  // 36 ** 3 is "1000" in base 36, and 0.5 is 18/36, written "0.i", of which only the digits after
  // the point are kept.
  it('writes the ticket as base-36 time, a dash and the random fraction digits', () => {
    expect(newArenaTicket(36 ** 3, 0.5)).toBe('1000-i');
  });
});

describe('arena errand results', () => {
  // Errand 1 needs at least 3 points, the threshold the results below are measured against.
  beforeEach(() => {
    state.arenaErrand = { event: 1, ticket: TICKET };
  });

  // Each row breaks one condition. Two points parse well but miss the goal of 3, and a foreign
  // ticket or event fails the match in resultCounts. Text points and 1e999, which parses to
  // Infinity, are refused earlier by parseArenaResult.
  it.each([
    ['no stored result', null],
    ['too few points', { ticket: TICKET, event: 1, points: 2 }],
    ['another ticket', { ticket: 'other-ticket', event: 1, points: 9 }],
    ['another event', { ticket: TICKET, event: 2, points: 9 }],
    ['points as text', { ticket: TICKET, event: 1, points: '9' }],
    ['infinite points', `{"ticket":"${TICKET}","event":1,"points":1e999}`],
    ['a list', [TICKET, 1, 9]],
    ['broken JSON', '{"ticket":'],
  ])('with %s offers only the quest round', (_, result) => {
    if (result !== null) store(result);
    const play = vi.fn();
    const controls = arenaQuestControls(play);
    expect(texts(controls)).toEqual(['Clear at least three barrels in Jump It!', 'Play quest round']);
    controls[1]?.click();
    // The game is passed as the event number in text form, while the ticket object keeps the
    // number.
    expect(play).toHaveBeenCalledWith('1', { event: 1, ticket: TICKET });
    expect(state.arenaRewards ?? {}).toEqual({});
  });

  it('counts a storage read that fails as no result', () => {
    // The spy sits on townStorage because readResult reads through it; its catch turns the error
    // into null, so the menu still gets its play button.
    vi.spyOn(townStorage, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    expect(texts(arenaQuestControls(() => {}))[1]).toBe('Play quest round');
  });

  it('reads the result once, reports it once and removes only its own record', () => {
    store({ ticket: TICKET, event: 1, points: 3, extra: '<b>x</b>' });
    // A second record under another ticket's key shows that reporting removes by exact key, not by
    // the shared prefix.
    store({ ticket: 'later-ticket', event: 2, points: 9 }, 'later-ticket');
    Object.assign(state, { cash: 2, trust: 1 });
    const read = vi.spyOn(townStorage, 'getItem');

    const controls = arenaQuestControls(() => {});
    // The read happens while the menu is built. The report button relies on that result and does
    // not read storage again.
    expect(read).toHaveBeenCalledTimes(1);
    expect(texts(controls)).toEqual([
      'Clear at least three barrels in Jump It!',
      'Report success · Barrel-watch practice',
    ]);
    controls[1]?.click();
    // The first press deletes the accepted errand, so the second finds none and returns before
    // paying. Cash goes from 2 to 10 and trust from 1 to 2, once each.
    controls[1]?.click();

    expect([state.cash, state.trust]).toEqual([10, 2]);
    expect(state.arenaRewards).toEqual({ 1: true });
    expect(state.arenaErrand).toBeUndefined();
    expect(localStorage.getItem(arenaResultKey(TICKET))).toBeNull();
    expect(localStorage.getItem(arenaResultKey('later-ticket'))).not.toBeNull();
    expect(document.querySelector('.bubble strong')?.textContent).toBe('Dovetta');
  });

  it('rebuilds a stored result field by field, dropping anything else', () => {
    // JSON.parse makes "__proto__" an ordinary own property instead of setting the prototype.
    // Copying just the three known fields leaves it and the html field behind.
    const hostile = `{"ticket":"${TICKET}","event":0,"points":4,"__proto__":{"points":99},"html":"<img>"}`;
    const result = parseArenaResult(hostile);
    expect(result).toEqual({ ticket: TICKET, event: 0, points: 4 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
