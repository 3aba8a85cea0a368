// Every painted sign of the 3D town: a timber fascia board with a gold rim and
// gold lettering. Board and rim stretch with their group; the lettering is sized
// after the group's world scale so the letters keep their natural proportions.
// Lettering made during a street build is released by that build's dispose(). A new
// lettering picture is painted and sent to the graphics card in idle time and shows once it
// is there, so neither the street build nor a drawn frame pays for it.
import {
  CanvasTexture,
  type Material,
  MeshBasicMaterial,
  type Object3D,
  SRGBColorSpace,
  Vector3,
} from 'three';
import { anisotropy, canvasMat } from '../materials/host-materials';
import { settled } from '../materials/settled-texture';
import { pictureWork, streetUploads } from '../scene/picture-uploads';
import type { MeshKit } from '../zones/zone-types';
import { letteringSize, paintFascia, paintLettering, SIGN_FONT, signLines } from './sign-lettering';

interface Lettering {
  material: MeshBasicMaterial;
  ratio: number;
}

const RIM = 0xd2aa68;

export interface SignMaker {
  add(g: Object3D, label: string, x: number, y: number, z: number, w: number, h: number): void;
  /** Frees the lettering made since the last call (a street build's own signs). */
  releaseBuilt(): void;
  /** Lettering materials alive now (for tests and the memory check). */
  readonly lettering: number;
}

export function createSigns(kit: () => MeshKit): SignMaker {
  let fascia: Material | null = null;
  const cache = new Map<string, Lettering>();
  let built: string[] = [];
  const axisX = new Vector3();
  const axisY = new Vector3();
  const axisZ = new Vector3();

  const letteringOf = (label: string): Lettering => {
    const held = cache.get(label);
    if (held) return held;
    const canvas = document.createElement('canvas');
    const c = canvas.getContext('2d');
    let ratio = 1;
    let paint = (): void => undefined;
    if (c) {
      c.font = SIGN_FONT;
      const measure = (t: string) => c.measureText(t).width;
      const lines = signLines(label, measure);
      const [w, h] = letteringSize(lines, measure);
      canvas.width = w;
      canvas.height = h;
      paint = () => paintLettering(c, lines, w, h);
      ratio = w / h;
    }
    const texture = settled(new CanvasTexture(canvas));
    texture.colorSpace = SRGBColorSpace;
    texture.anisotropy = anisotropy(4);
    const material = new MeshBasicMaterial({
      map: texture,
      transparent: true,
      alphaTest: 0.12,
      depthWrite: false,
    });
    material.visible = false;
    const made = { material, ratio };
    // The letters are painted in idle time too: painting every sign was much of a street
    // build, and the sign shows only once its picture is on the card in any case.
    pictureWork().add(() => {
      // Released (the street left) before its turn: nothing to paint or send.
      if (cache.get(label) !== made) return;
      paint();
      texture.needsUpdate = true;
      streetUploads().whenSent(texture, () => void (material.visible = true));
    });
    cache.set(label, made);
    built.push(label);
    return made;
  };

  return {
    add(g, label, x, y, z, w, h) {
      const k = kit();
      fascia ??= canvasMat(512, 128, paintFascia);
      k.box(g, fascia, x, y, z, w, h, 0.068);
      const rim = Math.min(0.034, 0.075 * h);
      const rz = z + 0.043;
      k.box(g, RIM, x, y + (h / 2 - rim), rz, w - 1.8 * rim, rim, 0.021);
      k.box(g, RIM, x, y - (h / 2 - rim), rz, w - 1.8 * rim, rim, 0.021);
      k.box(g, RIM, x - (w / 2 - rim), y, rz, rim, h - 1.8 * rim, 0.021);
      k.box(g, RIM, x + (w / 2 - rim), y, rz, rim, h - 1.8 * rim, 0.021);
      g.updateWorldMatrix(true, false);
      g.matrixWorld.extractBasis(axisX, axisY, axisZ);
      const sx = axisX.length() || 1;
      const sy = axisY.length() || 1;
      const { material, ratio } = letteringOf(label);
      const L = Math.min(0.93 * w, (0.81 * h * ratio * sy) / sx);
      const letters = k.mesh(
        g,
        k.geometries.facadePlane,
        material,
        x,
        y,
        z + 0.061,
        L,
        (L * sx) / (ratio * sy),
        1,
      );
      letters.name = 'sign-lettering';
    },
    releaseBuilt() {
      for (const label of built) {
        const held = cache.get(label);
        if (!held) continue;
        held.material.map?.dispose();
        held.material.dispose();
        const canvas = held.material.map?.image as HTMLCanvasElement | undefined;
        if (canvas && 'width' in canvas) canvas.width = canvas.height = 1;
        cache.delete(label);
      }
      built = [];
    },
    get lettering() {
      return cache.size;
    },
  };
}
