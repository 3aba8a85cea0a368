// Fighters must stand on the floor line by their own pixels: soles read from
// the drawings, walkers' gaits from the generated walk drawings, and a tilted
// pose resting its lowest silhouette point (not its box corner) on the floor.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { drawingSource } from '../art/fight-art-fakes';
import { newDuel, resetArenaRound } from '../arena-round';
import type { ArenaDuel, ArenaFighter } from '../duel-record';
import { artPathOf, installFightPictures, resetFightPictures, type FightImage } from '../art/fight-pictures';
import { PROFILE_WALKERS } from '../art/fighter-tables';
import { setDojoArt } from '../art/pose-resolution';
import {
  arenaFootprint,
  arenaGait,
  resetFootprints,
  sampleArenaGait,
  setSoleSurface,
  type ArenaGait,
  type SoleSurface,
} from './fighter-footprint';
import { paintArenaPose, paintFighter } from './fighter-painter';

const surface = () => createCanvas(1, 1) as unknown as SoleSurface;

beforeAll(() => {
  // The sampler and the picture store are shared by the whole module, so the reset has to come
  // before the install it would otherwise undo.
  setSoleSurface(surface);
  resetFightPictures();
  installFightPictures(drawingSource().source);
});

// The fallback cases install their own sampler, and one of them throws on read-back; without this
// the gait and pose tests would run on it.
afterEach(() => setSoleSurface(surface));

/** A test picture: the canvas itself, with the decoded size a picture reports. */
function picture(
  width: number,
  height: number,
  draw: (c: ReturnType<Canvas['getContext']>) => void,
): FightImage {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  return Object.assign(canvas, { naturalWidth: width, naturalHeight: height }) as unknown as FightImage;
}

describe('a footprint', () => {
  it('finds both soles of a figure standing on two feet', () => {
    const twoFeet = picture(100, 200, (c) => {
      c.fillStyle = '#000';
      c.fillRect(30, 20, 40, 120); // body
      c.fillRect(10, 140, 20, 60); // far leg to the floor
      c.fillRect(60, 140, 20, 60); // near leg to the floor
    });
    // The far leg covers x 10 to 30, centre 20, so its sole is 0.2 of the 100 px width; the near
    // leg covers 60 to 80 and gives 0.7. One digit of precision accepts errors below 0.05.
    const print = arenaFootprint(twoFeet, [0, 0, 100, 200]);
    expect(print.soles).toHaveLength(2);
    expect(print.soles[0]).toBeCloseTo(0.2, 1);
    expect(print.soles[1]).toBeCloseTo(0.7, 1);
    expect(Math.max(...print.outline.map(([, v]) => v))).toBe(1);
  });

  it.each([
    ['a transparent picture', () => picture(40, 80, () => undefined), surface],
    [
      'a surface that forbids read-back',
      () => picture(40, 80, (c) => c.fillRect(0, 0, 40, 80)),
      () => ({
        width: 1,
        height: 1,
        getContext: () => ({
          clearRect: () => undefined,
          drawImage: () => undefined,
          getImageData: () => {
            // Browsers throw from getImageData once a canvas holds cross-origin pixels. The
            // picture in this case is solid, so the fallback can come only from the failed read.
            throw new Error('tainted');
          },
        }),
      }),
    ],
  ])('falls back to one middle sole for %s', (_, make, sampler) => {
    setSoleSurface(sampler);
    // One sole at mid-width and one outline point at the bottom middle still give the painter a
    // contact to shade and a point to rest on the floor.
    expect(arenaFootprint(make(), [0, 0, 40, 80])).toEqual({ soles: [0.5], outline: [[0.5, 1]] });
  });
});

describe('a gait', () => {
  it.each([...PROFILE_WALKERS, 'Auston', 'Duz Izov'].map((name) => [name]))(
    '%s walks with two soles down in each contact step, strides over 0.15 heights',
    (name) => {
      resetFootprints();
      const gait = arenaGait(name, false, 0);
      expect(gait, `${name} has no gait`).not.toBeNull();
      expect(gait!.feet[0]!.length).toBeGreaterThanOrEqual(2);
      expect(gait!.feet[2]!.length).toBeGreaterThanOrEqual(2);
      expect(Math.min(...gait!.strides)).toBeGreaterThan(0.15);
    },
  );

  // Strides are in fighter heights: 0.4 + 0.4 makes a cycle of 0.8, which is 80 units at the
  // height of 100 used below. The contact frames 0 and 2 have two soles 0.4 apart.
  const gait: ArenaGait = {
    feet: [[-0.2, 0.2], [0], [-0.2, 0.2], [0]],
    strides: [0.4, 0.4],
  };

  it('runs the four frames forwards walking ahead and backwards walking back', () => {
    // Samples travel of 5, 20, 35, 45, 60 and 75 units. The expected frames sit around 0, 20, 40
    // and 60, so 35 and 45 both show frame 2, and 75 already shows frame 0 of the next cycle.
    const frames = (sign: number) =>
      [0.05, 0.2, 0.35, 0.45, 0.6, 0.75].map((d) => sampleArenaGait(gait, sign * d * 100, 100).frame);
    expect(frames(1)).toEqual([0, 1, 2, 2, 3, 0]);
    expect(frames(-1)).toEqual([0, 3, 2, 2, 1, 0]);
  });

  it('keeps the planted foot on its floor spot through a leg', () => {
    // In leg 0 the planted foot is walk-0's last sole; drawn x of that sole = its offset + shift − travel.
    for (const d of [0.02, 0.3]) {
      const sample = sampleArenaGait(gait, d * 100, 100);
      if (sample.frame !== 0) continue;
      // Holds only if soleShift cancels the travel: after 2 units forward the drawing must sit 2
      // units back, which leaves the sole at 20.
      expect(0.2 * 100 + sample.soleShift + d * 100).toBeCloseTo(0.2 * 100, 5);
    }
  });
});

/** The lowest row holding a solid figure pixel (shadows are at most half opaque). */
function lowestSolidRow(c: ReturnType<Canvas['getContext']>, x0: number, x1: number): number {
  const data = c.getImageData(0, 0, 840, 450).data;
  for (let y = 449; y >= 0; y -= 1) {
    // Byte (y × 840 + x) × 4 + 3 is a pixel's alpha. A contact ellipse of 0.41 over the wide one
    // of 0.16 reaches alpha 129 or so, and two overlapping contacts about 180, so a threshold of
    // 200 still skips the shadow.
    for (let x = x0; x < x1; x += 1) if ((data[(y * 840 + x) * 4 + 3] ?? 0) >= 200) return y;
  }
  return -1;
}

describe('a planted pose', () => {
  // Both tilts stay under 0.35 radians, so they keep the contact shadows, and being nonzero they
  // rest on the outline instead of the box. The cases with angle 0 rest on the box's bottom edge.
  it.each([
    ['standing', 'ready', 0],
    ['tilted forward', 'kick', 0.3],
    ['tilted back', 'punch', -0.25],
    ['lying down', 'down', 0],
  ] as const)('%s rests its lowest pixel on the floor line', (_, pose, angle) => {
    const canvas = createCanvas(840, 450);
    const c = canvas.getContext('2d');
    const drawn = paintArenaPose(c as unknown as CanvasRenderingContext2D, 'Rook', pose, { x: 420, angle });
    expect(drawn).toBe(true);
    const lowest = lowestSolidRow(c, 250, 590);
    expect(lowest).toBeGreaterThanOrEqual(332);
    expect(lowest).toBeLessThanOrEqual(335);
  });

  it('lifted, it draws one shadow that stays on the floor and never flattens below 2', () => {
    const canvas = createCanvas(840, 450);
    const c = canvas.getContext('2d');
    paintArenaPose(c as unknown as CanvasRenderingContext2D, 'Rook', 'ready', {
      x: 420,
      lift: 300,
      grounded: false,
    });
    const data = c.getImageData(0, 0, 840, 450).data;
    // With grounded false the painter draws a single ellipse centred at x + 2, hence column 422.
    // At a height of 128 its vertical radius would be 5.8 − 10.2, so the minimum of 2 applies and
    // the ellipse is about four rows tall.
    const shadowRows = [334, 335, 336, 337, 338].filter((y) => (data[(y * 840 + 422) * 4 + 3] ?? 0) > 0);
    expect(shadowRows.length).toBeGreaterThanOrEqual(3);
    expect(lowestSolidRow(c, 250, 590)).toBeLessThan(40);
  });

  it('draws nothing at all, not even a shadow, while the picture has not decoded', () => {
    const canvas = createCanvas(840, 450);
    const c = canvas.getContext('2d');
    expect(paintArenaPose(c as unknown as CanvasRenderingContext2D, 'Nobody', 'ready', { x: 420 })).toBe(
      false,
    );
    // Checks every byte of the stage, because a shadow painted before the decode check would leave
    // pixels even when the result is false.
    expect(c.getImageData(0, 0, 840, 450).data.some((v) => v !== 0)).toBe(false);
  });
});

describe('a fighter record', () => {
  /** The art path of the picture a fighter is drawn with. */
  function drawnWith(setup: (duel: ArenaDuel) => ArenaFighter, name: string, t = 5000): string {
    const duel = newDuel(['Rook'], { id: 'patrolWest', foes: ['Rook'] });
    resetArenaRound(duel, 0);
    const f = setup(duel);
    const canvas = createCanvas(840, 450);
    const real = canvas.getContext('2d');
    let drawn = 'nothing';
    // Stands between the painter and the real context to learn which picture is drawn; a later
    // draw overwrites an earlier one in `drawn`.
    const c = new Proxy(real, {
      get(target, prop) {
        if (prop === 'drawImage')
          return (image: FightImage, ...rest: number[]) => {
            drawn = artPathOf(image) ?? 'unknown';
            (target.drawImage as (...a: unknown[]) => void)(image, ...rest);
          };
        const value: unknown = Reflect.get(target, prop);
        // Canvas methods must run with the real context as `this`; called on the proxy they would
        // be rejected, so they are bound first.
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
      set: (target, prop, value) => Reflect.set(target, prop, value),
    }) as unknown as CanvasRenderingContext2D;
    paintFighter(c, duel, f, name, -1, t);
    return drawn;
  }

  // At t = 5000 a hitUntil of 6000 is still running, and a downUntil of 5500 is still ahead and
  // outranks the reeling pose. An attack with impact 5000 and until 5100 is shown from 4978 up to
  // 5190.
  it.each([
    ['standing is drawn on guard', (d: ArenaDuel) => d.opponent, 'Rook', 'assets/npc/rook/arena-ready.webp'],
    ['a raised guard stands in for it', (d: ArenaDuel) => d.opponent, 'Ash', 'street-guards/ash-guard.webp'],
    [
      'a knocked-out street fighter lies down',
      (d: ArenaDuel) => Object.assign(d.opponent, { hp: 0 }),
      'Rook',
      'assets/npc/rook/arena-down.webp',
    ],
    [
      'a hit one reels',
      (d: ArenaDuel) => Object.assign(d.opponent, { hitUntil: 6000 }),
      'Rook',
      'assets/npc/rook/impact.webp',
    ],
    [
      'a knocked-down one lies until it may rise',
      (d: ArenaDuel) => Object.assign(d.opponent, { hitUntil: 6000, downUntil: 5500 }),
      'Rook',
      'assets/npc/rook/arena-down.webp',
    ],
    [
      'a low kick shows the sweep',
      (d: ArenaDuel) =>
        Object.assign(d.opponent, {
          attack: {
            kind: 'lowKick',
            impact: 5000,
            until: 5100,
            direction: -1,
            done: false,
            index: 0,
            step: 0,
          },
        }),
      'Rook',
      'assets/npc/rook/arena-kick.webp',
    ],
    [
      'the crouching hero uses his crouch drawing',
      (d: ArenaDuel) => Object.assign(d.player, { crouching: true }),
      'Tavi',
      'assets/tavi/crouch.webp',
    ],
    [
      'a stepping walker shows a strip cell',
      (d: ArenaDuel) => Object.assign(d.opponent, { stepping: true, groundStep: 40 }),
      'Rook',
      '../Resident_Art/running/rook-walk-side.webp',
    ],
  ] as const)('%s', (_, setup, name, path) => {
    expect(drawnWith(setup, name)).toBe(path);
  });
});

describe('a dojo fighter record', () => {
  // the uniform motion and throw drawings are listed but have not decoded: the record falls to the uniforms
  beforeAll(() => {
    // Swaps the shared picture store for this block alone; afterAll puts the full set back.
    resetFightPictures();
    installFightPictures(drawingSource((path) => !path.startsWith('assets/fighting/')).source);
  });
  afterAll(() => {
    resetFightPictures();
    installFightPictures(drawingSource().source);
  });
  afterEach(() => setDojoArt(null));

  it.each([
    ['a knocked-out one kneels, on the crouch uniform', { hp: 0 }, 'crouch@8'],
    ['a hit one shows its impact uniform', { hitUntil: 6000 }, 'impact@8'],
    [
      'an air kick shows the air kick, else the kick',
      {
        attack: { kind: 'airKick', impact: 5000, until: 5100, direction: -1, done: false, index: 0, step: 0 },
      },
      'air-kick@8,kick@8',
    ],
  ] as const)('%s', (_, state, asked) => {
    const seen: string[] = [];
    const uniform = Object.assign(createCanvas(40, 90), { naturalWidth: 40, naturalHeight: 90 });
    setDojoArt({
      fullGiFrame: (_name, pose, rank) => {
        seen.push(`${pose}@${rank}`);
        // Answers null until the last expected request, then a picture, so air-kick fails and kick
        // succeeds. A further request would lengthen the list and fail the comparison.
        return seen.length === asked.split(',').length ? (uniform as unknown as FightImage) : null;
      },
      pivot: () => undefined,
    });
    const duel = newDuel(['Rook'], { id: 'dojo', foes: ['Rook'], dojoMode: 'training', opponentBelt: 8 });
    resetArenaRound(duel, 0);
    Object.assign(duel.opponent, state);
    const c = createCanvas(840, 450).getContext('2d') as unknown as CanvasRenderingContext2D;
    paintFighter(c, duel, duel.opponent, 'Rook', -1, 5000);
    expect(seen.join(',')).toBe(asked);
  });
});
