// The game menu: the playable-character and arcade-special rows, and the
// choices that open the rest of the game. Screens of other subsystems are
// reached through their seams or the host's menu bridge; while one is missing
// its choice only closes the menu. Never opens during a fight.
import { isRecord } from '../../common/record-fields';
import { menuBridge } from '../../link/menu-bridge';
import { button, close } from '../ui/dialog';
import { HEROES, heroName, isHero } from '../progress/heroes';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { loopState } from '../loop/loop-state';
import { returnToTitle } from '../loop/play-session';
import { heroResidenceAccess } from '../rooms/residences';
import { currentRoom } from '../rooms/rooms';
import { fernwickCalendar } from './calendar-panels';
import { help } from './controls-panel';
import { exitTown } from './exit-town';
import { openGallery } from './gallery';
import { gameOptions } from './options-menu';
import { manualSlots, requestNewGame } from './save-menu';
import { flags } from '../progress/page-flags';
import { type HeroName, state } from '../progress/progress';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import { sayToast } from '../ui/toast';
import { setting, settingsBlock, woodMenu } from './wood-menu';

export const DUEL_MENU_NOTICE = 'Finish or exit this round to open the menu.';

/** Each hero's own spot on the town map. */
const HERO_SPOTS: Readonly<Record<HeroName, string>> = {
  Tavi: 'tavi',
  Mirelle: 'mirelle',
  Dovetta: 'dovetta',
};

/** Side quest 8, the red bike bell, whose giver depends on the hero. */
const BELL_QUEST = 8;
const RETURN_STEP = 2;

function questStep(index: number): unknown {
  const quests = state.quests;
  return isRecord(quests) ? quests[String(index)] : undefined;
}

/** Runs a screen's opener, or just closes the menu while it is missing. */
function open(action: (() => void) | undefined): () => void {
  return () => {
    if (!action) {
      close();
      return;
    }
    try {
      action();
    } catch {
      close();
    }
  };
}

/** Switches hero and moves a pin that pointed at the old hero's errand. */
export function changeHero(next: HeroName): void {
  const previous = heroName();
  state.hero = next;
  const bellReturn = questStep(BELL_QUEST) === RETURN_STEP;
  const pin = flags.manualPin;
  if (pin === HERO_SPOTS[next] || (bellReturn && pin === HERO_SPOTS[previous])) {
    flags.manualPin = bellReturn ? (seams.story?.townQuestOrigin(BELL_QUEST) ?? null) : null;
  }
  loopState.dir = [0, 1];
  loopState.face = 1;
  hud();
}

function heroRow(): HTMLElement | null {
  const room = currentRoom();
  // Partner families' floors are for the married main hero only.
  if (room !== null && !heroResidenceAccess(room, 'Mirelle')) return null;
  return setting(
    'Playable character',
    HEROES.map((name) => [name, name] as const),
    heroName(),
    (name) => {
      if (isHero(name)) changeHero(name);
    },
  );
}

function specialRow(): HTMLElement | null {
  const training = typeof state.training === 'number' ? Math.floor(state.training) : 0;
  const names = seams.fights?.arcadeSpecialNames() ?? [];
  const count = Math.min(training, names.length);
  if (count <= 0) return null;
  const values = names.slice(0, count).map((name, index) => [String(index), name] as const);
  const current = typeof state.special === 'number' ? String(state.special) : '0';
  return setting('Arcade special', values, current, (index) => {
    state.special = Number(index);
  });
}

function choices(): HTMLButtonElement[] {
  const bridge = menuBridge();
  const story = seams.story;
  const courtship = seams.courtship;
  const list: HTMLButtonElement[] = [];
  if (state.boardChapter === undefined && state.openingSeen === true) {
    list.push(button('Play the expanded story', open(story && (() => story.offerBoardStory()))));
  }
  list.push(
    button(
      'New Game',
      open(() => requestNewGame(gameMenu)),
    ),
    button(
      'Save and load',
      open(() => manualSlots(gameMenu)),
    ),
    button(
      'Gallery',
      open(() => openGallery(undefined, gameMenu)),
    ),
  );
  if (bridge) {
    list.push(
      button('Calendar', open(fernwickCalendar)),
      button('Soundtrack', open(bridge.music ? () => bridge.music?.() : undefined)),
    );
  }
  list.push(
    button('Options', () => gameOptions(gameMenu)),
    button('Quest journal', open(story && (() => story.journal()))),
    button('Heart Events', open(courtship && (() => courtship.relationshipJournal()))),
    button('About Game', open(aboutGame)),
    button('Controls', open(bridge ? (bridge.controls ? () => bridge.controls?.() : undefined) : help)),
    button('Title screen', open(bridge ? () => bridge.title() : returnToTitle)),
    button(
      'Exit Game',
      open(() => exitTown(gameMenu)),
    ),
  );
  return list;
}

// The About panel is read once in a long while, so its code loads on first use;
// a chunk that cannot load leaves the player in the game menu.
function aboutGame(): void {
  import('./about-panel').then(
    (panel) => panel.aboutGame(gameMenu),
    () => gameMenu(),
  );
}

/** Shows the game menu, or only a notice while a fight runs. */
export function gameMenu(): void {
  if (seams.fights?.duelRunning() === true) {
    sayToast(DUEL_MENU_NOTICE);
    return;
  }
  sound('menu');
  tactile('confirm');
  const rows = settingsBlock();
  for (const row of [heroRow(), specialRow()]) if (row) rows.append(row);
  woodMenu(menuBridge() ? 'Hearthby 3D menu' : 'Hearthby menu', rows, choices());
}
