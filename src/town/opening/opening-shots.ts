// The opening montage's twelve shots in play order: caption, still (a path
// under "assets/"), duration and live part. A table only, so page tests and the
// art can read it without the montage's page code.
export type ActionKind = 'long-shot' | 'dunk' | 'dojo' | 'grapple';

/**
 * A tagged union: checking `kind` narrows a shot to the fields it carries, so coordinates exist
 * for `town` and an `ActionKind` exists for `action`, while the other two carry nothing more.
 */
export type ShotLive =
  | { kind: 'town'; x: number; y: number; zoom: number }
  | { kind: 'action'; action: ActionKind }
  | { kind: 'paintball' }
  | { kind: 'none' };

export interface ShotPlan {
  caption: string;
  /** Path of the still under "assets/". */
  still: string;
  /**
   * Length of the shot in milliseconds. A shot's start is the sum of the lengths before it: the
   * third starts 3300 + 2800 = 6100 ms into the montage when every still shows.
   */
  durationMs: number;
  live: ShotLive;
}

const town = (x: number, y: number, zoom: number): ShotLive => ({ kind: 'town', x, y, zoom });
const action = (kind: ActionKind): ShotLive => ({ kind: 'action', action: kind });
/**
 * One object shared by the last three shots, so writing to one shot's `live` fields would change
 * the others too.
 */
const NONE: ShotLive = { kind: 'none' };

/**
 * Array order is play order, and tests find a shot's start by adding up the entries before it.
 * `readonly` stops entries being added or moved, but the fields of each plan stay writable.
 */
export const montageShots: readonly ShotPlan[] = [
  {
    caption: 'Fernwick · Market Plaza',
    still: 'startup/fernwick.webp',
    durationMs: 3300,
    live: town(1150, 922, 1.14),
  },
  { caption: 'Halvery House', still: 'startup/fernwick.webp', durationMs: 2800, live: town(956, 725, 1.12) },
  {
    caption: 'Fernwick Sports Centre',
    still: 'startup/fernwick.webp',
    durationMs: 2800,
    live: town(1100, 1430, 1.07),
  },
  { caption: 'Zizivorari Zuro', still: 'startup/dojo.webp', durationMs: 2800, live: town(574, 977, 1.02) },
  {
    caption: 'Fernwick Sports Centre · Three-pointer',
    still: 'startup/basketball.webp',
    durationMs: 3500,
    live: action('long-shot'),
  },
  {
    caption: 'Fernwick Sports Centre · Basketball',
    still: 'startup/basketball.webp',
    durationMs: 3100,
    live: action('dunk'),
  },
  {
    caption: 'Zizivorari Zuro · Tavi and Shihan',
    still: 'startup/dojo.webp',
    durationMs: 3300,
    live: action('dojo'),
  },
  {
    caption: 'Trouble at Nipissing',
    still: 'story/scenes/final-2.webp',
    durationMs: 3600,
    live: action('grapple'),
  },
  {
    caption: 'Timber Yard · Paintball',
    still: 'startup/paintball.webp',
    durationMs: 4200,
    live: { kind: 'paintball' },
  },
  { caption: 'The evidence comes out', still: 'story/scenes/final-27.webp', durationMs: 2100, live: NONE },
  { caption: 'Tavi and Itav', still: 'story/finale-wide.webp', durationMs: 2400, live: NONE },
  { caption: 'Where I Stand', still: 'story/finale-eyes.webp', durationMs: 4400, live: NONE },
];
