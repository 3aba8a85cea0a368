// @vitest-environment happy-dom
// The committed tables must be what a fresh run of the generator writes, and
// every picture the town asks for, and every packed member, must exist in the
// generated tree at the size the dimension table gives. Families whose cached
// output is fresh are read back from public/; the rest are drawn in memory.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fernwickMediaDimensions } from '../src/common/media/media-dimensions';
import { fernwickMediaIndex } from '../src/common/media/media-index';
import { frontageKeys } from '../src/town/paint/building-tables';
import { traffic } from '../src/town/land/scenery-tables';
import { terrainKeys } from '../src/town/land/terrain-loader';
import { families } from './families';
import { generate, type GenerateResult } from './generate';
import { writePack } from './picture-pack';
import { assetKey, memberName, packGroups, PAGE_FOLDER } from './tables';

const root = join(import.meta.dirname, '..');
let result: GenerateResult;

beforeAll(async () => {
  result = await generate({ root, families, write: false, keepBytes: true });
}, 180_000);

/** The pixel size a WebP file's header gives, or null when it is not one. */
function decodedSize(bytes: Uint8Array): [number, number] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 30 || tag(0) !== 'RIFF' || tag(8) !== 'WEBP') return null;
  const chunk = tag(12);
  if (chunk === 'VP8 ') return [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff];
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8X') {
    const w = bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16);
    const h = bytes[27]! | (bytes[28]! << 8) | (bytes[29]! << 16);
    return [w + 1, h + 1];
  }
  return null;
}

/** The generated picture for an art key ("assets/…"), or undefined. */
function generated(key: string): Uint8Array | undefined {
  // The loader asks for a listed picture by its lower-case key.
  const asked = key.toLowerCase() in fernwickMediaDimensions ? key.toLowerCase() : key;
  return result.bytes.get(`${PAGE_FOLDER}${asked}`);
}

/** Every picture the story page asks for while it starts, as art keys. */
function startupKeys(): string[] {
  const page = readFileSync(join(root, 'Original_Hearthby/index.html'), 'utf8');
  const pagePictures = [...page.matchAll(/(?:src|href)="(assets\/[^"?]+\.webp)"/g)].map((m) => m[1] ?? '');
  return [
    ...pagePictures,
    'assets/terrain/grass.webp',
    'assets/terrain/northern-view.webp',
    ...terrainKeys.map((key) => `assets/terrain/${key}.webp`),
    ...frontageKeys.map((key) => `assets/terrain/front/${key}.webp`),
    ...traffic.flatMap((car) => [0, 1].map((frame) => `assets/terrain/${car.model}-${frame}.webp`)),
    ...['red', 'green', 'yellow'].map((colour) => `assets/terrain/market/${colour}.webp`),
  ];
}

describe('the committed tables', () => {
  it('are exactly what a fresh run writes (run `npm run art` and commit when this fails)', () => {
    for (const [file, text] of result.tables) {
      expect(readFileSync(join(root, file), 'utf8'), file).toBe(text);
    }
  });
});

describe('the generated tree', () => {
  it('holds every picture the page asks for at start-up, at its listed size', () => {
    const keys = startupKeys();
    expect(keys.length).toBeGreaterThan(80);
    for (const key of keys) {
      const bytes = generated(key);
      expect(bytes, `${key} is not drawn`).toBeDefined();
      expect(fernwickMediaDimensions[key.toLowerCase()], `${key} has no size row`).toEqual(
        decodedSize(bytes ?? new Uint8Array(0)),
      );
    }
  });

  it('lists every drawn picture once in the dimension table, at its decoded size', () => {
    // The table covers the story page's assets; other pages' pictures keep tables of their own.
    const assets = result.records.filter((r) => assetKey(r.path) !== null);
    expect(Object.keys(fernwickMediaDimensions)).toHaveLength(assets.length);
    for (const record of assets) {
      const key = record.path.slice(PAGE_FOLDER.length).toLowerCase();
      expect(fernwickMediaDimensions[key], key).toEqual([record.width, record.height]);
    }
  });

  it('packs every indexed picture at its byte range, identical to its loose file', () => {
    const packs = new Map(
      [...packGroups(result.records)].map(([pack, members]) => [
        pack,
        writePack(
          members.map((m) => ({ name: memberName(m), bytes: result.bytes.get(m.path) ?? new Uint8Array(0) })),
        ),
      ]),
    );
    const looseByKey = new Map(
      [...result.bytes].map(([path, bytes]) => [path.slice(PAGE_FOLDER.length).toLowerCase(), bytes]),
    );
    for (const [key, [pack, offset, length]] of Object.entries(fernwickMediaIndex)) {
      const member = packs.get(pack)?.subarray(offset, offset + length);
      const loose = looseByKey.get(key);
      expect(loose, `${key} has no loose picture`).toBeDefined();
      expect(
        member && loose && Buffer.from(member).equals(Buffer.from(loose)),
        `${key} differs in ${pack}`,
      ).toBe(true);
      expect(decodedSize(member ?? new Uint8Array(0))).toEqual(fernwickMediaDimensions[key]);
    }
  });
});
