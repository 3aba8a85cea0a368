// Gzipped JavaScript bytes each built page loads: its entry script and every
// module it preloads.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Label and path of a page, the path relative to the build folder.
 */
export const PAGES = [
  ['3D host', 'index.html'],
  ['story engine', 'Original_Hearthby/index.html'],
  ['mini-games', 'Original_Hearthby/mini-games.html'],
  ['Timber Yard', 'Original_Hearthby/paintball/index.html'],
];

export function pageWeights(distDir) {
  const rows = [];
  for (const [name, path] of PAGES) {
    const file = join(distDir, path);
    // A page absent from the build gets no row, rather than a row of zeros.
    if (!existsSync(file)) continue;
    const html = readFileSync(file, 'utf8');
    // A set, so a file named by both a script tag and a preload link is weighed once.
    const scripts = new Set();
    for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(match[1]);
    for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
      scripts.add(match[1]);
    let raw = 0;
    let gzip = 0;
    for (const src of scripts) {
      // Relative addresses resolve from the page's own folder: ../assets/a.js in
      // Original_Hearthby/index.html is read from assets/a.js in the build.
      const bytes = readFileSync(resolve(dirname(file), src));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    rows.push({ name, path, files: scripts.size, raw, gzip });
  }
  return rows;
}
