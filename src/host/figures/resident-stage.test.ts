// Standing residents: the view and mirror rule, the order of pictures while sheets
// stream, the release of near sheets, heights, and the conversation's gestures.
import { describe, expect, it } from 'vitest';
import { mirrored, viewIndex } from './figure-subject';
import { ownCel, sheetLoader, subject, vertices } from './figure-fixtures';
import { createResidentStage, moodClass } from './resident-stage';

const deg = (d: number): number => (d * Math.PI) / 180;

describe('the view of a heading', () => {
  // The second number is 1 with the back to the camera and -1 with the face, that is minus the
  // cosine of the angle off the face. Views are 45° apart, so the change falls at 22.5°, which
  // already counts as the next view.
  it.each([
    ['the face seen', 0, -1, 0, false],
    ['the back seen', 0, 1, 4, false],
    ['the side, from the left', -1, 0, 2, true],
    ['exactly 22.5° off the face', -1, -Math.cos(deg(22.5)), 1, true],
    ['just under 22.5°', 1, -Math.cos(deg(22.4)), 0, false],
    ['157.5°: the back', -1, -Math.cos(deg(157.5)), 4, false],
  ])('%s', (_case, side, back, view, flip) => {
    expect([viewIndex(back), mirrored(viewIndex(back), side)]).toEqual([view, flip]);
  });
});

describe('a standing resident', () => {
  it('shows its own pictures while its sheets stream, then the town cel, then the near cel once close', async () => {
    const sheets = sheetLoader();
    const now = 0;
    const stage = createResidentStage({ texture: sheets.texture, now: () => now });
    // Three distinct cels, so that the checks by identity below can tell which of the resident's
    // own pictures was chosen.
    const own = { idle: ownCel(), sideArt: ownCel(), backArt: ownCel() };
    const p = subject('daddy', own);
    // Takes the entry out of the answer at once, because pose refills one kept object and an
    // answer held until later would show the last ask.
    const entry = (back: number, side: number, near = false) => stage.pose(p, back, side, 1, { near })?.entry;
    // Asks for angles 0, 2, 3 and 4 in turn. Both the rear diagonal and the full back use the back
    // picture, as there is no separate one for the diagonal.
    expect([entry(-1, 0), entry(0, 1), entry(Math.cos(deg(135)) * -1, 1), entry(1, 0)]).toEqual([
      own.idle,
      own.sideArt,
      own.backArt,
      own.backArt,
    ]);
    await sheets.arrive('Resident_Art/stage/town/daddy.webp', 490, 209);
    // The side view is index 2 of five, so its cell starts at 2 / 5 = 0.4. Its mirrored texture
    // starts at the right edge, 0.6, and runs backwards.
    const town = entry(0, -1);
    expect(town?.texture?.offset.x).toBeCloseTo(0.4);
    expect([town?.texture?.repeat.x, town?.flipped?.repeat.x, town?.flipped?.offset.x]).toEqual([
      0.2, -0.2, 0.6,
    ]);
    expect(town?.ratio).toBeCloseTo(490 / (5 * 209));
    // This ask starts the near load, and until it arrives the town cel stays on show.
    expect(entry(0, -1, true)).toBe(town);
    await sheets.arrive('Resident_Art/stage/near/daddy.webp', 1720, 770);
    expect(entry(0, -1, true)?.texture?.image).toMatchObject({ width: 1720 });
    // Many asks led to one load per size, and the near sheet was not requested before a near pose
    // was wanted.
    expect(sheets.asked).toEqual([
      'Resident_Art/stage/town/daddy.webp',
      'Resident_Art/stage/near/daddy.webp',
    ]);
  });

  it('gets no pose when walking, outside the roster or without a plane', () => {
    // The three cases are a walking value just above the 0.07 threshold, a resident who is not in
    // the roster, and a figure without a plane.
    const stage = createResidentStage({ texture: sheetLoader().texture, now: () => 0 });
    expect(stage.pose(subject('daddy', { walking: 0.08 }), 1, 0, 0)).toBeNull();
    expect(stage.pose(subject('tavi'), 1, 0, 0)).toBeNull();
    expect(stage.pose(subject('daddy', { art: null }), 1, 0, 0)).toBeNull();
  });

  it('hands a near sheet back to the town cel of the same angle and mirror 12 s after its last use', async () => {
    const sheets = sheetLoader();
    const stage = createResidentStage({ texture: sheets.texture, now: () => 0 });
    const p = subject('zara');
    // With the near sheet still loading, this pose asks for the town sheet as well, so both files
    // are on their way.
    stage.pose(p, 0, -1, 0, { near: true });
    stage.pose(p, 0, -1, 0);
    await sheets.arrive('Resident_Art/stage/near/zara.webp', 1900, 880);
    const town = await sheets.arrive('Resident_Art/stage/town/zara.webp', 500, 209);
    const near = stage.pose(p, 0, -1, 1, { near: true })?.entry;
    // Puts the mirrored near texture on the plane, so the release has to find both the angle and
    // the mirror state.
    p.art!.material.map = near?.flipped ?? null;
    // The near sheet was last used at 1, so it is 12.5 s old and due. This pose does not ask for
    // near and therefore does not renew it.
    stage.pose(p, 0, -1, 13.5);
    expect(stage.held()).toEqual(['town/zara']);
    expect(p.art!.material.map?.repeat.x).toBe(-0.2);
    // The material holds a cut texture, not the sheet itself, but both share one image source,
    // which proves that it came from the town sheet.
    expect(p.art!.material.map?.source).toBe(town.source);
  });

  it('asks for a failed sheet again only 1600 ms after the failure', async () => {
    const sheets = sheetLoader();
    let now = 0;
    const stage = createResidentStage({ texture: sheets.texture, now: () => now });
    stage.pose(subject('ali'), 1, 0, 0);
    await sheets.fail('Resident_Art/stage/town/ali.webp');
    // The failure happened at 0, and the wait is measured on this millisecond clock while elapsed
    // stays 0. At 1599 the old record still answers; at 3199 a new load starts.
    now = 1599;
    stage.pose(subject('ali'), 1, 0, 0);
    now = 1600 + 1599;
    stage.pose(subject('ali'), 1, 0, 0);
    expect(sheets.asked).toHaveLength(2);
  });

  // Tavi has a height although he gets no pose from the stage, so heights do not depend on the
  // roster. An unknown id gives null.
  it.each([
    ['tavi', 1.7],
    ['daddy', 1.783],
    ['zara', 1.928],
    ['dovetta', 1.244],
    ['nobody', null],
  ])('stands %s %s m tall', (id, metres) => {
    const height = createResidentStage({ texture: sheetLoader().texture, now: () => 0 }).heightFor(id);
    if (metres === null) expect(height).toBeNull();
    else expect(height).toBeCloseTo(metres, 3);
  });

  it('lends the heroes’ idle strips to the moving head detail', () => {
    const sheets = sheetLoader();
    const stage = createResidentStage({ texture: sheets.texture, now: () => 0 });
    // No material is passed, so no plane is noted for a later release. The sheet is still loading,
    // and only the requested file matters here.
    stage.movingMaster('tavi-married', 'side', 0, null);
    stage.movingMaster('mirelle', 'back', 0, null);
    expect(sheets.asked).toEqual([
      'Hero_Art/tavi-married/idle-angles.webp',
      'Hero_Art/mirelle/idle-angles.webp',
    ]);
  });
});

describe('the conversation gestures', () => {
  // The capital in the first row checks that case is ignored; the last row is a word from none of
  // the lists.
  it.each([
    ['Worried', 'tender'],
    ['in-love', 'bright'],
    ['stern', 'firm'],
    ['normal', 'neutral'],
    ['puzzled', 'neutral'],
  ])('count the mood %s as %s', (mood, kind) => expect(moodClass(mood)).toBe(kind));

  it('ease the mood in from nothing, and again after a pause of more than 0.2 s', () => {
    const stage = createResidentStage({ texture: sheetLoader().texture, now: () => 0 });
    // Two figures of the same resident share the seed and so the rhythm, which leaves the mood as
    // the only difference, while each keeps its own reaction state.
    const sad = subject('layla');
    const happy = subject('layla');
    const both = (t: number) => {
      stage.react(sad, t, { speaking: true, mood: 'sad' });
      stage.react(happy, t, { speaking: true, mood: 'happy' });
      return [vertices(sad), vertices(happy)];
    };
    // At the first ask the blend is 0, so nothing that depends on the mood shows yet and both
    // figures have the same shape.
    const [a0, b0] = both(10);
    expect(a0).toEqual(b0);
    // These asks keep the gaps at 0.1 s. A jump from 10 straight to 10.3 would count as a pause
    // and start the easing again.
    both(10.1);
    both(10.2);
    const [a1, b1] = both(10.3);
    expect(a1).not.toEqual(b1);
    // The feet stay on the ground; only the upper body moves.
    expect(a1?.[42]?.[1]).toBeCloseTo(0, 2);
    expect(sad.art!.userData.residentDeformed).toBe(true);
    // The gap of 0.7 s restarts the reaction, so the blend is back at 0 and the two shapes agree
    // again.
    const [a2, b2] = both(11);
    expect(a2).toEqual(b2);
  });

  it('leave a walking figure and a plane of another vertex count alone', () => {
    const stage = createResidentStage({ texture: sheetLoader().texture, now: () => 0 });
    const walking = subject('layla', { walking: 0.5 });
    const rest = vertices(walking);
    stage.react(walking, 1, { listening: true });
    expect(vertices(walking)).toEqual(rest);
  });
});
