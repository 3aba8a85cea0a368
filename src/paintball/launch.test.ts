/*
 * Checks the parser, the mix reader, the music gate and the leave decision by calling them
 * directly, with no page, storage or canvas set up. The tables pair an input with the value the
 * function must return, so a new rule is mostly a new row. The return tables cover both halves of
 * the last step: which kind of action a launch source leads to, and the hash that is built from
 * the match key and rank.
 */
import { describe, expect, it } from 'vitest';
import { leaveAction, musicMayPlay, parseLaunchQuery, parseMix, yardReturnHash } from './launch';

describe('the launch query', () => {
  // Rows probe the edges of the accepted forms. The key with thirteen digits is one over the
  // twelve the pattern takes, and the lower-case hero misses an exact name match, so it falls back
  // to the first actor.
  it.each([
    ['final=12-final', false, { final: '12-final' }],
    ['final=12-finals', false, { final: null }],
    ['final=final', false, { final: null }],
    ['final=', false, { final: null }],
    ['final=1234567890123-final', false, { final: null }],
    ['hero=Mirelle', false, { hero: 'Mirelle' }],
    ['hero=mirelle', false, { hero: 'Tavi' }],
    ['hero=Officer%20Noor', false, { hero: 'Officer Noor' }],
    ['intro=1&music=off', false, { intro: true, musicOff: true }],
    ['intro=true&music=OFF', false, { intro: false, musicOff: false }],
    ['from=fernwick3d', false, { from: null }],
    ['from=fernwick3d', true, { from: 'fernwick3d' }],
    ['from=lobby', false, { from: 'lobby' }],
  ])('reads "%s" (framed %s)', (search, framed, expected) => {
    const q = parseLaunchQuery(`?${search}`, framed);
    const got = { final: q.final, hero: q.hero.name, intro: q.intro, musicOff: q.musicOff, from: q.from };
    // A partial match lets a row name just the fields it is about; the rest of the parsed query is
    // not compared.
    expect(got).toMatchObject(expected);
  });
});

describe('the stored mix', () => {
  // A bad field must not spoil its neighbour: the unlisted "jazz" keeps the default track while
  // its gain of 80 is still read and clamped to 35. The number 1e999 parses to Infinity, so the
  // default gain stays.
  it.each([
    [null, 'competition', 12],
    ['{"track":"jazz","gain":80}', 'competition', 35],
    ['{"track":"fight","gain":"12"}', 'fight', 12],
    ['{"track":"","gain":-4}', '', 0],
    ['{"track":"town-2","gain":20.5}', 'town-2', 20.5],
    ['not json', 'competition', 12],
    ['[1,2]', 'competition', 12],
    ['{"gain":1e999}', 'competition', 12],
  ])('reads %s as %s at %s', (text, track, gain) => {
    expect(parseMix(text)).toEqual({ track, gain });
  });
});

describe('music conditions', () => {
  // Here every condition is met. A row overrides at most one field, so a false result points at
  // that one condition.
  const playing = {
    requested: true,
    disabled: false,
    muted: false,
    track: 'competition',
    appPaused: false,
    away: false,
    leaving: false,
    visible: true,
  };
  it.each([
    ['all met', {}, true],
    ['not requested', { requested: false }, false],
    ['music off', { disabled: true }, false],
    ['muted', { muted: true }, false],
    ['track Off', { track: '' }, false],
    ['app paused', { appPaused: true }, false],
    ['page away', { away: true }, false],
    ['leaving', { leaving: true }, false],
    ['hidden', { visible: false }, false],
  ])('play only when every condition holds: %s', (_label, change, expected) => {
    expect(musicMayPlay({ ...playing, ...change })).toBe(expected);
  });
});

describe('the return', () => {
  // Posting passes key and rank through even when null, whereas the lobby needs both to name a
  // showdown.
  it.each([
    [
      'fernwick3d',
      '7-final',
      3,
      {
        kind: 'post',
        message: { channel: 'hearthby-3d-campaign-v1', kind: 'paintball-return', final: '7-final', rank: 3 },
      },
    ],
    [
      'fernwick3d',
      '7-final',
      null,
      {
        kind: 'post',
        message: {
          channel: 'hearthby-3d-campaign-v1',
          kind: 'paintball-return',
          final: '7-final',
          rank: null,
        },
      },
    ],
    [
      'fernwick3d',
      null,
      null,
      {
        kind: 'post',
        message: { channel: 'hearthby-3d-campaign-v1', kind: 'paintball-return', final: null, rank: null },
      },
    ],
    ['lobby', '7-final', 1, { kind: 'replace', hash: 'showdown=7-final.1' }],
    ['lobby', '7-final', null, { kind: 'replace', hash: 'paintball-lobby' }],
    ['lobby', null, null, { kind: 'replace', hash: 'paintball-lobby' }],
    [null, '7-final', 8, { kind: 'follow' }],
  ] as const)('from %s with key %s and rank %s', (from, final, rank, expected) => {
    expect(leaveAction(from, final, rank)).toEqual(expected);
  });

  it('builds the hash only when both a key and a rank exist', () => {
    expect(yardReturnHash('2031-final', 8)).toBe('showdown=2031-final.8');
    expect(yardReturnHash(null, 8)).toBe('paintball-lobby');
  });
});
