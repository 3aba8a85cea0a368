// A stand-in for the 3D host: a page served on the game's origin (or, to play
// a stranger, on another port) that frames the real story page with
// mode=connected3d, logs every message it receives, and offers a campaign menu
// that records what the engine's bridge hands it.
import type { Frame, Page } from '@playwright/test';

export const STORY = 'Original_Hearthby/index.html';
export const CHANNEL = 'hearthby-3d-campaign-v1';

export interface Received {
  data: Record<string, unknown>;
  origin: string;
  fromFrame: boolean;
}

export const hostPage = (src: string): string => `<!doctype html><html><body style="margin:0;background:#7a9">
<iframe id="campaign" title="Original Hearthby activity" style="border:0;width:412px;height:915px"
  src="${src}"></iframe><script>
  window.received = [];
  window.menuCalls = [];
  const frame = document.getElementById('campaign');
  addEventListener('message', (e) => received.push({ data: e.data, origin: e.origin,
    fromFrame: e.source === frame.contentWindow }));
  window.sendCommand = (command) =>
    frame.contentWindow.postMessage(Object.assign({ channel: '${CHANNEL}' }, command), '*');
  const slots = {};
  const note = (name) => (...args) => { menuCalls.push([name, JSON.parse(JSON.stringify(args))]); };
  window.FernwickCampaignMenu = {
    capture: () => ({ layoutVersion: 2, zone: 'street', x: 60, z: 50, yaw: 0, pitch: 0.15, facing: 0,
      task: 3, hero: 'tavi', indoorLot: null, lowerFloor: null, openingPlayed: true }),
    read: (slot) => slots[slot] ?? null,
    store: (slot, entry) => { slots[slot] = JSON.parse(JSON.stringify(entry)); note('store')(slot); },
    loaded: note('loaded'),
    title: note('title'),
    preserve: note('preserve'),
    position: (candidate) => candidate,
    record: note('record'),
    auto: () => null,
  };
</script></body></html>`;

/**
 * Opens the stand-in at `address` (a path on the game's origin by default, or
 * a whole address on another origin) framing the story page at `story`.
 */
export async function openHost(
  page: Page,
  query: string,
  { address = 'link-host-stand-in.html', story = STORY }: { address?: string; story?: string } = {},
): Promise<Frame> {
  await page.route(`**/${address.split('/').pop() ?? address}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostPage(`${story}?${query}`) }),
  );
  await page.goto(address, { waitUntil: 'domcontentloaded' });
  const handle = await page.locator('#campaign').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no campaign frame');
  return frame;
}

export const received = (page: Page): Promise<Received[]> =>
  page.evaluate(() => (window as unknown as { received: Received[] }).received);

export async function kinds(page: Page, kind: string): Promise<Record<string, unknown>[]> {
  return (await received(page)).filter((m) => m.data.kind === kind).map((m) => m.data);
}

export async function sendCommand(page: Page, command: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (c) => (window as unknown as { sendCommand(c: unknown): void }).sendCommand(c),
    command,
  );
}

/** The latest message of a kind, waiting until one more than `after` arrived. */
export async function nextKind(page: Page, kind: string, after: number): Promise<Record<string, unknown>> {
  for (let tries = 0; tries < 200; tries++) {
    const list = await kinds(page, kind);
    if (list.length > after) return list[list.length - 1] as Record<string, unknown>;
    await page.waitForTimeout(50);
  }
  throw new Error(`no further "${kind}" after ${after}`);
}
