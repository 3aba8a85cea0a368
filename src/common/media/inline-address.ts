// Inline data addresses for pictures built from bytes: the element keeps its
// own copy of the picture, which survives the web view's resume.

const CHUNK = 0x8000; // keeps String.fromCharCode's argument list small

interface Base64Bytes {
  toBase64?: () => string;
}

/**
 * The bytes as base64. Browsers that can encode the bytes themselves make only the
 * answer; the spelled-out way makes an argument list, a chunk and a joined copy for
 * every 32 KB, which puts collections into the frames while pictures arrive.
 */
export function base64Of(bytes: Uint8Array): string {
  const own = (bytes as Base64Bytes).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(text);
}

export function inlineAddress(bytes: Uint8Array, type = 'image/webp'): string {
  return `data:${type};base64,${base64Of(bytes)}`;
}
