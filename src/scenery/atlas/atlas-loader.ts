// The host's thin entry for the town map: the map module is fetched when the map is
// first drawn (the map or the minimap); until it arrives the panel keeps its plain
// canvas, the minimap has no base, and the season asked for meanwhile is kept for it.
import type { TownAtlasEntries } from '../../host/host-seams';
import type { AtlasHost, createTownAtlas } from './town-atlas';

type Atlas = ReturnType<typeof createTownAtlas>;

export function createAtlasLoader(doc: Document, host: AtlasHost): TownAtlasEntries & { ready(): boolean } {
  let atlas: Atlas | null = null;
  let loading = false;
  let drawAsked = false;
  let season = 0;
  const start = () => {
    if (loading) return;
    loading = true;
    import('./town-atlas').then(
      (m) => {
        atlas = m.createTownAtlas(doc, host, season);
        host.minimapChanged();
        if (drawAsked) atlas.render();
      },
      () => {
        loading = false;
      },
    );
  };
  return {
    render() {
      if (atlas) atlas.render();
      else {
        drawAsked = true;
        start();
      }
    },
    mini(width, height) {
      if (atlas) return atlas.mini(width, height);
      start();
      return null;
    },
    miniMarkers(context, surface) {
      atlas?.miniMarkers(context, surface);
    },
    clearPreview() {
      atlas?.clearPreview();
    },
    setSeason(k) {
      if (atlas) atlas.setSeason(k);
      else if (Number.isInteger(k) && k >= 0 && k <= 3) season = k;
    },
    ready: () => atlas !== null,
  };
}
