// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PainterModule from './map-painter';
import { info } from '../../common/town-layout';
import { dialogBody, isDialogOpen, modal } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { map } from './map-painter';
import { flags } from '../progress/page-flags';
import { openMap } from './town-map';

// Just `map` is replaced. The real size constants stay, since `openMap` sets the canvas size from
// them, and each repaint is recorded with its arguments instead of being drawn.
vi.mock('./map-painter', async (original) => ({
  ...(await original<typeof PainterModule>()),
  map: vi.fn(),
}));
const painted = vi.mocked(map);

/**
 * Looks in the dialog anew on each call, so after a reopening it finds the new elements. The cast
 * hides a null: a wrong selector fails where the result is used.
 */
const part = <T extends Element = HTMLElement>(selector: string) => dialogBody().querySelector(selector) as T;
const picker = () => part<HTMLSelectElement>('.pins select');
/**
 * Matches the whole text and gives undefined when no button has it, which the tests use to prove
 * that "Clear pin" is absent.
 */
const buttonNamed = (label: string) =>
  Array.from(dialogBody().querySelectorAll('button')).find((node) => node.textContent === label);

/**
 * Setting `value` from code fires no event, so the change event must be sent by hand for the
 * address, pin button and map to follow.
 */
function choose(id: string): void {
  picker().value = id;
  picker().dispatchEvent(new Event('change'));
}

beforeEach(() => {
  resetSeams();
  mountStoryPage();
  flags.started = true;
  painted.mockClear();
});

describe('openMap', () => {
  it('shows the wide map panel: a labelled 1800 × 1177 picture, legend, buttons, pins and address', () => {
    openMap();
    expect(modal().classList.contains('map-dialog')).toBe(true);
    expect(part('.panel-head h2').textContent).toBe('Fernwick town map');
    const canvas = part<HTMLCanvasElement>('canvas.fullmap');
    expect([canvas.width, canvas.height, canvas.getAttribute('role')]).toEqual([1800, 1177, 'img']);
    expect(canvas.getAttribute('aria-label')).toBe(
      'Fernwick map showing your position and active quest routes',
    );
    // The order is that of the arguments `openMap` passes to `panel`, after the heading made from
    // the title.
    const order = Array.from(part('section').children).map((node) => node.className);
    expect(order).toEqual([
      'panel-head',
      'fullmap',
      'map-legend',
      'map-objective-buttons',
      'pins',
      'map-address',
    ]);
    const legend = Array.from(part('.map-legend').children) as HTMLElement[];
    expect(legend.map((item) => [item.textContent, item.dataset.route])).toEqual([
      ['Story', 'main'],
      ['Heart event', 'courting'],
      ['Side quest', 'side'],
      ['Map pin', 'pin'],
    ]);
    // The colour reaches the stylesheet as a custom property, set by the same helper for legend
    // items and objective buttons.
    expect(legend[1]?.style.getPropertyValue('--route-colour')).toBe('#ff97c5');
  });

  it('groups the shown places by their map group, in first-appearance order, points under "Story"', () => {
    openMap();
    const groups = Array.from(picker().querySelectorAll('optgroup'));
    // A Set keeps insertion order, so this repeats the rule of `placeGroups`: groups as the
    // records first name them, with "Story" added at the end if none does.
    const expected = [...new Set([...info.values()].map((entry) => entry.group))];
    if (!expected.includes('Story')) expected.push('Story');
    expect(groups.map((group) => group.label)).toEqual(expected);
    const story = groups.find((group) => group.label === 'Story');
    const ids = Array.from(story?.querySelectorAll('option') ?? []).map((option) => option.value);
    expect(ids).toContain('market');
    expect(ids).toContain('mirelle');
    // the hero being played never stands at their own spot
    expect(ids).not.toContain('tavi');
    expect(picker().options[0]?.textContent).toBe('Choose a destination');
  });

  it('follows the picker: address, pin button and the map highlight', () => {
    openMap();
    const address = part('.map-address');
    const pin = buttonNamed('Pin destination') as HTMLButtonElement;
    // Nothing has been chosen yet. These values come from the one `refresh` that `openMap` runs
    // itself before showing the panel, and the empty choice reaches the painter as null.
    expect([address.hidden, pin.disabled]).toEqual([true, true]);
    expect(painted).toHaveBeenLastCalledWith(part('canvas.fullmap'), true, null);
    choose('santa');
    expect([address.textContent, address.hidden, pin.disabled]).toEqual([
      'Santa Maria Plaza · 1470 Derry Road',
      false,
      false,
    ]);
    expect(painted).toHaveBeenLastCalledWith(part('canvas.fullmap'), true, 'santa');
    choose('market');
    // This place has no address to show, so the label stands alone without the " · " separator.
    expect(address.textContent).toBe('Market Plaza');
  });

  it('pins the chosen place, closes and says so; "Clear pin" removes it and reopens the map', () => {
    openMap();
    expect(buttonNamed('Clear pin')).toBeUndefined();
    choose('santa');
    buttonNamed('Pin destination')?.click();
    expect([flags.manualPin, isDialogOpen(), $('toast').textContent]).toEqual([
      'santa',
      false,
      'Pinned · Santa Maria Plaza',
    ]);

    openMap();
    expect(picker().value).toBe('santa');
    // Clearing calls `openMap` again from inside the dialog, so the picker read next is a new one,
    // built after the pin became null.
    buttonNamed('Clear pin')?.click();
    expect([flags.manualPin, isDialogOpen(), picker().value]).toEqual([null, true, '']);
    expect(buttonNamed('Clear pin')).toBeUndefined();
  });

  it('starts on the empty choice when the pinned place is hidden', () => {
    // The hero's own spot is not among the options, so `openMap` must leave the select alone.
    // Assigning a value that no option has would deselect everything, including the "Choose a
    // destination" entry.
    flags.manualPin = 'tavi';
    openMap();
    expect(picker().value).toBe('');
  });

  it('offers one button per destination that chooses its place in the picker', () => {
    fakeSeam('story', {
      activeObjectives: () => [
        { id: 'side-0', type: 'side', text: 'Find the scarf', to: 'winners', step: 1 },
      ],
    });
    flags.manualPin = 'santa';
    openMap();
    const buttons = Array.from(part('.map-objective-buttons').children) as HTMLButtonElement[];
    // The pin's button comes after the objectives and shows the place's label, because a pin has
    // no objective text of its own.
    expect(buttons.map((node) => [node.textContent, node.dataset.route])).toEqual([
      ['Find the scarf', 'side'],
      ['Santa Maria Plaza', 'pin'],
    ]);
    // The button sets the picker and calls `refresh` directly, so address and highlight follow
    // without a change event.
    buttons[0]?.click();
    expect([picker().value, part('.map-address').textContent]).toEqual([
      'winners',
      'Winners · 5 Nipissing Road',
    ]);
    expect(painted).toHaveBeenLastCalledWith(part('canvas.fullmap'), true, 'winners');
  });
});
