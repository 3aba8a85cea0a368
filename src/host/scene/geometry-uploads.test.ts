import {
  BoxGeometry,
  type BufferGeometry,
  type Camera,
  DirectionalLight,
  Group,
  InstancedMesh,
  type Material,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  Vector4,
} from 'three';
import { describe, expect, it } from 'vitest';
import { type GeometrySender, sendAlong, sendGeometry } from './geometry-uploads';

interface Drawn {
  object: Mesh;
  geometry: BufferGeometry;
  material: Material;
  /** An instanced draw's instances and count as drawn. */
  instances?: { matrix: unknown; count: number };
}

/** A renderer that draws as three's does (shown, on the camera's layers) and notes the scissor of each draw. */
function fakeRenderer() {
  const scissor = new Vector4(0, 0, 412, 915);
  let scissorTest = false;
  const drawn: Drawn[] = [];
  const scissors: string[] = [];
  const walk = (object: Object3D, camera: Camera): void => {
    if (!object.visible) return;
    const mesh = object as Mesh;
    if (mesh.isMesh && object.layers.test(camera.layers)) {
      const material = mesh.material as Material;
      if (material.visible) {
        mesh.onBeforeRender(null as never, null as never, camera, mesh.geometry, material, null as never);
        material.onBeforeRender(null as never, null as never, camera, mesh.geometry, mesh, null as never);
        const instances =
          mesh instanceof InstancedMesh ? { matrix: mesh.instanceMatrix, count: mesh.count } : undefined;
        drawn.push({ object: mesh, geometry: mesh.geometry, material, instances });
        scissors.push(`${scissorTest} ${scissor.toArray().join(',')}`);
      }
    }
    for (const child of object.children) walk(child, camera);
  };
  const renderer: GeometrySender = {
    render: (scene, camera) => walk(scene, camera),
    getScissor: (target) => target.copy(scissor),
    getScissorTest: () => scissorTest,
    setScissor: (x: number | Vector4, y?: number, w?: number, h?: number) =>
      void (typeof x === 'number' ? scissor.set(x, y ?? 0, w ?? 0, h ?? 0) : scissor.copy(x)),
    setScissorTest: (on) => void (scissorTest = on),
  };
  return { renderer, drawn, scissors, state: () => `${scissorTest} ${scissor.toArray().join(',')}` };
}

/** A street in small: shared and own geometries, hidden parts, a batch, a twin, a figure and a far layer. */
function street() {
  const scene = new Scene();
  const camera = new PerspectiveCamera();
  const sun = new DirectionalLight();
  const world = new Group();
  const trail = new Group();
  trail.visible = false;
  scene.add(camera, sun, world, trail);
  const box = new BoxGeometry();
  const paint = new MeshBasicMaterial();
  const waiting = new MeshBasicMaterial();
  let hookCalls = 0;
  const hook = (): void => void (hookCalls += 1);
  waiting.onBeforeRender = hook;
  const a = new Mesh(box, paint);
  const b = new Mesh(box, waiting);
  const hiddenFront = new Group();
  hiddenFront.visible = false;
  const near = new PlaneGeometry(1, 1, 8, 8);
  const far = new PlaneGeometry();
  const wall = new Mesh(far, paint);
  wall.visible = false;
  sendAlong(wall, near);
  sendAlong(wall, far);
  hiddenFront.add(wall);
  const batch = new InstancedMesh(box, paint, 3);
  const joined = new InstancedMesh(box, paint, 2);
  joined.layers.disableAll();
  const figure = new Mesh(new PlaneGeometry(), paint);
  figure.onBeforeRender = () => undefined;
  const route = new Mesh(new PlaneGeometry(), paint);
  trail.add(route);
  world.add(a, b, hiddenFront, batch, joined, figure);
  return {
    scene,
    camera,
    world,
    trail,
    box,
    near,
    far,
    batch,
    joined,
    waiting,
    hook,
    calls: () => hookCalls,
  };
}

describe('geometry sent at the zone switch', () => {
  it('draws every geometry and instance buffer the camera would draw once, by stand-ins only', () => {
    const s = street();
    const { renderer, drawn } = fakeRenderer();
    const own = new Set<Object3D>();
    s.scene.traverse((o) => void own.add(o));
    const count = sendGeometry(renderer, s.scene, s.camera);
    expect(count).toBe(drawn.length);
    // None of the scene's own objects is drawn: only stand-ins.
    expect(drawn.some((d) => own.has(d.object))).toBe(false);
    const plain = drawn.filter((d) => !(d.object instanceof InstancedMesh)).map((d) => d.geometry);
    // The box once for its plain meshes, both of the wall's twins, the hidden route mark; not the figure with its own hook.
    expect(plain).toHaveLength(4);
    expect(new Set(plain)).toEqual(new Set([s.box, s.near, s.far, (s.trail.children[0] as Mesh).geometry]));
    // The batch on the camera's layers, with its own instances; not the batch drawn by another mesh.
    expect(drawn.filter((d) => d.instances).map((d) => d.instances)).toEqual([
      { matrix: s.batch.instanceMatrix, count: 3 },
    ]);
    expect(drawn.every((d) => d.object.frustumCulled === false)).toBe(true);
  });

  it('leaves no trace: canvas untouched, scene, scissor, draw hooks and borrowed buffers as they were', () => {
    const s = street();
    const fake = fakeRenderer();
    const before = fake.state();
    const shown = (root: Object3D) => {
      const flags: boolean[] = [];
      root.traverse((o) => flags.push(o.visible));
      return flags;
    };
    const flags = shown(s.scene);
    const children = [...s.scene.children];
    let disposed = 0;
    s.batch.instanceMatrix.addEventListener('dispose', () => (disposed += 1));
    sendGeometry(fake.renderer, s.scene, s.camera);
    // Every draw under a scissor of no pixels.
    expect(new Set(fake.scissors)).toEqual(new Set(['true 0,0,0,0']));
    expect(fake.state()).toBe(before);
    expect(shown(s.scene)).toEqual(flags);
    expect(s.scene.children).toEqual(children);
    expect(s.scene.matrixWorldAutoUpdate).toBe(true);
    // A waiting material's hook (the picture queue's) is not run by stand-ins and is its own again after.
    expect(s.calls()).toBe(0);
    expect(s.waiting.onBeforeRender).toBe(s.hook);
    expect(Object.hasOwn(new MeshBasicMaterial(), 'onBeforeRender')).toBe(false);
    expect(disposed).toBe(0);
    expect(s.batch.instanceMatrix.array).toHaveLength(48);
  });

  it('restores the scene even when the draw fails', () => {
    const s = street();
    const fake = fakeRenderer();
    const before = fake.state();
    const failing: GeometrySender = {
      ...fake.renderer,
      render: () => {
        throw new Error('context lost');
      },
    };
    expect(() => sendGeometry(failing, s.scene, s.camera)).toThrow('context lost');
    expect(fake.state()).toBe(before);
    expect(s.world.visible).toBe(true);
    expect(s.trail.visible).toBe(false);
    expect(s.scene.children).toHaveLength(4);
    expect(s.waiting.onBeforeRender).toBe(s.hook);
  });
});
