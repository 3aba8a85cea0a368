// Where the members of a picture pack lie: a ZIP archive of stored members,
// each behind a local header of 30 bytes and its name. Computed from the
// members' names and sizes alone, by the art generator that writes the packs
// and by the page that reads the index back from its compact table.

export const LOCAL_HEADER = 30;

export interface PackMember {
  /** Member name, e.g. "assets/npc/ali/idle.webp". */
  name: string;
  length: number;
}

const encoder = new TextEncoder();

/** Where each member's data lies in the pack: name → [offset, length]. Members keep the given order. */
export function packLayout(members: readonly PackMember[]): Map<string, [offset: number, length: number]> {
  const at = new Map<string, [number, number]>();
  let offset = 0;
  for (const { name, length } of members) {
    const header = LOCAL_HEADER + encoder.encode(name).length;
    at.set(name, [offset + header, length]);
    offset += header + length;
  }
  return at;
}
