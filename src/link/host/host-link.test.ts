// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMarriedHomeLot, MARRIED_HOME, removeMarriedHomeLot } from '../../common/town-layout/married-home';
import { buildingByPlace } from '../../common/town-layout';
import { CAMPAIGN_CHANNEL, type StoryView } from '../protocol';
import { ANSWER_HOLD_MS, createHostLink, type HostLink } from './host-link';
import { fakeApp, figure, linkPage, type FakeFrame } from './test-host';

/**
 * Stands for the page's own origin and is the default origin of posted messages. `receive`
 * compares the two, so a message passes only while both come from this value.
 */
const origin = 'http://localhost:3000';

interface Rig {
  link: HostLink;
  app: ReturnType<typeof fakeApp>;
  campaign: FakeFrame;
  yard: FakeFrame;
  /**
   * `from` left out means the campaign frame's window. An explicit null is kept, because a default
   * parameter replaces undefined only, and stands for a message with no source window.
   */
  post(data: Record<string, unknown>, from?: Window | null, at?: string): void;
  commands(): string[];
}

/**
 * Builds a fresh body, app and link for each test. Every link also adds its own listeners to the
 * shared window, and nothing here removes them, so tests hand messages straight to the current
 * link's `receive` rather than dispatching them on the window.
 */
function rig(): Rig {
  document.body.replaceChildren();
  const app = fakeApp(document);
  const { ui, campaign, yard } = linkPage(document);
  const win = window;
  // Must stay configurable: the next test defines `location` again with a new URL object, which
  // would throw on a fixed property.
  Object.defineProperty(win, 'location', { value: new URL(`${origin}/index.html`), configurable: true });
  const link = createHostLink(app, ui, win, {
    // Writes the art key itself into `src`, so a test can read which picture was asked for without
    // loading any artwork.
    showPicture: (image, key) => image.setAttribute('src', key),
    clearPicture: (image) => image.removeAttribute('src'),
    actionButton: app.ui.action,
    objectiveWorld: () => null,
    inspecting: () => false,
  });
  return {
    link,
    app,
    campaign,
    yard,
    // Runs synchronously, so a test can check the result on the next line. `data` is spread after
    // the channel so that a case can replace the channel with a wrong one.
    post: (data, from = campaign.window, at = origin) =>
      link.receive({
        data: { channel: CAMPAIGN_CHANNEL, ...data },
        source: from,
        origin: at,
      } as MessageEvent),
    commands: () => campaign.posted.map((m) => String(m.command)),
  };
}

/**
 * The first copy line is bold and equals the title on purpose: the story card test relies on that
 * line being skipped.
 */
const view = (over: Partial<StoryView> = {}): StoryView => ({
  speaker: 'Maha',
  glow: '',
  accent: '',
  filter: '',
  mood: 'normal',
  heart: null,
  title: 'Maha',
  copy: [
    { text: 'Maha', emphasis: true },
    { text: 'The market is busy today.', emphasis: false },
  ],
  picture: 'assets/npc/maha/dialogue.webp',
  pictureFallbacks: [],
  alt: '',
  inset: null,
  cinematic: false,
  choices: [
    { label: 'Tell me more', disabled: false },
    { label: 'Goodbye', disabled: false },
  ],
  ...over,
});

let r: Rig;
beforeEach(() => {
  r = rig();
});

describe('the one pending command', () => {
  // Before "ready", `sendOrKeep` stores the command in the single `campaignPending` slot, so
  // "resident" overwrites "town-menu". The waiting command also takes the place of the snapshot
  // request that "ready" would otherwise send.
  it('sends only the later of two story actions, after "join", once the engine is ready', () => {
    r.link.openTownStory({ command: 'town-menu' });
    r.link.openTownStory({ command: 'resident', name: 'Maha' });
    expect(r.campaign.posted).toEqual([]);
    r.post({ kind: 'ready' });
    expect(r.campaign.posted).toEqual([
      { channel: CAMPAIGN_CHANNEL, command: 'join' },
      { channel: CAMPAIGN_CHANNEL, command: 'resident', name: 'Maha' },
    ]);
  });

  it('asks for a snapshot after "join" when nothing waits', () => {
    r.link.connect();
    r.post({ kind: 'ready' });
    expect(r.commands()).toEqual(['join', 'snapshot']);
  });

  it('loads the engine page in connected mode, asking for the bedroom on a fresh game', () => {
    r.link.connect();
    expect(r.campaign.element.getAttribute('src')).toBe(
      'Original_Hearthby/index.html?mode=connected3d&start=bedroom',
    );
  });
});

describe('the 3D frames while a story request waits', () => {
  // Reads the same page clock from which `openTownStory` computes the end of the hold.
  const now = () => window.performance.now();

  // `handle` ends the hold before it looks at the kind's own conditions. The fallback row shows
  // this: no resident was stored by `talkInFernwick`, so its branch returns without doing
  // anything, yet the frames run again.
  it.each([
    ['a view', { kind: 'story-view', view: view(), token: 1 }],
    ['a fallback', { kind: 'story-fallback' }],
    ['the end', { kind: 'story-end' }],
    ['an error', { kind: 'error', error: 'This room is currently closed.' }],
  ])('are held from the request until %s arrives, not by a snapshot', (_, answer) => {
    r.link.connect();
    r.post({ kind: 'ready' });
    expect(r.link.holdsFrames(now())).toBe(false);
    r.link.openTownStory({ command: 'resident', name: 'Maha' });
    expect(r.link.holdsFrames(now())).toBe(true);
    r.post({ kind: 'snapshot' });
    expect(r.link.holdsFrames(now())).toBe(true);
    r.post(answer);
    expect(r.link.holdsFrames(now())).toBe(false);
  });

  // The first request is made before "ready", so no deadline is set and loading the page does not
  // freeze the 3D view. Only the second request, made while the engine is ready, starts a hold.
  it('run again after the longest wait, and are not held while the engine page loads', () => {
    r.link.openTownStory({ command: 'resident', name: 'Maha' });
    expect(r.link.holdsFrames(now())).toBe(false);
    r.post({ kind: 'ready' });
    r.link.openTownStory({ command: 'resident', name: 'Maha' });
    // The deadline is the request time plus 400 ms. Asking 350 ms ahead leaves 50 ms for the time
    // that passes between the two calls; asking 401 ms ahead is past the deadline however quickly
    // they run.
    expect(r.link.holdsFrames(now() + ANSWER_HOLD_MS - 50)).toBe(true);
    expect(r.link.holdsFrames(now() + ANSWER_HOLD_MS + 1)).toBe(false);
    // The real clock is still near the request here, so it is the close resetting the deadline,
    // not elapsed time, that lets the frames run.
    r.link.closeCampaignView();
    expect(r.link.holdsFrames(now())).toBe(false);
  });
});

describe('what the frame reports', () => {
  // Runs even when the test fails, so fake timers do not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('posts position reports (once per 1.2 m cell) and footsteps after the frame, in order, before any later command', () => {
    vi.useFakeTimers();
    r.link.connect();
    r.post({ kind: 'ready' });
    r.app.state.zone = 'street';
    // Drops "join" and the first snapshot request, leaving only what the frame reports.
    r.campaign.posted.length = 0;
    const player = r.app.host.player.g.position;
    player.set(6, 0, 6);
    r.link.entries.sync();
    r.link.entries.footstep();
    // Cells are rounded from metres divided by 1.2: 6 gives 5, while 6.3 gives 5.25 and 6.2 about
    // 5.17, both still 5. The second `sync` therefore queues nothing.
    player.set(6.3, 0, 6.2);
    r.link.entries.sync();
    expect(r.commands()).toEqual([]);
    vi.runAllTimers();
    expect(r.campaign.posted).toEqual([
      {
        channel: CAMPAIGN_CHANNEL,
        command: 'sync-space',
        room: 'street',
        paused: false,
        x: 6 / 0.065,
        z: 6 / 0.065,
      },
      { channel: CAMPAIGN_CHANNEL, command: 'effect', effect: 'step' },
    ]);
    // 7.5 / 1.2 is 6.25, which rounds to cell 6, so a new report is queued. Opening the story then
    // flushes the queue before posting its own command, which keeps the engine's reading order.
    player.set(7.5, 0, 6.2);
    r.link.entries.sync();
    r.link.openTownStory({ command: 'town-menu' });
    expect(r.commands().slice(2)).toEqual(['sync-space', 'town-menu']);
    // The timer set for the queued report still fires, but finds the queue empty and posts
    // nothing, so no report is sent twice.
    vi.runAllTimers();
    expect(r.commands().length).toBe(4);
    // Room, pause and cell match the last report. The close still sends one because it empties
    // `hostSync`, which makes the next report go out whatever it says.
    r.link.closeCampaignView();
    expect(r.commands().slice(-1)).toEqual(['sync-space']);
  });
});

describe('messages that change nothing', () => {
  it.each([
    ['another channel', { channel: 'other', kind: 'story-view' }, 'campaign', origin],
    ['another origin', {}, 'campaign', 'http://localhost:4000'],
    ['another window', {}, 'yard', origin],
    ['no window at all', {}, 'none', origin],
  ])('a view from %s is ignored', (_, extra, from, at) => {
    r.link.connect();
    r.post({ kind: 'ready' });
    r.link.openTownStory({ command: 'town-menu' });
    const sent = r.campaign.posted.length;
    // Null needs its own check in `receive`: a frame without a reachable window also yields null,
    // and the two would otherwise compare as equal.
    const source = from === 'campaign' ? r.campaign.window : from === 'yard' ? r.yard.window : null;
    r.post({ kind: 'story-view', view: view(), token: 1, ...extra }, source, at);
    expect(r.link.ui.storyCard.hidden).toBe(true);
    expect(r.campaign.posted.length).toBe(sent);
  });

  // `connect` alone opens no request, so `pendingObjectiveIndex` is still null and both story
  // kinds are dropped before they touch the card or the overlay.
  it('ignores a story kind when no story request is open', () => {
    r.link.connect();
    r.post({ kind: 'ready' });
    r.post({ kind: 'story-view', view: view(), token: 1 });
    r.post({ kind: 'story-activity', title: 'Game menu' });
    expect(r.link.ui.storyCard.hidden).toBe(true);
    expect(r.link.ui.campaignOverlay.hidden).toBe(true);
    expect(r.app.state.campaignVisible).toBe(false);
  });
});

describe('the story card', () => {
  // Runs after the outer `beforeEach`, so `r` is already the new rig. The request marks a story as
  // open; without it, views would be ignored and an error would only set the status text.
  beforeEach(() => {
    r.link.connect();
    r.post({ kind: 'ready' });
    r.link.openTownStory({ command: 'resident', name: 'Maha' });
  });

  it('shows the view, skipping a bold line that repeats the title, and sends one choice per button', () => {
    r.post({ kind: 'story-view', view: view(), token: 3 });
    const ui = r.link.ui;
    expect(ui.storyCard.hidden).toBe(false);
    expect(ui.storyTitle.textContent).toBe('Maha');
    expect([...ui.storyCopy.children].map((c) => c.textContent)).toEqual(['The market is busy today.']);
    const buttons = [...ui.storyChoices.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Tell me more', 'Goodbye']);
    // The choice sent is the button's zero-based position, so "Goodbye" is 1, along with the token
    // of the view it belongs to. The second click must not answer the same view again.
    buttons[1]?.click();
    buttons[1]?.click();
    expect(buttons[1]?.disabled).toBe(true);
    expect(r.campaign.posted.filter((m) => m.command === 'story-choice')).toEqual([
      { channel: CAMPAIGN_CHANNEL, command: 'story-choice', token: 3, choice: 1 },
    ]);
  });

  // One function that is not accepted empties the whole filter: `sepia(1) blur(4px)` does not keep
  // its sepia part. `%j` prints the expected value as JSON, so an empty result is visible in the
  // test's name.
  it.each([
    ['sepia(0.4)', 'sepia(0.4)'],
    ['sepia(40%) hue-rotate(-12deg)', 'sepia(40%) hue-rotate(-12deg)'],
    ['url(#x)', ''],
    ['sepia(1) blur(4px)', ''],
  ])('a picture filter %s shows as %j', (filter, shown) => {
    r.post({ kind: 'story-view', view: view({ filter }), token: 1 });
    expect(r.link.ui.storyPicture.style.filter).toBe(shown);
  });

  it('names the hero being played on the sleep card', () => {
    // Set before the message, since the card's text is composed when "sleep" arrives.
    r.app.state.selectedHero = 'mirelle';
    r.post({ kind: 'sleep' });
    expect(r.link.ui.storyTitle.textContent).toBe('A new day');
    expect(r.link.ui.storyCopy.textContent).toBe('Mirelle rests at home.');
    expect(r.link.ui.storyChoices.children.length).toBe(0);
  });

  it('turns an error into a "Story lead" card whose button closes the view', () => {
    r.post({ kind: 'error', error: 'This task is no longer active.' });
    expect(r.link.ui.storyTitle.textContent).toBe('Story lead');
    expect(r.link.ui.campaignStatus.textContent).toBe('This task is no longer active.');
    r.link.ui.storyChoices.querySelector('button')?.click();
    expect(r.app.state.campaignVisible).toBe(false);
    expect(r.link.ui.storyCard.hidden).toBe(true);
    // This button only closes the view. Unlike the overlay's close button, it sends no
    // "story-dismiss" first.
    expect(r.commands().slice(-2)).toEqual(['snapshot', 'sync-space']);
  });

  it('closes on "story-end", asking for a snapshot', () => {
    r.post({ kind: 'story-view', view: view(), token: 1 });
    r.post({ kind: 'story-end' });
    expect(r.link.ui.storyCard.hidden).toBe(true);
    expect(document.body.dataset.story).toBeUndefined();
    expect(r.commands().slice(-2)).toEqual(['snapshot', 'sync-space']);
  });
});

describe('talking on the street', () => {
  // The engine is not ready, so `talkInFernwick` goes straight to the local dialogue, and the
  // portrait request, which also needs a ready engine, is not sent.
  it('keeps to the local dialogue before the story can take it', () => {
    const maha = figure('maha', 1, 0);
    r.link.talkInFernwick(maha);
    expect(r.app.localTalks).toEqual(['maha']);
    expect(r.campaign.posted).toEqual([]);
  });

  it('asks the engine once the opening was played, and falls back to the local dialogue on its word', () => {
    r.link.connect();
    r.post({ kind: 'ready' });
    r.app.state.openingPlayed = true;
    const maha = figure('maha', 1, 0);
    // Gives the figure a parent. `stageLine` treats a figure without one as absent and clears the
    // speaking pair instead of turning the two to each other.
    r.app.host.kit.world.add(maha.g);
    r.link.talkInFernwick(maha);
    expect(r.campaign.posted.at(-1)).toMatchObject({ command: 'resident', name: 'Maha' });
    // The view closes first, posting a snapshot request and a position report; the local dialogue
    // starts after that, which is why the portrait request comes last.
    r.post({ kind: 'story-fallback' });
    expect(r.app.localTalks).toEqual(['maha']);
    expect(r.app.state.campaignVisible).toBe(false);
    // The local dialogue asks for the speaker's portrait; the answer counts only for the name shown.
    expect(r.campaign.posted.at(-1)).toMatchObject({ command: 'portrait-detail', name: 'Maha' });
    const detail = {
      kind: 'portrait-detail',
      picture: 'assets/npc/maha/portrait.webp',
      pictureFallbacks: [],
      glow: '',
    };
    r.post({ ...detail, name: 'Layla' });
    expect(r.app.ui.portrait.getAttribute('src')).toBeNull();
    r.post({ ...detail, name: 'Maha' });
    expect(r.app.ui.portrait.getAttribute('src')).toBe('assets/npc/maha/portrait.webp');
  });
});

describe('Timber Yard', () => {
  beforeEach(() => {
    r.link.connect();
    r.post({ kind: 'ready' });
    r.link.openTownStory({ command: 'venue', venue: 'paintball' });
    r.post({ kind: 'open-paintball', query: 'hero=Tavi&final=112-final' });
  });

  it('opens the yard frame from "fernwick3d" and holds the engine music', () => {
    const src = r.yard.element.getAttribute('src') ?? '';
    expect(src.startsWith('Original_Hearthby/paintball/index.html?')).toBe(true);
    expect(new URLSearchParams(src.split('?')[1]).get('from')).toBe('fernwick3d');
    expect(r.yard.element.hidden).toBe(false);
    expect(r.campaign.events).toContain('fernwick-paintball-audio');
  });

  it('answers a return from the shown yard with "paintball-end" then "story-dismiss"', () => {
    r.post({ kind: 'paintball-return', final: '112-final', rank: 2 }, r.yard.window);
    // Position reports are filtered out because the close sends one after its snapshot request.
    // The result goes before the dismissal, and the snapshot is requested after both.
    expect(r.campaign.posted.filter((m) => m.command !== 'sync-space').slice(-3)).toEqual([
      { channel: CAMPAIGN_CHANNEL, command: 'paintball-end', final: '112-final', rank: 2 },
      { channel: CAMPAIGN_CHANNEL, command: 'story-dismiss' },
      { channel: CAMPAIGN_CHANNEL, command: 'snapshot' },
    ]);
    expect(r.yard.element.hasAttribute('src')).toBe(false);
  });

  it('ignores a return that comes from the campaign frame', () => {
    r.post({ kind: 'paintball-return', final: '112-final', rank: 1 });
    expect(r.commands()).not.toContain('paintball-end');
  });

  // Back hides the yard and removes its `src`, but sets `yardClosing`, which lets a return through
  // from the hidden frame. Accepting it clears the flag, and the close that follows finds no `src`
  // and leaves the flag cleared, so the second return is refused.
  it('accepts the return the host’s own close caused (a finished showdown survives Back)', () => {
    r.link.ui.closeCampaign.click();
    expect(r.yard.events).toContain('fernwick-paintball-close');
    r.post({ kind: 'paintball-return', final: '112-final', rank: 1 }, r.yard.window);
    expect(r.commands().filter((c) => c === 'paintball-end')).toHaveLength(1);
    // A second one is no longer the close's answer.
    r.post({ kind: 'paintball-return', final: '112-final', rank: 1 }, r.yard.window);
    expect(r.commands().filter((c) => c === 'paintball-end')).toHaveLength(1);
  });

  // "venue-end" closes the view only while the yard frame is hidden, so the running yard is not
  // torn down by it.
  it('keeps the view open on "venue-end" while the yard is shown', () => {
    r.post({ kind: 'venue-end' });
    expect(r.app.state.campaignVisible).toBe(true);
    expect(r.yard.element.hidden).toBe(false);
  });
});

describe('snapshots', () => {
  const snapshot = (over: Record<string, unknown> = {}) => ({
    kind: 'snapshot',
    active: true,
    storyResidents: [],
    worldZoom: 1,
    townTime: 925,
    clockLabel: 'Fri · Spring 1 · 3:25 PM',
    cafeGuests: [],
    cafeAway: [],
    residents: [],
    places: ['market'],
    hero: 'Tavi',
    spouse: null,
    goal: null,
    quests: [],
    ...over,
  });
  beforeEach(() => {
    r.link.connect();
    r.post({ kind: 'ready' });
    // The lot lives in shared town data, not in the rig, so a new rig does not reset it. With the
    // lot gone, the default null spouse changes nothing and triggers no rebuild.
    removeMarriedHomeLot();
  });

  // A zoom outside the three known steps is ignored, not rounded to the nearest: 1.1 leaves the
  // camera at its starting 1.
  it.each([
    [1.1, 1],
    [1.22, 1.22],
    [0.82, 0.82],
  ])('a world zoom of %s leaves the camera at %s', (worldZoom, zoom) => {
    r.post(snapshot({ worldZoom }));
    expect(r.app.host.camera.zoom).toBe(zoom);
  });

  it('shows the clock label, marks the opening as played and takes the hero', () => {
    r.post(snapshot({ hero: 'Dovetta' }));
    expect(r.app.ui.townClock.textContent).toBe('Fri · Spring 1 · 3:25 PM');
    expect(r.app.state.openingPlayed).toBe(true);
    expect(r.app.state.selectedHero).toBe('dovetta');
  });

  // The lot is present while the snapshot has no spouse, and that mismatch triggers the removal.
  // `rebuildStreet` reads x and z as plain numbers before switching the zone, then travels back to
  // (12, 30).
  it('removes the married home with the spouse and rebuilds the street around the unchanged player', () => {
    addMarriedHomeLot();
    r.app.host.player.g.position.set(12, 0, 30);
    r.post(snapshot({ spouse: null }));
    expect(buildingByPlace.has(MARRIED_HOME)).toBe(false);
    expect(r.app.zones).toEqual(['street']);
    expect(r.app.host.player.g.position.x).toBe(12);
    expect(r.app.host.player.g.position.z).toBe(30);
  });

  // The lot itself is added at once; only the rebuild waits. Closing clears `campaignVisible` and
  // then runs the waiting rebuild, provided the host is still on the street.
  it('waits with the street rebuild until an open story view closes', () => {
    r.link.openTownStory({ command: 'town-menu' });
    r.post(snapshot({ spouse: 'layla' }));
    expect(buildingByPlace.has(MARRIED_HOME)).toBe(true);
    expect(r.app.zones).toEqual([]);
    r.post({ kind: 'story-end' });
    expect(r.app.zones).toEqual(['street']);
    removeMarriedHomeLot();
  });

  it('re-finds the tracked quest by id, or drops it', () => {
    const quest = {
      id: 'side-1',
      type: 'side',
      text: 'Bring bread',
      to: 'market',
      step: 1,
      x: 10,
      z: 10,
      location: 'Market',
    };
    r.post(snapshot({ quests: [quest] }));
    // Tracks the object from the first list. The next snapshot brings new quest objects, so the
    // link must swap in the one with the same id, or the old text would stay.
    r.link.state.trackedTownQuest = r.link.state.activeTownQuests[0] ?? null;
    r.post(snapshot({ quests: [{ ...quest, text: 'Bring two loaves' }] }));
    expect(r.link.state.trackedTownQuest?.text).toBe('Bring two loaves');
    r.post(snapshot({ quests: [] }));
    expect(r.link.state.trackedTownQuest).toBeNull();
  });
});
