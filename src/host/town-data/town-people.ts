// The residents of the 3D street in placement order, their display names and
// picture paths, derived from the engine's cast tables (no second name list),
// and where each one stands. Tables only: nothing here draws or loads.
import { coreCast, townCast } from '../../town/people/cast-tables';

// prettier-ignore
/** The 50 residents the street places; an id's index also sets its patrol phase. */
export const originalCast: readonly string[] = [
  'ali', 'amina', 'arun', 'ash', 'auston', 'reriz', 'cass', 'veze', 'colm', 'dane',
  'dua', 'edith', 'eli', 'farid', 'finn', 'flint', 'haleema-parent', 'haleema', 'hawa', 'imani',
  'j-owner', 'layla', 'leena', 'rur-veze', 'rur', 'maha', 'mara', 'maya', 'miles', 'myra-parent',
  'myra', 'nadia', 'noor', 'nora', 'itav', 'rook', 'sable', 'safa', 'saira-parent', 'saira',
  'samira', 'shay', 'shihan', 'vex', 'yusuf', 'zara', 'mirelle', 'dovetta', 'daddy', 'mommy',
];

/** Residents that walk a lane on the street even without a walk atlas. */
export const walkingResidents: ReadonlySet<string> = new Set([
  'amina',
  'arun',
  'eli',
  'samira',
  'zara',
  'ali',
]);

/** Persons whose pictures sit at the top of the engine's asset folder rather than under "npc/". */
export const familyIds: ReadonlySet<string> = new Set(['mirelle', 'dovetta', 'daddy', 'mommy']);

export interface TownPerson {
  readonly name: string;
  readonly portrait: string;
  readonly side?: string;
  readonly back?: string;
}

const conversationPictures: readonly (readonly [side: string, back: string, ids: readonly string[]])[] = [
  ['conv-side.webp', 'conv-back.webp', ['ali', 'amina', 'maya', 'nadia']],
  ['side-idle.webp', 'back-idle.webp', ['dua', 'layla', 'maha', 'samira']],
  [
    'family-side-0.webp',
    'family-back-0.webp',
    ['auston', 'haleema', 'rur-veze', 'rur', 'myra', 'noor', 'saira', 'mirelle', 'dovetta', 'daddy', 'mommy'],
  ],
];

/** The folder of a person's pictures inside the engine's asset folder. */
export function personFolder(id: string): string {
  return familyIds.has(id) ? id : `npc/${id}`;
}

function displayNames(): Map<string, string> {
  const byFolder = new Map<string, string>();
  for (const [name, folder] of coreCast) byFolder.set(folder, name);
  for (const [name, folder] of townCast) if (!byFolder.has(folder)) byFolder.set(folder, name);
  return byFolder;
}

function buildPeople(): ReadonlyMap<string, TownPerson> {
  const names = displayNames();
  const pictures = new Map<string, readonly [string, string]>();
  for (const [side, back, ids] of conversationPictures) for (const id of ids) pictures.set(id, [side, back]);
  const people = new Map<string, TownPerson>();
  for (const id of originalCast) {
    const folder = personFolder(id);
    const name = names.get(id) ?? id.charAt(0).toUpperCase() + id.slice(1);
    const pair = pictures.get(id);
    people.set(
      id,
      Object.freeze({
        name,
        portrait: `${folder}/dialogue.webp`,
        ...(pair ? { side: `${folder}/${pair[0]}`, back: `${folder}/${pair[1]}` } : {}),
      }),
    );
  }
  return people;
}

/** Resident id → display name and picture paths, in `originalCast` order. */
export const townPeople: ReadonlyMap<string, TownPerson> = buildPeople();

/** Cast id → the place it stands at; an id without a row stands at the place of its own name. */
export const placement: ReadonlyMap<string, string> = new Map(
  (
    [
      ['tremaine', ['maha', 'imani']],
      ['hall', ['layla']],
      ['optician', ['rur', 'saira', 'saira-parent']],
      ['mrs', ['rur-veze', 'veze']],
      ['grocery', ['samira', 'farid']],
      ['hijabShop', ['myra', 'myra-parent']],
      ['maple', ['dua', 'nora']],
      ['jewellery', ['haleema', 'haleema-parent']],
      ['home', ['daddy']],
      ['mom', ['mommy']],
      ['dojo', ['shihan']],
      ['bakery', ['ali']],
      ['market', ['amina']],
      ['dock', ['eli']],
      ['bike', ['maya']],
      ['police', ['noor']],
      ['mam', ['yusuf']],
      ['pantry', ['leena']],
      ['laylaHome', ['hawa']],
      ['schoolyard', ['itav', 'flint', 'sable']],
      ['crewMarket', ['rook', 'vex']],
      ['crewPark', ['shay', 'ash']],
      ['crewPlaza', ['dane', 'cass']],
      ['bishop', ['miles', 'auston']],
      ['chaiTime', ['reriz']],
      ['tessaly', ['j-owner']],
    ] as const
  ).flatMap(([place, ids]) => ids.map((id): [string, string] => [id, place])),
);

/** The place a cast member stands at on the street. */
export function placeOf(id: string): string {
  return placement.get(id) ?? id;
}

// prettier-ignore
/** Place id → facade key; only the storefront sites read it. */
export const facadeById: ReadonlyMap<string, string> = new Map([
  ['chaiTime', 'chai-time'], ['tremaine', 'clinic'], ['home', 'house-red'], ['mrs', 'house-green'],
  ['bike', 'cycle'], ['bishop', 'bishop-school'], ['zezu', 'masjid-blue'], ['winners', 'shop'],
  ['dollarama', 'discount'], ['pak', 'grocer'], ['tessaly', 'boutique'], ['rudazera', 'masjid-copper'],
  ['grocery', 'grocery-hd'], ['bakery', 'bakery'], ['mam', 'musalla'], ['nofrills', 'supermarket'],
  ['scotia', 'bank'], ['ashvale', 'school'], ['santa', 'shopping-plaza'], ['hall', 'sports-centre'],
  ['paintball', 'paintball-range'], ['fatema', 'masjid'], ['pantry', 'pantry'], ['dojo', 'dojo'],
  ['police', 'community-police'], ['optician', 'optician'], ['hijabShop', 'hijabShop'],
  ['jewellery', 'jewellery'], ['miniArena', 'mini-arena'], ['hospital', 'hospital'],
]);
