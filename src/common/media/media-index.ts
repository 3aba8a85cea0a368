// Where each packed picture lies: lower-case art key → [pack file name, byte
// offset, byte length] of its WebP file, stored without compression inside a
// pack under "media/". Written by the art generator (npm run art) from the
// packs it built; do not edit by hand.

/** [pack file name, byte offset, byte length] of a stored WebP member. */
export type MediaIndexEntry = readonly [pack: string, offset: number, length: number];

export const fernwickMediaIndex: Readonly<Record<string, MediaIndexEntry>> = {};
