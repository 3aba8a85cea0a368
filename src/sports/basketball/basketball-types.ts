// The shapes of the athlete tables the art generator writes from its drawing.

/** One pose frame of an athlete, in frame pixels (the picture is drawn stretched to `size`). */
export interface AthleteFrame {
  /** The standing foot on the court spot; y is always the frame height. */
  pivot: readonly [number, number];
  size: readonly [number, number];
  /** Ball centre and radius on the dribble, chest-pass and slam-dunk poses; radius 0: no ball drawn. */
  ball?: readonly [number, number, number];
}

export interface AthleteRecord {
  id: string;
  name: string;
  frames: Readonly<Record<string, AthleteFrame>>;
}

export interface BasketballData {
  numbers: Readonly<Record<string, string>>;
  teams: readonly string[];
  pose_order: readonly string[];
  athletes: readonly AthleteRecord[];
  /** Athlete id → pose → outline of the drawn ball, round the outside of the fingers over it. */
  ballMasks: Readonly<Record<string, Readonly<Record<string, readonly (readonly [number, number])[]>>>>;
}

/** Team key → athlete id → the jump-shot frame's wrist point. */
export type ShotAnchors = Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>>;
