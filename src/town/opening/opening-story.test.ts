// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadResidentLines } from '../people/resident-conversations';
import { openingLines } from './opening-lines';
import { readAutosave } from '../progress/autosave-reader';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { fakeSeam } from '../seams/seam-fakes';
import { interact } from '../loop/interaction-rules';
import { objectives } from './opening-story';
import { flags } from '../progress/page-flags';
import { type OpeningChoice, type Progress, START_TIME, state } from '../progress/progress';

/**
 * Minutes in a game day. Day 0 is a Friday, so `DAY + 600` is 10:00 AM on a Saturday and `6 * DAY`
 * starts a Thursday.
 */
const DAY = 1440;
/**
 * Null means that the bubble shows no name at all. A scene line whose speaker is null in the story
 * tables still gives a name here: the closing lines at the grocery and the dock read as Tavi's.
 */
const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);
/**
 * Matches the whole button text and throws with the replies on offer, so a missing reply fails at
 * the press and not at some later expectation.
 */
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no reply "${label}" among ${labels().join(', ')}`);
  reply.click();
}
/** Plays a scene's lines to their end, collecting the speakers. */
function playThrough(): (string | null)[] {
  // The first speaker is read before any press, so a scene of n lines yields n entries from n - 1
  // presses of "Continue".
  const speakers = [speaker()];
  while (labels().includes('Continue')) {
    press('Continue');
    speakers.push(speaker());
  }
  // This last press is what completes the scene: the stage, trust and notice change only here. A
  // scene that does not end on this reply makes `press` throw.
  press('Back to town');
  return speakers;
}
const toast = () => $('toast').textContent;

// the residents' words arrive as a chunk of their own
beforeAll(() => loadResidentLines());

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  flags.started = true;
  // -1 stands for an investigation not yet begun: opening day takes the larger of this value and
  // 1, so the full run below ends at 1.
  state.investigation = -1;
});

describe('the opening story', () => {
  it.each<[Exclude<OpeningChoice, ''>, string, string]>([
    ['listen', 'Ask Samira how she wants to respond', 'decided to speak at the opening myself'],
    ['support', 'Offer to ask Amina to stand with her', 'Amina offered to stand beside me'],
    ['receipt', 'Ask about the receipt and the notice', 'bring the signed receipt'],
  ])(
    'runs from the home to free roam with the %s answer, saving every stage',
    (choice, reply, pantryLine) => {
      // Read afresh at each call, so every comparison sees the save as it stands after the latest
      // step.
      const saved = () => readAutosave();
      const bar = () => $('objective').textContent;
      expect(state.time).toBe(START_TIME);

      interact('market');
      expect(playThrough()).toEqual(['Amina', 'Amina']);
      expect([state.stage, saved()?.stage, bar()]).toEqual([1, 1, objectives[1]]);

      interact('grocery');
      expect([speaker(), labels()]).toEqual([
        'Samira',
        [
          'Ask Samira how she wants to respond',
          'Offer to ask Amina to stand with her',
          'Ask about the receipt and the notice',
        ],
      ]);
      // The reply only opens Samira's answer. `state.choice` and the trust are written when that
      // two-line scene is finished, so closing the question alone records nothing.
      press(reply);
      expect(copy()).toBe(openingLines.response.answers[choice]);
      expect(playThrough()).toEqual(['Samira', 'Tavi']);
      // Trust starts at 0 and every answer adds the same 2, so the choice changes the later words
      // but not the score.
      expect([state.stage, state.choice, state.trust]).toEqual([2, choice, 2]);
      expect([saved()?.stage, saved()?.choice, saved()?.trust]).toEqual([2, choice, 2]);

      interact('dock');
      expect(playThrough()).toEqual(['Eli', 'Eli', 'Tavi']);
      expect([state.stage, saved()?.stage, toast()]).toEqual([
        3,
        3,
        'Evidence found · Delivery record and screenshot',
      ]);

      interact('pantry');
      // Leena speaks first, and the line that depends on the earlier choice is the second, so one
      // "Continue" is needed before reading it.
      press('Continue');
      expect([speaker(), copy()]).toEqual(['Samira', expect.stringContaining(pantryLine)]);
      expect(copy()).toContain('give Officer Noor the screenshot');
      // Finishing the scene on day 0 gives (0 + 1) * 1440 + 540 = 1980, which is 9:00 AM of day 1.
      playThrough();
      // the game starts on a Friday afternoon: the opening is the next morning
      expect([state.stage, state.time, saved()?.time, toast()]).toEqual([
        4,
        DAY + 540,
        DAY + 540,
        'Saturday · Market opening',
      ]);

      interact('market');
      expect(playThrough()).toEqual(['Amina', 'Samira', 'Officer Noor']);
      // Trust is 2 from the answer plus 5 from opening day, and the investigation is max(-1, 1) =
      // 1.
      expect([state.stage, state.investigation, state.trust, toast()]).toEqual([
        5,
        1,
        7,
        'New lead · Visit Officer Noor',
      ]);
      expect([saved()?.stage, saved()?.investigation, saved()?.trust, bar()]).toEqual([
        5,
        1,
        7,
        objectives[5],
      ]);
      expect(isDialogOpen()).toBe(false);

      // every scene is kept in the gallery's story group
      expect(
        (state.gallery as { title: string; group: string }[]).map((scene) => [scene.group, scene.title]),
      ).toEqual([
        ['Story', 'Amina at Market Plaza'],
        ['Story', 'Samira’s response'],
        ['Story', 'The missing delivery'],
        ['Story', 'Receipts at the pantry'],
        ['Story', 'Opening day at the market'],
      ]);

      // free roam: the opening story no longer answers at its places
      interact('market');
      // At stage 5 the scene table has no entry, so `openingStoryAt` returns false and the market
      // is left to whatever else answers there. Only the absence of the opening line is fixed
      // here.
      expect(copy()).not.toContain(openingLines.opening.amina);
    },
  );

  it.each<[string, boolean, string]>([
    ['with the route sketch', true, openingLines.market.sketchPointer],
    ['without it', false, 'My mother sold samosas'],
  ])('points Amina’s second line at the lane %s', (_title, sketch, start) => {
    // The scene compares this flag with `true` strictly. When set, the pointer is put in front of
    // the request within the same line, which is why the check below looks at how the copy starts.
    state.markedMarketMap = sketch;
    interact('market');
    press('Continue');
    expect(copy().startsWith(start)).toBe(true);
  });

  // The clock moves only on a day labelled Friday. For the first row, 7 * 1440 + 1260 = 11340 lies
  // in day 7, so the result is 8 * 1440 + 540 = 12060. The notice is the same in all three rows.
  it.each<[string, number, number]>([
    ['a Friday evening moves to 9:00 AM of the Saturday', 7 * DAY + 1260, 8 * DAY + 540],
    ['a Saturday keeps the clock', DAY + 600, DAY + 600],
    ['a Thursday keeps the clock', 6 * DAY + 600, 6 * DAY + 600],
  ])('finishing the pantry scene on %s', (_title, time, after) => {
    Object.assign(state, { stage: 3, time });
    interact('pantry');
    playThrough();
    expect([state.stage, state.time, toast()]).toEqual([4, after, 'Saturday · Market opening']);
  });

  // A value that is not a number counts as -1, and the larger of it and 1 is kept, so progress
  // already at 4 is never pulled back.
  it.each<[unknown, number]>([
    [-1, 1],
    [undefined, 1],
    [4, 4],
  ])('opening day moves the investigation from %s to %s', (investigation, after) => {
    Object.assign(state, { stage: 4, investigation });
    interact('market');
    playThrough();
    expect(state.investigation).toBe(after);
  });

  // regression: a scene left on screen after the stage moved on advanced the story a second time
  it('a scene finished after its stage has passed changes nothing', () => {
    // The order matters: the dock scene is opened at stage 2 and the stage is moved while it is
    // still on screen. Its completion then finds 5 instead of 2, closes the dialog and skips the
    // advance.
    state.stage = 2;
    interact('dock');
    state.stage = 5;
    playThrough();
    expect([state.stage, readAutosave()?.stage]).toEqual([5, 5]);
  });
});

describe('the neighbour tasks', () => {
  function scenes(): ReturnType<typeof vi.fn> {
    const dialogueScene = vi.fn();
    fakeSeam('story', { dialogueScene });
    return dialogueScene;
  }

  it('the lost keys: found in the park, returned to Mrs. Veze, thanked in the park', () => {
    const dialogueScene = scenes();
    Object.assign(state, { stage: 5, time: 600 });
    // The key ring stays in the park until the keys are returned, so picking it up twice must work
    // and leave the same state.
    for (let pick = 0; pick < 2; pick += 1) {
      // Cleared so that the second round proves the pin is set again and not merely left over from
      // the first.
      flags.manualPin = null;
      interact('park');
      expect(labels()).toEqual(['Pick up the keys', 'Leave']);
      press('Pick up the keys');
      expect([state.neighbors.found, flags.manualPin, toast()]).toEqual([
        true,
        'mrs',
        'Keys found · Visit Mrs. Veze',
      ]);
    }
    // Having `found` without `keys` is what makes this visit the return. It pays 3 trust and
    // clears the pin, and both flags must be in the save.
    interact('mrs');
    expect([state.neighbors.keys, state.trust, flags.manualPin, readAutosave()?.neighbors]).toEqual([
      true,
      3,
      null,
      { found: true, keys: true },
    ]);
    expect(dialogueScene).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'The lost keys · Complete', place: 'mrs' }),
    );
    // With `keys` set the park no longer offers the ring. The thanks are given no replies of their
    // own, so the only button is the default one.
    interact('park');
    expect([speaker(), labels()]).toEqual(['Mrs. Veze', ['Back to town']]);
  });

  it('the pantry staples: asked, fetched from Leena, handed over once', () => {
    const dialogueScene = scenes();
    Object.assign(state, { stage: 5, time: 600 });
    interact('mrs');
    expect(copy()).toBe(
      'My knee is troubling me again, and my cupboard is nearly bare. Could you ask Leena at the pantry whether she has any spare staples?',
    );
    press('Offer to help');
    expect([state.neighbors.requested, flags.manualPin, toast()]).toEqual([
      true,
      'pantry',
      'Neighbour task · Ask Leena for staples',
    ]);

    // The request is already noted, so the question changes to the reminder, but without the bag
    // the same two replies are offered.
    interact('mrs');
    expect([copy(), labels()]).toEqual([
      'Did Leena have any spare staples at the pantry, dear?',
      ['Offer to help', 'Later'],
    ]);
    // "Later" only closes the dialog. The earlier offer still stands, which is why Leena has the
    // bag ready next.
    press('Later');

    interact('pantry');
    expect([speaker(), labels()]).toEqual(['Leena', ['Take the bag']]);
    press('Take the bag');
    expect([state.neighbors.staples, flags.manualPin, toast()]).toEqual([
      true,
      'mrs',
      'Neighbour task · Visit Mrs. Veze',
    ]);

    interact('mrs');
    expect(labels()).toEqual(['Hand over the pantry bag']);
    press('Hand over the pantry bag');
    // The handover pays 3 trust once: `groceries` is set first and blocks a further reward.
    expect([state.neighbors.groceries, state.trust, flags.manualPin]).toEqual([true, 3, null]);
    expect(readAutosave()?.neighbors).toEqual({ requested: true, staples: true, groceries: true });
    expect(dialogueScene).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Pantry staples · Complete' }),
    );

    // done: Mrs. Veze shares her news instead
    interact('mrs');
    expect(labels()).not.toContain('Hand over the pantry bag');
    expect(speaker()).toBe('Mrs. Veze');
  });

  it('plays the thanks without the completion still', () => {
    // No story seam is put in place here, so the completion takes the branch that plays the lines
    // alone. `satisfies` checks the fields against `Progress` without demanding all of them.
    Object.assign(state, { stage: 5, neighbors: { found: true } } satisfies Partial<Progress>);
    interact('mrs');
    expect([speaker(), copy()]).toEqual(['Mrs. Veze', expect.stringContaining('My keys!')]);
  });
});

describe('resting at home', () => {
  // Waking is at minute 320 and the comparison is strict. At 2 * 1440 + 240 the minute is 240, so
  // the same day gives 3200; at exactly 320 it is no longer earlier, so a day is added and the
  // result is 4640. The half minute shows that fractional times floor to the right day.
  it.each<[string, number, number]>([
    ['4:00 AM wakes the same day', 2 * DAY + 240, 2 * DAY + 320],
    ['5:20 AM sleeps to the next day', 2 * DAY + 320, 3 * DAY + 320],
    ['11:30 PM sleeps to the next day', 2 * DAY + 1410, 3 * DAY + 320],
    ['a half minute past midnight wakes the same day', 2 * DAY + 0.5, 2 * DAY + 320],
  ])('%s', (_title, time, after) => {
    Object.assign(state, { stage: 5, time });
    interact('home');
    expect(speaker()).toBe('Poppen');
    press('Rest until 5:20 AM');
    expect([state.time, readAutosave()?.time, isDialogOpen(), toast()]).toEqual([
      after,
      after,
      false,
      'A new morning in Fernwick',
    ]);
  });
});
