// "Play paintball" in the range: opens Timber Yard with its launch query. On
// the Final Showdown day an invited (or new) event adds its key as `final`.
// Framed by the 3D host the host is asked to open it, by a message to our own
// origin only; else the page goes there with a new history entry. A practice
// launch keeps another autosave than the one the return reads, so it never
// asks for the Showdown and records nothing.
import { BASE_SAVE_KEY, saveKey } from '../../town/progress/save-key';
import { save } from '../../town/progress/autosave';
import { heroName } from '../../town/progress/heroes';
import { state } from '../../town/progress/progress';
import type { SeasonalEvent } from '../../town/seams/calendar-entries';
import { recordSeasonal } from './seasonal-events';

export const CAMPAIGN_CHANNEL = 'hearthby-3d-campaign-v1';
export const YARD_PAGE = 'paintball/index.html';

export interface LaunchPage {
  /** The page's own query, for its "mode". */
  search: string;
  framed: boolean;
  saveKey: string;
  post: (message: { channel: string; kind: 'open-paintball'; query: string }) => void;
  navigate: (query: string) => void;
}

const livePage = (): LaunchPage => ({
  search: location.search,
  framed: window.parent !== window,
  saveKey,
  post: (message) => window.parent.postMessage(message, location.origin),
  navigate: (query) => location.assign(new URL(`${YARD_PAGE}?${query}`, location.href).href),
});

/** Whether the page runs inside the 3D host's frame in the connected mode. */
function connected(page: LaunchPage): boolean {
  return page.framed && new URLSearchParams(page.search).get('mode') === 'connected3d';
}

/** The launch query for `event` (null on other days), recording a new Showdown as invited. */
export function paintballQuery(event: SeasonalEvent | null, page: LaunchPage): URLSearchParams {
  const framed = connected(page);
  const query = new URLSearchParams();
  query.set('from', framed ? 'fernwick3d' : 'lobby');
  query.set('hero', heroName());
  if (state.options?.music === 'Off') query.set('music', 'off');
  const practice = !framed && page.saveKey !== BASE_SAVE_KEY;
  const open = event?.kind === 'paintball' && (event.status === null || event.status === 'invited');
  if (event && open && !practice) {
    if (event.status === null) recordSeasonal(event, 'invited');
    query.set('final', event.key);
  }
  return query;
}

export function openSeasonalPaintball(event: SeasonalEvent | null, page: LaunchPage = livePage()): void {
  const query = paintballQuery(event, page).toString();
  // The autosave holds the hero in the range with the invitation before the page is left.
  save(false);
  if (connected(page)) page.post({ channel: CAMPAIGN_CHANNEL, kind: 'open-paintball', query });
  else page.navigate(query);
}
