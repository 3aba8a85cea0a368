// The bracket screen between a tournament's rounds: one column per bracket
// column, slots level between the two that fed them, portraits loaded without
// holding the screen up, the hero's next match marked and scrolled to the
// middle, and each advanced entrant sliding in from its previous slot.
import { button, element, show } from '../../town/ui/dialog';
import { HEROES } from '../../town/progress/heroes';
import { dojoHost } from './dojo-host';
import type { TournamentEncounter } from './dojo-draw';
import { columnHeading, type DojoEntrant } from './dojo-tables';

/** One slot's share of the first column's height, px. */
const SLOT_PX = 44;
const PORTRAIT_PX = 96;
const SLIDE_MS = 600;

/** Fills a bracket portrait: the portrait pictures, else a head cut from the front uniform drawing. */
export async function loadDojoPortrait(image: HTMLImageElement, name: string, rank: number): Promise<void> {
  const host = dojoHost();
  const folder = host.artFolder(name);
  if (folder !== null) {
    const hero = (HEROES as readonly string[]).includes(name);
    const first = `${folder}/${hero ? 'portrait-normal' : 'dialogue'}.webp`;
    if (await host.loadPortrait(image, first, [`${folder}/portrait.webp`])) return;
  }
  const front = host.fullGiFrame(name, 'front', rank);
  if (!front || !(await host.prepare(front, true))) return;
  const w = front.naturalWidth;
  const side = Math.min(w, 0.38 * front.naturalHeight);
  const canvas = host.surface(PORTRAIT_PX, PORTRAIT_PX);
  const c = canvas.getContext('2d');
  if (!c || !(side > 0)) return;
  c.drawImage(front, (w - side) / 2, 0, side, side, 0, 0, PORTRAIT_PX, PORTRAIT_PX);
  image.src = canvas.toDataURL('image/png');
}

function slot(entrant: DojoEntrant | undefined, shownNow: boolean): HTMLLIElement {
  const item = element('li', '', 'dojo-slot');
  if (!entrant || !shownNow) {
    item.append(element('span', 'Pending', 'dojo-slot-name'));
    return item;
  }
  const portrait = element('img', '', 'dojo-portrait');
  portrait.alt = entrant.name;
  portrait.width = 30;
  portrait.height = 30;
  item.append(portrait, element('span', entrant.name, 'dojo-slot-name'));
  void loadDojoPortrait(portrait, entrant.name, entrant.belt).catch(() => undefined);
  return item;
}

/** Shows the bracket of `event` for round `round`; `back` (when given) runs on the second button, else it ends the fight as a loss. */
export function showDojoBracket(
  event: TournamentEncounter,
  round: number,
  start: () => void,
  back?: () => void,
): HTMLElement {
  const host = dojoHost();
  const rounds = event.rounds;
  const columns = rounds.length;
  const section = element('section', '', 'dojo-bracket');
  section.append(element('h2', `${event.size}-entrant dojo tournament`));
  section.append(element('p', `Next match · ${host.heroName()} vs ${event.foes[round] ?? ''}`, 'dojo-next'));
  const area = element('div', '', 'dojo-bracket-area');
  const grid = element('div', '', 'dojo-bracket-columns');
  const slots: HTMLLIElement[][] = [];
  const pair = event.activePairs[round] ?? -1;
  for (let col = 0; col < columns; col += 1) {
    const column = element('div', '', 'dojo-column');
    if (col === columns - 1) column.classList.add('dojo-last');
    column.append(element('h3', columnHeading(col, columns)));
    const list = element('ol', '', 'dojo-slots');
    list.style.height = `${event.size * SLOT_PX}px`;
    const entrants = rounds[col] ?? [];
    const items = entrants.map((entrant, i) => {
      const item = slot(entrant, col <= round);
      if (col === round && (i === pair || i === pair + 1)) item.classList.add('dojo-next-match');
      return item;
    });
    list.append(...items);
    slots.push(items);
    column.append(list);
    grid.append(column);
  }
  area.append(grid);
  section.append(area);
  const begin = button('Begin fight', start);
  const second = button(round === 0 ? 'Back' : 'Withdraw', () => (back ? back() : host.finishDuel(false)));
  const row = element('div', '', 'dojo-bracket-buttons');
  row.append(begin, second);
  section.append(row);
  show(section);
  begin.focus({ preventScroll: true });

  const heroAt = (rounds[round] ?? []).findIndex((entrant) => entrant.player);
  const heroSlot = slots[round]?.[heroAt];
  if (heroSlot) {
    const box = area.getBoundingClientRect();
    const at = heroSlot.getBoundingClientRect();
    area.scrollTop += at.top - box.top - (area.clientHeight - at.height) / 2;
    area.scrollLeft += at.left - box.left - (area.clientWidth - at.width) / 2;
  }
  if (round > 0 && !host.reducedMotion()) {
    host.frame(() =>
      slideIn(rounds[round - 1] ?? [], rounds[round] ?? [], slots[round - 1] ?? [], slots[round] ?? []),
    );
  }
  return section;
}

/** Each slot of the current column starts where its entrant stood in the column before and eases into place. */
function slideIn(
  before: readonly DojoEntrant[],
  now: readonly DojoEntrant[],
  beforeSlots: readonly HTMLElement[],
  nowSlots: readonly HTMLElement[],
): void {
  now.forEach((entrant, i) => {
    const to = nowSlots[i];
    const from = beforeSlots[before.indexOf(entrant)];
    if (!to || !from || !to.isConnected || typeof to.animate !== 'function') return;
    const a = from.getBoundingClientRect();
    const b = to.getBoundingClientRect();
    if (!(a.width > 0 && b.width > 0)) return;
    to.animate(
      [
        { transform: `translate(${a.left - b.left}px, ${a.top - b.top}px)`, opacity: 0.45 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: SLIDE_MS, easing: 'ease-out' },
    );
  });
}
