// Where fighter drawings lie inside verified packets. The art generator writes
// this table when a build delivers packets; this build has none, so it is null
// and the fighter packet reader stays switched off.

export interface CombatIndex {
  /** Packet id → file name ending in "-", 16 lower-case hex digits of its SHA-256, ".bin". */
  packets: Readonly<Record<string, string>>;
  /** Drawing key → [packet id, start 1, count 1, start 2, count 2, …]. */
  frames: Readonly<Record<string, readonly [string, ...number[]]>>;
}

export const fernwickCombatIndex: CombatIndex | null = null;
