// What a family's pictures depend on, as one hash: its source files with every
// file they import by relative path (so a shared helper counts for all its
// users), the pictures' descriptions, its parameters, the encoder's code and
// the canvas library's version. Equal hashes mean equal pictures.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import type { Picture, PictureFamily } from './family';

/** Raise to redraw everything after a change the hashes cannot see. */
export const GENERATOR_VERSION = 1;

/** Files every family's output depends on, beside its own sources. */
const SHARED_SOURCES = ['art/render-picture.ts'];

const RELATIVE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  const stem = base.replace(/\.(?:js|mjs|ts)$/, '');
  for (const candidate of [base, `${stem}.ts`, join(stem, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The files (repo-relative, sorted) that `entries` are made of, following relative imports. */
export function sourceClosure(root: string, entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = entries.map((entry) => resolve(root, entry));
  while (queue.length > 0) {
    const file = queue.pop();
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    if (!existsSync(file)) continue;
    if (!/\.(?:ts|mts|js|mjs)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(RELATIVE_IMPORT)) {
      const spec = match[1];
      const found = spec ? resolveImport(file, spec) : null;
      if (found && !seen.has(found)) queue.push(found);
    }
  }
  return [...seen].map((file) => relative(root, file).split('\\').join('/')).sort();
}

let canvasVersion: string | null = null;

function libraryVersion(): string {
  if (canvasVersion === null) {
    try {
      const require = createRequire(import.meta.url);
      const manifest = require('@napi-rs/canvas/package.json') as { version?: string };
      canvasVersion = manifest.version ?? 'unknown';
    } catch {
      canvasVersion = 'unknown';
    }
  }
  return canvasVersion;
}

/** A picture's description without its painter. */
export function describe(picture: Picture): unknown {
  const { path, width, height, bounds, quality, crop, cells, pack } = picture;
  return { path, width, height, bounds, quality, crop, cells, pack };
}

export function familyHash(root: string, family: PictureFamily, pictures: readonly Picture[]): string {
  const hash = createHash('sha256');
  hash.update(`generator ${GENERATOR_VERSION}\ncanvas ${libraryVersion()}\nfamily ${family.name}\n`);
  hash.update(JSON.stringify(family.params ?? null));
  for (const file of sourceClosure(root, [...SHARED_SOURCES, ...family.sources])) {
    const full = join(root, file);
    hash.update(`\nfile ${file}\n`);
    hash.update(existsSync(full) ? readFileSync(full) : 'missing');
  }
  hash.update(JSON.stringify(pictures.map(describe)));
  return hash.digest('hex');
}
