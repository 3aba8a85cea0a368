// The mesh helpers every host builder adds geometry with, the page-life toon
// material per colour and the shared unit geometries. Nothing here is disposed:
// zone switching frees only what batching made.
import {
  BoxGeometry,
  CylinderGeometry,
  Group,
  IcosahedronGeometry,
  type Material,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  PlaneGeometry,
  SphereGeometry,
  type BufferGeometry,
} from 'three';
import type { MeshKit, SharedGeometries } from '../zones/zone-types';

export function makeGeometries(): SharedGeometries {
  return {
    box: new BoxGeometry(1, 1, 1),
    sphere: new SphereGeometry(1, 14, 10),
    tuft: new IcosahedronGeometry(1, 1),
    cylinder: new CylinderGeometry(1, 1, 1, 12),
    facadePlane: new PlaneGeometry(1, 1),
  };
}

export function makeMeshKit(world: Group, geometries: SharedGeometries = makeGeometries()): MeshKit {
  const materials = new Map<number, Material>();
  const staticMeshes = new Set<Mesh>();

  const material = (colour: number): Material => {
    let found = materials.get(colour);
    if (!found) {
      found = new MeshToonMaterial({ color: colour });
      // The colour number as given, for matchers that must not compare a linear read-back.
      found.userData.hostColour = colour;
      materials.set(colour, found);
    }
    return found;
  };

  const mesh = (
    parent: Object3D,
    geometry: BufferGeometry,
    paint: number | Material,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
  ): Mesh => {
    const made = new Mesh(geometry, typeof paint === 'number' ? material(paint) : paint);
    made.position.set(x, y, z);
    made.scale.set(sx, sy, sz);
    parent.add(made);
    staticMeshes.add(made);
    return made;
  };

  return {
    world,
    staticMeshes,
    geometries,
    material,
    mesh,
    box: (parent, paint, x, y, z, w, h, d) => mesh(parent, geometries.box, paint, x, y, z, w, h, d),
    oval: (parent, paint, x, y, z, rx, ry, rz) => mesh(parent, geometries.sphere, paint, x, y, z, rx, ry, rz),
    tube: (parent, paint, x, y, z, radius, height) =>
      mesh(parent, geometries.cylinder, paint, x, y, z, radius, height, radius),
    groupAt: (parent, x, y, z, yaw = 0) => {
      const group = new Group();
      group.position.set(x, y, z);
      group.rotation.y = yaw;
      parent.add(group);
      return group;
    },
  };
}
