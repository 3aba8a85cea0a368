/*
 * Checks the host's town tables against the shared layout and the engine's cast, mostly by fixed
 * counts and sample rows, so an intended change to that data must be matched here. The layout maps
 * are live views of shared module state: adding the married home's lot shows through
 * `originalTown` at once. The resident tables are built once on import and are only read here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addMarriedHomeLot, removeMarriedHomeLot } from '../../common/town-layout';
import { originalCast, originalTown, placeOf, townPeople } from './index';

describe('host town tables', () => {
  // Runs after a failed test too, so a lot left in the shared tables cannot upset the counts of
  // the next test.
  afterEach(() => removeMarriedHomeLot());

  it('views the shared layout: 16 roads, 265 paths, 42 lots, 61 places', () => {
    expect(originalTown.size).toEqual([2830, 1850]);
    expect([
      originalTown.roadLines.length,
      originalTown.walkingPaths.length,
      originalTown.buildingByPlace.size,
      originalTown.places.size,
    ]).toEqual([16, 265, 42, 61]);
    expect(originalTown.pond).toEqual([787, 950]);
  });

  it('adds the married home last and removes it, keeping the order of the rest', () => {
    // The keys are copied into arrays first, because the maps themselves change when the lot is
    // added.
    const lots = [...originalTown.buildingByPlace.keys()];
    const places = [...originalTown.places.keys()];
    expect(addMarriedHomeLot()).toBe(true);
    expect(addMarriedHomeLot()).toBe(false);
    expect([originalTown.buildingByPlace.size, originalTown.places.size]).toEqual([43, 62]);
    expect([...originalTown.buildingByPlace.keys()].at(-1)).toBe('marriedHome');
    expect(originalTown.places.get('marriedHome')).toEqual([915, 406, 'Home']);
    expect(originalTown.walkingPaths.length).toBe(265);
    expect(originalTown.info.has('marriedHome')).toBe(false);
    expect(removeMarriedHomeLot()).toBe(true);
    expect([...originalTown.buildingByPlace.keys()]).toEqual(lots);
    expect([...originalTown.places.keys()]).toEqual(places);
  });

  it('names the 50 residents from the engine cast, with their picture paths', () => {
    expect(originalCast).toHaveLength(50);
    expect([...townPeople.keys()]).toEqual(originalCast);
    const cases: [string, string, string, string | undefined][] = [
      ['ali', 'Mr. Ali', 'npc/ali/dialogue.webp', 'npc/ali/conv-side.webp'],
      ['haleema-parent', 'Lucia Riziva', 'npc/haleema-parent/dialogue.webp', undefined],
      ['rur-veze', 'Duz Izov', 'npc/rur-veze/dialogue.webp', 'npc/rur-veze/family-side-0.webp'],
      ['daddy', 'Poppen', 'daddy/dialogue.webp', 'daddy/family-side-0.webp'],
      ['samira', 'Samira', 'npc/samira/dialogue.webp', 'npc/samira/side-idle.webp'],
      ['j-owner', 'Shahzad', 'npc/j-owner/dialogue.webp', undefined],
      ['saira-parent', 'Yuna Vad', 'npc/saira-parent/dialogue.webp', undefined],
      ['noor', 'Officer Noor', 'npc/noor/dialogue.webp', 'npc/noor/family-side-0.webp'],
      ['mommy', 'Mamsel', 'mommy/dialogue.webp', 'mommy/family-side-0.webp'],
    ];
    for (const [id, name, portrait, side] of cases) {
      const person = townPeople.get(id);
      expect([person?.name, person?.portrait, person?.side]).toEqual([name, portrait, side]);
    }
    // Three picture sets cover 4, 4 and 11 residents, which makes 19; the others have neither a
    // side nor a back picture.
    expect([...townPeople.values()].filter((p) => p.side && p.back)).toHaveLength(19);
  });

  it('stands every cast member at a known place', () => {
    expect(placeOf('maha')).toBe('tremaine');
    // No placement row names this id, so it stands at the place of its own name.
    expect(placeOf('arun')).toBe('arun');
    // The id is passed as the message, so a failure names the resident without a known place.
    for (const id of originalCast) expect(originalTown.places.has(placeOf(id)), id).toBe(true);
  });
});
