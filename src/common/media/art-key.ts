// Turns any path or address that names a story picture into its one canonical
// art key ("assets/…" with a picture extension), or "" when it names none.
// Pure: no I/O, never throws; the host name of an address is never kept.

/** Top folders accepted for paths given without an "assets" folder (exact case). */
export const KNOWN_TOP_FOLDERS: ReadonlySet<string> = new Set([
  'npc',
  'tavi',
  'mirelle',
  'dovetta',
  'daddy',
  'mommy',
  'story',
  'weddings',
  'interiors',
  'fighting',
  'startup',
  'branding',
  'cafe',
  'basketball',
  'mini-games',
  'terrain',
  'sleep',
]);

const ANCHOR_FOLDERS: ReadonlySet<string> = new Set(['assets', 'android_asset', 'original']);
const ABSOLUTE = /^(?:https?:\/\/|file:|\/\/)/i;
const SCHEME = /^[a-z]+:/i;
const NAME_CHARACTERS = /^[A-Za-z0-9_. /-]+$/;
const PICTURE_EXTENSION = /\.(?:webp|png|jpg|jpeg|avif)$/i;

/**
 * The art key of `path`. `root` is the absolute art root addresses are resolved
 * against; `listed` says whether a lower-case key is in the loader's tables, in
 * which case the lower-case form is the key.
 */
export function artKey(path: unknown, root: string, listed: (lowerKey: string) => boolean): string {
  try {
    if (typeof path !== 'string' || path.trim() === '') return '';
    let value = path.trim().split(/[?#]/, 1)[0] ?? '';
    value = value.replace(/\\/g, '/');
    if (ABSOLUTE.test(value)) value = new URL(value, root).pathname;
    if (SCHEME.test(value)) return '';

    const parts = decodeURIComponent(value)
      .split('/')
      .filter((part) => part !== '' && part !== '.');
    let anchor = -1;
    parts.forEach((part, at) => {
      if (ANCHOR_FOLDERS.has(part.toLowerCase())) anchor = at;
    });
    const name = anchor >= 0 ? parts.slice(anchor + 1) : parts;
    if (anchor < 0 && !KNOWN_TOP_FOLDERS.has(name[0] ?? '')) return '';
    if (name.length === 0 || name.includes('..')) return '';

    const joined = name.join('/');
    if (!NAME_CHARACTERS.test(joined) || !PICTURE_EXTENSION.test(joined)) return '';
    const key = `assets/${joined}`;
    const lower = key.toLowerCase();
    return listed(lower) ? lower : key;
  } catch {
    return '';
  }
}
