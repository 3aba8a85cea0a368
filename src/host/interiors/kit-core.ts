// The interiors' caches and picture materials: one material per plain picture and
// repeat, one per tinted picture, repeat and colour, label plates per room (freed
// with the room), one floor-shadow material, and geometries shared by key.
import {
  type BufferGeometry,
  type Material,
  MeshLambertMaterial,
  MirroredRepeatWrapping,
  RepeatWrapping,
  SRGBColorSpace,
  type Texture,
} from 'three';
import type { MeshKit } from '../zones/zone-types';
import type { InteriorHost } from './interior-host';
import { type RoomStyle, oak, styleFor, wallpaperTint } from './palette';

const TINTED = new Set(['joinery', 'wallpaper']);

export function picturePath(name: string): string {
  if (name === 'northern-view') return 'Original_Hearthby/assets/terrain/northern-view.webp';
  if (name.startsWith('family:')) return `Original_Hearthby/assets/${name.slice(7)}/portrait.webp`;
  return `Interior_Design/${name}.webp`;
}

interface LoadRecord {
  texture: Texture | null;
  waiting: MeshLambertMaterial[];
}

/** One picture file, loaded once for every repeat it is laid at. */
interface PictureRecord {
  texture: Texture | null;
  /** Whether a repeat has the loaded texture itself (the others have copies sharing its image). */
  taken: boolean;
  waiting: ((texture: Texture) => void)[];
}

export interface Kit {
  host: InteriorHost;
  m: MeshKit;
  style: RoomStyle;
  texture(name: string, fallback: number, rx?: number, ry?: number): Material;
  timber(colour?: number): Material;
  homePaper(): Material;
  applyStyle(id: string): RoomStyle;
  label(text: string, swatch: string): Material;
  shadow(): Material;
  /** A geometry made once per key for the page's life. */
  shared<G extends BufferGeometry>(key: string, make: () => G): G;
  /** Frees what the last room made for itself (its label canvases and materials). */
  releaseRoom(): void;
  readonly roomOwned: number;
  /** The texts of the room's painted plates. */
  roomLabels(): string[];
}

/** Draws a label plate's face: swatch, two gold frames and the text squeezed to fit. */
export function paintLabel(c: CanvasRenderingContext2D, text: string, swatch: string): void {
  c.fillStyle = swatch;
  c.fillRect(0, 0, 768, 192);
  c.strokeStyle = '#d6bd8f';
  c.lineWidth = 3;
  c.strokeRect(11, 11, 746, 170);
  c.strokeRect(17, 17, 734, 158);
  c.fillStyle = '#fff0d2';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.font = '600 80px Georgia,serif,"Noto Naskh Arabic","Noto Sans Arabic",sans-serif';
  c.fillText(text, 384, 98, 704);
}

export function createKit(host: InteriorHost): Kit {
  const cached = new Map<string, Material>();
  const loads = new Map<string, LoadRecord>();
  const pictures = new Map<string, PictureRecord>();

  /** Calls `ready` with the picture `name` once it has loaded (at once when it has). */
  const picture = (name: string, ready: (texture: Texture) => void): void => {
    const record = pictures.get(name);
    if (record?.texture) ready(record.texture);
    else if (record) record.waiting.push(ready);
    else {
      const made: PictureRecord = { texture: null, taken: false, waiting: [ready] };
      pictures.set(name, made);
      host.loadPicture(picturePath(name), (texture) => {
        texture.colorSpace = SRGBColorSpace;
        const wrap = name.startsWith('prayer-') ? RepeatWrapping : MirroredRepeatWrapping;
        texture.wrapS = texture.wrapT = wrap;
        texture.anisotropy = Math.min(8, host.maxAnisotropy());
        texture.needsUpdate = true;
        made.texture = texture;
        for (const waiting of made.waiting) waiting(texture);
        made.waiting = [];
      });
    }
  };

  /**
   * The picture laid at a repeat: the loaded texture itself for the first repeat asked, a copy
   * sharing its image for each other, so the card holds the picture once.
   */
  const atRepeat = (name: string, texture: Texture, rx: number, ry: number): Texture => {
    const record = pictures.get(name);
    const laid = record && !record.taken ? texture : texture.clone();
    if (record) record.taken = true;
    laid.repeat.set(rx, ry);
    // Kept, not rebuilt at each material refresh (a copy keeps the setting of its source).
    laid.updateMatrix();
    laid.matrixAutoUpdate = false;
    return laid;
  };
  const geometry = new Map<string, BufferGeometry>();
  let labels = new Map<string, Material>();
  let shadowMaterial: Material | null = null;

  const attach = (material: MeshLambertMaterial, texture: Texture, tinted: boolean) => {
    if (!tinted) material.color.setHex(0xf8f1e8);
    material.map = texture;
    material.needsUpdate = true;
  };

  const kit: Kit = {
    host,
    m: host.kit,
    style: 'oat',
    texture(name, fallback, rx = 1, ry = 1) {
      const tinted = TINTED.has(name);
      const loadKey = `${name}|${rx}|${ry}`;
      const key = tinted ? `${loadKey}|${fallback}` : loadKey;
      const found = cached.get(key);
      if (found) return found;
      const material = new MeshLambertMaterial({ color: fallback });
      cached.set(key, material);
      const record = loads.get(loadKey);
      if (record) {
        if (record.texture) attach(material, record.texture, tinted);
        else record.waiting.push(material);
        return material;
      }
      const fresh: LoadRecord = { texture: null, waiting: [material] };
      loads.set(loadKey, fresh);
      picture(name, (picked) => {
        const texture = atRepeat(name, picked, rx, ry);
        fresh.texture = texture;
        for (const waiting of fresh.waiting) attach(waiting, texture, tinted);
        fresh.waiting = [];
      });
      return material;
    },
    timber: (colour = oak) => kit.texture('joinery', colour),
    homePaper: () => kit.texture('wallpaper', wallpaperTint(kit.style), 3, 1),
    applyStyle(id) {
      kit.style = styleFor(id, host.townSpouse());
      return kit.style;
    },
    label(text, swatch) {
      const key = `${text}|${swatch}`;
      const found = labels.get(key);
      if (found) return found;
      const material = host.canvasMaterial(768, 192, (c) => paintLabel(c, text, swatch));
      labels.set(key, material);
      return material;
    },
    shadow() {
      if (shadowMaterial) return shadowMaterial;
      const material = host.canvasMaterial(128, 128, (c) => {
        const g = c.createRadialGradient(64, 64, 8, 64, 64, 63);
        g.addColorStop(0, 'rgba(58,37,29,.42)');
        g.addColorStop(0.68, 'rgba(58,37,29,.18)');
        g.addColorStop(1, 'rgba(58,37,29,0)');
        c.fillStyle = g;
        c.fillRect(0, 0, 128, 128);
      });
      material.transparent = true;
      material.depthWrite = false;
      shadowMaterial = material;
      return material;
    },
    shared(key, make) {
      const found = geometry.get(key);
      if (found) return found as ReturnType<typeof make>;
      const made = make();
      geometry.set(key, made);
      return made;
    },
    releaseRoom() {
      for (const material of labels.values()) {
        const map = (material as { map?: Texture | null }).map;
        map?.dispose();
        material.dispose();
      }
      labels = new Map();
    },
    get roomOwned() {
      return labels.size;
    },
    roomLabels: () => [...labels.keys()].map((key) => key.slice(0, key.lastIndexOf('|'))),
  };
  return kit;
}
