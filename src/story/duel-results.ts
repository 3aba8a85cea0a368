// The end of every arcade fight: the fight record dropped and the town's
// controls back first, then the result passed on by the encounter's kind (the
// dojo, a Board step, a woods challenge, a lost round, a bully, the rival
// finale, an episode round). Wins are credited and saved before the scene that
// tells them, so closing that scene early loses nothing.
import type { DuelEncounter } from '../fight/duel-record';
import { fightSlot } from '../fight/duel-slot';
import { save } from '../town/progress/autosave';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { completedSequence } from '../town/shell/gallery';
import { sound } from '../town/sound/sound';
import { soundtrack } from '../town/sound/soundtrack';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { bubble } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import { boardAfterDuel } from './board-story';
import { setCombat } from './fight-controls';
import { showItavFinale } from './finale-chunk';
import { campaignTarget, episodeIndex } from './investigation';
import { episodes } from './investigation-tables';
import {
  OFFICER,
  afterRoundTitle,
  austonAnswer,
  austonLine,
  austonTitle,
  backToTown,
  bullyApology,
  bullyItemApology,
  bullyTitles,
  challengeCompleteNotice,
  heroItemAnswer,
  heroRightsAnswer,
  itemRecoveredNotice,
  lostRoundLine,
  roundLeads,
  roundThanks,
} from './lines/duel-lines';
import { patrolState, PATROL_GAP_MINUTES } from './patrols';
import { recoverQuestItem, townQuest } from './side-quests';

/** The rival's round is episode 6; a win moves the investigation to 7. */
const FINALE_EPISODE = 6;
/** The round with Auston. */
const AUSTON_EPISODE = 5;
const ROUND_TRUST = 3;
const BULLY_TRUST = 1;
const BULLY_PRIZE = 12;

/** The results other subsystems take over: the dojo's award and the woods challenge. */
export const duelHandlers: {
  dojoAward: ((encounter: DuelEncounter, won: boolean, index: number) => void) | null;
  finishWoodsHeart: ((route: string, won: boolean) => void) | null;
} = { dojoAward: null, finishWoodsHeart: null };

function creditRound(): void {
  flags.manualPin = null;
  save();
  hud();
}

function bullyWin(encounter: DuelEncounter): void {
  const spot = encounter.id ?? '';
  const quest = typeof encounter.index === 'number' ? encounter.index : -1;
  const row = quest >= 0 ? townQuest(quest) : undefined;
  const recovered = row !== undefined && recoverQuestItem(quest);
  if (recovered && row) flags.manualPin = row[2];
  else state.cash += BULLY_PRIZE;
  if (flags.manualPin === spot) flags.manualPin = null;
  const patrol = patrolState();
  patrol.location = null;
  patrol.next = state.time + PATROL_GAP_MINUTES;
  state.trust += BULLY_TRUST;
  save();
  hud();
  const bully = encounter.foes[0] ?? '';
  const giver = row?.[1] ?? '';
  const lines: [string | null, string, string][] = recovered
    ? [
        [bully, bullyItemApology(row?.[4] ?? '', giver), 'worried'],
        [null, heroItemAnswer(giver), 'smiling'],
      ]
    : [
        [bully, bullyApology, 'worried'],
        [null, heroRightsAnswer, 'smiling'],
      ];
  completedSequence(
    recovered ? bullyTitles.recovered : bullyTitles.rightsMade,
    spot,
    lines,
    () => {
      sound('success');
      close();
      sayToast(recovered ? itemRecoveredNotice + giver : challengeCompleteNotice);
    },
    'Side quests',
    'side',
    backToTown,
  );
}

function finaleWin(encounter: DuelEncounter): void {
  if (episodeIndex() === FINALE_EPISODE) {
    state.investigation = FINALE_EPISODE + 1;
    state.trust += ROUND_TRUST;
    creditRound();
  }
  const place = encounter.id ?? campaignTarget() ?? '';
  showItavFinale(
    'outro',
    () => {
      close();
      sound('success');
    },
    place,
  );
}

function roundWin(foe: string): void {
  const episode = episodeIndex();
  const place = episodes[episode]?.[0] ?? '';
  const auston = episode === AUSTON_EPISODE;
  state.investigation = episode + 1;
  state.trust += ROUND_TRUST;
  if (auston) state.austonEvidence = true;
  creditRound();
  const lines: [string | null, string, string][] = auston
    ? [
        ['Auston', austonLine, 'worried'],
        [null, austonAnswer, 'smiling'],
      ]
    : [
        [foe, roundLeads[episode] ?? roundThanks, 'worried'],
        [null, roundThanks, 'smiling'],
      ];
  completedSequence(
    auston ? austonTitle : afterRoundTitle + foe,
    place,
    lines,
    () => {
      close();
      sound('success');
    },
    'Story',
    'story',
    backToTown,
  );
}

/** Ends the current fight with a result and passes it on; nothing without a fight. */
export function finishDuel(won: boolean): void {
  const duel = fightSlot.duel;
  if (!duel) return;
  const { index, encounter } = duel;
  const foe = duel.foes[index] ?? '';
  fightSlot.duel = null;
  setCombat(false);
  if (encounter?.itavFinale && !won) soundtrack.enter('town');
  if (encounter?.dojoMode) {
    duelHandlers.dojoAward?.(encounter, won, index);
    return;
  }
  if (typeof encounter?.boardChapter === 'number' && Number.isInteger(encounter.boardChapter)) {
    boardAfterDuel(encounter, won);
    return;
  }
  if (typeof encounter?.heartRoute === 'string') {
    duelHandlers.finishWoodsHeart?.(encounter.heartRoute, won);
    return;
  }
  if (!won) bubble(OFFICER, lostRoundLine, undefined, 'worried', 'story');
  else if (encounter && !encounter.itavFinale) bullyWin(encounter);
  else if (encounter) finaleWin(encounter);
  else roundWin(foe);
}
