// The generator's run: hashes every family's inputs, redraws only the families
// whose inputs changed (on a worker pool), writes their WebP files under
// public/, rebuilds the packs those pictures belong to, and rewrites the
// committed tables when their text changes. Without `write` it only computes,
// in memory, what a run would produce; nothing on disk changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  readManifest,
  writeManifest,
  type FamilyRecord,
  type Manifest,
  type PictureRecord,
} from './art-cache';
import { drawPictures, type DrawJob } from './draw-pool';
import type { Picture, PictureFamily } from './family';
import { fileSize } from './file-size';
import { familyHash } from './input-hash';
import { packSize, writePack } from './picture-pack';
import type { DrawnPicture } from './render-picture';
import { buildTables, memberName, packGroups, PAGE_FOLDER } from './tables';

export interface GenerateOptions {
  /** The repository root. */
  root: string;
  families: readonly PictureFamily[];
  /** Write pictures, packs, tables and the cache; false computes in memory only. */
  write: boolean;
  /** Keep every picture's bytes in the result (read back for families that were not drawn). */
  keepBytes?: boolean;
  /** Drawing threads; default: by the amount of work and the cores. */
  workers?: number;
  log?: (line: string) => void;
}

export interface GenerateResult {
  records: PictureRecord[];
  /** Picture path → WebP bytes, when `keepBytes` was asked. */
  bytes: Map<string, Uint8Array>;
  drawnFamilies: string[];
  keptFamilies: string[];
  /** Repo-relative table file → text. */
  tables: Map<string, string>;
  /** Table files whose committed text differed (rewritten when writing). */
  changedTables: string[];
  /** Pack file names, and how many were rebuilt. */
  packs: string[];
  rebuiltPacks: number;
}

export const PUBLIC_FOLDER = 'public';
export const CACHE_FILE = '.art-cache/manifest.json';
export const PACK_FOLDER = `${PAGE_FOLDER}media`;

const SAFE_PATH = /^(?:[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_.-]+\.(?:webp|png)$/;
const PACK_NAME = /^[a-z0-9][a-z0-9-]*\.zip$/;

/** Why a family's pictures cannot be drawn as described, or null when they can. */
export function pictureProblem(picture: Picture): string | null {
  const { path, width, height, cells, pack } = picture;
  if (!SAFE_PATH.test(path) || path.split('/').includes('..')) return `bad path "${path}"`;
  for (const size of [width, height]) {
    if (!Number.isInteger(size) || size < 1 || size > 16383) return `${path}: bad size ${width} × ${height}`;
  }
  if (cells !== undefined && (!Number.isInteger(cells) || cells < 1 || width % cells !== 0)) {
    return `${path}: ${width} pixels do not split into ${cells} cells`;
  }
  if (pack !== undefined && !PACK_NAME.test(pack)) return `${path}: bad pack name "${pack}"`;
  return null;
}

/** A picture's content revision: the start of the SHA-256 of its bytes. */
export function revisionOf(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 12);
}

function record(drawn: DrawnPicture): PictureRecord {
  const r: PictureRecord = {
    path: drawn.path,
    width: drawn.width,
    height: drawn.height,
    length: drawn.bytes.length,
    revision: revisionOf(drawn.bytes),
  };
  if (drawn.bounds) r.bounds = drawn.bounds;
  if (drawn.cells) r.cells = drawn.cells;
  if (drawn.visible) r.visible = drawn.visible;
  if (drawn.pack) r.pack = drawn.pack;
  if (drawn.fightOnly) r.fightOnly = true;
  return r;
}

function writeOut(file: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  const { root, families, write } = options;
  const log = options.log ?? (() => undefined);
  const publicDir = join(root, PUBLIC_FOLDER);
  const cacheFile = join(root, CACHE_FILE);
  const manifest: Manifest = readManifest(cacheFile);

  const seen = new Map<string, string>();
  const plans = families.map((family) => {
    const pictures = family.pictures();
    for (const picture of pictures) {
      const problem = pictureProblem(picture);
      if (problem) throw new Error(`art family "${family.name}": ${problem}`);
      const owner = seen.get(picture.path);
      if (owner) throw new Error(`${picture.path} is drawn by both "${owner}" and "${family.name}"`);
      seen.set(picture.path, family.name);
    }
    const hash = familyHash(root, family, pictures);
    const previous = manifest.families[family.name];
    const fresh =
      previous?.hash === hash &&
      previous.pictures.length === pictures.length &&
      previous.pictures.every((p) => fileSize(join(publicDir, p.path)) === p.length);
    return { family, pictures, hash, previous, fresh };
  });

  const jobs: DrawJob[] = plans
    .filter((plan) => !plan.fresh)
    .flatMap((plan) => plan.pictures.map((picture, index) => ({ family: plan.family.name, index, picture })));
  const started = performance.now();
  const times = new Map<string, number>();
  const drawn = jobs.length > 0 ? await drawPictures(jobs, options.workers, times) : [];
  if (jobs.length > 0) log(`drew ${jobs.length} pictures in ${Math.round(performance.now() - started)} ms`);
  for (const [family, ms] of times) {
    const count = jobs.filter((job) => job.family === family).length;
    log(`  ${family}: ${count} pictures, ${(ms / 1000).toFixed(1)} s of drawing over all threads`);
  }

  const drawnByPath = new Map(drawn.map((d) => [d.path, d]));
  const bytes = new Map<string, Uint8Array>();
  const records: PictureRecord[] = [];
  const nextFamilies: Record<string, FamilyRecord> = {};
  for (const plan of plans) {
    let familyRecords: PictureRecord[];
    if (plan.fresh && plan.previous) {
      familyRecords = plan.previous.pictures;
      // Records cached before revisions were kept get theirs from the files on disk.
      for (const r of familyRecords)
        r.revision ??= revisionOf(new Uint8Array(readFileSync(join(publicDir, r.path))));
      if (options.keepBytes) {
        for (const r of familyRecords)
          bytes.set(r.path, new Uint8Array(readFileSync(join(publicDir, r.path))));
      }
    } else {
      familyRecords = plan.pictures.map((picture) => {
        const d = drawnByPath.get(picture.path);
        if (!d) throw new Error(`${picture.path} was not drawn`);
        if (options.keepBytes || write) bytes.set(d.path, d.bytes);
        return record(d);
      });
      if (write) {
        for (const r of familyRecords) writeOut(join(publicDir, r.path), bytes.get(r.path) ?? '');
        const kept = new Set(familyRecords.map((r) => r.path));
        for (const old of plan.previous?.pictures ?? []) {
          if (!kept.has(old.path)) rmSync(join(publicDir, old.path), { force: true });
        }
      }
    }
    nextFamilies[plan.family.name] = { hash: plan.hash, pictures: familyRecords };
    records.push(...familyRecords);
  }

  // Families that left the registry take their pictures with them.
  if (write) {
    for (const [name, old] of Object.entries(manifest.families)) {
      if (nextFamilies[name]) continue;
      for (const r of old.pictures) if (!seen.has(r.path)) rmSync(join(publicDir, r.path), { force: true });
    }
    writeManifest(cacheFile, { version: 1, families: nextFamilies });
  }

  // Packs: rebuilt when a member was redrawn or the file is not the size its layout gives.
  const groups = packGroups(records);
  let rebuiltPacks = 0;
  if (write) {
    const packDir = join(publicDir, PACK_FOLDER);
    for (const [pack, members] of groups) {
      const file = join(packDir, pack);
      const stale =
        members.some((m) => drawnByPath.has(m.path)) ||
        fileSize(file) !== packSize(members.map((m) => ({ name: memberName(m), length: m.length })));
      if (!stale) continue;
      const body = writePack(
        members.map((m) => ({
          name: memberName(m),
          bytes: bytes.get(m.path) ?? new Uint8Array(readFileSync(join(publicDir, m.path))),
        })),
      );
      writeOut(file, body);
      rebuiltPacks += 1;
    }
    if (existsSync(packDir)) {
      for (const name of readdirSync(packDir)) {
        if (name.endsWith('.zip') && !groups.has(name)) rmSync(join(packDir, name), { force: true });
      }
    }
  }

  const tables = buildTables(records);
  const changedTables: string[] = [];
  for (const [file, text] of tables) {
    const full = join(root, file);
    const current = existsSync(full) ? readFileSync(full, 'utf8') : null;
    if (current === text) continue;
    changedTables.push(file);
    if (write) writeOut(full, text);
  }

  return {
    records,
    bytes,
    drawnFamilies: plans.filter((p) => !p.fresh).map((p) => p.family.name),
    keptFamilies: plans.filter((p) => p.fresh).map((p) => p.family.name),
    tables,
    changedTables,
    packs: [...groups.keys()],
    rebuiltPacks,
  };
}
