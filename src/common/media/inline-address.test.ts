/*
 * Checks that both ways of encoding give the same base64, by removing or replacing `toBase64` on
 * the shared prototype and restoring it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64Of, inlineAddress } from './inline-address';

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Adding `i >> 8` makes blocks of 256 differ: index 0 gives 0, index 256 gives 1.
  for (let i = 0; i < length; i++) bytes[i] = (i * 131 + (i >> 8)) & 0xff;
  return bytes;
}

const prototype = Uint8Array.prototype as { toBase64?: () => string };
const native = Object.getOwnPropertyDescriptor(prototype, 'toBase64');

afterEach(() => {
  if (native) Object.defineProperty(prototype, 'toBase64', native);
  else delete prototype.toBase64;
});

describe('inlineAddress', () => {
  // Lengths around base64's groups of three and the 32 KB chunks the spelled-out way joins.
  const lengths = [0, 1, 2, 3, 4, 0x7fff, 0x8000, 0x8001, 0x10000 + 2];

  // 0x8000 is not a multiple of three, so encoding chunks separately would put padding mid-text at
  // 0x8001.
  it.each(lengths)('spells %i bytes as standard base64 without the browser encoder', (length) => {
    delete prototype.toBase64;
    const bytes = bytesOf(length);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('takes the browser encoder when there is one, with the same address', () => {
    const bytes = bytesOf(0x8001);
    delete prototype.toBase64;
    const spelled = inlineAddress(bytes, 'image/png');
    let calls = 0;
    // Must stay configurable, or `afterEach` could not remove or replace it.
    Object.defineProperty(prototype, 'toBase64', {
      configurable: true,
      value(this: Uint8Array) {
        calls++;
        return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
      },
    });
    expect(inlineAddress(bytes, 'image/png')).toBe(spelled);
    // Equal addresses alone would not show which way was taken.
    expect(calls).toBe(1);
    expect(spelled.startsWith('data:image/png;base64,')).toBe(true);
  });
});
