// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountJoystick, stickVector } from './joystick';

// A 90 × 90 base: the radius is 30.
const SIDE = 90;
const R = SIDE / 3;

describe('stickVector', () => {
  // Offsets are in pixels, with R = 30. Halfway is 15 pixels or 0.5 radii, and rescaling past the
  // dead zone gives 0.35 / 0.85, about 0.41. The diagonal (60, 60) is 2.83 radii long and is cut
  // back to length 1, so each part becomes √½.
  it.each([
    ['10 % of the radius (inside the dead zone)', 0.1 * R, 0, 0, 0],
    ['exactly at the dead zone', 0.15 * R, 0, 0, 0],
    ['halfway right', 0.5 * R, 0, (0.5 - 0.15) / 0.85, 0],
    ['the rim, straight up', 0, -R, 0, -1],
    ['twice past the rim on a diagonal', 2 * R, 2 * R, Math.SQRT1_2, Math.SQRT1_2],
  ])('%s', (_label, dx, dy, x, y) => {
    const aim = stickVector(dx, dy, SIDE, SIDE);
    expect(aim?.move.x).toBeCloseTo(x, 9);
    expect(aim?.move.y).toBeCloseTo(y, 9);
  });

  it('keeps the knob on the rim beyond it and uses the smaller side of the box', () => {
    // A box of 90 × 360 still has a radius of 30, so the push is five radii long and the knob
    // stops at -1.
    const aim = stickVector(-5 * R, 0, SIDE, 4 * SIDE);
    expect(aim?.knob.x).toBeCloseTo(-1, 9);
    expect(Math.hypot(aim?.move.x ?? 0, aim?.move.y ?? 0)).toBeCloseTo(1, 9);
  });

  it('does nothing on an empty box', () => {
    expect(stickVector(10, 10, 0, SIDE)).toBeNull();
  });
});

describe('mountJoystick', () => {
  function mounted() {
    const base = document.createElement('div');
    document.body.append(base);
    // A fixed box stands in for layout. Its centre is (100 + 45, 200 + 45) = (145, 245), the point
    // from which `fire` measures its offsets.
    base.getBoundingClientRect = () => new DOMRect(100, 200, SIDE, SIDE);
    const moves: [number, number][] = [];
    const stick = mountJoystick(base, 'Move', (x, y) => moves.push([x, y]));
    const knob = base.querySelector<HTMLElement>('.joystick-knob');
    const fire = (type: string, pointerId: number, dx = 0, dy = 0, button = 0): PointerEvent => {
      const event = new PointerEvent(type, {
        pointerId,
        button,
        clientX: 145 + dx,
        clientY: 245 + dy,
        bubbles: true,
        cancelable: true,
      });
      base.dispatchEvent(event);
      return event;
    };
    return { base, knob, moves, stick, fire };
  }

  it('marks up the base and its knob', () => {
    const { base, knob } = mounted();
    expect(base.classList.contains('touch-joystick')).toBe(true);
    expect(base.getAttribute('role')).toBe('group');
    expect(base.getAttribute('aria-label')).toBe('Move');
    expect(knob?.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows the first pointer only and clears when that one lets go', () => {
    const { knob, moves, fire } = mounted();
    expect(fire('pointerdown', 1, R, 0).defaultPrevented).toBe(true);
    expect(moves.at(-1)?.[0]).toBeCloseTo(1, 9);
    // A push of exactly one radius puts the knob at 1, which is written as 1 × 28 %.
    expect(knob?.style.getPropertyValue('--stick-x')).toBe('28%');

    const count = moves.length;
    fire('pointerdown', 2, 0, R);
    fire('pointermove', 2, -R, 0);
    fire('pointerup', 2);
    // Pointer 2 pressed, moved and lifted without a report, so its release did not free the stick
    // held by pointer 1 either.
    expect(moves.length).toBe(count);

    fire('pointermove', 1, 0, 2 * R);
    expect(moves.at(-1)?.[1]).toBeCloseTo(1, 9);
    fire('pointercancel', 1);
    expect(moves.at(-1)).toEqual([0, 0]);
    expect(knob?.style.getPropertyValue('--stick-y')).toBe('0%');

    // once free, a new finger takes it
    fire('pointerdown', 2, -R, 0);
    expect(moves.at(-1)?.[0]).toBeCloseTo(-1, 9);
  });

  it('ignores a secondary button and recentres on clear()', () => {
    const { moves, stick, fire } = mounted();
    // Button 2 is not the primary one. The press reports nothing and does not hold the stick, so
    // pointer 3 can take it next.
    fire('pointerdown', 1, R, 0, 2);
    expect(moves).toEqual([]);
    fire('pointerdown', 3, R, 0);
    stick.clear();
    expect(moves.at(-1)).toEqual([0, 0]);
    // Pointer 3 was never lifted, but clear() has let go of it. Its further moves stay without
    // effect until a new press.
    fire('pointermove', 3, R, 0);
    expect(moves.at(-1)).toEqual([0, 0]);
  });
});
