// The sleep scene's pictures: a lying and a stretching picture for each hero,
// requested once at page load through the loader the page entry hands in. A
// picture is listed only once it has decoded; a missing one leaves the
// painter's fallback (blanket only, or the ordinary hero figure).
import { coreCast } from '../town/people/cast-tables';
import type { TerrainPicture } from '../town/land/landscape';
import { type PictureLoad, loadDecoded } from '../common/media/decoded-load';

export type SleepPose = 'lie' | 'stretch';

/** The hero art ids with sleep pictures. */
export const SLEEP_HEROES = ['tavi', 'mirelle', 'dovetta'] as const;
export const SLEEP_POSES: readonly SleepPose[] = ['lie', 'stretch'];

/** Room units the lying picture is drawn wide (head to foot), and the stretching picture tall. */
export const SLEEP_LIE_WIDTH = 100;
export const SLEEP_STRETCH_HEIGHT = 94;

/** Decoded pictures by "hero id-pose". */
export const sleepArt = new Map<string, TerrainPicture>();

export function sleepPicturePath(hero: string, pose: SleepPose): string {
  return `assets/sleep/${hero}-${pose}.webp`;
}

/** The shown picture of a hero (display name) in a pose, or undefined. */
export function sleepPicture(name: string, pose: SleepPose): TerrainPicture | undefined {
  const hero = coreCast.get(name);
  return hero === undefined ? undefined : sleepArt.get(`${hero}-${pose}`);
}

/** Requests every sleep picture; settles when all have decoded or failed. */
export async function requestSleepArt(
  load: PictureLoad,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  const jobs = SLEEP_HEROES.flatMap((hero) =>
    SLEEP_POSES.map(async (pose) => {
      // a picture that cannot load leaves the drawn fallback
      const image = await loadDecoded(load, sleepPicturePath(hero, pose), makeImage);
      if (image) sleepArt.set(`${hero}-${pose}`, image);
    }),
  );
  await Promise.all(jobs);
}
