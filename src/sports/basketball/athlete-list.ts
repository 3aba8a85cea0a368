// Who plays basketball in Fernwick: the athletes in jersey order, the six teams
// in table order and the seventeen poses every athlete is drawn in. The art
// generator draws from this list and writes the frame tables beside it.
import { SPORTS_CAST } from '../../common/sports-cast';

export const TEAMS = ['Blazers', 'Firebolts', 'Rockstars', 'Giants', 'Guardians', 'Warriors'] as const;

export const POSE_ORDER = [
  'front-ready',
  'side-guard',
  'jog-contact-a',
  'jog-pass-a',
  'jog-contact-b',
  'jog-pass-b',
  'run-contact-a',
  'run-pass-a',
  'run-contact-b',
  'run-pass-b',
  'dribble',
  'chest-pass',
  'jump-shot',
  'jump-block',
  'slam-dunk',
  'land',
  'victory',
] as const;

export type PoseName = (typeof POSE_ORDER)[number];

/** The poses whose frames hold the ball in the athlete's hand. */
export const BALL_POSES = ['dribble', 'chest-pass', 'slam-dunk'] as const;

/** [id, display name], jersey 01 first. */
export const ATHLETE_LIST: readonly (readonly [id: string, name: string])[] = SPORTS_CAST;

/** Athletes whose drawn dribble frame shows no ball. */
export const NO_BALL_DRIBBLE: readonly string[] = ['samira', 'shay', 'rur-veze'];
/** Athletes whose drawn chest-pass frame shows no ball. */
export const NO_BALL_CHEST_PASS: readonly string[] = [
  'mommy',
  'samira',
  'layla',
  'myra',
  'shihan',
  'vex',
  'flint',
  'miles',
  'cass',
  'shay',
  'sable',
  'rur-veze',
  'mara',
  'maya',
  'nadia',
  'leena',
  'noor',
  'amina',
];

/** Drawn standing height in court pixels. */
export function athleteHeight(id: string): number {
  if (id === 'dovetta') return 65;
  if (id === 'mirelle') return 72;
  if (id === 'daddy' || id === 'shihan') return 96;
  return 83;
}

/** Lower-case team key of archives and caches. */
export function teamKey(team: string): string {
  return team.toLowerCase();
}
