// A track's score and the small notations the compositions are written in:
// note names, chord symbols, grid lines for melodies and drums, and chord-led
// patterns (bass, arpeggio, strum, pad). Everything here is plain data and
// arithmetic: no sound, no randomness, no files.
import type { Voice } from './voice';

export interface NoteEvent {
  /** Start in beats from the loop's start; a note past the end (or before 0) wraps. */
  beat: number;
  /** Held length in beats (the voice adds its own release). */
  beats: number;
  midi: number;
  /** 0..1 */
  velocity: number;
}

export interface Part {
  name: string;
  voice: Voice;
  notes: NoteEvent[];
  /** Linear level into the mix. */
  gain: number;
  /** -1 (left) .. 1 (right). */
  pan: number;
  /** Share sent to the room reverb, 0..1. */
  reverb: number;
  /** Random spread of each note's pan around `pan`. */
  width?: number;
  /** Random timing of each note, in milliseconds either way. */
  looseMs?: number;
  /** Random change of each note's velocity, as a share (0.1 = ±10%). */
  looseVelocity?: number;
}

export interface RoomSettings {
  /** Comb feedback, 0.7 (small) .. 0.9 (hall). */
  size: number;
  /** High-frequency loss in the tail, 0..1. */
  damping: number;
  /** Level of the reverberated signal. */
  wet: number;
}

export interface Score {
  name: string;
  bpm: number;
  beatsPerBar: number;
  /** Loop length; the loop is a whole number of bars. */
  bars: number;
  /** Delay of off-beat eighths, in beats (0 straight, about 0.08 a light shuffle). */
  swing: number;
  room: RoomSettings;
  /** Loudness the mix is brought to before the limiter, in dBFS RMS. */
  loudnessDb: number;
  parts: Part[];
}

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "C4" (60), "F#3" or "Bb5". */
export function midiOf(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  const letter = match?.[1];
  const octave = match?.[3];
  if (!match || letter === undefined || octave === undefined) throw new Error(`bad note "${name}"`);
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  return (NOTE_NAMES[letter] ?? 0) + accidental + (Number(octave) + 1) * 12;
}

export function frequencyOf(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

export interface Chord {
  /** Pitch class of the root, 0..11. */
  root: number;
  /** Intervals above the root in semitones, ascending, starting with 0. */
  intervals: number[];
  /** Pitch class of the bass note (the root unless written "C/E"). */
  bass: number;
}

const QUALITIES: Record<string, number[]> = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  '7': [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  m7: [0, 3, 7, 10],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  '6': [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  add9: [0, 4, 7, 14],
  dim: [0, 3, 6],
  '5': [0, 7],
};

function pitchClass(text: string): number {
  const letter = text[0];
  const base = letter === undefined ? undefined : NOTE_NAMES[letter];
  if (base === undefined) throw new Error(`bad pitch "${text}"`);
  const accidental = text[1] === '#' ? 1 : text[1] === 'b' ? -1 : 0;
  return (base + accidental + 12) % 12;
}

/** A chord symbol: root, quality ("", m, 7, maj7, m7, sus2, sus4, 6, m6, add9, dim, 5), optional "/bass". */
export function chordOf(symbol: string): Chord {
  const match = /^([A-G][#b]?)([a-z0-9]*)(?:\/([A-G][#b]?))?$/.exec(symbol);
  const rootText = match?.[1];
  const intervals = QUALITIES[match?.[2] ?? '?'];
  if (!match || rootText === undefined || !intervals) throw new Error(`bad chord "${symbol}"`);
  const root = pitchClass(rootText);
  return { root, intervals, bass: match[3] === undefined ? root : pitchClass(match[3]) };
}

export interface ChordSpan {
  beat: number;
  beats: number;
  chord: Chord;
}

/** Bars separated by "|"; a bar holding several chords shares its beats evenly among them. */
export function progression(text: string, beatsPerBar: number): ChordSpan[] {
  const spans: ChordSpan[] = [];
  barsOf(text).forEach((bar, index) => {
    const symbols = bar.split(/\s+/).filter(Boolean);
    const each = beatsPerBar / symbols.length;
    symbols.forEach((symbol, i) => {
      spans.push({ beat: index * beatsPerBar + i * each, beats: each, chord: chordOf(symbol) });
    });
  });
  return spans;
}

function barsOf(text: string): string[] {
  return text
    .split('|')
    .map((bar) => bar.trim())
    .filter((bar) => bar.length > 0);
}

/** The chord sounding at `beat` (the progression repeats when the line is longer). */
export function chordAt(spans: readonly ChordSpan[], beat: number): ChordSpan {
  const last = spans[spans.length - 1];
  if (!last) throw new Error('empty progression');
  const length = last.beat + last.beats;
  const at = ((beat % length) + length) % length;
  return spans.find((span) => at >= span.beat - 1e-9 && at < span.beat + span.beats - 1e-9) ?? last;
}

/** The pitch of `pitchClass` nearest to `near` (ties go down). */
export function nearest(pc: number, near: number): number {
  const below = near - ((((near - pc) % 12) + 12) % 12);
  return near - below <= below + 12 - near ? below : below + 12;
}

/** The chord's tones within an octave around `center`, ascending (close position). */
export function voicing(chord: Chord, center: number): number[] {
  return chord.intervals
    .map((interval) => nearest((chord.root + interval) % 12, center))
    .sort((a, b) => a - b);
}

interface Step {
  token: string;
  /** Step index from the line's start. */
  at: number;
  /** Steps held (the token's own step plus following holds). */
  held: number;
}

/** Splits a grid line into tokens: whitespace separates steps, "|" marks bars and is ignored. */
function steps(text: string): Step[] {
  const tokens = text.split(/[\s|]+/).filter(Boolean);
  const out: Step[] = [];
  tokens.forEach((token, at) => {
    const last = out[out.length - 1];
    if (token === '_') {
      if (last) last.held += 1;
      return;
    }
    if (token === '.') return;
    out.push({ token, at, held: 1 });
  });
  return out;
}

function stepCount(text: string): number {
  return text.split(/[\s|]+/).filter(Boolean).length;
}

/**
 * A melody on a grid: each token is one step of `stepBeats`; a note name
 * ("C5", "F#4", "Bb3") starts a note, "_" holds the previous note, "." rests.
 */
export function line(text: string, stepBeats: number, options: { velocity?: number } = {}): NoteEvent[] {
  const velocity = options.velocity ?? 0.7;
  return steps(text).map(({ token, at, held }) => ({
    beat: at * stepBeats,
    beats: held * stepBeats,
    midi: midiOf(token),
    velocity,
  }));
}

const HIT_LEVELS: Record<string, number> = { X: 1, x: 0.75, o: 0.45, g: 0.25 };

/**
 * A percussion line on a grid of `stepBeats`, repeated over `beats`: "X"
 * accent, "x" normal, "o" soft, "g" ghost, "." rest. Pitch is `midi`.
 */
export function hits(text: string, stepBeats: number, beats: number, options: { midi?: number } = {}) {
  const pattern = steps(text);
  const period = stepCount(text) * stepBeats;
  const notes: NoteEvent[] = [];
  for (let offset = 0; offset < beats - 1e-9; offset += period) {
    for (const { token, at } of pattern) {
      const beat = offset + at * stepBeats;
      if (beat >= beats - 1e-9) continue;
      const level = HIT_LEVELS[token];
      if (level === undefined) throw new Error(`bad hit "${token}"`);
      notes.push({ beat, beats: stepBeats, midi: options.midi ?? 60, velocity: level });
    }
  }
  return notes;
}

/** Which tone of the chord a pattern token names, as a pitch in the octave or so above `low`. */
function toneOf(token: string, span: ChordSpan, next: ChordSpan, low: number): number {
  const { chord } = span;
  const root = nearest(chord.root, low + 5);
  const bass = nearest(chord.bass, low + 5);
  const third = chord.intervals[1] ?? 4;
  const fifth = chord.intervals.includes(7) ? 7 : (chord.intervals[2] ?? 7);
  const seventh = chord.intervals[3] ?? 10;
  switch (token) {
    case 'B':
      return bass;
    case '1':
      return root;
    case '3':
      return root + third;
    case '5':
      return root + fifth;
    case '-5':
      return root + fifth - 12;
    case '7':
      return root + seventh - 12;
    case '8':
      return root + 12;
    case 'a':
      // a step into the next chord's bass from a semitone below
      return nearest(next.chord.bass, low + 5) - 1;
    default:
      throw new Error(`bad chord tone "${token}"`);
  }
}

/**
 * A bass line led by the chords: one bar of steps repeated every bar, tokens
 * B (bass note), 1, 3, 5, -5 (fifth below), 7 (seventh below), 8 (octave), a
 * (approach to the next chord), "_" hold and "." rest. Lines with several
 * bars (split by "|") cycle.
 */
export function bassLine(spans: readonly ChordSpan[], text: string, stepBeats: number, low: number) {
  return chordPattern(spans, text, stepBeats, (token, span, next) => [toneOf(token, span, next, low)]);
}

/**
 * Arpeggios led by the chords: tokens 1..9 name the chord's tones counted up
 * from the voicing near `center` (past the last tone they continue an octave up).
 */
export function arpeggio(spans: readonly ChordSpan[], text: string, stepBeats: number, center: number) {
  return chordPattern(spans, text, stepBeats, (token, span) => {
    const tones = voicing(span.chord, center);
    const index = Number(token) - 1;
    if (!Number.isInteger(index) || index < 0) throw new Error(`bad arpeggio step "${token}"`);
    const tone = tones[index % tones.length] ?? center;
    return [tone + 12 * Math.floor(index / tones.length)];
  });
}

/**
 * Chords struck on a rhythm: "x" full, "X" accented, "o" soft, "_" hold, "."
 * rest. Each hit sounds the whole voicing near `center`.
 */
export function chordHits(spans: readonly ChordSpan[], text: string, stepBeats: number, center: number) {
  return chordPattern(spans, text, stepBeats, (_token, span) => voicing(span.chord, center));
}

function chordPattern(
  spans: readonly ChordSpan[],
  text: string,
  stepBeats: number,
  tones: (token: string, span: ChordSpan, next: ChordSpan) => number[],
): NoteEvent[] {
  const last = spans[spans.length - 1];
  if (!last) return [];
  const total = last.beat + last.beats;
  const bars = barsOf(text);
  const barBeats = stepCount(bars[0] ?? '') * stepBeats;
  const notes: NoteEvent[] = [];
  let barIndex = 0;
  for (let offset = 0; offset < total - 1e-9; offset += barBeats, barIndex += 1) {
    const bar = bars[barIndex % bars.length] ?? '';
    for (const { token, at, held } of steps(bar)) {
      const beat = offset + at * stepBeats;
      if (beat >= total - 1e-9) continue;
      const span = chordAt(spans, beat);
      const next = chordAt(spans, span.beat + span.beats);
      const level = HIT_LEVELS[token] ?? 0.75;
      for (const midi of tones(token, span, next)) {
        notes.push({ beat, beats: held * stepBeats, midi, velocity: level });
      }
    }
  }
  return notes;
}

/** Each chord held for its whole span, voiced near `center` (a pad or organ). */
export function held(spans: readonly ChordSpan[], center: number, velocity = 0.6): NoteEvent[] {
  return spans.flatMap((span) =>
    voicing(span.chord, center).map((midi) => ({ beat: span.beat, beats: span.beats, midi, velocity })),
  );
}

/** Notes moved by `beats` and/or transposed, for repeats and answers. */
export function shifted(notes: readonly NoteEvent[], beats: number, semitones = 0): NoteEvent[] {
  return notes.map((note) => ({ ...note, beat: note.beat + beats, midi: note.midi + semitones }));
}

/** Notes scaled in velocity. */
export function softer(notes: readonly NoteEvent[], factor: number): NoteEvent[] {
  return notes.map((note) => ({ ...note, velocity: Math.min(1, note.velocity * factor) }));
}

/** Only the notes starting in [from, to) beats. */
export function between(notes: readonly NoteEvent[], from: number, to: number): NoteEvent[] {
  return notes.filter((note) => note.beat >= from - 1e-9 && note.beat < to - 1e-9);
}

/** Notes struck together spread upwards by `spreadBeats` each, as a hand strums a chord. */
export function strummed(notes: readonly NoteEvent[], spreadBeats: number): NoteEvent[] {
  const groups = new Map<number, NoteEvent[]>();
  for (const note of notes) {
    const group = groups.get(note.beat) ?? [];
    group.push(note);
    groups.set(note.beat, group);
  }
  return [...groups.values()].flatMap((group) =>
    [...group]
      .sort((a, b) => a.midi - b.midi)
      .map((note, i) => ({
        ...note,
        beat: note.beat + i * spreadBeats,
        velocity: note.velocity * (1 - 0.06 * i),
      })),
  );
}

export type PartMix = Omit<Part, 'name' | 'voice' | 'notes' | 'pan' | 'reverb'> & {
  pan?: number;
  reverb?: number;
};

/** A part with its mix settings; centred and a little roomy unless told otherwise. */
export function part(name: string, voice: Voice, notes: NoteEvent[], mix: PartMix): Part {
  return { name, voice, notes, pan: 0, reverb: 0.2, ...mix };
}

/**
 * A second voice under a tune: for each note, the highest tone of the chord
 * sounding there that lies at least `gap` semitones below it, so the pair
 * always agrees with the harmony.
 */
export function underneath(notes: readonly NoteEvent[], spans: readonly ChordSpan[], gap = 3): NoteEvent[] {
  return notes.map((note) => {
    const { chord } = chordAt(spans, note.beat);
    let midi = note.midi - gap;
    while (!chord.intervals.some((interval) => (chord.root + interval) % 12 === ((midi % 12) + 12) % 12))
      midi -= 1;
    return { ...note, midi };
  });
}
