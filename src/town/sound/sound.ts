// Synthesised sound effects: one audio output for the page, made on first need
// and never closed, and the table of short tones every effect is made of (the
// page plays no effect files). Effects play only while the Effects option is
// on and the page is visible; with the output not running and no gesture in
// effect an effect is dropped, never queued. Also the click feedback of every
// button press. Nothing here throws: without audio the game runs silent.
import { soundtrack } from './soundtrack';
import { state } from '../progress/progress';
import { tactile } from './tactile';

export type Wave = 'triangle' | 'sine';

/** [MIDI note, length s, peak gain 0..1, wave ("sine"), start delay s (0), end note (the note)]. */
export type Tone = readonly [
  note: number,
  lengthSec: number,
  peak: number,
  wave?: Wave,
  delaySec?: number,
  endNote?: number,
];

const T = 'triangle';
const S = 'sine';

/** Every effect of the page, as tones scheduled together, each after its own delay. */
export const effectsSound: Readonly<Record<string, readonly Tone[]>> = {
  applause: [
    [48, 0.045, 0.055, T],
    [75, 0.06, 0.045, T, 0.06],
    [54, 0.075, 0.06, T, 0.12],
    [80, 0.06, 0.05, T, 0.17],
    [53, 0.08, 0.04, T, 0.25],
    [74, 0.07, 0.04, T, 0.33],
  ],
  cash: [
    [79, 0.11, 0.06, T],
    [88, 0.17, 0.055, S, 0.07],
    [95, 0.22, 0.035, T, 0.13],
  ],
  tap: [[76, 0.045, 0.035, T, 0, 67]],
  choice: [
    [70, 0.067, 0.045, T],
    [77, 0.09, 0.034, S, 0.044],
  ],
  menu: [
    [55, 0.1, 0.06, T],
    [67, 0.09, 0.05, S, 0.055],
    [74, 0.12, 0.04, T, 0.095],
  ],
  save: [
    [64, 0.12, 0.052, T],
    [71, 0.14, 0.048, S, 0.077],
    [76, 0.18, 0.041, T, 0.153],
    [83, 0.2, 0.028, S, 0.214],
  ],
  load: [
    [78, 0.1, 0.042, T],
    [71, 0.13, 0.041, S, 0.061],
    [76, 0.16, 0.038, T, 0.13],
  ],
  step: [[45, 0.048, 0.023, T, 0, 34]],
  jump: [[48, 0.11, 0.05, S, 0, 72]],
  land: [[52, 0.075, 0.037, T, 0, 36]],
  push: [
    [42, 0.11, 0.053, T, 0, 30],
    [55, 0.09, 0.022, S, 0.036, 40],
  ],
  door: [
    [50, 0.1, 0.049, T, 0, 39],
    [67, 0.075, 0.026, S, 0.049],
  ],
  punch: [[54, 0.07, 0.035, T, 0, 45]],
  kick: [[62, 0.105, 0.049, T, 0, 39]],
  grab: [[48, 0.1, 0.052, T, 0, 34]],
  burst: [
    [51, 0.2, 0.054, T, 0, 81],
    [71, 0.28, 0.037, S, 0.077, 91],
  ],
  aim: [[71, 0.07, 0.045, T]],
  serve: [[65, 0.18, 0.045, S, 0, 82]],
  miss: [[61, 0.11, 0.04, T, 0, 48]],
  wake: [
    [60, 0.15, 0.04, S],
    [67, 0.14, 0.04, T, 0.095],
    [76, 0.21, 0.04, S, 0.18],
  ],
  bubble: [
    [72, 0.09, 0.035, T],
    [77, 0.12, 0.029, S, 0.047],
  ],
  text: [[85, 0.065, 0.013, T]],
  bump: [[47, 0.09, 0.05, T, 0, 35]],
  hit: [
    [52, 0.1, 0.079, T, 0, 33],
    [74, 0.075, 0.05, T, 0.014, 58],
  ],
  success: [
    [65, 0.15, 0.05, T],
    [69, 0.15, 0.044, T, 0.065],
    [77, 0.21, 0.04, S, 0.13],
  ],
  signal: [[81, 0.11, 0.042, T]],
  start: [
    [57, 0.15, 0.054, T],
    [65, 0.15, 0.05, T, 0.065],
    [72, 0.2, 0.043, S, 0.13],
  ],
  objective: [
    [74, 0.12, 0.044, T],
    [81, 0.13, 0.042, T, 0.065],
    [86, 0.16, 0.037, S, 0.13],
  ],
};

/** What the effects need of the page's audio context. */
export type AudioOutput = Pick<
  AudioContext,
  'state' | 'currentTime' | 'destination' | 'resume' | 'createOscillator' | 'createGain'
>;

export interface EffectDeps {
  /** Makes the page's audio output; may throw where there is none. */
  makeOutput(): AudioOutput;
  effectsOn(): boolean;
  hidden(): boolean;
  /** True while a user gesture is in effect (the platform lets audio start). */
  gestureActive(): boolean;
  /** The pulse given with the click effect. */
  pulse(): void;
}

/** Gain at the start and end of every tone: exponential ramps cannot reach 0. */
const QUIET = 0.001;
/** The attack never takes longer than this, however long the tone. */
const MAX_ATTACK_SEC = 0.016;
const ATTACK_SHARE = 0.23;
/** The oscillator runs a little past the envelope so the fade-out is never clipped. */
const STOP_TAIL_SEC = 0.02;

/**
 * Effects played on every stride: each reuses one oscillator that runs on at
 * zero gain between plays, instead of making two audio nodes every time.
 */
const VOICED_EFFECTS: ReadonlySet<string> = new Set(['step']);

/** Controls that give their own feedback when pressed. */
const OWN_FEEDBACK_IDS = new Set(['menu', 'act', 'jump', 'strike', 'arenaKick', 'arenaGrab', 'special']);
const SERVE_HOLD_LABEL = 'Press, hold, and release';

export function noteHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

function isPressable(node: Element): boolean {
  if (node instanceof HTMLButtonElement) return !node.disabled && !node.matches(':disabled');
  if (node instanceof HTMLAnchorElement) return node.hasAttribute('href');
  return node.tagName === 'SUMMARY' && node.parentElement?.tagName === 'DETAILS';
}

/** The pressable control a click landed on: the element itself or its nearest holder. */
export function pressedControl(target: EventTarget | null): Element | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (isPressable(node)) return node;
  }
  return null;
}

function makesOwnFeedback(control: Element): boolean {
  if (OWN_FEEDBACK_IDS.has(control.id)) return true;
  return control.closest('.serve-table') !== null && control.textContent.trim() === SERVE_HOLD_LABEL;
}

export interface EffectPlayer {
  unlockAudio(): Promise<void>;
  tone(
    note: number,
    lengthSec: number,
    volume: number,
    wave?: Wave,
    delaySec?: number,
    endNote?: number,
  ): void;
  sound(name: string): void;
  /** The click feedback and the audio unlock on every press; returns the undo. */
  listen(doc: Document): () => void;
}

interface Voice {
  frequency: AudioParam;
  gain: AudioParam;
  /** Output time from which the voice is silent again. */
  freeAt: number;
}

function scheduleEnvelope(
  frequency: AudioParam,
  gain: AudioParam,
  begin: number,
  [note, lengthSec, volume, , , endNote = note]: Tone,
): number {
  const end = begin + lengthSec;
  frequency.setValueAtTime(noteHz(note), begin);
  if (endNote !== note) frequency.exponentialRampToValueAtTime(noteHz(endNote), end);
  gain.setValueAtTime(QUIET, begin);
  gain.exponentialRampToValueAtTime(volume, begin + Math.min(MAX_ATTACK_SEC, ATTACK_SHARE * lengthSec));
  gain.exponentialRampToValueAtTime(QUIET, end);
  return end;
}

export function createEffectPlayer(deps: EffectDeps): EffectPlayer {
  let output: AudioOutput | null = null;
  let resuming: Promise<void> | null = null;
  const voices = new Map<string, Voice>();

  /** Plays a one-tone effect on its running voice; false when it cannot (busy, or no voice), so it gets nodes of its own. */
  function voiced(out: AudioOutput, name: string, played: Tone): boolean {
    const [, lengthSec, volume, wave = 'sine', delaySec = 0] = played;
    if (!(volume > 0) || !(lengthSec > 0)) return true;
    try {
      let voice = voices.get(name);
      if (!voice) {
        const oscillator = out.createOscillator();
        oscillator.type = wave;
        const amplifier = out.createGain();
        amplifier.gain.value = 0;
        amplifier.gain.setValueAtTime(0, out.currentTime);
        oscillator.connect(amplifier).connect(out.destination);
        oscillator.start();
        voice = { frequency: oscillator.frequency, gain: amplifier.gain, freeAt: 0 };
        voices.set(name, voice);
      }
      const begin = out.currentTime + delaySec;
      // Every earlier play has ended by `freeAt`, so nothing scheduled needs cancelling.
      if (begin < voice.freeAt) return false;
      const end = scheduleEnvelope(voice.frequency, voice.gain, begin, played);
      voice.gain.setValueAtTime(0, end + STOP_TAIL_SEC);
      voice.freeAt = end + STOP_TAIL_SEC;
      return true;
    } catch {
      return false;
    }
  }

  function unlockAudio(): Promise<void> {
    try {
      output ??= deps.makeOutput();
    } catch {
      return Promise.resolve();
    }
    if (output.state !== 'suspended') return Promise.resolve();
    if (resuming) return resuming;
    let request: Promise<void>;
    try {
      request = output.resume();
    } catch {
      return Promise.resolve();
    }
    const pending: Promise<void> = request
      .catch(() => undefined)
      .finally(() => {
        if (resuming === pending) resuming = null;
      });
    resuming = pending;
    return pending;
  }

  function tone(
    note: number,
    lengthSec: number,
    volume: number,
    wave: Wave = 'sine',
    delaySec = 0,
    endNote = note,
  ): void {
    const out = output;
    if (!out || out.state !== 'running' || !(volume > 0) || !(lengthSec > 0)) return;
    try {
      const begin = out.currentTime + delaySec;
      const oscillator = out.createOscillator();
      oscillator.type = wave;
      const gain = out.createGain();
      const end = scheduleEnvelope(oscillator.frequency, gain.gain, begin, [
        note,
        lengthSec,
        volume,
        wave,
        delaySec,
        endNote,
      ]);
      oscillator.connect(gain).connect(out.destination);
      oscillator.start(begin);
      oscillator.stop(end + STOP_TAIL_SEC);
    } catch {
      // an output that refuses a node just stays quiet
    }
  }

  function audible(): boolean {
    return deps.effectsOn() && !deps.hidden();
  }

  function sound(name: string): void {
    if (!Object.hasOwn(effectsSound, name) || !audible()) return;
    const tones = effectsSound[name] ?? [];
    const play = () => {
      if (!audible()) return;
      const [only] = tones;
      if (only && tones.length === 1 && VOICED_EFFECTS.has(name) && output?.state === 'running') {
        if (voiced(output, name, only)) return;
      }
      for (const [note, lengthSec, peak, wave, delaySec, endNote] of tones) {
        tone(note, lengthSec, peak, wave, delaySec, endNote);
      }
    };
    if (output?.state === 'running') {
      play();
      return;
    }
    // Without a gesture the platform would refuse to start audio anyway.
    if (!deps.gestureActive() && !resuming) return;
    void unlockAudio().then(play);
  }

  function clickFeedback(event: Event): void {
    const control = pressedControl(event.target);
    if (!control || makesOwnFeedback(control)) return;
    sound(control.closest('.choices') ? 'choice' : 'tap');
    deps.pulse();
  }

  function listen(doc: Document): () => void {
    const unlock = () => {
      void unlockAudio();
    };
    const press = { capture: true, passive: true } as const;
    doc.addEventListener('pointerdown', unlock, press);
    doc.addEventListener('keydown', unlock, press);
    doc.addEventListener('click', clickFeedback, press);
    return () => {
      doc.removeEventListener('pointerdown', unlock, press);
      doc.removeEventListener('keydown', unlock, press);
      doc.removeEventListener('click', clickFeedback, press);
    };
  }

  return { unlockAudio, tone, sound, listen };
}

interface LegacyAudioWindow {
  webkitAudioContext?: typeof AudioContext;
}

function makeBrowserOutput(): AudioOutput {
  const Output = window.AudioContext ?? (window as LegacyAudioWindow).webkitAudioContext;
  if (!Output) throw new Error('no audio output');
  return new Output();
}

const effects = createEffectPlayer({
  makeOutput: makeBrowserOutput,
  // A record without options has the default ones, where effects are on.
  effectsOn: () => (state.options ? state.options.effects === true : true),
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  gestureActive: () => typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true,
  pulse: () => tactile('tap'),
});

/** Makes sure the audio output exists and runs; never fails. */
export function unlockAudio(): Promise<void> {
  return effects.unlockAudio();
}

/** Schedules one synthesised tone; nothing unless the output runs. */
export function tone(
  note: number,
  lengthSec: number,
  volume: number,
  wave?: Wave,
  delaySec?: number,
  endNote?: number,
): void {
  effects.tone(note, lengthSec, volume, wave, delaySec, endNote);
}

/** Plays the named effect of `effectsSound`. */
export function sound(name: string): void {
  effects.sound(name);
}

let listening = false;

/** Registers the audio unlock and the click feedback on the page, once. */
export function installSoundFeedback(doc: Document = document): void {
  if (listening) return;
  listening = true;
  effects.listen(doc);
}

/** Begins a game's audio: unlock, the player's town tune and the town music. */
export function audioOn(): void {
  void unlockAudio();
  soundtrack.townMusic(state.options?.music ?? 'Market');
  soundtrack.enter('town');
}
