// Renders a score to a seamless stereo loop: every note is placed modulo the
// loop (so tails ringing past the end fold back onto the start), the room and
// the limiter run as if the loop were already playing, and the level is set
// to the score's loudness. Deterministic: randomness comes from generators
// seeded by the score's and parts' names, never from the clock.
import { seeded, seedOf } from '../seeded';
import { applyGain, limitLoop, removeOffset, reverbLoop, rmsDb, type Stereo } from './loop-effects';
import { frequencyOf, type Part, type Score } from './score';

export const SAMPLE_RATE = 44100;
/** Highest sample peak of a finished loop. Encoding adds up to about 1.7 dB at drum hits, so this leaves room for it. */
export const CEILING_DB = -3;

export interface RenderOptions {
  sampleRate?: number;
  /** Render only the first bars, as a shorter loop of their own (tests, previews). */
  bars?: number;
  /** Filled with each part's dry energy (sum of squared samples), to judge the balance. */
  energy?: Map<string, number>;
}

export interface RenderedLoop extends Stereo {
  sampleRate: number;
  bars: number;
  seconds: number;
}

export function loopBeats(score: Score): number {
  return score.bars * score.beatsPerBar;
}

/** Samples in a loop of `bars` bars of the score. */
export function loopSamples(score: Score, bars: number, sampleRate = SAMPLE_RATE): number {
  return Math.round(((bars * score.beatsPerBar * 60) / score.bpm) * sampleRate);
}

function mod(value: number, length: number): number {
  return ((value % length) + length) % length;
}

/** Adds `samples` × `gain` into `target` from `start`, wrapping at the end. */
function addWrapped(target: Float32Array, samples: Float32Array, start: number, gain: number): void {
  if (gain === 0) return;
  const length = target.length;
  let at = start;
  let i = 0;
  while (i < samples.length) {
    const run = Math.min(samples.length - i, length - at);
    for (let k = 0; k < run; k += 1) target[at + k] = (target[at + k] ?? 0) + (samples[i + k] ?? 0) * gain;
    i += run;
    at = 0;
  }
}

function renderPart(
  score: Score,
  part: Part,
  beats: number,
  sampleRate: number,
  bus: { left: Float32Array; right: Float32Array; send: Float32Array },
  energy?: Map<string, number>,
): void {
  const length = bus.left.length;
  const secondsPerBeat = 60 / score.bpm;
  const samplesPerBeat = length / beats;
  const rng = seeded(seedOf(`${score.name}/${part.name}`));
  const total = loopBeats(score);
  for (const event of part.notes) {
    // Every note draws the same numbers whether or not it is kept, so a short
    // preview sounds exactly like the start of the full loop.
    const timing = (rng() + rng() - 1) * (part.looseMs ?? 0);
    const velocityChange = 1 + (rng() * 2 - 1) * (part.looseVelocity ?? 0);
    const panChange = (rng() - 0.5) * (part.width ?? 0);
    const noteSeed = Math.floor(rng() * 4294967296);
    let beat = mod(event.beat, total);
    if (beat >= beats - 1e-9) continue;
    // Off-beat eighths swing, with any strum spread that starts on them.
    const offBeat = mod(beat, 1) - 0.5;
    if (score.swing > 0 && offBeat > -1e-6 && offBeat < 0.125) beat += score.swing;
    const start = mod(Math.round(beat * samplesPerBeat + (timing / 1000) * sampleRate), length);
    const samples = part.voice({
      frequency: frequencyOf(event.midi),
      seconds: event.beats * secondsPerBeat,
      velocity: Math.min(1, Math.max(0, event.velocity * velocityChange)),
      rng: seeded(noteSeed),
      sampleRate,
    });
    const pan = Math.min(1, Math.max(-1, part.pan + panChange));
    const angle = ((pan + 1) * Math.PI) / 4;
    addWrapped(bus.left, samples, start, part.gain * Math.cos(angle));
    addWrapped(bus.right, samples, start, part.gain * Math.sin(angle));
    addWrapped(bus.send, samples, start, part.gain * part.reverb);
    if (energy) {
      let sum = 0;
      for (const v of samples) sum += v * v;
      energy.set(part.name, (energy.get(part.name) ?? 0) + sum * part.gain * part.gain);
    }
  }
}

export function renderScore(score: Score, options: RenderOptions = {}): RenderedLoop {
  const sampleRate = options.sampleRate ?? SAMPLE_RATE;
  const bars = Math.min(score.bars, Math.max(1, Math.floor(options.bars ?? score.bars)));
  const beats = bars * score.beatsPerBar;
  const length = loopSamples(score, bars, sampleRate);
  const bus = {
    left: new Float32Array(length),
    right: new Float32Array(length),
    send: new Float32Array(length),
  };
  for (const part of score.parts) renderPart(score, part, beats, sampleRate, bus, options.energy);

  const room = reverbLoop(bus.send, { size: score.room.size, damping: score.room.damping, sampleRate });
  const mix: Stereo = { left: bus.left, right: bus.right };
  for (let i = 0; i < length; i += 1) {
    mix.left[i] = (mix.left[i] ?? 0) + (room.left[i] ?? 0) * score.room.wet;
    mix.right[i] = (mix.right[i] ?? 0) + (room.right[i] ?? 0) * score.room.wet;
  }
  removeOffset(mix);
  const level = rmsDb(mix);
  if (Number.isFinite(level)) applyGain(mix, 10 ** ((score.loudnessDb - level) / 20));
  limitLoop(mix, { ceilingDb: CEILING_DB, sampleRate });
  return { ...mix, sampleRate, bars, seconds: length / sampleRate };
}
