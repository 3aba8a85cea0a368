// @vitest-environment happy-dom
// The snapshot's café and room fields, and every seated café guest's picture
// key naming a picture the art generator draws.
import { beforeEach, describe, expect, it } from 'vitest';
import { fernwickMediaDimensions } from '../common/media/media-dimensions';
import { cafeGroups, cafeMothers } from '../story/cafe-schedule';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { setCurrentRoom } from '../town/rooms/rooms';
import { state } from '../town/progress/progress';
import { fakeSeam } from '../town/seams/seam-fakes';
import { buildSnapshot, clockLabel } from './engine-snapshot';
import { cafeArtOf } from './protocol-fields';

/**
 * Each guest carries `seated`, which the snapshot's records leave out, so the exact comparison
 * below fails if the seam's raw objects are passed through instead of being rebuilt.
 */
const guests = [
  { name: 'Mr. Ali', table: 3, x: 300, y: 250, facing: -1, seated: true },
  { name: 'Amal', x: 120, y: 200, mother: true, direction: [30, -4], seated: false },
];

beforeEach(() => {
  mountStoryPage();
  fakeSeam('story', { cafeInteriorGuests: () => guests, storyResidentAvailable: () => true });
});

describe('buildSnapshot', () => {
  it('carries the café guests with their pictures only inside the café, and who is there always', () => {
    const outdoors = buildSnapshot(true);
    expect(outdoors).not.toHaveProperty('room');
    expect(outdoors.cafeGuests).toEqual([]);
    // `cafeAway` is filled whichever room the hero is in, so the names appear here although
    // `cafeGuests` is empty.
    expect(outdoors.cafeAway).toEqual(['Mr. Ali', 'Amal']);
    setCurrentRoom({ id: 'chaiTime', x: 270, y: 455 });
    const inside = buildSnapshot(true);
    expect(inside.room).toBe('chaiTime');
    // `toEqual` ignores key order, so the place of `room` in the sending order needs its own check
    // by index.
    expect(Object.keys(inside).indexOf('room')).toBe(Object.keys(inside).indexOf('cafeAway') + 1);
    expect(inside.cafeGuests).toEqual([
      { name: 'Mr. Ali', table: 3, x: 300, y: 250, facing: -1, art: 'cafe/seated-mr-ali.webp' },
      { name: 'Amal', x: 120, y: 200, mother: true, direction: [30, -4], art: null },
    ]);
  });

  it('keeps the goal and quests back until the opening has been seen', () => {
    fakeSeam('story', {
      cafeInteriorGuests: () => [],
      activeObjectives: () => [{ id: 'side-1', type: 'side', text: 'Find the keys', to: 'park', step: 1 }],
    });
    // The game counts as opened here, yet the side quest is held back because `openingSeen` is not
    // true yet.
    expect(buildSnapshot(true)).toMatchObject({ active: false, goal: null, quests: [] });
    state.openingSeen = true;
    expect(buildSnapshot(true).quests).toEqual([
      expect.objectContaining({ id: 'side-1', to: 'park', location: expect.any(String) as unknown }),
    ]);
  });

  it('labels the clock as weekday, season day and time', () => {
    expect(clockLabel(925)).toBe('Fri · Spring 1 · 3:25 PM');
    // 925 + 600 is 1525 minutes, one day and 85 minutes, so this is 31 days after the first label,
    // at 1:25 AM. That is three weekdays past Friday, and day 4 of Summer after a 28-day Spring.
    expect(clockLabel(925 + 1440 * 30 + 600)).toBe('Mon · Summer 4 · 1:25 AM');
  });
});

it('gives every seated café guest a picture the art draws', () => {
  const seated = cafeGroups.flat().filter((name) => !cafeMothers.has(name));
  // Art keys leave out the `assets/` prefix that the dimension table's keys carry. Keeping the
  // names makes a failure list who lacks a picture.
  const missing = seated.filter(
    (name) => !Object.hasOwn(fernwickMediaDimensions, `assets/${cafeArtOf(name)}`),
  );
  expect(missing).toEqual([]);
});
