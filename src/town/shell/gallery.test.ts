// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveKey } from '../progress/autosave';
import { dialogBody } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { cleanGallery, completedSequence, galleryLines, openGallery, unlockGallery } from './gallery';
import { earnedGallery, replayGallery } from './gallery-screen';
import type { GalleryScene } from './gallery-scenes';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { freshProgress, state } from '../progress/progress';
import { slotsKey } from './save-slots';

/**
 * Gives only a group and a title unless `extra` adds more, so a test names just the fields it
 * checks. `extra` is spread last and can replace the group too.
 */
const scene = (title: string, extra: Partial<GalleryScene> = {}) => ({ group: 'Story', title, ...extra });
const titles = (list: { title: string }[]) => list.map((entry) => entry.title);

// Recording a scene writes to localStorage and the title picker reads its saves from there, so
// storage is emptied before each test. A leftover autosave or slot would change the picker's
// labels and selection.
beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
});
// A seam faked in one test would otherwise still answer in the next one, for example with rebuilt
// scenes.
afterEach(() => {
  resetSeams();
});

describe('cleanGallery', () => {
  // The cut falls on the front of the list: 200 entries less the limit of 160 drops Scene 0 to
  // Scene 39, so Scene 40 comes first and Scene 199 stays last.
  it('keeps the last 160 of a longer list, in order', () => {
    const cleaned = cleanGallery(Array.from({ length: 200 }, (_, i) => scene(`Scene ${i}`)));
    expect(cleaned).toHaveLength(160);
    expect(cleaned[0]?.title).toBe('Scene 40');
    expect(cleaned.at(-1)?.title).toBe('Scene 199');
  });

  // Each row breaks one condition for keeping a scene. The entry is passed inside a list of one,
  // so an empty result means that the entry was dropped and not that the list itself was refused.
  it.each([
    ['a group that is not one of the three', { group: 'Bloopers', title: 'x' }],
    ['a title of only spaces', { group: 'Story', title: '   ' }],
    ['a title that is not text', { group: 'Story', title: 5 }],
    ['a list instead of a record', ['Story', 'x']],
  ])('drops a scene with %s', (_label, entry) => {
    expect(cleanGallery([entry])).toEqual([]);
  });

  // One scene carries many kinds of bad part at once, since a bad part is shortened, emptied or
  // left out while the scene itself stays.
  it('cuts and empties the parts of a kept scene', () => {
    const [kept] = cleanGallery([
      {
        group: 'Heart events',
        title: 't'.repeat(200),
        image: 'https://example.test/x.webp',
        fallback: 'assets/story/a.webp',
        narration: 7,
        lines: [
          ['Samira', 'one text', 'happy'],
          [null, 'no speaker'],
          ['Dua', Array.from({ length: 15 }, (_, i) => `${i}`), 3],
          ...Array.from({ length: 25 }, () => ['Leena', 'more']),
        ],
      },
    ]);
    expect(kept?.title).toHaveLength(180);
    // The web address is emptied while the path under assets/ is kept, and a narration that is not
    // text becomes an empty string.
    expect(kept).toMatchObject({ image: '', fallback: 'assets/story/a.webp', narration: '' });
    // A bare string is turned into a list of one text, so the replay can map over the texts of any
    // kept line.
    expect(kept?.lines[0]).toEqual(['Samira', ['one text'], 'happy']);
    // Dua moves up to index 1 because the line without a speaker is gone. Her 15 texts are cut to
    // 12, and the mood 3, which is not text, becomes an empty string.
    expect(kept?.lines[1]).toEqual(['Dua', Array.from({ length: 12 }, (_, i) => `${i}`), '']);
    // The order of the two steps shows here. The input has 28 lines; the first 20 are taken and
    // then the one without a speaker is dropped, leaving 19. Dropping first would leave 27 and
    // then a full 20.
    expect(kept?.lines).toHaveLength(19);
  });
});

describe('unlockGallery', () => {
  // A scene is matched by group, title and image together. With a.webp the new A takes the place
  // of the old one and its narration reads 'new'; with c.webp it goes to the end and the first A
  // keeps 'old'.
  it.each([
    ['the same group, title and image replace the scene in place', 'assets/a.webp', ['A', 'B'], 'new'],
    ['another image is appended as a second scene', 'assets/c.webp', ['A', 'B', 'A'], 'old'],
  ])('%s', (_label, image, expected, firstNarration) => {
    state.gallery = [scene('A', { image: 'assets/a.webp', narration: 'old' }), scene('B')];
    unlockGallery(scene('A', { image, narration: 'new' }));
    expect(titles(state.gallery as GalleryScene[])).toEqual(expected);
    expect((state.gallery[0] as GalleryScene).narration).toBe(firstNarration);
    // Reads the stored autosave back, since unlockGallery must also save and not only change the
    // list in memory. With nothing stored, the parse gives null and the test fails on reading
    // `gallery`.
    expect(
      (JSON.parse(localStorage.getItem(saveKey) ?? 'null') as { gallery: unknown[] }).gallery,
    ).toHaveLength(expected.length);
  });

  it('drops the oldest scene when a full list takes one more, and ignores a scene it cannot keep', () => {
    // Starts exactly at the limit, so one more scene must push out Scene 0 and leave Scene 1 in
    // front.
    state.gallery = Array.from({ length: 160 }, (_, i) => scene(`Scene ${i}`));
    unlockGallery(scene('Newest'));
    expect(state.gallery).toHaveLength(160);
    const kept = titles(state.gallery as GalleryScene[]);
    expect([kept[0], kept.at(-1)]).toEqual(['Scene 1', 'Newest']);
    // A title of only a space cannot be kept, so unlockGallery returns before it touches the list.
    // A full list would otherwise lose its oldest scene for nothing.
    unlockGallery(scene(' '));
    expect(state.gallery).toHaveLength(160);
  });
});

// Both shapes of text are covered, a single string and a list, and each comes back in the shape it
// had. Only the speaker Tavi is renamed; Poppen keeps his name and his missing mood.
it('galleryLines speaks Tavi’s lines under the hero’s name and fills in {hero}', () => {
  expect(
    galleryLines(
      [
        ['Tavi', 'Hi {hero}', 'smiling'],
        ['Poppen', ['{hero}!', 'Go']],
      ],
      'Dovetta',
    ),
  ).toEqual([
    ['Dovetta', 'Hi Dovetta', 'smiling'],
    ['Poppen', ['Dovetta!', 'Go']],
  ]);
});

it('earnedGallery adds only rebuilt scenes not stored yet, filling a stored scene’s empty picture', async () => {
  fakeSeam('story', {
    rebuiltGallery: () =>
      Promise.resolve([
        scene('Opening', { image: 'assets/story/porch.webp' }),
        scene('Chapter 1 · Complete'),
        { group: 'Heart events', title: 'First practice' },
      ]),
  });
  // The stored Opening has no image, so the rebuilt scene of the same title lends it one and is
  // not listed a second time. One stored and three rebuilt scenes therefore make three.
  const progress = { ...freshProgress(), gallery: [scene('Opening')] };
  const earned = await earnedGallery(progress);
  expect(titles(earned)).toEqual(['Opening', 'Chapter 1 · Complete', 'First practice']);
  expect(earned[0]?.image).toBe('assets/story/porch.webp');
  // The faked seam still offers its three scenes here, so the empty list shows that a missing
  // record gets no rebuilt scenes either.
  expect(await earnedGallery(null)).toEqual([]);
});

it('earnedGallery still shows the stored scenes when the rebuild cannot load', async () => {
  // Guards against a failed rebuild chunk emptying the gallery or leaving it unopened.
  fakeSeam('story', { rebuiltGallery: () => Promise.reject(new Error('chunk failed')) });
  const progress = { ...freshProgress(), gallery: [scene('Opening')] };
  expect(titles(await earnedGallery(progress))).toEqual(['Opening']);
});

it('completedSequence records the scene as played only when its last button is pressed, then runs done', () => {
  // The hero's name is read when the sequence finishes, and it must fill both the {hero} mark and
  // the line whose speaker is null.
  state.hero = 'Mirelle';
  fakeSeam('story', { scenePicture: (place) => `assets/story/scenes/${place}.webp` });
  const done = vi.fn();
  completedSequence(
    'Lunchbox · Complete',
    'park',
    [
      ['Safa', 'Thank you, {hero}!'],
      [null, 'Any time.'],
    ],
    done,
    'Side quests',
  );
  // A label that matches no button is passed over silently, so a wrong label shows up only in the
  // expectations that follow.
  const press = (label: string) =>
    [...dialogBody().querySelectorAll('button')].find((b) => b.textContent === label)?.click();
  press('Continue');
  // After the first of two lines nothing may be recorded yet: a player who leaves midway has not
  // finished the scene.
  expect(state.gallery ?? []).toHaveLength(0);
  press('Back to town');
  // The call gives no moods, fallback or narration. completedSequence fills in 'normal' for each
  // mood, and cleaning the scene adds the empty strings and wraps each text in a list.
  expect(state.gallery).toEqual([
    {
      group: 'Side quests',
      title: 'Lunchbox · Complete',
      image: 'assets/story/scenes/park.webp',
      fallback: '',
      narration: '',
      lines: [
        ['Safa', ['Thank you, Mirelle!'], 'normal'],
        ['Mirelle', ['Any time.'], 'normal'],
      ],
    },
  ]);
  expect(done).toHaveBeenCalledTimes(1);
});

describe('the gallery screen on the title', () => {
  // Looked up again on every call, because each opening builds a new panel and an element held
  // from before would be stale.
  const picker = () => dialogBody().querySelector<HTMLSelectElement>('.gallery-save select');
  const slotWith = (title: string) => ({ when: 1, state: { ...freshProgress(), gallery: [scene(title)] } });

  it('marks empty saves, stands on the autosave and shows the empty paragraph', async () => {
    localStorage.setItem(slotsKey(), JSON.stringify([null, slotWith('Slot two scene'), null]));
    // This opener returns nothing to wait on: it imports the screen and then gathers the scenes,
    // so the test polls until the picker appears.
    openGallery();
    await vi.waitFor(() => expect(picker()).not.toBeNull());
    expect([...(picker()?.options ?? [])].map((o) => o.textContent)).toEqual([
      'Autosave · empty',
      'Slot 1 · empty',
      'Slot 2',
      'Slot 3 · empty',
    ]);
    // With no autosave the record shown is null and matches no choice, so the picker falls back to
    // 'autosave'.
    expect(picker()?.value).toBe('autosave');
    expect(dialogBody().textContent).toContain(
      'Complete a story scene, side quest, or heart event to add it here.',
    );
  });

  it('shows the chosen slot’s scenes with that slot selected, and an empty choice falls back to the autosave', async () => {
    localStorage.setItem(slotsKey(), JSON.stringify([null, slotWith('Slot two scene'), null]));
    openGallery();
    await vi.waitFor(() => expect(picker()).not.toBeNull());
    const choose = (value: string) => {
      const select = picker();
      if (!select) throw new Error('no picker');
      select.value = value;
      // Setting `value` from script fires no event, so the change has to be sent by hand for the
      // picker to react.
      select.dispatchEvent(new Event('change'));
    };
    const grid = () => dialogBody().querySelector('.gallery-grid');
    choose('2');
    // The picker is already there from the first opening, so waiting for it would prove nothing;
    // the grid appears only once slot 2 is shown.
    await vi.waitFor(() => expect(grid()).not.toBeNull());
    expect(picker()?.value).toBe('2');
    expect(dialogBody().querySelector('.gallery-grid button')?.textContent).toBe('Slot two scene');
    // Slot 3 is empty and passes null, which openGallery treats as an empty gallery and not as a
    // request for the default record. Null matches no save, so the selection returns to the
    // autosave.
    choose('3');
    await vi.waitFor(() => expect(grid()).toBeNull());
    expect(picker()?.value).toBe('autosave');
  });

  // The picker compares records by their JSON text and takes the first match. The autosave stands
  // ahead of the slots in the list, so it wins over an equal slot 1.
  it('stands on the autosave when a slot holds the same progress', async () => {
    const same = slotWith('Shared');
    localStorage.setItem(saveKey, JSON.stringify(same.state));
    localStorage.setItem(slotsKey(), JSON.stringify([same, null, null]));
    openGallery();
    await vi.waitFor(() => expect(picker()?.value).toBe('autosave'));
  });
});

it('replays a scene line by line, then its narration, hiding Continue when nothing is left', () => {
  const back = vi.fn();
  replayGallery(
    {
      group: 'Story',
      title: 'Scene',
      image: '',
      fallback: '',
      narration: 'The end.',
      lines: [
        ['Poppen', ['One', 'Two'], ''],
        ['Tavi', ['Three'], ''],
      ],
    },
    back,
  );
  // The speaker and the texts are separate elements, so their text runs together: Poppen, One and
  // Two read as 'PoppenOneTwo'.
  const area = () => dialogBody().querySelector('.gallery-dialogue')?.textContent;
  // One lookup is enough, since a turn replaces only the dialogue area and the same Continue
  // button stays in place.
  const next = [...dialogBody().querySelectorAll('button')].find((b) => b.textContent === 'Continue');
  expect(area()).toBe('PoppenOneTwo');
  next?.click();
  // Two lines and a narration make three pages. Continue hides at index 2, so on the second page,
  // index 1, it must still show.
  expect([area(), next?.hidden]).toEqual(['TaviThree', false]);
  next?.click();
  expect([area(), next?.hidden]).toEqual(['The end.', true]);
  // With both picture keys empty no image element is made at all, which avoids an empty frame
  // above the dialogue.
  expect(dialogBody().querySelector('img')).toBeNull();
});
