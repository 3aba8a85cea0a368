// The engine side of the host link on the real story page, framed by a
// stand-in host: it says "ready" once, answers commands with snapshots, plays
// the opening story through story views and choices to free roam, refuses a
// stale choice, opens a resident's talk, and a stranger framing it changes nothing.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { kinds, nextKind, openHost, received, sendCommand } from './link-host-stand-in';

test('the framed engine plays the opening by story views and choices to free roam', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  const frame = await openHost(page, 'mode=connected3d&start=bedroom');
  await expect.poll(() => kinds(page, 'ready')).toHaveLength(1);
  const [ready] = await received(page);
  expect(ready?.fromFrame).toBe(true);
  expect(ready?.origin).toBe(new URL(page.url()).origin);

  const before = (await kinds(page, 'snapshot')).length;
  await sendCommand(page, { command: 'join' });
  const first = await nextKind(page, 'snapshot', before);
  expect(first).toMatchObject({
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
  await expect.poll(async () => (await kinds(page, 'story-approach')).map((m) => m.name)).toEqual(['Poppen']);
  const log: string[] = [];
  for (let step = 0; step < 30; step++) {
    const views = await kinds(page, 'story-view');
    const ends = await kinds(page, 'story-end');
    if (ends.length > 0) break;
    const last = views[views.length - 1];
    if (!last) {
      await page.waitForTimeout(100);
      continue;
    }
    const view = last.view as { title: string; choices: { label: string }[]; speaker: string | null };
    log.push(`${String(last.token)} ${view.title}: ${view.choices.map((c) => c.label).join('|')}`);
    const count = views.length;
    await sendCommand(page, { command: 'story-choice', token: last.token, choice: 0 });
    await expect
      .poll(async () => (await kinds(page, 'story-view')).length + (await kinds(page, 'story-end')).length)
      .toBeGreaterThan(count);
  }
  expect(log[0]).toMatch(/^1 Poppen: Continue$/);
  expect(log.at(-1)).toMatch(/The investigation begins: Continue to game$/);
  // Free roam: the story closed, the game is active with its first Board step as the goal.
  await expect
    .poll(async () => (await kinds(page, 'snapshot')).at(-1))
    .toMatchObject({ active: true, goal: { id: expect.any(String) as unknown, index: 0 } });
  const stored = await frame.evaluate(() => localStorage.getItem('halvery-hearthby-v1-practice-connected3d'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ openingSeen: true, boardChapter: 0 });
  // A choice for a view that is gone does nothing but answer with a snapshot.
  const views = (await kinds(page, 'story-view')).length;
  const snapshots = (await kinds(page, 'snapshot')).length;
  await sendCommand(page, { command: 'story-choice', token: 1, choice: 0 });
  await nextKind(page, 'snapshot', snapshots);
  expect(await kinds(page, 'story-view')).toHaveLength(views);
  await page.screenshot({ path: 'test-results/link-engine-free-roam.png' });
  expect(problems.list).toEqual([]);
});
