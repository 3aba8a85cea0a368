/*
 * Runs the packet reader against a fake server, with small packets whose names carry their real
 * digest unless a test overrides them. The cases follow a drawing from address to index entry,
 * packet request, digest check and rebuilt file. Recorded server calls show what came from memory
 * and what was requested again.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CombatIndex } from './combat-index';
import { createCombatMedia, FernwickCombatMedia, INCOMPLETE, UNAVAILABLE, UNKNOWN } from './combat-media';
import { bytesAnswer, fakeClock, fakeServer, type Route } from './media-test-fakes';

const BASE = 'http://game.test/Original_Hearthby/';
const MIB = 1024 * 1024;

/**
 * Follows the index's naming rule: the first 16 hex digits are the first 8 bytes of the digest,
 * which the reader compares with the file name.
 */
function packetName(id: string, bytes: Uint8Array): string {
  return `${id}-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.bin`;
}

/**
 * Builds the index and matching routes together. An overriding `name` is also the name served, so
 * a wrong one leads to a digest mismatch and not to a missing file.
 */
function setup(
  packets: Record<string, { bytes: Uint8Array<ArrayBuffer>; name?: string }>,
  frames: CombatIndex['frames'],
) {
  const names = Object.fromEntries(
    Object.entries(packets).map(([id, packet]) => [id, packet.name ?? packetName(id, packet.bytes)]),
  );
  const routes: Record<string, Route> = {};
  for (const [id, packet] of Object.entries(packets)) {
    routes[`${BASE}combat-art/${names[id]}`] = () => bytesAnswer(packet.bytes);
  }
  const server = fakeServer(routes);
  const media = createCombatMedia(
    { packets: names, frames },
    { fetch: server.fetch, after: fakeClock().after, base: BASE, page: `${BASE}index.html` },
  );
  return { media, server, names };
}

/**
 * Each byte equals its own offset, so a rebuilt drawing shows directly which ranges it was cut
 * from.
 */
const packet = Uint8Array.from({ length: 64 }, (_, n) => n);
const drawing = (name: string) => `${BASE}assets/fighting/${name}.webp`;

describe('fighter packets', () => {
  it('are switched off in a build without a combat index', () => {
    expect(FernwickCombatMedia).toBeNull();
  });

  it('rebuild a drawing from its ranges behind a WebP file header', async () => {
    const { media } = setup(
      { tavi: { bytes: packet } },
      { 'assets/fighting/tavi idle.webp': ['tavi', 10, 4, 60, 4] },
    );
    // The index key holds a plain space while the address has `%20`, so this also covers decoding
    // and resolving a relative address against the page.
    const address = 'assets/fighting/tavi%20idle.webp';
    expect(media.has(address)).toBe(true);
    const picture = await media.blob(address);
    const bytes = new Uint8Array(await picture.arrayBuffer());

    expect(picture.type).toBe('image/webp');
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    // The two ranges give 8 bytes and the `WEBP` mark adds 4, so the little-endian size field
    // reads 12.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(12);
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP');
    expect([...bytes.subarray(12)]).toEqual([10, 11, 12, 13, 60, 61, 62, 63]);
  });

  // The packet has 64 bytes: 60 + 4 = 64 just fits, 60 + 5 = 65 does not. A lone 60 leaves an odd
  // number of values, which is refused before any range is read.
  it.each([
    ['ending at the last byte', [60, 4], true],
    ['reaching one byte further', [60, 5], false],
    ['with a count missing', [60], false],
  ])('take a range %s only when it lies inside the packet', async (_label, range, accepted) => {
    const { media } = setup({ p: { bytes: packet } }, { 'assets/fighting/a.webp': ['p', ...range] });
    const rebuilt = media.blob(drawing('a'));
    if (accepted) await expect(rebuilt).resolves.toBeInstanceOf(Blob);
    else await expect(rebuilt).rejects.toThrow(INCOMPLETE);
  });

  // The last row shares the origin but not the base folder's path, so origin alone is not enough.
  it.each([
    ['a drawing the index does not list', drawing('nobody')],
    ['an address of another origin', 'http://elsewhere.test/Original_Hearthby/assets/fighting/a.webp'],
    ['an address outside the art folder', 'http://game.test/assets/fighting/a.webp'],
  ])('know nothing of %s', async (_label, address) => {
    const { media } = setup({ p: { bytes: packet } }, { 'assets/fighting/a.webp': ['p', 0, 16] });
    expect(media.has(address)).toBe(false);
    await expect(media.blob(address)).rejects.toThrow(UNKNOWN);
  });

  it.each([
    ['whose digest does not match its name', 'p-0123456789abcdef.bin', INCOMPLETE],
    ['that is missing', undefined, UNAVAILABLE],
  ])('refuse a packet %s and fetch it afresh next time', async (_label, badName, message) => {
    const { media, server, names } = setup(
      { p: { bytes: packet, ...(badName ? { name: badName } : {}) } },
      { 'assets/fighting/a.webp': ['p', 0, 16] },
    );
    // Just the route goes; the index still names the packet, so the error is "unavailable" and not
    // "unknown".
    if (!badName) server.routes.delete(`${BASE}combat-art/${names.p}`);

    await expect(media.blob(drawing('a'))).rejects.toThrow(message);
    await expect(media.blob(drawing('a'))).rejects.toThrow(message);
    // A failure is not remembered as a result: the second read makes a new request, and it asks
    // for `reload` so the platform's cached copy is bypassed.
    expect(server.calls.map((call) => call.init.cache)).toEqual(['default', 'reload']);
  });

  it('share one request between simultaneous readers and then serve from memory', async () => {
    const { media, server } = setup(
      { p: { bytes: packet } },
      { 'assets/fighting/a.webp': ['p', 0, 8], 'assets/fighting/b.webp': ['p', 8, 8] },
    );
    // Both drawings lie in one packet. The second reader joins the request in flight, and the
    // later read finds the packet in the cache.
    await Promise.all([media.blob(drawing('a')), media.blob(drawing('b'))]);
    await media.blob(drawing('a'));
    expect(server.calls).toHaveLength(1);
  });

  // 7 + 7 + 7 = 21 MiB passes the limit, so `p0` is dropped and 14 MiB remain. The 20 MiB packet
  // is over the limit too, but the newest packet is never dropped.
  it.each([
    ['three 7 MiB packets drop the first', [7, 7, 7], ['p0']],
    ['a single 20 MiB packet stays', [20], []],
  ])('keep 16 MiB in memory: %s', async (_label, sizes, refetched) => {
    const packets = Object.fromEntries(
      sizes.map((size, n) => [`p${n}`, { bytes: new Uint8Array(size * MIB).fill(n) }]),
    );
    const frames = Object.fromEntries(
      sizes.map((_, n) => [`assets/fighting/${n}.webp`, [`p${n}`, 0, 16] as const]),
    );
    const { media, server } = setup(packets, frames);
    // Reading one at a time fixes the order of arrival, and with it which packet is the oldest.
    for (const n of sizes.keys()) await media.blob(drawing(String(n)));
    const before = server.calls.length;
    // Going backwards reads `p2` and `p1` from memory before `p0` is fetched again. Forwards,
    // fetching `p0` would push out `p1`, then `p1` would push out `p2`, and all three would be
    // requested.
    for (const n of [...sizes.keys()].reverse()) await media.blob(drawing(String(n)));
    const again = server.calls.slice(before).map((call) => /combat-art\/(p\d+)-/.exec(call.address)?.[1]);
    expect(again).toEqual(refetched);
  });
});
