// Moods as face parameters: how far the brows lift and tilt, how open the eyes
// are and how they are drawn, the mouth's curve and opening, the blush, a head
// tilt, and the marks drawn around the face (tears, hearts, sweat, sparkles).
// Numbers only; the painters read them.

export type FaceMood =
  | 'normal'
  | 'smiling'
  | 'playful'
  | 'laughing'
  | 'worried'
  | 'hopeless'
  | 'crying'
  | 'frowning'
  | 'in-love'
  | 'delighted'
  | 'reflective'
  | 'tender';

export type EyeStyle = 'open' | 'happy' | 'tearful' | 'heart' | 'star';

export type FaceExtra = 'tears' | 'sweat' | 'hearts' | 'sparkles' | 'gloom' | 'laugh-marks' | 'tension';

export interface Mouth {
  /** −1 deep frown … 1 broad smile. */
  curve: number;
  /** 0 closed … 1 wide open. */
  open: number;
  /** Width factor on the face's own mouth width. */
  width: number;
  teeth?: boolean;
  tongue?: boolean;
  /** A wavering upper lip (crying). */
  wobble?: boolean;
  /** Lifts the right corner (a smirk); −1 … 1. */
  skew?: number;
}

export interface Expression {
  /** Both brows up (positive) or down, in portrait units. */
  browLift: number;
  /** Inner ends up (worry, positive) or down (anger, negative), in units. */
  browTilt: number;
  /** The left brow lifts this much more (a raised brow). */
  browQuirk?: number;
  /** 0 shut … 1 open … 1.15 wide. */
  eyeOpen: number;
  eyes: EyeStyle;
  /** The right eye winks. */
  wink?: boolean;
  /** Where the pupils look, −1 … 1 on each axis. */
  gaze: [number, number];
  mouth: Mouth;
  /** Added cheek colour, 0 … 1. */
  blush: number;
  /** Head tilt in radians (positive leans to the picture's right). */
  tilt: number;
  extras: FaceExtra[];
}

export const expressions: Readonly<Record<FaceMood, Expression>> = {
  normal: {
    browLift: 0,
    browTilt: 0,
    eyeOpen: 1,
    eyes: 'open',
    gaze: [0, 0],
    mouth: { curve: 0.35, open: 0, width: 0.9 },
    blush: 0,
    tilt: 0,
    extras: [],
  },
  smiling: {
    browLift: 2,
    browTilt: 0.5,
    eyeOpen: 0.82,
    eyes: 'open',
    gaze: [0, 0],
    mouth: { curve: 0.85, open: 0.28, width: 1.05, teeth: true },
    blush: 0.35,
    tilt: 0.03,
    extras: [],
  },
  playful: {
    browLift: 1,
    browTilt: -0.5,
    browQuirk: 5,
    eyeOpen: 0.95,
    eyes: 'open',
    wink: true,
    gaze: [0.2, 0],
    mouth: { curve: 0.6, open: 0.32, width: 0.95, tongue: true, skew: 0.5 },
    blush: 0.3,
    tilt: -0.06,
    extras: [],
  },
  laughing: {
    browLift: 4,
    browTilt: 1.5,
    eyeOpen: 0,
    eyes: 'happy',
    gaze: [0, 0],
    mouth: { curve: 1, open: 1, width: 1.15, teeth: true, tongue: true },
    blush: 0.5,
    tilt: 0.07,
    extras: ['laugh-marks'],
  },
  worried: {
    browLift: 3,
    browTilt: 5,
    eyeOpen: 1,
    eyes: 'open',
    gaze: [-0.25, 0.1],
    mouth: { curve: -0.35, open: 0.12, width: 0.8, wobble: true },
    blush: 0,
    tilt: -0.03,
    extras: ['sweat'],
  },
  hopeless: {
    browLift: 1,
    browTilt: 6.5,
    eyeOpen: 0.5,
    eyes: 'open',
    gaze: [0, 0.8],
    mouth: { curve: -0.75, open: 0, width: 0.85 },
    blush: 0,
    tilt: -0.05,
    extras: ['gloom', 'sweat'],
  },
  crying: {
    browLift: 2,
    browTilt: 6,
    eyeOpen: 0.72,
    eyes: 'tearful',
    gaze: [0, 0.2],
    mouth: { curve: -0.8, open: 0.75, width: 1.05, wobble: true, tongue: true },
    blush: 0.45,
    tilt: 0.04,
    extras: ['tears'],
  },
  frowning: {
    browLift: -3,
    browTilt: -6,
    eyeOpen: 0.68,
    eyes: 'open',
    gaze: [0, 0],
    mouth: { curve: -0.6, open: 0, width: 0.8 },
    blush: 0,
    tilt: 0,
    extras: ['tension'],
  },
  'in-love': {
    browLift: 2,
    browTilt: 2.5,
    eyeOpen: 0.92,
    eyes: 'heart',
    gaze: [0, 0],
    mouth: { curve: 0.9, open: 0.18, width: 0.9 },
    blush: 1,
    tilt: 0.08,
    extras: ['hearts'],
  },
  delighted: {
    browLift: 5,
    browTilt: 1,
    eyeOpen: 1.15,
    eyes: 'star',
    gaze: [0, -0.2],
    mouth: { curve: 1, open: 0.7, width: 1.1, teeth: true, tongue: true },
    blush: 0.55,
    tilt: -0.04,
    extras: ['sparkles'],
  },
  tender: {
    browLift: 1,
    browTilt: 1.5,
    eyeOpen: 0.72,
    eyes: 'open',
    gaze: [0.1, 0.15],
    mouth: { curve: 0.75, open: 0, width: 0.9 },
    blush: 0.6,
    tilt: 0.07,
    extras: [],
  },
  reflective: {
    browLift: 1,
    browTilt: 2.5,
    eyeOpen: 0.6,
    eyes: 'open',
    gaze: [-0.8, 0.5],
    mouth: { curve: 0.05, open: 0, width: 0.7 },
    blush: 0,
    tilt: -0.06,
    extras: [],
  },
};
