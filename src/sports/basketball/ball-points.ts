// Where the hands and the ball are: the hand point of a pose, the dribbled ball,
// a shooter's pose and lift, and the ball's court point for every state of the
// ball. Reads the frame tables only; draws nothing, so the rules use it too.
import { athleteHeight } from './athlete-list';
import { basketballData } from './basketball-data';
import type { AthleteFrame } from './basketball-types';
import { sample, DUNK_RELEASE_SEC, type DunkSample, naturalLanding } from './dunk-motion';
import { RIM_Y, rimCenter, type BasketballMatch, type CourtPlayer, type ShotBall } from './match-types';
import { clamp01, flight, held, pose as shotTimelinePose, type CourtPoint } from './shot-motion';

const FRAMES = new Map(basketballData.athletes.map((a) => [a.id, a.frames]));

/**
 * An unknown id borrows the first athlete's frames, and an empty table gives an empty record, so
 * callers must expect missing poses.
 */
export function framesOf(id: string): Readonly<Record<string, AthleteFrame>> {
  return FRAMES.get(id) ?? basketballData.athletes[0]?.frames ?? {};
}

/** Court pixels per frame pixel: the athlete's height over its front-ready frame's height. */
export function scaleOf(id: string): number {
  // A missing or zero height divides by 1 instead. A front-ready frame 166 high for an athlete of
  // 83 gives 0.5, and that factor serves the athlete's other poses too.
  const ready = framesOf(id)['front-ready'];
  return athleteHeight(id) / (ready?.size[1] || 1);
}

export const rimPoint = (side: number): CourtPoint => ({ x: rimCenter(side), y: RIM_Y });

/** The pose whose frame stands for `pose` when that one is not in the table. */
function tableFrame(id: string, pose: string): AthleteFrame | undefined {
  const frames = framesOf(id);
  return (
    frames[pose] ??
    (pose === 'slam-dunk' ? frames['jump-block'] : undefined) ??
    frames['side-guard'] ??
    frames['front-ready']
  );
}

/**
 * The hand in court coordinates, with lift raising it. Pass x to place the player elsewhere, or a
 * frame to bypass the table lookup.
 */
export function hand(
  player: CourtPlayer,
  pose: string,
  lift = 0,
  x = player.x,
  frame: AthleteFrame | undefined = tableFrame(player.id, pose),
): CourtPoint {
  if (!frame) return { x, y: player.y - lift - 40 };
  const factor = scaleOf(player.id);
  const f = pose === 'slam-dunk' ? 0.1 : pose === 'dribble' ? 0.57 : 0.37;
  // The ball point recorded in the frame is preferred; otherwise the hand is put at 0.76 of the
  // width and a height that depends on the pose.
  const [px, py] = frame.ball ? [frame.ball[0], frame.ball[1]] : [0.76 * frame.size[0], f * frame.size[1]];
  // Sideways distance is taken from the pivot and mirrored by face; height is taken from the
  // frame's bottom edge, which stands on player.y. In a frame 200 high at factor 0.5, a ball at
  // row 80 is 60 above the feet.
  return {
    x: x + player.face * (px - frame.pivot[0]) * factor,
    y: player.y - lift + (py - frame.size[1]) * factor,
  };
}

export function dribbleMotion(
  match: BasketballMatch,
  player: CourtPlayer,
): { x: number; y: number; phase: number; contact: CourtPoint } {
  const ball = match.ball;
  const time = ball.kind === undefined ? ball.dribbleTime : 0;
  // Below this speed the ball is held at the chest instead of bounced, and the phase stays 0.
  if (player.run < 12) {
    const at = hand(player, 'chest-pass');
    return { x: at.x, y: at.y, phase: 0, contact: at };
  }
  // Faster runners bounce quicker: 0.49 seconds a beat at run 125, and never under 0.46.
  const beat = 0.59 - Math.min(0.13, player.run / 1250);
  const phase = (time % beat) / beat;
  // Height from 1 at the hand to 0 at the floor, reached at phase 0.52. The squares make the ball
  // speed up as it falls and slow as it rises, and both halves meet at 0.
  const z = phase < 0.52 ? 1 - (phase / 0.52) ** 2 : 1 - ((1 - phase) / 0.48) ** 2;
  const contact = hand(player, 'dribble');
  const floor = player.y - 8;
  return { x: contact.x + player.face * (1 - z) * 5, y: floor + (contact.y - floor) * z, phase, contact };
}

export interface ShooterPose {
  pose: string;
  lift: number;
  x: number;
  y: number;
  dunk?: DunkSample;
}

/**
 * Without a recorded take-off point the player's present position is used, so the sample then
 * follows the player.
 */
export function dunkSampleOf(match: BasketballMatch, player: CourtPlayer): DunkSample {
  const origin = player.dunkOrigin ?? { x: player.x, y: player.y };
  return sample(
    match.now - player.actStart,
    origin,
    rimPoint(player.side),
    player.face,
    athleteHeight(player.id),
    player.dunkLanding,
  );
}

export function shotPose(match: BasketballMatch, player: CourtPlayer): ShooterPose {
  const elapsed = match.now - player.actStart;
  if (player.act === 'slam-dunk') {
    const dunk = dunkSampleOf(match, player);
    let pose: string;
    // The dunk pose is held for 0.14 seconds of the drop after the release, so the arm does not
    // snap down at once.
    if (
      dunk.phase === 'reach' ||
      dunk.phase === 'hang' ||
      (dunk.phase === 'drop' && elapsed < DUNK_RELEASE_SEC + 0.14)
    )
      pose = 'slam-dunk';
    else if (dunk.phase === 'plant') pose = 'chest-pass';
    else if (dunk.phase === 'recover' && dunk.settle > 0.65) pose = 'side-guard';
    else pose = 'land';
    return { pose, lift: dunk.lift, x: dunk.x, y: dunk.y, dunk };
  }
  const p = shotTimelinePose(elapsed);
  return { pose: p.pose, lift: p.lift, x: player.x, y: player.y };
}

export function shotHandPosition(player: CourtPlayer, time: number): CourtPoint {
  return held(player, framesOf(player.id), scaleOf(player.id), time);
}

export function shotReleasePoint(match: BasketballMatch, ball: ShotBall): CourtPoint {
  // A dunked ball starts 8 above the rim, the same point the carried ball reaches in ballPosition,
  // so it does not jump at release.
  if (ball.dunk) {
    const rim = rimPoint(ball.side);
    return { x: rim.x, y: rim.y - 8 };
  }
  const shooter = match.players[ball.shooter];
  return shooter ? shotHandPosition(shooter, ball.release) : ball.from;
}

/**
 * One answer for each state of the ball. It is almost a pure reading, but the first call after a
 * shot's release stores the release point on the ball.
 */
export function ballPosition(match: BasketballMatch): CourtPoint {
  const ball = match.ball;
  const now = match.now;
  if (ball.kind === undefined) {
    const holder = match.players[ball.owner];
    if (!holder) return { x: 500, y: 280 };
    if (match.charge !== null && ball.owner === match.user) return hand(holder, 'chest-pass');
    if (holder.act === 'receive' && holder.actUntil > now) {
      const spot = hand(holder, 'chest-pass');
      // Over 0.23 seconds the caught ball moves 0.61 of the way towards a spot 10 ahead of the
      // holder and sinks by 4.
      const settle = clamp01((now - holder.actStart) / 0.23);
      return { x: spot.x + (holder.x + holder.face * 10 - spot.x) * settle * 0.61, y: spot.y + settle * 4 };
    }
    const d = dribbleMotion(match, holder);
    return { x: d.x, y: d.y };
  }
  switch (ball.kind) {
    case 'dead':
      return { x: 500, y: 280 };
    case 'pass': {
      // Stays 0 until the pass is released, so the ball waits at its starting point. The path then
      // bows upward by at most 8.5, at the halfway mark.
      const t = clamp01((ball.age - ball.release) / (ball.duration - ball.release));
      const receiver = ball.to;
      // The target follows the receiver's current place but uses the facing stored with the pass,
      // so a receiver turning around does not flip the end point.
      const to = hand({ ...receiver, face: ball.receiveFace }, 'chest-pass');
      return {
        x: ball.from.x + (to.x - ball.from.x) * t,
        y: ball.from.y + (to.y - ball.from.y) * t - 34 * t * (1 - t),
      };
    }
    case 'tip': {
      const t = clamp01(ball.age / ball.duration);
      // The ball begins at height 35 and falls ever faster to 280.
      return { x: 500, y: 280 - 245 * (1 - t * t) };
    }
    case 'swish': {
      const t = clamp01(ball.age / ball.duration);
      // Past 0.52 of the time the ball drifts sideways, to the left for side 0 and to the right
      // otherwise, by about 10.6 at the end.
      const d = ball.side === 0 ? -1 : 1;
      return {
        x: rimCenter(ball.side) + d * Math.max(0, t - 0.52) * 22,
        y: 250 + 57 * (0.5 * t + 0.5 * t * t),
      };
    }
    case 'shot': {
      const shooter = match.players[ball.shooter];
      if (!ball.blocked && ball.age < ball.release && shooter) {
        if (ball.dunk) {
          const s = dunkSampleOf(match, shooter);
          const substitute = shotPose(match, shooter).pose;
          const h = hand({ ...shooter, x: s.x, y: s.y }, substitute, s.lift);
          const t = s.reach;
          // Reach blends the ball from the hand at 0 to the point 8 above the rim at 1.
          return { x: h.x * (1 - t) + rimCenter(ball.side) * t, y: h.y * (1 - t) + (RIM_Y - 8) * t };
        }
        return shotHandPosition(shooter, ball.age);
      }
      let start: CourtPoint;
      if (!ball.blocked) {
        // Fixed at the first reading after release, so the shooter's later movement cannot bend a
        // flight already under way.
        ball.releasePoint ??= shotReleasePoint(match, ball);
        start = ball.releasePoint;
      } else start = ball.from;
      const release = ball.blocked ? 0 : ball.release;
      // A blocked ball flies from its first moment, with no release to wait for. The fallback of 1
      // avoids dividing by zero when the flight has no length.
      const t = clamp01((ball.age - release) / (ball.duration - release || 1));
      const arc = ball.dunk ? 0 : ball.miss && !ball.strong ? 65 : 120;
      if (ball.bank && !ball.blocked) {
        const rc = rimCenter(ball.side);
        // A bank shot first heads for a point 25 to one side of the rim's centre and 33 above it,
        // arcing on the way, during the first 0.82 of the flight.
        const edge = rc + (ball.side === 0 ? 25 : -25);
        if (t <= 0.82) {
          const travel = t / 0.82;
          return {
            x: start.x + (edge - start.x) * travel,
            y: start.y + (RIM_Y - 33 - start.y) * travel - 4 * travel * (1 - travel) * arc,
          };
        }
        // The remaining 0.18 runs in a straight line from there down to the rim's centre. At t
        // 0.91 the drop is half done, 16.5 above the rim.
        const drop = (t - 0.82) / 0.18;
        return { x: edge + (rc - edge) * drop, y: RIM_Y - 33 + 33 * drop };
      }
      // A blocked ball goes to its own landing point, a miss to its recorded miss point, and
      // anything else to the rim.
      const goal = ball.blocked ? ball.to : (ball.miss ?? rimPoint(ball.side));
      return flight(start, goal, t, arc);
    }
    case 'rebound': {
      // The ball ends 18 above the stored landing point.
      const t = clamp01(ball.age / ball.duration);
      return flight(ball.from, { x: ball.to.x, y: ball.to.y - 18 }, t, 33);
    }
  }
}

/** Where a dunker comes down when nothing is in the way. */
export function dunkPlant(side: number, face: number, id: string): CourtPoint {
  return naturalLanding(rimPoint(side), face, athleteHeight(id));
}
