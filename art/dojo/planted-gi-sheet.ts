// A review sheet of uniform fighters as the dojo fight draws them: each pose
// planted on the dojo's floor line by the fight's own painter (crop, pivot,
// height ratio, soles and shadow) over the dojo backdrop, from the generated
// drawings decoded on @napi-rs/canvas, at the heroes' belts asked for.
// `npx tsx art/dojo/planted-gi-sheet.ts [rank]` writes .art-cache/sheets/gi-planted.png.
import { createCanvas, Image } from '@napi-rs/canvas';
import { decodedDrawing } from '../../src/fight/art/fight-art-fakes';
import { drawingSource } from '../../src/fight/art/fight-art-fakes';
import { installFightPictures } from '../../src/fight/art/fight-pictures';
import { setDojoArt } from '../../src/fight/art/pose-resolution';
import { giPivot } from '../../src/fight/dojo-art/gi-frames';
import { fullGiKey, fullGiNames, fullGiPath } from '../../src/fight/dojo-art/gi-tables';
import { setShadowSurface } from '../../src/fight/paint/cast-shadow';
import { setSoleSurface, type SoleSurface } from '../../src/fight/paint/fighter-footprint';
import { paintArenaPose } from '../../src/fight/paint/fighter-painter';
import { poseSheet, writeSheet } from '../fighters/pose-sheet';
import { renderPicture } from '../render-picture';
import { DOJO_BACKDROP, dojoStagePictures } from './dojo-stage-family';

const POSES = [
  'guard',
  'walk-0',
  'walk-2',
  'punch',
  'kick',
  'crouch',
  'uppercut',
  'impact',
  'lunge',
  'tuck',
  'reach',
  'land',
  'kneel',
  'grab',
  'tumble',
  'down',
];
const CELL_W = 120;
const CELL_H = 170;
const FLOOR = 150;
const rank = Number(process.argv[2] ?? 0);
const names = fullGiNames.slice(0, 8);

installFightPictures(drawingSource().source);
setSoleSurface(() => createCanvas(1, 1) as unknown as SoleSurface);
setShadowSurface(
  (w, h) => createCanvas(w, h) as unknown as ReturnType<Parameters<typeof setShadowSurface>[0]>,
);
setDojoArt({
  fullGiFrame: (name, pose, r) => {
    const key = fullGiKey(name, pose, r);
    return key === null ? null : (decodedDrawing(fullGiPath(key)) ?? null);
  },
  pivot: giPivot,
});
const backdrop = new Image();
backdrop.src = Buffer.from(renderPicture(dojoStagePictures().find((p) => p.path === DOJO_BACKDROP)!).bytes);
const canvas = poseSheet(POSES, names, { w: CELL_W, h: CELL_H }, (c, name, top) => {
  c.drawImage(backdrop, 0, 250, 1050, 170, 0, top, CELL_W * POSES.length, CELL_H);
  c.fillStyle = '#fff';
  c.fillText(name, 4, top + 14);
  c.fillStyle = 'rgba(0,0,0,0.5)';
  c.fillRect(0, top + FLOOR, CELL_W * POSES.length, 1);
  POSES.forEach((pose, i) => {
    paintArenaPose(c as unknown as CanvasRenderingContext2D, name, pose, {
      x: i * CELL_W + CELL_W / 2,
      floor: top + FLOOR,
      height: 120,
      dojo: true,
      rank,
    });
  });
});
writeSheet(canvas, 'gi-planted.png', 'planted uniform poses');
