// Guards the imam's teaching against slipping back into inaccurate wording: an ablution
// list without wiping the head, zakat as "savings held long enough", supplication limited
// to one's own words, another creed's count among the pillar answers, and mixed spellings
// of the prayer direction.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { imamQuestions } from './lines/imam-quiz-lines';
import { masjidLessonLines } from './lines/masjid-lesson-lines';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from `src/story`, so the scan below does not depend on the directory the tests
 * are started from.
 */
const root = join(here, '../..');

/**
 * Throws with the index, so a shortened table fails with a clear message instead of an error from
 * destructuring undefined.
 */
function row(index: number): readonly string[] {
  const found = imamQuestions[index];
  if (!found) throw new Error(`no quiz row ${index}`);
  return found;
}

describe('the lessons', () => {
  it.each([
    ['washing the face'],
    ['washing the arms up to the elbows'],
    ['wiping the head'],
    ['washing the feet up to the ankles'],
  ])('the prayer lesson names the obligatory act of %s', (act) => {
    // An exact substring match: rewording an act in the lesson means changing its row here too.
    expect(masjidLessonLines.prayer.lesson).toContain(act);
  });

  it('does not present the obligatory acts as all there is to ablution', () => {
    expect(masjidLessonLines.prayer.lesson).toMatch(/Some schools add more/);
  });

  it('gives zakat its minimum and its lunar year', () => {
    const { lesson } = masjidLessonLines.community;
    expect(lesson).toContain('wealth above a set minimum, held for a lunar year');
    expect(lesson).not.toMatch(/savings held long enough/);
  });
});

describe('the quiz rows', () => {
  it('keeps supplication open to the fixed supplications as well as one’s own words', () => {
    // A row holds the question first, then the right answer, then the wrong ones.
    const [question, right] = row(39);
    expect(question).toBe('What is Dua?');
    expect(right).toMatch(/supplication/i);
    expect(right).not.toMatch(/own words/i);
  });

  it('offers no wrong pillar count that another creed or branch uses', () => {
    const [question, right, ...wrong] = row(0);
    expect(question).toBe('How many pillars of Islam are there?');
    expect(right).toBe('Five');
    const namedCounts = ['Three', 'Four', 'Six', 'Seven', 'Eight', 'Ten', 'Twelve'];
    // Compares whole answers, so a number word outside the list passes, and so would a listed one
    // inside a longer phrase.
    for (const answer of wrong) expect(namedCounts).not.toContain(answer);
  });
});

describe('the prayer direction', () => {
  it('is spelled "qibla" everywhere in the sources and page tests', () => {
    const self = fileURLToPath(import.meta.url);
    const spellings = new Map<string, string[]>();
    for (const folder of ['src', 'tests']) {
      // The recursive listing gives paths relative to the folder and includes directories; the
      // extension check below drops entries that are not of a listed text type.
      const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' });
      for (const name of files) {
        const file = join(root, folder, name);
        // this file has to spell the old forms to reject them
        if (file === self || !['.ts', '.html', '.css', '.md', '.json'].includes(extname(name))) continue;
        // Takes the whole word from its first letter, q or k in either case, so "kiblah" and
        // "qiblah" are collected under their own keys. Lowercasing the key lets "Qibla" count as
        // "qibla".
        for (const [word] of readFileSync(file, 'utf8').matchAll(/\b[qk]ibl\w*/gi)) {
          const where = spellings.get(word.toLowerCase()) ?? [];
          // A file is listed once per match, so a path may repeat in the failure output.
          spellings.set(word.toLowerCase(), [...where, relative(root, file)]);
        }
      }
    }
    // Proves that the scan really read something; with no files found, the empty comparison below
    // would pass by itself.
    expect(spellings.has('qibla')).toBe(true);
    spellings.delete('qibla');
    // Comparing as an object makes a failure print each stray spelling with the files that hold
    // it.
    expect(Object.fromEntries(spellings)).toEqual({});
  });
});
