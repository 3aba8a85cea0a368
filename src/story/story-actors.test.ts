// @vitest-environment happy-dom
// Regression: a story line offered at an outdoor place (Rook at the Nipissing
// Meeting Spot, Samira outside her shop) came from nobody standing there, so the
// marker floated over the hero; the current speaker must stand at the place.
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../town/progress/progress';
import { campaignActors } from './investigation-tables';
import { currentSpeaker, storyActors } from './story-actors';

beforeEach(() => {
  delete state.boardChapter;
  delete state.investigation;
  state.hero = 'Tavi';
  state.masjidLessons = { prayer: true, community: true };
});

describe('the story’s speaker in town', () => {
  it.each([
    ['Board step 2, a fight at the meeting spot: its first foe', { boardChapter: 2 }, ['Rook', 'crewMarket']],
    ['Board step 3, a talk outside the shop: its first speaker', { boardChapter: 3 }, ['Samira', 'grocery']],
    ['Board step 11, a talk in the schoolyard', { boardChapter: 11 }, ['Officer Noor', 'schoolyard']],
    ['Board step 0, a talk inside the shop: nobody outdoors', { boardChapter: 0 }, null],
    ['Board step 21, the walk-in at home: nobody', { boardChapter: 21 }, null],
    ['the Board story finished', { boardChapter: 35 }, null],
    ['episode 2, Rook’s round at the meeting spot', { investigation: 2 }, ['Rook', 'crewMarket']],
    ['episode 8, Samira at the market', { investigation: 8 }, ['Samira', 'market']],
    ['episode 4, played inside its case room', { investigation: 4 }, null],
    ['no story begun', {}, null],
  ] as const)('%s', (_case, progress, speaker) => {
    Object.assign(state, progress);
    expect(currentSpeaker()).toEqual(speaker);
    expect(storyActors()).toEqual(speaker ? [...campaignActors, speaker] : campaignActors);
  });

  it('adds nobody where a campaign actor stands already', () => {
    // Board step 29 is a fight at the police desk, where Officer Noor always stands.
    Object.assign(state, { boardChapter: 29 });
    expect(currentSpeaker()).toEqual(['Miles', 'police']);
    expect(storyActors()).toBe(campaignActors);
  });

  it('keeps the same list while the moment stays the same', () => {
    Object.assign(state, { boardChapter: 2 });
    expect(storyActors()).toBe(storyActors());
  });
});
