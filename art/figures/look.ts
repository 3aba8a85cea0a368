// What a town figure is made of: build, skin, hair, headwear, clothes and
// accessories. Types only; the cast's values live in cast-looks.ts, the frames
// each character needs in the town's cast tables, and nothing here draws.

export type Age = 'child' | 'teen' | 'adult' | 'elder';

export type HairStyle =
  | 'bald'
  | 'buzz'
  | 'crop'
  | 'curly'
  | 'afro'
  | 'spiky'
  | 'side-part'
  | 'waves'
  | 'bob'
  | 'long'
  | 'ponytail'
  | 'bun'
  | 'braid'
  | 'pigtails'
  | 'puffs'
  | 'locs';

export type HeadwearKind =
  'hijab' | 'kufi' | 'cap' | 'cap-back' | 'beanie' | 'flat-cap' | 'baker' | 'headband' | 'bandana' | 'wrap';

export interface Headwear {
  kind: HeadwearKind;
  colour: string;
  /** Band, embroidery, badge or under-scarf colour. */
  trim?: string;
}

export type Beard = 'stubble' | 'moustache' | 'goatee' | 'short' | 'full';

/** The garment over the torso and arms. */
export type TopKind = 'tee' | 'long' | 'hoodie' | 'kurta' | 'gi' | 'jersey' | 'scrubs' | 'blouse';

export type Pattern = 'stripes' | 'dots' | 'none';

export interface Top {
  kind: TopKind;
  colour: string;
  /** Collar, cuff, stripe or embroidery colour. */
  trim?: string;
  pattern?: Pattern;
  patternColour?: string;
  /** How far below the hips the top reaches, in leg lengths (kurta, tunic). */
  length?: number;
}

/** An open garment worn over the top. */
export type CoatKind = 'jacket' | 'cardigan' | 'vest' | 'hi-vis' | 'lab-coat' | 'puffer';

export interface Coat {
  kind: CoatKind;
  colour: string;
  trim?: string;
  /** Below the hips, in leg lengths (0 ends at the hips). */
  length?: number;
}

export type LowerKind = 'trousers' | 'joggers' | 'shorts' | 'skirt' | 'long-skirt' | 'robe';

export interface Lower {
  kind: LowerKind;
  colour: string;
  /** Side stripe (joggers) or hem band. */
  trim?: string;
}

export type ExtraKind =
  | 'apron'
  | 'long-apron'
  | 'glasses'
  | 'sunglasses'
  | 'bag'
  | 'backpack'
  | 'badge'
  | 'belt'
  | 'scarf'
  | 'cane'
  | 'camera'
  | 'earrings'
  | 'whistle'
  | 'headphones'
  | 'spikes'
  | 'necklace'
  | 'tape'
  | 'lanyard'
  | 'flour'
  | 'freckles'
  | 'bow-tie'
  | 'socks-tall';

export interface Extra {
  kind: ExtraKind;
  colour?: string;
  /** A band along a belt (the dojo's striped belts). */
  stripe?: string;
}

/** How the hands rest when a character stands facing the viewer. */
export type Stance = 'relaxed' | 'hips' | 'folded' | 'behind' | 'clasped' | 'pockets' | 'wave' | 'holding';

/** The parts of a look another outfit may replace. */
export interface Outfit {
  head?: Headwear | null;
  top?: Top;
  coat?: Coat | null;
  lower?: Lower;
  shoes?: string;
  extras?: Extra[];
}

export interface Look extends Outfit {
  /** Display name. */
  name: string;
  /** Art folder under "assets/" ("tavi", "npc/ali"). */
  folder: string;
  /** Standing height in map units. */
  height: number;
  /** Whether the character has a heading sheet under "npc-direction/". */
  sheet: boolean;
  age: Age;
  /** Body shape: shoulders, hips and chest. */
  body: 'f' | 'm';
  /** Breadth, 1 average (0.85 slim … 1.3 broad). */
  build: number;
  skin: string;
  hair: { style: HairStyle; colour: string };
  beard?: Beard;
  beardColour?: string;
  top: Top;
  lower: Lower;
  shoes: string;
  extras?: Extra[];
  stance?: Stance;
  /** A sterner face (the crew), a wide grin, or the default gentle smile. */
  mood?: 'smile' | 'grin' | 'smirk' | 'calm';
  /** The outfit of "married-idle" and of the married hero's twins. */
  married?: Outfit;
}
