// The married home's scene screen: the spouse's picture (with its fallbacks),
// the spoken entries, an optional cited source opened in a new page without
// opener or referrer, and the choices. Text goes in through textContent.
import { FernwickMedia, listedArtKey } from '../common/media/scene-media';
import { button, element, show } from '../town/ui/dialog';
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import { relationships } from './courtship-table';
import { marriageSources } from './lines/marriage-questions';

export type SceneEntry = readonly [speaker: string, line: string];
export type SceneOption = readonly [label: string, action: () => void];

/** The home picture of private conversation r, then its fallbacks. */
export function homePictures(id: string, round: number, reaction = false): string[] {
  const base = `assets/npc/${id}/`;
  // The double modulo keeps the index in 0 to 3 for negative rounds too: -1 gives 3, and 5 gives
  // 1.
  const r = ((Math.floor(round) % 4) + 4) % 4;
  return [
    reaction ? `${base}home-try-again-hd.webp` : `${base}home-outfit-hd-${r}.webp`,
    `${base}home-outfit-${r}.webp`,
    `${base}married.webp`,
  ];
}

export function marriedScene(
  id: CourtshipRouteId,
  round: number,
  entries: readonly SceneEntry[],
  options: readonly SceneOption[],
  source?: string,
  reaction = false,
): void {
  const name = relationships.get(id)?.name ?? '';
  const section = element('section', '', 'married-scene');
  const picture = element('img', '', reaction ? 'married-reaction' : 'married-home');
  picture.alt = reaction ? `${name} smiling encouragingly` : `${name} at home`;
  // Hidden until a picture has really loaded, so no broken image shows in the meantime.
  picture.hidden = true;
  const copy = element('div', '', 'married-scene-copy');
  for (const [speaker, line] of entries) {
    const paragraph = element('p');
    paragraph.append(element('strong', speaker), document.createTextNode(` ${line}`));
    copy.append(paragraph);
  }
  // The own-property check stops an inherited name such as 'toString' from passing as a source; an
  // unknown key simply leaves the link out.
  const cited =
    source !== undefined && Object.hasOwn(marriageSources, source) ? marriageSources[source] : undefined;
  if (cited) {
    const link = element('a', cited[0], 'married-source');
    link.href = cited[1];
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    copy.append(link);
  }
  const choices = element('div', '', 'choices');
  for (const [label, action] of options) choices.append(button(label, action));
  copy.append(choices);
  section.append(picture, copy);
  // The scene is shown before any picture is requested, so the words and choices never wait for
  // the image.
  show(section);
  // Paths with an empty key drop out while the order holds, so the best remaining picture is tried
  // first and the others serve as its fallbacks.
  const keys = homePictures(id, round, reaction)
    .map((path) => listedArtKey(path))
    .filter((key) => key !== '');
  const [first, ...rest] = keys;
  if (first) {
    // A failed load is swallowed on purpose: the picture stays hidden and the scene still works
    // without it.
    FernwickMedia.load(picture, first, rest).then(
      (shown) => {
        picture.hidden = !shown;
      },
      () => undefined,
    );
  }
  // Focus works only on an element already in the page, so this must come after `show`;
  // `preventScroll` keeps the view from jumping to the choices.
  choices.querySelector('button')?.focus({ preventScroll: true });
}
