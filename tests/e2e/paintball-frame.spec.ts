// Timber Yard inside a frame: a stand-in for the 3D host receives the
// PaintballReturn on its own origin (Leave, and once when a finished showdown
// is closed), "townpause" holds the music through presses, and the intro demo
// posts its ready message once, after its two pictures have loaded.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { YARD } from './paintball-play';

/**
 * One message as the host page logged it. The sender check is done in the browser, because an
 * event's source window cannot be carried out to the test; just the boolean comes back.
 */
interface Received {
  data: unknown;
  origin: string;
  fromFrame: boolean;
}

/** Serves a host stand-in on the game's own origin that frames the page with the query and logs messages. */
async function openHost(page: Page, query: string): Promise<Frame> {
  // The route must stand before the goto, since it supplies the host page itself. The frame's
  // relative address resolves against that page, so host and yard share one origin and the origin
  // checks in the tests mean something.
  await page.route('**/paintball-host-stand-in.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0"><iframe id="yard" style="border:0;width:412px;height:915px"
        src="${YARD}?${query}"></iframe><script>
        window.received = [];
        addEventListener('message', (e) => received.push({ data: e.data, origin: e.origin,
          fromFrame: e.source === document.getElementById('yard').contentWindow }));
      </script></body>`,
    }),
  );
  // The host's load event also waits for the frame's, which a picture held back by a test could
  // delay, so this wait ends once the DOM is parsed.
  await page.goto('paintball-host-stand-in.html', { waitUntil: 'domcontentloaded' });
  const frame = await (await page.locator('#yard').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no Timber Yard frame');
  // The frame element exists before the yard's script has run. Tests call the hook without
  // checking for it, so it must be there before the frame is handed out.
  await frame.waitForFunction(() => 'timberYardTest' in window);
  return frame;
}

/**
 * Gives a serialised copy of the log at this moment. A message may arrive later, so tests poll
 * this rather than keep one result.
 */
const received = (page: Page): Promise<Received[]> =>
  page.evaluate(() => (window as unknown as { received: Received[] }).received);

test('Leave in the host posts the return to its own origin, without a rank before the showdown ends', async ({
  page,
}) => {
  // The value of "final" given here is expected back unchanged in the return message.
  const frame = await openHost(page, 'from=fernwick3d&final=2031-final&test');
  await expect(frame.locator('#mode')).toHaveValue('Championship');
  await frame.locator('#leave').click();
  await expect.poll(() => received(page)).toHaveLength(1);
  const [message] = await received(page);
  expect(message).toEqual({
    data: { channel: 'hearthby-3d-campaign-v1', kind: 'paintball-return', final: '2031-final', rank: null },
    origin: new URL(page.url()).origin,
    fromFrame: true,
  });
  // The page stays, silent, until the host removes it.
  expect(frame.url()).toContain('paintball/index.html');
  expect(
    await frame.evaluate(() =>
      (
        window as unknown as { timberYardTest: { musicShouldPlay(): boolean } }
      ).timberYardTest.musicShouldPlay(),
    ),
  ).toBe(false);
});

test('closing a finished showdown posts its rank once; townpause holds the music through presses', async ({
  page,
}) => {
  // Three rounds of 320 simulated seconds are worked through in the page, on top of the real
  // clicks and waits.
  test.setTimeout(60_000);
  const frame = await openHost(page, 'from=fernwick3d&final=2031-final&test');
  const shouldPlay = () =>
    frame.evaluate(() =>
      (
        window as unknown as { timberYardTest: { musicShouldPlay(): boolean } }
      ).timberYardTest.musicShouldPlay(),
    );
  // Music must be wanted here first; otherwise the false after "townpause" would prove nothing.
  await frame.locator('#start').click();
  await expect(frame.locator('#panel')).toBeHidden();
  expect(await shouldPlay()).toBe(true);

  await frame.evaluate(() => window.dispatchEvent(new Event('townpause')));
  expect(await shouldPlay()).toBe(false);
  // Three kinds of input, a click on the view, a button and a key, each of which could set the
  // music going. The hold must outlast them until "townresume".
  await frame.locator('#view').click({ position: { x: 200, y: 300 } });
  await frame.locator('#jump').click();
  await page.keyboard.press('KeyW');
  expect(await shouldPlay()).toBe(false);
  await frame.evaluate(() => window.dispatchEvent(new Event('townresume')));
  expect(await shouldPlay()).toBe(true);

  // Rounds 1 and 2 are each followed by Start for the next one. After round 3 it is left alone, so
  // the podium stays up to be checked.
  for (const round of [1, 2, 3]) {
    await frame.evaluate(() =>
      (window as unknown as { timberYardTest: { fastForward(s: number): void } }).timberYardTest.fastForward(
        320,
      ),
    );
    if (round < 3) await frame.locator('#start').click();
  }
  await expect(frame.locator('#podium')).toBeVisible();
  // The placing depends on how the rounds went, so it is read from the yard and compared with the
  // message instead of being written down as a fixed number.
  const rank = await frame.evaluate(
    () =>
      (window as unknown as { timberYardTest: { yard: { finalRank: number } } }).timberYardTest.yard
        .finalRank,
  );
  // Finishing alone posts nothing, so the message found below must come from the close event.
  expect(await received(page)).toEqual([]);

  // Back in the host closes the frame: the finished result still goes home, once.
  for (let i = 0; i < 2; i++)
    await frame.evaluate(() => window.dispatchEvent(new Event('fernwick-paintball-close')));
  await expect.poll(() => received(page)).toHaveLength(1);
  const [message] = await received(page);
  expect(message?.data).toEqual({
    channel: 'hearthby-3d-campaign-v1',
    kind: 'paintball-return',
    final: '2031-final',
    rank,
  });
  expect(await shouldPlay()).toBe(false);
});

test('the intro demo waits for its pictures, then plays Target Practice silently and says it is ready once', async ({
  page,
}) => {
  // The bullseye picture is held back for a while: the demo must neither advance nor report ready meanwhile.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set up. The empty function above just gives the variable a value before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the host opens; a route added later could miss the picture's request.
  await page.route('**/paintball/scenery/bullseye.png', async (route) => {
    await held;
    await route.continue();
  });
  const frame = await openHost(page, 'intro=1&music=off&test');
  // The inner function runs in the browser and cannot see the test's variables, so the wanted
  // value is passed by name: "time", "hits", and anything else reads the mode. The type given by
  // the caller is not checked at run time.
  const hook = <T>(read: string): Promise<T> =>
    frame.evaluate((r) => {
      const t = (window as unknown as { timberYardTest: { yard: Record<string, unknown> } }).timberYardTest;
      return (r === 'time' ? t.yard.time : r === 'hits' ? t.yard.rangeHits : t.yard.mode) as T;
    }, read);
  await expect(frame.locator('#panel')).toBeHidden();
  await expect(frame.locator('.hud')).toBeHidden();
  // Nothing can be polled for when nothing should happen, so the page gets a fixed stretch in
  // which it could go wrong. A yard clock still at exactly 0 afterwards shows the demo has not
  // advanced.
  await page.waitForTimeout(800);
  expect(await received(page)).toEqual([]);
  expect(await hook<number>('time')).toBe(0);

  release();
  await expect.poll(() => received(page)).toHaveLength(1);
  const [ready] = await received(page);
  expect(ready).toEqual({
    data: 'hearthby-paintball-intro-ready',
    origin: new URL(page.url()).origin,
    fromFrame: true,
  });
  const loaded = await frame.evaluate(() =>
    ['scenery/bullseye.png', 'viewmodel.webp'].every((p) =>
      (
        window as unknown as { timberYardTest: { pictureLoaded(p: string): boolean } }
      ).timberYardTest.pictureLoaded(p),
    ),
  );
  expect(loaded).toBe(true);
  // Its shots land between 0.7 s and 2.8 s: bullseye 1 is hit.
  await expect.poll(() => hook<number>('hits'), { timeout: 8000 }).toBeGreaterThan(0);
  // Leaves time for a second ready message to turn up; the count below would then be 2.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/paintball-intro.png' });
  expect(await received(page)).toHaveLength(1);
  expect(await hook<string>('mode')).toBe('Target Practice');
});
