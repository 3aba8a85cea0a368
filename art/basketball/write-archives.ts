// The generator's basketball step: writes the uniform archives under public/
// when their drawing changed or a file is missing, and rewrites the committed
// athlete tables when their text changes. Prints how long the drawing took.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ATHLETE_LIST, TEAMS, teamKey } from '../../src/sports/basketball/athlete-list';
import { sourceClosure } from '../input-hash';
import { ANCHOR_FILE, anchorTableText, DATA_FILE, dataTableText } from './athlete-tables';
import { allArchives, LINEUP_FOLDER } from './uniform-archives';

/**
 * Holds the hash of the drawing sources as of the last completed draw.
 */
const STAMP = '.art-cache/basketball-archives.json';

/**
 * Must name the same files as athleteArchives writes. A path listed here but never written would
 * make every run redraw everything.
 */
export function archivePaths(): string[] {
  return ATHLETE_LIST.flatMap(([id]) => [
    `${LINEUP_FOLDER}silhouettes/${id}.zip`,
    ...TEAMS.map((team) => `${LINEUP_FOLDER}${teamKey(team)}/${id}.zip`),
  ]);
}

function inputsHash(root: string): string {
  const hash = createHash('sha256');
  for (const file of sourceClosure(root, ['art/basketball/uniform-archives.ts'])) {
    // The file name is hashed along with the content, so a rename counts as a change too.
    hash.update(file);
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

function writeOut(file: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/**
 * Returns only the table files it rewrote; redrawn archives are reported through log instead.
 */
export function writeBasketballArchives(root: string, log: (line: string) => void): string[] {
  const changed: string[] = [];
  for (const [file, text] of [
    [DATA_FILE, dataTableText()],
    [ANCHOR_FILE, anchorTableText()],
  ] as const) {
    const full = join(root, file);
    // Equal text is left untouched, so an unchanged table is neither rewritten nor reported.
    if (existsSync(full) && readFileSync(full, 'utf8') === text) continue;
    writeOut(full, text);
    changed.push(file);
  }
  const hash = inputsHash(root);
  const stampFile = join(root, STAMP);
  // Without a stamp the hash is undefined, which never equals a digest, so a first run draws.
  const stamp = existsSync(stampFile)
    ? (JSON.parse(readFileSync(stampFile, 'utf8')) as { hash?: string })
    : {};
  // One missing archive is enough to redraw the full set, even when the hash matches.
  const fresh = stamp.hash === hash && archivePaths().every((p) => existsSync(join(root, 'public', p)));
  if (!fresh) {
    const started = performance.now();
    // All archives are built in memory before the first write, so an error while drawing leaves
    // the files on disk as they were.
    const archives = allArchives();
    for (const archive of archives) writeOut(join(root, 'public', archive.path), archive.bytes);
    const bytes = archives.reduce((sum, a) => sum + a.bytes.length, 0);
    log(
      `drew ${archives.length} uniform archives (${Math.round(bytes / 1024)} KiB) in ${Math.round(performance.now() - started)} ms`,
    );
    // Written last: if drawing or writing fails, the old stamp stays and the next run tries again.
    writeOut(stampFile, JSON.stringify({ hash }));
  }
  return changed;
}

/** A contact sheet of every athlete's seventeen poses, each row in the next team's uniform. */
export async function writeAthleteSheet(file: string): Promise<void> {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const { POSE_ORDER } = await import('../../src/sports/basketball/athlete-list');
  const { athleteWebp } = await import('./uniform-archives');
  const cell = 90;
  const rowHeight = 140;
  const canvas = createCanvas(POSE_ORDER.length * cell + 90, ATHLETE_LIST.length * rowHeight);
  const c = canvas.getContext('2d');
  c.fillStyle = '#c8a472';
  c.fillRect(0, 0, canvas.width, canvas.height);
  c.fillStyle = '#2a1f1a';
  c.font = '12px sans-serif';
  for (const [row, [id, name]] of ATHLETE_LIST.entries()) {
    // Teams repeat down the sheet, so with six teams the seventh row wears the first uniform
    // again.
    const team = TEAMS[row % TEAMS.length] ?? 'Blazers';
    c.fillText(`${name} (${team})`, 4, row * rowHeight + 14);
    for (const [col, pose] of POSE_ORDER.entries()) {
      const image = await loadImage(Buffer.from(athleteWebp(id, pose, team)));
      // Fits the picture into 86 by 120 and never enlarges it. A 100 by 150 frame gets min(1, 0.8,
      // 0.86) = 0.8 and becomes 80 by 120.
      const scale = Math.min(1, (rowHeight - 20) / image.height, (cell - 4) / image.width);
      const w = image.width * scale;
      const h = image.height * scale;
      // The first 90 pixels are kept for the label. Frames are centred in their cell and stand 4
      // pixels above the row's end, so feet line up.
      c.drawImage(image, 90 + col * cell + (cell - w) / 2, (row + 1) * rowHeight - 4 - h, w, h);
    }
  }
  writeOut(file, canvas.toBuffer('image/png'));
}
