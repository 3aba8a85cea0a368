// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveKey } from '../progress/autosave';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { loopState } from '../loop/loop-state';
import { replaceProgress } from '../loop/play-session';
import type * as soundModule from '../sound/sound';
import { sound } from '../sound/sound';
import { type HeroName, type Progress, state } from '../progress/progress';
import { stairLanding } from './residences';
import { ROOM_ENTRY, roomLayout, specificInteriors } from './room-tables';
import {
  buildingDoor,
  buildingDoorPoints,
  buildingIds,
  clearDoorPosition,
  currentRoom,
  doorApproachContains,
  enterBuilding,
  leaveBuilding,
  nearbyDoor,
  roomClickTarget,
  roomPassable,
  setCurrentRoom,
  setRoomClickTarget,
  spotPassable,
  validRoom,
} from './rooms';

// Vitest lifts this call above the imports, so rooms.ts also gets the stubbed `sound`. The rest of
// the sound module stays real, and the entering test can check for the 'door' call.
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

const married = { id: 'samira', answer: 0, hosting: 'open' };

/**
 * Throws with the id instead of handing back null, so a missing door fails by name. For
 * `marriedHome` it works only while `state.marriage` is set.
 */
function door(id: string) {
  const point = buildingDoor(id);
  if (!point) throw new Error(`no door for ${id}`);
  return point;
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  // Clears the held room and deletes `state.indoor`. With a room still held from an earlier test,
  // `nearbyDoor` would return null at each door.
  setCurrentRoom(null);
  resetSeams();
});

describe('standing at a door', () => {
  // Two limits apply together: y from 7 to 51 below the line, both ends included, and a distance
  // strictly under 32 from the point 19 below. At 6 below the distance is just 13, but the band
  // refuses it; at 51 the band accepts it, but 51 - 19 = 32 is not under 32.
  it.each([
    ['7 below the line', 0, 7, 'bakery'],
    ['6 below the line, above the band', 0, 6, null],
    ['50 below the line', 0, 50, 'bakery'],
    ['51 below: exactly 32 from the point 19 below', 0, 51, null],
    ['31 to the side', 31, 19, 'bakery'],
    ['32 to the side', 32, 19, null],
  ])('%s: %s', (_label, dx, dy, expected) => {
    const bakery = door('bakery');
    state.x = bakery.x + dx;
    state.y = bakery.y + dy;
    expect(nearbyDoor()).toBe(expected);
  });

  it.each([
    ['single', null],
    ['married', married],
  ])('finds every building’s door from the point 19 below it (%s)', (_label, marriage) => {
    state.marriage = marriage;
    for (const id of buildingIds) {
      const point = buildingDoor(id);
      // An unmarried hero has no `marriedHome` door, so that id is passed over in the single run.
      if (!point) continue;
      state.x = point.x;
      // The distance to this door is 0 here, so no other door can be nearer. A tie would go to the
      // earlier id in `buildingIds`.
      state.y = point.y + 19;
      expect(nearbyDoor()).toBe(id);
    }
  });

  it('finds the married home’s door only once the hero is married', () => {
    state.marriage = married;
    // Looked up while married, because the helper throws once the marriage is gone.
    const home = door('marriedHome');
    state.x = home.x;
    state.y = home.y + 19;
    expect(nearbyDoor()).toBe('marriedHome');
    state.marriage = null;
    expect(buildingDoor('marriedHome')).toBeNull();
    // The married home's front line stays in the height-band table whether or not there is a
    // marriage, so the null comes from `buildingDoor` refusing the lot.
    expect(nearbyDoor()).toBeNull();
  });

  it('hands out one door list while the doors stay, and a new one when the wedding adds a door', () => {
    state.marriage = null;
    const single = buildingDoorPoints();
    // Identity matters: the list is reused while each `buildingDoor` result is the very object it
    // was made from, which in turn relies on the door memo returning the same object.
    expect(buildingDoorPoints()).toBe(single);
    expect(single.some((point) => point.id === 'marriedHome')).toBe(false);
    state.marriage = married;
    const wed = buildingDoorPoints();
    // The wedding turns the `marriedHome` entry from null into a door, so the comparison fails and
    // the list is rebuilt.
    expect(wed).not.toBe(single);
    expect(wed.find((point) => point.id === 'marriedHome')).toEqual({
      id: 'marriedHome',
      ...door('marriedHome'),
    });
    expect(wed.map((point) => point.id)).toEqual(buildingIds.filter((id) => buildingDoor(id) !== null));
    state.marriage = null;
  });
});

describe('door approach box', () => {
  // The sides are exclusive (under 35), while the top at -4 and the bottom at 56 still belong to
  // the box.
  it.each([
    [34.9, 0, true],
    [-35, 0, false],
    [0, -4, true],
    [0, -4.1, false],
    [0, 56, true],
    [0, 56.1, false],
  ])('offset (%d, %d) from the door: %s', (dx, dy, expected) => {
    const d = { x: 1000, y: 500 };
    expect(doorApproachContains(d, d.x + dx, d.y + dy)).toBe(expected);
  });
});

describe('clearDoorPosition', () => {
  // The side comes from comparing x with the door's x; then 47 out is tried with drops 20, 30, 12
  // and 42 in that order. The bakery's 12 therefore means that 20 and 30 were both blocked.
  it.each([
    ['home, left of the door: 47 left, 20 below', 'home', -5, -47, 20],
    ['home, right of the door: 47 right, 20 below', 'home', 5, 47, 20],
    ['bakery, where 20 below is blocked: 12 below', 'bakery', 5, 47, 12],
  ])('%s', (_label, id, dx, wantDx, wantDy) => {
    const d = door(id);
    // The last two values stand for extra data behind the position; they must come through
    // unchanged when x and y are replaced.
    const moved = clearDoorPosition([d.x + dx, d.y + 10, -1, 0.5] as const);
    expect(moved).toEqual([d.x + wantDx, d.y + wantDy, -1, 0.5]);
  });

  // Guards the door lookup passing over a point that lies just inside some door's box.
  it.each([
    ['single', null],
    ['married', married],
  ])(
    'moves a point on the inner edge of any door’s box as it moves one by that door (%s)',
    (_label, marriage) => {
      state.marriage = marriage;
      const doors = buildingIds.flatMap((id) => buildingDoor(id) ?? []);
      for (const d of doors) {
        // The four corners test the column filing and the cell grid at the box's edges. The last
        // two test the side switch: -0.1 counts as left, exactly 0 as right.
        for (const [dx, dy] of [
          [-34.9, -4],
          [-34.9, 56],
          [34.9, -4],
          [34.9, 56],
          [-0.1, 23],
          [0, 23],
        ] as const) {
          const [x, y] = [d.x + dx, d.y + dy];
          // Approach boxes can overlap, and the first door in door order decides, which need not
          // be the door the point was built from.
          const first = doors.find((other) => doorApproachContains(other, x, y)) ?? d;
          const side = x < first.x ? -1 : 1;
          // A point well inside the deciding door's box, on the same side, gives the reference
          // result, since a cleared spot depends on door and side, not on the exact point.
          const [wantX, wantY] = clearDoorPosition([first.x + side, first.y + 10] as const);
          // If the reference came back unmoved, that door has no clear spot on offer, so the edge
          // point must stay where it is too.
          const wanted = wantX === first.x + side && wantY === first.y + 10 ? [x, y] : [wantX, wantY];
          expect(clearDoorPosition([x, y] as const)).toEqual(wanted);
        }
      }
    },
  );

  it('leaves a point outside every approach, or one with no clear candidate, unchanged', () => {
    const outside = [1200, 1000] as const;
    // `toBe` rather than `toEqual`: an unmoved point is returned as the same object, not as a
    // copy.
    expect(clearDoorPosition(outside)).toBe(outside);
    const d = door('nofrills');
    const boxed = [d.x, d.y + 10] as const;
    // All 32 candidates (4 side distances, 2 directions, 4 drops) are blocked at this door, so the
    // search yields null and the point stays.
    expect(clearDoorPosition(boxed)).toBe(boxed);
  });

  it('keeps the married home’s door clear from the wedding on', () => {
    state.marriage = married;
    const d = door('marriedHome');
    state.marriage = null;
    const point = [d.x + 3, d.y + 10] as const;
    // The cell grid marks this box even before the wedding, so the point gets past that quick
    // test; the door list without the married home then leaves it alone.
    expect(clearDoorPosition(point)).toBe(point);
    state.marriage = married;
    expect(clearDoorPosition(point)).not.toBe(point);
  });

  // Guards cleared spots kept across the wedding, when the married home's door shifts the doors after it.
  it('clears every door to the same spot before and after the wedding', () => {
    // One point on each side of each door, so both cached slots per door get filled. `marriedHome`
    // is left out because the helper would throw for it while single.
    const points = buildingIds
      .filter((id) => id !== 'marriedHome')
      .flatMap((id) => [-5, 5].map((dx) => [door(id).x + dx, door(id).y + 10] as const));
    state.marriage = null;
    const single = points.map((point) => clearDoorPosition(point));
    state.marriage = married;
    // Spots are cached at twice the door's index, plus 1 for the right side. A door moving from
    // index 5 to 6 goes from slots 10 and 11 to 12 and 13, so a cache kept over the wedding would
    // hand it a neighbour's spot.
    expect(points.map((point) => clearDoorPosition(point))).toEqual(single);
  });
});

describe('room collision', () => {
  // [room, hero, x, y, passable]
  it.each<[string, string, HeroName, number, number, boolean]>([
    ['the walkable box’s left edge', 'mam', 'Tavi', 57, 300, true],
    ['just past it', 'mam', 'Tavi', 56.9, 300, false],
    ['its bottom edge', 'mam', 'Tavi', 300, 486, true],
    ['just below it', 'mam', 'Tavi', 300, 486.1, false],
    ['its top edge', 'mam', 'Tavi', 300, 155, true],
    ['the bakery counter', 'bakery', 'Tavi', 200, 250, false],
    ['12.2 right of the counter for Tavi (radius 12.3)', 'bakery', 'Tavi', 381.2, 250, false],
    ['12.4 right of the counter for Tavi', 'bakery', 'Tavi', 381.4, 250, true],
    ['10 right of the counter for Dovetta (radius 9)', 'bakery', 'Dovetta', 379, 250, true],
    ['3 above a grocery shelf', 'grocery', 'Tavi', 160, 295, true],
    ['2.5 above it', 'grocery', 'Tavi', 160, 295.5, false],
    ['6 below it', 'grocery', 'Tavi', 160, 416, true],
    ['5.9 below it', 'grocery', 'Tavi', 160, 415.9, false],
    ['a wall of the layout, where a room has no furniture', 'home', 'Tavi', 100, 300, false],
    ['16 below Mr. Ali', 'bakery', 'Tavi', 279, 361, false],
    ['16.1 below Mr. Ali', 'bakery', 'Tavi', 279, 361.1, true],
    ['the bakery’s stair foot', 'bakery', 'Tavi', 442, 227, true],
    ['14 up the stair', 'bakery', 'Tavi', 442, 213, true],
    ['on the stair footprint', 'bakery', 'Tavi', 442, 212, false],
    ['26.9 beside the footprint', 'bakery', 'Tavi', 415.1, 200, false],
    ['27 beside it', 'bakery', 'Tavi', 415, 200, true],
    ['Mirelle’s own room, empty while she plays', 'mirelleRoom', 'Mirelle', 279, 300, true],
    ['Mirelle’s room, where she stands for others', 'mirelleRoom', 'Tavi', 279, 300, false],
  ])('%s (%s, %s): %s', (_label, room, hero, x, y, expected) => {
    // Set before the test because the body radius is 0.15 of the hero's height. With the counter's
    // right edge at 369, Tavi's 12.3 blocks up to 381.3, while Dovetta's 9 blocks up to 378, so
    // 379 is free for her.
    state.hero = hero;
    expect(spotPassable(room, x, y)).toBe(expected);
  });

  it('keeps the hero 16 from standing café mothers and 13 from seated guests', () => {
    // Café guests reach the collision test through the story seam, and are asked for in `chaiTime`
    // alone.
    fakeSeam('story', {
      cafeInteriorGuests: () => [
        { name: 'Hawa', x: 300, y: 200, seated: false },
        { name: 'Eli', x: 300, y: 380, seated: true },
      ],
    });
    expect(spotPassable('chaiTime', 300, 215)).toBe(false);
    // 15 from Eli is beyond the seated clearance of 13, though the same distance from standing
    // Hawa is refused above.
    expect(spotPassable('chaiTime', 300, 395)).toBe(true);
    expect(spotPassable('chaiTime', 300, 392)).toBe(false);
  });

  it('leaves every entry spot, stair landing and arrival by portal, stairs or house door free', () => {
    state.hero = 'Tavi';
    state.marriage = married;
    const spots: [string, number, number][] = [
      ['marriedHomeUpstairs', 443, 250],
      ['marriedHome', 341, 187],
      ['home', 470, 228],
    ];
    // `spotPassable` makes no access check, so rooms this hero could not enter are covered as
    // well.
    for (const id of specificInteriors.keys()) {
      spots.push([id, ROOM_ENTRY.x, ROOM_ENTRY.y]);
      const landing = stairLanding(id);
      if (landing) spots.push([id, ...landing]);
      for (const [, x, , to] of roomLayout(id).portals) {
        spots.push([to, 270, id === 'home' ? 381 : 310]);
        if (id === 'landing') spots.push(['landing', x, 247]);
      }
    }
    // Collects the blocked spots instead of asserting one by one, so a failure lists each of them
    // with its room.
    expect(spots.filter(([id, x, y]) => !spotPassable(id, x, y))).toEqual([]);
  });
});

describe('the stored room position', () => {
  // Regression: a stored room spot outside the room or inside its furniture trapped the hero on load.
  it.each([
    ['inside the bakery counter', { id: 'bakery', x: 200, y: 250 }],
    ['outside the room', { id: 'bakery', x: 600, y: 300 }],
    ['on Mr. Ali', { id: 'bakery', x: 279, y: 345 }],
  ])('moves a spot %s to the entry spot when a game is restored', (_label, indoor) => {
    replaceProgress({ ...state, indoor });
    expect(currentRoom()).toBe('bakery');
    expect(state.indoor).toEqual({ id: 'bakery', x: ROOM_ENTRY.x, y: ROOM_ENTRY.y });
    // `settledSpot` returns the entry spot without testing it, so this confirms that the fallback
    // itself is free. The 0 defaults lie outside the walkable box and would fail.
    expect(roomPassable(state.indoor?.x ?? 0, state.indoor?.y ?? 0)).toBe(true);
  });

  it('keeps a free spot, sharing the record with the progress field', () => {
    const room = { id: 'bakery', x: 300, y: 420 };
    setCurrentRoom(room);
    // The same object must serve both sides, so that a later change to the hero's room position
    // also shows in the progress that gets saved.
    expect(state.indoor).toBe(room);
    expect(room).toEqual({ id: 'bakery', x: 300, y: 420 });
  });

  it.each<[string, unknown, Partial<Progress>, boolean]>([
    ['a listed room', { id: 'bakery', x: 1, y: 2 }, {}, true],
    ['an unlisted room', { id: 'market', x: 1, y: 2 }, {}, false],
    ['a position that is not a number', { id: 'bakery', x: '1', y: 2 }, {}, false],
    ['an endless position', { id: 'bakery', x: Infinity, y: 2 }, {}, false],
    ['the married home while unmarried', { id: 'marriedHome', x: 1, y: 2 }, {}, false],
    ['the married home while married', { id: 'marriedHome', x: 1, y: 2 }, { marriage: married }, true],
    ['the spouse’s floor for Tavi', { id: 'groceryLiving', x: 1, y: 2 }, { marriage: married }, true],
    [
      'the spouse’s floor for Mirelle',
      { id: 'groceryLiving', x: 1, y: 2 },
      { marriage: married, hero: 'Mirelle' },
      false,
    ],
    ['nothing', null, {}, false],
  ])('validRoom: %s is %s', (_label, room, fields, expected) => {
    // The position is checked for being finite numbers, not for being free: (1, 2) lies outside
    // the walkable box yet passes, as moving it is left to `setCurrentRoom`. Spreading into a new
    // object keeps `state` unchanged for the next row.
    expect(validRoom(room, { ...state, ...fields })).toBe(expected);
  });
});

describe('entering and leaving', () => {
  it('enters a room: the saved indoor record, riding off, movement dropped, facing up, the room label, the door sound', () => {
    // Starting values that differ from the expected ones, so the checks below can tell a reset
    // from a value that was empty all along. `face` is the exception: it must stay -1.
    Object.assign(loopState, { dir: [1, 0], face: -1, walkRoute: [[300, 400]], nearId: 'bakery' });
    setRoomClickTarget('Inspect Counter');
    state.riding = true;
    enterBuilding('bakery');
    expect(currentRoom()).toBe('bakery');
    expect(state.indoor).toEqual({ id: 'bakery', x: 270, y: 455 });
    expect(state.riding).toBe(false);
    expect([loopState.walkRoute, loopState.nearId, roomClickTarget()]).toEqual([[], '', null]);
    expect([loopState.dir, loopState.face]).toEqual([[0, -1], -1]);
    expect(sound).toHaveBeenCalledWith('door');
    expect(document.getElementById('world')?.getAttribute('aria-label')).toBe('Market Bakery');
    // Reads back what `save` wrote, which holds the room only because `state.indoor` is set before
    // saving. Without a save, the empty object leaves `indoor` undefined and the comparison fails.
    const saved = JSON.parse(localStorage.getItem(saveKey) ?? '{}') as Progress;
    expect(saved.indoor).toEqual({
      id: 'bakery',
      x: 270,
      y: 455,
    });
  });

  it.each([
    ['an unlisted room', 'market'],
    ['the married home while unmarried', 'marriedHome'],
    ['its upper floor while unmarried', 'marriedHomeUpstairs'],
  ])('does nothing for %s', (_label, id) => {
    // Both the marriage check and the list of interiors come before any change of state, so a
    // refused id leaves no trace.
    enterBuilding(id);
    expect(currentRoom()).toBeNull();
    expect(state.indoor).toBeUndefined();
  });

  it('leaves to stand 21 in front of the door, with the indoor record gone', () => {
    enterBuilding('bakery', 300, 420);
    leaveBuilding();
    const bakery = door('bakery');
    expect(currentRoom()).toBeNull();
    expect(state.indoor).toBeUndefined();
    // The room spot (300, 420) plays no part. At 21 below the line the hero is 2 from the standing
    // point, so leaving puts him within reach of the same door.
    expect([state.x, state.y]).toEqual([bakery.x, bakery.y + 21]);
    expect(document.getElementById('world')?.getAttribute('aria-label')).toBe('Explore Fernwick');
  });

  it('keeps the town position when the room has no door of its own', () => {
    const [x, y] = [state.x, state.y];
    enterBuilding('taviRoom');
    leaveBuilding();
    // Entering does not write the town position, and with no door found leaving does not either,
    // so the old one survives the visit.
    expect([state.x, state.y]).toEqual([x, y]);
  });

  it.each([
    ['a fresh game', {}, undefined, true],
    ['the opening seen', { openingSeen: true }, undefined, false],
    ['a later stage', { stage: 1 }, undefined, false],
    ['the investigation started', { investigation: 0 }, undefined, false],
    ['the Board story’s exit taking over', {}, true, false],
  ])('plays the opening on leaving home with %s: %s', (_label, fields, boardExit, expected) => {
    const startApproach = vi.fn<(name: string, done: () => void, opening?: boolean) => void>();
    // `leaveBuilding` asks `boardHomeExit` first and stops on true, before it looks at the
    // opening's own conditions.
    fakeSeam('story', { startApproach, boardHomeExit: () => boardExit === true });
    // The row's fields come last so they can override the -1. An investigation of 0 already counts
    // as started, because the opening needs a value below 0.
    Object.assign(state, { investigation: -1 }, fields);
    enterBuilding('home');
    leaveBuilding();
    // The middle argument is the callback that carries the story on; it is left out of the
    // comparison and not run here, so the fake needs no `boardScene`.
    expect(startApproach.mock.calls.map(([name, , opening]) => [name, opening])).toEqual(
      expected ? [['Poppen', true]] : [],
    );
  });
});
