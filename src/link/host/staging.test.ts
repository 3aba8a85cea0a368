// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FernwickDialogueFacing } from '../../host/conversation/dialogue-facing';
import { hostSeams } from '../../host/host-seams';
import { townPeople } from '../../host/town-data';
import { freshLinkState } from './link-state';
import {
  arrangeCafeGuests,
  arrangeResidents,
  releaseStoryContact,
  residentId,
  stepOpening,
  storyContact,
  type StagingContext,
} from './staging';
import { fakeApp, figure } from './test-host';

/**
 * The story goal is fixed at (10, 0), so the distances in the tests below are measured from there.
 */
function context(): StagingContext & { app: ReturnType<typeof fakeApp> } {
  const app = fakeApp(document);
  return { app, link: freshLinkState(), objectiveWorld: () => ({ x: 10, z: 0 }) };
}

/**
 * Adds a resident who is already in town, so staging borrows it instead of making a figure. The
 * patrol is set so that a test can see it taken away and given back.
 */
function place(ctx: StagingContext, id: string, x: number, z: number) {
  const person = figure(id, x, z);
  person.patrol = { x, z, dx: 1, dz: 0, amplitude: 2, phase: 0, angle: 0 };
  ctx.app.host.kit.world.add(person.g);
  ctx.app.state.illustratedCharacters.push(person);
  return person;
}

// A placement module that always offers the same free spot.
const spotAt = (x: number, z: number) => {
  // The seam is shared by the whole module and stays set until the next assignment, so a test that
  // depends on a spot sets its own first.
  hostSeams.streetPlan = {
    storefrontEntry: () => null,
    clearance: {} as never,
    residents: {
      entranceAt: () => null,
      prepareRoom: () => undefined,
      roomSpot: () => ({ x, z }),
      streetSpot: () => ({ x, z, dx: 1, dz: 0, amplitude: 0 }),
      eventLane: () => null,
    },
  };
};

describe("a speaker's cast id", () => {
  // Every display name and id of the cast, the aliases and names of nobody, asked twice: the
  // remembered answer is the one the cast table gives.
  const names = [
    ...[...townPeople].flatMap(([id, person]) => [id, person.name, person.name.toUpperCase()]),
    'Ms Nadia',
    'Imam Yusuf',
    'Nobody Here',
    '  ',
  ];
  it("is the cast table's answer on every ask", () => {
    // Asks the cast table directly, past the memory that `residentId` keeps.
    const expected = names.map((name) => FernwickDialogueFacing.residentId(name, townPeople));
    // Each person gives three names, so at least that many must resolve. Without this check, two
    // sides that both answer null everywhere would pass.
    expect(expected.filter((id) => id !== null).length).toBeGreaterThan(3 * townPeople.size - 1);
    // The second round meets the remembered answers. A remembered null counts as an answer too,
    // since only undefined means not asked yet.
    for (let round = 0; round < 2; round++) expect(names.map((name) => residentId(name))).toEqual(expected);
  });
});

describe('the story contact', () => {
  it.each([
    ['the played hero', 'Tavi'],
    ['a name of nobody in town', 'Nobody Here'],
    ['no name', null],
  ])('is nobody for %s', (_, name) => {
    // A free spot is on offer, so null must come from the name and not from a lack of room.
    spotAt(3, 3);
    expect(storyContact(context(), name, true)).toBeNull();
  });

  it('uses a resident standing 1.5 m from the goal and 3 m from the player where it stands', () => {
    // The spot on offer is far away, so Maha would visibly jump to it if she were not used where
    // she stands. She is 1.5 m from the goal, within the 1.9 m reach, and more than 0.9 m from the
    // player.
    spotAt(30, 30);
    const ctx = context();
    ctx.app.host.player.g.position.set(7, 0, 0);
    const maha = place(ctx, 'maha', 10, 1.5);
    expect(storyContact(ctx, 'Maha', false)).toBe(maha);
    expect(maha.g.position.z).toBe(1.5);
    expect(maha.patrol).toBeNull();
  });

  it('moves a resident standing 0.5 m from the player to a free spot, and gives it back on release', () => {
    spotAt(4, 4);
    const ctx = context();
    // At 0.5 m she is within the 2.75 m reach but closer than the 0.9 m kept free around the
    // player, so she must move.
    const maha = place(ctx, 'maha', 0.5, 0);
    expect(storyContact(ctx, 'Maha', true)).toBe(maha);
    expect([maha.g.position.x, maha.g.position.z]).toEqual([4, 4]);
    releaseStoryContact(ctx);
    expect([maha.g.position.x, maha.g.position.z]).toEqual([0.5, 0]);
    expect(maha.patrol?.amplitude).toBe(2);
    // The home position is also noted on the figure itself while it is borrowed, and the release
    // must clear that as well.
    expect(maha.g.userData.stagingReturn).toBeUndefined();
  });

  // Nobody was placed beforehand, so no home is stored for the contact. That is what tells the
  // release to take the figure out of the world and the list instead of sending it back.
  it('removes a figure made for the contact when it is released', () => {
    spotAt(4, 4);
    const ctx = context();
    const made = storyContact(ctx, 'Maha', true);
    expect(ctx.app.state.illustratedCharacters).toContain(made);
    releaseStoryContact(ctx);
    expect(ctx.app.state.illustratedCharacters).not.toContain(made);
    expect(made?.g.parent).toBeNull();
  });
});

describe('the walk-up', () => {
  it('ends after 1.88 s facing the player, who turned towards the walker', () => {
    const ctx = context();
    const poppen = place(ctx, 'poppen', 6, 0);
    ctx.link.approachEvent = { npc: poppen, start: { x: 6, z: 0 }, finish: { x: 1.5, z: 0 }, elapsed: 0 };
    // 120 steps make 2 s, a little over the 1.88 s of the walk. The steps after its end find no
    // walk and change nothing.
    for (let i = 0; i < 120; i += 1) stepOpening(ctx, 1 / 60);
    expect(ctx.link.approachEvent).toBeNull();
    expect(poppen.g.position.x).toBeCloseTo(1.5, 5);
    expect(poppen.walking).toBe(0);
    // Facing 0 looks along −z: towards the player at the origin is +π/2 (looking along −x).
    expect(Math.cos(poppen.g.rotation.y - Math.PI / 2)).toBeGreaterThan(0.99);
    // The walker stands towards +x, which is a yaw of −π/2. The cosine compares directions, so
    // whole turns do not matter.
    expect(Math.cos(ctx.app.state.yaw + Math.PI / 2)).toBeGreaterThan(0.95);
  });
});

describe('room people', () => {
  it('keeps a café guest who is the story actor when the list no longer names her', () => {
    const ctx = context();
    ctx.app.state.zone = 'cafe';
    arrangeCafeGuests(ctx, [
      { name: 'Maha', table: 2, x: 0, y: 0, facing: 1, art: 'assets/cafe/seated-maha.webp' },
      { name: 'Layla', table: 3, x: 0, y: 0, facing: -1, art: 'assets/cafe/seated-layla.webp' },
    ]);
    // Index 0 is skipped because the arranging code never touches it. This is a function because
    // `slice` copies, and the list must be read again after the second call.
    const people = () => ctx.app.state.illustratedCharacters.slice(1).map((c) => c.roomName);
    expect(people()).toEqual(['Maha', 'Layla']);
    ctx.link.storyActor = ctx.app.state.illustratedCharacters[1] ?? null;
    arrangeCafeGuests(ctx, []);
    expect(people()).toEqual(['Maha']);
  });

  it('seats a guest beside her table, looking across it', () => {
    const ctx = context();
    ctx.app.state.zone = 'cafe';
    arrangeCafeGuests(ctx, [{ name: 'Maha', table: 0, x: 0, y: 0, facing: -1, art: null }]);
    const maha = ctx.app.state.illustratedCharacters[1];
    // A facing of −1 puts the seat 0.86 m on the +x side of the table and turns the guest by +π/2,
    // to look back along −x.
    expect(maha?.g.position.x).toBeCloseTo(-3.4 + 0.86);
    expect(maha?.g.position.z).toBeCloseTo(-3.15);
    expect(maha?.g.rotation.y).toBeCloseTo(Math.PI / 2);
  });

  it('puts the ninth room resident at the first anchor again, drops repeats and the played hero', () => {
    const anchors: { x: number; z: number }[] = [];
    hostSeams.streetPlan = {
      storefrontEntry: () => null,
      clearance: {} as never,
      residents: {
        entranceAt: () => null,
        prepareRoom: () => undefined,
        roomSpot: (anchor) => {
          anchors.push(anchor);
          // Handing back the anchor itself gives each person a spot, so nobody is left out for
          // lack of room.
          return anchor;
        },
        streetSpot: () => null,
        eventLane: () => null,
      },
    };
    const ctx = context();
    ctx.app.state.zone = 'extraRoom';
    const names = [
      'Maha',
      'Layla',
      'Mr. Ali',
      'Amina',
      'Maya',
      'Nadia',
      'Dua',
      'Samira',
      'Officer Noor',
      'Maha',
      'Tavi',
    ];
    arrangeResidents(ctx, names);
    // Eleven names lose the second Maha and then Tavi, which leaves nine. The ninth has index 8,
    // and 8 % 8 = 0 leads back to the first anchor.
    expect(anchors).toHaveLength(9);
    expect(anchors[8]).toEqual(anchors[0]);
  });
});
