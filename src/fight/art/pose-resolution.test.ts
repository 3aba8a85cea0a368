// Pose resolution must pick the drawing the fight's tables name, fall back
// through the candidates while pictures are still loading, and crop by the
// bounds table at whatever size a picture decodes.
import { afterEach, describe, expect, it } from 'vitest';
import { combatSpriteBounds } from './combat-sprite-bounds';
import { drawingSource, pendingImage } from './fight-art-fakes';
import { artPathOf, installFightPictures, resetFightPictures, type FightImage } from './fight-pictures';
import { ARENA_SHEET_FIGHTERS, SHEET_POSES, sheetPath } from './fighter-tables';
import {
  arenaActionFrame,
  arenaArtBounds,
  arenaPose,
  fightJumpFrame,
  setDojoArt,
  setMarriedReader,
} from './pose-resolution';

/**
 * Gives a failed check something readable: 'none' means no picture came back, '?' a picture that
 * was not made through an installed source and so has no recorded path.
 */
const pathOf = (image: FightImage | null): string => (image ? (artPathOf(image) ?? '?') : 'none');

/**
 * The reset has to come first, because installFightPictures ignores a second source. The install
 * is eager, so the returned list already holds the sheet, guard and stage paths, and it keeps
 * growing as later calls ask for more.
 */
function install(decodes: (path: string) => boolean = () => true): string[] {
  resetFightPictures();
  const { source, asked } = drawingSource(decodes);
  installFightPictures(source);
  return asked;
}

// The picture source, the dojo art and the married reader outlive a test, so each is put back
// here; otherwise one test's stubs would decide the next one's drawings.
afterEach(() => {
  resetFightPictures();
  setDojoArt(null);
  setMarriedReader(() => false);
});

describe('the fight art tables', () => {
  it('list every sheet file the fight asks for, as drawn by the generator', () => {
    for (const name of ARENA_SHEET_FIGHTERS) {
      for (const pose of SHEET_POSES) {
        // Rows of the bounds table are keyed relative to "assets/", while sheetPath returns the
        // full asset path.
        const path = (sheetPath(name, pose) ?? '').replace(/^assets\//, '');
        expect(combatSpriteBounds[path], `${name} ${pose}`).toBeDefined();
      }
    }
    // Ten files for a hero, eight for a foe (cross and sweep reuse punch and kick), six for Duz Izov.
    const files = (name: string) => new Set(SHEET_POSES.map((pose) => sheetPath(name, pose))).size;
    // For Duz Izov, release and punch share the grab file, and sweep and special share kick; with
    // ready, recoil, tumble and down that leaves six paths for ten poses.
    expect([files('Mirelle'), files('Rook'), files('Duz Izov')]).toEqual([10, 8, 6]);
  });
});

describe('pose resolution in the street', () => {
  // The last column is the pose of the drawing actually shown, which can differ from the pose
  // asked for: a guard answered by a sheet reports 'ready'.
  it.each([
    // [case, name, pose, decoded paths (all when null), expected picture path, expected pose]
    [
      'a walker whose own walk file is unlisted steps with the side step after it',
      'Rur',
      'walk-2',
      null,
      'assets/npc/rur/family-side-3.webp',
      'walk-2',
    ],
    ['a hero walks with his own walk drawing', 'Tavi', 'walk-1', null, 'assets/tavi/walk-1.webp', 'walk-1'],
    [
      'a street crouch uses the action drawing when listed',
      'Tavi',
      'crouch',
      null,
      'assets/tavi/crouch.webp',
      'crouch',
    ],
    [
      'while his crouch drawing loads, a foe crouches on his grab sheet',
      'Vex',
      'crouch',
      (p: string) => !p.endsWith('/crouch.webp'),
      'assets/npc/vex/arena-grab.webp',
      'grab',
    ],
    [
      'a pose missing from the sheet falls to the ready picture',
      'Rook',
      'uppercut',
      null,
      'assets/npc/rook/arena-ready.webp',
      'ready',
    ],
    [
      'a raised guard replaces the guard once decoded',
      'Ash',
      'guard',
      null,
      'street-guards/ash-guard.webp',
      'ready',
    ],
    [
      'before the guard decodes, the ready sheet stands in',
      'Ash',
      'guard',
      (p: string) => !p.includes('guard'),
      'assets/npc/ash/arena-ready.webp',
      'ready',
    ],
    [
      'before a walker strip decodes, the ready sheet stands in',
      'Rook',
      'walk-3',
      (p: string) => !p.includes('Resident_Art'),
      'assets/npc/rook/arena-ready.webp',
      'ready',
    ],
    [
      'an undecoded sheet pose falls to the ready picture',
      'Rook',
      'kick',
      (p: string) => !p.endsWith('arena-kick.webp'),
      'assets/npc/rook/arena-ready.webp',
      'ready',
    ],
  ] as const)('%s', (_, name, pose, decodes, path, shown) => {
    // Null must become undefined here, since only undefined triggers install's default of decoding
    // everything.
    install(decodes ?? undefined);
    const result = arenaPose(name, pose, false, 0);
    expect(pathOf(result.img)).toBe(path);
    expect(result.pose).toBe(shown);
    expect(result.anchor).toBe(0.5);
  });

  it("cuts a profile walker's walk frame from its strip cell", () => {
    install();
    const result = arenaPose('Rook', 'walk-3', false, 0);
    const img = result.img!;
    // The strip holds four walk frames side by side, so walk-3 is the last cell and starts three
    // cell widths in.
    const cell = img.naturalWidth / 4;
    const top = Math.floor(img.naturalHeight * 0.015);
    expect(pathOf(img)).toBe('../Resident_Art/running/rook-walk-side.webp');
    // The crop drops the top 1.5 percent and the bottom pixel row. At a height of 220, top is 3
    // and the crop is 216 high, covering rows 3 to 218.
    expect(result.bounds).toEqual([3 * cell, top, cell, img.naturalHeight - top - 1]);
  });

  it('gives a fighter with neither sheets nor a town picture no picture', () => {
    install();
    expect(arenaPose('Nobody', 'guard', false, 0).img).toBeNull();
  });

  it('lets the married hero use his married action drawings, and his ordinary ones otherwise', () => {
    install();
    expect(pathOf(arenaActionFrame('Tavi', 'crouch', false, 0))).toBe('assets/tavi/crouch.webp');
    // No reinstall is needed: the two outfits have different paths, so each gets its own cached
    // picture.
    setMarriedReader(() => true);
    expect(pathOf(arenaActionFrame('Tavi', 'crouch', false, 0))).toBe('assets/tavi-married/crouch.webp');
  });

  it('never requests a drawing the bounds table does not list', () => {
    const asked = install();
    // The eager install has already asked for many pictures, so only growth beyond this count
    // would show a new request.
    const before = asked.length;
    expect(arenaActionFrame('Rook', 'uppercut', false, 0)).toBeNull();
    expect(arenaActionFrame('Rook', 'tuck', false, 0)).toBeNull();
    expect(asked.length).toBe(before);
  });
});

describe('pose resolution in the dojo', () => {
  /** The uniform motion and throw drawings are listed but have not decoded. */
  const uniformPending = (path: string) => !path.startsWith('assets/fighting/');

  it('asks a belted hero for the belt drawing, then the uniform kick, then guard, front and the undyed guard', () => {
    const requested = install(uniformPending);
    // Two logs are kept because belt drawings come by path from the picture source, while uniform
    // poses come from fullGiFrame.
    const asked: string[] = [];
    // Kept as one object so that identity can prove which candidate won, although it never
    // decodes.
    const guard0 = pendingImage();
    setDojoArt({
      fullGiFrame: (_name, pose, rank) => {
        asked.push(`${pose}@${rank}`);
        return pose === 'guard' && rank === 0 ? guard0 : pendingImage();
      },
      pivot: () => undefined,
    });
    const result = arenaPose('Tavi', 'lunge', true, 4);
    expect(requested).toContain('assets/fighting/tavi-motion-lunge-belt-4.webp');
    // Nothing decodes, so the search runs through every candidate; the lunge is asked for as a
    // kick, and only the last guard drops from rank 4 to 0.
    expect(asked).toEqual(['kick@4', 'guard@4', 'front@4', 'guard@0']);
    expect(result.img).toBe(guard0);
    expect(result.pose).toBe('guard');
  });

  it('takes a uniform grab as a punch with the pivot of that pose, until its throw drawing is in', () => {
    install(uniformPending);
    // Any size above zero counts as decoded, so this plain object passes for a finished picture.
    const punch = { naturalWidth: 10, naturalHeight: 20 } as unknown as FightImage;
    setDojoArt({
      fullGiFrame: (_n, pose) => (pose === 'punch' ? punch : null),
      pivot: (id, pose) => (id === 'rook' && pose === 'punch' ? 0.4 : undefined),
    });
    expect(arenaPose('Rook', 'grab', true, 8)).toEqual({ img: punch, pose: 'punch', anchor: 0.4 });
  });
});

describe('the crop of a picture', () => {
  it('scales its bounds row to the decoded size, else covers the whole picture', () => {
    install();
    const row = combatSpriteBounds['npc/rook/arena-kick.webp']!;
    const half = { naturalWidth: row[4] / 2, naturalHeight: row[5] / 2 } as unknown as FightImage;
    const { source } = drawingSource();
    // The half-size picture must be handed out by the installed source to get its path recorded,
    // and that path leads to its bounds row. The eager install makes it at once.
    resetFightPictures();
    installFightPictures((path) => (path === 'assets/npc/rook/arena-kick.webp' ? half : source(path)));
    const [sx, sy, sw, sh] = arenaArtBounds(half);
    expect(Math.abs(sx - row[0] / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(sy - row[1] / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(sw - row[2] / 2)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(sh - row[3] / 2)).toBeLessThanOrEqual(1.5);
    // This one never went through a source, so it has no path and no row to scale.
    const loose = { naturalWidth: 30, naturalHeight: 40 } as unknown as FightImage;
    expect(arenaArtBounds(loose)).toEqual([0, 0, 30, 40]);
  });
});

describe('a fight jump', () => {
  // Landing at 2072 matches the nominal flight: 2 * 670 / 1250 is 1.072 seconds after the take-off
  // at 1000.
  const jump = (travel: boolean) => ({
    jump: { takeoff: 1000, direction: 1 as const, travel, launched: true, landed: 2072 },
  });
  it.each([
    // [fight time, travelling, pose, face, airborne]
    [950, true, 'crouch', 1, false],
    [1100, true, 'lunge', 1, true],
    [1500, true, 'tuck', 1, true],
    [1900, true, 'reach', -1, true],
    [2100, true, 'land', -1, false],
    [2200, true, 'guard', -1, false],
  ] as const)('at %i ms shows %s', (t, travel, pose, face, air) => {
    // The facing passed in, -1, opposes the jump's direction of 1, so the face column shows when
    // the fighter turns: still 1 at 1500, -1 by 1900.
    const beat = fightJumpFrame(jump(travel), t, -1);
    expect([beat.pose, beat.face, beat.air]).toEqual([pose, face, air]);
  });

  it('turns over once on a travelling jump and never on the spot', () => {
    // Three quarters through the flight, at 1804 ms, the full turn must already be complete.
    const turned = fightJumpFrame(jump(true), 1000 + 0.75 * 1072, 1).tilt;
    expect(turned).toBeGreaterThan(2 * Math.PI - 0.01);
    // Samples run from take-off to 2040 ms, all before landing; a jump on the spot may lean either
    // way by at most 0.32 radians.
    for (let t = 1000; t < 2072; t += 40) {
      expect(Math.abs(fightJumpFrame(jump(false), t, 1).tilt)).toBeLessThanOrEqual(0.32);
    }
  });
});
