// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityStories } from '../../story/lines/community-lines';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { $ } from '../ui/dom';
import { type TownHooks, townHooks } from '../seams/hooks';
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

const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
const copy = () => [...dialogBody().querySelectorAll('.dialogue-copy p')].map((p) => p.textContent).join(' ');
const labels = () => [...dialogBody().querySelectorAll('.choices button')].map((b) => b.textContent);
function press(label: string): void {
  const reply = [...dialogBody().querySelectorAll<HTMLButtonElement>('.choices button')].find(
    (b) => b.textContent === label,
  );
  if (!reply) throw new Error(`no reply "${label}" among ${labels().join(', ')}`);
  reply.click();
}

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
  Object.assign(state, { stage: 5, investigation: -1, time: 600, trust: 0, ...extra });
}

const replaced: [InteractionRuleName, InteractionRule | null][] = [];
function fixtureRule(name: InteractionRuleName, rule: InteractionRule): void {
  replaced.push([name, registerInteractionRule(name, rule)]);
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  flags.started = true;
  freeRoam();
});

afterEach(() => {
  for (const [name, rule] of replaced.splice(0).reverse()) registerInteractionRule(name, rule);
});

describe('the rule ladder', () => {
  it.each<[string, string, Partial<Progress>, Partial<TownHooks>, string | null, string]>([
    [
      'the tournament invitation on the basketball day',
      'market',
      { stage: 0 },
      { activeSeasonalEvent: () => basketballDay(null) },
      'Amina',
      'Can we talk about today’s tournament?',
    ],
    [
      'the opening story once the invitation was answered',
      'market',
      { stage: 0 },
      { activeSeasonalEvent: () => basketballDay('invited') },
      'Amina',
      'The pantry fundraiser opens tomorrow',
    ],
    [
      'the community news at the market in free roam',
      'market',
      {},
      {},
      'Amina',
      communityStories.market?.[1][1][0] ?? '',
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
      { nightPatrol: () => true },
      'Officer Noor',
      'before sunrise',
    ],
    ['Officer Noor’s news by day', 'police', {}, {}, 'Officer Noor', 'a private room'],
    ['a street address read out', 'winners', {}, {}, 'Tavi', 'Winners. 5 Nipissing Road.'],
    ['Yusuf at a prayer hall', 'zezu', {}, {}, 'Yusuf', 'ZEZU Masjid opened'],
    ['Leena speaking for the sports centre', 'hall', {}, {}, 'Leena', 'parcels by weight'],
    ['the bakery’s job offer', 'bakery', {}, {}, 'Mr. Ali', 'Farid helped me choose my first oven'],
    [
      'a campaign actor at an unnamed place',
      'colm',
      {},
      { campaignActors: () => [['Colm', 'colm']] },
      'Colm',
      'Pak Foods',
    ],
    ['the hero’s greeting at a townhouse lot', 'aminaHome', {}, {}, 'Tavi', 'Good to see you, Tavi.'],
    ['Tavi at his spot while his sister plays', 'tavi', { hero: 'Mirelle' }, {}, 'Tavi', 'paper map'],
  ])('%s', (_title, id, progress, hooks, who, line) => {
    freeRoam(progress);
    Object.assign(townHooks, hooks);
    interact(id);
    expect([speaker(), copy()]).toEqual([who, expect.stringContaining(line)]);
  });

  it('only points the way to an active case door', () => {
    Object.assign(townHooks, {
      campaignTarget: () => 'tremaine',
      activeCaseDoor: () => ({ id: 'tremaine', label: 'Clinic waiting room' }),
    } satisfies TownHooks);
    interact('tremaine');
    expect($('toast').textContent).toBe('Approach the entrance at Tremaine Dental & Medical');
    expect(isDialogOpen()).toBe(false);
  });

  it('enters the venues instead of talking', () => {
    const enterBuilding = vi.fn();
    townHooks.enterBuilding = enterBuilding;
    interact('miniArena');
    expect(enterBuilding).toHaveBeenCalledWith('miniArena');
    expect(isDialogOpen()).toBe(false);
  });

  it.each<[string, boolean | 'throws', boolean | 'throws', string]>([
    ['the Board acts', true, false, 'board'],
    ['the Board declines, the patrol acts', false, true, 'patrol'],
    ['both decline: the opening story speaks', false, false, 'Amina'],
    ['a failing Board handler passes on', 'throws', true, 'patrol'],
  ])('asks the slots in order: %s', (_title, board, patrol, winner) => {
    state.stage = 0;
    const asked: string[] = [];
    const answer =
      (name: string, result: boolean | 'throws'): InteractionRule =>
      (context) => {
        asked.push(`${name}:${context.id}:${String(context.room)}`);
        if (result === 'throws') throw new Error('handler failure');
        return result;
      };
    fixtureRule('boardStory', answer('board', board));
    fixtureRule('bullyPatrol', answer('patrol', patrol));
    interact('market');
    const expected = board === true ? ['board:market:null'] : ['board:market:null', 'patrol:market:null'];
    expect(asked).toEqual(expected);
    expect(isDialogOpen() ? speaker() : asked.at(-1)?.split(':')[0]).toBe(winner);
  });

  it.each<[string, string, Partial<TownHooks>]>([
    ['an empty id', '', {}],
    ['a running fight', 'market', { duelRunning: () => true }],
    ['a walk-in', 'market', { approachName: () => 'Poppen' }],
    ['the supporters scene', 'market', { supportSceneRunning: () => true }],
    ['a person away from their place outdoors', 'market', { cafeWalk: () => null }],
  ])('does nothing during %s', (_title, id, hooks) => {
    const board = vi.fn(() => false);
    fixtureRule('boardStory', board);
    Object.assign(townHooks, hooks);
    interact(id);
    expect(board).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(false);
  });

  it('acts on a room id from inside a room, without needing an outdoor position', () => {
    const board = vi.fn(() => true);
    fixtureRule('boardStory', board);
    Object.assign(townHooks, { currentRoom: () => 'grocery', cafeWalk: () => null } satisfies TownHooks);
    interact('grocery', true);
    expect(board).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'grocery', room: 'grocery', prioritizeStory: true }),
    );
  });
});

describe('story priority', () => {
  it('goes from the tournament invitation to the town story', () => {
    state.stage = 0;
    const seasonalWelcome = vi.fn();
    Object.assign(townHooks, {
      activeSeasonalEvent: () => basketballDay(null),
      seasonalWelcome,
    } satisfies TownHooks);
    interact('market');
    expect(labels()).toEqual(['Basketball tournament', 'Talk about the town story']);
    press('Talk about the town story');
    expect(copy()).toContain('The pantry fundraiser opens tomorrow');
    expect(seasonalWelcome).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Progress>, Partial<TownHooks>, string]>([
    ['the opening story’s place', { stage: 2 }, {}, 'Eli'],
    [
      'the investigation’s target',
      {},
      {
        campaignTarget: () => 'dock',
        campaignAction: () => {
          bubble('Officer Noor', 'The next lead is at the Loading Bay.');
          return true;
        },
      },
      'Officer Noor',
    ],
  ])(
    'offers two reasons at %s with a heart event waiting, and the story goes first',
    (_title, progress, hooks, next) => {
      freeRoam(progress);
      const relationshipAction = vi.fn(() => true);
      Object.assign(townHooks, {
        relationshipDestination: (id: string) => id === 'dock',
        relationshipAction,
        ...hooks,
      });
      interact('dock');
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
    townHooks.nightPatrol = () => true;
    interact('police', true);
    expect(copy()).toContain('a private room');
  });
});

describe('the investigation and courtship rule', () => {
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
    Object.assign(townHooks, {
      campaignTarget: () => target,
      campaignAction: () => {
        asked.push('campaign');
        return campaign;
      },
      relationshipAction: () => {
        asked.push('courtship');
        return courtship;
      },
    } satisfies TownHooks);
    interact('colm');
    expect(asked).toEqual(calls);
  });
});
