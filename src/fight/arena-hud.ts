// The fight HUD for one moment: the status line, the hint (a lesson's checklist,
// the result, the ready and FIGHT! cues, chain and notices, the special charge),
// both health bars and whether the Special button is charged.
import { dojoModeOf } from './arena-basics';
import type { ArenaDuel } from './duel-record';
import { type HudView, fightHost } from './duel-slot';

/** "FIGHT!" shows this long after the round's start. */
const FIGHT_CUE_MS = 450;

export function arenaHudView(duel: ArenaDuel, now: number, hero: string): HudView {
  const { player, opponent } = duel;
  const foe = duel.foes[duel.index] ?? '';
  const ended = duel.end !== null;
  let hint: string;
  if (dojoModeOf(duel.encounter) === 'lesson' && !ended) {
    const mark = (done: boolean) => (done ? '✓' : '○');
    hint = `Punch ${mark(duel.lessonProgress.punch)} · Kick ${mark(duel.lessonProgress.kick)} · Finish with Special`;
  } else if (ended) {
    hint = duel.lessonPassed ? `${hero} · Lesson complete` : `KO · ${player.hp > 0 ? hero : foe} wins`;
  } else if (now < duel.ready) {
    hint = `Round ${duel.index + 1} · Get ready`;
  } else if (now < duel.ready + FIGHT_CUE_MS) {
    hint = 'FIGHT!';
  } else if (duel.combo && now < duel.combo.until) {
    hint = duel.combo.label;
  } else if (duel.notice && now < duel.notice.until) {
    hint = duel.notice.label;
  } else {
    hint = `Special charge · ${Math.round(player.meter)}%`;
  }
  const bar = (hp: number, maximum: number) => (maximum > 0 ? (hp / maximum) * 100 : 0);
  return {
    status: `${hero} ${player.hp} · ${foe} ${opponent.hp}`,
    hint,
    player: bar(player.hp, player.maximum),
    opponent: bar(opponent.hp, opponent.maximum),
    specialReady: player.meter >= 50,
  };
}

export function updateArenaHud(duel: ArenaDuel, now: number): void {
  const host = fightHost();
  host.writeHud(arenaHudView(duel, now, host.heroName()));
}
