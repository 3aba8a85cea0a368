// Which places exist in town right now: the rules of the story, the courtship
// and the progress record that add or take away a place. Read by the outdoor
// placement, the map and the top bar; it asks the story and courtship through
// their seams (absent: no story place and no woods place) and nothing else.
import { heroName } from '../progress/heroes';
import { state } from '../progress/progress';
import { seams } from '../seams/seams';
import { heroSpots } from './outdoor-roster';
import { isMarried } from './walking';

/** Whether a place exists in town now. */
export function visiblePlace(id: string): boolean {
  if (id === 'futureHomeLot') return !isMarried() && heroName() === 'Tavi';
  if (id.startsWith('board')) return seams.story?.boardStep()?.place === id;
  if (id === 'rurVeze') {
    const chapter = typeof state.boardChapter === 'number' ? state.boardChapter : -1;
    return chapter >= 25;
  }
  if (id === 'auston' && state.investigation !== 5) return false;
  const woods = seams.courtship?.woodsPlaceIds();
  if (woods?.includes(id)) return Boolean(seams.courtship?.woodsPartnerAt(id));
  if (id === 'marriedHome') return isMarried();
  if (heroSpots[heroName()] === id) return false;
  if (id.startsWith('patrol')) return seams.story?.patrolLocation() === id;
  return true;
}
