// Regression: the story page's first script grew past its budget with nothing in the build to stop it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { STORY_PAGE, checkBudget, firstLoadChunks, firstLoadSize } from './check-budget.mjs';

const script = resolve(import.meta.dirname, 'check-budget.mjs');
const dists: string[] = [];
// Taking the folders out with `splice(0)` empties the shared list as it is read, so a later test
// does not remove them again.
afterEach(() => {
  for (const dist of dists.splice(0)) rmSync(dist, { recursive: true, force: true });
});

/** Random base-36 text: gzip keeps about two thirds of it, so chunk sizes are easy to aim. */
function noise(bytes: number): string {
  // The text holds only digits and lowercase letters, so it can sit inside a template literal
  // without closing it.
  let text = '';
  while (text.length < bytes) text += Math.random().toString(36).slice(2);
  return text.slice(0, bytes);
}

/** A built site: the story page, its entry importing a shared chunk, and a chunk loaded on first use. */
function fakeDist(entryBytes: number): string {
  const dist = mkdtempSync(join(tmpdir(), 'hearthby-budget-'));
  dists.push(dist);
  mkdirSync(join(dist, 'Original_Hearthby'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, STORY_PAGE),
    '<script type="module" crossorigin src="../assets/story-a1.js"></script>' +
      '<link rel="stylesheet" href="../assets/story-a1.css">',
  );
  // Both imports end in a quoted `.js` name, so only the parenthesis marks the gallery chunk as
  // loaded on first use.
  writeFileSync(
    join(dist, 'assets/story-a1.js'),
    `import{a as b}from"./shared-b2.js";const s=\`${noise(entryBytes)}\`;` +
      'const l=()=>import(`./gallery-c3.js`);export{s};',
  );
  // The words chunk is reachable only through this re-export, so finding it shows that
  // `export*from` is followed, two steps from the page.
  writeFileSync(join(dist, 'assets/shared-b2.js'), `export*from"./words-d4.js";const a=1;export{a};`);
  writeFileSync(join(dist, 'assets/words-d4.js'), `export const w=\`${noise(2000)}\`;`);
  // At about 260 KB gzipped, this chunk would push the total far past the test's 10,000 byte limit
  // if it were counted.
  writeFileSync(join(dist, 'assets/gallery-c3.js'), `import{a}from"./story-a1.js";${noise(400_000)}`);
  return dist;
}

describe('the first-load budget', () => {
  it('counts the entry and its static imports, never a chunk loaded on first use', () => {
    const dist = fakeDist(1000);
    // Removes the temporary folder and its separator, leaving names relative to the build.
    const names = firstLoadChunks(dist, STORY_PAGE).map((file) => file.slice(dist.length + 1));
    expect(names.sort()).toEqual(['assets/shared-b2.js', 'assets/story-a1.js', 'assets/words-d4.js']);
    const { chunks, total } = firstLoadSize(dist, STORY_PAGE);
    expect(total).toBe(chunks.reduce((sum, chunk) => sum + chunk.gzip, 0));
    expect(total).toBeLessThan(10_000);
  });

  // Noise shrinks to about 65%: 20,000 characters give roughly 13 KB, and 300,000 give roughly 194
  // KB against a budget of 153,600 bytes.
  it.each([
    ['under the budget passes', 20_000, true],
    ['over the budget fails', 300_000, false],
  ])('%s', (_, entryBytes, ok) => {
    const dist = fakeDist(entryBytes);
    const result = checkBudget(dist);
    expect(result.ok).toBe(ok);
    expect(result.line).toMatch(
      ok ? /^budget: ok .*KiB gzipped/ : /^budget: FAIL .*over the 150\.0 KiB budget/,
    );
  });

  it('fails on the exact byte past the budget, as the command run after the build', () => {
    const dist = fakeDist(1000);
    const { total } = firstLoadSize(dist, STORY_PAGE);
    // A total equal to the budget still passes; one byte less budget fails.
    expect(checkBudget(dist, STORY_PAGE, total).ok).toBe(true);
    expect(checkBudget(dist, STORY_PAGE, total - 1).ok).toBe(false);

    // Runs the script as a command because its exit code is set only then. The fake build has no
    // host page at its root, so stderr holds just the story page's line.
    const over = spawnSync(process.execPath, [script, fakeDist(300_000)], { encoding: 'utf8' });
    expect(over.status).toBe(1);
    expect(over.stderr.trim().split('\n')).toHaveLength(1);
    const missing = spawnSync(process.execPath, [script, join(dist, 'nowhere')], { encoding: 'utf8' });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toMatch(/not found; build first/);
  });

  it('gzips as a server would send it', () => {
    const dist = fakeDist(5000);
    const [entry] = firstLoadSize(dist, STORY_PAGE).chunks.filter((c: { file: string }) =>
      c.file.includes('story'),
    );
    // A repeated letter gzips to a few dozen bytes, while 5,000 characters of noise stay above
    // 3,000.
    expect(entry?.gzip).toBeGreaterThan(gzipSync('x'.repeat(5000)).length);
  });
});
