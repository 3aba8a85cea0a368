// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { communityStories } from '../../story/lines/community-lines';
import { imamStories, residentStories } from './resident-lines';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { type TownHooks, townHooks } from '../seams/hooks';
import { type Progress, state } from '../progress/progress';
import { residentConversation } from './resident-conversations';

const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const mood = () => dialogBody().querySelector<HTMLElement>('.portrait-frame')?.dataset.mood;
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no reply "${label}" among ${labels().join(', ')}`);
  reply.click();
}

const first = (name: string) => residentStories[name]?.[0];
const later = (name: string) => residentStories[name]?.[1];
const amina = (chapter: number) => communityStories.market?.[1][chapter]?.[0];

beforeEach(() => {
  mountStoryPage();
  state.investigation = -1;
});

describe('residentConversation', () => {
  it.each<[string, string, Partial<Progress>, Partial<TownHooks>, string | null, string | undefined, string]>(
    [
      ['at trust 11 the first line, plainly', 'Farid', { trust: 11 }, {}, null, first('Farid'), 'normal'],
      ['at trust 12 the later line, smiling', 'Farid', { trust: 12 }, {}, null, later('Farid'), 'smiling'],
      [
        'after the errand the later line whatever the trust',
        'Imani',
        { trust: 0 },
        { errandDoneBy: (n) => n === 'Imani' },
        null,
        later('Imani'),
        'normal',
      ],
      [
        'someone else’s errand changes nothing',
        'Finn',
        { trust: 0 },
        { errandDoneBy: (n) => n === 'Imani' },
        null,
        first('Finn'),
        'normal',
      ],
      ['Amina before the opening ends', 'Amina', { stage: 4 }, {}, null, amina(0), 'normal'],
      ['Amina in free roam', 'Amina', { stage: 5, investigation: 7 }, {}, null, amina(1), 'normal'],
      [
        'Amina from the ninth episode, whatever the stage',
        'Amina',
        { stage: 0, investigation: 8 },
        {},
        null,
        amina(2),
        'normal',
      ],
      [
        'Yusuf with a prayer hall’s lines',
        'Yusuf',
        { trust: 0 },
        {},
        'rudazera',
        imamStories.rudazera?.[1][0],
        'normal',
      ],
      [
        'Yusuf’s later line at trust',
        'Yusuf',
        { trust: 12 },
        {},
        'zezu',
        imamStories.zezu?.[1][1],
        'smiling',
      ],
    ],
  )('%s', (_title, name, progress, hooks, location, line, face) => {
    Object.assign(state, progress);
    Object.assign(townHooks, hooks);
    expect(residentConversation(name, { location })).toBe(true);
    expect([speaker(), copy(), mood()]).toEqual([name, line, face]);
  });

  it.each<[string, string, Partial<TownHooks>]>([
    ['Yusuf without a prayer hall', 'Yusuf', {}],
    ['Rook before the story releases him', 'Rook', { storyResidentAvailable: (n) => n !== 'Rook' }],
    ['someone with no lines', 'Reriz', {}],
  ])('%s has nothing to say', (_title, name, hooks) => {
    Object.assign(townHooks, hooks);
    expect(residentConversation(name)).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });

  it('orders the replies: follow-up, the Board’s, the extras, then goodbye', () => {
    const rest = vi.fn();
    townHooks.boardFollowup = (name) => (name === 'Poppen' ? ['Talk about what happened', () => {}] : null);
    residentConversation('Poppen', { extras: [['Rest until 5:20 AM', rest]] });
    expect(labels()).toEqual([
      'Tell me about the first block party',
      'Talk about what happened',
      'Rest until 5:20 AM',
      'See you later',
    ]);
  });

  it('shows the follow-up smiling, and Back returns to the same first bubble with its extras', () => {
    const rest = vi.fn();
    residentConversation('Poppen', { extras: [['Rest until 5:20 AM', rest]] });
    const opening = copy();
    press('Tell me about the first block party');
    expect([speaker(), copy(), mood(), labels()]).toEqual([
      'Poppen',
      residentStories.Poppen?.[3],
      'smiling',
      ['Back', 'See you later'],
    ]);
    press('Back');
    expect([copy(), labels()]).toEqual([
      opening,
      ['Tell me about the first block party', 'Rest until 5:20 AM', 'See you later'],
    ]);
    press('Rest until 5:20 AM');
    expect(rest).toHaveBeenCalledOnce();
  });

  it('offers the community follow-up behind "Tell me more"', () => {
    state.stage = 5;
    residentConversation('Amina');
    press('Tell me more');
    expect(copy()).toBe(communityStories.market?.[1][1][1]);
  });
});
