/*
 * Feeds raw, often malformed records to the link's parsers and compares the rebuilt records that
 * come out. A wrong channel gives null from both parsers, but an unknown name differs:
 * parseCommand answers with the command "unknown", parseKind with null. A bad field inside a known
 * message is mostly replaced, clamped or dropped from its list, while some bad fields refuse the
 * whole message. Built messages are also parsed back to show that builder and parser agree. The
 * last three groups test small stateful helpers, so the order of calls inside those tests is part
 * of what they check.
 */
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_CHANNEL, commandMessage, kindMessage } from './protocol';
import { parseCommand } from './protocol-commands';
import { cafeArtOf, paintballQuery } from './protocol-fields';
import { parseKind, parseStoryView } from './protocol-kinds';
import { createPendingCommand, createSnapshotChange, createViewTokens } from './protocol-rules';

/**
 * Wraps fields in the link's envelope. The fields are spread after the channel, so a `channel`
 * among them would win; the rows about another channel write their record by hand instead.
 */
const on = (fields: Record<string, unknown>) => ({ channel: CAMPAIGN_CHANNEL, ...fields });

describe('parseCommand', () => {
  // Rows are a title, the raw data and the expected result. The expected record is complete:
  // `extra: 1` on join has to vanish. Numbers outside the map are clamped, so x 9000 becomes
  // MAP_WIDTH, 2830, and z -3 becomes 0, while a value that is no finite number, such as NaN or
  // the text '4', becomes null.
  it.each([
    ['another channel', { channel: 'other', command: 'join' }, null],
    ['no command name', on({}), null],
    ['not a record', 'join', null],
    ['an unknown command', on({ command: 'fly' }), { command: 'unknown' }],
    ['a prototype name', on({ command: 'toString' }), { command: 'unknown' }],
    ['join', on({ command: 'join', extra: 1 }), { command: 'join' }],
    [
      'sync-space clamped into the town',
      on({ command: 'sync-space', room: 'street', paused: false, x: 9000, z: -3 }),
      { command: 'sync-space', room: 'street', paused: false, x: 2830, z: 0 },
    ],
    [
      'sync-space with a bad room and position, paused unless told otherwise',
      on({ command: 'sync-space', room: '../x', x: Number.NaN, z: '4' }),
      { command: 'sync-space', room: '', paused: true, x: null, z: null },
    ],
    ['a known effect', on({ command: 'effect', effect: 'door' }), { command: 'effect', effect: 'door' }],
    ['an unknown effect', on({ command: 'effect', effect: 'boom' }), { command: 'effect', effect: null }],
    [
      'an unknown title panel',
      on({ command: 'title-panel', panel: 'x' }),
      { command: 'title-panel', panel: null },
    ],
    ['a hero name', on({ command: 'hero', hero: 'Mirelle' }), { command: 'hero', hero: 'Mirelle' }],
    ['a hero id is no name', on({ command: 'hero', hero: 'mirelle' }), { command: 'hero', hero: null }],
    [
      'a choice with a whole token',
      on({ command: 'story-choice', token: 3, choice: 1 }),
      { command: 'story-choice', token: 3, choice: 1 },
    ],
    [
      'a choice with a fractional token and text choice',
      on({ command: 'story-choice', token: 2.5, choice: '1' }),
      { command: 'story-choice', token: -1, choice: -1 },
    ],
    [
      'paintball-end in range',
      on({ command: 'paintball-end', final: '12-final', rank: 1 }),
      { command: 'paintball-end', final: '12-final', rank: 1 },
    ],
    [
      'paintball-end out of range and a bad key',
      on({ command: 'paintball-end', final: 'x-final', rank: 9 }),
      { command: 'paintball-end', final: null, rank: null },
    ],
    [
      'a lesson index',
      on({ command: 'objective', index: '4:fajr' }),
      { command: 'objective', index: '4:fajr' },
    ],
    ['a chapter index', on({ command: 'objective', index: 7 }), { command: 'objective', index: 7 }],
    ['a bad index', on({ command: 'objective', index: '4; x' }), { command: 'objective', index: null }],
    [
      'a resident name, trimmed',
      on({ command: 'resident', name: ' Mr. Ali ' }),
      { command: 'resident', name: 'Mr. Ali' },
    ],
    ['markup is no name', on({ command: 'resident', name: '<b>x</b>' }), { command: 'resident', name: '' }],
  ])('%s', (_, data, expected) => {
    // No vocabulary is passed here, so names and rooms are judged by their form alone: 'street' is
    // kept, '../x' becomes ''. The `_` parameter is the title, used just for the test's name.
    expect(parseCommand(data)).toEqual(expected);
  });

  it('refuses names, places and rooms outside the page vocabulary', () => {
    // The page's own vocabulary as three predicates, each accepting a single word, so any other
    // word shows the refusal.
    const known = {
      isName: (n: string) => n === 'Maha',
      isPlace: (p: string) => p === 'market',
      isRoom: (r: string) => r === 'home',
    };
    // Refused words turn into empty strings and the command itself survives, so a receiver must
    // treat '' as "nobody" or "nowhere".
    expect(parseCommand(on({ command: 'room-resident', room: 'bank', name: 'Zed' }), known)).toEqual({
      command: 'room-resident',
      room: '',
      name: '',
    });
    expect(parseCommand(on({ command: 'place', place: 'market' }), known)).toEqual({
      command: 'place',
      place: 'market',
    });
    // The host's own room is kept though this page cannot enter it: the host is indoors.
    expect(
      parseCommand(on({ command: 'sync-space', room: 'bank', paused: true, x: 1, z: 2 }), known),
    ).toMatchObject({ room: 'bank' });
  });

  it('reads back every command it builds', () => {
    // The exact comparison also shows that parsing strips the channel added by commandMessage. `as
    // const` keeps the literal command name, which the HostCommand union needs.
    const command = { command: 'room-resident', room: 'chaiTime', name: 'Reriz' } as const;
    expect(parseCommand(commandMessage(command))).toEqual(command);
  });
});

/**
 * The valid base that later tests spread and then change in one or two fields. Its accent is
 * deliberately two characters long; every other field comes through parsing unchanged, so a new
 * field here must be valid too.
 */
const view = {
  speaker: 'Poppen',
  glow: '#ffcc00',
  accent: '!?',
  filter: 'sepia(0.4) hue-rotate(-8deg)',
  mood: 'happy',
  heart: { fill: '40%', color: '#e05a7a', size: '1.10', speed: '1.60s', label: 'Maha: heart 2' },
  title: 'Poppen',
  copy: [
    { text: 'Poppen', emphasis: true },
    { text: 'Market day!', emphasis: false },
  ],
  picture: 'assets/npc/poppen/dialogue.webp',
  pictureFallbacks: ['assets/npc/poppen/portrait.webp'],
  alt: 'Poppen',
  inset: null,
  cinematic: false,
  choices: [{ label: 'Back to town', disabled: false }],
};

describe('parseKind', () => {
  it('keeps a sound story view as it is, but one character of accent', () => {
    expect(parseKind(on({ kind: 'story-view', view, token: 1 }))).toEqual({
      kind: 'story-view',
      token: 1,
      view: { ...view, accent: '!' },
    });
  });

  it.each([
    ['a scheme', 'javascript:alert(1).png'],
    ['an address', 'https://elsewhere.example/a.webp'],
    ['a leading slash', '/assets/a.webp'],
    ['a parent step', 'assets/../secret.webp'],
    ['an empty segment', 'assets//a.webp'],
    ['no picture extension', 'assets/a.html'],
    ['a query', 'assets/a.webp?x=1'],
  ])('drops a picture key with %s', (_, key) => {
    // The same bad key stands alone and at the head of the fallbacks, because the two places react
    // differently: the single picture becomes null, while the list loses the entry and keeps
    // 'assets/ok.webp'.
    const parsed = parseStoryView({ ...view, picture: key, pictureFallbacks: [key, 'assets/ok.webp'] });
    expect(parsed?.picture).toBeNull();
    expect(parsed?.pictureFallbacks).toEqual(['assets/ok.webp']);
  });

  // Each row changes one field and checks just that field. One bad part costs the whole heart: a
  // fill of 140% gives null, not a clamped 100%. The expected title 'Poppen' has to come from the
  // rest of the view, since the title itself is the number 7.
  it.each([
    ['glow', { glow: 'url(https://x.example/a)' }, { glow: '' }],
    ['filter', { filter: 'url(#evil) blur(3px)' }, { filter: '' }],
    ['heart', { heart: { ...view.heart, fill: '140%' } }, { heart: null }],
    ['mood', { mood: 'Happy<script>' }, { mood: 'normal' }],
    ['title', { title: 7 }, { title: 'Poppen' }],
  ])('rebuilds an unsafe %s', (_, change, expected) => {
    expect(parseStoryView({ ...view, ...change })).toMatchObject(expected);
  });

  it('caps lists and clips texts', () => {
    // Both lists are longer than their caps: 500 copy lines shrink to 40 and 99 choices to 16, and
    // a text of 5000 characters is cut to 2000. 'yes' and 1 are truthy but not booleans, so both
    // flags must read false.
    const parsed = parseStoryView({
      ...view,
      copy: Array.from({ length: 500 }, () => ({ text: 'x'.repeat(5000), emphasis: 'yes' })),
      choices: Array.from({ length: 99 }, (_, i) => ({ label: `c${i}`, disabled: 1 })),
    });
    expect(parsed?.copy).toHaveLength(40);
    expect(parsed?.copy[0]).toEqual({ text: 'x'.repeat(2000), emphasis: false });
    expect(parsed?.choices).toHaveLength(16);
    expect(parsed?.choices[0]?.disabled).toBe(false);
  });

  // These messages are refused whole, because without the bad field they would mean nothing. Token
  // 0 is refused since view numbers start at 1.
  it.each([
    ['another channel', { channel: 'x', kind: 'ready' }],
    ['an unknown kind', on({ kind: 'hack' })],
    ['a prototype name', on({ kind: 'constructor' })],
    ['a view without a whole token', on({ kind: 'story-view', view, token: 0 })],
    ['a view that is no record', on({ kind: 'story-view', view: 'x', token: 1 })],
    ['an approach without a name', on({ kind: 'story-approach', name: '' })],
    ['a move to no room', on({ kind: 'move-room', room: 'a/b' })],
  ])('ignores %s', (_, data) => {
    expect(parseKind(data)).toBeNull();
  });

  it('rebuilds a snapshot: outdoors without a room, bad goals and quests dropped', () => {
    const parsed = parseKind(
      on({
        kind: 'snapshot',
        active: true,
        storyResidents: ['Rook', 'Rook', 42],
        worldZoom: 1.22,
        townTime: 925.7,
        clockLabel: 'Fri · Spring 1 · 3:25 PM',
        cafeGuests: [
          { name: 'Mr. Ali', table: 2, x: 100, y: 200, facing: -1, art: 'cafe/seated-mr-ali.webp' },
          { name: 'Amal', x: 10, y: 20, mother: true, direction: [-4, 2], art: 'x' },
          { name: 'Bad', table: 9, x: 1, y: 1, facing: 1, art: null },
        ],
        cafeAway: ['Mr. Ali'],
        room: '',
        residents: [],
        places: ['market', 'bad id!', 'market'],
        hero: 'Tavi',
        spouse: null,
        riding: true,
        goal: { id: 'market', title: 'Ask around', location: 'Market', mode: 'talk', index: 'x', x: 1, z: 1 },
        quests: [
          { id: 'board', type: 'main', text: 'x', to: 'market', step: 1, x: 1, z: 1, location: 'Market' },
          {
            id: 'heart-maha',
            type: 'courting',
            text: 'See Maha',
            to: 'chaiTime',
            step: 's1',
            x: 9e9,
            z: 5,
            location: 'Café',
          },
        ],
      }),
    );
    // Lists lose their bad or repeated entries one by one: 'Rook' stays once, 42 goes, and the
    // guest at table 9 goes. The time 925.7 is cut to 925, and the far quest's x of 9e9 is clamped
    // to 2830 rather than costing the quest. The goal becomes null as a whole. toEqual treats an
    // undefined `room` like an absent one.
    expect(parsed).toEqual({
      kind: 'snapshot',
      active: true,
      storyResidents: ['Rook'],
      worldZoom: 1.22,
      townTime: 925,
      clockLabel: 'Fri · Spring 1 · 3:25 PM',
      cafeGuests: [
        { name: 'Mr. Ali', table: 2, x: 100, y: 200, facing: -1, art: 'cafe/seated-mr-ali.webp' },
        { name: 'Amal', x: 10, y: 20, mother: true, direction: [-4, 2], art: null },
      ],
      cafeAway: ['Mr. Ali'],
      residents: [],
      places: ['market'],
      hero: 'Tavi',
      spouse: null,
      riding: true,
      goal: null,
      quests: [
        {
          id: 'heart-maha',
          type: 'courting',
          text: 'See Maha',
          to: 'chaiTime',
          step: 's1',
          x: 2830,
          z: 5,
          location: 'Café',
        },
      ],
    });
  });

  it('keeps only the known Timber Yard launch values', () => {
    // The result has its own fixed order, with `from` last although it came first in the input,
    // and the unknown `evil` and the value `intro=2` disappear.
    expect(paintballQuery('from=lobby&hero=Tavi&music=off&final=3-final&evil=<x>&intro=2')).toBe(
      'hero=Tavi&music=off&final=3-final&from=lobby',
    );
    // A bad value empties the query but does not refuse the message, so the yard can still be
    // opened.
    expect(parseKind(on({ kind: 'open-paintball', query: 'final=../x' }))).toEqual({
      kind: 'open-paintball',
      query: '',
    });
  });

  it('reads back every kind it builds', () => {
    // Both rooms must survive the trip, the one moved to and `lower`, which the record also allows
    // to be null.
    const kind = { kind: 'move-room', room: 'samiraUpstairs', lower: 'samiraHome' } as const;
    expect(parseKind(kindMessage(kind))).toEqual(kind);
  });
});

describe('cafeArtOf', () => {
  // Names become lower-case words joined by single hyphens. In 'Aunt  Noor-9' the double space
  // gives one hyphen, and the digit goes together with the hyphen before it.
  it.each([
    ['Mr. Ali', 'cafe/seated-mr-ali.webp'],
    ['Reriz', 'cafe/seated-reriz.webp'],
    ['Aunt  Noor-9', 'cafe/seated-aunt-noor.webp'],
  ])('%s sits as %s', (name, art) => expect(cafeArtOf(name)).toBe(art));
});

describe('the token rule', () => {
  // The calls build on each other. Offer 'a' gets 1, its repeat gets null, and the changed text
  // gets 2, after which an answer to 1 is stale. Marking 'sleep' succeeds once and uses up no
  // number. After the reset the same text is sent again as 3, not 1, so an answer to a view from
  // before the reset cannot match a new one.
  it('numbers changed views from 1, sends an unchanged one once, and accepts only the latest', () => {
    const tokens = createViewTokens();
    expect(tokens.accepts(0)).toBe(false);
    expect(tokens.offer('a')).toBe(1);
    expect(tokens.offer('a')).toBeNull();
    expect(tokens.offer('a, disabled')).toBe(2);
    expect(tokens.accepts(1)).toBe(false);
    expect(tokens.accepts(2)).toBe(true);
    expect(tokens.mark('sleep')).toBe(true);
    expect(tokens.mark('sleep')).toBe(false);
    tokens.reset();
    expect(tokens.offer('a, disabled')).toBe(3);
  });
});

describe('snapshot change detection', () => {
  it('sends changed or forced texts only, and everything after a reset', () => {
    const change = createSnapshotChange();
    // The array runs its calls from left to right: new, repeated, repeated but forced, changed.
    // After the reset even the last text sent, 'b', counts as new.
    expect([change.offer('a'), change.offer('a'), change.offer('a', true), change.offer('b')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    change.reset();
    expect(change.offer('b')).toBe(true);
  });
});

describe('the pending command', () => {
  it('keeps only the last story command until it is taken', () => {
    const pending = createPendingCommand();
    // There is one slot, not a queue: the second hold replaces the first, and take empties it.
    pending.hold({ command: 'resident', name: 'Maha' });
    pending.hold({ command: 'town-menu' });
    expect(pending.take()).toEqual({ command: 'town-menu' });
    expect(pending.take()).toBeNull();
  });
});
