// Who can play in Timber Yard and where their pictures lie: the cast in its
// fixed order (the first is the default player) and the frame paths the view,
// the preloads and the art generator share. Plain data.
import { SPORTS_CAST } from '../common/sports-cast';

export interface CastActor {
  readonly id: string;
  readonly name: string;
  readonly frontAim: string;
}

const CAST = SPORTS_CAST;

export const castManifest = {
  canvas: [320, 320] as const,
  groundAnchor: [160, 288] as const,
  actors: CAST.map(([id, name]): CastActor => ({ id, name, frontAim: `frames/${id}/front-aim.png` })),
};

/** The two actors drawn with their own six walk cells. */
export const OWN_WALKERS: ReadonlySet<string> = new Set(['mirelle', 'dovetta']);
export const FRONT_WALK = ['front-diagonal-jog', 'front-idle'] as const;
export const REAR_WALK = ['rear-step', 'rear-diagonal-jog'] as const;
export const OWN_WALK = ['front-1', 'front-2', 'side-1', 'side-2', 'rear-1', 'rear-2'] as const;
export const HIT_FRAMES = 5;
export const FALL_FRAMES = 10;

export const framePath = (id: string, frame: string): string => `frames/${id}/${frame}.png`;
export const hitPath = (id: string, n: number): string => `frames/${id}/hit/${n}.png`;
export const fallPath = (id: string, n: number): string => `frames/${id}/back-fall-${n}.webp`;

/** The pictures a bot's round loads in the background: walks, aim, own walks, hits. */
export function preloadFrames(id: string): string[] {
  return [
    framePath(id, 'front-idle'),
    framePath(id, 'rear-step'),
    framePath(id, 'front-diagonal-jog'),
    framePath(id, 'rear-diagonal-jog'),
    `frames/${id}/front-aim.png`,
    ...(OWN_WALKERS.has(id) ? OWN_WALK.map((f) => framePath(id, f)) : []),
    ...Array.from({ length: HIT_FRAMES }, (_, n) => hitPath(id, n)),
  ];
}

/** Every standing-cell frame of an actor (every actor has the four walks; two also their own). */
export const standingFrames = preloadFrames;

/** The pictures a round waits for: the aiming frame and the ten fall frames. */
export function essentialFrames(id: string): string[] {
  return [`frames/${id}/front-aim.png`, ...Array.from({ length: FALL_FRAMES }, (_, n) => fallPath(id, n))];
}

export const PODIUM_BACK_ROW = ['amina', 'mara', 'noor', 'leena', 'shihan', 'nadia', 'yusuf'] as const;
export const PODIUM_FRONT_ROW = ['mirelle', 'dovetta', 'tavi', 'daddy', 'mommy', 'maya'] as const;
export const MEDALS = ['gold', 'silver', 'bronze'] as const;
