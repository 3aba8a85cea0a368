// Timber Yard's figure tables, written from what was drawn: each frame's
// opaque box, the standing frames whose soles end above their box's bottom,
// and each actor's fall rows (heel, ground lift and extents about the heel).
import { castManifest, fallPath, FALL_FRAMES, standingFrames } from '../../src/paintball/cast';
import type { PictureRecord } from '../art-cache';
import { PAGE } from './yard-family';
import { fallLayout, SOLE_ROW } from './yard-poses';

export const YARD_TABLE_FILES = {
  bounds: 'src/paintball/frame-bounds.ts',
  contacts: 'src/paintball/pose-contacts.ts',
} as const;

const round1 = (n: number): number => Math.round(n * 10) / 10;

export function yardTables(records: readonly PictureRecord[]): Map<string, string> {
  const byPath = new Map(records.map((r) => [r.path, r]));
  const bounds: string[] = [];
  const soles: string[] = [];
  const contacts: string[] = [];
  for (const actor of castManifest.actors) {
    for (const path of standingFrames(actor.id)) {
      const r = byPath.get(PAGE + path)?.bounds;
      if (!r) continue;
      const bottom = r[1] + r[3];
      bounds.push(`  '${path}': [${r[0]}, ${r[1]}, ${r[0] + r[2]}, ${bottom}],`);
      if (bottom !== SOLE_ROW) soles.push(`  '${path}': ${SOLE_ROW},`);
    }
    const rows: string[] = [];
    let offset = 0;
    for (let k = 0; k < FALL_FRAMES; k++) {
      const path = fallPath(actor.id, k);
      const record = byPath.get(PAGE + path);
      if (!record?.bounds) continue;
      bounds.push(`  '${path}': [0, 0, ${record.width}, ${record.height}],`);
      const layout = fallLayout(actor, k);
      const [bx, by, bw] = record.bounds;
      const minX = round1(bx + 0.5 - layout.heelX);
      const maxX = round1(bx + bw - 0.5 - layout.heelX);
      const minY = round1(by + 0.5 - layout.heelY);
      if (k === 0) offset = round1(-(minX + maxX) / 2);
      rows.push(`[${layout.heelX}, ${layout.heelY}, 0, ${layout.ground}, ${minX}, ${maxX}, ${minY}]`);
    }
    if (rows.length === FALL_FRAMES) {
      contacts.push(
        `  '${actor.id}': {\n    offset: ${offset},\n    fall: [\n${rows.map((r) => `      ${r},`).join('\n')}\n    ],\n  },`,
      );
    }
  }
  const head =
    '// Written by the art generator (npm run art) from the frames it drew; do not edit by hand.\n';
  const boundsText = `${head}// Frame path → [left, top, right, bottom] of the figure's opaque pixels.
export type FrameBounds = readonly [left: number, top: number, right: number, bottom: number];
export const paintballFrameBounds: Readonly<Record<string, FrameBounds>> = {
${bounds.join('\n')}
};
`;
  const contactsText = `${head}// Fall rows: [heelX, heelY, bank, ground, minX, maxX, minY]; soles: standing frames whose
// sole row is not their box's bottom.
export type FallRow = readonly [
  heelX: number,
  heelY: number,
  bank: number,
  ground: number,
  minX: number,
  maxX: number,
  minY: number,
];
export interface FallContact {
  readonly offset: number;
  readonly fall: readonly FallRow[];
}
export const paintballContacts: Readonly<Record<string, FallContact>> = {
${contacts.join('\n')}
};
export const paintballSoles: Readonly<Record<string, number>> = {
${soles.join('\n')}
};
`;
  return new Map([
    [YARD_TABLE_FILES.bounds, boundsText],
    [YARD_TABLE_FILES.contacts, contactsText],
  ]);
}
