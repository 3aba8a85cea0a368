// The mini-games arena's pictures under "assets/mini-games/": the four
// backdrops, the barrel and orchard props, every contestant's arena-front
// sheet (nine frames of 176 × 240, feet 8 px above each cell's bottom), the
// heroes' cheer and platform pictures, the townspeople's platform pictures and
// the winners' results strips (four 192 × 192 frames).
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  arcadeTownspeople,
  headings,
  miniPlayers,
  rosterKeys,
  townPlatformPath,
  type Heading,
} from '../../src/sports/arcade/arcade-tables';
import type { Picture, PictureFamily } from '../family';
import { contestantLook, paintFigure, poseParts } from './arcade-figure';
import { backdropPictures, propPictures } from './arcade-scenery';

/**
 * Builds the list of arena pictures, each a path, a size and a draw function that paints only when
 * called. Looks and standing poses are resolved while the list is built, so a name without a look
 * throws before anything is drawn. Every figure is scaled by its standing pose, which keeps one
 * contestant the same size across the frames of a sheet or strip. Positions in the roster and
 * player lists become part of the file names, so reordering those lists gives the pictures to
 * other contestants.
 */
const DIR = 'Original_Hearthby/assets/mini-games/';
const CELL_W = 176;
const CELL_H = 240;
const STRIP = 192;

/** The kit's frame for each sheet frame: stand, rise, high, come down, crouch, basket stand, two walks, catch. */
const SHEET_FRAMES: readonly string[] = [
  'idle',
  'jump',
  'airborne',
  'hop',
  'crouch',
  'idle',
  'walk-1',
  'walk-3',
  'reach',
];
/**
 * Headings that share a frame give the same drawing under different paths. The Record type makes
 * the compiler ask for an entry when a heading is added.
 */
const HEADING_FRAMES: Readonly<Record<Heading, string>> = {
  front: 'idle',
  'front-angle': 'idle',
  side: 'conv-side',
  'back-angle': 'conv-back',
  back: 'conv-back',
};

function arenaFront(name: string, index: number): Picture {
  const look = contestantLook(name);
  const standing = poseParts(look, 'idle');
  return {
    path: `${DIR}arena-front-${index}.webp`,
    width: CELL_W * 3,
    height: CELL_H * 3,
    draw: (c: SKRSContext2D) => {
      SHEET_FRAMES.forEach((frame, f) => {
        // The anchor is the middle of the cell and its ground line: frame 5 lands at x 440, feet
        // 472.
        const x = (f % 3) * CELL_W + CELL_W / 2;
        const feet = Math.floor(f / 3) * CELL_H + CELL_H - 8;
        const parts = poseParts(look, frame);
        // Only the crouch frame is flattened, to 86% of its height.
        const squash = f === 4 ? 0.86 : 1;
        c.save();
        // Scaling about the feet keeps them on the ground line; without the two translations the
        // squash would pull the figure towards the top of the sheet.
        c.translate(x, feet);
        c.scale(1, squash);
        c.translate(-x, -feet);
        paintFigure(c, look, parts, x, feet, 200, standing);
        c.restore();
      });
    },
  };
}

function single(path: string, name: string, frame: string, height: number, mirror = false): Picture {
  const look = contestantLook(name);
  const standing = poseParts(look, 'idle');
  // The width follows the height: 220 gives 136 pixels and 200 gives 124. The feet stand 2 pixels
  // above the bottom edge.
  const width = Math.round(height * 0.62);
  return {
    path,
    width,
    height,
    draw: (c) =>
      paintFigure(c, look, poseParts(look, frame), width / 2, height - 2, height - 10, standing, mirror),
  };
}

function resultsStrip(name: string, index: number): Picture {
  const look = contestantLook(name);
  const standing = poseParts(look, 'idle');
  const frames = ['crouch', 'jump', 'airborne', 'wave'];
  return {
    path: `${DIR}results/${index}.webp`,
    width: STRIP * 4,
    height: STRIP,
    // Each frame is centred in its own 192-pixel square, so frame 2 is centred at x 480, with the
    // feet on row 188.
    draw: (c) =>
      frames.forEach((frame, i) =>
        paintFigure(c, look, poseParts(look, frame), i * STRIP + STRIP / 2, STRIP - 4, 170, standing),
      ),
  };
}

export function arcadePictures(): Picture[] {
  const heroes = miniPlayers.flatMap((name, h) => [
    single(`${DIR}${h}-cheer.webp`, name, 'wave', 220),
    ...headings.map((heading) =>
      single(`${DIR}platform-${h}-${heading}.webp`, name, HEADING_FRAMES[heading], 200),
    ),
  ]);
  const town = arcadeTownspeople.flatMap(([name, folder]) =>
    headings.map((heading) =>
      single(`Original_Hearthby/${townPlatformPath(folder, heading)}`, name, HEADING_FRAMES[heading], 200),
    ),
  );
  return [
    ...backdropPictures(DIR),
    ...propPictures(DIR),
    ...rosterKeys.map((name, i) => arenaFront(name, i)),
    ...rosterKeys.map((name, i) => resultsStrip(name, i)),
    ...heroes,
    ...town,
  ];
}

/**
 * The function is handed over uncalled, so importing this module resolves no looks.
 */
export const arcadeFamily: PictureFamily = {
  name: 'arcade',
  sources: ['art/arcade/arcade-family.ts', 'src/sports/arcade/arcade-tables.ts'],
  pictures: arcadePictures,
};
