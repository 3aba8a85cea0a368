// The fighter loading screen before every dojo fight: both fighters' uniforms
// tried at once (guard at the belt, front at the belt, guard at white), the
// fight started only while this screen is still the one shown, and a failure
// screen naming who could not load. A screen the player has left never acts.
import { button, element, isDialogOpen } from '../../town/ui/dialog';
import { dojoHost, type DojoEncounter } from './dojo-host';
import { DOJO_TITLE, dojoMenu, dojoNav, line } from './dojo-screens';

const TRIES: readonly (readonly [pose: string, atRank: boolean])[] = [
  ['guard', true],
  ['front', true],
  ['guard', false],
];

/** Tries a fighter's drawings in order; false after three failures or once the screen is gone. */
async function settle(name: string, rank: number, shown: () => boolean): Promise<boolean> {
  const host = dojoHost();
  for (const [pose, atRank] of TRIES) {
    const picture = host.fullGiFrame(name, pose, atRank ? rank : 0);
    if (picture && (await host.prepare(picture, true))) return true;
    if (!shown()) return false;
  }
  return false;
}

/** Shows the loading screen; runs `start` once both fighters are ready and the screen is still shown. */
export async function loadDojoRound(
  foe: string,
  start: () => void,
  back: () => void,
  opponentRank = 0,
): Promise<void> {
  const host = dojoHost();
  const status = element('p', 'Loading fighters…');
  status.setAttribute('role', 'status');
  dojoMenu(DOJO_TITLE, status, button('Back', back));
  const shown = () => status.isConnected && isDialogOpen();
  const hero = host.heroName();
  const [heroReady, foeReady] = await Promise.all([
    settle(hero, host.rank(), shown),
    settle(foe, opponentRank, shown),
  ]);
  if (!shown()) return;
  if (heroReady && foeReady) {
    start();
    return;
  }
  const failed = [heroReady ? null : hero, foeReady ? null : foe].filter((n) => n !== null);
  dojoMenu(
    DOJO_TITLE,
    line(`Couldn’t load the uniform for ${failed.join(' and ')}.`),
    button('Reload fighters', () => void loadDojoRound(foe, start, back, opponentRank)),
    button('Back', back),
  );
}

/** The opponent's belt of an encounter's first round. */
export function firstBelt(encounter: DojoEncounter): number {
  const belt = encounter.belts?.[0] ?? encounter.opponentBelt ?? 0;
  return Number.isFinite(belt) ? Math.min(12, Math.max(0, Math.round(belt))) : 0;
}

/** Loads both fighters, then starts the dojo fight; `back` is the loading screen's Back. */
export function startDojoDuel(encounter: DojoEncounter, back: () => void = () => dojoNav.options()): void {
  const foe = encounter.foes[0] ?? '';
  void loadDojoRound(foe, () => dojoHost().startDuel(encounter), back, firstBelt(encounter));
}
