// Builds the game when the build is missing or older than its sources, then
// serves it on localhost and prints the story engine page's address.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'art', 'Original_Hearthby', 'index.html', 'vite.config.ts', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let best = info.mtimeMs;
  for (const name of readdirSync(path)) best = Math.max(best, newest(join(path, name)));
  return best;
}

const built = existsSync('dist/Original_Hearthby/index.html') ? newest('dist') : 0;
if (!built || Math.max(...SOURCES.map(newest)) > built) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

const port = Number(process.env.PORT ?? 4173);
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log(`Hearthby story engine: http://127.0.0.1:${port}/Original_Hearthby/index.html`);
server.on('exit', (code) => process.exit(code ?? 0));
