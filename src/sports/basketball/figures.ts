// The players' figures: which frame of an athlete to draw (falling back to what
// has loaded), the frames with their drawn ball cut out, and one figure drawn
// standing, jumping, shooting or dunking on its court spot.
import { athleteHeight } from './athlete-list';
import { readyImage, sprite, asset } from './basketball-art';
import { basketballData } from './basketball-data';
import type { AthleteFrame } from './basketball-types';
import { dribbleMotion, framesOf, hand, rimPoint, scaleOf, shotPose } from './ball-points';
import { draw as drawDunk, DUNK_RELEASE_SEC } from './dunk-motion';
import type { BasketballMatch, CourtPlayer } from './match-types';
import { clamp01 } from './shot-motion';
import { cutBall } from './figures-cut';

/**
 * The pose here is the one really drawn, which may differ from the one asked for; info belongs to
 * that pose. The image may be a canvas with the ball cut out, while source stays the loaded
 * picture.
 */
export interface FrameChoice {
  image: CanvasImageSource;
  info: AthleteFrame;
  source: HTMLImageElement;
  pose: string;
}

/**
 * Keyed by the picture element, so each picture is cut once and its canvas can be collected along
 * with it.
 */
const cutouts = new WeakMap<HTMLImageElement, HTMLCanvasElement>();

/**
 * Gives null until the picture is ready, so playerFrame can try another pose. A frame without a
 * ball, or with radius 0, needs no canvas and is returned as loaded.
 */
export function actionImage(player: { team: string; id: string }, pose: string): CanvasImageSource | null {
  const source = sprite(player, pose);
  if (!readyImage(source)) return null;
  const info = framesOf(player.id)[pose];
  if (!info?.ball || info.ball[2] === 0) return source;
  const known = cutouts.get(source);
  if (known) return known;
  const canvas = document.createElement('canvas');
  // The canvas takes the table's frame size, the same units as the ball circle and the pivot.
  canvas.width = info.size[0];
  canvas.height = info.size[1];
  const c = canvas.getContext('2d');
  // Without a 2D context the uncut picture is used and nothing is cached, so the next call tries
  // again.
  if (!c) return source;
  cutBall(c, source, pose, info, basketballData.ballMasks[player.id]?.[pose]);
  cutouts.set(source, canvas);
  return canvas;
}

export function playerFrame(player: { team: string; id: string }, pose: string): FrameChoice | null {
  const frames = framesOf(player.id);
  const tried = new Set<string>();
  // For any pose but the dunk the second entry repeats the first, and the set skips it. A dunk
  // that has not loaded tries jump-block, then side-guard, then front-ready.
  for (const candidate of [pose, pose === 'slam-dunk' ? 'jump-block' : pose, 'side-guard', 'front-ready']) {
    if (tried.has(candidate)) continue;
    tried.add(candidate);
    const info = frames[candidate];
    if (!info) continue;
    const image = actionImage(player, candidate);
    if (image) return { image, info, source: sprite(player, candidate), pose: candidate };
  }
  return null;
}

/**
 * The height is that of the front-ready frame, and its scale serves every pose, so a crouch stays
 * shorter. With height 100, a 400 px ready frame and a 300 px pose, the scale is 0.25 and the pose
 * is drawn 75 tall. Returns null with nothing drawn when no frame is ready.
 */
export function drawPlayer(
  c: CanvasRenderingContext2D,
  player: CourtPlayer,
  pose: string,
  height: number,
  lift: number,
  shadow = true,
  lean = 0,
  compress = 1,
  at: { x: number; y: number } = player,
): FrameChoice | null {
  const frame = playerFrame(player, pose);
  if (!frame) return null;
  const ready = framesOf(player.id)['front-ready'];
  const scale = height / (ready?.size[1] || frame.info.size[1] || 1);
  const w = frame.info.size[0] * scale;
  const h = frame.info.size[1] * scale;
  // Drawn before the lift is applied, so the shadow stays on the floor while the figure rises.
  if (shadow) {
    c.fillStyle = 'rgba(20, 12, 8, 0.3)';
    c.beginPath();
    c.ellipse(at.x + 3, at.y - 1, Math.min(21, 0.29 * w), 5, 0, 0, Math.PI * 2);
    c.fill();
  }
  c.save();
  c.translate(at.x, at.y - lift);
  if (player.face < 0) c.scale(-1, 1);
  // The shear grows with height above the feet, which stay put at y 0: with lean 0.043 a point 100
  // px up moves 4.3 px along the facing direction.
  c.transform(1, 0, -lean, compress, 0, 0);
  c.drawImage(frame.image, -frame.info.pivot[0] * scale, -h, w, h);
  c.restore();
  return frame;
}

const WALK = ['jog-contact-a', 'jog-pass-a', 'jog-contact-b', 'jog-pass-b'];
const RUN = ['run-contact-a', 'run-pass-a', 'run-contact-b', 'run-pass-b'];

/** One player's figure, as the court painter draws it each frame. */
export function drawFigure(
  c: CanvasRenderingContext2D,
  match: BasketballMatch,
  player: CourtPlayer,
  drawRim: (side: number) => void,
): void {
  const now = match.now;
  const index = match.players.indexOf(player);
  // The distance walked picks the frame, a new one every 22 units: walk 50 gives index 2, and 88
  // wraps round to 0.
  let pose =
    player.run > 9
      ? ((player.run > 137 ? RUN : WALK)[Math.floor(player.walk / 22) % 4] ?? 'side-guard')
      : 'side-guard';
  let lift = 0;
  let lean = 0;
  let compress = 1;
  let spot = { x: player.x, y: player.y };
  const height = athleteHeight(player.id);
  if (player.actUntil > now && player.act) {
    const t0 = player.actStart;
    if (player.act === 'jump-shot' || player.act === 'slam-dunk') {
      const s = shotPose(match, player);
      pose = s.pose;
      lift = s.lift;
      spot = { x: s.x, y: s.y };
      if (s.dunk) {
        const d = s.dunk;
        const hero = player.id === 'tavi' && player.team === 'Blazers';
        if (hero && d.phase === 'recover') {
          // Settle 0.6 gives picture 2; the cap keeps settle 1 on picture 3.
          const k = Math.min(3, Math.floor(d.settle * 4));
          const pic = asset(`dunk-tavi/recover-${k}.webp`);
          if (readyImage(pic)) {
            const w = (pic.naturalWidth / pic.naturalHeight) * height;
            c.save();
            c.translate(spot.x, spot.y);
            if (player.face < 0) c.scale(-1, 1);
            c.drawImage(pic, -w / 2, -height, w, height);
            c.restore();
            return;
          }
        } else if (hero) {
          const pic = asset(`dunk-tavi/${d.phase}.webp`);
          // If the picture is not ready or drawDunk reports false, control falls through to the
          // ordinary dunk frame below.
          if (readyImage(pic) && drawDunk(c, pic, d, player.face, height)) {
            if (d.phase === 'hang') drawRim(player.side);
            return;
          }
        }
        if (pose === 'slam-dunk') {
          // Moves the whole figure so that its hand meets the rim. The lock is 1 for a full grip,
          // grows with the reach, and fades to 0 within 0.14 s of the release.
          const grip = hand({ ...player, x: d.x, y: d.y }, 'slam-dunk', d.lift);
          const rim = rimPoint(player.side);
          const lock =
            d.phase === 'reach'
              ? d.reach
              : d.phase === 'drop'
                ? 1 - clamp01((now - t0 - DUNK_RELEASE_SEC) / 0.14)
                : 1;
          spot = { x: d.x + (rim.x - grip.x) * lock, y: d.y + (rim.y - grip.y) * lock };
          drawPlayer(c, player, pose, height, lift, true, 0, 1, spot);
          // The rim goes on top of the figure while it hangs.
          if (d.phase === 'hang') drawRim(player.side);
          return;
        }
      }
    } else if (player.act === 'jump-block') {
      const t = clamp01((now - t0) / 0.48);
      pose = t > 0.87 ? 'land' : 'jump-block';
      // A half sine: the peak of 35 comes at 0.24 s, and the landing pose starts after about 0.42
      // s.
      lift = 35 * Math.sin(Math.PI * t);
    } else if (player.act === 'receive') {
      pose = 'chest-pass';
      const s = Math.sin(Math.PI * clamp01((now - t0) / 0.3));
      lean = 0.043 * s;
      compress = 1 - 0.045 * s;
    } else {
      pose = player.act;
      if (player.act === 'chest-pass') {
        const s = Math.sin(Math.PI * clamp01((now - t0) / 0.3));
        lean = -0.074 * s;
        compress = 1 - 0.022 * s;
      }
    }
  } else if (match.ball.kind === undefined && match.ball.owner === index) {
    if (index === match.user && match.charge !== null) pose = 'chest-pass';
    else if (player.run < 12) pose = 'chest-pass';
    else {
      // The dribble pose shows only near the two ends of the phase; in between the running frame
      // stays.
      const phase = dribbleMotion(match, player).phase;
      if (phase < 0.22 || phase > 0.77) pose = 'dribble';
    }
  }
  drawPlayer(c, player, pose, height, lift, true, lean, compress, spot);
}

export { scaleOf };
