// The device's preferences (music, effects, haptics, world size): stored apart
// from any game, so loading a game never changes them. Only valid fields
// survive a read; the Options menu writes them, this module only reads.
import { isRecord } from '../../common/record-fields';
import { townStorage } from '../../common/town-storage';
import { saveKey } from './save-key';

export const MUSIC_CHOICES = ['Market', 'Lakeside', 'Evening', 'Tune 2', 'Off'] as const;
export type MusicChoice = (typeof MUSIC_CHOICES)[number];
/** World zoom factors offered by the Options menu. */
export const WORLD_SIZES = [0.82, 1, 1.22] as const;
export type WorldSize = (typeof WORLD_SIZES)[number];

export interface Preferences {
  music?: MusicChoice;
  effects?: boolean;
  haptics?: boolean;
  size?: WorldSize;
}

export function preferencesKey(): string {
  return `${saveKey}-preferences`;
}

/** Only the valid fields of `options`; anything but a record gives an empty record. */
export function validatedPreferences(options: unknown): Preferences {
  const out: Preferences = {};
  if (!isRecord(options)) return out;
  const { music, effects, haptics, size } = options;
  if ((MUSIC_CHOICES as readonly unknown[]).includes(music)) out.music = music as MusicChoice;
  if (typeof effects === 'boolean') out.effects = effects;
  if (typeof haptics === 'boolean') out.haptics = haptics;
  if ((WORLD_SIZES as readonly unknown[]).includes(size)) out.size = size as WorldSize;
  return out;
}

/** The stored preferences validated; unreadable ones count as none. */
export function readPreferences(): Preferences {
  // Read here rather than through the slot module, so the record validator
  // that uses this module stays free of dialogs.
  try {
    const text = townStorage.getItem(preferencesKey());
    return text === null ? {} : validatedPreferences(JSON.parse(text));
  } catch {
    return {};
  }
}
