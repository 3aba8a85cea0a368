// The host side of the story link: its page-wide state, made once and changed in
// place, and the page elements it drives. Must not import the story engine.
import type { TownCharacter } from '../../host/zones/zone-types';
import type { HostCommand, QuestGoal, StoryGoal } from '../protocol';

export interface ApproachWalk {
  npc: TownCharacter;
  start: { x: number; z: number };
  finish: { x: number; z: number };
  elapsed: number;
}

export interface LinkState {
  campaignPending: HostCommand | null;
  /** The open story request: null, the objective's index, the command name, or "event". */
  pendingObjectiveIndex: string | null;
  /** Empty until a position report went; emptied, the next report goes whatever it says. */
  hostSync: string;
  fallbackResident: TownCharacter | null;
  storyActor: TownCharacter | null;
  speakingActor: TownCharacter | null;
  listeningActor: TownCharacter | null;
  speakingMood: string;
  activeTownQuests: QuestGoal[];
  trackedTownQuest: QuestGoal | null;
  campaignPin: StoryGoal | null;
  revealedResidents: Set<string>;
  cafeAway: Set<string>;
  townSpouse: string | null;
  townPlaces: Set<string>;
  riding: boolean;
  /** The card was filled by a view (its buttons may send "story-choice"). */
  cardShown: boolean;
  /** The current launch is a fresh game (the frame asks the engine for the bedroom start). */
  launchFresh: boolean;
  /** Only title panels are being browsed: closing the view unloads the engine again. */
  titleBrowsing: boolean;
  /** The yard's frame was closed by the host and has not loaded again. */
  yardClosing: boolean;
  /** The married home came or went while a story view was open: the street is rebuilt once it closes. */
  streetRebuildWaiting: boolean;
  /** The clock label of the last snapshot. */
  clockLabel: string;
  /** Contact staging (who stands in for the story's speaker). */
  contactModel: TownCharacter | null;
  contactLabel: string;
  contactAnchor: string;
  contactFrom: { x: number; z: number } | null;
  contactHome: { position: { x: number; z: number }; patrol: TownCharacter['patrol'] } | null;
  approachEvent: ApproachWalk | null;
}

export function freshLinkState(): LinkState {
  return {
    campaignPending: null,
    pendingObjectiveIndex: null,
    hostSync: '',
    fallbackResident: null,
    storyActor: null,
    speakingActor: null,
    listeningActor: null,
    speakingMood: 'normal',
    activeTownQuests: [],
    trackedTownQuest: null,
    campaignPin: null,
    revealedResidents: new Set(),
    cafeAway: new Set(),
    townSpouse: null,
    townPlaces: new Set(),
    riding: false,
    cardShown: false,
    launchFresh: true,
    titleBrowsing: false,
    yardClosing: false,
    streetRebuildWaiting: false,
    clockLabel: '',
    contactModel: null,
    contactLabel: '',
    contactAnchor: '',
    contactFrom: null,
    contactHome: null,
    approachEvent: null,
  };
}

/** The story card, the campaign overlay and its two frames. */
export interface LinkElements {
  body: HTMLElement;
  storyCard: HTMLElement;
  storyTitle: HTMLElement;
  storyFace: HTMLElement;
  storyPicture: HTMLImageElement;
  storyInset: HTMLImageElement;
  storyHeart: HTMLElement;
  storyCopy: HTMLElement;
  storyChoices: HTMLElement;
  campaignOverlay: HTMLElement;
  campaignHeading: HTMLElement;
  closeCampaign: HTMLButtonElement;
  campaignStatus: HTMLElement;
  campaignFrame: HTMLIFrameElement;
  timberFrame: HTMLIFrameElement;
}

/** The display names of the heroes by id, and back. */
export const heroDisplay: Readonly<Record<string, string>> = {
  tavi: 'Tavi',
  mirelle: 'Mirelle',
  dovetta: 'Dovetta',
};

export function heroIdOf(name: string): string | null {
  for (const [id, display] of Object.entries(heroDisplay)) if (display === name) return id;
  return null;
}

/** The cast ids of story-only residents: hidden on the street until the story reveals them. */
export const storyResidents: ReadonlySet<string> = new Set([
  'rook',
  'vex',
  'dane',
  'sable',
  'shay',
  'ash',
  'cass',
  'flint',
  'miles',
  'auston',
  'itav',
]);
