// Timber Yard's figure pictures under "paintball/frames/": every actor's
// aiming, walking and hit cells (PNG, 320 × 320) and its ten backward-fall
// frames (WebP, cropped), drawn with the figure kit, plus the winner strips,
// medallists and cheering spectators of the round card and the podium.
import type { SKRSContext2D } from '@napi-rs/canvas';
import {
  fallPath,
  FALL_FRAMES,
  MEDALS,
  PODIUM_BACK_ROW,
  PODIUM_FRONT_ROW,
  standingFrames,
  type CastActor,
} from '../../src/paintball/cast';
import type { Picture, PictureFamily } from '../family';
import { figureParts } from '../figures/figure';
import { extent, outlineWidth, paintParts, type Part } from '../figures/figure-ink';
import type { Look } from '../figures/look';
import { poseFor, type Limb, type Pose } from '../figures/poses';
import { seedOf } from '../seeded';
import { actorLook, actors, CELL, fallLayout, standingLayout } from './yard-poses';

/**
 * Put directly in front of relative paths, here and in the scenery family, so it has to end with a
 * slash.
 */
export const PAGE = 'Original_Hearthby/paintball/';
const MARKER_BODY = '#2e3b40';
const MARKER_TRIM = '#45e0d0';

/** The marker held at the chest, seen from the front: muzzle, body and hopper, in cell pixels. */
function drawHeldMarker(c: SKRSContext2D, x: number, chestY: number): void {
  // Sized for an aiming figure AIM_HEIGHT pixels tall.
  const u = 2.3;
  c.save();
  c.lineJoin = 'round';
  c.fillStyle = MARKER_BODY;
  c.strokeStyle = '#161c1f';
  // With u at 2.3 the product is 1.15, so the floor of 1.2 decides the width.
  c.lineWidth = Math.max(1.2, u * 0.5);
  c.beginPath();
  c.roundRect(x - 9 * u, chestY - 5 * u, 18 * u, 11 * u, 3 * u);
  c.fill();
  c.stroke();
  c.fillStyle = '#1c2427';
  c.beginPath();
  c.arc(x, chestY, 3.6 * u, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = MARKER_TRIM;
  c.beginPath();
  // The hopper reaches from 15u to 5u above the chest line, so its lower end just touches the top
  // of the body, which starts at 5u.
  c.ellipse(x, chestY - 10 * u, 6 * u, 5 * u, 0, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.restore();
}

function cellPicture(actor: CastActor, path: string): Picture {
  // Strips the folder and the extension to get the frame's name, so "frames/x/front-aim.png" for
  // an actor with id "x" becomes "front-aim". The slice counts characters and does not check the
  // prefix, so paths must begin with exactly that folder.
  const frame = path.slice(`frames/${actor.id}/`.length).replace(/\.png$/, '');
  return {
    path: PAGE + path,
    width: CELL,
    height: CELL,
    crop: true,
    draw: (c) => {
      const layout = standingLayout(actor, frame);
      paintParts(c, layout.parts, {
        scale: layout.scale,
        x: layout.x,
        y: layout.y,
        seed: seedOf(actor.name),
      });
      // Drawn after the figure so that it lies over the chest, 0.6 * 232, or about 139 pixels,
      // above the layout's y. Other frames get no marker here.
      if (frame === 'front-aim') drawHeldMarker(c, layout.x, layout.y - 0.6 * 232);
    },
  };
}

function fallPicture(actor: CastActor, k: number): Picture {
  // Worked out straight away, unlike the standing layout, because the picture's width and height
  // come from it.
  const layout = fallLayout(actor, k);
  return {
    path: PAGE + fallPath(actor.id, k),
    width: layout.width,
    height: layout.height,
    crop: true,
    draw: (c) => {
      // Moving the origin to the heels before rotating makes the figure tip over around its heels.
      // In the opposite order the heel position itself would be rotated away.
      c.translate(layout.heelX, layout.heelY);
      c.rotate(layout.angle);
      paintParts(c, layout.parts, { scale: layout.scale, x: 0, y: 0, seed: seedOf(actor.name) });
    },
  };
}

const limb = (swing: number, bend: number, out = 0, inward = 0): Limb => ({ swing, bend, out, inward });

/**
 * Starts from the relaxed standing pose and replaces only the arms and the mouth. In a clap both
 * arms make the same movement; in a cheer they swing in opposite directions. From behind, the
 * mouth is explicitly cleared, overriding whatever the base pose had.
 */
function cheerPose(look: Look, yaw: 'front' | 'back', frame: number, clap: boolean): Pose {
  const base = poseFor(yaw === 'front' ? 'front-idle' : 'back-idle', 'relaxed', look.age);
  if (!base) throw new Error('no standing pose');
  // One full swing takes six frames, so a six-cell strip runs on smoothly from its last cell to
  // its first. Frame 1 gives about 0.87, frame 3 gives 0 and frame 4 about -0.87.
  const wave = Math.sin((frame / 6) * Math.PI * 2);
  const arms: [Limb, Limb] = clap
    ? [limb(1.2, 1.3 + 0.3 * wave, 0.2, 1.0 + 0.3 * wave), limb(1.2, 1.3 + 0.3 * wave, 0.2, 1.0 + 0.3 * wave)]
    : [limb(2.6 + 0.25 * wave, 0.3, 0.5), limb(2.7 - 0.25 * wave, 0.3, 0.5)];
  return { ...base, arms, mouth: yaw === 'front' ? 'grin' : undefined };
}

/** A strip of `cells` figure cells drawn side by side, each figure `tall` px with its soles on `feetRow`. */
function strip(
  path: string,
  look: Look,
  cells: number,
  cellW: number,
  cellH: number,
  feetRow: number,
  tall: number,
  pose: (frame: number) => Pose,
  lift: (frame: number) => number = () => 0,
  after?: (c: SKRSContext2D, x: number, feetY: number, scale: number) => void,
): Picture {
  return {
    path,
    width: cellW * cells,
    height: cellH,
    cells,
    draw: (c) => {
      const first = figureParts(look, pose(0));
      const [, y0, , y1] = extent(first);
      // The scale comes from the first pose alone and serves all cells; measuring each pose
      // separately would make the figure grow and shrink as its arms move. If the first pose spans
      // 107 units and tall is 216, the scale is 214 / 107 = 2.
      const scale = (tall - 2) / (y1 - y0);
      for (let i = 0; i < cells; i++) {
        const parts: Part[] = figureParts(look, pose(i));
        const [, , , b] = extent(parts);
        // The lowest point is measured again for each pose, and half the outline is taken off as
        // well, so the inked edge rather than the bare shape rests on feetRow. A positive lift
        // then raises the figure by that many pixels.
        const feetY = feetRow - outlineWidth(scale) / 2 - b * scale - lift(i);
        const x = cellW * i + cellW / 2;
        paintParts(c, parts, { scale, x, y: feetY, seed: seedOf(look.name) });
        // Runs once per cell on top of the finished figure, and its feetY already includes the
        // lift, so additions follow a jump.
        after?.(c, x, feetY, scale);
      }
    },
  };
}

/**
 * As long as MEDALS is a tuple of literals, a medal added there will not compile until it has a
 * colour here.
 */
const MEDAL_COLOURS: Readonly<Record<(typeof MEDALS)[number], string>> = {
  gold: '#f0c03a',
  silver: '#c8d0d6',
  bronze: '#c4814f',
};

function medalStrips(actor: CastActor): Picture[] {
  const look = actorLook(actor);
  return MEDALS.map((medal) =>
    strip(
      `${PAGE}podium/${actor.id}-${medal}.webp`,
      look,
      6,
      232,
      272,
      264,
      216,
      (f) => cheerPose(look, 'front', f, false),
      () => 0,
      (c, x, feetY, scale) => {
        // The chest is taken as 0.58 of the 216 pixel figure, about 125 pixels above feetY. The
        // ribbon's V ends at that point, and the disc is centred 6 pixels below with a radius of
        // 8, so it covers the ribbon's tip.
        const chest = feetY - 0.58 * 216;
        c.save();
        c.strokeStyle = '#2f8a86';
        c.lineWidth = Math.max(1.5, scale * 0.02);
        c.beginPath();
        c.moveTo(x - 10, chest - 22);
        c.lineTo(x, chest);
        c.lineTo(x + 10, chest - 22);
        c.stroke();
        c.fillStyle = MEDAL_COLOURS[medal];
        c.strokeStyle = '#5a3c12';
        c.lineWidth = 1.5;
        c.beginPath();
        c.arc(x, chest + 6, 8, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        c.restore();
      },
    ),
  );
}

/**
 * Makes a cheering and a clapping strip for one actor. The word "rear" appears only in the file
 * name; the pose itself uses "back". An id that is not among the actors throws instead of leaving
 * a gap.
 */
function spectatorStrips(id: string, view: 'front' | 'rear'): Picture[] {
  const actor = actors.find((a) => a.id === id);
  if (!actor) throw new Error(`no actor ${id}`);
  const look = actorLook(actor);
  return (['cheer', 'clap'] as const).map((pose) =>
    strip(`${PAGE}podium/${id}-${view}-${pose}.webp`, look, 6, 232, 272, 264, 216, (f) =>
      cheerPose(look, view === 'front' ? 'front' : 'back', f, pose === 'clap'),
    ),
  );
}

/**
 * Four cells that alternate cheering and clapping while the figure hops 0, 8, 14 and 4 pixels.
 * Frames count from 1, so the first cell already shows the arms in mid-swing.
 */
function roundArt(actor: CastActor): Picture {
  const look = actorLook(actor);
  return strip(
    `${PAGE}round-art/${actor.id}.webp`,
    look,
    4,
    192,
    192,
    186,
    150,
    (f) => cheerPose(look, 'front', f + 1, f % 2 === 1),
    (f) => [0, 8, 14, 4][f] ?? 0,
  );
}

export function yardFigurePictures(): Picture[] {
  return actors.flatMap((actor) => [
    ...standingFrames(actor.id).map((path) => cellPicture(actor, path)),
    ...Array.from({ length: FALL_FRAMES }, (_, k) => fallPicture(actor, k)),
  ]);
}

export function yardCelebrationPictures(): Picture[] {
  return [
    ...actors.map(roundArt),
    ...actors.flatMap(medalStrips),
    ...PODIUM_BACK_ROW.flatMap((id) => spectatorStrips(id, 'front')),
    ...PODIUM_FRONT_ROW.flatMap((id) => spectatorStrips(id, 'rear')),
  ];
}

const SOURCES = ['art/paintball/yard-family.ts', 'art/paintball/yard-poses.ts', 'art/figures/index.ts'];

/**
 * Puts off building the list until pictures is first called, then returns the same array each
 * time, so callers must not modify it. Without this, merely importing the module would compute
 * every fall layout. If make throws, nothing is stored and the next call tries again.
 */
function lazyFamily(name: string, make: () => Picture[]): PictureFamily {
  let pictures: Picture[] | null = null;
  return { name, sources: SOURCES, pictures: () => (pictures ??= make()) };
}

export const yardFigureFamily = lazyFamily('paintball-figures', yardFigurePictures);
export const yardCelebrationFamily = lazyFamily('paintball-celebration', yardCelebrationPictures);
