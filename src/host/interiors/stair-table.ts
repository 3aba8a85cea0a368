// The two private stairs' measures, which lots have one, and the floor height at a
// point: a table look-up and a few comparisons, small enough for the page's first load.
export interface StairRun {
  x: number;
  start: number;
  dir: number;
  width: number;
  run: number;
  rise: number;
  count: number;
}

export const steps: Readonly<Record<'home' | 'extraRoom', StairRun>> = {
  home: { x: -3.75, start: -3.53, dir: -1, width: 1.28, run: 0.182, rise: 0.078, count: 7 },
  extraRoom: { x: 3.93, start: 2.44, dir: -1, width: 1.05, run: 0.166, rise: 0.093, count: 7 },
};

export const residentialStairLots: ReadonlySet<string> = new Set([
  'bakery',
  'bike',
  'tessaly',
  'mam',
  'ashvale',
  'hospital',
  'tremaine',
  'pantry',
  'police',
  'dojo',
  'grocery',
  'maple',
  'optician',
  'hijabShop',
  'jewellery',
  'marriedHome',
  'marriedHomeUpstairs',
]);

export function hasPrivateStair(id: string | null | undefined): boolean {
  const text = id ?? '';
  return (
    residentialStairLots.has(text) ||
    text.endsWith('Bedroom') ||
    text.endsWith('Home') ||
    text.endsWith('Living')
  );
}

/** The floor height at (x, z) of a zone; 0 off every stair. */
export function walkHeight(zone: string, x: number, z: number, indoorLot: string | null | undefined): number {
  const s = zone === 'home' ? steps.home : zone === 'extraRoom' ? steps.extraRoom : null;
  if (!s) return 0;
  // Exactly half the width is still on the stair (a hair of slack for decimal edges).
  if (Math.abs(x - s.x) > s.width / 2 + 1e-9) return 0;
  if (zone === 'extraRoom' && !(indoorLot && hasPrivateStair(indoorLot))) return 0;
  const distance = (z - s.start) * s.dir;
  if (distance < 0 || distance > s.count * s.run + 0.27) return 0;
  return s.rise * Math.min(s.count, 1 + Math.floor(distance / s.run));
}
