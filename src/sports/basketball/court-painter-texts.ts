// The match screen's clock and hint texts, as the painter writes them each frame.
import type { BasketballMatch } from './match-types';

export function clockText(match: BasketballMatch): string {
  if (match.config.drill) return 'Practice';
  // Rounding up keeps 0:00 for when no time is left: 59.2 seconds still reads 1:00.
  const s = Math.ceil(match.seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The first match wins: loading hides messages, and a live message hides the drill line and the
 * ball hints.
 */
export function hintText(match: BasketballMatch, loadingText: string, drillLine: string): string {
  if (match.loading) return loadingText || 'Loading the court…';
  if (match.message && match.now < match.messageUntil) return match.message;
  if (match.config.drill) return drillLine;
  const b = match.ball;
  return b.kind === undefined && b.owner === match.user
    ? 'Your ball · Pass or shoot'
    : 'Move to defend · Switch selects next teammate';
}
