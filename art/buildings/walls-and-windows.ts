// The wall of a front and its windows: the wall face in its material (brick,
// siding, stone, wood or stucco) with its shaded side and plinth, one window
// with its frame, glass, shutters and flower boxes, and the rows of windows on
// the upper storeys. Draws only; where things go comes from the frame.
import { alpha, darken, lighten } from '../colour';
import { dabs, type Pen, type Pt, rect, shape, stroke, vertical } from '../ink';
import { between } from '../seeded';
import { type BuildingSpec, type Frame, GLASS, GLASS_DARK } from './building-frame';

/**
 * (x, y) is the top left of the frame and ww by wh its size, but the drawing reaches further:
 * shutters take 0.42 of ww on either side, and the sill and flower box hang below. Callers must
 * leave that room.
 */
export function windowShape(
  p: Pen,
  f: Frame,
  x: number,
  y: number,
  ww: number,
  wh: number,
  spec: BuildingSpec,
): void {
  const { u } = f;
  const frame = spec.trim;
  const kind = spec.windows ?? 'square';
  // The arched outline peaks 0.1 of ww above y, so it is a little taller than wh. Every other
  // kind, including none given, uses the plain rectangle.
  const outer: Pt[] =
    kind === 'arched'
      ? [
          [x, y + wh],
          [x, y + ww * 0.45],
          [x + ww * 0.2, y + ww * 0.12],
          [x + ww / 2, y - ww * 0.1],
          [x + ww * 0.8, y + ww * 0.12],
          [x + ww, y + ww * 0.45],
          [x + ww, y + wh],
        ]
      : rect(x, y, ww, wh);
  if (spec.shutters) {
    shape(p, rect(x - ww * 0.42, y, ww * 0.38, wh), spec.shutters, { line: 0.8 });
    shape(p, rect(x + ww * 1.04, y, ww * 0.38, wh), spec.shutters, { line: 0.8 });
  }
  shape(p, outer, frame, { line: 0.9 });
  const inset = 1.6 * u;
  // Each corner moves toward the middle by the same amount, chosen by which half it lies in. This
  // lets one rule make the glass for both outlines.
  const inner: Pt[] = outer.map(([px, py]) => [
    px + (px < x + ww / 2 ? inset : -inset),
    py + (py < y + wh / 2 ? inset : -inset),
  ]);
  const g = p.c.createLinearGradient(x, y, x + ww, y + wh);
  g.addColorStop(0, lighten(GLASS, 0.3));
  g.addColorStop(1, GLASS_DARK);
  shape(p, inner, g, { ink: null });
  stroke(
    p,
    [
      [x + ww * 0.25, y + wh * 0.75],
      [x + ww * 0.7, y + wh * 0.25],
    ],
    'rgba(255, 250, 230, 0.45)',
    1.2,
    0.5,
  );
  stroke(
    p,
    [
      [x + ww / 2, y + inset],
      [x + ww / 2, y + wh - inset],
    ],
    frame,
    1.2,
    0.4,
  );
  // Tall windows keep only the upright bar; the others get this crossbar and so four panes.
  if (kind !== 'tall')
    stroke(
      p,
      [
        [x + inset, y + wh * 0.5],
        [x + ww - inset, y + wh * 0.5],
      ],
      frame,
      1.1,
      0.4,
    );
  shape(p, rect(x - 1.2 * u, y + wh, ww + 2.4 * u, 1.8 * u), lighten(frame, 0.1), { line: 0.7 });
  if (spec.extras?.includes('window-boxes')) {
    shape(p, rect(x - 0.6 * u, y + wh + 1.8 * u, ww + 1.2 * u, 3 * u), '#8a5a3c', { line: 0.7 });
    for (let k = 0; k < 5; k += 1) {
      // Flowers sit at the middle of five equal parts: for ww = 10 they are 1, 3, 5, 7 and 9 from
      // the left.
      const fx = x + (k + 0.5) * (ww / 5);
      // k % 3 is always 0, 1 or 2, so the fallback is never reached at run time; it only assures
      // the type checker of a string.
      p.c.fillStyle = ['#e98a8a', '#f5d27a', '#f0b4d2'][k % 3] ?? '#e98a8a';
      p.c.beginPath();
      p.c.arc(fx, y + wh + 1.6 * u, 1.3 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
}

/** Evenly spaced window lefts across [a, b], leaving out a gap around `avoid`. */
export function windowSlots(
  a: number,
  b: number,
  ww: number,
  gap: number,
  avoid?: [number, number],
): number[] {
  // The last window needs no gap after it, hence the added gap. From 0 to 100 with ww = 13 and gap
  // = 9 this is floor(109 / 22) = 4; 21 is spare, so the lefts are 10.5, 32.5, 54.5 and 76.5. A
  // span too narrow for one window still gets one, centred and overhanging both ends.
  const count = Math.max(1, Math.floor((b - a + gap) / (ww + gap)));
  const spare = b - a - count * ww - (count - 1) * gap;
  const slots: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = a + spare / 2 + i * (ww + gap);
    // A window that merely touches the avoided range is kept. Dropped ones leave a hole, as the
    // rest are not spaced again, and the result can be empty.
    if (avoid && x + ww > avoid[0] && x < avoid[1]) continue;
    slots.push(x);
  }
  return slots;
}

export function walls(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, side, eave, ground } = f;
  const top = eave - 2 * u;
  // Side wall, in shade, rising to the back right.
  shape(
    p,
    [
      [x1, ground],
      [x1 + side, ground - side * 0.45],
      [x1 + side, top - side * 0.45],
      [x1, top],
    ],
    darken(spec.wall, 0.28),
  );
  shape(p, rect(x0, top, x1 - x0, ground - top), vertical(p, top, ground, spec.wall, 0.1, 0.12));
  const { c } = p;
  // Courses and joints below may run past the wall's edges, so they are clipped to the front face.
  // The clip must be lifted before the plinth, which is wider than the wall.
  c.save();
  c.beginPath();
  c.rect(x0, top, x1 - x0, ground - top);
  c.clip();
  const lineColour = alpha(darken(spec.wall, 0.35), 0.22);
  if (spec.material === 'brick') {
    for (let y = top + 3 * u, row = 0; y < ground; y += 3.2 * u, row += 1) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        lineColour,
        0.6,
        0.3,
      );
      // Joints hang down from their line by one course, and odd courses shift by half a brick.
      for (let x = x0 + (row % 2) * 3 * u; x < x1; x += 6 * u)
        stroke(
          p,
          [
            [x, y],
            [x, y + 3.2 * u],
          ],
          lineColour,
          0.5,
          0,
        );
    }
  } else if (spec.material === 'siding') {
    for (let y = top + 4 * u; y < ground; y += 4.2 * u) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        alpha(darken(spec.wall, 0.4), 0.3),
        0.8,
        0.5,
      );
      // A pale line just under each dark one makes the board edges look lapped.
      stroke(
        p,
        [
          [x0, y + 0.8 * u],
          [x1, y + 0.8 * u],
        ],
        alpha(lighten(spec.wall, 0.5), 0.3),
        0.6,
        0.5,
      );
    }
  } else if (spec.material === 'stone') {
    for (let y = top + 5 * u, row = 0; y < ground; y += 5 * u, row += 1) {
      stroke(
        p,
        [
          [x0, y],
          [x1, y],
        ],
        lineColour,
        0.7,
        0.4,
      );
      // The step is drawn anew for each stone, so widths vary around 10u. These reads advance
      // p.rng by an amount that depends on the wall's size.
      for (let x = x0 + (row % 2) * 5 * u; x < x1; x += 10 * u + between(p.rng, -2, 2) * u) {
        stroke(
          p,
          [
            [x, y],
            [x, y + 5 * u],
          ],
          lineColour,
          0.6,
          0,
        );
      }
    }
  } else if (spec.material === 'wood') {
    for (let x = x0 + 5 * u; x < x1; x += 5 * u)
      stroke(
        p,
        [
          [x, top],
          [x, ground],
        ],
        lineColour,
        0.7,
        0.6,
      );
  } else {
    // Any material not matched above ends here, with dark and light flecks in place of joints.
    dabs(
      p,
      x0,
      top,
      x1 - x0,
      ground - top,
      alpha(darken(spec.wall, 0.3), 0.08),
      Math.round((x1 - x0) / u),
      1.4,
    );
    dabs(
      p,
      x0,
      top,
      x1 - x0,
      ground - top,
      alpha(lighten(spec.wall, 0.5), 0.12),
      Math.round((x1 - x0) / u),
      1.2,
    );
  }
  // A soft shadow under the eave.
  const shade = c.createLinearGradient(0, top, 0, top + 8 * u);
  shade.addColorStop(0, 'rgba(46, 28, 24, 0.28)');
  shade.addColorStop(1, 'rgba(46, 28, 24, 0)');
  c.fillStyle = shade;
  // Laid over the finished material so that it darkens the joints too.
  c.fillRect(x0, top, x1 - x0, 8 * u);
  c.restore();
  // Plinth.
  shape(p, rect(x0 - 0.8 * u, ground - 3.4 * u, x1 - x0 + 1.6 * u, 3.4 * u), darken(spec.wall, 0.3), {
    line: 0.8,
  });
}

/**
 * Storeys count downward from the eave: 0 is the top one.
 */
export function upperWindows(p: Pen, f: Frame, spec: BuildingSpec, storey: number): void {
  const { u, x0, x1, storeyH } = f;
  const top = f.eave + storey * storeyH;
  const wh = Math.min(15 * u, storeyH * 0.55);
  // With u = 1 and storeyH = 20, wh is 11, so a tall window is 6.05 wide and the others 11.55.
  const ww = spec.windows === 'tall' ? wh * 0.55 : Math.min(13 * u, wh * 1.05);
  // A shutter is at most 0.42 * 13u, about 5.5u beyond its window, so the 14u gap holds two
  // neighbouring shutters without overlap.
  for (const x of windowSlots(x0 + 6 * u, x1 - 6 * u, ww, spec.shutters ? 14 * u : 9 * u)) {
    // Slightly less than half the spare height goes above the window, leaving more below for the
    // sill and flower box.
    windowShape(p, f, x, top + (storeyH - wh) * 0.45, ww, wh, spec);
  }
}
