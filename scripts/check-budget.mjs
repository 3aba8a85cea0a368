// Fails the build when the story page's first-load JavaScript grows past its
// budget. First load means the page's entry script and every chunk it imports
// statically, since the browser fetches all of them before the game starts; a
// dynamic `import()` is fetched on first use and does not count.
// Usage: node scripts/check-budget.mjs [dist folder]   (default: $HEARTHBY_DIST or dist)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const STORY_PAGE = 'Original_Hearthby/index.html';
/** 150 KiB gzipped: what a phone on a slow line fetches before the title shows. */
export const STORY_BUDGET = 150 * 1024;
export const HOST_PAGE = 'index.html';
/** 350 KiB gzipped: the 3D host's first load, its scene library included. */
export const HOST_BUDGET = 350 * 1024;

const QUOTE = '["\'`]';
const STATIC_IMPORT = new RegExp(
  // `import{a}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
  `\\b(?:import\\s*(?:[\\w$*{}\\s,]+?\\s*from\\s*)?|export\\s*(?:\\*|\\{[^}]*\\})\\s*from\\s*)${QUOTE}([^"'\`]+\\.js)${QUOTE}`,
  'g',
);
const MODULE_SCRIPT = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g;

/** The page's module entries and their static imports, as absolute paths, each once. */
export function firstLoadChunks(dist, page) {
  const html = join(dist, page);
  const pending = [...readFileSync(html, 'utf8').matchAll(MODULE_SCRIPT)]
    .map(([, src]) => src)
    .filter((src) => !/^[a-z]+:|^\/\//i.test(src))
    .map((src) => resolve(dirname(html), src.split(/[?#]/)[0]));
  const found = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (found.has(file) || !existsSync(file)) continue;
    found.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT))
      if (specifier.startsWith('.')) pending.push(resolve(dirname(file), specifier));
  }
  return [...found];
}

/** Gzipped bytes of each first-load chunk (level 9, as a server would send it) and their sum. */
export function firstLoadSize(dist, page) {
  const chunks = firstLoadChunks(dist, page).map((file) => ({
    file: relative(dist, file),
    gzip: gzipSync(readFileSync(file), { level: 9 }).length,
  }));
  return { chunks, total: chunks.reduce((sum, chunk) => sum + chunk.gzip, 0) };
}

/** One line for the log and whether the page is within `budget`. */
export function checkBudget(dist, page = STORY_PAGE, budget = STORY_BUDGET) {
  if (!existsSync(join(dist, page)))
    return { ok: false, line: `budget: ${join(dist, page)} not found; build first` };
  const { chunks, total } = firstLoadSize(dist, page);
  if (chunks.length === 0) return { ok: false, line: `budget: ${page} loads no script from ${dist}` };
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const figure = `${page} first-load JavaScript ${kib(total)} gzipped (${total} bytes, ${chunks.length} chunk${chunks.length === 1 ? '' : 's'})`;
  return total > budget
    ? { ok: false, line: `budget: FAIL ${figure} is over the ${kib(budget)} budget (${budget} bytes)` }
    : { ok: true, line: `budget: ok ${figure}, within ${kib(budget)}` };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // `--report` prints the figure without failing: the page is not back under its budget yet.
  const report = process.argv.includes('--report');
  const folder = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const dist = resolve(root, folder ?? process.env.HEARTHBY_DIST ?? 'dist');
  const { ok, line } = checkBudget(dist);
  const built = existsSync(dist);
  (ok ? console.log : console.error)(report && !ok && built ? `${line} (reported, not enforced yet)` : line);
  // A build holds the host page too; a folder of the story page alone is checked alone.
  const host = existsSync(join(dist, HOST_PAGE))
    ? checkBudget(dist, HOST_PAGE, HOST_BUDGET)
    : { ok: true, line: '' };
  if (host.line) (host.ok ? console.log : console.error)(host.line);
  process.exitCode = (ok || (report && built)) && host.ok ? 0 : 1;
}
