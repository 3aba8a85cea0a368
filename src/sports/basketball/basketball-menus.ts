// Everything around a match: the sports-centre menu, team and teammate choice,
// the drills, friendlies, the cup with its bracket and animated podium, the result
// and drill-complete screens with their celebration strips, the help screen and
// the summer event's two entries. Every screen is a wooden menu in the dialog.
import { roundResult } from '../../common/round-result';
import { save } from '../../town/progress/autosave';
import { state } from '../../town/progress/progress';
import { portrait } from '../../town/people/portraits';
import { woodMenu } from '../../town/shell/wood-menu';
import { sound } from '../../town/sound/sound';
import { soundtrack } from '../../town/sound/soundtrack';
import { tactile } from '../../town/sound/tactile';
import { hud } from '../../town/ui/hud';
import { button, close, element, show } from '../../town/ui/dialog';
import { ATHLETE_LIST, TEAMS } from './athlete-list';
import { asset, imageFit } from './basketball-art';
import { framesOf } from './ball-points';
import { fitCourtCanvas } from './court-painter';
import { crowdSound, drawCrowd, drawForeground } from './crowd';
import {
  advanceBracket as advanceCup,
  makeBracket,
  makeRosters as rostersFor,
  payPrize,
  roundTitle,
  type BasketballCup,
} from './cup-bracket';
import { playerFrame } from './figures';
import { resultText } from './match-rules';
import { clearMatch, start, useScreenHooks } from './match-screen';
import type { BasketballMatch, DrillName, Level } from './match-types';

/**
 * The order here is the order of the practice menu. Each name is at once the button's label, the
 * drill handed to friendly and the key by which the drillLine hook finds its sentence, so a
 * renamed drill must change in DrillName too.
 */
export const DRILLS: readonly (readonly [DrillName, string])[] = [
  ['Movement', 'Push the joystick towards the edge to run. Reach the highlighted spot.'],
  ['Passing', 'Press Pass to send the ball to a teammate. Control switches to the receiver.'],
  ['Shooting', 'Hold Shoot and release it at the gauge marker, near the rim or far from it.'],
  ['Blocking', 'Move near the shooter and press Block / Snatch as they release.'],
  [
    'Dunking',
    'Bring the ball to the rim. Hold Shoot when the dunk marker appears and release at the gauge marker.',
  ],
];

export const HELP = [
  'Use the joystick to move in any direction. Hold it near the edge to run. Keyboard arrows also work.',
  'Pass (X) sends the ball to the teammate in your aim direction. Without the ball, Switch picks the nearest teammate. Tap again to cycle.',
  'Block / Snatch (C) contests a shot or tries to steal the ball.',
  'Hold Shoot (Z) and release it at the vertical gauge marker, inside the arc or far from it. When DUNK appears at the rim, hold and release at the marker to finish with a dunk.',
  'Menu or Esc pauses the game.',
];

/**
 * These variables outlive each screen. The team and the teammates stay chosen between matches,
 * while a null cup means that no tournament is in play, and bracket and advanceBracket then lead
 * back to the menu.
 */
let team: string = TEAMS[0];
let rosterSelection: string[] = [];
let cup: BasketballCup | null = null;
let random: () => number = Math.random;

/** The random source of menus and cups (a page test seeds the page's). */
export function useMenuRandom(source: () => number): void {
  random = source;
}

/**
 * Athlete ids are what rosters and players carry; names are for display only. An id without an
 * entry is shown as it is.
 */
const NAMES = new Map(ATHLETE_LIST.map(([id, name]) => [id, name]));
const nameOf = (id: string) => NAMES.get(id) ?? id;

/**
 * The saved hero is a display name, so it is turned into an athlete id here. A hero who is not on
 * the athlete list plays as "tavi".
 */
export function heroId(): string {
  return ATHLETE_LIST.find(([, name]) => name === state.hero)?.[0] ?? 'tavi';
}

export function makeRosters(playerTeam: string): Record<string, string[]> {
  return rostersFor(playerTeam, heroId(), rosterSelection, random);
}

function menuText(...lines: string[]): HTMLElement {
  const text = element('div', '', 'wood-menu-text');
  for (const line of lines) text.append(element('p', line));
  return text;
}

/**
 * Coming here ends whatever was running: the match is cleared and the cup forgotten. That is why
 * "Quit tournament" can simply point at this function, and why a cup's screens must not pass
 * through it between rounds.
 */
export function menu(): void {
  soundtrack.enter('basketball');
  clearMatch();
  cup = null;
  const tools = menuText('Basketball · Five on five');
  tools.append(soundtrack.picker());
  // The teammate count leaves out the hero, because the selection may have been made while another
  // athlete was the hero. rosterMenu drops such an entry for good when it opens.
  woodMenu('Fernwick Sports Centre', tools, [
    button(`Team · ${team}`, teamMenu),
    button(`Teammates · ${rosterSelection.filter((id) => id !== heroId()).length}/4`, () => rosterMenu(menu)),
    button('Practice', practiceMenu),
    button('Friendly', friendlyMenu),
    button('Tournament · $2,000', () => newCup()),
    button('Controls', () => controls(menu)),
    button('Leave basketball', close),
  ]);
}

function teamMenu(): void {
  woodMenu('Choose your team', null, [
    ...TEAMS.map((name) =>
      button(name, () => {
        team = name;
        menu();
      }),
    ),
    button('Back', menu),
  ]);
}

function practiceMenu(): void {
  woodMenu('Practice drills', null, [
    ...DRILLS.map(([drill]) => button(drill, () => friendly('Easy', drill))),
    button('Back', menu),
  ]);
}

function friendlyMenu(): void {
  woodMenu('Friendly difficulty', null, [
    ...(['Easy', 'Medium', 'Hard'] as const).map((level) => button(level, () => friendly(level))),
    button('Back', menu),
  ]);
}

/**
 * Shared by the normal menu and the summer cup. Without requireFull, "Done" works with any number
 * from 0 to 4; with it, only exactly four will do, and the second button closes the dialog instead
 * of clearing the picks.
 */
export function rosterMenu(done: () => void = menu, requireFull = false): void {
  const hero = heroId();
  rosterSelection = rosterSelection.filter((id) => id !== hero);
  const status = element('p', '', 'basketball-roster-status');
  const grid = element('div', '', 'basketball-roster');
  const cards: [string, HTMLButtonElement][] = [];
  const doneButton = button('Done', () => done());
  // The one place that brings the status line, the cards and "Done" in line with rosterSelection.
  // Every change of the selection has to be followed by a call, or the screen shows the old
  // choice.
  const refresh = () => {
    status.textContent = `${nameOf(hero)} + ${rosterSelection.length} of 4 chosen.${requireFull ? '' : ' Open spots are randomized.'}`;
    for (const [id, card] of cards) {
      const on = rosterSelection.includes(id);
      card.setAttribute('aria-pressed', String(on));
      // Only unchosen cards lock at four; locking the chosen ones as well would leave no way to
      // swap a teammate.
      card.disabled = !on && rosterSelection.length >= 4;
    }
    if (requireFull) doneButton.disabled = rosterSelection.length !== 4;
  };
  // filter returns a new array, so sorting by name here leaves the order of ATHLETE_LIST alone.
  const others = ATHLETE_LIST.filter(([id]) => id !== hero).sort((a, b) => a[1].localeCompare(b[1]));
  for (const [id, name] of others) {
    const card = element('button', '', 'basketball-card');
    card.type = 'button';
    card.append(portrait(name), element('span', name, 'basketball-card-name'));
    card.addEventListener('click', () => {
      // A click takes a chosen athlete out, adds a new one while fewer than four are chosen, and
      // otherwise keeps the selection. Each change makes a new array and never edits the old one.
      rosterSelection = rosterSelection.includes(id)
        ? rosterSelection.filter((x) => x !== id)
        : rosterSelection.length < 4
          ? [...rosterSelection, id]
          : rosterSelection;
      refresh();
    });
    cards.push([id, card]);
    grid.append(card);
  }
  const body = element('div', '', 'wood-menu-text');
  body.append(status, grid);
  refresh();
  woodMenu('Choose four teammates', body, [
    doneButton,
    requireFull
      ? button('Back to Fernwick', close)
      : button('Randomize all', () => {
          // Only empties the selection. The open places are settled later, when a friendly or a
          // cup calls makeRosters with the random source.
          rosterSelection = [];
          refresh();
        }),
  ]);
}

export function controls(back: () => void): void {
  woodMenu('Basketball controls', menuText(...HELP), [button('Back', back)]);
}

/**
 * The opponent is drawn from the teams other than the player's: with four others and a draw of
 * 0.6, Math.floor(2.4) picks index 2. A drill is played at Easy whatever level is passed.
 */
export function friendly(level: Level, drill: DrillName | null = null): void {
  const others = TEAMS.filter((t) => t !== team);
  const opponent = others[Math.floor(random() * others.length)] ?? TEAMS[1];
  start({ names: [team, opponent], rosters: makeRosters(team), level: drill ? 'Easy' : level, drill });
}

/**
 * The rosters are made once and kept in the cup, so the same athletes play every round. The
 * seasonal callbacks are present only for the summer event and decide how the podium ends.
 */
function newCup(seasonal?: BasketballCup['seasonal']): void {
  cup = {
    round: 1,
    games: makeBracket(random),
    rosters: makeRosters(team),
    results: [],
    paid: false,
    seasonal,
  };
  bracket();
}

export function bracket(): void {
  const c = cup;
  if (!c) return menu();
  // The five latest results come first, then the games of the current round; a null second name
  // marks a bye.
  const lines = [
    ...c.results.slice(-5),
    ...c.games.map(([a, b]) => (b === null ? `${a} · first-round bye` : `${a} vs ${b}`)),
  ];
  const mine = c.games.find(([a, b]) => a === team || b === team);
  const choices: HTMLElement[] = [];
  // A match is offered only when the team is paired with a real opponent, whichever of the two
  // places it holds. Otherwise the round goes on without a match, and advanceBracket gets null for
  // both the outcome and the points.
  if (mine && mine[1] !== null) {
    const opponent = mine[0] === team ? mine[1] : mine[0];
    choices.push(
      button(`Play ${opponent}`, () =>
        start({
          names: [team, opponent],
          rosters: c.rosters,
          level: c.round === 3 ? 'Hard' : 'Medium',
          drill: null,
          tournament: true,
        }),
      ),
    );
  } else choices.push(button('Continue to semifinals', () => advanceBracket(null, null)));
  choices.push(button('Quit tournament', menu));
  woodMenu(roundTitle(c.round), menuText(...lines), choices);
}

/**
 * advanceCup changes the cup in place and hands back a name only when the tournament is decided;
 * until then the bracket is shown for the next round.
 */
export function advanceBracket(won: boolean | null, points: readonly number[] | null): void {
  const c = cup;
  if (!c) return menu();
  const winner = advanceCup(c, team, won, points, random);
  if (winner) podium(winner);
  else bracket();
}

export function podium(winner: string): void {
  const c = cup;
  if (!c) return;
  const won = winner === team;
  // The cup goes along with the payment so that its paid mark can guard against a second prize.
  // Inside, the cash is raised before save and hud run, so both work with the new amount.
  payPrize(c, team, winner, () => {
    state.cash += 2000;
    save(false);
    hud();
    sound('success');
    tactile('confirm');
  });
  // The mark is set before finish is called, so even if finish leads back to this screen the
  // result is reported once only.
  if (c.seasonal && !c.seasonalReported) {
    c.seasonalReported = true;
    c.seasonal.finish(won);
  }
  const section = element('section', '', 'cinematic basketball-podium');
  section.append(element('h2', `${winner} · Tournament champions`));
  const canvas = element('canvas', '', 'basketball-podium-canvas');
  canvas.width = 1000;
  canvas.height = 560;
  canvas.setAttribute('aria-label', `${winner} players on the championship podium`);
  section.append(canvas, element('p', won ? 'Prize earned · $2,000' : `${winner} wins the tournament.`));
  // Held in a constant because TypeScript does not carry the check on c.seasonal into the button's
  // later callback.
  const seasonal = c.seasonal;
  section.append(
    seasonal ? button('Continue celebration', () => seasonal.wrap()) : button('Back to basketball', menu),
  );
  show(section);
  crowdSound('dunk', state.options?.effects !== false, sound);
  const excluded = Object.values(c.rosters).flat();
  const winners = c.rosters[winner] ?? [];
  const started = performance.now();
  const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
  // The loop has no cancel handle; it ends itself once the canvas has left the page or its dialog
  // is closed. Without this check it would go on drawing behind other screens.
  const frame = () => {
    const dialog = canvas.closest('dialog');
    if (!canvas.isConnected || (dialog && !dialog.open)) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const ms = performance.now() - started;
    fitCourtCanvas(canvas, ctx, 1000, 560);
    ctx.fillStyle = '#2a1a12';
    ctx.fillRect(0, 0, 1000, 560);
    imageFit(ctx, asset('court-and-presentation/empty-bleachers.webp'), 0, 0, 1000, 560);
    // The crowd's cue starts afresh every 1.7 seconds: at 4000 ms, Math.floor(4000 / 1700) is 2,
    // so the cue dates from 3400 ms and is 600 ms old.
    const cue = { kind: 'dunk' as const, at: Math.floor(ms / 1700) * 1700 };
    drawCrowd(ctx, ms, cue, true, excluded);
    imageFit(ctx, asset('court-and-presentation/team-podium.webp'), 244, 370, 512, 154);
    winners.forEach((id, i) => {
      const f = playerFrame({ team: winner, id }, 'victory');
      if (!f) return;
      // Fits each figure into 91 by 145 without distortion. A 200 by 290 frame would allow 0.5 by
      // height but 0.455 by width, so the smaller wins and it is drawn 91 wide and about 132 high.
      const s = Math.min(145 / f.info.size[1], 91 / f.info.size[0]);
      // Each winner sways up to 3 pixels either way, shifted by the index so they do not move in
      // step. With reduced motion the figures stand still.
      const bob = still ? 0 : 3 * Math.sin(ms / 240 + i);
      const w = f.info.size[0] * s;
      const h = f.info.size[1] * s;
      ctx.drawImage(f.image, 300 + 100 * i - w / 2, 403 - bob - h, w, h);
    });
    drawForeground(ctx, ms, cue);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The celebration strip of a side's players (all five, or the user alone after a drill). */
export function basketballCelebration(match: BasketballMatch, side: number): HTMLCanvasElement {
  const players = match.config.drill
    ? [match.players[match.user]].filter((p) => p !== undefined)
    : match.players.filter((p) => p.side === side);
  const canvas = element('canvas', '', 'basketball-celebration');
  canvas.width = 420;
  canvas.height = 172;
  canvas.setAttribute('aria-label', `${players.map((p) => nameOf(p.id)).join(', ')} celebrate`);
  for (const p of players) playerFrame(p, 'victory');
  // Five players get cells of 84 pixels, a lone drill player the full 420. The Math.max keeps an
  // empty list from dividing by zero.
  const cell = 420 / Math.max(1, players.length);
  const ratio = Math.max(
    0.1,
    ...players.map((p) => {
      const v = framesOf(p.id).victory;
      return v ? v.size[0] / v.size[1] : 0.5;
    }),
  );
  // One height for all, set by the widest pose so that nobody spills into the next cell. In cells
  // of 84, a widest ratio of 0.9 gives 72 / 0.9 = 80; at 0.5 the result would be 144, so the cap
  // of 106 applies.
  const poseHeight = Math.min(106, (cell - 12) / ratio);
  roundResult.animate(canvas, (ctx, seconds) => {
    fitCourtCanvas(canvas, ctx, 420, 172);
    ctx.clearRect(0, 0, 420, 172);
    players.forEach((p, i) => {
      const x = (i + 0.5) * cell;
      // Each player starts 0.06 seconds after the one before, so the fifth is 0.24 seconds behind;
      // Math.max holds the later ones at their start until then.
      const t = Math.max(0, seconds - 0.06 * i);
      const f = playerFrame(p, 'victory');
      if (f) {
        const s = Math.min(poseHeight / f.info.size[1], (cell - 12) / f.info.size[0]);
        const w = f.info.size[0] * s;
        const h = f.info.size[1] * s;
        // The feet rest at y 136 and rise with the beat by at most 18. Sparks and name are drawn
        // outside this branch, so they appear even while the pose picture is not ready.
        ctx.drawImage(f.image, x - w / 2, 136 - Math.min(roundResult.beat(t).lift, 18) - h, w, h);
      }
      roundResult.sparks(ctx, x, 50, t);
      ctx.fillStyle = '#fff4d8';
      ctx.font = 'bold 11px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(nameOf(p.id), x, 157, 79);
    });
  });
  return canvas;
}

function finished(match: BasketballMatch): void {
  const [a, b] = match.config.names;
  const tie = match.points[0] === match.points[1];
  // On a draw this yields 1, so it may be used only where tie has been ruled out, as the strip and
  // the title do.
  const winnerSide = match.points[0] > match.points[1] ? 0 : 1;
  const body = menuText(resultText(match));
  if (!tie) {
    body.append(basketballCelebration(match, winnerSide));
    crowdSound('three', state.options?.effects !== false, sound);
  }
  const won = match.points[0] > match.points[1];
  // The points are copied into a new array, so the bracket gets its own list and not the one that
  // belongs to the match. The player's team is always names[0], which makes won a plain
  // comparison.
  const next = match.config.tournament
    ? button('Continue tournament', () => advanceBracket(won, [...match.points]))
    : button('Back to basketball', menu);
  woodMenu(tie ? 'Draw' : `${winnerSide === 0 ? a : b} win`, body, [next]);
}

export function practiceComplete(match: BasketballMatch): void {
  // The match is taken off the screen first, but the object passed in is still read for the strip,
  // and "Practice again" starts from its same settings and rosters.
  clearMatch();
  const user = match.players[match.user];
  const body = menuText(match.config.drill ?? '');
  body.append(basketballCelebration(match, 0));
  woodMenu(`${nameOf(user?.id ?? 'tavi')} · Drill complete`, body, [
    button('Practice again', () => start(match.config)),
    button('Back to basketball', menu),
  ]);
}

/**
 * The choice is only handed to the caller; the team is not set until openSeasonalBasketball
 * receives the name. "Later" closes the dialog without calling choose.
 */
export function chooseSeasonalBasketballTeam(choose: (name: string) => void): void {
  woodMenu('Choose your summer team', menuText('Amina is waiting for your choice.'), [
    ...TEAMS.map((name) => button(name, () => choose(name))),
    button('Later', close),
  ]);
}

/**
 * Earlier picks are dropped so the player chooses afresh for the event. The cup itself is made
 * only when "Done" is pressed, with finish and wrap stored in it for the podium.
 */
export function openSeasonalBasketball(name: string, finish: (won: boolean) => void, wrap: () => void): void {
  team = (TEAMS as readonly string[]).includes(name) ? name : TEAMS[0];
  soundtrack.enter('basketball');
  rosterSelection = [];
  rosterMenu(() => newCup({ finish, wrap }), true);
}

// Runs as the module loads, so the match screen has its ways back to these menus before a match
// can be started from them.
useScreenHooks({
  drillLine: (drill) => DRILLS.find(([d]) => d === drill)?.[1] ?? '',
  finished,
  drillDone: practiceComplete,
  quit: menu,
  closed: () => {
    cup = null;
  },
  controls,
});

/** Read by the page test: the cup in play. */
export function currentCup(): BasketballCup | null {
  // Hands out the live cup, not a copy, so a reader sees later rounds and must not change it.
  return cup;
}
