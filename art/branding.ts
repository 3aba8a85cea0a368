// Branding pictures: the studio, developer and partner cards, the page icon and
// the title's cast picture. Drawn from shapes so the build needs no source art.
import { type SKRSContext2D, createCanvas } from '@napi-rs/canvas';

export interface Picture {
  path: string;
  width: number;
  height: number;
  draw(c: SKRSContext2D): void;
}

function emblem(c: SKRSContext2D, w: number, h: number, ink: string, ground: string, letters: string): void {
  c.fillStyle = ground;
  c.fillRect(0, 0, w, h);
  const r = Math.min(w, h) * 0.36;
  c.beginPath();
  c.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  c.fillStyle = ink;
  c.fill();
  c.fillStyle = ground;
  c.font = `bold ${Math.round(r * 0.9)}px serif`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(letters, w / 2, h / 2 + r * 0.05);
}

export const brandingPictures: Picture[] = [
  {
    path: 'Original_Hearthby/assets/branding/zv.webp',
    width: 256,
    height: 256,
    draw: (c) => emblem(c, 256, 256, '#f3c969', '#2b1d14', 'ZV'),
  },
  {
    path: 'Original_Hearthby/assets/branding/zentara.webp',
    width: 512,
    height: 256,
    draw: (c) => emblem(c, 512, 256, '#e8dcc4', '#1d2a3a', 'Z'),
  },
  {
    path: 'Original_Hearthby/assets/branding/corvale.webp',
    width: 512,
    height: 256,
    draw: (c) => emblem(c, 512, 256, '#c9e4d3', '#243b2f', 'C'),
  },
  {
    path: 'Original_Hearthby/assets/hearthby-title-cast.webp',
    width: 960,
    height: 640,
    draw: (c) => {
      const sky = c.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, '#f6c27a');
      sky.addColorStop(1, '#e08a5a');
      c.fillStyle = sky;
      c.fillRect(0, 0, 960, 640);
      c.fillStyle = '#6b4a3a';
      for (let i = 0; i < 8; i += 1) c.fillRect(i * 125, 260 - (i % 3) * 40, 110, 400);
      c.fillStyle = '#3d2a22';
      c.fillRect(0, 560, 960, 80);
      const cast: [number, string][] = [
        [330, '#7aa6d8'],
        [480, '#c86f4f'],
        [630, '#8fbf7a'],
      ];
      for (const [x, coat] of cast) {
        c.fillStyle = coat;
        c.fillRect(x - 40, 380, 80, 180);
        c.beginPath();
        c.arc(x, 340, 38, 0, Math.PI * 2);
        c.fillStyle = '#d9a27a';
        c.fill();
      }
    },
  },
];

export function render(picture: Picture): Buffer {
  const canvas = createCanvas(picture.width, picture.height);
  picture.draw(canvas.getContext('2d'));
  return canvas.toBuffer('image/webp', 90);
}
