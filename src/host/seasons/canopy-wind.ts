// The wind in the tree crowns: a vertex-stage patch for the canopy materials
// that moves each crown vertex along its local x, the top most and the foot
// not at all, out of step from tree to tree. It reads the instance matrix, so
// the sway holds when the street batches its trees into instanced meshes.
import type { Material } from 'three';

export interface WindClock {
  value: number;
}

const SWAY = /* glsl */ `
#ifdef USE_MAP
  float fernwickPhase = 2.8 * position.y;
  #ifdef USE_INSTANCING
    fernwickPhase += 0.16 * instanceMatrix[3].x + 0.24 * instanceMatrix[3].z;
  #endif
  float fernwickU = clamp((uv.y - 0.12) / 0.87, 0.0, 1.0);
  float fernwickS = fernwickU * fernwickU * (3.0 - 2.0 * fernwickU);
  transformed.x += fernwickS * (0.009 * sin(1.6 * uFernwickWind + fernwickPhase)
    + 0.004 * sin(3.4 * uFernwickWind + 0.8 * fernwickPhase));
#endif
`;

/** Adds the sway to a canopy material; the clock is shared by every patched material. */
export function addCanopyWind(material: Material, wind: WindClock): void {
  const before = material.onBeforeCompile.bind(material);
  const key = material.customProgramCacheKey.bind(material);
  material.onBeforeCompile = (shader, renderer) => {
    before(shader, renderer);
    shader.uniforms.uFernwickWind = wind;
    shader.vertexShader = shader.vertexShader
      .replace('void main() {', 'uniform float uFernwickWind;\nvoid main() {')
      .replace('#include <begin_vertex>', `#include <begin_vertex>\n${SWAY}`);
  };
  // One program per patched material kind, apart from the unpatched ones.
  material.customProgramCacheKey = () => `${key()}|fernwick-wind`;
  material.needsUpdate = true;
}
