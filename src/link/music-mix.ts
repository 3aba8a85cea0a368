// The connected town soundtrack choice: which tune plays in town and how loud,
// stored through the engine's own key-value store. An unreadable or foreign
// value reads as the town tune at full gain; a refused write is ignored.

export const MUSIC_MIX_KEY = 'hearthby-3d-town-music';

export const TOWN_TRACKS = [
  ['auto', 'Use town tune'],
  ['town', 'Fernwick · Tune 1'],
  ['town-2', 'Fernwick · Tune 2'],
  ['competition', 'Competition'],
  ['fight', 'Fight'],
  ['triumph', 'Triumph'],
  ['realization', 'Realization'],
  ['wedding', 'Wedding'],
] as const satisfies readonly (readonly [string, string])[];

export type TownTrack = (typeof TOWN_TRACKS)[number][0];

export interface MusicMix {
  track: TownTrack;
  gain: number;
}

export interface MixStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function isTrack(value: unknown): value is TownTrack {
  return TOWN_TRACKS.some(([key]) => key === value);
}

/** A mix rebuilt from anything: a known track else "auto", a gain clamped to 0..1 else 1. */
export function parseMix(value: unknown): MusicMix {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const gain = typeof record.gain === 'number' && Number.isFinite(record.gain) ? record.gain : 1;
  return { track: isTrack(record.track) ? record.track : 'auto', gain: Math.min(1, Math.max(0, gain)) };
}

export function readMix(store: MixStore): MusicMix {
  try {
    const text = store.getItem(MUSIC_MIX_KEY);
    return parseMix(text === null ? null : (JSON.parse(text) as unknown));
  } catch {
    return parseMix(null);
  }
}

/** Merges a change into the stored mix and writes it; gives the mix to apply either way. */
export function changeMix(store: MixStore, change: Partial<MusicMix>): MusicMix {
  const next = parseMix({ ...readMix(store), ...change });
  try {
    store.setItem(MUSIC_MIX_KEY, JSON.stringify(next));
  } catch {
    // The device refused: the change still plays for this page's life.
  }
  return next;
}
