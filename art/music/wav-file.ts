// A 16-bit PCM WAV file of a rendered loop, for checking a track by ear or
// with other tools; the game itself only ships the MP3s.
import type { Stereo } from './loop-effects';

export function wavBytes(mix: Stereo, sampleRate: number): Uint8Array {
  const frames = mix.left.length;
  const data = frames * 4;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 2, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 4, true);
  view.setUint16(32, 4, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (let i = 0; i < frames; i += 1) {
    const l = Math.round(Math.max(-1, Math.min(1, mix.left[i] ?? 0)) * 32767);
    const r = Math.round(Math.max(-1, Math.min(1, mix.right[i] ?? 0)) * 32767);
    view.setInt16(44 + i * 4, l, true);
    view.setInt16(46 + i * 4, r, true);
  }
  return bytes;
}
