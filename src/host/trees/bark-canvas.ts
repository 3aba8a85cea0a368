// The bark every street trunk wears: a warm brown banded gradient under 460
// seeded strokes running up the trunk, one in four a pale highlight. Drawn on the
// context it is given, the same on every run.

export const BARK_WIDTH = 384;
export const BARK_HEIGHT = 512;

/** The 2D drawing calls the bark needs (a browser canvas or a test canvas both fit). */
export interface BarkContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  createLinearGradient(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): {
    addColorStop(offset: number, colour: string): void;
  };
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void;
  stroke(): void;
}

const BANDS = ['#54382d', '#80604a', '#6a4a39', '#987558', '#594034', '#816049', '#54382d'];

export function paintBark(c: BarkContext): void {
  const gradient = c.createLinearGradient(0, 0, BARK_WIDTH, 34);
  BANDS.forEach((colour, k) => gradient.addColorStop(k / (BANDS.length - 1), colour));
  c.fillStyle = gradient;
  c.fillRect(0, 0, BARK_WIDTH, BARK_HEIGHT);
  let s = 7431;
  const draw = (): number => {
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
  for (let i = 0; i < 460; i += 1) {
    const x = draw() * 392 - 4;
    const y = draw() * 542 - 30;
    const l = 9 + draw() * 100;
    const w = draw() * 6 - 3;
    c.lineWidth = 0.8 + draw() * 2;
    c.strokeStyle = i % 4 === 0 ? '#dec09865' : '#3f3029a3';
    c.beginPath();
    c.moveTo(x, y);
    c.bezierCurveTo(x + 3, y + 0.27 * l, x + w - 2, y + 0.73 * l, x + w, y + l);
    c.stroke();
  }
}
