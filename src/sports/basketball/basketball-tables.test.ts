// The athlete tables are the generator's own from the drawing (a fresh run would
// not change them), and keep their shape: 17 poses, a ball on three poses only,
// a mask wherever a ball is drawn, feet on the bottom edge, a wrist everywhere.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  anchorTableText,
  ANCHOR_FILE,
  dataTableText,
  DATA_FILE,
} from '../../../art/basketball/athlete-tables';
import { ATHLETE_LIST, NO_BALL_CHEST_PASS, NO_BALL_DRIBBLE, POSE_ORDER, TEAMS } from './athlete-list';
import { basketballData } from './basketball-data';
import { basketballShotAnchors } from './shot-anchors';

/**
 * Three folders up from this one is the folder that holds src, from which the generator's file
 * names are resolved.
 */
const root = join(import.meta.dirname, '../../..');

describe('the athlete tables', () => {
  it('are what the art generator writes from its drawing', () => {
    // Compares the whole text, so a hand edit or a reformatting of the tables fails as surely as a
    // wrong number.
    expect(readFileSync(join(root, DATA_FILE), 'utf8')).toBe(dataTableText());
    expect(readFileSync(join(root, ANCHOR_FILE), 'utf8')).toBe(anchorTableText());
  });

  it('give every athlete 17 poses standing on the bottom edge, a ball on three poses only', () => {
    expect(basketballData.athletes.map((a) => a.id)).toEqual(ATHLETE_LIST.map(([id]) => id));
    expect(basketballData.numbers.amina).toBe('35');
    for (const athlete of basketballData.athletes) {
      // Array comparison respects order, so the poses must also be written in the order of
      // POSE_ORDER.
      expect(Object.keys(athlete.frames)).toEqual([...POSE_ORDER]);
      for (const [pose, frame] of Object.entries(athlete.frames)) {
        expect(frame.pivot[1]).toBe(frame.size[1]);
        expect(frame.ball !== undefined).toBe(['dribble', 'chest-pass', 'slam-dunk'].includes(pose));
        const mask = basketballData.ballMasks[athlete.id]?.[pose];
        // A radius of 0 keeps the ball entry but says that none is drawn, so that frame must have
        // no mask; a frame without a ball entry has none either.
        expect(mask !== undefined).toBe(frame.ball !== undefined && frame.ball[2] !== 0);
      }
    }
  });

  it('leave the ball out of exactly the listed frames', () => {
    // Keeps the order of the athlete table, so the expected lists must follow it. A frame without
    // a ball gives undefined, not 0, and is not counted.
    const empty = (pose: string) =>
      basketballData.athletes.filter((a) => a.frames[pose]?.ball?.[2] === 0).map((a) => a.id);
    expect(empty('dribble')).toEqual(NO_BALL_DRIBBLE);
    expect(empty('chest-pass')).toEqual(NO_BALL_CHEST_PASS);
    expect(empty('slam-dunk')).toEqual([]);
  });

  it('hold the same wrist point for every athlete in every team', () => {
    expect(Object.keys(basketballShotAnchors).sort()).toEqual(TEAMS.map((t) => t.toLowerCase()).sort());
    const blazers = basketballShotAnchors.blazers ?? {};
    // The count also guards the empty fallback above: without it, a missing team could be compared
    // with nothing.
    expect(Object.keys(blazers)).toHaveLength(35);
    for (const team of Object.values(basketballShotAnchors)) expect(team).toEqual(blazers);
  });
});
