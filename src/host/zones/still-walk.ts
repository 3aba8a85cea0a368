// The world-transform pass over a built street. Both renderers walk every object of the
// scene before culling to bring its world matrix up to date; on the street most of the
// world's children are batches and meshes whose matrices were settled at batching and never
// change, and walking them does nothing. `keepStill` marks the children that are still
// through and through (matrices kept, nothing of their own run in the pass, nothing waiting
// to be brought up to date) and the world's pass then walks only the others. A child added
// later is walked; a forced pass, or a world that moved, walks everything.
import { Object3D } from 'three';

interface StillState {
  still: Set<Object3D>;
  /** The children walked each pass, made again after a child comes or goes. */
  live: Object3D[] | null;
}

const states = new WeakMap<Object3D, StillState>();
const ownPass = Object3D.prototype.updateMatrixWorld;

/** Whether the pass has nothing to do for `object` and everything below it. */
export function stillThrough(object: Object3D): boolean {
  if (object.matrixAutoUpdate || object.matrixWorldNeedsUpdate) return false;
  if (object.updateMatrixWorld !== ownPass) return false;
  for (const child of object.children) if (!stillThrough(child)) return false;
  return true;
}

function stateOf(world: Object3D): StillState {
  let state = states.get(world);
  if (state) return state;
  const made: StillState = { still: new Set(), live: null };
  state = made;
  states.set(world, made);
  world.addEventListener('childadded', () => void (made.live = null));
  world.addEventListener('childremoved', (event) => {
    made.still.delete(event.child);
    made.live = null;
  });
  world.updateMatrixWorld = function (this: Object3D, force?: boolean): void {
    if (made.still.size === 0 || force === true || this.matrixAutoUpdate || this.matrixWorldNeedsUpdate) {
      ownPass.call(this, force);
      return;
    }
    made.live ??= this.children.filter((child) => !made.still.has(child));
    const live = made.live;
    for (let i = 0; i < live.length; i++) (live[i] as Object3D).updateMatrixWorld(false);
  };
  return made;
}

/** From now on the world's pass leaves alone those of its children that are still through. */
export function keepStill(world: Object3D): number {
  const state = stateOf(world);
  state.still.clear();
  for (const child of world.children) if (stillThrough(child)) state.still.add(child);
  state.live = null;
  return state.still.size;
}

/** The world's pass walks every child again (a room, whose things may move). */
export function walkAll(world: Object3D): void {
  const state = states.get(world);
  if (!state) return;
  state.still.clear();
  state.live = null;
}
