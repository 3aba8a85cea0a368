// The building kit: draws one building front from a few parameters (walls,
// storeys, roof kind, shopfront, sign emblem and extras) in the shared
// hand-drawn style. The picture's bottom edge is the lot's front line and the
// roof fills the top 48 %. Painters only: sizes come in, pixels go out.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken } from '../colour';
import { pen, stroke, warmLight } from '../ink';
import { pictureRandom } from '../seeded';
import { type BuildingSpec, frameOf } from './building-frame';
import { dome, minaret } from './domes-and-minarets';
import { frontExtras } from './front-extras';
import { groundStorey } from './ground-storey';
import { roofExtras } from './roof-extras';
import { barrelRoof, crossGable, facetRoof, flatRoof, pagodaRoof } from './roofs';
import { upperWindows, walls } from './walls-and-windows';

export type { BuildingSpec, Extra, GroundKind, RoofKind, WallKind } from './building-frame';

/** Draws a whole building front into a picture of w × h pixels at u pixels per map unit. */
export function drawBuilding(
  c: SKRSContext2D,
  spec: BuildingSpec,
  w: number,
  h: number,
  u: number,
  seed: string,
): void {
  const p = pen(c, pictureRandom(seed), u);
  const f = frameOf(w, h, u, spec);
  walls(p, f, spec);
  for (let storey = 0; storey < spec.storeys - 1; storey += 1) upperWindows(p, f, spec, storey);
  groundStorey(p, f, spec);
  if (spec.storeys > 1) {
    stroke(
      p,
      [
        [f.x0, f.ground - f.storeyH],
        [f.x1, f.ground - f.storeyH],
      ],
      alpha(darken(spec.wall, 0.4), 0.4),
      1.1,
      0.4,
    );
  }
  const kind = spec.roofKind;
  if (kind === 'gable') facetRoof(p, f, spec, 0);
  else if (kind === 'hip') facetRoof(p, f, spec, 0.16 * w);
  else if (kind === 'cross-gable') {
    facetRoof(p, f, spec, 0.1 * w);
    crossGable(p, f, spec);
  } else if (kind === 'barrel') barrelRoof(p, f, spec);
  else if (kind === 'pagoda') pagodaRoof(p, f, spec);
  else {
    flatRoof(p, f, spec);
    if (kind === 'dome') dome(p, f, spec);
  }
  roofExtras(p, f, spec);
  if (spec.extras?.includes('minarets')) {
    minaret(p, f, f.x0 - 1 * u, spec);
    minaret(p, f, f.x1 + f.side - 2 * u, spec);
  }
  frontExtras(p, f, spec);
  warmLight(p, w, h);
}
