/*
 * Checks the movement, ray, hit and elimination rules one at a time, mostly by calling them
 * directly on a headless yard and not through the full round update. The movement cases place the
 * player or a bot, take many small steps and look at where the body ends up. The ray cases compare
 * distances and what was met, including a seeded comparison of cast with a plain search over all
 * props. The hit cases apply hits or fly balls and read health, score, marks and dust. The last
 * group checks the frame and opacity of a fall as a function of its age.
 */
import { describe, expect, it } from 'vitest';
import {
  cast,
  eliminationFrame,
  floor,
  hit,
  intersection,
  jump,
  step,
  updateBalls,
  updateVertical,
  vector,
  walkable,
  type Vec3,
} from './rules';
import { headless, seededRandom } from './test-yard';
import { buildProps } from './world';

/** Walks the player by (dx, dz) in small steps with the vertical motion, as the update does. */
function walk(h: ReturnType<typeof headless>, dx: number, dz: number, seconds: number): void {
  // Horizontal step first, then the vertical motion, the same order updatePlayer uses. Bots and
  // balls stand still, since the round update is not called.
  const dt = 0.02;
  for (let t = 0; t < seconds; t += dt) {
    step(h.yard, h.yard.player, dx * dt, dz * dt);
    updateVertical(h.yard, dt);
  }
}

function place(h: ReturnType<typeof headless>, x: number, z: number, y = 0): void {
  // The speed is cleared as well, because jump refuses to start while v is not 0.
  Object.assign(h.yard.player, { x, z, y, v: 0 });
}

describe('the yard', () => {
  it('holds 98 props, its stairs climbing 0.39 m a step to meet the deck within one step', () => {
    const props = buildProps();
    expect(props).toHaveLength(98);
    const steps = props.filter((p) => p.type === 'step');
    // Eight steps of 0.39 reach 3.12, and the deck at 3.51 is one more rise of 0.39, within the
    // 0.43 a player can step up.
    expect(steps.map((p) => Number((p.y + p.h).toFixed(2)))).toEqual([
      0.39, 0.78, 1.17, 1.56, 1.95, 2.34, 2.73, 3.12, 0.39, 0.78, 1.17, 1.56, 1.95, 2.34, 2.73, 3.12,
    ]);
    const deck = props.find((p) => p.type === 'bridge' && p.branded);
    expect(deck && deck.y + deck.h).toBeCloseTo(3.51);
    // 16 steps, 4 barrels and the one branded deck.
    expect(props.filter(walkable)).toHaveLength(16 + 4 + 1);
  });
});

describe('walking and climbing', () => {
  it('climbs either stair onto the deck without jumping, and the railings keep the player on it', () => {
    for (const side of [-1, 1]) {
      const h = headless('Practice');
      place(h, side * 9.5, 0);
      // Walks inward from beyond the foot of the stair: 3.6 m/s for 3 s is 10.8 m, enough to cross
      // the stair and reach the deck.
      walk(h, -side * 3.6, 0, 3);
      expect(h.yard.player.y).toBeCloseTo(3.51, 5);
      // Walking across the deck toward the rail stops at it.
      walk(h, 0, 3.6, 2);
      expect(h.yard.player.z).toBeLessThan(1.44 - 0.07);
      expect(h.yard.player.y).toBeCloseTo(3.51, 5);
    }
  });

  it('lets bots walk under the deck and never climb', () => {
    const h = headless('Practice');
    const bot = h.yard.bots[0];
    if (!bot) throw new Error('no bot');
    Object.assign(bot, { x: 0, z: 6 });
    // 200 steps of 0.05 are 10 m, from z = 6 to about −4 if nothing under the deck blocks the way.
    for (let i = 0; i < 200; i++) step(h.yard, bot, 0, -0.05, 0.62);
    expect(bot.z).toBeLessThan(-3);
    expect(bot.y).toBe(0);
    // A step blocks a bot like a wall.
    Object.assign(bot, { x: 10, z: 0 });
    // These 5 m would carry the bot to x = 5; it has to stop at the lowest step, whose near edge
    // is at 8.5.
    for (let i = 0; i < 100; i++) step(h.yard, bot, -0.05, 0, 0.62);
    expect(bot.x).toBeGreaterThan(8.5 - 0.1);
  });

  // A jump peaks at about 5.6² / (2 · 12) = 1.31 m, and at about 1.25 m when moved in steps of
  // 0.02 s. That just makes the 1.25 crate, helped by the 0.025 tolerance, and falls short of 1.4.
  it.each([
    ['lands on the 1.25 crate', -9, 10.2, -1, 0.75, 1.25],
    ['cannot reach the top of the 1.4 blockade', 1, -11.5, 1, 1.2, 0],
  ])('a running jump %s', (_label, x, z, dz, seconds, top) => {
    const h = headless('Practice');
    place(h, x, z);
    jump(h.yard);
    walk(h, 0, dz * 3.6, seconds);
    expect(h.yard.player.y).toBeCloseTo(top, 5);
    expect(h.yard.player.v).toBe(0);
    // Not over the top of the blockade, the player is still held on its near side.
    if (top === 0) expect(h.yard.player.z).toBeLessThan(-10.7);
  });

  it('walks about on a crate top but cannot jump from it', () => {
    const h = headless('Practice');
    // A crate is not walkable, so floor still gives 0 here. The player is held up by landing again
    // on each update, and jump, which asks floor, refuses.
    place(h, -9, 8, 1.25);
    walk(h, 0.5, 0, 0.5);
    expect(h.yard.player.y).toBeCloseTo(1.25, 5);
    jump(h.yard);
    expect(h.yard.player.v).toBe(0);
  });

  it('lets a player caught inside a rocking barrel move out of it', () => {
    const h = headless('Practice');
    const barrel = h.yard.props.find((p) => p.type === 'barrel' && p.x === -13);
    if (!barrel) throw new Error('no barrel');
    // 0.6 from the centre lies within the barrel's padded ellipse, so each step outward passes
    // only through the escape rule in step.
    place(h, barrel.x + 0.6, barrel.z);
    walk(h, 2, 0, 0.5);
    expect(h.yard.player.x).toBeGreaterThan(barrel.x + 0.9);
    // Walking back in is blocked by its ellipse.
    walk(h, -2, 0, 1);
    expect(h.yard.player.x).toBeGreaterThan(barrel.x + 0.74);
  });

  it('finds a floor only within one step above the feet', () => {
    const h = headless('Practice');
    expect(floor(h.yard, 8.25, 0, 0)).toBeCloseTo(0.39);
    // The second stair's top, 0.78, is above 0 + 0.43 and is ignored; with the feet at 0.39 the
    // limit is 0.82 and it counts.
    expect(floor(h.yard, 7.75, 0, 0)).toBe(0);
    expect(floor(h.yard, 7.75, 0, 0.39)).toBeCloseTo(0.78);
  });
});

describe('rays', () => {
  // The box spans −0.5 to 0.5 in x and z and 0 to 1 in y, so a ray from z = −5 meets it after 4.5,
  // and one starting inside meets it at 0.
  it.each([
    ['straight into a box', [0, 0.5, -5], [0, 0, 1], 4.5],
    ['from inside a box', [0, 0.5, 0], [0, 0, 1], 0],
    ['parallel outside its span', [0, 2, -5], [0, 0, 1], Infinity],
    ['pointing away', [0, 0.5, -5], [0, 0, -1], Infinity],
  ])('meet a box %s', (_label, origin, direction, distance) => {
    expect(intersection(origin, direction, 0, 0, 0, 1, 1, 1, 100)).toBe(distance);
  });

  it('in Team Match pass through teammates and the player for Teal shooters', () => {
    const h = headless('Team Match');
    const [teal, , amber] = h.yard.bots;
    if (!teal || !amber) throw new Error('bots');
    Object.assign(teal, { x: 0, z: 10 });
    Object.assign(amber, { x: 0, z: 5 });
    // The second Teal bot also stands on the line between the shooter and the Amber bot, so the
    // ray must pass both teammates.
    Object.assign(h.yard.bots[1] ?? {}, { x: 0, z: 8 });
    const player = cast(h.yard, [0, 1.2, 14], [0, 0, -1], 20, null);
    expect(player.hit?.kind === 'bot' && player.hit.bot).toBe(amber);
    const fromTeal = cast(h.yard, [0, 1.2, 9.5], [0, 0, 1], 10, teal);
    expect(fromTeal.hit?.kind).not.toBe('player');
  });
});

describe('a ray among the props', () => {
  it('meets the prop that trying every prop in order finds, at the same distance', () => {
    const h = headless('Practice', 3);
    // Without bots, and with no owner, cast can meet only props or the ground, which is what the
    // plain search below covers.
    h.yard.bots = [];
    const random = seededRandom(11);
    const props = h.yard.props;
    for (let n = 0; n < 3000; n++) {
      // Short sweeps and long sights from all over the yard, many along the axes and grazing edges.
      const along = n % 3 === 0;
      // Every third ray is level and points along an axis, which exercises the parallel case in
      // rayIntersection.
      const yaw = along ? (Math.PI / 2) * Math.floor(random() * 4) : random() * 2 * Math.PI;
      const origin: Vec3 = [random() * 40 - 20, random() * 5, random() * 40 - 20];
      const direction = vector(yaw, along ? 0 : random() * 1.2 - 0.6);
      const max = n % 2 === 0 ? 2.5 : 15;
      let best = max;
      let prop = null;
      for (const p of props) {
        const t = intersection(origin, direction, p.x, p.y, p.z, p.w, p.h, p.d, best);
        // Strictly nearer, as in cast, so of two props at the same distance the earlier one is
        // kept in both.
        if (t < best) [best, prop] = [t, p];
      }
      const ground = direction[1] < 0 ? origin[1] / -direction[1] : Infinity;
      const found = cast(h.yard, origin, direction, max, null);
      expect(found).toEqual(
        ground < best ? { hit: null, t: ground } : { hit: prop && { kind: 'prop', prop }, t: best },
      );
    }
  });
});

describe('hits', () => {
  it('take the player out after five, a bot after three (66, 32, 0)', () => {
    const h = headless('Team Match');
    const bot = h.yard.bots[3];
    if (!bot) throw new Error('no bot');
    // Each hit takes 20, so the fifth brings 100 to 0 and starts the 2 s respawn.
    for (let i = 0; i < 5; i++) hit(h.yard, h.env, { kind: 'player' }, [0, 1, 15], bot);
    expect(h.yard.player.health).toBe(0);
    expect(h.yard.respawn).toBeCloseTo(h.yard.time + 2);
    expect(h.yard.healthLine).toBe('Respawning');
    expect(h.env.haptics).toBe(5);
    const healths = [0, 1, 2].map(() => {
      hit(h.yard, h.env, { kind: 'bot', bot }, [bot.x, 1, bot.z], null);
      return bot.health;
    });
    // Each hit takes 34 and the third stops at 0 instead of −2. A null owner counts as Teal, which
    // scores the one point.
    expect(healths).toEqual([66, 32, 0]);
    expect(h.yard.teal).toBe(1);
  });

  it.each([
    [0.28, 3],
    [0.63, 2],
    [0.64, 1],
  ])('score a bullseye struck at %s of its radius with %s points and hide it for 1.4 s', (ring, points) => {
    const h = headless('Target Practice');
    const target = h.yard.rangeTargets[1];
    if (!target) throw new Error('no target');
    // The point is moved sideways by the given share of the radius, which is the ratio hit works
    // out again.
    hit(h.yard, h.env, { kind: 'target', target }, [target.x + ring * target.r, target.y, target.z], null);
    expect(h.yard.rangePoints).toBe(points);
    expect(target.readyAt).toBeCloseTo(h.yard.time + 1.4);
    // The same spot is aimed at before readyAt, so cast must pass over the hidden target.
    const again = cast(h.yard, [target.x, target.y, 15], [0, 0, -1], 20, null);
    expect(again.hit?.kind).not.toBe('target');
  });

  it('keep at most 80 marks, dropping the oldest for the 81st', () => {
    const h = headless('Practice');
    // The index is used as x, so the first mark left shows which one was dropped. The dust has no
    // such cap: 81 hits leave 486 specks.
    for (let i = 0; i < 81; i++) hit(h.yard, h.env, null, [i, 0, 0], null);
    expect(h.yard.marks).toHaveLength(80);
    expect(h.yard.marks[0]?.x).toBe(1);
    expect(h.yard.dust).toHaveLength(81 * 6);
  });

  it('sweep a ball over the whole frame so it strikes a thin rail, and let one flying over the fence vanish', () => {
    const h = headless('Practice');
    h.yard.balls.push({ x: 0, y: 4.57, z: -5, v: [0, 0, 1], owner: null, life: 1.8 });
    // At 61 m/s a 0.2 s frame covers 12.2 m, so the ball starts before the rail and would end well
    // past it.
    updateBalls(h.yard, h.env, 0.2);
    expect(h.yard.balls).toHaveLength(0);
    expect(h.yard.marks[0]?.target).toMatchObject({ type: 'bridge', h: 0.13 });
    const up: Vec3 = [0, Math.sin(1), Math.cos(1)];
    h.yard.balls.push({ x: 0, y: 1.6, z: 15, v: up, owner: null, life: 1.8 });
    // 43 frames use 1.763 s of the 1.8 s life and the 44th goes past it, so the ball vanishes
    // without meeting anything.
    for (let i = 0; i < 43; i++) updateBalls(h.yard, h.env, 0.041);
    expect(h.yard.balls).toHaveLength(1);
    updateBalls(h.yard, h.env, 0.041);
    expect(h.yard.balls).toHaveLength(0);
  });
});

describe('eliminationFrame', () => {
  // 0.3 falls between the beats at 0.285 and 0.355, which gives frame 4. 0.92 is the middle of the
  // first dip, 1 − 0.43 = 0.57, and reduced leaves the dip out.
  it.each([
    [-0.01, false, null],
    [0, false, { frame: 0, opacity: 1 }],
    [0.3, false, { frame: 4, opacity: 1 }],
    [0.65, false, { frame: 9, opacity: 1 }],
    [0.92, false, { frame: 9, opacity: 0.57 }],
    [0.92, true, { frame: 9, opacity: 1 }],
    [1.65, false, null],
    [Number.NaN, false, null],
  ])('at %s s (reduced %s) gives %j', (age, reduced, expected) => {
    const got = eliminationFrame(age, reduced);
    if (expected === null) expect(got).toBeNull();
    else {
      expect(got?.frame).toBe(expected.frame);
      expect(got?.opacity).toBeCloseTo(expected.opacity, 5);
    }
  });

  it('dissolves over the last 0.19 s', () => {
    // 0.1 s before the end d is about 0.53, which the smooth curve turns into an opacity of about
    // 0.54.
    expect(eliminationFrame(1.55, false)?.opacity).toBeGreaterThan(0.1);
    expect(eliminationFrame(1.55, false)?.opacity).toBeLessThan(0.7);
    expect(eliminationFrame(1.649, false)?.opacity).toBeLessThan(0.001);
  });
});
