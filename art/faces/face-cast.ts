// Each resident's face: the colours, hair, headwear, clothes and accessories
// come from the figure kit's look (so a portrait matches its town sprite), and
// the traits only a face shows (head shape, eyes, brows, nose, marks) from the
// table below. Data and mapping only; nothing draws here.
import { darken, lighten } from '../colour';
import { lookOf } from '../figures/cast-looks';
import type { Coat, Extra, HairStyle as FigureHair, Look, Top } from '../figures/look';
import type {
  Accessory,
  AccessoryKind,
  Clothing,
  EyeShape,
  FaceLook,
  HairStyle,
  HeadShape,
  Nose,
} from './face-look';

/** The resting face a resident wears when nothing moves them. */
export type Resting = 'smile' | 'grin' | 'smirk' | 'calm';

/**
 * Holds what a portrait needs but the figure look does not give. faceLook joins one of these to
 * the figure's colours and clothes; an optional mark left out here stays off the finished look.
 */
interface Traits {
  head: HeadShape;
  /**
   * A pair read by position: faceLook takes index 0 as the iris colour and index 1 as the shape,
   * then adds lashes from the figure's body.
   */
  eyes: [colour: string, shape: EyeShape];
  /**
   * Brow weight, which drawBrows halves for its stroke: 7 gives a 3.5 line, 3 gives 1.5.
   */
  brows: number;
  nose: Nose;
  /**
   * Copied only when set and not zero, so rows without it produce a look with no mouth key.
   */
  mouth?: number;
  mole?: boolean;
  scar?: boolean;
  /**
   * Zero and absent differ here. A zero is copied and means no colour of its own, while an absent
   * value lets drawCheeks fall back to 0.25.
   */
  blush?: number;
  /**
   * Sets only the frame shape. The glasses themselves come from a 'glasses' entry in the figure's
   * extras, so a shape given here draws nothing unless the figure wears a pair.
   */
  glasses?: 'round' | 'square';
  /** Backdrop tint, when the clothes' colour would not suit. */
  backdrop?: string;
}

/**
 * Eye colours shared by several rows below; one-off irises are written as hex in their own row.
 */
const BROWN = '#4a2e1e';
const DARK = '#2e1c14';
const HALVERY = '#5b3a1e';

/**
 * Keyed by the exact full name, title and spaces included, because the same string also goes to
 * lookOf. A resident needs an entry in both places, or faceLook returns undefined.
 */
const traits: Readonly<Record<string, Traits>> = {
  Tavi: { head: 'oval', eyes: [HALVERY, 'almond'], brows: 5.5, nose: 'round', backdrop: '#e8b36a' },
  Mirelle: {
    head: 'heart',
    eyes: [HALVERY, 'big'],
    brows: 4,
    nose: 'button',
    blush: 0.4,
    backdrop: '#f0a07a',
  },
  Dovetta: {
    head: 'round',
    eyes: [HALVERY, 'big'],
    brows: 4,
    nose: 'button',
    blush: 0.5,
    backdrop: '#9fcf8a',
  },
  Poppen: {
    head: 'square',
    eyes: [HALVERY, 'narrow'],
    brows: 6.5,
    nose: 'round',
    glasses: 'square',
    backdrop: '#b7c27a',
  },
  Mamsel: { head: 'oval', eyes: [HALVERY, 'almond'], brows: 4, nose: 'button', backdrop: '#e59b6a' },
  Samira: { head: 'heart', eyes: [DARK, 'almond'], brows: 4, nose: 'pointed', mole: true },
  Farid: { head: 'long', eyes: [DARK, 'narrow'], brows: 6, nose: 'long', backdrop: '#9fbf8a' },
  Layla: { head: 'oval', eyes: [DARK, 'round'], brows: 5, nose: 'broad', mouth: 1.1 },
  Hawa: { head: 'soft', eyes: [DARK, 'almond'], brows: 4.5, nose: 'broad', backdrop: '#e8a070' },
  Maha: { head: 'round', eyes: ['#6a4a2a', 'big'], brows: 3.5, nose: 'button', blush: 0.35 },
  Rur: { head: 'soft', eyes: [BROWN, 'narrow'], brows: 4, nose: 'round' },
  Dua: { head: 'heart', eyes: [DARK, 'big'], brows: 4.5, nose: 'broad', mouth: 1.15, backdrop: '#f2a0bf' },
  Nora: { head: 'oval', eyes: [DARK, 'almond'], brows: 4, nose: 'broad', glasses: 'round' },
  Saira: {
    head: 'heart',
    eyes: ['#3a2a20', 'almond'],
    brows: 3.5,
    nose: 'button',
    glasses: 'square',
    backdrop: '#a3c8f0',
  },
  'Yuna Vad': {
    head: 'long',
    eyes: ['#3a2a20', 'narrow'],
    brows: 3.5,
    nose: 'pointed',
    glasses: 'round',
    backdrop: '#9fc0d8',
  },
  Myra: { head: 'oval', eyes: ['#5a3a1a', 'big'], brows: 4, nose: 'button', backdrop: '#f5c46a' },
  'Zovoroz Odeva': { head: 'soft', eyes: [BROWN, 'narrow'], brows: 4.5, nose: 'round' },
  Haleema: { head: 'heart', eyes: ['#7a5a2a', 'almond'], brows: 4, nose: 'pointed', backdrop: '#e6a0b0' },
  'Lucia Riziva': {
    head: 'square',
    eyes: [BROWN, 'narrow'],
    brows: 3.5,
    nose: 'long',
    glasses: 'round',
    backdrop: '#c98a9a',
  },
  Amina: { head: 'round', eyes: [DARK, 'almond'], brows: 4.5, nose: 'button', backdrop: '#8fb0d8' },
  'Mr. Ali': { head: 'soft', eyes: [DARK, 'narrow'], brows: 6, nose: 'broad', mouth: 1.15 },
  'Mrs. Veze': { head: 'heart', eyes: ['#5a6a8a', 'narrow'], brows: 3, nose: 'pointed', glasses: 'round' },
  Yusuf: { head: 'long', eyes: [DARK, 'almond'], brows: 5.5, nose: 'long', backdrop: '#b8a8c8' },
  Leena: { head: 'oval', eyes: ['#5a4a2a', 'round'], brows: 4, nose: 'button', backdrop: '#9fc4b0' },
  Maya: { head: 'round', eyes: ['#4a7a4a', 'big'], brows: 4, nose: 'button', backdrop: '#e8a08a' },
  Eli: { head: 'square', eyes: ['#4a6a8a', 'round'], brows: 5, nose: 'round', backdrop: '#f0c860' },
  Shihan: {
    head: 'square',
    eyes: [DARK, 'narrow'],
    brows: 7,
    nose: 'broad',
    scar: true,
    backdrop: '#c9b08a',
  },
  'Officer Noor': { head: 'oval', eyes: [DARK, 'almond'], brows: 5, nose: 'pointed', backdrop: '#8aa0c0' },
  Arun: { head: 'long', eyes: [DARK, 'almond'], brows: 5, nose: 'long' },
  Edith: { head: 'round', eyes: ['#5a7a9a', 'narrow'], brows: 3, nose: 'button', glasses: 'round' },
  Zara: { head: 'long', eyes: [DARK, 'almond'], brows: 5, nose: 'broad', mouth: 1.1 },
  Colm: { head: 'square', eyes: ['#5a7a9a', 'narrow'], brows: 5.5, nose: 'round', backdrop: '#a8b88a' },
  Finn: { head: 'round', eyes: ['#4a7ab0', 'big'], brows: 4, nose: 'button', blush: 0.4 },
  Safa: { head: 'round', eyes: [DARK, 'big'], brows: 3.5, nose: 'button', blush: 0.45 },
  Mara: { head: 'oval', eyes: ['#5a4a2a', 'almond'], brows: 5, nose: 'pointed' },
  Nadia: { head: 'heart', eyes: [BROWN, 'almond'], brows: 4, nose: 'pointed' },
  Imani: { head: 'oval', eyes: [DARK, 'round'], brows: 4.5, nose: 'broad' },
  Reriz: { head: 'long', eyes: [DARK, 'almond'], brows: 5, nose: 'pointed', backdrop: '#d8a070' },
  Shahzad: { head: 'square', eyes: [DARK, 'round'], brows: 5.5, nose: 'broad', backdrop: '#8ab0a8' },
  'Duz Izov': { head: 'round', eyes: [BROWN, 'narrow'], brows: 5, nose: 'round', glasses: 'square' },
  Itav: { head: 'long', eyes: ['#6a8aa0', 'narrow'], brows: 4.5, nose: 'pointed', backdrop: '#c0505a' },
  Rook: { head: 'square', eyes: [DARK, 'narrow'], brows: 6, nose: 'broad', backdrop: '#d07060' },
  Vex: { head: 'heart', eyes: ['#5a4a6a', 'almond'], brows: 4, nose: 'pointed' },
  Flint: { head: 'square', eyes: ['#5a6a7a', 'narrow'], brows: 5, nose: 'broad', backdrop: '#c9805a' },
  Shay: { head: 'oval', eyes: [DARK, 'almond'], brows: 4.5, nose: 'button' },
  Cass: { head: 'round', eyes: ['#4a7a4a', 'round'], brows: 4, nose: 'button' },
  Ash: { head: 'long', eyes: ['#5a4a3a', 'narrow'], brows: 4, nose: 'long' },
  Dane: { head: 'oval', eyes: [BROWN, 'round'], brows: 5, nose: 'round' },
  Sable: { head: 'heart', eyes: [DARK, 'almond'], brows: 4, nose: 'broad', backdrop: '#a8a0c0' },
  Miles: { head: 'long', eyes: [DARK, 'round'], brows: 5, nose: 'broad' },
  Auston: {
    head: 'oval',
    eyes: ['#4a6a8a', 'round'],
    brows: 4,
    nose: 'button',
    glasses: 'square',
    backdrop: '#a8c4a0',
  },
};

/**
 * The full Record type makes a newly added figure style a type error until it is mapped here. One
 * case bypasses the table: 'waves' on an 'm' body becomes 'quiff' in faceLook.
 */
const HAIR: Readonly<Record<FigureHair, HairStyle>> = {
  bald: 'bald',
  buzz: 'buzz',
  crop: 'short',
  curly: 'curly',
  afro: 'afro',
  spiky: 'spiky',
  'side-part': 'side-part',
  waves: 'wavy',
  bob: 'bob',
  long: 'long',
  ponytail: 'ponytail',
  bun: 'bun',
  braid: 'braids',
  pigtails: 'pigtails',
  puffs: 'puffs',
  locs: 'locs',
};

/** Figure accessories a portrait shows, by the kind it draws. */
const ACCESSORIES: Readonly<Partial<Record<Extra['kind'], AccessoryKind>>> = {
  necklace: 'necklace',
  scarf: 'scarf',
  badge: 'badge',
  lanyard: 'lanyard',
  whistle: 'whistle',
  headphones: 'headphones',
  'bow-tie': 'bow-tie',
  tape: 'tape',
  bag: 'strap',
  camera: 'strap',
  backpack: 'backpack',
  flour: 'flour',
  spikes: 'clips',
  sunglasses: 'sunglasses',
};

/**
 * Reduces layered clothes to the one collar a bust shows. The outermost layer wins: an apron
 * first, then a coat, then the bare top. Patterns survive only in the branches that spread base,
 * so a patterned top under a jacket gives just its colour as under.
 */
function clothing(top: Top, coat: Coat | null | undefined, extras: readonly Extra[]): Clothing {
  // A pattern needs both a kind and a colour; with either missing, or the kind 'none', the top is
  // drawn plain.
  const pattern =
    top.pattern && top.pattern !== 'none' && top.patternColour
      ? { kind: top.pattern, colour: top.patternColour }
      : undefined;
  const trim = top.trim ?? darken(top.colour, 0.2);
  // Both apron lengths look alike at bust height, so they share one collar, and the first found
  // supplies the colour.
  const apron = extras.find((e) => e.kind === 'apron' || e.kind === 'long-apron');
  if (apron) {
    // The main colour is the coat's when one is worn, since that is what shows around the apron;
    // the apron's own colour travels as accent.
    return {
      collar: 'apron',
      colour: coat?.colour ?? top.colour,
      accent: apron.colour ?? '#f4efe4',
      under: top.colour,
    };
  }
  if (coat) {
    const accent = coat.trim ?? darken(coat.colour, 0.18);
    // There is no default: a coat kind not listed would drop out of this switch and be drawn by
    // its top's collar below.
    switch (coat.kind) {
      case 'jacket':
      case 'lab-coat':
        return { collar: 'jacket', colour: coat.colour, accent, under: top.colour };
      case 'cardigan':
        return { collar: 'cardigan', colour: coat.colour, accent, under: top.colour };
      case 'vest':
        return { collar: 'vest', colour: coat.colour, accent, under: top.colour };
      case 'hi-vis':
        // Skips the darkened accent computed above, so an untrimmed hi-vis gets a fixed stripe
        // colour rather than a shade of itself.
        return { collar: 'hi-vis', colour: coat.colour, accent: coat.trim ?? '#b9bdc2', under: top.colour };
      case 'puffer':
        // Leaves out under, so the top's colour does not reach the painter.
        return { collar: 'puffer', colour: coat.colour, accent };
    }
  }
  // Spreading an empty object keeps the pattern key absent instead of present with the value
  // undefined.
  const base = { colour: top.colour, accent: trim, ...(pattern ? { pattern } : {}) };
  switch (top.kind) {
    case 'hoodie':
      return { collar: 'hoodie', ...base };
    case 'kurta':
      return { collar: 'thobe', ...base };
    case 'gi':
      // Built by hand rather than from base: a gi drops any pattern and has its own default
      // accent.
      return { collar: 'gi', colour: top.colour, accent: top.trim ?? '#d9d2c2' };
    case 'jersey':
      return { collar: 'jersey', ...base };
    case 'scrubs':
      return { collar: 'v', ...base };
    case 'blouse':
      // The accent must follow the spread to replace the darkened trim from base with a lighter
      // one.
      return { collar: 'blouse', ...base, accent: top.trim ?? lighten(top.colour, 0.35) };
    default:
      return { collar: 'crew', ...base };
  }
}

/**
 * Reads the figure's mood, not the outfit, so changing into married clothes does not change the
 * resting face.
 */
function resting(look: Look): Resting {
  return look.mood ?? 'smile';
}

/** The face of a cast member in everyday clothes, or in her married outfit; undefined outside the cast. */
export function faceLook(
  name: string,
  outfit: 'everyday' | 'married' = 'everyday',
): { look: FaceLook; resting: Resting } | undefined {
  const figure = lookOf(name);
  const face = traits[name];
  if (!figure || !face) return undefined;
  // The empty object lets the lines below read overrides the same way for everyday clothes and for
  // a figure with no married outfit.
  const married = outfit === 'married' ? (figure.married ?? {}) : {};
  // Tests for undefined because null has a meaning: a married head of null takes the everyday
  // headwear off. Using ?? here would put it back on. The coat below follows the same rule.
  const head = married.head === undefined ? figure.head : married.head;
  const top = married.top ?? figure.top;
  const coat = married.coat === undefined ? figure.coat : married.coat;
  // Married extras replace the everyday list as a whole. A necklace in the everyday list is gone
  // unless repeated, and an empty array removes everything.
  const extras = married.extras ?? figure.extras ?? [];
  const glasses = extras.find((e) => e.kind === 'glasses');
  const earrings = extras.find((e) => e.kind === 'earrings');
  const accessories: Accessory[] = [];
  // Keeps the list's order. Kinds with no entry in ACCESSORIES, such as aprons, glasses, earrings
  // and freckles, are skipped here because other code handles them. A bag and a camera together
  // yield two straps.
  for (const extra of extras) {
    const kind = ACCESSORIES[extra.kind];
    if (kind) accessories.push({ kind, colour: extra.colour ?? '#2e2e34' });
  }
  // The backdrop takes the row's tint first, then the coat's colour, then the top's. Samira has no
  // tint, so hers follows whichever outfit was chosen above.
  const look: FaceLook = {
    skin: figure.skin,
    head: face.head,
    age: figure.age,
    // Waves on a man are a short wavy crop, not long hair.
    hair: {
      style: figure.body === 'm' && figure.hair.style === 'waves' ? 'quiff' : HAIR[figure.hair.style],
      colour: figure.hair.colour,
    },
    eyes: { colour: face.eyes[0], shape: face.eyes[1], lashes: figure.body === 'f' },
    brows: face.brows,
    nose: face.nose,
    top: clothing(top, coat, extras),
    backdrop: face.backdrop ?? coat?.colour ?? top.colour,
    accessories,
  };
  // From here on, optional parts are assigned only when present, so an absent feature has no key
  // in the look.
  if (head)
    look.headwear = {
      kind: head.kind,
      colour: head.colour,
      ...(head.trim ? { trim: head.trim } : {}),
    };
  if (figure.beard) look.beard = figure.beard;
  if (figure.beardColour) look.beardColour = figure.beardColour;
  if (face.mouth) look.mouth = face.mouth;
  if (face.mole) look.mole = true;
  if (face.scar) look.scar = true;
  // Compared with undefined rather than tested for truth, so that a blush of 0 is passed on.
  if (face.blush !== undefined) look.blush = face.blush;
  if (extras.some((e) => e.kind === 'freckles')) look.freckles = true;
  // Both sources meet here: the extra decides that glasses are worn and in what colour, the traits
  // row decides their shape, with round as the default.
  if (glasses) look.glasses = { shape: face.glasses ?? 'round', colour: glasses.colour ?? '#3a2a22' };
  if (earrings) look.earrings = earrings.colour ?? '#e9c46a';
  return { look, resting: resting(figure) };
}
