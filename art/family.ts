// A family of generated pictures: a named group drawn by one kit. The generator
// skips a family whose inputs (its source files, their relative imports, its
// pictures' descriptions and its parameters) did not change. Drawing must be
// deterministic: seed every random choice from the picture (see seeded.ts).
import type { SKRSContext2D } from '@napi-rs/canvas';

/** [x, y, width, height] in picture pixels. */
export type PixelRect = [x: number, y: number, width: number, height: number];

export interface Picture {
  /** Path under public/, e.g. "Original_Hearthby/assets/npc/ali/idle.webp". */
  path: string;
  width: number;
  height: number;
  draw(c: SKRSContext2D): void;
  /** Figure bounds [x, y, w, h] inside the picture, for the crop table; whole picture when absent. */
  bounds?: PixelRect;
  /** WebP quality 0..100 (default 88). */
  quality?: number;
  /** Measure the figure's bounds from the drawn picture for the crop table (instead of `bounds`). */
  crop?: boolean;
  /** A sheet of this many equal cells in one row; each cell's figure is measured for the sheet-bounds table. */
  cells?: number;
  /** Pack file under the story page's "media/" folder that also holds this picture, e.g. "people-1.zip". */
  pack?: string;
  /** Drawn only by the arcade duel, which sizes and crops it by its own table: the town's tables leave it out. */
  fightOnly?: boolean;
}

export interface PictureFamily {
  /** Short name, used for the cache and contact sheets ("branding", "figures", …). */
  name: string;
  /** Source files whose content changes the pictures (relative to the repo root); their relative imports count too. */
  sources: string[];
  pictures(): Picture[];
  /** Anything else that changes the pictures (hashed as JSON). */
  params?: unknown;
  /** For a large family: the contact sheet a picture goes on (one sheet per group instead of one in all). */
  sheetGroup?: (path: string) => string;
}
