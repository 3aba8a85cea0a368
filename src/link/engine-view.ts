// Reads the engine's open dialog as the host sees it: either an activity (a
// game, menu or form the host shows full-screen) or a `StoryView` with the
// dialog's visible buttons, by the roles the dialog layer gives its elements.
// Reads the page only; never changes the dialog.
import type { CopyLine, HeartBadge, PictureRef, StoryView } from './protocol';

export type DialogReading =
  { kind: 'activity'; title: string } | { kind: 'view'; view: StoryView; buttons: HTMLButtonElement[] };

/** Turns a picture path or address into its art key ("" when it names no picture). */
export type ArtKeyOf = (path: string) => string;

const ACTIVITY_CLASSES = ['arcade-fullscreen', 'serve-dialog'];
const ACTIVITY_CONTENT =
  'canvas, iframe, input, select, a[href], details, .slot-list, .gallery, .heart-journal, .wood-menu';
const COPY = 'h2, h3, b, strong, p, li, figcaption, small';
const STILL_PARENTS = ['cinematic-shot', 'finale-shot', 'gallery-replay', 'married-scene', 'cinematic'];

/** Hidden by its own or an ancestor's `hidden` flag or inline `display: none`, up to `root`. */
function hiddenWithin(node: Element, root: Element): boolean {
  for (let at: Element | null = node; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.hidden || at.style.display === 'none')) return true;
    if (at === root) break;
  }
  return false;
}

const textOf = (node: Element | null | undefined): string =>
  (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A copied line's own text: a button inside it is offered as a choice, not read as part of the line. */
function lineText(node: Element): string {
  if (!node.querySelector('button')) return textOf(node);
  const copy = node.cloneNode(true) as Element;
  for (const inner of copy.querySelectorAll('button')) inner.remove();
  return textOf(copy);
}

/** A choice's label: its accessible label when it has one (a row's "Pin" names its row), else its text. */
const choiceLabel = (node: HTMLButtonElement): string =>
  node.getAttribute('aria-label')?.trim() || textOf(node);

/** The heart badge an element shows, from its style values and accessible label. */
export function heartData(element: Element | null | undefined): HeartBadge | null {
  if (!(element instanceof HTMLElement)) return null;
  const value = (name: string) => element.style.getPropertyValue(name).trim();
  return {
    fill: value('--heart-fill'),
    color: value('--heart-color'),
    size: value('--heart-size'),
    speed: value('--heart-speed'),
    label: element.getAttribute('aria-label'),
  };
}

function fallbackList(image: HTMLImageElement, keyOf: ArtKeyOf): string[] {
  try {
    const listed: unknown = JSON.parse(image.dataset.artFallbacks ?? '[]');
    if (!Array.isArray(listed)) return [];
    return listed
      .filter((item): item is string => typeof item === 'string')
      .map(keyOf)
      .filter((key) => key !== '');
  } catch {
    return [];
  }
}

/** The picture key of an image (its recorded art path, else its source) and its fallbacks. */
export function artwork(image: Element | null | undefined, keyOf: ArtKeyOf): PictureRef {
  if (!(image instanceof HTMLImageElement)) return { picture: null, pictureFallbacks: [] };
  const path = image.dataset.artPath || image.getAttribute('src') || '';
  return { picture: keyOf(path) || null, pictureFallbacks: fallbackList(image, keyOf) };
}

function activityTitle(body: Element): string {
  return textOf(body.querySelector('h2')) || 'Hearthby';
}

function isActivity(dialog: Element, body: Element): boolean {
  return (
    ACTIVITY_CLASSES.some((name) => dialog.classList.contains(name)) ||
    body.querySelector(ACTIVITY_CONTENT) !== null
  );
}

function firstStill(body: Element): Element | null {
  const candidates = body.querySelectorAll('.quest-backdrop, img');
  for (const node of candidates) {
    if (hiddenWithin(node, body)) continue;
    if (node.classList.contains('quest-backdrop')) return node;
    const parent = node.parentElement;
    if (
      node instanceof HTMLImageElement &&
      parent &&
      STILL_PARENTS.some((name) => parent.classList.contains(name))
    )
      return node;
  }
  return null;
}

function firstVisibleImage(body: Element): HTMLImageElement | null {
  for (const image of body.querySelectorAll('img')) if (!hiddenWithin(image, body)) return image;
  return null;
}

/** The image a still stands for: the still itself, or the image inside a backdrop box. */
function stillImage(still: Element | null): Element | null {
  if (!still || still instanceof HTMLImageElement) return still;
  return still.querySelector('img') ?? still;
}

function speakerOf(body: Element): string | null {
  const bold =
    body.querySelector('.bubble b, .bubble strong') ??
    body.querySelector('.itav-finale > b, .itav-finale > strong');
  const name = textOf(bold);
  return name === '' ? null : name;
}

/**
 * Reads the dialog: an activity when it holds a game, menu or form (or a fight
 * runs), else the view of its visible text, pictures and buttons.
 */
export function readDialog(
  dialog: HTMLElement,
  body: HTMLElement,
  keyOf: ArtKeyOf,
  fight = false,
): DialogReading {
  if (fight) return { kind: 'activity', title: 'Arcade fight' };
  if (isActivity(dialog, body)) return { kind: 'activity', title: activityTitle(body) };

  const visible = (node: Element) => !hiddenWithin(node, body);
  const copyNodes = [...body.querySelectorAll(COPY)].filter(visible);
  const frame = body.querySelector('.portrait-frame');
  const portraitImage = frame?.querySelector('img') ?? null;
  const speaker = speakerOf(body);
  const still = stillImage(firstStill(body));
  const picture = still ?? portraitImage ?? firstVisibleImage(body);
  const buttons = [...body.querySelectorAll('button')].filter(visible);
  const heading = textOf(body.querySelector('h2, h3'));

  const copy: CopyLine[] = [];
  for (const node of copyNodes) {
    const tag = node.tagName;
    if (tag === 'H2' || tag === 'H3') continue;
    // A bold element inside a copied paragraph is read with its paragraph.
    if ((tag === 'B' || tag === 'STRONG') && node.parentElement?.closest('p, li, figcaption, small'))
      continue;
    if (node.closest('button')) continue;
    const text = lineText(node);
    if (text === '') continue;
    copy.push({ text, emphasis: tag === 'B' || tag === 'STRONG' });
  }

  const frameStyle = frame instanceof HTMLElement ? frame : null;
  const pictureStyle = picture instanceof HTMLElement ? picture : null;
  const main = artwork(picture, keyOf);
  const view: StoryView = {
    speaker,
    glow: frameStyle?.style.getPropertyValue('--portrait-glow').trim() ?? '',
    accent: textOf(frame?.querySelector('.portrait-mood')),
    filter: pictureStyle?.style.filter ?? '',
    mood: frameStyle?.dataset.mood || 'normal',
    heart: frame ? heartData(frame.querySelector('.portrait-heart')) : null,
    title: heading || speaker || 'Fernwick',
    copy,
    picture: main.picture,
    pictureFallbacks: main.pictureFallbacks,
    alt: picture instanceof HTMLImageElement ? picture.alt : '',
    inset: still && portraitImage ? artwork(portraitImage, keyOf) : null,
    cinematic: dialog.classList.contains('cinematic-dialog') || body.querySelector('figcaption') !== null,
    choices: buttons.map((node) => ({ label: choiceLabel(node), disabled: node.disabled })),
  };
  return { kind: 'view', view, buttons };
}
