// Married life: the spouse's doorstep greetings, the loaf → rice → tea errands
// that earn trust, the private conversations at home and the way into the
// marriage quiz (its own chunk, loaded on first use; a failed load shows a notice).
import { places } from '../common/town-layout';
import { save } from '../town/progress/autosave';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { sound } from '../town/sound/sound';
import { close } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { bubble, type ReplyChoice } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import { heroName } from '../town/progress/heroes';
import { doorstepLines, privateHomeLines } from './courtship-book';
import { currentErrand, marriageRecord, type MarriageRecord } from './courtship-state';
import { localErrands, relationships } from './courtship-table';
import { dialogueScene } from './dialogue-scene';
import { marriedScene } from './married-scene';
import { privateSpouse } from './courtship-privacy';

export const QUIZ_NOTICE = 'The marriage questions could not be loaded. Try again in a moment.';

/**
 * The display name is the third field of the place's entry; a place without an entry shows its raw
 * key instead of nothing.
 */
function label(place: string): string {
  return places.get(place)?.[2] ?? place;
}

/**
 * Record fields arrive untyped, so anything but a whole number from zero up counts as 0:
 * undefined, -1, 2.5 and '3' all restart the count instead of spreading NaN into later sums.
 */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

export { currentErrand, localErrands };

function spouseName(marriage: MarriageRecord): string {
  return relationships.get(marriage.id)?.name ?? '';
}

/** The doorstep talk at the married home. */
export function marriedTalk(): void {
  const marriage = marriageRecord();
  if (!marriage) return;
  const name = spouseName(marriage);
  if (heroName() !== 'Tavi') {
    bubble(name, 'Tavi and I are settling in nicely.');
    return;
  }
  const count = counter(marriage.doorstepTalks);
  // The counter picks one of four greetings, so a count of 6 gives index 2. The stored value is
  // never reduced, and a spouse without lines gets an empty bubble text rather than an error.
  const line = doorstepLines[marriage.id]?.[count % 4] ?? '';
  marriage.doorstepTalks = count + 1;
  // Counted and saved before the bubble opens, so the next visit moves on however this one is
  // closed.
  save(false);
  bubble(
    name,
    line,
    [
      [
        'Stay for a moment',
        () =>
          bubble(
            name,
            marriage.hosting === 'open'
              ? 'We should bring another chair out; someone always stops to say hello.'
              : 'I like having the doorstep to ourselves for a minute.',
            undefined,
            'smiling',
          ),
      ],
      [
        marriage.errand === 'ready' ? 'Hand over the errand item' : 'Ask if anything needs picking up',
        marriedErrandTalk,
      ],
      ['See you soon', close],
    ],
    'smiling',
  );
}

/** Asks for, or receives, the current home errand. */
export function marriedErrandTalk(): void {
  const marriage = marriageRecord();
  if (!marriage) return;
  const name = spouseName(marriage);
  const [item, place] = currentErrand(marriage);
  // An errand runs from null to 'active' on accepting, to 'ready' at the shop and back to null on
  // handing over. Only 'ready' leads to the thanks; the other two both lead to the request below.
  if (marriage.errand === 'ready') {
    bubble(
      name,
      `Thank you for bringing ${item}. Now we can put the kettle on.`,
      [
        [
          'Hand it over',
          () => {
            // `item` was read before this count rises, so the completion scene still names the
            // errand just delivered. Choosing 'Later' changes nothing and leaves the errand ready.
            marriage.errands = counter(marriage.errands) + 1;
            marriage.errand = null;
            flags.manualPin = null;
            state.trust = counter(state.trust) + 1;
            save();
            hud();
            sound('success');
            dialogueScene({
              title: 'Home errand · Complete',
              place: 'marriedHome',
              narration: `The errand was done, and the couple took a moment to put the kettle on.`,
              lines: [[name, `Thank you for bringing ${item}. I’ll put the kettle on.`, 'smiling']],
              gallery: 'Side quests',
            });
          },
        ],
        ['Later', close],
      ],
      'smiling',
    );
    return;
  }
  // Serves both the first yes and a later re-pin: setting 'active' again changes nothing, while
  // the pin returns to the shop if it had moved.
  const accept = () => {
    marriage.errand = 'active';
    flags.manualPin = place;
    save();
    hud();
    close();
  };
  bubble(
    name,
    `Could you bring home ${item}? Try ${label(place)}.`,
    [
      [marriage.errand === 'active' ? 'Pin our errand' : 'I’ll pick it up', accept],
      ['Later', close],
    ],
    'normal',
  );
}

/** At the errand's shop: Tavi picks the item up. */
export function errandPickup(): void {
  const marriage = marriageRecord();
  if (!marriage) return;
  const [item] = currentErrand(marriage);
  bubble(null, `Here’s ${item}.`, [
    [
      'Take it home',
      () => {
        marriage.errand = 'ready';
        // The pin now leads from the shop to the married home, where the errand is handed over.
        flags.manualPin = 'marriedHome';
        save();
        hud();
        close();
      },
    ],
  ]);
}

function openQuiz(marriage: MarriageRecord, round: number): void {
  // The second handler answers a failed load only. `homeConversation` goes along as the way back,
  // so the quiz can return to the talk it was opened from.
  import('./married-quiz').then(
    (quiz) => quiz.startMarriageQuiz(marriage.id, round, homeConversation),
    () => {
      close();
      sayToast(QUIZ_NOTICE);
    },
  );
}

/** The spouse's conversation inside the home. */
export function homeConversation(): void {
  const marriage = marriageRecord();
  if (!marriage) return;
  const name = spouseName(marriage);
  // When privateSpouse turns the name down, the talk ends with one line for visitors and
  // `homeTalks` stays as it was.
  if (!privateSpouse(name)) {
    bubble(name, 'Tavi and I put the kettle on for visitors.');
    return;
  }
  // With `homeTalks` at 6 the round is 2. The same number picks the pair of lines and the home
  // picture, which keeps words and image together.
  const round = counter(marriage.homeTalks) % 4;
  const pair = privateHomeLines[marriage.id]?.[round] ?? ['', ''];
  const hero = heroName();
  const choices: ReplyChoice[] = [
    [
      'Stay and talk',
      () =>
        marriedScene(
          marriage.id,
          round,
          [
            [name, pair[0]],
            [hero, pair[1]],
          ],
          [
            [
              'Keep talking',
              () => {
                // Counted only once the player keeps talking, so leaving earlier brings the same
                // pair back next time. `round` keeps its old value, so the follow-up scene shows
                // the same picture; 'Next conversation' works out the new round.
                marriage.homeTalks = counter(marriage.homeTalks) + 1;
                save(false);
                marriedScene(
                  marriage.id,
                  round,
                  [[name, 'Stay a little longer?']],
                  [
                    ['Try five questions about marriage', () => openQuiz(marriage, round)],
                    ['Next conversation', homeConversation],
                    ['Back to the room', close],
                  ],
                );
              },
            ],
            ['Back to the room', close],
          ],
        ),
    ],
    ['Play a marriage quiz · 5 questions', () => openQuiz(marriage, round)],
    ['Ask about an errand', marriedErrandTalk],
    ['Back to the room', close],
  ];
  bubble(name, pair[0], choices, 'normal');
}
