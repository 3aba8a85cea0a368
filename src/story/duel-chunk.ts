// Everything of the arcade duel that runs only while a fight exists: the rules,
// the page's fight services, the fighter art and painters, and the result
// dispatch. The story page fetches it in idle time after start-up, and a fight's
// start waits for it if needed.
import { FernwickMedia } from '../common/media/scene-media';
import { newDuel, resetArenaRound } from '../fight/arena-round';
import { duelTick } from '../fight/arena-step';
import { arenaTime } from '../fight/arena-time';
import { arenaInput } from '../fight/arena-hits';
import { arenaJump, practicePartnerJump } from '../fight/arena-jumps';
import { forgetHud, installPageFightHost } from '../fight/fight-page';
import {
  castSpriteShadow,
  installPageFightArt,
  montagePrepare,
  montageScene,
  paintArenaView,
  taviFightPicturePaths,
  townSpriteFallbacks,
  warmFighter,
} from '../fight/paint/fight-art-entries';
import { finishDuel } from './duel-results';

export {
  arenaInput,
  arenaJump,
  arenaTime,
  castSpriteShadow,
  duelTick,
  finishDuel,
  forgetHud,
  montagePrepare,
  montageScene,
  newDuel,
  paintArenaView,
  practicePartnerJump,
  resetArenaRound,
  taviFightPicturePaths,
  townSpriteFallbacks,
};

/** Hands the rules the page's services and starts the fight's pictures loading through the artwork loader. */
export function installDuelHost(): void {
  installPageFightArt((image, path) => FernwickMedia.load(image, path));
  installPageFightHost(finishDuel, warmFighter);
}
