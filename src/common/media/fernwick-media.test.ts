// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { CombatMedia } from './combat-media';
import type { FernwickMediaApi } from './fernwick-media';
import type { DecodedSize } from './media-environment';
import type { MediaIndexEntry } from './media-index';
import {
  bytesAnswer,
  fileRoute,
  loader,
  ROOT,
  peek,
  settle,
  storedPack,
  testPicture,
  type LoaderSetup,
} from './media-test-fakes';

const OK: DecodedSize = { width: 40, height: 30 };
/**
 * The name takes 12 bytes, so the picture's data starts at 30 + 12 = 42 and runs for 16 + 8 = 24
 * bytes; `at` holds [42, 24].
 */
const pack = storedPack({ 'npc/ana.webp': testPicture(40, 30) });
/**
 * The fake server matches whole addresses, query included, so this must equal what the loader
 * requests or the answer is 404.
 */
const PACK = `${ROOT}media/people.zip?v=artwork-102`;
const ANA_IN_PACK: Record<string, MediaIndexEntry> = {
  'assets/npc/ana.webp': ['people.zip', ...(pack.at['npc/ana.webp'] ?? [0, 0])],
};

const fighter: CombatMedia = {
  has: (address) => address === `${ROOT}assets/fighting/tavi.webp`,
  blob: () => Promise.resolve(new Blob([testPicture(40, 30)], { type: 'image/webp' })),
  load: () => Promise.resolve(false),
};

describe('finding a picture', () => {
  const tree = 'assets/npc/ana.webp';
  const tagged = `${tree}?v=artwork-102`;
  const packaged = `bundled-art/${tree}?v=artwork-102`;
  // Columns: label, path asked for, fakes, expected steps in order, and the shown address as
  // `short` writes it, or null. The steps must match exactly, so a row also fixes the order of
  // sources: in the second, the tree is probed twice, then the pack is fetched and its bytes are
  // probed as a data address.
  it.each<[string, string, LoaderSetup, string[], string | null]>([
    ['on the web, from the asset tree', 'npc/ana.webp', { sizes: { [tree]: OK } }, [`probe ${tree}`], tree],
    [
      'on the web, from its pack when the tree lacks it',
      'npc/ana.webp',
      { index: ANA_IN_PACK, routes: { [PACK]: fileRoute(pack.bytes, true) } },
      [`probe ${tree}`, `probe ${tree}`, 'fetch media/people.zip?v=artwork-102', 'probe data'],
      'data',
    ],
    [
      'in the app, from the packaged copy first',
      'npc/ana.webp',
      {
        native: true,
        sizes: { [tree]: OK },
        routes: { [ROOT + packaged]: () => bytesAnswer(testPicture(40, 30)) },
      },
      [`fetch ${packaged}`, 'probe data'],
      'data',
    ],
    [
      'in the app, from the tagged tree address when the packaged copy is no picture',
      'npc/ana.webp',
      {
        native: true,
        sizes: { [tagged]: OK },
        routes: { [ROOT + packaged]: () => bytesAnswer(new Uint8Array(10)) },
      },
      [`fetch ${packaged}`, `probe ${tagged}`],
      tagged,
    ],
    [
      'in the app, never from a pack',
      'npc/ana.webp',
      { native: true, index: ANA_IN_PACK, routes: { [PACK]: fileRoute(pack.bytes, true) } },
      [`fetch ${packaged}`, `probe ${tagged}`, `probe ${tree}`],
      null,
    ],
    [
      'in the app, a PNG skipping the packaged copy',
      'npc/ana.png',
      { native: true },
      ['probe assets/npc/ana.png', 'probe assets/npc/ana.png'],
      null,
    ],
    [
      'from a fighter packet as the last source',
      'fighting/tavi.webp',
      { combat: fighter },
      ['probe assets/fighting/tavi.webp', 'probe assets/fighting/tavi.webp', 'probe data'],
      'data',
    ],
  ])('%s', async (_label, path, setup, steps, shown) => {
    const { media, image, log, short } = loader(setup);
    const loaded = await media.load(image, path);
    expect(log).toEqual(steps);
    expect(loaded).toBe(shown !== null);
    // The attribute is read first because a missing `src` gives an empty string through the
    // property, not null.
    expect(image.getAttribute('src') === null ? null : short(image.src)).toBe(shown);
  });

  // The first key must be 640 by 480 but decodes to 320 by 240, so both its probes are refused;
  // the second has no listed size, so any size above zero will do.
  it('refuses a picture of the wrong size and shows the next key, marking what it stands for', async () => {
    const { media, image, log } = loader({
      dimensions: { 'assets/story/scenes/final-2.webp': [640, 480] },
      sizes: {
        'assets/story/scenes/final-2.webp': { width: 320, height: 240 },
        'assets/story/scenes/final-1.webp': { width: 320, height: 240 },
      },
    });
    // Four paths shrink to two keys: the first loses its leading folder, capitals and query, the
    // third repeats it, and the last names no picture and drops out.
    const loading = media.load(image, 'Original_Hearthby/assets/Story/Scenes/Final-2.webp?x=1', [
      'story/scenes/final-1.webp',
      'assets/story/scenes/final-2.webp',
      'not a picture',
    ]);
    // Checked before any await, because `load` writes these marks synchronously; `artLoaded` must
    // not be there yet.
    expect({ ...image.dataset }).toEqual({
      artPath: 'assets/story/scenes/final-2.webp',
      artFallbacks: '["assets/story/scenes/final-1.webp"]',
    });
    expect(image.getAttribute('aria-busy')).toBe('true');

    expect(await loading).toBe(true);
    expect(log).toEqual([
      'probe assets/story/scenes/final-2.webp',
      'probe assets/story/scenes/final-2.webp',
      'probe assets/story/scenes/final-1.webp',
    ]);
    expect(image.dataset.artLoaded).toBe('assets/story/scenes/final-1.webp');
    expect(image.src).toBe(`${ROOT}assets/story/scenes/final-1.webp`);
    expect(image.hasAttribute('aria-busy')).toBe(false);
  });

  it('reports "town-art-unavailable" when every key fails, and tries again on the next call', async () => {
    const { media, image, log, unavailable } = loader();
    const first = media.load(image, 'npc/nobody.webp', ['npc/nobody-else.webp']);
    // The same keys while the job is pending give back the very same promise, so no second search
    // starts and the event fires once.
    expect(media.load(image, 'npc/nobody.webp', ['npc/nobody-else.webp'])).toBe(first);
    expect(await first).toBe(false);
    expect(unavailable()).toBe(1);
    expect(image.hasAttribute('src')).toBe(false);
    expect(image.hasAttribute('aria-busy')).toBe(false);
    expect(image.dataset.artLoaded).toBeUndefined();
    expect(log).toHaveLength(4);

    // A failed job is not reused although its signature matches, so two keys at two probes each
    // add another 4 steps to the log.
    expect(await media.load(image, 'npc/nobody.webp', ['npc/nobody-else.webp'])).toBe(false);
    expect(unavailable()).toBe(2);
    expect(log).toHaveLength(8);
  });

  it('does not load a shown picture twice', async () => {
    const { media, image, log } = loader({ sizes: { 'assets/npc/ana.webp': OK } });
    expect(await media.load(image, 'npc/ana.webp')).toBe(true);
    // Both spellings give one key and so one signature; the finished job answers with its stored
    // result and no probe runs.
    expect(await media.load(image, 'assets/npc/ana.webp')).toBe(true);
    expect(log).toHaveLength(1);
  });

  it('clears the element when no path names a picture', async () => {
    const { media, image, unavailable } = loader({ sizes: { 'assets/npc/ana.webp': OK } });
    await media.load(image, 'npc/ana.webp');
    image.classList.add('fernwick-art-loading');
    // Neither path yields a key, so `load` clears the element and returns without starting a job,
    // which is why no event is counted.
    expect(await media.load(image, 'music/theme.mp3', [''])).toBe(false);
    expect(image.hasAttribute('src')).toBe(false);
    expect(image.className).toBe('');
    expect({ ...image.dataset }).toEqual({});
    expect(unavailable()).toBe(0);
  });
});

describe('time-outs and stops', () => {
  // The two tree probes end at 4.5 s and 9 s, the pack request at 21 s. Neither fake settles when
  // aborted, so the load moves on only because the loader itself stops waiting.
  it('gives each probe 4.5 s and each request 12 s, then reports the failure', async () => {
    const { media, image, clock, log, decoder, unavailable } = loader({
      index: ANA_IN_PACK,
      sizes: { 'assets/npc/ana.webp': 'hang' },
      routes: { [PACK]: () => 'hang' },
    });
    const loading = media.load(image, 'npc/ana.webp');
    // `steps` is the total logged so far, not the number added by this advance.
    const expectSteps = async (afterMs: number, steps: number) => {
      await clock.advance(afterMs);
      expect(log).toHaveLength(steps);
    };
    await expectSteps(4_499, 1);
    await expectSteps(1, 2);
    expect(decoder.stopped).toEqual([`${ROOT}assets/npc/ana.webp`]);
    await expectSteps(4_500, 3);
    await clock.advance(11_999);
    expect(await peek(loading)).toBe('pending');
    await clock.advance(1);
    expect(await loading).toBe(false);
    expect(unavailable()).toBe(1);
  });

  it.each([
    ['clear', 'hidden', (media: FernwickMediaApi, image: HTMLImageElement) => media.clear(image)],
    [
      'a new load',
      'shown',
      (media: FernwickMediaApi, image: HTMLImageElement) => void media.load(image, 'npc/bo.webp'),
    ],
  ])(
    'stops a pending load at once on %s, leaving the element to the newcomer',
    async (_label, after, stop) => {
      const { media, image, server, unavailable } = loader({
        index: ANA_IN_PACK,
        sizes: { 'assets/npc/bo.webp': OK },
        routes: { [PACK]: () => 'hang' },
      });
      const loading = media.load(image, 'npc/ana.webp');
      // With no size given for the tree address both probes fail at once, so this brings the load
      // as far as the hanging pack request; a stop before that would find no request to abort.
      await settle();
      expect(server.calls).toHaveLength(1);
      stop(media, image);
      // The clock never moves in this test, so the stop must have settled the load, not a
      // time-out.
      expect(await loading).toBe(false);
      expect(server.calls[0]?.init.signal?.aborted).toBe(true);
      // Lets the new load finish before the marks are read, and gives the stopped one a chance to
      // report wrongly or overwrite them.
      await settle();
      expect(unavailable()).toBe(0);
      expect(image.dataset.artLoaded).toBe(after === 'shown' ? 'assets/npc/bo.webp' : undefined);
      expect(image.dataset.artPath).toBe(after === 'shown' ? 'assets/npc/bo.webp' : undefined);
    },
  );
});
