// Switching the story page between the town's controls and the fight's: the
// game element's arena mark, the fight stick and held keys cleared, the fight
// controls shown and the town's hidden, the partner-jump button only in a
// dojo practice.
import { clearArenaMovement, loopState } from '../town/loop/loop-state';
import { fightSlot } from '../fight/duel-slot';

export function setCombat(active: boolean): void {
  document.getElementById('game')?.classList.toggle('arena-active', active);
  clearArenaMovement();
  loopState.keys.clear();
  const practice = document.getElementById('practiceJump');
  if (practice) practice.hidden = !(active && fightSlot.duel?.encounter?.dojoMode === 'practice');
  const combat = document.getElementById('combat');
  if (combat) combat.hidden = !active;
  for (const id of ['actions', 'touch', 'act']) {
    const part = document.getElementById(id);
    if (part) part.hidden = active;
  }
}
