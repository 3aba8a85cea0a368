// The host's atlas cutter: a resident's walk atlas sheet cut into cels, each
// frame rectangle copied into one reused scratch canvas and cleaned to its
// figure. The cutting is kept out of drawn frames: each cel is one job of the
// page's idle-time picture work, and the sheet counts as pending work from its
// load until its last cel is cut. Rows appear together once the whole sheet has
// been cut; a failed load is forgotten after 1.4 s so a later call tries again.
import type { ResidentWalkAtlas } from '../../common/resident-art/animation-library';
import { ATLAS_ROWS, type AtlasRow } from '../../common/resident-art/sheet-keys';
import type { IdleWork } from '../scene/idle-slots';
import type { SpriteCel } from './sprite-cel';

export type AtlasCels = Partial<Record<AtlasRow, SpriteCel[]>>;

export interface AtlasCutterDeps {
  library: Readonly<Partial<Record<string, ResidentWalkAtlas>>>;
  load(path: string): Promise<CanvasImageSource>;
  canvas(): HTMLCanvasElement;
  clean(canvas: HTMLCanvasElement): SpriteCel | null;
  setTimer(run: () => void, ms: number): unknown;
  /** The idle-time work the cels are cut in. */
  work: IdleWork;
  /** Frees a loaded sheet once every cel is cut. */
  release?(sheet: CanvasImageSource): void;
}

export function createAtlasCutter(deps: AtlasCutterDeps): (id: string) => AtlasCels | null {
  const cache = new Map<string, AtlasCels>();
  let scratch: HTMLCanvasElement | null = null;

  /** Queues one job per frame rectangle and a last one that shows the rows and frees the sheet. */
  const cut = (
    atlas: ResidentWalkAtlas,
    sheet: CanvasImageSource,
    rows: AtlasCels,
    done: () => void,
  ): void => {
    const made: [AtlasRow, SpriteCel[]][] = [];
    for (const name of ATLAS_ROWS) {
      const cels: SpriteCel[] = [];
      made.push([name, cels]);
      for (const [x, y, w, h] of atlas.rows[name])
        deps.work.add(() => {
          scratch ??= deps.canvas();
          const c = scratch.getContext('2d', { willReadFrequently: true });
          if (!c) return;
          scratch.width = w;
          scratch.height = h;
          c.clearRect(0, 0, w, h);
          c.drawImage(sheet, x, y, w, h, 0, 0, w, h);
          const cel = deps.clean(scratch);
          if (!cel) return;
          for (const t of [cel.texture, cel.flipped]) if (t) t.userData.sheetKey = atlas.src;
          cels.push(cel);
        });
    }
    deps.work.add(() => {
      for (const [name, cels] of made) if (cels.length === 4) rows[name] = cels;
      deps.release?.(sheet);
      done();
    });
  };

  return (id) => {
    const held = cache.get(id);
    if (held) return held;
    const atlas = Object.prototype.hasOwnProperty.call(deps.library, id) ? deps.library[id] : undefined;
    if (!atlas) return null;
    const rows: AtlasCels = {};
    cache.set(id, rows);
    const done = deps.work.hold();
    deps.load(atlas.src).then(
      (sheet) => cut(atlas, sheet, rows, done),
      () => {
        done();
        deps.setTimer(() => {
          if (cache.get(id) === rows) cache.delete(id);
        }, 1400);
      },
    );
    return rows;
  };
}
