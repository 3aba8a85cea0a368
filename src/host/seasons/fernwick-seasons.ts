// The 3D street's seasons and weather, driven by the host: the town minute
// from each story snapshot (`setTime`), the canopy and grass materials once
// (`bindStreet`), each zone switch (`beginRoom`) and one `step` per frame. It
// swaps in the season's tree and grass tiles (cut and sent to the graphics card
// as their sheet arrives, not inside a drawn frame), colours sky and fog, sways
// the crowns, drifts weather around the player and paints the rooms' window views.
// No loop of its own and nothing kept in storage.
import {
  CanvasTexture,
  Color,
  DoubleSide,
  InstancedMesh,
  LinearFilter,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  RepeatWrapping,
  SRGBColorSpace,
  Vector3,
} from 'three';
import type { Material, Scene } from 'three';
import { settled } from '../materials/settled-texture';
import type { OriginalTown } from '../town-data';
import type { StreetPlanting } from '../../scenery/street-plantings';
import { addCanopyWind, type WindClock } from './canopy-wind';
import {
  AIR_PALETTES,
  airCount,
  airParticle,
  airStyle,
  DAY_FOG,
  FIRST_MINUTE,
  SEASON_NAMES,
  skyColour,
  weather,
  type AirParticle,
  type Climate,
} from './climate';
import { closeElevations } from './neighbour-art';
import { paintPane, paneLayers, type Drawable, type Pane, type PaneCanvas } from './window-paint';
import {
  headingOf,
  paneCanvasSize,
  roomRecord,
  wallView,
  alongOf,
  type RoomRecord,
  type WallView,
} from './window-rooms';

/**
 * What the module needs from its host. Members marked optional are skipped when absent, so a host
 * need only supply what its renderer uses.
 */
export interface SeasonsDeps {
  /** The URL of a picture beside this module ("Town_Art/…"). */
  pictureUrl(path: string): string;
  /** Decodes a picture; rejects when it cannot. */
  loadPicture(url: string): Promise<Drawable>;
  /**
   * Must give a new canvas on every call: each pane takes two, and they are shrunk to one pixel
   * when the room ends.
   */
  makeCanvas(width: number, height: number): PaneCanvas & CanvasImageSource;
  /**
   * Asked again on each step, so a change takes effect at the next frame: time stands at 0 and the
   * particles are hidden.
   */
  reducedMotion(): boolean;
  streetPlantings(town: OriginalTown, scale: number): readonly StreetPlanting[];
  /** The software renderer's picture cache, when that renderer draws the page. */
  forgetPicture?(picture: object): void;
  /** Whether the GPU renderer draws the page (it alone colours instances). */
  gpu(): boolean;
  /** The town map, told of every change of season. */
  seasonChanged?(season: number): void;
  /** Told how long each pane repaint took, ms. */
  repainted?(ms: number): void;
  /** Sends a tile's picture to the graphics card now (absent, or no card: it goes when first drawn). */
  send?(texture: CanvasTexture): void;
}

/**
 * The street draws the texture, while the window painter draws from the canvas behind it.
 */
interface Tile {
  canvas: PaneCanvas & CanvasImageSource;
  texture: CanvasTexture;
}

/**
 * A pane on show together with the graphics objects it owns; beginRoom disposes of both.
 */
interface LivePane extends Pane {
  texture: CanvasTexture;
  material: MeshBasicMaterial;
}

const TREE_SHEET = 'season-tree-paint.webp';
const GROUND_SHEET = 'season-ground-paint.webp';
const CELL = 512;
const SHEET_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  tree: [2 * CELL, 4 * CELL],
  ground: [2 * CELL, 2 * CELL],
};
/**
 * Capacity of the particle mesh. It must be at least the largest airCount, which is 40 for rain,
 * or matrices would be written past the buffer.
 */
const MAX_AIR = 40;

/**
 * Builds one independent module whose state lives in this closure. setTime replaces the climate,
 * and step then brings the street or the window panes into line with it. Pictures load on first
 * request, so painters work with what has arrived and are run again later.
 */
export function createSeasons(deps: SeasonsDeps) {
  let minute = FIRST_MINUTE;
  let climate: Climate = weather(minute);
  let canopies: readonly Material[] = [];
  let ground: Material | null = null;
  // One object shared by reference with every canopy shader; step changes its value, and replacing
  // the object would leave the shaders on the old clock.
  const wind: WindClock = { value: 0 };
  // The sky last coloured on the street: season, rain and daylight (season -1: none yet).
  let skySeason = -1;
  let skyRain = false;
  let skyDaylight = 0;
  let skyScene: Scene | null = null;
  // Holds a path from its first request on, even if loading fails, so a missing picture is not
  // requested every frame.
  const pictures = new Map<string, Promise<void>>();
  const loaded = new Map<string, Drawable>();
  let generation = 0;
  // Keyed by family, type and season in one number, so the frame's lookups make no strings.
  const tiles = new Map<number, Tile>();
  let room: RoomRecord | null = null;
  let begun = false;
  const panes = new Map<string, LivePane>();
  // One view per heading, shared by the panes on that heading, so moving its eye moves them all.
  const walls = new Map<number, WallView>();
  const roomPictures = new Set<string>();
  // The eighth of a second last painted indoors; -1 matches no real one and so forces a repaint at
  // the next indoor step.
  let lastBucket = -1;
  let particles: InstancedMesh | null = null;
  let coloured: string | null = null;
  const scratch = new Object3D();
  const spot: AirParticle = { x: 0, y: 0, z: 0, rx: 0, ry: 0, rz: 0, width: 0, height: 0 };
  const colour = new Color();

  // Returns the picture if it has arrived; otherwise starts loading it once and returns undefined,
  // leaving the caller to ask again at a later paint.
  function picture(path: string): Drawable | undefined {
    const held = loaded.get(path);
    if (held) return held;
    if (!pictures.has(path)) {
      pictures.set(
        path,
        deps.loadPicture(deps.pictureUrl(path)).then(
          (image) => {
            // The path is gone if its room ended while the picture was loading; the late arrival
            // is then dropped.
            if (!pictures.has(path)) return;
            loaded.set(path, image);
            generation += 1;
            lastBucket = -1;
            // The season's tiles are cut and sent now, so the frame that first shows them
            // neither decodes the sheet nor uploads a tile.
            if (path === TREE_SHEET) {
              // The sheet must be in the loaded map by now, since seasonalTile asks picture for it
              // again.
              seasonalTile('tree', 0);
              seasonalTile('tree', 1);
            } else if (path === GROUND_SHEET) seasonalTile('ground', 0);
          },
          () => undefined,
        ),
      );
    }
    return undefined;
  }

  function seasonalTile(family: 'tree' | 'ground', type: number): Tile | undefined {
    // Type and season each have 16 places: tree type 1 in fall is (0 * 16 + 1) * 16 + 2 = 18,
    // ground type 0 in winter is 259.
    const key = ((family === 'tree' ? 0 : 1) * 16 + type) * 16 + climate.season;
    const held = tiles.get(key);
    if (held) return held;
    const sheet = picture(family === 'tree' ? TREE_SHEET : GROUND_SHEET);
    const size = SHEET_SIZES[family] as readonly [number, number];
    // A sheet of the wrong size is left alone: the street keeps the host's own pictures.
    if (!sheet || sheet.width !== size[0] || sheet.height !== size[1]) return undefined;
    const s = climate.season;
    // Tree sheets have a column per type and a row per season. The ground sheet is read in two
    // rows of two, so fall (2) is column 0, row 1.
    const [column, row] = family === 'tree' ? [type, s] : [s % 2, Math.floor(s / 2)];
    const canvas = deps.makeCanvas(CELL, CELL);
    const c = canvas.getContext('2d');
    if (!c) return undefined;
    c.drawImage(sheet, column * CELL, row * CELL, CELL, CELL, 0, 0, CELL, CELL);
    const texture = new CanvasTexture(canvas as HTMLCanvasElement);
    texture.colorSpace = SRGBColorSpace;
    if (family === 'ground') {
      texture.wrapS = texture.wrapT = RepeatWrapping;
      texture.repeat.set(46, 34);
    }
    settled(texture);
    const tile = { canvas, texture };
    // Tiles outlive room switches, so a season that comes round again reuses its own.
    tiles.set(key, tile);
    deps.send?.(texture);
    return tile;
  }

  // Runs every street frame, but changes a material only when its tile is not yet the one on show.
  // Does nothing before bindStreet.
  function paintStreet(): void {
    if (!ground) return;
    const swap = (material: Material, tile: Tile | undefined, tint?: number): void => {
      const m = material as MeshBasicMaterial;
      if (!tile || m.map === tile.texture) return;
      m.map = tile.texture;
      if (tint !== undefined) m.color.set(tint);
      // Gaining a map where there was none changes the shader program, which three.js rebuilds
      // only when told.
      m.needsUpdate = true;
    };
    if (canopies[0]) swap(canopies[0], seasonalTile('tree', 0));
    if (canopies[1]) swap(canopies[1], seasonalTile('tree', 1));
    // The tint changes along with the tile, so the grass keeps its old colour until the new tile
    // exists.
    swap(ground, seasonalTile('ground', 0), climate.season === 3 ? 0xf5f7fb : 0xe0e5ce);
  }

  function ensureParticles(scene: Scene): InstancedMesh {
    if (!particles) {
      const material = new MeshBasicMaterial({ color: 0xffffff, side: DoubleSide });
      particles = new InstancedMesh(new PlaneGeometry(1, 1), material, MAX_AIR);
      particles.name = 'weather-particles';
      // The instances follow the player while the mesh itself stays put, so bounds worked out once
      // would go stale and hide the weather.
      particles.frustumCulled = false;
      // The first setColorAt creates the colour buffer, so it exists before the mesh is first
      // drawn.
      for (let i = 0; i < MAX_AIR; i++) particles.setColorAt(i, colour.set(0xffffff));
    }
    // Adding to a new scene also takes the mesh out of its former one, so a single mesh serves
    // every scene.
    if (particles.parent !== scene) scene.add(particles);
    return particles;
  }

  function air(scene: Scene, p: Vector3, t: number): void {
    const style = airStyle(climate);
    const n = airCount(style);
    if (deps.reducedMotion() || n === 0) {
      if (particles) particles.visible = false;
      return;
    }
    const mesh = ensureParticles(scene);
    mesh.visible = true;
    mesh.count = n;
    for (let i = 0; i < n; i++) {
      airParticle(style, i, t, p.x, p.z, spot);
      scratch.position.set(spot.x, spot.y, spot.z);
      scratch.rotation.set(spot.rx, spot.ry, spot.rz);
      scratch.scale.set(spot.width, spot.height, 1);
      scratch.updateMatrix();
      mesh.setMatrixAt(i, scratch.matrix);
    }
    // Colours depend on the style alone, so they are rewritten only when it changes; matrices are
    // rewritten every frame.
    if (style !== coloured) {
      const palette = AIR_PALETTES[style] ?? [0xffffff];
      // Colours all 40 places, whatever the current count. With fall's three colours, particle 4
      // takes the second, as 4 % 3 is 1.
      for (let i = 0; i < MAX_AIR; i++)
        mesh.setColorAt(i, colour.set(palette[i % palette.length] ?? 0xffffff));
      if (mesh.instanceColor) mesh.instanceColor.needsUpdate = true;
      // The software renderer ignores colours per instance: the palette's first stands for all.
      (mesh.material as MeshBasicMaterial).color.set(deps.gpu() ? 0xffffff : (palette[0] ?? 0xffffff));
      coloured = style;
    }
    mesh.instanceMatrix.needsUpdate = true;
  }

  // Needs a room to have begun. Without a town, the view is built with no plantings.
  function wall(h: number): WallView {
    let view = walls.get(h);
    if (!view) {
      const r = room as RoomRecord;
      view = wallView(r, h, r.town ? deps.streetPlantings(r.town, r.scale) : []);
      walls.set(h, view);
    }
    return view;
  }

  function closeUpPath(id: string, h: number): string {
    return `window-neighbours/near/${id}-${h}.webp`;
  }

  function repaint(pane: LivePane, t: number): void {
    if (!deps.repainted) {
      paintOne(pane, t);
      return;
    }
    const start = performance.now();
    paintOne(pane, t);
    deps.repainted(performance.now() - start);
  }

  function paintOne(pane: LivePane, t: number): void {
    const h = pane.view.heading;
    const name = SEASON_NAMES[climate.season] ?? 'spring';
    // The atlas is requested only when a building is in view, which spares the load for other
    // walls.
    const hasBuildings = pane.view.layers.some((l) => l.kind === 'building');
    paintPane(pane, t, {
      climate,
      generation,
      reduced: deps.reducedMotion(),
      pictures: {
        panorama: picture(`season-${name}-view.webp`),
        atlas: hasBuildings ? picture(`window-neighbours/${h}.webp`) : undefined,
        maple: seasonalTile('tree', 0)?.canvas,
        oak: seasonalTile('tree', 1)?.canvas,
        // Bit h of the mask stands for heading h: a mask of 5 has close-ups for headings 0 and 2.
        hasCloseUp: (id) => ((closeElevations.get(id) ?? 0) & (1 << h)) !== 0,
        closeUp: (id) => {
          const path = closeUpPath(id, h);
          // Noted so that beginRoom can let it go; panoramas and atlases are not noted and stay
          // loaded from room to room.
          roomPictures.add(path);
          return picture(path);
        },
      },
    });
    pane.texture.needsUpdate = true;
    deps.forgetPicture?.(pane.canvas);
  }

  // Call at every zone switch, before asking for the new room's windows. Materials handed out
  // earlier are disposed of here and must not be used again.
  function beginRoom(
    zone: string,
    id: string | null,
    lower: string | null,
    town: OriginalTown | null,
    scale: number,
  ): void {
    for (const pane of panes.values()) {
      pane.texture.dispose();
      pane.material.dispose();
      deps.forgetPicture?.(pane.canvas);
      deps.forgetPicture?.(pane.base);
      // Shrinking the canvas releases its pixels even while something still refers to it.
      pane.canvas.width = pane.canvas.height = 1;
      pane.base.width = pane.base.height = 1;
    }
    for (const path of roomPictures) {
      // Forgetting the request as well lets a later room load the same close-up anew.
      pictures.delete(path);
      loaded.delete(path);
    }
    roomPictures.clear();
    panes.clear();
    walls.clear();
    lastBucket = -1;
    begun = true;
    room = roomRecord(zone, id, lower, town, scale);
  }

  function windowMaterial(
    group: Object3D,
    x: number,
    y: number,
    z: number,
    width: number,
    height: number,
  ): Material {
    if (!begun || !room) beginRoom('bedroom', null, null, null, 0.065);
    // Brings the group and its parents up to date first, since a room still being built may not
    // have been rendered yet.
    group.updateWorldMatrix(true, false);
    const m = group.matrixWorld.elements;
    // These two elements are the x and z of the group's own x axis in the world, which give the
    // way the wall faces.
    const h = headingOf(m[0] ?? 1, m[2] ?? 0);
    const r = alongOf(h);
    const p = new Vector3(x, y, z).applyMatrix4(group.matrixWorld);
    const along = p.x * r[0] + p.z * r[1];
    // Rounded to two decimals, so places 1.001 and 1.004 share a pane. Depth is not part of the
    // key: equal windows on parallel walls of one heading share too.
    const key = [h, along, p.y, width, height].map((v) => v.toFixed(2)).join('/');
    const held = panes.get(key);
    if (held) return held.material;
    const [cw, ch] = paneCanvasSize(width, height);
    const canvas = deps.makeCanvas(cw, ch);
    const base = deps.makeCanvas(cw, ch);
    const texture = settled(new CanvasTexture(canvas as HTMLCanvasElement));
    texture.colorSpace = SRGBColorSpace;
    texture.minFilter = LinearFilter;
    // A pane may be repainted eight times a second, and mipmaps would have to be rebuilt each
    // time.
    texture.generateMipmaps = false;
    const material = new MeshBasicMaterial({ map: texture });
    const view = wall(h);
    // The pane's edges along the wall: centre 1 and width 1 give 0.5 to 1.5.
    const left = along - width / 2;
    const top = p.y + height / 2;
    const pane: LivePane = {
      canvas,
      base,
      stamp: '',
      left,
      right: along + width / 2,
      top,
      width,
      height,
      view,
      layers: paneLayers(view, left, along + width / 2, top, height),
      texture,
      material,
    };
    panes.set(key, pane);
    // Painted at once so the window is not blank before the next step; pictures still loading are
    // filled in by a later repaint.
    repaint(pane, 0);
    return material;
  }

  function step(elapsed: number, zone: string, player: Vector3, scene: Scene): void {
    const t = deps.reducedMotion() ? 0 : elapsed;
    wind.value = t;
    if (zone === 'street') {
      paintStreet();
      const { season, rain, daylight } = climate;
      // Daylight stays at 1 through the middle of the day, so most of those frames skip the
      // colouring. The scene is compared too, because a new one starts uncoloured.
      if (season !== skySeason || rain !== skyRain || daylight !== skyDaylight || scene !== skyScene) {
        const sky = skyColour(climate);
        if (scene.background instanceof Color) scene.background.set(sky);
        if (scene.fog) scene.fog.color.set(sky);
        skySeason = season;
        skyRain = rain;
        skyDaylight = daylight;
        skyScene = scene;
      }
      air(scene, player, t);
      return;
    }
    // Restores the fog once on leaving the street; the -1 set next also makes the street recolour
    // its sky on return.
    if (skySeason !== -1 && scene.fog) scene.fog.color.set(DAY_FOG);
    skySeason = -1;
    if (particles) particles.visible = false;
    // Time 2.3 falls in bucket 18, which lasts until 2.375. With reduced motion the bucket stays
    // 0, so panes repaint only after a reset to -1.
    const bucket = deps.reducedMotion() ? 0 : Math.floor(8 * t);
    if (bucket === lastBucket) return;
    lastBucket = bucket;
    for (const view of walls.values()) {
      const across = player.x * view.r[0] + player.z * view.r[1];
      // The eye follows the player at 0.38 of the distance, held within 1.7 and rounded to 1/32: 3
      // across gives 1.14, rounded to 1.125.
      view.eye = Math.round(Math.min(1.7, Math.max(-1.7, 0.38 * across)) * 32) / 32;
    }
    for (const pane of panes.values()) repaint(pane, t);
  }

  return {
    get season(): number {
      return climate.season;
    },
    get climate(): Readonly<Climate> {
      return climate;
    },
    setTime(next: number): void {
      // Bad or repeated minutes leave everything as it was, so a host may pass on every snapshot's
      // minute unchecked.
      if (typeof next !== 'number' || !Number.isFinite(next) || next < 0 || next === minute) return;
      const before = climate.season;
      minute = next;
      climate = weather(minute);
      lastBucket = -1;
      // Called after the climate is replaced, so a listener reading the module sees the new
      // season.
      if (climate.season !== before) deps.seasonChanged?.(climate.season);
    },
    // Takes the canopies in tile order, maple then oak, and ignores further ones. Bind a material
    // once only, as each call wraps its shader hook again.
    bindStreet(canopyMaterials: readonly Material[], grass: Material): void {
      canopies = canopyMaterials.slice(0, 2);
      ground = grass;
      for (const material of canopies) addCanopyWind(material, wind);
    },
    streetPlantings: deps.streetPlantings,
    beginRoom,
    step,
    windowMaterial,
    /** For the page's checks: the live window canvases and the particle mesh. */
    inspect: () => ({ panes: [...panes.values()].map((p) => p.canvas), particles, wind: wind.value }),
    seasonalTile,
    picture,
    get generation(): number {
      return generation;
    },
  };
}

/**
 * Taken from what the factory returns, so it follows any change to the members above.
 */
export type FernwickSeasons = ReturnType<typeof createSeasons>;
