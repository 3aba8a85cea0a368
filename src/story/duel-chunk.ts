// Everything of the arcade duel that runs only while a fight exists: the rules,
// the page's fight services and the result dispatch. The story page fetches it
// in idle time after start-up, and a fight's start waits for it if needed.
import { newDuel, resetArenaRound } from '../fight/arena-round';
import { duelTick } from '../fight/arena-step';
import { arenaTime } from '../fight/arena-time';
import { arenaInput } from '../fight/arena-hits';
import { arenaJump, practicePartnerJump } from '../fight/arena-jumps';
import { forgetHud, installPageFightHost } from '../fight/fight-page';
import { finishDuel } from './duel-results';

export {
  arenaInput,
  arenaJump,
  arenaTime,
  duelTick,
  finishDuel,
  forgetHud,
  newDuel,
  practicePartnerJump,
  resetArenaRound,
};

/** Hands the rules the page's services; the fighters' drawings are asked for by the art once it is on the page. */
export function installDuelHost(): void {
  installPageFightHost(finishDuel, () => undefined);
}
