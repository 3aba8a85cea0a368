// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { places } from '../common/town-layout';
import { state } from '../town/progress/progress';
import { resetSeams } from '../town/seams/seam-fakes';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { drawEncounter, gangFormation, woodsFormation } from './duel-formations';

type Layers = Parameters<typeof drawEncounter>[2];

/**
 * Collects what drawEncounter adds at time 0. The surface's methods do nothing, and the painters
 * pushed into the layers are never run, so these tests check counts and positions, not pixels.
 */
function frame(): { layers: Layers; areas: [number, number, number][]; anchors: Map<string, unknown> } {
  const layers: Layers = [];
  const areas: [number, number, number][] = [];
  const anchors = new Map<string, { x: number; y: number; name: string }>();
  const surface = { save() {}, restore() {}, beginPath() {}, ellipse() {}, fill() {} };
  drawEncounter(surface as unknown as CanvasRenderingContext2D, 0, layers, areas, anchors);
  return { layers, areas, anchors };
}

beforeEach(() => {
  mountStoryPage();
  resetSeams();
});

describe('formations', () => {
  // Two foes have their middle at 0.5, so the market files sit at -0.5 * 64 = -32 and +32.
  // Elsewhere each foe stands 54 further right and 7 lower. The [0, 0] fallback cannot hide an
  // absent place, since gangFormation then returns an empty list.
  it('stand the market crew in two files 64 apart and others in a stepped row', () => {
    const [mx, my] = places.get('crewMarket') ?? [0, 0];
    expect(gangFormation('crewMarket', ['Rook', 'Vex'])).toEqual([
      ['Rook', mx - 13, my - 32],
      ['Vex', mx + 13, my + 32],
    ]);
    const [px, py] = places.get('crewPark') ?? [0, 0];
    expect(gangFormation('crewPark', ['Shay', 'Cass', 'Ash'])).toEqual([
      ['Shay', px - 54, py - 16],
      ['Cass', px, py - 9],
      ['Ash', px + 54, py - 2],
    ]);
    expect(woodsFormation('crewPark')).toEqual([
      ['Rook', px + 50, py - 15],
      ['Vex', px + 98, py - 25],
    ]);
  });
});

describe('drawEncounter', () => {
  it.each([
    [300, 2],
    [1429, 2],
    [1430, 0],
    [299, 0],
  ])("at minute %s of the day the episode's foes standing are %s", (minute, count) => {
    // The extra 1440 puts the clock on a later day, so 1740 has to wrap to minute 300. The window
    // includes 300 and excludes 1430.
    Object.assign(state, { investigation: 2, time: 1440 + minute });
    const { layers, areas } = frame();
    expect([layers.length, areas.length]).toEqual([count, count]);
  });

  // The glow is painted straight onto the surface, so the bully adds one layer, not two. The
  // anchor is keyed by the place id but carries the fighter's name.
  it('a placed bully stands at the spot on its glow and names the spot', () => {
    Object.assign(state, {
      investigation: -1,
      time: 600,
      patrol: { location: 'patrolWest', next: 0, until: 700 },
    });
    const { layers, anchors } = frame();
    expect(layers).toHaveLength(1);
    expect(anchors.get('patrolWest')).toMatchObject({ name: 'Rook', x: 572, y: 878 });
  });
});
