// The 3D host's figure sheets beside its page, drawn with the figure kit large
// enough that every figure stands at least 450 px tall after its crop:
// "tavi-walk-art.png" (4 × 3: front, side, back walk frames of the hero),
// "samira-diagonals.webp" (4 × 2: diagonal front and back steps) and
// "resident-art.png" (3 × 2 detailed standing pictures of six residents).
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Picture, PictureFamily } from '../family';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf } from '../seeded';

export const HERO_SHEET = 'tavi-walk-art.png';
export const DIAGONAL_SHEET = 'samira-diagonals.webp';
export const RESIDENT_SHEET = 'resident-art.png';

/** Cell size in pixels, and the tallest a figure stands in it. */
const CELL_W = 300;
const CELL_H = 520;
const FIGURE = 490;

/** Display names of the six detailed residents, in sheet reading order (the last drawn as Duz Izov). */
export const residentSheetNames = ['Saira', 'Samira', 'Nora', 'Layla', 'Maha', 'Duz Izov'] as const;

function mustLook(name: string): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for ${name}`);
  return look;
}

/** Paints one figure in a cell, its feet on the cell's bottom margin, its height FIGURE px at most. */
function paintCell(c: SKRSContext2D, look: Look, frame: string, column: number, row: number): void {
  const pose = poseFor(frame, look.stance ?? 'relaxed', look.age);
  if (!pose) throw new Error(`no pose "${frame}" for ${look.name}`);
  const parts = figureParts(look, pose);
  const [x0, y0, x1, y1] = extent(parts);
  let scale = FIGURE / (y1 - y0);
  scale = Math.min((FIGURE - outlineWidth(scale)) / (y1 - y0), (CELL_W - 8) / (x1 - x0));
  const x = column * CELL_W + CELL_W / 2 - ((x0 + x1) / 2) * scale;
  const y = (row + 1) * CELL_H - 10 - y1 * scale;
  paintParts(c, parts, { scale, x, y, seed: seedOf(look.name) });
}

function sheet(
  path: string,
  columns: number,
  rows: number,
  cell: (column: number, row: number) => [Look, string],
): Picture {
  return {
    path,
    width: columns * CELL_W,
    height: rows * CELL_H,
    draw(c) {
      for (let row = 0; row < rows; row += 1) {
        for (let column = 0; column < columns; column += 1) {
          const [look, frame] = cell(column, row);
          paintCell(c, look, frame, column, row);
        }
      }
    },
  };
}

const diagonalFrames = ['idle', 'step', 'idle', 'step-alt'] as const;

export const hostFiguresFamily: PictureFamily = {
  name: 'host-figures',
  sources: ['art/host-figures/host-figures-family.ts'],
  pictures: () => {
    const tavi = mustLook('Tavi');
    const samira = mustLook('Samira');
    return [
      sheet(HERO_SHEET, 4, 3, (column, row) => [
        tavi,
        `${['front', 'side', 'back'][row] ?? 'front'}-${column}`,
      ]),
      sheet(DIAGONAL_SHEET, 4, 2, (column, row) => [
        samira,
        `${row === 0 ? 'diagonal-front' : 'diagonal-back'}-${diagonalFrames[column] ?? 'idle'}`,
      ]),
      sheet(RESIDENT_SHEET, 3, 2, (column, row) => [
        mustLook(residentSheetNames[row * 3 + column] ?? 'Saira'),
        'idle',
      ]),
    ];
  },
};
