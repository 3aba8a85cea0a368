// @vitest-environment happy-dom
// The story view read back from dialogs built by the engine's own dialog
// functions: speech bubbles, panels, wooden menus, cinematic scenes, hidden and
// disabled buttons, and the courtship heart.
import type * as soundModule from '../town/sound/sound';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { button, dialogBody, element, modal, panel, show } from '../town/ui/dialog';
import { bubble } from '../town/ui/speech';
import { woodMenu } from '../town/shell/wood-menu';
import { fakeSeam } from '../town/seams/seam-fakes';
import { readDialog } from './engine-view';
import { createViewTokens } from './protocol-rules';

// The dialogs are built by the real engine functions, so only `sound` is stubbed and the rest of
// its module stays as it is.
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

/** Art keys as the loader gives them: only "assets/…" picture paths. */
const keyOf = (path: string): string => (/^assets\/.+\.webp$/.test(path) ? path : '');
/**
 * Looks up the dialog and its body on each call, so a read after a change, or after another dialog
 * opens, sees the page as it is then.
 */
const read = (fight = false) => readDialog(modal(), dialogBody(), keyOf, fight);

/**
 * Narrows the reading to a view for the tests below. Throwing with the activity's title shows what
 * a dialog was taken for when it is classified wrongly.
 */
function view() {
  const reading = read();
  if (reading.kind !== 'view') throw new Error(`an activity: ${reading.title}`);
  return reading;
}

beforeEach(() => {
  mountStoryPage();
});

describe('readDialog', () => {
  it('reads a speech bubble: speaker, copy, portrait picture and replies in page order', () => {
    bubble(
      'Rur',
      ['My first garden here was three pots.', 'The mint took over.'],
      [
        ['Tell me more', () => undefined],
        ['See you later', () => undefined],
      ],
    );
    const { view: seen, buttons } = view();
    // The bubble has no heading, so the title falls back to the speaker. The bold name is both the
    // speaker and the first copy line, the only one with emphasis.
    expect(seen).toMatchObject({
      speaker: 'Rur',
      title: 'Rur',
      mood: 'normal',
      copy: [
        { text: 'Rur', emphasis: true },
        { text: 'My first garden here was three pots.', emphasis: false },
        { text: 'The mint took over.', emphasis: false },
      ],
      inset: null,
      cinematic: false,
      choices: [
        { label: 'Tell me more', disabled: false },
        { label: 'See you later', disabled: false },
      ],
    });
    // The pattern leaves the file name open. With no still in the dialog the portrait is the main
    // picture, which is also why `inset` is null above.
    expect(seen.picture).toMatch(/^assets\/npc\/.+\.webp$/);
    expect(seen.alt).toBe('Rur');
    // The buttons must line up with `choices` by position, since both are built from the same list
    // of visible buttons.
    expect(buttons.map((b) => b.textContent)).toEqual(['Tell me more', 'See you later']);
  });

  it('reads a panel by its heading, leaves hidden buttons out and keeps disabled ones', () => {
    const later = button('Later', () => undefined);
    // `toMatchObject` compares array lengths too, so the two choices expected below also prove
    // that "Later" is left out.
    later.hidden = true;
    const locked = button('Locked door', () => undefined);
    locked.disabled = true;
    panel('Around the room', element('p', 'A quiet corner.'), locked, later);
    // "Close" was not passed in: the panel supplies it ahead of its content, and choices follow
    // page order. The heading becomes the title and is not repeated in the copy.
    expect(view().view).toMatchObject({
      speaker: null,
      title: 'Around the room',
      copy: [{ text: 'A quiet corner.', emphasis: false }],
      picture: null,
      choices: [
        { label: 'Close', disabled: false },
        { label: 'Locked door', disabled: true },
      ],
    });
  });

  it('reads a row’s own button as a choice by its label, and the row’s copy without it', () => {
    const rows = ['Lunchbox at the lake', 'The old photo'].map((title) => {
      // Both rows' buttons read just "Pin", so by text alone the host could not tell the two
      // choices apart; the accessible label names the row.
      const pin = button(' Pin', () => undefined);
      pin.setAttribute('aria-label', `Pin · ${title}`);
      const line = element('li', `${title} · Available`);
      line.append(pin);
      return line;
    });
    const list = element('ul');
    list.append(...rows);
    panel('Quest journal', list);
    // The button sits inside the list item, so its text would normally be part of the line. It is
    // removed from a clone first, giving "The old photo · Available" while the page keeps its
    // button.
    expect(view().view).toMatchObject({
      copy: [
        { text: 'Lunchbox at the lake · Available', emphasis: false },
        { text: 'The old photo · Available', emphasis: false },
      ],
      choices: [
        { label: 'Close', disabled: false },
        { label: 'Pin · Lunchbox at the lake', disabled: false },
        { label: 'Pin · The old photo', disabled: false },
      ],
    });
  });

  // Each dialog is wrapped in a function because the table is evaluated while tests are collected,
  // before `beforeEach` has mounted the page. The last row has no `h2`, so its title is the
  // fallback "Hearthby".
  it.each([
    [
      'a wooden menu',
      () => woodMenu('Hearthby 3D menu', null, [button('Options', () => undefined)]),
      'Hearthby 3D menu',
    ],
    ['a form', () => panel('Upload a save', element('input')), 'Upload a save'],
    ['a canvas game without a heading', () => show(element('canvas')), 'Hearthby'],
  ])('reads %s as an activity under its heading', (_, open, title) => {
    open();
    expect(read()).toEqual({ kind: 'activity', title });
  });

  it('reads a running fight as the arcade fight', () => {
    // An ordinary bubble is open here and would read as a view; the fight flag is tested first, so
    // the dialog's content does not matter.
    bubble('Rur', 'Hello');
    expect(read(true)).toEqual({ kind: 'activity', title: 'Arcade fight' });
  });

  it('reads a cinematic scene: its still as the picture, the portrait as the inset', () => {
    const scene = element('section', '', 'cinematic');
    // An image counts as a still only when its direct parent has one of the still classes, and
    // `cinematic-shot` is one of them.
    const shot = element('div', '', 'cinematic-shot');
    const still = element('img');
    still.dataset.artPath = 'assets/story/porch-photo.webp';
    // The second address is not an `assets/` path, so `keyOf` turns it into an empty key and the
    // fallback list drops it, leaving one entry.
    still.dataset.artFallbacks = JSON.stringify([
      'assets/story/settings/porch.webp',
      'https://x.example/a.webp',
    ]);
    still.alt = 'The porch';
    shot.append(still);
    // The portrait's parent is not a still class, so the portrait is passed over as the main
    // picture and becomes the inset beside the still.
    const frame = element('div', '', 'portrait-frame');
    const face = element('img');
    face.dataset.artPath = 'assets/tavi/portrait.webp';
    frame.append(face);
    const caption = element('figcaption', 'The evening light fades.');
    scene.append(element('h2', 'The investigation begins'), shot, frame, caption);
    show(scene);
    // The caption counts twice: its presence alone makes the view cinematic, and its text is the
    // single copy line, as the `h2` goes to the title.
    expect(view().view).toMatchObject({
      title: 'The investigation begins',
      picture: 'assets/story/porch-photo.webp',
      pictureFallbacks: ['assets/story/settings/porch.webp'],
      alt: 'The porch',
      inset: { picture: 'assets/tavi/portrait.webp', pictureFallbacks: [] },
      cinematic: true,
      copy: [{ text: 'The evening light fades.', emphasis: false }],
    });
  });

  it('reads the courtship heart beside a portrait', () => {
    const heart = element('span', '', 'portrait-heart');
    // The badge is read from inline custom properties and stays text throughout, so the size comes
    // back as '1.12' and not as a number.
    heart.style.setProperty('--heart-fill', '43%');
    heart.style.setProperty('--heart-color', '#e05a7a');
    heart.style.setProperty('--heart-size', '1.12');
    heart.style.setProperty('--heart-speed', '1.71s');
    heart.setAttribute('aria-label', 'Maha: 3 of 7 heart events');
    // The heart is handed out for this one name, and the reader looks for it only inside the
    // portrait frame, so the test also covers the bubble placing it there.
    fakeSeam('courtship', { portraitHeart: (name) => (name === 'Maha' ? heart : null) });
    bubble('Maha', 'Tea?');
    expect(view().view.heart).toEqual({
      fill: '43%',
      color: '#e05a7a',
      size: '1.12',
      speed: '1.71s',
      label: 'Maha: 3 of 7 heart events',
    });
  });

  it('gives an unchanged dialog no new token, and a changed disabled flag the next one', () => {
    const tokens = createViewTokens();
    bubble('Rur', 'Hello', [['Go', () => undefined]]);
    expect(tokens.offer(JSON.stringify(view().view))).toBe(1);
    // The same dialog serializes to the same text, so the offer is refused with null and no number
    // is used up.
    expect(tokens.offer(JSON.stringify(view().view))).toBeNull();
    const [go] = view().buttons;
    if (go) go.disabled = true;
    // `disabled` is part of each choice, so flipping it alters the text although the label is the
    // same; the next token is 2, not 3.
    expect(tokens.offer(JSON.stringify(view().view))).toBe(2);
  });
});
