// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { dialogBody } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { addCourtshipPlaces } from './courtship-places';
import { dialogueScene } from './dialogue-scene';
import { errandPickup, marriedErrandTalk, marriedTalk } from './married-life';

// Vitest hoists this call above the imports, so married-life.ts receives the spy as well. The
// other exports stay real, and the spy keeps the completion scene from being drawn while recording
// its arguments.
vi.mock('./dialogue-scene', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dialogueScene: vi.fn(),
}));

const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent);
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no "${label}"`);
  reply.click();
}
/**
 * Read afresh on each call, because beforeEach puts a new marriage object into the state.
 */
const marriage = () => state.marriage as Record<string, unknown>;

addCourtshipPlaces();
beforeEach(() => {
  mountStoryPage();
  flags.started = true;
  Object.assign(state, {
    hero: 'Tavi',
    trust: 0,
    marriage: { id: 'layla', answer: 0, hosting: 'quiet', errands: 0 },
  });
});

describe('married life', () => {
  it('cycles the errands bakery → grocery → pak → bakery, each handed over for one trust point', () => {
    const seen: string[] = [];
    // Three errands make one full cycle; the fourth round shows the wrap back to the bakery.
    for (let round = 0; round < 4; round += 1) {
      marriedErrandTalk();
      press('I’ll pick it up');
      seen.push(flags.manualPin ?? '');
      // Asking again while the errand is active offers the pin under another label, without moving
      // on to the next errand.
      marriedErrandTalk();
      press('Pin our errand');
      errandPickup();
      press('Take it home');
      expect([marriage().errand, flags.manualPin]).toEqual(['ready', 'marriedHome']);
      marriedErrandTalk();
      press('Hand it over');
    }
    expect(seen).toEqual(['bakery', 'grocery', 'pak', 'bakery']);
    expect([marriage().errands, marriage().errand, state.trust]).toEqual([4, null, 4]);
    expect(vi.mocked(dialogueScene).mock.lastCall?.[0].title).toBe('Home errand · Complete');
  });

  it('greets at the door with the counter mod 4, the counter rising past 4', () => {
    const greetings: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      marriedTalk();
      greetings.push(copy()[0] ?? '');
    }
    // The fifth greeting is drawn with the counter at 4, and 4 % 4 = 0 gives the first line again,
    // while the stored counter goes on to 5.
    expect(greetings[4]).toBe(greetings[0]);
    expect(new Set(greetings.slice(0, 4)).size).toBe(4);
    expect(marriage().doorstepTalks).toBe(5);
    press('Stay for a moment');
    expect(copy()).toEqual(['I like having the doorstep to ourselves for a minute.']);
  });

  it('as another hero only says they are settling in, counting nothing', () => {
    state.hero = 'Mirelle';
    marriedTalk();
    // The visitor's line returns before the counter is written, so the field is still undefined
    // rather than 0.
    expect([copy(), marriage().doorstepTalks]).toEqual([['Tavi and I are settling in nicely.'], undefined]);
  });
});
