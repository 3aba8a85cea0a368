// Completion scenes: the speakers' lines as speech bubbles, then an
// illustrated still with its narration, then the gallery record. Also the
// backdrop chosen for a place and the illustrated stills of finished quests.
// Only pictures the art tables list are asked for, so a missing illustration
// falls back without a failed request; narration goes in through textContent.
import { FernwickMedia, listedArtKey } from '../common/media/scene-media';
import { fernwickDate } from '../town/progress/clock';
import { button, close, element, show } from '../town/ui/dialog';
import { galleryLines, unlockGallery } from '../town/shell/gallery';
import type { GalleryGroup } from '../town/shell/gallery-scenes';
import { heroName } from '../town/progress/heroes';
import { interiorPicturePath, specificInteriors } from '../town/rooms/room-tables';
import type { SpeechLine } from '../town/ui/speech';
import { sequence } from '../town/ui/speech';

export type SceneLocation = 'indoors' | 'outdoors';

export interface DialogueSceneOptions {
  title: string;
  /** Place or room id, for the backdrop. */
  place?: string;
  /** The illustration's path, when the scene has its own. */
  image?: string;
  /** At least one line. */
  lines: SpeechLine[];
  /** The still's caption; without it no still is shown. */
  narration?: string;
  location?: SceneLocation;
  /** Speech tone of the lines; "side" unless given. */
  tone?: string;
  /** Gallery group; by default from the tone when narrated, none otherwise. */
  gallery?: GalleryGroup;
  /** Keep the gallery record as the scene begins, so closing it early loses nothing. */
  recordFirst?: boolean;
}

export interface CompletionStill {
  title: string;
  place?: string;
  image?: string;
  narration?: string;
  location?: SceneLocation;
}

const SCENES = 'assets/story/scenes/';
const SETTINGS = 'assets/story/settings/';
const MARKET = `${SETTINGS}market.webp`;
const LAKE_SEASONS = ['spring', 'summer', 'fall', 'winter'] as const;
const LAKE_PLACES = new Set(['boardRur', 'crewPark']);
const LOADING_PLACES = new Set(['dock', 'boardPlant', 'patrolDepot']);
const MARKET_PLACES = new Set([
  'market',
  'crewMarket',
  'crewPlaza',
  'boardAuston',
  'grocery',
  'pak',
  'santa',
  'maple',
]);
const DELIVERY_TITLE = 'Delivery complete';
const DELIVERY_FRAMES: ReadonlyMap<string, string> = new Map([
  ['hall', 'extra-2'],
  ['mrs', 'extra-1'],
  ['home', 'town-3'],
]);

/** Completion title → illustration frame, shown only while the hero is Tavi. */
export const questStillPaths: Readonly<Record<string, string>> = {
  'A route for two · Complete': 'indoor-0',
  'A place for the dragon · Complete': 'indoor-1',
  'The recipe in the margin · Complete': 'indoor-2',
  'A place to sit · Complete': 'indoor-3',
  'An empty display frame · Complete': 'indoor-4',
  'A welcome for visitors · Complete': 'indoor-5',
  'A fresh batch · Complete': 'extra-3',
  'The lost keys · Complete': 'extra-0',
  'Pantry staples · Complete': 'extra-1',
  'Steady on the Sky Deck · Complete': 'town-4',
  'Barrel-watch practice · Complete': 'extra-4',
  'Apples for the pantry · Complete': 'extra-5',
  'Home errand · Complete': 'extra-6',
};

/** The illustration of a completion title (deliveries by their place), or null. */
export function questStill(title: string, place?: string | null): string | null {
  const frame =
    title === DELIVERY_TITLE
      ? DELIVERY_FRAMES.get(place ?? '')
      : Object.hasOwn(questStillPaths, title)
        ? questStillPaths[title]
        : undefined;
  return frame ? `${SCENES}${frame}.webp` : null;
}

/** The backdrop of a place; an absent location counts as neither indoors nor outdoors. */
export function sceneImage(place?: string | null, location?: SceneLocation | null): string {
  const indoors = location === 'indoors';
  const outdoors = location === 'outdoors';
  const id = place ?? '';
  if (id === 'home' && !indoors) return `${SETTINGS}porch.webp`;
  if (LAKE_PLACES.has(id) && !indoors) {
    const season = LAKE_SEASONS[fernwickDate().season] ?? 'spring';
    return `${SETTINGS}lake-${season}.webp`;
  }
  if (id.toLowerCase().includes('woods')) return `${SETTINGS}woods.webp`;
  if (LOADING_PLACES.has(id)) return `${SETTINGS}loading.webp`;
  if (MARKET_PLACES.has(id) && !indoors) return MARKET;
  const interior = specificInteriors.get(id);
  if (interior && !outdoors) return interiorPicturePath(interior);
  return MARKET;
}

/** The scene's picture: its own, else Tavi's illustration, else the backdrop. */
function scenePicture(options: CompletionStill, backdrop: string): string {
  if (options.image) return options.image;
  const still = heroName() === 'Tavi' ? questStill(options.title, options.place) : null;
  return still ?? backdrop;
}

/**
 * Loads the picture with the backdrop as its one fallback, asking only for listed
 * art. The element stays hidden until a picture is shown in it: an empty or failed
 * one would show a broken frame and its alternative text, the title a second time.
 */
function loadStill(image: HTMLImageElement, picture: string, backdrop: string): void {
  const keys = [...new Set([listedArtKey(picture), listedArtKey(backdrop)].filter((key) => key !== ''))];
  const [first, ...rest] = keys;
  image.hidden = true;
  if (first) {
    FernwickMedia.load(image, first, rest).then(
      (shown) => {
        image.hidden = !shown;
      },
      () => undefined,
    );
  }
  // the host link reads the fallback from the element whether or not it was asked for
  image.dataset.artFallbacks = JSON.stringify([FernwickMedia.key(backdrop) || backdrop]);
}

/** The still alone: heading, picture, caption and "Continue to game", which runs `done` once. */
export function completionScene(options: CompletionStill, done: () => void = close): void {
  const backdrop = sceneImage(options.place, options.location);
  const section = element('section', '', 'cinematic quest-cinematic');
  const figure = element('figure', '', 'quest-shot');
  const stage = element('div', '', 'quest-stage');
  const picture = element('img', '', 'quest-backdrop');
  picture.alt = options.title;
  stage.append(picture);
  figure.append(stage, element('figcaption', options.narration ?? '', 'quest-caption'));
  let finished = false;
  const next = button('Continue to game', () => {
    if (finished) return;
    finished = true;
    done();
  });
  section.append(element('h2', options.title), figure, next);
  show(section);
  loadStill(picture, scenePicture(options, backdrop), backdrop);
  next.focus({ preventScroll: true });
}

function defaultGroup(options: DialogueSceneOptions): GalleryGroup | null {
  if (options.gallery) return options.gallery;
  if (!options.narration) return null;
  return (options.tone ?? 'side') === 'story' ? 'Story' : 'Side quests';
}

/** The lines, then (with a narration) the still; the gallery record, then `done`, exactly once. */
export function dialogueScene(options: DialogueSceneOptions, done: () => void = close): void {
  const hero = heroName();
  const lines = galleryLines(options.lines, hero);
  const tone = options.tone ?? 'side';
  const group = defaultGroup(options);
  let finished = false;
  let recorded = false;
  const record = () => {
    if (recorded || !group) return;
    recorded = true;
    const backdrop = sceneImage(options.place, options.location);
    unlockGallery({
      group,
      title: options.title,
      image: scenePicture(options, backdrop),
      fallback: backdrop,
      narration: options.narration ?? '',
      lines: lines.map(([speaker, text, mood]) => [speaker ?? hero, text, mood ?? 'normal']),
    });
  };
  const finish = () => {
    if (finished) return;
    finished = true;
    record();
    done();
  };
  if (options.recordFirst) record();
  const narration = options.narration;
  if (narration) {
    sequence(lines, () => completionScene(options, finish), tone, 'Continue');
  } else {
    sequence(lines, finish, tone, 'Back to town');
  }
}
