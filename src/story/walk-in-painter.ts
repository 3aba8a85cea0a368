// Draws the visitor of a running walk-in as one layer of the outdoor picture,
// sorted by its foot line with the hero and the townspeople. Reads the scene
// and draws through the town figure painter; it changes nothing.
import { person } from '../town/people/town-sprites';
import { townActorScale } from '../town/paint/outdoor-painter';
import { approach, approachPose } from './walk-ins';

type Layer = [depth: number, paint: (c: CanvasRenderingContext2D) => void];

const EAST: readonly [number, number] = [1, 0];

/** Pushes the walking visitor's layer, facing east toward the hero; nothing while no walk-in runs. */
export function paintApproach(_c: CanvasRenderingContext2D, t: number, layers: Layer[]): void {
  const scene = approach;
  if (!scene) return;
  const { x, y, moving, stride } = approachPose(scene, t);
  layers.push([
    y,
    (c) => person(c, x, y, scene.name, moving ? stride : t, moving ? 1 : 0, EAST, townActorScale),
  ]);
}
