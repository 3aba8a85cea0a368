// @vitest-environment happy-dom
// The menus' words and choices, the teammate picker's full-roster rule of the
// summer cup, and basketballBack with no match.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../../town/ui/dialog-test-page';
import { dialogBody } from '../../town/ui/dialog';
import { state } from '../../town/progress/progress';

vi.mock('./basketball-art', () => ({
  asset: () => ({}),
  readyImage: () => false,
  sprite: () => ({}),
  imageFit: () => undefined,
  reloadAsset: () => ({}),
  settle: () => Promise.resolve(true),
  uniforms: { retryNow: () => undefined, downloads: () => 0 },
}));

/**
 * The modules are loaded once for the whole run, so the chosen team, the roster and the cup carry
 * over from test to test. mountStoryPage resets the page, not these variables: the first test
 * finds "Blazers" and "0/4" because nothing has picked a team or a teammate before it.
 */
const { advanceBracket, chooseSeasonalBasketballTeam, controls, HELP, menu, openSeasonalBasketball } =
  await import('./basketball-menus');
const { basketballBack } = await import('./match-screen');

beforeEach(mountStoryPage);

const title = () => dialogBody().querySelector('h2')?.textContent;
const choices = () =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('.wood-menu-choices button')].map(
    (b) => b.textContent,
  );
/**
 * Looks for an exact label and does nothing when no button has it, so a wrong label shows up in
 * the expectation that follows and not here.
 */
const press = (label: string) =>
  [...dialogBody().querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.textContent === label)
    ?.click();

describe('the basketball menus', () => {
  it('opens the sports centre menu with its choices', () => {
    menu();
    expect(title()).toBe('Fernwick Sports Centre');
    expect(choices()).toEqual([
      'Team · Blazers',
      'Teammates · 0/4',
      'Practice',
      'Friendly',
      'Tournament · $2,000',
      'Controls',
      'Leave basketball',
    ]);
    press('Practice');
    expect(choices()).toEqual(['Movement', 'Passing', 'Shooting', 'Blocking', 'Dunking', 'Back']);
  });

  it('tells the player to hold and release Shoot, never to tap it', () => {
    controls(() => undefined);
    expect(title()).toBe('Basketball controls');
    expect([...dialogBody().querySelectorAll('p')].map((p) => p.textContent)).toEqual(HELP);
    expect(HELP.join(' ')).not.toMatch(/Tap Shoot|Tap when/);
  });

  it('offers the summer teams and "Later", which calls nothing', () => {
    const choose = vi.fn();
    chooseSeasonalBasketballTeam(choose);
    expect(title()).toBe('Choose your summer team');
    expect(dialogBody().textContent).toContain('Amina is waiting for your choice.');
    press('Giants');
    expect(choose).toHaveBeenCalledWith('Giants');
  });

  it('keeps the summer roster\'s "Done" disabled until exactly four are chosen', () => {
    // "Nobody" is no team name, so openSeasonalBasketball falls back to the first team, and the
    // roster picker still opens.
    openSeasonalBasketball(
      'Nobody',
      () => undefined,
      () => undefined,
    );
    expect(title()).toBe('Choose four teammates');
    const done = () => [...dialogBody().querySelectorAll('button')].find((b) => b.textContent === 'Done');
    const cards = [...dialogBody().querySelectorAll<HTMLButtonElement>('.basketball-card')];
    // There are 35 athletes and the hero gets no card, which leaves 34.
    expect(cards).toHaveLength(34);
    for (const card of cards.slice(0, 3)) card.click();
    expect(done()?.disabled).toBe(true);
    cards[3]?.click();
    expect(done()?.disabled).toBe(false);
    // With four chosen, a fifth card is locked, while the chosen ones stay clickable so that a
    // pick can be undone.
    expect(cards[4]?.disabled).toBe(true);
    done()?.click();
    expect(title()).toBe('Opening round');
  });

  it('a summer cup won pays $2,000 once, reports finish(true) once and hands over to wrap', () => {
    const finish = vi.fn();
    const wrap = vi.fn();
    // Read before the cup starts, because the expectation below compares the difference; the
    // starting amount may be anything.
    const cash = state.cash;
    openSeasonalBasketball('Warriors', finish, wrap);
    for (const card of [...dialogBody().querySelectorAll<HTMLButtonElement>('.basketball-card')].slice(0, 4))
      card.click();
    press('Done');
    // A cup has at most three rounds. The loop stops as soon as the podium is up, since another
    // advanceBracket call on a finished cup would not be a round any more.
    for (let round = 0; round < 3 && !dialogBody().querySelector('.basketball-podium'); round += 1) {
      advanceBracket(true, [12, 10]);
    }
    expect(title()).toBe('Warriors · Tournament champions');
    expect(dialogBody().textContent).toContain('Prize earned · $2,000');
    expect(state.cash).toBe(cash + 2000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(true);
    press('Continue celebration');
    expect(wrap).toHaveBeenCalledTimes(1);
  });

  it('answers Back with false while no match runs', () => {
    // Back must report false here so that its caller can tell that the basketball screen did not
    // use the key.
    expect(basketballBack()).toBe(false);
  });
});
