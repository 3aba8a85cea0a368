// Shared moves of the host page tests: read the host's state and walk the player by
// arrow keys towards a point, as a player steering by eye would.
import { expect, type Page } from '@playwright/test';

export interface HostProbe {
  zone: string;
  x: number;
  z: number;
  yaw: number;
  task: number;
  frames: number;
  webgl2: boolean;
  geometries: number;
  textures: number;
  calls: number;
}

export async function probe(page: Page): Promise<HostProbe> {
  return page.evaluate(() => {
    interface HostApp {
      state: { zone: string; yaw: number; task: number };
      host: { player: { g: { position: { x: number; z: number } } } };
      view: {
        renderer: {
          capabilities: { isWebGL2: boolean };
          info: { memory: { geometries: number; textures: number }; render: { calls: number } };
        } | null;
      };
      frames: number;
    }
    const app = (window as unknown as { hearthbyHost: { app: HostApp } }).hearthbyHost.app;
    const p = app.host.player.g.position;
    const info = app.view.renderer?.info;
    return {
      zone: app.state.zone,
      x: p.x,
      z: p.z,
      yaw: app.state.yaw,
      task: app.state.task,
      frames: app.frames,
      webgl2: app.view.renderer?.capabilities.isWebGL2 ?? false,
      geometries: info?.memory.geometries ?? -1,
      textures: info?.memory.textures ?? -1,
      calls: info?.render.calls ?? -1,
    };
  });
}

/** Steers by arrow keys, in short presses, until the player stands within `within` m of (x, z). */
export async function walkTo(page: Page, x: number, z: number, within = 0.35): Promise<void> {
  let best = Infinity;
  let stale = 0;
  let detours = 0;
  for (let i = 0; i < 160; i++) {
    const p = await probe(page);
    const dx = x - p.x;
    const dz = z - p.z;
    const d = Math.hypot(dx, dz);
    if (d < within) return;
    // Held up by something on the way (a fitting, a resident, a long press on a busy
    // machine): back off, turn a little to alternate sides and go round it.
    if (d < best - 0.05) {
      best = d;
      stale = 0;
    } else if (d > 0.5 && ++stale >= 8) {
      best = d;
      stale = 0;
      await hold(page, ['ArrowDown'], 200);
      await hold(page, [detours++ % 2 ? 'ArrowLeft' : 'ArrowRight'], 250);
      await hold(page, ['ArrowUp'], 300);
      continue;
    }
    const ahead = (dx * -Math.sin(p.yaw) + dz * -Math.cos(p.yaw)) / d;
    const side = (dx * Math.cos(p.yaw) + dz * -Math.sin(p.yaw)) / d;
    const keys: string[] = [];
    if (ahead > 0.38) keys.push('ArrowUp');
    if (ahead < -0.38) keys.push('ArrowDown');
    if (side > 0.38) keys.push('ArrowRight');
    if (side < -0.38) keys.push('ArrowLeft');
    await hold(page, keys, Math.max(40, Math.min(220, d * 90)));
  }
  const p = await probe(page);
  throw new Error(
    `could not walk to (${x}, ${z}); stands at (${p.x.toFixed(2)}, ${p.z.toFixed(2)}) in ${p.zone}`,
  );
}

async function hold(page: Page, keys: readonly string[], ms: number): Promise<void> {
  for (const key of keys) await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  for (const key of keys) await page.keyboard.up(key);
}

/** Presses the context action once it reads the label. */
export async function act(page: Page, label: string): Promise<void> {
  const action = page.locator('#action');
  await expect(action).toHaveText(label);
  await action.click();
}

/** Walks up to the nearest street resident with lines to say, until the action offers the talk. */
export async function walkUpToNearestTalker(page: Page): Promise<void> {
  const target = await page.evaluate(() => {
    interface Person {
      id: string;
      g: { position: { x: number; z: number } };
    }
    const hook = (
      window as unknown as {
        hearthbyHost: { app: { state: { illustratedCharacters: Person[] } }; lines(id: string): number };
      }
    ).hearthbyHost;
    const [player, ...others] = hook.app.state.illustratedCharacters;
    const p = player?.g.position ?? { x: 0, z: 0 };
    const near = others
      .filter((person) => hook.lines(person.id) > 1)
      .sort(
        (a, b) =>
          Math.hypot(a.g.position.x - p.x, a.g.position.z - p.z) -
          Math.hypot(b.g.position.x - p.x, b.g.position.z - p.z),
      )[0];
    return near ? { x: near.g.position.x, z: near.g.position.z } : null;
  });
  if (!target) throw new Error('no resident to talk to');
  const action = page.locator('#action');
  for (let i = 0; i < 6 && !((await action.textContent()) ?? '').startsWith('Talk to '); i++)
    await walkTo(page, target.x, target.z + 1.1, 0.3);
  await expect(action).toHaveText(/^Talk to /);
}

/** Walks up to the nearest street resident with two lines to say, talks, hears more and says goodbye. */
export async function talkToNearestResident(page: Page): Promise<void> {
  await walkUpToNearestTalker(page);
  const action = page.locator('#action');
  const name = ((await action.textContent()) ?? '').slice('Talk to '.length);
  await action.click();
  await expect(page.locator('#speaker')).toHaveText(name);
  // The resident's dialogue portrait arrives through the story pictures' loader.
  await expect(page.locator('#portrait')).toHaveAttribute('data-art-loaded', /^assets\/.+\.webp$/);
  await expect(page.locator('#next')).toBeVisible();
  await page.locator('#next').click();
  await expect(page.locator('#next')).toBeHidden();
  await page.screenshot({ path: '/tmp/host-street-talk.png' });
  await page.getByRole('button', { name: 'See you later' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

/** Steers with the on-screen stick, dragging the knob towards the point, until the player stands within `within` m. */
export async function stickTo(page: Page, x: number, z: number, within = 0.35): Promise<void> {
  const pad = await page.locator('#pad').boundingBox();
  if (!pad) throw new Error('no stick on screen');
  const cx = pad.x + pad.width / 2;
  const cy = pad.y + pad.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  try {
    for (let i = 0; i < 200; i++) {
      const p = await probe(page);
      const dx = x - p.x;
      const dz = z - p.z;
      const d = Math.hypot(dx, dz);
      if (d < within) return;
      const ahead = (dx * -Math.sin(p.yaw) + dz * -Math.cos(p.yaw)) / d;
      const side = (dx * Math.cos(p.yaw) + dz * -Math.sin(p.yaw)) / d;
      // Near the goal the knob is pushed only part way, for a slower, finer step.
      const reach = 34 * Math.min(1, Math.max(0.35, d / 1.5));
      await page.mouse.move(cx + side * reach, cy - ahead * reach);
      await page.waitForTimeout(60);
    }
  } finally {
    await page.mouse.up();
  }
  const p = await probe(page);
  throw new Error(
    `could not steer to (${x}, ${z}); stands at (${p.x.toFixed(2)}, ${p.z.toFixed(2)}) in ${p.zone}`,
  );
}

/**
 * Skips the 3D opening (already seen this run) and serves, at the story engine's address, an engine whose campaign has played its
 * opening and whose residents have nothing to say: every street talk falls back to
 * the host's own dialogue. For the host's tests of its world, not of the story.
 */
export async function quietEngine(page: Page, townTime = 925): Promise<void> {
  // The 3D opening already played in this app run: the title card comes at once.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.route('**/Original_Hearthby/index.html?mode=connected3d*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>quiet engine</title><script>
        const channel = 'hearthby-3d-campaign-v1';
        const send = (kind, fields = {}) => parent.postMessage({ channel, kind, ...fields }, location.origin);
        let room = 'taviRoom';
        // Maha sits at the café's middle table, as on the first walk.
        const maha = { name: 'Maha', table: 3, x: 0, y: 0, facing: 1, art: 'cafe/seated-maha.webp' };
        const snapshot = () => send('snapshot', { active: true, storyResidents: [], worldZoom: 1, townTime: ${Math.floor(townTime)},
          clockLabel: 'Fri · Spring 1 · 3:25 PM', cafeGuests: room === 'chaiTime' ? [maha] : [],
          cafeAway: [], room: room === 'street' ? undefined : room, residents: [], places: [],
          hero: 'Tavi', spouse: null, goal: null, quests: [] });
        addEventListener('message', (event) => {
          if (event.source !== parent || event.origin !== location.origin) return;
          const m = event.data;
          if (!m || m.channel !== channel) return;
          if (m.command === 'opening' || m.command === 'story-dismiss') send('story-end');
          if (m.command === 'resident') send('story-fallback');
          if (m.command === 'room-resident') send('story-end');
          if (m.command === 'cafe-guest') send('story-fallback');
          if (m.command === 'sync-space' && m.room !== room) {
            room = m.room;
            snapshot();
          }
          if (!['sync-space', 'effect', 'portrait-detail'].includes(m.command)) snapshot();
        });
        send('ready');
      </script>`,
    }),
  );
}

/** The host page's seam registries: each group's installed entry names. */
export async function hostSeams(page: Page): Promise<{ installed: Record<string, string[]> }> {
  return page.evaluate(() =>
    (
      window as unknown as { hearthbyHost: { seams(): { installed: Record<string, string[]> } } }
    ).hearthbyHost.seams(),
  );
}

/** Opens the host page, starts in Tavi's bedroom and walks out onto Main Street. */
export async function startOnMainStreet(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);
}

/** From Tavi's bedroom over the landing, down the stairs and out of Halvery Home onto Main Street. */
export async function walkOutOfTheHouse(page: Page): Promise<void> {
  await walkTo(page, 1.38, 2.5);
  await act(page, 'Go to upstairs landing');
  await walkTo(page, 0, 0.1, 0.3);
  await act(page, 'Go downstairs');
  await page.getByRole('button', { name: 'Walk to exit' }).click();
  await act(page, 'Leave Halvery Home');
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
}

/** Waits until the street's pictures (sent to the card in idle time) have all arrived. */
export async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (
            window as unknown as { hearthbyHost: { app: { picturesPending(): number } } }
          ).hearthbyHost.app.picturesPending(),
        ),
      { timeout: 30_000 },
    )
    .toBe(0);
}
