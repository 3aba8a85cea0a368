// The host's drawn surfaces, painted on any 2D context: road, pavers,
// shingle and brick grains, the brick bond and the soft floor shadow. Pure
// drawing, seeded, no I/O and no three.js, so the art generator and the
// unit tests draw exactly what the page draws.

export type SurfaceKind = 'brick' | 'pavers' | 'shingle' | 'road';

/** The least a 2D drawing context offers that the painters use. */
export interface Paint2D {
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): { addColorStop(offset: number, colour: string): void };
}

/** The generator the surfaces share: a linear congruence from a fixed state. */
export function surfaceRandom(seed = 73): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const CELLS: Readonly<Record<Exclude<SurfaceKind, 'road'>, readonly [number, number]>> = {
  brick: [100, 43],
  pavers: [160, 84],
  shingle: [82, 50],
};

/**
 * A 512 × 512 surface of one base colour: cells for the laid kinds, then
 * 12,500 specks. With `wrap` the cells are sized to tile the canvas and the
 * specks wrap round its edges, so the picture repeats without a seam.
 */
export function paintSurface(c: Paint2D, base: string, kind: SurfaceKind, size = 512, wrap = false): void {
  const next = surfaceRandom(73);
  c.fillStyle = base;
  c.fillRect(0, 0, size, size);
  if (kind !== 'road') {
    let [cw, ch] = CELLS[kind];
    if (wrap) {
      cw = size / Math.max(1, Math.round(size / cw));
      ch = size / Math.max(2, 2 * Math.round(size / ch / 2));
    }
    for (let row = 0, y = 0; y < size; row += 1, y += ch) {
      const shift = row % 2 === 1 ? -cw / 2 : 0;
      for (let x = shift; x < size; x += cw) {
        c.fillStyle = base;
        c.fillRect(x + 2, y + 2, cw - 4, ch - 4);
        c.fillStyle = `rgba(25, 20, 25, ${0.07 + next() * 0.18})`;
        c.fillRect(x + 2, y + 2, cw - 4, ch - 4);
        c.fillStyle = '#ffffff2c';
        c.fillRect(x + 3, y + 2, cw - 6, 3);
        c.fillStyle = '#241c2348';
        c.fillRect(x + 2, y + ch - 5, cw - 4, 3);
      }
    }
  }
  for (let i = 0; i < 12500; i += 1) {
    const colour = next() < 0.53 ? '#ffffff15' : '#19162022';
    const s = 0.4 + next() * (kind === 'road' ? 3.5 : 2);
    const x = next() * size;
    const y = next() * size;
    c.fillStyle = colour;
    c.fillRect(x, y, s, s * 0.59);
    if (wrap && (x + s > size || y + s > size)) {
      c.fillRect(x - size, y, s, s * 0.59);
      c.fillRect(x, y - size, s, s * 0.59);
      c.fillRect(x - size, y - size, s, s * 0.59);
    }
  }
}

const BRICK_COLOURS = ['#a6604e', '#b9765d', '#9c5948', '#aa6957'] as const;

/** The 256 × 128 red brick bond. */
export function paintBricks(c: Paint2D): void {
  c.fillStyle = '#73564b';
  c.fillRect(0, 0, 256, 128);
  for (let y = 0; y < 4; y += 1) {
    for (let x = -1; x <= 3; x += 1) {
      c.fillStyle = BRICK_COLOURS[(((x + 3 * y + 4) % 4) + 4) % 4] ?? '#a6604e';
      c.fillRect(64 * x + 32 * (y % 2) + 1, 32 * y + 1, 61, 29);
    }
  }
}

/** The 64 × 64 soft oval under every figure. */
export function paintShadow(c: Paint2D): void {
  const g = c.createRadialGradient(32, 32, 3, 32, 32, 31);
  g.addColorStop(0, 'rgba(27, 24, 29, 0.64)');
  g.addColorStop(0.52, 'rgba(37, 34, 40, 0.23)');
  g.addColorStop(1, 'rgba(37, 34, 40, 0)');
  c.fillStyle = g;
  c.fillRect(0, 0, 64, 64);
}

/** The surface atlas's tiles in order: road, pavers, unused, shingle. */
export const atlasTiles: readonly (readonly [base: string, kind: SurfaceKind])[] = [
  ['#797779', 'road'],
  ['#b9aa96', 'pavers'],
  ['#aa774c', 'pavers'],
  ['#545a70', 'shingle'],
];
