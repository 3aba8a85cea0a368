/*
 * Encodes short sine tones and reads the bytes back, checking that the leading information frame
 * agrees with the audio frames behind it. Counts, trim and checksum are found by offset from the
 * "Info" tag. The other tests need no encoder: one pins the checksum, one feeds the header parser
 * broken bytes.
 */
import { describe, expect, it } from 'vitest';
import { crc16, encodeMp3, frameOffsets, readFrameHeader } from './mp3-encode';

function tone(samples: number, hz: number): Float32Array {
  return Float32Array.from({ length: samples }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / 44100));
}

/** The delay and padding (in samples) recorded in the information frame. */
function trim(bytes: Uint8Array, tag: number): [number, number] {
  const at = tag + 120 + 21;
  const [a = 0, b = 0, c = 0] = bytes.subarray(at, at + 3);
  // Two 12-bit numbers share three bytes: a looped delay of 576 + 2304 = 2880 is 0xB40, so the
  // first byte is 0xB4 and the middle byte's high half is 0.
  return [(a << 4) | (b >> 4), ((b & 0xf) << 8) | c];
}

describe('encodeMp3', () => {
  it.each([
    { channels: 2, loop: true, samples: 44100 },
    { channels: 2, loop: false, samples: 30000 },
    { channels: 1, loop: true, samples: 10000 },
  ])('writes whole frames led by a trim record ($channels ch, loop $loop)', ({ channels, loop, samples }) => {
    const left = tone(samples, 440);
    const bytes = encodeMp3({
      left,
      ...(channels === 2 ? { right: tone(samples, 660) } : {}),
      sampleRate: 44100,
      seed: 'test',
      loop,
    });
    expect(readFrameHeader(bytes, 0)).toEqual(
      expect.objectContaining({ bitrateKbps: 128, sampleRate: 44100, channels }),
    );
    const offsets = frameOffsets(bytes);
    expect(offsets).not.toBeNull();
    // The tag follows the 4-byte header and the side information, 17 bytes for mono and 32 for
    // stereo.
    const tag = channels === 1 ? 21 : 36;
    expect(String.fromCharCode(...bytes.subarray(tag, tag + 4))).toBe('Info');
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The information frame is itself a frame but is not in its own count.
    const audioFrames = (offsets?.length ?? 0) - 1;
    expect(view.getUint32(tag + 8)).toBe(audioFrames);
    expect(view.getUint32(tag + 12)).toBe(bytes.length);
    // What a player drops at both ends leaves exactly the samples given.
    const [delay, padding] = trim(bytes, tag);
    expect(audioFrames * 1152 - delay - padding).toBe(samples);
    expect(view.getUint16(tag + 120 + 34)).toBe(crc16(bytes, tag + 120 + 34));
  });

  it('checks its frames with the standard CRC-16', () => {
    expect(crc16(new TextEncoder().encode('123456789'), 9)).toBe(0xbb3d);
  });

  it('rejects a stream that is not a run of frames', () => {
    expect(readFrameHeader(new Uint8Array([0xff, 0xfb, 0xf0, 0x00]), 0)).toBeNull(); // bad bit rate
    // A 128 kbps header at 44100 Hz announces 417 bytes, and only 6 are here.
    expect(frameOffsets(new Uint8Array([0xff, 0xfb, 0x90, 0x44, 0, 0]))).toBeNull(); // cut short
  });
});
