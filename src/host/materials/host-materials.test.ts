/*
 * Runs the shader hook that worldTiling installs on three's stock basic vertex shader and looks
 * for the inserted text, so nothing is compiled or drawn.
 */
import {
  MeshBasicMaterial,
  ShaderLib,
  type WebGLProgramParametersWithUniforms,
  type WebGLRenderer,
} from 'three';
import { describe, expect, it } from 'vitest';
import { worldTiling } from './host-materials';

describe('world tiling', () => {
  it('samples the picture by world x and z, instances included, with one program per tile size', () => {
    const a = worldTiling(new MeshBasicMaterial(), 3.3);
    const b = worldTiling(new MeshBasicMaterial(), 1.65);
    const shader = { vertexShader: ShaderLib.basic.vertexShader } as WebGLProgramParametersWithUniforms;
    a.onBeforeCompile(shader, {} as WebGLRenderer);
    // The hook must find the chunk it extends in this version of the scene library.
    expect(shader.vertexShader).toContain('groundWorld = instanceMatrix * groundWorld');
    // 1 / 3.3 written to six decimals is 0.303030, so one picture spans 3.3 m.
    expect(shader.vertexShader).toContain(
      'vMapUv = (mapTransform * vec3(groundWorld.xz * 0.303030, 1.0)).xy',
    );
    // Both hooks have the same source text, so only the size in the key keeps their programs
    // apart.
    expect([a.customProgramCacheKey(), b.customProgramCacheKey()]).toEqual(['ground-3.3', 'ground-1.65']);
  });
});
