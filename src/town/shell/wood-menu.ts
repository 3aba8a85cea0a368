// The wooden menu frame and its option rows. The frame's classes carry meaning
// (the dialog takes its wooden look from `wood-menu`, the host link reads the
// section as an activity), so header, settings and choices keep this order.
// Labels reach the page through textContent only.
import { save } from '../progress/autosave';
import { button, close, element, show } from '../ui/dialog';
import { flags } from '../progress/page-flags';

export type SettingValue = string | number | boolean;
export type SettingChoice<T extends SettingValue> = readonly [key: T, label: string];

/** An empty settings block for `woodMenu`; rows are appended to it. */
export function settingsBlock(...rows: HTMLElement[]): HTMLElement {
  const block = element('div', '', 'wood-menu-settings');
  block.append(...rows);
  return block;
}

/**
 * A labelled select row. `change` receives a boolean when `value` is one,
 * else the chosen key's text; once play has begun the progress is saved.
 */
export function setting(
  label: string,
  values: readonly SettingChoice<boolean>[],
  value: boolean,
  change: (next: boolean) => void,
): HTMLLabelElement;
export function setting(
  label: string,
  values: readonly SettingChoice<string | number>[],
  value: string | number,
  change: (next: string) => void,
): HTMLLabelElement;
export function setting(
  label: string,
  values: readonly SettingChoice<SettingValue>[],
  value: SettingValue,
  change: ((next: boolean) => void) | ((next: string) => void),
): HTMLLabelElement {
  const row = element('label', label, 'setting');
  const select = element('select');
  for (const [key, text] of values) {
    const option = element('option', text);
    option.value = String(key);
    select.append(option);
  }
  select.value = String(value);
  select.addEventListener('change', () => {
    const text = select.value;
    if (typeof value === 'boolean') (change as (next: boolean) => void)(text === 'true');
    else (change as (next: string) => void)(text);
    if (flags.started) save();
  });
  row.append(select);
  return row;
}

/** Shows a wooden menu: its title and Close, then the settings (when any), then the choices. */
export function woodMenu(
  title: string,
  controls: HTMLElement | null,
  choices: readonly HTMLElement[],
): HTMLElement {
  const header = element('header', '', 'wood-menu-header');
  header.append(element('h2', title), button('Close', close));
  const content = element('div', '', 'wood-menu-content');
  if (controls && controls.childElementCount > 0) content.append(controls);
  const list = element('div', '', 'wood-menu-choices');
  list.append(...choices);
  content.append(list);
  const section = element('section', '', 'wood-menu');
  section.append(header, content);
  show(section);
  return section;
}

/** A wooden menu of plain paragraphs and choice buttons. */
export function saveNotice(
  title: string,
  lines: readonly string[],
  choices: readonly HTMLElement[],
): HTMLElement {
  const text = element('div', '', 'wood-menu-text');
  for (const line of lines) text.append(element('p', line));
  return woodMenu(title, text, choices);
}
