import { afterEach, describe, expect, it } from 'vitest';
import { buildingByPlace, marriedHouse, type BuildingLot } from '../../common/town-layout';
import { buildingFrontage, buildingVisual, frontageKey, roofLabelText } from './building-tables';
import { type TerrainPicture, landscape, noteFileSize } from '../land/landscape';

function lot(id: string): BuildingLot {
  const found = buildingByPlace.get(id);
  if (!found) throw new Error(`no lot ${id}`);
  return found;
}

/**
 * Only the two sizes are filled in, because the look-ups tested here measure a picture and never
 * draw it.
 */
const picture = (width: number, height: number) => ({ width, height }) as unknown as TerrainPicture;

afterEach(() => landscape.clear());

describe('buildingVisual', () => {
  it.each([
    ['home', 'house', 'house-red', 'house-red'],
    ['mrs', 'house', 'house-green', 'house-green'],
    ['fatema', 'masjid', 'masjid', 'masjid'],
    ['zezu', 'masjid', 'masjid-blue', 'masjid-blue'],
    ['mam', 'masjid', 'musalla', 'musalla'],
    ['ashvale', 'school', 'school', 'school'],
    ['bishop', 'school', 'school', 'bishop-school'],
    ['hall', 'school', 'school', 'sports-centre'],
    ['scotia', 'bank', 'bank', 'bank'],
    ['police', 'civic', 'bank', 'community-police'],
    ['dojo', 'dojo', 'dojo', 'dojo'],
    ['miniArena', 'mini-arena', 'mini-arena', 'mini-arena'],
    ['hijabShop', 'hijabShop', 'hijabShop', 'hijabShop'],
    ['edithHome', 'townhouse-1', 'townhouse-1', 'townhouse-1'],
    ['bakery', 'shop', 'bakery', 'bakery'],
    ['pantry', 'shop', 'shop', 'pantry'],
    ['santa', 'shop', 'supermarket', 'shopping-plaza'],
    ['tessaly', 'shop', 'boutique', 'boutique'],
    ['chaiTime', 'shop', 'chai-time', 'chai-time'],
  ])('%s is a %s with facade %s and frontage %s', (id, type, asset, front) => {
    const visual = buildingVisual(lot(id));
    // Facade and frontage can part ways: `police` has the type civic, which borrows the bank
    // facade, while its sign has a frontage of its own.
    expect([visual.type, visual.asset, frontageKey(lot(id))]).toEqual([type, asset, front]);
  });

  it('makes the married home a green house', () => {
    expect(buildingVisual(marriedHouse)).toMatchObject({ type: 'house', asset: 'house-green' });
  });

  it('keeps a house at lot depth + 57 whether or not its picture has loaded', () => {
    const home = lot('home');
    expect(buildingVisual(home)).toMatchObject({ width: 154 + 26, depth: 99 + 57 });
    // Scaled to the 180-unit drawn width this picture would stand 405 high, so an unchanged 156
    // shows that houses ignore their picture's shape.
    landscape.set('house-red', picture(400, 900));
    expect(buildingVisual(home).depth).toBe(99 + 57);
  });

  it.each([
    ['no picture', null, 104 + 28],
    ['a flat picture', picture(163, 40), 104 + 28],
    ['a picture of its own height', picture(163, 163), 163],
    ['a tall picture', picture(163, 900), 104 + 90],
  ] as const)(
    'gives other kinds the facade height within 28 to 90 beyond the lot: %s',
    (_case, art, depth) => {
      // the bakery's drawn width is 143 + 20 = 163
      if (art) landscape.set('bakery', art);
      // At a drawn width of 163 each picture's height counts one for one: 40 is raised to 132, 163
      // lies in range and stays, and 900 is cut to 194.
      expect(buildingVisual(lot('bakery')).depth).toBe(depth);
    },
  );

  it('follows its facade picture when it loads after the first look-up, and when it is replaced', () => {
    // Regression: the kept record must not outlive the picture it was sized for.
    const bakery = lot('bakery');
    expect(buildingVisual(bakery).depth).toBe(104 + 28);
    landscape.set('bakery', picture(163, 900));
    expect(buildingVisual(bakery).depth).toBe(104 + 90);
    // The key stays the same and only the picture object differs, so the kept record has to be
    // compared by picture, not by whether one is loaded.
    landscape.set('bakery', picture(163, 163));
    expect(buildingVisual(bakery).depth).toBe(163);
  });

  it('sizes the lot from the facade file, not a copy kept smaller for the map', () => {
    // a 163 × 150 file kept at a quarter rounds to 41 × 38, a different shape
    const small = picture(41, 38);
    // Measured from the small copy the depth would be 38 × 163 / 41, about 151; the noted file
    // size gives exactly 150.
    noteFileSize(small, 163, 150);
    landscape.set('bakery', small);
    expect(buildingVisual(lot('bakery')).depth).toBe(150);
  });
});

describe('buildingFrontage', () => {
  it('is null until the frontage picture loads, then stands on the middle of the front line', () => {
    const bishop = lot('bishop');
    landscape.set('school', picture(255, 200));
    expect(buildingFrontage(bishop)).toBeNull();
    const art = picture(255, 200);
    // The frontage picture only supplies the image; width and height still come from the facade's
    // visual record.
    landscape.set('front-bishop-school', art);
    expect(buildingFrontage(bishop)).toEqual({
      id: 'front-bishop-school',
      x: 2010 + 235 / 2,
      base: 375 + 102,
      width: 255,
      // the facade's height, 200, capped at 90 beyond the lot's depth
      height: 102 + 90,
      image: art,
    });
  });
});

describe('roofLabelText', () => {
  // A letter after an apostrophe is no word start, so the S in SAMIRA’S stays small, while the
  // hyphen in MINI-GAME does start a word.
  it.each([
    ['SAMIRA’S GROCERY', 'Samira’s Grocery'],
    ['MAM · VAZ MUSALLA', 'MAM · VAZ Musalla'],
    ['ZEZU MASJID', 'ZEZU Masjid'],
    ['MARKET BAKERY', 'Market Bakery'],
    ['TREMAINE DENTAL + MEDICAL', 'Tremaine Dental + Medical'],
    ['P. L. ASHVALE', 'P. L. Ashvale'],
    ['FERNWICK MINI-GAME ARENA', 'Fernwick Mini-Game Arena'],
    ['BISHOP P. F. VENNICK CSS', 'Bishop P. F. Vennick CSS'],
  ])('reads %s as %s', (sign, text) => {
    expect(roofLabelText(sign)).toBe(text);
  });
});
