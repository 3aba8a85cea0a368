// The dojo's pivot table, written from the uniform drawings' layouts: for
// every fighter id and pose (celebrate aside), where the standing point lies
// as a share of the drawing's width from its left edge. The belt changes only
// colours, so the undyed drawings give every rank's pivot.
import { fullGiNames, giId, giPosesOf } from '../../src/fight/dojo-art/gi-tables';
import type { PictureRecord } from '../art-cache';
import { giLayout } from './gi-family';

export const DOJO_TABLE_FILES = { pivots: 'src/fight/dojo-art/dojo-sprite-pivots.ts' } as const;

const round4 = (n: number): number => Math.round(n * 10_000) / 10_000;

/** id → pose → pivot, in name order. */
export function giPivotRows(): [string, [string, number][]][] {
  return fullGiNames.map((name) => [
    giId(name) ?? '',
    giPosesOf(name)
      .filter((pose) => pose !== 'celebrate')
      .map((pose): [string, number] => {
        const layout = giLayout(name, pose, 0);
        return [pose, round4(layout.feetX / layout.width)];
      }),
  ]);
}

const key = (k: string): string => (/^[a-z]\w*$/i.test(k) ? k : `'${k}'`);

export function dojoTables(_records: readonly PictureRecord[]): Map<string, string> {
  const rows = giPivotRows()
    .map(([id, poses]) => `  ${key(id)}: { ${poses.map(([p, v]) => `${key(p)}: ${v}`).join(', ')} },`)
    .join('\n');
  const text = `// Where each uniform drawing stands: fighter id → pose → the standing point's
// x as a share (0..1) of the drawing's width from its left edge, before any
// mirroring. A missing id or pose stands at 0.5. Written by the art generator
// (npm run art) from the drawings it lays out; do not edit by hand.

export const dojoSpritePivots: Readonly<Record<string, Readonly<Record<string, number>>>> = {
${rows}
};
`;
  return new Map([[DOJO_TABLE_FILES.pivots, text]]);
}
