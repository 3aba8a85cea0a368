// One track from score to MP3 bytes: load the score, render the loop, ease
// its ends for players that pause at the wrap, encode. No files are written
// here, so the same call serves workers and tests.
import { easeEnds } from './loop-effects';
import { encodeMp3 } from './mp3-encode';
import { renderScore } from './render-track';
import { loadScore } from './track-scores';

/** Chromium's looping audio element inserts about 10 ms of silence at each wrap. */
const EASE_SEC = 0.005;

export interface ComposedTrack {
  mp3: Uint8Array;
  seconds: number;
  bars: number;
}

export async function composeTrack(key: string, bars?: number): Promise<ComposedTrack> {
  const score = await loadScore(key);
  const loop = renderScore(score, bars === undefined ? {} : { bars });
  easeEnds(loop, loop.sampleRate, EASE_SEC);
  const mp3 = encodeMp3({
    left: loop.left,
    right: loop.right,
    sampleRate: loop.sampleRate,
    seed: key,
    loop: true,
  });
  return { mp3, seconds: loop.seconds, bars: loop.bars };
}
