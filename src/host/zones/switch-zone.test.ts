/*
 * Drives `switchZone` over a real three.js scene and mesh kit, with no renderer and no page
 * document, and checks what a switch leaves behind. Each test makes its own host with `world()`,
 * switches it through one or more zones and reads the calls, batches, figures or arrival from it.
 * Only the first test installs host seams; in the others those optional calls fall away, so
 * `placeSafely` just sets the height and a venue is its bare shell. The seams sit in one shared
 * object, emptied after each test.
 */
import { Group, InstancedMesh, Matrix4, MeshBasicMaterial, PerspectiveCamera, Scene, type Mesh } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { hostSeams, installHostSeams, type HostSeams } from '../host-seams';
import { freshHostState } from '../host-state';
import type { HostWorld } from '../host-world';
import { plainDressing } from '../rooms/room-dressing';
import { roomBlockedBy, roomExitPoint } from '../rooms/room-table';
import { makeMeshKit } from '../scene/mesh-kit';
import { plainPerson, plainStreetGeometry } from './plain-street';
import { switchZone } from './switch-zone';
import type { StreetBuild } from './zone-types';

/**
 * The player is parented to the scene and not to `kit.world`, so emptying the world on a switch
 * leaves the figure standing.
 */
function world(): HostWorld {
  const scene = new Scene();
  const kit = makeMeshKit(new Group());
  scene.add(kit.world);
  const state = freshHostState();
  const player = plainPerson(kit, scene, 'tavi');
  state.illustratedCharacters = [player];
  return {
    state,
    doc: null,
    renderer: null,
    scene,
    camera: new PerspectiveCamera(),
    kit,
    player,
    people: plainPerson,
    // A street of a few repeated boxes in two 19 m blocks, one alone in a third block and a
    // named one in a fourth, and one lone lamp.
    buildStreet: (k): StreetBuild => {
      // All the boxes share one paint, so position alone splits them: x 0 to 6 gives a batch of 4,
      // x 20 to 22 one of 3, and x 60 one of 1.
      for (let i = 0; i < 4; i++) k.box(k.world, 0x777777, i * 2, 0, 1, 1, 1, 1);
      for (let i = 0; i < 3; i++) k.box(k.world, 0x777777, 20 + i, 0, 1, 1, 1, 1);
      k.box(k.world, 0x777777, 60, 0, 1, 1, 1, 1);
      // Painted like the boxes that are batched; the name is what keeps it a mesh of its own.
      k.box(k.world, 0x777777, 80, 0, 1, 1, 1, 1).name = 'sign-post';
      k.tube(k.world, 0x333333, 5, 1, 5, 0.1, 3);
      return { characters: [], geometry: plainStreetGeometry(), dispose: () => undefined };
    },
    dressing: plainDressing,
    street: plainStreetGeometry(),
    doors: { cafe: { x: 10, z: 10 }, range: { x: 30, z: 30 } },
    zoneBuild: null,
  };
}

// Deletes the keys instead of replacing the object, because `switchZone` reads the same imported
// `hostSeams`.
afterEach(() => {
  for (const key of Object.keys(hostSeams)) delete hostSeams[key as keyof HostSeams];
});

describe('switchZone', () => {
  it('runs teardown, build, room preparation, arrival, batching and the camera in order', () => {
    const calls: string[] = [];
    const host = world();
    let meshesSeen = 0;
    installHostSeams({
      trees: {
        reset: () => calls.push('trees.reset'),
        track: () => undefined,
        clearView: () => undefined,
        plant: () => undefined,
        hiddenCrowns: () => 0,
      },
      seasons: {
        beginRoom: (zone) => calls.push(`seasons.beginRoom ${zone}`),
        step: () => undefined,
        setTime: () => undefined,
        season: 0,
        bindStreet: () => undefined,
        streetPlantings: () => [],
        windowMaterial: () => new MeshBasicMaterial(),
      },
      interiors: {
        // `void` drops the number `push` returns: `switchZone` takes a truthy result for a venue
        // and would later call its `dispose`.
        buildVenue: () => void calls.push('interiors.buildVenue'),
        finishRoom: (zone) => calls.push(`interiors.finishRoom ${zone}`),
        walkHeight: () => 0,
        hasPrivateStair: () => false,
      },
      streetPlan: {
        storefrontEntry: () => null,
        clearance: {
          radius: 0.42,
          resetRoom: () => calls.push('clearance.resetRoom'),
          // Counts during the call, since batching empties the same set before `switchZone`
          // returns.
          buildRoom: (meshes) => {
            meshesSeen = [...meshes].length;
            calls.push('clearance.buildRoom');
          },
          indoors: () => false,
          blocked: () => false,
          // Leaves the spot as it was given, so the position checked below is the plain arrival
          // point.
          safeArrival: () => calls.push('clearance.safeArrival'),
          fitCamera: () => 1,
        },
        residents: {
          entranceAt: () => null,
          prepareRoom: () => calls.push('residents.prepareRoom'),
          roomSpot: () => null,
          streetSpot: () => null,
          eventLane: () => null,
        },
      },
    });
    switchZone(host, 'bedroom', {
      snapCamera: () => calls.push('camera'),
      doorSound: () => calls.push('door'),
    });
    // The whole list is compared, so an extra call fails too: no door sound outside a running
    // game, no venue built for a bedroom.
    expect(calls).toEqual([
      'trees.reset',
      'clearance.resetRoom',
      'seasons.beginRoom bedroom',
      'interiors.finishRoom bedroom',
      'clearance.buildRoom',
      'residents.prepareRoom',
      'clearance.safeArrival',
      'camera',
    ]);
    expect(meshesSeen).toBeGreaterThan(50);
    expect(host.kit.staticMeshes.size).toBe(0);
    expect(host.state.zone).toBe('bedroom');
    expect(host.player.g.position.toArray()).toEqual([0.17, 0, -0.18]);
  });

  // Three switches step through the condition: neither flag set, then playing alone, then both.
  // One sound in total means only the last switch rang.
  it('sends the door sound only while a game plays with the engine ready', () => {
    const host = world();
    const sounds: string[] = [];
    const hooks = { snapCamera: () => undefined, doorSound: () => sounds.push('door') };
    switchZone(host, 'bedroom', hooks);
    host.state.isPlaying = true;
    switchZone(host, 'landing', hooks);
    host.state.campaignReady = true;
    switchZone(host, 'home', hooks);
    expect(sounds).toEqual(['door']);
  });

  it('batches the street into town blocks, draws a lone mesh of a batched material as a batch of one and disposes batches on leaving', () => {
    const host = world();
    switchZone(host, 'street', { snapCamera: () => undefined });
    const batches = host.kit.world.children.filter((c): c is InstancedMesh => c instanceof InstancedMesh);
    expect(batches.map((b) => b.count).sort()).toEqual([1, 3, 4]);
    // The batch of one is not a town block: nothing hides it with the far blocks.
    expect(batches.map((b) => b.userData.townSector === true)).toEqual(batches.map((b) => b.count > 1));
    const lone = batches.find((b) => b.count === 1)!;
    const at = new Matrix4();
    lone.getMatrixAt(0, at);
    // Element 12 of the column-major matrix is the x translation, so the box placed at x 60 kept
    // its place inside the batch.
    expect(at.elements[12]).toBe(60);
    // The lamp of a material of its own and the named post stay plain meshes.
    const plain = host.kit.world.children.filter((c) => !(c instanceof InstancedMesh)) as Mesh[];
    // Exactly two names also shows that the eight batched boxes are gone from the world as
    // separate meshes.
    expect(plain.map((m) => m.name).sort()).toEqual(['', 'sign-post']);
    // Built scenery does not move: the frame's world-transform pass leaves the batches alone.
    // As on the page, the scene and the world never move.
    host.scene.matrixAutoUpdate = false;
    // With either flag left on, the walk would reach every child: the scene would pass a forced
    // update down, and the world's own pass falls back to the full three.js one.
    host.kit.world.matrixAutoUpdate = false;
    const seen: InstancedMesh[] = [];
    for (const batch of batches) {
      // The spies must go in after the switch. `stillThrough` refuses an object whose
      // `updateMatrixWorld` is not the stock method, so an earlier spy would itself cause the
      // batch to be walked.
      const own = batch.updateMatrixWorld.bind(batch);
      batch.updateMatrixWorld = (force?: boolean) => {
        seen.push(batch);
        own(force);
      };
    }
    host.scene.updateMatrixWorld();
    expect(seen).toEqual([]);
    // An identity world matrix is right for a batch here because its instance matrices carry the
    // positions; skipping the pass leaves nothing stale.
    expect(batches.every((b) => b.matrixWorld.equals(new Matrix4()))).toBe(true);
    const disposed: InstancedMesh[] = [];
    for (const batch of batches) batch.addEventListener('dispose', () => disposed.push(batch));
    switchZone(host, 'cafe', { snapCamera: () => undefined });
    // Three events for three batches: a batch missed, the batch of one included, or disposed twice
    // would change the count.
    expect(disposed).toHaveLength(3);
    expect(host.kit.world.children.some((c) => batches.includes(c as InstancedMesh))).toBe(false);
  });

  it('batches a room under one indoor block and keeps the player and the barista as figures', () => {
    const host = world();
    switchZone(host, 'cafe', { snapCamera: () => undefined });
    // The player comes first, then the people of the build in order. Maha is there because the
    // campaign is not ready in a fresh state.
    expect(host.state.illustratedCharacters.map((c) => c.id)).toEqual(['tavi', 'reriz', 'maha']);
    const batches = host.kit.world.children.filter((c): c is InstancedMesh => c instanceof InstancedMesh);
    expect(batches.length).toBeGreaterThan(5);
    expect(batches.every((b) => b.userData.townSector !== true)).toBe(true);
    expect(host.player.g.parent).toBe(host.scene);
  });

  it('walks the landing arrivals: up from the home, out of Dovetta’s bedroom', () => {
    const host = world();
    const hooks = { snapCamera: () => undefined };
    switchZone(host, 'home', hooks);
    switchZone(host, 'landing', hooks);
    expect([host.player.g.position.x, host.player.g.position.z, host.state.yaw]).toEqual([0, -0.08, 0]);
    // Set before the switch, and still set on the way back, as `switchZone` hands the state to
    // `arrivalFor` together with the zone just left.
    host.state.indoorLot = 'dovettaRoom';
    switchZone(host, 'extraRoom', hooks);
    switchZone(host, 'landing', hooks);
    expect(host.player.g.position.x).toBeCloseTo(1.16, 6);
    expect(host.state.yaw).toBeCloseTo(2.6994, 4);
  });

  it.each(['bedroom', 'landing', 'home', 'cafe', 'extraRoom'] as const)(
    'leaves the %s exit point free of furniture',
    (zone) => {
      const host = world();
      switchZone(host, zone, { snapCamera: () => undefined });
      const exit = roomExitPoint(host.state);
      expect(exit).not.toBeNull();
      // The `if` only narrows the type; a null exit has already failed the line above.
      if (exit) expect(roomBlockedBy(host.state.roomSolids, exit.x, exit.z)).toBe(false);
    },
  );
});
