// @vitest-environment happy-dom
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Opening from '../opening/opening';
import type * as Rooms from '../rooms/rooms';
import { openFernwickArena } from './arena-entry';
import { skipTownStartup } from '../opening/opening';
import { enterBuilding } from '../rooms/rooms';
import { mountStoryPage } from '../ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import {
  BACK_TO_HOST,
  HOST_PAGE,
  type LauncherActions,
  practiceModes,
  startPracticeLauncher,
  unavailableLine,
} from './practice-launcher';

// Follows the practice launcher from a mode name to the press of Play, with the game's own actions
// replaced by mocks. The opening and rooms modules keep their real exports except
// `skipTownStartup` and `enterBuilding`, whose calls are recorded instead of carried out.
// `fakeSeam` puts an activity on the page and `resetSeams` clears it after the test, which decides
// whether Play enters the room or falls back to the title.
vi.mock('../opening/opening', async (importOriginal) => ({
  ...(await importOriginal<typeof Opening>()),
  skipTownStartup: vi.fn(() => true),
}));
// Vitest moves `vi.mock` calls above the imports, so the launcher module already receives these
// replacements when it loads.
vi.mock('../rooms/rooms', async (importOriginal) => ({
  ...(await importOriginal<typeof Rooms>()),
  enterBuilding: vi.fn(),
}));

let actions: { [K in keyof LauncherActions]: Mock<LauncherActions[K]> };
const skip = vi.mocked(skipTownStartup);
const SAVED = { x: 1, y: 2 };

beforeEach(() => {
  mountStoryPage();
  // The launcher appends these to the body itself; a leftover overlay would give `pressPlay` the
  // wrong button.
  for (const link of document.querySelectorAll('.practice-back, .practice-launcher')) link.remove();
  // Clearing forgets the calls but keeps the `true` result, while the reset on the next line also
  // drops the call recorder that a test gave `enterBuilding`.
  skip.mockClear();
  vi.mocked(enterBuilding).mockReset();
  actions = {
    beginGame: vi.fn<LauncherActions['beginGame']>(),
    readAutosave: vi.fn<LauncherActions['readAutosave']>(() => SAVED),
    showTitle: vi.fn<LauncherActions['showTitle']>(),
    sayToast: vi.fn<LauncherActions['sayToast']>(),
  };
});

afterEach(() => {
  resetSeams();
});

function pressPlay(): void {
  document.querySelector<HTMLButtonElement>('.practice-launcher button')?.click();
}

describe('the mode table', () => {
  // The last column names the seam and the method that opens the activity. It is null where no
  // seam is involved: the arena's opener is an imported function, and the story has no opener.
  it.each([
    ['dojo', 'Zizivorari Zuro', 'dojo', ['dojo', 'dojoOptions']],
    ['basketball', 'Basketball', 'hall', ['sports', 'openBasketball']],
    ['arcade', 'Fernwick Mini-Game Arena', 'miniArena', null],
    ['cafe', 'Roraz Ed Ad', 'chaiTime', ['arcade', 'openServeItUp']],
    ['story', 'Original Hearthby story', null, null],
  ] as const)('"%s" offers "Play %s", enters %s and opens its activity', (mode, name, room, hook) => {
    const opener = vi.fn();
    // The opener reads the seam at the moment it is called, so the fake has to be in place before
    // `entry.opener()`.
    if (hook) fakeSeam(hook[0], { [hook[1]]: opener });
    const entry = practiceModes.get(mode);
    expect([entry?.name, entry?.room]).toEqual([name, room]);
    expect(entry?.opener()).toBe(hook ? opener : mode === 'arcade' ? openFernwickArena : undefined);

    const overlay = startPracticeLauncher(mode, document, actions);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(overlay?.querySelector('button')?.textContent).toBe(`Play ${name}`);
    const link = overlay?.querySelector('a');
    expect([link?.textContent, link?.getAttribute('href')]).toEqual([BACK_TO_HOST, HOST_PAGE]);
  });

  // 'Dojo' shows that the lookup minds case, and 'toString' that a name every plain object
  // inherits does not count as a mode.
  it.each([null, 'connected3d', 'Dojo', 'toString'])('leaves the page alone for the mode %s', (mode) => {
    expect(startPracticeLauncher(mode, document, actions)).toBeNull();
    expect(skip).not.toHaveBeenCalled();
    expect(document.querySelector('.practice-launcher')).toBeNull();
  });
});

describe('Play', () => {
  it('begins from the autosave, enters the room and then opens the activity', () => {
    const calls: string[] = [];
    // All three steps push into one list, so their order can be compared, not just that they
    // happened.
    vi.mocked(enterBuilding).mockImplementation((id) => void calls.push(`enter ${id}`));
    fakeSeam('arcade', { openServeItUp: () => void calls.push('open') });
    actions.beginGame.mockImplementation(() => calls.push('begin'));
    startPracticeLauncher('cafe', document, actions);
    pressPlay();
    expect(actions.beginGame).toHaveBeenCalledWith(SAVED);
    expect(calls).toEqual(['begin', 'enter chaiTime', 'open']);
    expect(document.querySelector('.practice-launcher')).toBeNull();
    expect(document.querySelector('.practice-back')?.getAttribute('href')).toBe(HOST_PAGE);
  });

  it('begins the story from the main autosave without entering a room', () => {
    // The story also has no opener, but its null room keeps `play` from taking that for a missing
    // activity.
    startPracticeLauncher('story', document, actions);
    pressPlay();
    expect(actions.beginGame).toHaveBeenCalledWith(SAVED);
    expect(enterBuilding).not.toHaveBeenCalled();
  });

  it('lands on the title with a notice when the activity is not on the page', () => {
    // No seam is faked here, so the dojo's opener is undefined and `play` takes the title branch;
    // the corner link is added after either branch.
    startPracticeLauncher('dojo', document, actions);
    pressPlay();
    expect(actions.beginGame).not.toHaveBeenCalled();
    expect(actions.showTitle).toHaveBeenCalled();
    expect(actions.sayToast).toHaveBeenCalledWith(unavailableLine('Zizivorari Zuro'));
    expect(document.querySelector('.practice-back')).not.toBeNull();
  });
});
