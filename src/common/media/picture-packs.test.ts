/*
 * Runs the pack reader against a fake server, clock and decoder, and judges it from outside: by
 * the bytes it returns, the calls the server logged and the names in cachedPacks. The same pack
 * bytes serve under every pack name, so a case picks its pack by address alone. Each case builds
 * its own reader, because the kept packs live inside it and would otherwise carry over and upset
 * the call counts.
 */
import { describe, expect, it } from 'vitest';
import type { MediaIndexEntry } from './media-index';
import { createPackReader, PACK_LIMIT } from './picture-packs';
import {
  bytesAnswer,
  fakeClock,
  fakeDecoder,
  fakeServer,
  fileRoute,
  ROOT,
  peek,
  storedPack,
  testPicture,
  type Route,
} from './media-test-fakes';

/**
 * Has to equal the address the reader builds from VERSION_TAG. The tag is spelled out here, not
 * imported, so a new tag must be entered in both places or no route matches.
 */
const packAddress = (name: string) => `${ROOT}media/${name}?v=artwork-102`;
const pictureA = testPicture(4, 3);
const pictureB = testPicture(5, 6, 20);
const pack = storedPack({ 'npc/a.webp': pictureA, 'npc/b.webp': pictureB });
/**
 * A member the pack lacks becomes offset 0 and length 0, which the reader refuses before any
 * request, since a length must be at least 16.
 */
const entry = (member: string, name = 'people.zip'): MediaIndexEntry => [
  name,
  ...(pack.at[member] ?? [0, 0]),
];

function reader(routes: Record<string, Route>) {
  const server = fakeServer(routes);
  const clock = fakeClock();
  const packs = createPackReader(
    { fetch: server.fetch, after: clock.after, decode: fakeDecoder().decode, nativeHosted: () => false },
    ROOT,
  );
  return { server, clock, packs };
}

describe('reading a pack member', () => {
  it('fetches the pack whole, once, and slices every member out of it', async () => {
    const { server, packs } = reader({ [packAddress('people.zip')]: fileRoute(pack.bytes, false) });
    expect(await packs.unpack(entry('npc/b.webp'), new AbortController().signal)).toEqual(pictureB);
    expect(await packs.unpack(entry('npc/a.webp'), new AbortController().signal)).toEqual(pictureA);
    expect(server.calls).toHaveLength(1);
    expect(new Headers(server.calls[0]?.init.headers).get('range')).toBeNull();
    expect(packs.cachedPacks()).toEqual(['people.zip']);
  });

  it('lets simultaneous readers share the one request', async () => {
    const { server, packs } = reader({ [packAddress('people.zip')]: fileRoute(pack.bytes, false) });
    const signal = new AbortController().signal;
    // The first call puts its shared request in the map before it first awaits, so the other two
    // find it there. The third wants another member and still shares, as the map goes by pack
    // name.
    const read = await Promise.all([
      packs.unpack(entry('npc/a.webp'), signal),
      packs.unpack(entry('npc/a.webp'), signal),
      packs.unpack(entry('npc/b.webp'), signal),
    ]);
    expect(read).toEqual([pictureA, pictureA, pictureB]);
    expect(server.calls).toHaveLength(1);
  });

  const page = new TextEncoder().encode('<!doctype html><p>not here</p>');
  // The first two rows get a good pack and fail on the member: the pack's first 30 bytes are no
  // picture, and subarray clips a range at the pack's end, leaving fewer than the 400 bytes asked
  // for. The other three fail on the answer, which needs status 200 and the first bytes 0x50 and
  // 0x4b.
  it.each<[string, Route, MediaIndexEntry]>([
    ['a member that is not a WebP picture', fileRoute(pack.bytes, false), ['people.zip', 0, 30]],
    ['a member cut short by the end of the pack', fileRoute(pack.bytes, false), ['people.zip', 40, 400]],
    ['a whole answer that is not a pack', () => bytesAnswer(page), entry('npc/a.webp')],
    ['a missing pack', () => new Response(null, { status: 404 }), entry('npc/a.webp')],
    ['a partial answer', () => new Response(pictureA, { status: 206 }), entry('npc/b.webp')],
  ])('refuses %s and asks again next time', async (_label, route, bad) => {
    const { server, packs } = reader({ [packAddress('people.zip')]: route });
    await expect(packs.unpack(bad, new AbortController().signal)).rejects.toThrow();
    expect(packs.cachedPacks()).toEqual([]);
    await expect(packs.unpack(bad, new AbortController().signal)).rejects.toThrow();
    // A failed pack left in the map would serve the second try without a request, and the count
    // would stay at 1.
    expect(server.calls).toHaveLength(2);
  });

  it(`keeps at most ${PACK_LIMIT} whole packs, the least recently used leaving first`, async () => {
    const names = Array.from({ length: PACK_LIMIT + 1 }, (_, n) => `pack-${n}.zip`);
    const { server, packs } = reader(
      Object.fromEntries(names.map((name) => [packAddress(name), fileRoute(pack.bytes, false)])),
    );
    const signal = new AbortController().signal;
    for (const name of names.slice(0, PACK_LIMIT)) await packs.unpack(entry('npc/a.webp', name), signal);
    // Reading pack-0 again moves it to the newest end of the map, so with a limit of 12 the
    // thirteenth pack pushes out pack-1. Without this read pack-0 would go.
    await packs.unpack(entry('npc/b.webp', 'pack-0.zip'), signal);
    await packs.unpack(entry('npc/a.webp', names[PACK_LIMIT]), signal);

    expect(server.calls).toHaveLength(PACK_LIMIT + 1);
    expect(packs.cachedPacks()).toHaveLength(PACK_LIMIT);
    expect(packs.cachedPacks()).toContain('pack-0.zip');
    expect(packs.cachedPacks()).not.toContain('pack-1.zip');
  });
});

describe('stopping a pack read', () => {
  it('stops one reader at once and ends the download only when nobody waits', async () => {
    const { server, packs } = reader({ [packAddress('people.zip')]: () => 'hang' });
    const first = new AbortController();
    const second = new AbortController();
    const outcome = (stop: AbortController) =>
      packs.unpack(entry('npc/a.webp'), stop.signal).then(
        () => 'shown',
        () => 'stopped',
      );
    // Both readers must be waiting before either stops: the count then runs 2, 1, 0, and only the
    // step to 0 aborts the shared download.
    const firstOutcome = outcome(first);
    const secondOutcome = outcome(second);

    first.abort();
    expect(await peek(firstOutcome)).toBe('stopped');
    expect(await peek(secondOutcome)).toBe('pending');
    expect(server.calls[0]?.init.signal?.aborted).toBe(false);

    second.abort();
    expect(await secondOutcome).toBe('stopped');
    expect(server.calls[0]?.init.signal?.aborted).toBe(true);
    expect(packs.cachedPacks()).toEqual([]);
  });

  it('gives up on a pack that has not answered after 12 s', async () => {
    const { packs, clock } = reader({ [packAddress('people.zip')]: () => 'hang' });
    const outcome = packs.unpack(entry('npc/a.webp'), new AbortController().signal).then(
      () => 'shown',
      () => 'failed',
    );
    await clock.advance(11_999);
    expect(await peek(outcome)).toBe('pending');
    await clock.advance(1);
    expect(await outcome).toBe('failed');
  });
});
