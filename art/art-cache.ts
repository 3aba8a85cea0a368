// The generator's memory between runs (.art-cache/manifest.json, not
// committed): per family, the hash of its inputs and a record of every picture
// it wrote. A record is all the tables need, so a warm run draws nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { PixelRect } from './family';

export interface PictureRecord {
  path: string;
  width: number;
  height: number;
  /** Size of the WebP file in bytes. */
  length: number;
  bounds?: PixelRect;
  cells?: PixelRect[];
  /** The visible pixels' rectangle of a picture whose `bounds` were given rather than measured. */
  visible?: PixelRect;
  pack?: string;
  /** Drawn only by the arcade duel (left out of the town's tables). */
  fightOnly?: boolean;
  /** The first 12 hexadecimal digits of the SHA-256 of the file's bytes: a content revision. */
  revision?: string;
}

export interface FamilyRecord {
  hash: string;
  pictures: PictureRecord[];
}

export interface Manifest {
  version: 1;
  families: Record<string, FamilyRecord>;
}

function rect(value: unknown): value is PixelRect {
  return Array.isArray(value) && value.length === 4 && value.every((n) => Number.isInteger(n));
}

function pictureRecord(value: unknown): PictureRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { path, width, height, length } = v;
  if (typeof path !== 'string' || typeof width !== 'number' || typeof height !== 'number') return null;
  if (typeof length !== 'number') return null;
  const record: PictureRecord = { path, width, height, length };
  if (rect(v.bounds)) record.bounds = v.bounds;
  if (Array.isArray(v.cells) && v.cells.every(rect)) record.cells = v.cells;
  if (rect(v.visible)) record.visible = v.visible;
  if (typeof v.pack === 'string') record.pack = v.pack;
  if (v.fightOnly === true) record.fightOnly = true;
  if (typeof v.revision === 'string' && /^[0-9a-f]{12}$/.test(v.revision)) record.revision = v.revision;
  return record;
}

/** The stored manifest, rebuilt field by field; an empty one when missing or unreadable. */
export function readManifest(file: string): Manifest {
  const manifest: Manifest = { version: 1, families: {} };
  if (!existsSync(file)) return manifest;
  try {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown; families?: unknown };
    if (raw.version !== 1 || typeof raw.families !== 'object' || raw.families === null) return manifest;
    for (const [name, family] of Object.entries(raw.families as Record<string, unknown>)) {
      const f = family as { hash?: unknown; pictures?: unknown };
      if (typeof f.hash !== 'string' || !Array.isArray(f.pictures)) continue;
      const pictures = f.pictures.map(pictureRecord);
      if (pictures.some((p) => p === null)) continue;
      manifest.families[name] = { hash: f.hash, pictures: pictures as PictureRecord[] };
    }
    return manifest;
  } catch {
    return manifest;
  }
}

export function writeManifest(file: string, manifest: Manifest): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(manifest)}\n`);
}
