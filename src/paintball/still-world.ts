// Whether a frame's world (sky, ground, trees and scenery) would come out just as
// the last one did: the same view and camera, the same props, range targets and
// trees, and every picture the last one used already whole. The frame's buffer
// then still holds that world, so it is only put again; figures, paint and
// overlays are drawn over it as ever. A player standing still or pressed against
// cover shows such frames often, and a steep look down makes the ground most of
// the frame.
import type { Yard } from './state';
import { visibleImage, type Vec, type YardDrawItem, type YardPicture, type YardView } from './yard-view';

/** A tree's picture where it stands, as the world's writer takes it. */
interface TreePicture {
  picture: YardPicture;
}

// What the last kept world was made from, and what this frame's would be: numbers and references,
// kept in arrays reused from frame to frame so that no frame makes new ones.
let lastNumbers: number[] = [];
let nextNumbers: number[] = [];
let lastRefs: unknown[] = [];
let nextRefs: unknown[] = [];
/** The last kept world's occluders, which the figures are cut by; null when none is kept. */
let keptOccluders: Vec[][] | null = null;

/** Writes what this frame's world would be made from into `nextNumbers` and `nextRefs`. */
function describe(view: YardView, yard: Yard): void {
  const n = nextNumbers;
  const r = nextRefs;
  n.length = 0;
  r.length = 0;
  n.push(view.width, view.height, view.focal, view.horizon, view.viewX, view.viewY, view.viewZ);
  n.push(view.sin, view.cos, view.pitchSin, view.pitchCos);
  r.push(yard.mode, yard.props, yard.trees, yard.rangeTargets);
  for (const p of yard.props) {
    n.push(p.x, p.y, p.z, p.w, p.h, p.d, p.branded ? 1 : 0);
    r.push(p.type);
  }
  for (const tree of yard.trees) {
    n.push(tree.x, tree.z, tree.h);
    r.push(tree.img);
  }
  if (yard.mode === 'Target Practice') {
    for (const t of yard.rangeTargets) n.push(t.x, t.y, t.z, t.r, yard.time < t.readyAt ? 0 : 1);
  }
}

function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The occluders of the last kept world where this frame's world would come out the same (the
 * frame's buffer still holding it); null where it has to be made again.
 */
export function stillWorld(view: YardView, yard: Yard): Vec[][] | null {
  describe(view, yard);
  if (!keptOccluders || !same(nextNumbers, lastNumbers) || !same(nextRefs, lastRefs)) return null;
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
  nextNumbers = numbers;
  const refs = lastRefs;
  lastRefs = nextRefs;
  nextRefs = refs;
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
  for (const tree of trees) if (!whole(tree.picture)) return false;
  for (const item of scenery) if (!whole(item.face?.picture)) return false;
  return true;
}
