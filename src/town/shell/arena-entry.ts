// The town's side of the mini-game arena: its wooden menu (difficulty,
// errands, the three events and the tournament) and the full-screen arcade
// screen inside the dialog. The games themselves belong to the arcade; while
// it is not on the page, choosing a game says so and changes no progress.
import { button, close, disposeArcade, element, panel, setActiveArcade, show } from '../ui/dialog';
import { $ } from '../ui/dom';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { soundtrack } from '../sound/soundtrack';
import { setting, settingsBlock, woodMenu } from './wood-menu';

/** One event by its number, or "cup" for the three-game tournament. */
export type ArcadeGame = '0' | '1' | '2' | 'cup';

/** An accepted arena errand: the event it is played in and its result key. */
export interface ArenaErrandTicket {
  event: number;
  ticket: string;
}

/** What the arcade is started with. */
export interface ArcadeConfiguration {
  hero: string;
  game: string;
  /** Difficulty index 0 (Easy) to 3 (Very hard). */
  skill: number;
  quest: ArenaErrandTicket | null;
  embedded: true;
  /** Back to the arena menu; the arcade's own menu and leave controls run it. */
  onMenu: () => void;
}

export const ARENA_TITLE = 'Fernwick Mini-Game Arena';

export const arcadeSkillLevels: readonly (readonly [key: string, label: string])[] = [
  ['0', 'Easy'],
  ['1', 'Medium'],
  ['2', 'Hard'],
  ['3', 'Very hard'],
];

export const arenaGames: readonly (readonly [label: string, game: ArcadeGame])[] = [
  ['Don’t Fall Just Yet', '0'],
  ['Jump It!', '1'],
  ['Catch Them All!', '2'],
  ['Three-game tournament', 'cup'],
];

export const ARCADE_CLOSED = 'The arena could not be opened. Try again.';

/** The chosen difficulty, Medium on every page load; never saved. */
export let arcadeSkill = 1;

export function chooseArcadeSkill(value: string): void {
  const index = Number(value);
  if (Number.isInteger(index) && index >= 0 && index < arcadeSkillLevels.length) arcadeSkill = index;
}

/** The arena's wooden menu. Arguments passed to it are ignored. */
export function openFernwickArena(): void {
  // a game running behind the menu stops before anything else changes
  disposeArcade();
  soundtrack.enter('minigames');
  const difficulty = setting('Difficulty', arcadeSkillLevels, String(arcadeSkill), chooseArcadeSkill);
  const block = settingsBlock(soundtrack.picker(), difficulty);

  const play = (game: string, quest: ArenaErrandTicket | null = null) =>
    playTownArcade(game, quest, arcadeSkill);
  woodMenu(ARENA_TITLE, block, [
    ...(seams.story?.arenaQuestControls(play) ?? []),
    ...arenaGames.map(([label, game]) => button(label, () => play(game))),
    button('Leave', close),
  ]);
}

/** Says in the dialog that the games cannot be played now; nothing else changes. */
export function arcadeUnavailable(): void {
  panel(
    ARENA_TITLE,
    element('p', ARCADE_CLOSED),
    button('Arena menu', () => openFernwickArena()),
  );
}

/** Shows the arcade screen and starts `game` in it. */
export function playTownArcade(game: string, quest: ArenaErrandTicket | null, skill: number): void {
  const sports = seams.arcade;
  const template = $<HTMLTemplateElement>('townArcadeTemplate') as HTMLTemplateElement | null;
  if (!sports || !template) {
    arcadeUnavailable();
    return;
  }

  const head = element('div', '', 'panel-head arcade-banner');
  const tools = element('div', '', 'arcade-tools');
  tools.append(soundtrack.picker());
  head.append(
    element('h2', ARENA_TITLE),
    tools,
    button('Arena menu', () => openFernwickArena()),
  );
  const field = element('div', '', 'arcade-field');
  field.append(template.content.cloneNode(true));
  const section = element('section', '', 'town-arcade');
  section.append(head, field);
  show(section);

  const configuration: ArcadeConfiguration = {
    hero: heroName(),
    game,
    skill,
    quest,
    embedded: true,
    onMenu: () => openFernwickArena(),
  };
  try {
    setActiveArcade(sports.mountFernwickArcade(field, configuration));
  } catch {
    arcadeUnavailable();
    return;
  }
  const canvas = field.querySelector<HTMLElement>('#field') ?? field.querySelector<HTMLElement>('canvas');
  if (canvas) {
    if (canvas.tabIndex < 0) canvas.tabIndex = 0;
    canvas.focus({ preventScroll: true });
  }
}
