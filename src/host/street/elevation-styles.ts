// The styles of the generated side and rear walls: each building's type and its
// atlas slots, what a type decides (door, arches, merchandise, awnings, frieze,
// service box), and where a wall's doors and windows go. Tables and pure rules.

export type ElevationType =
  | 'house'
  | 'cafe'
  | 'workshop'
  | 'market'
  | 'boutique'
  | 'jeweller'
  | 'optician'
  | 'arcade'
  | 'school'
  | 'clinic'
  | 'civic'
  | 'bank'
  | 'prayer'
  | 'sports'
  | 'timber';

/**
 * The number fields are atlas slots that the wall builder passes straight to its drawing calls, so
 * one value colours several parts: sash also paints glazing bars and door mouldings, and entrance
 * also paints house shutters. The rear field is the wording on the rear plaque.
 */
export interface BuildingStyle {
  type: ElevationType;
  wall: number;
  surround: number;
  sash: number;
  entrance: number;
  canvas: number;
  rear: string;
}

// prettier-ignore
const specRows: [string, ElevationType, number, number, number, number, number, string][] = [
  ['home', 'house', 11, 18, 13, 49, 25, 'Garden door'],
  ['mrs', 'house', 4, 18, 14, 47, 25, 'Garden room'],
  ['marriedHome', 'house', 11, 18, 13, 45, 25, 'Garden room'],
  ['chaiTime', 'cafe', 0, 16, 12, 46, 24, 'Tea kitchen'],
  ['bakery', 'cafe', 0, 19, 12, 49, 24, 'Bakehouse'],
  ['bike', 'workshop', 3, 17, 14, 47, 28, 'Cycle workshop'],
  ['grocery', 'market', 1, 18, 45, 45, 27, 'Produce receiving'],
  ['pak', 'market', 2, 16, 13, 45, 30, 'Spice store'],
  ['nofrills', 'market', 2, 18, 12, 45, 24, 'Produce receiving'],
  ['santa', 'market', 4, 16, 12, 49, 27, 'Centre management'],
  ['dollarama', 'market', 2, 18, 13, 45, 30, 'Stockroom'],
  ['pantry', 'market', 0, 16, 12, 46, 24, 'Donation receiving'],
  ['winners', 'boutique', 0, 16, 12, 46, 28, 'Alterations'],
  ['tessaly', 'boutique', 7, 18, 12, 46, 29, 'Atelier'],
  ['hijabShop', 'boutique', 2, 33, 12, 49, 30, 'Sewing room'],
  ['jewellery', 'jeweller', 1, 21, 12, 46, 29, 'Jeweller’s bench'],
  ['optician', 'optician', 3, 17, 14, 47, 26, 'Lens workshop'],
  ['maple', 'boutique', 0, 16, 13, 45, 28, 'Gift wrapping'],
  ['bishop', 'school', 6, 18, 23, 48, 26, 'School office'],
  ['ashvale', 'school', 0, 18, 14, 47, 26, 'School office'],
  ['hospital', 'clinic', 4, 54, 14, 48, 26, 'Staff entrance'],
  ['tremaine', 'clinic', 2, 18, 14, 47, 26, 'Consulting rooms'],
  ['police', 'civic', 4, 18, 14, 48, 26, 'Community office'],
  ['scotia', 'bank', 4, 18, 12, 49, 25, 'Administration'],
  ['zezu', 'prayer', 4, 18, 45, 45, 38, 'Community hall'],
  ['mam', 'prayer', 4, 18, 14, 47, 36, 'Community hall'],
  ['rudazera', 'prayer', 0, 18, 12, 46, 35, 'Community hall'],
  ['fatema', 'prayer', 4, 18, 13, 49, 37, 'Community hall'],
  ['hall', 'sports', 6, 17, 15, 48, 26, 'Equipment room'],
  ['dojo', 'timber', 11, 12, 13, 49, 27, 'Training hall'],
  ['paintball', 'timber', 58, 12, 13, 49, 27, 'Field equipment'],
  ['miniArena', 'arcade', 7, 37, 14, 47, 29, 'Arcade workshop'],
];

/**
 * Rows are positional, so two swapped slot columns still type-check and just paint the wrong
 * parts. If an id appeared twice, the later row would win.
 */
export const specs: ReadonlyMap<string, BuildingStyle> = new Map(
  specRows.map(([id, type, wall, surround, sash, entrance, canvas, rear]) => [
    id,
    { type, wall, surround, sash, entrance, canvas, rear },
  ]),
);

/** Townhouse slots by facade key: wall, surround, sash, entrance. */
export const houseColours: ReadonlyMap<string, readonly [number, number, number, number]> = new Map([
  ['townhouse-0', [4, 16, 13, 49]],
  ['townhouse-1', [1, 18, 46, 46]],
  ['townhouse-2', [3, 18, 14, 47]],
  ['townhouse-3', [59, 18, 51, 51]],
]);

/** The style of a lot: its row, or a house in its facade key's colours. */
export function styleOf(id: string, key: string): BuildingStyle {
  // A named row wins outright and the facade key is then ignored.
  const named = specs.get(id);
  if (named) return named;
  // An unlisted key takes the townhouse-0 colours; the last literal repeats them because Map.get
  // may return undefined as far as the compiler knows.
  const [wall, surround, sash, entrance] = houseColours.get(key) ??
    houseColours.get('townhouse-0') ?? [4, 16, 13, 49];
  return { type: 'house', wall, surround, sash, entrance, canvas: 25, rear: 'Garden entrance' };
}

export interface TypeRule {
  /**
   * Door width in metres, which also sets the number of leaves: cabinetDoor makes two above 1.2,
   * so 1.37 gives a pair and 1.04 a single leaf. The plinth bands are split around this same
   * width.
   */
  rearDoor: number;
  /** 'all' arches every ground window; 'alternate' arches the 1st, 3rd … on flanks (all on the rear). */
  groundArch: 'none' | 'all' | 'alternate';
  upperArch: boolean;
  /**
   * Asks for an upper row even when the facade reference has no upper windows; makeOpenings still
   * drops the row on a wall that is too low.
   */
  twoStoreys: boolean;
  /**
   * True fills ground windows with merchandise found through the bounds callback; false gives them
   * painted facade windows. Upper windows are painted either way.
   */
  goodsFlank: boolean;
  goodsRear: boolean;
  /**
   * Read for ground windows on the flanks; the rear door gets its own plain canopy whatever this
   * says.
   */
  awnings: 'none' | 'striped' | 'plain';
  door: 'panelled' | 'glazed';
  /** Frieze slot, or 'canvas' for the style's canvas slot. */
  frieze: number | 'canvas' | null;
  serviceBox: boolean;
}

/**
 * Four booleans stand side by side (upperArch, twoStoreys, goodsFlank, goodsRear), and the
 * compiler can't catch two of them in the wrong order.
 */
const rule = (
  rearDoor: number,
  groundArch: TypeRule['groundArch'],
  upperArch: boolean,
  twoStoreys: boolean,
  goodsFlank: boolean,
  goodsRear: boolean,
  awnings: TypeRule['awnings'],
  door: TypeRule['door'],
  frieze: TypeRule['frieze'],
  serviceBox: boolean,
): TypeRule => ({
  rearDoor,
  groundArch,
  upperArch,
  twoStoreys,
  goodsFlank,
  goodsRear,
  awnings,
  door,
  frieze,
  serviceBox,
});

// prettier-ignore
export const typeRules: Readonly<Record<ElevationType, TypeRule>> = {
  house: rule(1.04, 'alternate', true, true, false, false, 'none', 'panelled', null, false),
  cafe: rule(1.04, 'none', false, false, true, true, 'striped', 'panelled', null, true),
  workshop: rule(1.37, 'none', false, false, true, true, 'none', 'glazed', null, true),
  market: rule(1.37, 'none', false, false, true, true, 'striped', 'glazed', null, true),
  boutique: rule(1.04, 'none', false, false, true, true, 'striped', 'panelled', null, true),
  jeweller: rule(1.04, 'all', true, false, true, true, 'plain', 'panelled', 33, false),
  optician: rule(1.04, 'all', true, false, true, true, 'striped', 'panelled', null, false),
  arcade: rule(1.04, 'none', false, false, true, true, 'striped', 'panelled', 36, true),
  school: rule(1.37, 'none', false, true, false, false, 'none', 'glazed', null, false),
  clinic: rule(1.37, 'none', false, true, false, false, 'none', 'glazed', null, true),
  civic: rule(1.04, 'none', false, true, false, true, 'none', 'glazed', null, false),
  bank: rule(1.04, 'all', true, true, false, false, 'none', 'panelled', null, false),
  prayer: rule(1.04, 'all', false, false, false, false, 'none', 'panelled', 'canvas', false),
  sports: rule(1.37, 'none', false, false, false, true, 'none', 'glazed', null, true),
  timber: rule(1.04, 'none', false, false, false, false, 'none', 'panelled', null, false),
};

/**
 * Metres in the wall's own frame: x is the opening's centre measured from the middle of the wall,
 * while y is its bottom edge.
 */
export interface Opening {
  x: number;
  y: number;
  w: number;
  h: number;
  door: boolean;
  upper: boolean;
  arch: boolean;
  /**
   * Counted within its own storey, so both rows start at 0; windowOf uses it to pick a facade
   * window.
   */
  column: number;
}

/** Where a wall's door and windows go, and the top of its ground-floor windows. */
export function makeOpenings(
  w: number,
  h: number,
  type: ElevationType,
  back: boolean,
  storeys: boolean,
): { openings: Opening[]; lowerTop: number } {
  const r = typeRules[type];
  const house = type === 'house';
  const prayer = type === 'prayer';
  // A 4 m wall with two storeys gives 2.36, and the 2.54 cap takes over from about 4.3 m. A 3 m
  // single-storey wall gives 2.51, keeping 0.49 m of masonry above the glass.
  const lowerTop = storeys ? Math.min(2.54, 0.59 * h) : Math.min(2.91, h - 0.49);
  const openings: Opening[] = [];
  const dw = r.rearDoor;
  if (back)
    openings.push({
      x: 0,
      y: 0.059,
      w: dw,
      h: Math.min(2.07, h - 0.57),
      door: true,
      upper: false,
      arch: false,
      column: 0,
    });
  // The rear count must stay even, because the windows are shared equally between the two sides of
  // the door.
  const n = back ? (w > 10.4 ? 4 : 2) : house || prayer ? 2 : w > 6.25 ? 3 : 2;
  for (let i = 0; i < n; i += 1) {
    let x: number;
    let section: number;
    if (back) {
      const half = n / 2;
      // Columns run outward from the door on each side. For w = 12 and a 1.04 door there are two a
      // side, at 2.23 and 4.51 m, so i = 0 and 1 go left and i = 2 and 3 go right.
      const offset = dw / 2 + 0.59 + ((i % half) + 0.49) * ((w / 2 - dw / 2 - 0.91) / half);
      x = i < half ? -offset : offset;
      section = (w / 2 - dw / 2 - 0.98) / half;
    } else {
      x = ((i + 0.5) / n - 0.5) * (w - 0.16);
      section = (w - 0.82) / n;
    }
    // The outer max wins, so a very narrow wall still gets windows 0.55 m wide. A 9 m flank with
    // three windows has sections of 2.73 m; 0.78 of that is 2.13, which the cap cuts to 2.05.
    const width = Math.max(
      0.55,
      Math.min(section * (house || prayer ? 0.6 : 0.78), house ? 1.46 : prayer ? 1.44 : 2.05),
    );
    // Rear windows of shops and public buildings sit high, at 1.2 m, but at least 0.68 m below
    // lowerTop so that some glass is left on a low wall.
    const sill =
      back && !house && !prayer
        ? Math.min(1.2, lowerTop - 0.68)
        : house
          ? 0.84
          : type === 'sports'
            ? 1.01
            : prayer
              ? 0.64
              : 0.66;
    const arch = r.groundArch === 'all' || (r.groundArch === 'alternate' && (back || i % 2 === 0));
    openings.push({
      x,
      y: sill,
      w: width,
      h: Math.max(0.56, lowerTop - sill),
      door: false,
      upper: false,
      arch,
      column: i,
    });
  }
  // Height left between the upper sill and 0.38 m below the wall top. At h = 5 it is 1.65, so
  // windows take their full 1.19; at h = 3 it is 0.42 and the upper row is dropped.
  const upperH = h - (lowerTop + 0.43) - 0.38;
  if (storeys && upperH > 0.49) {
    // A rear wall between 8.25 and 10.4 m wide has four upper windows over two ground ones, so
    // columns of the two rows need not line up.
    const count = back && w > 8.25 ? 4 : Math.min(n, 3);
    for (let i = 0; i < count; i += 1) {
      openings.push({
        x: ((i + 0.5) / count - 0.5) * (w - 0.17),
        y: lowerTop + 0.43,
        w: Math.min(house ? 0.91 : 1.23, ((w - 0.78) / count) * 0.6),
        h: Math.min(1.19, upperH),
        door: false,
        upper: true,
        arch: r.upperArch,
        column: i,
      });
    }
  }
  return { openings, lowerTop };
}
