// The family visit, the marriage question, the proposal and the wedding: the
// parents' offer at the family home, the tea scene, the full-screen stills
// saved step by step, and the marriage record the last step creates.
// Text reaches the page through textContent; pictures through the art loader.
import { FernwickMedia, listedArtKey } from '../common/media/scene-media';
import { places } from '../common/town-layout';
import type { CourtshipRouteId } from '../town/progress/courtship-routes';
import { save } from '../town/progress/autosave';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { preloadTaviTownOutfit } from '../town/people/town-sprites';
import { seams } from '../town/seams/seams';
import { unlockGallery } from '../town/shell/gallery';
import { soundtrack } from '../town/sound/soundtrack';
import { button, close, element, show } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { bubble } from '../town/ui/speech';
import { sayToast } from '../town/ui/toast';
import { routeWords } from './courtship-book';
import { canCourt, courtshipChoice, eventCount, heartLevel, weddingRecord } from './courtship-state';
import { relationships, routeEntries } from './courtship-table';
import { dialogueScene } from './dialogue-scene';

const WEDDINGS = 'assets/weddings/';

/**
 * The index is the value stored in wedding.scene, so reordering entries changes where a saved
 * wedding resumes. The second item is joined to the route id, as in myra-nikah. The length is tied
 * to weddingScene, which treats step 3 as the last, and to the cases in narration.
 */
export const weddingSteps: readonly (readonly [title: string, picture: string])[] = [
  ['Our nikah', 'nikah'],
  ['Fernwick celebrates', 'celebration'],
  ['Cutting the cake', 'cake'],
  ['The walk home', 'hands'],
];

function music(context: string): void {
  try {
    soundtrack.enter(context);
  } catch {
    // music is a nicety; a player that cannot start changes nothing here
  }
}

/** One full-screen still with a caption and one button; the press records it in the gallery first. */
export function cinematic(
  title: string,
  path: string,
  line: string,
  next: () => void,
  label = 'Continue',
): void {
  const image = `${WEDDINGS}${path}.webp`;
  const section = element('section', '', 'cinematic');
  const shot = element('div', '', 'cinematic-shot');
  const picture = element('img');
  // The caption doubles as the alternative text, and the picture stays hidden until it has loaded,
  // so the still can be read and pressed without any art.
  picture.alt = line;
  picture.hidden = true;
  shot.append(picture);
  // Each still accepts one press. A second click on the same button would otherwise run next
  // again, for example creating the marriage twice.
  let pressed = false;
  const go = button(label, () => {
    if (pressed) return;
    pressed = true;
    // The gallery entry goes in before next because the wedding steps save inside next, so the
    // entry and the new step land in the same save.
    unlockGallery({ group: 'Heart events', title, image, narration: line });
    next();
  });
  section.append(shot, element('h2', title), element('p', line), go);
  show(section);
  // Without a key for this path no load is tried, and the still remains a title, a caption and a
  // button.
  const key = listedArtKey(image);
  if (key) {
    // A failed load is swallowed on purpose: the picture just stays hidden and the story goes on.
    FernwickMedia.load(picture, key).then(
      (shown) => {
        picture.hidden = !shown;
      },
      () => undefined,
    );
  }
  // The button can take focus only once show has put it on the page. preventScroll keeps the view
  // from jumping down to it.
  go.focus({ preventScroll: true });
}

/** Complete, courtable routes, in route order. */
export function readyRoutes(): CourtshipRouteId[] {
  // A route is complete when its heart level equals its number of events, so a route with 7 events
  // is listed at level 7 and not at 6.
  return routeEntries.filter(([id]) => canCourt(id) && heartLevel(id) === eventCount(id)).map(([id]) => id);
}

/** The day after the current one, at 05:20. */
export function nextMorning(time: number): number {
  // Time counts minutes from the start of day 0. The result is always in the following day, even
  // just after midnight: minute 1439 gives 1760, and minute 1440 gives 3200.
  return (Math.floor(time / 1440) + 1) * 1440 + 320;
}

/** The parents' offer at `home` (Poppen) or `mom` (Mamsel); false when there is nothing to offer. */
export function parentsOffer(place: 'home' | 'mom'): boolean {
  // A wedding already under way takes precedence over any offer and resumes at its stored step,
  // whichever parent is asked.
  if (weddingRecord()) {
    weddingScene();
    return true;
  }
  const ready = readyRoutes();
  if (ready.length === 0) return false;
  music('wedding');
  const parent = place === 'home' ? 'Poppen' : 'Mamsel';
  const choices: [string, () => void][] = ready.map((id) => {
    const name = relationships.get(id)?.name ?? id;
    // With a choice already stored, the confirming question is skipped and the visit starts
    // directly.
    if (courtshipChoice()) return [`Continue planning with ${name}`, () => familyMeeting(id)];
    return [
      `Talk about marrying ${name}`,
      () =>
        bubble(
          parent,
          `Is ${name} the person you want to marry?`,
          [
            [
              `Yes · ask ${name}’s family`,
              () => {
                // The choice is saved before the tea begins, so leaving partway keeps it and the
                // next offer reads as continuing the plan. Declining the question stores nothing.
                state.courtshipChoice = id;
                flags.manualPin = null;
                save();
                familyMeeting(id);
              },
            ],
            ['I need more time', close],
          ],
          'smiling',
        ),
    ];
  });
  choices.push([
    'Talk about town',
    () => {
      music('town');
      // Only an exact true means the campaign has taken over the conversation. If the story seam
      // is not set, the result is undefined and the parent's own reply below is shown.
      if (seams.story?.campaignAction(place) === true) return;
      bubble(parent, 'Come back whenever you are ready, son.', [
        [
          'Rest until morning',
          () => {
            // A time that is not a number counts as 0, which makes the next morning minute 1760.
            // The clock is changed before save and hud so that both use the new time.
            state.time = nextMorning(typeof state.time === 'number' ? state.time : 0);
            save();
            hud();
            close();
          },
        ],
        ['Leave', close],
      ]);
    },
  ]);
  bubble(parent, 'Would you like us to arrange a family visit?', choices, 'smiling');
  return true;
}

/** Tea with her parent, the blessing, the conversation, then her question. */
export function familyMeeting(id: CourtshipRouteId): void {
  const route = relationships.get(id);
  if (!route) return;
  music('wedding');
  const blessing =
    id === 'haleema'
      ? `${route.parent} and Tavi’s parents give the couple their blessing, and the family gives them space to talk on the terrace.`
      : `${route.parent} and Tavi’s parents give the couple their blessing, then step outside so the two can speak privately.`;
  // The visit is a chain of callbacks: tea, blessing, private conversation, then the question. No
  // step in it is stored here, so leaving before the proposal is accepted means starting again
  // from the tea.
  dialogueScene(
    {
      title: `Tea with ${route.parent}`,
      place: 'home',
      image: `assets/story/scenes/family-${id}.webp`,
      lines: [[route.parent, 'Sit down, both of you, and tell us how you two met.', 'smiling']],
      gallery: 'Heart events',
    },
    () =>
      cinematic('Their families’ blessing', `${id}-blessing`, blessing, () =>
        cinematic(
          'A conversation of their own',
          `${id}-conversation`,
          `With both families’ support, Tavi and ${route.name} sit down to decide what their life together should look like.`,
          () => marriageQuestion(id),
        ),
      ),
  );
}

/**
 * Nothing in the state changes here. The stored choice stays, and the parents will still offer to
 * continue planning.
 */
function moreTime(name: string): void {
  bubble(name, 'I appreciate you telling me. Let’s give it time.', undefined, 'normal');
}

/** Her question, Tavi's answer and how they will host people. */
export function marriageQuestion(id: CourtshipRouteId): void {
  // Both the relationship and its question texts are needed; if either is missing, nothing opens.
  const route = relationships.get(id);
  const words = routeWords[id];
  if (!route || !words) return;
  const name = route.name;
  // The answer is the position of the chosen reply in words.answers. It is passed along through
  // the hosting question into the wedding record and at last into the marriage, so the order of
  // those replies matters.
  const answered = (answer: 0 | 1) =>
    bubble(
      name,
      answer === 0
        ? 'That sounds like a rhythm I would enjoy. Who would you like to make room for at our table?'
        : 'I like the room that gives each of us. How often would you like to host people?',
      [
        ['Keep a regular evening for family and neighbours', () => confirmMarriage(id, answer, 'open')],
        [
          'Start with quiet evenings and invite people when we’re ready',
          () => confirmMarriage(id, answer, 'quiet'),
        ],
        [
          'I’d like more time',
          () => bubble(name, 'We can talk again when you are ready.', undefined, 'normal'),
        ],
      ],
      'in-love',
    );
  bubble(
    name,
    words.question,
    [
      [words.answers[0], () => answered(0)],
      [words.answers[1], () => answered(1)],
      ['I’m still working that out', () => moreTime(name)],
    ],
    'normal',
  );
}

/** Her proposal to tell the families; "Yes" starts the wedding. */
export function confirmMarriage(id: CourtshipRouteId, answer: 0 | 1, hosting: 'open' | 'quiet'): void {
  const route = relationships.get(id);
  if (!route) return;
  bubble(
    route.name,
    [
      'I am glad we talked about an ordinary week together.',
      'I feel ready to marry you.',
      'I would like us to give our families the news together.',
      'Shall we tell them?',
    ],
    [
      [
        'Yes · plan our nikah',
        () => {
          // Scene −1 means the acceptance still has not been pressed yet. From this save on,
          // parentsOffer goes straight to the wedding instead of offering a visit.
          state.wedding = { id, answer, hosting, scene: -1, expanded: true };
          save();
          weddingScene();
        },
      ],
      ['I’d like more time', () => moreTime(route.name)],
    ],
    'in-love',
  );
}

function walkHome(id: CourtshipRouteId, name: string): string {
  const together =
    id === 'haleema'
      ? `${name} takes Tavi’s arm`
      : id === 'saira'
        ? `${name} walks side by side with him`
        : `${name} takes his hand`;
  return `The couple head home through falling maple leaves; ${together}.`;
}

function narration(step: number, id: CourtshipRouteId, name: string, masjid: string): string {
  switch (step) {
    case 0:
      // The place table supplies the readable name in its third field; for an unknown place the id
      // itself is shown.
      return `At ${places.get(masjid)?.[2] ?? masjid}, Tavi and ${name} give their consent; Poppen and Mamsel sit with the family as friends and neighbours gather.`;
    case 1:
      return 'Neighbours from the market, the pantry and the playing field celebrate with the families.';
    case 2:
      return 'The couple cut the cake while Mr. Ali brings out more plates and everyone squeezes closer for a photograph.';
    default:
      return walkHome(id, name);
  }
}

/** Shows the stored wedding step and carries on from there, saving each step. */
export function weddingScene(): void {
  // The steps below write to this record directly, and the save that follows keeps the change, so
  // it has to be the object held in state.wedding and not a copy.
  const wedding = weddingRecord();
  if (!wedding) return;
  const route = relationships.get(wedding.id);
  if (!route) return;
  music('wedding');
  const { id } = wedding;
  const scene = wedding.scene;
  if (scene < 0) {
    cinematic(
      'We choose each other',
      `${id}-acceptance`,
      `${route.name} and Tavi agree to marry and tell their families together before the nikah.`,
      () => {
        // The step moves on when the button is pressed, not when the still appears, so an
        // interrupted wedding shows the same still again.
        wedding.scene = 0;
        save();
        weddingScene();
      },
    );
    return;
  }
  // A stored step is rounded down and held within 0 to 3: 2.7 gives step 2, and 9 gives the last
  // step.
  const step = Math.min(3, Math.max(0, Math.floor(scene)));
  const [title, picture] = weddingSteps[step] ?? weddingSteps[0]!;
  const last = step === 3;
  cinematic(
    title,
    `${id}-${picture}`,
    narration(step, id, route.name, route.masjid),
    () => {
      if (!last) {
        wedding.scene = step + 1;
        save();
        weddingScene();
        return;
      }
      // The marriage is created, the wedding cleared and the pin set before the single save below.
      // No save in between can hold both a marriage and a wedding still in progress.
      state.marriage = { id, answer: wedding.answer, hosting: wedding.hosting, errands: 0 };
      // The outfit is only preloaded here, so an error must not stop the remaining lines, which
      // clear the wedding and save.
      try {
        preloadTaviTownOutfit();
      } catch {
        // the outfit falls back to the everyday sprite until it has loaded
      }
      state.wedding = null;
      state.heartEvents = {};
      flags.manualPin = 'marriedHome';
      save();
      hud();
      music('town');
      close();
      sayToast('Home is now on your map');
    },
    last ? 'Return to Fernwick' : 'Continue',
  );
}
