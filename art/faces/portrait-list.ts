// Which portrait pictures exist, for whom, at which path and size: the
// expression sets of the hero and the two fighters, the family faces, the
// partners' expressions, married and home faces, the café faces, the café
// host's own set, everyone's single dialogue face (wide for the shop mothers)
// and the framed family portraits. Only the list; drawing is draw-portrait.ts.
import { newNeighbourIds, newNeighbours } from '../../src/common/town-layout';
import {
  actorPath,
  coreCast,
  directionalFamily,
  featuredWomen,
  heroes,
  shopMothers,
  townCast,
} from '../../src/town/people/cast-tables';
import type { Backdrop } from './face-backdrops';
import type { FaceMood } from './face-moods';

/** Pictures of the story page live here under public/. */
const PAGE = 'Original_Hearthby/';

export const PORTRAIT_SIZE = 256;
/** The private home face is shown larger, in the picture viewer too. */
export const HOME_FACE_SIZE = 384;
/** The shop mothers' pictures are 1.5 : 1, their shop on either side. */
export const WIDE_SIZE: readonly [number, number] = [384, 256];
/** Framed family portraits on the walls at home: 3 : 4. */
export const FRAMED_SIZE: readonly [number, number] = [240, 320];

export interface FaceJob {
  name: string;
  /** File name without ".webp". */
  file: string;
  /** Path under public/. */
  path: string;
  mood: FaceMood;
  backdrop: Backdrop;
  outfit: 'everyday' | 'married';
  width: number;
  height: number;
}

/** The moods the hero and the two fighters are drawn in ("worried" shows the hopeless face). */
export const fullMoods: readonly FaceMood[] = [
  'normal',
  'smiling',
  'playful',
  'laughing',
  'hopeless',
  'crying',
  'frowning',
  'in-love',
  'delighted',
];
export const familyMoods: readonly FaceMood[] = ['normal', 'smiling', 'laughing', 'hopeless'];
export const partnerMoods: readonly FaceMood[] = ['normal', 'playful', 'laughing', 'worried', 'in-love'];
/** In the café a laugh shows the smiling face. */
export const cafeMoods: readonly FaceMood[] = fullMoods.filter((m) => m !== 'laughing').concat(['worried']);
export const cafeSpeakers: readonly string[] = ['Nadia', 'Imani', 'Leena', 'Mr. Ali'];
/** The café host's own four faces: file word → mood. */
export const hostFaces: readonly [string, FaceMood][] = [
  ['neutral', 'normal'],
  ['smile', 'smiling'],
  ['reflective', 'reflective'],
  ['delighted', 'delighted'],
];
const fighters = new Set(['Shihan', 'Itav']);

const shopBackdrops: Readonly<Record<string, Backdrop>> = {
  optician: 'optician',
  hijabShop: 'hijab-shop',
  jewellery: 'jewellery',
};

function shopOf(parent: string): Backdrop {
  for (const id of newNeighbourIds) {
    const row = newNeighbours[id];
    if (row.parent === parent) return shopBackdrops[row.shop] ?? 'plain';
  }
  return 'plain';
}

/** Every portrait picture, the core cast first, then the town in table order. */
export function faceJobs(): FaceJob[] {
  const jobs: FaceJob[] = [];
  for (const name of [...coreCast.keys(), ...townCast.keys()]) {
    const folder = actorPath(name);
    if (folder === null) continue;
    const add = (
      file: string,
      mood: FaceMood,
      backdrop: Backdrop,
      size: readonly [number, number] = [PORTRAIT_SIZE, PORTRAIT_SIZE],
      outfit: FaceJob['outfit'] = 'everyday',
    ) => {
      jobs.push({
        name,
        file,
        path: `${PAGE}${folder}/${file}.webp`,
        mood,
        backdrop,
        outfit,
        width: size[0],
        height: size[1],
      });
    };
    const partner = featuredWomen.has(name);
    const family = directionalFamily.has(name) && !partner;
    if (partner) {
      for (const mood of partnerMoods) add(`expression-${mood}`, mood, 'plain');
      add('married', 'smiling', 'married', undefined, 'married');
      add('home-face-hd', 'tender', 'home', [HOME_FACE_SIZE, HOME_FACE_SIZE], 'married');
      add('home-face-0', 'tender', 'home', undefined, 'married');
    } else if (cafeSpeakers.includes(name)) {
      for (const mood of cafeMoods) add(`cafe-${mood}`, mood, 'cafe');
    } else if (name === 'Reriz') {
      for (const [word, mood] of hostFaces) add(`portrait-${word}`, mood, 'cafe');
    } else if (family) {
      for (const mood of familyMoods) add(`family-${mood}`, mood, 'plain');
    } else if (heroes.includes(name) || fighters.has(name)) {
      for (const mood of fullMoods) add(`portrait-${mood}`, mood, 'plain');
    }
    if (shopMothers.has(name)) add('dialogue', 'normal', shopOf(name), WIDE_SIZE);
    else add('dialogue', 'normal', 'plain');
    if (coreCast.has(name)) add('portrait', 'normal', 'studio', FRAMED_SIZE);
  }
  return jobs;
}
