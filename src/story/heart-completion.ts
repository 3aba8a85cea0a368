// The completion scene of a heart event: her lines and her parent's, then the
// event's still and closing narration, recorded under "Heart events". Kept in
// the courtship's chunk so the narration tables load with it, on first use.
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import type { SpeechLine } from '../town/ui/speech';
import type { HeartEvent } from './courtship-book';
import { dialogueScene } from './dialogue-scene';
import { heartOutcomes } from './lines/heart-outcome-lines';

const SCENES = 'assets/story/scenes/';

/** The still of event `index` of a route. */
export function heartStill(id: CourtshipRouteId, index: number): string {
  return `${SCENES}heart-${id}-${index}.webp`;
}

export function heartCompletionScene(
  id: CourtshipRouteId,
  index: number,
  event: HeartEvent,
  lines: SpeechLine[],
): void {
  const narration = heartOutcomes[id]?.[index];
  dialogueScene({
    title: event[0],
    place: event[1],
    image: heartStill(id, index),
    lines,
    ...(narration ? { narration } : {}),
    gallery: 'Heart events',
  });
}
