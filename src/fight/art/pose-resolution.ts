// Pose resolution: a fighter's name, a pose, the dojo flag and a belt rank
// become one picture with its anchor and crop, or nothing; a fight jump's
// moment becomes its drawn beat. Runs for every fighter on every painted
// frame, so it only looks up tables and caches and never waits for a picture:
// what has not decoded is passed over for the next candidate.
import { jumpFlight, jumpRecovery, jumpWindup } from '../arena-tables';
import type { ArenaFighter } from '../duel-record';
import { reducedMotion } from '../../town/loop/motion-preference';
import { coreSprites } from '../../town/people/sprite-store';
import { taviTownOutfit } from '../../town/people/town-sprites';
import { state } from '../../town/progress/progress';
import { combatSpriteBounds } from './combat-sprite-bounds';
import {
  artPathOf,
  arenaActionImage,
  arenaProfileSheet,
  arenaSheets,
  decoded,
  streetRaisedGuards,
  type FightImage,
} from './fight-pictures';
import {
  DOJO_MOTION_POSES,
  FIGHT_HEROES,
  PROFILE_WALKERS,
  fighterFolder,
  type SheetPose,
} from './fighter-tables';

/** A crop [sx, sy, sw, sh] in a picture's own pixels. */
export type Crop = readonly [number, number, number, number];

export interface ArenaPoseImage {
  img: FightImage | null;
  /** The pose the picture really shows. */
  pose: string;
  /** Share of the crop's width, from its left edge, that stands on the fighter's x. */
  anchor: number;
  /** A crop replacing the picture's own bounds. */
  bounds?: Crop;
}

export interface FightJumpBeat {
  pose: string;
  tilt: number;
  face: 1 | -1;
  air: boolean;
}

/** The dojo's uniform drawings; absent until the dojo's art is on the page. */
export interface DojoArt {
  fullGiFrame(name: string, pose: string, rank: number): FightImage | null;
  /** Anchor of a fighter id's uniform pose, when it is not the middle. */
  pivot(id: string, pose: string): number | undefined;
}

let dojoArt: DojoArt | null = null;

/** The dojo hands in its uniform drawings; null takes them away again. */
export function setDojoArt(art: DojoArt | null): void {
  dojoArt = art;
}

/** Whether the main hero wears his married outfit; the page's record by default. */
let married: () => boolean = () => {
  const marriage: unknown = state.marriage;
  return (
    typeof marriage === 'object' && marriage !== null && typeof (marriage as { id?: unknown }).id === 'string'
  );
};
export function setMarriedReader(read: () => boolean): void {
  married = read;
}

const crops = new WeakMap<object, Crop>();

/** The crop of a decoded picture: its bounds row scaled to its decoded size, else the whole picture. */
export function arenaArtBounds(img: FightImage): Crop {
  const known = crops.get(img);
  if (known) return known;
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  // The fight's own pictures know their art path; others (the town's standing pictures) carry the loader's mark.
  const mark = (img as { dataset?: { artPath?: string } }).dataset?.artPath;
  const path = (artPathOf(img) ?? mark ?? '').replace(/^assets\//, '').toLowerCase();
  const row = Object.hasOwn(combatSpriteBounds, path) ? combatSpriteBounds[path] : undefined;
  let crop: Crop = [0, 0, w, h];
  if (row && row[4] > 0 && row[5] > 0) {
    const kx = w / row[4];
    const ky = h / row[5];
    const sx = Math.max(0, Math.floor(row[0] * kx));
    const sy = Math.max(0, Math.floor(row[1] * ky));
    const ex = Math.min(w, Math.ceil((row[0] + row[2]) * kx));
    const ey = Math.min(h, Math.ceil((row[1] + row[3]) * ky));
    if (ex > sx && ey > sy) crop = [sx, sy, ex - sx, ey - sy];
  }
  crops.set(img, crop);
  return crop;
}

const idOf = (folder: string): string => folder.split('/').pop() ?? '';

function walkDigit(pose: string): number | null {
  const m = /^walk-([0-3])$/.exec(pose);
  return m ? Number(m[1]) : null;
}

const STREET_FILES: Readonly<Record<string, string>> = {
  lunge: 'hop',
  reach: 'reach',
  land: 'crouch',
  kneel: 'crouch',
};
const DOJO_GRAPPLES: Readonly<Record<string, string>> = { grab: 'pull', tumble: 'recoil', down: 'floor' };
const STREET_GRAPPLES: Readonly<Record<string, string>> = { crouch: 'pull', impact: 'recoil' };

/** The action drawing of a pose, decoded or not, or null when none is listed. */
export function arenaActionFrame(name: string, pose: string, dojo: boolean, rank: number): FightImage | null {
  const walk = walkDigit(pose);
  if (!dojo && walk !== null && PROFILE_WALKERS.includes(name)) return arenaProfileSheet(name);
  const full = fighterFolder(name);
  if (full === null) return null;
  const folder = full.replace(/^assets\//, '');
  const id = idOf(folder);
  const hero = FIGHT_HEROES.includes(name);
  const belt = dojo && rank > 0 && hero ? `-belt-${rank}` : '';
  if (dojo && DOJO_MOTION_POSES.has(pose))
    return arenaActionImage(`fighting/${id}-motion-${pose}${belt}.webp`);
  const marriedHero = name === 'Tavi' && married();
  if (!dojo) {
    const file = STREET_FILES[pose] ?? pose;
    const candidates: string[] = [];
    if (marriedHero) candidates.push(`tavi-married/${file}.webp`);
    candidates.push(`${folder}/${file}.webp`);
    const step = walkDigit(file);
    if (step !== null) candidates.push(`${folder}/family-side-${(step + 1) % 4}.webp`);
    for (const path of candidates) {
      const image = arenaActionImage(path);
      if (image) return image;
    }
  }
  const grapple = (dojo ? DOJO_GRAPPLES : STREET_GRAPPLES)[pose];
  if (grapple === undefined) return null;
  const kind = dojo ? 'gi-' : 'street-';
  const marriedMark = !dojo && marriedHero ? '-married' : '';
  return arenaActionImage(`fighting/grapple/${kind}${id}${marriedMark}-${grapple}${belt}.webp`);
}

const UNIFORM_POSES: Readonly<Record<string, string>> = {
  grab: 'punch',
  release: 'uppercut',
  tumble: 'crouch',
  down: 'crouch',
  lunge: 'kick',
  tuck: 'crouch',
  reach: 'guard',
  land: 'crouch',
  kneel: 'crouch',
  cross: 'punch',
  sweep: 'kick',
  special: 'punch',
};
const UNIFORM_SECOND: Readonly<Record<string, string>> = {
  'air-punch': 'punch',
  'air-kick': 'kick',
  slide: 'kick',
};

const SHEET_FOR: Readonly<Record<string, string>> = {
  guard: 'ready',
  lunge: 'kick',
  tuck: 'tumble',
  reach: 'kick',
  land: 'grab',
  kneel: 'down',
  crouch: 'grab',
  impact: 'tumble',
};

function dojoPose(name: string, pose: string, rank: number): ArenaPoseImage {
  const art = dojoArt;
  const uniform = UNIFORM_POSES[pose] ?? pose;
  const id = idOf(fighterFolder(name) ?? '');
  const frame = (p: string, r: number) => art?.fullGiFrame(name, p, r) ?? null;
  let used = uniform;
  let img = frame(uniform, rank);
  const second = UNIFORM_SECOND[uniform];
  if (!decoded(img) && second !== undefined) {
    const other = frame(second, rank);
    if (decoded(other)) {
      img = other;
      used = second;
    }
  }
  if (!decoded(img)) {
    const guard = frame('guard', rank);
    const front = decoded(guard) ? null : frame('front', rank);
    [img, used] = decoded(guard)
      ? [guard, 'guard']
      : decoded(front)
        ? [front, 'front']
        : [frame('guard', 0), 'guard'];
  }
  return { img, pose: used, anchor: art?.pivot(id, used) ?? 0.5 };
}

function streetPose(name: string, pose: string): ArenaPoseImage {
  const mapped = SHEET_FOR[pose] ?? pose;
  const sheet = arenaSheets.get(name);
  const ready = sheet?.get('ready') ?? coreSprites.get(name)?.get('idle') ?? null;
  const shown = sheet?.get(mapped as SheetPose) ?? null;
  const pick = decoded(shown) ? shown : decoded(ready) ? ready : null;
  if (!pick) return { img: null, pose: mapped, anchor: 0.5 };
  const img = (taviTownOutfit(name, pick as HTMLImageElement) as FightImage | null) ?? pick;
  return { img, pose: pick === shown ? mapped : 'ready', anchor: 0.5 };
}

/** The picture of a fighter in a pose, with the pose it really shows, its anchor and optionally its crop. */
export function arenaPose(name: string, pose: string, dojo: boolean, rank: number): ArenaPoseImage {
  if (!dojo && pose === 'guard') {
    const guard = streetRaisedGuards.get(name);
    if (decoded(guard)) return { img: guard, pose: 'ready', anchor: 0.5 };
  }
  const action = arenaActionFrame(name, pose, dojo, rank);
  const walk = walkDigit(pose);
  if (!dojo && walk !== null && PROFILE_WALKERS.includes(name)) {
    if (decoded(action)) {
      const cell = action.naturalWidth / 4;
      const h = action.naturalHeight;
      const top = Math.floor(h * 0.015);
      return { img: action, pose, anchor: 0.5, bounds: [walk * cell, top, cell, h - top - 1] };
    }
  } else if (decoded(action)) {
    return { img: action, pose, anchor: 0.5 };
  }
  return dojo ? dojoPose(name, pose, rank) : streetPose(name, pose);
}

const clamp01 = (u: number): number => Math.min(1, Math.max(0, u));

/** The drawn beat of a fighter's jump at fight time `t`. */
export function fightJumpFrame(f: Pick<ArenaFighter, 'jump'>, t: number, facing: 1 | -1): FightJumpBeat {
  const jump = f.jump;
  if (!jump) return { pose: 'guard', tilt: 0, face: facing, air: false };
  if (t < jump.takeoff) {
    const u = clamp01(1 - (jump.takeoff - t) / jumpWindup);
    return { pose: u < 0.25 ? 'guard' : 'crouch', tilt: -0.12 * u, face: jump.direction, air: false };
  }
  if (jump.landed !== undefined && t >= jump.landed) {
    const u = clamp01((t - jump.landed) / jumpRecovery);
    return { pose: u < 0.64 ? 'land' : 'guard', tilt: 0.19 * (1 - u), face: facing, air: false };
  }
  const u = clamp01((t - jump.takeoff) / (jumpFlight * 1000));
  const s = clamp01((u - 0.2) / 0.53);
  const e = s * s * (3 - 2 * s);
  const pose = u < 0.27 ? 'lunge' : u < 0.68 ? 'tuck' : 'reach';
  const tilt = reducedMotion()
    ? 0.1
    : jump.travel
      ? 2 * Math.PI * e + 0.17 * Math.sin(Math.PI * u)
      : 0.32 * Math.sin(Math.PI * u);
  return { pose, tilt, face: u < 0.73 ? jump.direction : facing, air: true };
}
