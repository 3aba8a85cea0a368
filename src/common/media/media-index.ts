// Where each packed picture lies: lower-case art key → [pack file name, byte
// offset, byte length] of its WebP file, stored without compression inside a
// pack under "media/". Read from the art generator's compact table: a pack
// holds its members in key order, so their offsets follow from the names and
// lengths.
import { MEDIA_FOLDERS, MEDIA_PACKS } from './media-table';
import { packLayout } from './pack-layout';

/** [pack file name, byte offset, byte length] of a stored WebP member. */
export type MediaIndexEntry = readonly [pack: string, offset: number, length: number];

function index(): Record<string, MediaIndexEntry> {
  const members = MEDIA_PACKS.map(() => [] as { name: string; length: number }[]);
  for (const [folder, rows] of Object.entries(MEDIA_FOLDERS)) {
    for (const [name, , , pack, length] of rows) {
      if (typeof pack !== 'number' || pack < 0 || typeof length !== 'number') continue;
      members[pack]?.push({ name: `${folder}${String(name)}.webp`, length });
    }
  }
  const table: Record<string, MediaIndexEntry> = {};
  for (const [number, list] of members.entries()) {
    const pack = MEDIA_PACKS[number] ?? '';
    list.sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const [name, [offset, length]] of packLayout(list)) table[name] = [pack, offset, length];
  }
  return table;
}

export const fernwickMediaIndex: Readonly<Record<string, MediaIndexEntry>> = index();
