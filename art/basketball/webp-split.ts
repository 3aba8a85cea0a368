// Splits an extended-format WebP picture (lossy colour with an alpha channel)
// into what a team's six uniforms share (the header and alpha chunks) and its
// colour chunk, and joins the two back. The colour profile chunk the encoder
// adds is left out (with its header flag), so the shared part is the same for
// every uniform of a pose.

const text = (b: Uint8Array, at: number) =>
  String.fromCharCode(b[at] ?? 0, b[at + 1] ?? 0, b[at + 2] ?? 0, b[at + 3] ?? 0);

export interface WebpParts {
  /** VP8X (profile flag cleared) and ALPH chunks. */
  silhouette: Uint8Array;
  /** The VP8 chunk, from its code on. */
  colour: Uint8Array;
}

/** The silhouette and colour parts of a picture; throws on anything but VP8X + alpha + VP8. */
export function splitWebp(bytes: Uint8Array, path: string): WebpParts {
  if (text(bytes, 0) !== 'RIFF' || text(bytes, 8) !== 'WEBP') throw new Error(`${path}: not a WebP picture`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [];
  let colour: Uint8Array | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const code = text(bytes, at);
    const size = view.getUint32(at + 4, true);
    const end = at + 8 + size + (size & 1);
    if (end > bytes.length) throw new Error(`${path}: chunk ${code} runs past the end`);
    const chunk = bytes.slice(at, end);
    if (code === 'VP8X') {
      chunk[8] = (chunk[8] ?? 0) & ~0x20; // no colour profile
      kept.push(chunk);
    } else if (code === 'ALPH') kept.push(chunk);
    else if (code === 'VP8 ') colour = chunk;
    else if (code !== 'ICCP') throw new Error(`${path}: unexpected chunk ${code}`);
    at = end;
  }
  if (!colour || kept.length !== 2) throw new Error(`${path}: not lossy colour with alpha`);
  const silhouette = new Uint8Array(kept[0]!.length + kept[1]!.length);
  silhouette.set(kept[0]!, 0);
  silhouette.set(kept[1]!, kept[0]!.length);
  return { silhouette, colour };
}

/** The whole picture again: RIFF, size, WEBP, silhouette, colour. */
export function joinWebp(silhouette: Uint8Array, colour: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + silhouette.length + colour.length);
  out.set([0x52, 0x49, 0x46, 0x46], 0);
  new DataView(out.buffer).setUint32(4, 4 + silhouette.length + colour.length, true);
  out.set([0x57, 0x45, 0x42, 0x50], 8);
  out.set(silhouette, 12);
  out.set(colour, 12 + silhouette.length);
  return out;
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
