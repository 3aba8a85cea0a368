// The gallery: recording finished scenes during play, and opening the gallery
// screen, whose code loads on first use as its own chunk (gallery-screen.ts).
import { save } from '../progress/autosave';
import { close } from '../ui/dialog';
import { type GalleryGroup, recordScene } from './gallery-scenes';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { type Progress, state } from '../progress/progress';
import { type SpeechLine, sequence } from '../ui/speech';

export { cleanGallery, galleryGroups, galleryLimit, galleryLines } from './gallery-scenes';
export type { GalleryScene } from './gallery-scenes';

export const EMPTY_GALLERY = 'Complete a story scene, side quest, or heart event to add it here.';

/** Records one finished scene and saves quietly; a scene that cannot be kept is ignored. */
export function unlockGallery(scene: unknown): void {
  const next = recordScene(state.gallery, scene);
  if (!next) return;
  state.gallery = next;
  save(false);
}

/**
 * Plays `lines` as a dialogue; the last button records the scene as the player
 * saw it (the hero speaking under their own name) and then runs `done`.
 */
export function completedSequence(
  title: string,
  place: string,
  lines: readonly SpeechLine[],
  done: () => void,
  group: GalleryGroup = 'Story',
  tone = 'story',
  label = 'Back to town',
): void {
  const finish = () => {
    const hero = heroName();
    const played = lines.map(([speaker, text, mood]): SpeechLine => {
      const fill = (copy: string) => copy.replaceAll('{hero}', hero);
      return [speaker ?? hero, typeof text === 'string' ? fill(text) : text.map(fill), mood ?? 'normal'];
    });
    let image = '';
    try {
      image = seams.story?.scenePicture(place) ?? '';
    } catch {
      image = '';
    }
    unlockGallery({ title, group, image, lines: played });
    done();
  };
  sequence(lines, finish, tone, label);
}

/**
 * Shows the gallery of a record; without one, the live record during play,
 * else the stored autosave. `null` shows an empty save's gallery. `back` is its
 * Back: the game menu passes itself, the title's gallery just closes. A screen
 * that cannot load runs `back`, so the player is never left without a way on.
 */
export function openGallery(progress?: Progress | null, back: () => void = close): void {
  import('./gallery-screen').then((screen) => screen.openGallery(progress, back)).catch(() => back());
}
