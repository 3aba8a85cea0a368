// Timber Yard's seven effect sounds, synthesised as short mono 16-bit WAV files
// under "paintball/audio/": the marker's pop, a paint tag, a hit reaction and
// the knock of paint on a crate, a barrel, a wall and a blockade. Seeded noise,
// so the files come out the same on every run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUND_NAMES, type SoundName } from '../../src/paintball/world';
import { seeded } from '../seeded';

const RATE = 22050;

interface Voice {
  sec: number;
  /** Tone in Hz (0: noise only), its fall per second, and how much noise to mix in. */
  tone: number;
  drop: number;
  noise: number;
  decay: number;
}

const VOICES: Readonly<Record<SoundName, Voice>> = {
  'marker-pop': { sec: 0.12, tone: 220, drop: 900, noise: 0.7, decay: 38 },
  tag: { sec: 0.16, tone: 520, drop: 1400, noise: 0.45, decay: 26 },
  reaction: { sec: 0.24, tone: 340, drop: -250, noise: 0.1, decay: 14 },
  crate: { sec: 0.14, tone: 160, drop: 300, noise: 0.55, decay: 30 },
  barrel: { sec: 0.3, tone: 110, drop: 40, noise: 0.25, decay: 12 },
  wall: { sec: 0.12, tone: 90, drop: 150, noise: 0.65, decay: 34 },
  blockade: { sec: 0.16, tone: 130, drop: 200, noise: 0.5, decay: 26 },
};

export function soundBytes(name: SoundName): Uint8Array {
  const v = VOICES[name];
  const frames = Math.round(v.sec * RATE);
  const rng = seeded(name.length * 7919 + (name.codePointAt(0) ?? 0));
  const bytes = new Uint8Array(44 + frames * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + frames * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, frames * 2, true);
  let phase = 0;
  for (let i = 0; i < frames; i++) {
    const t = i / RATE;
    phase += (2 * Math.PI * Math.max(30, v.tone - v.drop * t)) / RATE;
    const body = (1 - v.noise) * Math.sin(phase) + v.noise * (rng() * 2 - 1);
    const sample = body * Math.exp(-v.decay * t) * Math.min(1, i / 40) * 0.8;
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 32767), true);
  }
  return bytes;
}

/** Writes the sounds that are missing or differ; returns how many were written. */
export function writeYardSounds(root: string): number {
  const folder = join(root, 'public', 'Original_Hearthby', 'paintball', 'audio');
  mkdirSync(folder, { recursive: true });
  let written = 0;
  for (const name of SOUND_NAMES) {
    const file = join(folder, `${name}.wav`);
    const bytes = soundBytes(name);
    if (existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0) continue;
    writeFileSync(file, bytes);
    written += 1;
  }
  return written;
}
