// The stage must pick its backdrop from the fight's place, keep the 840 × 450
// scene's proportions with bars in the left-over view, and show the round and
// result cards at their times, all from the duel record alone.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { newDuel, resetArenaRound } from '../arena-round';
import type { ArenaDuel, DuelEncounter } from '../duel-record';
import { decodedDrawing, drawingSource, pendingImage } from '../art/fight-art-fakes';
import { installFightPictures, resetFightPictures } from '../art/fight-pictures';
import { chooseStage, paintArenaView, setStagePlace, type StagePlace } from './arena-stage';
import { setSoleSurface, type SoleSurface } from './fighter-footprint';
import { grapplePrepare, grappleScene } from './montage-grapple';

const roomPicture = decodedDrawing('assets/interiors/school.webp') ?? pendingImage();

/**
 * Place facts with no target, no room and no room picture, but with labels and case doors for a
 * few ids. `over` is spread last, so a table row replaces just the facts it names.
 */
function placeWith(over: Partial<StagePlace> = {}): StagePlace {
  return {
    target: () => null,
    label: (id) =>
      ({ patrolWest: 'West Trail', crewPlaza: 'Market Plaza', crewPark: 'Nipissing Park' })[id] ?? null,
    room: () => null,
    roomPicture: () => undefined,
    caseDoor: (p) => (p === 'crewPlaza' ? { id: 'ashvale' } : p === 'crewPark' ? { id: 'tremaine' } : null),
    ...over,
  };
}

/**
 * Read through a closure each time the installed source asks about a path, so the filter in force
 * is the one from the latest `install`.
 */
let decodes: (path: string) => boolean = () => true;
beforeAll(() => {
  setSoleSurface(() => createCanvas(1, 1) as unknown as SoleSurface);
});

function install(filter: (path: string) => boolean = () => true): void {
  decodes = filter;
  resetFightPictures();
  installFightPictures(drawingSource((path) => decodes(path)).source);
}

// The place facts are module state in the stage; null puts the page's own facts back so one test's
// place does not leak into the next.
afterEach(() => setStagePlace(null));

/**
 * Resets the round at time 0, so the small fight times used below count from there. The duel is
 * not put in the fight slot, because the stage takes the record as an argument.
 */
function duelAt(encounter: DuelEncounter | null, foes = ['Rook', 'Vex']): ArenaDuel {
  const duel = newDuel(foes, encounter);
  resetArenaRound(duel, 0);
  return duel;
}

describe('the stage choice', () => {
  it.each([
    // [case, encounter, place facts, decoded filter, terrain, backdrop path ending, banner]
    [
      'a patrol in the west is on the trail',
      { id: 'patrolWest', foes: [] },
      {},
      null,
      'trail',
      'fighting/trail.webp',
      'West Trail',
    ],
    [
      'a case place with its room open shows the room picture',
      { id: 'crewPlaza', foes: [] },
      {},
      (p: string) => !p.includes('fighting/'),
      'interior',
      null,
      'Market Plaza',
    ],
    [
      'a wooded case place is on the trail all the same',
      { id: 'crewPark', foes: [] },
      {},
      null,
      'trail',
      'fighting/trail.webp',
      'Nipissing Park',
    ],
    [
      'with no place at all the banner reads the town',
      null,
      {},
      null,
      'plaza',
      'fighting/plaza.webp',
      'Fernwick',
    ],
    [
      'the first investigation lends its current place',
      null,
      { target: () => 'patrolWest' },
      null,
      'trail',
      'fighting/trail.webp',
      'West Trail',
    ],
    [
      'a fight inside a room stands before that room',
      { id: 'market', foes: [] },
      { room: () => 'bishop', roomPicture: () => roomPicture },
      null,
      'interior',
      null,
      'Fernwick',
    ],
    [
      'the finale shows its stage once decoded',
      { id: 'market', foes: [], itavFinale: true },
      {},
      null,
      'plaza',
      'story/finale-stage.webp',
      'Fernwick',
    ],
    [
      'the finale falls back to the usual stage',
      { id: 'market', foes: [], itavFinale: true },
      {},
      (p: string) => !p.includes('finale'),
      'plaza',
      'fighting/plaza.webp',
      'Fernwick',
    ],
  ] as const)('%s', (_, encounter, facts, filter, terrain, backdrop, banner) => {
    // A row's null has to become undefined here: a default parameter replaces undefined but not
    // null, and null would then be called as the filter.
    install(filter ?? undefined);
    setStagePlace(placeWith(facts));
    const stage = chooseStage({ encounter: encounter as DuelEncounter | null });
    expect(stage.terrain).toBe(terrain);
    expect(stage.banner).toBe(banner);
    if (backdrop === null) expect(stage.backdropReady).toBe(false);
    else expect(stage.backdropReady && stage.backdrop !== null).toBe(true);
    // The interior terrain depends on a sized room picture, so these rows check that the picture
    // was ready and not just the terrain's name.
    if (terrain === 'interior') expect(stage.roomReady).toBe(true);
  });
});

/** A context that records every text drawn with its opacity. */
function recording(width: number, height: number) {
  const canvas = createCanvas(width, height);
  const real = canvas.getContext('2d');
  const texts: [string, number][] = [];
  // Drawing still reaches the real canvas, so one context serves both the text checks and the
  // pixel checks. Only `fillText` is wrapped, to note the opacity in force at the moment of the
  // call.
  const c = new Proxy(real, {
    get(target, prop) {
      if (prop === 'fillText')
        return (text: string, x: number, y: number) => {
          // Rounded to hundredths so that a computed fade can be compared exactly with the table's
          // 1 and 0.5.
          texts.push([text, Math.round(target.globalAlpha * 100) / 100]);
          target.fillText(text, x, y);
        };
      const value: unknown = Reflect.get(target, prop);
      // Native canvas methods need the real context as `this`; called on the proxy without
      // binding, they would get the wrong object.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
    // Leaves out the receiver so that setters such as `fillStyle` run on the real context and not
    // on the proxy.
    set: (target, prop, value) => Reflect.set(target, prop, value),
  }) as unknown as CanvasRenderingContext2D;
  return { c, texts, pixel: (x: number, y: number) => [...real.getImageData(x, y, 1, 1).data] };
}

/**
 * The view's fill colour #1e140e as red, green, blue and alpha bytes.
 */
const BAR = [30, 20, 14, 255];

describe('the stage view', () => {
  it('keeps its proportions: bars beside a wide view, above and below a tall one', () => {
    install();
    setStagePlace(placeWith());
    const duel = duelAt({ id: 'patrolWest', foes: ['Rook'] }, ['Rook']);
    // Height limits the scale here: min(1000 / 840, 450 / 450) = 1. The scene is 840 wide and
    // leaves (1000 - 840) / 2 = 80 on each side, so x 40 and 960 lie in the bars while 82 and 917
    // lie just inside the scene.
    const wide = recording(1000, 450);
    paintArenaView(wide.c, duel, 1000, 450, 5000);
    expect(wide.pixel(40, 200)).toEqual(BAR);
    expect(wide.pixel(960, 200)).toEqual(BAR);
    expect(wide.pixel(82, 200)).not.toEqual(BAR);
    expect(wide.pixel(917, 200)).not.toEqual(BAR);
    const tall = recording(412, 915);
    paintArenaView(tall.c, duel, 412, 915, 5000);
    // Width limits the scale: 412 / 840 is about 0.49, the scene is about 221 high, and the bars
    // above and below are each about 347. The samples keep a pixel or more away from the edge,
    // where colours may blend.
    const top = (915 - 450 * (412 / 840)) / 2;
    expect(tall.pixel(200, Math.floor(top) - 2)).toEqual(BAR);
    expect(tall.pixel(200, Math.ceil(915 - top) + 1)).toEqual(BAR);
    expect(tall.pixel(200, Math.round(top) + 3)).not.toEqual(BAR);
  });

  // The card is full until 330 ms after ready, then fades over 180 ms: at 420 the opacity is (510
  // - 420) / 180 = 0.5, and at 510 the card is gone. The heading changes from READY to FIGHT! at
  // ready itself.
  it.each([
    // [fight time after ready, words shown with their opacity]
    [
      -100,
      [
        ['ROUND 1 OF 2', 1],
        ['READY', 1],
      ],
    ],
    [
      330,
      [
        ['ROUND 1 OF 2', 1],
        ['FIGHT!', 1],
      ],
    ],
    [
      420,
      [
        ['ROUND 1 OF 2', 0.5],
        ['FIGHT!', 0.5],
      ],
    ],
    [510, []],
  ] as const)('shows the round card at ready %+i ms', (after, words) => {
    install();
    setStagePlace(placeWith());
    const duel = duelAt({ id: 'patrolWest', foes: ['Rook', 'Vex'] });
    const view = recording(412, 915);
    paintArenaView(view.c, duel, 412, 915, duel.ready + after);
    // The banner is text too, so it is filtered out here and checked separately below.
    const card = view.texts.filter(
      ([text]) => text.startsWith('ROUND') || text === 'READY' || text === 'FIGHT!',
    );
    expect(card).toEqual(words);
    expect(view.texts[0]).toEqual(['West Trail', 1]);
  });

  it('drops the round card once the round has ended and shows the winner', () => {
    install();
    setStagePlace(placeWith());
    const duel = duelAt({ id: 'patrolWest', foes: ['Rook'] }, ['Rook']);
    // The end time is still ahead of the painted time 150: a set `end` is enough to hide the round
    // card, whatever its value. The result mark at 100 has passed, so the winner shows.
    duel.end = 200;
    duel.roundResultAt = 100;
    duel.opponent.hp = 0;
    const view = recording(412, 915);
    paintArenaView(view.c, duel, 412, 915, 150);
    // The hero's name comes from the default fight host, since no other host is set in these
    // tests.
    expect(view.texts.map(([text]) => text)).toEqual(['West Trail', 'Tavi wins']);
  });
});

describe("the opening's grapple shot", () => {
  it('waits for its backdrop, then draws; other kinds are not drawn', () => {
    install((p) => !p.includes('fighting/school'));
    // The scene takes its layout size from `clientWidth` and `clientHeight`, which are added to
    // the canvas by hand. With the last argument 2, 480 × 270 becomes 960 × 540 canvas pixels, and
    // that happens even on the call that returns false.
    const canvas = Object.assign(createCanvas(10, 10), { clientWidth: 480, clientHeight: 270 });
    const c = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
    expect(grappleScene(canvas, c, 'grapple', 0.3, 2)).toBe(false);
    expect([canvas.width, canvas.height]).toEqual([960, 540]);
    install();
    expect(grappleScene(canvas, c, 'grapple', 0.3, 2)).toBe(true);
    expect(grappleScene(canvas, c, 'grapple', 0.8, 2)).toBe(true);
    // Every picture is allowed by now, so false comes from the kind and not from a backdrop still
    // awaited.
    expect(grappleScene(canvas, c, 'dojo', 0.3, 2)).toBe(false);
    expect(grapplePrepare('dojo')).toEqual([]);
    expect(grapplePrepare('grapple').length).toBeGreaterThan(10);
  });
});
