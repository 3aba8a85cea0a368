// Measurements that stand in for listening: level (peak, RMS, offset), how
// smoothly the loop's end runs into its start, the spread of energy over
// octave bands, and the tempo heard in the onsets. Pure functions of samples.
import type { Stereo } from './loop-effects';

export interface SeamReport {
  /** The largest step between neighbouring samples across the seam (end → start), either channel. */
  seamStep: number;
  /** The 99.9th percentile of steps between neighbouring samples inside the loop. */
  typicalStep: number;
}

function percentile(values: Float32Array, share: number): number {
  const sorted = Float32Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

/** Compares the step from the last sample to the first with the steps inside the loop. */
export function seam(mix: Stereo): SeamReport {
  let seamStep = 0;
  const steps: number[] = [];
  for (const channel of [mix.left, mix.right]) {
    const n = channel.length;
    if (n < 2) continue;
    seamStep = Math.max(seamStep, Math.abs((channel[0] ?? 0) - (channel[n - 1] ?? 0)));
    // Every 7th step is plenty for a percentile and keeps this fast.
    for (let i = 1; i < n; i += 7) steps.push(Math.abs((channel[i] ?? 0) - (channel[i - 1] ?? 0)));
  }
  return { seamStep, typicalStep: percentile(Float32Array.from(steps), 0.999) };
}

/** The mean of each channel (a DC offset). */
export function offsets(mix: Stereo): [number, number] {
  const mean = (channel: Float32Array) => channel.reduce((sum, v) => sum + v, 0) / (channel.length || 1);
  return [mean(mix.left), mean(mix.right)];
}

function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i += 1) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k += 1) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
}

/** Lower edges of the octave bands, in Hz (the last band runs to Nyquist). */
export const BAND_EDGES = [40, 80, 160, 320, 640, 1280, 2560, 5120, 10240];

export interface Spectrum {
  /** Share of the energy in each octave band from `BAND_EDGES`. */
  bands: number[];
  /** Energy-weighted mean frequency, in Hz. */
  centroidHz: number;
}

/** The average spectrum of the mid channel over evenly spaced windows. */
export function spectrum(mix: Stereo, sampleRate: number, windows = 48): Spectrum {
  const size = 4096;
  const power = new Float64Array(size / 2);
  const length = mix.left.length;
  const count = Math.max(1, Math.min(windows, Math.floor(length / size)));
  for (let w = 0; w < count; w += 1) {
    const start = Math.floor((w * (length - size)) / count);
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let i = 0; i < size; i += 1) {
      const hann = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1));
      re[i] = 0.5 * ((mix.left[start + i] ?? 0) + (mix.right[start + i] ?? 0)) * hann;
    }
    fft(re, im);
    for (let k = 0; k < size / 2; k += 1) power[k] = (power[k] ?? 0) + (re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2;
  }
  const bands = BAND_EDGES.map(() => 0);
  let total = 0;
  let weighted = 0;
  for (let k = 1; k < size / 2; k += 1) {
    const hz = (k * sampleRate) / size;
    const p = power[k] ?? 0;
    total += p;
    weighted += p * hz;
    let band = -1;
    for (let b = 0; b < BAND_EDGES.length; b += 1) if (hz >= (BAND_EDGES[b] ?? 0)) band = b;
    if (band >= 0) bands[band] = (bands[band] ?? 0) + p;
  }
  return { bands: bands.map((p) => p / (total || 1)), centroidHz: weighted / (total || 1) };
}

/** How unlike two spectra are: 0 the same band shares, up to 2. */
export function spectrumDistance(a: Spectrum, b: Spectrum): number {
  return a.bands.reduce((sum, share, i) => sum + Math.abs(share - (b.bands[i] ?? 0)), 0);
}

/**
 * The tempo the onsets suggest, between 70 and 180 bpm: the lag that best
 * repeats the rise in loudness, measured in 5 ms steps around the loop.
 */
export function heardTempo(mix: Stereo, sampleRate: number): number {
  const hop = Math.round(sampleRate * 0.005);
  const frames = Math.floor(mix.left.length / hop);
  const energy = new Float64Array(frames);
  for (let f = 0; f < frames; f += 1) {
    let sum = 0;
    for (let i = f * hop; i < (f + 1) * hop; i += 1)
      sum += (mix.left[i] ?? 0) ** 2 + (mix.right[i] ?? 0) ** 2;
    energy[f] = Math.log(1e-9 + sum);
  }
  const onset = new Float64Array(frames);
  for (let f = 0; f < frames; f += 1)
    onset[f] = Math.max(0, (energy[f] ?? 0) - (energy[(f - 1 + frames) % frames] ?? 0));
  let best = 0;
  let bestScore = -Infinity;
  const secondsPerFrame = hop / sampleRate;
  for (let bpm = 70; bpm <= 180; bpm += 0.5) {
    const lag = 60 / bpm / secondsPerFrame;
    let score = 0;
    // A beat and its double together: a true tempo lines up on both.
    for (const multiple of [1, 2]) {
      const shift = lag * multiple;
      for (let f = 0; f < frames; f += 1) {
        const g = f + shift;
        const i = Math.floor(g);
        const frac = g - i;
        const v = (onset[i % frames] ?? 0) * (1 - frac) + (onset[(i + 1) % frames] ?? 0) * frac;
        score += (onset[f] ?? 0) * v;
      }
    }
    if (score > bestScore) {
      bestScore = score;
      best = bpm;
    }
  }
  return best;
}
