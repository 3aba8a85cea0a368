// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogBody, isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { townHooks } from '../town/seams/hooks';
import { state } from '../town/progress/progress';
import { communityConversation } from './community-lines';
import { communityStories } from './lines/community-lines';

const paragraphs = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent);
const mood = () => dialogBody().querySelector<HTMLElement>('.portrait-frame')?.dataset.mood;
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);

beforeEach(() => mountStoryPage());

describe('communityConversation', () => {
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

  it('answers false at a place without news and shows nothing', () => {
    expect(communityConversation('grocery')).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['with the Board’s follow-up', true, ['Talk about what happened', 'See you later']],
    ['without it', false, ['Back to town']],
  ])('replies %s', (_title, offered, replies) => {
    townHooks.boardFollowup = (name) =>
      offered && name === 'Maya' ? ['Talk about what happened', () => {}] : null;
    communityConversation('bike');
    expect(labels()).toEqual(replies);
  });
});
