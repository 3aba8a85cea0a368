// The host's atlas cutter: a resident's walk atlas sheet cut into cels, each
// frame rectangle copied into one reused scratch canvas and cleaned to its
// figure. Rows appear once the sheet has been cut; a failed load is forgotten
// after 1.4 s so a later call tries again.
import type { ResidentWalkAtlas } from '../../common/resident-art/animation-library';
import { ATLAS_ROWS, type AtlasRow } from '../../common/resident-art/sheet-keys';
import type { SpriteCel } from './sprite-cel';

export type AtlasCels = Partial<Record<AtlasRow, SpriteCel[]>>;

export interface AtlasCutterDeps {
  library: Readonly<Partial<Record<string, ResidentWalkAtlas>>>;
  load(path: string): Promise<CanvasImageSource>;
  canvas(): HTMLCanvasElement;
  clean(canvas: HTMLCanvasElement): SpriteCel | null;
  setTimer(run: () => void, ms: number): unknown;
}

export function createAtlasCutter(deps: AtlasCutterDeps): (id: string) => AtlasCels | null {
  const cache = new Map<string, AtlasCels>();
  let scratch: HTMLCanvasElement | null = null;
  return (id) => {
    const held = cache.get(id);
    if (held) return held;
    const atlas = Object.prototype.hasOwnProperty.call(deps.library, id) ? deps.library[id] : undefined;
    if (!atlas) return null;
    const rows: AtlasCels = {};
    cache.set(id, rows);
    deps.load(atlas.src).then(
      (sheet) => {
        scratch ??= deps.canvas();
        const c = scratch.getContext('2d', { willReadFrequently: true });
        if (!c) return;
        for (const name of ATLAS_ROWS) {
          const cels: SpriteCel[] = [];
          for (const [x, y, w, h] of atlas.rows[name]) {
            scratch.width = w;
            scratch.height = h;
            c.clearRect(0, 0, w, h);
            c.drawImage(sheet, x, y, w, h, 0, 0, w, h);
            const cel = deps.clean(scratch);
            if (!cel) continue;
            for (const t of [cel.texture, cel.flipped]) if (t) t.userData.sheetKey = atlas.src;
            cels.push(cel);
          }
          if (cels.length === 4) rows[name] = cels;
        }
      },
      () => {
        deps.setTimer(() => {
          if (cache.get(id) === rows) cache.delete(id);
        }, 1400);
      },
    );
    return rows;
  };
}
