// Where the story's fighters stand while they wait outdoors: the round's gang
// around its place, the woods challengers beside a partner, a placed bully,
// and the Board step's foes. Paints them as town figures in the outdoor
// picture's layers; changes nothing.
import { places } from '../common/town-layout';
import { heights, DEFAULT_HEIGHT } from '../town/people/cast-tables';
import { person } from '../town/people/town-sprites';
import { townActorScale } from '../town/paint/outdoor-painter';
import { state } from '../town/progress/progress';
import { seams } from '../town/seams/seams';
import { boardStep } from './board-story';
import { activeCaseDoor } from './case-clues';
import { campaignTarget, episodeIndex } from './investigation';
import { episodes, rounds } from './investigation-tables';
import { patrolFoe, patrolLocation } from './patrols';

export type StandingPoint = [name: string, x: number, y: number];
type Layer = [number, (c: CanvasRenderingContext2D) => void];

/** The two woods challengers. */
export const woodsChallengers: readonly string[] = ['Rook', 'Vex'];
/** Waiting fighters stand only by day: from 5:00 AM to 11:50 PM. */
const DAY_FROM = 300;
const NIGHT_FROM = 1430;
const BULLY_GLOW = '#eda66b88';

/** Foe i of n stands around place `id`: two files at the market crew spot, a stepped row elsewhere. */
export function gangFormation(id: string, foes: readonly string[]): StandingPoint[] {
  const point = places.get(id);
  if (!point) return [];
  const [x, y] = point;
  const middle = (foes.length - 1) / 2;
  return foes.map((name, i): StandingPoint =>
    id === 'crewMarket'
      ? [name, x + (i % 2 === 0 ? -13 : 13), y + (i - middle) * 64]
      : [name, x + (i - middle) * 54, y - 16 + 7 * i],
  );
}

/** The woods challengers beside the partner at woods place `id`. */
export function woodsFormation(id: string): StandingPoint[] {
  const point = places.get(id);
  if (!point) return [];
  const [x, y] = point;
  return woodsChallengers.map((name, i): StandingPoint => [name, x + 50 + 48 * i, y - 15 - 10 * i]);
}

/** Every round's and every woods formation point, kept clear of trees. */
export function sceneStandingPoints(): [number, number][] {
  const points: [number, number][] = [];
  episodes.forEach((episode, index) => {
    const foes = rounds[index];
    if (foes) for (const [, x, y] of gangFormation(episode[0], foes)) points.push([x, y]);
  });
  for (const id of seams.courtship?.woodsPlaceIds() ?? []) {
    for (const [, x, y] of woodsFormation(id)) points.push([x, y]);
  }
  return points;
}

/** True from 5:00 AM until the night patrol's hours begin. */
export function fightersStandNow(time: number = state.time): boolean {
  const minute = ((time % 1440) + 1440) % 1440;
  return minute >= DAY_FROM && minute < NIGHT_FROM;
}

/** Who waits outdoors now, with the place anchors they set; the painter draws them. */
export function waitingFighters(): {
  standing: StandingPoint[];
  anchors: [string, StandingPoint][];
  partners: StandingPoint[];
  bully: StandingPoint | null;
} {
  const standing: StandingPoint[] = [];
  const partners: StandingPoint[] = [];
  const anchors: [string, StandingPoint][] = [];
  let bully: StandingPoint | null = null;
  const courtship = seams.courtship;
  for (const id of courtship?.woodsPlaceIds() ?? []) {
    const partner = courtship?.woodsPartnerAt(id);
    const point = places.get(id);
    if (!partner || !point) continue;
    const figure: StandingPoint = [partner, point[0], point[1]];
    standing.push(figure);
    partners.push(figure);
    anchors.push([id, figure]);
    standing.push(...woodsFormation(id));
  }
  const spot = patrolLocation();
  const foe = spot === null ? null : patrolFoe(spot);
  const spotPoint = spot === null ? undefined : places.get(spot);
  if (spot !== null && foe && spotPoint) {
    bully = [foe, spotPoint[0], spotPoint[1]];
    standing.push(bully);
    anchors.push([spot, bully]);
  }
  const step = boardStep();
  if (step && step[3] === 'duel' && step[5]) {
    standing.push(...gangFormation(step[1], step[5]));
    const point = places.get(step[1]);
    if (step[1] === 'boardAuston' && point) {
      const auston: StandingPoint = ['Auston', point[0], point[1]];
      standing.push(auston);
      anchors.push([step[1], auston]);
    }
  }
  const target = campaignTarget();
  const foes = rounds[episodeIndex()];
  if (target !== null && foes && !activeCaseDoor(target)) standing.push(...gangFormation(target, foes));
  return { standing, anchors, partners, bully };
}

/** Adds the waiting story fighters to the outdoor painter's frame. */
export function drawEncounter(
  c: CanvasRenderingContext2D,
  t: number,
  layers: Layer[],
  spriteAreas: [number, number, number][],
  actorAnchors: Map<string, { x: number; y: number; name: string }>,
): void {
  if (!fightersStandNow()) return;
  const { standing, anchors, partners, bully } = waitingFighters();
  const courtship = seams.courtship;
  for (const [id, [name, x, y]] of anchors) actorAnchors.set(id, { x, y, name });
  for (const [name, x, y] of partners) {
    if (courtship) layers.push([y - 0.5, (g) => courtship.paintContenderGlow(g, x, y, name)]);
  }
  if (bully) {
    const [, x, y] = bully;
    c.save();
    c.fillStyle = BULLY_GLOW;
    c.beginPath();
    c.ellipse(x, y + 5, 24, 8, 0, 0, Math.PI * 2);
    c.fill();
    c.restore();
  }
  for (const [name, x, y] of standing) {
    spriteAreas.push([x, y, heights.get(name) ?? DEFAULT_HEIGHT]);
    layers.push([y, (g) => person(g, x, y, name, t, 0, [0, 1], townActorScale)]);
  }
}
