// The host's own CPU renderer for devices without any GPU context: it walks the
// three.js scene graph and rasterises textured triangles into a 32-bit colour buffer
// and a 1/depth buffer, at most 20 frames a second within an adaptive pixel budget.
// Lights, fog and shadows are replaced by one fixed light in camera space.
import {
  Color,
  Frustum,
  Matrix4,
  Sphere,
  Vector3,
  type BufferGeometry,
  type Camera,
  type InstancedMesh,
  type Material,
  type Mesh,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  type Texture,
  FrontSide,
} from 'three';
import { backingFor, nextBudget, START_BUDGET, type TexelLevel } from './software-sampling';
import {
  CENTRE_MARGIN,
  centreless,
  fastTexels,
  fillBilinear,
  fillExact,
  fillFlat,
  fillNearest,
  TriangleFill,
} from './software-spans';
import { BOX_ROOM, COPYING, CompiledHeap } from './software-heap';
import { PictureCache, type PictureLevels, type LevelReads } from './software-levels';
import { PicturePrep } from './software-prepare';
import { fillCompiled } from './software-rows';
import { CoarseDepth } from './software-tiles';
import { clearCounts, freshCounts, MeshesInView, MeshList, type FrameCounts } from './software-bounds';
import { BOX_NUMBERS, TRIANGLE_NUMBERS, TriangleQueue } from './software-queue';
import { clipNear, NEAR, VERTEX, VertexPool, wrapCode, type Vertex } from './software-corners';

const FRAME_MS = 50;
/** What a frame may spend reading picture levels before unread ones wait for a later frame. */
const LEVEL_READ_MS = 6;

interface LooseMaterial extends Material {
  color?: Color;
  map?: Texture | null;
  vertexColors: boolean;
  isMeshBasicMaterial?: boolean;
}

export class FernwickSoftwareRenderer {
  readonly domElement: HTMLCanvasElement;
  density = 1;
  pixelBudget = START_BUDGET;
  private view = { width: 0, height: 0 };
  private context: CanvasRenderingContext2D | null = null;
  private image: ImageData | null = null;
  private colour = new Uint32Array(0);
  private depth = new Float32Array(0);
  private w = 0;
  private h = 0;
  private focal = 1;
  private last: number | null = null;
  private spentMs = 0;
  private timed = 0;
  private readonly pictures: PictureCache;
  private readonly frustum = new Frustum();
  private readonly projection = new Matrix4();
  private readonly modelView = new Matrix4();
  private readonly viewInverse = new Matrix4();
  private readonly world = new Matrix4();
  private readonly instance = new Matrix4();
  private readonly sphere = new Sphere();
  private readonly point = new Vector3();
  private readonly cameraPosition = new Vector3();
  private readonly flat = new Color();
  /** The camera-space vertices of the mesh at hand. */
  private readonly pool = new VertexPool();
  /** A triangle through the near plane (its corners, and the part in front), reused by every one clipped. */
  private readonly corner0: Vertex = { x: 0, y: 0, d: 0, u: 0, v: 0 };
  private readonly corner1: Vertex = { x: 0, y: 0, d: 0, u: 0, v: 0 };
  private readonly corner2: Vertex = { x: 0, y: 0, d: 0, u: 0, v: 0 };
  private readonly clipped: Vertex[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0, d: 0, u: 0, v: 0 }));
  private readonly fill = new TriangleFill();
  private readonly coarse = new CoarseDepth();
  /**
   * The triangle at hand, as the queue holds it: each corner's canvas position, depth and texture
   * coordinates, then its light and tint. Its numbers pass between the steps here rather than as
   * arguments, which the engine would box one by one for every triangle.
   */
  private readonly tri = new Float64Array(TRIANGLE_NUMBERS);
  /** The pixels of the last triangle `placed` let through (x0, x1, y0, y1). */
  private readonly box = new Float64Array(4);
  /** While set, triangles are queued and then drawn nearest first (the opaque pass). */
  private deferring = false;
  private readonly queue = new TriangleQueue<LooseMaterial, PictureLevels>();
  /** The queued triangles of a batch of boxes. */
  private readonly picked = new Int32Array(BOX_ROOM);
  /** The opaque meshes (and instances) in view this frame, with where their bounds lie. */
  private readonly found = new MeshesInView();
  private readonly opaque = new MeshList();
  private readonly blended = new MeshList();
  private readonly later = new MeshList();
  /** The light of the triangle at hand, and its material's colour in sRGB, 0..255 a channel. */
  private light = 1;
  private tintR = 255;
  private tintG = 255;
  private tintB = 255;
  private readonly now: () => number;
  private readonly reads: LevelReads;
  /** Takes the pictures near the camera in idle time, before a frame first meets them. */
  readonly prep: PicturePrep;
  /** Frames drawn (a frame asked within 50 ms of the last is not drawn). */
  drawn = 0;
  /** Set false to hold the budget (benchmarks). */
  adaptive = true;
  /** What the last frame did, counted (benchmarks): see `FrameCounts`. */
  readonly counts: FrameCounts = freshCounts();

  /** The compiled runs and their memory (colour, 1/depth, texels), or null: the JS loops alone. */
  private heap: CompiledHeap | null;
  private heapViews = -1;
  /** Whether `image` shows the heap's colour buffer itself (else the buffer is copied into it). */
  private imageOnHeap = false;

  constructor(
    canvas: HTMLCanvasElement,
    now: () => number = () => performance.now(),
    makeCanvas?: (width: number, height: number) => HTMLCanvasElement,
    options: { compiled?: boolean } = {},
  ) {
    this.domElement = canvas;
    this.now = now;
    this.reads = { spent: 0, limit: LEVEL_READ_MS, now };
    this.heap = options.compiled === false ? null : CompiledHeap.make();
    this.pictures = new PictureCache(
      this.reads,
      makeCanvas ??
        ((width, height) => {
          const made = canvas.ownerDocument.createElement('canvas');
          made.width = width;
          made.height = height;
          return made;
        }),
    );
    this.prep = new PicturePrep(this.pictures);
  }

  setPixelRatio(ratio: number): void {
    if (Number.isFinite(ratio) && ratio > 0) this.density = ratio;
  }

  setSize(width: number, height: number): void {
    this.view = { width, height };
    const canvas = this.domElement;
    if (canvas.style) {
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const [bw, bh] = backingFor(width, height, this.density, this.pixelBudget);
    if (this.image && bw === this.w && bh === this.h) return;
    canvas.width = bw;
    canvas.height = bh;
    this.w = bw;
    this.h = bh;
    this.context = canvas.getContext('2d');
    if (!this.context) return;
    if (this.heap && !this.heap.setPixels(bw * bh)) this.heap = null;
    if (this.heap) {
      this.heapViews = -1;
      this.syncHeap();
      return;
    }
    this.image = this.context.createImageData(bw, bh);
    this.colour = new Uint32Array(this.image.data.buffer);
    this.depth = new Float32Array(bw * bh);
  }

  /** Takes the heap's views again after its memory grew: buffers, the fill's, and the image over the colour. */
  private syncHeap(): void {
    const heap = this.heap;
    if (!heap || heap.views === this.heapViews || !this.context) return;
    this.heapViews = heap.views;
    this.colour = heap.colour;
    this.depth = heap.depth;
    this.fill.colour = heap.colour;
    this.fill.depth = heap.depth;
    const bytes = new Uint8ClampedArray(heap.colour.buffer, heap.colourAt, this.w * this.h * 4);
    this.imageOnHeap = false;
    if (typeof ImageData === 'function') {
      try {
        this.image = new ImageData(bytes, this.w, this.h);
        this.imageOnHeap = true;
      } catch {
        // An engine that will not show the memory directly: the colour is copied at each frame.
      }
    }
    if (!this.imageOnHeap && (!this.image || this.image.width !== this.w || this.image.height !== this.h))
      this.image = this.context.createImageData(this.w, this.h);
  }

  /**
   * Drops a picture's sampled texels: a module that repaints or discards a canvas calls this,
   * and the next drawing that meets the picture samples it afresh.
   */
  forgetPicture(picture: object): void {
    this.pictures.forget(picture);
  }

  /** How many pictures the cache holds sampled texels for (the collected ones no longer count). */
  get cachedPictures(): number {
    return this.pictures.count;
  }

  /** Whether the textured runs go through the compiled loops (else the JS loops alone). */
  get compiled(): boolean {
    return this.heap !== null;
  }

  get size(): { width: number; height: number } {
    return { width: this.w, height: this.h };
  }

  render(scene: Scene, camera: Camera): void {
    if (!this.image || !this.context) return;
    const began = this.now();
    if (this.last !== null && began - this.last < FRAME_MS) return;
    this.last = began;
    if (this.timed >= 16) {
      const budget = this.adaptive
        ? nextBudget(this.pixelBudget, this.spentMs / this.timed)
        : this.pixelBudget;
      this.spentMs = 0;
      this.timed = 0;
      if (budget !== this.pixelBudget) {
        this.pixelBudget = budget;
        this.setSize(this.view.width, this.view.height);
      }
    }
    scene.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    this.projection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    this.viewInverse.copy(camera.matrixWorldInverse);
    this.frustum.setFromProjectionMatrix(this.projection);
    this.cameraPosition.setFromMatrixPosition(camera.matrixWorld);
    const fov = (camera as PerspectiveCamera).fov ?? 50;
    this.focal = (this.h * 0.5) / Math.tan((fov * Math.PI) / 360);
    const background = scene.background instanceof Color ? scene.background : null;
    const sky = background ? this.packed(background, 1) : 0xff000000;
    this.heap?.startFrame();
    this.reads.spent = 0;
    clearCounts(this.counts);
    this.colour.fill(sky);
    this.depth.fill(0);
    if (this.heap) this.heap.resetTiles(this.w, this.h);
    else this.coarse.reset(this.w, this.h);
    this.fill.colour = this.colour;
    this.fill.depth = this.depth;
    this.fill.w = this.w;
    // Opaque meshes queue their triangles, which are then drawn nearest first so the depth
    // test turns hidden pixels away before any texel is read; see-through ones that write
    // depth follow in scene order, and those that write none come last in render order.
    const opaque = this.opaque;
    const blended = this.blended;
    const later = this.later;
    this.collect(scene);
    this.deferring = true;
    for (let i = 0; i < opaque.count; i += 1) this.find(opaque.items[i] as Mesh);
    this.drawFound(camera);
    this.deferring = false;
    for (let i = 0; i < blended.count; i += 1) this.drawMesh(blended.items[i] as Mesh, camera);
    // By render order, equals in scene order (an insertion sort: there are few).
    const last = later.items;
    for (let i = 1; i < later.count; i += 1) {
      const mesh = last[i] as Mesh;
      let j = i;
      for (; j > 0 && (last[j - 1] as Mesh).renderOrder > mesh.renderOrder; j -= 1)
        last[j] = last[j - 1] as Mesh;
      last[j] = mesh;
    }
    for (let i = 0; i < later.count; i += 1) this.drawMesh(last[i] as Mesh, camera);
    // Drop references to meshes that may leave the scene.
    opaque.clear();
    blended.clear();
    later.clear();
    if (this.heap && !this.imageOnHeap)
      this.image.data.set(new Uint8Array(this.colour.buffer, this.colour.byteOffset, this.colour.byteLength));
    this.context.putImageData(this.image, 0, 0);
    const at = this.cameraPosition;
    this.prep.after(scene, at.x, at.y, at.z);
    // Reading a picture's levels is paid once, whatever the pixel count: the budget weighs the rest.
    this.spentMs += this.now() - began - this.reads.spent;
    this.timed += 1;
    this.drawn += 1;
  }

  /** Sorts the visible meshes under `object` into the opaque, see-through and last lists, in scene order. */
  private collect(object: Object3D): void {
    if (!object.visible) return;
    const mesh = object as Mesh;
    if (mesh.isMesh && mesh.geometry?.attributes.position) {
      const first = Array.isArray(mesh.material) ? mesh.material[0] : mesh.material;
      if (!first?.transparent) this.opaque.push(mesh);
      else (first.depthWrite ? this.blended : this.later).push(mesh);
    }
    const children = object.children;
    for (let i = 0; i < children.length; i += 1) this.collect(children[i] as Object3D);
  }

  private drawMesh(mesh: Mesh, camera: Camera): void {
    const instanced = mesh as InstancedMesh;
    if (instanced.isInstancedMesh) {
      if (!this.batchInView(instanced)) return;
      for (let i = 0; i < instanced.count; i += 1) {
        instanced.getMatrixAt(i, this.instance);
        this.world.multiplyMatrices(mesh.matrixWorld, this.instance);
        if (this.inView(mesh.geometry, this.world, mesh)) this.draw(mesh.geometry, this.world, mesh, camera);
      }
      return;
    }
    if (this.inView(mesh.geometry, mesh.matrixWorld, mesh))
      this.draw(mesh.geometry, mesh.matrixWorld, mesh, camera);
  }

  /** Whether any of an instanced batch may be in view, by the bounds of all its instances. */
  private batchInView(instanced: InstancedMesh): boolean {
    if (!instanced.frustumCulled) return true;
    if (!instanced.boundingSphere) instanced.computeBoundingSphere();
    const bounds = instanced.boundingSphere;
    return (
      !bounds || this.frustum.intersectsSphere(this.sphere.copy(bounds).applyMatrix4(instanced.matrixWorld))
    );
  }

  /** Whether a mesh (or an instance at `world`) may show: within the view and not too small to see. */
  private inView(geometry: BufferGeometry, world: Matrix4, mesh: Mesh): boolean {
    const counts = this.counts;
    counts.meshes += 1;
    // An object that asks not to be culled (weather moving with the player) is always drawn.
    if (!mesh.frustumCulled) return true;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    const bounds = geometry.boundingSphere;
    if (!bounds) return true;
    const s = this.sphere.copy(bounds).applyMatrix4(world);
    if (!this.frustum.intersectsSphere(s)) {
      counts.outside += 1;
      return false;
    }
    const distance = s.center.distanceTo(this.cameraPosition);
    if (distance > s.radius && (s.radius * this.focal) / distance < 0.85) {
      counts.tiny += 1;
      return false;
    }
    return true;
  }

  /** Notes an opaque mesh, or each instance of a batch, that may show, with where its bounds lie. */
  private find(mesh: Mesh): void {
    const instanced = mesh as InstancedMesh;
    if (instanced.isInstancedMesh) {
      if (!this.batchInView(instanced)) return;
      for (let i = 0; i < instanced.count; i += 1) {
        instanced.getMatrixAt(i, this.instance);
        this.world.multiplyMatrices(mesh.matrixWorld, this.instance);
        if (this.inView(mesh.geometry, this.world, mesh)) this.noteFound(mesh, this.world);
      }
    } else if (this.inView(mesh.geometry, mesh.matrixWorld, mesh)) this.noteFound(mesh, mesh.matrixWorld);
  }

  private noteFound(mesh: Mesh, world: Matrix4): void {
    this.found.add(mesh, world, this.viewInverse, this.w, this.h, this.focal, NEAR);
  }

  /**
   * Draws the opaque meshes found, nearest first by their bounds' nearest corner: before a
   * mesh is transformed, the triangles queued that lie nearer than any of its own are drawn,
   * and a mesh behind every tile its box covers is turned away whole. Its triangles are
   * drawn in the same order as when every triangle is queued first.
   */
  private drawFound(camera: Camera): void {
    const found = this.found;
    const box = found.box;
    const heap = this.heap;
    const order = found.nearestFirst();
    for (let k = 0; k < found.count; k += 1) {
      const i = order[k] as number;
      const near = found.near[i] as number;
      this.drawQueuedUpTo(i);
      const at = 4 * i;
      const x0 = box[at] as number;
      if (x0 >= 0) {
        const x1 = box[at + 1] as number;
        const y0 = box[at + 2] as number;
        const y1 = box[at + 3] as number;
        if (
          x0 > x1 ||
          y0 > y1 ||
          (heap
            ? heap.cull(x0, x1, y0, y1, 1 / near, false)
            : this.coarse.hidden(this.depth, x0, x1, y0, y1, 1 / near))
        ) {
          this.counts.hidden += 1;
          continue;
        }
      }
      const mesh = found.meshes[i] as Mesh;
      this.world.fromArray(found.world, 16 * i);
      this.draw(mesh.geometry, this.world, mesh, camera);
    }
    this.drawQueuedUpTo(-1);
    this.queue.clear();
    found.clear();
  }

  private draw(geometry: BufferGeometry, world: Matrix4, mesh: Mesh, camera: Camera): void {
    const counts = this.counts;
    this.modelView.multiplyMatrices(camera.matrixWorldInverse, world);
    const position = geometry.attributes.position;
    const uv = geometry.attributes.uv;
    const colours = geometry.attributes.color;
    if (!position) return;
    const count = position.count;
    counts.vertices += count;
    const pool = this.pool;
    pool.halfW = this.w / 2;
    pool.halfH = this.h / 2;
    pool.focal = this.focal;
    pool.take(position, uv, this.modelView.elements);
    const verts = pool.verts;
    const index = geometry.index;
    const indices = index ? index.array : null;
    const triangles = (index ? index.count : count) / 3;
    const list = Array.isArray(mesh.material) ? (mesh.material as LooseMaterial[]) : null;
    const groups = geometry.groups;
    let group = -1;
    let material = (list ? list[0] : mesh.material) as LooseMaterial;
    let previous: LooseMaterial | null = null;
    let levels: PictureLevels | null = null;
    const plane = geometry.type === 'PlaneGeometry';
    const deferring = this.deferring;
    const w = this.w;
    const h = this.h;
    const box = this.box;
    counts.triangles += triangles;
    for (let t = 0; t < triangles; t += 1) {
      if (list) {
        while (group + 1 < groups.length && (groups[group + 1]?.start ?? Infinity) / 3 <= t) group += 1;
        material = list[groups[group]?.materialIndex ?? 0] ?? (list[0] as LooseMaterial);
      }
      if (!material.visible || material.opacity < 0.05) continue;
      const ia = indices ? (indices[3 * t] as number) : 3 * t;
      const ib = indices ? (indices[3 * t + 1] as number) : 3 * t + 1;
      const ic = indices ? (indices[3 * t + 2] as number) : 3 * t + 2;
      if (!(ia < count && ib < count && ic < count)) continue;
      const a = ia * VERTEX;
      const b = ib * VERTEX;
      const c = ic * VERTEX;
      const ad = verts[a + 2] as number;
      const bd = verts[b + 2] as number;
      const cd = verts[c + 2] as number;
      if (ad < NEAR && bd < NEAR && cd < NEAR) continue;
      const front = ad >= NEAR && bd >= NEAR && cd >= NEAR;
      // In the opaque pass, a back, degenerate or off-canvas triangle is turned away from its
      // placed corners (as `placed` would) before anything is written of it or its light worked out.
      if (front && deferring) {
        const px = verts[a + 5] as number;
        const py = verts[a + 6] as number;
        const qx = verts[b + 5] as number;
        const qy = verts[b + 6] as number;
        const rx = verts[c + 5] as number;
        const ry = verts[c + 6] as number;
        const det = (qx - px) * (ry - py) - (qy - py) * (rx - px);
        if (Math.abs(det) < 0.025 || (material.side === FrontSide && det > 0)) continue;
        const minX = Math.min(px, qx, rx);
        const maxX = Math.max(px, qx, rx);
        const minY = Math.min(py, qy, ry);
        const maxY = Math.max(py, qy, ry);
        if (!(maxX > -1 && minX < w + 1 && maxY > -1 && minY < h + 1)) continue;
        // No pixel centre in its box: it covers no pixel (nor is its box empty on the canvas).
        if (centreless(minX, maxX, w, CENTRE_MARGIN) || centreless(minY, maxY, h, CENTRE_MARGIN)) continue;
        box[0] = Math.max(0, Math.floor(minX));
        box[1] = Math.min(w - 1, Math.ceil(maxX));
        box[2] = Math.max(0, Math.floor(minY));
        box[3] = Math.min(h - 1, Math.ceil(maxY));
      }
      if (material !== previous) {
        previous = material;
        levels = material.map ? this.pictures.levelsOf(material.map) : null;
        const tint = this.flat.setRGB(1, 1, 1);
        if (material.color) tint.copy(material.color).convertLinearToSRGB();
        this.tintR = tint.r * 255;
        this.tintG = tint.g * 255;
        this.tintB = tint.b * 255;
      }
      let light = 1;
      if (!material.isMeshBasicMaterial && !plane) {
        const ux = (verts[b] as number) - (verts[a] as number);
        const uy = (verts[b + 1] as number) - (verts[a + 1] as number);
        const uz = -(bd - ad);
        const vx = (verts[c] as number) - (verts[a] as number);
        const vy = (verts[c + 1] as number) - (verts[a + 1] as number);
        const vz = -(cd - ad);
        const nx = uy * vz - uz * vy;
        const ny = uz * vx - ux * vz;
        const nz = ux * vy - uy * vx;
        const len = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
        light = 0.78 + 0.25 * Math.max(0, (nx * -0.27 + ny * 0.83 + nz * 0.47) / len);
      }
      if (material.vertexColors && colours) light *= Math.sqrt(Math.max(0, colours.getX(ia)));
      this.light = light;
      if (front && deferring) {
        // Queued as it is: its numbers go straight into the queue's next place.
        const at = this.queue.room();
        this.placeCorners(this.queue.data, at, a, b, c);
        counts.queued += 1;
        this.queue.take(box, material.depthWrite, material, levels);
        continue;
      }
      if (front) {
        this.placeCorners(this.tri, 0, a, b, c);
        this.emit(material, levels, true);
        continue;
      }
      const poly = this.clipped;
      pool.vertexAt(a, this.corner0);
      pool.vertexAt(b, this.corner1);
      pool.vertexAt(c, this.corner2);
      const sides = clipNear(this.corner0, this.corner1, this.corner2, poly);
      for (let k = 1; k + 1 < sides; k += 1) {
        this.projectCorner(0, poly[0] as Vertex);
        this.projectCorner(5, poly[k] as Vertex);
        this.projectCorner(10, poly[k + 1] as Vertex);
        this.emit(material, levels, false);
      }
    }
  }

  /**
   * Draws the triangle whose corners are in `tri` (in the opaque pass, queues it); `front` when
   * they lie in front of the near plane, placed on the canvas.
   */
  private emit(material: LooseMaterial, levels: PictureLevels | null, front: boolean): void {
    const tri = this.tri;
    tri[15] = this.light;
    tri[16] = this.tintR;
    tri[17] = this.tintG;
    tri[18] = this.tintB;
    if (!this.deferring) {
      this.raster(material, levels, tri, 0);
      return;
    }
    // In the opaque pass a front triangle's box is in place already: `draw` let it through.
    if (!front && !this.placed(material)) return;
    this.counts.queued += 1;
    this.queue.add(tri, this.box, material.depthWrite, material, levels);
  }

  /**
   * Puts the pool vertices at `a`, `b` and `c` as the corners of the triangle at `at` of `tri` (or
   * of the queue's numbers), at their canvas positions, then the light and tint.
   */
  private placeCorners(tri: Float64Array, at: number, a: number, b: number, c: number): void {
    const verts = this.pool.verts;
    for (let k = 0, v = a; k < 15; k += 5, v = k === 5 ? b : c) {
      tri[at + k] = verts[v + 5] as number;
      tri[at + k + 1] = verts[v + 6] as number;
      tri[at + k + 2] = verts[v + 2] as number;
      tri[at + k + 3] = verts[v + 3] as number;
      tri[at + k + 4] = verts[v + 4] as number;
    }
    tri[at + 15] = this.light;
    tri[at + 16] = this.tintR;
    tri[at + 17] = this.tintG;
    tri[at + 18] = this.tintB;
  }

  /** Puts a clipped corner as the corner at `at` of `tri`, projected on the canvas here. */
  private projectCorner(at: number, v: Vertex): void {
    const tri = this.tri;
    tri[at] = this.w / 2 + (v.x * this.focal) / v.d;
    tri[at + 1] = this.h / 2 - (v.y * this.focal) / v.d;
    tri[at + 2] = v.d;
    tri[at + 3] = v.u;
    tri[at + 4] = v.v;
  }

  /**
   * Draws the queued triangles whose farthest corner lies no farther than the nearest corner
   * of found mesh `upTo` (all of them for −1), by that depth, nearest first, so the depth test
   * turns hidden pixels away; a long floor or wall that reaches close to the camera goes after
   * what stands on it, not before. (An index, not a depth: a number passed would be boxed.)
   */
  private drawQueuedUpTo(upTo: number): void {
    const limit = upTo < 0 ? Infinity : (this.found.near[upTo] as number);
    const queue = this.queue;
    const waiting = queue.waiting;
    if (!waiting.waitsUpTo(limit)) return;
    const boxes = queue.boxes;
    const nears = queue.nears;
    const heap = this.heap;
    const counts = this.counts;
    if (heap) {
      // The boxes go into the compiled memory a batch at a time, and one call turns away the
      // hidden ones up to the next that may show.
      const picked = this.picked;
      while (waiting.waitsUpTo(limit)) {
        const ints = heap.boxInts;
        const floats = heap.boxFloats;
        let count = 0;
        while (count < BOX_ROOM) {
          const i = waiting.popUpTo(limit);
          if (i < 0) break;
          picked[count] = i;
          const at = i * BOX_NUMBERS;
          const e = count * 8;
          ints[e] = boxes[at] as number;
          ints[e + 1] = boxes[at + 1] as number;
          ints[e + 2] = boxes[at + 2] as number;
          ints[e + 3] = boxes[at + 3] as number;
          ints[e + 4] = boxes[at + 4] as number;
          floats[count * 4 + 3] = nears[i] as number;
          count += 1;
        }
        for (let j = heap.drain(0, count); j < count; j = heap.drain(j + 1, count)) {
          this.drawQueued(picked[j] as number);
          counts.drawn += 1;
        }
      }
      return;
    }
    const coarse = this.coarse;
    const depth = this.depth;
    while (waiting.waitsUpTo(limit)) {
      const i = waiting.pop();
      const at = i * BOX_NUMBERS;
      // Behind every tile of its box: turned away before anything else is read of it.
      if (
        !coarse.cull(
          depth,
          boxes[at] as number,
          boxes[at + 1] as number,
          boxes[at + 2] as number,
          boxes[at + 3] as number,
          nears[i] as number,
          boxes[at + 4] === 1,
        )
      ) {
        this.drawQueued(i);
        counts.drawn += 1;
      }
    }
  }

  /** Draws queued triangle i (past the coarse depth). */
  private drawQueued(i: number): void {
    const queue = this.queue;
    this.raster(
      queue.materials[i] as LooseMaterial,
      queue.levels[i] ?? null,
      queue.data,
      i * TRIANGLE_NUMBERS,
    );
  }

  private packed(colour: Color, light: number): number {
    this.flat.copy(colour).convertLinearToSRGB();
    const r = Math.min(255, Math.round(this.flat.r * 255 * light));
    const g = Math.min(255, Math.round(this.flat.g * 255 * light));
    const b = Math.min(255, Math.round(this.flat.b * 255 * light));
    return ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0;
  }

  /**
   * Puts the pixel box of the triangle in `tri` into `box`; false when `raster` would draw nothing
   * of it: its back, degenerate, or off the canvas.
   */
  private placed(material: LooseMaterial): boolean {
    const { w, h, tri } = this;
    const px = tri[0] as number;
    const py = tri[1] as number;
    const qx = tri[5] as number;
    const qy = tri[6] as number;
    const rx = tri[10] as number;
    const ry = tri[11] as number;
    const det = (qx - px) * (ry - py) - (qy - py) * (rx - px);
    if (Math.abs(det) < 0.025 || (material.side === FrontSide && det > 0)) return false;
    const minX = Math.min(px, qx, rx);
    const maxX = Math.max(px, qx, rx);
    const minY = Math.min(py, qy, ry);
    const maxY = Math.max(py, qy, ry);
    if (!(maxX > -1 && minX < w + 1 && maxY > -1 && minY < h + 1)) return false;
    if (centreless(minX, maxX, w, CENTRE_MARGIN) || centreless(minY, maxY, h, CENTRE_MARGIN)) return false;
    // The pixels `raster` would walk, as it finds them.
    const box = this.box;
    box[0] = Math.max(0, Math.floor(minX));
    box[1] = Math.min(w - 1, Math.ceil(maxX));
    box[2] = Math.max(0, Math.floor(minY));
    box[3] = Math.min(h - 1, Math.ceil(maxY));
    return true;
  }

  /**
   * Draws the triangle whose numbers lie in `tri` from `at` on (as the queue holds them): its
   * corners' canvas positions, depth and texture coordinates, its light and tint.
   */
  private raster(material: LooseMaterial, levels: PictureLevels | null, tri: Float64Array, at: number): void {
    const px = tri[at] as number;
    const py = tri[at + 1] as number;
    const qx = tri[at + 5] as number;
    const qy = tri[at + 6] as number;
    const rx = tri[at + 10] as number;
    const ry = tri[at + 11] as number;
    const { w, h } = this;
    const det = (qx - px) * (ry - py) - (qy - py) * (rx - px);
    if (Math.abs(det) < 0.025) return;
    if (material.side === FrontSide && det > 0) return;
    const minX = Math.min(px, qx, rx);
    const maxX = Math.max(px, qx, rx);
    const minY = Math.min(py, qy, ry);
    const maxY = Math.max(py, qy, ry);
    const x0 = Math.max(0, Math.floor(minX));
    const x1 = Math.min(w - 1, Math.ceil(maxX));
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(h - 1, Math.ceil(maxY));
    // Queued triangles were tested so already; the see-through passes' are here. (An empty box holds no centre.)
    if (centreless(minX, maxX, w, CENTRE_MARGIN) || centreless(minY, maxY, h, CENTRE_MARGIN)) return;
    this.counts.area += Math.min(Math.abs(det) / 2, (x1 - x0 + 1) * (y1 - y0 + 1));
    const iza = 1 / (tri[at + 2] as number);
    const izb = 1 / (tri[at + 7] as number);
    const izc = 1 / (tri[at + 12] as number);
    const light = tri[at + 15] as number;
    const fr = Math.min(255, Math.round((tri[at + 16] as number) * light));
    const fg = Math.min(255, Math.round((tri[at + 17] as number) * light));
    const fb = Math.min(255, Math.round((tri[at + 18] as number) * light));
    const flat = ((255 << 24) | (fb << 16) | (fg << 8) | fr) >>> 0;
    const threshold = Math.max(35, (material.alphaTest || 0) * 255);
    const map = material.map ?? null;
    const ua = tri[at + 3] as number;
    const va = tri[at + 4] as number;
    const ub = tri[at + 8] as number;
    const vb = tri[at + 9] as number;
    const uc = tri[at + 13] as number;
    const vc = tri[at + 14] as number;
    let level: TexelLevel | null = null;
    let magnified = false;
    if (levels && map) {
      const uvArea = (ub - ua) * (vc - va) - (vb - va) * (uc - ua);
      const footprint = Math.abs((uvArea * map.repeat.x * map.repeat.y * levels.width * levels.height) / det);
      magnified = footprint < 1;
      const pick = Math.max(0, Math.floor(0.5 * Math.log2(Math.max(1, footprint)) - 0.2));
      level = levels.level(Math.min(levels.count - 1, pick), this.reads);
    }
    const t = this.fill;
    t.x0 = x0;
    t.x1 = x1;
    t.y0 = y0;
    t.y1 = y1;
    t.px = px;
    t.py = py;
    t.qx = qx;
    t.qy = qy;
    t.rx = rx;
    t.ry = ry;
    // Barycentric weights of q and r (and p = 1 − both) are linear along a row; each row
    // is walked only over the span where all three are non-negative.
    const inv = 1 / det;
    t.inv = inv;
    t.dqx = (ry - py) * inv;
    t.drx = -(qy - py) * inv;
    t.dpx = -t.dqx - t.drx;
    t.iza = iza;
    t.izb = izb;
    t.izc = izc;
    t.writeDepth = material.depthWrite;
    t.fr = fr;
    t.fg = fg;
    t.fb = fb;
    t.flat = flat;
    t.threshold = threshold;
    t.level = level;
    if (!level || !map) {
      if (this.heap) fillCompiled(t, this.heap, false);
      else fillFlat(t);
      return;
    }
    t.ua = ua;
    t.ub = ub;
    t.uc = uc;
    t.va = va;
    t.vb = vb;
    t.vc = vc;
    t.repeatU = map.repeat.x;
    t.repeatV = map.repeat.y;
    t.offsetU = map.offset.x;
    t.offsetV = map.offset.y;
    t.wrapS = wrapCode(map.wrapS);
    t.wrapT = wrapCode(map.wrapT);
    t.flip = map.flipY;
    t.transparent = material.transparent;
    if (fastTexels(t)) {
      t.heap = this.heap;
      t.texAt = this.heap ? this.heap.place(level, true) : -1;
      if (t.texAt === COPYING && this.heap) {
        // A large level still being copied in: the nearest one read stands in this frame.
        const near = levels?.nearestTo(level) ?? null;
        if (near) t.level = near;
        t.texAt = this.heap.place(near ?? level);
      }
      this.syncHeap();
      if (this.heap && t.texAt >= 0) fillCompiled(t, this.heap, magnified);
      else (magnified ? fillBilinear : fillNearest)(t);
    } else fillExact(t, magnified);
  }
}
