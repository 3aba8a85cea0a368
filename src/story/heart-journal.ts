// The Heart Events menu: one row per route with its level, status, a progress
// bar and, where the hero may still go to her, a button pinning the next place.
import { places } from '../common/town-layout';
import { flags } from '../town/progress/page-flags';
import { gameMenu } from '../town/shell/game-menu';
import { woodMenu } from '../town/shell/wood-menu';
import { button, close, element } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import { countsAsNeighbour, eventCount, heartLevel, heartRecord, marriageRecord } from './courtship-state';
import { romancePlace, routeEntries } from './courtship-table';

/** The row's status word, or "" when there is none. */
export function routeStatus(id: CourtshipRouteId): string {
  const married = marriageRecord();
  if (married?.id === id) return 'Married';
  if (heartLevel(id) >= eventCount(id)) return 'Complete';
  if (countsAsNeighbour(id)) return 'Neighbour';
  if (heartRecord(id)) return 'In progress';
  return '';
}

/** Where the row's Pin button points, or null when it has none. */
export function journalPin(id: CourtshipRouteId): string | null {
  const married = marriageRecord();
  if (married) return married.id === id ? 'marriedHome' : null;
  if (countsAsNeighbour(id)) return null;
  const record = heartRecord(id);
  const level = heartLevel(id);
  const place = routeEntries.find(([route]) => route === id)?.[1].eventPlaces[level];
  if (record && !record.ready && place !== undefined) return place;
  return romancePlace(id);
}

export function relationshipJournal(): void {
  const rows = routeEntries.map(([id, route]) => {
    const count = eventCount(id);
    const level = Math.min(heartLevel(id), count);
    const status = routeStatus(id);
    const row = element('div', '', 'heart-journal-row');
    row.dataset.route = id;
    const bar = element('progress');
    bar.max = count;
    bar.value = level;
    bar.setAttribute('aria-label', `${route.name} heart events completed`);
    row.append(
      element('strong', route.name),
      element('span', `${level} / ${count} heart events${status ? ` · ${status}` : ''}`),
      bar,
    );
    const pin = journalPin(id);
    if (pin !== null) {
      row.append(
        button(`Pin · ${places.get(pin)?.[2] ?? pin}`, () => {
          flags.manualPin = pin;
          hud();
          close();
        }),
      );
    }
    return row;
  });
  woodMenu('Heart Events', null, [...rows, button('Back to menu', gameMenu)]);
}
