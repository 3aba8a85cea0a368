// The lettering of a painted sign: the label on one line, or on the two lines of
// closest width when it is long and has more than two words, then painted in gold
// on a transparent canvas. Outside text only ever reaches fillText/strokeText.
export const SIGN_FONT = '600 90px Georgia, "Times New Roman", serif';
const LINE = 106;

/** The label's lines, measured with the given measurer (one line unless 30+ characters and 3+ words). */
export function signLines(label: string, measure: (text: string) => number): string[] {
  const words = label.split(/\s+/).filter((w) => w.length > 0);
  if (label.length < 30 || words.length <= 2) return [label];
  let best: string[] = [label];
  let gap = Infinity;
  for (let k = 1; k < words.length; k += 1) {
    const a = words.slice(0, k).join(' ');
    const b = words.slice(k).join(' ');
    const d = Math.abs(measure(a) - measure(b));
    if (d < gap) {
      gap = d;
      best = [a, b];
    }
  }
  return best;
}

/** Canvas size of the lettering: widest line + 16 px, 106 px per line. */
export function letteringSize(lines: readonly string[], measure: (text: string) => number): [number, number] {
  const widest = Math.max(0, ...lines.map(measure));
  return [Math.ceil(widest + 16), LINE * lines.length];
}

/** Minimal 2D context the painter needs (a page canvas or a test canvas). */
export interface LetterContext {
  font: string;
  textAlign: string;
  textBaseline: string;
  lineJoin: string;
  lineWidth: number;
  strokeStyle: unknown;
  fillStyle: unknown;
  measureText(text: string): { width: number };
  strokeText(text: string, x: number, y: number): void;
  fillText(text: string, x: number, y: number): void;
  createLinearGradient(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): {
    addColorStop(offset: number, colour: string): void;
  };
}

/** Paints lines already laid out onto a canvas of width × height. */
export function paintLettering(
  c: LetterContext,
  lines: readonly string[],
  width: number,
  height: number,
): void {
  c.font = SIGN_FONT;
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.lineJoin = 'round';
  const gold = c.createLinearGradient(0, 0, 0, height);
  gold.addColorStop(0, '#fff8d3');
  gold.addColorStop(0.7, '#ffe8b5');
  gold.addColorStop(1, '#e8bb78');
  lines.forEach((line, i) => {
    const y = 82 + LINE * i;
    c.strokeStyle = '#442521';
    c.lineWidth = 3;
    c.strokeText(line, width / 2, y + 1);
    c.fillStyle = gold;
    c.fillText(line, width / 2, y);
  });
}

/** The fascia board's timber: a dark vertical gradient with 31 grain strokes. */
export function paintFascia(c: CanvasRenderingContext2D): void {
  const g = c.createLinearGradient(0, 0, 0, 128);
  g.addColorStop(0, '#694638');
  g.addColorStop(0.2, '#53362b');
  g.addColorStop(0.72, '#3b2926');
  g.addColorStop(1, '#282124');
  c.fillStyle = g;
  c.fillRect(0, 0, 512, 128);
  for (let i = 0; i <= 30; i += 1) {
    const y = 4.4 * i;
    c.beginPath();
    c.moveTo(-10, y);
    c.bezierCurveTo(140, y + 6 * Math.sin(2 * i), 310, y - 3, 522, y + 4 * Math.cos(i));
    c.strokeStyle = i % 3 === 0 ? '#24192145' : '#c38e5413';
    c.lineWidth = 1;
    c.stroke();
  }
}

/** The lettering plane's size in the group's units, so that in the world it keeps its ratio. */
export function letteringPlane(
  w: number,
  h: number,
  ratio: number,
  sx: number,
  sy: number,
): [number, number] {
  const width = Math.min(0.93 * w, (0.81 * h * ratio * sy) / sx);
  return [width, (width * sx) / (ratio * sy)];
}
