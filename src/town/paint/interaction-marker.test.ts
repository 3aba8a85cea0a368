/*
 * Paints markers on in-memory canvases and checks them in three ways: colours read back at chosen
 * pixels, cached pictures compared with live paintings, and counts of the surfaces a mock maker
 * hands out. The surface maker, the idle scheduler, the kept pictures and the last seen scale are
 * module state shared by the tests, so a test that counts surfaces first resets them. Whether a
 * picture gets made depends on the scales of the paintings before it, which makes the order of
 * paint calls part of each test.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type { IdleTime } from '../loop/idle-task';
import {
  forgetMarkerSprites,
  interactionMarker,
  outsideMarkerKind,
  setMarkerScheduler,
} from './interaction-marker';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { allowPictureMakes, unlimitedPictureMakes } from './picture-budget';
import { endWorldTransform, setWorldTransform } from './world-transform';

/**
 * Alpha is dropped, so a pixel nothing has painted reads as '#000000'; the caption test relies on
 * this just outside the box.
 */
function hexAt(c: SKRSContext2D, x: number, y: number): string {
  const [r = 0, g = 0, b = 0] = c.getImageData(x, y, 1, 1).data;
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function painted(kind: Parameters<typeof interactionMarker>[3], label?: string, scale = 1): SKRSContext2D {
  const c = createCanvas(200, 120).getContext('2d');
  interactionMarker(c, 100, 70, kind, label, scale);
  return c;
}

describe('interactionMarker', () => {
  // Offsets from the centre (100, 70) pick the ring: 15 to the right lies between radii 15 and 17,
  // 13.5 between 12 and 15, and (-9, -6) is about 10.8 away, inside the disc of 12 but left of the
  // glyph.
  it.each([
    ['the outer rim', 115, 70, '#fff3d5'],
    ['the dark ring', 113.5, 70, '#163832'],
    ["the kind's disc beside the glyph", 91, 64, '#ffe185'],
    ['the pointer below the badge', 100, 85, '#fff3d5'],
  ])('a clue marker paints %s', (_label, x, y, colour) => {
    expect(hexAt(painted('clue'), x, y)).toBe(colour);
  });

  it('a label sits in a dark box above the badge, as wide as its text plus 18', () => {
    const c = painted('talk', 'Mr. Ali');
    // The marker restores the context when it is done, so the caption's font has to be set again
    // for the text to measure the same.
    c.font = 'bold 13px system-ui, "Segoe UI", sans-serif';
    const half = (c.measureText('Mr. Ali').width + 18) / 2;
    // The box spans 40 to 20 units above the centre.
    expect(hexAt(c, Math.ceil(100 - half) + 1, 32)).toBe('#163832');
    expect(hexAt(c, Math.floor(100 + half) - 2, 48)).toBe('#163832');
    expect(hexAt(c, Math.floor(100 - half) - 2, 40)).toBe('#000000');
  });

  it('a game marker draws its pad over the disc, scaled', () => {
    const c = painted('game', undefined, 2);
    // At scale 2 pixel offsets halve into marker units: the centre falls on the pad between its
    // cross and buttons, 20 up is 10 units, above the pad but on the disc, and 31 across is 15.5,
    // on the rim.
    expect(hexAt(c, 100, 70)).toBe('#163832');
    expect(hexAt(c, 100, 70 - 20)).toBe('#85dfa0');
    expect(hexAt(c, 100 + 31, 70)).toBe('#fff3d5');
  });
});

describe('marker pictures', () => {
  type Look = [
    kind: Parameters<typeof interactionMarker>[3],
    label: string | null,
    scale: number,
    ratio: number,
  ];

  function paintLook([kind, label, scale, ratio]: Look): SKRSContext2D {
    const c = createCanvas(400, 240).getContext('2d');
    c.scale(ratio, ratio);
    interactionMarker(c, 100, 70, kind, label, scale);
    return c;
  }

  /** Pixels where some channel differs by more than 2 (edge smoothing alone moves a handful). */
  function pixelsApart(a: SKRSContext2D, b: SKRSContext2D): number {
    const pa = a.getImageData(0, 0, 400, 240).data;
    const pb = b.getImageData(0, 0, 400, 240).data;
    let apart = 0;
    for (let i = 0; i < pa.length; i += 4) {
      for (let j = i; j < i + 4; j += 1) {
        if (Math.abs((pa[j] ?? 0) - (pb[j] ?? 0)) > 2) {
          apart += 1;
          // One differing channel is enough; leaving here keeps a pixel from being counted once
          // per channel.
          break;
        }
      }
    }
    return apart;
  }

  afterAll(() => {
    setSurfaceMaker(() => null);
    forgetMarkerSprites();
  });

  // Guards a picture made for one look being reused for another (a key missing the kind, caption, scale or device ratio).
  it.each<[string, Look, Look]>([
    ['another kind', ['clue', null, 1, 1], ['heart', null, 1, 1]],
    ['another caption', ['talk', 'Bakery', 1, 1], ['talk', 'Mr. Ali', 1, 1]],
    ['another scale', ['door', null, 1, 1], ['door', null, 2, 1]],
    ['another device ratio', ['game', 'Play', 1, 1], ['game', 'Play', 1, 2]],
  ])('a cached marker after %s looks like one painted afresh', (_label, before, look) => {
    // With a maker that returns null no picture can be made, so this painting is live and serves
    // as the reference.
    setSurfaceMaker(() => null);
    forgetMarkerSprites();
    const fresh = paintLook(look);
    const made = vi.fn((w: number, h: number) => createCanvas(w, h) as unknown as OffscreenSurface);
    setSurfaceMaker(made);
    // Each look is painted twice because a picture is made only when the device scale equals the
    // previous painting's. In the device ratio row the first painting at 2 follows one at 1 and
    // stays live; the second makes the picture.
    paintLook(before);
    paintLook(before);
    paintLook(look);
    const cached = paintLook(look);
    expect(made).toHaveBeenCalled();
    made.mockClear();
    expect(pixelsApart(cached, fresh)).toBeLessThan(10);
    expect(pixelsApart(paintLook(look), fresh)).toBeLessThan(10);
    // The third painting of the same look reuses its picture.
    expect(made).not.toHaveBeenCalled();
  });
});

describe('marker pictures in the outdoor frame', () => {
  afterAll(() => {
    setSurfaceMaker(() => null);
    setMarkerScheduler(null);
    unlimitedPictureMakes();
  });

  /** One outdoor frame at `scale` device pixels per unit, with its picture budget, painting a door and a person's marker. */
  function frame(c: SKRSContext2D, scale: number, budget: number): void {
    allowPictureMakes(budget);
    setWorldTransform(c as unknown as CanvasRenderingContext2D, scale, 0, 0);
    interactionMarker(c, 40, 40, 'door');
    interactionMarker(c, 80, 40, 'talk');
    endWorldTransform();
  }

  // Guards the second marker of a frame taking the first one's scale for a steady one while a zoom eases.
  it('makes no picture while the scale changes every frame, then one per frame as its budget allows', () => {
    // without idle time the frame makes the pictures itself
    setMarkerScheduler(null);
    // These markers have no caption, whose measuring would take a surface of its own, so each call
    // here stands for one picture.
    const made = vi.fn((w: number, h: number) => createCanvas(w, h) as unknown as OffscreenSurface);
    setSurfaceMaker(made);
    const c = createCanvas(300, 200).getContext('2d');
    for (const scale of [1.5, 1.6, 1.7, 1.8]) frame(c, scale, 5);
    expect(made).not.toHaveBeenCalled();
    frame(c, 1.8, 0);
    expect(made).not.toHaveBeenCalled();
    // The door takes the single make and the talk marker is painted live. In the next frame the
    // door's picture is already kept, which leaves that frame's make to talk.
    frame(c, 1.8, 1);
    expect(made).toHaveBeenCalledTimes(1);
    frame(c, 1.8, 1);
    frame(c, 1.8, 1);
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('makes the pictures a steady frame wants, and the other outdoor badges, in idle time and draws them from then on', () => {
    const tasks: ((idle?: IdleTime) => void)[] = [];
    setMarkerScheduler((run) => {
      tasks.push(run);
      return () => tasks.splice(tasks.indexOf(run), 1);
    });
    const made = vi.fn((w: number, h: number) => createCanvas(w, h) as unknown as OffscreenSurface);
    setSurfaceMaker(made);
    const c = createCanvas(300, 200).getContext('2d');
    frame(c, 2, 5);
    frame(c, 2, 5);
    expect(made).not.toHaveBeenCalled();
    // Five looks are waiting by now, but they share one task: another is requested only when none
    // is pending.
    expect(tasks).toHaveLength(1);
    // An idle period too short for a picture is passed over.
    tasks.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 1 }));
    expect(made).not.toHaveBeenCalled();
    // The short period queued a new task, which this runs. The fake time left stays at 50, above
    // the 4 ms minimum, so one call works through the whole queue.
    tasks.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 50 }));
    // door and talk, then inspect, clue and heart
    expect(made).toHaveBeenCalledTimes(5);
    const copies = vi.spyOn(c, 'drawImage');
    frame(c, 2, 5);
    // No frame had asked for a heart; its picture was queued along with the door's.
    interactionMarker(c, 120, 40, 'heart');
    expect(copies).toHaveBeenCalledTimes(3);
    expect(made).toHaveBeenCalledTimes(5);
    expect(tasks).toHaveLength(0);
  });
});

describe('outsideMarkerKind', () => {
  beforeEach(() => {
    resetSeams();
  });

  // Setups are functions because the seams are reset before each test, so a fake must be installed
  // inside it. The rows with a person present also show that story and courtship come before
  // 'talk'.
  it.each([
    [
      "the Board story's place",
      () => fakeSeam('story', { boardStep: () => ({ place: 'bakery', duel: false, indoorOrExit: false }) }),
      true,
      'clue',
    ],
    ['the investigation target', () => fakeSeam('story', { campaignTarget: () => 'bakery' }), false, 'clue'],
    [
      'a courtship task',
      () => fakeSeam('courtship', { relationshipDestination: (id) => id === 'bakery' }),
      true,
      'heart',
    ],
    ['a person', () => undefined, true, 'talk'],
    ['a thing', () => undefined, false, 'inspect'],
  ])('%s', (_label, setup, npc, kind) => {
    setup();
    expect(outsideMarkerKind('bakery', npc)).toBe(kind);
  });
});
