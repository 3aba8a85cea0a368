// The arcade duel's fighter pictures, drawn with the figure kit in side view
// facing right: each sheet fighter's street sheet files, the heroes' move and
// combo drawings, the married main hero's twins of all of those, the three
// raised guards beside the story page, and the ten profile walkers' side walk
// strips under "Resident_Art/running/". Every picture is measured by the
// generator (its visible rectangle feeds the fight's bounds table), and each
// character keeps one scale across all its pictures: standing height ×
// FIGHT_PX pixels, so a sheet pose and a town frame of one fighter match.
import {
  ARENA_SHEET_FIGHTERS,
  FIGHT_HEROES,
  PROFILE_WALKERS,
  RAISED_GUARDS,
  fighterFolder,
  heroMovePaths,
  profileStripPath,
  raisedGuardPath,
  sheetFiles,
} from '../../src/fight/art/fighter-tables';
import type { Picture, PictureFamily } from '../family';
import { lookOf } from '../figures/cast-looks';
import { type Dress, figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor } from '../figures/poses';
import { seedOf } from '../seeded';
import { fightPose, stripPose, type FightPose } from './fight-poses';

/** Picture pixels per unit of standing height: about the phone's device pixels at the stage's scale. */
export const FIGHT_PX = 2.2;
const PAGE = 'Original_Hearthby/';
/** Sheet fighters outside the heroes and the strip walkers: their walk drawings are drawn here. */
const SIDE_WALKERS = ['Auston', 'Duz Izov'];
/** Action files drawn for every street foe (the heroes have them as town frames). */
const FOE_ACTIONS = ['crouch', 'impact', 'hop', 'reach'];

function mustLook(name: string): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for the fighter "${name}"`);
  return look;
}

const pad = (scale: number): number => outlineWidth(scale) / 2 + 2;

/** Pixels per height unit: the standing figure as tall as the fighter's height × FIGHT_PX. */
function fighterScale(look: Look): number {
  const pose = poseFor('idle', 'relaxed', look.age);
  if (!pose) throw new Error('the figure kit has no standing pose');
  const [, y0, , y1] = extent(figureParts(look, pose));
  return (look.height * FIGHT_PX) / (y1 - y0);
}

/** The box of the parts turned by `turn` about the feet point. */
function turnedBox(parts: readonly Part[], turn: number): [number, number, number, number] {
  const [x0, y0, x1, y1] = extent(parts);
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ] as const) {
    xs.push(x * cos - y * sin);
    ys.push(x * sin + y * cos);
  }
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function posePicture(look: Look, stem: string | FightPose, path: string, dress: Dress = {}): Picture {
  const fp: FightPose | null = typeof stem === 'string' ? fightPose(stem) : stem;
  if (!fp) throw new Error(`no fight pose for ${path}`);
  const scale = fighterScale(look);
  const parts = figureParts(look, fp.pose, dress);
  const [bx0, by0, bx1, by1] = turnedBox(parts, fp.turn);
  const margin = pad(scale);
  const width = Math.ceil((bx1 - bx0) * scale + 2 * margin);
  const height = Math.ceil((by1 - by0) * scale + 2 * margin);
  const fx = margin - bx0 * scale;
  const fy = margin - by0 * scale;
  const seed = seedOf(look.name);
  return {
    path,
    width,
    height,
    crop: true,
    fightOnly: true,
    draw: (c) => {
      c.translate(fx, fy);
      c.rotate(fp.turn);
      paintParts(c, parts, { scale, x: 0, y: 0, seed });
    },
  };
}

/** A side walk strip: four equal cells, soles two pixels above the bottom edge, each cell centred on its feet. */
function stripPicture(look: Look, path: string): Picture {
  const scale = fighterScale(look);
  const cells = [0, 1, 2, 3].map((i) => figureParts(look, stripPose(i, look.age)));
  const boxes = cells.map((parts) => extent(parts));
  const margin = pad(scale);
  const half = Math.max(...boxes.map(([x0, , x1]) => Math.max(-x0, x1))) * scale + margin;
  const cell = 2 * Math.ceil(half);
  const below = Math.max(...boxes.map(([, , , y1]) => y1)) * scale;
  const above = -Math.min(...boxes.map(([, y0]) => y0)) * scale;
  const height = Math.ceil((above + below) * 1.03 + 2 * margin + 2);
  const feetY = height - 2 - below - outlineWidth(scale) / 2;
  const seed = seedOf(look.name);
  return {
    path,
    width: cell * 4,
    height,
    fightOnly: true,
    draw: (c) => {
      cells.forEach((parts, i) => paintParts(c, parts, { scale, x: cell * (i + 0.5), y: feetY, seed }));
    },
  };
}

export function fighterPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const name of ARENA_SHEET_FIGHTERS) {
    const look = mustLook(name);
    const folder = fighterFolder(name) ?? '';
    for (const file of sheetFiles(name)) {
      pictures.push(posePicture(look, file, `${PAGE}${folder}/arena-${file}.webp`));
    }
  }
  for (const name of FIGHT_HEROES) {
    const look = mustLook(name);
    for (const path of heroMovePaths(name)) {
      const stem = (path.split('/').pop() ?? '').replace(/\.webp$/, '');
      pictures.push(posePicture(look, stem, PAGE + path));
    }
  }
  const tavi = mustLook('Tavi');
  for (const file of sheetFiles('Tavi')) {
    pictures.push(
      posePicture(tavi, file, `${PAGE}assets/tavi-married/arena-${file}.webp`, { married: true }),
    );
  }
  for (const path of heroMovePaths('Tavi')) {
    const file = path.split('/').pop() ?? '';
    pictures.push(
      posePicture(tavi, file.replace(/\.webp$/, ''), `${PAGE}assets/tavi-married/${file}`, { married: true }),
    );
  }
  for (const name of RAISED_GUARDS) {
    pictures.push(posePicture(mustLook(name), 'guard', PAGE + (raisedGuardPath(name) ?? '')));
  }
  // The street foes' action drawings: the jump's take-off (hop) and reach, a crouch and a reel.
  for (const name of ARENA_SHEET_FIGHTERS.filter((n) => !FIGHT_HEROES.includes(n))) {
    const look = mustLook(name);
    const folder = fighterFolder(name) ?? '';
    for (const file of FOE_ACTIONS) {
      const pose = poseFor(file, 'relaxed', look.age);
      if (!pose) throw new Error(`the figure kit has no "${file}" pose`);
      pictures.push(posePicture(look, { pose, turn: 0 }, `${PAGE}${folder}/${file}.webp`));
    }
  }
  // Side walks for the street foes who walk by drawings but have no strip or walk cycle of their own.
  for (const name of SIDE_WALKERS) {
    const look = mustLook(name);
    const folder = fighterFolder(name) ?? '';
    for (let i = 0; i < 4; i += 1) {
      pictures.push(
        posePicture(look, { pose: stripPose(i, look.age), turn: 0 }, `${PAGE}${folder}/walk-${i}.webp`),
      );
    }
  }
  for (const name of PROFILE_WALKERS) {
    const strip = (profileStripPath(name) ?? '').replace(/^\.\.\//, '');
    pictures.push(stripPicture(mustLook(name), strip));
  }
  return pictures;
}

let drawn: Picture[] | null = null;

export const fightersFamily: PictureFamily = {
  name: 'fighters',
  sources: ['art/fighters/fighters-family.ts', 'src/fight/art/fighter-tables.ts'],
  pictures: () => (drawn ??= fighterPictures()),
};
