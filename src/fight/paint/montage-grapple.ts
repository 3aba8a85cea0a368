// The opening montage's "grapple" shot: Tavi throws Rook on the school
// backdrop, drawn by the fight's own painters with made-up fight records on a
// 960 × 540 shot letterboxed into the montage's surface. The hold plays in
// the first half of the shot, the release (rebound and back-slide) in the
// second. Other shot kinds are not the fight's street scene and are not drawn.
import { grappleReleasePose, sampleGrapple } from '../arena-grapple';
import { arenaActionFrame } from '../art/pose-resolution';
import {
  arenaSheets,
  backdropPicture,
  decoded,
  requestFighterPictures,
  type FightImage,
} from '../art/fight-pictures';
import { SHEET_POSES, type SheetPose } from '../art/fighter-tables';
import { paintGrappleFighter } from './fighter-painter';
import { type ShotSurface, paintShotFrame } from './montage-shot';

const SHOT_POSES = ['ready', 'grab', 'impact', 'release', 'crouch', 'tumble', 'kick', 'down'];
const CAST = ['Tavi', 'Rook'];

/** The pictures the grapple shot needs: the backdrop and both fighters' street drawings. */
export function grapplePrepare(kind: string): FightImage[] {
  if (kind !== 'grapple') return [];
  const list: FightImage[] = [];
  const backdrop = backdropPicture('school');
  if (backdrop) list.push(backdrop);
  for (const name of CAST) {
    requestFighterPictures(name);
    for (const pose of SHOT_POSES) {
      const sheet = (SHEET_POSES as readonly string[]).includes(pose)
        ? (arenaSheets.get(name)?.get(pose as SheetPose) ?? null)
        : null;
      const picture = arenaActionFrame(name, pose, false, 0) ?? sheet;
      if (picture && !list.includes(picture)) list.push(picture);
    }
  }
  return list;
}

/** Draws the grapple shot at `time` (0..1); false while the backdrop has not loaded, nothing on a surface without size. */
export function grappleScene(
  canvas: ShotSurface,
  c: CanvasRenderingContext2D,
  kind: string,
  time: number,
  pixelRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
): boolean | undefined {
  if (kind !== 'grapple') return false;
  const backdrop = backdropPicture('school');
  return paintShotFrame(
    canvas,
    c,
    backdrop,
    decoded(backdrop),
    (shot) => paintGrappleShot(shot, time),
    pixelRatio,
  );
}

/** Both fighters of the shot at `time`, in arena units. */
export function paintGrappleShot(c: CanvasRenderingContext2D, time: number): void {
  const t = Math.min(1, Math.max(0, time));
  if (t < 0.5) {
    const progress = 2 * t;
    const beat = sampleGrapple(progress);
    const hero = { x: 319, lift: 0, hp: 100 };
    const rook = { x: 319 + beat.gap, lift: beat.lift, hp: 100 };
    const match = { grapple: { a: hero, b: rook, direction: 1 as const, start: 0, release: 1 } };
    paintGrappleFighter(c, hero, 'Tavi', progress, false, 0, match);
    paintGrappleFighter(c, rook, 'Rook', progress, false, 0, match);
    return;
  }
  const age = (t - 0.5) * 2000;
  const release = grappleReleasePose(age);
  const stamp = { start: 0, direction: 1 as const };
  const hero = { x: 319 - release.attackTravel, lift: release.attackLift, hp: 100, rebound: stamp };
  const rook = { x: 394 + release.defenceTravel, lift: release.defenceLift, hp: 100, backSlide: stamp };
  paintGrappleFighter(c, hero, 'Tavi', age, false, 0, { grapple: null });
  paintGrappleFighter(c, rook, 'Rook', age, false, 0, { grapple: null });
}
