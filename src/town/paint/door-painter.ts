// The glow at a building's door: its marker, a warm pulsing light on the
// facade and a pale doorstep, shown only when the hero is near. Painted as
// part of the lot, so it fades with the lot; draws only on the given context.
// The light is one soft disc kept as a picture, made in the page's idle time,
// and drawn at the pulse's radius, so no gradient is built per frame.
import type { BuildingLot } from '../../common/town-layout';
import { oval } from './draw';
import { landscapeVersion } from '../land/landscape';
import { type IdleScheduler, idleTask } from '../loop/idle-task';
import { interactionMarker } from './interaction-marker';
import { reducedMotion } from '../loop/motion-preference';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';
import { state } from '../progress/progress';
import { type DoorPoint, buildingDoor, hasDoor, lotPlace } from '../rooms/rooms';
import { isMarried } from '../world/walking';

/** The glow shows while the hero is within this many map units of the door. */
export const DOOR_GLOW_REACH = 133;
const GLOW_RADIUS = 17;
const GLOW_SWING = 2;
/** One pulse of the glow takes 2π × 240 ms. */
const GLOW_PERIOD_MS = 240;
const DOORSTEP = '#fff1b8';
const GLOW_CENTRE = 'rgba(255, 236, 150, 0.5)';
const GLOW_EDGE = 'rgba(255, 236, 150, 0)';
/** A door stands on its lot's front line, at most half the drawn width (lot width + 26) from its centre. */
export const DOOR_SPREAD = 13;

/**
 * The soft disc, GLOW_RADIUS + GLOW_SWING units in radius, made once at the
 * finest resolution a lot sprite uses (a smooth gradient loses nothing when
 * drawn smaller); null where no surface can be made.
 */
let glowDisc: { picture: StillPicture | null } | null = null;
const GLOW_SCALE = 3;
/** The disc waits at most this long for idle time; until it is made the glow is painted live. */
const GLOW_WAIT_MS = 100;
let glowTask: (() => void) | null = null;
let scheduler: IdleScheduler | null | undefined;

function paintGlow(c: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
  const glow = c.createRadialGradient(x, y, 0, x, y, radius);
  glow.addColorStop(0, GLOW_CENTRE);
  glow.addColorStop(1, GLOW_EDGE);
  c.fillStyle = glow;
  c.beginPath();
  c.arc(x, y, radius, 0, Math.PI * 2);
  c.fill();
}

/** The disc once made; the first asks for it in idle time (at once where the page has none). */
function glowPicture(): StillPicture | null {
  if (glowDisc) return glowDisc.picture;
  scheduler ??= typeof document === 'undefined' ? null : idleTask;
  if (!scheduler) return makeGlowDisc();
  glowTask ??= scheduler(() => {
    glowTask = null;
    if (!glowDisc) makeGlowDisc();
  }, GLOW_WAIT_MS);
  return null;
}

function makeGlowDisc(): StillPicture | null {
  const radius = GLOW_RADIUS + GLOW_SWING;
  const surface = makeSurface(2 * radius * GLOW_SCALE, 2 * radius * GLOW_SCALE);
  const c = liveContext(surface);
  let picture: StillPicture | null = null;
  if (surface && c) {
    // the disc fills the whole surface, whatever size it was rounded to
    c.setTransform(surface.width / (2 * radius), 0, 0, surface.height / (2 * radius), 0, 0);
    paintGlow(c, radius, radius, radius);
    picture = stillPicture(surface);
  }
  glowDisc = { picture };
  return picture;
}

/** Each lot's door as last looked up, kept while the terrain pictures and the married state stay the same. */
const doors = new WeakMap<
  BuildingLot,
  { version: number; married: boolean; door: Readonly<DoorPoint> | null }
>();

/** Lot b's door, or null when it has none (no room behind it, or the married home before the wedding). */
function lotDoor(lot: BuildingLot): Readonly<DoorPoint> | null {
  const version = landscapeVersion();
  const married = isMarried();
  const known = doors.get(lot);
  if (known && known.version === version && known.married === married) return known.door;
  const id = lotPlace(lot);
  const door = id !== undefined && hasDoor(id) ? buildingDoor(id) : null;
  doors.set(lot, { version, married, door });
  return door;
}

/** The door marker and glow of one lot at frame time `t`, ms. */
export function paintBuildingDoor(c: CanvasRenderingContext2D, lot: BuildingLot, t: number): void {
  // indexed reads: destructuring goes through the array iterator, for every lot in view
  const lx = lot[0];
  const ly = lot[1];
  const width = lot[2];
  const depth = lot[3];
  // most lots are far from the hero: skip the door lookup when no door of theirs can be in reach
  if (Math.abs(state.y - (ly + depth)) > DOOR_GLOW_REACH) return;
  if (Math.abs(state.x - (lx + width / 2)) > width / 2 + DOOR_SPREAD + DOOR_GLOW_REACH) return;
  const door = lotDoor(lot);
  if (!door) return;
  const dx = state.x - door.x;
  const dy = state.y - door.y;
  if (dx * dx + dy * dy > DOOR_GLOW_REACH * DOOR_GLOW_REACH) return;

  interactionMarker(c, door.x, door.visualY - 18, 'door');
  const radius = GLOW_RADIUS + (reducedMotion() ? 0 : GLOW_SWING * Math.sin(t / GLOW_PERIOD_MS));
  const cy = door.visualY - 9;
  const disc = glowPicture();
  if (disc) {
    c.drawImage(disc, door.x - radius, cy - radius, 2 * radius, 2 * radius);
  } else {
    c.save();
    paintGlow(c, door.x, cy, radius);
    c.restore();
  }
  oval(c, door.x, door.y + 13, 13, 4, DOORSTEP);
}

/** Forgets the glow picture (tests start from a fresh page). */
export function forgetDoorGlow(): void {
  glowTask?.();
  glowTask = null;
  glowDisc?.picture?.close?.();
  glowDisc = null;
}
