/*
 * Checks the portrait family from two directions: whether it holds the pictures the dialogue rules
 * can request, and whether the drawn pixels meet the rules for faces. requestedFile restates the
 * choice of file apart from the kit's own job list, and requestedPaths runs it over the cast to
 * build the paths looked up among facesFamily's pictures. The pixel tests share one cache keyed by
 * path, which the setup hook fills with the dialogue faces and later tests extend on demand. The
 * repeatability test bypasses that cache and draws afresh.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { actorPath, coreCast, townCast } from '../../src/town/people/cast-tables';
import type { Picture } from '../family';
import { facesFamily } from './index';

// The portrait files a speech bubble asks for, from the rules of the dialogue
// portrait: who gets which expression set, and how moods and tones map to files.
const MOODS = [
  'normal',
  'smiling',
  'playful',
  'laughing',
  'worried',
  'hopeless',
  'crying',
  'frowning',
  'in-love',
  'delighted',
];
/**
 * requestedFile tests only for "cafe" and "event-support"; "side" and "story" both fall through to
 * the same later branches.
 */
const TONES = ['side', 'story', 'cafe', 'event-support'];
const HEROES = ['Tavi', 'Mirelle', 'Dovetta'];
const PARTNERS = ['Samira', 'Layla', 'Maha', 'Dua', 'Saira', 'Myra', 'Haleema'];
const NEW_NEIGHBOURS = ['Saira', 'Myra', 'Haleema'];
const FAMILY = ['Mirelle', 'Dovetta', 'Poppen', 'Mamsel', ...NEW_NEIGHBOURS];
const CAFE = ['Nadia', 'Imani', 'Leena', 'Mr. Ali'];
const SHOP_MOTHERS = ['Yuna Vad', 'Zovoroz Odeva', 'Lucia Riziva'];
type Standing = 'single' | 'spouse' | 'private';

/**
 * Folds the ten moods into the five partner files: "crying" gives "worried", for example, and
 * "delighted" has no file of its own, so it ends as "normal".
 */
function partnerMood(mood: string): string {
  if (mood === 'smiling' || mood === 'playful') return 'playful';
  if (['worried', 'hopeless', 'crying', 'frowning'].includes(mood)) return 'worried';
  return ['normal', 'laughing', 'in-love'].includes(mood) ? mood : 'normal';
}

/**
 * The order of the checks decides the file. For Samira, crying and private, "event-support"
 * returns expression-worried before standing is looked at, while "side" reaches home-face-hd.
 */
function requestedFile(name: string, mood: string, tone: string, standing: Standing): string {
  const expression = mood === 'worried' ? 'hopeless' : mood;
  const partner = PARTNERS.includes(name);
  if (partner && tone === 'event-support') return `expression-${partnerMood(mood)}`;
  // Uses the raw mood, not `expression`, because the café set has separate worried and hopeless
  // files.
  if (tone === 'cafe' && CAFE.includes(name)) return `cafe-${mood === 'laughing' ? 'smiling' : mood}`;
  if (name === 'Reriz') {
    const word = { delighted: 'delighted', smiling: 'smile', laughing: 'smile', worried: 'reflective' }[mood];
    return `portrait-${word ?? 'neutral'}`;
  }
  // The new neighbours are in both FAMILY and PARTNERS; without the exclusion they would stop here
  // and never reach the married, home or expression files.
  if (FAMILY.includes(name) && !NEW_NEIGHBOURS.includes(name)) {
    return `family-${['normal', 'smiling', 'laughing', 'hopeless'].includes(expression) ? expression : 'normal'}`;
  }
  if (partner && standing === 'private') return 'home-face-hd';
  if (partner && standing === 'spouse') return 'married';
  if (partner) return `expression-${partnerMood(mood)}`;
  if ([...HEROES, 'Shihan', 'Itav'].includes(name)) return `portrait-${expression}`;
  return 'dialogue';
}

const castNames = [...coreCast.keys(), ...townCast.keys()];

/**
 * The Set absorbs the many combinations that share a file: Tavi's 40 mood and tone pairs come down
 * to nine portrait files, as worried and hopeless are one.
 */
function requestedPaths(): Set<string> {
  const paths = new Set<string>();
  for (const name of castNames) {
    const standings: Standing[] = PARTNERS.includes(name) ? ['single', 'spouse', 'private'] : ['single'];
    for (const mood of MOODS) {
      for (const tone of TONES) {
        for (const standing of standings) {
          paths.add(`Original_Hearthby/${actorPath(name)}/${requestedFile(name, mood, tone, standing)}.webp`);
        }
      }
    }
    // The 3D host shows every resident's single dialogue face.
    paths.add(`Original_Hearthby/${actorPath(name)}/dialogue.webp`);
  }
  return paths;
}

function pixels(picture: Picture): Uint8ClampedArray {
  const canvas = createCanvas(picture.width, picture.height);
  const c = canvas.getContext('2d');
  picture.draw(c);
  return c.getImageData(0, 0, picture.width, picture.height).data;
}

/** Share of pixels whose colour differs clearly between two pictures of one size. */
function changed(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  // Steps over RGBA groups and ignores alpha. The three channel differences are summed, so 20
  // levels in each channel (60) does not count but 21 in each (63) does.
  for (let i = 0; i < a.length; i += 4) {
    const d =
      Math.abs((a[i] ?? 0) - (b[i] ?? 0)) +
      Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)) +
      Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0));
    if (d > 60) count += 1;
  }
  return count / (a.length / 4);
}

describe('portrait pictures', () => {
  const pictures = facesFamily.pictures();
  // A repeated path overwrites the earlier entry, leaving the map smaller than the list; the
  // "lists each picture once" test relies on this.
  const byPath = new Map(pictures.map((p) => [p.path, p]));
  const drawn = new Map<string, Uint8ClampedArray>();
  const drawnOf = (path: string): Uint8ClampedArray => {
    const picture = byPath.get(path);
    if (!picture) throw new Error(`no picture ${path}`);
    let data = drawn.get(path);
    if (!data) {
      data = pixels(picture);
      drawn.set(path, data);
    }
    return data;
  };
  const path = (name: string, file: string) => `Original_Hearthby/${actorPath(name)}/${file}.webp`;

  // Draws the dialogue faces up front, so the pairwise comparison below reads them from the cache.
  beforeAll(() => {
    for (const name of castNames) drawnOf(path(name, 'dialogue'));
  });

  it('draws every file a speaker of either cast can ask for, in every mood, tone and marriage standing', () => {
    // The check runs one way: pictures that no rule requests, such as home-face-0, do not fail it.
    const missing = [...requestedPaths()].filter((p) => !byPath.has(p));
    expect(missing).toEqual([]);
  });

  it('lists each picture once', () => {
    expect(byPath.size).toBe(pictures.length);
  });

  it.each(SHOP_MOTHERS)('gives %s a wide 1.5 : 1 dialogue picture', (name) => {
    const picture = byPath.get(path(name, 'dialogue'));
    expect(picture && picture.width / picture.height).toBe(1.5);
  });

  it('covers every picture fully, so no frame shows through a portrait', () => {
    for (const name of ['Tavi', 'Yuna Vad', 'Samira']) {
      const data = drawnOf(path(name, 'dialogue'));
      let open = 0;
      // Starts at byte 3 to read only the alpha values; a single pixel below 255 fails the
      // portrait.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) < 255) open += 1;
      expect(open, name).toBe(0);
    }
  });

  it('gives every resident a face of their own', () => {
    // The shop mothers are left out because their pictures are 384 × 256 and `changed` compares by
    // index, which needs equal sizes.
    const square = castNames.filter((n) => !SHOP_MOTHERS.includes(n));
    const alike: string[] = [];
    for (let i = 0; i < square.length; i += 1) {
      for (let j = i + 1; j < square.length; j += 1) {
        const a = square[i] ?? '';
        const b = square[j] ?? '';
        // On a 256 × 256 face, a pair counts as alike when fewer than 13,108 of its 65,536 pixels
        // differ clearly.
        if (changed(drawnOf(path(a, 'dialogue')), drawnOf(path(b, 'dialogue'))) < 0.2)
          alike.push(`${a} ~ ${b}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it.each([
    [
      'Tavi',
      'portrait-',
      ['normal', 'smiling', 'playful', 'laughing', 'hopeless', 'crying', 'frowning', 'in-love', 'delighted'],
    ],
    ['Samira', 'expression-', ['normal', 'playful', 'laughing', 'worried', 'in-love']],
    ['Leena', 'cafe-', ['normal', 'smiling', 'worried', 'hopeless', 'crying', 'frowning']],
  ] as const)('draws each of %s’s moods as a different face', (name, prefix, moods) => {
    const alike: string[] = [];
    for (let i = 0; i < moods.length; i += 1) {
      for (let j = i + 1; j < moods.length; j += 1) {
        const a = drawnOf(path(name, `${prefix}${moods[i]}`));
        const b = drawnOf(path(name, `${prefix}${moods[j]}`));
        // One resident's moods share most of the picture, so the bar is far lower than between
        // residents: 656 pixels of 65,536 are enough.
        if (changed(a, b) < 0.01) alike.push(`${moods[i]} ~ ${moods[j]}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('draws the same picture on every run', () => {
    const picture = byPath.get(path('Dovetta', 'family-laughing'));
    if (!picture) throw new Error('missing');
    // Calls `pixels` twice, since `drawnOf` would return the same cached array and compare it with
    // itself. Equality is byte for byte, alpha included.
    expect(Buffer.from(pixels(picture)).equals(Buffer.from(pixels(picture)))).toBe(true);
  });
});
