// Shows a story picture in an image of the host page through the shared artwork
// loader: a loading note while it comes, a "Reload portrait" button when nothing
// could be shown, and a resident's own portrait or idle picture as fallbacks.
import type { FernwickMediaApi } from '../../common/media/fernwick-media';

const residentFolder = /^assets\/npc\/[^/]+\//;
const familyFolder = /^assets\/(?:tavi|mirelle|dovetta|daddy|mommy)\//;
const parentPortrait = /^assets\/npc\/[^/]+-parent\/dialogue\.webp$/;

/** The keys tried after the given one: the caller's fallbacks, then the folder's portrait and idle pictures. */
export function pictureFallbacks(key: string, fallbacks: readonly string[] = []): string[] {
  const folder = residentFolder.exec(key)?.[0] ?? familyFolder.exec(key)?.[0];
  const own =
    folder && key.slice(folder.length).indexOf('/') === -1
      ? [`${folder}portrait.webp`, `${folder}idle.webp`]
      : [];
  return [...fallbacks, ...own];
}

export function showTownPicture(
  media: FernwickMediaApi,
  image: HTMLImageElement,
  path: string,
  fallbacks: readonly string[] = [],
): void {
  const key = media.key(path);
  image.classList.toggle('wide-source-portrait', parentPortrait.test(key));
  const frame = image.parentElement;
  frame?.querySelector('.town-picture-note')?.remove();
  if (!key) {
    media.clear(image);
    return;
  }
  const doc = image.ownerDocument;
  const wide = frame?.classList.contains('wide') ?? false;
  const note = doc.createElement('span');
  note.className = 'town-picture-note';
  note.textContent = wide ? 'Loading illustration…' : 'Loading portrait…';
  frame?.append(note);
  void media.load(image, key, pictureFallbacks(key, fallbacks)).then((shown) => {
    if (!note.isConnected) return;
    if (shown || (image.dataset.artPath ?? key) !== key) {
      note.remove();
      return;
    }
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.className = 'town-picture-note';
    retry.textContent = wide ? 'Reload illustration' : 'Reload portrait';
    retry.addEventListener('click', () => showTownPicture(media, image, key, fallbacks));
    note.replaceWith(retry);
  });
}
