// The still kit of the courtship's pictures: a painted backdrop for each kind
// of place (market, park, rooms, prayer hall, loading bay, woods, home, the
// evening street), standing figures from the figure kit turned towards each
// other, and the small things they hold. Painters only; seeded, no I/O.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten, mix } from '../colour';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, paintParts } from '../figures/figure-ink';
import type { Stance } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf, type Random } from '../seeded';

/**
 * A place id becomes a style in settingOf, and paintSetting turns the style into a backdrop and
 * hands back its floor line, from which the caller works out where the feet go. The evening and
 * terrace settings are not reachable from a place id; callers write those styles out themselves.
 */
export type Setting =
  'market' | 'park' | 'room' | 'masjid' | 'dock' | 'woods' | 'home' | 'evening' | 'terrace';

export interface SettingStyle {
  setting: Setting;
  /** The room's wall or the sky's main colour. */
  tint: string;
  /** Furniture of a room: shelves, a counter, a notice board or mats. */
  furniture?: 'shelves' | 'counter' | 'board' | 'mats' | 'sofa';
}

/**
 * Keyed by place id and matched by exact case. A new indoor place needs an entry here, or
 * settingOf sends it on to the market.
 */
const ROOMS: Readonly<Record<string, SettingStyle>> = {
  pantry: { setting: 'room', tint: '#d9c7a0', furniture: 'shelves' },
  bakery: { setting: 'room', tint: '#e8c9a0', furniture: 'shelves' },
  hall: { setting: 'room', tint: '#b9c7d6', furniture: 'board' },
  ashvale: { setting: 'room', tint: '#d8c3a8', furniture: 'board' },
  mrs: { setting: 'room', tint: '#e2cdb5', furniture: 'sofa' },
  tremaine: { setting: 'room', tint: '#c5ddd9', furniture: 'counter' },
  optician: { setting: 'room', tint: '#c9d8e6', furniture: 'counter' },
  hijabShop: { setting: 'room', tint: '#ecd3ae', furniture: 'shelves' },
  jewellery: { setting: 'room', tint: '#e1c2c6', furniture: 'counter' },
  dojo: { setting: 'room', tint: '#d9c49a', furniture: 'mats' },
};

/** The backdrop of a place id. */
export function settingOf(place: string): SettingStyle {
  // Looks at the table's own keys, so a word such as "constructor" does not pick up an inherited
  // member of the object.
  if (Object.hasOwn(ROOMS, place)) return ROOMS[place] as SettingStyle;
  if (['mam', 'zezu', 'rudazera', 'fatema'].includes(place)) return { setting: 'masjid', tint: '#e9dcc0' };
  if (place === 'park') return { setting: 'park', tint: '#9fcbe8' };
  if (place === 'dock') return { setting: 'dock', tint: '#a9cfe6' };
  // Matches part of the id in any case, so "northWoods" counts, whereas the tests above want the
  // whole id.
  if (place.toLowerCase().includes('woods')) return { setting: 'woods', tint: '#9cc3a2' };
  if (place === 'home') return { setting: 'home', tint: '#e7d2b4', furniture: 'sofa' };
  // An unknown place gets the market instead of an error.
  return { setting: 'market', tint: '#a6d2ee' };
}

/**
 * The height is where the gradient ends as well as where the fill stops. Callers pass the floor
 * line, or 0.7 of it at the dock, so the lower colour is fully reached at the horizon.
 */
function sky(c: SKRSContext2D, w: number, h: number, top: string, bottom: string): void {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}

function ground(c: SKRSContext2D, w: number, h: number, from: number, colour: string): void {
  const g = c.createLinearGradient(0, from, 0, h);
  g.addColorStop(0, lighten(colour, 0.08));
  g.addColorStop(1, darken(colour, 0.12));
  c.fillStyle = g;
  c.fillRect(0, from, w, h - from);
}

/**
 * The point (x, y) is the foot of the trunk. At size 100 the trunk is 12 wide and 55 high, and the
 * top ball, centred 80 up with radius 38, reaches 118. The crown is painted second and hides the
 * trunk's upper end.
 */
function tree(c: SKRSContext2D, x: number, y: number, size: number, leaf: string): void {
  c.fillStyle = '#6b4a32';
  c.fillRect(x - size * 0.06, y - size * 0.55, size * 0.12, size * 0.55);
  for (const [dx, dy, r] of [
    [0, -0.8, 0.38],
    [-0.25, -0.62, 0.28],
    [0.26, -0.6, 0.3],
  ] as const) {
    // The vertical offset picks out the top ball, which is a touch lighter; if that number changes
    // in the list above, change it here too.
    c.fillStyle = mix(leaf, '#ffffff', dy === -0.8 ? 0.08 : 0);
    c.beginPath();
    c.arc(x + dx * size, y + dy * size, r * size, 0, Math.PI * 2);
    c.fill();
  }
}

/**
 * All heights follow from the width, so a stall keeps its shape at any size. The posts end at 0.66
 * of the width and the counter, painted later, runs from 0.55 to 0.67 and covers their feet.
 */
function awning(c: SKRSContext2D, x: number, y: number, width: number, colour: string): void {
  const stripes = 6;
  for (let i = 0; i < stripes; i += 1) {
    c.fillStyle = i % 2 === 0 ? colour : '#fbf3e2';
    c.fillRect(x + (i * width) / stripes, y, width / stripes, width * 0.16);
  }
  c.fillStyle = darken(colour, 0.25);
  c.fillRect(x, y + width * 0.16, width, 4);
  c.fillStyle = '#7a5638';
  c.fillRect(x + 4, y + width * 0.16, 5, width * 0.5);
  c.fillRect(x + width - 9, y + width * 0.16, 5, width * 0.5);
  c.fillStyle = '#a27a52';
  c.fillRect(x, y + width * 0.55, width, width * 0.12);
}

/**
 * Measures are mostly fractions of the width and of the floor height. Pieces that stand have a top
 * and a height that add up to 1, such as 0.68 and 0.32 for the counter, which puts their base
 * exactly on the floor line.
 */
function roomFurniture(c: SKRSContext2D, w: number, floor: number, style: SettingStyle, rng: Random): void {
  const wood = '#8d6443';
  switch (style.furniture) {
    case 'shelves':
      // The two units cover 0.06 to 0.32 and 0.68 to 0.94 of the width, leaving the middle open
      // for the couple.
      for (const x of [0.06, 0.68]) {
        c.fillStyle = darken(wood, 0.1);
        c.fillRect(w * x, floor * 0.25, w * 0.26, floor * 0.75);
        for (let row = 0; row < 4; row += 1) {
          const y = floor * (0.32 + row * 0.17);
          c.fillStyle = lighten(wood, 0.15);
          // The board's top edge is where the goods end: with the floor at 360, the first row's
          // goods span 126 to 155 and the board starts at 155.
          c.fillRect(w * x + 6, y + floor * 0.11, w * 0.26 - 12, 5);
          // One random number for each item, 40 in all for the two units.
          for (let k = 0; k < 5; k += 1) {
            c.fillStyle =
              ['#d9774b', '#e8c25a', '#7fae6a', '#c95b6a', '#6f95c9'][Math.floor(rng() * 5)] ?? '#d9774b';
            c.fillRect(w * x + 12 + k * (w * 0.045), y + floor * 0.03, w * 0.03, floor * 0.08);
          }
        }
      }
      break;
    case 'counter':
      c.fillStyle = wood;
      c.fillRect(w * 0.05, floor * 0.68, w * 0.3, floor * 0.32);
      c.fillStyle = alpha('#dff2ff', 0.7);
      c.fillRect(w * 0.06, floor * 0.6, w * 0.28, floor * 0.1);
      c.fillStyle = darken(style.tint, 0.2);
      for (let k = 0; k < 4; k += 1) c.fillRect(w * (0.7 + k * 0.06), floor * 0.3, w * 0.04, floor * 0.04);
      break;
    case 'board':
      c.fillStyle = '#b98e5e';
      c.fillRect(w * 0.36, floor * 0.18, w * 0.28, floor * 0.34);
      // Three notes to a row: k = 4 gives column 1, row 1. The colour follows the column, so notes
      // above one another match.
      for (let k = 0; k < 6; k += 1) {
        c.fillStyle = ['#fff7d6', '#ffd6d6', '#d6ecff'][k % 3] ?? '#fff7d6';
        c.fillRect(
          w * (0.38 + (k % 3) * 0.085),
          floor * (0.22 + Math.floor(k / 3) * 0.14),
          w * 0.07,
          floor * 0.11,
        );
      }
      break;
    case 'mats':
      c.fillStyle = '#5d8c6d';
      // This strip lies below the floor line, on top of the planks, which is why the furniture has
      // to be painted after the ground.
      c.fillRect(0, floor, w, 40);
      c.fillStyle = '#2f2a26';
      c.fillRect(w * 0.42, floor * 0.2, w * 0.16, floor * 0.3);
      break;
    case 'sofa':
      c.fillStyle = '#8f5e5a';
      c.fillRect(w * 0.62, floor * 0.62, w * 0.32, floor * 0.38);
      c.fillStyle = lighten('#8f5e5a', 0.15);
      // The back cushion spans 0.55 to 0.67 and overlaps the seat, which starts at 0.62, so no
      // wall shows between them.
      c.fillRect(w * 0.62, floor * 0.55, w * 0.32, floor * 0.12);
      c.fillStyle = '#fff4dc';
      c.fillRect(w * 0.08, floor * 0.15, w * 0.2, floor * 0.35);
      c.fillStyle = '#a6d2ee';
      // The pane is inset inside the cream rectangle, which stays visible around it as the window
      // frame.
      c.fillRect(w * 0.09, floor * 0.17, w * 0.18, floor * 0.31);
      break;
    default:
      break;
  }
}

/** Paints the backdrop of a setting over the whole picture; the floor line is at 0.72 h. */
export function paintSetting(
  c: SKRSContext2D,
  w: number,
  h: number,
  style: SettingStyle,
  rng: Random,
): number {
  // Rounded to a whole pixel so that wall and ground meet in a sharp edge; 500 high gives 360.
  const floor = Math.round(h * 0.72);
  switch (style.setting) {
    case 'room':
    case 'home': {
      // Indoors the same gradient serves as the wall, shaded slightly towards the floor.
      sky(c, w, floor, lighten(style.tint, 0.1), darken(style.tint, 0.06));
      ground(c, w, h, floor, '#b58a5e');
      c.fillStyle = alpha('#000000', 0.08);
      for (let x = 0; x < w; x += 48) c.fillRect(x, floor, 2, h - floor);
      roomFurniture(c, w, floor, style, rng);
      break;
    }
    case 'masjid': {
      sky(c, w, floor, '#f3ead6', '#e2d2b0');
      for (let k = 0; k < 5; k += 1) {
        const x = (w / 5) * k + w / 10;
        c.fillStyle = '#cbb48a';
        c.beginPath();
        c.moveTo(x - w * 0.07, floor);
        c.lineTo(x - w * 0.07, floor * 0.42);
        // The curve reaches halfway to its control point, so the outer arch peaks at 0.27 of the
        // floor height, not at 0.12; the inner one peaks at 0.325. The difference is the stone rim
        // at the top.
        c.quadraticCurveTo(x, floor * 0.12, x + w * 0.07, floor * 0.42);
        c.lineTo(x + w * 0.07, floor);
        c.fill();
        c.fillStyle = '#fbf5e6';
        c.beginPath();
        c.moveTo(x - w * 0.055, floor);
        c.lineTo(x - w * 0.055, floor * 0.45);
        c.quadraticCurveTo(x, floor * 0.2, x + w * 0.055, floor * 0.45);
        c.lineTo(x + w * 0.055, floor);
        c.fill();
      }
      ground(c, w, h, floor, '#2f6f5e');
      c.fillStyle = alpha('#e8c25a', 0.5);
      for (let x = 0; x < w; x += 64) c.fillRect(x, floor + 6, 40, 3);
      break;
    }
    case 'park':
    case 'woods': {
      const woods = style.setting === 'woods';
      sky(c, w, floor, woods ? '#b9d8c0' : '#a9d6f2', woods ? '#dcebd3' : '#e8f4ea');
      ground(c, w, h, floor, woods ? '#5f8a4f' : '#7fb36a');
      const count = woods ? 9 : 4;
      for (let k = 0; k < count; k += 1) {
        // Trees stand in even slots and shift by up to 20 pixels either way. In a park 800 wide
        // the slots are centred at 100, 300, 500 and 700.
        const x = (w / count) * (k + 0.5) + (rng() - 0.5) * 40;
        // The foot is 6 pixels below the floor line, so the trunk stands in the grass. At a height
        // of 500 woodland trees measure 300 to about 412, park trees 200 to 275.
        tree(c, x, floor + 6, (woods ? 0.75 : 0.5) * h * (0.8 + rng() * 0.3), woods ? '#3f7a47' : '#5a9a4f');
      }
      if (!woods) {
        c.fillStyle = '#d8c7a1';
        // The path runs from 0.45 to 0.65 of the ground's depth. The stills put the feet at 0.55,
        // its middle; move one and the other has to follow.
        c.fillRect(0, floor + (h - floor) * 0.45, w, (h - floor) * 0.2);
        c.fillStyle = '#7a5638';
        c.fillRect(w * 0.7, floor - 18, w * 0.18, 8);
        c.fillRect(w * 0.7, floor - 2, w * 0.18, 6);
      }
      break;
    }
    case 'dock': {
      sky(c, w, floor * 0.7, '#a9cfe6', '#e6f1f6');
      c.fillStyle = '#4f86a6';
      c.fillRect(0, floor * 0.7, w, floor * 0.3);
      ground(c, w, h, floor, '#9a7a58');
      for (let k = 0; k < 4; k += 1) {
        c.fillStyle = k % 2 ? '#a86f45' : '#8a5a3a';
        // Odd crates are raised by 40 pixels, less than their height of 50, so they overlap the
        // lower ones and read as a stack.
        c.fillRect(w * (0.05 + k * 0.06), floor - 50 - (k % 2) * 40, 60, 50);
      }
      break;
    }
    case 'evening':
    case 'terrace': {
      sky(c, w, floor, '#f0a46a', '#f8dcb0');
      ground(c, w, h, floor, style.setting === 'terrace' ? '#c9a27a' : '#9d9487');
      for (let k = 0; k < 7; k += 1) {
        const x = (w / 7) * k;
        // Each house is 0.3 to 0.55 of the floor height, so 108 to 198 pixels when the floor is at
        // 360. This number is taken before the one for the wall colour; swapping them changes each
        // seeded street.
        const top = floor - (0.3 + rng() * 0.25) * floor;
        c.fillStyle = mix('#8a5b4c', '#c98f6a', rng());
        c.fillRect(x, top, w / 7 - 4, floor - top);
        c.fillStyle = alpha('#ffe29a', 0.85);
        c.fillRect(x + 12, top + 16, 14, 18);
      }
      break;
    }
    case 'market':
    default: {
      sky(c, w, floor, style.tint, '#eef6f7');
      ground(c, w, h, floor, '#c8b79a');
      for (let k = 0; k < 4; k += 1) {
        awning(
          c,
          w * (0.02 + k * 0.25),
          floor * 0.38,
          w * 0.22,
          ['#d9574b', '#4f8fc9', '#e2a63b', '#5aa06a'][k] ?? '#d9574b',
        );
      }
      break;
    }
  }
  return floor;
}

/**
 * What a caller says about one figure. The point is where the feet stand, so people of different
 * heights share a ground line, and the fields left out get their defaults in paintFigure.
 */
export interface FigureSpec {
  name: string;
  /** Feet point. */
  x: number;
  y: number;
  /** Standing height in pixels. */
  height: number;
  /** Turned towards the right (true) or the left. */
  facing?: 'right' | 'left' | 'front';
  stance?: Stance;
  married?: boolean;
}

/** Paints one standing character of the cast. */
export function paintFigure(c: SKRSContext2D, figure: FigureSpec): void {
  const look = lookOf(figure.name);
  if (!look) throw new Error(`no look for "${figure.name}"`);
  // The stance asked for comes first, then the look's own, then relaxed.
  const base = poseFor('idle', figure.stance ?? look.stance ?? 'relaxed', look.age);
  if (!base) throw new Error(`no pose for "${figure.name}"`);
  const facing = figure.facing ?? 'front';
  // Left and right share one turn of 36 degrees; the left one is made by mirroring below, so the
  // angle is kept in one place.
  const pose = facing === 'front' ? base : { ...base, yaw: Math.PI / 5 };
  const parts = figureParts(look, pose, { married: figure.married ?? false });
  const [, y0, , y1] = extent(parts);
  // Scales by the height the parts actually span, so the asked height holds for any age or build:
  // parts 2 units high at 300 pixels give 150 pixels a unit.
  const scale = figure.height / (y1 - y0);
  c.save();
  c.translate(figure.x, figure.y);
  // Must come after the move to the figure's point: the mirror then turns about the figure itself.
  // The other way round, x would be negated and the figure would land off the canvas.
  if (facing === 'left') c.scale(-1, 1);
  // Seeded by the character's name and not by the picture, so a person is inked from the same seed
  // in each still.
  paintParts(c, parts, { scale, x: 0, y: 0, seed: seedOf(look.name) });
  c.restore();
}

/**
 * The word for what is handled links propOf, which finds it, to paintProp, which draws it. A new
 * one needs a pattern there and a case here below; without the case nothing is painted.
 */
export type Prop =
  'ball' | 'paper' | 'key' | 'cups' | 'box' | 'flowers' | 'sparkle' | 'mic' | 'cake' | 'none';

/** What the action's words say is being handled. */
export function propOf(action: string): Prop {
  // The patterns are in lower case and carry no flag, so the text is lowered first.
  const text = action.toLowerCase();
  // The first matching row wins, so the broad words stand last. "Hang the calendar at the stall"
  // matches both paper and box, and gives paper.
  const table: readonly [RegExp, Prop][] = [
    [/ball/, 'ball'],
    [/key/, 'key'],
    [/cup|chai|tea/, 'cups'],
    [/microphone/, 'mic'],
    [/recipe|cake/, 'cake'],
    [/planter|seed|marigold|garden|bench location/, 'flowers'],
    [/ring|polish|cloth|initials/, 'sparkle'],
    [
      /sign|sheet|label|rules|form|caption|map|calendar|notes|dates|invitation|letter|print|card|ledger|notebook|day/,
      'paper',
    ],
    [
      /bag|sample|kit|case|bottle|box|stand|swatch|screwdriver|cushion|chair|wall|stall|corner|turn|place|spot|bench|entrance/,
      'box',
    ],
  ];
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? 'none';
}

/** Paints the prop held at (x, y), `size` pixels across. */
export function paintProp(
  c: SKRSContext2D,
  prop: Prop,
  x: number,
  y: number,
  size: number,
  colour: string,
): void {
  c.save();
  c.translate(x, y);
  // At least 1.5 pixels, so small props keep a visible outline; size 34 gives about 2.4.
  c.lineWidth = Math.max(1.5, size / 14);
  c.strokeStyle = '#3a2a20';
  switch (prop) {
    case 'ball':
      c.fillStyle = '#f7f4ee';
      c.beginPath();
      c.arc(0, 0, size / 2, 0, Math.PI * 2);
      c.fill();
      c.stroke();
      c.fillStyle = '#2f2a26';
      c.beginPath();
      c.arc(0, 0, size / 6, 0, Math.PI * 2);
      c.fill();
      break;
    case 'paper':
      c.fillStyle = '#fffaf0';
      c.fillRect(-size / 2, -size * 0.65, size, size * 1.3);
      c.strokeRect(-size / 2, -size * 0.65, size, size * 1.3);
      // The caller's colour is used for these written lines and for the box; the other props have
      // fixed colours.
      c.fillStyle = colour;
      for (let k = 0; k < 4; k += 1)
        c.fillRect(-size * 0.35, -size * 0.45 + k * size * 0.28, size * 0.7, size * 0.08);
      break;
    case 'key':
      c.strokeStyle = '#c9a23b';
      c.lineWidth = size / 8;
      c.beginPath();
      c.arc(-size * 0.2, 0, size * 0.22, 0, Math.PI * 2);
      // Lifts the pen after the ring; otherwise the stroke would join the arc's end to the shaft.
      c.moveTo(0, 0);
      c.lineTo(size * 0.5, 0);
      c.lineTo(size * 0.5, size * 0.15);
      c.stroke();
      break;
    case 'cups':
      for (const dx of [-0.3, 0.3]) {
        c.fillStyle = '#fdf6ea';
        c.fillRect((dx - 0.2) * size, -size * 0.25, size * 0.4, size * 0.45);
        c.strokeRect((dx - 0.2) * size, -size * 0.25, size * 0.4, size * 0.45);
      }
      break;
    case 'mic':
      c.fillStyle = '#2f2a26';
      c.fillRect(-size * 0.06, -size * 0.1, size * 0.12, size * 0.6);
      c.beginPath();
      c.arc(0, -size * 0.22, size * 0.2, 0, Math.PI * 2);
      c.fill();
      break;
    case 'cake':
      c.fillStyle = '#f4d8e0';
      c.fillRect(-size / 2, -size * 0.3, size, size * 0.5);
      c.strokeRect(-size / 2, -size * 0.3, size, size * 0.5);
      c.fillStyle = '#d9574b';
      c.fillRect(-size / 2, -size * 0.3, size, size * 0.1);
      break;
    case 'flowers':
      c.fillStyle = '#8a5a3a';
      // The pot hangs below the origin and the blooms sit above it, so the given point is the
      // pot's rim.
      c.fillRect(-size * 0.35, 0, size * 0.7, size * 0.4);
      for (const [dx, dy] of [
        [-0.2, -0.1],
        [0.1, -0.25],
        [0.25, -0.05],
      ] as const) {
        c.fillStyle = '#f2a93b';
        c.beginPath();
        c.arc(dx * size, dy * size, size * 0.16, 0, Math.PI * 2);
        c.fill();
      }
      break;
    case 'sparkle':
      c.strokeStyle = '#e8c25a';
      c.beginPath();
      c.arc(0, 0, size * 0.22, 0, Math.PI * 2);
      c.stroke();
      c.fillStyle = alpha('#fff6c8', 0.9);
      // The angles are roughly quarter turns, giving four glints around the ring; the 2 taken off
      // centres each 4 pixel square.
      for (const a of [0, 1.6, 3.2, 4.7])
        c.fillRect(Math.cos(a) * size * 0.45 - 2, Math.sin(a) * size * 0.45 - 2, 4, 4);
      break;
    case 'box':
      c.fillStyle = colour;
      c.fillRect(-size / 2, -size * 0.35, size, size * 0.7);
      c.strokeRect(-size / 2, -size * 0.35, size, size * 0.7);
      break;
    default:
      break;
  }
  c.restore();
}

/** A warm soft light over the whole still, brighter where the couple stand. */
export function warmWash(c: SKRSContext2D, w: number, h: number, colour: string): void {
  // At 800 × 500 the glow is full within 50 pixels of the centre and fades out to 560. The corners
  // lie about 472 away, so they stop short of the darkest tone.
  const g = c.createRadialGradient(w / 2, h * 0.5, h * 0.1, w / 2, h * 0.5, w * 0.7);
  // Lighten first, then alpha: the colour helpers read hex, and the rgba text that alpha returns
  // cannot go back into them.
  g.addColorStop(0, alpha(lighten(colour, 0.5), 0.22));
  g.addColorStop(1, alpha('#2a1a0f', 0.18));
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}
