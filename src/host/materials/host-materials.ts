// The host's shared surfaces: drawn canvases (bricks, pavers, road, shingle,
// floor boards), engine pictures (grass, tree crowns) and the surface atlas
// that later replaces the drawn road, pavement and roof. Every material is
// usable at once and gains its picture when it arrives; all live for the page.
import {
  CanvasTexture,
  type Material,
  MeshBasicMaterial,
  MeshToonMaterial,
  RepeatWrapping,
  SRGBColorSpace,
  type Texture,
  TextureLoader,
  DoubleSide,
} from 'three';
import { assetUrl as defaultAssetUrl } from '../scene/asset-url';
import { streetUploads } from '../scene/picture-uploads';
import { bitmapDecoder } from '../street/picture-decode';
import { settled } from './settled-texture';
import { paintBricks, paintSurface, type SurfaceKind } from './surface-painters';

/** Turns an asset path into the URL to load ("original/…" names the engine's folder). */
export type AssetUrl = (path: string) => string;

let assetUrl: AssetUrl = (path) => defaultAssetUrl(path);
let maxAnisotropy = 1;

/** Tells the materials how to reach assets and what the renderer offers (1 on the software path). */
export function configureMaterials(options: { assetUrl?: AssetUrl; maxAnisotropy?: number }): void {
  if (options.assetUrl) assetUrl = options.assetUrl;
  if (options.maxAnisotropy !== undefined)
    maxAnisotropy = Math.max(1, Math.floor(options.maxAnisotropy) || 1);
}

export function anisotropy(cap: number): number {
  return Math.min(cap, maxAnisotropy);
}

const loader = new TextureLoader();
const decoder = bitmapDecoder();

/**
 * The page's one picture loader: loads run in parallel and call back on success only. For
 * the card, pictures (tree crowns, grass) are decoded apart from the main thread.
 */
export const textures = {
  load(path: string, done: (texture: Texture) => void): void {
    const loaded = (texture: Texture): void => {
      texture.colorSpace = SRGBColorSpace;
      done(settled(texture));
    };
    if (decoder && streetUploads().uploading()) decoder.load(assetUrl(path), loaded, () => undefined);
    else loader.load(assetUrl(path), loaded, undefined, () => undefined);
  },
};

/** An unlit material showing a canvas drawn once. */
export function canvasMat(
  width: number,
  height: number,
  draw: (c: CanvasRenderingContext2D) => void,
): MeshBasicMaterial {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  if (c) draw(c);
  const texture = settled(new CanvasTexture(canvas));
  texture.colorSpace = SRGBColorSpace;
  texture.anisotropy = anisotropy(4);
  return new MeshBasicMaterial({ map: texture });
}

/** A repeating 512 × 512 painted surface. */
export function paintedSurface(base: string, kind: SurfaceKind): MeshBasicMaterial {
  const material = canvasMat(512, 512, (c) => paintSurface(c, base, kind));
  const map = material.map;
  if (map) map.wrapS = map.wrapT = RepeatWrapping;
  return material;
}

/**
 * Samples the material's picture by world x and z over `metres` instead of by
 * the mesh's own coordinates, so strips of any length and angle join up.
 */
export function worldTiling<M extends Material>(material: M, metres: number): M {
  const scale = (1 / metres).toFixed(6);
  material.onBeforeCompile = (shader) => {
    shader.vertexShader = shader.vertexShader.replace(
      '#include <project_vertex>',
      `#include <project_vertex>
#ifdef USE_MAP
  vec4 groundWorld = vec4(transformed, 1.0);
#ifdef USE_INSTANCING
  groundWorld = instanceMatrix * groundWorld;
#endif
  groundWorld = modelMatrix * groundWorld;
  vMapUv = (mapTransform * vec3(groundWorld.xz * ${scale}, 1.0)).xy;
#endif`,
    );
  };
  material.customProgramCacheKey = () => `ground-${metres}`;
  return material;
}

/** An unlit two-sided cut-out of an engine picture; plain until the picture arrives. */
export function illustratedMaterial(path: string, loaded?: (texture: Texture) => void): MeshBasicMaterial {
  const material = new MeshBasicMaterial({ side: DoubleSide, alphaTest: 0.4, transparent: false });
  textures.load(`original/${path}`, (texture) => {
    texture.anisotropy = anisotropy(12);
    material.map = texture;
    material.needsUpdate = true;
    loaded?.(texture);
  });
  return material;
}

/** The surface atlas's tiles once loaded: road, pavement, unused, roof. */
export const surfaceTiles: HTMLCanvasElement[] = [];

/**
 * Puts an atlas tile in place of a material's painted picture, keeping its tiling. The tile
 * goes to the card in idle time first (the material shows its painted picture till then), so
 * no drawn frame pays for its first upload; the painted picture is freed then.
 */
export function swapSurface(material: MeshBasicMaterial, tile: number): void {
  const canvas = surfaceTiles[tile];
  const map = material.map;
  if (!canvas || !map) return;
  const next = new CanvasTexture(canvas);
  next.colorSpace = map.colorSpace;
  next.wrapS = map.wrapS;
  next.wrapT = map.wrapT;
  next.repeat.copy(map.repeat);
  next.offset.copy(map.offset);
  settled(next);
  next.anisotropy = anisotropy(12);
  streetUploads().whenSent(
    next,
    () => {
      if (material.map !== map) return next.dispose();
      material.map = next;
      map.dispose();
    },
    material,
  );
}

export interface HostMaterials {
  bricks: MeshBasicMaterial;
  pavement: MeshBasicMaterial;
  asphalt: MeshBasicMaterial;
  woodFloor: MeshBasicMaterial;
  roofPaint: MeshBasicMaterial;
  grassMat: MeshToonMaterial;
  treeMaterials: readonly [MeshBasicMaterial, MeshBasicMaterial];
}

let shared: HostMaterials | null = null;

function loadAtlas(m: HostMaterials): void {
  const image = new Image();
  image.decoding = 'async';
  image.onload = () => {
    const w = image.naturalWidth / 2;
    const h = image.naturalHeight / 2;
    for (let i = 0; i < 4; i += 1) {
      const canvas = document.createElement('canvas');
      canvas.width = 512;
      canvas.height = 512;
      canvas.getContext('2d')?.drawImage(image, (i % 2) * w, Math.floor(i / 2) * h, w, h, 0, 0, 512, 512);
      surfaceTiles.push(canvas);
    }
    swapSurface(m.asphalt, 0);
    swapSurface(m.pavement, 1);
    swapSurface(m.roofPaint, 3);
  };
  image.src = assetUrl('fernwick-surfaces.png');
}

/** The shared materials, made on first call in load order and kept for the page. */
export function hostMaterials(): HostMaterials {
  if (shared) return shared;
  const bricks = canvasMat(256, 128, paintBricks);
  if (bricks.map) {
    bricks.map.wrapS = bricks.map.wrapT = RepeatWrapping;
    bricks.map.repeat.set(3, 3);
    settled(bricks.map);
  }
  const treeMaterials = [
    illustratedMaterial('terrain/maple.webp'),
    illustratedMaterial('terrain/oak.webp'),
  ] as const;
  const grassMat = new MeshToonMaterial({ color: 0xb8bd9b });
  textures.load('original/terrain/grass.webp', (texture) => {
    texture.wrapS = texture.wrapT = RepeatWrapping;
    texture.repeat.set(46, 34);
    grassMat.map = settled(texture);
    grassMat.color.set(0xffffff);
    grassMat.needsUpdate = true;
  });
  const roofPaint = paintedSurface('#545a70', 'shingle');
  if (roofPaint.map) {
    roofPaint.map.repeat.set(0.27, 0.4);
    settled(roofPaint.map);
  }
  shared = {
    bricks,
    pavement: worldTiling(paintedSurface('#b9aa96', 'pavers'), 1.65),
    asphalt: worldTiling(paintedSurface('#797779', 'road'), 3.3),
    woodFloor: worldTiling(paintedSurface('#aa774c', 'pavers'), 2.38),
    roofPaint,
    grassMat,
    treeMaterials,
  };
  loadAtlas(shared);
  return shared;
}
