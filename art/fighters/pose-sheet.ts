// The frame of the planted-pose review sheets: a header of pose names, one row per
// fighter with its name, and the sheet written under .art-cache/sheets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

/** Lays out the sheet; `row` draws each fighter's row from its top edge down. */
export function poseSheet(
  poses: readonly string[],
  names: readonly string[],
  cell: { w: number; h: number },
  row: (c: SKRSContext2D, name: string, top: number) => void,
): Canvas {
  const canvas = createCanvas(cell.w * poses.length, cell.h * names.length + 24);
  const c = canvas.getContext('2d');
  c.fillStyle = '#d9d2c0';
  c.fillRect(0, 0, canvas.width, canvas.height);
  c.font = '13px sans-serif';
  poses.forEach((pose, i) => {
    c.fillStyle = '#333';
    c.fillText(pose, i * cell.w + 6, 16);
  });
  names.forEach((name, index) => row(c, name, 24 + index * cell.h));
  return canvas;
}

/** Writes the sheet as .art-cache/sheets/<file> and says where. */
export function writeSheet(canvas: Canvas, file: string, what: string): void {
  const dir = join(import.meta.dirname, '..', '..', '.art-cache', 'sheets');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), canvas.toBuffer('image/png'));
  console.log(`art: ${what} in ${join('.art-cache', 'sheets', file)}`);
}
