// The tables that describe every room: its picture, figure scale, label,
// walls, furniture and points of interest, the room kinds and usual people,
// and the door ratios of the facades. Built once at load, with the residence
// floors and townhouses added; pure data and look-ups, nothing here draws.
import { newNeighbourIds, newNeighbours, places } from '../../common/town-layout';
import type { CourtshipRouteId } from '../progress/courtship-routes';
import {
  type RoomArea,
  type RoomLayout,
  type RoomRect,
  bedroomLayout,
  floorIllustration,
  floorLabel,
  livingLayout,
  privateHouses,
  residentialFloors,
  townhouseLayout,
} from './residence-tables';

/** Every room is a square of this many room units; x right, y down. */
export const ROOM_UNITS = 540;
/** The walkable box of every room, bounds included. */
export const WALKABLE = { left: 57, top: 155, right: 483, bottom: 486 } as const;
/** Where the hero stands on entering a room without a spot of its own: bottom centre. */
export const ROOM_ENTRY = { x: 270, y: 455 } as const;
/** Figure scale of a room the scale table does not list. */
export const DEFAULT_ROOM_SCALE = 0.95;

export type { RoomArea, RoomLayout, RoomPortal, RoomRect } from './residence-tables';

export type RoomKind = 'house' | 'shop' | 'mosque' | 'school' | 'clinic' | 'office';

const kindRows: readonly (readonly [RoomKind, readonly string[]])[] = [
  ['house', ['home', 'mrs', 'marriedHome']],
  [
    'shop',
    [
      'grocery',
      'bakery',
      'bike',
      'maple',
      'santa',
      'pak',
      'tessaly',
      'winners',
      'dollarama',
      'nofrills',
      'chaiTime',
    ],
  ],
  ['mosque', ['zezu', 'mam', 'rudazera', 'fatema']],
  ['school', ['bishop', 'ashvale']],
  ['clinic', ['tremaine', 'hospital']],
  ['office', ['pantry', 'police', 'dojo', 'hall', 'scotia']],
];

const kinds = new Map<string, RoomKind>();
for (const [kind, ids] of kindRows) for (const id of ids) kinds.set(id, kind);
for (const id of newNeighbourIds) kinds.set(newNeighbours[id].shop, 'shop');
for (const id of privateHouses) kinds.set(id, 'house');

/** Room id → kind of interior; its keys, with the arena and the paintball shop, have doors in town. */
export const indoorKinds: ReadonlyMap<string, RoomKind> = kinds;

const people = new Map<string, string>([
  ['home', 'Mamsel'],
  ['mrs', 'Mrs. Veze'],
  ['grocery', 'Farid'],
  ['bakery', 'Mr. Ali'],
  ['bike', 'Maya'],
  ['tremaine', 'Imani'],
  ['pantry', 'Leena'],
  ['police', 'Officer Noor'],
  ['dojo', 'Shihan'],
  ['hall', 'Leena'],
  ['bishop', 'Finn'],
  ['ashvale', 'Nadia'],
  ['zezu', 'Yusuf'],
  ['mam', 'Yusuf'],
  ['rudazera', 'Yusuf'],
  ['fatema', 'Yusuf'],
]);
for (const id of newNeighbourIds) people.set(newNeighbours[id].shop, newNeighbours[id].parent);

/** Room id → the person usually found there. */
export const indoorPeople: ReadonlyMap<string, string> = people;

/** The usual person of each room, with the heroes' family and two shop staff. */
export const roomResidentNames: ReadonlyMap<string, string> = new Map([
  ...people,
  ['mirelleRoom', 'Mirelle'],
  ['dovettaRoom', 'Dovetta'],
  ['parentsRoom', 'Mamsel'],
  ['pak', 'Colm'],
  ['santa', 'Safa'],
]);

/** A new neighbour's shop → its courtship route. */
export const newShopRoutes: ReadonlyMap<string, CourtshipRouteId> = new Map(
  newNeighbourIds.map((id) => [newNeighbours[id].shop, id]),
);

/** The rooms of the heroes' house. */
export const houseRooms: readonly string[] = [
  'home',
  'landing',
  'taviRoom',
  'mirelleRoom',
  'dovettaRoom',
  'parentsRoom',
];

const illustrations = new Map<string, string>([
  ['chaiTime', 'chai-time-lounge'],
  ['paintball', 'paintball-lobby'],
  ['miniArena', 'arcade-lobby'],
  ['home', 'home-ground-corner'],
  ['landing', 'home-landing'],
  ['taviRoom', 'home-tavi'],
  ['mirelleRoom', 'home-mirelle'],
  ['dovettaRoom', 'home-dovetta'],
  ['parentsRoom', 'home-parents'],
  ['mrs', 'mrs-home'],
  ['marriedHome', 'family-home'],
  ['marriedHomeUpstairs', 'residence-bedroom'],
  ['zezu', 'zezu'],
  ['mam', 'mam'],
  ['rudazera', 'rudazera'],
  ['fatema', 'fatema'],
  ['pantry', 'pantry'],
  ['grocery', 'shop'],
  ['tremaine', 'clinic'],
  ['hospital', 'clinic'],
  ['bakery', 'bakery'],
  ['bike', 'cycle'],
  ['santa', 'supermarket'],
  ['nofrills', 'no-frills'],
  ['pak', 'pak'],
  ['tessaly', 'boutique'],
  ['maple', 'maple'],
  ['winners', 'winners'],
  ['dollarama', 'discount'],
  ['police', 'police'],
  ['dojo', 'dojo'],
  ['scotia', 'bank'],
  ['hall', 'sports'],
  ['bishop', 'school'],
  ['ashvale', 'ashvale'],
]);
for (const id of newNeighbourIds) illustrations.set(newNeighbours[id].shop, newNeighbours[id].shop);
for (const id of privateHouses) illustrations.set(id, 'residence-townhouse');
for (const [id, floor] of residentialFloors) illustrations.set(id, floorIllustration(floor));

/** Room id → illustration id; only the rooms listed here can be entered. */
export const specificInteriors: ReadonlyMap<string, string> = illustrations;

/** The folder of the room pictures. */
export const INTERIOR_FOLDER = 'assets/interiors/';

/** The picture path of an illustration id (or any picture key of the folder). */
export function interiorPicturePath(key: string): string {
  return `${INTERIOR_FOLDER}${key}.webp`;
}

/** The married home's picture varies by spouse; routes without their own use samira's. */
export const marriedRoomRoutes: readonly CourtshipRouteId[] = ['samira', 'layla', 'maha', 'dua'];

/** The picture key of the married home for a route. */
export function marriedRoomKey(route: string | null): string {
  const own = marriedRoomRoutes.find((id) => id === route) ?? 'samira';
  return `family-home-${own}`;
}

/** The staircase picture of the residences and the married home. */
export const STAIRCASE_KEY = 'corner-staircase';

const scaleRows: readonly (readonly [number, readonly string[]])[] = [
  [0.87, ['chaiTime']],
  [0.88, ['hall']],
  [0.91, ['zezu']],
  [0.92, ['taviRoom', 'mirelleRoom', 'dovettaRoom', 'parentsRoom', 'bakery', 'grocery', 'pak']],
  [0.93, ['landing', 'bike', 'fatema']],
  [0.94, ['scotia', 'maple', 'nofrills', 'santa', ...newNeighbourIds.map((id) => newNeighbours[id].shop)]],
  [0.95, ['police', 'pantry', 'tremaine']],
  [0.97, ['dojo', 'rudazera']],
  [0.98, ['home', 'mrs', 'marriedHome', 'winners', 'bishop']],
  [1.03, ['dollarama', 'mam']],
  [1.04, ['ashvale']],
  [1.06, ['tessaly']],
];

/** Room id → figure scale, so people fit each picture's floor. */
export const indoorActorScales: ReadonlyMap<string, number> = new Map(
  scaleRows.flatMap(([scale, ids]) => ids.map((id) => [id, scale] as const)),
);

/** The figure scale of a room. */
export function roomScale(id: string): number {
  return indoorActorScales.get(id) ?? DEFAULT_ROOM_SCALE;
}

const labels = new Map<string, string>([
  ['marriedHomeUpstairs', 'Tavi’s upstairs bedroom'],
  ['landing', 'Upstairs landing'],
  ['taviRoom', 'Tavi’s bedroom'],
  ['mirelleRoom', 'Mirelle’s bedroom'],
  ['dovettaRoom', 'Dovetta’s bedroom'],
  ['parentsRoom', 'Poppen and Mamsel’s bedroom'],
]);
for (const [id, floor] of residentialFloors) labels.set(id, floorLabel(floor));

/** Labels of the rooms that have no place label of their own. */
export const roomLabels: ReadonlyMap<string, string> = labels;

/** A room's display label: its own, else its place label. */
export function roomLabel(id: string): string | undefined {
  return labels.get(id) ?? places.get(id)?.[2];
}

const familyRoomWalls: readonly RoomRect[] = [
  [76, 130, 203, 208],
  [330, 130, 468, 204],
];
const shopDisplayWalls: readonly RoomRect[] = [
  [57, 120, 483, 210],
  [55, 210, 139, 359],
  [401, 275, 482, 360],
];
const shopDisplayAreas: Readonly<Record<string, readonly [label: string, remark: string]>> = {
  optician: ['Frame display', 'Every frame sits by shape, from the lightest wire to the boldest rim.'],
  hijabShop: ['Swatch table', 'The swatches run from pale sand to deep plum, folded like a sunrise.'],
  jewellery: ['Display case', 'The mended pieces sit at the front, each tied with its owner’s name tag.'],
};

const layouts = new Map<string, RoomLayout>([
  [
    'paintball',
    {
      walls: [
        [60, 155, 160, 214],
        [384, 155, 478, 223],
      ],
      areas: [],
      portals: [],
    },
  ],
  [
    'miniArena',
    {
      walls: [
        [58, 155, 116, 342],
        [428, 155, 480, 342],
      ],
      areas: [],
      portals: [],
    },
  ],
  [
    'chaiTime',
    {
      walls: [
        [108, 93, 242, 151],
        [298, 93, 429, 151],
        [82, 177, 173, 233],
        [82, 262, 173, 318],
        [367, 262, 461, 318],
        [82, 347, 173, 403],
        [367, 347, 461, 403],
        [57, 432, 222, 486],
        [318, 432, 483, 486],
      ],
      areas: [],
      portals: [],
    },
  ],
  [
    'taviRoom',
    {
      walls: [
        [47, 82, 157, 236],
        [371, 90, 495, 199],
        [49, 240, 92, 408],
        [443, 231, 491, 390],
      ],
      areas: [
        ['Desk', 418, 230, 'My half-finished map of the town, with the market and the lake trail marked.'],
        ['Bookshelf', 116, 305, 'My sketchbooks in order, and the old arcade manuals on the bottom shelf.'],
      ],
      portals: [],
    },
  ],
  [
    'landing',
    {
      walls: [],
      areas: [
        [
          'Family photos',
          409,
          218,
          'That summer photo is from when we began spending Saturdays at the market.',
          [409, 88],
        ],
      ],
      portals: [
        ['Tavi’s room', 97, 192, 'taviRoom'],
        ['Mirelle’s room', 210, 192, 'mirelleRoom'],
        ['Dovetta’s room', 329, 192, 'dovettaRoom'],
        ['Parents’ room', 443, 192, 'parentsRoom'],
      ],
    },
  ],
  [
    'home',
    {
      walls: [
        [45, 205, 190, 420],
        [439, 72, 510, 201],
        [269, 111, 428, 245],
        [350, 311, 483, 402],
      ],
      areas: [
        [
          'Living room',
          220,
          324,
          'The old board game is still under the coffee table; Dovetta swears she won.',
        ],
        [
          'Kitchen and dining',
          345,
          285,
          'An extra plate is laid, because Mamsel always leaves room for a guest.',
        ],
      ],
      portals: [['Go upstairs', 470, 213, 'landing']],
    },
  ],
  [
    'mirelleRoom',
    {
      walls: familyRoomWalls,
      areas: [
        ['Practice notebook', 352, 242, 'Mirelle’s notebook is full of routes, times and little arrows.'],
      ],
      portals: [],
    },
  ],
  [
    'dovettaRoom',
    {
      walls: familyRoomWalls,
      areas: [['Sketches', 352, 239, 'Dovetta’s sketches, pinned up in a careful row.']],
      portals: [],
    },
  ],
  [
    'parentsRoom',
    {
      walls: familyRoomWalls,
      areas: [['Old recipe book', 352, 241, 'Mamsel’s old recipe book has a note in every margin.']],
      portals: [],
    },
  ],
]);
for (const [shop, [label, remark]] of Object.entries(shopDisplayAreas)) {
  layouts.set(shop, { walls: shopDisplayWalls, areas: [[label, 178, 368, remark]], portals: [] });
}
for (const id of privateHouses) layouts.set(id, townhouseLayout);
for (const [id, floor] of residentialFloors)
  layouts.set(id, floor.upper !== undefined ? livingLayout : bedroomLayout);
// The married home's upper floor shows the residence bedroom picture, so its
// bed and stair hall block the hero as on a bedroom floor; it has no points of interest.
layouts.set('marriedHomeUpstairs', { walls: bedroomLayout.walls, areas: [], portals: [] });

/** Room id → the room's own layout. */
export const roomLayouts: ReadonlyMap<string, RoomLayout> = layouts;

const noWalls: readonly RoomRect[] = [];

/** The layout of a room kind, for buildings without a layout of their own. */
export const commonLayouts: ReadonlyMap<RoomKind, RoomLayout> = new Map<RoomKind, RoomLayout>([
  [
    'house',
    {
      walls: noWalls,
      areas: [
        ['Living room', 172, 344, 'The cushions are plumped and the room smells of cardamom.'],
        ['Dining table', 357, 327, 'The table is set as if the whole street might drop in.'],
      ],
      portals: [],
    },
  ],
  [
    'shop',
    {
      walls: [
        [86, 130, 454, 209],
        [95, 283, 145, 407],
        [395, 283, 445, 407],
      ],
      areas: [
        ['Counter', 322, 248, 'The counter is tidy, with the till roll freshly changed.'],
        ['Shelves', 151, 360, 'The shelves are stocked right to the back.'],
      ],
      portals: [],
    },
  ],
  [
    'mosque',
    {
      walls: noWalls,
      areas: [
        ['Prayer hall', 265, 255, 'The carpet rows are straight and the hall is quiet.'],
        ['Community board', 401, 350, 'The board lists study circles, food drives and the next open house.'],
      ],
      portals: [],
    },
  ],
  [
    'school',
    {
      walls: noWalls,
      areas: [
        ['Classroom', 357, 282, 'Yesterday’s lesson is still half on the board.'],
        ['Lockers', 164, 283, 'A row of lockers, each with its own sticker or dent.'],
      ],
      portals: [],
    },
  ],
  [
    'clinic',
    {
      walls: noWalls,
      areas: [
        ['Reception', 178, 321, 'The sign-in sheet is neat and the pen is on a string.'],
        ['Waiting area', 374, 341, 'The waiting chairs face a tank of slow, patient fish.'],
      ],
      portals: [],
    },
  ],
  [
    'office',
    {
      walls: noWalls,
      areas: [
        ['Desk', 185, 285, 'The desk is stacked with forms, sorted into careful piles.'],
        ['Noticeboard', 364, 320, 'The noticeboard is pinned three layers deep.'],
      ],
      portals: [],
    },
  ],
]);

const emptyLayout: RoomLayout = { walls: noWalls, areas: [], portals: [] };

/** The layout a room is given: its own, else its kind's, else none. */
function givenLayout(id: string): RoomLayout {
  const own = layouts.get(id);
  if (own) return own;
  const kind = kinds.get(id);
  return (kind && commonLayouts.get(kind)) || emptyLayout;
}

/** The layout of a room, with its points of interest standing where the hero can use them. */
export function roomLayout(id: string): RoomLayout {
  return fittedLayouts.get(id) ?? givenLayout(id);
}

const clinicFurniture: readonly RoomRect[] = [
  [153, 218, 334, 293],
  [49, 302, 126, 345],
  [48, 375, 127, 413],
  [383, 303, 479, 342],
  [404, 376, 489, 422],
];

/** Collision rectangles of the rooms whose picture has fixed furniture; they replace the layout's walls. */
export const furnitureByRoom: ReadonlyMap<string, readonly RoomRect[]> = new Map<string, readonly RoomRect[]>(
  [
    ['bakery', [[52, 146, 369, 302]]],
    [
      'bike',
      [
        [64, 159, 117, 455],
        [420, 213, 487, 422],
        [189, 141, 355, 226],
      ],
    ],
    ['santa', [[128, 154, 436, 278]]],
    [
      'pak',
      [
        [42, 165, 150, 429],
        [406, 180, 493, 405],
      ],
    ],
    ['nofrills', [[199, 144, 344, 321]]],
    [
      'maple',
      [
        [72, 215, 202, 404],
        [340, 219, 457, 405],
      ],
    ],
    [
      'grocery',
      [
        [70, 136, 448, 250],
        [89, 298, 234, 410],
        [300, 298, 441, 410],
      ],
    ],
    [
      'winners',
      [
        [58, 214, 188, 399],
        [351, 200, 489, 396],
      ],
    ],
    ['dollarama', [[100, 145, 315, 391]]],
    ['tessaly', [[196, 214, 350, 295]]],
    [
      'ashvale',
      [
        [116, 218, 215, 273],
        [330, 218, 428, 273],
        [117, 322, 213, 381],
        [328, 322, 428, 382],
        [228, 155, 320, 190],
      ],
    ],
    [
      'bishop',
      [
        [61, 135, 127, 192],
        [143, 135, 214, 192],
        [63, 202, 239, 245],
        [40, 297, 121, 350],
        [404, 294, 484, 344],
        [38, 414, 122, 467],
        [408, 410, 491, 464],
      ],
    ],
    ['tremaine', clinicFurniture],
    // The hospital shows the clinic's picture, so the hero meets the same desk and chairs.
    ['hospital', clinicFurniture],
    ['pantry', [[139, 247, 374, 350]]],
    [
      'mrs',
      [
        [65, 140, 192, 365],
        [365, 140, 480, 365],
      ],
    ],
    [
      'marriedHome',
      [
        [48, 223, 200, 402],
        [355, 194, 486, 350],
      ],
    ],
    [
      'landing',
      [
        [57, 390, 183, 486],
        [352, 390, 483, 486],
      ],
    ],
    ['police', [[145, 153, 391, 215]]],
    ['scotia', [[198, 227, 337, 332]]],
  ],
);

/** The rectangles the hero collides with in a room: its furniture, else its layout's walls. */
export function roomObstacles(id: string): readonly RoomRect[] {
  return furnitureByRoom.get(id) ?? givenLayout(id).walls;
}

/**
 * A point of interest drawn on furniture is used from this far in front of
 * (below) the piece: past the 6 units the hero's feet keep from a box's
 * bottom edge, with a little to spare.
 */
const FRONT_STEP = 8;
/** An action without a marker point of its own is marked this far above its point. */
const MARKER_LIFT = 18;

/** The y in front of every box that holds (x, y); y itself when none does. */
function frontOf(x: number, y: number, boxes: readonly RoomRect[]): number {
  let front = y;
  let inside = true;
  while (inside) {
    inside = false;
    for (const [left, top, right, bottom] of boxes) {
      if (x >= left && x <= right && front >= top && front <= bottom) {
        front = bottom + FRONT_STEP;
        inside = true;
      }
    }
  }
  return front;
}

/**
 * The shared layouts put some points of interest on a room's furniture, out
 * of the hero's reach. Such a point moves to the floor in front of the piece,
 * and its marker stays on the piece where the player sees it.
 */
function fitAreas(layout: RoomLayout, boxes: readonly RoomRect[]): RoomLayout {
  let moved = false;
  const areas = layout.areas.map((area): RoomArea => {
    const [label, x, y, remark, marker] = area;
    const front = frontOf(x, y, boxes);
    if (front === y) return area;
    moved = true;
    return [label, x, front, remark, marker ?? [x, y - MARKER_LIFT]];
  });
  return moved ? { ...layout, areas } : layout;
}

/** Room id → its layout with points of interest moved off its furniture, for the rooms that need it. */
const fittedLayouts = new Map<string, RoomLayout>();
for (const id of illustrations.keys()) {
  const given = givenLayout(id);
  const fitted = fitAreas(given, roomObstacles(id));
  if (fitted !== given) fittedLayouts.set(id, fitted);
}

/** A facade's door: across as a share of the drawn width, up as a share of the drawn depth. */
export type DoorRatio = readonly [fx: number, fy: number];
export const DEFAULT_DOOR_RATIO: DoorRatio = [0.5, 0.91];

/** Facade art key → door ratio. */
export const facadeDoorRatios: ReadonlyMap<string, DoorRatio> = new Map<string, DoorRatio>([
  ['hospital', [0.5, 0.93]],
  ['townhouse-0', [0.45, 0.96]],
  ['townhouse-1', [0.45, 0.96]],
  ['townhouse-2', [0.45, 0.96]],
  ['townhouse-3', [0.45, 0.96]],
  ['mini-arena', [0.48, 0.92]],
  ['optician', [0.49, 0.91]],
  ['hijabShop', [0.48, 0.91]],
  ['jewellery', [0.49, 0.91]],
  ['house-red', [0.62, 0.9]],
  ['house-green', [0.57, 0.9]],
  ['grocer', [0.68, 0.9]],
  ['bakery', [0.42, 0.9]],
  ['cycle', [0.49, 0.91]],
  ['dojo', [0.46, 0.91]],
  ['school', [0.4, 0.91]],
  ['masjid-blue', [0.47, 0.91]],
  ['masjid-copper', [0.39, 0.91]],
  ['masjid', [0.45, 0.9]],
  ['musalla', [0.39, 0.91]],
  ['clinic', [0.43, 0.9]],
  ['bank', [0.41, 0.88]],
  ['supermarket', [0.39, 0.89]],
  ['boutique', [0.41, 0.9]],
  ['discount', [0.49, 0.9]],
  ['shop', [0.48, 0.9]],
]);
