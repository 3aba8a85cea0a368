// The athlete tables the game reads, written from the same skeletons the
// athlete pictures are drawn from: frame sizes, standing feet, the ball in the
// hand and its outline, and the jump-shot wrist of every athlete.
import { ATHLETE_LIST, POSE_ORDER, TEAMS, teamKey } from '../../src/sports/basketball/athlete-list';
import type { AthleteFrame, BasketballData, ShotAnchors } from '../../src/sports/basketball/basketball-types';
import { frameGeometry } from './athlete-figure';

export const DATA_FILE = 'src/sports/basketball/basketball-data.ts';
export const ANCHOR_FILE = 'src/sports/basketball/shot-anchors.ts';

export function jerseyNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export function buildBasketballData(): BasketballData {
  const numbers: Record<string, string> = {};
  const ballMasks: Record<string, Record<string, [number, number][]>> = {};
  const athletes = ATHLETE_LIST.map(([id, name], index) => {
    numbers[id] = jerseyNumber(index);
    const frames: Record<string, AthleteFrame> = {};
    for (const pose of POSE_ORDER) {
      const g = frameGeometry(id, pose);
      const frame: AthleteFrame = { pivot: g.pivot, size: g.size };
      if (g.ball) frames[pose] = { ...frame, ball: g.ball };
      else frames[pose] = frame;
      if (g.mask) (ballMasks[id] ??= {})[pose] = g.mask;
    }
    return { id, name, frames };
  });
  return { numbers, teams: [...TEAMS], pose_order: [...POSE_ORDER], athletes, ballMasks };
}

export function buildShotAnchors(): ShotAnchors {
  const wrists: Record<string, [number, number]> = {};
  for (const [id] of ATHLETE_LIST) wrists[id] = frameGeometry(id, 'jump-shot').wrist;
  return Object.fromEntries(TEAMS.map((team) => [teamKey(team), wrists]));
}

export function dataTableText(): string {
  return `// Written by the art generator from the drawn athletes (npm run art); do not edit by hand.
import type { BasketballData } from './basketball-types';

export const basketballData: BasketballData = ${JSON.stringify(buildBasketballData())};
`;
}

export function anchorTableText(): string {
  return `// Written by the art generator from the drawn jump-shot frames (npm run art); do not edit by hand.
import type { ShotAnchors } from './basketball-types';

export const basketballShotAnchors: ShotAnchors = ${JSON.stringify(buildShotAnchors())};
`;
}
