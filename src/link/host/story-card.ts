// The story card: the engine's visible dialog drawn by the host over its running 3D
// view. Every text goes in by textContent; a picture's colour filter is kept only
// when it is a plain sepia tone; picture keys stay relative to the art folder.
import type { HeartBadge, StoryView } from '../protocol';
import { artKey, safeFilter } from '../protocol-fields';
import type { LinkElements } from './link-state';

// The view was rebuilt on arrival; the keys and the filter are checked again where they are used.
const safeArtKey = artKey;

export function showHeart(badge: HTMLElement, heart: HeartBadge | null): void {
  if (!heart) {
    badge.hidden = true;
    return;
  }
  badge.hidden = false;
  badge.style.setProperty('--heart-fill', heart.fill);
  badge.style.setProperty('--heart-color', heart.color);
  badge.style.setProperty('--heart-size', heart.size);
  badge.style.setProperty('--heart-speed', heart.speed);
  badge.setAttribute('aria-label', heart.label ?? 'Heart progress');
}

export interface CardHooks {
  showPicture(image: HTMLImageElement, key: string, fallbacks: readonly string[]): void;
  clearPicture(image: HTMLImageElement): void;
  choose(token: number, index: number): void;
}

/** Fills the card from a view; the active name gives the pictures' alternative text. */
export function fillStoryCard(
  ui: LinkElements,
  view: StoryView,
  token: number,
  activeName: string | null,
  hooks: CardHooks,
): void {
  ui.campaignOverlay.hidden = true;
  ui.storyCard.hidden = false;
  ui.storyCard.classList.toggle('wide', view.cinematic);
  ui.storyTitle.textContent = view.title;
  const picture = safeArtKey(view.picture);
  ui.storyFace.hidden = picture === null;
  ui.storyFace.classList.toggle('wide', view.cinematic);
  ui.storyPicture.hidden = picture === null;
  ui.storyPicture.classList.toggle('cinematic', view.cinematic);
  ui.storyPicture.style.filter = safeFilter(view.filter);
  ui.storyPicture.alt = view.alt || activeName || view.title;
  if (picture)
    hooks.showPicture(
      ui.storyPicture,
      picture,
      view.pictureFallbacks.filter((k) => safeArtKey(k)),
    );
  else hooks.clearPicture(ui.storyPicture);
  const inset = view.inset ? safeArtKey(view.inset.picture) : null;
  ui.storyInset.hidden = inset === null;
  if (inset && view.inset) {
    ui.storyInset.alt = activeName ?? '';
    hooks.showPicture(
      ui.storyInset,
      inset,
      view.inset.pictureFallbacks.filter((k) => safeArtKey(k)),
    );
  } else if (ui.storyInset.getAttribute('src')) hooks.clearPicture(ui.storyInset);
  ui.storyFace.style.setProperty('--portrait-glow', view.glow || 'transparent');
  ui.storyFace.dataset.accent = view.accent;
  showHeart(ui.storyHeart, view.heart);

  const doc = ui.storyCard.ownerDocument;
  const lines: HTMLElement[] = [];
  for (const line of view.copy) {
    if (line.emphasis && line.text === view.title) continue;
    const element = doc.createElement(line.emphasis ? 'strong' : 'p');
    element.textContent = line.text;
    lines.push(element);
  }
  ui.storyCopy.replaceChildren(...lines);

  const buttons = view.choices.map((choice, index) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = choice.label;
    button.disabled = choice.disabled;
    button.addEventListener('click', () => {
      if (button.disabled) return;
      // Disabled before the message goes, so one card sends one choice per button.
      button.disabled = true;
      hooks.choose(token, index);
    });
    return button;
  });
  ui.storyChoices.replaceChildren(...buttons);
  buttons.find((b) => !b.disabled)?.focus();
}

/** A fixed card with no picture: the sleep card, the "Story lead" error card. */
export function fixedCard(
  ui: LinkElements,
  title: string,
  text: string,
  button: { label: string; run(): void } | null,
  hooks: Pick<CardHooks, 'clearPicture'>,
): void {
  ui.campaignOverlay.hidden = true;
  ui.storyCard.hidden = false;
  ui.storyCard.classList.remove('wide');
  ui.storyFace.hidden = true;
  ui.storyPicture.hidden = true;
  hooks.clearPicture(ui.storyPicture);
  ui.storyTitle.textContent = title;
  const doc = ui.storyCard.ownerDocument;
  const line = doc.createElement('p');
  line.textContent = text;
  ui.storyCopy.replaceChildren(line);
  if (!button) {
    ui.storyChoices.replaceChildren();
    return;
  }
  const back = doc.createElement('button');
  back.type = 'button';
  back.textContent = button.label;
  back.addEventListener('click', () => button.run());
  ui.storyChoices.replaceChildren(back);
  back.focus();
}
