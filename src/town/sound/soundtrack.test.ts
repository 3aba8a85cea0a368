// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createSoundtrack, type MusicPlayer } from './soundtrack';

/** An audio element that only keeps state; its volume refuses values outside 0..1 like the real one. */
class FakePlayer implements MusicPlayer {
  loop = false;
  preload = '';
  currentTime = 0;
  paused = true;
  /**
   * A real media element also reports NaN until its metadata has loaded, which is why a remembered
   * position has to wait.
   */
  duration = Number.NaN;
  plays = 0;
  /**
   * Makes play() reject, as a browser does when it blocks sound that no gesture allowed.
   */
  refuse = false;
  #volume = 1;
  #onLoaded: (() => void)[] = [];

  constructor(readonly src: string) {}

  get volume(): number {
    return this.#volume;
  }

  set volume(value: number) {
    // Written as a negated range check so that NaN, which fails both comparisons, is refused as
    // well. A volume calculation that goes wrong then throws here instead of passing unnoticed.
    if (!(value >= 0 && value <= 1)) throw new RangeError(`volume ${value}`);
    this.#volume = value;
  }

  play(): Promise<void> {
    // Counted before the refusal, so `plays` is the number of attempts and not of successful
    // starts.
    this.plays += 1;
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  addEventListener(_type: 'loadedmetadata', listener: () => void): void {
    this.#onLoaded.push(listener);
  }

  /**
   * The length is set first because the listeners read it. Taking them out of the list before
   * running them means each fires once, even if loaded() is called again.
   */
  loaded(duration: number): void {
    this.duration = duration;
    for (const listener of this.#onLoaded.splice(0)) listener();
  }
}

/**
 * Time moves and frames run when a test calls frameAfter(), so a fade can be stopped at an exact
 * point. The clock starts at 0.
 */
function rig() {
  const players: FakePlayer[] = [];
  const frames: (() => void)[] = [];
  let clock = 0;
  let refuseNext = false;
  const page = { hidden: false };
  const music = createSoundtrack({
    makePlayer: (src) => {
      const player = new FakePlayer(src);
      player.refuse = refuseNext;
      players.push(player);
      return player;
    },
    now: () => clock,
    frame: (step) => frames.push(step),
    hidden: () => page.hidden,
  });
  return {
    music,
    players,
    page,
    last: () => players[players.length - 1] as FakePlayer,
    // Covers the elements that exist and, through refuseNext, those made afterwards, so it can be
    // called before the first track starts.
    refuse(value: boolean) {
      refuseNext = value;
      for (const player of players) player.refuse = value;
    },
    /** Moves the clock on and runs the display frames that were waiting. */
    frameAfter(ms: number) {
      // The clock moves before the steps run, so they see the new time. A step that asks for
      // another frame lands in the emptied list and waits for the next call, which makes one call
      // equal one display frame.
      clock += ms;
      for (const step of frames.splice(0)) step();
    },
  };
}

describe('contexts and remembered positions', () => {
  // The opening plays at the full 0.54, while the dojo also applies the game volume, which starts
  // at 0.3: 0.54 × 0.3 = 0.162. The single player shows that the same element carries on, with its
  // position set from 40 back to 0.
  it('keeps the fight track from the opening into the dojo, rewound, at 0.54 × the game volume', () => {
    const { music, players, last } = rig();
    music.enter('startup');
    expect(last().src).toBe('assets/music/fight.mp3');
    expect(last()).toMatchObject({ loop: true, preload: 'auto', paused: false, volume: 0.54 });
    last().currentTime = 40;
    music.enter('dojo');
    expect(players).toHaveLength(1);
    expect(last().currentTime).toBe(0);
    expect(last().volume).toBeCloseTo(0.162);
    expect(music.playing()).toBe(true);
  });

  // Position memory lasts for one visit: 25 comes back after switching to competition and
  // returning, but 31 is forgotten once the town has been entered. Each change of track makes a
  // new element, here fight, competition, fight, town and fight, hence five.
  it('resumes a track picked back within a visit, and starts over on the next visit', () => {
    const { music, players, last } = rig();
    music.enter('dojo');
    const firstFight = last();
    firstFight.currentTime = 25;
    music.select('competition');
    expect(firstFight.paused).toBe(true);
    expect(last().src).toBe('assets/music/competition.mp3');
    music.select('fight');
    last().loaded(100);
    expect(last().currentTime).toBe(25);

    last().currentTime = 31;
    music.enter('town');
    music.enter('dojo');
    last().loaded(100);
    expect(last().src).toBe('assets/music/fight.mp3');
    expect(last().currentTime).toBe(0);
    expect(players).toHaveLength(5);
  });

  // With Tune 2 the place left at 130 s is wrapped around the 100 s length and becomes 30. The
  // Market tune starts from 0 instead.
  it.each([
    ['Market', 'town', 0],
    ['Tune 2', 'town-2', 30],
  ])('with the Music option %s, coming back from the arena plays %s from %ss', (option, track, at) => {
    const { music, last } = rig();
    music.townMusic(option);
    music.enter('town');
    last().currentTime = 130;
    music.enter('minigames');
    music.enter('town');
    expect(last().src).toBe(`assets/music/${track}.mp3`);
    // the remembered place waits for the file's length, and wraps around it
    expect(last().currentTime).toBe(0);
    last().loaded(100);
    expect(last().currentTime).toBe(at);
  });

  // An endless stream reports an infinite length, which gives nothing to wrap the saved 12 s
  // around, so the track stays at its start.
  it('applies a remembered position only once the length is a finite number above 0', () => {
    const { music, last } = rig();
    music.enter('town');
    music.select('fight');
    last().currentTime = 12;
    music.select('triumph');
    music.select('fight');
    last().loaded(Number.POSITIVE_INFINITY);
    expect(last().currentTime).toBe(0);
  });

  // 'town' and 'wedding' are tracks the soundtrack can play, yet they are not offered in the
  // picker, so picking them must change nothing. 'constructor' guards against names that a lookup
  // table inherits.
  it('ignores a pick that is not one of the labelled tracks', () => {
    const { music, players } = rig();
    music.enter('dojo');
    for (const key of ['town', 'wedding', 'constructor', '']) music.select(key);
    expect(music.selection).toBeNull();
    expect(players).toHaveLength(1);
  });

  it('ignores a context it does not know', () => {
    const { music, players } = rig();
    music.enter('paintball');
    expect(players).toHaveLength(0);
    expect(music.context).toBe('town');
  });
});

describe('fades and stopping', () => {
  // The fade is linear: after 450 of 900 ms the volume is half of 0.54, which is 0.27. Restoring
  // it after the pause matters because a later start of the same element would otherwise be
  // silent.
  it('fades on display frames, then pauses and restores the volume', () => {
    const { music, last, frameAfter } = rig();
    music.enter('startup');
    music.stop(900);
    frameAfter(450);
    expect(last().volume).toBeCloseTo(0.27);
    expect(last().paused).toBe(false);
    frameAfter(450);
    expect(last().paused).toBe(true);
    expect(last().volume).toBeCloseTo(0.54);
    expect(music.playing()).toBe(false);
  });

  // The town tune plays at 0.44 times the mix gain, so 0.5 gives 0.22. The last two frames carry
  // the clock to 1200 ms, past the end of the 900 ms fade, to show that its leftover steps do not
  // touch the new track.
  it('ends a running fade where it stands when the town is entered, at the town tune volume', () => {
    const { music, players, last, frameAfter } = rig();
    music.townMix('auto', 0.5);
    music.enter('startup');
    const opening = last();
    music.stop(900);
    frameAfter(300);
    music.enter('town');
    const town = last();
    frameAfter(300);
    frameAfter(600);
    expect(players).toHaveLength(2);
    expect(opening.paused).toBe(true);
    expect(town.src).toBe('assets/music/town.mp3');
    expect(town.volume).toBeCloseTo(0.22);
    expect(town.paused).toBe(false);
  });

  // Here the town is entered again, so the fading element itself plays on. Leftover steps of the
  // old fade would lower or pause the very track that should be heard, so they must have no
  // effect.
  it('keeps a fade that was cut short away from the track that plays on', () => {
    const { music, players, last, frameAfter } = rig();
    music.enter('town');
    music.stop(900);
    frameAfter(300);
    music.enter('town');
    frameAfter(300);
    frameAfter(600);
    expect(players).toHaveLength(1);
    expect(last().volume).toBeCloseTo(0.44);
    expect(last().paused).toBe(false);
  });

  // No frame is run, so the pause has to happen inside stop() itself.
  it.each([0, undefined])('pauses at once with a fade of %s', (fadeMs) => {
    const { music, last } = rig();
    music.enter('town');
    music.stop(fadeMs);
    expect(last().paused).toBe(true);
  });

  it('starts nothing while stopped, whatever changes', () => {
    const { music, players } = rig();
    music.select('fight');
    music.townMusic('Tune 2');
    music.sync();
    expect(players).toHaveLength(0);
  });
});

describe('silence', () => {
  // Two elements exist but neither was asked to play: the track still follows the context while
  // the option is Off. That is why turning it on starts the town tune at once, with no new
  // enter().
  it('switches tracks silently while the Music option is Off, and plays once it is on', () => {
    const { music, players, last } = rig();
    music.townMusic('Off');
    music.enter('startup');
    music.enter('town');
    expect(players.map((player) => player.plays)).toEqual([0, 0]);
    expect(last().src).toBe('assets/music/town.mp3');
    music.townMusic('Market');
    expect(last().paused).toBe(false);
  });

  // Changing page.hidden does nothing by itself; sync() is what makes the soundtrack look at it
  // again. The player count shows that the element is kept, not replaced.
  it('stays silent while hidden and resumes the same track when the page shows again', () => {
    const { music, page, players, last } = rig();
    music.enter('town');
    page.hidden = true;
    music.sync();
    expect(last().paused).toBe(true);
    page.hidden = false;
    music.sync();
    expect(players).toHaveLength(1);
    expect(last().paused).toBe(false);
  });

  // Suspensions are held by reason, and a call without a name counts as a reason of its own.
  // Lifting it leaves 'paintball' in force, so the music stays paused until that is lifted too.
  it('plays only once every suspension reason is gone', () => {
    const { music, last } = rig();
    music.enter('town');
    music.suspend(true);
    music.suspend(true, 'paintball');
    music.suspend(false);
    expect(last().paused).toBe(true);
    music.suspend(false, 'paintball');
    expect(last().paused).toBe(false);
  });

  it('leaves a refused start silent and tries again only at the next page event', async () => {
    const { music, refuse, last, frameAfter } = rig();
    const stopListening = music.listen(window);
    refuse(true);
    music.enter('town');
    // Lets the rejection of play() be handled before time moves on. The following second of clock
    // time and one frame then show that no retry is made on a timer.
    await Promise.resolve();
    frameAfter(1000);
    expect(last().plays).toBe(1);
    refuse(false);
    // The soundtrack listens for this event on window, so the name must match the one it
    // registers.
    window.dispatchEvent(new Event('fernwick-town-audio-gesture'));
    expect(last().plays).toBe(2);
    expect(music.playing()).toBe(true);
    // The window is shared with the other tests, so the listeners are taken off again.
    stopListening();
  });

  it('stays silent without throwing when no audio element can be made', () => {
    const music = createSoundtrack({
      makePlayer: () => {
        throw new Error('no audio');
      },
      now: () => 0,
      frame: () => undefined,
      hidden: () => false,
    });
    expect(() => music.enter('town')).not.toThrow();
    expect(music.playing()).toBe(false);
  });
});

describe('town mix', () => {
  // At a gain of 0.5 the wedding track plays at 0.18, half of its own level of 0.36. A gain of 2
  // still gives the town tune its usual 0.44, so gains above 1 do not make it louder.
  it('plays the host override in town at its gain, and "auto" returns to the town tune', () => {
    const { music, last } = rig();
    music.enter('town');
    music.townMix('wedding', 0.5);
    expect(last().src).toBe('assets/music/wedding.mp3');
    expect(last().volume).toBeCloseTo(0.18);
    music.townMix('auto', 2);
    expect(last().src).toBe('assets/music/town.mp3');
    expect(last().volume).toBeCloseTo(0.44);
  });

  it('leaves other contexts alone', () => {
    const { music, last } = rig();
    music.enter('dojo');
    music.townMix('wedding', 1);
    expect(last().src).toBe('assets/music/fight.mp3');
  });
});

describe('picker', () => {
  // Pickers are found through document-wide selectors, so leftovers on the page would be counted
  // with the new ones.
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('keeps every picker on the page in step and drives the game volume', () => {
    const { music, last } = rig();
    music.enter('dojo');
    const first = music.picker();
    const second = music.picker();
    document.body.append(first, second);
    const lists = [...document.querySelectorAll<HTMLSelectElement>('select[data-soundtrack]')];
    const ranges = [...document.querySelectorAll<HTMLInputElement>('input[data-game-music-volume]')];
    // Both lists show the track of the current context although nothing has been picked yet.
    expect(lists.map((list) => [list.getAttribute('aria-label'), list.value])).toEqual([
      ['Soundtrack', 'fight'],
      ['Soundtrack', 'fight'],
    ]);
    expect([...(lists[0] as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      'Competition',
      'Fight',
      'Triumph',
    ]);
    // The slider works in whole percent and the game volume in 0..1, so the starting 0.3 appears
    // as 30 and a setting of 80 is read back as 0.8.
    expect(ranges.map((range) => range.value)).toEqual(['30', '30']);

    const [range] = ranges as [HTMLInputElement];
    range.value = '80';
    // Setting a value from script fires no event, so the one a user's drag would cause is sent by
    // hand; the same goes for the list's change event below.
    range.dispatchEvent(new Event('input'));
    expect(music.gameVolume).toBe(0.8);
    expect(ranges.map((each) => each.value)).toEqual(['80', '80']);
    // The new game volume reaches the playing track straight away: 0.54 × 0.8 = 0.432.
    expect(last().volume).toBeCloseTo(0.432);

    const [list] = lists as [HTMLSelectElement];
    list.value = 'triumph';
    list.dispatchEvent(new Event('change'));
    expect(last().src).toBe('assets/music/triumph.mp3');
    expect(lists.map((each) => each.value)).toEqual(['triumph', 'triumph']);
  });
});
