// The four shape primitives every 2D painter draws through: filled boxes,
// ovals and polygons, and round-capped polylines. Each draws in the surface's
// current transform and leaves the style it set (fill, or stroke with width and
// caps) on the surface. No I/O, no state of their own, and nothing thrown for
// odd sizes: a negative radius draws as zero.

/** A fill or stroke style: a colour (eight-digit hex carries alpha), a gradient or a pattern. */
export type Paint = string | CanvasGradient | CanvasPattern;

/** One [x, y] point in the surface's current units. */
export type Point = readonly [x: number, y: number];

/** The part of a 2D context the primitives use, so any 2D surface will do. */
export type DrawSurface = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fillRect'
  | 'roundRect'
  | 'ellipse'
  | 'fill'
  | 'stroke'
>;

/** Fills the rectangle with top-left (x, y), its corners rounded by `r` (square when 0). */
export function box(c: DrawSurface, x: number, y: number, w: number, h: number, color: Paint, r = 0): void {
  c.fillStyle = color;
  if (r > 0) {
    c.beginPath();
    c.roundRect(x, y, w, h, r);
    c.fill();
  } else {
    c.fillRect(x, y, w, h);
  }
}

/** Fills the axis-aligned ellipse centred at (x, y) with radii rx and ry. */
export function oval(c: DrawSurface, x: number, y: number, rx: number, ry: number, color: Paint): void {
  c.fillStyle = color;
  c.beginPath();
  // ellipse() throws on a negative radius; a shape that shrank past zero draws nothing
  c.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  c.fill();
}

/** Fills the polygon through the points, closed back to the first. */
export function poly(c: DrawSurface, points: readonly Point[], color: Paint): void {
  c.fillStyle = color;
  trace(c, points);
  c.closePath();
  c.fill();
}

/** Strokes the open polyline through the points with round caps. */
export function stroke(c: DrawSurface, points: readonly Point[], color: Paint, width: number): void {
  c.strokeStyle = color;
  c.lineWidth = width;
  c.lineCap = 'round';
  trace(c, points);
  c.stroke();
}

function trace(c: DrawSurface, points: readonly Point[]): void {
  c.beginPath();
  // Indexed, without a callback or destructuring: every shape of every frame comes through here.
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i] as Point;
    if (i === 0) c.moveTo(point[0], point[1]);
    else c.lineTo(point[0], point[1]);
  }
}
