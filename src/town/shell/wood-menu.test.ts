// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { button, dialogBody, isDialogOpen, modal } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { setting, settingsBlock, woodMenu } from './wood-menu';

beforeEach(mountStoryPage);

function pick(row: HTMLElement, key: string): void {
  const select = row.querySelector('select') as HTMLSelectElement;
  select.value = key;
  // Setting a select's value from code fires no event, so the change has to be sent by hand.
  select.dispatchEvent(new Event('change'));
}

describe('setting', () => {
  it('hands a boolean row a boolean and shows its current value', () => {
    const change = vi.fn();
    const row = setting(
      'Sound effects',
      [
        [true, 'On'],
        [false, 'Off'],
      ],
      false,
      change,
    );
    const select = row.querySelector('select') as HTMLSelectElement;
    expect(row.className).toBe('setting');
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([
      ['true', 'On'],
      ['false', 'Off'],
    ]);
    // The boolean is matched through its text, so `false` selects the option keyed "false".
    expect(select.value).toBe('false');
    pick(row, 'true');
    pick(row, 'false');
    // The text "false" is truthy, so the row must compare it with "true" instead of converting it.
    // Showing the first value calls nothing: two picks give two calls.
    expect(change.mock.calls).toEqual([[true], [false]]);
  });

  it('hands a number or text row the chosen key as text', () => {
    const change = vi.fn();
    const row = setting(
      'World zoom',
      [
        ['0.82', 'Wide'],
        ['1', 'Standard'],
      ],
      1,
      change,
    );
    // The value is the number 1 and the key the text "1"; both are compared as text, so the row
    // still finds its option.
    expect((row.querySelector('select') as HTMLSelectElement).value).toBe('1');
    pick(row, '0.82');
    // The key comes back as text even though the current value was a number, so converting it is
    // left to the caller.
    expect(change.mock.calls).toEqual([['0.82']]);
  });
});

describe('woodMenu', () => {
  it.each([
    [
      'with rows',
      [setting('Music', [['Off', 'Off']], 'Off', () => undefined)],
      ['wood-menu-settings', 'wood-menu-choices'],
    ],
    ['without rows', [], ['wood-menu-choices']],
  ])('shows header, then the settings block only %s, then the choices', (_case, settingRows, blocks) => {
    // Without rows the block has no children, and `woodMenu` then leaves it out instead of showing
    // an empty box.
    const section = woodMenu('Options', settingsBlock(...settingRows), [button('Back', () => undefined)]);
    // The returned section is the very element on show, so callers can go on working with it.
    expect(dialogBody().firstElementChild).toBe(section);
    expect(modal().classList.contains('wood-menu-dialog')).toBe(true);
    expect([...section.children].map((child) => child.className)).toEqual([
      'wood-menu-header',
      'wood-menu-content',
    ]);
    expect(section.querySelector('.wood-menu-header h2')?.textContent).toBe('Options');
    const content = section.querySelector('.wood-menu-content') as HTMLElement;
    expect([...content.children].map((child) => child.className)).toEqual(blocks);
    expect(content.querySelector('.wood-menu-choices')?.textContent).toBe('Back');
  });

  it('closes from its header', () => {
    // No settings and no choices: the header's Close is then the only button, so it must work by
    // itself.
    const section = woodMenu('Options', null, []);
    (section.querySelector('.wood-menu-header button') as HTMLButtonElement).click();
    expect(isDialogOpen()).toBe(false);
  });
});
