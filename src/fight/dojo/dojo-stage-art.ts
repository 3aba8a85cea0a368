// The dojo's stage pictures: the dojo backdrop (shown grey behind fights, in
// its own colours behind the podium), the podium stand and the eight front-row
// spectators. Made once per page and queued for preparation when the dojo
// comes onto the page; painters skip what has not loaded.
import { dojoHost } from './dojo-host';

export const DOJO_BACKDROP_PATH = 'assets/fighting/dojo.webp';
export const PODIUM_STAND_PATH = 'assets/fighting/podium-stand.webp';
export const podiumSpectatorPath = (i: number): string => `assets/fighting/podium-spectator-${i}.webp`;
export const PODIUM_SPECTATORS = 8;

interface StageArt {
  backdrop: HTMLImageElement;
  stand: HTMLImageElement;
  spectators: HTMLImageElement[];
}

let art: StageArt | null = null;

function picture(path: string, retry: boolean): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  void dojoHost().prepare(image, retry, path);
  return image;
}

/** The stage pictures, made and queued on the first call. */
export function dojoStageArt(): StageArt {
  art ??= {
    backdrop: picture(DOJO_BACKDROP_PATH, false),
    stand: picture(PODIUM_STAND_PATH, false),
    spectators: Array.from({ length: PODIUM_SPECTATORS }, (_, i) => picture(podiumSpectatorPath(i), false)),
  };
  return art;
}

/** Asks again, with retry and not awaited, for every stage picture (the podium does when it shows). */
export function retryDojoStageArt(): void {
  const { backdrop, stand, spectators } = dojoStageArt();
  const host = dojoHost();
  void host.prepare(backdrop, true, DOJO_BACKDROP_PATH);
  void host.prepare(stand, true, PODIUM_STAND_PATH);
  spectators.forEach((image, i) => void host.prepare(image, true, podiumSpectatorPath(i)));
}

export function loaded(image: CanvasImageSource | null | undefined): image is HTMLImageElement {
  const s = image as { naturalWidth?: number; width?: number } | null | undefined;
  // a picture by its decoded size, a drawn surface by its own
  return !!s && (s.naturalWidth || s.width || 0) > 0;
}
