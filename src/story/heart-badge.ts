// The heart badge on a partner's portrait: its values are display properties
// the page's sheet draws from (fill, colour, size, beat), with a label naming
// the partner's progress. Shown only to Tavi, unmarried, on a route not ruled out.
import { element } from '../town/ui/dialog';
import { routeOfPartner } from './courtship-table';
import { countsAsNeighbour, eventCount, heartLevel, isTavi, marriageRecord } from './courtship-state';

/** Percent of the heart filled at each fill step 0 to 8. */
export const heartFill = [0, 8, 17, 28, 40, 54, 68, 80, 100] as const;
export const heartColors = [
  '#a9b5c1',
  '#c2a3c9',
  '#d58fbc',
  '#e78db2',
  '#ef789b',
  '#f56583',
  '#fa4f6a',
  '#ff3853',
  '#ff193a',
] as const;

export interface BadgeValues {
  step: number;
  fill: string;
  color: string;
  size: string;
  speed: string;
  complete: boolean;
}

/** The badge's display values for a level out of `count` events. */
export function badgeValues(level: number, count: number): BadgeValues {
  const kept = Math.max(0, Math.min(level, count));
  const step = count > 0 ? Math.floor((kept * 8) / count + 0.5) : 0;
  return {
    step,
    fill: `${heartFill[step] ?? 0}%`,
    color: heartColors[step] ?? heartColors[0],
    size: (1 + 0.045 * kept).toFixed(2),
    speed: `${(1.95 - 0.105 * kept).toFixed(2)}s`,
    complete: kept === count,
  };
}

/** The heart badge for a speaker's portrait, or null when none shows. */
export function portraitHeart(name: string): HTMLElement | null {
  const route = routeOfPartner(name);
  if (!route || !isTavi() || marriageRecord() || countsAsNeighbour(route.id)) return null;
  const count = eventCount(route.id);
  const level = Math.min(heartLevel(route.id), count);
  const values = badgeValues(level, count);
  const badge = element('span', '', 'portrait-heart');
  badge.append(element('span', '♥', 'portrait-heart-mark'), element('span', '♥', 'portrait-heart-fill'));
  if (values.complete) badge.classList.add('heart-complete');
  badge.style.setProperty('--heart-fill', values.fill);
  badge.style.setProperty('--heart-color', values.color);
  badge.style.setProperty('--heart-size', values.size);
  badge.style.setProperty('--heart-speed', values.speed);
  badge.setAttribute('role', 'img');
  badge.setAttribute('aria-label', `${name} heart progress: ${level} of ${count}`);
  return badge;
}
