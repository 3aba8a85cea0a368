// The dojo's chunk, loaded on the story page at its first use: hands the dojo
// its page services, fills the screens that others lead back to, gives the
// fight its bracket between rounds and the stage its grey dojo and audience,
// and treats closing the dialog at a bracket as Withdraw.
import { modal } from '../../town/ui/dialog';
import { bracketHook } from '../duel-slot';
import { dojoStage } from '../paint/arena-stage';
import { dojoAudience } from './dojo-audience';
import { dojoHost, setDojoHost } from './dojo-host';
import { dojoOptions } from './dojo-menu';
import { dojoNav } from './dojo-screens';
import { dojoStageArt, loaded } from './dojo-stage-art';
import {
  dojoBetweenRounds,
  dojoTournamentMenu,
  startDojoTournament,
  withdrawOnClose,
} from './dojo-tournament';
import { greyBackdrop } from './grey-backdrop';
import { pageDojoHost } from './dojo-page';
import './dojo.css';

export { dojoAward } from './dojo-award';
export { dojoOptions, startDojoTournament };

let installed = false;

export function installDojo(): void {
  if (installed) return;
  installed = true;
  setDojoHost(pageDojoHost());
  dojoNav.options = dojoOptions;
  dojoNav.tournamentMenu = dojoTournamentMenu;
  bracketHook.show = dojoBetweenRounds;
  const grey = greyBackdrop(dojoStageArt().backdrop, (w, h) => dojoHost().surface(w, h), loaded);
  dojoStage.backdrop = () => grey.picture() as never;
  dojoStage.audience = dojoAudience;
  const dialog = modal();
  dialog.addEventListener('close', () => withdrawOnClose(dialog));
}
