/*
 * Checks where the follow camera and its focus land for a player starting at (10, 0, 10), with no
 * renderer. Yaw 0 looks along −z, so behind the player means a larger z. Walls are faked by a
 * clearance that pulls the eye in place and returns the fraction of the arm kept.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { ClearanceModule } from '../host-seams';
import { makeFollowCamera, updateCamera, type CameraInputs } from './follow-camera';

/**
 * Alpha 1 lands the camera on its target in one call, so positions compare directly.
 */
function shot(aspect: number, inputs: Partial<CameraInputs> = {}) {
  const camera = new PerspectiveCamera(56, aspect, 0.08, 100);
  const follow = makeFollowCamera();
  updateCamera(
    follow,
    camera,
    { zone: 'street', yaw: 0, pitch: 0.15, player: new Vector3(10, 0, 10), ...inputs },
    1,
  );
  return { camera, follow };
}

/** A clearance whose walls stop the arm `free` metres behind the player (along +z). */
function wallBehind(free: number): ClearanceModule {
  return {
    radius: 0.42,
    buildRoom: () => undefined,
    resetRoom: () => undefined,
    indoors: () => false,
    blocked: () => false,
    safeArrival: () => undefined,
    // Only the z offset is limited, so an arm swung sideways can keep its full length.
    fitCamera: (actor, eye) => {
      const dz = eye.z - actor.z;
      if (dz <= free) return 1;
      const keep = free / dz;
      eye.set(actor.x + (eye.x - actor.x) * keep, eye.y, actor.z + dz * keep);
      return keep;
    },
  };
}

describe('updateCamera', () => {
  it('stands 3.65 m behind and 0.43 m right of the player in open street, landscape', () => {
    const { camera, follow } = shot(16 / 9);
    expect(camera.position.x).toBeCloseTo(10.43, 6);
    expect(camera.position.z).toBeCloseTo(13.65, 6);
    expect(camera.position.y).toBeCloseTo(1.75 + 3.65 * 0.15, 6);
    expect(follow.focus.z).toBeCloseTo(7, 6);
    expect(follow.focus.y).toBeCloseTo(1.38, 6);
  });

  it('in portrait shrinks the shoulder to 0.043 m and looks 1.95 m ahead at 1.16 m', () => {
    // (1 − 0.45) / 0.55 = 1, full portrait: shoulder 0.43 × 0.1, look-ahead 3 − 1.05.
    const { camera, follow } = shot(0.45);
    expect(camera.position.x).toBeCloseTo(10.043, 6);
    expect(follow.focus.z).toBeCloseTo(10 - 1.95, 6);
    expect(follow.focus.y).toBeCloseTo(1.16, 6);
  });

  it('closes in to 2.45 m in the café', () => {
    const { camera } = shot(16 / 9, { zone: 'cafe' });
    expect(camera.position.z).toBeCloseTo(12.45, 6);
  });

  it('backed against a wall, swings the arm aside rather than staying short', () => {
    // Straight back keeps about 0.5 m, under the 1.9 m that skips swinging. At 1.57 rad the z
    // offset is about 0.43, within 0.5, so the whole 3.68 m arm fits.
    const { camera, follow } = shot(16 / 9, { clearance: wallBehind(0.5) });
    const arm = Math.hypot(camera.position.x - 10, camera.position.z - 10);
    expect(arm).toBeGreaterThan(1.9);
    expect(follow.side).toBe(1);
  });

  it('with every side walled rises towards 2.68 m and looks at the torso', () => {
    const boxed: ClearanceModule = {
      ...wallBehind(0),
      fitCamera: (actor, eye) => {
        // No swing can score above the zero-length arm, so height and focus take their fully
        // blocked values.
        eye.set(actor.x, eye.y, actor.z);
        return 0;
      },
    };
    const { camera, follow } = shot(16 / 9, { clearance: boxed });
    expect(camera.position.y).toBeCloseTo(2.68, 6);
    expect(follow.focus.y).toBeCloseTo(0.9, 6);
  });

  it('glides 14 × dt of the way per frame', () => {
    const { camera, follow } = shot(16 / 9);
    // Cloned because the next update moves `camera.position` in place.
    const start = camera.position.clone();
    const inputs: CameraInputs = { zone: 'street', yaw: 0, pitch: 0.15, player: new Vector3(12, 0, 10) };
    updateCamera(follow, camera, inputs, 0.016 * 14);
    expect(camera.position.x - start.x).toBeCloseTo(2 * 0.016 * 14, 6);
  });
});
