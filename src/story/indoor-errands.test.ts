// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { sound } from '../town/sound/sound';
import { state } from '../town/progress/progress';
import { dialogueScene } from './dialogue-scene';
import { errandDoneBy, errandStatus, indoorErrand } from './indoor-errands';
import { SHARED_ERRAND_THANKS } from './lines/indoor-errand-lines';

// The factory spreads the real module and swaps out just `dialogueScene`, so the scene that
// `complete` asks for is recorded as a call instead of being played. Vitest hoists `vi.mock` above
// the imports, so indoor-errands.ts receives the fake even though this call stands below them.
vi.mock('./dialogue-scene', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dialogueScene: vi.fn(),
}));
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sound: vi.fn(),
}));

/**
 * Clicks a reply the way a player would, so the handler that `request` gave to `bubble` really
 * runs. The label must equal the button's whole text. A missing button throws, because a silent
 * miss would let checks such as "status is still 0" pass for the wrong reason.
 */
function press(label: string): void {
  const found = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  if (!(found instanceof HTMLButtonElement)) throw new Error(`no button "${label}"`);
  found.click();
}

/**
 * Reads just the buttons inside `.choices`, in page order, so an offer can be compared as an
 * ordered list. `press` searches more widely, through every button in the dialog body.
 */
function replies(): string[] {
  return [...document.querySelectorAll('#dialogBody .choices button')].map((b) => b.textContent ?? '');
}

// The tests need to begin with no errand accepted: the bakery row of the table below leaves `shop`
// at 1, yet the later bakery test expects to be offered the request again.
beforeEach(() => {
  mountStoryPage();
});

describe('indoor errands', () => {
  // One row for each entry of `rows` in indoor-errands.ts, found by room id, not by errand key.
  // The three house rooms have a spot of their own; the other four give none and fall back to
  // `SHOP_FLOOR_SPOT`, hence the repeated 364, 424.
  it.each([
    ['mirelleRoom', 'A route for two', 'Check Mirelle’s practice notebook', 352, 242],
    ['dovettaRoom', 'A place for the dragon', 'Find the backdrop sketch', 352, 239],
    ['parentsRoom', 'The recipe in the margin', 'Check the old recipe book', 352, 241],
    ['tremaine', 'A place to sit', 'Set out the spare chair', 364, 424],
    ['bishop', 'An empty display frame', 'Put up Finn’s sketch', 364, 424],
    ['zezu', 'A welcome for visitors', 'Set out the welcome cards', 364, 424],
    ['bakery', 'A fresh batch', 'Pack the bread', 364, 424],
  ])('%s offers “%s”, then “%s” at (%s, %s)', (room, title, label, x, y) => {
    expect(indoorErrand(room)).toMatchObject({ label: `Ask about ${title}` });
    // A request carries no `active` flag. `errandOffer` relies on that to tell a request from a
    // completion, so a request marked active would vanish from conversations.
    expect(indoorErrand(room)?.active).toBeUndefined();
    indoorErrand(room)?.act();
    press(`Accept · ${title}`);
    // `indoorErrand` is called again because an action is fixed to the status at the moment it was
    // built. With the status now 1, the same room yields the completion, with its own label and a
    // position.
    expect(indoorErrand(room)).toMatchObject({ label, x, y, active: true });
  });

  it('has none in a room without an errand', () => {
    // `home` is no key of `errandPlaces`, so the lookup ends in null before any status is read.
    expect(indoorErrand('home')).toBeNull();
  });

  it('goes from asked to accepted to done, pays once and is never offered again', () => {
    // Calls to the mock add up across tests, and the last line of this test counts exactly one, so
    // the count has to start from zero here.
    vi.mocked(dialogueScene).mockClear();
    // Known starting values make the reward readable: one point of trust takes 3 to 4, and six of
    // cash takes 10 to 16.
    Object.assign(state, { trust: 3, cash: 10 });

    indoorErrand('bakery')?.act();
    expect(replies()).toEqual(['Accept · A fresh batch', 'Later']);
    press('Later');
    // `Later` is wired straight to `close`, so it writes no status and the request can be opened
    // again. The status is looked up by the errand key `shop`, while the room is `bakery`.
    expect(errandStatus('shop')).toBe(0);

    indoorErrand('bakery')?.act();
    press('Accept · A fresh batch');
    expect(errandStatus('shop')).toBe(1);
    expect(isDialogOpen()).toBe(false);
    // Accepting pays nothing; the reward belongs to `complete` alone.
    expect([state.trust, state.cash]).toEqual([3, 10]);

    // The action is kept in a variable so that it can be run again after the errand is done. It
    // holds the key, the row and the room but no status, which is why `complete` has to read the
    // status afresh on each press.
    const finish = indoorErrand('bakery');
    expect(errandDoneBy('Mr. Ali')).toBe(false);
    finish?.act();
    expect(errandDoneBy('Mr. Ali')).toBe(true);
    expect(errandStatus('shop')).toBe(2);
    expect([state.trust, state.cash]).toEqual([4, 16]);
    expect(sound).toHaveBeenCalledWith('success');
    // `place` is the room id, not the errand key. The bakery line falls back to the shared thanks,
    // so this also covers the `??` in the building of `indoorErrands`. The narration is left out
    // of the comparison.
    expect(dialogueScene).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A fresh batch · Complete',
        place: 'bakery',
        lines: [['Mr. Ali', SHARED_ERRAND_THANKS, 'smiling']],
      }),
    );
    expect(indoorErrand('bakery')).toBeNull();

    // a completion action kept from before must not pay a second time
    finish?.act();
    // At status 2 `complete` returns before touching the state. Without that guard the totals
    // would be 5 and 22, and a second scene would be requested.
    expect([state.trust, state.cash]).toEqual([4, 16]);
    expect(dialogueScene).toHaveBeenCalledTimes(1);
  });

  it('keeps a done errand done when its stale request is accepted again', () => {
    // The request is built while the status is still 0, and the next line then sets the errand to
    // done behind its back. That reproduces an action list drawn before the state changed.
    const request = indoorErrand('tremaine');
    state.indoorErrands = { clinic: 2 };
    // `request` opens its bubble without looking at the status, so the check in `accept` is what
    // protects the errand. Without it the 2 would drop to 1, and the errand could be completed and
    // paid again.
    request?.act();
    press('Accept · A place to sit');
    expect(errandStatus('clinic')).toBe(2);
  });
});
