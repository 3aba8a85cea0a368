// Textures whose tiling is fixed once made. The renderer rebuilds the transform of every
// picture with automatic updates each time it refreshes a material (many times a frame);
// a settled texture keeps the matrix worked out here. Whoever later changes its repeat,
// offset, rotation or centre settles it again (clones keep the setting and the matrix).
import type { Texture } from 'three';

/** Works out `texture`'s transform from its fields now and keeps it; returns the texture. */
export function settled<T extends Texture>(texture: T): T {
  texture.updateMatrix();
  texture.matrixAutoUpdate = false;
  return texture;
}
