// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { show } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { reducedMotion } from '../loop/motion-preference';
import { type SpritePicture, coreSprites } from '../people/sprite-store';
import { state } from '../progress/progress';
import { arcadeAttendants, roomResidentIn, shopGuestIn } from './room-people';

// Vitest hoists this call above the imports, so room-people already receives the mocked
// reducedMotion when it loads.
vi.mock('../loop/motion-preference', () => ({ reducedMotion: vi.fn(() => false) }));

/** Gives a person a first walking frame, decoded or still loading. */
function walkFrame(name: string, loaded: boolean): void {
  // Only naturalWidth is filled in, hence the cast; a browser image likewise reports width 0 until
  // it has loaded.
  const picture = { naturalWidth: loaded ? 40 : 0 } as SpritePicture;
  // Replaces the person's whole frame map, so a later call within a test overrides the frame set
  // in beforeEach.
  coreSprites.set(name, new Map([['walk-0', picture]]));
}

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  // The mock keeps its last return value, so a test that switched reduced motion on would
  // otherwise stop the pacing in later ones.
  vi.mocked(reducedMotion).mockReturnValue(false);
  walkFrame('Mr. Ali', true);
  walkFrame('Farid', true);
});

/**
 * Flattens a person into a row for comparison, or gives null for an empty room. x and stride are
 * rounded because pacing derives them from a cosine.
 */
function pose(id: string, t: number) {
  const p = roomResidentIn(id, t);
  return p && [p.name, Math.round(p.x), p.y, p.face, p.moving, Math.round(p.stride)];
}

describe('the room’s person', () => {
  // At 3900 ms the phase is 0.39 and the leg 0.39 / 0.78 = 0.5, so the cosine is −1 and x is 268 −
  // 32 = 236; 64 units walked at 16 ms each give stride 1024. At 7800 the leg reaches 1, and the
  // full 128 units give 2048.
  it.each([
    ['at the start of the round, walking left from 300', 0, ['Mr. Ali', 300, 345, -1, true, 0]],
    ['half-way through the walk, turning at 236', 3900, ['Mr. Ali', 236, 345, 1, true, 1024]],
    ['back at 300, standing for the rest of the round', 7800, ['Mr. Ali', 300, 345, 1, false, 2048]],
    ['in the next round', 10_000, ['Mr. Ali', 300, 345, -1, true, 0]],
  ])('paces in the bakery: %s', (_label, t, expected) => {
    expect(pose('bakery', t)).toEqual(expected);
  });

  it('stands still at 279 with reduced motion, or until the walking frame has loaded', () => {
    vi.mocked(reducedMotion).mockReturnValue(true);
    expect(pose('bakery', 3900)).toEqual(['Mr. Ali', 279, 345, 1, false, 0]);
    vi.mocked(reducedMotion).mockReturnValue(false);
    walkFrame('Farid', false);
    expect(pose('grocery', 3900)).toEqual(['Farid', 279, 272, 1, false, 0]);
  });

  // At 2000 ms the phase is 0.2, well inside the walking share, so only the open dialog can make
  // moving false. x and stride still follow the time passed in.
  it('freezes in place, not walking, while a dialog is open', () => {
    show(document.createElement('p'));
    expect(pose('bakery', 2000)?.[4]).toBe(false);
  });

  // In the lobby row Mirelle drops off the attendants' list, which makes Dovetta its first entry
  // and so the resident.
  it.each([
    ['home before the opening', 'home', {}, null],
    ['home after it', 'home', { openingSeen: true }, 'Mamsel'],
    ['Mirelle’s room while she plays', 'mirelleRoom', { hero: 'Mirelle' }, null],
    ['the paintball shop', 'paintball', {}, 'Mara'],
    ['the arena lobby while Mirelle plays', 'miniArena', { hero: 'Mirelle' }, 'Dovetta'],
    ['a room without a usual person', 'winners', {}, null],
  ])('%s: %s', (_label, id, fields, name) => {
    Object.assign(state, fields);
    expect(roomResidentIn(id, 0)?.name ?? null).toBe(name);
  });

  it('keeps away a person the schedule puts elsewhere', () => {
    fakeSeam('story', { awayFromUsualRoom: (name, room) => name === 'Farid' && room === 'grocery' });
    expect(roomResidentIn('grocery', 0)).toBeNull();
  });

  it.each([
    ['at night on the bedroom floor', 'groceryBedroom', true, 'Samira'],
    ['by day', 'groceryBedroom', false, null],
    ['at night on the living floor', 'groceryLiving', true, null],
  ])('puts the spouse on a residence floor only %s', (_label, id, night, name) => {
    // The marriage is set in every row, so a null comes from the hour or the kind of floor, not
    // from a missing spouse.
    state.marriage = { id: 'samira', answer: 0, hosting: 'open' };
    fakeSeam('story', { nightPatrol: () => night });
    const p = roomResidentIn(id, 0);
    expect(p ? [p.name, p.x, p.y] : null).toEqual(name ? [name, 168, 327] : null);
  });
});

describe('the arena lobby and the new neighbours’ shops', () => {
  it('leaves the hero being played out of the attendants', () => {
    state.hero = 'Dovetta';
    expect(arcadeAttendants().map((a) => [a.name, a.x, a.y])).toEqual([['Mirelle', 172, 276]]);
  });

  it('puts the partner in her family’s shop unless the hero is married to her', () => {
    expect(shopGuestIn('optician')).toEqual({ route: 'saira', name: 'Saira', x: 337, y: 321 });
    state.marriage = { id: 'saira', answer: 0, hosting: 'open' };
    expect(shopGuestIn('optician')).toBeNull();
    // The bakery has no courtship route in newShopRoutes, so it gives null whoever the hero is
    // married to.
    expect(shopGuestIn('bakery')).toBeNull();
  });
});
