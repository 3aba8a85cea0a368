// Builds the game when the build is missing or older than its sources, then
// serves it on localhost and prints the story engine page's address.
// The server runs in this process and the build in a process group of its own,
// so stopping this command (Ctrl-C, SIGTERM) leaves nothing running behind it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
const SOURCES = ['src', 'art', 'Original_Hearthby', 'index.html', 'vite.config.ts', 'package.json'];
const DEFAULT_PORT = 4173;
// vite.config.ts builds into HEARTHBY_DIST too, so both look at the same folder.
const dist = resolve(root, process.env.HEARTHBY_DIST || 'dist');

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let best = info.mtimeMs;
  for (const name of readdirSync(path)) best = Math.max(best, newest(join(path, name)));
  return best;
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

function readPort() {
  const raw = process.env.HEARTHBY_PORT || String(DEFAULT_PORT);
  const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(port >= 1 && port <= 65535))
    fail(`HEARTHBY_PORT must be a port number from 1 to 65535, not "${raw}".`);
  return port;
}

let building = null;
let server = null;
let stopping = false;

function stop(signal) {
  // A second signal while closing means "now".
  if (stopping) process.exit(1);
  stopping = true;
  // Stopping on request is a clean end, whichever close finishes first (Vite closes on SIGTERM too).
  process.exitCode = 0;
  if (building) {
    try {
      if (process.platform === 'win32') building.kill(signal);
      else process.kill(-building.pid, signal);
    } catch {
      process.exit();
    }
  } else if (server) {
    server.close().finally(() => process.exit());
  } else {
    process.exit();
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

// `npm start` runs this under a shell that dies of a signal sent to npm without passing it on,
// so under npm the shell going away counts as the stop.
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  const watch = setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      clearInterval(watch);
      stop('SIGTERM');
    }
  }, 250);
  watch.unref();
}

function build() {
  return new Promise((done) => {
    // Its own process group, so a stop reaches npm and every tool it started.
    const run = spawn('npm', ['run', 'build'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: process.platform !== 'win32',
    });
    building = run;
    run.once('error', (error) => fail(`Could not run the build: ${error.message}`));
    run.once('exit', (code) => {
      building = null;
      done(code ?? 1);
    });
  });
}

const port = readPort();
const built = existsSync(join(dist, 'Original_Hearthby/index.html')) ? newest(dist) : 0;
if (!built || Math.max(...SOURCES.map((name) => newest(join(root, name)))) > built) {
  const code = await build();
  if (stopping) process.exit();
  if (code !== 0) process.exit(code);
}

try {
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port, strictPort: true },
  });
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  if (/already in use/i.test(message) || error?.code === 'EADDRINUSE') {
    fail(`Port ${port} is already in use: stop what serves it, or set HEARTHBY_PORT to a free port.`);
  }
  fail(`Could not serve the game on port ${port}: ${message}`);
}
console.log(`Hearthby story engine: http://127.0.0.1:${port}/Original_Hearthby/index.html`);
