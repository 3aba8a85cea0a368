// The residents' walk atlas table as every page reads it: fifty ids, five bands of
// four frames each within their band, and no entry for the main hero.
import { describe, expect, it } from 'vitest';
import { residentAnimationLibrary } from './animation-library';
import { ATLAS_IDS, ATLAS_ROWS, allSheetKeys } from './sheet-keys';

describe('the walk atlas table', () => {
  it('holds the fifty atlas ids, each naming its own sheet, and nothing for tavi or strangers', () => {
    // Sorting copies of both lists leaves order out of the comparison, so just a missing or extra
    // id fails; the spread keeps the shared readonly table unsorted.
    expect(Object.keys(residentAnimationLibrary).sort()).toEqual([...ATLAS_IDS].sort());
    for (const id of ATLAS_IDS) expect(residentAnimationLibrary[id]?.src).toBe(`Resident_Art/${id}.webp`);
    expect([residentAnimationLibrary.tavi, residentAnimationLibrary.stranger]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('puts every frame in its band and column of the 1122 × 1402 sheet', () => {
    for (const id of ATLAS_IDS) {
      const rows = residentAnimationLibrary[id]!.rows;
      // Key order counts here: the rows must be declared top to bottom as in ATLAS_ROWS, whose
      // index serves as the band number below.
      expect(Object.keys(rows)).toEqual([...ATLAS_ROWS]);
      ATLAS_ROWS.forEach((row, band) => {
        expect(rows[row]).toHaveLength(4);
        rows[row].forEach(([x, y, w, h], frame) => {
          const where = `${id} ${row} ${frame}`;
          // A band is 1402 / 5 = 280.4 px high and a column 1122 / 4 = 280.5 px wide, with 24 px
          // of overlap allowed on each side. Band 1 thus accepts y from 256.4 and a bottom edge up
          // to 584.8.
          expect(y, where).toBeGreaterThanOrEqual(band * 280.4 - 24);
          expect(y + h, where).toBeLessThanOrEqual((band + 1) * 280.4 + 24);
          expect(x, where).toBeGreaterThanOrEqual(frame * 280.5 - 24);
          expect(x + w, where).toBeLessThanOrEqual((frame + 1) * 280.5 + 24);
          expect(Math.min(w, h), where).toBeGreaterThan(40);
        });
      });
    }
  });

  it('tells the parents and children who share a name apart', () => {
    const pairs: [string, string][] = [
      ['haleema', 'haleema-parent'],
      ['myra', 'myra-parent'],
      ['saira', 'saira-parent'],
      ['rur', 'rur-veze'],
    ];
    // If both ids of a pair were missing, undefined would equal undefined and fail.
    for (const [a, b] of pairs)
      expect(residentAnimationLibrary[a]?.src).not.toBe(residentAnimationLibrary[b]?.src);
  });

  it('lists 267 distinct sheets', () => {
    // 50 atlases + 48 running + 20 side walks + 48 near + 50 town + 7 nadia + 4 × 11 hero strips =
    // 267; a key built twice would lower the set's size.
    expect(new Set(allSheetKeys()).size).toBe(267);
  });
});
