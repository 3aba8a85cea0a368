// Pictures taken before they are first seen: in the page's idle time, the pictures of the
// meshes nearest the camera that no frame has met yet are drawn into their levels (decoded
// and halved), so that the frame meeting one only reads the texels of the level it picks,
// and large levels being read a slice a frame are read on. An image element is first
// decoded apart from the page's thread (drawing it decodes it on the page's thread: a
// 2048 × 2048 picture held it for 150 ms at a phone's speed) and taken once its copy is in.
// Nothing here changes what a level holds, only when its canvases are drawn.
import {
  Sphere,
  Vector3,
  type InstancedMesh,
  type Material,
  type Mesh,
  type Object3D,
  type Texture,
} from 'three';
import type { PictureCache } from './software-levels';

/** How far from the camera (in world units) a mesh's pictures are taken ahead of sight. */
export const PREPARE_RANGE = 40;
/** Idle time (ms) left below which no further picture is begun in the same idle period. */
const LEAST_IDLE_MS = 4;
/** A busy page still prepares one picture this long (ms) after asking, between frames. */
const WAIT_AT_MOST_MS = 200;
/** How far the camera moves before a pass that found nothing left looks again. */
const MOVED = 2;
/** Pictures being decoded apart or decoded and not taken yet, at most: each copy holds all its pixels. */
const DECODING_AT_MOST = 3;

interface Idle {
  timeRemaining(): number;
}
type Ask = (run: (idle: Idle) => void) => void;
type Copy = CanvasImageSource & { close?(): void };
/** Which pictures are decoded apart from the page's thread, and the decoding into a copy of the same pixels. */
export interface DecodeApart {
  takes(picture: object): boolean;
  decode(picture: object): Promise<Copy>;
}

interface Waiting {
  texture: Texture;
  ring: number;
  size: number;
  distance: number;
}

/** Pictures are taken by rings of this width (m) around the camera, the largest of a ring first. */
const RING = 10;

function pictureSize(texture: Texture): number {
  const picture = texture.image as { width?: number; height?: number };
  return (Number(picture.width) || 0) * (Number(picture.height) || 0);
}

/**
 * The textures within range whose pictures have no levels yet: by rings around the camera,
 * nearest first, and within a ring the largest (the longest to take in a frame) first.
 */
export function picturesToPrepare(
  scene: Object3D,
  x: number,
  y: number,
  z: number,
  cache: Pick<PictureCache, 'has'>,
  range = PREPARE_RANGE,
): Texture[] {
  const found = new Map<Texture, number>();
  PictureFinder.visit(scene, x, y, z, cache, range, found);
  const waiting: Waiting[] = [...found].map(([texture, distance]) => ({
    texture,
    ring: Math.floor(distance / RING),
    size: pictureSize(texture),
    distance,
  }));
  return waiting
    .sort((a, b) => a.ring - b.ring || b.size - a.size || a.distance - b.distance)
    .map((w) => w.texture);
}

const centre = new Vector3();
const sphere = new Sphere();

/**
 * The walk under `picturesToPrepare`, as methods over indexed loops: after every frame it meets
 * the whole scene, and a closure or array made per mesh would be garbage each time.
 */
class PictureFinder {
  /** Notes in `found` the nearest distance of each unread picture of a visible mesh under `object` within `range`. */
  static visit(
    object: Object3D,
    x: number,
    y: number,
    z: number,
    cache: Pick<PictureCache, 'has'>,
    range: number,
    found: Map<Texture, number>,
  ): void {
    if (!object.visible) return;
    const mesh = object as Mesh;
    if (mesh.isMesh) {
      const distance = PictureFinder.distanceTo(mesh, x, y, z);
      if (distance <= range) {
        const list = Array.isArray(mesh.material) ? mesh.material : null;
        const n = list ? list.length : 1;
        for (let i = 0; i < n; i += 1) {
          const material = (list ? list[i] : mesh.material) as
            (Material & { map?: Texture | null }) | undefined;
          const texture = material?.map;
          const picture = texture?.image as { width?: number; complete?: boolean } | null | undefined;
          if (!texture || !picture || !(Number(picture.width) > 0) || picture.complete === false) continue;
          if (cache.has(texture)) continue;
          const known = found.get(texture);
          if (known === undefined || distance < known) found.set(texture, distance);
        }
      }
    }
    const children = object.children;
    for (let i = 0; i < children.length; i += 1)
      PictureFinder.visit(children[i] as Object3D, x, y, z, cache, range, found);
  }

  /** How far a mesh's bounding sphere (of all its instances, for a batch) lies from a point; 0 inside it. */
  static distanceTo(mesh: Mesh, x: number, y: number, z: number): number {
    const instanced = mesh as InstancedMesh;
    if (instanced.isInstancedMesh) {
      if (!instanced.boundingSphere) instanced.computeBoundingSphere();
    } else if (!mesh.geometry.boundingSphere) mesh.geometry.computeBoundingSphere();
    const bounds = instanced.isInstancedMesh ? instanced.boundingSphere : mesh.geometry.boundingSphere;
    if (!bounds) return Infinity;
    sphere.copy(bounds).applyMatrix4(mesh.matrixWorld);
    centre.set(x, y, z);
    return Math.max(0, sphere.center.distanceTo(centre) - sphere.radius);
  }
}

/**
 * Asks for idle time after frames; in it, reads on the levels being read in slices, then
 * takes the pictures `picturesToPrepare` finds (looking again once the camera has moved,
 * after a look that found none).
 */
export class PicturePrep {
  private scene: Object3D | null = null;
  private readonly at = [0, 0, 0];
  private readonly lookedFrom = [NaN, NaN, NaN];
  private lookedIn: Object3D | null = null;
  private asked = false;
  private emptyLastTime = false;
  /** Pictures taken ahead of sight so far. */
  prepared = 0;
  /** Image elements sent to be decoded apart: true while their copy is on its way, false once settled. */
  private readonly decoding = new WeakMap<object, boolean>();
  /** The pictures sent to be decoded whose copy is on its way or not taken yet. */
  private inHand: object[] = [];

  constructor(
    private readonly cache: PictureCache,
    private readonly ask: Ask | null = defaultAsk(),
    private readonly now: () => number = () => performance.now(),
    private readonly apart: DecodeApart | null = defaultApart(),
  ) {}

  /** After a frame: the scene and the camera's position the next idle period prepares around. */
  after(scene: Object3D, x: number, y: number, z: number): void {
    if (!this.ask || this.asked) return;
    this.scene = scene;
    this.at[0] = x;
    this.at[1] = y;
    this.at[2] = z;
    this.again();
  }

  private again(): void {
    if (!this.ask || this.asked) return;
    this.asked = true;
    this.ask((idle) => this.run(idle));
  }

  private run(idle: Idle): void {
    this.asked = false;
    const scene = this.scene;
    if (!scene) return;
    // Levels being read in slices across frames are read on first, in the idle time there is.
    const reads = { spent: 0, limit: 2 * Math.max(LEAST_IDLE_MS, idle.timeRemaining()), now: this.now };
    this.cache.readOn(reads);
    const [x, y, z] = this.at as [number, number, number];
    const [lx, ly, lz] = this.lookedFrom as [number, number, number];
    if (this.emptyLastTime && this.lookedIn === scene && Math.hypot(x - lx, y - ly, z - lz) < MOVED) return;
    const waiting = picturesToPrepare(scene, x, y, z, this.cache);
    this.lookedIn = scene;
    this.lookedFrom[0] = x;
    this.lookedFrom[1] = y;
    this.lookedFrom[2] = z;
    this.emptyLastTime = waiting.length === 0;
    // A copy no longer waited for (out of range, or taken by a frame) is let go, to make room in hand.
    const wanted = new Set(waiting.map((t) => t.image as object));
    this.inHand = this.inHand.filter((p) => {
      if (this.decoding.get(p) === true) return true;
      if (!wanted.has(p)) this.cache.dropDecoded(p);
      return this.cache.hasDecoded(p);
    });
    for (const texture of waiting) {
      if (this.decodingApart(texture)) continue;
      this.cache.levelsOf(texture)?.prepare();
      this.prepared += 1;
      if (idle.timeRemaining() < LEAST_IDLE_MS) break;
    }
  }

  /**
   * Whether a picture waits for its copy decoded apart, sending it to be decoded when it is
   * an image element not sent yet and there is room in hand.
   */
  private decodingApart(texture: Texture): boolean {
    const picture = texture.image as object;
    const apart = this.apart;
    if (!apart?.takes(picture)) return false;
    const state = this.decoding.get(picture);
    if (state !== undefined) return state;
    if (this.inHand.length >= DECODING_AT_MOST) return true;
    this.decoding.set(picture, true);
    this.inHand.push(picture);
    const settled = (copy: Copy | null) => {
      this.decoding.set(picture, false);
      // A frame that met the picture meanwhile has taken it from the element.
      if (copy && !this.cache.has(texture)) this.cache.decodedAs(picture, copy);
      else copy?.close?.();
      this.again();
    };
    apart.decode(picture).then(settled, () => settled(null));
    return true;
  }
}

function defaultAsk(): Ask | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return (run) => requestIdleCallback(run, { timeout: WAIT_AT_MOST_MS });
}

/** Image elements, decoded into bitmaps by the browser's image workers. */
function defaultApart(): DecodeApart | null {
  if (typeof createImageBitmap !== 'function' || typeof HTMLImageElement === 'undefined') return null;
  return {
    takes: (picture) => picture instanceof HTMLImageElement,
    decode: (picture) => createImageBitmap(picture as HTMLImageElement),
  };
}
