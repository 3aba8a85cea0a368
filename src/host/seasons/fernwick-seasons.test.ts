/*
 * Drives the seasons module through its public methods, with node canvases in place of decoded
 * pictures and spies for the callbacks. Pictures resolve through promises, so a street test steps
 * once to request the sheets, waits for them to settle, then steps again to see the tiles on the
 * materials. The window tests follow panes through room switches instead, holding on to the old
 * canvases to see what becomes of them. Each test builds its own module, so no clock, tile or pane
 * carries over.
 */
import { createCanvas } from '@napi-rs/canvas';
import { Group, MeshBasicMaterial, MeshToonMaterial, Scene, Color, Fog, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { MAP_SCALE, originalTown } from '../town-data';
import { streetPlantings } from '../../scenery/street-plantings';
import { createSeasons } from './fernwick-seasons';
import type { Drawable, PaneCanvas } from './window-paint';

/**
 * The only sizes the module accepts for these sheets: two by four and two by two cells of 512
 * pixels. Other paths load as 64 by 64 canvases.
 */
const SIZES: Record<string, [number, number]> = {
  'season-tree-paint.webp': [1024, 2048],
  'season-ground-paint.webp': [1024, 1024],
};

/**
 * Passing other sizes makes a sheet load successfully yet be refused by the module.
 */
function seasons(sizes = SIZES) {
  const forgetPicture = vi.fn();
  const send = vi.fn();
  const seasonChanged = vi.fn();
  const module = createSeasons({
    pictureUrl: (path) => path,
    loadPicture: (path) => {
      const [w, h] = sizes[path] ?? [64, 64];
      return Promise.resolve(createCanvas(w, h) as unknown as Drawable);
    },
    makeCanvas: (w, h) => createCanvas(w, h) as unknown as PaneCanvas & CanvasImageSource,
    reducedMotion: () => false,
    streetPlantings,
    forgetPicture,
    gpu: () => true,
    seasonChanged,
    send,
  });
  return { module, forgetPicture, seasonChanged, send };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the loaded sheets have been
 * stored and cut by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the town clock', () => {
  it('ignores non-numbers, negative and unchanged minutes, and reports each change of season once', () => {
    const { module, seasonChanged } = seasons();
    // 925 is the starting minute and so counts as unchanged; the string is refused for its type,
    // although it reads as a number.
    for (const bad of [Number.NaN, -5, Infinity, 925, '3000' as unknown as number]) module.setTime(bad);
    expect(module.climate).toMatchObject({ season: 0, day: 1, daylight: 1 });
    // Minute 40319 is the last of spring and 40320 the first of summer, so the callback must fire
    // between these two calls.
    module.setTime(28 * 1440 - 1);
    expect(seasonChanged).not.toHaveBeenCalled();
    module.setTime(28 * 1440);
    module.setTime(28 * 1440 + 60);
    expect(seasonChanged.mock.calls).toEqual([[1]]);
    expect(module.season).toBe(1);
  });
});

describe('the street', () => {
  it('swaps in the season’s tiles once the sheets load, and tints the grass by season', async () => {
    const { module } = seasons();
    const maple = new MeshBasicMaterial();
    const oak = new MeshBasicMaterial();
    const grass = new MeshToonMaterial();
    module.bindStreet([maple, oak], grass);
    const scene = new Scene();
    scene.background = new Color(0);
    scene.fog = new Fog(0x96c8e9, 36, 84);
    // The first street frame only requests the sheets, so the maps stay empty until the promises
    // have run.
    module.step(1, 'street', new Vector3(), scene);
    expect(maple.map).toBeNull();
    await settle();
    module.step(1.1, 'street', new Vector3(), scene);
    expect([maple.map, oak.map, grass.map]).toEqual([
      module.seasonalTile('tree', 0)?.texture,
      module.seasonalTile('tree', 1)?.texture,
      module.seasonalTile('ground', 0)?.texture,
    ]);
    expect(grass.color.getHex()).toBe(0xe0e5ce);
    expect(scene.background.getHex()).toBe(0x9acde6);
    // Noon on the first winter day, when it snows. Only rain replaces the season's sky colour, so
    // winter's own is expected below.
    module.setTime(84 * 1440 + 720);
    // No wait is needed here: the sheets are already held, and the winter tiles are cut from them
    // during this step.
    module.step(1.2, 'street', new Vector3(), scene);
    expect(grass.color.getHex()).toBe(0xf5f7fb);
    expect(maple.map).toBe(module.seasonalTile('tree', 0)?.texture);
    expect(scene.fog.color.getHex()).toBe(0xb6cce0);
    // Leaving the street puts the host's day fog back, whatever the season.
    module.step(1.3, 'home', new Vector3(), scene);
    expect(scene.fog.color.getHex()).toBe(0x96c8e9);
  });

  it('cuts and sends the season’s tiles as their sheets arrive, before the frame that shows them', async () => {
    const { module, send } = seasons();
    const maple = new MeshBasicMaterial();
    const oak = new MeshBasicMaterial();
    const grass = new MeshToonMaterial();
    module.bindStreet([maple, oak], grass);
    const scene = new Scene();
    module.step(1, 'street', new Vector3(), scene);
    expect(send).not.toHaveBeenCalled();
    await settle();
    const sent = send.mock.calls.map(([texture]) => texture as unknown);
    // Two tree tiles and one ground tile, sent when the sheets arrived and before another step was
    // taken.
    expect(sent).toHaveLength(3);
    module.step(1.1, 'street', new Vector3(), scene);
    module.step(1.2, 'street', new Vector3(), scene);
    expect(new Set([maple.map, oak.map, grass.map])).toEqual(new Set(sent));
    // Later frames find the tiles by key and neither cut nor send them again.
    expect(send).toHaveBeenCalledTimes(3);
    // Back on the street after a room, the sky colours the fog again.
    scene.fog = new Fog(0x96c8e9, 36, 84);
    module.step(1.3, 'home', new Vector3(), scene);
    module.step(1.4, 'street', new Vector3(), scene);
    expect(scene.fog.color.getHex()).toBe(0x9acde6);
  });

  it('keeps the host’s own pictures when a sheet has the wrong size', async () => {
    const { module } = seasons({
      'season-tree-paint.webp': [512, 512],
      'season-ground-paint.webp': [1024, 1024],
    });
    const maple = new MeshBasicMaterial();
    module.bindStreet([maple, new MeshBasicMaterial()], new MeshToonMaterial());
    module.step(0, 'street', new Vector3(), new Scene());
    await settle();
    module.step(0.1, 'street', new Vector3(), new Scene());
    // The tree sheet did load, but at 512 by 512 it yields no tile, so the material is left
    // untouched.
    expect(maple.map).toBeNull();
  });

  it('gives the canopies a wind program of their own', () => {
    const { module } = seasons();
    const maple = new MeshBasicMaterial();
    const plain = new MeshBasicMaterial();
    module.bindStreet([maple, new MeshBasicMaterial()], new MeshToonMaterial());
    expect(maple.customProgramCacheKey()).not.toBe(plain.customProgramCacheKey());
    // Holds just the two pieces of text that the wind patch replaces; without them its additions
    // would have nowhere to go.
    const shader = {
      uniforms: {} as Record<string, unknown>,
      vertexShader: 'void main() {\n#include <begin_vertex>\n}',
    };
    maple.onBeforeCompile(shader as never, undefined as never);
    expect(shader.vertexShader).toContain('instanceMatrix[3]');
    expect(shader.uniforms.uFernwickWind).toBeDefined();
  });
});

describe('window views', () => {
  it('shares a material per window place and size, and lets the room’s canvases go at the next room', () => {
    const { module, forgetPicture } = seasons();
    module.beginRoom('home', null, null, originalTown, MAP_SCALE);
    const wall = new Group();
    const a = module.windowMaterial(wall, 1, 2, -5, 1, 1.2);
    // Same wall, place and size give the same key, so the first material comes back and no second
    // canvas is made.
    expect(module.windowMaterial(wall, 1, 2, -5, 1, 1.2)).toBe(a);
    const b = module.windowMaterial(wall, 3, 2, -5, 0.5, 1.2);
    expect(b).not.toBe(a);
    const canvases = module.inspect().panes;
    // Both panes are 1.2 high and get 372 rows; the narrower one gets 240 columns, more than half
    // of the other's 310.
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [310, 372],
      [240, 372],
    ]);
    module.beginRoom('street', null, null, originalTown, MAP_SCALE);
    // The array was taken before the switch, so it still refers to the old canvases after the
    // module has dropped its panes.
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    for (const c of canvases) expect(forgetPicture).toHaveBeenCalledWith(c);
    module.beginRoom('home', null, null, originalTown, MAP_SCALE);
    expect(module.windowMaterial(wall, 1, 2, -5, 1, 1.2)).not.toBe(a);
  });

  it('paints a window asked for before any room from the default room', () => {
    const { module } = seasons();
    // No beginRoom call comes first, so the module has to begin a room by itself.
    const material = module.windowMaterial(new Group(), 0, 1.5, 0, 1, 1) as MeshBasicMaterial;
    expect(material.map?.image).toBe(module.inspect().panes[0]);
  });
});
