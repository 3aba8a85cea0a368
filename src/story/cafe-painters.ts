// Drawing for the café and the night patrol: the guests (standing mothers,
// seated guests, or the ordinary standing figure while their pictures are
// missing), Reriz behind the counter, the table tops over seated guests, and
// Officer Noor's torch. Painters take the context first, do no I/O and load
// nothing: pictures arrive in `cafeGuestPictures` from the page's loader.
import { fernwickMediaDimensions } from '../common/media/media-dimensions';
import { DEFAULT_HEIGHT, heights } from '../town/people/cast-tables';
import { oval } from '../town/paint/draw';
import { drawIdleMotion } from '../town/people/idle-motion';
import { roomPicture } from '../town/rooms/interior-painter';
import { roomScale } from '../town/rooms/room-tables';
import { person } from '../town/people/town-sprites';
import {
  type CafeGuest,
  cafeCounter,
  cafeInteriorGuests,
  cafeMothers,
  cafeTableSpots,
} from './cafe-schedule';

type Picture = CanvasImageSource & { width: number; height: number };
type Layer = readonly [depth: number, paint: (c: CanvasRenderingContext2D) => void];

/** The room picture is 540 room units across. */
const ROOM_UNITS = 540;
const SHADOW = 'rgba(0, 0, 0, 0.22)';
const SEATED_HEIGHT_SHARE = 0.83;
const FALLBACK_SCALE = 1.06;
const RERIZ_SCALE = 1.2;
/** The counter front that hides Reriz's legs, in room units. */
const COUNTER_FRONT = [110, 96, 130, 56] as const;

/** Loaded guest pictures by asset path; the page's loader fills it. */
export const cafeGuestPictures = new Map<string, Picture>();

/** A seated picture's slug: lower case, each run of non-letters one hyphen, no trailing hyphen. */
export function cafeSlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/-$/, '');
}

export function seatedPicturePath(name: string): string {
  return `assets/cafe/seated-${cafeSlug(name)}.webp`;
}

export function motherPicturePath(route: string): string {
  return `assets/cafe/mothers/${route}.webp`;
}

/** The guest pictures the art tables list, for the page to load; unlisted ones are never asked for. */
export function cafeGuestPicturePaths(names: readonly string[]): string[] {
  const paths = names.map((name) => {
    const route = cafeMothers.get(name);
    return route ? motherPicturePath(route) : seatedPicturePath(name);
  });
  return [...new Set(paths)].filter((path) => Object.hasOwn(fernwickMediaDimensions, path));
}

function ready(picture: Picture | undefined): picture is Picture {
  return picture !== undefined && picture.width > 0 && picture.height > 0;
}

function standingHeight(name: string): number {
  return heights.get(name) ?? DEFAULT_HEIGHT;
}

function guestPicture(guest: CafeGuest): Picture | undefined {
  if (guest.seated) return cafeGuestPictures.get(seatedPicturePath(guest.name));
  const route = cafeMothers.get(guest.name);
  return route ? cafeGuestPictures.get(motherPicturePath(route)) : undefined;
}

/** One café guest at room scale `scale`; `t` drives the idle motion, ms. */
export function paintCafeGuest(
  c: CanvasRenderingContext2D,
  guest: CafeGuest,
  t: number,
  scale: number,
): void {
  const picture = guestPicture(guest);
  if (!ready(picture)) {
    const dir = guest.seated ? ([0, 1] as const) : guest.direction;
    person(c, guest.x, guest.y, guest.name, t, 0, dir, scale * FALLBACK_SCALE);
    return;
  }
  const seated = guest.seated;
  const height = standingHeight(guest.name) * scale * (seated ? SEATED_HEIGHT_SHARE : 1);
  const width = (picture.width / picture.height) * height;
  const mirrored = seated ? guest.facing === -1 : guest.direction[0] < 0;
  if (!seated) oval(c, guest.x, guest.y, 14, 4, SHADOW);
  c.save();
  try {
    c.translate(guest.x, guest.y);
    if (mirrored) c.scale(-1, 1);
    drawIdleMotion(
      c,
      picture,
      0,
      0,
      picture.width,
      picture.height,
      -width / 2,
      -height,
      width,
      height,
      guest.name,
      t,
      seated ? 'seated' : 'standing',
    );
  } finally {
    c.restore();
  }
}

/** Reriz behind the counter, then the counter front repainted over his lower body from the room picture. */
export function paintCafeCounter(
  c: CanvasRenderingContext2D,
  picture: Picture,
  t: number,
  scale: number,
): void {
  const [rx, ry] = cafeCounter.reriz;
  person(c, rx, ry, 'Reriz', t, 0, [0, 1], scale * RERIZ_SCALE);
  const kx = picture.width / ROOM_UNITS;
  const ky = picture.height / ROOM_UNITS;
  const [x, y, w, h] = COUNTER_FRONT;
  c.drawImage(picture, x * kx, y * ky, w * kx, h * ky, x, y, w, h);
}

/** A table's top repainted over its seated guests, clipped to the table's ellipse. */
export function paintCafeTabletop(c: CanvasRenderingContext2D, picture: Picture, table: number): void {
  const spot = cafeTableSpots[table];
  if (!spot) return;
  const [sx, sy] = spot;
  // Scaled like the counter, so a picture of any size matches its room units.
  const kx = picture.width / ROOM_UNITS;
  const ky = picture.height / ROOM_UNITS;
  c.save();
  try {
    c.beginPath();
    c.ellipse(sx, sy + 1, 21.5, 19.7, 0, 0, Math.PI * 2);
    c.clip();
    c.drawImage(picture, (sx - 23) * kx, (sy - 21) * ky, 46 * kx, 44 * ky, sx - 23, sy - 21, 46, 44);
  } finally {
    c.restore();
  }
}

/** Officer Noor's torch: a pale cone from 28 units above the feet, turned to the walking direction. */
export function paintNoorLight(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  direction: readonly [number, number],
): void {
  const [dx, dy] = direction;
  const angle = dx === 0 && dy === 0 ? 0 : Math.atan2(dy, dx);
  const oy = y - 28;
  const light = c.createRadialGradient(x, oy, 0, x, oy, 143);
  light.addColorStop(0, 'rgba(255, 244, 184, 0.667)');
  light.addColorStop(1, 'rgba(255, 244, 184, 0)');
  c.save();
  try {
    c.fillStyle = light;
    c.beginPath();
    c.moveTo(x, oy);
    c.arc(x, oy, 143, angle - 0.3, angle + 0.3);
    c.closePath();
    c.fill();
  } finally {
    c.restore();
  }
}

// ----- the room painter's entries: the café picture and scale looked up here -----

function cafeScale(): number {
  return roomScale('chaiTime');
}

/** A guest as the room painter hands it over. */
export function paintCafeGuestInRoom(
  c: CanvasRenderingContext2D,
  guest: { name: string; x: number; y: number; seated: boolean },
  t: number,
): void {
  const known = cafeInteriorGuests().find((g) => g.name === guest.name);
  paintCafeGuest(c, known ?? { ...guest, mother: true, direction: [0, 1], seated: false }, t, cafeScale());
}

/** The counter, skipped while the café picture is missing. */
export function paintCafeCounterInRoom(c: CanvasRenderingContext2D, t: number): void {
  const picture = roomPicture('chaiTime');
  if (ready(picture)) paintCafeCounter(c, picture, t, cafeScale());
}

/** Each occupied table's top, sorted just after its seated guests; none while the café picture is missing. */
export function cafeTabletopLayers(): Layer[] {
  const picture = roomPicture('chaiTime');
  if (!ready(picture)) return [];
  const tables = new Set<number>();
  for (const guest of cafeInteriorGuests()) if (guest.seated) tables.add(guest.table);
  return [...tables].map((table): Layer => {
    const y = (cafeTableSpots[table] as readonly [number, number, number])[1];
    return [y + 29, (c) => paintCafeTabletop(c, picture, table)];
  });
}
