// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AudioOutput, createEffectPlayer, effectsSound, noteHz } from './sound';

/**
 * Positional on purpose: the tests compare whole tuples with toEqual and also index into them, so
 * calls[1]?.[2] is the time of the second scheduled change. Reordering the fields breaks those
 * reads.
 */
type Call = [kind: 'set' | 'ramp', value: number, atSec: number];

class FakeParam {
  calls: Call[] = [];
  setValueAtTime(value: number, at: number) {
    this.calls.push(['set', value, at]);
    return this;
  }
  /**
   * Records the target and does no checking, whereas a real AudioParam throws for an exponential
   * ramp to 0. That the player ramps down to 0.001 instead is checked by the expected calls.
   */
  exponentialRampToValueAtTime(value: number, at: number) {
    this.calls.push(['ramp', value, at]);
    return this;
  }
}

interface FakeTone {
  type: string;
  frequency: FakeParam;
  gain: FakeParam;
  startAt: number;
  stopAt: number;
}

/** An audio context that records what is scheduled on it. */
class FakeOutput {
  state: AudioContextState = 'suspended';
  /**
   * Starts away from zero so that a time scheduled without adding the output's clock shows up: a
   * delay of 0.25 s must be recorded as 10.25, not 0.25.
   */
  currentTime = 10;
  destination = {};
  resumes = 0;
  tones: FakeTone[] = [];
  /**
   * Holds the callbacks of the latest resume request, so a test decides when, and whether, that
   * request settles. It is null until resume() is first called, which makes an earlier
   * finishResume() do nothing.
   */
  #settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  resume(): Promise<void> {
    this.resumes += 1;
    // The state turns to running before the promise resolves, because effects waiting on it check
    // the state again when they play and would be dropped if it still read suspended.
    return new Promise((resolve, reject) => {
      this.#settle = {
        resolve: () => {
          this.state = 'running';
          resolve();
        },
        reject,
      };
    });
  }

  /**
   * A refusal leaves the state suspended, so a later unlockAudio() has reason to ask again.
   */
  finishResume(ok = true): void {
    if (ok) this.#settle?.resolve();
    else this.#settle?.reject(new Error('refused'));
  }

  createOscillator() {
    // The clock starts at 10, so -1 cannot be mistaken for a scheduled time; it marks a tone that
    // was not started or stopped.
    const tone: FakeTone = {
      type: '',
      frequency: new FakeParam(),
      gain: new FakeParam(),
      startAt: -1,
      stopAt: -1,
    };
    // Recorded on creation rather than on start, so the length of `tones` counts the oscillators
    // made. A reused voice therefore stays one entry however many times it plays.
    this.tones.push(tone);
    return {
      frequency: tone.frequency,
      set type(value: string) {
        tone.type = value;
      },
      // Swaps in the gain param of the amplifier being connected. The player may have scheduled
      // its envelope on that param already, and since it is the same object those earlier calls
      // come along. Returning the node lets the player chain the next connect to the destination.
      connect: (node: { gain: FakeParam }) => {
        tone.gain = node.gain;
        return node;
      },
      start: (at: number) => {
        tone.startAt = at;
      },
      stop: (at: number) => {
        tone.stopAt = at;
      },
    };
  }

  /**
   * The player also assigns gain.value directly on a new voice. That merely adds a property here
   * and is not recorded, so expected call lists hold the scheduled changes alone.
   */
  createGain() {
    return { gain: new FakeParam(), connect: (node: unknown) => node };
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the whole catch, finally and then
 * chain behind unlockAudio() has finished. Awaiting a single resolved promise would come back too
 * early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The player reads `page` through closures at the moment it asks, so a test can flip effects,
 * visibility or gesture between two calls and the next check sees the change.
 */
function rig(start: AudioContextState = 'suspended') {
  const output = new FakeOutput();
  output.state = start;
  const page = { effects: true, hidden: false, gesture: false, made: 0, pulses: 0 };
  const player = createEffectPlayer({
    makeOutput: () => {
      page.made += 1;
      return output as unknown as AudioOutput;
    },
    effectsOn: () => page.effects,
    hidden: () => page.hidden,
    gestureActive: () => page.gesture,
    pulse: () => {
      page.pulses += 1;
    },
  });
  return { output, page, player };
}

/** The start note of every tone scheduled, as MIDI notes. */
function playedNotes(output: FakeOutput): number[] {
  // Turns the first frequency set on each oscillator back into a note, the inverse of noteHz: 880
  // Hz gives 69 + 12 × 1 = 81. An oscillator with no frequency call gives -Infinity, which equals
  // no note. Later plays on a reused voice do not appear.
  return output.tones.map((tone) => {
    const hz = tone.frequency.calls[0]?.[1] ?? 0;
    return Math.round(69 + 12 * Math.log2(hz / 440));
  });
}

function firstNotes(name: string): number[] {
  return (effectsSound[name] ?? []).map(([note]) => note);
}

describe('effect table', () => {
  it('holds 28 effects of well-formed tones', () => {
    expect(Object.keys(effectsSound)).toHaveLength(28);
    for (const tones of Object.values(effectsSound)) {
      expect(tones.length).toBeGreaterThan(0);
      // The upper limits sit close to the table's own extremes: the longest tone is 0.28 s, in
      // `burst`, and the loudest peak is 0.079, in `hit`. A longer or louder new tone needs these
      // limits changed too.
      for (const [note, lengthSec, peak, wave, delaySec, endNote] of tones) {
        expect(Number.isInteger(note)).toBe(true);
        expect(lengthSec).toBeGreaterThan(0);
        expect(lengthSec).toBeLessThanOrEqual(0.28);
        expect(peak).toBeGreaterThan(0);
        expect(peak).toBeLessThan(0.08);
        expect([undefined, 'triangle', 'sine']).toContain(wave);
        expect(delaySec ?? 0).toBeGreaterThanOrEqual(0);
        expect(Number.isInteger(endNote ?? note)).toBe(true);
      }
    }
  });

  it.each([
    ['tap', 0, [76, 0.045, 0.035, 'triangle', 0, 67]],
    ['hit', 1, [74, 0.075, 0.05, 'triangle', 0.014, 58]],
    ['save', 3, [83, 0.2, 0.028, 'sine', 0.214]],
    ['wake', 0, [60, 0.15, 0.04, 'sine']],
    ['applause', 5, [74, 0.07, 0.04, 'triangle', 0.33]],
    ['burst', 1, [71, 0.28, 0.037, 'sine', 0.077, 91]],
  ])('"%s" tone %i is %j', (name, index, tone) => {
    expect(effectsSound[name]?.[index]).toEqual(tone);
  });
});

describe('tone', () => {
  // The attack takes 23% of the length but at most 16 ms. For 0.045 s that is 0.01035 s, so the
  // peak falls at 10.01035; for 0.2 s the share would be 0.046 s and the cap gives 10.016.
  it.each([
    [0.045, 10.01035],
    [0.2, 10.016],
  ])('a tone of %ss peaks at %ss and ends 20 ms after its envelope', (lengthSec, peakAt) => {
    const { output, player } = rig('running');
    // With the output already running this creates it synchronously, so there is nothing to await.
    // The call is still needed, since tone() does not make an output and stays silent without one.
    void player.unlockAudio();
    player.tone(69, lengthSec, 0.05, 'triangle');
    const [tone] = output.tones as [FakeTone];
    expect(tone.type).toBe('triangle');
    expect(tone.gain.calls[0]).toEqual(['set', 0.001, 10]);
    expect(tone.gain.calls[1]?.[1]).toBe(0.05);
    expect(tone.gain.calls[1]?.[2]).toBeCloseTo(peakAt, 9);
    expect(tone.gain.calls[2]).toEqual(['ramp', 0.001, 10 + lengthSec]);
    expect(tone.stopAt).toBeCloseTo(10 + lengthSec + 0.02, 9);
    // Without an end note the end defaults to the note itself and no glide is scheduled, which
    // leaves a single set. Note 69 is exactly 440 Hz.
    expect(tone.frequency.calls).toEqual([['set', 440, 10]]);
  });

  it('glides to the end note and starts after its delay, as a sine by default', () => {
    const { output, player } = rig('running');
    void player.unlockAudio();
    player.tone(76, 0.1, 0.03, undefined, 0.25, 67);
    const [tone] = output.tones as [FakeTone];
    expect(tone.type).toBe('sine');
    expect(tone.startAt).toBe(10.25);
    expect(tone.frequency.calls).toEqual([
      ['set', noteHz(76), 10.25],
      ['ramp', noteHz(67), 10.35],
    ]);
  });

  // The resume is left pending here, so the tone is discarded instead of waiting. Waiting for the
  // output is the job of sound(), not of tone().
  it('schedules nothing before the output runs', () => {
    const { output, player } = rig('suspended');
    void player.unlockAudio();
    player.tone(69, 0.1, 0.05);
    expect(output.tones).toEqual([]);
  });
});

describe('playing an effect', () => {
  // The last case guards the own-property check: a plain lookup of 'constructor' would find the
  // function inherited from Object.prototype and try to play it.
  it.each([
    ['effects off', { effects: false }, 'tap'],
    ['a hidden page', { hidden: true }, 'tap'],
    ['a name not in the table', {}, 'fanfare'],
    ['a name the table only inherits', {}, 'constructor'],
  ])('plays nothing for %s', (_case, change, name) => {
    const { output, page, player } = rig('running');
    Object.assign(page, change);
    void player.unlockAudio();
    player.sound(name);
    expect(output.tones).toEqual([]);
  });

  it('plays every tone at once while the output runs', () => {
    const { output, player } = rig('running');
    void player.unlockAudio();
    player.sound('menu');
    expect(playedNotes(output)).toEqual(firstNotes('menu'));
  });

  // The request returns before unlockAudio() is reached, so the output count stays 0. Settling
  // first makes sure no delayed callback plays the effect afterwards.
  it('drops an effect asked for before any gesture, without even making the output', async () => {
    const { output, page, player } = rig();
    player.sound('tap');
    await settle();
    expect(page.made).toBe(0);
    expect(output.tones).toEqual([]);
  });

  it('plays an effect asked for during a gesture once the output has resumed', async () => {
    const { output, page, player } = rig();
    page.gesture = true;
    player.sound('success');
    expect(output.tones).toEqual([]);
    output.finishResume();
    await settle();
    expect(playedNotes(output)).toEqual(firstNotes('success'));
  });

  // Effects are checked twice, on request and again when the resume completes. `save` is refused
  // on request and does not come back when effects return, while `door` and `cash` play in the
  // order they were asked for. The second rig covers the later check.
  it('lets effects wait on a pending resume without a gesture, unless effects went off meanwhile', async () => {
    const { output, page, player } = rig();
    void player.unlockAudio();
    player.sound('door');
    player.sound('cash');
    page.effects = false;
    player.sound('save');
    page.effects = true;
    output.finishResume();
    await settle();
    expect(playedNotes(output)).toEqual([...firstNotes('door'), ...firstNotes('cash')]);

    const quiet = rig();
    void quiet.player.unlockAudio();
    quiet.player.sound('door');
    quiet.page.effects = false;
    quiet.output.finishResume();
    await settle();
    expect(quiet.output.tones).toEqual([]);
  });
});

describe('step sounds', () => {
  it('reuse one running voice, each step gliding and fading as its own tone would, silent between', () => {
    const { output, player } = rig('running');
    void player.unlockAudio();
    player.sound('step');
    // The first step ends at 10.048 and its voice is free from 10.068, after the 20 ms tail, so a
    // step at 10.3 can reuse it.
    output.currentTime = 10.3;
    player.sound('step');
    expect(output.tones).toHaveLength(1);
    const [voice] = output.tones as [FakeTone];
    expect(voice.type).toBe('triangle');
    const glide = (at: number): Call[] => [
      ['set', noteHz(45), at],
      ['ramp', noteHz(34), at + 0.048],
    ];
    expect(voice.frequency.calls).toEqual([...glide(10), ...glide(10.3)]);
    // The attack is 0.23 × 0.048 = 0.01104 s, below the 16 ms cap. The closing set to 0 is what
    // silences an oscillator that keeps running; the fade alone would leave it at 0.001.
    const envelope = (at: number): Call[] => [
      ['set', 0.001, at],
      ['ramp', 0.023, at + 0.23 * 0.048],
      ['ramp', 0.001, at + 0.048],
      ['set', 0, at + 0.068],
    ];
    // Times are compared in whole nanoseconds, because adding 0.048 and then 0.02 can differ in
    // the last bits from adding 0.068 at once.
    const rounded = (calls: Call[]) => calls.map(([kind, value, at]) => [kind, value, Math.round(at * 1e9)]);
    expect(rounded(voice.gain.calls)).toEqual(rounded([['set', 0, 10], ...envelope(10), ...envelope(10.3)]));
  });

  // At 10.03 the voice is still taken until 10.068. Scheduling on it would tangle two envelopes,
  // so the second step gets an oscillator and gain of its own.
  it('give a step asked for while the voice still sounds a tone of its own', () => {
    const { output, player } = rig('running');
    void player.unlockAudio();
    player.sound('step');
    output.currentTime = 10.03;
    player.sound('step');
    expect(output.tones).toHaveLength(2);
    expect(output.tones[1]?.startAt).toBe(10.03);
  });
});

describe('audio unlock', () => {
  // The refused resume reaches callers as a plain completion. By the time `first` settles the
  // pending request has been cleared, so the next unlock makes a second resume call instead of
  // returning the old promise.
  it('shares one pending resume, forgets it once settled, and never fails', async () => {
    const { output, player } = rig();
    const first = player.unlockAudio();
    expect(player.unlockAudio()).toBe(first);
    expect(output.resumes).toBe(1);
    output.finishResume(false);
    await expect(first).resolves.toBeUndefined();
    void player.unlockAudio();
    expect(output.resumes).toBe(2);
  });

  // The gesture is reported active so that sound() gets past its gesture check and really runs
  // into the failing output.
  it('completes at once when no output can be made', async () => {
    const player = createEffectPlayer({
      makeOutput: () => {
        throw new Error('no audio');
      },
      effectsOn: () => true,
      hidden: () => false,
      gestureActive: () => true,
      pulse: () => undefined,
    });
    await expect(player.unlockAudio()).resolves.toBeUndefined();
    expect(() => player.sound('tap')).not.toThrow();
  });
});

describe('click feedback', () => {
  // The listeners sit on the document that the tests in this file share. Without removing them
  // after each test, a later click would also reach the players of earlier tests.
  let stop: () => void = () => undefined;
  afterEach(() => stop());
  beforeEach(() => document.body.replaceChildren());

  // The markup may be added after listening starts, because the handlers are on the document and
  // look up the control from the event target. The output is running, so the notes are scheduled
  // by the time dispatchEvent returns.
  function press(markup: string, selector: string, effects = true) {
    const { output, page, player } = rig('running');
    page.effects = effects;
    void player.unlockAudio();
    stop = player.listen(document);
    document.body.innerHTML = markup;
    document.querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return { notes: playedNotes(output), pulses: page.pulses };
  }

  it.each([
    ['a button', '<button>Go</button>', 'button', 'tap'],
    ['text inside a button', '<button><span>Go</span></button>', 'span', 'tap'],
    ['a reply', '<div class="choices"><button>Yes</button></div>', 'button', 'choice'],
    ['a link with an address', '<a href="#next">Next</a>', 'a', 'tap'],
    ['a disclosure summary', '<details><summary>More</summary></details>', 'summary', 'tap'],
    [
      'the serving game’s other buttons',
      '<div class="serve-table"><button>Serve</button></div>',
      'button',
      'tap',
    ],
  ])('gives %s its effect and a pulse', (_case, markup, selector, effect) => {
    expect(press(markup, selector)).toEqual({ notes: firstNotes(effect), pulses: 1 });
  });

  // The serving game's button is recognised by its trimmed label inside .serve-table, hence the
  // spaces around the text. Menu and Punch are recognised by their ids.
  it.each([
    ['a disabled button', '<button disabled>Go</button>', 'button'],
    ['a link without an address', '<a>Nowhere</a>', 'a'],
    ['plain text', '<p>Hello</p>', 'p'],
    ['the Menu button', '<button id="menu">Menu</button>', 'button'],
    ['the Punch button', '<button id="strike">Punch</button>', 'button'],
    [
      'the serving game’s hold button',
      '<div class="serve-table"><button> Press, hold, and release </button></div>',
      'button',
    ],
  ])('gives %s neither sound nor pulse', (_case, markup, selector) => {
    expect(press(markup, selector)).toEqual({ notes: [], pulses: 0 });
  });

  // The pulse is given after sound() returns, whether or not that scheduled anything, so the
  // Effects option does not govern it.
  it('still pulses with effects off', () => {
    expect(press('<button>Go</button>', 'button', false)).toEqual({ notes: [], pulses: 1 });
  });

  // Pointer and key presses both ask for the unlock, but the second finds the first resume still
  // pending and shares it.
  it('unlocks the audio on the first press', () => {
    const { output, player } = rig();
    stop = player.listen(document);
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('keydown'));
    expect(output.resumes).toBe(1);
  });
});
