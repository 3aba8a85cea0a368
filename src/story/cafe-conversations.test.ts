// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen, panel } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import * as seamTalk from './cafe-conversations';
import { cafeConversation, mothersCafeTalk, rerizCafe } from './cafe-talk';
import { cafeDiscussions, cafeMotherStories, pullUpAChair } from './lines/cafe-lines';

/**
 * Sets the clock in minutes, two full days of 1440 in, so at(14) gives 2880 + 840 = 3720. Call it
 * before starting a talk, because who is seated or present depends on the hour.
 */
const at = (hours: number, minutes = 0) => {
  state.time = 2 * 1440 + hours * 60 + minutes;
};

/**
 * Gives an empty string when no bubble is on the page, so a talk that never opened shows up as a
 * mismatch in the expectation.
 */
function speaker(): string {
  return document.querySelector('#dialogBody .bubble strong')?.textContent ?? '';
}

function said(): string {
  return document.querySelector('#dialogBody .dialogue-copy')?.textContent ?? '';
}

function replies(): string[] {
  // "Close" is filtered out so that expectations list only the choices the talk itself offers, in
  // page order.
  return [...document.querySelectorAll('#dialogBody button')]
    .map((b) => b.textContent ?? '')
    .filter((l) => l !== 'Close');
}

function press(label: string): void {
  // The whole label must match, price included: "Water" alone would not find "Water · $0".
  const found = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  // Covers a missing button as well as narrowing the type, and the error names the label that was
  // expected.
  if (!(found instanceof HTMLButtonElement)) throw new Error(`no button "${label}"`);
  found.click();
}

/** Every line of the discussion shown, pressing "Continue" until it is gone. */
function playThrough(): [string, string, string[]][] {
  const shown: [string, string, string[]][] = [];
  for (;;) {
    // Recorded before looking for "Continue", so the closing line, which has only "Leave", is part
    // of the result.
    shown.push([speaker(), said(), replies()]);
    if (!replies().includes('Continue')) return shown;
    press('Continue');
  }
}

/**
 * The line tables hold a {hero} placeholder; expectations taken from them need the name put in
 * before they can equal the text on the page.
 */
const fill = (text: string) => text.replaceAll('{hero}', 'Tavi');

beforeEach(() => {
  mountStoryPage();
});

// These tests import the talk module directly, so each bubble can be read straight after the call,
// with no waiting.
describe('table talk', () => {
  it('gives a lone day guest his first line and then his invitation', () => {
    at(14);
    cafeConversation('Mr. Ali', 3);
    // Looked up by speaker, since the table's discussion may open with someone else's line.
    const aliFirst = cafeDiscussions[3]?.find(([name]) => name === 'Mr. Ali')?.[1] ?? '';
    expect(playThrough()).toEqual([
      ['Mr. Ali', aliFirst, ['Continue', 'Leave']],
      ['Mr. Ali', fill(pullUpAChair), ['Leave']],
    ]);
  });

  it('plays a full table’s five lines, alternating, with Leave on every line', () => {
    at(21);
    cafeConversation('Shihan', 0);
    const shown = playThrough();
    expect(shown.map(([name]) => name)).toEqual(['Shihan', 'Yusuf', 'Shihan', 'Yusuf', 'Shihan']);
    expect(shown.map(([, , labels]) => labels.join('+'))).toEqual([
      ...Array<string>(4).fill('Continue+Leave'),
      'Leave',
    ]);
  });

  it('closes instead of playing when the table has emptied', () => {
    at(14);
    // Opens a dialog first, so finding it closed afterwards shows that the empty table's talk
    // closed it.
    rerizCafe();
    cafeConversation('Nadia', 2);
    expect(isDialogOpen()).toBe(false);
  });

  it('greets outdoors with one bubble and Leave', () => {
    cafeConversation('Imani');
    expect([speaker(), replies()]).toEqual(['Imani', ['Leave']]);
  });
});

describe('the mothers in the lounge', () => {
  const layla = cafeMotherStories.layla;
  it.each([
    ['no heart event yet', undefined, 0],
    ['all seven heart events', 7, 7],
    ['a level past the last event', 12, 7],
  ])('with %s Hawa picks the matching remark', (_label, level, remark) => {
    at(12);
    // With no level the hearts are left unset, which covers the first remark, index 0; level 12
    // must stop at index 7.
    if (level !== undefined) state.hearts = { layla: level };
    mothersCafeTalk();
    expect(playThrough()).toEqual([['Hawa', fill(layla?.hearts[remark] ?? ''), ['Leave']]]);
  });

  it('has the bride’s mother say both married remarks and the others their single one', () => {
    at(16);
    state.marriage = { id: 'layla' };
    mothersCafeTalk();
    const shown = playThrough();
    // Order counts here: Hawa's two remarks come first, then one from each of the other five
    // mothers, seven lines in all.
    expect(shown.map(([name, text]) => [name, text])).toEqual([
      ['Hawa', fill(layla?.married[0] ?? '')],
      ['Hawa', fill(layla?.married[1] ?? '')],
      ...[
        ['Rur', 'maha'],
        ['Nora', 'dua'],
        ['Yuna Vad', 'saira'],
        ['Zovoroz Odeva', 'myra'],
        ['Lucia Riziva', 'haleema'],
      ].map(([name = '', route = '']) => [name, fill(cafeMotherStories[route]?.other ?? '')]),
    ]);
  });

  it('does nothing while no mother is present', () => {
    at(8);
    mothersCafeTalk();
    expect(isDialogOpen()).toBe(false);
  });
});

describe('ordering from Reriz', () => {
  function order(drink: string): void {
    rerizCafe();
    press('Order a beverage');
    press(drink);
  }

  it('lists every drink with its price', () => {
    rerizCafe();
    press('Order a beverage');
    expect(replies()).toEqual([
      'Karak chai · $3',
      'Bubble tea · $5',
      'Coffee · $3',
      'Matcha · $5',
      'Hot chocolate · $4',
      'Water · $0',
      'Turkish coffee · $4',
    ]);
  });

  it('refuses karak chai on 2 dollars but serves water', () => {
    state.cash = 2;
    order('Karak chai · $3');
    expect([said(), replies()]).toEqual(['That one costs $3. Water is on the house.', ['Back to the menu']]);
    expect(state.cash).toBe(2);
    // Leads to the greeting, not the drinks list, so the order has to be chosen again.
    press('Back to the menu');
    press('Order a beverage');
    press('Water · $0');
    expect([said(), replies()]).toEqual([
      'Here’s your water. Make yourself comfortable.',
      ['Thanks', 'See the menu'],
    ]);
    expect(state.cash).toBe(2);
  });

  it('changes nothing but the cash when a drink is bought', () => {
    state.cash = 10;
    // Copied before ordering, so that after the purchase cash must be 10 - 5 = 5 and the other
    // fields must equal their earlier values.
    const before = { ...state };
    order('Bubble tea · $5');
    expect(said()).toBe('Here’s your bubble tea. Make yourself comfortable.');
    expect({ ...state }).toEqual({ ...before, cash: 5 });
  });
});

// A talk chunk that fails to load (offline, a stale deploy) must not leave a dialog open with nothing to press.
describe('the talk loading on first use', () => {
  it('calls through once the chunk has loaded', async () => {
    // The loader is kept at module level and outlasts a test, so each test here sets the one it
    // needs.
    seamTalk.setCafeTalkLoader(() => import('./cafe-talk'));
    seamTalk.rerizCafe();
    // The call returns nothing to await, so the page is polled until the greeting appears.
    await vi.waitFor(() =>
      expect([speaker(), replies()]).toEqual([
        'Reriz',
        ['Order a beverage', 'Ask Reriz about his life', 'See you later'],
      ]),
    );
  });

  it.each([
    ['Reriz', () => seamTalk.rerizCafe()],
    ['the mothers', () => seamTalk.mothersCafeTalk()],
    ['a table', () => seamTalk.cafeConversation('Shihan', 0)],
  ])('closes the dialog when the chunk for %s cannot load', async (_who, talk) => {
    seamTalk.setCafeTalkLoader(() => Promise.reject(new Error('chunk not loaded')));
    // A dialog must already be open, otherwise the final check would pass without the failed load
    // closing anything.
    panel('Café');
    talk();
    await vi.waitFor(() => expect(isDialogOpen()).toBe(false));
  });
});
