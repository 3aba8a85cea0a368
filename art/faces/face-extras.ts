// The marks a mood adds around a face: tears, a bead of sweat, floating
// hearts, sparkles, the blue gloom of despair, laughter lines and the twitch
// of a frown. Drawn last, over the head; painters only.
import { alpha } from '../colour';
import { shape, stroke, trace, type Pen, type Pt } from '../ink';
import { heartPoints, star } from './face-features';
import { headOutline, type FaceGeometry } from './face-geometry';
import type { FaceExtra } from './face-moods';

/**
 * Traces a teardrop from its round bottom, up one side to the tip and back. The high powers of
 * sine stay near zero until close to the tip, where they pinch the width to nothing. For size 7
 * the tip stands about 10.3 above the centre and the bottom 8 below.
 */
function drop(x: number, y: number, size: number): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i <= 20; i += 1) {
    const a = (i / 20) * Math.PI * 2;
    const r = size * (1 - 0.5 * Math.sin(a / 2) ** 6);
    const sharp = Math.sin(a / 2) ** 8;
    points.push([x + Math.sin(a) * r * (1 - sharp), y + Math.cos(a) * r * 1.15 - sharp * size * 0.9]);
  }
  return points;
}

function tears(p: Pen, g: FaceGeometry): void {
  for (const side of [-1, 1]) {
    const x = g.cx + side * (g.eyeGap + g.eyeR * 0.35);
    const top = g.eyeY + g.eyeR * 0.8;
    const left: Pt[] = [];
    const right: Pt[] = [];
    // The left edge is pushed and the right edge unshifted, so right runs bottom to top and the
    // two join into one closed loop that does not cross itself.
    for (let i = 0; i <= 8; i += 1) {
      const t = i / 8;
      // Runs from just under the eye to 8 units above the chin, while the half-width grows from
      // 3.2 to 5.7.
      const y = top + t * (g.chinY - 8 - top);
      // Adding side to the phase keeps the two streams from being mirror copies; the last term
      // drifts each one 4 units outward.
      const wave = Math.sin(t * 5 + side) * 2.2 + side * t * 4;
      const w = 3.2 + t * 2.5;
      left.push([x + wave - w, y]);
      right.unshift([x + wave + w, y]);
    }
    shape(p, [...left, ...right], alpha('#a6dcfa', 0.92), { ink: '#4d93c7', line: 0.8, wobble: 0.3 });
    shape(p, drop(x + side * 22, top - 2, 4.5), alpha('#a6dcfa', 0.95), {
      ink: '#4d93c7',
      line: 0.8,
      wobble: 0,
    });
  }
}

function sweat(p: Pen, g: FaceGeometry): void {
  const x = g.cx + g.rx * 0.98;
  const y = g.browY - 14;
  shape(p, drop(x, y, 7), alpha('#b4e2fb', 0.96), { ink: '#4d93c7', line: 0.9, wobble: 0 });
  p.c.fillStyle = '#ffffff';
  p.c.beginPath();
  p.c.ellipse(x - 2.2, y + 1.5, 1.5, 2.6, 0, 0, Math.PI * 2);
  p.c.fill();
}

function hearts(p: Pen, g: FaceGeometry): void {
  const spots: [number, number, number, string][] = [
    [g.cx + g.rx + 24, g.cy - g.ry * 0.55, 13, '#ec5277'],
    [g.cx + g.rx + 8, g.cy - g.ry - 8, 8, '#f47f9b'],
    [g.cx - g.rx - 20, g.cy - g.ry * 0.35, 9, '#f0688a'],
  ];
  for (const [x, y, size, colour] of spots) {
    shape(p, heartPoints(x, y, size), colour, { ink: '#9c2944', line: 1, wobble: 0.3 });
    p.c.fillStyle = alpha('#ffffff', 0.7);
    p.c.beginPath();
    p.c.ellipse(x - size * 0.4, y - size * 0.35, size * 0.18, size * 0.12, -0.6, 0, Math.PI * 2);
    p.c.fill();
  }
}

function sparkles(p: Pen, g: FaceGeometry): void {
  const spots: [number, number, number][] = [
    [g.cx - g.rx - 20, g.cy - g.ry * 0.55, 11],
    [g.cx + g.rx + 22, g.cy - g.ry * 0.35, 13],
    [g.cx + g.rx + 14, g.cy + g.ry * 0.45, 7],
    [g.cx - g.rx - 12, g.cy + g.ry * 0.4, 6],
  ];
  for (const [x, y, size] of spots) {
    shape(p, star(x, y, size, size * 0.3), '#ffd45c', { ink: '#b7801f', line: 0.9, wobble: 0.2 });
  }
}

function gloom(p: Pen, g: FaceGeometry): void {
  const { c } = p;
  c.save();
  // The head outline becomes a clip, so the shade and the lines stay on the face. The closing
  // restore must run, or later marks would be cut to the head as well.
  trace(p, headOutline(g), true, 0);
  c.clip();
  const fade = c.createLinearGradient(0, g.cy - g.ry, 0, g.eyeY);
  fade.addColorStop(0, 'rgba(84, 92, 160, 0.42)');
  // The same colour at zero opacity, so the shade fades out at eye level without shifting hue.
  fade.addColorStop(1, 'rgba(84, 92, 160, 0)');
  c.fillStyle = fade;
  c.fillRect(g.cx - g.rx - 4, g.cy - g.ry - 4, g.rx * 2 + 8, g.eyeY - g.cy + g.ry);
  for (let i = -3; i <= 3; i += 1) {
    const x = g.cx + i * g.rx * 0.22;
    // Adding 3 keeps the remainder from going negative. Lengths run 16, 23, 30, 16, 23, 30, 16
    // across the brow.
    const length = 16 + ((i + 3) % 3) * 7;
    stroke(
      p,
      [
        [x, g.hairline - 6],
        [x, g.hairline - 6 + length],
      ],
      alpha('#4a4f8f', 0.55),
      1,
      0.2,
    );
  }
  c.restore();
}

function laughMarks(p: Pen, g: FaceGeometry): void {
  for (const side of [-1, 1]) {
    for (let i = -1; i <= 1; i += 1) {
      const x = g.cx + side * (g.rx + 12);
      const y = g.cy + i * 13;
      // The outer end spreads by a further 4 units per step, so the three lines fan out from the
      // cheek.
      stroke(
        p,
        [
          [x, y],
          [x + side * 9, y + i * 4],
        ],
        alpha('#5a3a2c', 0.7),
        1.2,
        0.1,
      );
    }
  }
}

/** The little cross of bulging lines that marks a cross face. */
function tension(p: Pen, g: FaceGeometry): void {
  const x = g.cx + g.rx + 14;
  const y = g.cy - g.ry * 0.6;
  for (let i = 0; i < 4; i += 1) {
    // One arc per diagonal. Its ends lie 8 units from the centre and its middle 3.5, so each bows
    // inward.
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const from: Pt = [x + 8 * Math.cos(a - 0.55), y + 8 * Math.sin(a - 0.55)];
    const to: Pt = [x + 8 * Math.cos(a + 0.55), y + 8 * Math.sin(a + 0.55)];
    const mid: Pt = [x + 3.5 * Math.cos(a), y + 3.5 * Math.sin(a)];
    stroke(p, [from, mid, to], '#d9484e', 1.3, 0);
  }
}

/**
 * Draws in list order, so a later mark covers an earlier one and a repeated mark is drawn twice.
 */
export function drawExtras(p: Pen, g: FaceGeometry, extras: readonly FaceExtra[]): void {
  for (const extra of extras) {
    if (extra === 'tears') tears(p, g);
    else if (extra === 'sweat') sweat(p, g);
    else if (extra === 'hearts') hearts(p, g);
    else if (extra === 'sparkles') sparkles(p, g);
    else if (extra === 'gloom') gloom(p, g);
    else if (extra === 'laugh-marks') laughMarks(p, g);
    else tension(p, g);
  }
}
