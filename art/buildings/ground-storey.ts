// The ground storey of a front, by kind: a shop with display windows, awning
// and fascia board; a hall with its wide door and canopy; a bay window beside
// a door; or a row of windows around a door for houses and arcades.
// Doors, awnings, boards and single windows are drawn by their own modules.
import { alpha, darken } from '../colour';
import { type Pen, rect, shape, stroke, vertical } from '../ink';
import { type BuildingSpec, type Frame, GLASS } from './building-frame';
import { awning, door, signBoard } from './doors-and-awnings';
import { windowShape, windowSlots } from './walls-and-windows';

/**
 * Shop, hall and bay each paint their own layout and return; the remaining kinds share the code at
 * the end. Door bottoms sit at ground - 3.4u in every layout, and other heights are measured to
 * agree with that, so change this offset everywhere together.
 */
export function groundStorey(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, ground, storeyH } = f;
  const top = ground - storeyH;
  const cx = (x0 + x1) / 2;
  const kind = spec.ground;
  if (kind === 'shop') {
    // Fascia and awning are capped in units but also as shares of the storey, together at most 40
    // % of it, so low storeys keep room for the door. A 60u storey gives 11u, 7u and a 25u door; a
    // 35u storey gives 8.4u, 5.6u and a 17u door.
    const fascia = Math.min(11 * u, storeyH * 0.24);
    const awningDepth = Math.min(7 * u, storeyH * 0.16);
    const dw = 17 * u;
    // Of the 4u taken off, 3.4u is the step under the door and 0.6u keeps the door's top below the
    // awning's edge.
    const dh = Math.min(25 * u, storeyH - fascia - awningDepth - 4 * u);
    const winTop = top + fascia + awningDepth + 1.5 * u;
    const winBottom = ground - 6 * u;
    for (const [a, b] of [
      [x0 + 4 * u, cx - dw / 2 - 3 * u],
      [cx + dw / 2 + 3 * u, x1 - 4 * u],
    ] as const) {
      // Each window is half the front less 15.5u, so on fronts narrower than about 43u both are
      // left out and the door stands alone.
      if (b - a < 6 * u) continue;
      shape(p, rect(a - u, winTop - u, b - a + 2 * u, winBottom - winTop + 2 * u), spec.trim);
      shape(p, rect(a, winTop, b - a, winBottom - winTop), vertical(p, winTop, winBottom, GLASS, 0.3, 0.25), {
        line: 0.7,
      });
      // Panes are about 20u wide, and bars are drawn just between them: a 44u window has two panes
      // and one bar, while a 20u window has none.
      const panes = Math.max(1, Math.round((b - a) / (20 * u)));
      for (let k = 1; k < panes; k += 1) {
        const mx = a + ((b - a) * k) / panes;
        stroke(
          p,
          [
            [mx, winTop],
            [mx, winBottom],
          ],
          spec.trim,
          1.6,
          0.3,
        );
      }
      stroke(
        p,
        [
          [a + 3 * u, winBottom - 3 * u],
          [a + (b - a) * 0.35, winTop + 3 * u],
        ],
        'rgba(255, 250, 232, 0.4)',
        1.6,
        0.4,
      );
      // Shelves and goods behind the glass.
      for (let gx = a + 2 * u; gx < b - 3 * u; gx += 4 * u) {
        // Every item takes a number from the picture's generator, so changing how many goods are
        // drawn shifts the numbers handed out afterwards.
        p.c.fillStyle = alpha(
          ['#e0a35c', '#c9695a', '#94b36a', '#e8d28a'][Math.floor(p.rng() * 4)] ?? '#e0a35c',
          0.75,
        );
        p.c.fillRect(gx, winBottom - 4.5 * u, 2.6 * u, 3 * u);
      }
      // This panel is 1.6u high and ends at ground - 3.4u, level with the bottom of the door.
      shape(
        p,
        rect(a - u, winBottom + u, b - a + 2 * u, ground - winBottom - 4.4 * u),
        darken(spec.trim, 0.15),
        { line: 0.7 },
      );
    }
    door(p, f, cx, ground - 3.4 * u, dw, dh, spec, true);
    // Follows the windows and door so that its shadow falls on them and its edge hides the top of
    // the door trim.
    awning(
      p,
      f,
      x0 + 1.5 * u,
      x1 - 1.5 * u,
      top + fascia,
      awningDepth,
      spec.awning ?? [spec.roof, '#f6ead0'],
    );
    // The board fits inside the fascia, ending 0.9u above the awning. A shop gets one even when
    // its spec has neither board nor icon, unlike the other kinds.
    signBoard(
      p,
      f,
      cx,
      top + fascia / 2 + 0.3 * u,
      Math.min(x1 - x0 - 10 * u, 70 * u),
      fascia - 2.4 * u,
      spec,
    );
    return;
  }
  if (kind === 'hall') {
    const dw = Math.min(34 * u, (x1 - x0) * 0.32);
    const dh = Math.min(24 * u, storeyH * 0.72);
    const wh = Math.min(13 * u, storeyH * 0.45);
    const ww = Math.min(13 * u, wh);
    for (const x of windowSlots(x0 + 5 * u, x1 - 5 * u, ww, 8 * u, [
      cx - dw / 2 - 4 * u,
      cx + dw / 2 + 4 * u,
    ])) {
      windowShape(p, f, x, ground - dh - 2 * u, ww, wh, spec);
    }
    door(p, f, cx, ground - 3.4 * u, dw, dh, spec, true);
    // The canopy reaches 5u past the door on each side and its posts stand 3u out, under the
    // overhang. The sign's lower edge is 2u above the canopy, so the two can be used together.
    if (spec.extras?.includes('canopy')) {
      shape(
        p,
        rect(cx - dw / 2 - 5 * u, ground - dh - 9 * u, dw + 10 * u, 4 * u),
        vertical(p, 0, 1, spec.roof),
        { line: 1 },
      );
      for (const s of [-1, 1])
        stroke(
          p,
          [
            [cx + s * (dw / 2 + 3 * u), ground - dh - 5 * u],
            [cx + s * (dw / 2 + 3 * u), ground - 3 * u],
          ],
          darken(spec.trim, 0.2),
          1.6,
        );
    }
    if (spec.board || spec.icon)
      signBoard(p, f, cx, ground - dh - 16 * u, Math.min(dw + 14 * u, 60 * u), 10 * u, spec);
    return;
  }
  if (kind === 'bay') {
    const bw = Math.min(44 * u, (x1 - x0) * 0.5);
    const bh = Math.min(26 * u, storeyH * 0.78);
    const bx = x0 + 6 * u;
    // Trim and opening end at the same height, so the rim shows at the top and sides but not
    // below.
    shape(p, rect(bx - u, ground - bh - u, bw + 2 * u, bh - 2.4 * u), spec.trim);
    shape(
      p,
      rect(bx, ground - bh, bw, bh - 3.4 * u),
      vertical(p, ground - bh, ground, '#4d423d', 0.15, 0.2),
      { line: 0.6 },
    );
    const dw = 15 * u;
    door(p, f, x1 - 12 * u - dw / 2, ground - 3.4 * u, dw, Math.min(24 * u, bh), spec, true);
    // The awning ends 3u above the opening, and its 2u scallops come down just to the top of the
    // trim.
    awning(
      p,
      f,
      bx - 2 * u,
      bx + bw + 2 * u,
      ground - bh - 9 * u,
      6 * u,
      spec.awning ?? [spec.roof, '#f6ead0'],
    );
    if (spec.board || spec.icon)
      signBoard(p, f, x1 - 12 * u - dw / 2, ground - bh - 10 * u, 26 * u, 10 * u, spec);
    return;
  }
  // windows, house and arches: a row of windows around a door.
  const dw = kind === 'arches' ? 20 * u : 14 * u;
  const dh = Math.min(kind === 'arches' ? 27 * u : 22 * u, storeyH * 0.78);
  const wh = Math.min(kind === 'arches' ? 17 * u : 14 * u, storeyH * 0.55);
  const ww = kind === 'arches' ? 9 * u : Math.min(13 * u, wh * 1.05);
  // Shutters need wall beside each window, hence the wider gap.
  const gap = spec.shutters ? 14 * u : 9 * u;
  for (const x of windowSlots(x0 + 5 * u, x1 - 5 * u, ww, gap, [cx - dw / 2 - 3 * u, cx + dw / 2 + 3 * u])) {
    // Passing a copy of the spec forces arched windows for arcades without changing the caller's
    // object, which later painters still read.
    windowShape(p, f, x, ground - 3.4 * u - dh + 1 * u, ww, wh, {
      ...spec,
      windows: kind === 'arches' ? 'arched' : spec.windows,
    });
  }
  // The step fills the 3.4u between the door and the ground line. Houses get it without asking.
  if (spec.extras?.includes('steps') || kind === 'house') {
    shape(p, rect(cx - dw / 2 - 3 * u, ground - 3.4 * u, dw + 6 * u, 3.4 * u), '#b8a48c', { line: 0.8 });
  }
  // Only the windows kind with more than one storey gets a glazed door; houses and arcades have a
  // solid one.
  door(p, f, cx, ground - 3.4 * u, dw, dh, spec, kind === 'windows' && spec.storeys > 1);
  if (spec.board || spec.icon) signBoard(p, f, cx, ground - 3.4 * u - dh - 7 * u, 30 * u, 9 * u, spec);
}
