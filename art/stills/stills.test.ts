// @vitest-environment happy-dom
// The stills must be every picture the story asks for while Tavi plays (each
// Board step's, the finale's pages, the quest, side-quest and lesson stills,
// the opening's and every place's backdrop), at the 16 : 9 size the scenes
// show them, and come out the same on every draw.
import { describe, expect, it } from 'vitest';
import { boardPhoto } from '../../src/story/board-story';
import { BOARD_STEP_COUNT } from '../../src/story/board-tables';
import { questStill, questStillPaths, sceneImage } from '../../src/story/dialogue-scene';
import { questData } from '../../src/story/investigation-tables';
import { finaleStillDescriptions } from '../../src/story/lines/rival-finale-lines';
import { lessonPhoto, masjidMissions } from '../../src/story/masjid-missions';
import { finaleImage } from '../../src/story/rival-finale';
import { sideQuestStill } from '../../src/story/side-quests';
import { montageShots } from '../../src/town/opening/opening-shots';
import { renderPicture } from '../render-picture';
import { stillPictures } from './stills-family';

const pictures = stillPictures();
const drawn = new Set(pictures.map((p) => p.path.replace('Original_Hearthby/', '')));

/** The places whose backdrops the scenes ask for outside the rooms (the rooms have their own pictures). */
const OUTDOOR_PLACES = ['home', 'crewPark', 'boardWoods', 'dock', 'market', 'schoolyard'];

function asked(): string[] {
  const paths: (string | null | undefined)[] = [
    ...Array.from({ length: BOARD_STEP_COUNT }, (_, i) => boardPhoto(i, 'Tavi')),
    ...Object.keys(finaleStillDescriptions).map((art) => finaleImage('Tavi', art)),
    ...['Mirelle', 'Dovetta'].flatMap((hero) => ['wide', 'itav'].map((art) => finaleImage(hero, art))),
    ...Object.keys(questStillPaths).map((title) => questStill(title)),
    ...['hall', 'mrs', 'home'].map((place) => questStill('Delivery complete', place)),
    ...questData.map((_, i) => sideQuestStill(i, 'Tavi')),
    ...masjidMissions.map((lesson) => lessonPhoto(lesson.key)),
    ...OUTDOOR_PLACES.map((place) => sceneImage(place, 'outdoors')),
    'assets/story/porch-photo.webp',
    ...montageShots.map((shot) => `assets/${shot.still}`),
  ];
  return [...new Set(paths.filter((path): path is string => typeof path === 'string'))];
}

describe('the stills', () => {
  it('are every picture the story asks for, at 960 × 540', () => {
    const wanted = asked();
    expect(wanted.length).toBeGreaterThan(70);
    expect(wanted.filter((path) => !drawn.has(path))).toEqual([]);
    for (const p of pictures) expect([p.width, p.height], p.path).toEqual([960, 540]);
  });

  it('draw every lake season', () => {
    for (const season of ['spring', 'summer', 'fall', 'winter'])
      expect(drawn.has(`assets/story/settings/lake-${season}.webp`), season).toBe(true);
  });

  it('come out byte for byte the same on every draw', { timeout: 30_000 }, () => {
    // a backdrop, the opening's stills, a room scene, a Board step's and the finale's busts
    for (const p of pictures.filter((_, i) => i % 12 === 0)) {
      expect(Buffer.from(renderPicture(p).bytes).equals(Buffer.from(renderPicture(p).bytes)), p.path).toBe(
        true,
      );
    }
  });
});
