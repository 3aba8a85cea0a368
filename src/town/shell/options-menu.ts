// The Options menu: music, effects, vibration (inside the app only) and world
// zoom. Every change takes effect at once and is stored as the device's
// preferences; a failed write is ignored, the choice stays for this page's
// life. Reading the stored preferences back belongs to the save layer.
import { nativeBridge } from '../../common/native-bridge';
import { townStorage } from '../../common/town-storage';
import { saveKey } from '../progress/autosave';
import { button, close } from '../ui/dialog';
import { $ } from '../ui/dom';
import { type GameOptions, state } from '../progress/progress';
import { soundtrack } from '../sound/soundtrack';
import { setting, settingsBlock, woodMenu } from './wood-menu';

/** The options of a record that has none yet. */
export const DEFAULT_OPTIONS: Readonly<GameOptions> = {
  size: 1,
  music: 'Market',
  effects: true,
  haptics: true,
};

export const PREFERENCES_SUFFIX = '-preferences';

/** The live options record, made from the defaults when the record has none. */
export function liveOptions(): GameOptions {
  state.options ??= { ...DEFAULT_OPTIONS };
  return state.options;
}

/** Writes the whole options record as the device's preferences. */
export function storeOptions(): void {
  try {
    townStorage.setItem(saveKey + PREFERENCES_SUFFIX, JSON.stringify(liveOptions()));
  } catch {
    // the options stay in effect and travel with the next save
  }
}

/** Older records name the first tune "Lakeside" or "Evening". */
function shownMusic(music: string): string {
  return music === 'Tune 2' || music === 'Off' ? music : 'Market';
}

const ON_OFF = [
  [true, 'On'],
  [false, 'Off'],
] as const;

/** Shows the Options menu; its Back button runs `back`. */
export function gameOptions(back: () => void): void {
  const options = liveOptions();
  const rows = settingsBlock(
    setting(
      'Music',
      [
        ['Market', 'Tune 1'],
        ['Tune 2', 'Tune 2'],
        ['Off', 'Off'],
      ],
      shownMusic(options.music),
      (music) => {
        options.music = music;
        soundtrack.townMusic(music);
        storeOptions();
      },
    ),
    setting('Sound effects', ON_OFF, options.effects === true, (effects) => {
      options.effects = effects;
      storeOptions();
    }),
  );
  if (nativeBridge()) {
    // Pulses fire unless the option is exactly false, so an absent one shows On.
    rows.append(
      setting('Vibration feedback', ON_OFF, options.haptics !== false, (haptics) => {
        options.haptics = haptics;
        storeOptions();
      }),
    );
  }
  rows.append(
    setting(
      'World zoom',
      [
        ['0.82', 'Wide'],
        ['1', 'Standard'],
        ['1.22', 'Close'],
      ],
      options.size,
      (size) => {
        options.size = Number(size);
        storeOptions();
      },
    ),
  );
  woodMenu('Options', rows, [button('Back', back)]);
}

/** The title's Options button opens the menu; its Back closes the dialog. */
export function wireTitleOptions(): void {
  const opener: HTMLElement | null = $('titleOptions');
  opener?.addEventListener('click', () => gameOptions(close));
}
