// The opening montage's "dojo" shot: the hero rolls through the air into a
// flying kick that meets Shihan on the dojo backdrop, both in uniform, drawn by
// the fight's own pose painter on a 960 × 540 shot letterboxed into the
// montage's surface. Other shot kinds are not drawn here.
import { arenaClamp } from '../arena-basics';
import { grappleEase } from '../arena-grapple';
import { arenaActionFrame } from '../art/pose-resolution';
import { fullGiFrame } from '../dojo-art/gi-frames';
import { dojoStageArt, loaded } from '../dojo/dojo-stage-art';
import { paintArenaPose } from './fighter-painter';
import { type ShotSurface, paintShotFrame } from './montage-shot';

const HERO = 'Tavi';
const MASTER = 'Shihan';

/** The pictures the dojo shot needs: the backdrop, the hero's uniform and motion drawings, Shihan's. */
export function dojoShotPrepare(kind: string): HTMLImageElement[] {
  if (kind !== 'dojo') return [];
  const list: (HTMLImageElement | null)[] = [dojoStageArt().backdrop];
  for (const pose of ['guard', 'crouch', 'kick']) list.push(fullGiFrame(HERO, pose, 0));
  for (const pose of ['lunge', 'tuck', 'land'])
    list.push(arenaActionFrame(HERO, pose, true, 0) as HTMLImageElement | null);
  for (const pose of ['impact', 'guard']) list.push(fullGiFrame(MASTER, pose, 12));
  return list.filter((p): p is HTMLImageElement => p !== null);
}

/** Both fighters of the shot at `time` (0..1), in arena units. */
export function paintDojoShot(c: CanvasRenderingContext2D, time: number): void {
  const t = arenaClamp(time, 0, 1);
  const a = arenaClamp((t - 0.19) / 0.6, 0, 1);
  const airborne = t > 0.19 && t < 0.79;
  let pose = 'guard';
  let angle = 0;
  if (airborne) {
    pose = a < 0.27 ? 'lunge' : a < 0.7 ? 'tuck' : 'kick';
    if (a < 0.7) angle = 2 * Math.PI * grappleEase(a / 0.7);
  } else if (t > 0.11 && t < 0.19) pose = 'crouch';
  else if (t >= 0.79 && t < 0.86) pose = 'land';
  paintArenaPose(c, HERO, pose, {
    x: 305 + 155 * a,
    lift: airborne ? Math.sin(Math.PI * a) * 125 : 0,
    face: 1,
    angle,
    dojo: true,
    rank: 0,
  });
  paintArenaPose(c, MASTER, a > 0.62 && a < 0.9 ? 'impact' : 'guard', {
    x: 506 + Math.max(0, a - 0.65) * 67,
    face: -1,
    dojo: true,
    rank: 12,
  });
}

/** Draws the dojo shot at `time`; false while the backdrop has not loaded, nothing on a surface without size. */
export function dojoShotScene(
  canvas: ShotSurface,
  c: CanvasRenderingContext2D,
  kind: string,
  time: number,
  pixelRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
): boolean | undefined {
  if (kind !== 'dojo') return false;
  const backdrop = dojoStageArt().backdrop;
  return paintShotFrame(
    canvas,
    c,
    backdrop,
    loaded(backdrop),
    (shot) => paintDojoShot(shot, time),
    pixelRatio,
  );
}
