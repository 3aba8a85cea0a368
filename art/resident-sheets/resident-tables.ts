// The figure sheets' tables, written from what was drawn: every listed sheet's
// size and content revision (the 3D host's loader accepts only these), the
// walk atlas rectangles every page reads, and the weight-bearing sole of each
// walking frame of the atlases.
import type { PictureRecord } from '../art-cache';
import { ATLAS_IDS, ATLAS_ROWS, allSheetKeys, atlasKey } from '../../src/common/resident-art/sheet-keys';
import { atlasCells, atlasRects, contactOffset } from './sheet-layout';

export const RESIDENT_TABLE_FILES = {
  sheets: 'src/host/figures/sheet-table.ts',
  atlas: 'src/common/resident-art/animation-library.ts',
  contacts: 'src/host/figures/contact-offsets.ts',
} as const;

const HEAD = '// Written by the art generator (npm run art) from the sheets it drew; do not edit by hand.\n';

export function residentTables(records: readonly PictureRecord[]): Map<string, string> {
  const byPath = new Map(records.map((r) => [r.path, r]));
  const sheetRows: string[] = [];
  for (const key of allSheetKeys()) {
    const r = byPath.get(key);
    if (!r?.revision) continue;
    sheetRows.push(`  '${key}': [${r.width}, ${r.height}, '${r.revision}'],`);
  }
  const atlasRows: string[] = [];
  const contactRows: string[] = [];
  for (const id of ATLAS_IDS) {
    if (!byPath.has(atlasKey(id))) continue;
    const cells = atlasCells(id);
    const rects = atlasRects(cells);
    const rows = ATLAS_ROWS.map((row, band) => {
      const frames = rects.slice(band * 4, band * 4 + 4).map((r) => `[${r.join(', ')}]`);
      return `      '${row}': [${frames.join(', ')}],`;
    });
    atlasRows.push(
      `  '${id}': {\n    src: '${atlasKey(id)}',\n    rows: {\n${rows.join('\n')}\n    },\n  },`,
    );
    const offsets = rects.slice(0, 16).map((rect, i) => contactOffset(cells[i]!, rect));
    contactRows.push(`  '${id}': [${offsets.join(', ')}],`);
  }
  const sheets = `${HEAD}// Sheet key → [natural width, natural height, content revision].
export const sheetTable: Readonly<Record<string, readonly [number, number, string]>> = {
${sheetRows.join('\n')}
};
`;
  const atlas = `${HEAD}// Cast id → its walk atlas (see walk-atlas.ts for the frame rectangles' order).
import type { ResidentWalkAtlas } from './walk-atlas';
export type { AtlasFrame, AtlasRowName, ResidentWalkAtlas } from './walk-atlas';
export const residentAnimationLibrary: Readonly<Partial<Record<string, ResidentWalkAtlas>>> = {
${atlasRows.join('\n')}
};
`;
  const contacts = `${HEAD}// Cast id → the weight-bearing sole of each walk atlas frame (front 0–3, diagonal-front 0–3,
// diagonal-back 0–3, back 0–3) in hundredths of the frame's width from its centre, right positive.
export const contactOffsets: Readonly<Partial<Record<string, readonly number[]>>> = {
${contactRows.join('\n')}
};
`;
  return new Map([
    [RESIDENT_TABLE_FILES.sheets, sheets],
    [RESIDENT_TABLE_FILES.atlas, atlas],
    [RESIDENT_TABLE_FILES.contacts, contacts],
  ]);
}
