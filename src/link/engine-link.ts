// The engine side of the host link, loaded by the story page only when the
// host frames it with mode=connected3d: hides the engine's own world, answers
// the host's commands (from the parent window, on our origin and channel only),
// runs the link interval (clock, the day's calendar walk-up, walk-ups, sleep,
// the snapshot) and says "ready" once.
import { skipTownStartup } from '../town/opening/opening';
import { clockStep } from '../town/progress/clock';
import { state } from '../town/progress/progress';
import { seams } from '../town/seams/seams';
import { soundtrack } from '../town/sound/soundtrack';
import { isDialogOpen } from '../town/ui/dialog';
import { CONNECTED_CLASS } from './connected-mode';
import './connected.css';
import { connectCampaignMenu, hostCampaignMenu } from './connected-menu';
import { handleCommand } from './engine-commands';
import {
  afterBridgeLoad,
  link,
  openStory,
  sceneRunning,
  send,
  sleepRunning,
  snapshot,
  walkUpRunning,
} from './engine-state';
import { linkClockSeconds } from './link-clock';
import { fromOurWindow } from './protocol';
import { parseCommand } from './protocol-commands';
import { places } from '../common/town-layout';
import { specificInteriors } from '../town/rooms/room-tables';

/** The link interval, ms. */
export const LINK_TICK_MS = 230;
const DAY_MINUTES = 1440;

export interface LinkClock {
  now(): number;
  visible(): boolean;
}

const pageClock: LinkClock = {
  now: () => performance.now(),
  visible: () => document.visibilityState !== 'hidden',
};

/** One clock step: half a game minute per real second while play runs unhindered. */
export function clockTick(clock: LinkClock = pageClock): void {
  const now = clock.now();
  const sec = linkClockSeconds(now, link.lastClock, {
    opened: link.opened,
    hostPaused: link.hostPaused,
    visible: clock.visible(),
    busy: sceneRunning(),
  });
  link.lastClock = now;
  if (sec > 0) clockStep(sec);
}

/** One tick of the link interval. */
export function linkTick(clock: LinkClock = pageClock): void {
  clockTick(clock);
  const now = clock.now();
  if (
    link.opened &&
    state.openingSeen === true &&
    link.hostRoom === 'street' &&
    !link.hostPaused &&
    !link.story &&
    !link.venueOpen &&
    !sceneRunning()
  ) {
    const day = Math.floor(state.time / DAY_MINUTES);
    if (day !== link.lastSeasonalDay) {
      link.lastSeasonalDay = day;
      seams.calendar?.queueSeasonalApproach();
      seams.calendar?.seasonalApproachFrame(now);
      if (walkUpRunning() || isDialogOpen()) {
        openStory();
        send({ kind: 'world-event' });
      }
    }
  }
  if (link.story && walkUpRunning()) seams.story?.approachFrame(now);
  if (sleepRunning()) seams.story?.sleepProgress(now);
  snapshot();
}

/** The vocabulary commands are checked against: this page's places and rooms. */
const vocabulary = {
  isPlace: (id: string) => places.has(id),
  isRoom: (id: string) => specificInteriors.has(id),
};

/** Starts the link once; does nothing unless the page is framed in the connected mode. */
export function startEngineLink(win: Window = window): boolean {
  const parent = win.parent;
  if (parent === win || new URLSearchParams(win.location.search).get('mode') !== 'connected3d') return false;
  link.target = parent;
  link.origin = win.location.origin;
  link.freshStart = new URLSearchParams(win.location.search).get('start') === 'bedroom';
  link.lastClock = pageClock.now();

  win.addEventListener('fernwick-paintball-audio', (event) => {
    soundtrack.suspend((event as CustomEvent<unknown>).detail === true, 'paintball');
  });
  skipTownStartup();
  // The page's look in this mode comes with this chunk's style sheet (connected.css).
  win.document.documentElement.classList.add(CONNECTED_CLASS);

  const host = hostCampaignMenu(win);
  if (host) connectCampaignMenu(host, afterBridgeLoad);

  win.addEventListener('message', (event: MessageEvent) => {
    if (!fromOurWindow(event, link.target, link.origin)) return;
    const command = parseCommand(event.data, vocabulary);
    if (command) handleCommand(command);
  });
  win.setInterval(() => linkTick(), LINK_TICK_MS);
  // A `bench` address lets the benchmark time single ticks; nothing of it reaches play.
  if (new URLSearchParams(win.location.search).has('bench')) {
    Object.assign(win, {
      hearthbyLinkTick: () => {
        const started = performance.now();
        linkTick();
        return performance.now() - started;
      },
    });
  }
  send({ kind: 'ready' });
  return true;
}
