// Moving residents: the running stride keeps the supporting sole planted, breathing
// and rest, the cels of the running sheets, side strips and story pictures, and the
// release and retry of their sheets on the host clock.
import { describe, expect, it } from 'vitest';
import { contactOffsets } from './contact-offsets';
import { ownCel, sheetLoader, subject, vertices } from './figure-fixtures';
import { createResidentGait } from './resident-gait';

/**
 * The plane's vertices from index 40 on are the row at the feet, where the rest height is 0, so
 * these are the ones that show whether a sole has moved.
 */
const bottomRow = (v: [number, number][]) => v.slice(40);

describe('the running stride', () => {
  // The rows mix views, frames and both mirror states, because view and frame pick the entry in
  // the contact list and the mirror flips its sign.
  it.each([
    ['ali', 'front', 0, false],
    ['ali', 'diagonal-back', 3, false],
    ['daddy', 'diagonal-front', 1, true],
    ['saira-parent', 'back', 2, true],
  ])(
    'keeps the supporting sole of %s (%s frame %i, mirrored %s) fixed while the free foot lifts',
    (id, view, frame, flip) => {
      const gait = createResidentGait({ texture: sheetLoader().texture, contacts: contactOffsets });
      // Walking 0.9 passes the 0.07 threshold, and a step distance of 3.3 gives a lift of about
      // 0.084 for a fully free foot, well above the 0.01 asked for below.
      const p = subject(id, { running: true, walking: 0.9, stepDistance: 3.3 });
      const rest = bottomRow(vertices(p));
      gait.update(p, view, flip, frame, 0, false, true);
      // Repeats the lookup that update makes: the view's first index plus the frame, hundredths
      // turned into plane widths, and the sign reversed for a mirrored picture.
      const c =
        (contactOffsets[id]?.[
          { front: 0, 'diagonal-front': 4, 'diagonal-back': 8, back: 12 }[view]! + frame
        ] ?? 0) *
        0.01 *
        (flip ? -1 : 1);
      // Left edge of the quarter of the plane that holds the sole. A contact at 0.1 gives
      // floor(2.4) / 4 - 0.5 = 0, so the planted span runs from 0 to 0.25.
      const s = Math.floor((c + 0.5) * 4) / 4 - 0.5;
      const after = bottomRow(vertices(p));
      after.forEach(([x, y], i) => {
        const restX = rest[i]![0];
        const onSpan = restX >= s - 1e-9 && restX <= s + 0.25 + 1e-9;
        // Planted vertices must equal their rest position exactly in both axes, since every term
        // of the bend is zero there; the other vertices of the row must rise.
        if (onSpan) expect([x, y]).toEqual(rest[i]);
        else expect(y).toBeGreaterThan(0.01);
      });
      expect(p.art!.userData.residentDeformed).toBe(true);
    },
  );

  it('does not run on a cel other than the atlas frame it was measured on, and goes back to rest', () => {
    const gait = createResidentGait({ texture: sheetLoader().texture, contacts: contactOffsets });
    const p = subject('ali', { running: true, walking: 0.9, stepDistance: 1 });
    const rest = vertices(p);
    gait.update(p, 'front', false, 0, 0, false, true);
    expect(vertices(p)).not.toEqual(rest);
    // Only the last argument changes, to say that the cel shown is not the atlas frame. The stride
    // stops, and because the plane is marked as deformed, one more pass writes the rest positions
    // back.
    gait.update(p, 'front', false, 0, 0, false, false);
    expect(vertices(p)).toEqual(rest);
    expect(p.art!.userData.residentDeformed).toBe(false);
  });

  it('lets a still figure breathe only when drawn in detail', () => {
    const gait = createResidentGait({ texture: sheetLoader().texture, contacts: contactOffsets });
    const p = subject('ali');
    const rest = vertices(p);
    gait.update(p, 'front', false, 0, 1.3, false, false);
    expect(vertices(p)).toEqual(rest);
    gait.update(p, 'front', false, 0, 1.3, true, false);
    expect(vertices(p)).not.toEqual(rest);
    // Breathing is scaled by the square of the height, so it vanishes at the feet while the body
    // above moves.
    expect(bottomRow(vertices(p))).toEqual(bottomRow(rest));
  });
});

describe('the moving residents’ cels', () => {
  it('cut a running sheet in four rows and give none for the side view', async () => {
    const sheets = sheetLoader();
    const gait = createResidentGait({ texture: sheets.texture, contacts: contactOffsets });
    const p = subject('ali');
    // The first ask starts the load and returns null. The side view returns null as well, but has
    // no row in a running sheet and so asks for no file.
    expect(gait.runFrame(p, 'diagonal-back', 3, 0)).toBeNull();
    expect(gait.runFrame(p, 'side', 0, 0)).toBeNull();
    const sheet = await sheets.arrive('Resident_Art/running/ali.webp', 720, 1100);
    const cel = gait.runFrame(p, 'diagonal-back', 3, 0);
    // Frame 3 of four columns starts at 0.75. The mirrored texture starts at the cell's right
    // edge, 0.75 + 0.25 = 1, because it is read backwards.
    expect([cel?.texture?.offset.x, cel?.texture?.offset.y, cel?.flipped?.offset.x]).toEqual([0.75, 0.25, 1]);
    expect(cel?.ratio).toBeCloseTo(720 / 1100);
    expect(sheet.userData.spriteCellCount).toBe(4);
    expect(sheets.asked).toEqual(['Resident_Art/running/ali.webp']);
  });

  it.each([
    ['ali', 0, 'npc/ali/conv-side.webp'],
    ['ali', 2, 'npc/ali/conv-side.webp'],
    ['ali', 3, 'npc/ali/conv-step-3.webp'],
    ['rook', 1, 'Resident_Art/running/rook-walk-side.webp'],
    ['daddy', 1, null],
  ])('walk %s in the side view at frame %i from %s', (id, frame, source) => {
    const sheets = sheetLoader();
    const gait = createResidentGait({ texture: sheets.texture, contacts: contactOffsets });
    const asked: string[] = [];
    const art = ownCel();
    const frameArt = (path: string) => (asked.push(path), art);
    const cel = gait.profileWalk(subject(id), frame, 0, frameArt);
    // Joins the paths asked through frameArt with those asked of the sheet loader, so one check
    // covers both routes and the case where neither is used.
    expect([...asked, ...sheets.asked][0] ?? null).toBe(source);
    // A picture from frameArt comes back at once, while a strip has only just been requested and
    // gives null on this first call.
    if (source?.startsWith('npc/')) expect(cel).toBe(art);
    else expect(cel).toBeNull();
  });

  it('give nadia her illustrated walking or running cel by the full sheet key, and nobody else', async () => {
    const sheets = sheetLoader();
    const gait = createResidentGait({ texture: sheets.texture, contacts: contactOffsets });
    expect(gait.illustratedStep(subject('ali'), 'front', 0, 0)).toBeNull();
    gait.illustratedStep(subject('nadia'), 'side', 0, 0);
    await sheets.arrive('Resident_Art/nadia-stage/side.webp', 1520, 1000);
    const walk = gait.illustratedStep(subject('nadia'), 'side', 2, 0);
    const run = gait.illustratedStep(subject('nadia', { running: true }), 'side', 2, 0);
    // Row 0 of two holds the walk and has offset 0.5, row 1 holds the run and has offset 0, so
    // rows count down from the top of the picture.
    expect([walk?.texture?.offset.y, run?.texture?.offset.y]).toEqual([0.5, 0]);
    expect(sheets.asked).toEqual(['Resident_Art/nadia-stage/side.webp']);
  });

  it('retry a failed sheet only after more than 2 s of host clock', async () => {
    const sheets = sheetLoader();
    const gait = createResidentGait({ texture: sheets.texture, contacts: contactOffsets });
    const p = subject('zara');
    gait.runFrame(p, 'front', 0, 5);
    await sheets.fail('Resident_Art/running/zara.webp');
    gait.runFrame(p, 'front', 0, 5);
    // The failure is dated 5, the time of the last ask before it. At 7 exactly 2 s have passed,
    // which is not yet more than 2, so the file is not asked for again.
    gait.runFrame(p, 'front', 0, 7);
    expect(sheets.asked).toHaveLength(1);
    gait.runFrame(p, 'front', 0, 7.01);
    expect(sheets.asked).toHaveLength(2);
  });

  it('hand every figure still showing a released sheet its upright idle picture', async () => {
    const sheets = sheetLoader();
    const gait = createResidentGait({ texture: sheets.texture, contacts: contactOffsets });
    const idle = ownCel();
    const p = subject('zara', { idle });
    gait.runFrame(p, 'front', 0, 0);
    await sheets.arrive('Resident_Art/running/zara.webp', 700, 1100);
    // The figure shows the mirrored texture, so the release has to recognise both forms of a cel.
    // This ask also sets the last use to 1.
    p.art!.material.map = gait.runFrame(p, 'front', 1, 1)?.flipped ?? null;
    // Asking for another resident's sheet runs the release check too. Zara's sheet has been unused
    // for 15.5 s here, under the 16 s limit, and stays.
    gait.runFrame(subject('ali'), 'front', 0, 16.5);
    expect(gait.held()).toEqual(['Resident_Art/running/zara.webp', 'Resident_Art/running/ali.webp']);
    // Exactly 4 s after the previous check the next one may run, and zara's sheet is now 19.5 s
    // old. Ali's sheet has not arrived, and a record without a sheet is not released.
    gait.runFrame(subject('ali'), 'front', 0, 20.5);
    expect(gait.held()).toEqual(['Resident_Art/running/ali.webp']);
    expect(p.art!.material.map).toBe(idle.texture);
  });

  it.each([
    [1, 0, 'back', false],
    [0, -0.5, 'side', true],
    [-1, 0.3, 'front', false],
  ])('face back %s side %s as %s (mirrored %s)', (back, side, view, flip) => {
    expect(
      createResidentGait({ texture: sheetLoader().texture, contacts: contactOffsets }).direction(back, side),
    ).toEqual({
      view,
      flip,
    });
  });
});
