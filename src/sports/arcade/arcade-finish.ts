// The end of an event: the errand's result, the ranking and its card, the
// winners' celebration on the field, the tournament standings and the podium
// with its cheering crowd.
import { roundResult } from '../../common/round-result';
import type { ArenaQuest } from '../../common/arena-quest';
import {
  MINI_PICTURES,
  miniPlayers,
  rosterKeys,
  rosterIndex,
  scoreLine,
  shuffled,
  type ArcadeGame,
  type ArcadeRacer,
  type ArcadeSeries,
} from './arcade-tables';
import {
  rankRound,
  roundPlaces,
  roundWinners,
  standingPlaces,
  totals,
  type StandingRow,
} from './arcade-results';
import { ready, type FieldPainters } from './field-painters';
import type { EventScenes } from './event-scenes';
import { projectPlatform } from './platform-event';

/**
 * What the end of an event works on. `getGame` and `getSeries` are asked again at each step, so
 * the code follows the current game; a null from either ends the round, next or podium step before
 * it changes anything.
 */
export interface FinishParts {
  canvas: HTMLCanvasElement;
  painters: FieldPainters;
  scenes: EventScenes;
  quest: ArenaQuest | null;
  store: (quest: ArenaQuest, points: number) => void;
  results: HTMLElement;
  resultTitle: HTMLElement;
  resultNote: HTMLElement;
  ranking: HTMLOListElement;
  nextButton: HTMLButtonElement;
  controls: HTMLElement;
  roundHeading: HTMLElement;
  instructions: HTMLElement;
  clock: HTMLElement;
  score: HTMLElement;
  getGame: () => ArcadeGame | null;
  getSeries: () => ArcadeSeries | null;
  requestFrame: (step: (stamp: number) => void) => void;
  cancelFrame: () => void;
  releaseInput: () => void;
  reducedMotion: boolean;
  random: () => number;
}

/**
 * Indexed by order on the podium, not by place: centre, left, right, then far right for a fourth
 * finisher who ties into the top three.
 */
const PODIUM_X: readonly number[] = [480, 330, 630, 765];
/**
 * Canvas y of each block's top by place, so smaller is higher. Blocks reach down to 469, which
 * makes first 120 tall, second 93 and third 73.
 */
const BLOCK_TOP: Readonly<Record<number, number>> = { 1: 349, 2: 376, 3: 396 };
const BLOCK_COLOUR: Readonly<Record<number, string>> = { 1: '#e6b93a', 2: '#c3c8cf', 3: '#c98a4f' };
/**
 * The 4 matches a roster of four: `totals` gives roster length + 1 - place, so two racers tied for
 * second earn 3 each.
 */
const TOURNAMENT_NOTE = 'Tournament points start at 4 for first. Tied finishers earn the same points.';

export function arcadeFinish(parts: FinishParts) {
  const { painters: p, canvas } = parts;

  // Fills the results panel for both a single event and the final standings. `rows` and `places`
  // run in parallel, and an empty `next` hides the button. The panel is shown before its title
  // takes focus, since a hidden element cannot be focused.
  function renderRank(
    title: string,
    rows: readonly { name: string; you: boolean }[],
    places: readonly number[],
    scoreText: (i: number) => string,
    next: string,
  ): void {
    parts.results.hidden = false;
    parts.resultTitle.textContent = title;
    parts.resultTitle.tabIndex = -1;
    parts.ranking.replaceChildren(
      ...rows.map((row, i) => {
        const item = document.createElement('li');
        // Overrides the list's own numbering, so ties read 1, 2, 2, 4.
        item.value = places[i] ?? i + 1;
        item.textContent = `${row.name}${row.you ? ' (you)' : ''} · ${scoreText(i)}`;
        if (row.you) {
          item.classList.add('arcade-you');
          item.style.fontWeight = 'bold';
        }
        return item;
      }),
    );
    parts.nextButton.hidden = next === '';
    if (next) parts.nextButton.textContent = next;
    parts.resultTitle.focus({ preventScroll: true });
  }

  function showArcadeWinners(winners: readonly ArcadeRacer[], game: ArcadeGame): void {
    if (!winners.length) return;
    roundResult.animate(canvas, (c, t) => {
      // Draws nothing once another game is current or the podium has begun, so the celebration
      // cannot paint over either.
      if (parts.getGame() !== game || game.podium) return;
      p.syncFieldResolution();
      p.backdrop(game.event.art);
      if (game.kind === 0 && game.platforms) {
        for (let tile = 0; tile < 4; tile++) {
          if (!game.platforms.falling.includes(tile)) parts.scenes.drawPlatform(tile, 0, false);
        }
      } else if (game.kind === 1) {
        const deck = p.asset(`${MINI_PICTURES}jump-deck.webp`);
        if (ready(deck)) c.drawImage(deck, -8, 327, 976, 102);
      }
      const n = winners.length;
      winners.forEach((winner, k) => {
        // Kind 0 winners stay where they stood on the board. The others stand in a row centred on
        // 480, 106 apart: three winners get x 374, 480 and 586.
        const at =
          game.kind === 0
            ? projectPlatform(winner.boardX, winner.boardY)
            : { x: 480 + (k - (n - 1) / 2) * 106, y: game.kind === 1 ? 370 : 439 };
        // Each winner starts 0.05 after the one before; the clamp holds later ones at zero until
        // their turn.
        const since = Math.max(0, t - 0.05 * k);
        const beat = roundResult.beat(since);
        const strip = p.asset(`${MINI_PICTURES}results/${rosterIndex(winner.name)}.webp`);
        // The ordinary sprite stands in until the result strip is ready, and is the only drawing
        // used for names in `miniPlayers`.
        if (miniPlayers.includes(winner.name) || !ready(strip))
          p.sprite(winner, at.x, at.y - beat.lift, 98, t);
        else c.drawImage(strip, beat.frame * 192, 0, 192, 192, at.x - 62, at.y - 122 - beat.lift, 124, 124);
        roundResult.crown(c, at.x, at.y - 120 - beat.lift);
        roundResult.sparks(c, at.x, at.y - 125, since);
        p.text(winner.you ? 'You' : winner.name, at.x, at.y + 18);
      });
    });
  }

  // Closes the current event. One ranking is pushed per event, in play order, because `totals`
  // later pairs `ranks[e]` with `order[e]` to learn its kind. The running frame is cancelled
  // before the winners' animation starts on the same canvas.
  function finishRound(): void {
    const game = parts.getGame();
    const series = parts.getSeries();
    if (!game || !series) return;
    game.finished = true;
    const you = game.racers[0];
    // Points are stored only when the errand asks for this kind of event.
    if (parts.quest && parts.quest.event === game.kind && you) parts.store(parts.quest, you.points);
    const ranked = rankRound(game.racers, game.kind);
    series.ranks.push(ranked);
    parts.cancelFrame();
    parts.releaseInput();
    parts.controls.hidden = true;
    const winners = roundWinners(ranked, game.kind);
    for (const w of winners) if (game.kind !== 2) w.moving = false;
    showArcadeWinners(winners, game);
    for (const r of ranked) p.asset(`${MINI_PICTURES}results/${rosterIndex(r.name)}.webp`);
    const title = `${game.event.name} · ${winners.length ? winners.map((w) => w.name).join(', ') : 'No winner'}`;
    const tournament = series.order.length > 1;
    const last = series.index >= series.order.length - 1;
    const next = !tournament ? '' : last ? 'Show final podium' : 'Next event';
    renderRank(
      title,
      ranked,
      roundPlaces(ranked, game.kind),
      (i) => scoreLine(ranked[i] as ArcadeRacer, game),
      next,
    );
    // Kind 2 is won on points, so only the other kinds can end with everyone fallen and no winner.
    parts.resultNote.textContent =
      (game.kind !== 2 && !winners.length ? 'No contestants survived. ' : '') +
      (tournament ? TOURNAMENT_NOTE : '');
  }

  // Moves the index on before starting the round. With three events it goes 0, 1, 2, and the
  // following call opens the podium.
  function next(startRound: () => void): void {
    const series = parts.getSeries();
    if (!series) return;
    if (series.index < series.order.length - 1) {
      series.index += 1;
      startRound();
    } else podium();
  }

  function podium(): void {
    const game = parts.getGame();
    const series = parts.getSeries();
    if (!game || !series) return;
    // Set first, as this flag is what silences the winners' animation.
    game.podium = true;
    const rows = totals(series.roster, series.ranks, series.order);
    const places = standingPlaces(rows);
    renderRank('Tournament standings', rows, places, (i) => `${rows[i]?.points ?? 0} tournament pts`, '');
    parts.resultNote.textContent = 'Ties favour more event wins, then the higher finish in the final event.';
    parts.roundHeading.textContent = 'Fernwick Arena podium';
    parts.instructions.textContent = 'The field and the crowd cheer for the finalists.';
    parts.clock.textContent = 'Tournament complete';
    // Several names appear here only when points, event wins and the last finish are all equal.
    const firsts = rows.filter((_, i) => places[i] === 1).map((r) => r.name);
    parts.score.textContent =
      firsts.length > 1 ? `Shared first · ${firsts.join(', ')}` : `Winner · ${firsts[0] ?? ''}`;
    const spectators = shuffled(
      rosterKeys.filter((name) => !series.roster.includes(name)),
      parts.random,
    ).slice(0, 8);
    // Places 1, 2, 3, 3 put four on the podium; with 1, 2, 2, 4 the fourth row joins the crowd
    // instead.
    const onPodium: { row: StandingRow; place: number }[] = [];
    rows.forEach((row, i) => {
      const place = places[i] ?? 4;
      if (place <= 3 && onPodium.length < 4) onPodium.push({ row, place });
    });
    const crowd = [
      ...rows.filter((r) => !onPodium.some((o) => o.row === r)).map((r) => r.name),
      ...spectators,
    ];
    const start = performance.now();
    const draw = (stamp: number) => {
      // With reduced motion the time stays 0, and a single frame is drawn because no further one
      // is requested below.
      const t = parts.reducedMotion ? 0 : Math.max(0, (stamp - start) / 1000);
      p.syncFieldResolution();
      const c = p.c;
      p.backdrop('podium');
      c.fillStyle = 'rgba(20, 16, 12, 0.35)';
      c.fillRect(0, 422, 960, 103);
      crowd.forEach((name, j) => {
        // The crowd circles on a flat ellipse, one lap in about 39 seconds. Eight spectators give
        // twelve slots 30 degrees apart, leaving room for up to four finalists who missed the
        // podium.
        const a = (j * 2 * Math.PI) / (spectators.length + 4) + 0.16 * t;
        const x = 480 + 305 * Math.cos(a);
        const y = 434 + 54 * Math.sin(a);
        p.sprite({ name }, x, y, 59, t);
        if (!parts.reducedMotion && Math.sin(11 * t + j) > 0.4) {
          c.save();
          c.font = 'bold 18px system-ui, sans-serif';
          c.fillStyle = '#ffd54a';
          c.textAlign = 'center';
          c.fillText('✧', x, y - 64);
          c.restore();
        }
      });
      // Drawn after the crowd so the finalists stand in front. Order picks the column and place
      // picks the height: two shared firsts stand at x 480 and 330, both on tops at 349.
      onPodium.forEach(({ row, place }, k) => {
        const x = PODIUM_X[k] ?? 480;
        const top = BLOCK_TOP[place] ?? 396;
        c.fillStyle = BLOCK_COLOUR[place] ?? '#c98a4f';
        c.fillRect(x - 53, top, 106, 469 - top);
        p.text(String(place), x, top + 31);
        p.sprite(row, x, top, 105, t);
        p.text(row.you ? 'You' : row.name, x, top - 110);
      });
      if (!parts.reducedMotion) parts.requestFrame(draw);
    };
    parts.cancelFrame();
    parts.requestFrame(draw);
  }

  return {
    finishRound: (_startRound: () => void) => finishRound(),
    next,
    scoreLine: (racer: ArcadeRacer) => {
      const game = parts.getGame();
      return game ? scoreLine(racer, game) : '';
    },
  };
}
