// The touch stick: turns an element into a stick that follows one pointer at a
// time and reports a direction vector with a small dead zone. The vector maths
// is the pure `stickVector`; `mountJoystick` only wires pointer events to it.
// It moves nobody itself: callers decide what (x, y) means.
import './joystick.css';

/** Pushes shorter than this share of the radius report nothing, so a resting thumb does not drift. */
export const DEAD_ZONE = 0.15;
/** How far the knob travels at the rim, as a share of the base. */
const KNOB_TRAVEL_PERCENT = 28;

export interface StickAim {
  /** The pointer's offset from the centre in radii, at most length 1: where the knob sits. */
  knob: { x: number; y: number };
  /** The reported direction: 0 inside the dead zone, rescaled so the rim still gives length 1. */
  move: { x: number; y: number };
}

/** The aim for a pointer offset (dx, dy) from the centre of a box of width × height; null for an empty box. */
export function stickVector(dx: number, dy: number, width: number, height: number): StickAim | null {
  const radius = Math.min(width, height) / 3;
  if (!(radius > 0)) return null;
  let x = dx / radius;
  let y = dy / radius;
  const raw = Math.hypot(x, y);
  if (raw > 1) {
    x /= raw;
    y /= raw;
  }
  const m = Math.min(raw, 1);
  if (m <= DEAD_ZONE) return { knob: { x, y }, move: { x: 0, y: 0 } };
  const scale = (m - DEAD_ZONE) / (1 - DEAD_ZONE) / m;
  return { knob: { x, y }, move: { x: x * scale, y: y * scale } };
}

export interface StickHandle {
  /** Recentres the stick, lets go of its pointer and reports (0, 0). */
  clear(): void;
}

export function mountJoystick(
  base: HTMLElement,
  label: string,
  onMove: (x: number, y: number) => void,
): StickHandle {
  const knob = base.ownerDocument.createElement('span');
  knob.className = 'joystick-knob';
  knob.setAttribute('aria-hidden', 'true');
  base.append(knob);
  base.classList.add('touch-joystick');
  base.setAttribute('role', 'group');
  base.setAttribute('aria-label', label);

  let held: number | null = null;

  const set = (knobX: number, knobY: number, x: number, y: number): void => {
    knob.style.setProperty('--stick-x', `${knobX * KNOB_TRAVEL_PERCENT}%`);
    knob.style.setProperty('--stick-y', `${knobY * KNOB_TRAVEL_PERCENT}%`);
    onMove(x, y);
  };

  const aim = (event: PointerEvent): void => {
    const box = base.getBoundingClientRect();
    const result = stickVector(
      event.clientX - (box.left + box.width / 2),
      event.clientY - (box.top + box.height / 2),
      box.width,
      box.height,
    );
    if (result) set(result.knob.x, result.knob.y, result.move.x, result.move.y);
  };

  const clear = (): void => {
    const pointer = held;
    held = null;
    if (pointer !== null) {
      try {
        if (base.hasPointerCapture(pointer)) base.releasePointerCapture(pointer);
      } catch {
        // the pointer is already gone
      }
    }
    set(0, 0, 0, 0);
  };

  base.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 || held !== null) return;
    held = event.pointerId;
    event.preventDefault();
    try {
      base.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that cannot be captured still steers while it stays on the base
    }
    aim(event);
  });
  base.addEventListener('pointermove', (event) => {
    if (event.pointerId === held) aim(event);
  });
  const release = (event: PointerEvent): void => {
    if (event.pointerId === held) clear();
  };
  base.addEventListener('pointerup', release);
  base.addEventListener('pointercancel', release);
  base.addEventListener('lostpointercapture', release);

  return { clear };
}
