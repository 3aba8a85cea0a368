// The pictures of the opening's two court shots, one picture object per path
// while anything holds it: the court, both hoop pictures, the ball, the
// cheering bleachers and a few loose athlete frames (no uniform archives
// before play). Held only weakly here, so once the opening has let go of its
// shots the town does not keep them decoded; the game loads its own.
const ART_QUERY = '?art=android-native-1';

export const MONTAGE_LINE_UP: readonly (readonly [
  team: string,
  id: string,
  x: number,
  y: number,
  face: number,
])[] = [
  ['blazers', 'tavi', 570, 307, 1],
  ['blazers', 'daddy', 336, 205, 1],
  ['blazers', 'mirelle', 430, 365, 1],
  ['blazers', 'mommy', 294, 312, 1],
  ['blazers', 'samira', 480, 244, 1],
  ['giants', 'itav', 652, 245, -1],
  ['giants', 'rook', 768, 374, -1],
  ['giants', 'saira', 590, 402, -1],
  ['giants', 'haleema', 434, 189, -1],
  ['giants', 'shihan', 794, 232, -1],
];

export const RUN_CYCLE = ['run-contact-a', 'run-pass-a', 'run-contact-b', 'run-pass-b'] as const;
export const DUNK_PHASES = ['plant', 'reach', 'hang', 'drop'] as const;

export const MONTAGE_NAMED = {
  court: 'basketball/court-and-presentation/court.webp',
  hoop: 'basketball/hoop/rest.webp',
  swish: 'basketball/hoop/swish.webp',
  ball: 'basketball/effects/ball.webp',
  crowd: 'basketball/audience/bleachers/cheer.webp',
} as const;

export const framePath = (team: string, id: string, pose: string) =>
  `basketball/${team}/${id}/frames/${pose}.webp`;

const cache = new Map<string, WeakRef<HTMLImageElement>>();

/** The picture at "assets/" + path, made and requested once while it is held. */
export function montagePicture(path: string): HTMLImageElement {
  const known = cache.get(path)?.deref();
  if (known) return known;
  const image = new Image();
  image.decoding = 'async';
  image.src = `assets/${path}${path.startsWith('basketball/') ? ART_QUERY : ''}`;
  cache.set(path, new WeakRef(image));
  return image;
}

/** Every loose frame path the two shots draw, by team and athlete. */
export function montageFramePaths(): string[] {
  const paths = MONTAGE_LINE_UP.map(([team, id]) => framePath(team, id, 'side-guard'));
  for (const pose of [...RUN_CYCLE, 'land', 'chest-pass', 'jump-shot'])
    paths.push(framePath('blazers', 'tavi', pose));
  return paths;
}

export function prepareCourtShot(kind: string): HTMLImageElement[] {
  if (kind !== 'long-shot' && kind !== 'dunk') return [];
  const paths: string[] = [...Object.values(MONTAGE_NAMED)];
  paths.push(...MONTAGE_LINE_UP.map(([team, id]) => framePath(team, id, 'side-guard')));
  const poses = kind === 'dunk' ? [...RUN_CYCLE, 'land'] : ['chest-pass', 'jump-shot', 'land'];
  paths.push(...poses.map((pose) => framePath('blazers', 'tavi', pose)));
  if (kind === 'dunk') paths.push(...DUNK_PHASES.map((phase) => `basketball/dunk-tavi/${phase}.webp`));
  return paths.map(montagePicture);
}
