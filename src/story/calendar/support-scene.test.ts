// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../../town/progress/autosave';
import { flags } from '../../town/progress/page-flags';
import { state } from '../../town/progress/progress';
import { resetSeams } from '../../town/seams/seam-fakes';
import { bubble, type ReplyChoice } from '../../town/ui/speech';
import {
  endSeasonalSupport,
  seasonalSupportActor,
  seasonalSupportFrame,
  supportCast,
  supportDismissal,
  supportSceneRunning,
} from './support-scene';
import { seasonalSupportLines } from './support-lines';

/**
 * Vitest lifts the vi.mock calls above the imports, so the values their factories use must be
 * hoisted too. The mocks read these fields at each call, which lets a test change room, dialog or
 * motion between two frames.
 */
const page = vi.hoisted(() => ({
  room: null as string | null,
  open: false,
  free: (_x: number, _y: number): boolean => true,
  reduced: false,
}));

// Replaced by a spy, so a test can count the saves without writing one.
vi.mock('../../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../../town/rooms/current-room', () => ({ currentRoom: () => page.room }));
vi.mock('../../town/rooms/rooms', () => ({
  roomPassable: (x: number, y: number) => page.free(x, y),
  setRoomClickTarget: vi.fn(),
}));
vi.mock('../../town/loop/motion-preference', () => ({ reducedMotion: () => page.reduced }));
// The dialog is reduced to one flag. The scene's button handler calls close() after moving on,
// which clears it again.
vi.mock('../../town/ui/dialog', () => ({
  isDialogOpen: () => page.open,
  close: () => {
    page.open = false;
  },
}));
// Showing a line must also open the dialog: on the next frame the scene takes a closed dialog
// during reading as a dismissal.
vi.mock('../../town/ui/speech', () => ({
  bubble: vi.fn(() => {
    page.open = true;
  }),
}));

const PARTNERS = ['Samira', 'Layla', 'Maha', 'Dua', 'Saira', 'Myra', 'Haleema'];
/**
 * Day offset 42 plus 800 minutes, 61,280 in all. The same moment 112 days later falls in year 2,
 * where the event key is '2-1' instead of '1-1'.
 */
const BASKETBALL_Y1 = 42 * 1440 + 800;
const BASKETBALL_Y2 = (112 + 42) * 1440 + 800;

/** The reply of the line on screen. */
function shown(): { name: string; label: string; press: () => void; mood: string; tone: string } {
  const call = vi.mocked(bubble).mock.lastCall;
  if (!call) throw new Error('nothing shown');
  const [name, , options, mood, tone] = call;
  // The scene gives each line exactly one reply, so the first is the button to press.
  const [label, press] = (options as ReplyChoice[])[0] ?? ['', () => undefined];
  return { name: String(name), label, press, mood: String(mood), tone: String(tone) };
}

/** Steps frames of `stepMs` from `t` until a line is shown (or `limit` ms pass); gives the frame time reached. */
function frames(t: number, stepMs: number, limit = 20_000): number {
  // Counts calls instead of checking page.open, so only a line shown from now on ends the loop.
  const before = vi.mocked(bubble).mock.calls.length;
  let now = t;
  while (now - t <= limit) {
    seasonalSupportFrame(now);
    if (vi.mocked(bubble).mock.calls.length > before) return now;
    now += stepMs;
  }
  return now;
}

/** Plays every partner's turn to the end, pressing each button; gives the names in order. */
function playThrough(t: number, stepMs = 16): { names: string[]; labels: string[]; end: number } {
  const names: string[] = [];
  const labels: string[] = [];
  let now = t;
  // The cap stops a scene that keeps restarting; seven turns are the most expected here.
  while (names.length < 10) {
    now = frames(now, stepMs);
    if (!page.open) break;
    const line = shown();
    names.push(line.name);
    labels.push(line.label);
    line.press();
    // After the last button the scene is gone, and another frames() call would step through its
    // full limit for nothing.
    if (!supportSceneRunning()) break;
  }
  return { names, labels, end: now };
}

// The scene and its dismissal marker live in module variables and outlast a test.
// endSeasonalSupport clears only the scene; the frame with room null drops the marker, since the
// marker's room then differs. Only after that is the hall set.
beforeEach(() => {
  vi.clearAllMocks();
  resetSeams();
  endSeasonalSupport();
  page.room = null;
  seasonalSupportFrame(0);
  page.room = 'hall';
  page.open = false;
  page.free = () => true;
  page.reduced = false;
  flags.started = true;
  state.hero = 'Tavi';
  delete state.marriage;
  delete state.seasonalEvents;
  state.time = BASKETBALL_Y1;
  state.indoor = { id: 'hall', x: 270, y: 420 };
});

describe('who comes to cheer', () => {
  it('all seven partners in route order, each from her own doorway, smiling before the result', () => {
    const cast = supportCast('before');
    expect(cast.map((entry) => entry.name)).toEqual(PARTNERS);
    expect(cast.map((entry) => entry.entrance)).toEqual([
      [102, 329],
      [437, 329],
      [96, 411],
      [446, 413],
      [158, 292],
      [383, 292],
      [263, 274],
    ]);
    // A set with one element proves that the whole cast shares the mood.
    expect(new Set(cast.map((entry) => entry.mood))).toEqual(new Set(['smiling']));
    expect(new Set(supportCast('lost').map((entry) => entry.mood))).toEqual(new Set(['worried']));
  });

  // The last column is the index into her wife lines.
  it.each([
    ['before', 'in-love', 0],
    ['won', 'in-love', 1],
    ['lost', 'worried', 2],
  ] as const)('married to Maha, only she comes %s the result (%s)', (phase, mood, line) => {
    state.marriage = { id: 'maha', answer: 0, hosting: 'open', errands: 0 };
    const cast = supportCast(phase);
    expect(cast).toHaveLength(1);
    expect(cast[0]).toMatchObject({ name: 'Maha', mood, entrance: [96, 411] });
    expect(cast[0]?.text).toBe(seasonalSupportLines.maha.wife[line]);
  });
});

describe('the scene, frame by frame', () => {
  it('walks each partner in and stores the greeting once; only the last button leads to the event', () => {
    const run = playThrough(1000);
    expect(run.names).toEqual(PARTNERS);
    expect(run.labels).toEqual([...Array.from({ length: 6 }, () => 'Continue'), 'Continue to the event']);
    expect(shown().tone).toBe('event-support');
    expect(state.seasonalEvents).toEqual({ basketball: { key: '1-1', status: null, supportGreeting: true } });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(false);
    // Two seconds are enough for a restart to show: the grid needs 17 frames, and the straight way
    // from the first door, about 153 units, takes some 850 ms. Silence therefore means the stored
    // flag held the scene back.
    vi.mocked(bubble).mockClear();
    frames(run.end, 16, 2000);
    expect(bubble).not.toHaveBeenCalled();
  });

  it('after the result the scene comes once more, ending "Back to the venue"', () => {
    state.seasonalEvents = { basketball: { key: '1-1', status: 'won', supportGreeting: true } };
    const run = playThrough(1000);
    expect(run.labels.at(-1)).toBe('Back to the venue');
    expect(state.seasonalEvents).toEqual({
      basketball: { key: '1-1', status: 'won', supportGreeting: true, supportResult: true },
    });
  });

  it('closed by Escape: the marker, no flag, nobody more until he leaves; re-entry plays it from the first', () => {
    let t = frames(1000, 16);
    shown().press();
    t = frames(t, 16);
    expect(shown().name).toBe('Layla');
    // The reply is not pressed, so the scene is still reading when the next frame finds the dialog
    // closed.
    page.open = false; // Escape closes the dialog without the button
    seasonalSupportFrame((t += 16));
    expect(supportDismissal()).toEqual({ room: 'hall', key: '1-1', phase: 'before' });
    expect(supportSceneRunning()).toBe(false);
    vi.mocked(bubble).mockClear();
    frames(t, 16, 3000);
    expect(bubble).not.toHaveBeenCalled();
    // The flag is stored only after the last partner's button, so an early close leaves no record.
    expect(state.seasonalEvents).toBeUndefined();

    page.room = null;
    // The silent frames ran up to t + 2992, so this step keeps the time moving forward.
    seasonalSupportFrame((t += 3016));
    expect(supportDismissal()).toBeNull();
    page.room = 'hall';
    expect(playThrough(t + 16).names).toEqual(PARTNERS);
  });

  it("in year 2 the greeting is stored on a new record of this year's key, beside last year's result", () => {
    state.time = BASKETBALL_Y2;
    // The key differs from this year's, so storeFlag replaces the whole record, and the old status
    // and team go with it.
    state.seasonalEvents = { basketball: { key: '1-1', status: 'won', team: 'Foxes', supportResult: true } };
    playThrough(1000);
    expect(state.seasonalEvents).toEqual({ basketball: { key: '2-1', status: null, supportGreeting: true } });
  });

  // Without a goal the scene does not wait for the grid, so a single frame is enough.
  it('with no walkable spot beside him her line shows at once and nobody is drawn', () => {
    page.free = () => false;
    seasonalSupportFrame(1000);
    expect(shown().name).toBe('Samira');
    expect(seasonalSupportActor(1000)).toBeNull();
  });

  it('with reduced motion each partner stands at her spot at once, turned toward him', () => {
    page.reduced = true;
    const t = frames(1000, 16);
    expect(shown().name).toBe('Samira');
    // Her spot is 45 units left of the hero, x 225 against 270, so she faces right: 1.
    expect(seasonalSupportActor(t)).toMatchObject({ name: 'Samira', moving: false, face: 1 });
  });

  it('does not come for the other heroes, on an Eid, or outdoors', () => {
    state.hero = 'Mirelle';
    seasonalSupportFrame(1000);
    state.hero = 'Tavi';
    state.time = 27 * 1440 + 600;
    page.room = 'mam';
    seasonalSupportFrame(1016);
    page.room = null;
    state.time = BASKETBALL_Y1;
    seasonalSupportFrame(1032);
    expect(bubble).not.toHaveBeenCalled();
    expect(supportSceneRunning()).toBe(false);
  });
});

describe('determinism', () => {
  /** Frame times, where each line showed and where its speaker stood. */
  function session(stepMs: number) {
    endSeasonalSupport();
    // A stored greeting for the same key would stop the second session from starting.
    delete state.seasonalEvents;
    vi.mocked(bubble).mockClear();
    const seen: { name: string; at: [number, number] }[] = [];
    let t = 1000;
    for (let turn = 0; turn < PARTNERS.length; turn += 1) {
      t = frames(t, stepMs);
      // The pose must be read before the press, which clears the walk.
      const pose = seasonalSupportActor(t);
      seen.push({ name: shown().name, at: [pose?.x ?? NaN, pose?.y ?? NaN] });
      shown().press();
    }
    return { seen, flags: structuredClone(state.seasonalEvents) };
  }

  it('the same frame times give the same poses, lines and flags; 230 ms frames end where 16 ms frames do', () => {
    const first = session(16);
    expect(session(16)).toEqual(first);
    // A 230 ms frame covers 41.4 units, but the distance walked is capped at the route's length,
    // so the end spot matches. Names, spots and flags are compared, not the times.
    expect(session(230)).toEqual(first);
  });
});
