// What stands in front of a building or hangs on its face, chosen by a spec's
// extras: columns, lanterns, planters, street lamp, bikes, fruit crates, bench,
// and a fence or sports net at the sides. Drawn last but for the light.
import { across, ellipse, type Pen, rect, shape, stroke } from '../ink';
import type { BuildingSpec, Frame } from './building-frame';

/**
 * Each extra is independent of the others, and the fixed order of the blocks decides which covers
 * which when they overlap. Things on the ground are placed up from f.ground; a spec without extras
 * paints nothing.
 */
export function frontExtras(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, ground, w } = f;
  const extras = spec.extras ?? [];
  const cx = (x0 + x1) / 2;
  if (extras.includes('columns')) {
    const top = f.eave + 2 * u;
    // At least four columns are spread evenly from 6u inside one end to 6u inside the other, and
    // those within 12u of the middle are dropped to keep the door clear. A 130u front gives n = 5
    // at 29.5u spacing; the third falls on the centre and is skipped, so four are drawn.
    const n = Math.max(4, Math.round((x1 - x0) / (26 * u)));
    for (let i = 0; i < n; i += 1) {
      const x = x0 + 6 * u + (i * (x1 - x0 - 12 * u)) / (n - 1);
      if (Math.abs(x - cx) < 12 * u) continue;
      shape(
        p,
        rect(x - 3 * u, top + 4 * u, 6 * u, ground - top - 8 * u),
        across(p, x - 3 * u, x + 3 * u, '#efe5cf', 0.2, 0.2),
        { line: 0.8 },
      );
      // Capital and base are painted after the shaft and overlap its ends by 1u, hiding the joins.
      shape(p, rect(x - 4.5 * u, top + 2 * u, 9 * u, 3 * u), '#e4d6b8', { line: 0.7 });
      shape(p, rect(x - 4.5 * u, ground - 5 * u, 9 * u, 2.6 * u), '#e4d6b8', { line: 0.7 });
    }
  }
  if (extras.includes('lanterns')) {
    for (let x = x0 + 8 * u; x < x1 - 4 * u; x += 16 * u) {
      // Lanterns hang from the line between the ground storey and the one above: the cord starts
      // 1u below that line and the paper body is centred 7u below it.
      const y = ground - f.storeyH + 4 * u;
      stroke(
        p,
        [
          [x, y - 3 * u],
          [x, y],
        ],
        '#5a3e30',
        0.8,
        0,
      );
      shape(
        p,
        ellipse(x, y + 3 * u, 3 * u, 3.6 * u, 14),
        ['#e8643f', '#f2b33d'][Math.round(x / u) % 2] ?? '#e8643f',
        { line: 0.7 },
      );
    }
  }
  if (extras.includes('planters')) {
    // The pots are 9u wide, so x1 - 10u leaves the same 1u inset at the right end as at the left.
    for (const x of [x0 + 1 * u, x1 - 10 * u]) {
      shape(
        p,
        [
          [x, ground - 8 * u],
          [x + 9 * u, ground - 8 * u],
          [x + 8 * u, ground],
          [x + u, ground],
        ],
        '#b0674a',
        { line: 0.8 },
      );
      for (let k = 0; k < 4; k += 1) {
        shape(
          p,
          ellipse(x + 2 * u + k * 1.8 * u, ground - 10 * u - (k % 2) * 2 * u, 3 * u, 3 * u, 12),
          '#6f9a58',
          { line: 0.6 },
        );
      }
      p.c.fillStyle = '#f2c46b';
      p.c.beginPath();
      p.c.arc(x + 4.5 * u, ground - 12 * u, 1.3 * u, 0, Math.PI * 2);
      p.c.fill();
    }
  }
  if (extras.includes('lamp')) {
    // The post stands halfway across the side wall. The lamp head reaches 3u to either side of it,
    // so the limit of w - 3u keeps the head inside the picture.
    const x = Math.min(w - 3 * u, x1 + f.side * 0.5);
    stroke(
      p,
      [
        [x, ground],
        [x, ground - 34 * u],
      ],
      '#4d4640',
      1.8,
      0.2,
    );
    shape(
      p,
      [
        [x - 3 * u, ground - 34 * u],
        [x + 3 * u, ground - 34 * u],
        [x + 2 * u, ground - 40 * u],
        [x - 2 * u, ground - 40 * u],
      ],
      '#f6dc8a',
      { line: 0.8 },
    );
  }
  if (extras.includes('bikes')) {
    for (const bx of [x0 + 10 * u, x0 + 30 * u]) {
      // Wheels have a transparent fill, so the wall shows through and only the ink ring is seen.
      for (const dx of [-6, 6])
        shape(p, ellipse(bx + dx * u, ground - 5 * u, 4.5 * u, 4.5 * u, 18), 'rgba(0,0,0,0)', {
          ink: '#3e4b55',
          line: 1.4,
        });
      // The frame is one continuous line: rear hub, saddle, front hub, bottom bracket and back to
      // the saddle.
      stroke(
        p,
        [
          [bx - 6 * u, ground - 5 * u],
          [bx - 1 * u, ground - 11 * u],
          [bx + 6 * u, ground - 5 * u],
          [bx, ground - 5 * u],
          [bx - 1 * u, ground - 11 * u],
        ],
        spec.accent ?? '#e0a340',
        1.4,
        0.2,
      );
    }
  }
  if (extras.includes('crates')) {
    // Crates are 11u wide and set 13u apart, two measured from each end. The inner ones stay clear
    // of each other on fronts wider than 53u.
    for (const [x, fruit] of [
      [x0 + 3 * u, '#d9503f'],
      [x0 + 16 * u, '#f0a23a'],
      [x1 - 26 * u, '#8fbf4f'],
      [x1 - 13 * u, '#e6c84a'],
    ] as const) {
      shape(p, rect(x, ground - 8 * u, 11 * u, 8 * u), '#b9895a', { line: 0.8 });
      for (let k = 0; k < 4; k += 1) {
        // The fruit is centred 0.5u above the rim and painted after the crate, so it heaps over
        // the edge. Four pieces 2.4u apart span 0.3u to 10.9u, just within the crate's 11u.
        shape(p, ellipse(x + 2 * u + k * 2.4 * u, ground - 8.5 * u, 1.7 * u, 1.5 * u, 10), fruit, {
          line: 0.5,
        });
      }
    }
  }
  if (extras.includes('bench')) {
    const x = x1 - 30 * u;
    shape(p, rect(x, ground - 7 * u, 20 * u, 2.4 * u), '#a0704c', { line: 0.8 });
    shape(p, rect(x, ground - 12 * u, 20 * u, 2.4 * u), '#a0704c', { line: 0.8 });
    // Legs start at ground - 5u, inside the seat slat, so no gap opens between them.
    for (const lx of [x + 2 * u, x + 17 * u])
      stroke(
        p,
        [
          [lx, ground - 5 * u],
          [lx, ground],
        ],
        '#4d4640',
        1.2,
        0,
      );
  }
  // Fence and net share one grid drawn at both sides of the front. If a spec lists both, the net
  // wins: it stands 1.2 storeys high and is part transparent, where a fence is 10u high and
  // opaque.
  if (extras.includes('fence') || extras.includes('net')) {
    const top = ground - (extras.includes('net') ? f.storeyH * 1.2 : 10 * u);
    // The lowered opacity has to be undone by the matching restore, or the warm light that
    // drawBuilding lays on next would be painted with it.
    p.c.save();
    p.c.globalAlpha = extras.includes('net') ? 0.55 : 1;
    for (const [a, b] of [
      [2 * u, x0 + 8 * u],
      [x1 - 4 * u, w - 2 * u],
    ] as const) {
      for (let x = a; x <= b; x += 4 * u)
        stroke(
          p,
          [
            [x, ground],
            [x, top],
          ],
          '#5e6a5a',
          0.7,
          0.2,
        );
      for (let y = top; y < ground; y += 4 * u)
        stroke(
          p,
          [
            [a, y],
            [b, y],
          ],
          '#5e6a5a',
          0.6,
          0.2,
        );
    }
    p.c.restore();
  }
}
