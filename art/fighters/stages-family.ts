// The arcade duel's stage pictures: the trail, school and plaza backdrops, the
// rival finale's theatre stage, and the two throw effects (contact burst and
// release swoosh). A backdrop covers the whole 840 × 450 stage, drawn in stage
// units at STAGE_PX pixels per unit, with its ground meeting the fighters'
// floor line at 335. Deterministic: every scatter is seeded by the picture.
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  BACKDROP_KINDS,
  FINALE_STAGE_PATH,
  GRAPPLE_EFFECT_COUNT,
  backdropPath,
  grappleEffectPath,
  type BackdropKind,
} from '../../src/fight/art/fighter-tables';
import type { Picture, PictureFamily } from '../family';
import { between, pictureRandom, type Random } from '../seeded';

/** Pixels per stage unit: a phone shows the stage about 1.3 device pixels per unit. */
export const STAGE_PX = 1.25;
const STAGE_W = 840;
const STAGE_H = 450;
const FLOOR = 335;
const PAGE = 'Original_Hearthby/';

function sky(c: SKRSContext2D, top: string, bottom: string, to = 300): void {
  const g = c.createLinearGradient(0, 0, 0, to);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, 0, STAGE_W, STAGE_H);
}

function ground(c: SKRSContext2D, top: string, bottom: string, edge: string, from = 296): void {
  const g = c.createLinearGradient(0, from, 0, STAGE_H);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, from, STAGE_W, STAGE_H - from);
  c.fillStyle = edge;
  c.fillRect(0, from, STAGE_W, 4);
}

function clouds(c: SKRSContext2D, rng: Random, count: number): void {
  c.fillStyle = 'rgba(255, 255, 250, 0.55)';
  for (let i = 0; i < count; i += 1) {
    const x = between(rng, 0, STAGE_W);
    const y = between(rng, 24, 120);
    for (let k = 0; k < 4; k += 1) {
      c.beginPath();
      c.ellipse(x + k * 22, y + (k % 2) * 5, 26, 12, 0, 0, Math.PI * 2);
      c.fill();
    }
  }
}

function hills(c: SKRSContext2D, rng: Random, base: number, height: number, colour: string): void {
  c.fillStyle = colour;
  c.beginPath();
  c.moveTo(0, base);
  for (let x = 0; x <= STAGE_W; x += 40) c.lineTo(x, base - height * (0.5 + 0.5 * rng()));
  c.lineTo(STAGE_W, base + 40);
  c.lineTo(0, base + 40);
  c.closePath();
  c.fill();
}

function pine(c: SKRSContext2D, x: number, foot: number, h: number, colour: string): void {
  c.fillStyle = '#5a4230';
  c.fillRect(x - 3, foot - h * 0.2, 6, h * 0.2);
  c.fillStyle = colour;
  for (let k = 0; k < 3; k += 1) {
    const top = foot - h + k * h * 0.22;
    c.beginPath();
    c.moveTo(x, top);
    c.lineTo(x + h * (0.2 + 0.06 * k), top + h * 0.42);
    c.lineTo(x - h * (0.2 + 0.06 * k), top + h * 0.42);
    c.closePath();
    c.fill();
  }
}

function trail(c: SKRSContext2D, rng: Random): void {
  sky(c, '#8fc0d8', '#e8e2bd');
  clouds(c, rng, 5);
  hills(c, rng, 230, 80, '#7d9d7a');
  hills(c, rng, 262, 50, '#5f8a5c');
  for (let i = 0; i < 16; i += 1) {
    pine(c, between(rng, -10, STAGE_W + 10), between(rng, 280, 300), between(rng, 90, 150), '#3f6b45');
  }
  ground(c, '#a89469', '#605746', '#c4ab78');
  // The trail's worn path, widening toward the viewer.
  c.fillStyle = 'rgba(214, 190, 140, 0.55)';
  c.beginPath();
  c.moveTo(300, 300);
  c.lineTo(540, 300);
  c.lineTo(760, STAGE_H);
  c.lineTo(80, STAGE_H);
  c.closePath();
  c.fill();
  for (let i = 0; i < 70; i += 1) {
    c.fillStyle = i % 3 === 0 ? 'rgba(236, 222, 190, 0.7)' : 'rgba(80, 62, 44, 0.5)';
    c.beginPath();
    c.ellipse(between(rng, 0, STAGE_W), between(rng, 306, STAGE_H), 2 + (i % 4), 1 + (i % 2), 0, 0, 7);
    c.fill();
  }
}

function windowRow(c: SKRSContext2D, x0: number, x1: number, y: number, w: number, h: number): void {
  for (let x = x0; x + w <= x1; x += w * 1.9) {
    c.fillStyle = '#e9e2c8';
    c.fillRect(x - 3, y - 3, w + 6, h + 6);
    c.fillStyle = '#6f93a6';
    c.fillRect(x, y, w, h);
    c.fillStyle = 'rgba(255, 255, 255, 0.35)';
    c.fillRect(x, y, w / 2, h);
  }
}

function school(c: SKRSContext2D, rng: Random): void {
  sky(c, '#9ac4d9', '#edf0d8');
  clouds(c, rng, 4);
  c.fillStyle = '#a4533f';
  c.fillRect(70, 92, 700, 210);
  c.fillStyle = '#8c4434';
  for (let y = 100; y < 300; y += 12) c.fillRect(70, y, 700, 1.5);
  c.fillStyle = '#5c3b30';
  c.fillRect(60, 82, 720, 14);
  windowRow(c, 96, 760, 118, 44, 50);
  windowRow(c, 96, 760, 204, 44, 50);
  c.fillStyle = '#3f4a56';
  c.fillRect(380, 210, 80, 92);
  c.fillStyle = '#f3ead2';
  c.fillRect(330, 60, 180, 30);
  c.fillStyle = '#3b4650';
  c.font = 'bold 20px serif';
  c.textAlign = 'center';
  c.fillText('SCHOOL', 420, 82);
  ground(c, '#75858a', '#4c5f63', '#b9d4d2');
  c.strokeStyle = 'rgba(240, 240, 230, 0.55)';
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(95, 400);
  c.lineTo(745, 400);
  c.stroke();
}

function shop(c: SKRSContext2D, x: number, w: number, wall: string, awning: string): void {
  c.fillStyle = wall;
  c.fillRect(x, 120, w, 180);
  c.fillStyle = 'rgba(0, 0, 0, 0.15)';
  c.fillRect(x, 120, w, 8);
  c.fillStyle = '#7fa7b8';
  c.fillRect(x + 16, 208, w - 32, 70);
  c.fillStyle = awning;
  for (let k = 0; k < w; k += 24) {
    c.fillStyle = (k / 24) % 2 === 0 ? awning : '#f4efe2';
    c.fillRect(x + k, 182, Math.min(24, w - k), 22);
  }
  c.fillStyle = '#e9dfc3';
  c.fillRect(x + 18, 146, w - 36, 26);
}

function plaza(c: SKRSContext2D, rng: Random): void {
  sky(c, '#a3c8d6', '#efe4c2');
  clouds(c, rng, 5);
  const walls = ['#d8b27c', '#c98a6b', '#b8c09a', '#d7c7a4', '#a9b8c4'];
  const awnings = ['#b5473a', '#3f7a6a', '#c58a2f', '#4a5d9a', '#8a4a6a'];
  for (let i = 0; i < 5; i += 1) shop(c, 10 + i * 166, 156, walls[i] ?? '#ccc', awnings[i] ?? '#a33');
  ground(c, '#b6a38d', '#6b655b', '#e1cfb7');
  c.strokeStyle = 'rgba(70, 58, 44, 0.28)';
  c.lineWidth = 2;
  for (const y of [318, 346, 384, 430]) {
    c.beginPath();
    c.moveTo(0, y);
    c.lineTo(STAGE_W, y);
    c.stroke();
  }
  for (let k = -4; k <= 4; k += 1) {
    c.beginPath();
    c.moveTo(420 + 68 * k, 300);
    c.lineTo(420 + 170 * k, STAGE_H);
    c.stroke();
  }
}

function finaleStage(c: SKRSContext2D): void {
  sky(c, '#2a1a2e', '#4a2a3a', STAGE_H);
  // Spotlight cones from the flies.
  for (const x of [240, 600]) {
    const g = c.createLinearGradient(0, 0, 0, FLOOR);
    g.addColorStop(0, 'rgba(255, 236, 180, 0.35)');
    g.addColorStop(1, 'rgba(255, 236, 180, 0.05)');
    c.fillStyle = g;
    c.beginPath();
    c.moveTo(x - 20, 0);
    c.lineTo(x + 20, 0);
    c.lineTo(x + 150, FLOOR);
    c.lineTo(x - 150, FLOOR);
    c.closePath();
    c.fill();
  }
  // Curtains, gathered at both sides, and the pelmet.
  for (const [x, dir] of [
    [0, 1],
    [STAGE_W, -1],
  ] as const) {
    for (let k = 0; k < 6; k += 1) {
      c.fillStyle = k % 2 === 0 ? '#8a1f2c' : '#6e1723';
      c.beginPath();
      c.moveTo(x + dir * k * 22, 0);
      c.lineTo(x + dir * (k + 1) * 22, 0);
      c.lineTo(x + dir * (k + 1) * 16, 300);
      c.lineTo(x + dir * k * 16, 300);
      c.closePath();
      c.fill();
    }
  }
  c.fillStyle = '#7a1a26';
  c.fillRect(0, 0, STAGE_W, 40);
  c.fillStyle = '#d4a743';
  c.fillRect(0, 38, STAGE_W, 5);
  // The boards, a front edge and footlights.
  ground(c, '#8a5a36', '#4a2e1c', '#c89a5a', 300);
  c.strokeStyle = 'rgba(40, 22, 12, 0.4)';
  c.lineWidth = 1.5;
  for (let y = 312; y < STAGE_H; y += 16) {
    c.beginPath();
    c.moveTo(0, y);
    c.lineTo(STAGE_W, y);
    c.stroke();
  }
  c.fillStyle = '#f7e3a0';
  for (let x = 40; x < STAGE_W; x += 80) {
    c.beginPath();
    c.ellipse(x, 440, 9, 4, 0, 0, Math.PI * 2);
    c.fill();
  }
}

const PAINTERS: Readonly<Record<BackdropKind, (c: SKRSContext2D, rng: Random) => void>> = {
  trail,
  school,
  plaza,
};

function stagePicture(path: string, paint: (c: SKRSContext2D, rng: Random) => void): Picture {
  return {
    path,
    width: Math.round(STAGE_W * STAGE_PX),
    height: Math.round(STAGE_H * STAGE_PX),
    quality: 82,
    fightOnly: true,
    draw: (c) => {
      c.scale(STAGE_PX, STAGE_PX);
      paint(c, pictureRandom(path));
    },
  };
}

/** Effect 0: the throw's contact burst; effect 1: the release's swoosh. */
function effectPicture(i: number): Picture {
  const path = PAGE + grappleEffectPath(i);
  const width = i === 0 ? 164 : 234;
  const height = i === 0 ? 164 : 150;
  return {
    path,
    width,
    height,
    fightOnly: true,
    draw: (c) => {
      const cx = width / 2;
      const cy = height / 2;
      if (i === 0) {
        const spikes = 12;
        c.beginPath();
        for (let k = 0; k < spikes * 2; k += 1) {
          const r = k % 2 === 0 ? 78 : 34;
          const a = (k * Math.PI) / spikes;
          c.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
        }
        c.closePath();
        c.fillStyle = 'rgba(255, 214, 92, 0.92)';
        c.fill();
        c.beginPath();
        c.arc(cx, cy, 28, 0, Math.PI * 2);
        c.fillStyle = '#fff8dc';
        c.fill();
        return;
      }
      for (let k = 0; k < 3; k += 1) {
        c.beginPath();
        c.ellipse(cx, cy + 10, 104 - k * 18, 56 - k * 10, 0, Math.PI * 1.05, Math.PI * 1.95);
        c.lineWidth = 14 - k * 4;
        c.strokeStyle = k === 0 ? 'rgba(255, 240, 200, 0.85)' : 'rgba(255, 190, 80, 0.9)';
        c.lineCap = 'round';
        c.stroke();
      }
    },
  };
}

export function stagePictures(): Picture[] {
  return [
    ...BACKDROP_KINDS.map((kind) => stagePicture(PAGE + backdropPath(kind), PAINTERS[kind])),
    stagePicture(PAGE + FINALE_STAGE_PATH, (c) => finaleStage(c)),
    ...Array.from({ length: GRAPPLE_EFFECT_COUNT }, (_, i) => effectPicture(i)),
  ];
}

export const stagesFamily: PictureFamily = {
  name: 'fight-stages',
  sources: ['art/fighters/stages-family.ts'],
  pictures: stagePictures,
};
