// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogBody, isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { type Progress, state } from '../town/progress/progress';
import { communityConversation } from './community-lines';
import { communityStories } from './lines/community-lines';

/**
 * The helpers read the rendered dialog, so call them only after a conversation has been shown.
 */
const paragraphs = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent);
const mood = () => dialogBody().querySelector<HTMLElement>('.portrait-frame')?.dataset.mood;
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);

beforeEach(() => mountStoryPage());

describe('communityConversation', () => {
  // The rows sit on both sides of the two thresholds: stage 4 with episode 7 is still chapter 0,
  // stage 5 moves to 1, episode 8 to 2. The last row shows that the episode is tested first, since
  // stage 0 alone would give chapter 0.
  it.each<[number, number, number, string]>([
    [0, -1, 0, 'normal'],
    [4, 7, 0, 'normal'],
    [5, 7, 1, 'smiling'],
    [5, 8, 2, 'smiling'],
    [0, 8, 2, 'smiling'],
  ])('at stage %i and episode %i tells chapter %i, %s', (stage, investigation, chapter, face) => {
    Object.assign(state, { stage, investigation });
    expect(communityConversation('bike')).toBe(true);
    expect([paragraphs(), mood()]).toEqual([communityStories.bike?.[1][chapter], face]);
  });

  // `grocery` has no entry in the story table, so the function returns before it reaches `bubble`.
  it('answers false at a place without news and shows nothing', () => {
    expect(communityConversation('grocery')).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });

  // Without a follow-up the function passes an empty reply list, so `Back to town` is supplied by
  // the bubble itself.
  it.each<[string, Partial<Progress>, string[]]>([
    // Maya's Board follow-up opens at step 17 with enough trust
    [
      'with the Board’s follow-up',
      { trust: 6, boardChapter: 17 },
      ['Talk about what happened', 'See you later'],
    ],
    ['without it', { trust: 6, boardChapter: 16 }, ['Back to town']],
  ])('replies %s', (_title, fields, replies) => {
    Object.assign(state, fields);
    communityConversation('bike');
    expect(labels()).toEqual(replies);
  });
});
