// Test fixtures of the figure modules: a figure with the host's picture plane and
// a sheet loader whose sheets arrive (or fail) when the test says.
import { Mesh, MeshBasicMaterial, PlaneGeometry, Texture } from 'three';
import type { FigureSubject } from './figure-subject';

export function subject(variant: string, over: Partial<FigureSubject> = {}): FigureSubject {
  const geometry = new PlaneGeometry(1, 1, 4, 8);
  geometry.translate(0, 0.5, 0);
  return {
    variant,
    art: new Mesh(geometry, new MeshBasicMaterial()),
    walking: 0,
    running: false,
    stepDistance: 0,
    idle: { ready: false },
    sideArt: null,
    backArt: null,
    g: { position: { x: 0, z: 0 } },
    ...over,
  };
}

/** A ready cel of its own picture. */
export function ownCel(): { ready: true; texture: Texture; flipped: Texture; ratio: number } {
  return { ready: true, texture: new Texture(), flipped: new Texture(), ratio: 0.4 };
}

/** Sheets asked for, settled by the test: `arrive(path, w, h)` or `fail(path)`. */
export function sheetLoader() {
  const pending = new Map<string, { resolve(t: Texture): void; reject(e: Error): void }>();
  const asked: string[] = [];
  const texture = (path: string): Promise<Texture> => {
    asked.push(path);
    return new Promise((resolve, reject) => pending.set(path, { resolve, reject }));
  };
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };
  return {
    texture,
    asked,
    async arrive(path: string, width: number, height: number): Promise<Texture> {
      const t = new Texture({ width, height } as unknown as HTMLImageElement);
      pending.get(path)?.resolve(t);
      await settle();
      return t;
    },
    async fail(path: string): Promise<void> {
      pending.get(path)?.reject(new Error('Sprite could not be decoded'));
      await settle();
    },
  };
}

/** The plane's vertex positions as [x, y] pairs. */
export function vertices(p: FigureSubject): [number, number][] {
  const position = p.art?.geometry.getAttribute('position');
  if (!position) return [];
  return Array.from({ length: position.count }, (_, i) => [position.getX(i), position.getY(i)]);
}
