// Packs must be what the artwork loader reads: a ZIP of stored members whose
// data sits at the offsets the layout (and so the index) gives, starting "PK",
// with a central directory naming every member for ordinary ZIP tools.
import { describe, expect, it } from 'vitest';
import { createPackReader } from '../src/common/media/picture-packs';
import { crc32, packLayout, packSize, writePack } from './picture-pack';

/** Bytes shaped like a WebP file ("RIFF", size, "WEBP"…) of the given length. */
function webp(length: number, fill: number): Uint8Array {
  const bytes = new Uint8Array(length).fill(fill);
  bytes.set([0x52, 0x49, 0x46, 0x46], 0);
  bytes.set([0x57, 0x45, 0x42, 0x50], 8);
  return bytes;
}

const members = [
  { name: 'assets/npc/ali/idle.webp', bytes: webp(40, 1) },
  { name: 'assets/tavi/walk-0.webp', bytes: webp(16, 2) },
  { name: 'assets/npc-direction/haleema-parent.webp', bytes: webp(333, 3) },
];
const pack = writePack(members);
const layout = packLayout(members.map((m) => ({ name: m.name, length: m.bytes.length })));

function centralNames(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const length = view.getUint16(at + 28, true);
    names.push(new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + length)));
    at += 46 + length;
  }
  return names;
}

describe('a picture pack', () => {
  it('opens with "PK" and is exactly the size computed without its bytes', () => {
    expect([...pack.subarray(0, 2)]).toEqual([0x50, 0x4b]);
    expect(pack.length).toBe(packSize(members.map((m) => ({ name: m.name, length: m.bytes.length }))));
    expect(centralNames(pack)).toEqual(members.map((m) => m.name));
  });

  it.each(members)('holds $name at its layout range, read back by the loader', async ({ name, bytes }) => {
    const [offset, length] = layout.get(name) ?? [0, 0];
    expect(pack.subarray(offset, offset + length)).toEqual(bytes);
    const reader = createPackReader(
      {
        fetch: () => Promise.resolve(new Response(pack.slice(), { status: 200 })),
        after: () => () => undefined,
        decode: () => Promise.resolve(null),
        nativeHosted: () => false,
      },
      'http://localhost/Original_Hearthby/',
    );
    expect(await reader.unpack(['people.zip', offset, length], new AbortController().signal)).toEqual(bytes);
  });

  it('records each member with the standard CRC-32', () => {
    // The check value of the CRC-32 used by ZIP for the text "123456789".
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    const view = new DataView(pack.buffer);
    expect(view.getUint32(14, true)).toBe(crc32(members[0]?.bytes ?? new Uint8Array(0)));
  });
});
