// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountStoryPage } from '../ui/dialog-test-page';
import { type HeroName, state } from '../progress/progress';
import { residentialBases, residentialFloors } from './residence-tables';
import { LOCKED_TEXT, LOCKED_TITLE, maritalRoomAccess, residenceAccess, roomStair } from './residences';
import { residentialStairs, tryResidenceDoor } from './residence-stairs';
import { currentRoom, currentRoomRecord, enterBuilding, setCurrentRoom } from './rooms';

interface Added {
  label: string;
  x: number;
  y: number;
  act: () => void;
  kind: string;
}

/**
 * Collects what residentialStairs offers for the room and hands back the first entry, or undefined
 * when it offers none. The label follows the hero and marriage of the moment, so call play()
 * before this.
 */
function stairAction(id: string): Added | undefined {
  const added: Added[] = [];
  residentialStairs(id, (label, x, y, act, kind) => added.push({ label, x, y, act, kind }));
  return added[0];
}

function dialogText(): string {
  return document.getElementById('dialogBody')?.textContent ?? '';
}

/**
 * Sets hero and marriage together because residenceAccess weighs both; a case that set just one
 * would depend on whatever the other held before. A null route means unmarried.
 */
function play(hero: HeroName, route: string | null): void {
  state.hero = hero;
  state.marriage = route ? { id: route, answer: 0, hosting: 'open' } : null;
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  setCurrentRoom(null);
});

describe('residence access', () => {
  // A floor opens when it has an owner, the hero is Tavi and the marriage route equals that owner.
  // The bakery and Amina's floors have no owner, so no marriage opens them. The last row is a
  // ground floor: it has no floor record, so even an unmarried Dovetta gets in.
  it.each<[string, HeroName, string | null, boolean]>([
    ['groceryLiving', 'Tavi', 'samira', true],
    ['groceryBedroom', 'Tavi', 'samira', true],
    ['groceryLiving', 'Mirelle', 'samira', false],
    ['groceryLiving', 'Tavi', 'layla', false],
    ['groceryLiving', 'Tavi', null, false],
    ['bakeryLiving', 'Tavi', 'samira', false],
    ['laylaHomeBedroom', 'Tavi', 'layla', true],
    ['aminaHomeLiving', 'Tavi', 'samira', false],
    ['jewelleryLiving', 'Tavi', 'haleema', true],
    ['grocery', 'Dovetta', null, true],
  ])('%s for %s married on %s: %s', (room, hero, route, expected) => {
    play(hero, route);
    expect(residenceAccess(room)).toBe(expected);
  });

  // The married home asks only whether a marriage exists, not on which route, so 'dua' opens it as
  // well as any other would. The bakery is not one of its rooms and passes before the marriage is
  // looked at.
  it.each([
    ['marriedHome', null, false],
    ['marriedHomeUpstairs', null, false],
    ['marriedHome', 'dua', true],
    ['bakery', null, true],
  ])('%s with marriage %s: %s', (room, route, expected) => {
    play('Tavi', route);
    expect(maritalRoomAccess(room)).toBe(expected);
  });

  it('builds two floors over each of the 26 homes, seven of them owned', () => {
    expect(residentialBases.size).toBe(26);
    expect(residentialFloors.size).toBe(52);
    // The set folds the living and bedroom floors of one building into a single base, so seven
    // names remain. Both sides are sorted below because the order of the table does not matter.
    const owned = new Set([...residentialFloors.values()].filter((f) => f.owner).map((f) => f.base));
    expect([...owned].sort()).toEqual(
      ['grocery', 'hijabShop', 'jewellery', 'laylaHome', 'maple', 'optician', 'tremaine'].sort(),
    );
  });
});

describe('the locked door', () => {
  it('shows the panel at a private floor and leaves the hero where he was', () => {
    play('Tavi', 'samira');
    enterBuilding('bakery', 300, 420);
    // Nobody owns the bakery's floors, so this second entry is refused. The record must keep the
    // first entry's room and its exact coordinates, not just its id.
    enterBuilding('bakeryLiving', 465, 275);
    expect(currentRoomRecord()).toEqual({ id: 'bakery', x: 300, y: 420 });
    expect(document.querySelector('#dialogBody h2')?.textContent).toBe(LOCKED_TITLE);
    expect(dialogText()).toContain(LOCKED_TEXT);
    const back = [...document.querySelectorAll<HTMLButtonElement>('#dialogBody button')].find(
      (b) => b.textContent === 'Back',
    );
    back?.click();
    expect((document.getElementById('dialog') as HTMLDialogElement).open).toBe(false);
  });

  it('opens for the hero who may enter', () => {
    play('Tavi', 'samira');
    tryResidenceDoor('groceryLiving', 465, 275);
    expect(currentRoomRecord()).toEqual({ id: 'groceryLiving', x: 465, y: 275 });
  });
});

describe('stairs', () => {
  // The last column is the room the stair leads to; null means the door is locked, so the hero
  // stays put and sees the panel.
  it.each<[string, HeroName, string | null, string, string | null]>([
    ['grocery', 'Tavi', 'samira', 'Upstairs to the living area', 'groceryLiving'],
    ['grocery', 'Mirelle', 'samira', 'Private stairs · Locked', null],
    ['bakery', 'Tavi', 'samira', 'Private stairs · Locked', null],
    ['aminaHome', 'Tavi', null, 'Private stairs · Locked', null],
    ['groceryBedroom', 'Tavi', 'samira', 'Down to the living area', 'groceryLiving'],
  ])('in %s as %s married on %s: "%s"', (room, hero, route, label, arrives) => {
    play(hero, route);
    // Must follow play(): entering groceryBedroom is itself subject to the access rule and would
    // be refused for an unmarried hero.
    enterBuilding(room);
    const action = stairAction(room);
    expect(action?.label).toBe(label);
    expect(action?.kind).toBe('stairs');
    action?.act();
    expect(currentRoom()).toBe(arrives ?? room);
    if (arrives === null) expect(document.querySelector('#dialogBody h2')?.textContent).toBe(LOCKED_TITLE);
  });

  it('arrives at the living floor 15 below its stair and goes down to the base’s landing', () => {
    play('Tavi', 'samira');
    enterBuilding('grocery');
    stairAction('grocery')?.act();
    // The living floors' stair stands at (465, 260), and 260 + 15 gives the arrival at y 275.
    expect(currentRoomRecord()).toEqual({ id: 'groceryLiving', x: 465, y: 275 });
    // A living floor has a way up and a way down, so its stair first asks which one in a panel
    // instead of moving the hero at once.
    stairAction('groceryLiving')?.act();
    expect(document.querySelector('#dialogBody h2')?.textContent).toBe('Staircase');
    const down = [...document.querySelectorAll<HTMLButtonElement>('#dialogBody button')].find(
      (b) => b.textContent === 'Down to the ground floor',
    );
    down?.click();
    expect(currentRoomRecord()).toEqual({ id: 'grocery', x: 469, y: 291 });
  });

  // One row for each outcome of roomStair: a townhouse, an owned living floor, an unowned one, a
  // bedroom, a base with its own stair position, and a room without a stair. Ownership changes
  // only the style of a living stair, as the two rows at (465, 260) show.
  it.each([
    ['aminaHome', [465, 306, 'built-in']],
    ['laylaHomeLiving', [465, 260, 'built-in']],
    ['bakeryLiving', [465, 260, 'overlay']],
    ['bakeryBedroom', [450, 250, 'overlay']],
    ['bakery', [442, 227, 'overlay']],
    ['scotia', null],
  ])('the stair of %s is %j', (room, stair) => {
    expect(roomStair(room)).toEqual(stair);
  });
});
