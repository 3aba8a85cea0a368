// The festival bunting over the musalla on an Eid: two strings of triangular
// flags sagging between the walls, drawn under the figures. A painter only: it
// draws on the context it is given (room units) and reads nothing else.

const STRINGS = [134, 170] as const;
const FROM_X = 95;
const TO_X = 445;
const SAG = 15;
const STEP = 5;
const FLAG_FIRST_X = 103;
const FLAG_GAP = 23;
const FLAG_LAST_BEFORE = 438;
const FLAG_WIDTH = 16;
const FLAG_HEIGHT = 20;
const CORD = '#aa8555';
export const BUNTING_COLOURS = ['#f0bd72', '#b55f64', '#419486', '#f8dca2'] as const;

/** The string's height at x: hanging height plus the sag, deepest at the middle. */
export function buntingY(hang: number, x: number): number {
  return hang + SAG * Math.sin(((x - FROM_X) / (TO_X - FROM_X)) * Math.PI);
}

interface BuntingPaths {
  cord: Path2D;
  flags: Path2D[];
}
let paths: BuntingPaths | null = null;

/** The two cords and the flags of each colour, built once: the bunting never moves. */
function buntingPaths(): BuntingPaths {
  const cord = new Path2D();
  const flags = BUNTING_COLOURS.map(() => new Path2D());
  for (const hang of STRINGS) {
    cord.moveTo(FROM_X, buntingY(hang, FROM_X));
    for (let x = FROM_X + STEP; x <= TO_X; x += STEP) cord.lineTo(x, buntingY(hang, x));
    let k = 0;
    for (let x = FLAG_FIRST_X; x < FLAG_LAST_BEFORE; x += FLAG_GAP, k += 1) {
      const y = buntingY(hang, x);
      const flag = flags[k % flags.length] as Path2D;
      flag.moveTo(x, y);
      flag.lineTo(x + FLAG_WIDTH, y);
      flag.lineTo(x + FLAG_WIDTH / 2, y + FLAG_HEIGHT);
      flag.closePath();
    }
  }
  return { cord, flags };
}

export function paintBunting(c: CanvasRenderingContext2D): void {
  paths ??= buntingPaths();
  c.save();
  c.strokeStyle = CORD;
  c.lineWidth = 1.5;
  c.stroke(paths.cord);
  paths.flags.forEach((flag, index) => {
    c.fillStyle = BUNTING_COLOURS[index] as string;
    c.fill(flag);
  });
  c.restore();
}
