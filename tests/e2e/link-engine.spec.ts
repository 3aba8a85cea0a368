// The engine side of the host link on the real story page, framed by a
// stand-in host: it says "ready" once, answers commands with snapshots, plays
// the opening story through story views and choices to free roam, refuses a
// stale choice, opens a resident's talk, and a stranger framing it changes nothing.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { createServer } from 'node:http';
import { STORY, hostPage, kinds, nextKind, openHost, received, sendCommand } from './link-host-stand-in';

/** A port of this suite's range that nothing else serves: the stranger's own origin. */
const STRANGER_PORT = 4749;

// The framing page logs every message it receives and never clears the log, so this test works by
// counts: it notes how many of a kind exist, sends a command, then waits for one more or checks
// that none was added.
test('the framed engine plays the opening by story views and choices to free roam', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d&start=bedroom');
  // The host page is opened only as far as DOMContentLoaded, so the engine in the frame may still
  // be loading. Waiting for "ready" keeps the first command from being posted before anything
  // there listens.
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  const [ready] = await received(page);
  expect(ready?.fromFrame).toBe(true);
  expect(ready?.origin).toBe(new URL(page.url()).origin);

  await sendCommand(page, { command: 'join' });
  // Reads the newest snapshot on each try. While none has arrived, at(-1) gives undefined, the
  // match fails and the poll goes on.
  await expect
    .poll(async () => (await kinds(page, 'snapshot')).at(-1))
    .toMatchObject({
      active: false,
      room: 'taviRoom',
      hero: 'Tavi',
      clockLabel: 'Fri · Spring 1 · 3:25 PM',
      goal: null,
      quests: [],
    });
  await expect(frame.locator('html')).toHaveClass(/connected-3d/);

  await sendCommand(page, { command: 'sync-space', room: 'street', paused: false, x: 957, z: 840 });
  await sendCommand(page, { command: 'opening', hero: 'Tavi' });
  // Comparing the whole list of names, not just the last one, also fails the test if the approach
  // is announced twice.
  await expect.poll(async () => (await kinds(page, 'story-approach')).map((m) => m.name)).toEqual(['Poppen']);
  const log: string[] = [];
  // Each round answers the newest view with its first choice until a story-end is logged. The cap
  // of 30 rounds keeps a story that never ends from looping on; the checks on the log after the
  // loop then fail.
  for (let step = 0; step < 30; step++) {
    const views = await kinds(page, 'story-view');
    const ends = await kinds(page, 'story-end');
    if (ends.length > 0) break;
    const last = views[views.length - 1];
    // A wait for the first view also uses up a round, so this branch can wait about three seconds
    // in all (30 rounds of 100 ms).
    if (!last) {
      await page.waitForTimeout(100);
      continue;
    }
    const view = last.view as { title: string; choices: { label: string }[]; speaker: string | null };
    // A view with token 1, title "Poppen" and the single choice "Continue" is logged as "1 Poppen:
    // Continue", the form the first check after the loop expects.
    log.push(`${String(last.token)} ${view.title}: ${view.choices.map((c) => c.label).join('|')}`);
    const count = views.length;
    await sendCommand(page, { command: 'story-choice', token: last.token, choice: 0 });
    // No story-end existed when this round began, so the number of views alone is the baseline:
    // with 3 views, the sum reaches 4 through either a fourth view or the end. Without this wait
    // the next round could answer the same token again.
    await expect
      .poll(async () => (await kinds(page, 'story-view')).length + (await kinds(page, 'story-end')).length)
      .toBeGreaterThan(count);
  }
  expect(log[0]).toMatch(/^1 Poppen: Continue$/);
  // Only the end of the line is pinned, because the token in front depends on how many views the
  // story took.
  expect(log.at(-1)).toMatch(/The investigation begins: Continue to game$/);
  // Free roam: the story closed, the game is active with its first Board step as the goal.
  await expect
    .poll(async () => (await kinds(page, 'snapshot')).at(-1))
    .toMatchObject({ active: true, goal: { id: expect.any(String) as unknown, index: 0 } });
  // Evaluated inside the frame, so this is the storage the engine itself sees. A missing entry
  // becomes an empty object and fails the match below as an ordinary mismatch.
  const stored = await frame.evaluate(() => localStorage.getItem('halvery-hearthby-v1-practice-connected3d'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ openingSeen: true, boardChapter: 0 });
  // A choice for a view that is gone does nothing but answer with a snapshot.
  const views = (await kinds(page, 'story-view')).length;
  const snapshots = (await kinds(page, 'snapshot')).length;
  // Token 1 belonged to the first view, as the first log line showed, and the story has closed
  // since.
  await sendCommand(page, { command: 'story-choice', token: 1, choice: 0 });
  // The answering snapshot shows that the command was handled. Counting views right after sending
  // would pass even if a new view were still on its way.
  await nextKind(page, 'snapshot', snapshots);
  expect(await kinds(page, 'story-view')).toHaveLength(views);

  // The story goal opens at its place; an index that is no longer current is refused.
  const errors = (await kinds(page, 'error')).length;
  // The snapshot above gave the current goal index 0, so 7 cannot match it.
  await sendCommand(page, { command: 'objective', index: 7 });
  expect(await nextKind(page, 'error', errors)).toMatchObject({
    error: 'The active objective has changed. Return to Fernwick and follow the new marker.',
  });
  const viewsBefore = (await kinds(page, 'story-view')).length;
  await sendCommand(page, { command: 'objective', index: 0 });
  const lead = await nextKind(page, 'story-view', viewsBefore);
  expect((lead.view as { choices: unknown[] }).choices.length).toBeGreaterThan(0);
  // One error more than before means that only index 7 was refused; index 0 opened its view
  // without adding another.
  expect(await kinds(page, 'error')).toHaveLength(errors + 1);
  await page.screenshot({ path: 'test-results/link-engine-story-goal.png' });
  expect(problems.list).toEqual([]);
});

test('a resident talk fills a view whose last choice ends the story; the game menu is an activity whose soundtrack mix is stored', async ({
  page,
}) => {
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  await sendCommand(page, { command: 'resident', name: 'Rur' });
  // The page is fresh and has logged no view yet, hence the baseline of 0. The returned message
  // also carries the token that the answer below must echo.
  const view = await nextKind(page, 'story-view', 0);
  expect(view.view).toMatchObject({ speaker: 'Rur', title: 'Rur', cinematic: false });
  const labels = (view.view as { choices: { label: string }[] }).choices.map((choice) => choice.label);
  expect(labels.at(-1)).toBe('See you later');
  // Choices are addressed by their zero-based position in the view, so the last of four labels
  // would be choice 3.
  await sendCommand(page, { command: 'story-choice', token: view.token, choice: labels.length - 1 });
  await nextKind(page, 'story-end', 0);

  // Nobody stands in for a name the town does not know.
  const ends = (await kinds(page, 'story-end')).length;
  await sendCommand(page, { command: 'resident', name: 'Nobody Here' });
  // Either a story-end or a story-fallback counts as the answer to an unknown name; the test does
  // not fix which of the two it is.
  await expect
    .poll(async () => (await kinds(page, 'story-end')).length + (await kinds(page, 'story-fallback')).length)
    .toBeGreaterThan(ends);

  await sendCommand(page, { command: 'town-menu' });
  expect(await nextKind(page, 'story-activity', 0)).toMatchObject({ title: 'Hearthby 3D menu' });
  await frame.getByRole('button', { name: 'Soundtrack' }).click();
  await frame.getByLabel('Town soundtrack').selectOption('wedding');
  await frame.getByLabel('Town music volume').fill('40');
  const mix = await frame.evaluate(() => localStorage.getItem('hearthby-3d-town-music'));
  // The slider runs in percent while the stored gain is a fraction, so 40 becomes 0.4. toEqual
  // also rules out further keys with values in the stored mix.
  expect(JSON.parse(mix ?? '{}')).toEqual({ track: 'wedding', gain: 0.4 });
  await page.screenshot({ path: 'test-results/link-engine-soundtrack.png' });
  await frame.getByRole('button', { name: 'Back', exact: true }).click();
  await frame.getByRole('button', { name: 'Title screen' }).click();
  // The engine hands the exit to the host by calling title() on the host's menu object, which
  // records it as a pair of name and arguments. The poll runs in the host page, not in the frame,
  // and compares only the names.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { menuCalls: [string, unknown[]][] }).menuCalls.map(([name]) => name),
      ),
    )
    .toContain('title');
  expect(problems.list).toEqual([]);
});

test('a page on another port framing the engine hears nothing and changes nothing', async ({
  page,
  baseURL,
}) => {
  const game = new URL(baseURL ?? '').origin;
  // A real server of its own: the browser treats a stand-in fulfilled by the test as a public page.
  const server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(hostPage(`${game}/${STORY}?mode=connected3d&start=bedroom`));
  });
  // Resolves once the server is listening; navigating earlier could be refused a connection.
  await new Promise<void>((done) => server.listen(STRANGER_PORT, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${STRANGER_PORT}/stranger-host.html`);
    // Playwright hands out the frame even though its origin differs from the page's, so the
    // engine's state can be read here although the host page's own scripts could not reach it.
    const frame = await (await page.locator('#campaign').elementHandle())?.contentFrame();
    if (!frame) throw new Error('no campaign frame');
    // The link's chunk has loaded: its style sheet hides the engine's world.
    await frame.waitForFunction(
      () => getComputedStyle(document.getElementById('game') as HTMLElement).visibility === 'hidden',
    );
    // Silence has no event to wait for, so fixed pauses here and after the commands give a wrong
    // reaction time to show up.
    await page.waitForTimeout(600);
    for (const command of [
      { command: 'town-menu' },
      { command: 'title-panel', panel: 'saves' },
      { command: 'resident', name: 'Rur' },
      { command: 'opening', hero: 'Tavi' },
    ])
      await sendCommand(page, command);
    await page.waitForTimeout(800);
    // The whole log must be empty, so even the "ready" that a host on the game's own origin
    // receives is withheld here.
    expect(await received(page)).toEqual([]);
    expect(
      await frame.evaluate(() => ({
        dialog: (document.getElementById('dialog') as HTMLDialogElement).open,
        stored: localStorage.getItem('halvery-hearthby-v1-practice-connected3d'),
        bridge: 'fernwickMenuBridge' in window,
      })),
    ).toEqual({ dialog: false, stored: null, bridge: false });
  } finally {
    // Runs after a failed assertion too, so the port is free again for a later run.
    await new Promise((done) => server.close(done));
  }
});

test('the link clock runs while the host plays on unpaused, and stands while it pauses or a dialog is open', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  // Without a snapshot this yields NaN, which is never greater than a number, so the poll below
  // cannot pass on a missing value.
  const townTime = async () => Number((await kinds(page, 'snapshot')).at(-1)?.townTime);
  await sendCommand(page, { command: 'join' });
  await sendCommand(page, { command: 'sync-space', room: 'street', paused: false, x: 957, z: 840 });
  const start = await townTime();
  // Half a game minute per real second: a minute passes in two seconds of play.
  await expect.poll(townTime, { timeout: 6000 }).toBeGreaterThan(start);
  const snapshot = (await kinds(page, 'snapshot')).at(-1);
  // In the street the snapshot leaves the room key out altogether, unlike the "taviRoom" it
  // carries right after joining in the bedroom.
  expect(snapshot).not.toHaveProperty('room');

  await sendCommand(page, { command: 'sync-space', room: 'street', paused: true, x: 957, z: 840 });
  // Lets the pause reach the engine before the reference time is read; otherwise a last tick could
  // fall between the two readings.
  await page.waitForTimeout(300);
  const paused = await townTime();
  // At half a game minute per second, a running clock would gain 1.3 minutes in 2.6 seconds,
  // enough for a whole minute to show.
  await page.waitForTimeout(2600);
  expect(await townTime()).toBe(paused);

  // Play is resumed first, so that the open talk is the only thing left that can hold the clock.
  await sendCommand(page, { command: 'sync-space', room: 'street', paused: false, x: 957, z: 840 });
  await sendCommand(page, { command: 'resident', name: 'Rur' });
  await nextKind(page, 'story-view', 0);
  const talking = await townTime();
  await page.waitForTimeout(2600);
  expect(await townTime()).toBe(talking);
});

test("the host's map panel saves and loads through the bridge; a portrait detail answers cast members only", async ({
  page,
}) => {
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  type Bridge = { saveMap(slot: number): boolean; loadMap(slot: number): boolean };
  // No join has been sent yet, so the bridge exists but has no game to save. The error is caught
  // inside the frame to compare its bare message, free of what Playwright adds to an error thrown
  // in evaluate.
  const early = await frame.evaluate(() => {
    try {
      return (window as unknown as { fernwickMenuBridge: Bridge }).fernwickMenuBridge.saveMap(1);
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(early).toBe('The campaign is still loading.');

  await sendCommand(page, { command: 'join' });
  await expect.poll(async () => (await kinds(page, 'snapshot')).at(-1)?.room).toBe('taviRoom');
  expect(
    await frame.evaluate(() =>
      (window as unknown as { fernwickMenuBridge: Bridge }).fernwickMenuBridge.saveMap(2),
    ),
  ).toBe(true);
  expect(
    await frame.evaluate(() =>
      (window as unknown as { fernwickMenuBridge: Bridge }).fernwickMenuBridge.loadMap(2),
    ),
  ).toBe(true);
  // Nothing was stored in slot 3, so the host's read() returns null and the load reports false
  // instead of throwing.
  expect(
    await frame.evaluate(() =>
      (window as unknown as { fernwickMenuBridge: Bridge }).fernwickMenuBridge.loadMap(3),
    ),
  ).toBe(false);
  const calls = await page.evaluate(
    () => (window as unknown as { menuCalls: [string, unknown[]][] }).menuCalls,
  );
  // Order does not matter to arrayContaining, and other recorded calls may stand between these
  // two.
  expect(calls.map(([name]) => name)).toEqual(expect.arrayContaining(['store', 'loaded']));
  // Each call is a pair of name and argument list, so this takes the arguments of the last
  // "loaded"; index 1 below is its second argument. The expected spot is the one the host's
  // capture() returns, so the position made the round trip through the save.
  const loaded = calls.filter(([name]) => name === 'loaded').at(-1)?.[1];
  expect(loaded?.[1]).toMatchObject({ zone: 'street', x: 60, z: 50 });

  // The unknown name is sent ahead of the known one, so an answer to it would normally be in the
  // log by the time Maha's arrives, and the count of one below would fail.
  await sendCommand(page, { command: 'portrait-detail', name: 'Nobody Here' });
  await sendCommand(page, { command: 'portrait-detail', name: 'Maha' });
  const detail = await nextKind(page, 'portrait-detail', 0);
  expect(detail).toMatchObject({ name: 'Maha' });
  expect(String(detail.picture)).toMatch(/^assets\/npc\/maha\//);
  expect(await kinds(page, 'portrait-detail')).toHaveLength(1);
  expect(problems.list).toEqual([]);
});

test('the bedroom desk lists the room actions; sleeping is reported once, then the story ends by morning', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  await sendCommand(page, { command: 'join' });
  await sendCommand(page, { command: 'room-actions', room: 'taviRoom' });
  const panel = await nextKind(page, 'story-view', 0);
  const labels = (panel.view as { choices: { label: string }[] }).choices.map((choice) => choice.label);
  expect(labels).toContain('Sleep until morning');
  // The way around the house belongs to the "home" room, whose list ends with it in the next test;
  // Tavi's own room must not offer it.
  expect(labels.some((label) => label.startsWith('Around '))).toBe(false);
  const before = Number((await kinds(page, 'snapshot')).at(-1)?.townTime);
  // The choice is found by its label because its position may shift with the other actions. The
  // toContain check above ensures that indexOf does not give -1.
  await sendCommand(page, {
    command: 'story-choice',
    token: panel.token,
    choice: labels.indexOf('Sleep until morning'),
  });
  await expect.poll(() => kinds(page, 'sleep'), { timeout: 5000 }).toHaveLength(1);
  await nextKind(page, 'story-end', 0);
  // Counted again after the story has ended, so a second report sent during the night is caught as
  // well.
  expect(await kinds(page, 'sleep')).toHaveLength(1);
  // Town time counts in minutes. The ordinary clock would need 120 seconds for 60 of them, twice
  // this test's timeout, so only the sleep can bring the jump.
  await expect
    .poll(async () => Number((await kinds(page, 'snapshot')).at(-1)?.townTime))
    .toBeGreaterThan(before + 60);
  expect(problems.list).toEqual([]);
});

test("home's room actions begin with the family talk and end with the way around the house", async ({
  page,
}) => {
  const problems = watchPage(page);
  await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  await sendCommand(page, { command: 'join' });
  await sendCommand(page, { command: 'room-actions', room: 'home' });
  const panel = await nextKind(page, 'story-view', 0);
  expect(panel.view).toMatchObject({ title: 'Halvery Home' });
  const labels = (panel.view as { choices: { label: string }[] }).choices.map((choice) => choice.label);
  // The panel's own Close comes first in page order, then its buttons.
  expect(labels.slice(0, 2)).toEqual(['Close', 'Talk with family']);
  expect(labels.at(-1)).toBe('Around Halvery Home');
  await sendCommand(page, { command: 'story-choice', token: panel.token, choice: labels.length - 1 });
  // A snapshot without a room means the street, so the missing key is read as "street" before
  // comparing.
  await expect.poll(async () => (await kinds(page, 'snapshot')).at(-1)?.room ?? 'street').toBe('street');
  expect(problems.list).toEqual([]);
});

test('a venue opens its game menu in its room and reports its close; a venue whose game is not here says so', async ({
  page,
}) => {
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  await sendCommand(page, { command: 'venue', venue: 'arcade' });
  await expect.poll(async () => (await kinds(page, 'snapshot')).at(-1)?.room).toBe('miniArena');
  await expect(frame.locator('#dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/link-engine-arena-menu.png' });
  await frame.locator('#dialog').getByRole('button', { name: 'Close' }).first().click();
  await nextKind(page, 'venue-end', 0);

  await sendCommand(page, { command: 'venue', venue: 'dojo' });
  expect(await nextKind(page, 'error', 0)).toMatchObject({
    error: 'The dojo is closed for now. Come back another day.',
  });
  // Still the one close from the arcade: a venue that is refused answers with an error and sends
  // no venue-end.
  expect(await kinds(page, 'venue-end')).toHaveLength(1);
  expect(problems.list).toEqual([]);
});

test('a title panel opens without a game and its close is reported; Exit Game hands the host the exit', async ({
  page,
}) => {
  const problems = watchPage(page);
  // The query leaves out start=bedroom, and no join follows, so the engine has no game running
  // when the panel opens.
  const frame = await openHost(page, 'mode=connected3d');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  await sendCommand(page, { command: 'title-panel', panel: 'options' });
  await expect(frame.locator('#dialog')).toBeVisible();
  await frame
    .locator('#dialog')
    .getByRole('button', { name: /Close|Back/ })
    .first()
    .click();
  await nextKind(page, 'venue-end', 0);
  expect((await kinds(page, 'snapshot')).at(-1)).toMatchObject({ active: false });
  // Opening and closing the panel must not create a save, so the key has to be absent, not merely
  // empty.
  expect(
    await frame.evaluate(() => localStorage.getItem('halvery-hearthby-v1-practice-connected3d')),
  ).toBeNull();

  await sendCommand(page, { command: 'title-panel', panel: 'exit' });
  await frame.locator('#dialog').getByRole('button', { name: 'Exit Game' }).click();
  // The arguments must be exactly two: any value but null or undefined, then true.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { menuCalls: [string, unknown[]][] }).menuCalls))
    .toContainEqual(['title', [expect.anything(), true]]);
  expect(problems.list).toEqual([]);
});
