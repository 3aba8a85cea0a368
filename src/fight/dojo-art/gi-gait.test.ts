// Every dojo fighter must walk in uniform at every belt: the fight's gait,
// read from the generated walk drawings' own soles through the dojo's pose
// resolution and pivots, finds two soles on both contact steps and a stride.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodedDrawing, drawingSource } from '../art/fight-art-fakes';
import { FIGHT_HEROES } from '../art/fighter-tables';
import { installFightPictures, resetFightPictures } from '../art/fight-pictures';
import { arenaActionFrame, setDojoArt } from '../art/pose-resolution';
import { arenaGait, resetFootprints, setSoleSurface, type SoleSurface } from '../paint/fighter-footprint';
import { giPivot } from './gi-frames';
import { fullGiKey, fullGiNames, fullGiPath } from './gi-tables';

beforeAll(() => {
  setSoleSurface(() => createCanvas(1, 1) as unknown as SoleSurface);
  resetFootprints();
  // Supplies decoded drawings directly instead of going through the image queue, since pose
  // resolution passes over any picture that has not decoded. The keys, paths and pivots are the
  // real ones.
  setDojoArt({
    fullGiFrame: (name, pose, rank) => {
      const key = fullGiKey(name, pose, rank);
      return key === null ? null : (decodedDrawing(fullGiPath(key)) ?? null);
    },
    pivot: (id, pose) => giPivot(id, pose),
  });
});
// The uniform art is module state in pose resolution, so it is taken away again.
afterAll(() => setDojoArt(null));

/**
 * Everyone at belt 0, then the heroes at belts 1 to 12, as only their drawings change by belt: 43
 * + 3 × 12 = 79 cases.
 */
const cases: [string, number][] = [
  ...fullGiNames.map((name): [string, number] => [name, 0]),
  ...FIGHT_HEROES.flatMap((name) => Array.from({ length: 12 }, (_, i): [string, number] => [name, i + 1])),
];

describe('a dojo walk', () => {
  it('plants two soles on both contact steps and strides, for every fighter and every hero belt', () => {
    for (const [name, rank] of cases) {
      const gait = arenaGait(name, true, rank);
      expect(gait, `${name} at belt ${rank} has no gait`).not.toBeNull();
      // Takes the smallest stride, so one short step is enough to fail the fighter.
      expect(Math.min(...gait!.strides), `${name} at belt ${rank}`).toBeGreaterThan(0.15);
    }
  });
});

describe('a dojo jump, fall or throw', () => {
  it('has its uniform motion or throw drawing for every fighter at every hero belt', () => {
    resetFightPictures();
    const { source, asked } = drawingSource(() => false);
    installFightPictures(source);
    // Emptied after installing, so the count below covers only what the loop asks for.
    asked.length = 0;
    for (const [name, rank] of cases) {
      // The first five poses are motion drawings; grab, tumble and down become the throw drawings
      // pull, recoil and floor.
      for (const pose of ['lunge', 'tuck', 'reach', 'land', 'kneel', 'grab', 'tumble', 'down']) {
        expect(arenaActionFrame(name, pose, true, rank), `${name} ${pose} at belt ${rank}`).not.toBeNull();
      }
    }
    // Exactly one path per lookup, 79 × 8 = 632; trying a second candidate for any pose would
    // raise the count.
    expect(asked).toHaveLength(cases.length * 8);
    expect(asked).toContain('assets/fighting/tavi-motion-tuck-belt-4.webp');
    expect(asked).toContain('assets/fighting/grapple/gi-rur-veze-floor.webp');
    resetFightPictures();
  });
});
