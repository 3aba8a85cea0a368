// Forged kinds posted to the 3D host change nothing: from the host's own window, from
// a frame of our own that is not the engine's, and from a page on another port that
// frames the host. Only the engine's frame and the shown Timber Yard frame are heard.
import { createServer } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

/**
 * Forged messages carry the same channel tag as real ones, so they cannot be dropped for a wrong
 * tag; what tells them apart is the window that sent them.
 */
const CHANNEL = 'hearthby-3d-campaign-v1';
// A port of its own beside the test server's.
const STRANGER_PORT = Number(process.env.HEARTHBY_TEST_PORT ?? 4317) + 7;

/**
 * The values differ from the state the tests start in, so an accepted message would leave a trace:
 * Dovetta instead of Tavi, the hall instead of the bedroom, and titles, clock and error texts that
 * start with "Forged".
 */
const forged = [
  {
    kind: 'story-view',
    token: 1,
    view: {
      speaker: 'Maha',
      title: 'Forged card',
      copy: [{ text: 'Not from the engine.', emphasis: false }],
      picture: null,
      pictureFallbacks: [],
      choices: [{ label: 'Forged choice', disabled: false }],
    },
  },
  { kind: 'move-room', room: 'hall', lower: null },
  {
    kind: 'snapshot',
    active: true,
    hero: 'Dovetta',
    spouse: 'layla',
    clockLabel: 'Forged clock',
    worldZoom: 1.22,
    places: [],
    quests: [],
  },
  { kind: 'open-paintball', query: 'hero=Tavi' },
  { kind: 'paintball-return', final: '112-final', rank: 1 },
  { kind: 'error', error: 'Forged error' },
  { kind: 'world-event' },
  { kind: 'sleep' },
];

interface Seen {
  zone: string;
  hero: string;
  card: boolean;
  title: string;
  clock: string;
  status: string;
  yard: string | null;
  zoom: number;
  married: boolean;
}

/**
 * Reads everything in a single evaluate, so the values belong to the same moment. Two results can
 * then be compared as a whole, before and after the forged messages.
 */
async function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const app = (
      window as unknown as {
        hearthbyHost: {
          app: { state: { zone: string; selectedHero: string }; host: { camera: { zoom: number } } };
        };
      }
    ).hearthbyHost.app;
    // The cast drops the null case: a missing element makes the read throw and the test fail,
    // instead of passing with an empty value.
    const $ = (id: string) => document.getElementById(id) as HTMLElement;
    return {
      zone: app.state.zone,
      hero: app.state.selectedHero,
      card: !$('storyCard').hidden,
      title: $('storyTitle').textContent ?? '',
      clock: $('townClock').textContent ?? '',
      status: $('campaignStatus').textContent ?? '',
      yard: $('timberFrame').getAttribute('src'),
      zoom: app.host.camera.zoom,
      married: document.body.dataset.story === 'forged',
    };
  });
}

test('forged kinds from the host’s own window or a frame that is not the engine’s change nothing', async ({
  page,
}) => {
  const problems = watchPage(page);
  // Has to be registered before goto, since an init script runs only in documents loaded
  // afterwards.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { hearthbyHost: { app: { state: { campaignReady: boolean } } } }).hearthbyHost
            .app.state.campaignReady,
      ),
    )
    .toBe(true);
  // A story request is open: the engine's game menu shows full-screen.
  await page.locator('#townMenu').click();
  await expect(page.locator('#campaignHeading')).toHaveText('Hearthby 3D menu');
  const before = await seen(page);
  // A page of our own origin that is not the engine posts from its own window.
  await page.route('**/forger.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>
        for (const m of ${JSON.stringify(forged.map((m) => ({ channel: CHANNEL, ...m })))}) parent.postMessage(m, '*');
        parent.postMessage({ channel: '${CHANNEL}', kind: 'forger-done' }, '*');
      </script>`,
    }),
  );
  // The function runs in the browser and cannot see this module's constants, so the messages and
  // the channel are passed in as its argument.
  await page.evaluate(
    ({ messages, channel }) => {
      // Here the sender is the host's own window, with the right origin and channel, so neither of
      // those two can be the reason for ignoring the message.
      for (const message of messages) window.postMessage({ channel, ...message }, location.origin);
      return new Promise<void>((done) => {
        // The listener is in place before the iframe is added, so the closing "forger-done" cannot
        // be missed. It is posted after all the forged kinds, and the further 500 ms leave time
        // for any late effect.
        addEventListener('message', (event) => {
          if ((event.data as { kind?: string }).kind === 'forger-done') setTimeout(done, 500);
        });
        const forger = document.createElement('iframe');
        forger.src = 'forger.html';
        forger.hidden = true;
        document.body.append(forger);
      });
    },
    { messages: forged, channel: CHANNEL },
  );
  const after = await seen(page);
  expect(after).toEqual(before);
  // Equality with the earlier state alone would also hold if both were wrong, so the expected
  // values are spelled out too.
  expect(after).toMatchObject({ zone: 'bedroom', hero: 'tavi', card: false, yard: null });
  expect(after.status).not.toBe('Forged error');
  // The menu opened above must still be showing: none of the forged kinds may close a request that
  // is under way.
  await expect(page.locator('#campaignOverlay')).toBeVisible();
  expect(problems.list).toEqual([]);
});

test('a page on another port framing the host posts kinds that change nothing', async ({ page, baseURL }) => {
  const game = new URL(baseURL ?? '').origin;
  const server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    // The stranger posts a forged "ready" ahead of the other kinds, once when the frame has loaded
    // and again 400 ms later, in case the host begins to listen only after the first round.
    response.end(`<!doctype html><title>stranger</title>
      <iframe id="host" src="${game}/" width="412" height="800"></iframe>
      <script>
        const messages = ${JSON.stringify(forged.map((m) => ({ channel: CHANNEL, ...m })))};
        document.getElementById('host').addEventListener('load', () => {
          const target = document.getElementById('host').contentWindow;
          const send = () => { for (const m of [{ channel: '${CHANNEL}', kind: 'ready' }, ...messages]) target.postMessage(m, '*'); };
          send();
          setTimeout(send, 400);
        });
      </script>`);
  });
  await new Promise<void>((done) => server.listen(STRANGER_PORT, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${STRANGER_PORT}/`);
    const frame = await (await page.locator('#host').elementHandle())?.contentFrame();
    if (!frame) throw new Error('no host frame');
    // The global appears when the host's script has set itself up; reading its state earlier would
    // throw.
    await frame.waitForFunction(() => 'hearthbyHost' in window);
    // Outlasts the 400 ms between the two rounds, leaving time for a reaction to the second one.
    await page.waitForTimeout(1200);
    const state = await frame.evaluate(() => {
      const app = (
        window as unknown as {
          hearthbyHost: {
            app: { state: { campaignReady: boolean; campaignVisible: boolean; selectedHero: string } };
          };
        }
      ).hearthbyHost.app;
      return {
        ready: app.state.campaignReady,
        visible: app.state.campaignVisible,
        hero: app.state.selectedHero,
        engine: document.getElementById('campaignFrame')?.getAttribute('src') ?? null,
        yard: document.getElementById('timberFrame')?.getAttribute('src') ?? null,
        card: !(document.getElementById('storyCard') as HTMLElement).hidden,
        clock: document.getElementById('townClock')?.textContent ?? '',
      };
    });
    // A null engine source shows that the forged "ready" did not make the host load its campaign
    // frame either, and the empty clock that the forged snapshot was not drawn.
    expect(state).toEqual({
      ready: false,
      visible: false,
      hero: 'tavi',
      engine: null,
      yard: null,
      card: false,
      clock: '',
    });
  } finally {
    // Closing in finally frees the port even when an expectation above has failed.
    await new Promise((done) => server.close(done));
  }
});
