// Reading and rejoining uniform archives on hand-built ZIPs, the shared
// downloads, and the fixed retry delays after a failure (no download storm).
import { describe, expect, it } from 'vitest';
import { writePack } from '../../../art/picture-pack';
import { POSE_ORDER } from './athlete-list';
import { createUniformLoader, rejoin, walkArchive } from './uniform-archives';

/**
 * Ten bytes that start with the tag the loader checks and clear its nine-byte minimum. The fifth
 * byte, n, tells one team's data from another's.
 */
const colour = (n: number) => new Uint8Array([0x56, 0x50, 0x38, 0x20, n, 0, 0, 0, 1, 2]);
/**
 * 24 bytes, above the 20 the loader demands of a silhouette.
 */
const shape = () => new Uint8Array(24).fill(7);
/**
 * One entry per pose, then the extras. The callback runs for each entry, so no two share an array.
 */
const members = (bytes: () => Uint8Array, extra: string[] = []) =>
  [...POSE_ORDER.map((p) => `${p}.webp`), ...extra].map((name) => ({ name, bytes: bytes() }));
/**
 * Copies just the view's own window. A typed array can sit inside a larger buffer, and walkArchive
 * reads from byte 0 of whatever buffer it gets.
 */
const buf = (u: Uint8Array) => u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;

describe('walkArchive', () => {
  it('reads every stored entry and ignores the central directory after them', () => {
    const entries = walkArchive(buf(writePack(members(shape, ['extra.webp']))));
    // Every pose plus the one extra. The walk ends at the central directory because its records
    // carry a different signature.
    expect(entries.size).toBe(18);
    expect(entries.get('dribble.webp')?.length).toBe(24);
  });

  const compressed = () => {
    const z = writePack(members(shape));
    // Offset 8 of the first local header holds the compression method; any value but 0 is refused.
    new DataView(z.buffer).setUint16(8, 8, true);
    return z;
  };
  it.each([
    ['a compressed entry', compressed],
    ['a truncated file', () => writePack(members(shape)).slice(0, 200)],
    ['a missing pose', () => writePack(members(shape).slice(1))],
    [
      'sizes left to a data descriptor',
      () => {
        const z = writePack(members(shape));
        // With the size at offset 18 zeroed, the first entry looks empty. The walk then expects a
        // header where that entry's data lies, stops there, and the check for missing poses
        // throws.
        new DataView(z.buffer).setUint32(18, 0, true);
        return z;
      },
    ],
  ])('counts %s as incomplete', (_name, make) => {
    expect(() => walkArchive(buf(make()))).toThrow('Incomplete uniform');
  });

  it('rejoins RIFF, the size, WEBP, the silhouette and the colour', async () => {
    const blob = rejoin(shape(), colour(1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(blob.type).toBe('image/webp');
    // The size field leaves out the first 8 bytes: 12 + 24 + 10 = 46 in all, so it holds 38.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(bytes.length - 8);
    expect(String.fromCharCode(...bytes.slice(0, 4), ...bytes.slice(8, 12))).toBe('RIFFWEBP');
    // The colour starts at 36, after the 12-byte head and the 24-byte silhouette.
    expect(bytes.slice(36, 40)).toEqual(new Uint8Array([0x56, 0x50, 0x38, 0x20]));
  });
});

/**
 * A loader over in-memory files with a hand-moved clock. A path that is absent or null answers
 * 404, and decodes sets the outcome of every decode.
 */
function fixture(files: Record<string, Uint8Array | null>, decodes = true) {
  let clock = 0;
  const requests: string[] = [];
  const loader = createUniformLoader<{ ok?: boolean }>({
    fetch: (url) => {
      requests.push(url);
      // Files are keyed by plain path, while the request log keeps the full address with its
      // query.
      const path = url.replace('?art=android-native-1', '');
      const file = files[path];
      return Promise.resolve({
        ok: file != null,
        status: file ? 200 : 404,
        arrayBuffer: () => Promise.resolve(file ? buf(file) : new ArrayBuffer(0)),
      });
    },
    now: () => clock,
    makePicture: () => ({}),
    decode: () => Promise.resolve(decodes),
  });
  return { loader, requests, advance: (ms: number) => (clock += ms) };
}

const SIL = 'assets/basketball/lineups/silhouettes/tavi.zip';
const TEAM = (t: string) => `assets/basketball/lineups/${t}/tavi.zip`;
/**
 * A timer callback runs after the queued promise steps, so one flush lets a chain of already
 * resolved fetches run through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the uniform loader', () => {
  it('shares one download per archive, with the query, for any letter case of the team', async () => {
    const f = fixture({
      [SIL]: writePack(members(shape)),
      [TEAM('blazers')]: writePack(members(() => colour(1))),
    });
    const a = f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'dribble');
    const b = f.loader.sprite({ team: 'BLAZERS', id: 'tavi' }, 'dribble');
    // Another pose gets its own picture but draws on the same two archives.
    f.loader.sprite({ team: 'blazers', id: 'tavi' }, 'land');
    expect(a).toBe(b);
    await flush();
    await flush();
    expect(f.requests.sort()).toEqual([TEAM('blazers'), SIL].map((p) => p + '?art=android-native-1'));
    expect(f.loader.spriteReady(a)).toBe(true);
  });

  it.each([
    ['an extra entry without its silhouette', members(shape), members(() => colour(2), ['spare.webp'])],
    ['a foreign colour chunk', members(shape), members(() => new Uint8Array(12).fill(65))],
    ['a short colour chunk', members(shape), members(() => colour(2).slice(0, 8))],
    ['a short silhouette', members(() => new Uint8Array(19)), members(() => colour(2))],
  ])('fails a team archive whole on %s', async (_name, silhouettes, colours) => {
    // One bad entry rejects the whole pack, and the loader turns that error into null instead of
    // throwing.
    const f = fixture({ [SIL]: writePack(silhouettes), [TEAM('giants')]: writePack(colours) });
    expect(await f.loader.uniformPack('Giants', 'tavi')).toBeNull();
  });

  it('after a failed decode downloads the team archive again but not the silhouettes', async () => {
    const f = fixture(
      { [SIL]: writePack(members(shape)), [TEAM('blazers')]: writePack(members(() => colour(1))) },
      false,
    );
    f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'land');
    await flush();
    await flush();
    // Exactly the first delay. The hold lasts only while now is below retryAt, so a request at
    // 2000 ms goes through.
    f.advance(2000);
    f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'land');
    await flush();
    await flush();
    // The failure is recorded against the team path alone, so the outlines already read stay
    // cached.
    expect(f.requests.filter((r) => r.includes('silhouettes'))).toHaveLength(1);
    expect(f.requests.filter((r) => r.includes('blazers'))).toHaveLength(2);
  });

  it('retries a missing archive only after 2 s, 10 s and then every 30 s, never every frame', async () => {
    const f = fixture({ [SIL]: writePack(members(shape)) });
    // 60 s of frames at 60 Hz, each asking for the picture as a painter does.
    for (let frame = 0; frame < 3600; frame += 1) {
      // During a hold this makes a picture, gets null for the pack and drops the picture again,
      // without a fetch.
      f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'land');
      // Downloads settle between frames; letting them settle every sixth frame keeps the test quick.
      if (frame % 6 === 0) await flush();
      f.advance(1000 / 60);
    }
    // Each attempt is a default read and one reload: at 0, ~2 s, ~12 s, ~42 s.
    expect(f.requests.filter((r) => r.includes('blazers'))).toHaveLength(8);
  });

  it('"Retry artwork" tries again at once', async () => {
    const f = fixture({ [SIL]: writePack(members(shape)) });
    f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'land');
    await flush();
    await flush();
    // The clock has not moved, so without this call the 2 s hold would block the next request. Two
    // attempts of two reads each make four.
    f.loader.retryNow();
    f.loader.sprite({ team: 'Blazers', id: 'tavi' }, 'land');
    await flush();
    expect(f.requests.filter((r) => r.includes('blazers'))).toHaveLength(4);
  });
});
