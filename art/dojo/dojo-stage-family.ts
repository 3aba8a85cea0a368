// The dojo's stage pictures: the dojo backdrop (wooden hall, paper screens,
// a plank floor and the teal mat in its lower third, which the fight turns
// grey), the podium stand the champion stands on, and the eight front-row
// spectators seen from behind, cheering. The backdrop covers the 840 × 450
// stage at STAGE_PX pixels per unit; the podium pictures are drawn at twice
// the units they are shown at. Deterministic: every scatter is seeded.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Picture, PictureFamily } from '../family';
import { STAGE_PX } from '../fighters/stages-family';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { type Limb, poseFor } from '../figures/poses';
import { pictureRandom, seedOf } from '../seeded';

const PAGE = 'Original_Hearthby/';
const STAGE_W = 840;
const STAGE_H = 450;
export const DOJO_BACKDROP = `${PAGE}assets/fighting/dojo.webp`;
export const PODIUM_STAND = `${PAGE}assets/fighting/podium-stand.webp`;
export const podiumSpectator = (i: number): string => `${PAGE}assets/fighting/podium-spectator-${i}.webp`;
/** The mat's teal: green and blue well above red, so the fight's grey copy finds it. */
export const MAT_TEAL = '#3d8f86';
const MAT_SEAM = '#347a72';

function rounded(c: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

function hall(c: SKRSContext2D): void {
  const rng = pictureRandom(DOJO_BACKDROP);
  const wall = c.createLinearGradient(0, 0, 0, 300);
  wall.addColorStop(0, '#d9c7a2');
  wall.addColorStop(1, '#ecdcb8');
  c.fillStyle = wall;
  c.fillRect(0, 0, STAGE_W, 300);
  // Paper screens between the posts.
  for (let i = 0; i < 7; i += 1) {
    const x = 14 + i * 120;
    c.fillStyle = '#f4ecd8';
    c.fillRect(x + 10, 70, 96, 190);
    c.strokeStyle = '#9b7a52';
    c.lineWidth = 2;
    for (let k = 1; k < 4; k += 1) {
      c.beginPath();
      c.moveTo(x + 10 + 24 * k, 70);
      c.lineTo(x + 10 + 24 * k, 260);
      c.stroke();
    }
    for (let k = 1; k < 6; k += 1) {
      c.beginPath();
      c.moveTo(x + 10, 70 + 31.7 * k);
      c.lineTo(x + 106, 70 + 31.7 * k);
      c.stroke();
    }
  }
  // Posts and beams.
  c.fillStyle = '#6b4a2e';
  for (let i = 0; i <= 7; i += 1) c.fillRect(i * 120 + 8, 0, 16, 300);
  c.fillRect(0, 52, STAGE_W, 18);
  c.fillRect(0, 258, STAGE_W, 14);
  c.fillStyle = '#4f3520';
  c.fillRect(0, 0, STAGE_W, 22);
  // A hanging scroll and two lanterns above the screens.
  c.fillStyle = '#efe6cf';
  c.fillRect(396, 78, 48, 120);
  c.fillStyle = '#7a2e22';
  c.fillRect(392, 74, 56, 6);
  c.fillRect(392, 196, 56, 6);
  // A brushed circle on the scroll.
  c.strokeStyle = '#2a2420';
  c.lineWidth = 5;
  c.lineCap = 'round';
  c.beginPath();
  c.arc(420, 136, 15, -1.2, 4.6);
  c.stroke();
  for (const x of [186, 654]) {
    c.fillStyle = '#c8452f';
    c.beginPath();
    c.ellipse(x, 104, 15, 21, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#2f2620';
    c.fillRect(x - 8, 80, 16, 5);
    c.fillRect(x - 8, 123, 16, 5);
  }
  // Plank floor.
  const floor = c.createLinearGradient(0, 272, 0, STAGE_H);
  floor.addColorStop(0, '#a87a4b');
  floor.addColorStop(1, '#7d5531');
  c.fillStyle = floor;
  c.fillRect(0, 272, STAGE_W, STAGE_H - 272);
  c.strokeStyle = 'rgba(60, 36, 18, 0.45)';
  c.lineWidth = 1.5;
  for (let y = 284; y < STAGE_H; y += 14 + (y - 272) * 0.08) {
    c.beginPath();
    c.moveTo(0, y);
    c.lineTo(STAGE_W, y);
    c.stroke();
    const joint = 40 + rng() * 160;
    for (let x = joint; x < STAGE_W; x += 180 + rng() * 80) {
      c.beginPath();
      c.moveTo(x, y);
      c.lineTo(x, y + 12);
      c.stroke();
    }
  }
  // The mat: dark border, teal mat, faint seams.
  c.fillStyle = '#4a3020';
  rounded(c, 103, 310, 634, 118, 5);
  c.fill();
  c.fillStyle = MAT_TEAL;
  rounded(c, 113, 316, 614, 105, 4);
  c.fill();
  c.fillStyle = MAT_SEAM;
  for (const x of [215, 317, 419, 521, 623, 725]) c.fillRect(x, 316, 1.5, 105);
  c.fillRect(113, 368.5, 614, 1.5);
}

function stand(c: SKRSContext2D): void {
  // Drawn in the stand's own units (174 × 116), the champion's feet about 17 units below its top.
  const top = c.createLinearGradient(0, 0, 0, 34);
  top.addColorStop(0, '#f1e2b8');
  top.addColorStop(1, '#d8c08a');
  c.fillStyle = top;
  c.beginPath();
  c.moveTo(14, 2);
  c.lineTo(160, 2);
  c.lineTo(172, 32);
  c.lineTo(2, 32);
  c.closePath();
  c.fill();
  const front = c.createLinearGradient(0, 32, 0, 116);
  front.addColorStop(0, '#8c5a32');
  front.addColorStop(1, '#5d3a20');
  c.fillStyle = front;
  c.fillRect(2, 32, 170, 82);
  c.fillStyle = '#caa04a';
  c.fillRect(2, 32, 170, 6);
  c.beginPath();
  c.arc(87, 74, 22, 0, Math.PI * 2);
  c.fillStyle = '#e8c45a';
  c.fill();
  c.lineWidth = 3;
  c.strokeStyle = '#8a6420';
  c.stroke();
  c.fillStyle = '#5a3c12';
  c.font = 'bold 30px serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('1', 87, 76);
  c.strokeStyle = 'rgba(40, 22, 10, 0.8)';
  c.lineWidth = 2;
  c.strokeRect(2, 32, 170, 82);
}

/** The front row: townsfolk from behind, in their own clothes. */
const SPECTATORS = ['Colm', 'Nadia', 'Arun', 'Leena', 'Eli', 'Maya', 'Farid', 'Zara'];
const SPECTATOR_PX = 300;

function spectatorLook(i: number): Look {
  const look = lookOf(SPECTATORS[i] ?? 'Colm');
  if (!look) throw new Error(`no look for spectator ${i}`);
  return look;
}

function spectatorParts(i: number) {
  const look = spectatorLook(i);
  const base = poseFor('back-idle', 'relaxed', look.age);
  if (!base) throw new Error('the figure kit has no back view');
  const up = (out: number): Limb => ({ swing: 0.15, bend: 0.5, out, inward: 0 });
  const arms: [Limb, Limb] =
    i % 3 === 0 ? [up(2.5), up(2.5)] : i % 3 === 1 ? [base.arms[0], up(2.7)] : [up(2.6), base.arms[1]];
  return { look, parts: figureParts(look, { ...base, arms }) };
}

function spectatorPicture(i: number): Picture {
  const { look, parts } = spectatorParts(i);
  const [x0, y0, x1, y1] = extent(parts);
  const scale = SPECTATOR_PX / (y1 - y0);
  const margin = outlineWidth(scale) / 2 + 2;
  const width = Math.ceil((x1 - x0) * scale + 2 * margin);
  const height = Math.ceil(SPECTATOR_PX + 2 * margin);
  const seed = seedOf(look.name);
  return {
    path: podiumSpectator(i),
    width,
    height,
    fightOnly: true,
    draw: (c) => paintParts(c, parts, { scale, x: margin - x0 * scale, y: margin - y0 * scale, seed }),
  };
}

export function dojoStagePictures(): Picture[] {
  return [
    {
      path: DOJO_BACKDROP,
      width: Math.ceil(STAGE_W * STAGE_PX),
      height: Math.ceil(STAGE_H * STAGE_PX),
      fightOnly: true,
      draw: (c) => {
        c.scale(STAGE_PX, STAGE_PX);
        hall(c);
      },
    },
    {
      path: PODIUM_STAND,
      width: 348,
      height: 232,
      fightOnly: true,
      draw: (c) => {
        c.scale(2, 2);
        stand(c);
      },
    },
    ...Array.from({ length: 8 }, (_, i) => spectatorPicture(i)),
  ];
}

export const dojoStageFamily: PictureFamily = {
  name: 'fight-dojo',
  sources: ['art/dojo/dojo-stage-family.ts'],
  pictures: dojoStagePictures,
};
