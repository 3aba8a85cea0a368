// Domes and minarets: a ribbed dome on a windowed drum above a flat roof, a
// slender tower with a balcony and pointed cap at either side of the front,
// and the gilded crescent finial that tops them both.
import { alpha, darken, lighten } from '../colour';
import { across, ellipse, type Pen, type Pt, rect, shape, stroke, vertical } from '../ink';
import { type BuildingSpec, type Frame, GLASS_DARK } from './building-frame';

/**
 * Sits on the flat roof that drawBuilding has just painted, so it must come after flatRoof.
 * Everything hangs from base, 6u above the eave: the drum runs from base - 4u to base + 5u, and
 * the dome springs from the drum's top edge.
 */
export function dome(p: Pen, f: Frame, spec: BuildingSpec): void {
  const { u, x0, x1, eave, roofTop } = f;
  const cx = (x0 + x1) / 2;
  const accent = spec.accent ?? '#4e9a96';
  const base = eave - 6 * u;
  // The radius is 24 % of the front's width, capped at 34u. The height is cut so that the crown,
  // at base - 4u - ry, stays at least 4u below roofTop however wide the dome is.
  const rx = Math.min((x1 - x0) * 0.24, 34 * u);
  const ry = Math.min(base - roofTop - 8 * u, rx * 1.05);
  shape(p, rect(cx - rx * 0.92, base - 4 * u, rx * 1.84, 9 * u), vertical(p, 0, 1, spec.wall), { line: 1 });
  for (let i = 0; i < 7; i += 1) {
    const wx = cx - rx * 0.75 + (i * rx * 1.5) / 6;
    shape(p, rect(wx - 1.2 * u, base - 2.5 * u, 2.4 * u, 4.5 * u), GLASS_DARK, { ink: null });
  }
  const outline: Pt[] = [];
  // Angles from π to 2π trace left foot, crown, right foot, because canvas y grows downwards. The
  // pinch factor is 1 at the feet and peaks at the crown, where the cosine is 0, so it just widens
  // the shoulders: at i = 8 it is about 1.05 and the offset grows from 0.5 to about 0.53 rx.
  for (let i = 0; i <= 24; i += 1) {
    const a = Math.PI + (i / 24) * Math.PI;
    const pinch = 1 + 0.12 * Math.sin((i / 24) * Math.PI) ** 6;
    outline.push([cx + rx * Math.cos(a) * pinch, base - 4 * u + ry * Math.sin(a)]);
  }
  const g = p.c.createRadialGradient(
    cx - rx * 0.35,
    base - ry * 0.7,
    rx * 0.1,
    cx,
    base - ry * 0.3,
    rx * 1.2,
  );
  g.addColorStop(0, lighten(accent, 0.45));
  g.addColorStop(1, darken(accent, 0.25));
  shape(p, outline, g, { line: 1.3 });
  // Three ribs start apart at the foot and meet at the crown, the point where the finial is then
  // planted.
  for (const t of [-0.5, 0, 0.5]) {
    stroke(
      p,
      [
        [cx + t * rx * 0.9, base - 4 * u],
        [cx + t * rx * 0.35, base - 4 * u - ry * 0.85],
        [cx, base - 4 * u - ry],
      ],
      alpha(darken(accent, 0.35), 0.35),
      0.8,
      0.3,
    );
  }
  finial(p, f, cx, base - 4 * u - ry);
}

function finial(p: Pen, f: Frame, x: number, y: number): void {
  const { u } = f;
  stroke(
    p,
    [
      [x, y],
      [x, y - 6 * u],
    ],
    '#d6a94a',
    1.4,
    0.2,
  );
  shape(p, ellipse(x, y - 2.5 * u, 1.5 * u, 1.5 * u, 10), '#e6bc58', { line: 0.6 });
  const c = p.c;
  c.save();
  c.beginPath();
  c.arc(x, y - 9 * u, 3 * u, 0, Math.PI * 2);
  c.arc(x + 1.4 * u, y - 9.6 * u, 2.5 * u, 0, Math.PI * 2, true);
  c.fillStyle = '#ecc55d';
  c.fill('evenodd');
  c.restore();
}

/**
 * Here x is the tower's centre line, not its left edge. The accent falls back to the same colour
 * as in dome, so caps and dome match when a spec names none.
 */
export function minaret(p: Pen, f: Frame, x: number, spec: BuildingSpec): void {
  const { u, ground } = f;
  const accent = spec.accent ?? '#4e9a96';
  const top = f.h * 0.14;
  const w = 8 * u;
  shape(
    p,
    rect(x - w / 2, top, w, ground - top),
    across(p, x - w / 2, x + w / 2, lighten(spec.wall, 0.1), 0.1, 0.2),
  );
  // Bands come first so that the balcony and the slit window, drawn next, cover any that cross
  // them, such as the one at top + 26u behind the window.
  for (let y = top + 10 * u; y < ground - 12 * u; y += 16 * u) {
    stroke(
      p,
      [
        [x - w / 2, y],
        [x + w / 2, y],
      ],
      alpha(darken(spec.wall, 0.4), 0.4),
      0.8,
      0.2,
    );
  }
  shape(p, rect(x - w / 2 - 2.5 * u, top + 14 * u, w + 5 * u, 3 * u), spec.trim, { line: 0.8 });
  shape(p, rect(x - 1.4 * u, top + 22 * u, 2.8 * u, 6 * u), GLASS_DARK, { ink: null });
  shape(
    p,
    [
      [x - w / 2 - u, top + u],
      [x + w / 2 + u, top + u],
      [x, top - 12 * u],
    ],
    across(p, x - w, x + w, accent, 0.3, 0.2),
  );
  // Starts 1u below the cap's tip, so the rod grows out of the cap without a gap.
  finial(p, f, x, top - 11 * u);
}
