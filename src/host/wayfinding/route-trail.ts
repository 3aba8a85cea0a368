// The street's gold chevron trail and the contact ring's rose: eight flat arrow meshes
// sharing one geometry and one swatch material, moved, turned and scaled each street
// frame along the route ahead of the player. Made at the first street frame with a
// route and kept in the scene itself (not a zone's group), so zone switches keep it.
import {
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  NearestFilter,
  PlaneGeometry,
  SRGBColorSpace,
  type Object3D,
} from 'three';
import { type RouteCanvasArgs, canvasRoute } from './canvas-route';
import { drawRose, drawSwatch } from './compass-rose';
import { legs, markers, type RoutePoint } from './route-markers';

export const TRAIL_NAME = 'Fernwick navigation arrows';
const ARROWS = 8;

/** A chevron's outline, x across and z along, its point at local −z. */
const OUTLINE: readonly (readonly [number, number])[] = [
  [0, -0.54],
  [0.47, 0.1],
  [0.44, 0.39],
  [0, 0.085],
  [-0.44, 0.39],
  [-0.47, 0.1],
];
/** Outline, body and core: width, length, height above the ground, colour of each side. */
const LAYERS = [
  { w: 1, l: 1, y: 0, right: 0, left: 0 },
  { w: 0.86, l: 0.87, y: 0.009, right: 1, left: 2 },
  { w: 0.64, l: 0.66, y: 0.016, right: 3, left: 4 },
] as const;

/** Three stacked flat chevrons; each side's colour is the middle of its swatch cell. */
export function arrowShape(): BufferGeometry {
  const positions: number[] = [];
  const uvs: number[] = [];
  for (const layer of LAYERS) {
    const sides = [
      { tris: [0, 1, 3, 1, 2, 3], colour: layer.right },
      { tris: [0, 3, 5, 3, 4, 5], colour: layer.left },
    ];
    for (const side of sides)
      for (const index of side.tris) {
        const [x, z] = OUTLINE[index] as readonly [number, number];
        positions.push(x * layer.w, layer.y, z * layer.l);
        uvs.push((side.colour + 0.5) / 5, 0.5);
      }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  geometry.setAttribute('uv', new BufferAttribute(new Float32Array(uvs), 2));
  return geometry;
}

export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement;

export function arrowMaterial(makeCanvas: CanvasMaker): MeshBasicMaterial {
  const canvas = makeCanvas(40, 8);
  const c = canvas.getContext('2d');
  if (c) drawSwatch(c);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.generateMipmaps = false;
  texture.minFilter = NearestFilter;
  texture.magFilter = NearestFilter;
  return new MeshBasicMaterial({ map: texture, side: DoubleSide, transparent: true, depthWrite: false });
}

export interface WayfindingOptions {
  makeCanvas: CanvasMaker;
  reducedMotion(): boolean;
}

export interface Wayfinding {
  step(
    t: number,
    zone: string,
    route: readonly RoutePoint[],
    p: { x: number; z: number },
    scene: Object3D,
    groundAt: (x: number, z: number) => number,
    kind?: 'story' | 'place',
  ): void;
  styleRing(target: Mesh): void;
  canvasRoute(...args: RouteCanvasArgs): void;
  /** The trail group once made (for the page's checks). */
  readonly trail: Group | null;
}

export function createWayfinding(options: WayfindingOptions): Wayfinding {
  let trail: Group | null = null;
  let material: MeshBasicMaterial | null = null;
  let rose: CanvasTexture<HTMLCanvasElement> | null = null;
  const arrows: Mesh[] = [];

  const makeTrail = (scene: Object3D) => {
    const geometry = arrowShape();
    material = arrowMaterial(options.makeCanvas);
    trail = new Group();
    trail.name = TRAIL_NAME;
    for (let i = 0; i < ARROWS; i += 1) {
      const arrow = new Mesh(geometry, material);
      arrow.renderOrder = 2;
      arrow.frustumCulled = false;
      arrow.visible = false;
      arrows.push(arrow);
      trail.add(arrow);
    }
    scene.add(trail);
    return trail;
  };

  return {
    get trail() {
      return trail;
    },
    step(t, zone, route, p, scene, groundAt, kind = 'story') {
      if (zone !== 'street' || route.length === 0) {
        if (trail) trail.visible = false;
        return;
      }
      const group = trail ?? makeTrail(scene);
      for (const arrow of arrows) arrow.visible = false;
      group.visible = true;
      material?.color.set(kind === 'place' ? 0xeef5ed : 0xffffff);
      const path = legs(route, p);
      const rule = {
        spacing: 2.1,
        near: 0.68,
        far: 14.2,
        speed: 1.32,
        reducedMotion: options.reducedMotion(),
      };
      markers(path, t, rule, (k, d, x, z, angle) => {
        const arrow = arrows[((k % ARROWS) + ARROWS) % ARROWS] as Mesh;
        arrow.visible = true;
        arrow.position.set(x, groundAt(x, z) + 0.083, z);
        arrow.rotation.set(0, angle + Math.PI, 0);
        const s = 0.68 + 0.32 * Math.min(1, d / 1.3, (path.total - d + 0.35) / 1.1);
        arrow.scale.set(s, 1, s);
      });
    },
    styleRing(target) {
      if (!rose) {
        const canvas = options.makeCanvas(256, 256);
        const c = canvas.getContext('2d');
        if (c) drawRose(c);
        rose = new CanvasTexture(canvas);
        rose.colorSpace = SRGBColorSpace;
      }
      target.geometry.dispose();
      target.geometry = new PlaneGeometry(0.94, 0.94);
      const m = target.material as MeshBasicMaterial;
      m.map = rose;
      m.color.set(0xffffff);
      m.alphaTest = 0.13;
      m.depthWrite = false;
      m.needsUpdate = true;
    },
    canvasRoute: (...args) => canvasRoute(...args, options.reducedMotion()),
  };
}
