// The arena's backdrops (960 × 525) and props, drawn in flat shapes with a
// seeded scatter: sky deck, barrel track, orchard and podium stage; the deck,
// the barrel, the two apples and the three basket states.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Picture } from '../family';
import { seeded, seedOf } from '../seeded';

/**
 * Paints the scenery as layers of flat fills, back to front, so a later shape hides what lies
 * under it and the order of the calls is part of the picture. The backdrops share one size and
 * start from a full-canvas sky gradient; the props each set their own size and leave uncovered
 * pixels transparent. Scattered details take their positions from a generator seeded by a fixed
 * word, so adding or reordering random() calls moves everything drawn from that generator
 * afterwards.
 */
const W = 960;
const H = 525;

function sky(c: SKRSContext2D, top: string, bottom: string): void {
  const g = c.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, 0, W, H);
}

function clouds(c: SKRSContext2D, seed: string, count: number, maxY: number): void {
  const random = seeded(seedOf(seed));
  c.fillStyle = 'rgba(255, 255, 255, 0.75)';
  for (let i = 0; i < count; i++) {
    const x = random() * W;
    const y = 20 + random() * maxY;
    // Four puffs sit at -33, -11, 11 and 33 from x. They are 52 wide but only 22 apart, and each
    // is filled separately, so the translucent white grows denser where they overlap.
    for (let k = 0; k < 4; k++) {
      c.beginPath();
      c.ellipse(x + k * 22 - 33, y + (k % 2) * 6, 26, 14, 0, 0, Math.PI * 2);
      c.fill();
    }
  }
}

function hills(c: SKRSContext2D, y: number, colour: string, wave: number): void {
  c.fillStyle = colour;
  c.beginPath();
  c.moveTo(0, H);
  // The two waves move the crest at most 25 pixels from y, so hills at 470 stay between 445 and
  // 495. A larger wave value gives broader hills. The step of 20 divides 960, so the last point
  // falls exactly on the right edge.
  for (let x = 0; x <= W; x += 20) c.lineTo(x, y + Math.sin(x / wave) * 18 + Math.sin(x / (wave * 0.37)) * 7);
  c.lineTo(W, H);
  c.closePath();
  c.fill();
}

const backdrop = (path: string, draw: (c: SKRSContext2D) => void): Picture => ({
  path,
  width: W,
  height: H,
  draw,
});

export function backdropPictures(dir: string): Picture[] {
  return [
    backdrop(`${dir}platform-sky.webp`, (c) => {
      sky(c, '#6fb7ea', '#d8eef8');
      clouds(c, 'platform-sky', 9, 300);
      hills(c, 470, '#7fae6b', 90);
    }),
    backdrop(`${dir}track.webp`, (c) => {
      sky(c, '#f2c58a', '#fbe7c6');
      clouds(c, 'track', 5, 140);
      hills(c, 250, '#b98a5a', 120);
      c.fillStyle = '#8b6a48';
      // Fifteen posts, at x 0 to 896, stand in front of the hills, and the rail is painted across
      // them next.
      for (let x = 0; x < W; x += 64) c.fillRect(x, 220, 8, 110);
      c.fillStyle = '#6b4a2e';
      c.fillRect(0, 230, W, 8);
      c.fillStyle = '#5b3f26';
      // The hills are filled down to the bottom edge, so the ground has to come after them to
      // show.
      c.fillRect(0, 429, W, H - 429);
    }),
    backdrop(`${dir}orchard.webp`, (c) => {
      sky(c, '#8fd0f0', '#e6f6e8');
      const random = seeded(seedOf('orchard'));
      for (let i = 0; i < 9; i++) {
        // Trees stand 108 apart plus a jitter, closer than a crown's 156-pixel width, so
        // neighbouring crowns overlap and the alternating greens keep them distinct.
        const x = 50 + i * 108 + random() * 20;
        c.fillStyle = '#6b4a2e';
        c.fillRect(x - 8, 130, 16, 350);
        c.fillStyle = i % 2 ? '#4f9a4a' : '#5eae52';
        c.beginPath();
        c.ellipse(x, 110, 78, 70, 0, 0, Math.PI * 2);
        c.fill();
      }
      // The grass starts at 470 and covers the last 10 pixels of the trunks, which end at 480.
      c.fillStyle = '#6fae4f';
      c.fillRect(0, 470, W, H - 470);
    }),
    backdrop(`${dir}podium.webp`, (c) => {
      sky(c, '#3a3f7a', '#9c7ab8');
      const random = seeded(seedOf('podium'));
      c.fillStyle = 'rgba(255, 240, 190, 0.8)';
      for (let i = 0; i < 60; i++) c.fillRect(random() * W, random() * 260, 2, 2);
      c.fillStyle = '#5a3d6e';
      c.fillRect(0, 380, W, H - 380);
      // The two lights mirror each other about the middle, 120 from either side. Painted last,
      // they also tint the stage, and beyond their radius of 420 the gradient is fully
      // transparent, so filling the whole canvas adds nothing there.
      for (const x of [120, 840]) {
        const g = c.createRadialGradient(x, 0, 10, x, 0, 420);
        g.addColorStop(0, 'rgba(255, 240, 180, 0.5)');
        g.addColorStop(1, 'rgba(255, 240, 180, 0)');
        c.fillStyle = g;
        c.fillRect(0, 0, W, H);
      }
    }),
  ];
}

function basket(path: string, fill: number): Picture {
  return {
    path,
    width: 98,
    height: 80,
    draw: (c) => {
      // The fill value is a state, not a count: 0, 1 and 2 give 0, 3 and 7 apples.
      const apples = fill === 0 ? 0 : fill === 1 ? 3 : 7;
      for (let i = 0; i < apples; i++) {
        c.fillStyle = i % 3 === 2 ? '#f0c03a' : '#d63a2f';
        c.beginPath();
        // Four apples make a row and the next row sits 10 higher: in the full basket, apples 0 to
        // 3 are at y 18 and 4 to 6 at y 8.
        c.arc(22 + (i % 4) * 18, (fill === 2 ? 18 : 26) - Math.floor(i / 4) * 10, 10, 0, Math.PI * 2);
        c.fill();
      }
      // The body is painted over the apples, so its rim at y 26 hides their lower parts and they
      // seem to lie inside.
      c.fillStyle = '#b07a3c';
      c.strokeStyle = '#6b4a2e';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(4, 26);
      c.lineTo(94, 26);
      c.lineTo(82, 76);
      c.lineTo(16, 76);
      c.closePath();
      c.fill();
      c.stroke();
      for (let y = 38; y < 76; y += 12) {
        c.beginPath();
        c.moveTo(8, y);
        c.lineTo(90, y);
        c.stroke();
      }
    },
  };
}

function apple(path: string, colour: string): Picture {
  return {
    path,
    width: 56,
    height: 60,
    draw: (c) => {
      c.fillStyle = colour;
      c.strokeStyle = '#5a1a12';
      c.lineWidth = 2;
      c.beginPath();
      // With its outline the fruit spans 3 to 53 across and 9 to 59 down, just inside the 56 × 60
      // picture.
      c.arc(28, 34, 24, 0, Math.PI * 2);
      c.fill();
      c.stroke();
      c.fillStyle = '#6b4a2e';
      c.fillRect(26, 2, 4, 12);
      c.fillStyle = '#3f8a3a';
      c.beginPath();
      c.ellipse(38, 10, 10, 5, -0.4, 0, Math.PI * 2);
      c.fill();
    },
  };
}

export function propPictures(dir: string): Picture[] {
  return [
    {
      path: `${dir}jump-deck.webp`,
      width: 976,
      height: 102,
      draw: (c) => {
        c.fillStyle = '#8a5f36';
        c.fillRect(0, 0, 976, 102);
        c.fillStyle = '#a8773f';
        c.fillRect(0, 0, 976, 46);
        c.strokeStyle = '#5b3f26';
        c.lineWidth = 2;
        // Seams every 61 pixels divide the 976-pixel deck into 16 equal planks.
        for (let x = 0; x < 976; x += 61) {
          c.beginPath();
          c.moveTo(x, 0);
          c.lineTo(x, 102);
          c.stroke();
        }
      },
    },
    {
      path: `${dir}jump-barrel.webp`,
      width: 64,
      height: 64,
      draw: (c) => {
        c.fillStyle = '#9a6431';
        c.strokeStyle = '#4a2e16';
        c.lineWidth = 3;
        c.beginPath();
        c.arc(32, 32, 30, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        // A new path is needed here; otherwise the second stroke would redraw the rim and join it
        // to the inner ring with a line.
        c.beginPath();
        c.arc(32, 32, 19, 0, Math.PI * 2);
        c.stroke();
        c.fillStyle = '#4a2e16';
        c.fillRect(30, 3, 4, 58);
      },
    },
    apple(`${dir}apple-red.webp`, '#d63a2f'),
    apple(`${dir}apple-gold.webp`, '#f0c03a'),
    basket(`${dir}basket-empty.webp`, 0),
    basket(`${dir}basket-part.webp`, 1),
    basket(`${dir}basket-full.webp`, 2),
  ];
}
