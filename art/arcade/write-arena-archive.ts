// The generator's arena step: packs the arena's pictures, as written under
// public/, into the archive the mini-games page offers for download.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writePack } from '../picture-pack';
import { arcadePictures } from './arcade-family';

const PAGE = 'Original_Hearthby/';
export const ARENA_ARCHIVE = `${PAGE}Fernwick_Arena_Art.zip`;

export function writeArenaArchive(root: string): number {
  const members = arcadePictures()
    .map((picture) => join(root, 'public', picture.path))
    .filter((file) => existsSync(file))
    .map((file) => ({
      name: `Fernwick_Arena_Art/${file.slice(join(root, 'public', PAGE, 'assets/mini-games/').length)}`,
      bytes: new Uint8Array(readFileSync(file)),
    }));
  writeFileSync(join(root, 'public', ARENA_ARCHIVE), writePack(members));
  return members.length;
}
