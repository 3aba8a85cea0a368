/*
 * Exercises the memory of the last drawn world: a world is described and kept, one thing is
 * altered, and the next question must answer with the same occluders or with null. The kept
 * description lives in module variables, so it outlasts a single test, and asking must come before
 * keeping because asking fills the description that keeping stores. A last group checks separately
 * which pictures count as fully decoded.
 */
import { describe, expect, it } from 'vitest';
import { createYard, type Yard } from './state';
import { keepWorld, stillWorld, wholePictures } from './still-world';
import { countingContext } from './test-context';
import { createYardView, type Vec, type YardDrawItem, type YardPicture, type YardView } from './yard-view';

/**
 * Sets fixed sizes and a camera so that a test can alter one value from a known start. The camera
 * takes the eye's x, y and z, then the turn and the downward look.
 */
function scene(): { view: YardView; yard: Yard } {
  const view = createYardView(countingContext().context);
  Object.assign(view, { width: 120, height: 240, focal: 100, horizon: 120 });
  view.setCamera(1, 1.6, 10, 0.3, 0.1);
  return { view, yard: createYard() };
}

/** A world made and kept for this view and yard, as a frame that wrote it whole leaves it. */
function kept(view: YardView, yard: Yard): Vec[][] {
  // This call also writes the description that keepWorld stores; without it, an older description
  // would be kept.
  expect(stillWorld(view, yard)).toBeNull();
  // The contents are never read, only handed back, so toBe can check that the very same array
  // returns.
  const occluders: Vec[][] = [[[0, 0, 1]]];
  keepWorld(occluders);
  return occluders;
}

describe('a world kept from the last frame', () => {
  it('is put again while nothing it is made from changes, and only then', () => {
    const { view, yard } = scene();
    const occluders = kept(view, yard);
    expect(stillWorld(view, yard)).toBe(occluders);
    // Outside target practice the description holds neither the clock nor the bots, so these leave
    // the world valid.
    yard.time += 1;
    yard.bots.length = 0;
    expect(stillWorld(view, yard)).toBe(occluders);
    // Null drops the kept world even though nothing else has changed.
    keepWorld(null);
    expect(stillWorld(view, yard)).toBeNull();
  });

  const barrel = (yard: Yard) => yard.props.find((p) => p.type === 'barrel') ?? yard.props[0];
  // Comparison is exact, without tolerance, so moving the eye from 10 to 10.001 is enough. Copied
  // props have equal numbers, and only the new array reference gives them away. The fixed indexes
  // need at least six props and one tree.
  const changes: [string, (view: YardView, yard: Yard) => void][] = [
    ['the eye moves', (v) => v.setCamera(1, 1.6, 10.001, 0.3, 0.1)],
    ['the eye rises', (v) => v.setCamera(1, 1.61, 10, 0.3, 0.1)],
    ['the camera turns', (v) => v.setCamera(1, 1.6, 10, 0.3001, 0.1)],
    ['the camera looks down', (v) => v.setCamera(1, 1.6, 10, 0.3, 0.1001)],
    ['the view zooms', (v) => (v.focal *= 1.55)],
    ['the canvas changes size', (v) => (v.width += 1)],
    ['the horizon moves', (v) => (v.horizon += 1)],
    ['a barrel shakes', (_, y) => (barrel(y)!.x += 0.01)],
    ['a prop grows', (_, y) => (y.props[3]!.h += 0.1)],
    ['a prop is branded', (_, y) => (y.props[5]!.branded = !y.props[5]!.branded)],
    ['the props are built anew', (_, y) => (y.props = y.props.map((p) => ({ ...p })))],
    ['a tree shows another picture', (_, y) => (y.trees[0]!.img = 'other.png')],
    ['a tree stands elsewhere', (_, y) => (y.trees[0]!.z += 1)],
    ['the mode changes', (_, y) => (y.mode = 'Target Practice')],
  ];
  it.each(changes)('is made anew when %s', (_, change) => {
    const { view, yard } = scene();
    kept(view, yard);
    change(view, yard);
    expect(stillWorld(view, yard)).toBeNull();
  });

  it('follows the range targets in target practice', () => {
    const { view, yard } = scene();
    // Must be set before keeping: targets enter the description in this mode only, and the mode
    // itself is compared.
    yard.mode = 'Target Practice';
    const target = yard.rangeTargets[0]!;
    target.readyAt = 5;
    const occluders = kept(view, yard);
    // Each target is stored as a ready flag rather than a time: at 0 and at 4 the flag is 0, so
    // the world still holds, and at 5 it turns to 1.
    yard.time = 4;
    expect(stillWorld(view, yard)).toBe(occluders);
    // The target's disc shows once it is ready.
    yard.time = 5;
    expect(stillWorld(view, yard)).toBeNull();
    // Keeps the world with the flag now at 1, so that the next null can only come from the
    // target's move.
    kept(view, yard);
    target.x += 0.01;
    expect(stillWorld(view, yard)).toBeNull();
  });
});

describe('wholePictures', () => {
  // Zero width stands for a picture with no pixels yet; `complete` set to false marks one whose
  // size is known but whose decoding is unfinished.
  const picture = (naturalWidth: number, complete = true) =>
    ({ naturalWidth, naturalHeight: naturalWidth, complete }) as unknown as YardPicture;
  // Only the face's picture is looked at. A face without one has nothing to wait for and counts as
  // whole.
  const item = (p: YardPicture | null) =>
    ({ face: { picture: p, corners: [], tone: '#000000', planks: false } }) as unknown as YardDrawItem;
  // Each row gives a name, the tree pictures, the scenery and the expected answer; one unfinished
  // picture in either list is enough for false.
  it.each([
    ['every picture decoded', [picture(8)], [item(picture(8)), item(null)], true],
    ['a tree still arriving', [picture(0)], [item(picture(8))], false],
    ['a face still arriving', [picture(8)], [item(picture(0))], false],
    ['a face part decoded', [picture(8)], [item(picture(8, false))], false],
  ] as const)('%s', (_, trees, scenery, whole) => {
    expect(
      wholePictures(
        trees.map((p) => ({ picture: p })),
        scenery,
      ),
    ).toBe(whole);
  });
});
