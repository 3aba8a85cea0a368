// The opening's two live court shots, a long shot and a dunk by the hero,
// drawn on a 960 × 540 stage from the athlete tables and the shot and dunk
// timelines. Loaded when the opening prepares them; pictures not loaded are skipped.
import { basketballData } from './basketball-data';
import type { AthleteFrame } from './basketball-types';
import { cutBall } from './figures-cut';
import { dunkMotion } from './dunk-motion';
import { MONTAGE_LINE_UP, MONTAGE_NAMED, RUN_CYCLE, framePath, montagePicture } from './montage-pictures';
import { basketballShotMotion, type CourtPoint } from './shot-motion';

/**
 * Draws one frame of either shot from `t` alone; the only thing kept between frames is the store
 * of cut-out pictures. courtScene() fits the stage into the canvas and paints from back to front:
 * court, hoops, crowd, athletes by depth, then the ball. sprite() stands an athlete on a ground
 * point, taking the picture through drawable(), which removes a ball drawn into the frame. The
 * hero and the separate ball read the same timeline with the same numbers, so those must change
 * together.
 */
const FRAMES = new Map(basketballData.athletes.map((a) => [a.id, a.frames]));
/**
 * A failed picture is also `complete`, but its natural width is 0.
 */
const ready = (p: HTMLImageElement) => p.complete && p.naturalWidth > 0;
/**
 * Weak keys let a cut-out go together with its picture.
 */
const cutouts = new WeakMap<HTMLImageElement, HTMLCanvasElement>();
/**
 * Lies inside the right hoop's box, 21 to the right of and 60 below its corner at (804, 181).
 */
const RIM: CourtPoint = { x: 825, y: 241 };
const HEIGHT = 77;

function drawable(
  id: string,
  pose: string,
  picture: HTMLImageElement,
  info: AthleteFrame | undefined,
): CanvasImageSource {
  // Frames without a ball to remove are drawn as they are.
  if (!info?.ball || info.ball[2] <= 0) return picture;
  let cut = cutouts.get(picture);
  if (!cut) {
    cut = document.createElement('canvas');
    cut.width = info.size[0];
    cut.height = info.size[1];
    const c = cut.getContext('2d');
    if (c) cutBall(c, picture, pose, info, basketballData.ballMasks[id]?.[pose]);
    cutouts.set(picture, cut);
  }
  return cut;
}

/**
 * `y` is the ground: the shadow stays there while `lift` raises only the picture.
 */
function sprite(
  c: CanvasRenderingContext2D,
  team: string,
  id: string,
  pose: string,
  x: number,
  y: number,
  face: number,
  lift = 0,
): void {
  const picture = montagePicture(framePath(team, id, pose));
  if (!ready(picture)) return;
  const frames = FRAMES.get(id);
  const info = frames?.[pose];
  // Every pose shares the scale of the standing frame, so a taller pose looks taller. A standing
  // height of 308 gives 77 / 308 = 0.25, and a 320 high frame is drawn 80 high.
  const base = frames?.['front-ready']?.size[1] ?? picture.naturalHeight;
  const scale = HEIGHT / (base || 1);
  const w = (info?.size[0] ?? picture.naturalWidth) * scale;
  const h = (info?.size[1] ?? picture.naturalHeight) * scale;
  const pivot = (info?.pivot[0] ?? picture.naturalWidth / 2) * scale;
  c.fillStyle = 'rgba(10, 6, 4, 0.3)';
  c.beginPath();
  c.ellipse(x, y, Math.min(0.32 * w, 33), 5, 0, 0, Math.PI * 2);
  c.fill();
  c.save();
  c.translate(x, y - lift);
  // Mirrors around the ground point, so the pivot stays on `x`.
  if (face < 0) c.scale(-1, 1);
  c.drawImage(drawable(id, pose, picture, info), -pivot, -h, w, h);
  c.restore();
}

/**
 * Gives undefined when the canvas has no size on the page, false while the court picture is not
 * ready, and true once drawn.
 */
export function courtScene(
  canvas: HTMLCanvasElement,
  c: CanvasRenderingContext2D,
  kind: string,
  t: number,
): boolean | undefined {
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  if (!w || !h) return undefined;
  // Keeps both sides within 4096 pixels: 3000 wide at a ratio of 2 is held to about 1.37.
  const r = Math.min(4096 / w, 4096 / h, devicePixelRatio || 1);
  const bw = Math.max(1, Math.round(w * r));
  const bh = Math.max(1, Math.round(h * r));
  // Setting a canvas size clears it, so this happens only on a change.
  if (canvas.width !== bw || canvas.height !== bh) {
    canvas.width = bw;
    canvas.height = bh;
  }
  const court = montagePicture(MONTAGE_NAMED.court);
  if (!ready(court)) return false;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.fillStyle = '#090e15';
  c.fillRect(0, 0, bw, bh);
  // Fits the whole stage and centres it: 1200 × 540 gives a scale of 1 and 120 of dark margin on
  // each side.
  const s = Math.min(bw / 960, bh / 540);
  c.setTransform(s, 0, 0, s, (bw - 960 * s) / 2, (bh - 540 * s) / 2);
  c.drawImage(court, 0, 0, 960, 540);
  const dunk = kind === 'dunk';
  const hoop = montagePicture(MONTAGE_NAMED.hoop);
  const swish = montagePicture(MONTAGE_NAMED.swish);
  const right = t > (dunk ? 0.5 : 0.76) ? swish : hoop;
  if (ready(right)) c.drawImage(right, 804, 181, 104, 97);
  if (ready(hoop)) {
    c.save();
    // Mirrors the stage, so the box from 804 to 908 lands at 52 to 156.
    c.translate(960, 0);
    c.scale(-1, 1);
    c.drawImage(hoop, 804, 181, 104, 97);
    c.restore();
  }
  const crowd = montagePicture(MONTAGE_NAMED.crowd);
  if (ready(crowd))
    for (let i = 0; i < 4; i += 1) c.drawImage(crowd, 240 * i, -9 + 2 * Math.sin(32 * t + i), 240, 64);

  const heroFrames = FRAMES.get('tavi') ?? {};
  const heroScale = HEIGHT / (heroFrames['front-ready']?.size[1] || 1);
  let ballAt: CourtPoint | null = null;
  const drawHero = () => {
    if (dunk) {
      const time = (t - 0.24) * 2.12;
      // The run-up ends at x 758, where the dunk timeline starts. At t = 0.1, floor(2.1) picks the
      // third running frame.
      if (t < 0.24) {
        sprite(
          c,
          'blazers',
          'tavi',
          RUN_CYCLE[Math.floor(21 * t) % 4] ?? 'run-contact-a',
          714 + (t / 0.24) * 44,
          330,
          1,
        );
        return;
      }
      const sample = dunkMotion.sample(time, { x: 758, y: 330 }, RIM, 1, HEIGHT);
      // Only four dunk phases are prepared for the opening, and recover is not among them.
      const phase = sample.phase === 'recover' ? 'drop' : sample.phase;
      const picture = montagePicture(`basketball/dunk-tavi/${phase}.webp`);
      if (t < 0.81 && ready(picture)) {
        c.fillStyle = 'rgba(10, 6, 4, 0.3)';
        c.beginPath();
        c.ellipse(sample.x, sample.y, 15, 4, 0, 0, Math.PI * 2);
        c.fill();
        dunkMotion.draw(c, picture, sample, 1, HEIGHT);
      } else sprite(c, 'blazers', 'tavi', 'land', sample.x, sample.y, 1, sample.lift);
      return;
    }
    const time = (t - 0.24) * 1.9;
    const p =
      time < basketballShotMotion.duration
        ? basketballShotMotion.pose(time)
        : { pose: 'side-guard', lift: 0 };
    sprite(c, 'blazers', 'tavi', p.pose, 480, 315, 1, p.lift);
  };
  // Sorts a copy, smaller y first, so nearer athletes cover farther ones. The hero's turn comes
  // from his table entry, not from where he is drawn.
  const order = [...MONTAGE_LINE_UP].sort((a, b) => a[3] - b[3]);
  for (const [team, id, x, y, face] of order) {
    if (id === 'tavi') drawHero();
    else sprite(c, team, id, 'side-guard', x, y, face);
  }
  if (dunk && t < 0.94) {
    const time = (t - 0.24) * 2.12;
    // Bounces 18 ahead of the hero's run, between y 316 and 290.
    if (t < 0.24) ballAt = { x: 732 + (t / 0.24) * 44, y: 316 - Math.abs(Math.sin(40 * t)) * 26 };
    else if (time < dunkMotion.contact)
      ballAt = dunkMotion.sample(time, { x: 758, y: 330 }, RIM, 1, HEIGHT).ball;
    else ballAt = { x: RIM.x, y: RIM.y - 8 + (time - dunkMotion.contact) * 125 };
  } else if (!dunk && t < 0.97) {
    const time = (t - 0.24) * 1.9;
    const shooter = { team: 'Blazers', id: 'tavi', face: 1, x: 480, y: 315 };
    // The flight lasts 0.397 of `t` from the release; above 1 the ball is through the rim and
    // falling.
    const progress = Math.max(0, (t - (0.24 + basketballShotMotion.release / 1.9)) / 0.397);
    if (time < basketballShotMotion.release)
      ballAt = basketballShotMotion.held(shooter, heroFrames, heroScale, Math.max(0, time));
    else if (progress < 1) {
      // Taken at the release moment, so the flight begins where the hands left off.
      const from = basketballShotMotion.held(shooter, heroFrames, heroScale, basketballShotMotion.release);
      ballAt = basketballShotMotion.flight(from, RIM, progress, 98);
    } else ballAt = { x: RIM.x, y: RIM.y + (progress - 1) * 61 };
  }
  const ball = montagePicture(MONTAGE_NAMED.ball);
  if (ballAt && ready(ball)) c.drawImage(ball, ballAt.x - 8, ballAt.y - 8, 16, 16);
  return true;
}
