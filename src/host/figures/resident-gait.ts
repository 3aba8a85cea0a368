// Moving residents: the cels the walk atlas does not hold (running sheets in
// four views, side walking strips, the story's side pictures for four
// residents, nadia's illustrated sheets), released 16 s after their last use,
// and the bending of the figure plane: a running stride that keeps the
// supporting sole planted, or slow breathing for a still figure seen close.
import type { MeshBasicMaterial, Texture } from 'three';
import {
  RUN_ROWS,
  VIEWS,
  nadiaKey,
  runningKey,
  walkSideKey,
  WALK_SIDE_IDS,
} from '../../common/resident-art/sheet-keys';
import {
  PLANE_VERTICES,
  mirrored,
  restX,
  restY,
  setPicture,
  viewIndex,
  type FigureSubject,
} from './figure-subject';
import type { Priority } from './frame-images';
import { cutSheet, prepareSheet, type SpriteCel } from './sprite-cel';

/**
 * The loader hands over ownership: a texture it resolves is prepared, cut and later disposed here,
 * so it should not be shared with other users.
 */
export interface GaitDeps {
  texture(path: string, priority?: Priority): Promise<Texture>;
  /** The weight-bearing sole of each walk atlas frame, by id (empty until loaded). */
  contacts: Readonly<Partial<Record<string, readonly number[]>>>;
}

export interface ResidentGait {
  direction(back: number, side: number): { view: string; flip: boolean };
  /**
   * Null means that the view has no cel or that the sheet is still loading or has failed, so the
   * caller needs another picture to show meanwhile.
   */
  runFrame(p: FigureSubject, view: string, frame: number, elapsed: number): SpriteCel | null;
  profileWalk(
    p: FigureSubject,
    frame: number,
    elapsed: number,
    frameArt: (path: string) => SpriteCel,
  ): SpriteCel | null;
  illustratedStep(p: FigureSubject, view: string, frame: number, elapsed: number): SpriteCel | null;
  /**
   * Bends the figure's plane in place. sourceMatches says that the cel shown is the atlas frame
   * the contacts were measured on; without it the stride does not run.
   */
  update(
    p: FigureSubject,
    view: string,
    flip: boolean,
    frame: number,
    elapsed: number,
    detailed: boolean,
    sourceMatches: boolean,
  ): void;
  /** Sheets held, by file (for the page's memory checks). */
  held(): string[];
}

const restoredProfile = new Set(WALK_SIDE_IDS);
const originalProfile = new Set(['ali', 'amina', 'maya', 'nadia']);
/**
 * Indexed by frame modulo 4; frames 0 and 2 share one picture.
 */
const originals = ['conv-side', 'conv-step-1', 'conv-side', 'conv-step-3'];
/**
 * First index of each view in a resident's contact list, four frames per view. The side view has
 * no entry, which keeps the running stride from being applied to it.
 */
const VIEW_START: Readonly<Record<string, number>> = {
  front: 0,
  'diagonal-front': 4,
  'diagonal-back': 8,
  back: 12,
};
const RUN_KEEP_S = 16;
const RELEASE_EVERY_S = 4;
const RETRY_S = 2;

/**
 * One sheet by file. seen and failed are host clock seconds, master stays null until the sheet
 * arrives, and materials remembers the idle picture to return to for each figure that asked.
 */
interface RunRecord {
  cells: SpriteCel[];
  seen: number;
  materials: Map<MeshBasicMaterial, SpriteCel>;
  textures: Texture[];
  master: Texture | null;
  failed: number | null;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export function createResidentGait(deps: GaitDeps): ResidentGait {
  const records = new Map<string, RunRecord>();
  let lastRelease = -Infinity;

  const releaseRuns = (elapsed: number): void => {
    // Runs at most once per 4 s of host clock, however many figures ask. The initial -Infinity
    // lets the first call through.
    if (elapsed - lastRelease < RELEASE_EVERY_S) return;
    lastRelease = elapsed;
    for (const [file, record] of records) {
      // A record that is still loading or has failed has no master and is kept, so its pending
      // load or its retry time is not lost.
      if (!record.master || elapsed - record.seen < RUN_KEEP_S) continue;
      const own = new Set(record.textures);
      for (const [material, idle] of record.materials) {
        // A figure that asked for this sheet may show something else by now, so only a material
        // still using one of its textures is changed. This must come before the disposal, or the
        // figure would keep a disposed texture.
        if (material.map && own.has(material.map))
          setPicture(material, idle.ready ? (idle.texture ?? null) : null);
      }
      for (const t of record.textures) t.dispose();
      record.master.dispose();
      records.delete(file);
    }
  };

  /** Cel `row × 4 + frame` of a sheet of four columns, loading it on first use. */
  const sheetFrame = (
    p: FigureSubject,
    file: string,
    row: number,
    rows: number,
    frame: number,
    elapsed: number,
  ): SpriteCel | null => {
    // Must run before the lookup: otherwise the record found could be disposed by this very call
    // and its cells returned.
    releaseRuns(elapsed);
    let record = records.get(file);
    // A failed record is replaced by a new one after more than 2 s. A loading record has failed at
    // null and is used as it is, so repeated asks do not start a second load.
    if (!record || (record.failed !== null && elapsed - record.failed > RETRY_S)) {
      const made: RunRecord = {
        cells: [],
        seen: elapsed,
        materials: new Map(),
        textures: [],
        master: null,
        failed: null,
      };
      record = made;
      records.set(file, made);
      deps.texture(file).then(
        (sheet) => {
          // Only the record that asked may take the sheet. If the map holds another one by now,
          // nothing would ever release this texture, so it is disposed at once.
          if (records.get(file) !== made) {
            sheet.dispose();
            return;
          }
          prepareSheet(sheet, 4);
          made.master = sheet;
          // The callback collects the cut textures, which releaseRuns needs both to recognise them
          // on a material and to dispose them.
          made.cells = cutSheet(sheet, 4, rows, (t) => made.textures.push(t));
        },
        () => {
          // The promise has no host clock of its own, so the failure is dated by the latest ask.
          // After an ask at 5 the retry waits until the clock has passed 7.
          made.failed = made.seen || 0.001;
        },
      );
    }
    record.seen = elapsed;
    // Noted on every ask, even while the sheet is loading, so that a later release knows which
    // idle picture belongs to this material.
    if (p.art) record.materials.set(p.art.material, p.idle);
    // Row 2, frame 3 is cell 11. The list is empty until the sheet has been cut, which gives null.
    return record.cells[row * 4 + frame] ?? null;
  };

  const direction: ResidentGait['direction'] = (back, side) => {
    const h = viewIndex(back);
    return { view: VIEWS[h] ?? 'front', flip: mirrored(h, side) };
  };

  const runFrame: ResidentGait['runFrame'] = (p, view, frame, elapsed) => {
    if (view === 'walk-side') {
      if (!restoredProfile.has(p.variant)) return null;
      return sheetFrame(p, walkSideKey(p.variant), 0, 1, frame, elapsed);
    }
    const row = (RUN_ROWS as readonly string[]).indexOf(view);
    if (row < 0) return null;
    return sheetFrame(p, runningKey(p.variant), row, 4, frame, elapsed);
  };

  const profileWalk: ResidentGait['profileWalk'] = (p, frame, elapsed, frameArt) => {
    // Checked before the strips, so a resident in both sets uses the separate pictures. One that
    // is not ready gives null and does not fall back to a strip.
    if (originalProfile.has(p.variant)) {
      const cel = frameArt(`npc/${p.variant}/${originals[frame % 4] ?? 'conv-side'}.webp`);
      return cel.ready ? cel : null;
    }
    if (restoredProfile.has(p.variant)) return runFrame(p, 'walk-side', frame, elapsed);
    return null;
  };

  const illustratedStep: ResidentGait['illustratedStep'] = (p, view, frame, elapsed) => {
    if (p.variant !== 'nadia' || !(VIEWS as readonly string[]).includes(view)) return null;
    return sheetFrame(p, nadiaKey(view), p.running ? 1 : 0, 2, frame, elapsed);
  };

  const update: ResidentGait['update'] = (p, view, flip, frame, elapsed, detailed, sourceMatches) => {
    const plane = p.art;
    if (!plane) return;
    const position = plane.geometry.getAttribute('position');
    // The rest positions are defined by vertex index for this one plane layout, so a geometry with
    // another count is left untouched.
    if (!position || position.count !== PLANE_VERTICES) return;
    const contacts = deps.contacts[p.variant];
    const start = VIEW_START[view];
    // The contacts may not have loaded yet and the step distance may not be finite; in both cases
    // the figure is treated as not running, which keeps NaN out of the vertices.
    const run =
      p.running &&
      p.walking > 0.07 &&
      sourceMatches &&
      start !== undefined &&
      contacts !== undefined &&
      Number.isFinite(p.stepDistance);
    const idle = !run && detailed && p.walking <= 0.07;
    // A plane already at rest needs no work. One still marked as deformed goes on with all offsets
    // at zero, which writes the rest shape once.
    if (!run && !idle && !plane.userData.residentDeformed) return;
    // The bend is worked out in the loop itself: no closure, nothing made per vertex or frame.
    let s = 0;
    let swing = 0;
    let cycle = 0;
    let lift = 0;
    let depth = 0;
    let lean = 0;
    let twist = 0;
    let breath = 0;
    let weight = 0;
    if (run) {
      const c = (contacts[(start ?? 0) + frame] ?? 0) * 0.01 * (flip ? -1 : 1);
      // Snaps the sole to a quarter of the plane's width. Contact 13 mirrored gives c = -0.13,
      // floor(1.48) = 1 and s = -0.25, so the span from -0.25 to 0 stays planted.
      s = Math.floor((c + 0.5) * 4) / 4 - 0.5;
      // Pushes the knee of the free leg towards the side opposite the planted sole.
      swing = c < 0 ? 1 : -1;
      // The stride follows the distance covered, not time, so it stops when the figure does. The
      // sway repeats when a grows by 4, the lift when it grows by 2, between 0.045 and 0.085.
      const a = p.stepDistance * 2.7;
      cycle = Math.sin((a * Math.PI) / 2);
      lift = 0.045 + 0.04 * (0.5 - 0.5 * Math.cos(a * Math.PI));
      const diagonal = view === 'diagonal-front' || view === 'diagonal-back';
      depth = view === 'front' || view === 'diagonal-front' ? 1 : -1;
      lean = diagonal ? (flip ? -0.097 : 0.097) : 0;
      twist = (flip ? -1 : 1) * cycle * (diagonal ? 0.021 : 0.037);
    } else if (idle) {
      const { x: x0, z: z0 } = p.g.position;
      // The position in the world shifts the phase, so residents standing in different places do
      // not breathe in step.
      breath = Math.sin(2.1 * elapsed + 0.47 * x0 + 0.11 * z0);
      weight = Math.sin(1.13 * elapsed + z0);
    }
    for (let i = 0; i < PLANE_VERTICES; i += 1) {
      // Each pass starts from the rest position and not from the current one, so offsets do not
      // add up from frame to frame.
      const x = restX(i);
      const y = restY(i);
      let dx = 0;
      let dy = 0;
      if (run) {
        // Weights by height: upper grows from 0 at 0.39 to 1 at the top, lower falls from 1 at the
        // feet to 0 at 0.53. A vertex at 0.695 has upper 0.5.
        const upper = clamp01((y - 0.39) / 0.61);
        const lower = clamp01((0.53 - y) / 0.53);
        // Zero inside the planted span. The free foot's weight grows with the distance from it and
        // is full a quarter of the plane away.
        const soleDistance = Math.max(0, s - x, x - (s + 0.25));
        const freeFoot = clamp01(soleDistance / 0.25);
        const shoulderBand = clamp01(1 - Math.abs(y - 0.72) / 0.21);
        const kneeBand = clamp01(1 - Math.abs(y - 0.26) / 0.27);
        dx = lean * upper + twist * shoulderBand + swing * freeFoot * kneeBand * 0.035;
        // At the feet inside the span freeFoot, upper and shoulderBand are all 0, so the sole
        // stays put, while the top of the plane sinks by 0.047.
        dy =
          freeFoot * lower * lift -
          0.047 * upper +
          0.012 * cycle * x * shoulderBand +
          depth * 0.012 * freeFoot * kneeBand;
      } else if (idle) {
        const upper = y * y;
        dx = 0.018 * upper * (x * breath + weight);
        dy = 0.012 * upper * breath;
      }
      position.setXY(i, x + dx, y + dy);
    }
    // Without this flag three.js would not upload the changed positions to the GPU.
    position.needsUpdate = true;
    plane.userData.residentDeformed = run || idle;
  };

  return { direction, runFrame, profileWalk, illustratedStep, update, held: () => [...records.keys()] };
}
