// The playable heroes drawn from picture strips: one strip per skin, gait and
// view, chosen from the heading and the distance actually walked, loaded on
// first use (the back views at page load, as the camera starts behind the
// hero), with fallbacks to other strips and the host's own hero pictures.
import { keptKeys } from './kept-keys';
import type { Texture } from 'three';
import { VIEWS, heroKey } from '../../common/resident-art/sheet-keys';
import { mirrored, viewIndex } from './figure-subject';
import type { Priority } from './frame-images';
import { cutSheet, prepareSheet, type SpriteCel, type SpritePose } from './sprite-cel';

export interface HeroFrameSet {
  walk: Record<'front' | 'side' | 'back', SpriteCel[]>;
  idle: SpriteCel;
}

export interface HeroPoseInput {
  variant: string;
  married: boolean;
  /**
   * Lower values show more of the front: -1 gives the front view, about 0.71 the diagonal back.
   */
  back: number;
  side: number;
  stepDistance: number;
  walking: number;
  running: boolean;
  loadHero(id: string): HeroFrameSet;
  frameArt(path: string): SpriteCel;
}

export interface HeroMotion {
  pose(input: HeroPoseInput): SpritePose;
  preload(variant?: string, married?: boolean): void;
}

export interface HeroDeps {
  texture(path: string, priority: Priority): Promise<Texture>;
  setTimer(run: () => void, ms: number): unknown;
}

const RETRY_MS = 1400;

const runNames = new Map<string, string>();
const walkNames = new Map<string, string>();
/**
 * Keeps the built name per view, so posing in every frame reuses one string instead of making a
 * new one.
 */
const named = (names: Map<string, string>, prefix: string, view: string): string => {
  let name = names.get(view);
  if (name === undefined) names.set(view, (name = `${prefix}-${view}`));
  return name;
};
const runName = (view: string): string => named(runNames, 'run', view);
const walkName = (view: string): string => named(walkNames, 'walk', view);

export function createHeroMotion(deps: HeroDeps): HeroMotion {
  const strips = new Map<string, SpriteCel[]>();
  const keyOf = keptKeys();

  // Hands back a list at once, empty until the sheet arrives and then filled in place, so callers
  // must expect missing cels. Storing the list before the load ends keeps later poses from asking
  // for the same strip again.
  const loadStrip = (skin: string, name: string, cells: number): SpriteCel[] => {
    const key = keyOf(skin, name);
    const held = strips.get(key);
    if (held) return held;
    const list: SpriteCel[] = [];
    strips.set(key, list);
    deps.texture(heroKey(skin, name), 'high').then(
      (sheet) => {
        // Eight cells lie in 4 columns and 2 rows; strips of 4 or 5 are a single row.
        const columns = cells === 8 ? 4 : cells;
        prepareSheet(sheet, columns);
        list.push(...cutSheet(sheet, columns, cells / columns));
      },
      () => {
        // The empty list stays in the map until the timer fires, which holds back a new request on
        // each pose meanwhile.
        deps.setTimer(() => {
          if (strips.get(key) === list) strips.delete(key);
        }, RETRY_MS);
      },
    );
    return list;
  };

  const pose = (input: HeroPoseInput): SpritePose => {
    const skin = input.variant === 'tavi' && input.married ? 'tavi-married' : input.variant;
    const h = viewIndex(input.back);
    const view = VIEWS[h] ?? 'front';
    const flip = mirrored(h, input.side);
    const moving = input.walking > 0.07;
    const running = moving && input.running;
    const count = running ? 8 : 4;
    // Four walk frames span a distance of 1.55 and eight run frames 2.85, then the cycle repeats:
    // 1.8 while running gives 5.05, frame 5.
    const frame = !moving
      ? 0
      : running
        ? Math.floor((input.stepDistance * count) / 2.85) % 8
        : Math.floor((input.stepDistance * count) / 1.55) % 4;
    let entry: SpriteCel | null = moving
      ? (loadStrip(skin, running ? runName(view) : walkName(view), count)[frame] ?? null)
      : (loadStrip(skin, 'idle-angles', 5)[h] ?? null);
    if (!entry) {
      const cardinal = h <= 1 ? 'front' : h === 2 ? 'side' : 'back';
      // Scales a run frame to the four-frame walk, 5 becoming 2; a walk frame stays as it is.
      const fallback = Math.floor((frame * 4) / count);
      if (running) {
        // The cardinal run strip is loaded if need be; run-back is only looked up, and helps if an
        // earlier call has loaded it.
        entry =
          loadStrip(skin, runName(cardinal), 8)[frame] ??
          strips.get(keyOf(skin, 'run-back'))?.[frame] ??
          null;
      }
      // The host's set is asked for by variant alone, without the marriage, so this skin takes
      // single pictures by path.
      if (!entry && skin === 'tavi-married') {
        entry = input.frameArt(`tavi-married/${cardinal}-${fallback}.webp`);
      } else if (!entry) {
        const set = input.loadHero(input.variant);
        const walk = set.walk[cardinal][fallback];
        entry = walk?.ready ? walk : set.idle;
      }
    }
    return { entry, flip, frame, view };
  };

  // Fills the same map that pose reads, under the same keys, so a later pose finds these strips
  // loaded or on their way.
  const preload = (variant = 'tavi', married = false): void => {
    const skin = variant === 'tavi' && married ? 'tavi-married' : variant;
    loadStrip(skin, 'idle-angles', 5);
    loadStrip(skin, 'walk-back', 4);
    loadStrip(skin, 'run-back', 8);
  };

  return { pose, preload };
}
