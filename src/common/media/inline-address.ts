// Inline data addresses for pictures built from bytes: the element keeps its
// own copy of the picture, which survives the web view's resume.

const CHUNK = 0x8000; // keeps String.fromCharCode's argument list small

export function inlineAddress(bytes: Uint8Array, type = 'image/webp'): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return `data:${type};base64,${btoa(text)}`;
}
