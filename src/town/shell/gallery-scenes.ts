// Rules of the gallery's stored scenes: cleaning a stored list, recording one
// scene within the limit, putting the hero's name into spoken lines, and
// merging the scenes rebuilt from a record's flags. No DOM, no storage: the
// screen lives in gallery.ts and saving is left to the caller.
import { artKey } from '../../common/media/art-key';
import { fernwickMediaDimensions } from '../../common/media/media-dimensions';
import { fernwickMediaIndex } from '../../common/media/media-index';
import { isRecord } from '../../common/record-fields';
import type { SpeechLine } from '../ui/speech';

export const galleryGroups = ['Story', 'Side quests', 'Heart events'] as const;
export type GalleryGroup = (typeof galleryGroups)[number];

/** The most scenes a record keeps; the oldest go first. */
export const galleryLimit = 160;

const TITLE_MAX = 180;
const NARRATION_MAX = 2000;
const LINES_MAX = 20;
const TEXTS_MAX = 12;
const TEXT_MAX = 2000;
const SPEAKER_MAX = 60;
const MOOD_MAX = 40;

/** Stills of a retired storyline; scenes showing them are no longer kept. */
const RETIRED_STILLS = 'assets/raven/';

export interface GalleryScene {
  group: GalleryGroup;
  title: string;
  image: string;
  fallback: string;
  narration: string;
  lines: [speaker: string, texts: string[], mood: string][];
}

function isGroup(value: unknown): value is GalleryGroup {
  return typeof value === 'string' && (galleryGroups as readonly string[]).includes(value);
}

/** Any absolute base: an address keeps only its path, so the art root never changes a key. */
const KEY_BASE = 'https://art.invalid/';

/**
 * The loader's art key of a value, or the empty text when it names no picture.
 * Built from the loader's pure parts, as the loader builds it: the page's loader
 * reads the document as it loads, and the record validator must not need a page.
 */
function pictureKey(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return artKey(
    value,
    KEY_BASE,
    (lower) => Object.hasOwn(fernwickMediaDimensions, lower) || Object.hasOwn(fernwickMediaIndex, lower),
  );
}

function cut(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

function cleanLines(value: unknown): GalleryScene['lines'] {
  if (!Array.isArray(value)) return [];
  const out: GalleryScene['lines'] = [];
  for (const line of value.slice(0, LINES_MAX) as unknown[]) {
    if (!Array.isArray(line) || typeof line[0] !== 'string') continue;
    const given: unknown = line[1];
    const texts = (Array.isArray(given) ? (given as unknown[]) : [given])
      .slice(0, TEXTS_MAX)
      .map((text) => cut(text, TEXT_MAX));
    out.push([line[0].slice(0, SPEAKER_MAX), texts, cut(line[2], MOOD_MAX)]);
  }
  return out;
}

/** One scene cleaned, or null when it cannot be kept. */
export function cleanScene(value: unknown): GalleryScene | null {
  if (!isRecord(value) || !isGroup(value.group)) return null;
  if (typeof value.title !== 'string' || value.title.trim() === '') return null;
  return {
    group: value.group,
    title: value.title.slice(0, TITLE_MAX),
    image: pictureKey(value.image),
    fallback: pictureKey(value.fallback),
    narration: cut(value.narration, NARRATION_MAX),
    lines: cleanLines(value.lines),
  };
}

/** A clean list of at most `galleryLimit` scenes; anything but a list gives none. */
export function cleanGallery(value: unknown): GalleryScene[] {
  if (!Array.isArray(value)) return [];
  const out: GalleryScene[] = [];
  for (const entry of value.slice(-galleryLimit) as unknown[]) {
    const scene = cleanScene(entry);
    if (scene) out.push(scene);
  }
  return out;
}

function retiredStill(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toLowerCase().startsWith(RETIRED_STILLS);
}

/** `cleanGallery` without the scenes of retired content. */
export function cleanGalleryWithoutRetired(value: unknown): GalleryScene[] {
  if (!Array.isArray(value)) return [];
  const kept = (value as unknown[]).filter((entry) => !(isRecord(entry) && retiredStill(entry.image)));
  return cleanGallery(kept).filter((scene) => !retiredStill(scene.image));
}

/**
 * The stored list with `scene` recorded: a scene of the same group, title and
 * image is replaced where it stands, else the scene is appended and the oldest
 * dropped past the limit. Null when the scene cannot be kept.
 */
export function recordScene(list: unknown, scene: unknown): GalleryScene[] | null {
  const clean = cleanScene(scene);
  if (!clean) return null;
  const out = cleanGallery(list);
  const same = out.findIndex(
    (kept) => kept.group === clean.group && kept.title === clean.title && kept.image === clean.image,
  );
  if (same >= 0) out[same] = clean;
  else out.push(clean);
  return out.length > galleryLimit ? out.slice(-galleryLimit) : out;
}

/** The lines with Tavi's part spoken by `hero` and every "{hero}" filled in. */
export function galleryLines(lines: readonly SpeechLine[], hero: string): SpeechLine[] {
  const fill = (text: string) => text.replaceAll('{hero}', hero);
  return lines.map(([speaker, text, mood]) => {
    const name = speaker === 'Tavi' ? hero : speaker;
    const texts = typeof text === 'string' ? fill(text) : text.map(fill);
    return mood === undefined ? [name, texts] : [name, texts, mood];
  });
}

/**
 * Stored scenes first, then each rebuilt scene whose group and title are not
 * there yet; a stored scene of the same group and title only takes over the
 * rebuilt image and fallback where its own are empty.
 */
export function mergeRebuilt(stored: GalleryScene[], rebuilt: readonly unknown[]): GalleryScene[] {
  const out = stored.map((scene) => ({ ...scene }));
  for (const candidate of rebuilt) {
    const scene = cleanScene(candidate);
    if (!scene) continue;
    const same = out.find((kept) => kept.group === scene.group && kept.title === scene.title);
    if (!same) {
      out.push(scene);
      continue;
    }
    if (same.image === '') same.image = scene.image;
    if (same.fallback === '') same.fallback = scene.fallback;
  }
  return out;
}
