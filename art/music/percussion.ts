// The light percussion: kick, snare, clap, hats, shaker, tambourine, wood
// block, crash, toms and timpani. Unpitched ones ignore the note's pitch
// except where it tunes the drum (toms, timpani, wood block). Noise comes
// only from the note's generator.
import { noise, sineAt, softenOnset, Svf, type Voice } from './voice';

function buffer(seconds: number, sampleRate: number): Float32Array {
  return new Float32Array(Math.max(1, Math.ceil(seconds * sampleRate)));
}

/** Exponential fall per sample reaching -60 dB after `seconds`. */
function fall(seconds: number, sampleRate: number): number {
  return Math.exp(-6.9 / (seconds * sampleRate));
}

function finish(out: Float32Array, sampleRate: number, onsetSec = 0.0008): Float32Array {
  softenOnset(out, sampleRate, onsetSec);
  const n = Math.min(out.length, Math.round(0.004 * sampleRate));
  for (let i = 0; i < n; i += 1) {
    const at = out.length - 1 - i;
    out[at] = (out[at] ?? 0) * (i / n);
  }
  return out;
}

/** A round kick: a sine falling from `punchHz` to `pitchHz`, with a soft click. */
export function kick(settings: {
  pitchHz: number;
  punchHz: number;
  decaySec: number;
  click?: number;
}): Voice {
  return ({ sampleRate: sr, velocity, rng }) => {
    const out = buffer(settings.decaySec, sr);
    const amp = fall(settings.decaySec, sr);
    const sweep = Math.exp(-1 / (0.025 * sr));
    const tone = new Svf(sr, 3000);
    let phase = 0;
    let level = velocity;
    let bend = 1;
    for (let i = 0; i < out.length; i += 1) {
      const frequency = settings.pitchHz + (settings.punchHz - settings.pitchHz) * bend;
      bend *= sweep;
      phase += frequency / sr;
      if (phase >= 1) phase -= 1;
      const click =
        i < sr * 0.004 ? (settings.click ?? 0.3) * tone.step(noise(rng)) * (1 - i / (sr * 0.004)) : 0;
      out[i] = level * (sineAt(phase) + click);
      level *= amp;
    }
    return finish(out, sr, 0.0005);
  };
}

/** A snare: a short body tone under a band of noise (the wires). */
export function snare(settings: {
  toneHz: number;
  decaySec: number;
  wires: number;
  brightHz?: number;
}): Voice {
  return ({ sampleRate: sr, velocity, rng }) => {
    const out = buffer(settings.decaySec, sr);
    const bodyFall = fall(settings.decaySec * 0.45, sr);
    const wireFall = fall(settings.decaySec, sr);
    const band = new Svf(sr, settings.brightHz ?? 3500, 0.6);
    let body = 0.7 * velocity;
    let wires = settings.wires * velocity;
    let phase = 0;
    let phase2 = 0;
    for (let i = 0; i < out.length; i += 1) {
      phase += settings.toneHz / sr;
      phase2 += (settings.toneHz * 1.62) / sr;
      if (phase >= 1) phase -= 1;
      if (phase2 >= 1) phase2 -= 1;
      band.step(noise(rng));
      out[i] = body * (sineAt(phase) + 0.5 * sineAt(phase2)) + wires * (band.band + 0.3 * band.high);
      body *= bodyFall;
      wires *= wireFall;
    }
    return finish(out, sr);
  };
}

/** A hand clap: three quick noise bursts and a short room tail. */
export function clap(settings: { decaySec: number }): Voice {
  return ({ sampleRate: sr, velocity, rng }) => {
    const out = buffer(settings.decaySec + 0.03, sr);
    const band = new Svf(sr, 1400, 1.1);
    const burst = fall(0.012, sr);
    const tail = fall(settings.decaySec, sr);
    const starts = [0, 0.011, 0.021].map((s) => Math.round(s * sr));
    const last = starts[starts.length - 1] ?? 0;
    let level = 0;
    for (let i = 0; i < out.length; i += 1) {
      if (starts.includes(i)) level = velocity;
      else level *= i > last ? tail : burst;
      out[i] = level * 1.6 * band.step(noise(rng));
    }
    return finish(out, sr);
  };
}

/** Hats, shakers and tambourines: filtered noise with an attack and a fall. */
export function noiseHit(settings: {
  highPassHz: number;
  lowPassHz?: number;
  attackSec?: number;
  decaySec: number;
  /** Metallic ring (a few detuned square-ish partials), as a share. */
  ring?: number;
}): Voice {
  return ({ sampleRate: sr, velocity, rng }) => {
    const attack = settings.attackSec ?? 0;
    const out = buffer(attack + settings.decaySec, sr);
    const high = new Svf(sr, settings.highPassHz, 0.7);
    const low = new Svf(sr, settings.lowPassHz ?? 16000, 0.7);
    const decay = fall(settings.decaySec, sr);
    const attackSamples = Math.max(1, attack * sr);
    const ratios = [1, 1.4471, 1.617, 1.9265, 2.5028, 2.6637];
    const phases = ratios.map(() => rng());
    let level = velocity;
    for (let i = 0; i < out.length; i += 1) {
      let source = noise(rng);
      if (settings.ring) {
        let metal = 0;
        for (let p = 0; p < ratios.length; p += 1) {
          const next = (phases[p] ?? 0) + (540 * (ratios[p] ?? 1)) / sr;
          phases[p] = next - Math.floor(next);
          metal += (phases[p] ?? 0) < 0.5 ? 1 : -1;
        }
        source = source * (1 - settings.ring) + (metal / ratios.length) * settings.ring;
      }
      high.step(source);
      const shaped = low.step(high.high);
      const rise = i < attackSamples ? i / attackSamples : 1;
      out[i] = shaped * level * rise;
      if (i >= attackSamples) level *= decay;
    }
    return finish(out, sr);
  };
}

/** A wooden knock tuned to the note: two quick partials. */
export function woodBlock(settings: { decaySec: number }): Voice {
  return ({ sampleRate: sr, velocity, frequency }) => {
    const out = buffer(settings.decaySec, sr);
    const decay = fall(settings.decaySec, sr);
    let level = velocity;
    let a = 0;
    let b = 0;
    for (let i = 0; i < out.length; i += 1) {
      a += frequency / sr;
      b += (frequency * 2.71) / sr;
      if (a >= 1) a -= 1;
      if (b >= 1) b -= 1;
      out[i] = level * (sineAt(a) + 0.35 * sineAt(b));
      level *= decay;
    }
    return finish(out, sr, 0.0004);
  };
}

/** A drum tuned to the note (toms, timpani): a few membrane partials and a soft strike. */
export function drum(settings: { decaySec: number; bend: number; strike: number }): Voice {
  return ({ sampleRate: sr, velocity, frequency, rng }) => {
    const out = buffer(settings.decaySec, sr);
    // Membrane modes of a struck drum head, relative to the lowest.
    const modes: readonly (readonly [number, number])[] = [
      [1, 1],
      [1.5, 0.45],
      [1.99, 0.25],
      [2.44, 0.12],
    ];
    const strike = new Svf(sr, 1800, 0.8);
    const phases = modes.map(() => 0);
    const settle = Math.exp(-1 / (0.03 * sr));
    let bend = settings.bend;
    let level = velocity;
    const decay = fall(settings.decaySec, sr);
    for (let i = 0; i < out.length; i += 1) {
      let sum = 0;
      for (let m = 0; m < modes.length; m += 1) {
        const [ratio, amp] = modes[m] ?? [1, 0];
        const next = (phases[m] ?? 0) + (frequency * ratio * (1 + bend)) / sr;
        phases[m] = next - Math.floor(next);
        sum += amp * sineAt(phases[m] ?? 0) * (m === 0 ? 1 : level);
      }
      bend *= settle;
      const hit = i < sr * 0.02 ? settings.strike * strike.step(noise(rng)) * (1 - i / (sr * 0.02)) : 0;
      out[i] = (sum * 0.6 + hit) * level;
      level *= decay;
    }
    return finish(out, sr, 0.0006);
  };
}
