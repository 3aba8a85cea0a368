// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountStoryPage } from './dialog-test-page';
import { $ } from './dom';
import { type TownHooks, townHooks } from '../seams/hooks';
import { hud, target } from './hud';
import { flags } from '../progress/page-flags';
import { type Progress, state } from '../progress/progress';

const LABELS: Record<string, string> = {
  hall: 'Fernwick Sports Centre',
  market: 'Market Plaza',
  dock: 'Loading Bay',
  clinic: 'Clinic',
};
const OBJECTIVES = [
  'Meet Amina at Market Plaza',
  '',
  '',
  '',
  '',
  'Explore Fernwick and help your neighbours',
];

/** The hooks as the later modules will answer them, with nothing under way. */
function wire(extra: Partial<TownHooks> = {}): void {
  Object.assign(townHooks, {
    placeLabel: (id: string) => LABELS[id],
    stageObjective: (stage: number) => OBJECTIVES[stage],
    jobObjective: (job: string) => (job === 'bakery' ? { item: 'bread crate', to: 'hall' } : undefined),
    currentRoom: () => null,
    boardObjective: () => null,
    campaignTarget: () => null,
    activeCaseDoor: () => null,
    ...extra,
  } satisfies TownHooks);
}

const bar = () => [$('chapter').textContent, $('objective').textContent];

beforeEach(mountStoryPage);

describe('hud', () => {
  it.each<[string, Partial<Progress>, Partial<TownHooks>, string, string]>([
    ['free roam', { stage: 5 }, {}, 'FREE ROAM', 'Explore Fernwick and help your neighbours'],
    ['the opening story', { stage: 0, openingSeen: true }, {}, 'WHO BELONGS IN FERNWICK?', OBJECTIVES[0]!],
    [
      'a bakery job',
      { stage: 5, jobs: 'bakery' },
      {},
      'PAID JOB',
      'Deliver the bread crate to Fernwick Sports Centre',
    ],
    [
      'the home before the opening',
      { stage: 0 },
      { currentRoom: () => 'home' },
      'HALVERY HOME',
      'Explore, then head outside',
    ],
    [
      'the opening once seen, in a room',
      { stage: 0, openingSeen: true },
      { currentRoom: () => 'home' },
      'WHO BELONGS IN FERNWICK?',
      OBJECTIVES[0]!,
    ],
    [
      'a Board objective over a job',
      { stage: 5, jobs: 'bakery' },
      { boardObjective: () => ({ act: 'The Ledger', label: 'Ask at the dock', to: 'dock' }) },
      'THE LEDGER',
      'Ask at the dock',
    ],
    [
      'an investigation at a case door',
      { stage: 5 },
      {
        campaignTarget: () => 'clinic',
        activeCaseDoor: () => ({ id: 'clinicBack', label: 'Clinic back door' }),
      },
      'FERNWICK LOOKS OUT FOR EACH OTHER',
      'Clinic back door',
    ],
    [
      'an investigation at a place',
      { stage: 5 },
      { campaignTarget: () => 'clinic' },
      'FERNWICK LOOKS OUT FOR EACH OTHER',
      'Clinic',
    ],
    [
      'an investigation during a job',
      { stage: 5, jobs: 'bakery' },
      { campaignTarget: () => 'clinic' },
      'PAID JOB',
      'Deliver the bread crate to Fernwick Sports Centre',
    ],
  ])('with %s reads its chapter and objective', (_label, progress, hooks, chapter, objective) => {
    Object.assign(state, progress);
    wire(hooks);
    hud();
    expect(bar()).toEqual([chapter, objective]);
  });

  it('fills the wallet, toggles, clock and map label', () => {
    Object.assign(state, { hero: 'Dovetta', cash: 42, trust: 7, riding: true });
    wire({ running: () => true, clockLabel: () => 'Fri 3:25 PM', currentRoom: () => 'bakery' });
    hud();
    expect($('heroLabel').textContent).toBe('Dovetta');
    expect($('cash').textContent).toBe('$42');
    expect($('trust').textContent).toBe('♥ 7 trust');
    expect($('run').getAttribute('aria-pressed')).toBe('true');
    expect($('ride').getAttribute('aria-pressed')).toBe('true');
    expect($('clock').textContent).toBe('Fri 3:25 PM');
    expect($('clock').title).toBe('Fernwick calendar and prayer schedule');
    expect($('mapButton').getAttribute('aria-label')).toBe('Current interior map');

    Object.assign(state, { riding: false });
    wire({ running: () => false });
    hud();
    expect($('run').getAttribute('aria-pressed')).toBe('false');
    expect($('ride').getAttribute('aria-pressed')).toBe('false');
    expect($('mapButton').getAttribute('aria-label')).toBe('Open town map');
  });

  it('shows a place name holding markup as plain text', () => {
    wire({ campaignTarget: () => 'x', placeLabel: () => '<b>Hall</b>' });
    hud();
    expect($('objective').textContent).toBe('<b>Hall</b>');
    expect($('objective').children).toHaveLength(0);
  });
});

describe('target', () => {
  const tracked = [
    { id: 'heart', to: 'lake', courtship: true },
    { id: 'errand', to: 'clinic', courtship: false },
  ];

  it.each<[string, Partial<Progress>, string | null, Partial<TownHooks>, string | null]>([
    ['a visible pin first', { stage: 0 }, 'clinic', { visiblePlace: () => true }, 'clinic'],
    ['past a pin that became invisible', { stage: 0 }, 'clinic', { visiblePlace: () => false }, 'market'],
    [
      'the Board destination over the investigation',
      {},
      null,
      { boardObjective: () => ({ act: 'A', label: 'B', to: 'dock' }), campaignTarget: () => 'clinic' },
      'dock',
    ],
    [
      'the case door of the investigation target',
      {},
      null,
      { campaignTarget: () => 'clinic', activeCaseDoor: () => ({ id: 'clinicBack', label: 'Back door' }) },
      'clinicBack',
    ],
    ['the investigation target itself', { stage: 0 }, null, { campaignTarget: () => 'clinic' }, 'clinic'],
    ['the opening stage place', { stage: 2 }, null, {}, 'dock'],
    [
      'a woods event over a job',
      { stage: 5, jobs: 'bakery' },
      null,
      { woodsHeartPlace: () => 'woods' },
      'woods',
    ],
    ['the job destination', { stage: 5, jobs: 'bakery' }, null, {}, 'hall'],
    ['a courtship objective for Tavi', { stage: 5 }, null, { trackedObjectives: () => tracked }, 'lake'],
    [
      'the first non-courtship objective for another hero',
      { stage: 5, hero: 'Mirelle' },
      null,
      { trackedObjectives: () => tracked },
      'clinic',
    ],
    ['nothing in free roam', { stage: 5 }, null, { trackedObjectives: () => [] }, null],
  ])('points at %s', (_label, progress, pin, hooks, expected) => {
    Object.assign(state, progress);
    flags.manualPin = pin;
    wire({ stageTarget: (stage) => ['market', 'grocery', 'dock', 'pantry', 'market'][stage], ...hooks });
    expect(target()).toBe(expected);
  });
});
