// Test fixture: a dojo host of fakes that records what the dojo asked for, a
// seeded random source, and pictures whose preparation a test decides. Used by
// unit tests only.
import { vi } from 'vitest';
import { state } from '../../town/progress/progress';
import type { ArenaDuel } from '../duel-record';
import { setDojoHost, type DojoEncounter, type DojoHost } from './dojo-host';
import { dojoNav } from './dojo-screens';
import { seededRandom } from './dojo-tables';

export interface FakeDojo {
  host: DojoHost;
  started: DojoEncounter[];
  sounds: string[];
  saves: number;
  /** Prepare answers by drawing key ("tavi-guard" …); true when not listed. */
  prepared: Map<string, boolean | Promise<boolean>>;
  /** Drawing keys asked for, in order. */
  asked: string[];
  duel: ArenaDuel | null;
  finished: boolean[];
  unavailable: Set<string>;
  rank: number;
  frames: ((now: number) => void)[];
}

type FakePicture = HTMLImageElement & { key: string };

export function fakeDojo(seed = 7): FakeDojo {
  const fake: FakeDojo = {
    host: null as unknown as DojoHost,
    started: [],
    sounds: [],
    saves: 0,
    prepared: new Map(),
    asked: [],
    duel: null,
    finished: [],
    unavailable: new Set(),
    rank: 0,
    frames: [],
  };
  const pictures = new Map<string, FakePicture>();
  fake.host = {
    random: seededRandom(seed),
    heroName: () => 'Tavi',
    // the record's belt once an award wrote it, else the test's
    rank: () => (typeof state.training === 'number' ? state.training : fake.rank),
    available: (name) => !fake.unavailable.has(name),
    save: () => {
      fake.saves += 1;
    },
    hud: () => undefined,
    sound: (name) => void fake.sounds.push(name),
    music: () => undefined,
    soundtrackPicker: () => null,
    startDuel: (encounter) => void fake.started.push(encounter),
    duel: () => fake.duel,
    finishDuel: (won) => {
      fake.finished.push(won);
      fake.duel = null;
    },
    fullGiFrame: (name, pose, rank) => {
      const key = `${name.toLowerCase()}-${pose}${rank > 0 && name === 'Tavi' ? `-belt-${rank}` : ''}`;
      let picture = pictures.get(key);
      if (!picture) {
        picture = Object.assign<HTMLImageElement, { key: string }>(document.createElement('img'), { key });
        pictures.set(key, picture);
      }
      return picture;
    },
    prepare: (image) => {
      const key = (image as FakePicture).key;
      fake.asked.push(key);
      return Promise.resolve(fake.prepared.get(key) ?? true);
    },
    paintFullGi: () => undefined,
    loadPortrait: () => Promise.resolve(true),
    artFolder: (name) => `assets/${name.toLowerCase()}`,
    reducedMotion: () => true,
    frame: (run) => void fake.frames.push(run),
    now: () => 0,
    combatPixelRatio: () => 1,
    surface: (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
  };
  setDojoHost(fake.host);
  return fake;
}

/** Fills the screens others lead back to with spies. */
export function spyNav(): { options: ReturnType<typeof vi.fn>; tournamentMenu: ReturnType<typeof vi.fn> } {
  const spies = { options: vi.fn(), tournamentMenu: vi.fn() };
  dojoNav.options = spies.options;
  dojoNav.tournamentMenu = spies.tournamentMenu;
  return spies;
}

/** Lets every pending promise settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
