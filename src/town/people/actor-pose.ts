// The pose of a townsperson standing or walking outdoors. A record type only.

/**
 * [x, y, facing (−1 left, 1 right), walking, heading [dx, dy], distance walked
 * in map units, opacity 0..1]. The last two may be missing (a standing pose);
 * a missing opacity counts as fully visible.
 */
export type ActorPose = [
  x: number,
  y: number,
  facing: 1 | -1,
  walking: boolean,
  heading: [number, number],
  distance?: number,
  opacity?: number,
];
