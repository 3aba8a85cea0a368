// Roraz Ed Ad's rules: the pads, the aim swing, the landing of a serve, its
// points, the reward, the orders and the day's round count. Plain functions;
// the screen and its clock live in serve-it-up.ts.

export const SERVE_W = 960;
export const SERVE_H = 638;
export const serveOrigin = { x: 480, y: 363 } as const;
export const serveReach = 340;
export const serveArc = 1.4;
export const serveDuration = 70000;
export const serveDailyLimit = 3;
export const serveDoneLine = "Good work. That's enough for one day. Come back tomorrow.";
export const CHARGE_MS = 1490;
export const FLIGHT_MS = 445;
export const serveSeatX: readonly number[] = [258, 480, 702];

export interface ServePad {
  x: number;
  y: number;
  row: number;
}

export const servePads: readonly ServePad[] = [188, 249, 312].flatMap((y, row) =>
  [284, 480, 676].map((x) => ({ x, y, row })),
);

export const serveGrades: readonly (readonly [grade: number, label: string])[] = [
  [3, 'Accurate serves'],
  [2, 'Better serves'],
  [1, 'Normal serves'],
  [0, 'Missed serves'],
  [-1, 'Wrong or off-table serves'],
];

/** Guests by display name with their picture key. */
export const serveGuests: readonly (readonly [name: string, key: string])[] = [
  ['Poppen', 'daddy'],
  ['Mamsel', 'mommy'],
  ['Yusuf', 'yusuf'],
  ['Shihan', 'shihan'],
  ['Leena', 'leena'],
  ['Nadia', 'nadia'],
  ['Imani', 'imani'],
  ['Mr. Ali', 'ali'],
];

export function servePoints(x: number, y: number, target: number): number {
  const pad = servePads[target];
  if (pad) {
    const e = Math.hypot((x - pad.x) / 40, (y - pad.y) / 29);
    if (e <= 0.32) return 3;
    if (e <= 0.64) return 2;
    if (e <= 1) return 1;
  }
  if (x < 63 || x > 897 || y < 140 || y > 399) return -1;
  const onOther = servePads.some((p, i) => i !== target && Math.hypot((x - p.x) / 31, (y - p.y) / 22) <= 1);
  return onOther ? -1 : 0;
}

export function serveReward(points: number): number {
  return points >= 30 ? 30 : points >= 20 ? 25 : points >= 10 ? 20 : 0;
}

/** [mood, line] of the owner's verdict. */
export function servePayout(points: number): readonly [mood: string, line: string] {
  if (points >= 30) return ['delighted', 'Excellent work! You made those coasters look easy.'];
  if (points >= 20) return ['smiling', 'Nice serving. You kept those orders moving.'];
  if (points >= 10) return ['normal', 'Good effort. The next shift will feel easier.'];
  return ['worried', 'May be this can be considered practice. Try again later.'];
}

/** The aim angle (radians from straight up) `since` ms after the swing began. */
export function aimAngle(since: number): number {
  const phase = (Math.max(0, since) % 3200) / 1600;
  return ((phase <= 1 ? phase : 2 - phase) * 2 - 1) * serveArc;
}

export function landing(aim: number, heldMs: number): { x: number; y: number } {
  const power = Math.min(1, Math.max(0, heldMs / CHARGE_MS));
  const distance = power * serveReach;
  return { x: serveOrigin.x + Math.sin(aim) * distance, y: serveOrigin.y - Math.cos(aim) * distance };
}

/** Rounds already played today: `serveRounds` when `serveDay` is today, else 0. */
export function playedToday(day: number, serveDay: unknown, serveRounds: unknown): number {
  if (serveDay !== day || typeof serveRounds !== 'number' || !Number.isInteger(serveRounds)) return 0;
  return Math.min(serveDailyLimit, Math.max(0, serveRounds));
}

/** The pad's angle and the half width of its green arc, from the origin. */
export function padAim(target: number): { angle: number; half: number; distance: number } {
  const pad: ServePad = servePads[target] ?? { x: 480, y: 188, row: 0 };
  const dx = pad.x - serveOrigin.x;
  const dy = serveOrigin.y - pad.y;
  const distance = Math.hypot(dx, dy);
  return { angle: Math.atan2(dx, dy), half: Math.atan2(28, distance), distance };
}

/** The breakdown lines of a round's totals. */
export function breakdownLines(totals: ReadonlyMap<number, number>): string[] {
  return serveGrades.map(([grade, label]) => {
    const count = totals.get(grade) ?? 0;
    return `${label} · ${count} × ${grade > 0 ? `+${grade}` : grade} = ${count * grade}`;
  });
}

/** A uniform pick other than `previous` (any when there is none). */
export function pickOther(count: number, previous: number | null, random: () => number): number {
  if (previous === null || count < 2) return Math.floor(random() * count);
  const pick = Math.floor(random() * (count - 1));
  return pick >= previous ? pick + 1 : pick;
}
