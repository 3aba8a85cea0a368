// The art generator's command: `npm run art` draws what changed, writes it
// under public/ and refreshes the committed tables; `npm run art -- --sheet`
// also writes a contact sheet per family under .art-cache/sheets/.
import { join } from 'node:path';
import { writeSheets } from './contact-sheet';
import { families } from './families';
import { generate } from './generate';
import { writeYardSounds } from './paintball/yard-sounds';
import { writeAthleteSheet, writeBasketballArchives } from './basketball/write-archives';
import { writeArenaArchive } from './arcade/write-arena-archive';

/**
 * Runs the art steps strictly in sequence: the picture families through generate, then the yard
 * sounds, the basketball archives and the arena archive, and contact sheets last when asked for.
 * One try block surrounds them, so a failure skips the remaining steps but leaves files already
 * written in place.
 */
const root = join(import.meta.dirname, '..');
const sheet = process.argv.includes('--sheet');
const started = performance.now();

try {
  // Bytes of families that were not redrawn are loaded only when keepBytes is set. Without it
  // their contact sheets would receive empty pictures.
  const result = await generate({
    root,
    families,
    write: true,
    keepBytes: sheet,
    log: (line) => console.log(`art: ${line}`),
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  const drawn =
    result.drawnFamilies.length > 0 ? `drew ${result.drawnFamilies.join(', ')}` : 'nothing to draw';
  console.log(
    `art: ${result.records.length} pictures, ${result.packs.length} packs (${result.rebuiltPacks} rebuilt); ${drawn}; ${seconds} s`,
  );
  for (const file of result.changedTables) console.log(`art: table rewritten: ${file}`);
  const sounds = writeYardSounds(root);
  if (sounds > 0) console.log(`art: ${sounds} Timber Yard sounds written`);
  for (const file of writeBasketballArchives(root, (line) => console.log(`art: ${line}`)))
    console.log(`art: table rewritten: ${file}`);
  console.log(`art: arena archive of ${writeArenaArchive(root)} pictures`);
  if (sheet) {
    const written = writeSheets(
      join(root, '.art-cache', 'sheets'),
      families.flatMap((family) => {
        // The result holds one flat list of records for all families, so each family's own paths
        // pick out its share.
        const paths = new Set(family.pictures().map((p) => p.path));
        const pictures = result.records
          .filter((r) => paths.has(r.path))
          .map((r) => ({ ...r, bytes: result.bytes.get(r.path) ?? new Uint8Array(0) }));
        const group = family.sheetGroup;
        if (!group) return [{ name: family.name, pictures }];
        // A family with a sheetGroup gets one sheet per group, named after the family and the
        // group, with pictures in record order.
        const groups = new Map<string, typeof pictures>();
        for (const picture of pictures) {
          const name = `${family.name}-${group(picture.path)}`;
          groups.set(name, [...(groups.get(name) ?? []), picture]);
        }
        return [...groups].map(([name, members]) => ({ name, pictures: members }));
      }),
    );
    await writeAthleteSheet(join(root, '.art-cache', 'sheets', 'basketball-athletes.png'));
    // The extra one counts the athlete sheet, which is written separately from the list
    // writeSheets returns.
    console.log(`art: contact sheets in ${join('.art-cache', 'sheets')} (${written.length + 1})`);
  }
} catch (error) {
  console.error(`art: ${error instanceof Error ? error.message : String(error)}`);
  // Setting the code instead of exiting at once lets pending output finish while the command still
  // reports failure.
  process.exitCode = 1;
}
