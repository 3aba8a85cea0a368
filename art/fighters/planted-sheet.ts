// A review sheet of every sheet fighter's poses as the duel draws them: each
// pose planted on a floor line by the fight's own painter (crop, height ratio,
// soles and shadows), from the generated drawings decoded on @napi-rs/canvas.
// `npx tsx art/fighters/planted-sheet.ts` writes .art-cache/sheets/fighters-planted.png.
import { createCanvas } from '@napi-rs/canvas';
import { drawingSource } from '../../src/fight/art/fight-art-fakes';
import { installFightPictures } from '../../src/fight/art/fight-pictures';
import { ARENA_SHEET_FIGHTERS } from '../../src/fight/art/fighter-tables';
import { setSoleSurface, type SoleSurface } from '../../src/fight/paint/fighter-footprint';
import { paintArenaPose } from '../../src/fight/paint/fighter-painter';
import { poseSheet, writeSheet } from './pose-sheet';

const POSES = [
  'guard',
  'walk-0',
  'walk-1',
  'walk-2',
  'walk-3',
  'punch',
  'kick',
  'grab',
  'special',
  'cross',
  'sweep',
  'release',
  'crouch',
  'impact',
  'tumble',
  'down',
];
const CELL_W = 150;
const CELL_H = 190;
const FLOOR = 160;

setSoleSurface(() => createCanvas(1, 1) as unknown as SoleSurface);
installFightPictures(drawingSource().source);
const canvas = poseSheet(POSES, ARENA_SHEET_FIGHTERS, { w: CELL_W, h: CELL_H }, (c, name, top) => {
  c.fillStyle = '#333';
  c.fillText(name, 4, top + 14);
  c.fillStyle = '#9a8f78';
  c.fillRect(0, top + FLOOR, CELL_W * POSES.length, 1);
  POSES.forEach((pose, i) => {
    const x = i * CELL_W + CELL_W / 2;
    paintArenaPose(c as unknown as CanvasRenderingContext2D, name, pose, {
      x,
      floor: top + FLOOR,
      height: 120,
    });
  });
});
writeSheet(canvas, 'fighters-planted.png', 'planted poses');
