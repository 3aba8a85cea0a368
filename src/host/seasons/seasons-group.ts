// The host page's seasons group: the module wired to the page's pictures (the
// "Town_Art/" folder beside the page, decoded with a time-out), canvases, the
// reduced-motion preference, the one planting list and the town table.
import type { Object3D, Scene, Vector3 } from 'three';
import { reducedMotion } from '../../common/motion-preference';
import { streetPlantings } from '../../scenery/street-plantings';
import type { SeasonEntries } from '../host-seams';
import { uploaderOf } from '../scene/idle-slots';
import { MAP_SCALE, originalTown } from '../town-data';
import type { ZoneName } from '../zones/zone-types';
import { createSeasons, type FernwickSeasons } from './fernwick-seasons';
import type { Drawable } from './window-paint';

const DECODE_LIMIT_MS = 20000;

/** One try of a picture: resolves once decoded, rejects on an error or after the time-out. */
export function decodePicture(url: string): Promise<Drawable> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => reject(new Error(`timed out: ${url}`)), DECODE_LIMIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`failed: ${url}`));
    };
    image.src = url;
  });
}

export interface SeasonsPage {
  /** The software renderer's picture cache, once that renderer draws the page. */
  forgetPicture(picture: object): void;
  gpu(): boolean;
  seasonChanged(season: number): void;
  /** Each window pane's repaint time, ms (the benchmark's figure). */
  repainted?(ms: number): void;
  /** The GPU renderer, once known. */
  renderer?(): unknown;
}

export function createSeasonsGroup(page: SeasonsPage): { module: FernwickSeasons; entries: SeasonEntries } {
  const module = createSeasons({
    pictureUrl: (path) => `Town_Art/${path}`,
    loadPicture: decodePicture,
    makeCanvas: (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    reducedMotion,
    streetPlantings,
    forgetPicture: (picture) => page.forgetPicture(picture),
    gpu: () => page.gpu(),
    seasonChanged: (season) => page.seasonChanged(season),
    repainted: page.repainted,
    send: (texture) => {
      try {
        uploaderOf(page.renderer?.())?.initTexture(texture);
      } catch {
        // A picture the card refuses now is tried again when it is first drawn.
      }
    },
  });
  const entries: SeasonEntries = {
    setTime: (minute) => module.setTime(minute),
    get season() {
      return module.season;
    },
    bindStreet: (canopies, ground) => module.bindStreet(canopies, ground),
    streetPlantings: (town, scale) => module.streetPlantings(town, scale),
    beginRoom: (zone: ZoneName, lot, lower) => module.beginRoom(zone, lot, lower, originalTown, MAP_SCALE),
    step: (elapsed: number, zone: ZoneName, player: Vector3, scene: Object3D) =>
      module.step(elapsed, zone, player, scene as Scene),
    windowMaterial: (group, x, y, z, width, height) => module.windowMaterial(group, x, y, z, width, height),
  };
  return { module, entries };
}
