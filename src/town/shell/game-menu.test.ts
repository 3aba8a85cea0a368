// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SaveMenu from './save-menu';
import type * as Gallery from './gallery';
import type * as ExitTown from './exit-town';
import type * as ControlsPanel from './controls-panel';
import type * as PlaySession from '../loop/play-session';
import type { MenuBridge } from '../../link/menu-bridge';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { DUEL_MENU_NOTICE, gameMenu } from './game-menu';
import { help } from './controls-panel';
import { exitTown } from './exit-town';
import { openGallery } from './gallery';
import { manualSlots, requestNewGame } from './save-menu';
import { loopState } from '../loop/loop-state';
import { returnToTitle } from '../loop/play-session';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { flags } from '../progress/page-flags';
import { type HeroName, state } from '../progress/progress';
import { LIVING } from '../rooms/residence-tables';
import { currentRoom, setCurrentRoom } from '../rooms/rooms';

// The screens the menu opens are stood in for where a test asks what they were given.
vi.mock('./save-menu', async (importOriginal) => ({
  ...(await importOriginal<typeof SaveMenu>()),
  requestNewGame: vi.fn(),
  manualSlots: vi.fn(),
}));
// Vitest lifts these mocks above the imports, so the menu itself receives the fake opener. The
// other exports stay real through importOriginal.
vi.mock('./gallery', async (importOriginal) => ({
  ...(await importOriginal<typeof Gallery>()),
  openGallery: vi.fn(),
}));
vi.mock('./exit-town', async (importOriginal) => ({
  ...(await importOriginal<typeof ExitTown>()),
  exitTown: vi.fn(),
}));
// The menu hands `help` itself to its Controls button, so the fake has to be in place before the
// menu is built.
vi.mock('./controls-panel', async (importOriginal) => ({
  ...(await importOriginal<typeof ControlsPanel>()),
  help: vi.fn(),
}));
// Replaced so that a framed menu can be checked for not leaving to the title by itself.
vi.mock('../loop/play-session', async (importOriginal) => ({
  ...(await importOriginal<typeof PlaySession>()),
  returnToTitle: vi.fn(),
}));

/**
 * The full list in the order the menu builds it without a host. Several tests also use it as proof
 * that the game menu is the screen being shown.
 */
const STAND_ALONE = [
  'New Game',
  'Save and load',
  'Gallery',
  'Options',
  'Quest journal',
  'Heart Events',
  'About Game',
  'Controls',
  'Title screen',
  'Exit Game',
];

/**
 * Fills in every operation, including `controls` and `music`, for which the menu checks before
 * wiring their buttons. Each call makes new mocks, so counts do not carry over.
 */
function hostBridge(): MenuBridge {
  return { record: vi.fn(), title: vi.fn(), controls: vi.fn(), music: vi.fn() };
}

function choiceLabels(): string[] {
  return [...dialogBody().querySelectorAll('.wood-menu-choices button')].map((node) => node.textContent);
}

/**
 * Throws when the button is missing, so a renamed choice fails here and not in a later
 * expectation.
 */
function press(label: string): void {
  const node = [...dialogBody().querySelectorAll('button')].find((each) => each.textContent === label);
  if (!node) throw new Error(`no button ${label}`);
  node.click();
}

/**
 * Takes only the first child, which is the row's label; the text of the whole row would include
 * the select's options as well.
 */
function rowLabels(): string[] {
  return [...dialogBody().querySelectorAll('label.setting')].map((row) => row.firstChild?.textContent ?? '');
}

/**
 * Finds the row by its label, then sets the value and sends the change event, since setting a
 * value from script does not fire one.
 */
function choose(label: string, key: string): void {
  const row = [...dialogBody().querySelectorAll('label.setting')].find(
    (each) => each.firstChild?.textContent === label,
  );
  const select = row?.querySelector('select') as HTMLSelectElement;
  select.value = key;
  select.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  mountStoryPage();
  // The mocked openers live as long as this module, so their calls must be cleared for
  // toHaveBeenCalledOnce and not.toHaveBeenCalled to speak of one test alone.
  vi.clearAllMocks();
  // Null means outdoors, where the hero row is shown; a room left over from another test could
  // hide it.
  setCurrentRoom(null);
  state.options = { size: 1, music: 'Market', effects: true, haptics: true };
});

// The menu turns into its framed form whenever a bridge is on the window, so one left behind would
// change the title and choices of the next test.
afterEach(() => {
  delete window.fernwickMenuBridge;
  resetSeams();
});

describe('opening the game menu', () => {
  // gameMenu returns right after the notice, so no dialog may open over the running fight.
  it('during a fight only shows the notice', () => {
    fakeSeam('fights', { duelRunning: () => true });
    gameMenu();
    expect(isDialogOpen()).toBe(false);
    expect(document.getElementById('toast')?.textContent).toBe(DUEL_MENU_NOTICE);
  });

  // The expected value is the whole list of calls: one call with 'confirm' when the menu opens,
  // and none during a fight because the menu returns before its pulse.
  it.each([
    [false, [['confirm']]],
    [true, []],
  ])('with a fight running %s, gives the pulses %j', (fighting, pulses) => {
    const haptic = vi.fn();
    window.ZovodavAdez = { get: () => null, put: () => true, remove: () => undefined, haptic };
    fakeSeam('fights', { duelRunning: () => fighting });
    gameMenu();
    // Removed before the expectation and not after it, so that a failure cannot leave the object
    // on the window; afterEach does not clear it.
    delete window.ZovodavAdez;
    expect(haptic.mock.calls).toEqual(pulses);
  });

  // Calendar and Soundtrack go in after Gallery, the third choice, hence slice(3) for the rest. In
  // the last row chapter 0 already counts as begun, since the menu compares it with undefined; a
  // plain truth test would offer the expanded story again.
  it.each([
    ['stand-alone', false, {}, 'Hearthby menu', STAND_ALONE],
    [
      'framed by the host',
      true,
      {},
      'Hearthby 3D menu',
      ['New Game', 'Save and load', 'Gallery', 'Calendar', 'Soundtrack', ...STAND_ALONE.slice(3)],
    ],
    [
      'after the opening, before the expanded story',
      false,
      { openingSeen: true },
      'Hearthby menu',
      ['Play the expanded story', ...STAND_ALONE],
    ],
    [
      'once the expanded story has begun',
      false,
      { openingSeen: true, boardChapter: 0 },
      'Hearthby menu',
      STAND_ALONE,
    ],
  ])('%s: titled and ordered', (_case, framed, progress, title, labels) => {
    if (framed) window.fernwickMenuBridge = hostBridge();
    Object.assign(state, progress);
    gameMenu();
    expect(dialogBody().querySelector('.wood-menu-header h2')?.textContent).toBe(title);
    expect(choiceLabels()).toEqual(labels);
  });
});

describe('choices', () => {
  // No story seam is faked here, so the button gets no action to run and its click just closes the
  // dialog.
  it('only closes the menu when the screen a choice opens is missing', () => {
    gameMenu();
    press('Quest journal');
    expect(isDialogOpen()).toBe(false);
  });

  // The number is the position of the Back argument. openGallery takes the record first and Back
  // second, so its position is 1; the others take Back first.
  it.each([
    ['New Game', requestNewGame, 0],
    ['Save and load', manualSlots, 0],
    ['Gallery', openGallery, 1],
    ['Exit Game', exitTown, 0],
  ] as const)('hands %s the game menu as its Back', (label, screen, at) => {
    gameMenu();
    press(label);
    // The four openers have different signatures, so they are cast to one loose type to read their
    // arguments by position.
    const opened = vi.mocked(screen as (...args: unknown[]) => void);
    expect(opened).toHaveBeenCalledOnce();
    const back = opened.mock.calls[0]?.[at] as () => void;
    // Empties the dialog before Back runs, so the choices found afterwards can only come from the
    // menu being drawn again and not from the first opening.
    dialogBody().replaceChildren();
    back();
    expect(choiceLabels()).toEqual(STAND_ALONE);
  });

  // Options is not mocked, so this goes through the real screen and its own Back button.
  it('opens Options with Back to the game menu', () => {
    gameMenu();
    press('Options');
    expect(dialogBody().querySelector('h2')?.textContent).toBe('Options');
    press('Back');
    expect(choiceLabels()).toEqual(STAND_ALONE);
  });

  it.each([
    ['Controls', 'controls'],
    ['Title screen', 'title'],
    ['Soundtrack', 'music'],
  ] as const)('framed, %s asks the host', (label, operation) => {
    const bridge = hostBridge();
    window.fernwickMenuBridge = bridge;
    gameMenu();
    press(label);
    expect(bridge[operation]).toHaveBeenCalledOnce();
    // These two are what Controls and Title screen run without a host. In a frame the host must
    // answer instead, and never both.
    expect(help).not.toHaveBeenCalled();
    expect(returnToTitle).not.toHaveBeenCalled();
  });
});

describe('playable character', () => {
  // The row depends on whether Mirelle may be in the room, whoever is being played. On the family
  // floor the married Tavi may stay but she may not, so a switch there is not offered.
  it.each([
    ['outdoors', null, false, true],
    ['in a room every hero may enter', 'chaiTime', false, true],
    // Dua's family lives above the maple house; Tavi married to her may go up, Mirelle may not.
    ['on a partner family’s floor', `maple${LIVING}`, true, false],
  ])('%s the row is shown: %s', (_case, room, married, shown) => {
    if (married) state.marriage = { id: 'dua', answer: 0, hosting: 'quiet' };
    setCurrentRoom(room === null ? null : { id: room, x: 270, y: 400 });
    // Makes sure the room was really set, since a room that failed to register would count as
    // outdoors and show the row for the wrong reason.
    expect(currentRoom()).toBe(room);
    gameMenu();
    expect(rowLabels().includes('Playable character')).toBe(shown);
  });

  // Only a pin on the new hero's spot, or on the old hero's spot while the bell quest is at step
  // 2, is touched. With pin 'tavi' and step 1 neither holds and it stays; with step 2 it moves to
  // the giver. A pin on 'market' stays even at step 2.
  it.each([
    ['a pin on the new hero’s own spot is cleared', 'mirelle', 0, 'Mirelle', null],
    ['a pin elsewhere stays', 'market', 2, 'Mirelle', 'market'],
    ['the old hero’s spot stays while the bell quest is not returning', 'tavi', 1, 'Mirelle', 'tavi'],
    [
      'the old hero’s spot moves to the new giver while the bell returns',
      'tavi',
      2,
      'Dovetta',
      'giver-Dovetta',
    ],
    [
      'the new hero’s spot moves to the new giver while the bell returns',
      'dovetta',
      2,
      'Dovetta',
      'giver-Dovetta',
    ],
  ])('%s', (_case, pin, bellStep, next, expected) => {
    // Starts the hero turned sideways, so that the reset to [0, 1] and 1 after the switch can be
    // seen.
    loopState.dir = [1, 0];
    loopState.face = -1;
    // Builds the answer from the hero at the time of the call. 'giver-Dovetta' thus proves that
    // changeHero sets the new hero before it asks for the giver; the other order would give
    // 'giver-Tavi'.
    fakeSeam('story', { townQuestOrigin: (index) => (index === 8 ? `giver-${String(state.hero)}` : null) });
    state.hero = 'Tavi';
    state.quests = { 8: bellStep };
    flags.manualPin = pin;
    gameMenu();
    choose('Playable character', next);
    expect(state.hero).toBe(next as HeroName);
    expect(flags.manualPin).toBe(expected);
    expect([loopState.dir, loopState.face]).toEqual([[0, 1], 1]);
    // The label on the page must follow as well, which is why changeHero ends by refreshing the
    // HUD.
    expect(document.getElementById('heroLabel')?.textContent).toBe(next);
  });
});

describe('arcade special', () => {
  it('lists the specials learned so far and stores the chosen index as a number', () => {
    fakeSeam('fights', {
      arcadeSpecialNames: () => ['Palm Burst', 'Rising Knee', 'Storm Throw', 'Comet Kick'],
    });
    // Training 3 against four names gives the smaller number, 3, so the first three are offered
    // and Comet Kick is left out.
    state.training = 3;
    state.special = 1;
    gameMenu();
    const select = [...dialogBody().querySelectorAll('label.setting')]
      .find((row) => row.firstChild?.textContent === 'Arcade special')
      ?.querySelector('select') as HTMLSelectElement;
    expect([...select.options].map((option) => option.text)).toEqual([
      'Palm Burst',
      'Rising Knee',
      'Storm Throw',
    ]);
    // Option values are indexes written as text, so the stored special 1 selects '1', Rising Knee.
    expect(select.value).toBe('1');
    choose('Arcade special', '2');
    // The select hands back the text '2'. toBe compares strictly, so this fails unless the index
    // is turned into a number before it is stored.
    expect(state.special).toBe(2);
  });

  it('is missing before any special is learned', () => {
    // A name is on offer, so it is the training of 0 that removes the row: the smaller of 0 and 1
    // is 0, and only the hero row remains.
    fakeSeam('fights', { arcadeSpecialNames: () => ['Palm Burst'] });
    state.training = 0;
    gameMenu();
    expect(rowLabels()).toEqual(['Playable character']);
  });
});
