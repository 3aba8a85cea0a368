// A file's size in bytes, -1 when it is missing or cannot be read: how the
// picture generator and the music composer tell whether a file on disk is
// still the one they wrote. Reads file metadata only.
import { statSync } from 'node:fs';

export function fileSize(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return -1;
  }
}
