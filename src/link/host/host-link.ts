// The host's half of the story link: loads the engine into the campaign frame, keeps
// the one command that waits for "ready", posts commands to our own origin, and turns
// the engine's kinds into the story card, the full-screen overlay and the Timber Yard
// frame. A message counts only from the expected frame's window on our own origin.
import type { HostApp } from '../../host/host-app';
import { FernwickDialogueFacing } from '../../host/conversation/dialogue-facing';
import { hostSeams, type StoryLinkEntries } from '../../host/host-seams';
import { townPeople } from '../../host/town-data';
import type { TownCharacter } from '../../host/zones/zone-types';
import { applySnapshot, rebuildStreet } from './apply-snapshot';
import { engineRoom } from './room-of-zone';
import { places } from '../../common/town-layout';
import {
  commandMessage,
  postToPage,
  type EngineKind,
  type HeroDisplayName,
  type HostCommand,
  type StoryView,
} from '../protocol';
import { parseKind } from '../protocol-kinds';
import { freshLinkState, heroDisplay, storyResidents, type LinkElements, type LinkState } from './link-state';
import { fillStoryCard, fixedCard, showHeart, type CardHooks } from './story-card';
import {
  finishApproach,
  releaseStoryContact,
  residentId,
  storyContact,
  type StagingContext,
} from './staging';

export const ENGINE_PAGE = 'Original_Hearthby/index.html';
export const YARD_PAGE = 'Original_Hearthby/paintball/index.html';
/** The longest the 3D frames wait for the engine's first answer to a story request, ms. */
export const ANSWER_HOLD_MS = 400;
const MAP_SCALE = 0.065;
const SYNC_SENT = 'sent';
const STEP_EFFECT: HostCommand = { command: 'effect', effect: 'step' };

export interface LinkOptions {
  /** Loads an art key into an image, with fallbacks (the shared artwork loader). */
  showPicture(image: HTMLImageElement, key: string, fallbacks: readonly string[]): void;
  clearPicture(image: HTMLImageElement): void;
  /** The focus goes back to the world's action button when a view closes. */
  actionButton: HTMLElement;
  /** The title card is shown again (title browsing ended without a game). */
  showTitle?(): void;
  /** The map panel is open and must redraw its quests (set by the map panel). */
  mapChanged?(): void;
  /** The story goal's point in metres; the navigation module knows the street. */
  objectiveWorld(): { x: number; z: number } | null;
  /** Whether an inspection panel is open. */
  inspecting(): boolean;
}

export interface HostLink {
  state: LinkState;
  ui: LinkElements;
  staging: StagingContext;
  send(command: HostCommand): void;
  connect(): void;
  openTownStory(command: HostCommand): void;
  launchCampaignView(command: HostCommand, heading?: string): void;
  /** Asks the engine for the opening walk-up with the played hero. */
  startOpening(): void;
  closeCampaignView(keep?: TownCharacter | null): void;
  displayTimberYard(query: string): void;
  closeTimberYard(): void;
  holdTownMusicForPaintball(flag: boolean): void;
  talkInFernwick(person: TownCharacter): void;
  bindConversationTarget(person: TownCharacter | null): void;
  runCampaignLead(): void;
  syncTown(): void;
  /** Asks the engine for the local dialogue speaker's portrait (each page, while ready). */
  portraitDetail(): void;
  /** The message listener (bound on the window by `bind`). */
  receive(event: MessageEvent): void;
  /**
   * Whether the 3D frame at `nowMs` is held: a story request waits for the engine's
   * first answer, and the messages both ways run on this page's thread.
   */
  holdsFrames(nowMs: number): boolean;
  /** Storybook entries the host's registry calls; completed by the page with the rest. */
  entries: Pick<
    StoryLinkEntries,
    'canMeet' | 'talk' | 'sync' | 'covered' | 'riding' | 'approaching' | 'footstep'
  >;
}

export function createHostLink(app: HostApp, ui: LinkElements, win: Window, options: LinkOptions): HostLink {
  const state = freshLinkState();
  const host = app.state;
  // Until this time (page clock, ms) the 3D frames wait for the engine's answer to a story request.
  let answerDue = 0;
  const staging: StagingContext = { app, link: state, objectiveWorld: () => options.objectiveWorld() };
  const frameWindow = (frame: HTMLIFrameElement): Window | null => {
    try {
      return frame.contentWindow;
    } catch {
      return null;
    }
  };
  const shown = (element: HTMLElement) => !element.hidden;

  const post = (command: HostCommand) => {
    if (!ui.campaignFrame.getAttribute('src')) return;
    postToPage(frameWindow(ui.campaignFrame), commandMessage(command), win.location.origin);
  };

  // Footsteps and position reports come from the frame, several a second while walking:
  // they are posted by the task after the frame, in order, so the frame posts nothing.
  // Any other command posts what waits first, so the engine reads them all in order.
  const outbox: HostCommand[] = [];
  let flushQueued = false;
  const flush = () => {
    flushQueued = false;
    for (let i = 0; i < outbox.length; i++) post(outbox[i] as HostCommand);
    outbox.length = 0;
  };
  const sendAfterFrame = (command: HostCommand) => {
    outbox.push(command);
    if (flushQueued) return;
    flushQueued = true;
    win.setTimeout(flush, 0);
  };

  const send = (command: HostCommand) => {
    if (outbox.length > 0) flush();
    post(command);
  };

  const connect = () => {
    if (ui.campaignFrame.getAttribute('src')) return;
    host.campaignReady = false;
    ui.campaignFrame.src = `${ENGINE_PAGE}?mode=connected3d${state.launchFresh ? '&start=bedroom' : ''}`;
  };

  const setStoryMark = (open: boolean) => {
    if (open) ui.body.dataset.story = 'open';
    else delete ui.body.dataset.story;
  };

  const dispatchInto = (frame: HTMLIFrameElement, name: string, detail?: boolean) => {
    const target = frameWindow(frame);
    if (!target) return;
    try {
      const Custom = (target as Window & typeof globalThis).CustomEvent;
      target.dispatchEvent(detail === undefined ? new Event(name) : new Custom(name, { detail }));
    } catch {
      // A frame showing another origin's page belongs to the browser.
    }
  };

  const holdTownMusicForPaintball = (flag: boolean) =>
    dispatchInto(ui.campaignFrame, 'fernwick-paintball-audio', flag);

  const closeTimberYard = () => {
    if (!ui.timberFrame.getAttribute('src')) return;
    state.yardClosing = true;
    dispatchInto(ui.timberFrame, 'fernwick-paintball-close');
    ui.timberFrame.onload = null;
    ui.timberFrame.hidden = true;
    ui.timberFrame.removeAttribute('src');
    holdTownMusicForPaintball(false);
  };

  const displayTimberYard = (query: string) => {
    const params = new URLSearchParams(query);
    params.set('from', 'fernwick3d');
    if (ui.timberFrame.getAttribute('src') && shown(ui.timberFrame)) return;
    holdTownMusicForPaintball(true);
    host.campaignVisible = true;
    ui.campaignHeading.textContent = 'Timber Yard';
    ui.campaignOverlay.hidden = false;
    ui.storyCard.hidden = true;
    ui.campaignStatus.hidden = true;
    ui.campaignFrame.hidden = true;
    ui.timberFrame.hidden = false;
    ui.timberFrame.onload = () => {
      state.yardClosing = false;
      ui.timberFrame.focus();
    };
    ui.timberFrame.src = `${YARD_PAGE}?${params.toString()}`;
  };

  const closeCampaignView = (keep: TownCharacter | null = null) => {
    answerDue = 0;
    finishApproach(staging);
    host.campaignVisible = false;
    state.storyActor = null;
    state.speakingActor = null;
    state.listeningActor = null;
    state.fallbackResident = null;
    if (state.contactModel !== keep) releaseStoryContact(staging);
    state.pendingObjectiveIndex = null;
    state.cardShown = false;
    ui.campaignOverlay.hidden = true;
    ui.storyCard.hidden = true;
    setStoryMark(false);
    closeTimberYard();
    state.hostSync = '';
    options.actionButton.focus();
    if (state.titleBrowsing && !host.isPlaying) {
      state.titleBrowsing = false;
      host.campaignReady = false;
      state.campaignPending = null;
      ui.campaignFrame.removeAttribute('src');
      ui.campaignFrame.src = 'about:blank';
      ui.campaignFrame.removeAttribute('src');
      options.showTitle?.();
      return;
    }
    if (state.streetRebuildWaiting) {
      state.streetRebuildWaiting = false;
      if (host.zone === 'street') rebuildStreet(app);
    }
    if (host.campaignReady) send({ command: 'snapshot' });
    syncTown();
  };

  const releaseWorld = () => app.releaseControls();

  // Until "ready" one command waits; a newer one replaces it.
  const sendOrKeep = (command: HostCommand) => {
    if (host.campaignReady) send(command);
    else state.campaignPending = command;
  };

  const openTownStory = (command: HostCommand) => {
    state.pendingObjectiveIndex =
      command.command === 'objective' ? String(command.index ?? '') : command.command;
    connect();
    releaseWorld();
    host.campaignVisible = true;
    setStoryMark(true);
    if (host.campaignReady) answerDue = win.performance.now() + ANSWER_HOLD_MS;
    sendOrKeep(command);
  };

  const launchCampaignView = (command: HostCommand, heading = 'Hearthby story') => {
    connect();
    closeTimberYard();
    releaseWorld();
    host.campaignVisible = true;
    ui.campaignHeading.textContent = heading;
    ui.campaignOverlay.hidden = false;
    ui.storyCard.hidden = true;
    ui.campaignStatus.textContent = 'Loading the original game…';
    ui.campaignStatus.hidden = host.campaignReady;
    ui.timberFrame.hidden = true;
    ui.campaignFrame.hidden = false;
    sendOrKeep(command);
    ui.campaignFrame.focus();
  };

  const stageLine = (spoken: string | null, mood: string, character: TownCharacter | null) => {
    const player = app.host.player;
    if (!character || character === player || !character.g.parent) {
      state.speakingActor = null;
      state.listeningActor = null;
      return;
    }
    const heroSpeaks = spoken === heroDisplay[host.selectedHero];
    state.speakingActor = heroSpeaks ? player : character;
    state.listeningActor = heroSpeaks ? character : player;
    state.speakingMood = mood || 'normal';
    // The pair turns to each other, and the resident's close-up pictures are warmed.
    FernwickDialogueFacing.turn(character, player);
    hostSeams.residentStage?.warm(character.id);
  };

  const bindConversationTarget = (person: TownCharacter | null) => {
    if (!person || person === app.host.player) return;
    state.storyActor = person;
    stageLine(person.roomName ?? residentDisplayName(person.id), 'normal', person);
  };

  /** The engine draws the local speaker's portrait and heart for each page while it is ready. */
  const portraitDetail = () => {
    const name = app.ui.speaker.textContent ?? '';
    if (host.campaignReady && host.conversation && name) send({ command: 'portrait-detail', name });
  };
  const localDialogue = (person: TownCharacter) => {
    app.startLocalDialogue(person);
    portraitDetail();
  };

  const talkInFernwick = (person: TownCharacter) => {
    if (!host.campaignReady || (!host.openingPlayed && !state.campaignPin)) {
      localDialogue(person);
      return;
    }
    state.fallbackResident = person;
    bindConversationTarget(person);
    openTownStory({ command: 'resident', name: residentDisplayName(person.id) });
  };

  const runCampaignLead = () => {
    const goal = state.campaignPin;
    if (!goal) return;
    const contact = storyContact(staging, goal.speaker, false);
    if (contact) bindConversationTarget(contact);
    openTownStory({ command: 'objective', index: goal.index });
  };

  // What the last position report said: its room, pause and (on the street) 1.2 m cell.
  let syncedCellX = NaN;
  let syncedCellZ = NaN;
  let syncedPaused = false;
  let syncedRoom = '';
  const reportSpace = (afterFrame: boolean) => {
    if (!host.campaignReady) return;
    const room = engineRoom(host);
    const paused =
      !host.isPlaying ||
      host.mapOpen ||
      host.campaignVisible ||
      options.inspecting() ||
      host.conversation !== null;
    const p = app.host.player.g.position;
    const street = room === 'street';
    const cellX = street ? Math.round(p.x / 1.2) : 0;
    const cellZ = street ? Math.round(p.z / 1.2) : 0;
    // Emptied `hostSync` sends the next report whatever it says.
    if (
      state.hostSync !== '' &&
      room === syncedRoom &&
      paused === syncedPaused &&
      cellX === syncedCellX &&
      cellZ === syncedCellZ
    )
      return;
    state.hostSync = SYNC_SENT;
    syncedRoom = room;
    syncedPaused = paused;
    syncedCellX = cellX;
    syncedCellZ = cellZ;
    const command: HostCommand = {
      command: 'sync-space',
      room,
      paused,
      x: p.x / MAP_SCALE,
      z: p.z / MAP_SCALE,
    };
    if (afterFrame) sendAfterFrame(command);
    else send(command);
  };
  const syncTown = () => reportSpace(false);

  const cardHooks: CardHooks = {
    showPicture: options.showPicture,
    clearPicture: options.clearPicture,
    choose: (token, index) => send({ command: 'story-choice', token, choice: index }),
  };

  const activeNameOf = (view: StoryView): string | null => {
    const named = [view.speaker, view.title, ...view.copy.filter((l) => l.emphasis).map((l) => l.text)];
    for (const name of named) {
      if (!name) continue;
      if (name === heroDisplay[host.selectedHero] || residentId(name)) return name;
    }
    return null;
  };

  const showView = (view: StoryView, token: number) => {
    finishApproach(staging);
    const active = activeNameOf(view);
    const id = active ? residentId(active) : null;
    if (id) {
      const inScene = (c: TownCharacter | null) => c !== null && c.id === id && c.g.parent !== null;
      if (inScene(state.fallbackResident)) state.storyActor = state.fallbackResident;
      else if (!inScene(state.storyActor)) state.storyActor = storyContact(staging, active, true);
    }
    if (view.cinematic) stageLine(null, 'normal', null);
    else if (state.storyActor || state.fallbackResident)
      stageLine(active, view.mood, state.storyActor ?? state.fallbackResident);
    state.cardShown = true;
    fillStoryCard(ui, view, token, active, cardHooks);
  };

  const showError = (text: string) => {
    const message = text || 'This activity could not be opened.';
    ui.campaignStatus.textContent = message;
    ui.campaignStatus.hidden = false;
    if (state.pendingObjectiveIndex === null) return;
    state.cardShown = false;
    fixedCard(
      ui,
      'Story lead',
      message,
      { label: 'Back to Fernwick', run: () => closeCampaignView() },
      cardHooks,
    );
  };

  const handle = (message: EngineKind) => {
    const open = state.pendingObjectiveIndex !== null;
    if (message.kind !== 'snapshot' && message.kind !== 'portrait-detail') answerDue = 0;
    switch (message.kind) {
      case 'ready': {
        host.campaignReady = true;
        if (!state.titleBrowsing) send({ command: 'join' });
        state.hostSync = '';
        ui.campaignStatus.hidden = true;
        const pending = state.campaignPending;
        state.campaignPending = null;
        send(pending ?? { command: 'snapshot' });
        return;
      }
      case 'snapshot':
        applySnapshot({ app, link: state, staging, mapChanged: options.mapChanged }, message);
        return;
      case 'story-view':
        if (open) showView(message.view, message.token);
        return;
      case 'story-activity':
        if (!open) return;
        ui.storyCard.hidden = true;
        state.cardShown = false;
        ui.campaignHeading.textContent = message.title;
        ui.campaignStatus.hidden = true;
        ui.timberFrame.hidden = true;
        ui.campaignFrame.hidden = false;
        ui.campaignOverlay.hidden = false;
        ui.campaignFrame.focus();
        return;
      case 'story-approach': {
        if (!open) return;
        ui.storyCard.hidden = true;
        state.cardShown = false;
        const walker = storyContact(staging, message.name, true);
        const lane = walker ? (hostSeams.streetPlan?.residents.eventLane(walker) ?? null) : null;
        if (walker && lane) {
          walker.patrol = null;
          walker.g.position.set(lane.start.x, walker.g.position.y, lane.start.z);
          state.approachEvent = { npc: walker, start: lane.start, finish: lane.finish, elapsed: 0 };
        }
        return;
      }
      case 'story-end':
        if (!open) return;
        state.fallbackResident = null;
        closeCampaignView();
        return;
      case 'story-fallback': {
        const person = state.fallbackResident;
        if (!person) return;
        state.fallbackResident = null;
        closeCampaignView(state.contactModel === person ? person : null);
        localDialogue(person);
        return;
      }
      case 'sleep':
        state.cardShown = false;
        fixedCard(
          ui,
          'A new day',
          `${heroDisplay[host.selectedHero] ?? 'Tavi'} rests at home.`,
          null,
          cardHooks,
        );
        return;
      case 'venue-end':
        if ((host.campaignVisible || open) && ui.timberFrame.hidden) closeCampaignView();
        return;
      case 'world-event':
        state.pendingObjectiveIndex = 'event';
        host.campaignVisible = true;
        setStoryMark(true);
        releaseWorld();
        return;
      case 'move-room':
        host.indoorLot = message.room;
        host.lowerFloor = message.lower;
        app.switchZone('extraRoom');
        closeCampaignView();
        return;
      case 'error':
        showError(message.error);
        return;
      case 'portrait-detail': {
        const talk = host.conversation;
        if (!talk || app.ui.speaker.textContent !== message.name) return;
        if (message.picture) {
          options.showPicture(app.ui.portrait, message.picture, message.pictureFallbacks);
          app.ui.portrait.hidden = false;
          app.ui.face.hidden = false;
        }
        app.ui.face.style.setProperty('--portrait-glow', message.glow || 'transparent');
        showHeart(app.ui.heart, message.heart);
        return;
      }
      case 'open-paintball':
        displayTimberYard(message.query);
        return;
      case 'paintball-return':
        send({ command: 'paintball-end', final: message.final, rank: message.rank });
        send({ command: 'story-dismiss' });
        closeCampaignView();
        return;
    }
  };

  const receive = (event: MessageEvent) => {
    if (event.origin !== win.location.origin) return;
    const message = parseKind(event.data, vocabulary);
    if (!message) return;
    if (message.kind === 'paintball-return') {
      const yard = frameWindow(ui.timberFrame);
      // The yard answers the host's own close by posting its return first.
      if (!yard || event.source !== yard || !(shown(ui.timberFrame) || state.yardClosing)) return;
      state.yardClosing = false;
    } else if (event.source === null || event.source !== frameWindow(ui.campaignFrame)) return;
    handle(message);
  };

  ui.closeCampaign.addEventListener('click', () => {
    send({ command: 'story-dismiss' });
    closeCampaignView();
  });
  win.addEventListener('message', receive);
  // The engine's music may start only after a gesture on this page.
  const gesture = () => {
    if (host.campaignReady && host.isPlaying && ui.timberFrame.hidden)
      dispatchInto(ui.campaignFrame, 'fernwick-town-audio-gesture');
  };
  win.addEventListener('pointerdown', gesture, true);
  win.addEventListener('keydown', gesture, true);

  const link: HostLink = {
    state,
    ui,
    staging,
    send,
    connect,
    openTownStory,
    launchCampaignView,
    closeCampaignView,
    displayTimberYard,
    closeTimberYard,
    holdTownMusicForPaintball,
    talkInFernwick,
    startOpening: () =>
      openTownStory({
        command: 'opening',
        hero: (heroDisplay[host.selectedHero] ?? 'Tavi') as HeroDisplayName,
      }),
    bindConversationTarget,
    runCampaignLead,
    syncTown,
    portraitDetail,
    receive,
    holdsFrames: (nowMs) => nowMs < answerDue,
    entries: {
      canMeet: (person) => canMeet(state, person),
      talk: talkInFernwick,
      sync: () => reportSpace(true),
      covered: () => host.campaignVisible && !ui.campaignOverlay.hidden && ui.storyCard.hidden,
      riding: () => state.riding,
      approaching: () => state.approachEvent !== null,
      footstep: () => {
        if (host.campaignReady) sendAfterFrame(STEP_EFFECT);
      },
    },
  };
  return link;
}

/** The host knows the town's places: a message naming others is refused. */
const vocabulary = { isPlace: (id: string) => places.has(id) };

function residentDisplayName(id: string): string {
  return townPeople.get(id)?.name ?? id;
}

/** Whether the player may meet a figure on the street. */
export function canMeet(link: LinkState, person: TownCharacter): boolean {
  if (person === link.contactModel || person === link.storyActor) return true;
  const name = residentDisplayName(person.id);
  if (link.cafeAway.has(name)) return false;
  return !storyResidents.has(person.id) || link.revealedResidents.has(name);
}
