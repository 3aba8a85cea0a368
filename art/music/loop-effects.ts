// Effects for a loop that must join itself: each one is run as if the loop had
// already been playing (it is first fed the loop's last seconds), so reverb
// tails and limiter gain carry across the seam exactly as they do mid-loop.
// Effects never change the loop's length.

export interface Stereo {
  left: Float32Array;
  right: Float32Array;
}

/** Feeds `step(index)` the last `prime` indices of the loop, then all of it; `record` is true on the real pass. */
function aroundLoop(length: number, prime: number, step: (index: number, record: boolean) => void): void {
  const lead = Math.min(length, prime);
  for (let i = length - lead; i < length; i += 1) step(i, false);
  for (let i = 0; i < length; i += 1) step(i, true);
}

class Comb {
  private readonly line: Float32Array;
  private at = 0;
  private store = 0;

  constructor(
    size: number,
    private readonly feedback: number,
    private readonly damping: number,
  ) {
    this.line = new Float32Array(size);
  }

  step(input: number): number {
    const out = this.line[this.at] ?? 0;
    this.store = out * (1 - this.damping) + this.store * this.damping;
    this.line[this.at] = input + this.store * this.feedback;
    this.at = this.at + 1 === this.line.length ? 0 : this.at + 1;
    return out;
  }
}

class AllPass {
  private readonly line: Float32Array;
  private at = 0;

  constructor(size: number) {
    this.line = new Float32Array(size);
  }

  step(input: number): number {
    const delayed = this.line[this.at] ?? 0;
    this.line[this.at] = input + delayed * 0.5;
    this.at = this.at + 1 === this.line.length ? 0 : this.at + 1;
    return delayed - input;
  }
}

// Mutually prime delays (in samples at 44.1 kHz) keep the comb echoes from lining up.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const STEREO_SPREAD = 23;

export interface RoomOptions {
  size: number;
  damping: number;
  sampleRate: number;
  /** Delay before the room answers. */
  preDelaySec?: number;
}

/** A stereo room reverb of a mono send, wrapped around the loop. */
export function reverbLoop(send: Float32Array, options: RoomOptions): Stereo {
  const length = send.length;
  const ratio = options.sampleRate / 44100;
  const channel = (offset: number) => ({
    combs: COMBS.map((d) => new Comb(Math.round((d + offset) * ratio), options.size, options.damping)),
    allpasses: ALLPASSES.map((d) => new AllPass(Math.round((d + offset) * ratio))),
  });
  const l = channel(0);
  const r = channel(STEREO_SPREAD);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const preDelay = Math.round((options.preDelaySec ?? 0.02) * options.sampleRate);
  // Bass in the room only muddies it: a gentle high-pass on the send.
  const highPass = Math.exp((-2 * Math.PI * 180) / options.sampleRate);
  let lowState = 0;
  // A tail at this size falls 60 dB in well under six seconds.
  aroundLoop(length, Math.round(6 * options.sampleRate), (i, record) => {
    const raw = send[(i - preDelay + length * 2) % length] ?? 0;
    lowState = raw + (lowState - raw) * highPass;
    const input = (raw - lowState) * 0.03;
    let sumL = 0;
    let sumR = 0;
    for (const comb of l.combs) sumL += comb.step(input);
    for (const comb of r.combs) sumR += comb.step(input);
    for (const pass of l.allpasses) sumL = pass.step(sumL);
    for (const pass of r.allpasses) sumR = pass.step(sumR);
    if (record) {
      left[i] = sumL;
      right[i] = sumR;
    }
  });
  return { left, right };
}

/** Removes each channel's mean: a constant offset cannot break the seam. */
export function removeOffset(mix: Stereo): void {
  for (const channel of [mix.left, mix.right]) {
    let sum = 0;
    for (const v of channel) sum += v;
    const mean = sum / (channel.length || 1);
    for (let i = 0; i < channel.length; i += 1) channel[i] = (channel[i] ?? 0) - mean;
  }
}

/** RMS over both channels, in dBFS (full scale = 1). */
export function rmsDb(mix: Stereo): number {
  let sum = 0;
  for (const channel of [mix.left, mix.right]) for (const v of channel) sum += v * v;
  const rms = Math.sqrt(sum / (mix.left.length + mix.right.length || 1));
  return rms > 0 ? 20 * Math.log10(rms) : -Infinity;
}

export function applyGain(mix: Stereo, gain: number): void {
  for (const channel of [mix.left, mix.right]) {
    for (let i = 0; i < channel.length; i += 1) channel[i] = (channel[i] ?? 0) * gain;
  }
}

/**
 * Eases both ends of the loop to silence over `seconds` (a raised cosine).
 * A media element that loops by seeking back leaves a few milliseconds of
 * silence at the wrap; easing into it turns two clicks into a short dip.
 */
export function easeEnds(mix: Stereo, sampleRate: number, seconds: number): void {
  const length = mix.left.length;
  const n = Math.min(Math.floor(length / 2), Math.round(seconds * sampleRate));
  for (let i = 0; i < n; i += 1) {
    const gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
    for (const channel of [mix.left, mix.right]) {
      channel[i] = (channel[i] ?? 0) * gain;
      channel[length - 1 - i] = (channel[length - 1 - i] ?? 0) * gain;
    }
  }
}

export interface LimiterOptions {
  ceilingDb: number;
  sampleRate: number;
  lookaheadSec?: number;
  releaseSec?: number;
}

/**
 * A look-ahead peak limiter, both channels linked. The gain is the lowest
 * needed over the next few milliseconds, averaged over the same window (so it
 * is already down when the peak arrives) and recovering slowly afterwards.
 */
export function limitLoop(mix: Stereo, options: LimiterOptions): void {
  const length = mix.left.length;
  if (length === 0) return;
  const sr = options.sampleRate;
  const ceiling = 10 ** (options.ceilingDb / 20);
  const window = Math.max(1, Math.round((options.lookaheadSec ?? 0.005) * sr));
  const recover = Math.exp(-1 / ((options.releaseSec ?? 0.15) * sr));
  const prime = Math.min(length, Math.round(sr)) + window;
  // The needed gain over an unrolled stretch: the loop's tail, the loop, and a window past its end.
  const span = prime + length + window;
  const need = new Float32Array(span);
  for (let j = 0; j < span; j += 1) {
    const i = (((j - prime) % length) + length) % length;
    const peak = Math.max(Math.abs(mix.left[i] ?? 0), Math.abs(mix.right[i] ?? 0));
    need[j] = peak > ceiling ? ceiling / peak : 1;
  }
  // Lowest need over [j, j + window], by a monotonic queue.
  const lowest = new Float32Array(span);
  const queue = new Int32Array(span);
  let head = 0;
  let tail = 0;
  for (let j = span - 1; j >= 0; j -= 1) {
    const v = need[j] ?? 1;
    while (tail > head && (need[queue[tail - 1] ?? 0] ?? 1) >= v) tail -= 1;
    queue[tail] = j;
    tail += 1;
    while ((queue[head] ?? 0) > j + window) head += 1;
    lowest[j] = need[queue[head] ?? j] ?? 1;
  }
  let running = 0;
  let gain = 1;
  for (let j = 0; j < prime + length; j += 1) {
    running += lowest[j] ?? 1;
    if (j >= window) running -= lowest[j - window] ?? 1;
    const smooth = running / Math.min(j + 1, window);
    gain = smooth < gain ? smooth : smooth + (gain - smooth) * recover;
    if (j < prime) continue;
    const i = j - prime;
    mix.left[i] = (mix.left[i] ?? 0) * gain;
    mix.right[i] = (mix.right[i] ?? 0) * gain;
  }
}

export function peakDb(mix: Stereo): number {
  let peak = 0;
  for (const channel of [mix.left, mix.right]) for (const v of channel) peak = Math.max(peak, Math.abs(v));
  return peak > 0 ? 20 * Math.log10(peak) : -Infinity;
}
