// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DESK_AFTER_SKETCH } from './room-lines';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type { StoryEntries } from '../seams/story-entries';
import { loopState } from '../loop/loop-state';
import { type HeroName, state } from '../progress/progress';
import { HEROES } from '../progress/heroes';
import { residenceFloor } from './residences';
import {
  ACTION_REACH,
  closestRoomAction,
  roomActions,
  roomClickTarget,
  roomConversationFocus,
  setRoomClickTarget,
  tapRoom,
} from './room-actions';
import { currentRoomRecord, roomMarkerY, roomView, setCurrentRoom, spotPassable, validRoom } from './rooms';
import { specificInteriors } from './room-tables';

/**
 * Samira's family owns the floors over the grocery, so this marriage opens groceryBedroom to Tavi;
 * the married home accepts it like any other marriage.
 */
const married = { id: 'samira', answer: 0, hosting: 'open' };

/**
 * Puts the hero in a room at an exact point. The coordinates are written straight into the record
 * that currentRoomRecord returns, so this relies on that being the live object and not a copy. A
 * room that was not entered throws here, before a later check can fail for a less obvious reason.
 */
function enter(id: string, x = 270, y = 455): void {
  setCurrentRoom({ id, x, y });
  const room = currentRoomRecord();
  if (!room) throw new Error(`cannot enter ${id}`);
  // stand exactly where the case puts the hero, even on a spot the room would not settle on
  room.x = x;
  room.y = y;
}

function labels(): string[] {
  return roomActions(0).map((action) => action.label);
}

/**
 * Finds an action by its exact label. The list is rebuilt on every call, so ask again after
 * changing the room, the state or a seam; an action fetched earlier keeps its old point.
 */
function action(label: string) {
  const found = roomActions(0).find((entry) => entry.label === label);
  if (!found) throw new Error(`no action "${label}"`);
  return found;
}

/**
 * Paragraphs and buttons in document order. The heading is left out, so a panel's title never
 * appears in the result.
 */
function dialogText(): string[] {
  return [...document.querySelectorAll('#dialogBody p, #dialogBody button')].map((n) => n.textContent ?? '');
}

/**
 * The null status keeps the event open: eventActions adds the tournament entry for any status
 * other than 'complete'. The room must equal the current one for the event to show there at all.
 */
const hallEvent = {
  room: 'hall',
  kind: 'basketball',
  lead: 'Amina',
  title: 'Basketball tournament',
  key: '1-1',
  status: null,
};
/**
 * Each spot is x, y and the x where the hero joins. Table 0 is therefore tapped around (126, 200)
 * but joined at x 182. Tables not listed here have no spot and get no action.
 */
const tableSpots: Record<number, readonly [number, number, number]> = {
  0: [126, 200, 182],
  3: [415, 285, 357],
};

type Errand = NonNullable<ReturnType<StoryEntries['indoorErrand']>>;

/** An accepted errand of a room, finished at (x, y), as the story hands it to the room. */
function acceptedErrand(room: string, label: string, x: number, y: number, act = () => {}) {
  // Answers for its own room only, as the list asks about whichever room is current. Without
  // active set, the errand would neither take over an area nor get an entry of its own.
  return (id: string): Errand | null => (id === room ? { label, act, x, y, active: true } : null);
}

// The room view and the loop state are shared by all tests, so a tap target, projection or route
// left behind would leak into the next one. With the projection null, tapRoom ignores taps until a
// test sets it.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  setRoomClickTarget(null);
  roomView.projection = null;
  loopState.walkRoute = [];
});

describe('the ordered room actions', () => {
  // The whole list is compared in order, because the order decides which of two equally near
  // actions wins. A new action belongs at its exact place in these rows.
  it.each<[string, string, () => void, string[]]>([
    [
      'the main hero’s bedroom',
      'taviRoom',
      () => undefined,
      ['Sleep until morning', 'Inspect Desk', 'Inspect Bookshelf', 'Door to upstairs landing'],
    ],
    [
      'the parents’ room: a talk, no bed',
      'parentsRoom',
      () => undefined,
      ['Talk to Mamsel', 'Inspect Old recipe book', 'Door to upstairs landing'],
    ],
    [
      'Mirelle’s room while she plays, errand accepted: finished at the notebook',
      'mirelleRoom',
      () => {
        state.hero = 'Mirelle' satisfies HeroName;
        // The errand's point (352, 242) is that of the practice notebook, so inspecting the
        // notebook finishes it and no separate entry appears. In the bakery row below, (364, 424)
        // matches no area, so the errand is added under its own label at the very end, after the
        // exit.
        fakeSeam('story', {
          indoorErrand: acceptedErrand('mirelleRoom', 'Check Mirelle’s practice notebook', 352, 242),
        });
      },
      ['Sleep until morning', 'Inspect Practice notebook', 'Door to upstairs landing'],
    ],
    [
      'the bakery',
      'bakery',
      () => undefined,
      [
        'Talk to Mr. Ali',
        'Inspect Counter',
        'Inspect Shelves',
        'Private stairs · Locked',
        'Exit through the door',
      ],
    ],
    [
      'the bakery with its errand accepted',
      'bakery',
      () => fakeSeam('story', { indoorErrand: acceptedErrand('bakery', 'Pack the bread', 364, 424) }),
      [
        'Talk to Mr. Ali',
        'Inspect Counter',
        'Inspect Shelves',
        'Private stairs · Locked',
        'Exit through the door',
        'Pack the bread',
      ],
    ],
    [
      'a residence bedroom floor: a bed, no exit',
      'groceryBedroom',
      () => (state.marriage = married),
      ['Sleep until morning', 'Inspect Bedroom window', 'Down to the living area'],
    ],
    [
      'the married home’s upper floor: no exit',
      'marriedHomeUpstairs',
      () => (state.marriage = married),
      ['Downstairs to the living room'],
    ],
    [
      'the sports centre on the tournament day',
      'hall',
      () => fakeSeam('calendar', { activeSeasonalEvent: () => hallEvent }),
      [
        'Basketball tournament',
        'Play basketball',
        'Talk to Leena',
        'Inspect Desk',
        'Inspect Noticeboard',
        'Exit through the door',
      ],
    ],
    [
      'the café with mothers in the lounge and two occupied tables',
      'chaiTime',
      () =>
        fakeSeam('story', {
          // One guest on her feet is enough to offer the mothers' conversation. Leena is seated
          // and alone would not bring it up.
          cafeInteriorGuests: () => [
            { name: 'Leena', x: 387, y: 313, seated: true },
            { name: 'Hawa', x: 379, y: 229, seated: false },
          ],
          // Two people share table 3, but a table is offered once, under the first name listed.
          // The entries follow this order and not the table numbers, so table 3 comes before table
          // 0.
          cafeSeatedTables: () => [
            ['Leena', 3],
            ['Mr. Ali', 3],
            ['Shihan', 0],
          ],
          cafeTableSpot: (table: number) => tableSpots[table] ?? null,
        }),
      [
        'Talk to Reriz · Order drinks',
        'Play Roraz Ed Ad',
        'Join the mothers’ conversation',
        'Join Leena’s table',
        'Join Shihan’s table',
        'Exit through the door',
      ],
    ],
  ])('%s', (_label, room, setup, expected) => {
    // The setup has to come first: the private bedroom and the married home are open only with a
    // marriage on record, and the fakes must be in place when the list is built.
    setup();
    enter(room);
    expect(labels()).toEqual(expected);
  });

  it('moves "Play basketball" to x 208 while the event is held in the hall', () => {
    enter('hall');
    expect(action('Play basketball').x).toBe(271);
    fakeSeam('calendar', { activeSeasonalEvent: () => hallEvent });
    // The tournament entry sits at (270, 333), one unit from the usual 271. At 208 the two are 62
    // apart, so standing at one no longer puts the other within the reach of 47.
    expect(action('Play basketball').x).toBe(208);
  });

  it('places a café table’s talk at its join point', () => {
    fakeSeam('story', {
      cafeSeatedTables: () => [['Shihan', 0]],
      cafeTableSpot: (table: number) => tableSpots[table] ?? null,
    });
    enter('chaiTime');
    // The point is the spot's join x, 182, with y 200 + 23 = 223; the table's own x, 126, serves
    // taps only.
    expect(action('Join Shihan’s table')).toMatchObject({ x: 182, y: 223, kind: 'talk', table: 0 });
  });
});

describe('the action nearest the hero', () => {
  // The bed's point is (200, 305), 42 from x 158, and the bookshelf is just as far; only a
  // strictly smaller distance replaces the earlier find, so the bed wins. The door is at y 472:
  // from 430 it is 42 away, from 425 exactly 47, and the reach itself no longer counts.
  it.each([
    ['equally near the bed and the bookshelf: the earlier in the list', 158, 305, 'Sleep until morning'],
    ['a unit nearer the bookshelf', 157, 305, 'Inspect Bookshelf'],
    ['42 from the door', 270, 430, 'Door to upstairs landing'],
    ['47 from the door: out of reach', 270, 425, null],
  ])('%s', (_label, x, y, expected) => {
    enter('taviRoom', x, y);
    expect(closestRoomAction(0)?.label ?? null).toBe(expected);
  });
});

describe('single actions', () => {
  it('turns the hero toward the person before a talk, holds the person facing back and lets the story talk', () => {
    const roomConversation = vi.fn();
    fakeSeam('story', { roomConversation });
    // Starts the hero facing the wrong way, so the expected direction can only come from the talk.
    Object.assign(loopState, { dir: [0, 1], face: -1 });
    enter('parentsRoom', 249, 325);
    action('Talk to Mamsel').act();
    const { dir, face } = loopState;
    // From (249, 325) to (279, 285) is 30 right and 40 up, a distance of 50, which gives the
    // direction (0.6, -0.8). The person faces back along its negative, (-0.6, 0.8). Rounding to
    // one decimal hides floating-point noise.
    expect([face, dir[0], dir[1]].map((v) => Math.round(v * 10) / 10)).toEqual([1, 0.6, -0.8]);
    const focus = roomConversationFocus();
    expect(focus).toMatchObject({ room: 'parentsRoom', x: 279, y: 285 });
    expect(focus?.direction.map((v) => Math.round(v * 10) / 10)).toEqual([-0.6, 0.8]);
    expect(roomConversation).toHaveBeenCalledWith('parentsRoom', 'Mamsel');
  });

  it('lets the route sketch be pocketed once; the desk then gives its fixed line and no choice', () => {
    enter('taviRoom', 418, 260);
    action('Inspect Desk').act();
    expect(dialogText().slice(-2)).toEqual(['Pocket the route sketch', 'Leave it']);
    // The first choice is the one that pockets the sketch. It sets the flag that inspectDesk reads
    // on each use, so the second inspection takes the early return and offers no choices.
    (document.querySelector('#dialogBody .choices button') as HTMLButtonElement).click();
    expect(state.markedMarketMap).toBe(true);
    expect(document.getElementById('toast')?.textContent).toBe('Route sketch collected  ·  Market Plaza');
    action('Inspect Desk').act();
    expect(dialogText()).toEqual([DESK_AFTER_SKETCH, 'Back to town']);
  });

  // The errand takes over the area only when both coordinates match exactly. One unit off, the
  // book would give its plain remark and the errand would be listed separately.
  it('completes an accepted errand from the area at its point', () => {
    const complete = vi.fn();
    fakeSeam('story', {
      indoorErrand: acceptedErrand('parentsRoom', 'Check the old recipe book', 352, 241, complete),
    });
    enter('parentsRoom', 352, 280);
    action('Inspect Old recipe book').act();
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('taps inside a room', () => {
  function tap(x: number, y: number): void {
    // The event is never dispatched, so it has no current target and tapRoom falls back to the
    // page's world element.
    tapRoom(new MouseEvent('click', { clientX: x, clientY: y }), 0);
  }

  // Runs after the outer hook, which clears the projection. With no offset and a zoom of 1, client
  // coordinates are room units, so the tests can tap in the numbers the actions use.
  beforeEach(() => {
    roomView.projection = [0, 0, 1];
  });

  it('chooses the café counter from 55 units to the side of its marker and walks there', () => {
    enter('chaiTime');
    // 55 units to the side is far outside the 20 of a marker tap but inside the 58 of a counter
    // zone, so it is the second tap rule that answers.
    tap(138 - 55, 124);
    expect(roomClickTarget()).toBe('Talk to Reriz · Order drinks');
    // An empty route becomes NaN, which fails the comparison below; the test cannot pass without a
    // walk.
    const end = loopState.walkRoute.at(-1) ?? [NaN, NaN];
    expect(Math.hypot(end[0] - 169, end[1] - 165)).toBeLessThan(47);
  });

  it('runs a tapped action at once when the hero is in reach', () => {
    const rerizCafe = vi.fn();
    fakeSeam('story', { rerizCafe });
    // The hero stands 35 below the counter's point at (169, 165), within the reach of 47, so the
    // action runs without a walk and no target remains.
    enter('chaiTime', 169, 200);
    tap(138, 104);
    expect(rerizCafe).toHaveBeenCalledTimes(1);
    expect(roomClickTarget()).toBeNull();
  });

  it('says to walk closer when no route ends in reach of the tapped action', () => {
    // a guest standing deep behind the bakery counter, where no free floor is near
    fakeSeam('calendar', {
      // A complete event still lists its guests but no longer its own entry. The room is changed
      // to the bakery because guests are offered only where the event is held.
      activeSeasonalEvent: () => ({ ...hallEvent, room: 'bakery', status: 'complete' }),
      seasonalInteriorGuests: () => [{ name: 'Hawa', x: 200, y: 220 }],
    });
    enter('bakery');
    // An older walk is planted here so that the empty route checked below proves the failed tap
    // also stopped the hero.
    loopState.walkRoute = [[270, 455]];
    tap(200, 210);
    expect(roomClickTarget()).toBeNull();
    expect(loopState.walkRoute).toEqual([]);
    expect(document.getElementById('toast')?.textContent).toBe('Walk closer to talk to hawa');
  });

  it('walks to the bakery counter when its marker is tapped', () => {
    // Regression: the counter's point lay inside the counter, so a tap only said "Walk closer to inspect counter".
    enter('bakery');
    tap(322, 230);
    expect(roomClickTarget()).toBe('Inspect Counter');
    const end = loopState.walkRoute.at(-1) ?? [NaN, NaN];
    // Reads the point from the list instead of fixing it here, so the test holds when the
    // counter's standing point is moved.
    const counter = action('Inspect Counter');
    expect(Math.hypot(end[0] - counter.x, end[1] - counter.y)).toBeLessThan(47);
  });

  it('walks to a tapped spot of open floor, with no target, and ignores taps before the first room frame', () => {
    enter('taviRoom');
    tap(300, 350);
    expect(roomClickTarget()).toBeNull();
    const route = loopState.walkRoute;
    expect(route.length).toBeGreaterThan(0);
    roomView.projection = null;
    tap(300, 380);
    // Compares identity, not content: every accepted tap stores a new array, so the same array
    // means the second tap was dropped before any route was sought.
    expect(loopState.walkRoute).toBe(route);
  });
});

describe('the reach of room actions', () => {
  /** Whether some spot the hero can stand on in room id lies within reach of (x, y). */
  function inReach(id: string, x: number, y: number): boolean {
    // Tries whole-unit offsets in a square around the point and keeps those strictly closer than
    // the reach, the same limit closestRoomAction uses. The square's corners are passed over: an
    // offset of 40 by 40 is about 57 away.
    for (let dy = -ACTION_REACH; dy <= ACTION_REACH; dy += 1) {
      for (let dx = -ACTION_REACH; dx <= ACTION_REACH; dx += 1) {
        if (Math.hypot(dx, dy) < ACTION_REACH && spotPassable(id, x + dx, y + dy)) return true;
      }
    }
    return false;
  }

  /** The story's case clues and accepted errands where it places them: room → [label, x, y]. */
  const caseClues = new Map<string, readonly [string, number, number]>([
    ['tremaine', ['Blue-ribbon intake envelope', 350, 341]],
    ['ashvale', ['Torn delivery tally', 309, 366]],
    ['bishop', ['Relay ledger', 302, 382]],
  ]);
  // Keep these points in step with the story's own: the check below proves reach only for the
  // coordinates given here.
  const errands = new Map<string, readonly [string, number, number]>([
    ['mirelleRoom', ['Check Mirelle’s practice notebook', 352, 242]],
    ['dovettaRoom', ['Find the backdrop sketch', 352, 239]],
    ['parentsRoom', ['Check the old recipe book', 352, 241]],
    ['tremaine', ['Set out the spare chair', 364, 424]],
    ['bishop', ['Put up Finn’s sketch', 364, 424]],
    ['zezu', ['Set out the welcome cards', 364, 424]],
    ['bakery', ['Pack the bread', 364, 424]],
  ]);

  // Regression: points of interest drawn on furniture (the bakery counter) lay beyond the hero's reach.
  it('puts every action of every room, story actions included, in reach of a spot each hero can stand on', () => {
    fakeSeam('story', {
      // Names the current room as the step's place, so the board entry at (270, 383) appears in
      // every room visited and is checked against each room's furniture.
      boardRoomStep: () => ({ place: currentRoomRecord()?.id ?? '', title: 'Board step', indoor: true }),
      roomCaseAction: (id) => (caseClues.has(id) ? () => {} : null),
      // The clue entry needs both fakes: roomCaseAction supplies what it does, and roomCaseClue
      // its label and point. With either one null the entry is missing and would go unchecked.
      roomCaseClue: (id) => {
        const clue = caseClues.get(id);
        return clue ? [clue[0], [clue[1], clue[2]]] : null;
      },
      indoorErrand: (id) => {
        const errand = errands.get(id);
        return errand ? { label: errand[0], act: () => {}, x: errand[1], y: errand[2], active: true } : null;
      },
    });
    fakeSeam('courtship', { relationshipDestination: () => true });
    // Gathers every miss before comparing, so one failing run names each hero, room and action at
    // fault.
    const unreachable: string[] = [];
    for (const hero of HEROES) {
      for (const id of specificInteriors.keys()) {
        // Marries the hero into the family that owns the floor, so that Tavi can enter it. Rooms
        // without an owner fall back to Samira, which still opens the married home.
        const owner = residenceFloor(id)?.owner ?? 'samira';
        Object.assign(state, { hero, marriage: { ...married, id: owner } });
        // Must follow the assignment above, since validRoom reads the shared state. It skips
        // floors nobody owns, and all private floors for heroes other than Tavi, where enter() has
        // no room to work with.
        if (!validRoom({ id, x: 270, y: 455 })) continue;
        enter(id);
        for (const { label, x, y } of roomActions(0)) {
          if (!inReach(id, x, y)) unreachable.push(`${hero} in ${id}: ${label}`);
        }
      }
    }
    expect(unreachable).toEqual([]);
  });

  it('marks a point of interest moved off the furniture where it is drawn, as in a shop where it is not', () => {
    enter('bakery');
    // Taken before entering the next room, because action() searches the current room only.
    const moved = action('Inspect Counter');
    enter('bike');
    const kept = action('Inspect Counter');
    // The two counters must be marked at the same place, though the bakery's standing point lies
    // further down the room. A marker that followed the standing point would float over open floor
    // instead of the counter.
    expect([moved.marker?.[0] ?? moved.x, roomMarkerY(moved)]).toEqual([kept.x, roomMarkerY(kept)]);
    expect(moved.y).toBeGreaterThan(kept.y);
  });
});
