// The courtship's seam group: what the town engine asks of the routes, the
// wedding and married life. Answers the town needs every frame (actors, halos,
// badges, markers, the objectives) come from the small tables loaded with the
// page; whatever is shown loads on first use with the courtship chunk, and a
// chunk that cannot load shows the game's notice and changes nothing.
import { isCourtshipRoute, type CourtshipRouteId } from '../town/progress/courtship-routes';
import type { CourtshipEntries } from '../town/seams/courtship-entries';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { sayToast } from '../town/ui/toast';
import type * as Chunk from './courtship-chunk';
import { familyActors } from './courtship-places';
import { refreshObjectives } from './objectives';
import { privateSpouse } from './courtship-privacy';
import {
  activeHeartEvents,
  canCourt,
  currentErrand,
  eventCount,
  heartLevel,
  isTavi,
  marriageRecord,
  relationshipDefaults,
  relationshipDestination,
  weddingRecord,
  woodsHeartRoutes,
} from './courtship-state';
import {
  contenderGlows,
  familyPlace,
  MARRIAGE_QUESTION_COUNT,
  relationships,
  romancePlace,
  routeEntries,
  woodsPlaces,
} from './courtship-table';
import { paintContenderGlow } from './heart-halo';

export const COURTSHIP_NOTICE = 'This conversation could not be loaded. Try again in a moment.';

let loadChunk: () => Promise<typeof Chunk> = () => import('./courtship-chunk');
let chunk: typeof Chunk | null = null;
let pending: Promise<typeof Chunk> | null = null;

/** Replaces how the chunk is fetched (tests stand in a failing network). */
export function setCourtshipLoader(load: () => Promise<typeof Chunk>): void {
  loadChunk = load;
  chunk = null;
  pending = null;
}

function fetchChunk(): Promise<typeof Chunk> {
  pending ??= loadChunk().then(
    (loaded) => {
      const first = chunk === null;
      chunk = loaded;
      // The tracker's courtship rows are known once the chunk is here.
      if (first) {
        refreshObjectives();
        hud();
      }
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Runs `show` with the chunk; a failed load closes the dialog and shows the notice. */
function withChunk(show: (loaded: typeof Chunk) => void): void {
  if (chunk) {
    show(chunk);
    return;
  }
  fetchChunk().then(show, () => {
    close();
    sayToast(COURTSHIP_NOTICE);
  });
}

/** Fetches the words in idle time after start, so the tracker can name begun events. */
export function preloadCourtship(): void {
  void fetchChunk().catch(() => undefined);
}

/** The courtship handler of a place: decides at once whether it acts, then shows what it does. */
export function relationshipAction(place: string): boolean {
  const woods = woodsHeartRoutes().find((id) => woodsPlaces[id]?.[0] === place);
  if (woods) {
    withChunk((c) => c.woodsChallenge(woods));
    return true;
  }
  const marriage = marriageRecord();
  if (place === 'marriedHome' && marriage) {
    withChunk((c) => c.marriedTalk());
    return true;
  }
  if ((place === 'home' || place === 'mom') && isTavi() && !marriage) {
    const ready = routeEntries.some(([id]) => canCourt(id) && heartLevel(id) === eventCount(id));
    if (weddingRecord() || ready) {
      withChunk((c) => void c.parentsOffer(place));
      return true;
    }
  }
  if (isTavi() && marriage?.errand === 'active' && currentErrand(marriage)[1] === place) {
    withChunk((c) => c.errandPickup());
    return true;
  }
  const tasks = activeHeartEvents().filter((event) => !event.ready && event.place === place);
  if (tasks.length > 0) {
    withChunk((c) => c.heartTasks(place, tasks));
    return true;
  }
  for (const [id] of routeEntries) {
    const parent = familyPlace(id) === place;
    if (!parent && romancePlace(id) !== place) continue;
    if (marriage?.id === id && !parent) return false;
    withChunk((c) => c.relationshipTalk(id, parent));
    return true;
  }
  return false;
}

/** The woods' place ids, made once: the place rules ask for them for every place, several times a second. */
const woodsPlaceIdList: readonly string[] = Object.freeze(Object.values(woodsPlaces).map(([id]) => id));

export const courtshipEntries: CourtshipEntries = {
  courtshipDefaults: relationshipDefaults,
  // The badge draws with the courtship's chunk, fetched in idle time after start.
  portraitHeart: (name) => chunk?.portraitHeart(name) ?? null,
  woodsHeartPlace: () => {
    const id = woodsHeartRoutes()[0];
    return id ? (woodsPlaces[id]?.[0] ?? null) : null;
  },
  woodsPlaceIds: () => woodsPlaceIdList,
  woodsPartnerAt: (place) => {
    const id = woodsHeartRoutes().find((route) => woodsPlaces[route]?.[0] === place);
    return id ? (relationships.get(id)?.name ?? null) : null;
  },
  spouseName: () => {
    const marriage = marriageRecord();
    return marriage ? (relationships.get(marriage.id)?.name ?? null) : null;
  },
  familyActors: () => familyActors,
  relationshipDestination,
  heartObjectives: () => chunk?.heartObjectives() ?? [],
  weddingObjective: () => chunk?.weddingObjective() ?? null,
  familyVisitObjectives: () => chunk?.familyVisitObjectives() ?? [],
  homeErrandObjective: () => chunk?.homeErrandObjective() ?? null,
  relationshipJournal: () => withChunk((c) => c.relationshipJournal()),
  marriageQuestionCount: () => MARRIAGE_QUESTION_COUNT,
  privateSpouse,
  contenderGlow: (name) => contenderGlows.get(name),
  paintContenderGlow,
  relationshipAction,
  relationshipTalk: (route, family = false) => {
    if (!isCourtshipRoute(route)) return;
    const id: CourtshipRouteId = route;
    withChunk((c) => c.relationshipTalk(id, family));
  },
  homeConversation: () => withChunk((c) => c.homeConversation()),
  heartRouteEvents: (route) => chunk?.heartEvents(route) ?? [],
};
