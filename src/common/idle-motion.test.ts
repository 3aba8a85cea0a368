/*
 * Checks the idle animation in two ways: by painting it on real canvases and comparing pixels, and
 * by recording the draw calls it makes. One striped picture is drawn plainly and animated at the
 * same place on equal canvases, so the same rows of both can be compared directly. The
 * reduced-motion preference is replaced by a shared flag, which tests set and a hook resets.
 * Recorded transforms show whether neighbouring band edges meet and whether the surface is handed
 * back unchanged.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawIdleMotion, idleProfile, type IdleSurface } from './idle-motion';

/**
 * vi.mock is moved above the imports, so the flag its factory uses has to be hoisted too. The mock
 * reads the flag at each call, so a change counts from the next draw.
 */
const motion = vi.hoisted(() => ({ reduced: false }));
vi.mock('./motion-preference', () => ({ reducedMotion: () => motion.reduced }));

afterEach(() => {
  motion.reduced = false;
});

const W = 60;
const H = 120;

/** A figure with hard edges and a different colour in every row band, so any shift shows. */
function figure(): Canvas {
  const canvas = createCanvas(W, H);
  const c = canvas.getContext('2d');
  // Stripes are 6 rows high. Their left edge alternates between 10 and 16 while the right edge
  // stays at 50, so sideways and vertical shifts both change pixels.
  for (let row = 0; row < H; row += 6) {
    c.fillStyle = `rgb(${(row * 7) % 255}, ${(row * 3) % 255}, ${255 - row})`;
    c.fillRect(10 + (row % 12), row, 40 - (row % 12), 6);
  }
  return canvas;
}

const picture = figure();

/**
 * Paints on a fresh canvas with room for a 20-pixel margin around the figure, so parts that sway
 * outwards are not cut off. Smoothing is off to keep the stripe edges hard.
 */
function painted(draw: (c: SKRSContext2D) => void): SKRSContext2D {
  const c = createCanvas(W + 40, H + 40).getContext('2d');
  c.imageSmoothingEnabled = false;
  draw(c);
  return c;
}

function plain(): SKRSContext2D {
  return painted((c) => c.drawImage(picture, 0, 0, W, H, 20, 20, W, H));
}

function animated(name: string, t: number, h = H, stance: 'standing' | 'seated' = 'standing'): SKRSContext2D {
  return painted((c) =>
    drawIdleMotion(c as unknown as IdleSurface, picture as never, 0, 0, W, H, 20, 20, W, h, name, t, stance),
  );
}

/**
 * Returns the RGBA values of the full canvas width, margins included, from row `from` up to but
 * not including row `to`.
 */
function rows(c: SKRSContext2D, from: number, to: number): number[] {
  return [...c.getImageData(0, from, W + 40, to - from).data];
}

describe('idle profile', () => {
  it('gives Amina her own rhythm', () => {
    const p = idleProfile('Amina');
    // These values pin the name hash and the formulas built on it: the phase is 315 / 80, the
    // breath 2800 + 28 and the gesture 7200 + 194. Changing either would give existing figures a
    // different rhythm.
    expect(p).toMatchObject({ phase: 3.9375, breath: 2828, gesture: 7394, style: 0 });
    expect(p.depth).toBeCloseTo(0.0108, 10);
    expect(p.lean).toBeCloseTo(0.011, 10);
  });

  it('keeps a name’s profile and tells names apart', () => {
    // toBe compares identity, so this also shows that the second call returns the cached object.
    expect(idleProfile('Rook')).toBe(idleProfile('Rook'));
    expect(idleProfile('Rook')).not.toEqual(idleProfile('Vex'));
  });
});

describe('drawIdleMotion', () => {
  it('moves the upper body while the feet stay exactly where a plain draw puts them', () => {
    const still = plain();
    // The still legs start at 20 + 0.82 × 120 = 118.4, and the band above reaches 0.45 source
    // pixels further. Starting at row 120 leaves out the rows where both meet.
    const feetTop = 20 + Math.ceil(0.82 * H) + 1;
    for (const t of [0, 700, 1900, 4100, 9000]) {
      const moving = animated('Rook', t);
      expect(rows(moving, feetTop, 20 + H)).toEqual(rows(still, feetTop, 20 + H));
    }
    // One differing moment is enough, since breathing and sway both pass through zero and a single
    // frame could look still. Rows 20 to 49 lie within the head band.
    expect(
      [700, 1900, 4100].some((t) => rows(animated('Rook', t), 20, 50).join() !== rows(still, 20, 50).join()),
    ).toBe(true);
  });

  it('keeps a seated figure still from three quarters of its height down', () => {
    const still = plain();
    const seatTop = 20 + Math.ceil(0.75 * H) + 1;
    expect(rows(animated('Rook', 1900, H, 'seated'), seatTop, 20 + H)).toEqual(rows(still, seatTop, 20 + H));
  });

  it.each([
    ['reduced motion is preferred', 1900, H, true],
    ['the clock is Infinity', Infinity, H, false],
    ['the clock is NaN', NaN, H, false],
  ])('draws the plain picture when %s', (_, t, h, reduced) => {
    motion.reduced = reduced;
    expect(rows(animated('Rook', t, h), 0, H + 40)).toEqual(rows(plain(), 0, H + 40));
  });

  it('follows the reduced-motion preference from one frame to the next', () => {
    const before = animated('Rook', 1900);
    motion.reduced = true;
    // Same name and same clock as before, so only the flag can explain a difference between the
    // two frames.
    const after = animated('Rook', 1900);
    expect(rows(after, 0, H + 40)).toEqual(rows(plain(), 0, H + 40));
    expect(rows(before, 0, H + 40)).not.toEqual(rows(after, 0, H + 40));
  });

  // The six numbers are the transform the caller has set beforehand. A negative first number
  // mirrors the figure, and the others scale and move it.
  it.each<[string, number, 'standing' | 'seated', [number, number, number, number, number, number]]>([
    ['Rook', 700, 'standing', [1, 0, 0, 1, 0, 0]],
    ['Amina', 7394 * 3 + 400, 'standing', [-2.5, 0, 0, 2.5, 300, 40]],
    ['Vex', 1900, 'seated', [1.75, 0, 0, 1.75, 12.25, 7.5]],
    ['Safa', 5300, 'standing', [-1, 0, 0, 1, 90, 0]],
  ])(
    'keeps %s’s bands joined to each other and to the still legs at %i ms (%s), and the surface as found',
    (name, t, stance, base) => {
      const raw = createCanvas(400, 400).getContext('2d');
      raw.setTransform(...base);
      const draws: { m: DOMMatrix; args: number[] }[] = [];
      // Records the transform in force at each draw and then passes the call on to a real context,
      // so that the transforms add up as they would on screen.
      const c = {
        drawImage: (image: unknown, ...args: number[]) => {
          draws.push({ m: raw.getTransform() as unknown as DOMMatrix, args });
          raw.drawImage(
            image as never,
            ...(args as [number, number, number, number, number, number, number, number]),
          );
        },
        save: () => raw.save(),
        restore: () => raw.restore(),
        translate: (x: number, y: number) => raw.translate(x, y),
        transform: (...m: [number, number, number, number, number, number]) => raw.transform(...m),
      } as unknown as IdleSurface;
      // The destination is centred on x = 0 and its feet line lies at y = 0, as for a caller that
      // has moved the origin to the figure's feet.
      drawIdleMotion(c, picture as never, 0, 0, W, H, -30, -H, W, H, name, t, stance);
      expect(draws).toHaveLength(4);
      // Maps a local point to surface coordinates. Under [-2.5, 0, 0, 2.5, 300, 40] the point (10,
      // 4) lands at (275, 50).
      const at = (m: DOMMatrix, x: number, y: number) => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
      // A band's bottom edge, without the seam it reaches into the next band.
      const bottom = ({ m, args }: { m: DOMMatrix; args: number[] }, x: number) => {
        const [, , , sourceHeight = 0, , , , drawnHeight = 0] = args;
        // The seam stretches source and destination in the same proportion, so this ratio removes
        // it again. The head band draws 32.85 source rows, of which 32.4 are its own.
        return at(m, x, (drawnHeight * (sourceHeight - 0.45)) / sourceHeight);
      };
      // The test surface keeps its transform in single precision.
      const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i] ?? NaN, 3));
      for (let band = 0; band < 2; band += 1) {
        const [upper, lower] = [draws[band]!, draws[band + 1]!];
        // A warped band is drawn from its own origin, so its top edge is local y = 0. The edges
        // are straight, so matching both ends matches the whole edge.
        for (const x of [0, W]) close(bottom(upper, x), at(lower.m, x, 0));
      }
      const legs = draws[3]!;
      const [, , , , lx = 0, ly = 0, lw = 0] = legs.args;
      close([legs.m.a, legs.m.b, legs.m.c, legs.m.d, legs.m.e, legs.m.f], [...base]);
      // The legs are drawn at plain destination coordinates instead of a local origin, so their
      // top edge is taken from the draw arguments.
      for (const x of [0, W]) close(bottom(draws[2]!, x), at(legs.m, lx + (x / W) * lw, ly));
      const after = raw.getTransform();
      close([after.a, after.b, after.c, after.d, after.e, after.f], [...base]);
    },
  );

  it('draws a figure under 18 units tall in one plain piece', () => {
    const calls: unknown[][] = [];
    const c = {
      drawImage: (...args: unknown[]) => calls.push(args),
      save() {},
      restore() {},
      translate() {},
      transform() {},
    } as unknown as IdleSurface;
    drawIdleMotion(c, picture as never, 0, 0, W, H, 0, 0, 9, 17, 'Rook', 1900);
    expect(calls).toEqual([[picture, 0, 0, W, H, 0, 0, 9, 17]]);
    drawIdleMotion(c, picture as never, 0, 0, W, H, 0, 0, 9, 18, 'Rook', 1900);
    // At exactly 18 units the warp sets in: one call from the small figure, then three bands and
    // the legs.
    expect(calls).toHaveLength(1 + 4);
  });
});
