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

const SHOT_W = 960;
const SHOT_H = 540;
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

interface ShotSurface {
  width: number;
  height: number;
  clientWidth: number;
  clientHeight: number;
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
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  if (!(w > 0) || !(h > 0)) return undefined;
  const r = Math.min(SHOT_W / w, SHOT_H / h, pixelRatio || 1);
  const bw = Math.max(1, Math.round(w * r));
  const bh = Math.max(1, Math.round(h * r));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  const backdrop = dojoStageArt().backdrop;
  if (!loaded(backdrop)) return false;
  c.save();
  try {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillStyle = '#090e15';
    c.fillRect(0, 0, bw, bh);
    const s = Math.min(bw / SHOT_W, bh / SHOT_H);
    c.translate((bw - SHOT_W * s) / 2, (bh - SHOT_H * s) / 2);
    c.scale(s, s);
    c.drawImage(backdrop, 0, 0, SHOT_W, SHOT_H);
    c.scale(SHOT_W / 840, SHOT_H / 450);
    paintDojoShot(c, time);
  } finally {
    c.restore();
  }
  return true;
}
