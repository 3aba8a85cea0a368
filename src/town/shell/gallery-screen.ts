// The gallery screen (with the save picker on the title screen) and the replay
// of one scene. It is opened once in a long while, so it loads on first use as
// its own chunk. The screen keeps no state: every opening rebuilds its list
// from the record shown. Scene texts come from saves, so they reach the page
// through textContent only.
import { FernwickMedia, listedArtKey } from '../../common/media/scene-media';
import { isRecord } from '../../common/record-fields';
import { readAutosave } from '../progress/autosave-reader';
import { button, close, element, panel, show } from '../ui/dialog';
import { cleanGallery, galleryGroups, type GalleryScene, mergeRebuilt } from './gallery-scenes';
import { isHero } from '../progress/heroes';
import { seams } from '../seams/seams';
import { flags } from '../progress/page-flags';
import { type Progress, state } from '../progress/progress';
import { readSlots } from './save-slots';
import { soundtrack } from '../sound/soundtrack';
import { EMPTY_GALLERY } from './gallery';
import { setting } from './wood-menu';

/** The rival finale replays as its own scene rather than as stored lines. */
const RIVAL_FINALE = 'Where I Stand';

function heroOf(progress: Progress | null): string {
  const hero = progress?.hero;
  return typeof hero === 'string' && isHero(hero) ? hero : 'Tavi';
}

/** The stored scenes of a record plus the ones rebuilt from its flags. */
export async function earnedGallery(progress: Progress | null): Promise<GalleryScene[]> {
  if (!isRecord(progress)) return [];
  let rebuilt: unknown = [];
  try {
    // A rebuild that cannot load or run still shows the stored scenes.
    rebuilt = (await seams.story?.rebuiltGallery(progress, heroOf(progress))) ?? [];
  } catch {
    rebuilt = [];
  }
  return mergeRebuilt(cleanGallery(progress.gallery), Array.isArray(rebuilt) ? rebuilt : []);
}

/** The title's picker: the autosave and the three slots, the shown record selected. */
function savePicker(shown: Progress | null, back: () => void): HTMLElement {
  const choices: [key: string, label: string, progress: Progress | null][] = [
    ['autosave', 'Autosave', readAutosave()],
    ...readSlots().map((entry, index): [string, string, Progress | null] => [
      String(index + 1),
      `Slot ${index + 1}`,
      entry?.state ?? null,
    ]),
  ];
  const shownText = shown ? JSON.stringify(shown) : null;
  const current =
    choices.find(([, , progress]) => progress && JSON.stringify(progress) === shownText)?.[0] ?? 'autosave';
  const row = setting(
    'Save to view',
    choices.map(([key, label, progress]) => [key, progress ? label : `${label} · empty`] as const),
    current,
    (key) => void openGallery(choices.find(([choice]) => choice === key)?.[2] ?? null, back),
  );
  row.classList.add('gallery-save');
  return row;
}

/**
 * Shows the gallery of a record; without one, the live record during play,
 * else the stored autosave. `null` shows an empty save's gallery. `back` is its
 * Back: the game menu passes itself, the title's gallery just closes.
 */
export async function openGallery(progress?: Progress | null, back: () => void = close): Promise<void> {
  soundtrack.enter('town');
  const shown = progress === undefined ? (flags.started ? state : readAutosave()) : progress;
  const scenes = await earnedGallery(shown);
  const content = element('div', '', 'gallery');
  if (!flags.started) content.append(savePicker(shown, back));
  if (scenes.length === 0) content.append(element('p', EMPTY_GALLERY));
  const reopen = () => void openGallery(shown, back);
  for (const group of galleryGroups) {
    const inGroup = scenes.filter((scene) => scene.group === group);
    if (inGroup.length === 0) continue;
    const grid = element('div', '', 'gallery-grid');
    for (const scene of inGroup) grid.append(button(scene.title, () => openScene(scene, shown, reopen)));
    content.append(element('h3', group), grid);
  }
  content.append(button('Back', back));
  panel('Gallery', content);
}

function openScene(scene: GalleryScene, shown: Progress | null, back: () => void): void {
  const story = seams.story;
  if (scene.group === 'Story' && scene.title === RIVAL_FINALE && story)
    story.replayRivalFinale(heroOf(shown), back);
  else replayGallery(scene, back);
}

/** One scene: its still, then its lines one by one, then its narration. */
export function replayGallery(scene: GalleryScene, back: () => void): void {
  const section = element('section', '', 'cinematic gallery-replay');
  section.append(element('h2', scene.title));
  // Only pictures the build lists are asked for: an unlisted one would show a broken picture.
  const [first, ...rest] = [...new Set([scene.image, scene.fallback].map(listedArtKey))].filter(
    (key) => key !== '',
  );
  if (first) {
    const still = element('img');
    still.alt = scene.title;
    section.append(still);
    try {
      void FernwickMedia.load(still, first, rest).catch(() => false);
    } catch {
      // the still stays empty
    }
  }
  const area = element('div', '', 'gallery-dialogue');
  const pages: (() => HTMLElement[])[] = scene.lines.map(([speaker, texts]) => () => [
    element('strong', speaker),
    ...texts.map((text) => element('p', text)),
  ]);
  if (scene.narration) pages.push(() => [element('p', scene.narration, 'gallery-narration')]);
  let index = 0;
  const next = button('Continue', () => {
    index += 1;
    turn();
  });
  const turn = () => {
    area.replaceChildren(...(pages[index]?.() ?? []));
    next.hidden = index >= pages.length - 1;
  };
  turn();
  section.append(area, next, button('Back to Gallery', back));
  show(section);
}
