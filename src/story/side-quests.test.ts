// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody, isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { flags } from '../town/progress/page-flags';
import { type HeroName, state } from '../town/progress/progress';
import { dialogueScene } from './dialogue-scene';
import { campaignAction } from './investigation';
import { journal, questData, questStatus, sideQuestItemSpots, townQuest } from './side-quests';

vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));
// Only `dialogueScene` is replaced; the module's other exports stay real. Handing in an item then
// opens no scene, and the arguments it would have received can be checked.
vi.mock('./dialogue-scene', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dialogueScene: vi.fn(),
}));

const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('button')];
/**
 * Matches the whole button text and throws when it is absent, so a missing reply fails with its
 * label. The buttons are looked up again on each press because every step fills the dialog anew.
 */
function press(label: string): void {
  const reply = replies().find((node) => node.textContent === label);
  if (!reply) throw new Error(`no "${label}"`);
  reply.click();
}

beforeEach(() => {
  mountStoryPage();
  flags.started = true;
});

describe('a side quest', () => {
  it.each<[HeroName, string | undefined]>([
    ['Tavi', 'assets/story/scenes/side-0.webp'],
    ['Mirelle', undefined],
  ])('for %s goes 0 → 1 → 2 → 3, pinning each next place and paying once', (hero, image) => {
    // Both rows share one spy, so without this the second hero's scene would be counted on top of
    // the first and `toHaveBeenCalledOnce` would fail.
    vi.mocked(dialogueScene).mockClear();
    state.hero = hero;

    campaignAction('safa');
    press('Accept · Lunchbox at the lake');
    expect([questStatus(0), flags.manualPin, $('toast').textContent]).toEqual([
      1,
      'crewPark',
      'Quest accepted · Lunchbox at the lake',
    ]);
    // Only a quest at status 1 has a spot on the map, so this single point is the lunchbox's
    // destination.
    expect(sideQuestItemSpots()).toEqual([[2120, 1080]]);

    campaignAction('crewPark');
    press('Take it');
    expect([questStatus(0), flags.manualPin, $('toast').textContent]).toEqual([2, 'safa', 'Return to Safa']);

    campaignAction('safa');
    // The button is held in a variable so that both clicks run the same action. The first moves
    // the status from 2 to 3; the second finds 3 and returns before paying, which leaves 8 cash
    // and 1 trust instead of 16 and 2.
    const returnButton = replies().find((node) => node.textContent === 'Return item · $8');
    returnButton?.click();
    // a second press of the stale button must not pay again
    returnButton?.click();
    expect([questStatus(0), state.cash, state.trust, flags.manualPin]).toEqual([3, 8, 1, null]);
    expect(dialogueScene).toHaveBeenCalledOnce();
    expect(vi.mocked(dialogueScene).mock.calls[0]?.[0]).toMatchObject({
      title: 'Lunchbox at the lake · Complete',
      place: 'safa',
      image,
      narration: 'The search ended when a painted lunchbox was returned to Safa.',
    });

    // nothing moves a finished quest back or offers it again
    expect(campaignAction('crewPark')).toBe(false);
    // Status 3 matches neither the hand-in steps, which need 1 or 2, nor the offer, which needs 0,
    // so the place reports that no quest acted.
    expect(campaignAction('safa')).toBe(false);
  });
});

describe('townQuest', () => {
  it.each<[HeroName, number, string, string]>([
    ['Dovetta', 8, 'Tavi', 'tavi'],
    ['Tavi', 8, 'Dovetta', 'dovetta'],
    ['Dovetta', 7, 'Nadia', 'nadia'],
  ])('as %s, quest %i is given by %s at %s', (hero, index, giver, origin) => {
    state.hero = hero;
    const row = townQuest(index);
    // Fields 1 and 2 are the giver and the giver's place, the only ones swapped, and only for
    // quest 8 while Dovetta plays. Quest 7 shows that her other rows are untouched.
    expect(row?.slice(1, 3)).toEqual([giver, origin]);
    // every other field stays the table's own
    expect([row?.[0], ...(row?.slice(3) ?? [])]).toEqual([
      questData[index]?.[0],
      ...(questData[index]?.slice(3) ?? []),
    ]);
  });

  it('gives nothing past the table', () => {
    expect(townQuest(10)).toBeUndefined();
  });
});

describe('journal', () => {
  it('lists every quest with its status text and pins the next place of an unfinished one', () => {
    state.hero = 'Dovetta';
    // Quest 3 has no entry and therefore reads as available. The texts expected below end in "Pin"
    // because a line's text includes its button, which a finished quest lacks.
    state.quests = { 0: 1, 1: 2, 2: 3, 8: 2 };
    journal();
    const lines = [...dialogBody().querySelectorAll('li')];
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 4).map((line) => line.textContent)).toEqual([
      'Lunchbox at the lake · Find the item Pin',
      'A missing sketchbook · Return to Finn Pin',
      'Keys after closing · Completed',
      'The old photo · Available from Edith Pin',
    ]);
    expect(lines[8]?.textContent).toBe('The red bike bell · Return to Tavi Pin');

    lines[0]?.querySelector('button')?.click();
    expect([flags.manualPin, isDialogOpen(), $('toast').textContent]).toEqual([
      'crewPark',
      false,
      'Pinned · Lakeside Meeting Spot',
    ]);
    // Pinning closed the dialog, so the journal is opened again. Quest 8 is at status 2 and pins
    // its giver's place, which is Tavi's because Dovetta is playing.
    journal();
    dialogBody().querySelectorAll('li')[8]?.querySelector('button')?.click();
    expect(flags.manualPin).toBe('tavi');
  });
});
