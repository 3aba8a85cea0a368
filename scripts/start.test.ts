// Regression: stopping `npm start` left its preview server running and holding the port, and a busy
// port printed a stack trace.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const script = join(root, 'scripts/start.mjs');
/**
 * Process trees can be read only where /proc exists. Elsewhere the signal tests work with an empty
 * list of children, and the build test is skipped.
 */
const hasProc = existsSync('/proc/self/stat');

/**
 * Tests push their undo steps here as they acquire things, so a failed assertion still leaves
 * nothing behind. splice(0) empties the list as it hands the steps over, so no step runs again
 * after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hearthby-start-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A stand-in build, dated ahead of every source so the script serves it without building. */
function freshBuild(): string {
  const dist = tempDir();
  mkdirSync(join(dist, 'Original_Hearthby'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>root</title>');
  writeFileSync(join(dist, 'Original_Hearthby/index.html'), '<!doctype html><title>story</title>');
  // One day ahead, in milliseconds. Only the story page gets this date; the root page keeps the
  // time it was written.
  const ahead = new Date(Date.now() + 86_400_000);
  utimesSync(join(dist, 'Original_Hearthby/index.html'), ahead, ahead);
  return dist;
}

/**
 * Resolves once the port is bound on the loopback address and rejects if binding fails, for
 * example because the port is taken. Port 0 lets the system pick a free one. The caller must close
 * the server.
 */
function listen(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

async function freePort(): Promise<number> {
  const server = await listen(0);
  // The address has to be read before closing, because a closed server no longer reports one. The
  // port is released again before its number is returned, so the script under test can bind it.
  const address = server.address();
  await close(server);
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Tests the port by really binding it and letting go at once. A failed bind counts as busy,
 * whatever the error was.
 */
async function portFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
}

/** Every living process below pid, read from /proc (zombies count as gone). */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so the
      // split starts after the last one. From "12 (a) b) S 7 1" it reads state S and parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parents.set(Number(name), Number(ppid));
    } catch {
      // gone while reading
    }
  }
  const found: number[] = [];
  // Walks the snapshot breadth first: with 20 under 10 and 30 under 20, starting at 10 finds 20,
  // then 30. The starting pid itself is not in the result.
  const queue = [pid];
  while (queue.length) {
    const next = queue.shift();
    for (const [child, parent] of parents) {
      if (parent === next) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/**
 * A process whose stat file cannot be read counts as ended, and so does a zombie, which has exited
 * but has not yet been collected by its parent.
 */
function alive(pid: number): boolean {
  try {
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

interface Run {
  child: ChildProcess;
  stderr: () => string;
  exited: Promise<number | null>;
}

function start(command: string, args: string[], env: Record<string, string>): Run {
  const base = { ...process.env };
  // npm sets this variable for the scripts it runs, this test run possibly among them. Dropping it
  // means the script sees it only when a test passes it on purpose.
  delete base.npm_lifecycle_event;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...base, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Nobody reads stdout, so it is drained; a full pipe could otherwise block the child.
  child.stdout?.resume();
  // The code is null when a signal ended the process, so a test expecting 0 or 1 also proves that
  // the script exited by itself.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  cleanups.push(() => {
    // Both fields stay null while the child is running, so one that has already ended is not
    // signalled.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return { child, stderr: () => stderr, exited };
}

/**
 * Polls about every 100 ms. The condition is tested before the deadline, so it gets at least one
 * try, but a check that never settles is not cut short.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function answers(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/Original_Hearthby/index.html`);
    // The title tells the story page from the root page, so a server answering with the wrong file
    // does not count as ready.
    return response.ok && (await response.text()).includes('<title>story</title>');
  } catch {
    return false;
  }
}

// Leaves room for the waits inside a test: up to 15 s for the server to answer, then 5 s each for
// the port and the children.
describe('npm start', { timeout: 30_000 }, () => {
  it.each([
    ['SIGINT to the script', 'SIGINT', false],
    ['SIGTERM to the script', 'SIGTERM', false],
    // npm passes its signals to the shell it runs the script in, and the shell dies without passing them on.
    ["SIGTERM to npm's script shell", 'SIGTERM', true],
  ] as const)('%s stops the server and frees the port', async (_, signal, underShell) => {
    const port = await freePort();
    const env = { HEARTHBY_PORT: String(port), HEARTHBY_DIST: freshBuild() };
    const run = underShell
      ? start('sh', ['-c', `"${process.execPath}" "${script}"`], { ...env, npm_lifecycle_event: 'start' })
      : start(process.execPath, [script], env);
    await until(() => answers(port), 'the server to answer');
    // Collected before the signal is sent: once a parent dies its children are handed to another
    // process and can no longer be found below this pid.
    const below = hasProc && run.child.pid ? descendants(run.child.pid) : [];
    cleanups.push(() => below.filter(alive).forEach((pid) => process.kill(pid, 'SIGKILL')));
    run.child.kill(signal);
    await run.exited;
    // The exit of the direct child proves little when that child is the shell, which can end
    // before the server does. The port and the remaining processes are therefore polled
    // separately.
    await until(() => portFree(port), 'the port to be free', 5_000);
    await until(() => !below.some(alive), 'every child to end', 5_000);
    expect(run.stderr()).toBe('');
  });

  it.skipIf(!hasProc)('a stop during the build ends every process of the build', async () => {
    // An empty build folder makes the script build; a stand-in npm keeps a child busy.
    const bin = tempDir();
    const pids = join(bin, 'pids');
    // This npm starts a long sleep in the background, writes the sleeper's pid to a file and
    // waits, like a build with a working child process.
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\nsleep 60 &\necho $! > "${pids}"\nwait\n`);
    chmodSync(join(bin, 'npm'), 0o755);
    const run = start(process.execPath, [script], {
      HEARTHBY_PORT: String(await freePort()),
      HEARTHBY_DIST: tempDir(),
      PATH: `${bin}:${process.env.PATH ?? ''}`,
    });
    // The shell creates the file before echo fills it, so existence alone is not enough: an empty
    // file would read as pid 0.
    await until(() => existsSync(pids) && readFileSync(pids, 'utf8').trim() !== '', 'the build to start');
    const sleeper = Number(readFileSync(pids, 'utf8'));
    cleanups.push(() => void (alive(sleeper) && process.kill(sleeper, 'SIGKILL')));
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    await until(() => !alive(sleeper), 'the build to end', 5_000);
  });

  it.each([
    ['a busy port', null, /^Port \d+ is already in use: .*HEARTHBY_PORT/],
    [
      'a port that is no number',
      'next',
      /^HEARTHBY_PORT must be a port number from 1 to 65535, not "next"\.$/,
    ],
  ])('%s gives one clear line and stops', async (_, value, line) => {
    const port = await freePort();
    // The port is held in both cases, but only the first passes its number to the script; the
    // second passes the word "next" instead.
    const holder = await listen(port);
    cleanups.push(() => void close(holder));
    const run = start(process.execPath, [script], {
      HEARTHBY_PORT: value ?? String(port),
      HEARTHBY_DIST: freshBuild(),
    });
    expect(await run.exited).toBe(1);
    const printed = run.stderr().trimEnd().split('\n');
    // A stack trace would add lines and fail here, even if the first line were right.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(line);
  });
});
