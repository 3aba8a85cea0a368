// The dojo's audience: up to twelve released cast members in uniform, painted
// once each into an off-screen layer and drawn as one picture behind every dojo
// fight and the podium. The roster is rebuilt for each new fight and whenever
// it holds someone who must not watch (a fighter, the champion).
import { dojoHost } from './dojo-host';
import { dojoCast } from './dojo-tables';
import { loaded } from './dojo-stage-art';

const LAYER_W = 840;
const LAYER_H = 172;
const LAYER_Y = 188;
const ROSTER = 12;

interface Crowd {
  layer: HTMLCanvasElement | null;
  round: unknown;
  roster: string[];
  painted: Set<string>;
}

const crowd: Crowd = { layer: null, round: undefined, roster: [], painted: new Set() };

/** The roster of the audience now (read by tests). */
export function dojoCrowdRoster(): readonly string[] {
  return crowd.roster;
}

/** How many spectators the layer holds now: a cached copy of it is stale once this changes. */
export function dojoCrowdPainted(): number {
  return crowd.painted.size;
}

/** Forgets the audience (tests). */
export function resetDojoCrowd(): void {
  crowd.layer = null;
  crowd.round = undefined;
  crowd.roster = [];
  crowd.painted.clear();
}

/** Draws the audience onto `c` (set to arena units), leaving out `excluded`. */
export function dojoAudience(c: CanvasRenderingContext2D, excluded: readonly string[] = []): void {
  const host = dojoHost();
  const round = host.duel();
  crowd.layer ??= host.surface(LAYER_W, LAYER_H);
  const layer = crowd.layer;
  const lc = layer.getContext('2d');
  if (!lc) return;
  if (round !== crowd.round || crowd.roster.some((name) => excluded.includes(name))) {
    crowd.round = round;
    crowd.roster = dojoCast
      .filter((name) => host.available(name) && !excluded.includes(name))
      .slice(0, ROSTER);
    crowd.painted.clear();
    lc.clearRect(0, 0, LAYER_W, LAYER_H);
  }
  crowd.roster.forEach((name, i) => {
    if (crowd.painted.has(name)) return;
    const picture = host.fullGiFrame(name, 'front', 0);
    if (!loaded(picture)) return;
    lc.save();
    lc.filter = 'brightness(0.76)';
    const step = i % 3;
    host.paintFullGi(
      lc,
      picture,
      name,
      40 + 69 * i,
      116 + 8 * step,
      74 + 8 * step,
      'front',
      step === 0 ? -1 : 1,
      {
        shadow: false,
      },
    );
    lc.restore();
    crowd.painted.add(name);
  });
  c.drawImage(layer, 0, LAYER_Y);
}
