// The only way from one zone to another: tear the old zone down, build the next, place
// the player, let the clearance and placement modules prepare it, merge its static
// meshes, then snap the camera. The order matters to every module that reads the meshes.
import { Color, Vector3 } from 'three';
import { hostSeams } from '../host-seams';
import type { HostWorld } from '../host-world';
import { cafe } from '../rooms/cafe';
import { standMaha } from '../rooms/cafe-first-walk';
import { bedroom, familyHome, landing } from '../rooms/family-rooms';
import { roomShell, type RoomContext } from '../rooms/room-shell';
import { roomBounds, rooms3d } from '../rooms/room-table';
import { skyColour } from '../scene/host-renderer';
import { arrivalFor } from './arrivals';
import { batchScenery, clearWorld } from './batch-scenery';
import { sectorDraws } from './sector-draws';
import { sectorView } from './sector-view';
import type { TownCharacter, ZoneBuild, ZoneName } from './zone-types';

export interface SwitchHooks {
  /** Snaps the camera to its follow position. */
  snapCamera(): void;
  /** A door sound through the story engine, when one is linked. */
  doorSound?(): void;
}

const emptyBuild = (characters: TownCharacter[] = []): ZoneBuild => ({
  characters,
  dispose: () => {
    for (const person of characters) person.dispose();
  },
});

export function switchZone(host: HostWorld, next: ZoneName, hooks: SwitchHooks): void {
  const { state, kit, scene, player } = host;
  if (state.isPlaying && state.campaignReady) hooks.doorSound?.();
  state.exitPath = [];
  kit.staticMeshes.clear();
  hostSeams.trees?.reset();
  hostSeams.streetPlan?.clearance.resetRoom();
  state.illustratedCharacters = [player];
  host.zoneBuild?.dispose();
  host.zoneBuild = null;
  host.sectors?.dispose();
  host.sectors = null;
  clearWorld(kit.world);
  state.roomSolids = [];

  const previous = state.zone;
  state.zone = next;
  state.yaw = 0;
  state.pitch = 0.15;
  hostSeams.seasons?.beginRoom(next, state.indoorLot, state.lowerFloor);
  scene.background = new Color(skyColour);

  const room: RoomContext = { kit, scene, solids: state.roomSolids, dressing: host.dressing, zone: next };
  let build: ZoneBuild;
  switch (next) {
    case 'street': {
      const street = host.buildStreet(kit, host.people);
      host.street = street.geometry;
      build = street;
      break;
    }
    case 'cafe': {
      const inside = [cafe(room, host.people, host.doc)];
      if (!state.campaignReady) inside.push(standMaha(kit, host.people));
      build = emptyBuild(inside);
      break;
    }
    case 'bedroom':
      bedroom(room);
      build = emptyBuild();
      break;
    case 'landing':
    case 'home':
      if (next === 'landing') landing(room);
      else familyHome(room);
      // The walk out of the house comes next: warm the fronts and the father's pictures.
      hostSeams.storefrontFronts?.warmHomeStreet();
      hostSeams.residentStage?.warm('daddy');
      build = emptyBuild();
      break;
    case 'extraRoom': {
      const interiors = hostSeams.interiors;
      // Without the interiors module the venue is its bare room: walls, windows, lamps and the way out.
      const venue = interiors && state.indoorLot ? interiors.buildVenue(state.indoorLot) : undefined;
      if (!interiors || !state.indoorLot)
        roomShell(room, roomBounds(state) ?? rooms3d.extraRoom, 'Front door');
      build = emptyBuild();
      if (venue) build.dispose = () => venue.dispose();
      break;
    }
  }
  if (next !== 'extraRoom') state.lowerFloor = null;
  host.zoneBuild = build;
  state.illustratedCharacters.push(...build.characters);

  const arrival = arrivalFor(next, previous, state, host.doors);
  state.yaw = arrival.yaw;
  player.g.position.set(arrival.x, 0, arrival.z);
  player.g.rotation.y = arrival.yaw;
  player.walking = 0;

  hostSeams.interiors?.finishRoom(next);
  if (roomBounds(state)) {
    hostSeams.streetPlan?.clearance.buildRoom(kit.staticMeshes);
    hostSeams.streetPlan?.residents.prepareRoom();
  }
  placeSafely(host);
  const { batches, lone, housed, inPlace } = batchScenery(
    kit.world,
    kit.staticMeshes,
    next === 'street',
    hostSeams.trees,
    host.renderer !== null,
  );
  // On the graphics card the batches of a geometry and material draw together; the software
  // renderer, whose cost is in the triangles, draws them one by one.
  host.sectors =
    next === 'street'
      ? sectorView(
          batches,
          lone,
          housed,
          host.renderer ? sectorDraws(scene, [...batches, ...lone], inPlace) : undefined,
        )
      : null;
  hooks.snapCamera();
}

/** Moves a blocked arrival to the nearest free spot and sets its height. */
export function placeSafely(host: HostWorld): void {
  const position = host.player.g.position;
  const clearance = hostSeams.streetPlan?.clearance;
  if (clearance) {
    const spot = new Vector3().copy(position);
    clearance.safeArrival(spot);
    position.copy(spot);
  } else if (host.state.zone === 'street') {
    position.y = host.street.groundAt(position.x, position.z);
  } else {
    position.y = 0;
  }
}
