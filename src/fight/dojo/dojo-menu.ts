// The dojo's menus: the main menu with the belt and the next lesson, the lesson
// screens, training difficulty, the partner list, the combat controls help and
// the results of lessons, practice and training. Every screen is rebuilt from
// the progress record when it opens; only a won lesson changes progress.
import { specials } from '../specials';
import { button, close } from '../../town/ui/dialog';
import { state } from '../../town/progress/progress';
import { dojoHost, type DojoEncounter } from './dojo-host';
import { startDojoDuel } from './dojo-loading';
import { DOJO_TITLE, dojoMenu, dojoNav, line } from './dojo-screens';
import {
  DOJO_LEVELS,
  TOP_RANK,
  dojoBelts,
  dojoCast,
  dojoPartnerBelt,
  dojoRevision,
  type DojoLevel,
} from './dojo-tables';

export function beltName(rank: number): string {
  return dojoBelts[rank] ?? dojoBelts[0]!;
}

/** Enters the dojo's music and shows its menu. */
export function dojoOptions(): void {
  const host = dojoHost();
  host.music('dojo');
  const rank = host.rank();
  const picker = host.soundtrackPicker();
  const learn = rank < TOP_RANK ? `Learn ${specials[rank]?.name ?? ''}` : 'All techniques learned';
  dojoMenu(
    DOJO_TITLE,
    line(`Current belt · ${beltName(rank)} · v${dojoRevision}`),
    ...(picker ? [picker] : []),
    button(learn, dojoLesson),
    button('Practice · idle partner', () => dojoPartners('practice')),
    button('Training · active partner', () => dojoPartners('training')),
    button('Tournament', () => dojoNav.tournamentMenu()),
    button('Combat controls', dojoControls),
    button('Leave dojo games', close),
  );
}

/** The lesson of the current rank, or the black belt's screen. */
export function dojoLesson(): void {
  const rank = dojoHost().rank();
  const back = button('Back', () => dojoNav.options());
  if (rank >= TOP_RANK) {
    dojoMenu('Black belt', line('All twelve techniques are complete.'), back);
    return;
  }
  const encounter: DojoEncounter = {
    id: 'dojo',
    dojoMode: 'lesson',
    foes: ['Shihan'],
    opponentBelt: TOP_RANK,
    lesson: rank,
  };
  dojoMenu(
    specials[rank]?.name ?? '',
    line('Land a punch and a kick, then land the new special. Shihan will hold position while you practise.'),
    button('Begin lesson', () => startDojoDuel(encounter, dojoLesson)),
    back,
  );
}

/** Practice opens the partner list at "Easy"; training asks for the level first. */
export function dojoPartners(mode: 'practice' | 'training'): void {
  if (mode === 'practice') {
    partnerList('practice', 'Easy');
    return;
  }
  dojoMenu(
    'Training difficulty',
    ...DOJO_LEVELS.map((level) => button(level, () => partnerList('training', level))),
    button('Back', () => dojoNav.options()),
  );
}

/** The cast the story has released, in cast order. */
export function availableCast(): string[] {
  const host = dojoHost();
  return dojoCast.filter((name) => host.available(name));
}

function partnerList(mode: 'practice' | 'training', level: DojoLevel): void {
  const again = () => partnerList(mode, level);
  const host = dojoHost();
  dojoMenu(
    'Choose a dojo partner',
    ...availableCast().map((name) =>
      button(name, () => {
        const encounter: DojoEncounter = {
          id: 'dojo',
          dojoMode: mode,
          foes: [name],
          opponentBelt: dojoPartnerBelt(name, host.random),
          difficulty: level,
        };
        startDojoDuel(encounter, again);
      }),
    ),
    button('Back', () => dojoNav.options()),
  );
}

export function dojoControls(): void {
  dojoMenu(
    'Combat controls',
    line(
      'Z punches, X kicks, C grabs, and V uses a charged special. Move the joystick left or right, push up to jump and down to crouch. Keyboard arrows still work.',
    ),
    line(
      'Jump and punch or kick for an airborne attack. Crouch and kick forward to slide. Crouch, press either direction, and punch for a rising uppercut.',
    ),
    line('Follow a landed punch with another punch for a cross, or follow a hit with a kick for a sweep.'),
    button('Back to the dojo', () => dojoNav.options()),
  );
}

/** A result screen: its title and the way back to the dojo menu. */
export function dojoResult(title: string): void {
  dojoMenu(
    title,
    button('Back to the dojo', () => dojoNav.options()),
  );
}

/** The end of a lesson, practice or training fight. */
export function drillAward(event: DojoEncounter, won: boolean): void {
  const host = dojoHost();
  if (event.dojoMode === 'lesson') {
    const lesson = event.lesson;
    if (won && typeof lesson === 'number' && host.rank() === lesson) {
      state.training = lesson + 1;
      state.special = lesson;
      host.save();
      host.hud();
      host.sound('success');
    }
    dojoResult(won ? `Belt earned · ${beltName(host.rank())}` : 'Try the lesson again');
    return;
  }
  if (event.dojoMode === 'practice') dojoResult('Practice complete');
  else dojoResult(won ? 'Training win' : 'Training complete');
}
