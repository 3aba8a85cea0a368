// The café serving game's pictures under "assets/cafe/": the long table with
// its nine pads on the top, each guest seated seen from the front and from
// behind, and one picture per café drink in the menu's order.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { cafeDrinks } from '../../src/story/lines/cafe-lines';
import { serveGuests, servePads } from '../../src/sports/serve/serve-rules';
import type { Picture, PictureFamily } from '../family';
import { contestantLook, paintFigure, seatedParts } from './arcade-figure';

const DIR = 'Original_Hearthby/assets/cafe/';
const DRINK_COLOURS: readonly string[] = [
  '#c98a4f',
  '#d9a7c7',
  '#4a2e16',
  '#8fc46a',
  '#6b3a22',
  '#bfe3f2',
  '#2e1c10',
];

function guest(name: string, key: string, rear: boolean): Picture {
  const look = contestantLook(name);
  const parts = seatedParts(look);
  const height = rear ? 272 : 232;
  const width = Math.round(height * 0.7);
  const back = rear ? { ...look, name: `${look.name}` } : look;
  return {
    path: `${DIR}${rear ? 'rear' : 'seat'}-${key}.webp`,
    width,
    height,
    draw: (c: SKRSContext2D) => {
      paintFigure(c, back, parts, width / 2, height - 2, height - 10);
      if (rear) {
        // seen from behind: the face is covered by the back of the head
        c.globalCompositeOperation = 'source-atop';
        c.fillStyle = 'rgba(40, 28, 20, 0.55)';
        c.fillRect(0, 0, width, height * 0.3);
        c.globalCompositeOperation = 'source-over';
      }
    },
  };
}

function drink(index: number): Picture {
  return {
    path: `${DIR}drink-${index}.webp`,
    width: 64,
    height: 72,
    draw: (c) => {
      c.fillStyle = '#f4efe4';
      c.strokeStyle = '#5b3f26';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(10, 14);
      c.lineTo(54, 14);
      c.lineTo(48, 68);
      c.lineTo(16, 68);
      c.closePath();
      c.fill();
      c.stroke();
      c.fillStyle = DRINK_COLOURS[index] ?? '#c98a4f';
      c.fillRect(14, 22, 36, 10);
      if (index === 1) {
        c.fillStyle = '#2e1c10';
        for (let i = 0; i < 4; i++) c.fillRect(20 + i * 7, 56, 4, 4);
      }
    },
  };
}

export function servePictures(): Picture[] {
  return [
    {
      path: `${DIR}serve-table.webp`,
      width: 880,
      height: 352,
      draw: (c) => {
        c.fillStyle = '#8a5a32';
        c.strokeStyle = '#4a2e16';
        c.lineWidth = 4;
        c.beginPath();
        c.roundRect(4, 28, 872, 278, 24);
        c.fill();
        c.stroke();
        c.fillStyle = '#6b4424';
        c.fillRect(30, 306, 820, 40);
        c.strokeStyle = 'rgba(255, 230, 190, 0.18)';
        for (let y = 50; y < 300; y += 26) {
          c.beginPath();
          c.moveTo(20, y);
          c.lineTo(860, y);
          c.stroke();
        }
        // the coaster pads on the table top, where the game draws its own
        c.fillStyle = 'rgba(60, 36, 18, 0.35)';
        for (const pad of servePads) {
          c.beginPath();
          c.ellipse(pad.x - 40, pad.y - 112, 36, 27, 0, 0, Math.PI * 2);
          c.fill();
        }
      },
    },
    ...serveGuests.flatMap(([name, key]) => [guest(name, key, false), guest(name, key, true)]),
    ...cafeDrinks.map((_, i) => drink(i)),
  ];
}

export const serveFamily: PictureFamily = {
  name: 'serve',
  sources: ['art/arcade/serve-family.ts', 'src/sports/serve/serve-rules.ts'],
  pictures: servePictures,
};
