// Paints one lot of the town from the best picture that has loaded: its
// frontage, else its facade, else a drawn building (a civic front, or a
// pitched-roof house or prayer hall). Paints only on the context it is given,
// in map units; which picture and size a lot gets is decided in building-tables.
import type { BuildingLot } from '../../common/town-layout';
import { buildingFrontage, buildingVisual, facadeFilters, frontageFilters } from './building-tables';
import { box, oval, poly, stroke } from './draw';
import { landscape, prop } from '../land/landscape';

/** Paints lot b into c (map units): frontage picture, facade picture, or the drawn fallback. */
export function building(c: CanvasRenderingContext2D, b: BuildingLot): void {
  const [x, y, width, depth, , , roof, sign] = b;
  const visual = buildingVisual(b);
  const frontage = buildingFrontage(b);
  if (frontage) {
    // The contact shadow follows the lot, not the picture's outline.
    oval(c, frontage.x, frontage.base - 4, Math.min(0.44 * width, 0.42 * frontage.width), 4, '#24372e65');
    c.save();
    const filter = frontageFilters.get(sign);
    if (filter) c.filter = filter;
    c.drawImage(
      frontage.image,
      frontage.x - frontage.width / 2,
      frontage.base - frontage.height,
      frontage.width,
      frontage.height,
    );
    c.restore();
    return;
  }
  const facade = landscape.get(visual.asset);
  if (facade && facade.width > 0 && facade.height > 0) {
    oval(c, x + 0.58 * width, y + depth - 4, 0.53 * width, 14, '#263e4653');
    c.save();
    const filter = facadeFilters.get(sign);
    if (filter) c.filter = filter;
    c.shadowColor = '#142d2966';
    c.shadowBlur = 10;
    c.shadowOffsetX = 5;
    c.shadowOffsetY = 5;
    prop(c, visual.asset, x + width / 2, y + depth, visual.depth, visual.width);
    c.restore();
    return;
  }
  if (visual.type === 'house' || visual.type === 'masjid') pitchedBuilding(c, b, visual.type === 'masjid');
  else civicFront(c, x, y, width, depth, roof, sign, visual.type);
}

/** Faint brick courses every 8 units from `from` down to `to`, with joints every 16, staggered. */
function brickCourses(c: CanvasRenderingContext2D, x: number, width: number, from: number, to: number): void {
  for (let yy = from, row = 0; yy < to; yy += 8, row += 1) {
    stroke(
      c,
      [
        [x + 1, yy],
        [x + width - 1, yy],
      ],
      '#5b3a2a1c',
      0.7,
    );
    for (let xx = x + (row % 2 === 0 ? 16 : 8); xx < x + width - 2; xx += 16) {
      stroke(
        c,
        [
          [xx, yy],
          [xx, Math.min(to, yy + 8)],
        ],
        '#5b3a2a14',
        0.6,
      );
    }
  }
}

/**
 * The drawn front of every kind of building but houses and prayer halls, given
 * the lot's corner, width, depth, roof colour, sign and kind.
 */
export function civicFront(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  roof: string,
  _name: string,
  style: string,
): void {
  const bottom = y + h;
  const top = y - 8;
  const bank = style === 'bank';
  box(c, x + 9, y, w + 13, h + 5, '#243f4664', 7);
  poly(
    c,
    [
      [x + w, top],
      [x + w + 11, top + 6],
      [x + w + 11, bottom - 8],
      [x + w, bottom],
    ],
    '#7f7067',
  );
  box(c, x, y + 20, w, h - 20, bank ? '#d9d3b6' : '#c99879');
  brickCourses(c, x, w, y + 30, bottom - 7);
  box(c, x - 1, bottom - 7, w + 2, 7, '#8b7766');
  poly(
    c,
    [
      [x - 4, top],
      [x + w + 6, top],
      [x + w + 8, y + 28],
      [x - 6, y + 28],
    ],
    roof,
  );
  if (bank) {
    poly(
      c,
      [
        [x - 4, y + 34],
        [x + w / 2, top],
        [x + w + 4, y + 34],
      ],
      '#e1cfac',
    );
  } else if (style === 'dojo') {
    poly(
      c,
      [
        [x - 12, y + 34],
        [x + w / 2, y - 25],
        [x + w + 12, y + 34],
      ],
      '#493c44',
    );
    poly(
      c,
      [
        [x - 6, y + 29],
        [x + w / 2, y - 18],
        [x + w + 7, y + 29],
      ],
      '#98594b',
    );
  } else {
    box(c, x - 7, y + 24, w + 14, 8, '#e8dcc2');
  }
  if (style === 'shop') {
    box(c, x + 5, bottom - 42, w - 10, 31, '#5d8791');
    for (let mx = x + 5 + 21; mx < x + w - 5; mx += 21) {
      box(c, mx - 1, bottom - 42, 2, 31, '#e9dfc8');
    }
    box(c, x + 2, bottom - 46, w - 4, 7, roof);
  } else {
    const centre = x + w / 2;
    for (let wx = x + 10; wx < x + w - 17; wx += 24) {
      if (Math.abs(wx + 8 - centre) < 14) continue;
      if (bank) box(c, wx + 5, bottom - 46, 6, 39, '#f1ead6');
      else {
        box(c, wx, bottom - 39, 16, 19, '#efe2c4');
        box(c, wx + 2, bottom - 37, 12, 15, '#628e99');
      }
    }
  }
  const door = x + w / 2 - 12;
  box(c, door, bottom - 37, 24, 36, '#5b3d31');
  box(c, door + 3, bottom - 34, 18, 22, '#9cc4c6');
}

/** The drawn house or prayer hall: brick front, three windows, a door and a two-slope roof; domes and minarets for a hall. */
function pitchedBuilding(c: CanvasRenderingContext2D, b: BuildingLot, masjid: boolean): void {
  const [x, y, w, h, z, wall, roof] = b;
  const front = y + h;
  box(c, x + 10, y + 4, w + 17, h + 12, '#243f4664', 7);
  poly(
    c,
    [
      [x + w, y - 0.48 * z],
      [x + w + 12, y - 0.41 * z],
      [x + w + 12, front - 7],
      [x + w, front],
    ],
    '#9f826e',
  );
  box(c, x, front - 53, w, 53, wall);
  box(c, x, front - 5, w, 5, '#8f6d5a');
  for (const course of [13, 26, 39]) {
    stroke(
      c,
      [
        [x + 1, front - course],
        [x + w - 1, front - course],
      ],
      '#6b41301f',
      0.8,
    );
  }
  for (const wx of [x + 24, x + 0.28 * w, x + w - 47]) {
    box(c, wx, front - 38, 27, 24, '#f2e4c8');
    box(c, wx + 3, front - 35, 21, 18, '#6c96a2');
    box(c, wx + 12.5, front - 35, 2, 18, '#f2e4c8');
  }
  const door = x + w / 2 - 15;
  box(c, door, front - 39, 30, 39, '#5a3b2f');
  box(c, door + 5, front - 35, 20, 15, '#a6cacb');
  oval(c, door + 24, front - 18, 1.8, 1.8, '#e7c66d');

  const top = y - 0.48 * z;
  const ridge = y + 17;
  const eave = front - 52;
  poly(
    c,
    [
      [x - 9, top + 7],
      [x + w + 8, top + 7],
      [x + w - 7, ridge],
      [x + 7, ridge],
    ],
    roof,
  );
  const lower: [number, number][] = [
    [x + 7, ridge],
    [x + w - 7, ridge],
    [x + w + 10, eave],
    [x - 10, eave],
  ];
  poly(c, lower, roof);
  poly(c, lower, '#1b121026');
  // Shingle rows every 10 units, each reaching 0.24 units further out per unit downward.
  for (let yy = top + 17; yy < eave; yy += 10) {
    const spread = 0.24 * (yy - ridge);
    stroke(
      c,
      [
        [x + 9 - spread, yy],
        [x + w - 9 + spread, yy],
      ],
      '#1d141133',
      1,
    );
  }
  stroke(
    c,
    [
      [x + 7, ridge],
      [x + w - 7, ridge],
    ],
    '#ffffff59',
    2,
  );
  box(c, x - 10, eave, w + 20, 6, '#3a2a25');
  if (!masjid) {
    box(c, x + 19, y - 25, 13, 36, '#8b5a4a');
    box(c, x + 17, y - 28, 17, 5, '#4a3934');
    box(c, x + w / 2 - 23, front - 1, 46, 8, '#b8ab95');
    return;
  }
  const cx = x + w / 2;
  oval(c, cx, y + 15, 42, 27, '#e6d8b5');
  oval(c, cx, y + 10, 38, 22, roof);
  oval(c, cx - 6, y + 4, 22, 12, '#ffffff33');
  stroke(
    c,
    [
      [cx, y - 13],
      [cx, y - 30],
    ],
    '#d8b35a',
    2,
  );
  c.strokeStyle = '#e6c062';
  c.lineWidth = 2;
  c.beginPath();
  c.arc(cx, y - 34, 4, 0.35 * Math.PI, 1.65 * Math.PI, true);
  c.stroke();
  for (const mx of [x + 18, x + w - 30]) {
    box(c, mx, y - 39, 13, 94, '#efe3c6');
    box(c, mx + 9, y - 39, 4, 94, '#d5c6a3');
    box(c, mx - 4, y - 15, 21, 6, '#cdb992');
    poly(
      c,
      [
        [mx - 1, y - 39],
        [mx + 6.5, y - 57],
        [mx + 14, y - 39],
      ],
      roof,
    );
  }
}
