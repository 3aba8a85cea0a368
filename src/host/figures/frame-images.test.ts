// The figure sheet loader's ladder of attempts, driven by a fake network and decoder:
// which addresses are asked in which order, and which failures move on or end the load.
import { describe, expect, it, vi } from 'vitest';
import { createFrameImages, type DecodedPicture } from './frame-images';

/**
 * Each row is width, height and revision, and the revision becomes the sprite query of the asked
 * address. The key with a space is there because keys are held decoded while addresses carry %20.
 */
const sheets = {
  'Resident_Art/ali.webp': [1122, 1402, '6dc20c59c894'],
  'Resident_Art/a b.webp': [10, 20, 'aaaaaaaaaaaa'],
} as const;

/**
 * What one test's network and decoder do. With nothing set, every fetch rejects and every decode
 * fails, so a case names only the steps it wants to succeed.
 */
interface Net {
  /** Address → status and body length; absent addresses fail as a network error. */
  status?: (address: string) => [number, number] | null;
  /** Address (object URLs as "blob:<fetched address>") → decoded size, or null for a decode error, or "hang". */
  decode?: (address: string) => [number, number] | null | 'hang';
  packaged?: boolean;
  root?: string;
  /** The bitmap decoder's result size (absent: no bitmap decoding). */
  bitmap?: [number, number];
}

/**
 * Builds a loader over fakes that write each call into one shared log, so a test can check the
 * order across fetches, decodes and releases. Timers are only collected; a time-out happens when
 * the test runs its callback.
 */
function harness(net: Net) {
  const log: string[] = [];
  // Fetch and decode time-outs land in the same list in the order they are set, so an index means
  // a decode timer only when no bytes route ran before it.
  const timers: (() => void)[] = [];
  const images = createFrameImages<DecodedPicture>({
    root: net.root ?? 'https://town.example/game/',
    sheets,
    packaged: () => net.packaged ?? false,
    fetch: (address, init) => {
      // The redirect mode is logged too, so each expected fetch step ending in "error" also proves
      // that redirects are refused.
      log.push(`fetch ${address} ${init.redirect}`);
      const answer = net.status?.(address) ?? null;
      if (!answer) return Promise.reject(new TypeError('network'));
      const [status, length] = answer;
      // The length counts only for status 200, where it becomes the body size held against the
      // 32-byte minimum; other statuses get no body.
      return Promise.resolve(new Response(status === 200 ? new Uint8Array(length) : null, { status }));
    },
    element: (address) => {
      log.push(`decode ${address}`);
      const size = net.decode?.(address) ?? null;
      // A hanging decode never settles, which leaves the loader's own timer as the only way to end
      // that attempt.
      const done =
        size === 'hang'
          ? new Promise<DecodedPicture>(() => undefined)
          : size
            ? Promise.resolve({ naturalWidth: size[0], naturalHeight: size[1] })
            : Promise.reject(new Error('decode'));
      return { done, cancel: () => log.push('cancel') };
    },
    // One fixed address for every body, so the log shows that bytes were decoded but not which
    // fetch they came from; the fetch line before it tells that.
    objectUrl: () => 'blob:bytes',
    bitmap: net.bitmap
      ? () => {
          log.push('bitmap');
          const [width, height] = net.bitmap ?? [0, 0];
          return Promise.resolve({ width, height, close: () => log.push('close') } as unknown as ImageBitmap);
        }
      : undefined,
    releaseUrl: (url) => log.push(`release ${url}`),
    // push returns the new length, so the handle is the callback's index: the first timer gets 0.
    setTimer: (run) => timers.push(run) - 1,
    // Cleared timers stay in the list, so its length counts timers ever set, not those still
    // running.
    clearTimer: () => undefined,
  });
  return { images, log, timers };
}

const FULL: [number, number] = [1122, 1402];
const CANONICAL = 'https://town.example/game/Resident_Art/ali.webp?sprite=6dc20c59c894';

describe('the figure sheet loader', () => {
  // toThrow matches part of a message. The last two cases have no key, so their message ends in
  // the path as given and only its start is checked; "../" resolves to /Resident_Art/ali.webp,
  // which is outside /game/.
  it.each([
    [
      'an unlisted key',
      'Resident_Art/nobody.webp',
      'Missing native sprite dimensions for Resident_Art/nobody.webp',
    ],
    [
      'another origin',
      'https://elsewhere.example/game/Resident_Art/ali.webp',
      'Missing native sprite dimensions for',
    ],
    ['a path above the game root', '../Resident_Art/ali.webp', 'Missing native sprite dimensions for'],
  ])('refuses %s at once, without any request', async (_case, path, message) => {
    const { images, log } = harness({ status: () => [200, 100], decode: () => FULL });
    await expect(images.load(path)).rejects.toThrow(message);
    expect(log).toEqual([]);
  });

  it.each<{ name: string; net: Net; steps: string[] }>([
    {
      name: 'unpackaged: the canonical bytes',
      net: { status: () => [200, 500], decode: () => FULL },
      steps: [`fetch ${CANONICAL} error`, 'decode blob:bytes', 'release blob:bytes'],
    },
    {
      name: 'packaged, its copy missing (404): then the canonical bytes',
      net: {
        packaged: true,
        // Only the packaged copy is missing. Its 404 throws before any body is read, so no decode
        // stands between the two fetches.
        status: (a: string) => (a.includes('bundled-sprites') ? [404, 0] : [200, 500]),
        decode: () => FULL,
      },
      steps: [
        'fetch https://town.example/game/bundled-sprites/Resident_Art/ali.webp?sprite=6dc20c59c894 error',
        `fetch ${CANONICAL} error`,
        'decode blob:bytes',
        'release blob:bytes',
      ],
    },
    {
      name: 'a 31-byte body: then the canonical picture',
      net: { status: () => [200, 31], decode: () => FULL },
      steps: [`fetch ${CANONICAL} error`, `decode ${CANONICAL}`],
    },
    {
      name: 'a network failure (a refused redirect among them): then the canonical picture',
      net: { decode: () => FULL },
      steps: [`fetch ${CANONICAL} error`, `decode ${CANONICAL}`],
    },
    {
      name: 'a file address: no bytes route at all',
      net: { root: 'file:///app/game/', decode: () => FULL },
      steps: ['decode file:///app/game/Resident_Art/ali.webp?sprite=6dc20c59c894'],
    },
  ])('loads the sheet: $name', async ({ net, steps }) => {
    const { images, log } = harness(net);
    await expect(images.load('Resident_Art/ali.webp')).resolves.toEqual({
      naturalWidth: 1122,
      naturalHeight: 1402,
    });
    // The whole log is compared, so an extra request or a missing release fails the case as well
    // as a wrong order.
    expect(log).toEqual(steps);
  });

  it('decodes a body of exactly 32 bytes', async () => {
    // The loader refuses sizes below 32, so 32 is the smallest accepted body and 31, in the table
    // above, the largest refused.
    const { images, log } = harness({ status: () => [200, 32], decode: () => FULL });
    await images.load('Resident_Art/ali.webp');
    expect(log).toContain('decode blob:bytes');
  });

  it('passes over a preview of another size on every route and reports the sheet by key', async () => {
    // Half of 1122 × 1402: every decode succeeds, so only the size check can turn the picture
    // away.
    const { images, log } = harness({ packaged: true, status: () => [200, 500], decode: () => [561, 701] });
    await expect(images.load('Resident_Art/ali.webp')).rejects.toThrow(
      'Unexpected sprite dimensions for Resident_Art/ali.webp',
    );
    // Two fetches, packaged and canonical, plus two direct decodes, with and without the query.
    // The decodes of fetched bytes start with "decode blob" and are not counted.
    expect(log.filter((l) => l.startsWith('fetch') || l.startsWith('decode http'))).toHaveLength(4);
    expect(log.at(-1)).toBe('decode https://town.example/game/Resident_Art/ali.webp');
  });

  it('keeps an extra query beside the revision in every attempt but the last, and decodes escapes in the key', async () => {
    // Every attempt fails, so the log shows the full ladder. The table row is found under "a
    // b.webp", while the addresses keep %20.
    const { images, log } = harness({ status: () => null, decode: () => null });
    await expect(images.load('Resident_Art/a%20b.webp?look=1')).rejects.toThrow(
      'Sprite could not be decoded',
    );
    expect(log).toEqual([
      'fetch https://town.example/game/Resident_Art/a%20b.webp?look=1&sprite=aaaaaaaaaaaa error',
      'decode https://town.example/game/Resident_Art/a%20b.webp?look=1&sprite=aaaaaaaaaaaa',
      'decode https://town.example/game/Resident_Art/a%20b.webp',
    ]);
  });

  it('gives up a decode after its time-out and ignores it afterwards', async () => {
    // A file root skips the bytes route, so no fetch timer is set and timers 0 and 1 are the two
    // decode attempts.
    const { images, log, timers } = harness({ root: 'file:///g/', decode: () => 'hang' });
    const loading = images.load('Resident_Art/ali.webp');
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    // Ending the first attempt starts the one without a query, but only after the rejection has
    // passed through promises, hence the wait for a second timer.
    timers[0]?.();
    await vi.waitFor(() => expect(timers).toHaveLength(2));
    timers[1]?.();
    await expect(loading).rejects.toThrow('Sprite decode timed out');
    expect(log.filter((l) => l === 'cancel')).toHaveLength(2);
  });

  it('makes an sRGB texture marked for upload that carries its sheet key', async () => {
    const { images } = harness({ status: () => [200, 500], decode: () => FULL });
    const texture = await images.texture('Resident_Art/ali.webp', 'high');
    // Setting needsUpdate on a three.js texture raises its version from 0, which is what can be
    // read back here.
    expect([texture.colorSpace, texture.version > 0, texture.userData.sheetKey]).toEqual([
      'srgb',
      true,
      'Resident_Art/ali.webp',
    ]);
  });

  // A bitmap of the wrong size ends that address's bytes route: the same bytes are not tried again
  // as a picture element, so the next step decodes the canonical address and no blob line appears.
  it.each<{ name: string; net: Net; steps: string[]; width: number }>([
    {
      name: 'decodes the bytes into a bitmap, with no picture element',
      net: { status: () => [200, 500], decode: () => FULL, bitmap: FULL },
      steps: [`fetch ${CANONICAL} error`, 'bitmap'],
      width: 1122,
    },
    {
      name: 'frees a bitmap of another size and moves on to the picture element',
      net: { status: () => [200, 500], decode: () => FULL, bitmap: [561, 701] },
      steps: [`fetch ${CANONICAL} error`, 'bitmap', 'close', `decode ${CANONICAL}`],
      width: 1122,
    },
    {
      name: 'decodes a picture element where there is no bitmap decoding',
      net: { status: () => [200, 500], decode: () => FULL },
      steps: [`fetch ${CANONICAL} error`, 'decode blob:bytes', 'release blob:bytes'],
      width: 1122,
    },
  ])('reads a sheet for its pixels: $name', async ({ net, steps, width }) => {
    const { images, log } = harness(net);
    const picture = (await images.pixels('Resident_Art/ali.webp')) as {
      width?: number;
      naturalWidth?: number;
    };
    expect(log).toEqual(steps);
    // The fake bitmap has only width and the fake element only naturalWidth, so one expression
    // reads either kind.
    expect(picture.width ?? picture.naturalWidth).toBe(width);
  });
});
