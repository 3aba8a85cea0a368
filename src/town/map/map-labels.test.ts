/*
 * Checks which places ask for a label and where each label lands, with a plain text measure
 * standing in for a canvas. Requests come from `labelRequests` or are built by hand, pass through
 * `placeLabels` in order, and the centres, baselines and half widths are compared with worked
 * numbers. Seams and progress are reset before each test, so no test sees another's record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { H, W } from '../../common/town-layout';
import { resetSeams } from '../seams/seam-fakes';
import { type LabelRequest, type PlacedLabel, labelRequests, placeLabels } from './map-labels';
import { destinationPoint } from '../world/placement';
import { freshProgress, refillProgress } from '../progress/progress';

/** Ten map units per character, so half widths are easy to work out. */
const width = (text: string) => text.length * 10;

/**
 * The default text has ten characters, so it measures 100 and its half width with padding is 50 +
 * 17 = 67.
 */
function request(id: string, x: number, y: number, text = 'Abcdefghij'): LabelRequest {
  return { id, text, anchor: [x, y] };
}

/**
 * Repeats the spacing rule with its own numbers. Both comparisons are strict, so baselines exactly
 * 47 apart do not collide.
 */
function collide(a: PlacedLabel, b: PlacedLabel): boolean {
  return Math.abs(a.x - b.x) < a.half + b.half + 13 && Math.abs(a.y - b.y) < 47;
}

beforeEach(() => {
  resetSeams();
  refillProgress(freshProgress());
});

describe('labelRequests', () => {
  it.each([
    ['a landmark keeps its landmark label', 'tremaine', 'Veruvidu Zavozer'],
    ['any other place reads its place label', 'winners', 'Winners'],
  ])('puts the selected place first: %s', (_, id, text) => {
    const list = labelRequests(id);
    expect(list[0]).toEqual({ id, text, anchor: destinationPoint(id) });
    expect(list.filter((entry) => entry.id === id)).toHaveLength(1);
  });

  it('skips hidden places and lists every lot once after the landmarks', () => {
    // With nothing selected, the landmark table's own order leads the list.
    const ids = labelRequests(null).map((entry) => entry.id);
    expect(ids.slice(0, 3)).toEqual(['home', 'market', 'tremaine']);
    expect(ids).not.toContain('marriedHome');
    expect(ids).toContain('hospital');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('placeLabels', () => {
  it('gives the first label the spot below its anchor and rings the next ones around it', () => {
    const placed = placeLabels(
      [request('a', 1000, 900), request('b', 1000, 900), request('c', 1000, 900)],
      width,
    );
    expect(placed.map(({ x, y, half }) => [x, y, half])).toEqual([
      [1000, 944, 67],
      [1000, 856, 67],
      // every spot at distance 44 touches one of the two; 91 below is the first clear one
      [1000, 991, 67],
    ]);
  });

  it('lets the selected place win the best spot over a landmark at the same anchor', () => {
    // With one shared anchor, only the request order can decide who gets the spot 44 below it.
    const anchor = destinationPoint('tremaine') ?? [0, 0];
    const requests = labelRequests('winners').map((entry) =>
      entry.id === 'winners' || entry.id === 'tremaine' ? { ...entry, anchor } : entry,
    );
    const placed = placeLabels(requests, width);
    expect(placed[0]).toMatchObject({ id: 'winners', x: anchor[0], y: anchor[1] + 44 });
  });

  it.each([
    ['left', 20, 12 + 67],
    ['right', W - 20, W - 12 - 67],
  ])('pulls a label near the %s edge inside by half its width + 12', (_, x, expected) => {
    expect(placeLabels([request('edge', x, 900)], width)[0]?.x).toBe(expected);
  });

  it('falls back to the nearest free grid point, leaves out what finds none, and never overlaps', () => {
    // Each label is 2700 wide, half width 1367, so neighbours on nearby rows cannot clear each
    // other sideways and free rows run out.
    const wide = 'x'.repeat(270);
    const requests = Array.from({ length: 60 }, (_, i) => request(`w${i}`, W / 2, 900, wide));
    const placed = placeLabels(requests, width);
    expect(placed.length).toBeGreaterThan(30);
    expect(placed.length).toBeLessThan(60);
    // The last ring lies at 44 + 7 × 47 = 373, so a baseline farther off can only come from the
    // grid.
    expect(placed.some((label) => Math.abs(label.y - 900) > 373)).toBe(true);
    for (const [i, a] of placed.entries()) {
      expect(a.y).toBeGreaterThanOrEqual(55);
      expect(a.y).toBeLessThan(H - 22);
      for (const b of placed.slice(i + 1)) expect(collide(a, b)).toBe(false);
    }
  });
});
