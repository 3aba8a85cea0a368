// The game's band: every instrument the tracks play, tuned once so the tracks
// share one sound. A track picks from here and adds only its notes and mix.
import { bell, keys, pluck, synth } from './instruments';
import { clap, drum, kick, noiseHit, snare, woodBlock } from './percussion';

// Strings and keys
export const nylonGuitar = pluck({ brightness: 0.45, decaySec: 2.2, releaseSec: 0.25, pickPosition: 0.18 });
/**
 * Highest brightness and longest decay and release of the three plucks, so its notes overlap far
 * more than the guitar's 0.25 s release allows.
 */
export const harp = pluck({ brightness: 0.6, decaySec: 3.5, releaseSec: 1.6, pickPosition: 0.3 });
export const uprightBass = pluck({ brightness: 0.22, decaySec: 2.8, releaseSec: 0.18, pickPosition: 0.25 });
export const softPiano = keys({ decaySec: 4.5, releaseSec: 0.35, brightness: 0.35 });

// Bells (partial ratios of a struck bar, a celesta and a tuned tube)
export const glockenspiel = bell({
  partials: [
    [1, 1, 1],
    [2.76, 0.35, 0.5],
    [5.4, 0.12, 0.3],
    [8.93, 0.05, 0.2],
  ],
  decaySec: 1.6,
});
export const celesta = bell({
  partials: [
    [1, 1, 1],
    [2, 0.3, 0.55],
    [3, 0.08, 0.35],
    [4.1, 0.05, 0.2],
  ],
  decaySec: 1.4,
});
/**
 * The second ratio, 3.93, lies just under two octaves above the first.
 */
export const vibes = bell({
  partials: [
    [1, 1, 1],
    [3.93, 0.12, 0.35],
    [9.8, 0.03, 0.12],
  ],
  decaySec: 3,
});
/**
 * The only bell here with a partial below ratio 1: 0.5 is an octave under it. 1.19 and 1.5 are
 * close to a minor third and a fifth above it.
 */
export const chime = bell({
  partials: [
    [0.5, 0.35, 1],
    [1, 1, 0.9],
    [1.19, 0.3, 0.6],
    [1.5, 0.25, 0.5],
    [2, 0.3, 0.45],
    [2.52, 0.12, 0.3],
  ],
  decaySec: 3.5,
});

// Winds, reeds and bowed tones
export const flute = synth({
  wave: 'soft',
  harmonics: 6,
  detuneCents: [0],
  env: { attackSec: 0.05, decaySec: 0.3, sustain: 0.85, releaseSec: 0.12 },
  vibrato: { hz: 5, cents: 9, delaySec: 0.3 },
  breath: 0.06,
});
export const clarinet = synth({
  wave: 'hollow',
  harmonics: 12,
  detuneCents: [0],
  env: { attackSec: 0.06, decaySec: 0.4, sustain: 0.8, releaseSec: 0.15 },
  vibrato: { hz: 4.6, cents: 6, delaySec: 0.4 },
  filter: { cutoff: 2400, q: 0.6, envAmount: 0.4, envDecaySec: 0.3 },
  breath: 0.025,
});
/**
 * The detuning is uneven on purpose of the sound: tones 6 and 7 cents apart beat at different
 * rates, about 1.5 and 1.8 Hz at 440 Hz.
 */
export const accordion = synth({
  wave: 'reed',
  harmonics: 14,
  detuneCents: [-6, 0, 7],
  env: { attackSec: 0.03, decaySec: 0.2, sustain: 0.9, releaseSec: 0.08 },
  filter: { cutoff: 3200, q: 0.7, envAmount: 0.2, envDecaySec: 0.2 },
});
export const violin = synth({
  wave: 'saw',
  harmonics: 16,
  detuneCents: [-3, 3],
  env: { attackSec: 0.12, decaySec: 0.4, sustain: 0.85, releaseSec: 0.3 },
  vibrato: { hz: 5.4, cents: 12, delaySec: 0.25 },
  filter: { cutoff: 2600, q: 0.8, envAmount: 0.3, envDecaySec: 0.4 },
  breath: 0.015,
});
export const warmPad = synth({
  wave: 'saw',
  harmonics: 10,
  detuneCents: [-9, 0, 8],
  env: { attackSec: 0.6, decaySec: 1, sustain: 0.8, releaseSec: 1.2 },
  filter: { cutoff: 1300, q: 0.6, envAmount: 0.3, envDecaySec: 1.2 },
});
export const strings = synth({
  wave: 'saw',
  harmonics: 14,
  detuneCents: [-7, 0, 6],
  env: { attackSec: 0.35, decaySec: 0.8, sustain: 0.85, releaseSec: 0.6 },
  vibrato: { hz: 5, cents: 5, delaySec: 0.3 },
  filter: { cutoff: 2200, q: 0.6, envAmount: 0.2, envDecaySec: 0.8 },
});
/**
 * Cutoffs are on another scale where `keyTrack` is set: 3.2 here, against hundreds or thousands in
 * the other filters. Change the two fields together, and don't copy a cutoff between the two
 * kinds.
 */
export const brass = synth({
  wave: 'saw',
  harmonics: 18,
  detuneCents: [-4, 4],
  env: { attackSec: 0.04, decaySec: 0.35, sustain: 0.75, releaseSec: 0.15 },
  vibrato: { hz: 5.2, cents: 7, delaySec: 0.35 },
  filter: { cutoff: 3.2, q: 0.9, envAmount: 1.2, envDecaySec: 0.25, keyTrack: true },
  scoop: -35,
});

// Synth leads and basses for the game screens
export const squareLead = synth({
  wave: 'square',
  harmonics: 20,
  detuneCents: [-5, 5],
  env: { attackSec: 0.01, decaySec: 0.25, sustain: 0.7, releaseSec: 0.09 },
  vibrato: { hz: 5.8, cents: 10, delaySec: 0.2 },
  filter: { cutoff: 5, q: 0.9, envAmount: 1, envDecaySec: 0.2, keyTrack: true },
});
export const sawLead = synth({
  wave: 'saw',
  harmonics: 24,
  detuneCents: [-8, 0, 8],
  env: { attackSec: 0.008, decaySec: 0.3, sustain: 0.65, releaseSec: 0.1 },
  vibrato: { hz: 6, cents: 12, delaySec: 0.18 },
  filter: { cutoff: 4, q: 1.1, envAmount: 1.5, envDecaySec: 0.2, keyTrack: true },
});
/**
 * With sustain at 0 the note dies away after its 0.18 s decay even while held, unlike `stab`,
 * which holds at 0.3.
 */
export const synthPluck = synth({
  wave: 'saw',
  harmonics: 20,
  detuneCents: [-6, 6],
  env: { attackSec: 0.003, decaySec: 0.18, sustain: 0.0, releaseSec: 0.08 },
  filter: { cutoff: 600, q: 1.2, envAmount: 5, envDecaySec: 0.12 },
});
export const stab = synth({
  wave: 'saw',
  harmonics: 20,
  detuneCents: [-10, 0, 10],
  env: { attackSec: 0.005, decaySec: 0.25, sustain: 0.3, releaseSec: 0.1 },
  filter: { cutoff: 900, q: 1, envAmount: 3, envDecaySec: 0.15 },
});
export const synthBass = synth({
  wave: 'saw',
  harmonics: 30,
  detuneCents: [-4, 4],
  env: { attackSec: 0.004, decaySec: 0.2, sustain: 0.6, releaseSec: 0.05 },
  filter: { cutoff: 220, q: 1.3, envAmount: 4, envDecaySec: 0.12 },
});
/**
 * No filter and a single undetuned entry, so brightness is set by the wave and its 9 harmonics
 * alone.
 */
export const roundBass = synth({
  wave: 'triangle',
  harmonics: 9,
  detuneCents: [0],
  env: { attackSec: 0.01, decaySec: 0.5, sustain: 0.6, releaseSec: 0.12 },
});

// Percussion
export const softKick = kick({ pitchHz: 52, punchHz: 120, decaySec: 0.35, click: 0.15 });
/**
 * Starts at 170 Hz and closes the gap to 48 Hz by a factor of e every 25 ms, so it is near 93 Hz
 * after the first 25 ms. The wider sweep and stronger click set it apart from `softKick`.
 */
export const punchKick = kick({ pitchHz: 48, punchHz: 170, decaySec: 0.3, click: 0.4 });
/**
 * The body sounds at 200 and 324 Hz (ratio 1.62) and falls in 45% of the decay, about 0.08 s,
 * leaving the wires to finish the 0.18 s.
 */
export const tightSnare = snare({ toneHz: 200, decaySec: 0.18, wires: 0.9, brightHz: 4200 });
export const marchSnare = snare({ toneHz: 220, decaySec: 0.12, wires: 0.8, brightHz: 5000 });
/**
 * Lasts 0.16 s in all, because 0.03 s is added to the decay to make room for bursts starting at 0,
 * 11 and 21 ms.
 */
export const handClap = clap({ decaySec: 0.13 });
/**
 * A quarter of the source is the metallic ring and the rest noise. With no low-pass given, 16000
 * Hz is used.
 */
export const closedHat = noiseHit({ highPassHz: 7500, decaySec: 0.04, ring: 0.25 });
export const openHat = noiseHit({ highPassHz: 6500, decaySec: 0.28, ring: 0.25 });
/**
 * No ring, so pure filtered noise. The level starts to fall only after the 12 ms rise, giving 72
 * ms in total.
 */
export const shaker = noiseHit({ highPassHz: 4500, lowPassHz: 11000, attackSec: 0.012, decaySec: 0.06 });
export const tambourine = noiseHit({ highPassHz: 6000, decaySec: 0.14, ring: 0.45 });
export const crash = noiseHit({ highPassHz: 3500, lowPassHz: 14000, decaySec: 1.8, ring: 0.35 });
/**
 * Takes its pitch from the note, with a second partial at 2.71 times it, and draws nothing from
 * the note's generator.
 */
export const block = woodBlock({ decaySec: 0.06 });
/**
 * The bend is a share of the note's pitch: a 100 Hz note starts at 125 Hz and is near 109 Hz after
 * 30 ms.
 */
export const tom = drum({ decaySec: 0.45, bend: 0.25, strike: 0.3 });
export const timpani = drum({ decaySec: 1.3, bend: 0.06, strike: 0.2 });
