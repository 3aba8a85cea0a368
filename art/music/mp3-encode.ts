// MP3 encoding of a finished loop: 16-bit samples with a repeatable dither,
// constant bit rate, and a leading information frame that records the frame
// count and how many samples to drop at each end, so players that read it
// trim them and the loop joins without a gap. A loop is encoded with a little
// of its end before it and of its start after it, so the frames at both ends
// are coded as they would be mid-loop.
import { Mp3Encoder } from '@breezystack/lamejs';
import { seeded, seedOf } from '../seeded';

export const KBPS = 128;

/** Samples the encoder puts before the music (a decoder adds its own 529 on top). */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;
/** Loop samples coded before the start and after the end; the trim fields hold at most 4095 each. */
const LOOP_LEAD = SAMPLES_PER_FRAME * 2;
const LOOP_TAIL = SAMPLES_PER_FRAME;
const CHUNK = SAMPLES_PER_FRAME * 32;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface FrameHeader {
  bitrateKbps: number;
  sampleRate: number;
  channels: 1 | 2;
  padding: boolean;
  /** Bytes in the whole frame, header included. */
  length: number;
}

/** The MPEG-1 Layer III frame header at `offset`, or null when there is none. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | null {
  if (offset + 4 > bytes.length) return null;
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  // sync (11 bits), MPEG-1 (11), Layer III (01)
  if (bytes[offset] !== 0xff || (b1 & 0xfe) !== 0xfa) return null;
  const bitrateKbps = BITRATES[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!bitrateKbps || !sampleRate) return null;
  const padding = (b2 & 2) !== 0;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const length = Math.floor((144000 * bitrateKbps) / sampleRate) + (padding ? 1 : 0);
  return { bitrateKbps, sampleRate, channels, padding, length };
}

/** Frame start offsets of a stream made only of frames; null when it is not one. */
export function frameOffsets(bytes: Uint8Array): number[] | null {
  const offsets: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const header = readFrameHeader(bytes, at);
    if (!header || at + header.length > bytes.length) return null;
    offsets.push(at);
    at += header.length;
  }
  return offsets;
}

function toPcm(samples: Float32Array, rng: () => number): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    // Triangular dither of one step keeps quiet tails from turning into buzz.
    const value = (samples[i] ?? 0) * 32767 + (rng() - rng());
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(value)));
  }
  return pcm;
}

function bytesOf(chunk: Int8Array | Uint8Array): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

/** CRC-16 (polynomial 0x8005, reflected, starting at 0) as the information frame uses. */
export function crc16(bytes: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i += 1) {
    crc ^= bytes[i] ?? 0;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * The information frame placed before the audio: a silent frame of the same
 * format carrying "Info", the counts, a seek table and the delay/padding
 * fields that gapless players read.
 */
function infoFrame(audio: Uint8Array, frames: number, sampleCount: number, lead: number): Uint8Array {
  const first = readFrameHeader(audio, 0);
  if (!first) throw new Error('encoder output does not start with a frame');
  const frame = new Uint8Array(first.length - (first.padding ? 1 : 0));
  frame[0] = 0xff;
  frame[1] = 0xfb; // MPEG-1, Layer III, no CRC
  frame[2] = (audio[2] ?? 0) & 0xfd; // same bit rate and sample rate, no padding
  frame[3] = audio[3] ?? 0; // same channel mode
  const tag = 4 + (first.channels === 1 ? 17 : 32);
  const view = new DataView(frame.buffer);
  const total = frame.length + audio.length;
  frame.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info": a constant bit rate stream
  view.setUint32(tag + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(tag + 8, frames);
  view.setUint32(tag + 12, total);
  for (let i = 0; i < 100; i += 1) frame[tag + 16 + i] = Math.min(255, Math.floor((i * 256) / 100));
  view.setUint32(tag + 116, 50);
  const ext = tag + 120;
  frame.set(
    Array.from('LAME3.100', (c) => c.charCodeAt(0)),
    ext,
  );
  frame[ext + 9] = 0x01; // tag revision 0, constant bit rate
  frame[ext + 10] = 170; // low-pass near 17 kHz, in hundreds of Hz
  frame[ext + 20] = first.bitrateKbps;
  const delay = ENCODER_DELAY + lead;
  const padding = frames * SAMPLES_PER_FRAME - delay - sampleCount;
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`cannot record a trim of ${delay} and ${padding}`);
  frame[ext + 21] = delay >> 4;
  frame[ext + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  frame[ext + 23] = padding & 0xff;
  view.setUint32(ext + 28, total);
  view.setUint16(ext + 34, crc16(frame, ext + 34));
  return frame;
}

export interface Mp3Input {
  left: Float32Array;
  /** Absent for a mono file. */
  right?: Float32Array;
  sampleRate: number;
  kbps?: number;
  /** Names the dither's generator, so the same input always gives the same bytes. */
  seed: string;
  /** The samples are a loop: code its ends as they sound when it repeats. */
  loop?: boolean;
}

/** The loop with its last `lead` samples before it and its first `tail` after it. */
function wrapped(samples: Int16Array, lead: number, tail: number): Int16Array {
  const n = samples.length;
  const out = new Int16Array(lead + n + tail);
  for (let i = 0; i < out.length; i += 1) out[i] = samples[(((i - lead) % n) + n) % n] ?? 0;
  return out;
}

export function encodeMp3(input: Mp3Input): Uint8Array {
  const rng = seeded(seedOf(`dither/${input.seed}`));
  const count = input.left.length;
  const lead = input.loop && count > 0 ? LOOP_LEAD : 0;
  const tail = input.loop && count > 0 ? LOOP_TAIL : 0;
  const left = wrapped(toPcm(input.left, rng), lead, tail);
  const right = input.right ? wrapped(toPcm(input.right, rng), lead, tail) : null;
  const encoder = new Mp3Encoder(right ? 2 : 1, input.sampleRate, input.kbps ?? KBPS);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < left.length; at += CHUNK) {
    const l = left.subarray(at, at + CHUNK);
    chunks.push(
      bytesOf(right ? encoder.encodeBuffer(l, right.subarray(at, at + CHUNK)) : encoder.encodeBuffer(l)),
    );
  }
  chunks.push(bytesOf(encoder.flush()));
  const audio = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    audio.set(chunk, at);
    at += chunk.length;
  }
  const offsets = frameOffsets(audio);
  if (!offsets) throw new Error('encoder output is not a plain run of frames');
  const info = infoFrame(audio, offsets.length, count, lead);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info, 0);
  file.set(audio, info.length);
  return file;
}
