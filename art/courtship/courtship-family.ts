// The courtship's pictures: every heart event's still (Tavi and her at the
// event's place, her hands busy with its task), the four woods stills, the tea
// with each family, the seven frames of each wedding, and the spouse's home
// outfits in the look of her home face. Drawn with the still kit, the figure
// kit and the face kit; the wedding frames keep a margin for their slow zoom.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { courtshipRouteIds } from '../../src/town/progress/courtship-routes';
import { eventActions } from '../../src/story/courtship-book';
import { relationships } from '../../src/story/courtship-table';
import type { Picture, PictureFamily } from '../family';
import { drawPortrait } from '../faces/draw-portrait';
import { faceLook } from '../faces/face-cast';
import type { FaceMood } from '../faces/face-moods';
import { HOME_FACE_SIZE, PORTRAIT_SIZE } from '../faces/portrait-list';
import { pictureRandom } from '../seeded';
import {
  paintFigure,
  paintProp,
  paintSetting,
  propOf,
  settingOf,
  type SettingStyle,
  warmWash,
} from './still-kit';

/**
 * Prefix of each output path built below. The path also seeds the picture's randomness, so
 * changing this prefix or a file name rearranges the trees, jars and leaves as well as moving the
 * file.
 */
const PAGE = 'Original_Hearthby/';
export const STILL_WIDTH = 800;
export const STILL_HEIGHT = 500;
/** The wedding frames zoom to 1.065: what matters stays inside the middle 86 %. */
export const WEDDING_MARGIN = 0.07;
/**
 * The order counts: a route's position here is the number in its woods file name, so samira's
 * still is woods-0.
 */
const WOODS_ROUTES = ['samira', 'layla', 'maha', 'dua'] as const;
/**
 * These names are the last part of the file names and the cases of weddingStill, which needs a
 * case for a new one or it gets the picture of the hands.
 */
export const weddingPictures = [
  'blessing',
  'conversation',
  'acceptance',
  'nikah',
  'celebration',
  'cake',
  'hands',
] as const;
/**
 * The index of a mood is the number in the home-outfit file names; reordering the list changes
 * which face a file shows.
 */
const HOME_MOODS: readonly FaceMood[] = ['tender', 'smiling', 'playful', 'in-love'];

/**
 * Accepts a plain string so that callers need no cast, and throws on an unknown id while the list
 * is being built, before anything is drawn.
 */
function route(id: string) {
  const found = relationships.get(id as (typeof courtshipRouteIds)[number]);
  if (!found) throw new Error(`no courtship route "${id}"`);
  return found;
}

/**
 * Needs whole channels from 0 to 255: [255, 8, 0] gives #ff0800, the padding keeping two digits
 * for each channel.
 */
function rgb([r, g, b]: readonly [number, number, number]): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A person's place in a still: x is a fraction of the width inside the margin, and scale is
 * relative to the still's common figure height.
 */
interface Cast {
  name: string;
  x: number;
  facing: 'left' | 'right' | 'front';
  scale?: number;
  stance?: 'relaxed' | 'holding' | 'clasped' | 'wave';
}

/**
 * Builds the picture's description; nothing is painted until draw runs. With the floor at 360 of
 * 500 the feet stand at 437. Without a margin a figure of scale 1 is 300 pixels tall; with the
 * wedding margin of 0.07 it is 265, and x 0.44 moves from 352 to about 359.
 */
function still(
  path: string,
  style: SettingStyle,
  glow: string,
  cast: readonly Cast[],
  extra: (c: SKRSContext2D, floor: number) => void = () => undefined,
  married = false,
  margin = 0,
): Picture {
  return {
    path,
    width: STILL_WIDTH,
    height: STILL_HEIGHT,
    quality: 82,
    draw: (c) => {
      // Made inside draw, so a second drawing starts its own sequence and does not carry on from
      // the first.
      const rng = pictureRandom(path);
      const floor = paintSetting(c, STILL_WIDTH, STILL_HEIGHT, style, rng);
      const feet = floor + (STILL_HEIGHT - floor) * 0.55;
      const tall = STILL_HEIGHT * (0.6 - margin);
      const inner = (x: number) => STILL_WIDTH * (margin + x * (1 - 2 * margin));
      // The wash goes over the backdrop but under the figures, so it leaves skin and clothes
      // untinted.
      warmWash(c, STILL_WIDTH, STILL_HEIGHT, glow);
      // Painted in list order: where two people overlap, the later one stands in front.
      for (const person of cast) {
        const figure = {
          name: person.name,
          x: inner(person.x),
          y: feet,
          height: tall * (person.scale ?? 1),
          facing: person.facing,
          married: married && (person.name === 'Tavi' || relationshipsNames.has(person.name)),
        };
        // Without a stance the key is left out, and paintFigure falls back to the look's own
        // stance.
        paintFigure(c, person.stance ? { ...figure, stance: person.stance } : figure);
      }
      // Runs last, so props and leaves lie over the figures. It is handed the feet line, 437, not
      // the floor line where wall and ground meet.
      extra(c, feet);
    },
  };
}

/**
 * Tells the brides from the other guests: in a married still they and Tavi are painted as married,
 * the parents and neighbours are not. It is read when a picture is drawn, by which time the module
 * has finished loading.
 */
const relationshipsNames = new Set([...relationships.values()].map((r) => r.name));

/**
 * The place picks the backdrop and the action picks the prop. When no prop is recognised her hands
 * are clasped and paintProp draws nothing. Otherwise the prop sits at x 468, a little to the left
 * of her centre at 480 because she faces left, and 165 pixels above the feet.
 */
function heartStill(id: string, index: number): Picture {
  const r = route(id);
  const place = r.eventPlaces[index] ?? 'market';
  const action = eventActions[id]?.[index] ?? '';
  const prop = propOf(action);
  const glow = rgb(r.glow);
  return still(
    `${PAGE}assets/story/scenes/heart-${id}-${index}.webp`,
    settingOf(place),
    glow,
    [
      { name: 'Tavi', x: 0.38, facing: 'right' },
      { name: r.name, x: 0.6, facing: 'left', stance: prop === 'none' ? 'clasped' : 'holding' },
    ],
    (c, feet) => paintProp(c, prop, STILL_WIDTH * 0.585, feet - STILL_HEIGHT * 0.6 * 0.55, 34, glow),
  );
}

function woodsStill(id: (typeof WOODS_ROUTES)[number], position: number): Picture {
  const r = route(id);
  return still(`${PAGE}assets/story/scenes/woods-${position}.webp`, settingOf('woods'), rgb(r.glow), [
    { name: 'Tavi', x: 0.4, facing: 'right' },
    { name: r.name, x: 0.6, facing: 'left', stance: 'clasped' },
  ]);
}

/**
 * The cups are painted at x 416, in the gap between Tavi at 360 and her at 480, and 20 pixels
 * above the feet line.
 */
function familyStill(id: string): Picture {
  const r = route(id);
  return still(
    `${PAGE}assets/story/scenes/family-${id}.webp`,
    settingOf('home'),
    rgb(r.glow),
    [
      { name: 'Poppen', x: 0.14, facing: 'right', scale: 0.98 },
      { name: 'Mamsel', x: 0.29, facing: 'right', scale: 0.95 },
      { name: 'Tavi', x: 0.45, facing: 'right' },
      { name: r.name, x: 0.6, facing: 'left' },
      { name: r.parent, x: 0.8, facing: 'left', scale: 0.98 },
    ],
    (c, feet) => paintProp(c, 'cups', STILL_WIDTH * 0.52, feet - 20, 40, '#fdf6ea'),
  );
}

function weddingStill(id: string, name: (typeof weddingPictures)[number]): Picture {
  const r = route(id);
  const glow = rgb(r.glow);
  const path = `${PAGE}assets/weddings/${id}-${name}.webp`;
  // Tavi stands on the left facing right and she faces him; a stance given here goes to her alone.
  const couple = (left: number, right: number, stance?: Cast['stance']): Cast[] => [
    { name: 'Tavi', x: left, facing: 'right' },
    stance ? { name: r.name, x: right, facing: 'left', stance } : { name: r.name, x: right, facing: 'left' },
  ];
  const families: Cast[] = [
    { name: 'Poppen', x: 0.1, facing: 'right', scale: 0.96 },
    { name: 'Mamsel', x: 0.24, facing: 'right', scale: 0.93 },
    { name: r.parent, x: 0.88, facing: 'left', scale: 0.96 },
  ];
  // The first three frames come before the marriage, so from the nikah onwards the couple wear
  // their married look.
  const married = name !== 'blessing' && name !== 'conversation' && name !== 'acceptance';
  // Binds what all seven frames share, so that no case can leave out the path, the glow or the
  // wedding margin.
  const scene = (style: SettingStyle, cast: Cast[], extra?: (c: SKRSContext2D, feet: number) => void) =>
    still(path, style, glow, cast, extra, married, WEDDING_MARGIN);
  switch (name) {
    case 'blessing':
      return scene(id === 'haleema' ? { setting: 'terrace', tint: '#e7d2b4' } : settingOf('home'), [
        ...families,
        ...couple(0.44, 0.62),
      ]);
    case 'conversation':
      return scene({ setting: 'terrace', tint: '#e7d2b4' }, couple(0.4, 0.6, 'clasped'), (c, feet) =>
        paintProp(c, 'cups', STILL_WIDTH * 0.5, feet - 24, 40, '#fdf6ea'),
      );
    case 'acceptance':
      return scene({ setting: 'evening', tint: '#f0a46a' }, [...families, ...couple(0.44, 0.6, 'clasped')]);
    case 'nikah':
      return scene(settingOf(r.masjid), [...families, ...couple(0.44, 0.6, 'clasped')]);
    case 'celebration':
      return scene(settingOf('market'), [
        { name: 'Amina', x: 0.08, facing: 'right', scale: 0.92 },
        { name: 'Leena', x: 0.2, facing: 'right', scale: 0.92, stance: 'wave' },
        ...couple(0.42, 0.58),
        { name: 'Mr. Ali', x: 0.8, facing: 'left', scale: 0.96, stance: 'wave' },
        { name: 'Mrs. Veze', x: 0.92, facing: 'left', scale: 0.9 },
      ]);
    case 'cake':
      return scene(
        settingOf('hall'),
        [
          ...couple(0.38, 0.62, 'holding'),
          { name: 'Mr. Ali', x: 0.86, facing: 'left', scale: 0.96, stance: 'holding' },
        ],
        (c, feet) => paintProp(c, 'cake', STILL_WIDTH * 0.5, feet - STILL_HEIGHT * 0.2, 90, glow),
      );
    case 'hands':
    // Shares its body with default, so the function returns a picture on each path.
    default:
      return scene({ setting: 'park', tint: '#f3c08a' }, couple(0.45, 0.57), (c) => {
        // A sequence apart from the one the backdrop uses, so changing the number of leaves does
        // not move the trees of the park.
        const rng = pictureRandom(path, 'leaves');
        for (let k = 0; k < 40; k += 1) {
          c.fillStyle = ['#d9622b', '#e8a03a', '#b8432a'][k % 3] ?? '#d9622b';
          c.beginPath();
          c.ellipse(rng() * STILL_WIDTH, rng() * STILL_HEIGHT * 0.85, 7, 4, rng() * Math.PI, 0, Math.PI * 2);
          c.fill();
        }
      });
  }
}

/**
 * An unknown route throws when the list is built, a missing married face not until the picture is
 * drawn.
 */
function homePicture(id: string, file: string, size: number, mood: FaceMood): Picture {
  const name = route(id).name;
  const path = `${PAGE}assets/npc/${id}/${file}.webp`;
  return {
    path,
    width: size,
    height: size,
    draw: (c) => {
      const face = faceLook(name, 'married');
      if (!face) throw new Error(`no face for "${name}"`);
      drawPortrait(c, size, size, {
        look: face.look,
        resting: face.resting,
        mood,
        backdrop: 'home',
        seed: path,
      });
    },
  };
}

/**
 * Each route adds its heart stills and 17 more: one family tea, seven wedding frames, four moods
 * in two sizes and one try-again face. A route with five event places thus gives 22. The woods
 * stills follow after all the routes.
 */
export function courtshipPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const id of courtshipRouteIds) {
    for (let index = 0; index < route(id).eventPlaces.length; index += 1)
      pictures.push(heartStill(id, index));
    pictures.push(familyStill(id));
    for (const name of weddingPictures) pictures.push(weddingStill(id, name));
    HOME_MOODS.forEach((mood, r) => {
      pictures.push(homePicture(id, `home-outfit-hd-${r}`, HOME_FACE_SIZE, mood));
      pictures.push(homePicture(id, `home-outfit-${r}`, PORTRAIT_SIZE, mood));
    });
    pictures.push(homePicture(id, 'home-try-again-hd', HOME_FACE_SIZE, 'smiling'));
  }
  WOODS_ROUTES.forEach((id, position) => pictures.push(woodsStill(id, position)));
  return pictures;
}

export const courtshipFamily: PictureFamily = {
  name: 'courtship',
  sources: ['art/courtship/courtship-family.ts'],
  pictures: courtshipPictures,
};
