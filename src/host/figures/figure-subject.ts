// What the figure modules read and bend of one 3D person: its id, movement, its
// own standing pictures and its picture plane (5 × 9 vertices standing on
// y = 0, spanning x −0.5 … 0.5 before the host scales it).
import type { BufferGeometry, Mesh, MeshBasicMaterial, Texture } from 'three';
import type { SpriteCel } from './sprite-cel';

export type FigurePlane = Mesh<BufferGeometry, MeshBasicMaterial>;

export interface FigureSubject {
  variant: string;
  art: FigurePlane | null;
  walking: number;
  running: boolean;
  stepDistance: number;
  idle: SpriteCel;
  sideArt: SpriteCel | null;
  backArt: SpriteCel | null;
  g: { position: { x: number; z: number } };
}

/** View index from a heading: round(acos(−back) × 4 / π), halves rounding up. */
export function viewIndex(back: number): number {
  const c = Math.min(1, Math.max(-1, -back));
  return Math.min(4, Math.floor((Math.acos(c) * 4) / Math.PI + 0.5 + 1e-9));
}

/** Mirror rule: the side seen is the figure's other side, for every view but front and back. */
export const mirrored = (h: number, side: number): boolean => side < 0 && h > 0 && h < 4;

/** Puts a picture on a figure material, marking the material for rebuilding when it gains or loses one. */
export function setPicture(material: MeshBasicMaterial, picture: Texture | null): void {
  if (material.map === picture) return;
  const changesKind = (material.map === null) !== (picture === null);
  material.map = picture;
  if (changesKind) material.needsUpdate = true;
}

/** Rest position of vertex i of the 5 × 9 figure plane. */
export const restX = (i: number): number => (i % 5) / 4 - 0.5;
export const restY = (i: number): number => 1 - Math.floor(i / 5) / 8;
export const PLANE_VERTICES = 45;
