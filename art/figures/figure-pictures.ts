// Every character picture of the town as a Picture for the generator: frame
// pictures (figure standing on the bottom edge, centred on the feet, with its
// crop box), prayer-hall sock pictures and the married hero's twins (cut to
// the figure, since they are drawn whole), and the heading sheets (four cells,
// measured by the generator). Sizes follow each character's height; the frame
// names and the sock and sheet paths come from the town's cast tables, so the
// kit draws exactly what the town loads.
import {
  castFrames,
  featuredWomen,
  headingSheetPath,
  prayerFrames,
  prayerPath,
} from '../../src/town/people/cast-tables';
import type { Picture, PixelRect } from '../family';
import { seedOf } from '../seeded';
import { castLooks } from './cast-looks';
import { figureParts, type Dress } from './figure';
import { extent, outlineWidth, paintParts, type Part } from './figure-ink';
import type { Look } from './look';
import { headingPose, poseFor, type Pose } from './poses';

/** Picture pixels per map unit of standing height: crisp at the town's closest zoom without heavy packs. */
export const PIXELS_PER_UNIT = 2.4;
/** Standing figure height in a heading-sheet cell, leaving a few pixels above the head. */
const SHEET_FIGURE = 164;
const EDGE = 2;

/** The story page's folder under public/; the cast tables give paths inside it. */
const PAGE = 'Original_Hearthby/';
const ASSETS = `${PAGE}assets/`;

/** Heading-sheet cells in order: front, back, diagonal front, diagonal back. */
const HEADING_CELLS = ['front', 'back', 'diagonal-front', 'diagonal-back'] as const;
const HEADING_CELL_WIDTH = 144;
const HEADING_CELL_HEIGHT = 168;

const framePath = (look: Look, frame: string): string => `${ASSETS}${look.folder}/${frame}.webp`;
const headingPath = (look: Look): string => PAGE + headingSheetPath(look.folder.replace(/^npc\//, ''));
const marriedPath = (frame: string, prayer: boolean): string =>
  `${ASSETS}tavi-married/${prayer ? 'prayer-socks/' : ''}${frame}.webp`;

/** The frames the town loads for the character: the kit draws exactly those. */
function framesOf(look: Look): readonly string[] {
  const frames = castFrames.get(look.name);
  if (!frames) throw new Error(`${look.name} is not in the cast tables`);
  return frames;
}

/** The frames drawn in socks for the prayer halls, none for most of the cast. */
const sockFramesOf = (look: Look): readonly string[] => prayerFrames.get(look.folder) ?? [];

/** Sock colours worn in the prayer halls. */
const SOCKS: Readonly<Record<string, string>> = {
  tavi: '#5f5b68',
  mirelle: '#f4f1ea',
  dovetta: '#f2d36b',
  'npc/yusuf': '#f4f1ea',
  'npc/amina': '#e9e4da',
  'npc/samira': '#f2ece3',
  'npc/farid': '#4f4a55',
  'npc/leena': '#e4dccd',
};

function mustPose(look: Look, frame: string): Pose {
  const pose = poseFor(frame, look.stance ?? 'relaxed', look.age);
  if (!pose) throw new Error(`no pose for frame "${frame}" of ${look.name}`);
  return pose;
}

const standing = new Map<string, number>();
/** Frames whose figure stands upright: together they set the character's scale. */
const UPRIGHT =
  /^(?:idle|(?:family-)?(?:front|side|back)-\d|walk-\d|[a-z-]*-idle|[a-z-]*-step(?:-\d|-alt)?|conv-[a-z0-9-]+)$/;

/**
 * The unit height of the character's tallest upright frame in everyday
 * clothes (hair and headwear count): every picture of the character, twins
 * and sock pictures included, shares the scale this gives, so its size never
 * changes from frame to frame.
 */
function standingUnits(look: Look): number {
  let units = standing.get(look.name);
  if (units === undefined) {
    units = 0;
    for (const frame of framesOf(look).filter((f) => UPRIGHT.test(f))) {
      const [, y0, , y1] = extent(figureParts(look, mustPose(look, frame)));
      units = Math.max(units, y1 - y0);
    }
    standing.set(look.name, units);
  }
  return units;
}

interface Layout {
  parts: Part[];
  scale: number;
  /** Half width of the crop box, and its height, in pixels. */
  half: number;
  box: number;
  /** Lowest point of the figure below the feet point, in pixels (outline included). */
  below: number;
}

function layout(look: Look, pose: Pose, dress: Dress, standingPx: number): Layout {
  const units = standingUnits(look);
  // The outline and the wobble margin add to the drawn height: take them off the scale.
  const margin = (scale: number) => outlineWidth(scale) / 2 + 1;
  const scale = (standingPx - 2 * margin(standingPx / units)) / units;
  const parts = figureParts(look, pose, dress);
  const [x0, y0, x1, y1] = extent(parts);
  const pad = margin(standingPx / units);
  const half = Math.max(-x0, x1) * scale + pad;
  const tall = (y1 - y0) * scale + pad * 2;
  return { parts, scale, half, box: tall > standingPx + 0.05 ? tall : standingPx, below: y1 * scale + pad };
}

function framePicture(
  look: Look,
  frame: string,
  dress: Dress,
  path: string,
  tight: boolean,
  pack: string,
): Picture {
  const pose = mustPose(look, frame);
  const standingPx = Math.round(look.height * PIXELS_PER_UNIT);
  const l = layout(look, pose, dress, standingPx);
  const edge = tight ? 0 : EDGE;
  const width = 2 * Math.ceil(l.half + edge);
  const height = Math.ceil(l.box) + 2 * edge;
  const soles = height - edge;
  const feetY = soles - l.below;
  const seed = seedOf(look.name);
  const picture: Picture = {
    path,
    width,
    height,
    pack,
    draw: (c) => paintParts(c, l.parts, { scale: l.scale, x: width / 2, y: feetY, seed }),
  };
  if (!tight) {
    const x = Math.max(0, Math.floor(width / 2 - l.half));
    const y = Math.max(0, Math.floor(soles - l.box));
    const bounds: PixelRect = [x, y, width - 2 * x, soles - y];
    picture.bounds = bounds;
  }
  return picture;
}

function headingSheet(look: Look, pack: string): Picture {
  const seed = seedOf(look.name);
  // The town scales each cell's crop to the standing height, so each cell gets
  // its own scale: every figure spans the same rows, soles on the bottom row.
  const cells = HEADING_CELLS.map((cell) => {
    const parts = figureParts(look, headingPose(cell, look.age));
    const [, y0, , y1] = extent(parts);
    let scale = SHEET_FIGURE / (y1 - y0);
    scale = (SHEET_FIGURE - outlineWidth(scale)) / (y1 - y0);
    return { parts, scale, feetY: HEADING_CELL_HEIGHT - outlineWidth(scale) / 2 - y1 * scale };
  });
  return {
    path: headingPath(look),
    width: HEADING_CELL_WIDTH * HEADING_CELLS.length,
    height: HEADING_CELL_HEIGHT,
    cells: HEADING_CELLS.length,
    pack,
    draw: (c) => {
      cells.forEach(({ parts, scale, feetY }, i) => {
        paintParts(c, parts, { scale, x: HEADING_CELL_WIDTH * (i + 0.5), y: feetY, seed });
      });
    },
  };
}

/** Which pack a character's pictures travel in. */
function packOf(look: Look): string {
  if (['tavi', 'mirelle', 'dovetta', 'daddy', 'mommy'].includes(look.folder)) return 'people-family.zip';
  if (featuredWomen.has(look.name) || look.folder.endsWith('-parent')) return 'people-partners.zip';
  return ['farid', 'hawa', 'rur', 'nora'].some((f) => look.folder === `npc/${f}`)
    ? 'people-partners.zip'
    : 'people-town.zip';
}

export type FigureGroup = 'family' | 'partners' | 'town' | 'headings';

function groupOf(look: Look): Exclude<FigureGroup, 'headings'> {
  const pack = packOf(look);
  return pack === 'people-family.zip' ? 'family' : pack === 'people-partners.zip' ? 'partners' : 'town';
}

/** The pictures of one group of the cast. */
export function figurePictures(group: FigureGroup): Picture[] {
  const pictures: Picture[] = [];
  for (const look of castLooks) {
    if (group === 'headings') {
      if (look.sheet) pictures.push(headingSheet(look, 'people-headings.zip'));
      continue;
    }
    if (groupOf(look) !== group) continue;
    const pack = packOf(look);
    for (const frame of framesOf(look)) {
      const married = frame === 'married-idle';
      pictures.push(framePicture(look, frame, { married }, framePath(look, frame), false, pack));
    }
    const socks = SOCKS[look.folder];
    for (const frame of sockFramesOf(look)) {
      pictures.push(
        framePicture(
          look,
          frame,
          { socks },
          PAGE + prayerPath(look.folder, frame),
          true,
          'people-prayer.zip',
        ),
      );
    }
    if (look.folder === 'tavi') {
      for (const frame of framesOf(look)) {
        pictures.push(
          framePicture(look, frame, { married: true }, marriedPath(frame, false), true, 'people-married.zip'),
        );
      }
      for (const frame of sockFramesOf(look)) {
        pictures.push(
          framePicture(
            look,
            frame,
            { married: true, socks },
            marriedPath(frame, true),
            true,
            'people-married.zip',
          ),
        );
      }
    }
  }
  return pictures;
}
