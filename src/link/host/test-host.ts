// Test fakes for the host link: a page of the link's elements, two frames whose
// windows record what is posted to them, and a host app with a player and a street
// but no renderer. For unit tests only.
import { Group, PerspectiveCamera, Scene } from 'three';
import type { HostApp } from '../../host/host-app';
import { freshHostState } from '../../host/host-state';
import type { TownCharacter } from '../../host/zones/zone-types';
import type { LinkElements } from './link-state';

/**
 * The two lists are the very arrays the fake window writes to, so a test that keeps the frame sees
 * new entries in order of arrival.
 */
export interface FakeFrame {
  element: HTMLIFrameElement;
  posted: Record<string, unknown>[];
  events: string[];
  window: Window;
}

export function fakeFrame(doc: Document): FakeFrame {
  const element = doc.createElement('iframe');
  const posted: Record<string, unknown>[] = [];
  const events: string[] = [];
  // Posting only records. The message object is kept as it is, not cloned, so changing it later
  // changes the record too; a target origin is ignored and no message event fires.
  const win = {
    postMessage: (message: Record<string, unknown>) => posted.push(message),
    // Keeps the event's type alone and runs no listeners. True is what a real dispatch returns
    // when nothing cancels the event.
    dispatchEvent: (event: Event) => {
      events.push(event.type);
      return true;
    },
    document: {},
    CustomEvent,
    Event,
  } as unknown as Window;
  // Defined on the element itself, so it hides the one from the element's class. Each read gives
  // the same object, which keeps identity checks against the window working.
  Object.defineProperty(element, 'contentWindow', { get: () => win });
  return { element, posted, events, window: win };
}

/**
 * An empty group at ground height, standing still, with no room name. A test of people in rooms
 * has to set roomName, or roomPersonAction skips the figure.
 */
export function figure(id: string, x = 0, z = 0): TownCharacter {
  const g = new Group();
  g.position.set(x, 0, z);
  return {
    id,
    g,
    walking: 0,
    running: false,
    stepDistance: 0,
    patrol: null,
    place: null,
    roomName: null,
    cafeGuest: null,
    display: () => undefined,
    dispose: () => undefined,
  };
}

export function linkPage(doc: Document): { ui: LinkElements; campaign: FakeFrame; yard: FakeFrame } {
  // Adds each element to the body as it is made, so calling linkPage twice on one document leaves
  // two sets unless the body is emptied between.
  const make = <T extends HTMLElement>(tag: string): T => {
    const element = doc.createElement(tag) as T;
    doc.body.append(element);
    return element;
  };
  const campaign = fakeFrame(doc);
  const yard = fakeFrame(doc);
  const storyFace = make<HTMLElement>('div');
  // Made directly rather than with make, because these three belong inside the story face and not
  // straight under the body.
  const storyPicture = doc.createElement('img');
  const storyInset = doc.createElement('img');
  const storyHeart = doc.createElement('span');
  storyFace.append(storyPicture, storyInset, storyHeart);
  const ui: LinkElements = {
    body: doc.body,
    storyCard: make('section'),
    storyTitle: make('h2'),
    storyFace,
    storyPicture,
    storyInset,
    storyHeart,
    storyCopy: make('div'),
    storyChoices: make('div'),
    campaignOverlay: make('section'),
    campaignHeading: make('h2'),
    closeCampaign: make<HTMLButtonElement>('button'),
    campaignStatus: make('p'),
    campaignFrame: campaign.element,
    timberFrame: yard.element,
  };
  // The page starts with the card, the overlay and the yard frame hidden; the campaign frame
  // itself is left visible.
  ui.storyCard.hidden = true;
  ui.campaignOverlay.hidden = true;
  yard.element.hidden = true;
  doc.body.append(campaign.element, yard.element);
  return { ui, campaign, yard };
}

/** A host app with a player and a flat street, enough for the link's rules. */
export function fakeApp(doc: Document): HostApp & { localTalks: string[]; zones: string[] } {
  // One state object serves app.state, host.state and the callbacks below, so a change made
  // through any of them is seen by all.
  const state = freshHostState();
  const player = figure('tavi');
  const scene = new Scene();
  const world = new Group();
  scene.add(world, player.g);
  state.illustratedCharacters = [player];
  state.isPlaying = true;
  const localTalks: string[] = [];
  const zones: string[] = [];
  const el = (tag: string) => doc.createElement(tag);
  const app = {
    state,
    localTalks,
    zones,
    host: {
      state,
      doc,
      renderer: null,
      scene,
      camera: new PerspectiveCamera(),
      kit: { world, staticMeshes: new Set() },
      player,
      // New people start at the origin under the given parent; a test that needs them elsewhere
      // must move them.
      people: (_kit: unknown, parent: Group, id: string) => {
        const made = figure(id);
        parent.add(made.g);
        return made;
      },
      street: { groundAt: () => 0, inTownLot: () => false, lotFront: () => ({ x: 5, z: 5 }) },
    },
    ui: {
      townClock: el('button'),
      speaker: el('p'),
      portrait: el('img'),
      face: el('div'),
      heart: el('span'),
      action: el('button'),
    },
    // The move object is replaced, not zeroed, so a reference taken earlier keeps its old values.
    releaseControls: () => {
      state.keys.clear();
      state.move = { x: 0, y: 0 };
    },
    // Records the id and opens a one-page conversation at once. The name is the id with a capital
    // first letter: "tavi" speaks as "Tavi".
    startLocalDialogue: (person: TownCharacter) => {
      localTalks.push(person.id);
      const name = person.id.charAt(0).toUpperCase() + person.id.slice(1);
      state.conversation = {
        name,
        id: person.id,
        portrait: null,
        pages: ['Hello.'],
        reply: null,
        npc: person,
      };
      app.ui.speaker.textContent = name;
    },
    // Only the zone changes: the player's position and the indoor lot stay as they were, so a test
    // sets those itself.
    switchZone: (zone: string) => {
      zones.push(zone);
      state.zone = zone as typeof state.zone;
    },
    // Arrives at once, with the height put back to 0.
    travelToPoint: (x: number, z: number) => player.g.position.set(x, 0, z),
  };
  // The cast goes through unknown because only part of the host app is built here. The compiler
  // cannot tell when a rule needs a member that is not listed above.
  return app as unknown as HostApp & { localTalks: string[]; zones: string[] };
}
