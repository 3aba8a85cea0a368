// The heroes' strips: frames from the distance walked, views from the heading, and
// the fallbacks while strips stream or fail.
import { describe, expect, it } from 'vitest';
import { ownCel, sheetLoader } from './figure-fixtures';
import { createHeroMotion, type HeroPoseInput } from './hero-motion';
import type { SpriteCel } from './sprite-cel';

/**
 * Builds a hero motion over fake sheets. Timer callbacks are collected instead of run, so a test
 * decides when a wait is over, and the host's set holds walk cels for the front only, with side
 * and back left empty.
 */
function hero() {
  const sheets = sheetLoader();
  const timers: (() => void)[] = [];
  const motion = createHeroMotion({ texture: sheets.texture, setTimer: (run) => timers.push(run) });
  const walkCel = ownCel();
  const idle = ownCel();
  const set = {
    walk: { front: [walkCel, walkCel, walkCel, walkCel], side: [], back: [] } as Record<string, SpriteCel[]>,
    idle,
  };
  // The path is carried on the cel so that a test can tell which picture was asked for.
  const frameArt = (path: string): SpriteCel => ({ ready: false, path }) as SpriteCel;
  const input = (over: Partial<HeroPoseInput>): HeroPoseInput => ({
    variant: 'tavi',
    married: false,
    back: -1,
    side: 0,
    stepDistance: 0,
    walking: 0,
    running: false,
    loadHero: () => set,
    frameArt,
    ...over,
  });
  return { sheets, motion, input, walkCel, idle, timers };
}

describe('a hero figure', () => {
  // Frames follow the distance: 0.39 × 4 / 1.55 is 1.006, frame 1; 1.8 × 8 / 2.85 is 5.05, frame
  // 5; 2.85 completes the run cycle and is back at 0. Standing ignores both the running flag and
  // the distance.
  it.each([
    ['walking 0.39 m', { walking: 0.5, stepDistance: 0.39 }, 'walk-front', 1],
    ['running 2.85 m', { walking: 0.9, running: true, stepDistance: 2.85 }, 'run-front', 0],
    ['running 1.8 m', { walking: 0.9, running: true, stepDistance: 1.8 }, 'run-front', 5],
    ['standing, running flag set', { walking: 0, running: true, stepDistance: 5 }, 'idle-angles', 0],
  ])('%s shows %s frame %i', async (_case, over, strip, frame) => {
    const { sheets, motion, input } = hero();
    // The first pose starts the load; the strip has to be asked for before it can arrive.
    motion.pose(input(over));
    expect(sheets.asked[0]).toBe(`Hero_Art/tavi/${strip}.webp`);
    await sheets.arrive(`Hero_Art/tavi/${strip}.webp`, 800, 600);
    expect(motion.pose(input(over)).frame).toBe(frame);
  });

  it('shows the diagonal back view mirrored from cel 3 of the standing strip', async () => {
    const { sheets, motion, input } = hero();
    // The value is about 0.71, which gives view index 3, and cel 3 of 5 begins at 3 / 5 = 0.6 of
    // the sheet's width.
    const back = -Math.cos((3 * Math.PI) / 4);
    motion.pose(input({ back, side: -0.7 }));
    await sheets.arrive('Hero_Art/tavi/idle-angles.webp', 1250, 694);
    const pose = motion.pose(input({ back, side: -0.7 }));
    expect([pose.view, pose.flip, pose.entry?.texture?.offset.x]).toEqual(['diagonal-back', true, 0.6]);
  });

  it('falls back while strips stream: the cardinal run strip, then the host’s walk frame, then its idle', () => {
    const { sheets, motion, input, walkCel } = hero();
    const pose = motion.pose(
      input({ back: -Math.cos(Math.PI / 4), walking: 0.9, running: true, stepDistance: 1.8 }),
    );
    // Looking up the run-back strip starts no load, so it is absent here. Run frame 5 becomes
    // frame 2 of the host's walk, while the pose still reports 5.
    expect(sheets.asked).toEqual(['Hero_Art/tavi/run-diagonal-front.webp', 'Hero_Art/tavi/run-front.webp']);
    expect([pose.entry, pose.view, pose.frame]).toEqual([walkCel, 'diagonal-front', 5]);
  });

  it('never shows married tavi in the unmarried hero’s pictures', () => {
    const { motion, input } = hero();
    const pose = motion.pose(input({ married: true, walking: 0.5, stepDistance: 0.4 }));
    // 0.4 × 4 / 1.55 is 1.03, hence frame 1 in the path.
    expect((pose.entry as SpriteCel & { path?: string }).path).toBe('tavi-married/front-1.webp');
  });

  it('asks again for a failed strip only after 1400 ms', async () => {
    const { sheets, motion, input, timers } = hero();
    motion.pose(input({ variant: 'mirelle' }));
    await sheets.fail('Hero_Art/mirelle/idle-angles.webp');
    motion.pose(input({ variant: 'mirelle' }));
    // The failed strip's empty list is still held, so the second pose asks for nothing.
    expect(sheets.asked).toHaveLength(1);
    timers.forEach((run) => run());
    motion.pose(input({ variant: 'mirelle' }));
    expect(sheets.asked).toHaveLength(2);
  });

  it('preloads the standing strip and the back views the camera first sees', () => {
    const { sheets, motion } = hero();
    motion.preload('tavi', true);
    expect(sheets.asked).toEqual([
      'Hero_Art/tavi-married/idle-angles.webp',
      'Hero_Art/tavi-married/walk-back.webp',
      'Hero_Art/tavi-married/run-back.webp',
    ]);
  });
});
