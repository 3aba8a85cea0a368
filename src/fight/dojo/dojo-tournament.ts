// Dojo tournaments: the menu of sizes (each unlocked by winning the one below),
// the draw and its first bracket, the bracket between rounds (its Close counts
// as Withdraw), and the award: a win pays and unlocks, a loss or withdrawal
// plays out the champion; a seasonal one reports once, then the podium.
import { button } from '../../town/ui/dialog';
import { state } from '../../town/progress/progress';
import type { ArenaDuel } from '../duel-record';
import { dojoHost, type SeasonalTournamentHooks } from './dojo-host';
import { startDojoDuel, loadDojoRound } from './dojo-loading';
import { availableCast } from './dojo-menu';
import { dojoPodium } from './dojo-podium';
import { showDojoBracket } from './dojo-bracket';
import { drawDojoTournament, playOutChampion, type TournamentEncounter } from './dojo-draw';
import { dojoMenu, dojoNav, line } from './dojo-screens';
import { TOURNAMENT_SIZES, dojoPrizes, isTournamentSize, type TournamentSize } from './dojo-tables';

const TITLE = 'Dojo tournaments';

/** The largest size the player may enter: 8 until a win unlocks more. */
export function unlockedSize(): TournamentSize {
  const size: unknown = state.dojoTournamentSize;
  return isTournamentSize(size) ? size : 8;
}

function challengers(): string[] {
  const hero = dojoHost().heroName();
  return availableCast().filter((name) => name !== hero);
}

export function dojoTournamentMenu(): void {
  const unlocked = unlockedSize();
  const count = challengers().length;
  dojoMenu(
    TITLE,
    line('Single elimination. Win each match to advance.'),
    ...TOURNAMENT_SIZES.map((size) => {
      const choice = button(`${size} challengers · $${dojoPrizes[size]}`, () => startDojoTournament(size));
      choice.disabled = size > unlocked || count < size - 1;
      return choice;
    }),
    button('Back', () => dojoNav.options()),
  );
}

function hooksOf(seasonal: unknown): SeasonalTournamentHooks | undefined {
  if (typeof seasonal !== 'object' || seasonal === null) return undefined;
  const { finish, wrap } = seasonal as Partial<SeasonalTournamentHooks>;
  return typeof finish === 'function' && typeof wrap === 'function' ? { finish, wrap } : undefined;
}

/** Draws a tournament and shows its first bracket; refused sizes show nothing. */
export function startDojoTournament(size: number, seasonal?: SeasonalTournamentHooks): void {
  const hooks = hooksOf(seasonal);
  if (!isTournamentSize(size)) return;
  if (!hooks && size > unlockedSize()) return;
  const host = dojoHost();
  const eligible = challengers();
  if (eligible.length < size - 1) {
    dojoMenu(
      TITLE,
      line('More challengers join as you meet them in the story.'),
      button('Back', () => dojoNav.tournamentMenu()),
    );
    return;
  }
  const event = drawDojoTournament(size, host.heroName(), host.rank(), eligible, host.random, hooks);
  const bracket = (): void => {
    showDojoBracket(
      event,
      0,
      () => startDojoDuel(event, bracket),
      () => dojoNav.tournamentMenu(),
    );
  };
  bracket();
}

/** The fight between rounds: the bracket for round `index`; "Begin fight" loads that round's fighters and resumes. */
export function dojoBetweenRounds(duel: ArenaDuel, index: number, go: () => void): void {
  const event = duel.encounter as TournamentEncounter;
  const foe = event.foes[index] ?? '';
  const belt = event.belts[index] ?? 0;
  const bracket = (): void => {
    showDojoBracket(event, index, () => void loadDojoRound(foe, go, bracket, belt));
  };
  bracket();
}

/** Closing the dialog while the fight waits at a bracket or its loading screen is Withdraw. */
export function withdrawOnClose(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  const host = dojoHost();
  const duel = host.duel();
  if (duel && duel.bracketPending && duel.encounter?.dojoMode === 'tournament') host.finishDuel(false);
}

/** The end of a tournament fight: prize and unlock on a win, else the played-out champion; then the podium. */
export function tournamentAward(event: TournamentEncounter, won: boolean, index: number): void {
  const host = dojoHost();
  const size = isTournamentSize(event.size) ? event.size : 8;
  const hooks = hooksOf(event.seasonal);
  const foes = Array.isArray(event.foes) ? event.foes : [];
  const belts = Array.isArray(event.belts) ? event.belts : [];
  let champion: { name: string; belt: number };
  let payout = 0;
  if (won) {
    champion = { name: host.heroName(), belt: host.rank() };
    payout = dojoPrizes[size];
    state.cash = (typeof state.cash === 'number' && Number.isFinite(state.cash) ? state.cash : 0) + payout;
    if (!hooks) state.dojoTournamentSize = Math.min(32, Math.max(unlockedSize(), size * 2));
    host.save();
    host.hud();
  } else champion = playOutChampion(foes, belts, index, host.random);
  hooks?.finish(won);
  dojoPodium(champion, payout, hooks ? hooks.wrap : () => dojoNav.options());
}
