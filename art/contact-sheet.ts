// Contact sheets for review: one PNG per family with every picture scaled
// into a labelled cell on a checkerboard (so transparency shows). Written only
// on request (--sheet), under .art-cache/sheets/, never committed.
import { createCanvas, Image } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Cells sit 220 apart across and 250 down, the extra 30 being the label strip, below a title band
 * 40 pixels high. On a sheet eight columns wide the picture at index 9 lands in column 1, row 1,
 * at x 220, y 290.
 */
const CELL = 220;
const LABEL = 30;
const COLUMNS = 8;

export interface SheetPicture {
  path: string;
  width: number;
  height: number;
  bytes: Uint8Array;
}

export function contactSheet(title: string, pictures: readonly SheetPicture[]): Buffer {
  // At least one column, so an empty list gives zero rows and a bare title band instead of
  // dividing 0 by 0.
  const columns = Math.min(COLUMNS, Math.max(1, pictures.length));
  const rows = Math.ceil(pictures.length / columns);
  const canvas = createCanvas(columns * CELL, 40 + rows * (CELL + LABEL));
  const c = canvas.getContext('2d');
  c.fillStyle = '#2f2924';
  c.fillRect(0, 0, canvas.width, canvas.height);
  c.fillStyle = '#f6e7c8';
  c.font = 'bold 20px sans-serif';
  c.fillText(`${title} · ${pictures.length} pictures`, 12, 27);

  pictures.forEach((picture, i) => {
    const x = (i % columns) * CELL;
    const y = 40 + Math.floor(i / columns) * (CELL + LABEL);
    for (let cy = 0; cy < CELL; cy += 16) {
      for (let cx = 0; cx < CELL; cx += 16) {
        c.fillStyle = (cx + cy) % 32 === 0 ? '#d9d4cc' : '#bfb8ad';
        c.fillRect(x + cx, y + cy, 16, 16);
      }
    }
    const image = new Image();
    image.src = Buffer.from(picture.bytes);
    // Capped at 1, so small pictures keep their own size. One of 848 × 424 gets min(0.25, 0.5, 1)
    // and is drawn 212 × 106, centred in the cell.
    const scale = Math.min((CELL - 8) / picture.width, (CELL - 8) / picture.height, 1);
    const w = picture.width * scale;
    const h = picture.height * scale;
    c.drawImage(image, x + (CELL - w) / 2, y + (CELL - h) / 2, w, h);
    c.fillStyle = '#f6e7c8';
    c.font = '11px sans-serif';
    const name = picture.path.split('/').slice(-2).join('/');
    // Cuts from the front, since the file name at the end tells pictures apart: 33 characters and
    // the ellipsis.
    c.fillText(name.length > 34 ? `…${name.slice(-33)}` : name, x + 4, y + CELL + 13);
    c.fillStyle = '#bfae90';
    c.fillText(`${picture.width} × ${picture.height}`, x + 4, y + CELL + 26);
  });
  return canvas.toBuffer('image/png');
}

/**
 * A family's name is both its title and its file name, so names must differ or the later sheet
 * replaces the earlier.
 */
export function writeSheets(
  folder: string,
  families: readonly { name: string; pictures: readonly SheetPicture[] }[],
): string[] {
  mkdirSync(folder, { recursive: true });
  return families.map(({ name, pictures }) => {
    const file = join(folder, `${name}.png`);
    writeFileSync(file, contactSheet(name, pictures));
    return file;
  });
}
