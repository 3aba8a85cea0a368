// @vitest-environment happy-dom
import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFernwickArena } from './arena-entry';
import { mountStoryPage } from '../ui/dialog-test-page';
import { type TownHooks, townHooks } from '../seams/hooks';
import {
  BACK_TO_HOST,
  HOST_PAGE,
  type LauncherActions,
  practiceModes,
  startPracticeLauncher,
  unavailableLine,
} from './practice-launcher';

let actions: { [K in keyof LauncherActions]: Mock<LauncherActions[K]> };
let skip: Mock<() => boolean>;
const SAVED = { x: 1, y: 2 };

beforeEach(() => {
  mountStoryPage();
  for (const link of document.querySelectorAll('.practice-back, .practice-launcher')) link.remove();
  skip = vi.fn(() => true);
  townHooks.skipTownStartup = skip;
  actions = {
    beginGame: vi.fn<LauncherActions['beginGame']>(),
    readAutosave: vi.fn<LauncherActions['readAutosave']>(() => SAVED),
    showTitle: vi.fn<LauncherActions['showTitle']>(),
    sayToast: vi.fn<LauncherActions['sayToast']>(),
  };
});

function pressPlay(): void {
  document.querySelector<HTMLButtonElement>('.practice-launcher button')?.click();
}

describe('the mode table', () => {
  it.each([
    ['dojo', 'Zizivorari Zuro', 'dojo', 'dojoOptions'],
    ['basketball', 'Basketball', 'hall', 'openBasketball'],
    ['arcade', 'Fernwick Mini-Game Arena', 'miniArena', null],
    ['cafe', 'Roraz Ed Ad', 'chaiTime', 'openServeItUp'],
    ['story', 'Original Hearthby story', null, null],
  ] as const)('"%s" offers "Play %s", enters %s and opens its activity', (mode, name, room, hook) => {
    const opener = vi.fn();
    if (hook) townHooks[hook as keyof TownHooks] = opener as never;
    const entry = practiceModes.get(mode);
    expect([entry?.name, entry?.room]).toEqual([name, room]);
    expect(entry?.opener()).toBe(hook ? opener : mode === 'arcade' ? openFernwickArena : undefined);

    const overlay = startPracticeLauncher(mode, document, actions);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(overlay?.querySelector('button')?.textContent).toBe(`Play ${name}`);
    const link = overlay?.querySelector('a');
    expect([link?.textContent, link?.getAttribute('href')]).toEqual([BACK_TO_HOST, HOST_PAGE]);
  });

  it.each([null, 'connected3d', 'Dojo', 'toString'])('leaves the page alone for the mode %s', (mode) => {
    expect(startPracticeLauncher(mode, document, actions)).toBeNull();
    expect(skip).not.toHaveBeenCalled();
    expect(document.querySelector('.practice-launcher')).toBeNull();
  });
});

describe('Play', () => {
  it('begins from the autosave, enters the room and then opens the activity', () => {
    const calls: string[] = [];
    townHooks.enterBuilding = (id) => calls.push(`enter ${id}`);
    townHooks.openServeItUp = () => calls.push('open');
    actions.beginGame.mockImplementation(() => calls.push('begin'));
    startPracticeLauncher('cafe', document, actions);
    pressPlay();
    expect(actions.beginGame).toHaveBeenCalledWith(SAVED);
    expect(calls).toEqual(['begin', 'enter chaiTime', 'open']);
    expect(document.querySelector('.practice-launcher')).toBeNull();
    expect(document.querySelector('.practice-back')?.getAttribute('href')).toBe(HOST_PAGE);
  });

  it('begins the story from the main autosave without entering a room', () => {
    const enter = vi.fn();
    townHooks.enterBuilding = enter;
    startPracticeLauncher('story', document, actions);
    pressPlay();
    expect(actions.beginGame).toHaveBeenCalledWith(SAVED);
    expect(enter).not.toHaveBeenCalled();
  });

  it('lands on the title with a notice when the activity is not on the page', () => {
    startPracticeLauncher('dojo', document, actions);
    pressPlay();
    expect(actions.beginGame).not.toHaveBeenCalled();
    expect(actions.showTitle).toHaveBeenCalled();
    expect(actions.sayToast).toHaveBeenCalledWith(unavailableLine('Zizivorari Zuro'));
    expect(document.querySelector('.practice-back')).not.toBeNull();
  });
});
