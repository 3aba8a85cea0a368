// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuBridge } from '../../link/menu-bridge';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { DUEL_MENU_NOTICE, gameMenu } from './game-menu';
import { townHooks } from '../seams/hooks';
import { flags } from '../progress/page-flags';
import { type HeroName, state } from '../progress/progress';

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

function hostBridge(): MenuBridge {
  return { record: vi.fn(), title: vi.fn(), controls: vi.fn(), music: vi.fn() };
}

function choiceLabels(): string[] {
  return [...dialogBody().querySelectorAll('.wood-menu-choices button')].map((node) => node.textContent);
}

function press(label: string): void {
  const node = [...dialogBody().querySelectorAll('button')].find((each) => each.textContent === label);
  if (!node) throw new Error(`no button ${label}`);
  node.click();
}

function rowLabels(): string[] {
  return [...dialogBody().querySelectorAll('label.setting')].map((row) => row.firstChild?.textContent ?? '');
}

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
  state.options = { size: 1, music: 'Market', effects: true, haptics: true };
});

afterEach(() => {
  delete window.fernwickMenuBridge;
});

describe('opening the game menu', () => {
  it('during a fight only shows the notice', () => {
    townHooks.duelRunning = () => true;
    gameMenu();
    expect(isDialogOpen()).toBe(false);
    expect(document.getElementById('toast')?.textContent).toBe(DUEL_MENU_NOTICE);
  });

  it.each([
    [false, [['confirm']]],
    [true, []],
  ])('with a fight running %s, gives the pulses %j', (fighting, pulses) => {
    const haptic = vi.fn();
    window.ZovodavAdez = { get: () => null, put: () => true, remove: () => undefined, haptic };
    townHooks.duelRunning = () => fighting;
    gameMenu();
    delete window.ZovodavAdez;
    expect(haptic.mock.calls).toEqual(pulses);
  });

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
  it('only closes the menu when the screen a choice opens is missing', () => {
    gameMenu();
    press('Quest journal');
    expect(isDialogOpen()).toBe(false);
  });

  it('hands the screens that return here the game menu as their Back', () => {
    const requestNewGame = vi.fn();
    townHooks.requestNewGame = requestNewGame;
    gameMenu();
    press('New Game');
    expect(requestNewGame).toHaveBeenCalledOnce();
    const [back] = requestNewGame.mock.calls[0] as [() => void];
    dialogBody().replaceChildren();
    back();
    expect(choiceLabels()).toEqual(STAND_ALONE);
  });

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
    townHooks.controlsPanel = vi.fn();
    townHooks.returnToTitle = vi.fn();
    window.fernwickMenuBridge = bridge;
    gameMenu();
    press(label);
    expect(bridge[operation]).toHaveBeenCalledOnce();
    expect(townHooks.controlsPanel).not.toHaveBeenCalled();
    expect(townHooks.returnToTitle).not.toHaveBeenCalled();
  });
});

describe('playable character', () => {
  it.each([
    ['outdoors', null, undefined, true],
    ['in a room every hero may enter', 'cafe', true, true],
    ['on a partner family’s floor', 'familyUpstairs', false, false],
  ])('%s the row is shown: %s', (_case, room, access, shown) => {
    townHooks.currentRoom = () => room;
    if (access !== undefined) townHooks.residenceAccess = (_room, hero) => hero !== 'Mirelle' || access;
    gameMenu();
    expect(rowLabels().includes('Playable character')).toBe(shown);
  });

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
    const turned = vi.fn();
    townHooks.setHeroFacing = turned;
    townHooks.townQuestOrigin = (index) => (index === 8 ? `giver-${String(state.hero)}` : null);
    state.hero = 'Tavi';
    state.quests = { 8: bellStep };
    flags.manualPin = pin;
    gameMenu();
    choose('Playable character', next);
    expect(state.hero).toBe(next as HeroName);
    expect(flags.manualPin).toBe(expected);
    expect(turned).toHaveBeenCalledWith([0, 1], 1);
    expect(document.getElementById('heroLabel')?.textContent).toBe(next);
  });
});

describe('arcade special', () => {
  it('lists the specials learned so far and stores the chosen index as a number', () => {
    townHooks.arcadeSpecialNames = () => ['Palm Burst', 'Rising Knee', 'Storm Throw', 'Comet Kick'];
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
    expect(select.value).toBe('1');
    choose('Arcade special', '2');
    expect(state.special).toBe(2);
  });

  it('is missing before any special is learned', () => {
    townHooks.arcadeSpecialNames = () => ['Palm Burst'];
    state.training = 0;
    gameMenu();
    expect(rowLabels()).toEqual(['Playable character']);
  });
});
