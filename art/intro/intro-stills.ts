// The 3D opening's twelve shot stills (`Intro_3D/<file>.webp`), composed with the
// stills kit: the town, the home and the games, each with its people held near the
// middle so a phone's portrait crop keeps them. The shots' order and names are the
// opening's own card table.
import type { Outfit } from '../figures/look';
import type { Picture, PictureFamily } from '../family';
import { paintStill } from '../stills/stills-family';
import type { StillPlan } from '../stills/still-list';
import { STILL_H, STILL_W } from '../stills/still-frame';
import { INTRO_CARDS, INTRO_FOLDER } from '../../src/host/intro/intro-cards';

/**
 * Pairs the opening's cards with the shots described here and yields them as plans or as pictures.
 * The card table decides which shots appear and in what order, and the shot table supplies their
 * contents by file name. The clip writer takes the same plans and paints them with the same
 * painter, so a change to a shot reaches both its still and its clip.
 */
const HERO = 'Tavi';
const HOME_KIT: Outfit = {
  coat: null,
  top: { kind: 'jersey', colour: '#e0672a', trim: '#fff3e0' },
  lower: { kind: 'shorts', colour: '#b84a18' },
  extras: [],
};
/**
 * Both kits are shared objects: the hall, long-shot and dunk shots refer to them, so a new colour
 * here changes all three.
 */
const AWAY_KIT: Outfit = {
  coat: null,
  top: { kind: 'jersey', colour: '#2f6fd0', trim: '#ffffff' },
  lower: { kind: 'shorts', colour: '#1d4690' },
  extras: [],
};

/**
 * The path is left out because it is filled in from the card. Poses matter beyond the still: the
 * clips choose whom to move by frame and lift. In the dunk, the jumper's lift of 96 starts at 29
 * and is back to 96 two thirds of the way through.
 */
type ShotPlan = Omit<StillPlan, 'path'>;

/** What each shot shows, by the card's file name. */
const SHOTS: Readonly<Record<string, ShotPlan>> = {
  market: {
    setting: { kind: 'market' },
    actors: [
      { name: 'Mirelle', x: 360, frame: 'walk-1', depth: 0.86, foot: 470 },
      { name: 'Samira', x: 590, facing: 'left', mouth: 'smile' },
      { name: HERO, x: 450, frame: 'walk-3', mouth: 'smile' },
    ],
  },
  home: {
    setting: { kind: 'porch' },
    actors: [
      { name: 'Mirelle', x: 370, facing: 'right', mouth: 'smile' },
      { name: 'Dovetta', x: 580, facing: 'left', mouth: 'grin' },
      { name: HERO, x: 475, facing: 'front', mouth: 'smile' },
    ],
  },
  hall: {
    setting: { kind: 'room', key: 'sports' },
    actors: [
      { name: 'Rook', x: 570, foot: 470, depth: 0.9, facing: 'left', frame: 'reach', outfit: AWAY_KIT },
      { name: 'Samira', x: 400, frame: 'run-1', outfit: HOME_KIT },
    ],
    held: [{ by: 1, prop: 'basketball', scale: 2.1 }],
  },
  dojo: {
    setting: { kind: 'room', key: 'dojo' },
    actors: [
      { name: HERO, x: 400, facing: 'right', mouth: 'flat' },
      { name: 'Shihan', x: 575, facing: 'left', mouth: 'smile' },
    ],
  },
  'action-long-shot': {
    setting: { kind: 'room', key: 'sports' },
    actors: [
      { name: 'Itav', x: 580, facing: 'left', frame: 'jump', lift: 26, mouth: 'o', outfit: AWAY_KIT },
      { name: HERO, x: 430, frame: 'jump', lift: 58, mouth: 'grin', outfit: HOME_KIT },
    ],
    held: [{ by: 1, prop: 'basketball', scale: 2.2, dy: -20 }],
  },
  'action-dunk': {
    setting: { kind: 'room', key: 'sports' },
    actors: [
      { name: 'Rook', x: 380, foot: 480, depth: 0.92, frame: 'reach', outfit: AWAY_KIT },
      { name: HERO, x: 500, frame: 'jump', lift: 96, mouth: 'grin', outfit: HOME_KIT },
    ],
    held: [{ by: 1, prop: 'basketball', scale: 2.2, dy: -44 }],
  },
  'action-dojo': {
    setting: { kind: 'room', key: 'dojo' },
    actors: [
      { name: 'Shihan', x: 600, facing: 'left', frame: 'crouch', mouth: 'flat' },
      { name: HERO, x: 405, frame: 'hop', lift: 24, mouth: 'grin' },
    ],
  },
  'action-grapple': {
    setting: { kind: 'loading' },
    evening: true,
    actors: [
      { name: 'Rook', x: 545, facing: 'left', frame: 'push', mouth: 'smirk' },
      { name: HERO, x: 430, frame: 'push', mouth: 'flat' },
    ],
  },
  'action-paintball': {
    setting: { kind: 'yard' },
    actors: [{ name: HERO, x: 470, frame: 'push', mouth: 'flat', foot: 520, depth: 0.9 }],
    held: [{ by: 0, prop: 'marker', scale: 2.1 }],
  },
  evidence: {
    setting: { kind: 'porch' },
    evening: true,
    actors: [
      { name: 'Poppen', x: 570, facing: 'left', mouth: 'flat' },
      { name: HERO, x: 400, facing: 'right', mouth: 'o' },
    ],
    prop: 'photo',
  },
  'tavi-and-itav': {
    setting: { kind: 'theatre', view: 'wings' },
    busts: [
      { name: HERO, x: 380, size: 470, mood: 'frowning', flip: true },
      { name: 'Itav', x: 590, size: 470, mood: 'playful' },
    ],
  },
  'where-i-stand': {
    setting: { kind: 'theatre', view: 'audience' },
    evening: true,
    actors: [{ name: HERO, x: 480, facing: 'front', mouth: 'smile' }],
  },
};

export function introShotPlans(): StillPlan[] {
  return INTRO_CARDS.filter((card) => !card.logo).map((card) => {
    const shot = SHOTS[card.file];
    // A card without a shot stops the run here, when the plans are listed and before anything is
    // painted. The lookup is by exact file name, so renaming a card means renaming its key.
    if (!shot) throw new Error(`no shot drawn for the opening's "${card.file}"`);
    // The clip writer looks plans up by "Intro_3D/", the file name and ".webp", so this path has
    // to keep that form.
    return { path: `${INTRO_FOLDER}${card.file}.webp`, ...shot };
  });
}

export function introStillPictures(): Picture[] {
  return introShotPlans().map((plan) => ({
    path: plan.path,
    width: STILL_W,
    height: STILL_H,
    quality: 82,
    // Each picture holds on to its own plan, and nothing is painted until draw is called.
    draw: (c) => paintStill(c, plan),
  }));
}

/**
 * The input hash leaves out the painter and its plan, so a changed pose is noticed through the
 * text of this source. Relative imports are followed from it, which brings in the card table and
 * the stills' painter as well.
 */
export const introStillsFamily: PictureFamily = {
  name: 'intro',
  sources: ['art/intro/intro-stills.ts'],
  pictures: introStillPictures,
};
