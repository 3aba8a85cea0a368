// The glow at a building's door: its marker, a warm pulsing light on the
// facade and a pale doorstep, shown only when the hero is near. Painted as
// part of the lot, so it fades with the lot; draws only on the given context.
import type { BuildingLot } from '../common/town-layout';
import { oval } from './draw';
import { interactionMarker } from './interaction-marker';
import { reducedMotion } from './motion-preference';
import { state } from './progress';
import { buildingDoor, hasDoor, lotPlace } from './rooms';

/** The glow shows while the hero is within this many map units of the door. */
export const DOOR_GLOW_REACH = 133;
const GLOW_RADIUS = 17;
const GLOW_SWING = 2;
/** One pulse of the glow takes 2π × 240 ms. */
const GLOW_PERIOD_MS = 240;
const DOORSTEP = '#fff1b8';

/** The door marker and glow of one lot at frame time `t`, ms. */
export function paintBuildingDoor(c: CanvasRenderingContext2D, lot: BuildingLot, t: number): void {
  const id = lotPlace(lot);
  if (id === undefined || !hasDoor(id)) return;
  const door = buildingDoor(id);
  if (!door || Math.hypot(state.x - door.x, state.y - door.y) > DOOR_GLOW_REACH) return;

  interactionMarker(c, door.x, door.visualY - 18, 'door');
  const radius = GLOW_RADIUS + (reducedMotion() ? 0 : GLOW_SWING * Math.sin(t / GLOW_PERIOD_MS));
  const cy = door.visualY - 9;
  const glow = c.createRadialGradient(door.x, cy, 0, door.x, cy, radius);
  glow.addColorStop(0, 'rgba(255, 236, 150, 0.5)');
  glow.addColorStop(1, 'rgba(255, 236, 150, 0)');
  c.save();
  c.fillStyle = glow;
  c.beginPath();
  c.arc(door.x, cy, radius, 0, Math.PI * 2);
  c.fill();
  c.restore();
  oval(c, door.x, door.y + 13, 13, 4, DOORSTEP);
}
