// What every instrument is: a function from one note to its mono samples
// (attack to the end of its release), plus the building blocks the instruments
// share: band-limited wavetables, envelopes, a state-variable filter and noise.
// A voice draws its randomness only from the generator it is handed.
import type { Random } from '../seeded';

export interface VoiceNote {
  frequency: number;
  /** How long the note is held, before its release. */
  seconds: number;
  /** 0..1 */
  velocity: number;
  /** The note's own repeatable randomness (noise, small detuning). */
  rng: Random;
  sampleRate: number;
}

export type Voice = (note: VoiceNote) => Float32Array;

export const TABLE_SIZE = 2048;

const tables = new Map<string, Float32Array>();

/**
 * One cycle of a waveform summed from harmonics (amplitude of harmonic n =
 * `amplitude(n)`), stopping below `maxFrequency` for `frequency` so the
 * note cannot alias. The table has one guard sample for interpolation.
 */
export function waveTable(
  shape: string,
  amplitude: (harmonic: number) => number,
  frequency: number,
  maxHarmonics: number,
  maxFrequency = 16000,
): Float32Array {
  const count = Math.max(1, Math.min(maxHarmonics, Math.floor(maxFrequency / Math.max(frequency, 1))));
  const key = `${shape}/${count}`;
  const found = tables.get(key);
  if (found) return found;
  const table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i += 1) {
    let sum = 0;
    for (let n = 1; n <= count; n += 1) sum += amplitude(n) * Math.sin((2 * Math.PI * n * i) / TABLE_SIZE);
    table[i] = sum;
    peak = Math.max(peak, Math.abs(sum));
  }
  for (let i = 0; i < TABLE_SIZE; i += 1) table[i] = (table[i] ?? 0) / (peak || 1);
  table[TABLE_SIZE] = table[0] ?? 0;
  tables.set(key, table);
  return table;
}

export const SINE = waveTable('sine', (n) => (n === 1 ? 1 : 0), 1, 1);

/** Reads `table` at `phase` (cycles, 0..1) with linear interpolation. */
export function readTable(table: Float32Array, phase: number): number {
  const at = phase * TABLE_SIZE;
  const i = at | 0;
  const a = table[i] ?? 0;
  return a + ((table[i + 1] ?? 0) - a) * (at - i);
}

export function sineAt(phase: number): number {
  return readTable(SINE, phase);
}

/** Samples of a note held `seconds` with this release. */
export function noteLength(note: VoiceNote, releaseSec: number): number {
  return Math.max(1, Math.ceil((note.seconds + releaseSec) * note.sampleRate));
}

export interface Adsr {
  attackSec: number;
  decaySec: number;
  /** Level held after the decay, 0..1. */
  sustain: number;
  releaseSec: number;
}

/**
 * An envelope per sample: linear attack, exponential-looking decay to the
 * sustain level, and a release from wherever the level stands at note-off.
 */
export function adsr(note: VoiceNote, env: Adsr): Float32Array {
  const sr = note.sampleRate;
  const out = new Float32Array(noteLength(note, env.releaseSec));
  const attack = Math.max(1, Math.round(env.attackSec * sr));
  const off = Math.round(note.seconds * sr);
  const decayStep = Math.exp(-1 / Math.max(1, env.decaySec * sr * 0.25));
  const releaseStep = Math.exp(-1 / Math.max(1, env.releaseSec * sr * 0.2));
  let level = 0;
  for (let i = 0; i < out.length; i += 1) {
    if (i >= off) level *= releaseStep;
    else if (i < attack) level = Math.max(level, (i + 1) / attack);
    else level = env.sustain + (level - env.sustain) * decayStep;
    out[i] = level;
  }
  // The last samples always reach silence, whatever the release left.
  const fade = Math.min(out.length, Math.round(0.004 * sr));
  for (let i = 0; i < fade; i += 1) {
    const at = out.length - 1 - i;
    out[at] = (out[at] ?? 0) * (i / fade);
  }
  return out;
}

/** A short linear fade-in on the first samples, so no note starts with a step. */
export function softenOnset(samples: Float32Array, sampleRate: number, seconds = 0.0015): void {
  const n = Math.min(samples.length, Math.max(1, Math.round(seconds * sampleRate)));
  for (let i = 0; i < n; i += 1) samples[i] = (samples[i] ?? 0) * (i / n);
}

/** A topology-preserving state-variable filter (low, band and high outputs). */
export class Svf {
  private ic1 = 0;
  private ic2 = 0;
  private a1 = 0;
  private a2 = 0;
  private a3 = 0;
  private k = 1;
  low = 0;
  band = 0;
  high = 0;

  constructor(
    private readonly sampleRate: number,
    cutoff: number,
    q = 0.707,
  ) {
    this.tune(cutoff, q);
  }

  tune(cutoff: number, q = 0.707): void {
    const fc = Math.min(Math.max(cutoff, 10), this.sampleRate * 0.45);
    const g = Math.tan((Math.PI * fc) / this.sampleRate);
    this.k = 1 / q;
    this.a1 = 1 / (1 + g * (g + this.k));
    this.a2 = g * this.a1;
    this.a3 = g * this.a2;
  }

  step(input: number): number {
    const v3 = input - this.ic2;
    const v1 = this.a1 * this.ic1 + this.a2 * v3;
    const v2 = this.ic2 + this.a2 * this.ic1 + this.a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.low = v2;
    this.band = v1;
    this.high = input - this.k * v1 - v2;
    return v2;
  }
}

/** White noise in [-1, 1) from the note's generator. */
export function noise(rng: Random): number {
  return rng() * 2 - 1;
}
