// The HUD's zone title and goal line: where the player is and what to do next,
// each later rule overriding the earlier.
import type { HostState } from '../host-state';
import { roomBounds, rooms3d } from '../rooms/room-table';
import { placeLabel } from '../town-data';

/**
 * Indexed by `state.task`, so the order of the entries is the order of progress.
 */
const taskGoals = ['Find Dira Dero', 'Walk up to Maha', 'Head to the paintball range', 'Hit five targets'];

export function zoneTitle(state: HostState): string {
  if (state.zone === 'street') return 'MAIN STREET';
  if (state.zone === 'cafe') return 'DIRA DERO';
  if (state.zone === 'extraRoom') {
    const lot = state.indoorLot;
    const label = lot ? placeLabel(lot) : '';
    // A label equal to the lot id counts as no name, so the title falls back to the home instead
    // of showing a raw id.
    return label && label !== lot ? label : 'Halvery home';
  }
  return rooms3d[state.zone].name;
}

export function goalLine(state: HostState): string {
  // Clamped to the list: task 7 reads entry 3 and task −1 reads entry 0.
  let goal = taskGoals[Math.max(0, Math.min(3, state.task))] ?? '';
  const room = roomBounds(state);
  if (room) goal = room.goal;
  // Does not look at the task: even at task 2 the street keeps this goal until the opening has
  // played.
  if (state.zone === 'street' && !state.openingPlayed) goal = 'Meet Poppen outside Halvery Home';
  if (state.zone === 'street' && state.openingPlayed && state.task === 0) goal = 'Explore Fernwick';
  if (state.zone === 'cafe' && state.task >= 2) goal = 'Leave through the front entrance';
  return goal;
}
