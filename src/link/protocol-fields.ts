// Field readers for link messages: texts clipped, lists capped, numbers whole
// and in range, ids and names shaped like ours, picture keys only relative
// "assets/…" paths, and style values that cannot reach outside the page.
// Every reader takes anything and never throws.
import { isRecord } from '../common/record-fields';
import type { HeartBadge, PictureRef } from './protocol';

export const LIMITS = {
  name: 60,
  id: 48,
  title: 160,
  label: 120,
  line: 2000,
  error: 300,
  clock: 60,
  alt: 200,
  style: 48,
  query: 300,
  copy: 40,
  choices: 16,
  fallbacks: 8,
  names: 80,
  places: 160,
  guests: 24,
  quests: 32,
} as const;

/** Which names, places and rooms a page knows; a message naming others is refused there. */
export interface LinkVocabulary {
  isName?: (name: string) => boolean;
  isPlace?: (id: string) => boolean;
  isRoom?: (id: string) => boolean;
}

const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/g;
const ID = /^[A-Za-z][A-Za-z0-9_-]*$/;
const NAME = /^[\p{L}\p{M}0-9 .'’-]+$/u;

/** Text without control characters, cut to `max` code units; anything else gives `fallback`. */
export function text(value: unknown, max: number, fallback = ''): string {
  return typeof value === 'string' ? value.replace(CONTROL, '').slice(0, max) : fallback;
}

export function textOrNull(value: unknown, max: number): string | null {
  return typeof value === 'string' ? text(value, max) : null;
}

export function flag(value: unknown): boolean {
  return value === true;
}

/** A whole number in [min, max], else null (fractions and out-of-range values are refused). */
export function whole(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** A finite number clamped to [min, max], else null. */
export function clamped(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : null;
}

/** A camel-case place or room id, or an objective id; "" when it is not one (or unknown to `known`). */
export function id(value: unknown, known?: (id: string) => boolean, max: number = LIMITS.id): string {
  if (typeof value !== 'string' || value.length > max || !ID.test(value)) return '';
  return known && !known(value) ? '' : value;
}

/** A person's display name; "" when it is not shaped like one (or unknown to `known`). */
export function personName(value: unknown, known?: (name: string) => boolean): string {
  if (typeof value !== 'string' || value.length > LIMITS.name) return '';
  const name = value.trim();
  if (name === '' || !NAME.test(name)) return '';
  return known && !known(name) ? '' : name;
}

/** A list of display names, each once, capped; unusable entries are dropped. */
export function nameList(
  value: unknown,
  known?: (name: string) => boolean,
  cap: number = LIMITS.names,
): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value.slice(0, cap * 2)) {
    const name = personName(item, known);
    if (name !== '' && !out.includes(name)) out.push(name);
    if (out.length >= cap) break;
  }
  return out;
}

/** A list of ids, each once, capped. */
export function idList(
  value: unknown,
  known?: (id: string) => boolean,
  cap: number = LIMITS.places,
): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value.slice(0, cap * 2)) {
    const one = id(item, known);
    if (one !== '' && !out.includes(one)) out.push(one);
    if (out.length >= cap) break;
  }
  return out;
}

const ART_KEY = /^assets\/[A-Za-z0-9_-][A-Za-z0-9_./-]*\.(?:webp|png|jpg|jpeg|avif)$/i;

/**
 * A picture key: "assets/" and a relative path of plain characters with a
 * picture extension. No scheme, no leading slash, no "..", no empty segment,
 * so a key can only name one of our own pictures.
 */
export function artKey(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > LIMITS.alt || !ART_KEY.test(value)) return null;
  const parts = value.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return value;
}

export function artKeyList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value.slice(0, LIMITS.fallbacks * 2)) {
    const key = artKey(item);
    if (key !== null && !out.includes(key)) out.push(key);
    if (out.length >= LIMITS.fallbacks) break;
  }
  return out;
}

export function pictureRef(value: unknown): PictureRef | null {
  if (!isRecord(value)) return null;
  return { picture: artKey(value.picture), pictureFallbacks: artKeyList(value.pictureFallbacks) };
}

const CAFE_ART = /^cafe\/seated-[a-z0-9]+(?:-[a-z0-9]+)*\.webp$/;

/** A seated café guest's picture key ("cafe/seated-<slug>.webp"), else null. */
export function cafeArt(value: unknown): string | null {
  return typeof value === 'string' && value.length <= LIMITS.alt && CAFE_ART.test(value) ? value : null;
}

/** The café picture key of a guest's name: lower case, runs of other characters as one hyphen. */
export function cafeArtOf(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `cafe/seated-${slug}.webp`;
}

const COLOUR = /^(?:#[0-9a-fA-F]{3,8}|[a-zA-Z]{1,20}|(?:rgba?|hsla?)\([0-9.,%\s/+-]{1,40}\))$/;

/** A colour value (hex, a colour word, or an rgb/hsl function); "" otherwise. */
export function colour(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed.length <= LIMITS.style && COLOUR.test(trimmed) ? trimmed : '';
}

/** At most one character (a whole code point), for the portrait's mood mark. */
export function oneCharacter(value: unknown): string {
  if (typeof value !== 'string') return '';
  const first = [...value.replace(CONTROL, '')][0];
  return first ?? '';
}

const SEPIA_FILTER = /^sepia\([0-9.% ]+\)(?: hue-rotate\([-0-9.deg ]+\))?$/;

/** The picture filter the card applies: a sepia with an optional hue rotation, nothing else. */
export function safeFilter(value: unknown): string {
  return typeof value === 'string' && value.length <= LIMITS.style * 2 && SEPIA_FILTER.test(value)
    ? value
    : '';
}

const FILL = /^(\d{1,3}(?:\.\d{1,3})?)%$/;
const SCALE = /^\d{1,2}\.\d{2}$/;
const PERIOD = /^\d{1,2}\.\d{2}s$/;

/** A heart badge whose four style values keep their shapes; null when any is unusable. */
export function heartBadge(value: unknown): HeartBadge | null {
  if (!isRecord(value)) return null;
  const fill = typeof value.fill === 'string' ? FILL.exec(value.fill) : null;
  const color = colour(value.color);
  const size = typeof value.size === 'string' && SCALE.test(value.size) ? value.size : '';
  const speed = typeof value.speed === 'string' && PERIOD.test(value.speed) ? value.speed : '';
  if (!fill || Number(fill[1]) > 100 || color === '' || size === '' || speed === '') return null;
  return {
    fill: value.fill as string,
    color,
    size,
    speed,
    label: textOrNull(value.label, LIMITS.label),
  };
}

const FINAL_KEY = /^\d{1,12}-final$/;

/** A Final Showdown key (digits and "-final"), else null. */
export function finalKey(value: unknown): string | null {
  return typeof value === 'string' && FINAL_KEY.test(value) ? value : null;
}

/** A Final Showdown place, 1 to 8, else null. */
export function showdownRank(value: unknown): number | null {
  return whole(value, 1, 8);
}

/** Keeps only the Timber Yard launch values it knows, each in its own shape. */
export function paintballQuery(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > LIMITS.query) return null;
  const given = new URLSearchParams(value.startsWith('?') ? value.slice(1) : value);
  const kept = new URLSearchParams();
  const hero = personName(given.get('hero'));
  if (hero !== '') kept.set('hero', hero);
  if (given.get('music') === 'off') kept.set('music', 'off');
  const final = finalKey(given.get('final'));
  if (final !== null) kept.set('final', final);
  if (given.get('intro') === '1') kept.set('intro', '1');
  const from = given.get('from');
  if (from === 'fernwick3d' || from === 'lobby') kept.set('from', from);
  return kept.toString();
}
