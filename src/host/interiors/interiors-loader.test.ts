// Before the furnishing code arrives a venue is the host's plain room and the stair
// heights already answer; once it has, venues are furnished and the waiting page rebuilds.
import { describe, expect, it } from 'vitest';
import { createInteriorLoader } from './interiors-loader';
import * as module from './interiors';
import { testHost } from './interior-fixture.test-support';

describe('the interiors loader', () => {
  it('builds the plain room until the code arrives, then furnishes and tells the page once', async () => {
    const host = testHost();
    host.state.indoorLot = 'bakery';
    let plain = 0;
    let arrived = 0;
    let resolve: (m: typeof module) => void = () => undefined;
    const loader = createInteriorLoader(
      { ...host, plainVenue: () => (plain += 1) },
      () => new Promise((done) => (resolve = done)),
      () => (arrived += 1),
    );
    expect(loader.buildVenue('bakery')).toBeUndefined();
    loader.finishRoom('bedroom');
    expect([plain, loader.ready(), loader.walkHeight('extraRoom', 3.93, 2.0)]).toEqual([1, false, 0.279]);
    resolve(module);
    await Promise.resolve();
    await Promise.resolve();
    expect([arrived, loader.ready()]).toEqual([1, true]);
    const build = loader.buildVenue('bakery');
    expect(plain).toBe(1);
    expect(loader.roomLabels()).toContain('Baked this morning');
    build?.dispose();
    expect(loader.roomLabels()).toEqual([]);
  });
});
