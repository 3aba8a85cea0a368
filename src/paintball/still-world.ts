// Whether a frame's world (sky, ground, trees and scenery) would come out just as
// the last one did: the same view and camera, the same props, range targets and
// trees, and every picture the last one used already whole. The frame's buffer
// then still holds that world, so it is only put again; figures, paint and
// overlays are drawn over it as ever. A player standing still or pressed against
// cover shows such frames often, and a steep look down makes the ground most of
// the frame.
import type { Yard } from './state';
import type { RangeTarget, YardProp, YardTree } from './world';
import { visibleImage, type Vec, type YardDrawItem, type YardPicture, type YardView } from './yard-view';

/** A tree's picture where it stands, as the world's writer takes it. */
interface TreePicture {
  picture: YardPicture;
}

// What the last kept world was made from, and what this frame's would be: numbers and references,
// written over in place by index from frame to frame (an array emptied and pushed to again would
// get a new store every frame), so that no frame makes garbage here.
let lastNumbers = new Float64Array(256);
let nextNumbers = new Float64Array(256);
let lastRefs: unknown[] = [];
let nextRefs: unknown[] = [];
let lastCount = 0;
let lastRefCount = 0;
let count = 0;
let refCount = 0;
/** The last kept world's occluders, which the figures are cut by; null when none is kept. */
let keptOccluders: Vec[][] | null = null;

/** Writes what this frame's world would be made from into `nextNumbers` and `nextRefs`. */
function describe(view: YardView, yard: Yard): void {
  const { props, trees, rangeTargets } = yard;
  const targets = yard.mode === 'Target Practice' ? rangeTargets.length : 0;
  const needed = 11 + 7 * props.length + 3 * trees.length + 5 * targets;
  if (nextNumbers.length < needed) nextNumbers = new Float64Array(2 * needed);
  const n = nextNumbers;
  const r = nextRefs;
  n[0] = view.width;
  n[1] = view.height;
  n[2] = view.focal;
  n[3] = view.horizon;
  n[4] = view.viewX;
  n[5] = view.viewY;
  n[6] = view.viewZ;
  n[7] = view.sin;
  n[8] = view.cos;
  n[9] = view.pitchSin;
  n[10] = view.pitchCos;
  r[0] = yard.mode;
  r[1] = props;
  r[2] = trees;
  r[3] = rangeTargets;
  let i = 11;
  let k = 4;
  for (let j = 0; j < props.length; j++) {
    const p = props[j] as YardProp;
    n[i] = p.x;
    n[i + 1] = p.y;
    n[i + 2] = p.z;
    n[i + 3] = p.w;
    n[i + 4] = p.h;
    n[i + 5] = p.d;
    n[i + 6] = p.branded ? 1 : 0;
    i += 7;
    r[k++] = p.type;
  }
  for (let j = 0; j < trees.length; j++) {
    const tree = trees[j] as YardTree;
    n[i] = tree.x;
    n[i + 1] = tree.z;
    n[i + 2] = tree.h;
    i += 3;
    r[k++] = tree.img;
  }
  for (let j = 0; j < targets; j++) {
    const t = rangeTargets[j] as RangeTarget;
    n[i] = t.x;
    n[i + 1] = t.y;
    n[i + 2] = t.z;
    n[i + 3] = t.r;
    n[i + 4] = yard.time < t.readyAt ? 0 : 1;
    i += 5;
  }
  count = i;
  refCount = k;
}

/**
 * The occluders of the last kept world where this frame's world would come out the same (the
 * frame's buffer still holding it); null where it has to be made again.
 */
export function stillWorld(view: YardView, yard: Yard): Vec[][] | null {
  describe(view, yard);
  if (!keptOccluders || count !== lastCount || refCount !== lastRefCount) return null;
  for (let i = 0; i < count; i++) if (nextNumbers[i] !== lastNumbers[i]) return null;
  for (let i = 0; i < refCount; i++) if (nextRefs[i] !== lastRefs[i]) return null;
  return keptOccluders;
}

/**
 * After a world was made (`stillWorld` having been asked first, in the same frame): keeps what it
 * was made from, with its occluders, or, given null, keeps none.
 */
export function keepWorld(occluders: Vec[][] | null): void {
  keptOccluders = occluders;
  if (!occluders) return;
  const numbers = lastNumbers;
  lastNumbers = nextNumbers;
  nextNumbers = numbers.length >= lastNumbers.length ? numbers : new Float64Array(lastNumbers.length);
  lastCount = count;
  const refs = lastRefs;
  lastRefs = nextRefs;
  nextRefs = refs;
  lastRefCount = refCount;
}

/** A picture that will not change any more: decoded whole. */
function whole(picture: YardPicture | null | undefined): boolean {
  return !picture || (visibleImage(picture) && (picture as { complete?: boolean }).complete !== false);
}

/**
 * Whether every picture the trees and scenery were written with is whole, so that a world made the
 * same way again would come out the same.
 */
export function wholePictures(trees: readonly TreePicture[], scenery: readonly YardDrawItem[]): boolean {
  for (let i = 0; i < trees.length; i++) if (!whole((trees[i] as TreePicture).picture)) return false;
  for (let i = 0; i < scenery.length; i++)
    if (!whole((scenery[i] as YardDrawItem).face?.picture)) return false;
  return true;
}
