// The pitched instruments: plucked strings (Karplus-Strong), a soft piano,
// bells, and a wavetable synth that makes pads, leads, reeds, brass and bass.
// Each factory takes its timbre settings and returns a voice; voices only
// compute samples and keep no state between notes.
import {
  adsr,
  noise,
  noteLength,
  readTable,
  sineAt,
  softenOnset,
  Svf,
  waveTable,
  type Adsr,
  type Voice,
} from './voice';

export interface PluckSettings {
  /** 0 dull .. 1 bright: how much of the pick's noise reaches the string. */
  brightness: number;
  /** Seconds for a held note to fall by 60 dB at 220 Hz (lower notes ring longer). */
  decaySec: number;
  /** Seconds to die away after release. */
  releaseSec: number;
  /** Where the string is picked, as a share of its length (0.1..0.5). */
  pickPosition?: number;
}

/** A plucked string: a noise burst circulating in a tuned, slightly lossy delay line. */
export function pluck(settings: PluckSettings): Voice {
  return (note) => {
    const { frequency: f, sampleRate: sr, rng, velocity } = note;
    const out = new Float32Array(noteLength(note, settings.releaseSec));
    // Loop delay = D samples + half a sample (the averager) + the all-pass fraction.
    const period = sr / f;
    const length = Math.max(2, Math.floor(period - 0.6));
    const fraction = period - 0.5 - length;
    const coefficient = (1 - fraction) / (1 + fraction);
    const line = new Float32Array(length);
    const bright = Math.min(1, Math.max(0.02, settings.brightness * (0.6 + 0.5 * velocity)));
    let smooth = 0;
    for (let i = 0; i < length; i += 1) {
      smooth += bright * (noise(rng) - smooth);
      line[i] = smooth;
    }
    // Picking away from the bridge cancels the harmonics with a node there.
    const pick = Math.max(1, Math.round(length * (settings.pickPosition ?? 0.2)));
    const picked = Float32Array.from(line, (v, i) => v - 0.8 * (line[(i + pick) % length] ?? 0));
    let mean = 0;
    let peak = 0;
    for (const v of picked) mean += v / length;
    for (let i = 0; i < length; i += 1) {
      const v = (picked[i] ?? 0) - mean;
      picked[i] = v;
      peak = Math.max(peak, Math.abs(v));
    }
    for (let i = 0; i < length; i += 1) line[i] = ((picked[i] ?? 0) / (peak || 1)) * velocity;

    const decay = settings.decaySec * Math.sqrt(220 / f);
    const held = 0.001 ** (1 / (f * decay));
    const released = 0.001 ** (1 / (f * Math.max(0.02, settings.releaseSec * 0.5)));
    const off = Math.round(note.seconds * sr);
    let previous = 0;
    let apIn = 0;
    let apOut = 0;
    let at = 0;
    for (let n = 0; n < out.length; n += 1) {
      const y = line[at] ?? 0;
      const averaged = 0.5 * (y + previous);
      previous = y;
      const tuned = coefficient * averaged + apIn - coefficient * apOut;
      apIn = averaged;
      apOut = tuned;
      line[at] = tuned * (n < off ? held : released);
      out[n] = y;
      at = at + 1 === length ? 0 : at + 1;
    }
    softenOnset(out, sr);
    fadeTail(out, sr);
    return out;
  };
}

export interface KeysSettings {
  /** Seconds for the fundamental to fall by about 60 dB. */
  decaySec: number;
  releaseSec: number;
  /** 0 mellow .. 1 bright. */
  brightness: number;
}

/** A soft piano: slightly stretched partials, each dying faster than the one below. */
export function keys(settings: KeysSettings): Voice {
  return (note) => {
    const { frequency: f, sampleRate: sr, velocity } = note;
    const out = new Float32Array(noteLength(note, settings.releaseSec));
    const off = Math.round(note.seconds * sr);
    const tilt = 1.9 - 0.8 * settings.brightness - 0.4 * velocity;
    const release = Math.exp(-1 / (settings.releaseSec * sr * 0.2));
    let total = 0;
    for (let n = 1; n <= 10; n += 1) {
      const partial = n * f * Math.sqrt(1 + 0.00035 * n * n);
      if (partial > 15000) break;
      const amplitude = 1 / n ** tilt;
      total += amplitude;
      const tau = ((settings.decaySec / 6.9) * Math.sqrt(220 / f)) / (1 + 0.6 * (n - 1));
      const fast = Math.exp(-1 / (Math.max(0.02, tau * 0.15) * sr));
      const slow = Math.exp(-1 / (tau * sr));
      const step = partial / sr;
      let phase = note.rng();
      let a = 0.55;
      let b = 0.45;
      let gate = 1;
      for (let i = 0; i < out.length; i += 1) {
        if (i >= off) gate *= release;
        out[i] = (out[i] ?? 0) + amplitude * (a + b) * gate * sineAt(phase);
        a *= fast;
        b *= slow;
        phase += step;
        if (phase >= 1) phase -= 1;
      }
    }
    const level = (0.35 + 0.65 * velocity) / total;
    for (let i = 0; i < out.length; i += 1) out[i] = (out[i] ?? 0) * level;
    softenOnset(out, sr, 0.002);
    fadeTail(out, sr);
    return out;
  };
}

export interface BellSettings {
  /** [frequency ratio, amplitude, decay share] per partial. */
  partials: readonly (readonly [number, number, number])[];
  decaySec: number;
}

/** A struck bar or bell: a few inharmonic partials ringing down together. */
export function bell(settings: BellSettings): Voice {
  return (note) => {
    const { frequency: f, sampleRate: sr, velocity } = note;
    const seconds = Math.max(note.seconds, settings.decaySec);
    const out = new Float32Array(Math.ceil(seconds * sr));
    let total = 0;
    for (const [ratio, amplitude, share] of settings.partials) {
      const partial = f * ratio;
      if (partial > 16000) continue;
      total += amplitude;
      const step = partial / sr;
      const fall = Math.exp(-6.9 / (settings.decaySec * share * sr));
      let level = amplitude;
      let phase = 0;
      for (let i = 0; i < out.length; i += 1) {
        out[i] = (out[i] ?? 0) + level * sineAt(phase);
        level *= fall;
        phase += step;
        if (phase >= 1) phase -= 1;
      }
    }
    const gain = velocity / (total || 1);
    for (let i = 0; i < out.length; i += 1) out[i] = (out[i] ?? 0) * gain;
    softenOnset(out, sr, 0.001);
    fadeTail(out, sr);
    return out;
  };
}

export type Waveform = 'saw' | 'square' | 'triangle' | 'soft' | 'reed' | 'hollow';

const SHAPES: Record<Waveform, (n: number) => number> = {
  saw: (n) => 1 / n,
  square: (n) => (n % 2 === 1 ? 1 / n : 0),
  triangle: (n) => (n % 2 === 1 ? (n % 4 === 1 ? 1 : -1) / (n * n) : 0),
  // a rounded tone: a fundamental with a few quickly falling overtones
  soft: (n) => 1 / n ** 2.2,
  // a free reed: strong odd and even overtones with a gentle hump near the fourth
  reed: (n) => (1 / n) * (1 + 0.8 * Math.exp(-((n - 4) ** 2) / 4)),
  // mostly odd overtones, softer than a square: a wooden or clarinet-like hollowness
  hollow: (n) => (n % 2 === 1 ? 1 / n ** 1.3 : 0.12 / n ** 1.5),
};

export interface SynthSettings {
  wave: Waveform;
  /** Upper bound on harmonics (fewer makes a mellower tone). */
  harmonics: number;
  /** One oscillator per entry, detuned by this many cents. */
  detuneCents: readonly number[];
  env: Adsr;
  vibrato?: { hz: number; cents: number; delaySec: number };
  /** Low-pass filter: cutoff in Hz (or as a multiple of the note when `keyTrack`), opened by `envAmount` at the attack. */
  filter?: { cutoff: number; q: number; envAmount: number; envDecaySec: number; keyTrack?: boolean };
  /** Breath or bow noise, as a share of the tone. */
  breath?: number;
  /** Each note's pitch starts this many cents away and settles within 60 ms. */
  scoop?: number;
}

/** A subtractive synth over band-limited wavetables: pads, leads, reeds, brass and bass. */
export function synth(settings: SynthSettings): Voice {
  return (note) => {
    const { frequency: f, sampleRate: sr, rng, velocity } = note;
    const envelope = adsr(note, settings.env);
    const out = new Float32Array(envelope.length);
    const table = waveTable(settings.wave, SHAPES[settings.wave], f * 1.02, settings.harmonics);
    const voices = settings.detuneCents.length || 1;
    const steps = (settings.detuneCents.length > 0 ? settings.detuneCents : [0]).map(
      (cents) => (f * 2 ** (cents / 1200)) / sr,
    );
    const phases = steps.map(() => rng());
    const vibrato = settings.vibrato;
    const vibratoStep = vibrato ? vibrato.hz / sr : 0;
    const vibratoDelay = vibrato ? vibrato.delaySec * sr : 0;
    const scoopFall = Math.exp(-1 / (0.015 * sr));
    let scoop = settings.scoop ?? 0;
    let vibratoPhase = rng();
    for (let i = 0; i < out.length; i += 1) {
      let cents = scoop;
      scoop *= scoopFall;
      if (vibrato) {
        const depth = Math.min(1, i / Math.max(1, vibratoDelay));
        cents += vibrato.cents * depth * sineAt(vibratoPhase);
        vibratoPhase += vibratoStep;
        if (vibratoPhase >= 1) vibratoPhase -= 1;
      }
      // 2^(cents/1200) to second order: exact to a hundredth of a cent over a semitone.
      const x = cents * (Math.LN2 / 1200);
      const bend = 1 + x + 0.5 * x * x;
      let sum = 0;
      for (let v = 0; v < steps.length; v += 1) {
        const phase = phases[v] ?? 0;
        sum += readTable(table, phase);
        let next = phase + (steps[v] ?? 0) * bend;
        if (next >= 1) next -= 1;
        phases[v] = next;
      }
      out[i] = sum / voices;
    }
    if (settings.breath) {
      const band = new Svf(sr, Math.min(f * 3, 6000), 1.2);
      for (let i = 0; i < out.length; i += 1) {
        out[i] = (out[i] ?? 0) + settings.breath * band.step(noise(rng)) * 2.5;
      }
    }
    const filter = settings.filter;
    if (filter) {
      const base = filter.keyTrack ? filter.cutoff * f : filter.cutoff;
      const svf = new Svf(sr, base, filter.q);
      const fall = Math.exp(-1 / (filter.envDecaySec * sr * 0.25));
      let open = filter.envAmount * (0.5 + 0.5 * velocity);
      for (let i = 0; i < out.length; i += 1) {
        // Retuning every 16 samples is smooth enough and saves most of the tan() calls.
        if ((i & 15) === 0) svf.tune(base * (1 + open), filter.q);
        out[i] = svf.step(out[i] ?? 0);
        open *= fall;
      }
    }
    const level = 0.4 + 0.6 * velocity;
    for (let i = 0; i < out.length; i += 1) out[i] = (out[i] ?? 0) * (envelope[i] ?? 0) * level;
    softenOnset(out, sr);
    return out;
  };
}

/** Brings the last few milliseconds to silence, so a cut-off note never ends in a step. */
function fadeTail(samples: Float32Array, sampleRate: number): void {
  const n = Math.min(samples.length, Math.round(0.005 * sampleRate));
  for (let i = 0; i < n; i += 1) {
    const at = samples.length - 1 - i;
    samples[at] = (samples[at] ?? 0) * (i / n);
  }
}
