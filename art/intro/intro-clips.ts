// The 3D opening's nine muted clips (`Intro_3D/<file>.mp4`): each a slow camera
// move over its shot (whose people walk, jump or shove where the shot is one of
// action), a little longer than its card so the card never outlasts its clip,
// encoded as H.264 in MP4. Frames are drawn by the stills' own painter, never read
// back from public/. Clips whose inputs did not change are kept.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import HME from 'h264-mp4-encoder';
import { INTRO_CARDS } from '../../src/host/intro/intro-cards';
import { paintStill } from '../stills/stills-family';
import type { StillPlan } from '../stills/still-list';
import { STILL_H, STILL_W } from '../stills/still-frame';
import { introShotPlans } from './intro-stills';

export const CLIP_FPS = 24;
export const CLIP_W = 960;
export const CLIP_H = 540;
/** Each clip runs this much past its card, so a slow start never shows its end. */
const TAIL_SEC = 0.4;
const CACHE_FILE = '.art-cache/intro-clips.json';

export interface ClipPlan {
  file: string;
  frames: number;
  /** Zoom at the start and the end of the move. */
  zoom: readonly [number, number];
  /** Pan across the move, in still pixels at zoom 1 (x, y). */
  pan: readonly [number, number];
}

/** One plan per card with a clip, in card order. */
export function clipPlans(): ClipPlan[] {
  return INTRO_CARDS.filter((card) => card.clip).map((card, index) => {
    const action = card.file.startsWith('action-');
    const direction = index % 2 === 0 ? 1 : -1;
    return {
      file: card.file,
      frames: Math.ceil((card.durationMs / 1000 + TAIL_SEC) * CLIP_FPS),
      // Action shots push in harder and drift; the town shots glide.
      zoom: action ? [1.04, 1.16] : [1.0, 1.08],
      pan: action ? [direction * 36, -14] : [direction * 24, 0],
    };
  });
}

/** Draws frame `i` of a clip from the still: an eased push-in and pan about the middle. */
export function drawClipFrame(target: Canvas, still: Canvas, plan: ClipPlan, i: number): void {
  const c = target.getContext('2d');
  const t = plan.frames > 1 ? i / (plan.frames - 1) : 0;
  const ease = t * t * (3 - 2 * t);
  const zoom = plan.zoom[0] + (plan.zoom[1] - plan.zoom[0]) * ease;
  const scale = (CLIP_W / still.width) * zoom;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.fillStyle = '#0d1117';
  c.fillRect(0, 0, CLIP_W, CLIP_H);
  c.translate(CLIP_W / 2 + plan.pan[0] * ease, CLIP_H / 2 + plan.pan[1] * ease);
  c.scale(scale, scale);
  c.drawImage(still, -still.width / 2, -still.height / 2);
}

/** How a shot's people move across its clip: the still's plan at time t (0..1) of frame i. */
type Motion = (shot: StillPlan, t: number, i: number) => StillPlan;

const WALK = ['walk-0', 'walk-1', 'walk-2', 'walk-3'];
const RUN = ['run-0', 'run-1', 'run-2', 'run-3'];
/** A stride changes pose every few frames (about six steps a second at 24 frames). */
const stride = (frames: readonly string[], i: number, offset: number) =>
  frames[Math.floor((i + offset) / 4) % frames.length] ?? frames[0];

const moveActors = (
  shot: StillPlan,
  move: (actor: NonNullable<StillPlan['actors']>[number], index: number) => object,
) => ({
  ...shot,
  actors: shot.actors?.map((actor, index) => ({ ...actor, ...move(actor, index) })),
});

const MOTIONS: Readonly<Record<string, Motion>> = {
  // The family walks on through the market.
  market: (shot, t, i) =>
    moveActors(shot, (a, index) =>
      a.frame?.startsWith('walk') ? { x: a.x + t * 70, frame: stride(WALK, i, index * 2) } : {},
    ),
  // Samira drives up the court.
  hall: (shot, t, i) =>
    moveActors(shot, (a) =>
      a.frame?.startsWith('run') ? { x: a.x + t * 60, frame: stride(RUN, i, 0) } : {},
    ),
  // The shot goes up: the jumpers rise and come down.
  'action-long-shot': (shot, t) =>
    moveActors(shot, (a) =>
      a.lift ? { lift: Math.round(a.lift * (0.35 + 0.65 * Math.sin(Math.PI * t))) } : {},
    ),
  // Tavi rises to the rim.
  'action-dunk': (shot, t) =>
    moveActors(shot, (a) =>
      a.frame === 'jump' && a.lift ? { lift: Math.round(a.lift * (0.3 + 0.7 * Math.min(1, t * 1.5))) } : {},
    ),
  // Tavi hops in and out of range.
  'action-dojo': (shot, t) =>
    moveActors(shot, (a) =>
      a.frame === 'hop' ? { lift: Math.round(6 + 30 * Math.abs(Math.sin(Math.PI * 3 * t))) } : {},
    ),
  // The two shove back and forth.
  'action-grapple': (shot, t) =>
    moveActors(shot, (_, index) => ({ x: (shot.actors?.[index]?.x ?? 0) + 9 * Math.sin(Math.PI * 4 * t) })),
};

/** Draws the clip's frames one by one: `draw(i)` returns the canvas holding frame i. */
export function clipFrames(shot: StillPlan, plan: ClipPlan): (i: number) => Canvas {
  const still = createCanvas(STILL_W, STILL_H);
  const motion = MOTIONS[plan.file];
  if (!motion) paintStill(still.getContext('2d'), shot);
  const frame = createCanvas(CLIP_W, CLIP_H);
  return (i) => {
    if (motion) {
      const c = still.getContext('2d');
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, STILL_W, STILL_H);
      paintStill(c, motion(shot, plan.frames > 1 ? i / (plan.frames - 1) : 0, i));
    }
    drawClipFrame(frame, still, plan, i);
    return frame;
  };
}

/** Encodes one clip of a shot; returns the MP4 file's bytes. */
export async function encodeClip(shot: StillPlan, plan: ClipPlan): Promise<Uint8Array> {
  const draw = clipFrames(shot, plan);
  const encoder = await HME.createH264MP4Encoder();
  try {
    encoder.width = CLIP_W;
    encoder.height = CLIP_H;
    encoder.frameRate = CLIP_FPS;
    encoder.quantizationParameter = 30;
    encoder.groupOfPictures = CLIP_FPS * 2;
    encoder.initialize();
    for (let i = 0; i < plan.frames; i += 1)
      encoder.addFrameRgba(draw(i).getContext('2d').getImageData(0, 0, CLIP_W, CLIP_H).data);
    encoder.finalize();
    return new Uint8Array(encoder.FS.readFile(encoder.outputFilename));
  } finally {
    encoder.delete();
  }
}

function inputsHash(root: string): string {
  const hash = createHash('sha256');
  for (const file of [
    'art/intro/intro-clips.ts',
    'art/intro/intro-stills.ts',
    'src/host/intro/intro-cards.ts',
  ])
    hash.update(readFileSync(join(root, file)));
  hash.update(JSON.stringify(clipPlans()));
  return hash.digest('hex');
}

/** Writes the clips under public/ unless they are there and up to date; returns how many were written. */
export async function writeIntroClips(root: string, log: (line: string) => void): Promise<number> {
  const plans = clipPlans();
  const files = plans.map((plan) => join(root, 'public', 'Intro_3D', `${plan.file}.mp4`));
  const hash = inputsHash(root);
  const cacheFile = join(root, CACHE_FILE);
  let cached = '';
  try {
    cached = (JSON.parse(readFileSync(cacheFile, 'utf8')) as { hash?: string }).hash ?? '';
  } catch {
    cached = '';
  }
  if (cached === hash && files.every((file) => existsSync(file))) return 0;
  const shots = new Map(introShotPlans().map((shot) => [shot.path, shot]));
  for (const [index, plan] of plans.entries()) {
    const shot = shots.get(`Intro_3D/${plan.file}.webp`);
    if (!shot) throw new Error(`no still for the clip "${plan.file}"`);
    const bytes = await encodeClip(shot, plan);
    const file = files[index] as string;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(`${file}.partial`, bytes);
    renameSync(`${file}.partial`, file);
    log(`clip ${plan.file}.mp4: ${(bytes.length / 1024).toFixed(0)} KiB, ${plan.frames} frames`);
  }
  mkdirSync(dirname(cacheFile), { recursive: true });
  writeFileSync(cacheFile, JSON.stringify({ hash }));
  return plans.length;
}
