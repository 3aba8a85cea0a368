// Picture packs: ZIP archives of stored (uncompressed) WebP members, so one
// request can bring many pictures and the loader can cut any member out by
// its byte range. The layout is computed from the members' names and sizes
// alone, so the index can be written without the bytes at hand.

import { LOCAL_HEADER, type PackMember, packLayout } from '../src/common/media/pack-layout';

export { type PackMember, packLayout };

const CENTRAL_HEADER = 46;
const END_RECORD = 22;
/** 1 January 1980, the earliest ZIP date: packs carry no real time stamp. */
const DOS_DATE = (1 << 5) | 1;

const encoder = new TextEncoder();

/** The byte size of the pack holding these members. */
export function packSize(members: readonly PackMember[]): number {
  return members.reduce(
    (sum, { name, length }) => sum + LOCAL_HEADER + CENTRAL_HEADER + 2 * encoder.encode(name).length + length,
    END_RECORD,
  );
}

let crcTable: Uint32Array | null = null;

export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The pack holding the members in the given order (see `packLayout`). */
export function writePack(members: readonly { name: string; bytes: Uint8Array }[]): Uint8Array {
  const names = members.map((m) => encoder.encode(m.name));
  const crcs = members.map((m) => crc32(m.bytes));
  const dataSize = members.reduce(
    (sum, m, i) => sum + LOCAL_HEADER + (names[i]?.length ?? 0) + m.bytes.length,
    0,
  );
  const centralSize = names.reduce((sum, name) => sum + CENTRAL_HEADER + name.length, 0);
  const out = new Uint8Array(dataSize + centralSize + END_RECORD);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];

  let at = 0;
  members.forEach((member, i) => {
    const name = names[i] ?? new Uint8Array(0);
    offsets.push(at);
    view.setUint32(at, 0x04034b50, true);
    view.setUint16(at + 4, 10, true); // version needed: stored members only
    view.setUint16(at + 12, DOS_DATE, true);
    view.setUint32(at + 14, crcs[i] ?? 0, true);
    view.setUint32(at + 18, member.bytes.length, true);
    view.setUint32(at + 22, member.bytes.length, true);
    view.setUint16(at + 26, name.length, true);
    out.set(name, at + LOCAL_HEADER);
    out.set(member.bytes, at + LOCAL_HEADER + name.length);
    at += LOCAL_HEADER + name.length + member.bytes.length;
  });

  const central = at;
  members.forEach((member, i) => {
    const name = names[i] ?? new Uint8Array(0);
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, 10, true);
    view.setUint16(at + 14, DOS_DATE, true);
    view.setUint32(at + 16, crcs[i] ?? 0, true);
    view.setUint32(at + 20, member.bytes.length, true);
    view.setUint32(at + 24, member.bytes.length, true);
    view.setUint16(at + 28, name.length, true);
    view.setUint32(at + 42, offsets[i] ?? 0, true);
    out.set(name, at + CENTRAL_HEADER);
    at += CENTRAL_HEADER + name.length;
  });

  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, members.length, true);
  view.setUint16(at + 10, members.length, true);
  view.setUint32(at + 12, at - central, true);
  view.setUint32(at + 16, central, true);
  return out;
}
