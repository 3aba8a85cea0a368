// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { close, dialogBody, isDialogOpen } from '../../town/ui/dialog';
import { mountStoryPage } from '../../town/ui/dialog-test-page';
import { state } from '../../town/progress/progress';
import type { ArenaDuel } from '../duel-record';
import { dojoAward } from './dojo-award';
import type { TournamentEncounter } from './dojo-draw';
import { fakeDojo, settle, spyNav, type FakeDojo } from './dojo-fixture';
import { loadDojoRound } from './dojo-loading';
import { dojoOptions } from './dojo-menu';
import { dojoPodium } from './dojo-podium';
import { setStagePictureMaker } from './dojo-stage-art';
import { dojoTournamentMenu, startDojoTournament, withdrawOnClose } from './dojo-tournament';
import { dojoCast } from './dojo-tables';

/**
 * Rebuilt before each test. Tests steer it through `rank`, `prepared`, `unavailable` and `duel`,
 * and read back `asked`, `saves`, `sounds` and `finished`.
 */
let fake: FakeDojo;
beforeEach(() => {
  mountStoryPage();
  fake = fakeDojo();
  spyNav();
  setStagePictureMaker(
    () => document.createElement('img'),
    () => Promise.resolve(false),
  );
});

/**
 * The heading of the screen now in the dialog, or undefined when there is none; the seasonal test
 * relies on that to tell that no podium is up yet.
 */
const title = () => dialogBody().querySelector('h2')?.textContent;
const buttons = () => [...dialogBody().querySelectorAll('button')];
const labels = () => buttons().map((b) => b.textContent);
/**
 * Clicks the first button whose whole text matches. A missing one throws with the labels present,
 * so a failure shows which screen was open instead.
 */
const press = (label: string) => {
  const found = buttons().find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}: ${labels().join(', ')}`);
  found.click();
};

/**
 * `foes` and `belts` pair up by index, so Maha is the black belt here. `seasonal` is left out
 * entirely, not set to undefined, when no hooks are given.
 */
function tournament(size: 8 | 16 | 32, seasonal?: TournamentEncounter['seasonal']): TournamentEncounter {
  return {
    id: 'dojo',
    dojoMode: 'tournament',
    size,
    rounds: [],
    difficulty: 'Medium',
    foes: ['Maha', 'Rook', 'Dua'],
    belts: [12, 0, 0],
    activePairs: [0, 0, 0],
    ...(seasonal ? { seasonal } : {}),
  };
}

describe('dojoOptions', () => {
  // The two ends of the rank range: rank 0 offers the first special, while 12 equals `TOP_RANK`,
  // where there is no further special to learn.
  it.each([
    [0, 'Current belt · White · v1.3.27', 'Learn Lantern Pulse'],
    [12, 'Current belt · Black · v1.3.27', 'All techniques learned'],
  ])('at rank %i shows its belt and its first choice', (rank, belt, first) => {
    fake.rank = rank;
    dojoOptions();
    expect(title()).toBe('Zizivorari Zuro');
    expect(dialogBody().textContent).toContain(belt);
    // The first button is the dialog's own Close, so it is skipped.
    expect(labels().slice(1)).toEqual([
      first,
      'Practice · idle partner',
      'Training · active partner',
      'Tournament',
      'Combat controls',
      'Leave dojo games',
    ]);
    press(first);
    expect(title()).toBe(rank === 12 ? 'Black belt' : 'Lantern Pulse');
  });
});

describe('dojoAward for lessons, practice and training', () => {
  // A lesson moves progress only when won at the hero's current rank. From rank 0, winning lesson
  // 0 sets `training` to 1 and `special` to 0, and the title reads the belt after that change.
  // Winning lesson 4 at rank 0 leaves both fields unset and the belt White.
  it.each([
    [
      'a lesson won at its rank',
      { dojoMode: 'lesson', lesson: 0 },
      true,
      'Belt earned · White with black stripe',
      1,
      0,
    ],
    [
      'a lesson won at another rank',
      { dojoMode: 'lesson', lesson: 4 },
      true,
      'Belt earned · White',
      undefined,
      undefined,
    ],
    ['a lesson left', { dojoMode: 'lesson', lesson: 0 }, false, 'Try the lesson again', undefined, undefined],
    ['practice', { dojoMode: 'practice' }, false, 'Practice complete', undefined, undefined],
    ['training won', { dojoMode: 'training' }, true, 'Training win', undefined, undefined],
    ['training lost', { dojoMode: 'training' }, false, 'Training complete', undefined, undefined],
  ] as const)('%s', (_, fields, won, heading, training, special) => {
    dojoAward({ id: 'dojo', foes: ['Shihan'], ...fields }, won, 0);
    expect(title()).toBe(heading);
    expect(labels()).toContain('Back to the dojo');
    expect(state.training).toBe(training);
    expect(state.special).toBe(special);
    // A save is expected only in the row where progress changed.
    expect(fake.saves).toBe(training === undefined ? 0 : 1);
  });
});

describe('dojoAward for tournaments', () => {
  // A win unlocks the next size up, capped at 32, and doesn't lower what is already open: winning
  // 8 with 32 unlocked keeps 32, not 16.
  it.each([
    [8, undefined, 16],
    [16, 16, 32],
    [32, 32, 32],
    [8, 32, 32],
  ] as const)('a won %i-entrant tournament (unlocked %s) pays and unlocks %i', (size, before, after) => {
    if (before !== undefined) state.dojoTournamentSize = before;
    state.cash = 10;
    dojoAward(tournament(size), true, 2);
    // The prize is added to the cash in hand, so an 8-entrant win gives 10 + 1000 = 1010.
    expect(state.cash).toBe(10 + { 8: 1000, 16: 2000, 32: 5000 }[size]);
    expect(state.dojoTournamentSize).toBe(after);
    expect(title()).toBe('Tavi · Tournament champion');
    expect(dialogBody().textContent).toContain(`Prize · $${{ 8: 1000, 16: 2000, 32: 5000 }[size]}`);
  });

  it('a seasonal win pays its size, unlocks nothing and reports once before the podium', () => {
    const seen: string[] = [];
    // `finish` notes the heading on screen at the moment it is called. "none" therefore proves
    // that it ran before the podium was shown, and the single entry that it ran once.
    const seasonal = {
      finish: vi.fn((won: boolean) => void seen.push(`finish ${won} ${title() ?? 'none'}`)),
      wrap: vi.fn(),
    };
    state.cash = 0;
    dojoAward(tournament(32, seasonal), true, 4);
    expect(state.cash).toBe(5000);
    expect(state.dojoTournamentSize).toBeUndefined();
    expect(seen).toEqual(['finish true none']);
    // For a seasonal tournament the podium's way back is the `wrap` hook rather than the dojo
    // menu.
    press('Back to the dojo');
    expect(seasonal.wrap).toHaveBeenCalledOnce();
  });

  it('a loss in round 1 crowns the played-out champion and changes nothing', () => {
    state.cash = 5;
    dojoAward(tournament(8), false, 0);
    expect(state.cash).toBe(5);
    expect(fake.saves).toBe(0);
    // The champion may be any of the three foes, so the test accepts each of them but not the
    // hero.
    expect(title()).toMatch(/^(Maha|Rook|Dua) · Tournament champion$/);
    expect(dialogBody().textContent).toContain('The crowd cheers for the champion.');
  });
});

describe('loadDojoRound', () => {
  it('tries guard at the belt, front at the belt, then guard at white, for both at once', async () => {
    fake.rank = 5;
    // Both belt 5 drawings of the hero fail, which forces the third try, guard at white. Rook
    // fails once and stops at front, so the two fighters make different numbers of tries.
    fake.prepared.set('tavi-guard-belt-5', false);
    fake.prepared.set('tavi-front-belt-5', false);
    fake.prepared.set('rook-guard', false);
    const start = vi.fn();
    await loadDojoRound('Rook', start, vi.fn(), 3);
    expect(fake.asked.filter((k) => k.startsWith('tavi'))).toEqual([
      'tavi-guard-belt-5',
      'tavi-front-belt-5',
      'tavi-guard',
    ]);
    expect(fake.asked.filter((k) => k.startsWith('rook'))).toEqual(['rook-guard', 'rook-front']);
    expect(start).toHaveBeenCalledOnce();
  });

  // At rank 0 the first and third tries ask for the same guard drawing, so failing guard and front
  // is enough to use up all three tries.
  it.each([
    ['the opponent alone', ['rook-guard', 'rook-front'], 'Couldn’t load the uniform for Rook.'],
    [
      'both, hero first',
      ['tavi-guard', 'tavi-front', 'rook-guard', 'rook-front'],
      'Couldn’t load the uniform for Tavi and Rook.',
    ],
  ])('names %s when drawings fail, and Reload fighters tries again', async (_, failing, text) => {
    for (const key of failing) fake.prepared.set(key, false);
    const start = vi.fn();
    await loadDojoRound('Rook', start, vi.fn());
    expect(dialogBody().textContent).toContain(text);
    expect(labels()).toEqual(['Close', 'Reload fighters', 'Back']);
    for (const key of failing) fake.prepared.set(key, true);
    press('Reload fighters');
    // The button doesn't hand back the reload's promise, so the test has to wait for the pending
    // work to finish.
    await settle();
    expect(start).toHaveBeenCalledOnce();
  });

  it('never starts the fight once Back or Close has left the loading screen', async () => {
    let release: (ready: boolean) => void = () => undefined;
    // Rook's drawing stays pending until `release` is called, which holds the loading screen open
    // long enough to leave it.
    fake.prepared.set('rook-guard', new Promise<boolean>((resolve) => (release = resolve)));
    const start = vi.fn();
    const back = vi.fn(() => dojoOptions());
    const loading = loadDojoRound('Rook', start, back);
    expect(dialogBody().querySelector('[role="status"]')?.textContent).toBe('Loading fighters…');
    press('Back');
    // The drawing succeeds after Back has replaced the screen. Both fighters are ready, yet the
    // status line is no longer in the page, so `start` must not run.
    release(true);
    await loading;
    expect(start).not.toHaveBeenCalled();
    const again = loadDojoRound('Rook', start, back);
    // The second way out: `loadDojoRound` has shown its screen and is waiting when the dialog
    // closes, so its check after the wait fails.
    close();
    await again;
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the tournament menu', () => {
  it('offers 8 to a fresh player, and no size when fewer challengers than size − 1 are released', () => {
    dojoTournamentMenu();
    expect(
      buttons()
        .filter((b) => !b.disabled)
        .map((b) => b.textContent),
    ).toEqual(['Close', '8 challengers · $1000', 'Back']);
    // All sizes are unlocked now, so only the shortage of challengers can disable them: even the
    // smallest field needs seven besides the hero.
    state.dojoTournamentSize = 32;
    // keep six released: one short of an 8-entrant field
    for (const name of dojoCast.slice(6)) fake.unavailable.add(name);
    dojoTournamentMenu();
    expect(buttons().filter((b) => b.disabled)).toHaveLength(3);
  });

  it('refuses unknown and locked sizes with nothing shown, and says when challengers are few', () => {
    // 7 is not a tournament size, 16 is still locked for a fresh player, and NaN stands for a
    // value that is no size at all.
    for (const size of [7, 16, Number.NaN]) startDojoTournament(size);
    expect(isDialogOpen()).toBe(false);
    const hooks = { finish: vi.fn(), wrap: vi.fn() };
    // At most twenty challengers remain, short of the 31 that a 32-entrant field needs.
    for (const name of dojoCast.slice(20)) fake.unavailable.add(name);
    startDojoTournament(32, hooks);
    expect(dialogBody().textContent).toContain('More challengers join as you meet them in the story.');
    // a seasonal 32 starts whatever the unlocked size; leaving its first bracket calls neither hook
    fake.unavailable.clear();
    startDojoTournament(32, hooks);
    expect(title()).toBe('32-entrant dojo tournament');
    press('Back');
    expect(hooks.finish).not.toHaveBeenCalled();
    expect(hooks.wrap).not.toHaveBeenCalled();
  });

  it('shows the first bracket with its heading, the next match and Back', () => {
    startDojoTournament(8);
    expect(title()).toBe('8-entrant dojo tournament');
    // The opponent comes from the draw, so any name is accepted after "vs".
    expect(dialogBody().textContent).toMatch(/Next match · Tavi vs \S/);
    expect(labels()).toEqual(['Begin fight', 'Back']);
    expect([...dialogBody().querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Round 1',
      'Semifinals',
      'Final',
      'Champion',
    ]);
    expect(dialogBody().querySelectorAll('.dojo-next-match')).toHaveLength(2);
  });

  it('closing the dialog at a later bracket withdraws; before the first match it does nothing', () => {
    const dialog = document.getElementById('dialog') as HTMLDialogElement;
    withdrawOnClose(dialog);
    // With no later bracket waiting, closing must not finish a fight.
    expect(fake.finished).toEqual([]);
    // A tournament fight paused at its bracket. Closing now counts as a loss, so `finishDuel`
    // receives false.
    fake.duel = { bracketPending: true, encounter: tournament(8) } as unknown as ArenaDuel;
    withdrawOnClose(dialog);
    expect(fake.finished).toEqual([false]);
  });
});

describe('dojoPodium', () => {
  it('says when no drawing of the champion loads, and shows the podium once a reload succeeds', async () => {
    // Rook has no victory pose, so these three are all the drawings the podium would try.
    for (const pose of ['celebrate', 'front', 'guard']) fake.prepared.set(`rook-${pose}`, false);
    dojoPodium({ name: 'Rook', belt: 4 }, 0);
    const canvas = dialogBody().querySelector('canvas');
    expect(canvas?.hidden).toBe(true);
    expect(canvas?.getAttribute('aria-label')).toBe('Rook on the dojo podium with cheering townspeople');
    expect(dialogBody().textContent).toContain('Preparing the champion’s artwork…');
    await settle();
    expect(dialogBody().textContent).toContain('Couldn’t load Rook’s podium artwork.');
    expect(fake.sounds).toEqual(['success', 'applause']);
    // Only front recovers. Celebrate still fails, so the podium settles for the first pose that is
    // ready. Reloading prepares the pictures again in the same section, which is why the canvas
    // found earlier can still be checked.
    fake.prepared.set('rook-front', true);
    press('Reload podium artwork');
    await settle();
    expect(canvas?.hidden).toBe(false);
    expect(dialogBody().textContent).not.toContain('podium artwork');
  });
});
