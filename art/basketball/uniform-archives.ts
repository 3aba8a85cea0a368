// Writes the uniform archives: per athlete, one silhouette archive of what the
// six team pictures of each pose share, and per team one archive of that team's
// colour chunks, all stored (uncompressed) with sizes in the local headers.
// Fails when a pose's six pictures differ before their colour chunk.
import { createCanvas } from '@napi-rs/canvas';
import {
  ATHLETE_LIST,
  POSE_ORDER,
  TEAMS,
  teamKey,
  type PoseName,
} from '../../src/sports/basketball/athlete-list';
import { writePack } from '../picture-pack';
import { drawAthlete, frameGeometry } from './athlete-figure';
import { UNIFORMS } from './uniforms';
import { sameBytes, splitWebp } from './webp-split';

export const LINEUP_FOLDER = 'Original_Hearthby/assets/basketball/lineups/';

/** One athlete frame in a team's uniform, as WebP bytes. */
export function athleteWebp(id: string, pose: PoseName, team: string): Uint8Array {
  const g = frameGeometry(id, pose);
  const canvas = createCanvas(g.size[0], g.size[1]);
  const c = canvas.getContext('2d');
  const uniform = UNIFORMS[teamKey(team)];
  if (!uniform) throw new Error(`no uniform for ${team}`);
  drawAthlete(c, id, pose, uniform);
  return new Uint8Array(canvas.toBuffer('image/webp', 88));
}

export interface ArchiveFile {
  /** Path under public/. */
  path: string;
  bytes: Uint8Array;
}

/** The seven archives of one athlete: its silhouettes, then one per team. */
export function athleteArchives(id: string): ArchiveFile[] {
  const silhouettes: { name: string; bytes: Uint8Array }[] = [];
  const colours = new Map<string, { name: string; bytes: Uint8Array }[]>(TEAMS.map((t) => [t, []]));
  for (const pose of POSE_ORDER) {
    const name = `${pose}.webp`;
    let shared: Uint8Array | null = null;
    for (const team of TEAMS) {
      const parts = splitWebp(athleteWebp(id, pose, team), `${id}/${team}/${name}`);
      if (shared && !sameBytes(shared, parts.silhouette)) {
        throw new Error(`${id} ${pose}: the ${team} picture differs from the others before its colour chunk`);
      }
      shared ??= parts.silhouette;
      colours.get(team)?.push({ name, bytes: parts.colour });
    }
    if (shared) silhouettes.push({ name, bytes: shared });
  }
  return [
    { path: `${LINEUP_FOLDER}silhouettes/${id}.zip`, bytes: writePack(silhouettes) },
    ...TEAMS.map((team) => ({
      path: `${LINEUP_FOLDER}${teamKey(team)}/${id}.zip`,
      bytes: writePack(colours.get(team) ?? []),
    })),
  ];
}

/** Every archive (35 silhouette and 210 team archives). */
export function allArchives(): ArchiveFile[] {
  return ATHLETE_LIST.flatMap(([id]) => athleteArchives(id));
}
