// The player's controls: the touch stick, dragging the view to look, the Fire,
// Jump, Crouch and Zoom buttons and the keys. Handlers only change the input
// state and the toggles, or fire and jump at once; the update reads the rest.
import { fire, jump, type YardEnv } from './rules';
import type { Yard } from './state';

export interface ControlElements {
  view: HTMLElement;
  stick: HTMLElement;
  knob: HTMLElement;
  fire: HTMLButtonElement;
  jump: HTMLButtonElement;
  crouch: HTMLButtonElement;
  zoom: HTMLButtonElement;
}

export interface Controls {
  clearInput(): void;
  /** Sets both toggle buttons' pressed look from the yard's state. */
  showToggles(): void;
}

const NO_SCROLL = new Set(['Space', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Call once per page: the listeners are never removed, and a second wiring of the same buttons
 * would flip each toggle twice per click, leaving it unchanged.
 */
export function wireControls(
  yard: Yard,
  env: YardEnv,
  el: ControlElements,
  dialogOpen: () => boolean,
): Controls {
  // Stick, look and fire each belong to the pointer that pressed first, with null meaning free.
  // Further fingers on a held control are ignored, while different fingers can work all three at
  // once.
  let stickPointer: number | null = null;
  let lookPointer: number | null = null;
  let lookX = 0;
  let lookY = 0;
  let firePointer: number | null = null;

  const knobAt = (x: number, y: number): void => {
    el.knob.style.transform = `translate(${24 * x}px, ${24 * y}px)`;
  };
  const stickFrom = (event: PointerEvent): void => {
    const box = el.stick.getBoundingClientRect();
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height / 2);
    // Within 28 pixels of the centre the push is proportional, beyond it the length is held at 1.
    // An offset of 14 gives 0.5 and moves the knob 12 pixels; 56 gives 1 and moves it 24. The
    // floor also prevents division by zero at the exact centre.
    const length = Math.max(28, Math.hypot(dx, dy));
    yard.input.stickX = dx / length;
    yard.input.stickY = dy / length;
    knobAt(yard.input.stickX, yard.input.stickY);
  };
  const releaseStick = (): void => {
    stickPointer = null;
    yard.input.stickX = 0;
    yard.input.stickY = 0;
    knobAt(0, 0);
  };

  el.stick.addEventListener('pointerdown', (event) => {
    if (stickPointer !== null) return;
    stickPointer = event.pointerId;
    el.stick.setPointerCapture?.(event.pointerId);
    event.preventDefault();
    stickFrom(event);
  });
  el.stick.addEventListener('pointermove', (event) => {
    if (event.pointerId === stickPointer) stickFrom(event);
  });
  // Capture can be lost without a `pointerup`, as when the browser cancels the touch, and the
  // stick would then stay pushed. After a normal release both events arrive, and the cleared id
  // makes the second do nothing.
  el.stick.addEventListener('lostpointercapture', (event) => {
    if (event.pointerId === stickPointer) releaseStick();
  });
  el.stick.addEventListener('pointerup', (event) => {
    if (event.pointerId === stickPointer) releaseStick();
  });

  el.view.addEventListener('pointerdown', (event) => {
    if (lookPointer !== null) return;
    lookPointer = event.pointerId;
    lookX = event.clientX;
    lookY = event.clientY;
    el.view.setPointerCapture?.(event.pointerId);
  });
  el.view.addEventListener('pointermove', (event) => {
    if (event.pointerId !== lookPointer) return;
    const p = yard.player;
    p.yaw += (event.clientX - lookX) * 0.006;
    // Dragging down 100 pixels lowers the pitch by 0.5, within ±0.68, while yaw is unbounded.
    // Because the last position is stored on every move, travel past the limit is dropped and
    // reversing the drag turns the view back at once.
    p.pitch = Math.max(-0.68, Math.min(0.68, p.pitch - (event.clientY - lookY) * 0.005));
    lookX = event.clientX;
    lookY = event.clientY;
  });
  const endLook = (event: PointerEvent): void => {
    if (event.pointerId === lookPointer) lookPointer = null;
  };
  el.view.addEventListener('lostpointercapture', endLook);
  el.view.addEventListener('pointerup', endLook);

  el.fire.addEventListener('pointerdown', (event) => {
    if (firePointer !== null) return;
    firePointer = event.pointerId;
    el.fire.setPointerCapture?.(event.pointerId);
    event.preventDefault();
    // The held flag is for the update to read; the direct call fires even when the tap ends before
    // the next update.
    yard.input.fireHeld = true;
    fire(yard, env);
  });
  const endFire = (event: PointerEvent): void => {
    if (event.pointerId !== firePointer) return;
    firePointer = null;
    yard.input.fireHeld = false;
  };
  el.fire.addEventListener('lostpointercapture', endFire);
  el.fire.addEventListener('pointerup', endFire);
  el.fire.addEventListener('click', (event) => {
    // A keyboard activation (no pointer behind it) fires once.
    if (event.detail === 0) fire(yard, env);
  });

  el.jump.addEventListener('click', () => jump(yard));
  const showToggles = (): void => {
    el.crouch.setAttribute('aria-pressed', String(yard.crouch));
    el.zoom.setAttribute('aria-pressed', String(yard.zoom));
  };
  el.crouch.addEventListener('click', () => {
    yard.crouch = !yard.crouch;
    showToggles();
  });
  el.zoom.addEventListener('click', () => {
    yard.zoom = !yard.zoom;
    showToggles();
  });

  // The default action is blocked before the repeat check, so a held arrow key cannot scroll the
  // page. Repeats stop there, otherwise holding C or Z would keep flipping its toggle.
  window.addEventListener('keydown', (event) => {
    if (dialogOpen()) return;
    if (NO_SCROLL.has(event.code)) event.preventDefault();
    yard.input.keys.add(event.code);
    if (event.repeat) return;
    if (event.code === 'Space') fire(yard, env);
    else if (event.code === 'KeyE') jump(yard);
    else if (event.code === 'KeyC') el.crouch.click();
    else if (event.code === 'KeyZ') el.zoom.click();
  });
  // Not gated by `dialogOpen`: a key let go while a dialog is up must still leave the set, or it
  // would count as held afterwards.
  window.addEventListener('keyup', (event) => {
    yard.input.keys.delete(event.code);
  });

  // Once the window loses focus, a key's release may never arrive here, so everything held is
  // dropped. A finger still down is ignored until it presses again. Crouch and zoom keep their
  // state.
  const clearInput = (): void => {
    firePointer = null;
    yard.input.fireHeld = false;
    yard.input.keys.clear();
    releaseStick();
    lookPointer = null;
  };
  window.addEventListener('blur', clearInput);
  document.addEventListener('visibilitychange', clearInput);
  return { clearInput, showToggles };
}
