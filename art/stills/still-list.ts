// Which stills exist and what each shows: the scene backdrops by place, the
// opening's stills, one still per Board step (its place, the hero and the
// step's speakers and foes, from the story's own tables), the rival finale's
// pages, the quest and errand stills, the side quests' and the lessons'.
// Descriptions only; still-settings.ts and still-cast.ts draw them.
import { boardSteps, type BoardMode } from '../../src/story/board-tables';
import { questData } from '../../src/story/investigation-tables';
import { specificInteriors } from '../../src/town/rooms/room-tables';
import type { Outfit } from '../figures/look';
import type { Actor, Bust } from './still-cast';
import type { Prop } from './still-props';
import type { Season, Setting } from './still-settings';

export interface StillPlan {
  /** Path under "assets/" (lower case, as the loader asks for it). */
  path: string;
  setting: Setting;
  actors?: readonly Actor[];
  busts?: readonly Bust[];
  /** A figure drawn as a long dark shadow on the back wall. */
  shadow?: string;
  /** The thing handed over, held up between the first two people. */
  prop?: Prop;
  /** Evening light over the whole picture. */
  evening?: boolean;
  /** Things held in play, drawn in the hands of the actor of index `by` (nudged by dx, dy). */
  held?: readonly { by: number; prop: Prop; scale: number; dx?: number; dy?: number }[];
}

const HERO = 'Tavi';
/** The two basketball sides' kits: jersey and shorts in the team's colours. */
const BLAZERS: Outfit = {
  coat: null,
  top: { kind: 'jersey', colour: '#e0672a', trim: '#fff3e0' },
  lower: { kind: 'shorts', colour: '#b84a18' },
  extras: [],
};
const GIANTS: Outfit = {
  coat: null,
  top: { kind: 'jersey', colour: '#2f6fd0', trim: '#ffffff' },
  lower: { kind: 'shorts', colour: '#1d4690' },
  extras: [],
};
const SEASONS: readonly Season[] = ['spring', 'summer', 'fall', 'winter'];
const LAKE_PLACES = new Set(['boardRur', 'crewPark']);
const LOADING_PLACES = new Set(['dock', 'boardPlant', 'patrolDepot']);
const MARKET_PLACES = new Set([
  'market',
  'crewMarket',
  'crewPlaza',
  'boardAuston',
  'grocery',
  'pak',
  'santa',
  'maple',
]);
/** Building rows for outdoor places the scene tables have no backdrop of their own for. */
const STREETS: Readonly<Record<string, readonly string[]>> = {
  schoolyard: ['bishop-school', 'house-green', 'townhouse-1'],
  police: ['community-police', 'bank', 'townhouse-2'],
  park: ['house-green', 'townhouse-0', 'house-red'],
  paintball: ['paintball-range', 'mini-arena', 'townhouse-3'],
  winners: ['shopping-plaza', 'discount', 'townhouse-1'],
  ashvale: ['school', 'house-red', 'townhouse-2'],
};
const STREET_POOL: readonly (readonly string[])[] = [
  ['townhouse-0', 'bakery', 'house-green'],
  ['house-red', 'townhouse-1', 'cycle'],
  ['townhouse-2', 'clinic', 'townhouse-3'],
  ['optician', 'townhouse-0', 'jewellery'],
  ['house-green', 'hijabShop', 'townhouse-1'],
];

function poolStreet(place: string): Setting {
  let sum = 0;
  for (const ch of place) sum += ch.charCodeAt(0);
  return { kind: 'street', fronts: STREET_POOL[sum % STREET_POOL.length] ?? ['shop'] };
}

/** The setting of a place, indoors or out. */
export function settingOf(place: string, indoors: boolean, season: Season = 'summer'): Setting {
  const room = specificInteriors.get(place);
  if (indoors && room) return { kind: 'room', key: room };
  if (place === 'home') return { kind: 'porch' };
  if (LAKE_PLACES.has(place)) return { kind: 'lake', season };
  if (place.toLowerCase().includes('woods')) return { kind: 'woods' };
  if (LOADING_PLACES.has(place)) return { kind: 'loading' };
  if (MARKET_PLACES.has(place)) return { kind: 'market' };
  const fronts = STREETS[place];
  return fronts ? { kind: 'street', fronts } : poolStreet(place);
}

/** The hero on the left facing right, the others spread on the right facing left. */
function pairUp(others: readonly string[], mouth: Actor['mouth'] = 'smile'): Actor[] {
  const rest = others.filter((name) => name !== HERO).slice(0, 3);
  const span = rest.length <= 1 ? [640] : rest.length === 2 ? [590, 740] : [560, 680, 800];
  return [
    { name: HERO, x: rest.length > 2 ? 250 : 320, facing: 'right', mouth: 'smile' },
    ...rest.map((name, i): Actor => ({ name, x: span[i] ?? 640, facing: 'left', mouth })),
  ];
}

const indoorMode = (mode: BoardMode): boolean => mode === 'room' || mode === 'roomDuel';

/** Steps without a still of their own, and the step shown by the shadow picture. */
const NO_STILL = new Set([23, 30]);
const SHADOW_STEP = 25;

function boardStills(): StillPlan[] {
  return boardSteps.flatMap(([, place, , mode, lines, foes], index): StillPlan[] => {
    if (NO_STILL.has(index)) return [];
    const setting = settingOf(place, indoorMode(mode), index === 24 ? 'fall' : 'summer');
    const speakers = [...new Set(lines.map(([speaker]) => speaker ?? HERO))];
    if (index === SHADOW_STEP) {
      return [
        {
          path: 'assets/story/shadow.webp',
          setting,
          actors: [
            { name: HERO, x: 230, facing: 'right', mouth: 'o' },
            { name: 'Officer Noor', x: 120, facing: 'right', mouth: 'flat' },
          ],
          shadow: 'Sable',
        },
      ];
    }
    const actors = foes
      ? pairUp([...foes, ...speakers.filter((s) => !foes.includes(s))], 'flat')
      : pairUp(speakers);
    return [{ path: `assets/story/scenes/final-${index}.webp`, setting, actors }];
  });
}

/** Tavi's own finale pages: one picture per art key. */
function finaleStills(): StillPlan[] {
  const wings: Setting = { kind: 'theatre', view: 'wings' };
  const audience: Setting = { kind: 'theatre', view: 'audience' };
  const plan = (art: string, setting: Setting, more: Omit<StillPlan, 'path' | 'setting'>): StillPlan => ({
    path: `assets/story/finale-${art}.webp`,
    setting,
    ...more,
  });
  return [
    plan('wide', wings, {
      actors: [
        { name: HERO, x: 330, facing: 'right', mouth: 'flat' },
        { name: 'Itav', x: 630, facing: 'left', mouth: 'smirk' },
      ],
    }),
    plan('itav', wings, { busts: [{ name: 'Itav', x: 480, size: 520, mood: 'normal' }] }),
    plan('tavi', audience, { busts: [{ name: HERO, x: 480, size: 520, mood: 'normal', flip: true }] }),
    plan('smirk', wings, { busts: [{ name: 'Itav', x: 560, size: 520, mood: 'playful' }] }),
    plan('anger', wings, { busts: [{ name: 'Itav', x: 480, size: 540, mood: 'frowning' }] }),
    plan('cool', audience, { busts: [{ name: HERO, x: 420, size: 520, mood: 'reflective', flip: true }] }),
    plan('eyes', wings, {
      busts: [
        { name: HERO, x: 250, size: 760, mood: 'frowning', flip: true },
        { name: 'Itav', x: 710, size: 760, mood: 'frowning' },
      ],
    }),
    plan('sad', audience, {
      busts: [
        { name: HERO, x: 260, size: 420, mood: 'reflective', flip: true },
        { name: 'Itav', x: 680, size: 460, mood: 'worried' },
      ],
    }),
    plan('ashamed', wings, { busts: [{ name: 'Itav', x: 480, size: 520, mood: 'hopeless' }] }),
    plan('resolve', audience, {
      busts: [
        { name: HERO, x: 280, size: 460, mood: 'smiling', flip: true },
        { name: 'Itav', x: 680, size: 460, mood: 'normal' },
      ],
    }),
    plan('after', audience, {
      actors: [
        { name: HERO, x: 240, facing: 'right', mouth: 'smile' },
        { name: 'Officer Noor', x: 480, facing: 'front', mouth: 'smile' },
        { name: 'Itav', x: 720, facing: 'left', mouth: 'flat' },
      ],
    }),
  ];
}

/** [frame, place, indoors, who stands with the hero, what is handed over] of each quest and errand still. */
const QUEST_FRAMES: readonly (readonly [
  frame: string,
  place: string,
  indoors: boolean,
  cast: readonly string[],
  prop?: Prop,
])[] = [
  ['indoor-0', 'mirelleRoom', true, ['Mirelle'], 'notebook'],
  ['indoor-1', 'dovettaRoom', true, ['Dovetta'], 'sketchbook'],
  ['indoor-2', 'parentsRoom', true, ['Mamsel'], 'book'],
  ['indoor-3', 'tremaine', true, ['Imani'], 'chair'],
  ['indoor-4', 'bishop', true, ['Finn'], 'frame'],
  ['indoor-5', 'zezu', true, ['Yusuf'], 'cards'],
  ['extra-3', 'bakery', true, ['Mr. Ali'], 'bread'],
  ['extra-0', 'mrs', true, ['Mrs. Veze'], 'keys'],
  ['extra-1', 'mrs', true, ['Mrs. Veze', 'Leena'], 'bag'],
  ['extra-2', 'hall', true, ['Leena'], 'parcel'],
  ['town-3', 'home', false, ['Poppen'], 'parcel'],
  ['town-4', 'miniArena', true, ['Mirelle']],
  ['extra-4', 'miniArena', true, ['Dovetta']],
  ['extra-5', 'pantry', true, ['Leena'], 'apples'],
  ['extra-6', 'home', false, ['Mamsel', 'Poppen'], 'parcel'],
];

function questStills(): StillPlan[] {
  return QUEST_FRAMES.map(([frame, place, indoors, others, prop]) => ({
    path: `assets/story/scenes/${frame}.webp`,
    setting: settingOf(place, indoors),
    actors: pairUp(others),
    prop,
  }));
}

/** The side quests' items, index-aligned with the quest table. */
const QUEST_ITEMS: readonly Prop[] = [
  'lunchbox',
  'sketchbook',
  'keys',
  'photo',
  'scarf',
  'pouch',
  'trophy',
  'letter',
  'bell',
  'envelope',
];

/** The side quests' stills: the item handed back to its giver where the quest began. */
function sideQuestStills(): StillPlan[] {
  return questData.map(([, giver, origin], index) => ({
    path: index === 1 ? 'assets/story/finn-sketchbook.webp' : `assets/story/scenes/side-${index}.webp`,
    setting: settingOf(origin, false),
    actors: pairUp([giver]),
    prop: QUEST_ITEMS[index],
  }));
}

export function stillPlans(): StillPlan[] {
  const settings: StillPlan[] = [
    { path: 'assets/story/settings/porch.webp', setting: { kind: 'porch' } },
    ...SEASONS.map((season) => ({
      path: `assets/story/settings/lake-${season}.webp`,
      setting: { kind: 'lake', season } as const,
    })),
    { path: 'assets/story/settings/woods.webp', setting: { kind: 'woods' } },
    { path: 'assets/story/settings/loading.webp', setting: { kind: 'loading' } },
    { path: 'assets/story/settings/market.webp', setting: { kind: 'market' } },
    { path: 'assets/story/settings/theatre-wings.webp', setting: { kind: 'theatre', view: 'wings' } },
    { path: 'assets/story/settings/theatre-audience.webp', setting: { kind: 'theatre', view: 'audience' } },
  ];
  const opening: StillPlan[] = [
    {
      path: 'assets/startup/fernwick.webp',
      setting: { kind: 'market' },
      actors: [
        { name: 'Mirelle', x: 250, frame: 'walk-1' },
        { name: HERO, x: 420, frame: 'walk-3' },
        { name: 'Dovetta', x: 560, frame: 'walk-1' },
        { name: 'Samira', x: 780, facing: 'left', mouth: 'smile' },
      ],
    },
    {
      path: 'assets/startup/dojo.webp',
      setting: { kind: 'room', key: 'dojo' },
      actors: [
        { name: HERO, x: 330, facing: 'right', mouth: 'flat' },
        { name: 'Shihan', x: 630, facing: 'left', mouth: 'smile' },
      ],
    },
    {
      // The sports centre's court: Tavi goes up for the shot, Itav leaps to block it.
      path: 'assets/startup/basketball.webp',
      setting: { kind: 'room', key: 'sports' },
      actors: [
        { name: 'Samira', x: 150, foot: 420, depth: 0.8, frame: 'run-1', outfit: BLAZERS },
        { name: 'Shihan', x: 820, foot: 428, depth: 0.8, facing: 'left', frame: 'side-idle', outfit: GIANTS },
        { name: 'Rook', x: 700, foot: 470, depth: 0.9, facing: 'left', frame: 'reach', outfit: GIANTS },
        { name: 'Mirelle', x: 120, foot: 520, frame: 'run-2', outfit: BLAZERS },
        { name: 'Itav', x: 575, facing: 'left', frame: 'jump', lift: 34, mouth: 'o', outfit: GIANTS },
        { name: HERO, x: 410, frame: 'jump', lift: 56, mouth: 'grin', outfit: BLAZERS },
      ],
      held: [{ by: 5, prop: 'basketball', scale: 2.2, dy: -20 }],
    },
    {
      // Target practice at the Timber Yard: Tavi takes aim at the bullseyes.
      path: 'assets/startup/paintball.webp',
      setting: { kind: 'yard' },
      actors: [{ name: HERO, x: 395, frame: 'push', mouth: 'flat', foot: 520, depth: 0.86 }],
      held: [{ by: 0, prop: 'marker', scale: 2.1 }],
    },
  ];
  const porchPhoto: StillPlan = {
    path: 'assets/story/porch-photo.webp',
    setting: { kind: 'porch' },
    actors: pairUp(['Poppen'], 'flat'),
    // the search begins as the evening light fades
    evening: true,
  };
  const lessons: StillPlan[] = [
    {
      path: 'assets/story/lesson-prayer-photo.webp',
      setting: settingOf('zezu', true),
      actors: pairUp(['Yusuf']),
    },
    {
      path: 'assets/story/lesson-community-photo.webp',
      setting: settingOf('fatema', true),
      actors: pairUp(['Yusuf']),
    },
  ];
  return [
    ...settings,
    ...opening,
    porchPhoto,
    ...boardStills(),
    ...finaleStills(),
    ...questStills(),
    ...sideQuestStills(),
    ...lessons,
  ];
}
