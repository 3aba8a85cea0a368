// The 3D opening's nine muted clips (`Intro_3D/<file>.mp4`): each a slow camera
// move over its shot's still, a little longer than its card so the card never
// outlasts its clip, encoded as H.264 in MP4. Frames are drawn from the still's
// own painter, never read back from public/. Clips whose inputs did not change
// are kept.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import HME from 'h264-mp4-encoder';
import { INTRO_CARDS } from '../../src/host/intro/intro-cards';
import type { Picture } from '../family';
import { introStillPictures } from './intro-stills';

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

function stillCanvas(picture: Picture): Canvas {
  const canvas = createCanvas(picture.width, picture.height);
  const c = canvas.getContext('2d');
  picture.draw(c);
  return canvas;
}

/** Encodes one clip; returns the MP4 file's bytes. */
export async function encodeClip(picture: Picture, plan: ClipPlan): Promise<Uint8Array> {
  const still = stillCanvas(picture);
  const frame = createCanvas(CLIP_W, CLIP_H);
  const encoder = await HME.createH264MP4Encoder();
  try {
    encoder.width = CLIP_W;
    encoder.height = CLIP_H;
    encoder.frameRate = CLIP_FPS;
    encoder.quantizationParameter = 30;
    encoder.groupOfPictures = CLIP_FPS * 2;
    encoder.initialize();
    for (let i = 0; i < plan.frames; i += 1) {
      drawClipFrame(frame, still, plan, i);
      encoder.addFrameRgba(frame.getContext('2d').getImageData(0, 0, CLIP_W, CLIP_H).data);
    }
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
  const stills = new Map(introStillPictures().map((p) => [p.path, p]));
  for (const [index, plan] of plans.entries()) {
    const picture = stills.get(`Intro_3D/${plan.file}.webp`);
    if (!picture) throw new Error(`no still for the clip "${plan.file}"`);
    const bytes = await encodeClip(picture, plan);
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
