// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { dialogBody } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { addCourtshipPlaces } from './courtship-places';
import { nextMorning, parentsOffer, weddingScene } from './wedding-scenes';

vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));

const labels = () =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('button')].map((b) => b.textContent);
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no "${label}" in ${labels().join(' | ')}`);
  reply.click();
}

addCourtshipPlaces();
beforeEach(() => {
  mountStoryPage();
  flags.started = true;
  Object.assign(state, {
    hero: 'Tavi',
    hearts: {},
    heartEvents: {},
    courtshipChoice: null,
    marriage: null,
    gallery: [],
  });
});

describe('the family visit and the wedding', () => {
  it('lists every complete route in route order at the parents’, then talk about town', () => {
    // The hearts are listed with Dua first, yet Samira is expected first, which shows that the
    // route table sets the order. Maha's level of 3 is short of her event count, so she is left
    // out.
    state.hearts = { dua: 7, samira: 7, maha: 3 };
    expect(parentsOffer('home')).toBe(true);
    expect(labels()).toEqual(['Talk about marrying Samira', 'Talk about marrying Dua', 'Talk about town']);
    // Once a choice is stored, the other complete route disappears and the label changes from
    // talking about marriage to continuing the plan.
    state.courtshipChoice = 'dua';
    parentsOffer('mom');
    expect(labels()).toEqual(['Continue planning with Dua', 'Talk about town']);
    // With this hero no route counts as ready, so the offer reports false and the caller can go on
    // to something else.
    state.hero = 'Mirelle';
    expect(parentsOffer('home')).toBe(false);
  });

  it('saves each wedding frame as it is pressed, resumes there, and the last makes the marriage', () => {
    Object.assign(state, {
      courtshipChoice: 'myra',
      heartEvents: { layla: { ready: false } },
      wedding: { id: 'myra', answer: 1, hosting: 'open', scene: -1, expanded: true },
    });
    weddingScene();
    expect(dialogBody().querySelector('h2')?.textContent).toBe('We choose each other');
    // The first press moves the stored scene from −1 to 0 and the second from 0 to 1.
    press('Continue');
    press('Continue');
    expect((state.wedding as { scene: number }).scene).toBe(1);
    // Calling the scene afresh stands for coming back later: it must open at the stored step 1,
    // not at the acceptance still.
    weddingScene();
    expect(dialogBody().querySelector('h2')?.textContent).toBe('Fernwick celebrates');
    press('Continue');
    press('Continue');
    expect(labels()).toEqual(['Return to Fernwick']);
    press('Return to Fernwick');
    expect([
      state.marriage,
      state.wedding,
      state.heartEvents,
      flags.manualPin,
      $('toast').textContent,
    ]).toEqual([
      { id: 'myra', answer: 1, hosting: 'open', errands: 0 },
      null,
      {},
      'marriedHome',
      'Home is now on your map',
    ]);
    // The celebration still was shown twice but pressed once, and only a press records it, so it
    // appears a single time.
    expect((state.gallery as { title: string }[]).map((scene) => scene.title)).toEqual([
      'We choose each other',
      'Our nikah',
      'Fernwick celebrates',
      'Cutting the cake',
      'The walk home',
    ]);
  });

  // Resting at 02:00 does not stop at 05:20 of the same day. Minutes 120 and 1380 both lie in day
  // 0, so both lead to 1440 + 320 = 1760, while minute 4920 lies in day 3 and leads to 6080.
  it.each([
    [23 * 60, 1440 + 320],
    [2 * 60, 1440 + 320],
    [3 * 1440 + 600, 4 * 1440 + 320],
  ])('rests from minute %i to the next day’s 05:20, minute %i', (time, morning) => {
    expect(nextMorning(time)).toBe(morning);
  });
});
