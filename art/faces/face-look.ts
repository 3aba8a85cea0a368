// What a face is made of: the parameters the face kit draws a portrait from
// (head, skin, eyes, brows, nose, hair, headwear, beard, marks, clothing).
// Age and headwear are the figure's own, since a portrait shows the same
// person as the town sprite. Types only; nothing here draws.
import type { Age, Headwear } from '../figures/look';

export type { Headwear } from '../figures/look';

export type HeadShape = 'round' | 'oval' | 'long' | 'square' | 'heart' | 'soft';

export type HairStyle =
  | 'bald'
  | 'buzz'
  | 'short'
  | 'side-part'
  | 'quiff'
  | 'spiky'
  | 'curly'
  | 'afro'
  | 'wavy'
  | 'bob'
  | 'long'
  | 'ponytail'
  | 'bun'
  | 'pigtails'
  | 'braids'
  | 'puffs'
  | 'locs';

export type Beard = 'none' | 'stubble' | 'moustache' | 'goatee' | 'short' | 'full';
export type EyeShape = 'round' | 'almond' | 'narrow' | 'big';
export type Nose = 'button' | 'round' | 'long' | 'broad' | 'pointed';

export type Collar =
  | 'crew'
  | 'v'
  | 'hoodie'
  | 'gi'
  | 'apron'
  | 'thobe'
  | 'jacket'
  | 'cardigan'
  | 'jersey'
  | 'vest'
  | 'blouse'
  | 'hi-vis'
  | 'puffer';

export interface Clothing {
  collar: Collar;
  colour: string;
  /** Trim, stripes, apron or lapel colour. */
  accent: string;
  /** The shirt under a jacket, cardigan, apron or vest. */
  under?: string;
  pattern?: { kind: 'stripes' | 'dots'; colour: string };
}

/** Things worn about the neck, chest or face that a portrait shows. */
export type AccessoryKind =
  | 'necklace'
  | 'scarf'
  | 'badge'
  | 'lanyard'
  | 'whistle'
  | 'headphones'
  | 'bow-tie'
  | 'tape'
  | 'strap'
  | 'backpack'
  | 'flour'
  | 'clips'
  | 'sunglasses';

export interface Accessory {
  kind: AccessoryKind;
  colour: string;
}

export interface FaceLook {
  skin: string;
  head: HeadShape;
  age: Age;
  hair: { style: HairStyle; colour: string };
  headwear?: Headwear;
  beard?: Beard;
  beardColour?: string;
  eyes: { colour: string; shape: EyeShape; lashes?: boolean };
  /** Brow stroke thickness in portrait units (3 thin … 7 bold). */
  brows: number;
  nose: Nose;
  /** Mouth width factor (1 is average). */
  mouth?: number;
  freckles?: boolean;
  mole?: boolean;
  /** A small scar across one brow. */
  scar?: boolean;
  /** Resting cheek colour strength, 0 … 1. */
  blush?: number;
  glasses?: { shape: 'round' | 'square'; colour: string };
  earrings?: string;
  accessories?: Accessory[];
  top: Clothing;
  /** The backdrop's tint. */
  backdrop: string;
}
