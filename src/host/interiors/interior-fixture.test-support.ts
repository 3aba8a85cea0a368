// A host for the interiors' tests: the real mesh kit and room builders, label
// canvases drawn on @napi-rs/canvas, and picture loads held until a test answers them.
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { CanvasTexture, Group, MeshBasicMaterial, Scene, Texture } from 'three';
import type { Solid } from '../host-state';
import { makeMeshKit } from '../scene/mesh-kit';
import { cafeTables } from '../rooms/cafe';
import { plainDressing } from '../rooms/room-dressing';
import { framedDoor } from '../rooms/room-shell';
import { frontDoorX, inPrayerHall, prayerHall, rooms3d } from '../rooms/room-table';
import type { ZoneName } from '../zones/zone-types';
import type { InteriorHost } from './interior-host';

/**
 * Supports tests with a host whose state they can set directly and whose pictures arrive on
 * demand. Code under test calls loadPicture, which records the path and parks the callback; the
 * test then calls arrive to deliver a texture. Zone, spouse and solids are read from the state at
 * each call, so changes take effect at once. Use clearRoom between rooms to reset the world while
 * keeping the same host.
 */
export interface TestHost extends InteriorHost {
  state: { zone: ZoneName; indoorLot: string | null; spouse: string | null; solids: Solid[] };
  asked: string[];
  /** Answers every waiting load of a path with a picture. */
  arrive(path: string): Texture;
  canvases: Canvas[];
}

export function testHost(): TestHost {
  const world = new Group();
  const kit = makeMeshKit(world);
  const scene = new Scene();
  scene.add(world);
  // Callbacks are kept per path in request order, so several loads of one picture wait together.
  const pending = new Map<string, ((t: Texture) => void)[]>();
  const state: TestHost['state'] = { zone: 'extraRoom', indoorLot: null, spouse: null, solids: [] };
  const canvases: Canvas[] = [];
  const host: TestHost = {
    state,
    asked: [],
    canvases,
    kit,
    scene,
    solids: () => state.solids,
    indoorLot: () => state.indoorLot,
    townSpouse: () => state.spouse,
    // The street has no bounds, and the prayer hall check comes before the table lookup because it
    // depends on more than the zone's own entry.
    roomBounds: () =>
      state.zone === 'street' ? null : inPrayerHall(state) ? prayerHall : rooms3d[state.zone],
    room: (zone) => rooms3d[zone],
    frontDoorX,
    framedDoor: (wall, x, text) =>
      framedDoor(
        { kit, scene, solids: state.solids, dressing: plainDressing, zone: state.zone },
        wall,
        x,
        text,
      ),
    sign: (parent, text, x, y, z, w, h) => plainDressing.sign(kit, parent, text, x, y, z, w, h),
    placeLabel: (id) => (id === 'bakery' ? 'Crumb & Co' : null),
    // The failure callback is not taken, so a load here either stays waiting or succeeds.
    loadPicture(path, done) {
      host.asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), done]);
    },
    arrive(path) {
      const texture = new Texture();
      // Waiting callbacks for the path share one texture. The entry is then deleted, so a later
      // load of the same path waits for another arrive; with nobody waiting, a texture is still
      // returned.
      for (const done of pending.get(path) ?? []) done(texture);
      pending.delete(path);
      return texture;
    },
    canvasMaterial(width, height, draw) {
      const canvas = createCanvas(width, height);
      // Canvases are kept in creation order, so a test can inspect what was drawn on each.
      canvases.push(canvas);
      draw(canvas.getContext('2d') as unknown as CanvasRenderingContext2D);
      return new MeshBasicMaterial({ map: new CanvasTexture(canvas as unknown as HTMLCanvasElement) });
    },
    maxAnisotropy: () => 16,
    cafeTables: () => cafeTables,
    streetDetails: () => undefined,
  };
  return host;
}

/** Empties the world and the rectangles, as a zone switch does. */
export function clearRoom(host: TestHost): void {
  host.kit.world.clear();
  // Clearing the group does not touch this set, so without this line meshes of the previous room
  // would stay listed.
  host.kit.staticMeshes.clear();
  // A new array is assigned instead of emptying the old one. The host's closures see it on their
  // next call, but an array fetched earlier keeps the old rectangles.
  host.state.solids = [];
}
