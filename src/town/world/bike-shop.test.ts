// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { readAutosave } from '../progress/autosave-reader';
import { shop } from './bike-shop';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';

/**
 * Paragraphs are joined with a space, so a line compares as one string however many paragraphs it
 * fills.
 */
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((reply) => reply.textContent);
/**
 * Matches the whole label. A missing button is passed over without an error, so it is the
 * assertion after a press that notices.
 */
const press = (label: string) =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')]
    .find((reply) => reply.textContent === label)
    ?.click();

const WELCOME = 'The Market Cruiser makes trips faster. The satchel adds $3 to each future paid delivery.';
const CRUISER = 'Market Cruiser · $35';
const SATCHEL = 'Delivery satchel · $24';

beforeEach(() => {
  mountStoryPage();
  // Emptied before each test so that a null from readAutosave() means this test saved nothing.
  localStorage.clear();
  flags.started = true;
});

describe("Maya's shop", () => {
  // The two booleans are the bike and the satchel, in that order; "Leave shop" stays in each list.
  it.each<[string, boolean, boolean, string[]]>([
    ['nothing owned', false, false, [CRUISER, SATCHEL, 'Leave shop']],
    ['the bike owned', true, false, [SATCHEL, 'Leave shop']],
    ['the satchel owned', false, true, [CRUISER, 'Leave shop']],
    ['both owned', true, true, ['Leave shop']],
  ])('with %s lists only what is left to buy', (_owned, bike, bag, expected) => {
    Object.assign(state, { bike, bag });
    shop();
    expect(copy()).toBe(WELCOME);
    expect(labels()).toEqual(expected);
  });

  // The shortfall is price minus cash: 35 - 20 = 15, 35 - 34 = 1 and 24 - 0 = 24. The second row
  // is the closest miss, one dollar under the price.
  it.each<[string, number, 'bike' | 'bag', string]>([
    [CRUISER, 20, 'bike', 'You need $15 more. I have paid work here during shop hours.'],
    [CRUISER, 34, 'bike', 'You need $1 more. I have paid work here during shop hours.'],
    [SATCHEL, 0, 'bag', 'You need $24 more. I have paid work here during shop hours.'],
  ])('%s with $%i sells nothing and names what is missing', (item, cash, flag, line) => {
    state.cash = cash;
    shop();
    press(item);
    // A refused sale must leave both the money and the ownership flag as they were.
    expect([state.cash, state[flag]]).toEqual([cash, false]);
    expect(readAutosave()).toBeNull();
    expect(copy()).toBe(line);
    expect(labels()).toEqual(['Back to shop', 'Leave']);
    press('Back to shop');
    expect(copy()).toBe(WELCOME);
  });

  // Cash equal to the price is enough: 35 - 35 leaves 0. The satchel row leaves 30 - 24 = 6.
  it.each<[string, number, 'bike' | 'bag', string]>([
    [CRUISER, 35, 'bike', 'Try your bike with B, or use Ride in the controls menu.'],
    [SATCHEL, 30, 'bag', 'The satchel is ready for your next delivery.'],
  ])('%s with $%i is bought, saved and shown on the top bar', (item, cash, flag, line) => {
    state.cash = cash;
    shop();
    press(item);
    const price = flag === 'bike' ? 35 : 24;
    expect([state.cash, state[flag]]).toEqual([cash - price, true]);
    // toMatchObject() checks just these two fields, so other parts of the saved record may change
    // freely.
    expect(readAutosave()).toMatchObject({ cash: cash - price, [flag]: true });
    expect($('cash').textContent).toBe(`$${cash - price}`);
    expect(copy()).toBe(line);
  });

  it('charges once when an old counter is pressed again after the purchase', () => {
    // the first counter's reply stayed usable after the purchase and charged twice
    state.cash = 100;
    shop();
    // The button itself is kept, not looked up again by label, because a click still reaches its
    // listener after the dialog has moved on. With nothing owned, the bike is the first reply.
    const cruiser = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')][0];
    cruiser?.click();
    cruiser?.click();
    // 100 - 35 = 65; a second charge would leave 30.
    expect([state.cash, state.bike]).toEqual([65, true]);
  });

  it('"Leave shop" closes the dialog', () => {
    shop();
    press('Leave shop');
    expect(isDialogOpen()).toBe(false);
  });
});
