// The residents' and heroes' figure sheets for the 3D host, drawn with the
// story page's figure kit so a resident looks the same in 2D and 3D: walk
// atlases (five bands of four), running sheets (4 × 4), side walking strips,
// standing turnarounds in two sizes, the illustrated walking sheets of nadia
// and the heroes' strips. The ten side strips the duel reads are drawn by the
// fighters' family; this one draws the other ten.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { PROFILE_WALKERS, profileStripPath } from '../../src/fight/art/fighter-tables';
import { originalHeights } from '../../src/common/resident-art/figure-heights';
import {
  ATLAS_IDS,
  ATLAS_SIZE,
  HERO_SKINS,
  NADIA_SHEETS,
  RUNNING_IDS,
  VIEWS,
  WALK_SIDE_IDS,
  atlasKey,
  heroKey,
  nadiaKey,
  nearKey,
  runningKey,
  townKey,
  walkSideKey,
  type ViewName,
} from '../../src/common/resident-art/sheet-keys';
import type { Picture, PictureFamily } from '../family';
import type { Dress } from '../figures/figure';
import { paintParts } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import type { Pose } from '../figures/poses';
import { seedOf } from '../seeded';
import {
  atlasCells,
  cellWidthFor,
  cyclePose,
  gridCells,
  lookFor,
  runEighth,
  standPose,
  type Cell,
} from './sheet-layout';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
/** A size growing with the figure's standing height between the shortest (60) and tallest (93) resident. */
const bySize = (id: string, lo: number, hi: number): number =>
  Math.round(lo + ((clamp(originalHeights[id] ?? 80, 60, 93) - 60) / 33) * (hi - lo));

function paint(c: SKRSContext2D, cells: readonly Cell[]): void {
  for (const cell of cells) {
    paintParts(c, cell.parts, { scale: cell.scale, x: cell.x, y: cell.y, seed: seedOf(cell.look.name) });
  }
}

/** A grid sheet: columns × rows cells of one width, each figure standing on its cell's floor. */
function gridSheet(
  path: string,
  look: Look,
  poses: readonly Pose[],
  columns: number,
  cell: { w?: number; h: number; min?: number; max?: number },
  dress: Dress = {},
): Picture {
  const rows = Math.ceil(poses.length / columns);
  const fill = 0.94;
  const w = cell.w ?? clamp(cellWidthFor(look, poses, cell.h * fill, dress), cell.min ?? 1, cell.max ?? 4096);
  return {
    path,
    width: w * columns,
    height: cell.h * rows,
    draw: (c) => paint(c, gridCells(look, poses, columns, w, cell.h, fill, dress)),
  };
}

const standViews = (look: Look): Pose[] => VIEWS.map((view) => standPose(look, view));
const walkRow = (look: Look, view: ViewName, running = false): Pose[] =>
  [0, 1, 2, 3].map((k) => cyclePose(look, view, k, running));
const RUN_VIEWS = ['front', 'diagonal-front', 'diagonal-back', 'back'] as const;

/** Ids whose side strip the duel's own family draws. */
const duelStrips = new Set(
  PROFILE_WALKERS.map((name) => (profileStripPath(name) ?? '').replace(/^\.\.\//, '')),
);

export function residentSheetPictures(): Picture[] {
  const pictures: Picture[] = [];
  const [aw, ah] = ATLAS_SIZE;
  for (const id of ATLAS_IDS) {
    pictures.push({ path: atlasKey(id), width: aw, height: ah, draw: (c) => paint(c, atlasCells(id)) });
  }
  for (const id of RUNNING_IDS) {
    const look = lookFor(id);
    const poses = RUN_VIEWS.flatMap((view) => walkRow(look, view, true));
    pictures.push(gridSheet(runningKey(id), look, poses, 4, { h: bySize(id, 234, 290), min: 128, max: 196 }));
  }
  for (const id of WALK_SIDE_IDS.filter((i) => !duelStrips.has(walkSideKey(i)))) {
    const look = lookFor(id);
    pictures.push(
      gridSheet(walkSideKey(id), look, walkRow(look, 'side'), 4, {
        h: bySize(id, 236, 337),
        min: 170,
        max: 256,
      }),
    );
  }
  for (const id of RUNNING_IDS) {
    const look = lookFor(id);
    const h = bySize(id, 702, 883);
    pictures.push(gridSheet(nearKey(id), look, standViews(look), 5, { h, min: 224, max: 390 }));
  }
  for (const id of ATLAS_IDS) {
    const look = lookFor(id);
    pictures.push(gridSheet(townKey(id), look, standViews(look), 5, { h: 209, min: 68, max: 116 }));
  }
  const nadia = lookFor('nadia');
  for (const name of NADIA_SHEETS) {
    if (name === 'idle' || name === 'distance') {
      const h = name === 'idle' ? 1216 : 312;
      pictures.push(gridSheet(nadiaKey(name), nadia, standViews(nadia), 5, { h }));
    } else {
      const poses = [...walkRow(nadia, name), ...walkRow(nadia, name, true)];
      pictures.push(gridSheet(nadiaKey(name), nadia, poses, 4, { h: 500 }));
    }
  }
  for (const skin of HERO_SKINS) {
    const hero = skin === 'tavi-married' ? 'tavi' : skin;
    const look = lookFor(hero);
    const dress: Dress = { married: skin === 'tavi-married' };
    pictures.push(gridSheet(heroKey(skin, 'idle-angles'), look, standViews(look), 5, { h: 694 }, dress));
    for (const view of VIEWS) {
      pictures.push(
        gridSheet(heroKey(skin, `walk-${view}`), look, walkRow(look, view), 4, { h: 341 }, dress),
      );
      const run = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => runEighth(look, view, k));
      pictures.push(gridSheet(heroKey(skin, `run-${view}`), look, run, 4, { h: 420 }, dress));
    }
  }
  return pictures;
}

let drawn: Picture[] | null = null;

export const residentSheetsFamily: PictureFamily = {
  name: 'resident-sheets',
  sources: [
    'art/resident-sheets/resident-sheets-family.ts',
    'art/resident-sheets/sheet-layout.ts',
    'src/common/resident-art/sheet-keys.ts',
    'src/common/resident-art/figure-heights.ts',
  ],
  pictures: () => (drawn ??= residentSheetPictures()),
  sheetGroup: (path) =>
    path.startsWith('Hero_Art/')
      ? 'resident-sheets-heroes'
      : path.includes('/stage/') || path.includes('nadia-stage/')
        ? 'resident-sheets-standing'
        : path.includes('/running/')
          ? 'resident-sheets-running'
          : 'resident-sheets-atlases',
};
