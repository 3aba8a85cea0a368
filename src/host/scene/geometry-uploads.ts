// Sends a zone's geometry to the graphics card at the switch. The renderer sends a mesh's
// vertex and index buffers in the first frame that draws it, and on the street most meshes
// come into view only later in a walk, each costing the frame that first shows it a buffer
// upload (a wall's near twin is 200 KB). Here every mesh of the scene (shown or not, and the
// geometry it will swap to) is drawn once at the switch by a stand-in that shares its
// geometry, instances and material, under a scissor of no pixels: the buffers go to the
// card and nothing on the canvas changes. The scene's other objects are hidden for that
// draw (its lights stay, so the stand-ins use the programs their meshes will), and a
// material's own draw hook is held back, as the stand-ins are not what it watches for.
import {
  type BufferGeometry,
  type Camera,
  Group,
  InstancedBufferAttribute,
  InstancedMesh,
  type Material,
  Mesh,
  type Object3D,
  type Scene,
  Vector4,
} from 'three';

/** The renderer calls the uploads need (three's WebGL renderer has them). */
export interface GeometrySender {
  render(scene: Scene, camera: Camera): void;
  getScissor(target: Vector4): Vector4;
  getScissorTest(): boolean;
  setScissor(x: number, y: number, width: number, height: number): void;
  setScissor(area: Vector4): void;
  setScissorTest(enabled: boolean): void;
}

const swapsTo = new WeakMap<Mesh, BufferGeometry[]>();

/** Notes a geometry `mesh` will swap to (a far or near twin): it is sent with the mesh. */
export function sendAlong(mesh: Mesh, geometry: BufferGeometry): void {
  const list = swapsTo.get(mesh);
  if (list) list.push(geometry);
  else swapsTo.set(mesh, [geometry]);
}

/** A stand-in of `mesh` with `geometry`: drawn as the mesh would be, with its material and instances. */
function standIn(mesh: Mesh, geometry: BufferGeometry): Mesh {
  let made: Mesh;
  if (mesh instanceof InstancedMesh) {
    const instanced = new InstancedMesh(geometry, mesh.material, 0);
    instanced.instanceMatrix = mesh.instanceMatrix;
    instanced.instanceColor = mesh.instanceColor;
    instanced.morphTexture = mesh.morphTexture;
    instanced.count = mesh.count;
    made = instanced;
  } else {
    made = new Mesh(geometry, mesh.material);
  }
  made.receiveShadow = mesh.receiveShadow;
  made.frustumCulled = false;
  return made;
}

/** Ends an instanced stand-in: its vertex arrays on the card go, the buffers it borrowed stay. */
function release(proxy: Mesh): void {
  if (!(proxy instanceof InstancedMesh)) return;
  proxy.instanceMatrix = new InstancedBufferAttribute(new Float32Array(0), 16);
  proxy.instanceColor = null;
  proxy.morphTexture = null;
  proxy.dispose();
}

/**
 * Draws a stand-in of every mesh of `scene` the camera's layers see (geometries and instance
 * buffers once each) with nothing reaching the canvas; returns how many were drawn. Meshes
 * with a draw hook of their own, or of a kind the stand-ins do not copy, are left to their
 * first frame.
 */
export function sendGeometry(renderer: GeometrySender, scene: Scene, camera: Camera): number {
  const group = new Group();
  const geometries = new Set<BufferGeometry>();
  const instances = new Set<object>();
  const add = (mesh: Mesh, geometry: BufferGeometry): void => {
    if (mesh instanceof InstancedMesh) {
      if (instances.has(mesh.instanceMatrix)) return;
      instances.add(mesh.instanceMatrix);
    } else {
      if (geometries.has(geometry)) return;
      geometries.add(geometry);
    }
    group.add(standIn(mesh, geometry));
  };
  scene.traverse((object) => {
    const mesh = object as Mesh;
    if (mesh.isMesh !== true || !mesh.layers.test(camera.layers)) return;
    if (Object.hasOwn(mesh, 'onBeforeRender')) return;
    const kind = mesh as { isSkinnedMesh?: boolean; isBatchedMesh?: boolean };
    if (kind.isSkinnedMesh === true || kind.isBatchedMesh === true) return;
    add(mesh, mesh.geometry);
    for (const twin of swapsTo.get(mesh) ?? []) add(mesh, twin);
  });
  if (group.children.length === 0) return 0;

  const hidden: Object3D[] = [];
  for (const child of scene.children)
    if (child.visible && (child as { isLight?: boolean }).isLight !== true) {
      child.visible = false;
      hidden.push(child);
    }
  const hooks = new Map<Material, Material['onBeforeRender']>();
  for (const proxy of group.children as Mesh[])
    for (const material of Array.isArray(proxy.material) ? proxy.material : [proxy.material])
      if (Object.hasOwn(material, 'onBeforeRender') && !hooks.has(material)) {
        hooks.set(material, material.onBeforeRender);
        material.onBeforeRender = () => undefined;
      }
  const scissor = renderer.getScissor(new Vector4());
  const scissorTest = renderer.getScissorTest();
  const autoUpdate = scene.matrixWorldAutoUpdate;
  // The stand-ins' matrices are their own; the scene's pass would only do the next frame's work.
  scene.matrixWorldAutoUpdate = false;
  scene.add(group);
  try {
    renderer.setScissorTest(true);
    renderer.setScissor(0, 0, 0, 0);
    renderer.render(scene, camera);
  } finally {
    renderer.setScissor(scissor);
    renderer.setScissorTest(scissorTest);
    group.removeFromParent();
    scene.matrixWorldAutoUpdate = autoUpdate;
    for (const child of hidden) child.visible = true;
    for (const [material, hook] of hooks) material.onBeforeRender = hook;
    for (const proxy of group.children as Mesh[]) release(proxy);
  }
  return group.children.length;
}
