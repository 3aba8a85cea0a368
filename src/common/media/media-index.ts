// Where each packed picture lies: lower-case art key → [pack file name, byte
// offset, byte length] of its WebP file, stored without compression inside a
// pack under "media/". The art generator fills this table; until it does, the
// loader finds pictures in the asset tree only.

/** [pack file name, byte offset, byte length] of a stored WebP member. */
export type MediaIndexEntry = readonly [pack: string, offset: number, length: number];

export const fernwickMediaIndex: Readonly<Record<string, MediaIndexEntry>> = {};
