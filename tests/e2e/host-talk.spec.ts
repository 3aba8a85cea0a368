// A street talk framed as a player sees it: out of the family house, up to the nearest
// resident, "Talk to …": the camera cuts to a two-shot with both people whole above the
// dialogue panel, turned to each other, and glides back to following after goodbye.
import { expect, test, type Page } from '@playwright/test';
import { hostSeams, quietEngine, startOnMainStreet, walkUpToNearestTalker } from './host-play';
import { watchPage } from './page-watch';

/**
 * Places are page pixels with y growing downwards, so a person standing upright has a head value
 * smaller than the foot value. The list holds the player first and the partner second, or nobody
 * when no partner was found.
 */
interface Framing {
  people: { left: number; right: number; head: number; foot: number }[];
  facing: number;
  panelTop: number;
}

/** Both talkers projected to page pixels, and how squarely the player faces the partner (1 = straight at). */
async function framing(page: Page, panelId = 'dialog'): Promise<Framing> {
  return page.evaluate((panelId) => {
    interface V {
      x: number;
      y: number;
      z: number;
      clone(): V;
      set(x: number, y: number, z: number): V;
      project(c: unknown): V;
    }
    interface Person {
      g: { position: V; rotation: { y: number } };
    }
    const app = (
      window as unknown as {
        hearthbyHost: {
          app: {
            state: { conversation: { npc: Person } | null };
            host: { player: Person };
            view: { camera: unknown };
          };
        };
      }
    ).hearthbyHost.app;
    const camera = app.view.camera;
    const hook = window as unknown as {
      hearthbyHost: { link: { link: { state: { storyActor: Person | null } } } };
    };
    // A talk in the dialogue panel has its partner in conversation; one shown on the story card
    // may have none there, and then storyActor is taken. With neither, the result is undefined and
    // the people list stays empty.
    const partner = app.state.conversation?.npc ?? hook.hearthbyHost.link.link.state.storyActor ?? undefined;
    const player = app.host.player;
    // Projection gives -1 to 1 on both axes with y upwards, so y is flipped for the page: on a
    // page 412 px wide, x 0 lands at 206, and y 1 lands at the top edge, 0. Since project
    // overwrites the vector it is called on, callers must hand in a clone; the live position would
    // move the figure itself.
    const toPage = (v: V) => {
      const p = v.project(camera);
      return { x: ((p.x + 1) / 2) * innerWidth, y: ((1 - p.y) / 2) * innerHeight };
    };
    // Measures a person as a box in world units: head and foot above the standing point, and two
    // side points at half height. The sides are offset along world x, not along the camera's own
    // right, so either may come out leftmost on the page; min and max sort that out.
    const shape = (person: Person, half: number, height: number) => {
      const at = person.g.position;
      const head = toPage(at.clone().set(at.x, at.y + height, at.z));
      const foot = toPage(at.clone());
      const a = toPage(at.clone().set(at.x - half, at.y + height / 2, at.z));
      const b = toPage(at.clone().set(at.x + half, at.y + height / 2, at.z));
      return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), head: head.y, foot: foot.y };
    };
    const people = partner ? [shape(player, 0.34, 1.83), shape(partner, 0.42, 1.93)] : [];
    const a = player.g.position;
    const b = partner?.g.position ?? a;
    // The fallback to 1 avoids dividing by zero when there is no partner or both stand on one
    // spot; facing is then 0, which fails the 0.95 check.
    const d = Math.hypot(b.x - a.x, b.z - a.z) || 1;
    const yaw = player.g.rotation.y;
    // Dot product of the player's forward direction (-sin yaw, -cos yaw) and the unit direction to
    // the partner. At yaw 0 the player looks along -z: a partner 2 units that way gives 1, one
    // straight to the side 0, one behind -1.
    const facing = (-Math.sin(yaw) * (b.x - a.x) - Math.cos(yaw) * (b.z - a.z)) / d;
    // The panel has to be showing by now, because a panel that is not rendered reports a top of 0
    // and the foot check would then fail. Both tests wait for it to be visible first.
    const panel = document.getElementById(panelId) as HTMLElement;
    return { people, facing, panelTop: panel.getBoundingClientRect().top };
  }, panelId);
}

/**
 * Rounded to three decimals and returned as text, so two reads can be compared exactly while a
 * tremble too small to change the third decimal mostly goes unnoticed.
 */
function cameraX(page: Page): Promise<string> {
  return page.evaluate(() =>
    (
      window as unknown as {
        hearthbyHost: { app: { view: { camera: { position: { x: number } } } } };
      }
    ).hearthbyHost.app.view.camera.position.x.toFixed(3),
  );
}

/** Waits until the talk's camera has eased into its shot: two reads a quarter second apart agree. */
async function cameraSettled(page: Page): Promise<void> {
  let last = await cameraX(page);
  await expect
    .poll(
      async () => {
        const now = await cameraX(page);
        const same = now === last;
        // Renewed on every poll, so each read is compared with the one just before it and not with
        // the first; a camera still easing keeps the poll going for up to 10 seconds.
        last = now;
        return same;
      },
      { intervals: [250], timeout: 10_000 },
    )
    .toBe(true);
}

/** Both of the pair whole on the phone's screen, feet above the panel's top edge, facing each other. */
function expectPairFramed(shot: Awaited<ReturnType<typeof framing>>): void {
  // Checked before the loop, since an empty list would run through the loop without a single
  // check.
  expect(shot.people).toHaveLength(2);
  for (const person of shot.people) {
    expect(person.left).toBeGreaterThan(0);
    // The bound is a fixed 412 while toPage scales by innerWidth, so it marks the screen's right
    // edge only on a page 412 px wide.
    expect(person.right).toBeLessThan(412);
    expect(person.head).toBeGreaterThan(0);
    // Allows a little under 4 px of overlap: with the panel's top at 600, a foot at 603 passes and
    // one at 604 fails.
    expect(person.foot).toBeLessThan(shot.panelTop + 4);
  }
  // 0.95 is the cosine of about 18 degrees, the furthest the player may be turned away from the
  // partner.
  expect(shot.facing).toBeGreaterThan(0.95);
}

test('a street talk frames the pair whole above the dialogue panel, facing each other', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await quietEngine(page);
  await startOnMainStreet(page);
  const seams = await hostSeams(page);
  expect(seams.installed.conversationCamera).toEqual(['fit']);

  await walkUpToNearestTalker(page);
  const action = page.locator('#action');
  await action.click();
  await expect(page.locator('#dialog')).toBeVisible();
  // Measuring during the ease would give the pixel places of a passing moment, so the shot is read
  // only after the camera rests.
  await cameraSettled(page);

  const shot = await framing(page);
  await page.screenshot({ path: '/tmp/host-talk-two-shot.png' });
  expectPairFramed(shot);

  // The shot holds while the talk goes on.
  const still = await cameraX(page);
  await page.locator('#next').click();
  // Gives a camera move time to show; a read straight after the click could match simply because
  // the move had not begun.
  await page.waitForTimeout(300);
  expect(await cameraX(page)).toBe(still);
  await page.getByRole('button', { name: 'See you later' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  expect(problems.list).toEqual([]);
});

/** An engine stand-in whose residents answer a street talk with a story card. */
async function talkativeEngine(page: Page): Promise<void> {
  // Init scripts and routes act only on later loads, so this helper has to run before the page is
  // opened. The key is then in place before the page's own scripts run.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.route('**/Original_Hearthby/index.html?mode=connected3d*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>talkative engine</title><script>
        const channel = 'hearthby-3d-campaign-v1';
        const send = (kind, fields = {}) => parent.postMessage({ channel, kind, ...fields }, location.origin);
        let token = 0;
        const snapshot = () => send('snapshot', { active: true, storyResidents: [], worldZoom: 1, townTime: 925,
          clockLabel: 'Fri · Spring 1 · 3:25 PM', cafeGuests: [], cafeAway: [], residents: [], places: [],
          hero: 'Tavi', spouse: null, goal: null, quests: [] });
        const view = (name) => ({ speaker: name, glow: '', accent: '', filter: '', mood: 'happy', heart: null,
          title: name, copy: [{ text: name, emphasis: true }, { text: 'A fine day on Main Street.', emphasis: false }],
          picture: null, pictureFallbacks: [], alt: name, inset: null, cinematic: false,
          choices: [{ label: 'Back to town', disabled: false }] });
        addEventListener('message', (event) => {
          if (event.source !== parent || event.origin !== location.origin) return;
          const m = event.data;
          if (!m || m.channel !== channel) return;
          if (m.command === 'opening' || m.command === 'story-dismiss' || m.command === 'story-choice') send('story-end');
          if (m.command === 'resident') send('story-view', { view: view(m.name), token: ++token });
          if (!['sync-space', 'effect', 'portrait-detail', 'resident'].includes(m.command)) snapshot();
        });
        send('ready');
      </script>`,
    }),
  );
}

test('a resident talk on the story card frames both above the card', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await talkativeEngine(page);
  await startOnMainStreet(page);
  await walkUpToNearestTalker(page);
  await page.locator('#action').click();
  await expect(page.locator('#storyCard')).toBeVisible();
  await page.waitForTimeout(500);
  // The card's id replaces the default, so the feet are measured against the top of the card, not
  // that of the dialogue panel.
  const shot = await framing(page, 'storyCard');
  await page.screenshot({ path: '/tmp/wayfinding-story-talk.png' });
  expectPairFramed(shot);
  await page.getByRole('button', { name: 'Back to town' }).click();
  await expect(page.locator('#storyCard')).toBeHidden();
  expect(problems.list).toEqual([]);
});
