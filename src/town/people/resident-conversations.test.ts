// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imamStories, residentStories } from './resident-lines';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam } from '../seams/seam-fakes';
import type { StoryEntries } from '../seams/story-entries';
import { type Progress, state } from '../progress/progress';
import { residentConversation, loadResidentLines } from './resident-conversations';

const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
/**
 * Joins the paragraphs with a space, so the text compares as one string however many paragraphs
 * hold it.
 */
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const mood = () => dialogBody().querySelector<HTMLElement>('.portrait-frame')?.dataset.mood;
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);
/**
 * Matches the whole label exactly. A missing reply throws with the labels on offer, so the test
 * stops there and not at a later, less telling expectation.
 */
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no reply "${label}" among ${labels().join(', ')}`);
  reply.click();
}

/**
 * Reads the expected words from the story table, so rewording a line there needs no change here.
 */
const first = (name: string) => residentStories[name]?.[0];
const later = (name: string) => residentStories[name]?.[1];
/** Amina's market news as the story tells it in the current chapter, with its follow-up. */
const AMINA_NEWS = [
  'The Saturday stalls are back on the square.',
  'Ask the stall keepers who came home.',
] as const;
/**
 * Answers null for everyone else, which sends residentLine on to the residents' own lines.
 */
const aminaNews: Partial<StoryEntries> = { communityLine: (name) => (name === 'Amina' ? AMINA_NEWS : null) };

// the residents' words arrive as a chunk of their own
beforeAll(() => loadResidentLines());

beforeEach(() => {
  mountStoryPage();
  state.investigation = -1;
});

describe('residentConversation', () => {
  // Columns after the title: name, progress, story answers, prayer hall, expected line, expected
  // mood. Line and mood are decided apart: trust 11 gives the first line and 'normal', trust 12
  // the later line and 'smiling', but a finished errand at trust 0 gives the later line while the
  // face stays 'normal'.
  it.each<
    [string, string, Partial<Progress>, Partial<StoryEntries>, string | null, string | undefined, string]
  >([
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
    [
      'Amina with the news the story gives for the chapter',
      'Amina',
      {},
      aminaNews,
      null,
      AMINA_NEWS[0],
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
    ['Yusuf’s later line at trust', 'Yusuf', { trust: 12 }, {}, 'zezu', imamStories.zezu?.[1][1], 'smiling'],
  ])('%s', (_title, name, progress, story, location, line, face) => {
    // Merges only the fields the row names, and must run before the conversation, which reads
    // trust as it opens.
    Object.assign(state, progress);
    fakeSeam('story', story);
    expect(residentConversation(name, { location })).toBe(true);
    expect([speaker(), copy(), mood()]).toEqual([name, line, face]);
  });

  // Each row reaches null by another way. Yusuf's lines exist only under a hall id, Rook has lines
  // but is held back before they are looked up, Reriz has no entry, and Amina's words come only
  // from the story.
  it.each<[string, string, Partial<StoryEntries>]>([
    ['Yusuf without a prayer hall', 'Yusuf', {}],
    ['Rook before the story releases him', 'Rook', { storyResidentAvailable: (n) => n !== 'Rook' }],
    ['someone with no lines', 'Reriz', {}],
    ['Amina when the story has no news for her', 'Amina', {}],
  ])('%s has nothing to say', (_title, name, story) => {
    fakeSeam('story', story);
    expect(residentConversation(name)).toBe(false);
    // The answer false must leave the dialog closed, as the caller is told nothing was shown.
    expect(isDialogOpen()).toBe(false);
  });

  it('orders the replies: follow-up, the Board’s, the extras, then goodbye', () => {
    const rest = vi.fn();
    fakeSeam('story', {
      // The Board's reply is a label and action pair, pushed as it stands between the follow-up
      // and the extras.
      boardFollowup: (name) => (name === 'Poppen' ? ['Talk about what happened', () => {}] : null),
    });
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
    // The follow-up depends on the story having an answer, not on trust, so none is set here.
    residentConversation('Poppen', { extras: [['Rest until 5:20 AM', rest]] });
    // Taken from the dialog because trust decides which of the two lines opens; the test holds for
    // either.
    const opening = copy();
    press('Tell me about the first block party');
    // Index 3 is the answer to the question at index 2. This bubble smiles whatever the trust and
    // leaves out the caller's extras.
    expect([speaker(), copy(), mood(), labels()]).toEqual([
      'Poppen',
      residentStories.Poppen?.[3],
      'smiling',
      ['Back', 'See you later'],
    ]);
    // Back calls residentConversation again with the same options object, which is what brings the
    // extras back.
    press('Back');
    expect([copy(), labels()]).toEqual([
      opening,
      ['Tell me about the first block party', 'Rest until 5:20 AM', 'See you later'],
    ]);
    // Pressed only after the return, so it shows the rebuilt reply still carries the caller's
    // action, and that rebuilding did not run it.
    press('Rest until 5:20 AM');
    expect(rest).toHaveBeenCalledOnce();
  });

  // Community news is answered before the residents' words are looked up, and its reply label is
  // fixed, unlike a resident's own question.
  it('offers the community follow-up behind "Tell me more"', () => {
    fakeSeam('story', aminaNews);
    residentConversation('Amina');
    press('Tell me more');
    expect(copy()).toBe(AMINA_NEWS[1]);
  });
});
