// What sits on or under a roof, chosen by a spec's extras: chimney, roof
// units, solar panels, clock tower, flag, blue lamp, cross sign and the string
// of bulbs along the eave. Drawn after the roof, so they lie over it.
import { alpha } from '../colour';
import { across, ellipse, type Pen, rect, roundRect, shape, stroke, vertical } from '../ink';
import type { BuildingSpec, Frame } from './building-frame';
import { signIcon } from './sign-icons';

/**
 * Runs after the roof and before minarets and front extras. Most pieces are placed as a share of
 * the height between roofTop and eave, so they follow the roof when the picture's size changes,
 * while their own sizes stay fixed in units.
 */
export function roofExtras(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  const extras = spec.extras ?? [];
  const cx = (x0 + x1) / 2;
  if (extras.includes('chimney')) {
    const x = x0 + (x1 - x0) * 0.22;
    const top = roofTop + 2 * u;
    // The stack covers 45 % of the roof's height and is painted in front of the slope. Its cap
    // comes second, overhanging by 1u at each side and hiding the top edge.
    shape(p, rect(x, top, 9 * u, (eave - roofTop) * 0.45), across(p, x, x + 9 * u, '#a35c48', 0.1, 0.2));
    shape(p, rect(x - u, top - u, 11 * u, 3 * u), '#7c4a3c', { line: 0.8 });
  }
  if (extras.includes('roof-units')) {
    for (const t of [0.18, 0.62]) {
      const x = x0 + (x1 - x0) * t;
      const y = roofTop + (eave - roofTop) * 0.3;
      shape(p, rect(x, y, 18 * u, 10 * u), vertical(p, y, y + 10 * u, '#b9b8ae'), { line: 0.9 });
      shape(p, ellipse(x + 9 * u, y + 5 * u, 3.4 * u, 3.4 * u, 14), '#8c8b84', { line: 0.6 });
    }
  }
  if (extras.includes('solar')) {
    const y = roofTop + (eave - roofTop) * 0.25;
    for (let i = 0; i < 3; i += 1) {
      // Panels are 11u wide at a 13u step, leaving 2u of roof between neighbours.
      const x = cx - 10 * u + i * 13 * u;
      shape(p, rect(x, y, 11 * u, 9 * u), vertical(p, y, y + 9 * u, '#3e5a78', 0.25, 0.1), { line: 0.8 });
      stroke(
        p,
        [
          [x + 5.5 * u, y],
          [x + 5.5 * u, y + 9 * u],
        ],
        alpha('#cfe0ef', 0.5),
        0.5,
        0,
      );
    }
  }
  if (extras.includes('clock')) {
    const tw = 22 * u;
    // The tower starts a little above roofTop: frameOf puts that at 4.5 % of the height, so top
    // lies at 2.5 %.
    const top = roofTop - 0.02 * f.h;
    // The tower's foot goes 2u below the eave, so it breaks the eave line and reads as part of the
    // wall. The pointed roof is drawn next and covers its top edge by 1u.
    shape(p, rect(cx - tw / 2, top + 12 * u, tw, eave - top - 10 * u), vertical(p, top, eave, spec.wall));
    shape(
      p,
      [
        [cx - tw / 2 - 3 * u, top + 13 * u],
        [cx + tw / 2 + 3 * u, top + 13 * u],
        [cx, top + 2 * u],
      ],
      vertical(p, top, top + 13 * u, spec.roof),
    );
    shape(p, ellipse(cx, top + 22 * u, 6.5 * u, 6.5 * u, 20), '#fbf3df', { line: 1 });
    // Both hands start at the dial's centre, 22u below top. The long one points straight up and
    // the shorter one down to the right, so the clock reads about four; moving the dial means
    // moving both.
    stroke(
      p,
      [
        [cx, top + 22 * u],
        [cx, top + 18 * u],
      ],
      '#3b2a22',
      1.1,
      0,
    );
    stroke(
      p,
      [
        [cx, top + 22 * u],
        [cx + 3 * u, top + 23.5 * u],
      ],
      '#3b2a22',
      1.1,
      0,
    );
  }
  if (extras.includes('flag')) {
    // The cloth is 14u long and so ends 4u past x1, over the side wall, which frameOf makes at
    // least 5u wide.
    const x = x1 - 10 * u;
    const top = roofTop + 2 * u;
    stroke(
      p,
      [
        [x, eave - 4 * u],
        [x, top],
      ],
      '#8a8378',
      1.2,
      0.2,
    );
    shape(
      p,
      [
        [x, top],
        [x + 14 * u, top + 2 * u],
        [x + 13 * u, top + 8 * u],
        [x, top + 7 * u],
      ],
      spec.accent ?? '#d9604c',
      { line: 0.8 },
    );
  }
  if (extras.includes('blue-lamp')) {
    // The lamp straddles the eave, 4u above it and 3u below, so it has to be painted after the
    // roof.
    shape(
      p,
      rect(cx - 3 * u, eave - 4 * u, 6 * u, 7 * u),
      vertical(p, eave - 4 * u, eave + 3 * u, '#5b8fd6', 0.4, 0.1),
      { line: 0.9 },
    );
  }
  if (extras.includes('cross')) {
    const y = roofTop + (eave - roofTop) * 0.45;
    shape(p, roundRect(cx - 11 * u, y - 11 * u, 22 * u, 22 * u, 3 * u), '#fbf5ea', { line: 1 });
    // The emblem is fixed here and doesn't depend on spec.icon, so a building can carry this sign
    // and a different board. The last colour repeats the plate's own.
    signIcon(p, 'cross', cx, y, 16 * u, '#d85a54', '#fbf5ea');
  }
  if (extras.includes('bulbs')) {
    for (let x = x0 + 3 * u; x < x1 - 2 * u; x += 6 * u) {
      p.c.fillStyle = ['#ffd86b', '#ff9d6b', '#fff1a8'][Math.round(x / u) % 3] ?? '#ffd86b';
      p.c.beginPath();
      // Bulbs hang 3.5u below the eave, on the wall. They are filled straight on the canvas rather
      // than through shape, with no outline stroked around them.
      p.c.arc(x, eave + 3.5 * u, 1.4 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
}
