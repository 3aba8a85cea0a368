// The Controls panel: how to move, run, jump, ride, walk by tapping, pin a
// destination and fight, with a bike button and the prayer schedule. Fixed
// text only; the game menu opens it.
import { prayerPanel } from './calendar-panels';
import { button, close, element, panel } from '../ui/dialog';
import { state } from '../progress/progress';
import { cycle } from '../loop/town-actions';

const LINES = [
  'Move with WASD, arrow keys, or the touch pad. Scroll or pinch with two fingers to zoom outdoors.',
  'Hold Shift or toggle Run to sprint. Use Space to jump and B to ride or dismount.',
  'Click or tap the ground to walk there. Use E or Interact when a location is in reach.',
  'Use M or the minimap to pin a destination.',
  'In a bully fight, use ← and → to move, ↓ to crouch, ↑ to jump, Z to punch, X to kick, C to grapple, and V for a charged special.',
  'Your progress saves in this browser.',
];

/** Shows the Controls panel. */
export function help(): void {
  const list = element('ul', '', 'controls-list');
  for (const line of LINES) list.append(element('li', line));
  const actions = element('div', '', 'choices');
  actions.append(
    button(state.riding ? 'Dismount' : 'Ride bike', () => {
      close();
      cycle();
    }),
    button('Prayer schedule', prayerPanel),
  );
  panel('Controls', list, actions);
}
