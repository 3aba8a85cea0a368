// The dojo's wooden-menu builder and the two screens every other screen goes
// back to (the dojo menu, the tournament menu), filled in by the dojo's entry so
// that screens can lead to each other without importing each other.
import { element } from '../../town/ui/dialog';
import { woodMenu } from '../../town/shell/wood-menu';

export const DOJO_TITLE = 'Zizivorari Zuro';

/** The screens others lead back to; the dojo's entry fills them. */
export const dojoNav: { options: () => void; tournamentMenu: () => void } = {
  options: () => undefined,
  tournamentMenu: () => undefined,
};

/** A wooden menu: buttons become its choices in order; anything else goes into its details block above them. */
export function dojoMenu(title: string, ...items: HTMLElement[]): HTMLElement {
  const details = element('div', '', 'wood-menu-text dojo-details');
  const choices: HTMLElement[] = [];
  for (const item of items) {
    if (item instanceof HTMLButtonElement) choices.push(item);
    else details.append(item);
  }
  return woodMenu(title, details, choices);
}

/** A paragraph of the details block. */
export function line(text: string): HTMLParagraphElement {
  return element('p', text);
}
