// The backdrops of the story's stills, drawn side-on across a 960 × 540 frame:
// shop streets, the market, the porch at home, the lake in each season, the
// woods, the loading bay, the theatre (wings and auditorium), the Timber Yard
// (still-yard.ts) and any room, whose top-down picture is shown from its back
// wall down. Painters only.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { buildingSpecs } from '../buildings/building-specs';
import { drawBuilding } from '../buildings/building-kit';
import { alpha, darken, lighten, mix } from '../colour';
import { dabs, ellipse, pen, type Pen, rect, shape, stroke, vertical } from '../ink';
import { drawRoomPicture, roomPictureSize } from '../rooms/rooms-family';
import { between, pictureRandom } from '../seeded';
import { paintYard } from './still-yard';
import { clouds, HORIZON, inBox, sky, STILL_H, STILL_W, tree } from './still-frame';
import { carModels, drawBench, drawCar, drawStall, stallColours } from '../terrain/street';
import { drawReeds, drawShrub, MAPLE, OAK, type CrownStyle } from '../terrain/nature';

export { HORIZON, STILL_H, STILL_W } from './still-frame';

/**
 * Turns a setting value into a painted backdrop and tells callers where figures' feet go in it.
 * paintSetting picks a painter by the setting's kind, and that painter works straight onto the
 * caller's canvas from back to front, so later shapes cover the joins and feet of earlier ones.
 * Painters that scatter details take them from a random stream built from the seed, while props
 * and trees get seeds of their own made by adding a suffix. Reordering calls can therefore change
 * both what is hidden and where the scattered details land. standingLine paints nothing and must
 * be kept in step with the floor heights used by the painters.
 */
export type Season = 'spring' | 'summer' | 'fall' | 'winter';

/**
 * The kind field selects the painter and narrows the other fields. The switch in paintSetting has
 * no default, so a kind added here needs its own case there or nothing is drawn for it. A street
 * without stalls gets a bench and a shrub instead.
 */
export type Setting =
  | { kind: 'street'; fronts: readonly string[]; stalls?: boolean; dusk?: boolean }
  | { kind: 'market' }
  | { kind: 'porch' }
  | { kind: 'lake'; season: Season }
  | { kind: 'woods' }
  | { kind: 'loading' }
  | { kind: 'theatre'; view: 'wings' | 'audience' }
  | { kind: 'room'; key: string }
  | { kind: 'yard' };

function pavement(p: Pen, top: number, colour: string): void {
  const { c } = p;
  c.fillStyle = vertical(p, top, STILL_H, colour, 0.08, 0.18);
  c.fillRect(0, top, STILL_W, STILL_H - top);
  // Paving joints running toward the viewer.
  for (let y = top + 14; y < STILL_H; y += 18 + (y - top) * 0.22) {
    // The gap between joints widens with distance from the top edge, which makes the ground seem
    // to come closer. With top at 358 the first joint is at 372, the next is 18 + 14 × 0.22 =
    // 21.08 lower at 393.08, and the one after is about 25.7 lower still.
    stroke(
      p,
      [
        [0, y],
        [STILL_W, y],
      ],
      alpha(darken(colour, 0.3), 0.35),
      1,
      0.6,
    );
  }
  dabs(p, 0, top, STILL_W, STILL_H - top, alpha(lighten(colour, 0.2), 0.25), 90, 3);
}

/** A row of building fronts standing on the horizon, drawn with the building kit. */
function fronts(c: SKRSContext2D, keys: readonly string[], seed: string, dusk: boolean): void {
  // Subtracting 0.6 makes the row wider than the frame, so the end buildings are cut by its edges.
  // Four keys give 960 / 3.4, about 282 a slot, with the first starting near -85 and the last
  // ending near 1050. The floor of 1 keeps the divisor positive for a single key, which gets a 960
  // slot, and for an empty list, which draws nothing.
  const width = STILL_W / Math.max(1, keys.length - 0.6);
  keys.forEach((key, i) => {
    const spec = buildingSpecs[key];
    if (!spec) throw new Error(`no building "${key}" for a still`);
    // Two per cent wider than its slot, so neighbouring boxes overlap rather than leave a sliver
    // of sky between them.
    const w = width * 1.02;
    // The cap keeps the top of the box at y = 12 or lower when few buildings make the slots very
    // wide. The box ends 4 below HORIZON, and street then lays its pavement from HORIZON down over
    // that strip.
    const h = Math.min(HORIZON - 8, w * 0.92);
    // The seed depends on the key and not on the position, so a key listed twice passes the same
    // seed both times.
    inBox(c, i * width - width * 0.3, HORIZON - h + 4, w, h, (l) =>
      drawBuilding(l, spec, w, h, w / 150, `${seed}#${key}`),
    );
  });
  if (dusk) {
    c.fillStyle = 'rgba(40, 30, 70, 0.28)';
    c.fillRect(0, 0, STILL_W, STILL_H);
  }
}

function street(c: SKRSContext2D, s: Extract<Setting, { kind: 'street' }>, seed: string): void {
  const p = pen(c, pictureRandom(seed), 2);
  sky(c, s.dusk ? '#5c4a7a' : '#8fc3e0', s.dusk ? '#f0a070' : '#fde8c4');
  clouds(p, 3);
  // Both trees go in before the fronts, so the buildings stand in front of them.
  tree(c, 60, HORIZON + 4, 180, `${seed}#tree-left`);
  tree(c, 900, HORIZON + 4, 190, `${seed}#tree-right`, MAPLE);
  fronts(c, s.fronts, seed, false);
  pavement(p, HORIZON, '#c9b79a');
  // The kerb and the road's edge along the foot of the frame.
  shape(p, rect(-4, 470, STILL_W + 8, 10), '#9d8a72', { line: 0.8 });
  c.fillStyle = vertical(p, 480, STILL_H, '#6d6a6a', 0.05, 0.2);
  c.fillRect(0, 480, STILL_W, STILL_H - 480);
  if (s.stalls) {
    // The callback receives just the box size and draws from its own origin; inBox is what puts
    // the result at x 70, y 300. The fallback colour covers a palette without that entry.
    inBox(c, 70, 300, 190, 150, (l) =>
      drawStall(l, 190, 150, stallColours.red ?? '#c8574a', `${seed}#stall-a`),
    );
    inBox(c, 700, 300, 190, 150, (l) =>
      drawStall(l, 190, 150, stallColours.yellow ?? '#e0b040', `${seed}#stall-b`),
    );
  } else {
    inBox(c, 40, 378, 150, 70, (l) => drawBench(l, 150, 70, `${seed}#bench`));
    inBox(c, 780, 380, 120, 80, (l) => drawShrub(l, 120, 80, `${seed}#shrub`));
  }
  if (s.dusk) {
    // The wash comes last so that pavement, road and props darken together with the buildings. The
    // sky has already been given its dusk colours and is tinted here as well.
    c.fillStyle = 'rgba(40, 30, 70, 0.25)';
    c.fillRect(0, 0, STILL_W, STILL_H);
  }
}

function market(c: SKRSContext2D, seed: string): void {
  street(c, { kind: 'street', fronts: ['grocer', 'bakery', 'shop', 'boutique'], stalls: true }, seed);
  // A second pen with its own 'bunting' stream keeps the flags independent of how many random
  // numbers street uses.
  const p = pen(c, pictureRandom(seed, 'bunting'), 2);
  // Bunting strung across the plaza.
  const colours = ['#d9574a', '#e8b040', '#5f9a5a', '#4f7fb0'];
  for (let i = 0; i < 24; i += 1) {
    // Flags sit 42 apart and are 26 wide. The string runs past the right edge: flag 22 spans 934
    // to 960 and flag 23 starts at 976, outside the frame.
    const x = i * 42 + 10;
    // Half a sine wave gives the sag: y is 40 at both ends and almost 68 at the two middle flags.
    const y = 40 + Math.sin((i / 23) * Math.PI) * 28;
    shape(
      p,
      [
        [x, y],
        [x + 26, y + 2],
        [x + 13, y + 24],
      ],
      colours[i % colours.length] ?? '#d9574a',
      { line: 0.6 },
    );
  }
}

function porch(c: SKRSContext2D, seed: string): void {
  const p = pen(c, pictureRandom(seed), 2);
  sky(c, '#9cc8e2', '#fbe6c6', 200);
  const spec = buildingSpecs['house-red'];
  if (!spec) throw new Error('no house for the porch');
  // The house front seen close: its ground storey fills the frame.
  inBox(c, -120, -430, 1200, 900, (l) => drawBuilding(l, spec, 1200, 900, 8, `${seed}#house`));
  // The porch boards and two steps down to the path.
  c.fillStyle = vertical(p, 470, STILL_H, '#a8764e', 0.1, 0.2);
  c.fillRect(0, 470, STILL_W, STILL_H - 470);
  for (let x = 0; x < STILL_W; x += 48)
    stroke(
      p,
      [
        [x, 470],
        [x - 20, STILL_H],
      ],
      alpha('#5a3a24', 0.4),
      1,
    );
  // Painted after the boards and their joints, this strip from 462 to 476 covers the seam between
  // house and floor.
  shape(p, rect(-4, 462, STILL_W + 8, 14), '#c08a5c', { line: 1 });
  inBox(c, 40, 360, 150, 110, (l) => drawShrub(l, 150, 110, `${seed}#pot-left`));
  inBox(c, 780, 360, 150, 110, (l) => drawShrub(l, 150, 110, `${seed}#pot-right`));
}

/**
 * The Record type demands an entry for each season. The sky pair is passed to sky in order, and
 * the spread crowns keep the MAPLE or OAK form while replacing just the shades.
 */
const LAKE: Readonly<
  Record<Season, { sky: [string, string]; water: string; shore: string; crown: CrownStyle }>
> = {
  spring: {
    sky: ['#9fd0ea', '#f8ecd4'],
    water: '#5a9ab8',
    shore: '#8dbb6a',
    crown: { ...MAPLE, shades: ['#7a9a4a', '#a8c86a', '#e8b8c8', '#f4d0dc', '#fbe6ee'] },
  },
  summer: { sky: ['#7fbde6', '#fde9c0'], water: '#3f86b0', shore: '#6fa856', crown: OAK },
  fall: {
    sky: ['#a8c4d8', '#f7d7a8'],
    water: '#4f7f98',
    shore: '#a89a5a',
    crown: { ...MAPLE, shades: ['#8a3a24', '#c0582e', '#e08a3a', '#f0b848', '#f6d27a'] },
  },
  winter: {
    sky: ['#b8cadb', '#eef1f4'],
    water: '#9fbccc',
    shore: '#eef2f5',
    crown: { ...OAK, shades: ['#6a7a80', '#8a9aa0', '#c8d4da', '#e8eef2', '#ffffff'] },
  },
};

function lake(c: SKRSContext2D, season: Season, seed: string): void {
  const look = LAKE[season];
  const p = pen(c, pictureRandom(seed), 2);
  sky(c, look.sky[0], look.sky[1], 260);
  clouds(p, 4);
  // The far shore: a low wooded line.
  for (let x = -20; x < STILL_W + 40; x += 46)
    tree(c, x, 250, between(p.rng, 70, 110), `${seed}#far-${x}`, look.crown);
  c.fillStyle = vertical(p, 246, 400, look.water, 0.18, 0.1);
  // Water starts at 246, above the far trees' foot line of 250, so it hides their feet. It ends at
  // 406, below the lowest point of the near shore's top edge at 400, so no gap shows between water
  // and land.
  c.fillRect(0, 246, STILL_W, 160);
  // Light on the water.
  for (let i = 0; i < 40; i += 1) {
    // Glints take their numbers from the same stream as the far trees' widths, so adding or
    // removing a far tree moves the glints too. Those low enough to reach the shore are covered by
    // it afterwards.
    const x = between(p.rng, 0, STILL_W);
    const y = between(p.rng, 256, 396);
    stroke(
      p,
      [
        [x, y],
        [x + between(p.rng, 20, 60), y],
      ],
      alpha(season === 'winter' ? '#ffffff' : '#eaf6ff', 0.5),
      1.2,
      0.3,
    );
  }
  // The near shore and path.
  shape(
    p,
    [
      [-10, 400],
      [300, 384],
      [640, 396],
      [970, 380],
      [970, 550],
      [-10, 550],
    ],
    vertical(p, 380, STILL_H, look.shore, 0.1, 0.2),
    { line: 1 },
  );
  dabs(p, 0, 400, STILL_W, 140, alpha(lighten(look.shore, 0.25), 0.4), 120, 3);
  if (season !== 'winter') {
    inBox(c, 20, 330, 160, 100, (l) => drawReeds(l, 160, 100, `${seed}#reeds-left`));
    inBox(c, 800, 326, 150, 100, (l) => drawReeds(l, 150, 100, `${seed}#reeds-right`));
  }
  // The near tree shares the far shore's crown style, so both change together with the season.
  tree(c, 880, 470, 230, `${seed}#near`, look.crown);
  inBox(c, 40, 420, 150, 70, (l) => drawBench(l, 150, 70, `${seed}#bench`));
}

function woods(c: SKRSContext2D, seed: string): void {
  const p = pen(c, pictureRandom(seed), 2);
  sky(c, '#a9cfa0', '#e9efc8', 300);
  // The forest floor first, so the mist over the far rows settles on it too.
  c.fillStyle = vertical(p, 240, STILL_H, '#6f9450', 0.1, 0.25);
  c.fillRect(0, 240, STILL_W, STILL_H - 240);
  // Mist strengths from the farthest row to the nearest. A veil is laid after each row, so they
  // build up on what is already painted: alphas of 0.27, 0.18, 0.09 and 0 leave about 0.73 × 0.82
  // × 0.91 = 54% of the far row's own colour, while the nearest row stays clear.
  const shades = [0.45, 0.3, 0.15, 0];
  shades.forEach((shade, row) => {
    // Nearer rows start further right, stand closer together and hold wider trees. Row 0 has a
    // spacing of 90 and widths of 110 to 140; row 3 has a spacing of 66 and widths of 245 to 275.
    for (let x = -40 + row * 23; x < STILL_W + 60; x += 90 - row * 8) {
      const w = 120 + row * 45 + between(p.rng, -10, 20);
      // The seed uses the loop's x before the random shift, so it differs for each tree and does
      // not depend on the shift.
      tree(
        c,
        x + between(p.rng, -20, 20),
        280 + row * 46,
        w,
        `${seed}#tree-${row}-${x}`,
        row % 2 ? OAK : MAPLE,
      );
    }
    c.fillStyle = `rgba(190, 215, 170, ${shade * 0.6})`;
    c.fillRect(0, 0, STILL_W, STILL_H);
  });
  // The path winding out of the trees toward the viewer.
  shape(
    p,
    [
      [300, 540],
      [380, 500],
      [430, 462],
      [470, 432],
      [510, 432],
      [540, 462],
      [600, 500],
      [700, 540],
    ],
    vertical(p, 430, STILL_H, '#c8a878', 0.1, 0.15),
    { line: 1 },
  );
  dabs(p, 0, 470, STILL_W, 70, alpha('#3f6a34', 0.45), 160, 3);
}

function loading(c: SKRSContext2D, seed: string): void {
  const p = pen(c, pictureRandom(seed), 2);
  sky(c, '#f0b880', '#fbe2c0', 120);
  // The warehouse wall: corrugated panels and a tall shutter door.
  c.fillStyle = vertical(p, 60, 360, '#8a9aa6', 0.1, 0.15);
  c.fillRect(0, 60, STILL_W, 300);
  for (let x = 0; x < STILL_W; x += 12)
    stroke(
      p,
      [
        [x, 62],
        [x, 358],
      ],
      alpha('#4a5a66', 0.25),
      1,
      0.2,
    );
  // The door must follow the corrugation lines, which run across the full width of the wall and
  // would otherwise show through it.
  shape(p, rect(330, 130, 300, 232), vertical(p, 130, 360, '#b0a28a', 0.1, 0.2), { line: 1.4 });
  for (let y = 142; y < 360; y += 14)
    stroke(
      p,
      [
        [334, y],
        [626, y],
      ],
      alpha('#5a4a3a', 0.4),
      1,
      0.2,
    );
  shape(p, rect(360, 84, 240, 32), '#2f4f6f', { line: 1 });
  p.c.fillStyle = '#f4e8d0';
  p.c.font = 'bold 20px sans-serif';
  // Centred on x = 480, the middle of the sign, the door and the frame. The font and alignment
  // stay set on the canvas afterwards, so text drawn later has to set its own.
  p.c.textAlign = 'center';
  p.c.fillText('LOADING BAY 3', 480, 107);
  pavement(p, 358, '#9a948a');
  // Crates and pallets stacked by the door.
  const crate = (x: number, y: number, w: number, h: number) => {
    shape(p, rect(x, y, w, h), vertical(p, y, y + h, '#c09060', 0.12, 0.2), { line: 1.2 });
    stroke(
      p,
      [
        [x + 4, y + 4],
        [x + w - 4, y + h - 4],
      ],
      alpha('#6a4a2a', 0.6),
      1.4,
    );
    stroke(
      p,
      [
        [x + w - 4, y + 4],
        [x + 4, y + h - 4],
      ],
      alpha('#6a4a2a', 0.6),
      1.4,
    );
  };
  crate(60, 330, 110, 90);
  crate(170, 350, 90, 70);
  // This crate ends at 254 + 76 = 330, the top of the first one, so it rests on it; changing
  // either height breaks the stack.
  crate(90, 254, 80, 76);
  crate(720, 340, 100, 84);
  // The van's box runs to x = 1000, so its last 40 units are cut off by the frame.
  inBox(c, 760, 250, 240, 120, (l) =>
    drawCar(l, 240, 120, carModels.van ?? { body: '#e8c25a', kind: 'van' }, 0, `${seed}#van`),
  );
  // Evening light over the yard.
  c.fillStyle = 'rgba(240, 140, 80, 0.12)';
  c.fillRect(0, 0, STILL_W, STILL_H);
}

/**
 * Six folds share the width, each shaded dark, bright, dark by its own gradient. The extra unit of
 * width makes neighbouring folds overlap and closes hairline seams at fractional positions, as
 * with 220 / 6, about 36.7.
 */
function curtain(p: Pen, x0: number, x1: number, top: number, bottom: number): void {
  const folds = 6;
  const w = (x1 - x0) / folds;
  for (let i = 0; i < folds; i += 1) {
    const x = x0 + i * w;
    const g = p.c.createLinearGradient(x, 0, x + w, 0);
    g.addColorStop(0, '#5a0f14');
    g.addColorStop(0.5, '#b02a2a');
    g.addColorStop(1, '#5a0f14');
    shape(p, rect(x, top, w + 1, bottom - top), g, { ink: null });
  }
}

function theatre(c: SKRSContext2D, view: 'wings' | 'audience', seed: string): void {
  const p = pen(c, pictureRandom(seed), 2);
  c.fillStyle = '#140c10';
  c.fillRect(0, 0, STILL_W, STILL_H);
  if (view === 'wings') {
    // From the side of the stage: the lit boards, the drawn curtain at the edge, a spotlight.
    c.fillStyle = vertical(p, 360, STILL_H, '#8a5a36', 0.15, 0.35);
    c.fillRect(0, 380, STILL_W, STILL_H - 380);
    // Board joints fan out toward the viewer. A joint at x = 375 stays upright because 375 × 1.4 -
    // 150 = 375; the one at 0 lands at -150 and the one at 960 at 1194.
    for (let x = -200; x < STILL_W + 200; x += 40)
      stroke(
        p,
        [
          [x, 380],
          [x * 1.4 - 150, STILL_H],
        ],
        alpha('#3a2214', 0.4),
        1,
      );
    // The glow fades to zero alpha at radius 360, so filling the whole frame leaves no visible
    // edge. The curtains come later and cover the light that reaches behind them.
    const g = c.createRadialGradient(560, 420, 10, 560, 420, 360);
    g.addColorStop(0, 'rgba(255, 236, 180, 0.55)');
    g.addColorStop(1, 'rgba(255, 236, 180, 0)');
    c.fillStyle = g;
    c.fillRect(0, 0, STILL_W, STILL_H);
    curtain(p, 0, 220, 0, STILL_H);
    curtain(p, 820, STILL_W, 0, STILL_H);
    shape(p, rect(0, 0, STILL_W, 50), '#7a1a1e', { ink: '#2a0a0c' });
    // Gives six lamps, from 260 to 710, in the opening between the curtains; 800 fails the test.
    for (let x = 260; x < 800; x += 90) {
      p.c.fillStyle = 'rgba(255, 230, 170, 0.9)';
      p.c.beginPath();
      p.c.arc(x, 62, 6, 0, Math.PI * 2);
      p.c.fill();
    }
    return;
  }
  // From the stage toward the seats: rows of seats rising into the dark, exit signs, a balcony.
  shape(p, rect(0, 90, STILL_W, 40), '#3a2030', { ink: null });
  for (let row = 0; row < 9; row += 1) {
    const y = 160 + row * 40;
    // Rows run from back to front, so nearer seats overlap those behind. The mix goes from 0 at
    // row 0 to 1 at row 8, which needs changing if the number of rows does.
    const seat = mix('#6a1420', '#a0283a', row / 8);
    // Odd rows shift by 18, half the seat spacing, so seats fall between those of the row behind.
    for (let x = -20 + (row % 2) * 18; x < STILL_W + 20; x += 36) {
      shape(p, [...ellipse(x, y, 15, 11 + row * 0.6, 10)], vertical(p, y - 12, y + 12, seat, 0.2, 0.3), {
        line: 0.6,
      });
    }
  }
  // Darkens the back rows before the exit signs are painted, which keeps the signs bright.
  c.fillStyle = 'rgba(20, 10, 14, 0.35)';
  c.fillRect(0, 0, STILL_W, 240);
  for (const x of [60, 880]) {
    shape(p, rect(x, 60, 40, 20), '#2e9a58', { ink: '#12401e', line: 0.8 });
  }
  // The lip of the stage in the foreground.
  c.fillStyle = vertical(p, 480, STILL_H, '#8a5a36', 0.2, 0.35);
  c.fillRect(0, 490, STILL_W, 50);
  // The gradient runs upward from the foot of the frame and reaches zero at 300, the top of the
  // filled area, so the glow has no hard upper edge.
  const g = c.createLinearGradient(0, STILL_H, 0, 300);
  g.addColorStop(0, 'rgba(255, 230, 170, 0.3)');
  g.addColorStop(1, 'rgba(255, 230, 170, 0)');
  c.fillStyle = g;
  c.fillRect(0, 300, STILL_W, 240);
}

/** A room's top-down picture, widened to the frame and shown from its back wall down. */
function room(c: SKRSContext2D, key: string): void {
  const size = roomPictureSize(key);
  const scale = STILL_W / size;
  c.save();
  // Translating before scaling keeps the shift in frame units: 48 whatever the picture's size. The
  // frame then starts 5% of the size down the picture and ends at 61.25%, since 540 / 960 adds
  // 56.25%. For a size of 480 the scale is 2 and the first 24 units are skipped.
  c.translate(0, -0.05 * STILL_W);
  c.scale(scale, scale);
  drawRoomPicture(c, key);
  c.restore();
}

/** Draws the setting over the whole frame. */
export function paintSetting(c: SKRSContext2D, setting: Setting, seed: string): void {
  switch (setting.kind) {
    case 'street':
      return street(c, setting, seed);
    case 'market':
      return market(c, seed);
    case 'porch':
      return porch(c, seed);
    case 'lake':
      return lake(c, setting.season, seed);
    case 'woods':
      return woods(c, seed);
    case 'loading':
      return loading(c, seed);
    case 'theatre':
      return theatre(c, setting.view, seed);
    case 'room':
      // No seed is passed on, so the still's seed has no influence on a room.
      return room(c, setting.key);
    case 'yard':
      return paintYard(c, seed);
  }
}

/** The foot line figures stand on in a setting: lower in rooms and on the porch. */
export function standingLine(setting: Setting): number {
  if (setting.kind === 'room') return 500;
  // Larger values are lower in the frame. In the audience view 530 falls on the stage lip, painted
  // from 490 down; in the wings 500 falls on the boards, which begin at 380. Kinds not named here,
  // the porch among them, use 505.
  if (setting.kind === 'theatre') return setting.view === 'wings' ? 500 : 530;
  return 505;
}
