// `npm run bench`: builds, serves and prints the project's performance figures.
// Figures are printed, never asserted.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pageWeights } from './page-weight.mjs';
import { serveBuild } from './serve-build.mjs';
import { titlePaint } from './title-paint.mjs';

/**
 * Resolves once the story page answers, so the benchmarks can load pages straight away. The base
 * ends in a slash, which link-tick.ts relies on when it appends its page name.
 */
const server = await serveBuild();
try {
  const paint = await titlePaint(server.base, { cpuRate: 4, runs: 5 });
  console.log('Story page title, first contentful paint at 412x915 DPR 2.625, CPU 4x slower:');
  console.log(
    `  median ${paint.median.toFixed(0)} ms (runs: ${paint.samples.map((v) => v.toFixed(0)).join(', ')})`,
  );

  // Each script runs in its own process and blocks until it exits, so no two benchmarks compete
  // for the CPU and their output stays in order. A non-zero exit throws, which skips the remaining
  // benchmarks and goes straight to the finally block.
  execFileSync('npx', ['tsx', 'bench/title-ready.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/town-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/decoded-memory.ts', server.base], { stdio: 'inherit' });
  // Plays for at least 100 s: scenarios of 15 s and 35 s, each run once with the town and once
  // with the floor.
  execFileSync('npx', ['tsx', 'bench/season-ground.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/host-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/host-figures.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/host-interiors.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/host-talk.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/street-routes.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/host-software.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/duel-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/dojo-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/yard-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/basketball-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/courtship-walk.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/arcade-frame.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/link-tick.ts', server.base], { stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'bench/calendar-frame.ts', server.base], { stdio: 'inherit' });

  console.log('JavaScript per page (gzipped):');
  // Weighs the files on disk, not what the server sends; HEARTHBY_DIST points it at a build folder
  // other than dist.
  for (const row of pageWeights(resolve(process.env.HEARTHBY_DIST ?? 'dist'))) {
    console.log(
      `  ${row.name.padEnd(14)} ${(row.gzip / 1024).toFixed(1)} KiB gzipped (${(row.raw / 1024).toFixed(1)} KiB raw, ${row.files} files)`,
    );
  }
} finally {
  // The server runs detached in its own process group and would outlive this script if a failed
  // benchmark skipped this call.
  server.stop();
}
