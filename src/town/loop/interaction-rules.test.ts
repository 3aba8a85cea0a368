// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadResidentLines } from '../people/resident-conversations';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { currentRoom, setCurrentRoom } from '../rooms/rooms';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type { SeamGroup, Seams } from '../seams/seams';
import {
  type InteractionRule,
  type InteractionRuleName,
  type SeasonalEvent,
  interact,
  registerInteractionRule,
} from './interaction-rules';
import { flags } from '../progress/page-flags';
import { type Progress, state } from '../progress/progress';
import { bubble } from '../ui/speech';

/**
 * Reads the page afresh at each call, so it follows the dialog from one bubble to the next; null
 * means no bubble is on show.
 */
const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
/**
 * Joins the paragraphs with a space, so a case can look for a fragment without knowing which
 * paragraph holds it.
 */
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);
/**
 * Matches the button's whole text, and throws with the replies on offer, so a renamed reply fails
 * here and not at a later assertion.
 */
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no reply "${label}" among ${labels().join(', ')}`);
  reply.click();
}

/**
 * Only the status differs between cases: null while the invitation is unanswered, 'invited' once
 * it has been answered.
 */
const basketballDay = (status: string | null): SeasonalEvent => ({
  room: 'hall',
  kind: 'basketball',
  lead: 'Amina',
  title: 'Fernwick Basketball Cup',
  key: '1-basketball',
  status,
});

/** Free roam on a Friday morning, shops open, nothing under way. */
function freeRoam(extra: Partial<Progress> = {}): void {
  // The case's fields are spread last and so override the defaults, as with stage 0 for the
  // opening story. Fields named in neither place keep whatever value the shared state already
  // holds.
  Object.assign(state, { stage: 5, investigation: -1, time: 600, trust: 0, ...extra });
}

/** The places' community news as the story tells it, one line each (the story's own tests read its words). */
const NEWS: Readonly<Record<string, readonly [speaker: string, line: string]>> = {
  market: ['Amina', 'We made a stall map for first-time sellers.'],
  police: ['Officer Noor', 'We have a private room now for families.'],
  hall: ['Leena', 'The sports centre sorts its parcels by weight.'],
};

/**
 * Stands in for the story's function of the same name and keeps its answer honest: true only after
 * a bubble was opened, false with nothing shown for a place without news.
 */
function communityConversation(id: string): boolean {
  const news = NEWS[id];
  if (!news) return false;
  bubble(news[0], news[1]);
  return true;
}

/**
 * Each group is partial, so a case names just the functions it depends on.
 */
type Fakes = { [G in SeamGroup]?: Partial<NonNullable<Seams[G]>> };

/** Installs the groups a case gives (the courtship's woods clearings none unless given). */
function install(fakes: Fakes = {}): void {
  // A group the case leaves out is not faked at all, so it stays as resetSeams left it.
  if (fakes.story) fakeSeam('story', fakes.story);
  if (fakes.calendar) fakeSeam('calendar', fakes.calendar);
  // The default comes before the spread, so a case that gives its own woodsPlaceIds still wins.
  if (fakes.courtship) fakeSeam('courtship', { woodsPlaceIds: () => [], ...fakes.courtship });
  if (fakes.fights) fakeSeam('fights', fakes.fights);
}

/**
 * Holds the rule that each fixture displaced, in order of registration, with null where the slot
 * was empty.
 */
const replaced: [InteractionRuleName, InteractionRule | null][] = [];
function fixtureRule(name: InteractionRuleName, rule: InteractionRule): void {
  // Registering hands back the former rule, which is saved for the afterEach to put back.
  replaced.push([name, registerInteractionRule(name, rule)]);
}

// the residents' words arrive as a chunk of their own
beforeAll(() => loadResidentLines());

// Story state, rules and the current room are module-wide, so each case starts from the same page,
// outdoors, with the game started. A case adds its own fakes after this reset.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  localStorage.clear();
  flags.started = true;
  freeRoam();
});

afterEach(() => {
  // Newest first matters when one slot is replaced twice: with A replaced by B and B by C, the
  // list holds A then B, and undoing in reverse ends on A. The splice also empties the list, so
  // nothing is restored again after the next case.
  for (const [name, rule] of replaced.splice(0).reverse()) registerInteractionRule(name, rule);
  resetSeams();
});

describe('the rule ladder', () => {
  // Columns are the title, the place id, the progress, the fakes, the expected speaker and a
  // fragment of the words. Several rows satisfy two rules at once, and the speaker and words show
  // which one wins: Mrs. Veze with both a grocery delivery and found keys must speak of the
  // delivery.
  it.each<[string, string, Partial<Progress>, Fakes, string | null, string]>([
    [
      'the tournament invitation on the basketball day',
      'market',
      { stage: 0 },
      { calendar: { activeSeasonalEvent: () => basketballDay(null) }, story: { communityConversation } },
      'Amina',
      'Can we talk about today’s tournament?',
    ],
    [
      'the opening story once the invitation was answered',
      'market',
      { stage: 0 },
      { calendar: { activeSeasonalEvent: () => basketballDay('invited') }, story: { communityConversation } },
      'Amina',
      'The pantry fundraiser opens tomorrow',
    ],
    [
      'the community news at the market in free roam',
      'market',
      {},
      { story: { communityConversation } },
      'Amina',
      'stall map for first-time sellers',
    ],
    [
      'the opening story before the job offer at the grocery',
      'grocery',
      { stage: 1, jobs: 'bike' },
      {},
      'Samira',
      'read that sign',
    ],
    [
      'the delivery before the lost keys',
      'mrs',
      { jobs: 'grocery', neighbors: { found: true } },
      {},
      'Mrs. Veze',
      'right on time',
    ],
    ['the lost keys before the staples', 'mrs', { neighbors: { found: true } }, {}, 'Mrs. Veze', 'My keys!'],
    ['Mrs. Veze asking for staples', 'mrs', {}, {}, 'Mrs. Veze', 'ask Leena at the pantry'],
    [
      'Leena’s bag once staples were requested',
      'pantry',
      { neighbors: { requested: true } },
      {},
      'Leena',
      'set aside a bag',
    ],
    [
      'Itav at the pantry after the investigation',
      'pantry',
      { investigation: 10 },
      {},
      'Itav',
      'Saturday shift',
    ],
    ['the key ring in the park', 'park', {}, {}, 'Tavi', 'key ring'],
    [
      'Officer Noor on night patrol',
      'police',
      {},
      { story: { nightPatrol: () => true, communityConversation } },
      'Officer Noor',
      'before sunrise',
    ],
    [
      'Officer Noor’s news by day',
      'police',
      {},
      { story: { communityConversation } },
      'Officer Noor',
      'a private room',
    ],
    ['a street address read out', 'winners', {}, {}, 'Tavi', 'Winners. 5 Nipissing Road.'],
    ['Yusuf at a prayer hall', 'zezu', {}, {}, 'Yusuf', 'ZEZU Masjid opened'],
    [
      'Leena speaking for the sports centre',
      'hall',
      {},
      { story: { communityConversation } },
      'Leena',
      'parcels by weight',
    ],
    ['the bakery’s job offer', 'bakery', {}, {}, 'Mr. Ali', 'Farid helped me choose my first oven'],
    [
      'a campaign actor at an unnamed place',
      'colm',
      {},
      { story: { campaignActors: () => [['Colm', 'colm']] } },
      'Colm',
      'Pak Foods',
    ],
    ['the hero’s greeting at a townhouse lot', 'aminaHome', {}, {}, 'Tavi', 'Good to see you, Tavi.'],
    ['Tavi at his spot while his sister plays', 'tavi', { hero: 'Mirelle' }, {}, 'Tavi', 'paper map'],
  ])('%s', (_title, id, progress, fakes, who, line) => {
    // Runs after the beforeEach has already set free roam, this time with the row's own progress
    // on top.
    freeRoam(progress);
    install(fakes);
    interact(id);
    // Speaker and words are compared as one pair, so a failure shows both and tells a wrong rule
    // from a changed line.
    expect([speaker(), copy()]).toEqual([who, expect.stringContaining(line)]);
  });

  it('only points the way to an active case door', () => {
    install({
      story: {
        // The target and the active door name the same place, which is what makes this an entrance
        // to approach and not a conversation.
        campaignTarget: () => 'tremaine',
        activeCaseDoor: () => ({ id: 'tremaine', label: 'Clinic waiting room' }),
      },
    });
    interact('tremaine');
    expect($('toast').textContent).toBe('Approach the entrance at Tremaine Dental & Medical');
    // The toast alone is not enough: an open dialog would mean that a later rule had also
    // answered.
    expect(isDialogOpen()).toBe(false);
  });

  it('enters the venues instead of talking', () => {
    interact('miniArena');
    // Entering shows in the current room, which the beforeEach had set to null.
    expect(currentRoom()).toBe('miniArena');
    expect(isDialogOpen()).toBe(false);
  });

  // The two middle columns are what each handler answers, 'throws' meaning that it fails. The last
  // is who ends up acting: a handler's name, or the speaker when the dialog opens.
  it.each<[string, boolean | 'throws', boolean | 'throws', string]>([
    ['the Board acts', true, false, 'board'],
    ['the Board declines, the patrol acts', false, true, 'patrol'],
    ['both decline: the opening story speaks', false, false, 'Amina'],
    ['a failing Board handler passes on', 'throws', true, 'patrol'],
  ])('asks the slots in order: %s', (_title, board, patrol, winner) => {
    // Gives the opening story something to say at the market, so the row where both handlers
    // decline has a visible winner.
    state.stage = 0;
    const asked: string[] = [];
    const answer =
      (name: string, result: boolean | 'throws'): InteractionRule =>
      (context) => {
        // Logged before the throw, so a failing handler still counts as asked. Outdoors the room
        // is null, which gives entries such as board:market:null.
        asked.push(`${name}:${context.id}:${String(context.room)}`);
        if (result === 'throws') throw new Error('handler failure');
        return result;
      };
    fixtureRule('boardStory', answer('board', board));
    fixtureRule('bullyPatrol', answer('patrol', patrol));
    interact('market');
    // Only a true answer from the Board ends the search; after false or a throw the patrol is
    // asked as well.
    const expected = board === true ? ['board:market:null'] : ['board:market:null', 'patrol:market:null'];
    expect(asked).toEqual(expected);
    // With no dialog open, the last handler asked is the one that acted, and its name is the part
    // before the first colon: patrol:market:null gives patrol.
    expect(isDialogOpen() ? speaker() : asked.at(-1)?.split(':')[0]).toBe(winner);
  });

  it.each<[string, string, Fakes]>([
    ['an empty id', '', {}],
    ['a running fight', 'market', { fights: { duelRunning: () => true } }],
    ['a walk-in', 'market', { story: { approachName: () => 'Poppen' } }],
    ['the supporters scene', 'market', { calendar: { supportSceneRunning: () => true } }],
    ['a person away from their place outdoors', 'market', { story: { cafeWalk: () => null } }],
  ])('does nothing during %s', (_title, id, fakes) => {
    // Declines if asked, so it would not hide a later rule that opens a dialog. Not being called
    // shows that interact stopped before reaching this slot.
    const board = vi.fn(() => false);
    fixtureRule('boardStory', board);
    install(fakes);
    interact(id);
    expect(board).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(false);
  });

  it('acts on a room id from inside a room, without needing an outdoor position', () => {
    const board = vi.fn(() => true);
    fixtureRule('boardStory', board);
    // The same cafeWalk answer of null stops an interaction outdoors in the cases above; being in
    // a room is what lets this one through.
    setCurrentRoom({ id: 'grocery', x: 270, y: 455 });
    install({ story: { cafeWalk: () => null } });
    interact('grocery', true);
    // The second argument of interact must arrive as prioritizeStory, and the room as the id of
    // the current room. Other fields of the context are left open.
    expect(board).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'grocery', room: 'grocery', prioritizeStory: true }),
    );
  });
});

describe('story priority', () => {
  it('goes from the tournament invitation to the town story', () => {
    state.stage = 0;
    // A spy on the tournament branch, to show that choosing the town story does not start it too.
    const seasonalWelcome = vi.fn();
    install({
      calendar: { activeSeasonalEvent: () => basketballDay(null), seasonalWelcome },
      story: { communityConversation },
    });
    interact('market');
    // Compared as a whole list, so an extra reply or a changed order fails as well.
    expect(labels()).toEqual(['Basketball tournament', 'Talk about the town story']);
    press('Talk about the town story');
    expect(copy()).toContain('The pantry fundraiser opens tomorrow');
    expect(seasonalWelcome).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Progress>, Fakes['story'], string]>([
    ['the opening story’s place', { stage: 2 }, {}, 'Eli'],
    [
      'the investigation’s target',
      {},
      {
        campaignTarget: () => 'dock',
        // Acts like a real handler: it opens its own bubble and answers true.
        campaignAction: () => {
          bubble('Officer Noor', 'The next lead is at the Loading Bay.');
          return true;
        },
      },
      'Officer Noor',
    ],
  ])(
    'offers two reasons at %s with a heart event waiting, and the story goes first',
    (_title, progress, story, next) => {
      freeRoam(progress);
      // Would accept if asked, so the final check that it was not called proves the story reply
      // leads to the story alone.
      const relationshipAction = vi.fn(() => true);
      // Both rows meet at the dock, the one place where this fake reports a heart event, so two
      // reasons compete there.
      install({
        story,
        courtship: { relationshipDestination: (id: string) => id === 'dock', relationshipAction },
      });
      interact('dock');
      // The choice is Tavi's own bubble; neither reason has run until a reply is pressed.
      expect([speaker(), labels()]).toEqual([
        'Tavi',
        ['Continue the town story', 'Do the heart event task', 'Later'],
      ]);
      press('Continue the town story');
      expect(speaker()).toBe(next);
      expect(relationshipAction).not.toHaveBeenCalled();
    },
  );

  it('gives the night patrol line only when the story is not asked for first', () => {
    install({ story: { nightPatrol: () => true, communityConversation } });
    // The true asks for the story first. With the same fakes and no second argument, the ladder
    // case above gets the night line about sunrise; here the daytime news is told although
    // nightPatrol answers true.
    interact('police', true);
    expect(copy()).toContain('a private room');
  });
});

describe('the investigation and courtship rule', () => {
  // Columns are the title, the investigation's target, the answers of the investigation and of the
  // courtship, and the calls expected in order.
  it.each<[string, string | null, boolean, boolean, string[]]>([
    ['at the target the investigation acts first', 'colm', true, true, ['campaign']],
    [
      'at the target a declining investigation leaves it to the courtship',
      'colm',
      false,
      true,
      ['campaign', 'courtship'],
    ],
    ['at the target the investigation is asked once', 'colm', false, false, ['campaign', 'courtship']],
    ['elsewhere the courtship goes first', null, true, true, ['courtship']],
    [
      'elsewhere the investigation follows a declining courtship',
      null,
      true,
      false,
      ['courtship', 'campaign'],
    ],
  ])('%s', (_title, target, campaign, courtship, calls) => {
    const asked: string[] = [];
    install({
      story: {
        // The interaction is at colm in each row, so a target of colm means being at the target
        // and null means being elsewhere.
        campaignTarget: () => target,
        campaignAction: () => {
          // Each fake logs its call before answering, so the list keeps the order and shows a
          // handler that declined.
          asked.push('campaign');
          return campaign;
        },
      },
      courtship: {
        relationshipAction: () => {
          asked.push('courtship');
          return courtship;
        },
      },
    });
    interact('colm');
    // An exact match also catches repeats: when both decline at the target, the investigation must
    // not be asked again after the courtship.
    expect(asked).toEqual(calls);
  });
});
