/*
 * Tests the progress validator through its two entry points: parseSave for save files, which
 * refuses a broken required field, and validStoredProgress for autosaves and slots, which repairs
 * instead. A table of checks, FIELDS, restates the allowed type and range of the record's fields,
 * and faults() lists what a rebuilt record holds outside it. The generated tests feed random,
 * mutated and valid saves through both paths and expect faults() to stay empty. The later tests
 * pin single rules with fixed numbers. The fakes set through fakeSeam are shared state, so they
 * are reset after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { courtshipRouteIds } from './courtship-routes';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type { Progress } from './progress';
import { rebuildProgress, validFileProgress, validStoredProgress } from './progress-validator';
import { parseSave, saveFileText, saveFormat, UNSUPPORTED } from '../shell/save-files';

// A faked question count left over from one test would change what marriage() does with a quiz
// deck in the next, and the test that expects no deck without the table would then fail.
afterEach(() => {
  resetSeams();
});

// ---- what "in type and range" means, field by field, written apart from the validator

type Check = (value: unknown, record: Record<string, unknown>) => boolean;

/**
 * Number.isInteger already turns away NaN, the infinities, fractions and text, so only the two
 * inclusive bounds remain to be compared.
 */
const whole =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
/**
 * Because of the isFinite test, infinite bounds still mean a finite number: between(-Infinity,
 * Infinity) accepts 12.5 and rejects Infinity and NaN.
 */
const between =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
const bool: Check = (v) => typeof v === 'boolean';
const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);
const text =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;
/**
 * The prototype must be Object.prototype itself. That catches a record whose prototype was
 * replaced through a stored key, which a look at its own entries would not show.
 */
const plain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
/**
 * Keys outside the list fail, but none is required, so an empty record passes. This suits the
 * sparse maps of the progress record, where an absent key stands for no entry.
 */
const recordOf =
  (keys: readonly string[], each: Check): Check =>
  (v, r) =>
    plain(v) && Object.entries(v).every(([key, item]) => keys.includes(key) && each(item, r));
/**
 * An entry with no check of its own gives undefined, which is not true, so unknown keys count as
 * faults. A key named in `required` must be present, and its value is then judged by its check
 * like the others.
 */
const shaped =
  (fields: Record<string, Check>, required: readonly string[] = []): Check =>
  (v, r) =>
    plain(v) &&
    required.every((key) => key in v) &&
    Object.entries(v).every(([key, item]) => fields[key]?.(item, r) === true);
/**
 * A repeat makes the set smaller than the list: [3, 3] gives a set of 1 against a length of 2 and
 * fails.
 */
const distinctList =
  (each: Check): Check =>
  (v, r) =>
    Array.isArray(v) && new Set(v).size === v.length && v.every((item) => each(item, r));

const routes = courtshipRouteIds as readonly string[];
const route = oneOf(...routes);
const spots = oneOf(
  ...['West', 'Market', 'Lake', 'South', 'North', 'Maple', 'Depot', 'Woods', 'East'].map((s) => `patrol${s}`),
);
const galleryScene = shaped(
  {
    group: oneOf('Story', 'Side quests', 'Heart events'),
    // text() ignores its second argument, so an empty object stands in for the record here and in
    // the lines below. A title of blanks alone fails although its length is fine.
    title: (v) => text(180)(v, {}) && (v as string).trim() !== '',
    image: text(1000),
    fallback: text(1000),
    narration: text(2000),
    // A line is a tuple of exactly three: a string of up to 60 characters, up to 12 strings of up
    // to 2000 characters, and a string of up to 40.
    lines: (v) =>
      Array.isArray(v) &&
      v.length <= 20 &&
      v.every(
        (line) =>
          Array.isArray(line) &&
          line.length === 3 &&
          text(60)(line[0], {}) &&
          Array.isArray(line[1]) &&
          line[1].length <= 12 &&
          line[1].every((t) => text(2000)(t, {})) &&
          text(40)(line[2], {}),
      ),
  },
  ['group', 'title', 'image', 'fallback', 'narration', 'lines'],
);
const couple = { id: route, answer: whole(0, 1), hosting: oneOf('open', 'quiet') };

/**
 * The allowed values are written out again rather than imported, so a wrong bound in the validator
 * shows up as a disagreement. Only the route ids come from shared code. A check gets the whole
 * record as its second argument, for fields whose validity depends on another field. A new
 * progress field needs an entry here, or faults() reports it as unknown.
 */
const FIELDS: Record<string, Check> = {
  x: between(0, 2830),
  y: between(0, 1850),
  cash: whole(0, 1e9),
  trust: whole(0, 1e9),
  stage: whole(0, 5),
  time: between(0, 2 ** 40),
  choice: oneOf('', 'listen', 'support', 'receipt'),
  jobs: oneOf(null, 'bakery', 'grocery', 'bike'),
  bike: bool,
  // Not riding is fine with or without a bike; riding needs `bike` to be true in the same record.
  riding: (v, r) => bool(v, r) && (v === false || r.bike === true),
  reminders: bool,
  bag: bool,
  delivered: whole(0, 1e9),
  neighbors: recordOf(['requested', 'staples', 'groceries', 'found', 'keys'], oneOf(true)),
  gallery: (v, r) => Array.isArray(v) && v.length <= 160 && v.every((s) => galleryScene(s, r)),
  options: shaped({
    music: oneOf('Market', 'Lakeside', 'Evening', 'Tune 2', 'Off'),
    effects: bool,
    haptics: bool,
    size: oneOf(0.82, 1, 1.22),
  }),
  hero: oneOf('Tavi', 'Mirelle', 'Dovetta'),
  // The day may not lie after the record's own clock, at 1440 to the day: a time of 5000 gives
  // floor(3.47) = 3, so 3 passes and 4 fails. The day and the rounds are valid only as a pair,
  // which is why both checks look for the other field.
  serveDay: (v, r) => whole(0, Math.floor((r.time as number) / 1440))(v, r) && 'serveRounds' in r,
  serveRounds: (v, r) => whole(0, 3)(v, r) && 'serveDay' in r,
  seasonalEvents: (v, r) =>
    plain(v) &&
    Object.entries(v).every(([kind, entry]) => {
      // The kind picks the pattern its key must match, so "3-2" is good for eid but not for
      // basketball, which wants a key ending in -1. An unknown kind finds no pattern and fails
      // below.
      const key = { eid: /^\d+-[02]$/, basketball: /^\d+-1$/, dojo: /^\d+-3$/, paintball: /^\d+-final$/ }[
        kind
      ];
      return (
        key !== undefined &&
        shaped(
          {
            key: (k) => typeof k === 'string' && key.test(k),
            status: oneOf(null, 'invited', 'won', 'lost', 'complete'),
            team: text(59),
            rank: whole(1, 8),
            supportGreeting: oneOf(true),
            supportResult: oneOf(true),
            debriefed: oneOf(true),
          },
          ['key', 'status'],
        )(entry, r)
      );
    }),
  dojoTournamentSize: oneOf(8, 16, 32),
  boardChapter: whole(0, 35),
  masjidLessons: recordOf(['prayer', 'community'], oneOf(true)),
  arenaRewards: recordOf(['0', '1', '2'], oneOf(true)),
  // Besides its own shape, an errand must not point to an event already marked in arenaRewards:
  // with reward "1" present, an errand for event 1 is a fault.
  arenaErrand: (v, r) =>
    shaped({ event: whole(0, 2), ticket: (t) => typeof t === 'string' && /^[a-z0-9-]{5,64}$/.test(t) }, [
      'event',
      'ticket',
    ])(v, r) && (r.arenaRewards as Record<string, unknown>)[String((v as { event: number }).event)] !== true,
  mapRevision: oneOf(2),
  groveClue: bool,
  austonEvidence: bool,
  noorBriefed: bool,
  openingSeen: bool,
  markedMarketMap: bool,
  investigation: whole(-1, 10),
  training: whole(0, 12),
  special: whole(0, 11),
  nextTraining: whole(0, 1),
  quests: recordOf(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'], whole(0, 3)),
  indoorErrands: recordOf(
    ['mirelle', 'dovetta', 'family', 'clinic', 'school', 'mosque', 'shop'],
    whole(1, 2),
  ),
  hearts: recordOf(routes, whole(0, 7)),
  // A route at level 7 has no event left to begin, so an entry for it is a fault. A route without
  // a stored level counts as level 0 and may have one.
  heartEvents: (v, r) =>
    recordOf(routes, shaped({ ready: bool, reply: oneOf('listened') }, ['ready']))(v, r) &&
    Object.keys(v as object).every((id) => ((r.hearts as Record<string, number>)[id] ?? 0) < 7),
  courtshipChoice: route,
  // `errands` is required because the rebuild fills in 0 when it is absent, while the talks, the
  // errand state and the deck may be left out. A record may not hold a wedding beside a marriage.
  marriage: (v, r) =>
    shaped(
      {
        ...couple,
        errands: whole(0, 1e9),
        errand: oneOf('active', 'ready'),
        homeTalks: whole(0, 1e9),
        doorstepTalks: whole(0, 1e9),
        quizDeck: distinctList(whole(0, 9)),
      },
      ['id', 'answer', 'hosting', 'errands'],
    )(v, r) && !('wedding' in r),
  // The shape allows the wide scene range of -1 to 3; the second part narrows it to 0 to 2 unless
  // `expanded` is present. So scene 3 passes with the mark and fails without it.
  wedding: (v, r) =>
    shaped({ ...couple, scene: whole(-1, 3), expanded: oneOf(true) }, ['id', 'answer', 'hosting', 'scene'])(
      v,
      r,
    ) &&
    (((v as { expanded?: true }).expanded ?? false) || whole(0, 2)((v as { scene: number }).scene, r)),
  indoor: shaped(
    {
      id: (v) => typeof v === 'string' && /^[A-Za-z][A-Za-z0-9_-]{0,63}$/.test(v),
      x: between(0, 540),
      y: between(0, 540),
    },
    ['id', 'x', 'y'],
  ),
  // A location and its `until` come together or not at all: a null location with an `until` fails,
  // and so does a named spot without one.
  patrol: (v, r) =>
    shaped(
      {
        location: (l) => l === null || spots(l, r),
        next: between(-Infinity, Infinity),
        until: between(-Infinity, Infinity),
        previous: spots,
      },
      ['location', 'next'],
    )(v, r) && ((v as { location: unknown }).location === null) === !('until' in (v as object)),
  imamQuiz: shaped({ seen: distinctList(whole(0, 49)), answered: distinctList(whole(0, 49)) }, [
    'seen',
    'answered',
  ]),
};
/** Every field of the record that is unknown or out of type or range. */
function faults(record: Progress): string[] {
  // The comparison with true makes a field without a check a fault as well. Faults are given as
  // text such as "cash=1.5", so a failed expectation shows the value that got through.
  const bad = Object.entries(record)
    .filter(([key, value]) => FIELDS[key]?.(value, record) !== true)
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  if (Object.getPrototypeOf(record) !== Object.prototype) bad.push('prototype');
  return bad;
}

// ---- generators: valid saves, and the ways a save gets broken

const routeArb = fc.constantFrom(...courtshipRouteIds);
/**
 * Reaches past both ends of the ranges it is used for, such as 0 to 3 for serveRounds or 0 to 35
 * for boardChapter, so both kept and dropped values turn up.
 */
const small = fc.integer({ min: -3, max: 40 });
/**
 * Only the seven required fields are sure to be present and valid. The others may be absent and
 * mix good values with bad ones, such as a team name of 58 to 61 characters around the limit of
 * 59, since a bad optional field must be dropped or lowered without the save being refused.
 */
const validState = fc.record(
  {
    hero: fc.constantFrom('Tavi', 'Mirelle', 'Dovetta'),
    x: fc.double({ min: 0, max: 2830, noNaN: true }),
    y: fc.double({ min: 0, max: 1850, noNaN: true }),
    stage: fc.integer({ min: 0, max: 5 }),
    time: fc.double({ min: 0, max: 1e7, noNaN: true }),
    cash: fc.integer({ min: 0, max: 1e9 }),
    trust: fc.integer({ min: 0, max: 1e9 }),
    gallery: fc.array(
      fc.record({
        group: fc.constantFrom('Story', 'Side quests', 'Heart events', 'Bloopers'),
        title: fc.string({ maxLength: 200 }),
        image: fc.constantFrom('assets/story/a.webp', 'assets/raven/b.webp', 7),
        narration: fc.oneof(fc.string(), fc.integer()),
        lines: fc.array(
          fc.tuple(fc.string(), fc.oneof(fc.string(), fc.array(fc.string(), { maxLength: 15 })), fc.string()),
        ),
      }),
      { maxLength: 4 },
    ),
    options: fc.record({
      music: fc.constantFrom('Market', 'Tune 2', 'Off', 'Loud'),
      effects: fc.boolean(),
      haptics: fc.oneof(fc.boolean(), fc.constant('yes')),
      size: fc.constantFrom(0.82, 1, 1.22, 2),
    }),
    serveDay: small,
    serveRounds: small,
    seasonalEvents: fc.record({
      eid: fc.record({
        key: fc.constantFrom('1-0', '3-2', '2-1'),
        status: fc.constantFrom(null, 'won', 'late'),
      }),
      paintball: fc.record({
        key: fc.constantFrom('3-final', 'final'),
        status: fc.constantFrom('invited', 'won'),
        rank: fc.integer({ min: 0, max: 9 }),
        team: fc.oneof(fc.string({ maxLength: 10 }), fc.string({ minLength: 58, maxLength: 61 })),
        supportGreeting: fc.constantFrom(true, 1),
      }),
    }),
    dojoTournamentSize: fc.constantFrom(8, 16, 32, 64),
    boardChapter: small,
    masjidLessons: fc.record({ prayer: fc.boolean(), community: fc.constantFrom(true, 'true') }),
    arenaRewards: fc.record({ 0: fc.boolean(), 1: fc.boolean(), 2: fc.boolean() }),
    arenaErrand: fc.record({
      event: fc.integer({ min: -1, max: 3 }),
      ticket: fc.stringMatching(/^[a-zA-Z0-9-]{3,70}$/),
    }),
    mapRevision: fc.constantFrom(1, 2),
    bike: fc.boolean(),
    riding: fc.boolean(),
    openingSeen: fc.boolean(),
    choice: fc.constantFrom('', 'listen', 'steal'),
    jobs: fc.constantFrom(null, 'bakery', 'bank'),
    investigation: small,
    training: small,
    special: small,
    nextTraining: small,
    delivered: fc.integer({ min: -1, max: 2e9 }),
    quests: fc.dictionary(fc.constantFrom('0', '5', '9', '10', 'x'), small),
    indoorErrands: fc.dictionary(fc.constantFrom('clinic', 'shop', 'attic'), small),
    neighbors: fc.record({ requested: fc.boolean(), keys: fc.constantFrom(true, 1) }),
    hearts: fc.dictionary(fc.constantFrom(...courtshipRouteIds, 'raven'), fc.integer({ min: -1, max: 12 })),
    heartEvents: fc.dictionary(
      routeArb,
      fc.record({ ready: fc.boolean(), reply: fc.constantFrom('listened', 'no') }),
    ),
    heartEvent: fc.record({ id: routeArb, ready: fc.boolean() }),
    courtshipChoice: fc.constantFrom(...courtshipRouteIds, 'raven'),
    marriage: fc.record({
      id: fc.constantFrom(...courtshipRouteIds, 'raven'),
      answer: fc.integer({ min: 0, max: 2 }),
      hosting: fc.constantFrom('open', 'quiet', 'loud'),
      errands: fc.integer({ min: -1, max: 5 }),
      errand: fc.constantFrom('active', 'done'),
      quizDeck: fc.array(fc.integer({ min: -2, max: 12 })),
    }),
    wedding: fc.record({
      id: routeArb,
      answer: fc.integer({ min: 0, max: 1 }),
      hosting: fc.constantFrom('open', 'quiet'),
      scene: fc.integer({ min: -2, max: 4 }),
      expanded: fc.constantFrom(true, 1, undefined),
    }),
    indoor: fc.record({
      id: fc.constantFrom('home', 'bakery', 'marriedHome', '<b>'),
      x: fc.double({ min: -10, max: 600, noNaN: true }),
      y: fc.double({ min: 0, max: 540, noNaN: true }),
    }),
    patrol: fc.record({
      location: fc.constantFrom(null, 'patrolLake', 'nowhere'),
      next: fc.double({ min: 0, max: 1e6, noNaN: true }),
      until: fc.oneof(fc.double({ min: 0, max: 1e6, noNaN: true }), fc.constant('soon')),
      previous: fc.constantFrom('patrolWest', 'x'),
    }),
    imamQuiz: fc.record({ seen: fc.array(fc.integer({ min: -1, max: 60 })), answered: fc.constant(3) }),
    ravenStep: fc.nat(),
  },
  { requiredKeys: ['hero', 'x', 'y', 'stage', 'time', 'cash', 'trust'] },
);

const requiredFields = { hero: 'Dovetta', x: 5, y: 5, stage: 1, time: 10, cash: 0, trust: 0 };
/**
 * Includes two names that FIELDS does not know, heartEvent and ravenStep, so old fields that the
 * rebuild must convert or remove take part with random values.
 */
const randomFields = fc.dictionary(
  fc.constantFrom(...Object.keys(FIELDS), 'heartEvent', 'ravenStep'),
  fc.jsonValue(),
);

/**
 * The times include NaN and the infinities from fc.double, and 9e15, which lies past the last
 * moment a JavaScript Date can hold (8.64e15). A save with such a time must still load, with the
 * fallback time in its place.
 */
const saveFile = fc.record({
  format: fc.constant(saveFormat),
  version: fc.constant(1),
  when: fc.oneof(fc.integer({ min: 0, max: 2e12 }), fc.double(), fc.constant(9e15)),
  state: validState,
});

/**
 * The number 1.5 is not large; it is there for the whole-number fields, which must turn away
 * fractions as well as huge amounts.
 */
const oversized = fc.oneof(
  fc.string({ minLength: 3000, maxLength: 5000 }),
  fc.constantFrom(1e300, -1e300, Number.MAX_SAFE_INTEGER + 2, 1.5),
  fc.array(fc.integer(), { minLength: 200, maxLength: 300 }),
);
type Mutation = [kind: 'remove' | 'retype' | 'oversize', key: string, inner: string | null, value: unknown];
/**
 * A null third item means that the whole field is changed; otherwise it names a key inside the
 * field. `state` is not among the keys, so the file still holds a state object after several
 * mutations, as mutate() relies on.
 */
const mutation: fc.Arbitrary<Mutation> = fc.tuple(
  fc.constantFrom('remove', 'retype', 'oversize'),
  fc.constantFrom(...Object.keys(FIELDS), 'format', 'version', 'when', 'ravenStep'),
  fc.option(fc.constantFrom('id', 'key', 'status', 'ready', 'x', '0', 'samira', 'eid', 'lines', 'ticket')),
  fc.oneof(fc.jsonValue(), oversized),
);

/**
 * Changes the file in place, so callers must pass a copy. "remove" deletes the target, and the
 * other two kinds assign the generated value.
 */
function mutate(file: Record<string, unknown>, [kind, key, inner, value]: Mutation): void {
  const holder = ['format', 'version', 'when'].includes(key) ? file : (file.state as Record<string, unknown>);
  let target: Record<string, unknown> = holder;
  let field = key;
  // The inner key counts only when the field holds a plain object. ["remove", "hearts", "samira"]
  // deletes one heart level, but with `cash`, or a list such as `gallery`, the same inner key is
  // ignored and the whole field goes.
  if (inner !== null && plain(holder[key])) {
    target = holder[key];
    field = inner;
  }
  if (kind === 'remove') delete target[field];
  else target[field] = value;
}

// Ten thousand runs each take seconds, not milliseconds.
describe('save validation holds over generated input', { timeout: 60_000 }, () => {
  it('never throws on random JSON and accepts nothing out of range', () => {
    fc.assert(
      fc.property(fc.jsonValue(), randomFields, (file, fields) => {
        const checked = parseSave(file, 5);
        // A refusal is a good outcome too, so only accepted records are examined. A throw needs no
        // expectation of its own, as it fails the property.
        if (checked.ok) expect(faults(checked.save.state)).toEqual([]);
        // random values in every known field, around a position and the required fields
        const stored = { ...requiredFields, ...fields };
        // Purely random JSON hardly ever has the right format mark, so this envelope is what
        // brings random values to the field rules. The random fields are spread last and may
        // overwrite a required one, in which case the file may be refused.
        const wrapped = parseSave({ format: saveFormat, version: 1, state: stored }, 5);
        if (wrapped.ok) expect(faults(wrapped.save.state)).toEqual([]);
        const record = validStoredProgress(stored);
        if (record) expect(faults(record)).toEqual([]);
        const fromFile = validStoredProgress(file);
        if (fromFile) expect(faults(fromFile)).toEqual([]);
      }),
      { numRuns: 10_000 },
    );
  });

  it('keeps every field in range however a valid save is mutated, removed, retyped or oversized', () => {
    // Without a question count marriage() leaves out the quiz deck and its rules would go
    // untested. Ten questions match the indexes 0 to 9 allowed in FIELDS.
    fakeSeam('courtship', { marriageQuestionCount: () => 10 });
    fc.assert(
      fc.property(saveFile, fc.array(mutation, { maxLength: 4 }), (file, mutations) => {
        // The generated file must stay as it was, since fast-check reports and shrinks it after a
        // failure. The clone also consists of ordinary objects, which plain() needs to let a
        // mutation reach inside a field.
        const broken = structuredClone(file) as Record<string, unknown>;
        for (const change of mutations) mutate(broken, change);
        const checked = parseSave(broken, 5);
        if (checked.ok) {
          expect(faults(checked.save.state)).toEqual([]);
          // The time is either the fallback 5 passed to parseSave or the file's own value after
          // the mutations, not some third value made from it.
          expect(checked.save.when === 5 || checked.save.when === broken.when).toBe(true);
        }
        // Runs even if the file was refused: a record that lost its hero fails as a file, yet the
        // stored path needs only a finite position and rebuilds it.
        const stored = validStoredProgress(broken.state);
        if (stored) expect(faults(stored)).toEqual([]);
      }),
      { numRuns: 10_000 },
    );
  });

  it('accepts every untouched valid save with its required fields unchanged', () => {
    fc.assert(
      fc.property(saveFile, (file) => {
        const checked = parseSave(file, 5);
        expect(checked.ok).toBe(true);
        if (!checked.ok) return;
        // These are the required fields plus the room, which decides whether the position may have
        // changed.
        const { hero, stage, cash, trust, x, y, time, indoor } = file.state;
        expect(checked.save.state).toMatchObject({ hero, stage, cash, trust, time });
        // a room the record may not be in sends the hero home instead
        const sentHome =
          indoor !== undefined && checked.save.state.indoor?.id === 'home' && indoor.id !== 'home';
        // When a room is refused the validator moves the hero to 908, 786, so the original
        // position can be expected only if that did not happen. A generated `home` is no sign of
        // it, which is why the condition also looks at the original id.
        if (!sentHome) expect(checked.save.state).toMatchObject({ x, y });
      }),
      { numRuns: 2_000 },
    );
  });

  it('carries every record the game loads through its own save file unchanged', () => {
    // Guards against backups that the import refuses (no hero) or thins (quiz progress, replies).
    fakeSeam('courtship', { marriageQuestionCount: () => 10 });
    // The hero is kept, dropped, or replaced by "tavi" or 7, neither of which is a hero's name.
    // The stored path turns the last three into Tavi, and without that the file made from the
    // record would fail the required-hero check.
    const loadable = fc.tuple(validState, fc.constantFrom('keep', 'drop', 'tavi', 7)).map(([s, hero]) => {
      const stored: Record<string, unknown> = { ...s };
      if (hero === 'drop') delete stored.hero;
      else if (hero !== 'keep') stored.hero = hero;
      return stored;
    });
    fc.assert(
      fc.property(loadable, (stored) => {
        const record = validStoredProgress(stored);
        expect(record).not.toBeNull();
        if (!record) return;
        // Going through real JSON text matters: a value that JSON cannot carry, such as undefined,
        // would come back changed and show in the comparison.
        const text = saveFileText({ when: 1, state: record, position: null });
        const checked = parseSave(JSON.parse(text) as unknown, 5);
        expect(checked).toMatchObject({ ok: true });
        // a file always carries options; an absent record comes back empty
        if (checked.ok) expect(checked.save.state).toEqual({ options: {}, ...record });
      }),
      { numRuns: 2_000 },
    );
  });
});

// ---- the rules one by one

const base = { hero: 'Tavi', x: 900, y: 800, stage: 5, time: 5000, cash: 10, trust: 3 };
/**
 * `state` is laid over a valid base, so a case differs from a good save only in what it names.
 * `extra` comes last and can replace a top-level field whole, as the case with a list for a state
 * does.
 */
const file = (state: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  format: saveFormat,
  version: 1,
  when: 1_700_000_000_000,
  state: { ...base, ...state },
  ...extra,
});
/**
 * Throws the refusal's message, so a test about one optional field fails clearly when the whole
 * file was turned away.
 */
function imported(state: Record<string, unknown>): Progress {
  const checked = parseSave(file(state), 5);
  if (!checked.ok) throw new Error(checked.error);
  return checked.save.state;
}

describe('parseSave', () => {
  it.each([
    ['a version given as text', file({}, { version: '1' })],
    ['another format', file({}, { format: 'hearthby' })],
    ['a state that is a list', file({}, { state: [] })],
    ['stage 6', file({ stage: 6 })],
    ['cash 1.5', file({ cash: 1.5 })],
    ['cash above a billion', file({ cash: 1e9 + 1 })],
    ['time −1', file({ time: -1 })],
    ['a hero id instead of a name', file({ hero: 'tavi' })],
    ['no position', file({ x: undefined })],
    ['a text position', file({ y: '800' })],
  ])('refuses %s as unsupported', (_label, value) => {
    // The JSON round trip removes keys set to undefined, so the case with no position really lacks
    // `x`, as a file on disk would.
    expect(parseSave(JSON.parse(JSON.stringify(value)))).toEqual({ ok: false, error: UNSUPPORTED });
  });

  // The middle case shows that a time before 1970 is a valid date and is kept; only an unusable or
  // absent time becomes the fallback 5.
  it.each([
    ['a time of 9e15', 9e15, 5],
    ['a negative but valid date', -1000, -1000],
    ['no time', undefined, 5],
  ])('takes %s as %s', (_label, when, expected) => {
    const checked = parseSave(file({}, { when }), 5);
    expect(checked.ok && checked.save.when).toBe(expected);
  });

  // The two faults weigh differently: rank 9 lies outside 1 to 8 and costs only the rank, while a
  // key that fails its pattern costs the whole entry, since an entry cannot be kept without its
  // key.
  it('keeps a paintball key and status without an out-of-range rank, and drops a basketball key of the wrong season', () => {
    const state = imported({
      seasonalEvents: {
        paintball: { key: '3-final', status: 'won', rank: 9 },
        basketball: { key: '3-2', status: 'won' },
      },
    });
    expect(state.seasonalEvents).toEqual({ paintball: { key: '3-final', status: 'won' } });
  });

  it.each([
    ['riding without a bike is off', { riding: true }, { riding: false }, []],
    ['riding with a bike stays on', { riding: true, bike: true }, { riding: true }, []],
    [
      'hearts above the route are lowered and its open event dropped',
      { hearts: { layla: 12 }, heartEvents: { layla: { ready: true } } },
      { hearts: { layla: 7 }, heartEvents: {} },
      [],
    ],
    [
      'the older single heart event becomes its route entry, with its reply',
      { heartEvent: { id: 'maha', ready: false, reply: 'listened' } },
      { heartEvents: { maha: { ready: false, reply: 'listened' } } },
      ['heartEvent'],
    ],
    [
      'an errand already rewarded is dropped',
      { arenaRewards: { 1: true }, arenaErrand: { event: 1, ticket: 'abc-123' } },
      { arenaRewards: { 1: true } },
      ['arenaErrand'],
    ],
    [
      'an upper-case ticket is dropped',
      { arenaErrand: { event: 0, ticket: 'abC-123' } },
      {},
      ['arenaErrand'],
    ],
    [
      'serve rounds need a day not after today',
      { serveDay: 4, serveRounds: 2 },
      {},
      ['serveDay', 'serveRounds'],
    ],
  ])('%s', (_label, state, expected, absent) => {
    const result = imported(state);
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra fields, so fields that must be gone are named apart. In the last
    // case the base time of 5000 makes today day 3, so day 4 is refused and the rounds go with it.
    for (const key of absent) expect(result).not.toHaveProperty(key);
  });

  it('keeps only the marriage when a file holds both a marriage and a wedding', () => {
    const couple = { id: 'dua', answer: 1, hosting: 'open' };
    const state = imported({ marriage: couple, wedding: { ...couple, scene: 1, expanded: true } });
    // The file's marriage has no errands count, so the rebuild supplies 0. The wedding is valid by
    // itself, but it is read only when no marriage was kept.
    expect(state.marriage).toEqual({ ...couple, errands: 0 });
    expect(state).not.toHaveProperty('wedding');
  });

  it('leaves out unknown fields and the retired step', () => {
    // The rebuild copies known fields by name into a fresh record, so `cheat` is simply not
    // carried over.
    const state = imported({ ravenStep: 2, cheat: { cash: 9 } });
    expect(state).not.toHaveProperty('ravenStep');
    expect(state).not.toHaveProperty('cheat');
  });

  it('checks a room against the rebuilt record, so a married home needs the marriage', () => {
    const room = { id: 'marriedHome', x: 200, y: 300 };
    expect(imported({ indoor: room, marriage: { id: 'maha', answer: 0, hosting: 'quiet' } }).indoor).toEqual(
      room,
    );
    // No route is called raven, so that marriage is removed before the room is checked. The room
    // then fails, and the home's ground floor takes its place with its own coordinates instead of
    // 200 and 300.
    expect(imported({ indoor: room, marriage: { id: 'raven', answer: 0, hosting: 'quiet' } }).indoor).toEqual(
      {
        id: 'home',
        x: 270,
        y: 410,
      },
    );
  });
});

describe('stored records', () => {
  it('send a saved married-home room without a marriage to the home, with the hero at home outside', () => {
    // A position is all the stored path asks for, so this record needs no hero, stage or time.
    // Both the room's coordinates and the outdoor ones are replaced.
    const record = validStoredProgress({ x: 100, y: 100, indoor: { id: 'marriedHome', x: 1, y: 2 } });
    expect(record).toMatchObject({ indoor: { id: 'home', x: 270, y: 410 }, x: 908, y: 786 });
  });

  it('keep a marriage, wedding and choice whose route exists on every load', () => {
    // Guards against clearing every marriage as retired content whenever a record is read.
    const record = {
      x: 10,
      y: 10,
      marriage: { id: 'saira', answer: 0, hosting: 'quiet', errands: 4, errand: 'ready', homeTalks: 2 },
      courtshipChoice: 'saira',
      hearts: { saira: 7, raven: 3 },
    };
    const once = validStoredProgress(record);
    // The second pass reads the output of the first, as repeated loading and saving would, so a
    // loss that appears only on a rebuilt record is caught too.
    const twice = validStoredProgress(once);
    expect(twice).toMatchObject({
      marriage: record.marriage,
      courtshipChoice: 'saira',
      hearts: { saira: 7 },
    });
    expect(twice?.hearts).not.toHaveProperty('raven');
  });

  it('drop a marriage, wedding and choice whose route no longer exists', () => {
    const record = validStoredProgress({
      x: 10,
      y: 10,
      marriage: { id: 'raven', answer: 0, hosting: 'quiet' },
      wedding: { id: 'raven', answer: 0, hosting: 'quiet', scene: 0 },
      courtshipChoice: 'raven',
    });
    expect(record).not.toHaveProperty('marriage');
    expect(record).not.toHaveProperty('wedding');
    expect(record).not.toHaveProperty('courtshipChoice');
  });

  it('keep the device-only Islam quiz and heart-event reply, cleaned', () => {
    const record = validStoredProgress({
      x: 1,
      y: 1,
      imamQuiz: { seen: [3, 3, 70, 'x', 4], answered: 'all' },
      heartEvents: { samira: { ready: false, reply: 'listened' } },
    });
    // The repeated 3, the 70 above the last index 49 and the text are dropped, and the rest keeps
    // its order. A value that is no list becomes an empty one, so the quiz record itself survives.
    expect(record?.imamQuiz).toEqual({ seen: [3, 4], answered: [] });
    expect(record?.heartEvents).toEqual({ samira: { ready: false, reply: 'listened' } });
  });

  it('keep a marriage quiz deck only as distinct indexes of the question table, and none without it', () => {
    const marriage = { id: 'dua', answer: 1, hosting: 'open', quizDeck: [4, 4, 11, -1, 2.5, 0] };
    // This must come before the fake is set: with no question count the deck cannot be checked and
    // is left out, while the marriage itself is kept.
    expect(validStoredProgress({ x: 1, y: 1, marriage })?.marriage).not.toHaveProperty('quizDeck');
    fakeSeam('courtship', { marriageQuestionCount: () => 10 });
    // Of [4, 4, 11, -1, 2.5, 0], the second 4 is a repeat, 11 and -1 lie outside 0 to 9, and 2.5
    // is no index, which leaves [4, 0].
    expect(validStoredProgress({ x: 1, y: 1, marriage })?.marriage).toMatchObject({ quizDeck: [4, 0] });
  });

  it('take a wedding scene range from the kept form', () => {
    const wedding = { id: 'layla', answer: 0, hosting: 'open' };
    const read = (extra: object) =>
      validStoredProgress({ x: 1, y: 1, wedding: { ...wedding, ...extra } })?.wedding;
    expect(read({ scene: -1, expanded: true })).toEqual({ ...wedding, scene: -1, expanded: true });
    expect(read({ scene: 2 })).toEqual({ ...wedding, scene: 2 });
    expect(read({ scene: 3 })).toBeUndefined();
    // The number 1 is not true, so the mark does not count. The scene is held to 0 to 2, and 3
    // costs the whole wedding.
    expect(read({ scene: 3, expanded: 1 })).toBeUndefined();
  });

  it('rebuild a broken value into a fresh record rather than failing', () => {
    // rebuildProgress answers with a fresh record where the other two entry points answer null, so
    // its callers have a playable record even for text.
    expect(rebuildProgress('nonsense')).toMatchObject({ x: 957, y: 840, time: 925 });
    expect(validFileProgress(null)).toBeNull();
  });
});
