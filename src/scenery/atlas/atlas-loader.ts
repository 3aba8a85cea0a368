// The host's thin entry for the town map: the map module is fetched when the map is
// first drawn (the map or the minimap); until it arrives the panel keeps its plain canvas.
import type { TownAtlasEntries } from '../../host/host-seams';
import type { AtlasHost, createTownAtlas } from './town-atlas';

type Atlas = ReturnType<typeof createTownAtlas>;

export function createAtlasLoader(doc: Document, host: AtlasHost): TownAtlasEntries & { ready(): boolean } {
  let atlas: Atlas | null = null;
  let loading = false;
  let last: Parameters<Atlas['render']> | null = null;
  const start = () => {
    if (loading) return;
    loading = true;
    import('./town-atlas').then(
      (m) => {
        atlas = m.createTownAtlas(doc, host);
        if (last) atlas.render(...last);
      },
      () => {
        loading = false;
      },
    );
  };
  return {
    render(_canvas, route, player) {
      if (atlas) atlas.render(route, player);
      else {
        last = [route, player];
        start();
      }
    },
    mini(canvas, route, player) {
      if (atlas) atlas.mini(canvas, route, player);
      else start();
    },
    ready: () => atlas !== null,
  };
}
