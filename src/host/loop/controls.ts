// The player's controls: the on-screen stick, the look drag on the world canvas, the
// keyboard and the "Run" toggle, plus the drawing-buffer resize. Handlers only set the
// shared input state; the next frame reads it. Held input is let go on blur, hiding
// and any change of the viewport's size.
import type { HostApp } from '../host-app';
import { bufferRatio } from './frame-time';

/**
 * The pad's and knob's boxes, in the same client pixels as the pointer position. There is no pad
 * height because stickVector uses the width for both axes, which needs a square pad.
 */
export interface StickGeometry {
  padLeft: number;
  padTop: number;
  padWidth: number;
  knobWidth: number;
}

/** The stick vector for a pointer position: clamped to the unit circle, no dead zone. */
export function stickVector(
  g: StickGeometry,
  px: number,
  py: number,
): { x: number; y: number; travel: number } {
  // How far the knob's centre can move before its edge meets the pad's: a 106 px pad with a 38 px
  // knob gives 34. The floor of 1 avoids dividing by zero when the pad has no size.
  const travel = Math.max(1, (g.padWidth - g.knobWidth) / 2);
  const x = (px - (g.padLeft + g.padWidth / 2)) / travel;
  const y = (py - (g.padTop + g.padWidth / 2)) / travel;
  // Inside the circle the divisor is 1 and the vector stays as it is. Outside, both parts shrink
  // alike, so 100 px right and down with a travel of 34 gives about 0.71 on each axis.
  const d = Math.max(1, Math.hypot(x, y));
  return { x: x / d, y: y / d, travel };
}

/**
 * Adds listeners that are not removed here, so call it once per app: bound twice, one click on the
 * run button would toggle it on and straight off again.
 */
export function bindControls(app: HostApp, win: Window): void {
  const { state, ui, view } = app;
  const pad = ui.pad;
  const canvas = view.canvas;
  // The stick and the look drag each remember their own pointer id, so two fingers can move and
  // look at once without mixing.
  let stickPointer: number | null = null;
  let look: { id: number; x: number; y: number } | null = null;
  let width = 0;
  let height = 0;
  let density = 0;
  const blocked = () => !!state.conversation || state.campaignVisible || state.mapOpen || !!state.inspection;

  const releaseAll = () => {
    app.releaseControls();
    // Capture is released while the ids are still known, and only if it is held, since releasing
    // an inactive pointer throws.
    if (stickPointer !== null && pad.hasPointerCapture?.(stickPointer))
      pad.releasePointerCapture(stickPointer);
    if (look && canvas.hasPointerCapture?.(look.id)) canvas.releasePointerCapture(look.id);
    stickPointer = null;
    look = null;
  };

  const applyStick = (event: PointerEvent) => {
    const box = pad.getBoundingClientRect();
    const knob = ui.knob.getBoundingClientRect();
    const v = stickVector(
      { padLeft: box.left, padTop: box.top, padWidth: box.width, knobWidth: knob.width },
      event.clientX,
      event.clientY,
    );
    state.move = { x: v.x, y: v.y };
    ui.knob.style.transform = `translate(${v.x * v.travel}px, ${v.y * v.travel}px)`;
  };
  const stopMove = (event: PointerEvent) => {
    // One lift can bring both pointerup and lostpointercapture. The first clears the id, so the
    // second no longer matches and does nothing.
    if (event.pointerId !== stickPointer) return;
    stickPointer = null;
    state.move = { x: 0, y: 0 };
    ui.knob.style.transform = '';
  };
  pad.addEventListener('pointerdown', (event) => {
    if (!state.isPlaying || stickPointer !== null || blocked()) return;
    stickPointer = event.pointerId;
    // With capture, moves and the release keep coming to the pad even when the finger slides off
    // it.
    pad.setPointerCapture?.(event.pointerId);
    applyStick(event);
    event.preventDefault();
  });
  pad.addEventListener('pointermove', (event) => {
    if (event.pointerId === stickPointer) applyStick(event);
  });
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'] as const)
    pad.addEventListener(type, stopMove);

  canvas.addEventListener('pointerdown', (event) => {
    if (!state.isPlaying || blocked() || look) return;
    look = { id: event.pointerId, x: event.clientX, y: event.clientY };
    state.routeCameraAssist = false;
    canvas.setPointerCapture?.(event.pointerId);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!look || event.pointerId !== look.id) return;
    // Scaling by the window's shorter side makes a drag feel alike on different screens. At 400
    // px, moving 40 px right lowers yaw by 0.51, and 40 px down raises pitch by 0.357, within
    // -0.45 to 0.65.
    const scale = 5.1 / Math.min(win.innerWidth, win.innerHeight);
    state.yaw -= (event.clientX - look.x) * scale;
    state.pitch = Math.min(0.65, Math.max(-0.45, state.pitch + (event.clientY - look.y) * scale * 0.7));
    look.x = event.clientX;
    look.y = event.clientY;
  });
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) {
    canvas.addEventListener(type, (event) => {
      if (look && event.pointerId === look.id) look = null;
    });
  }

  win.addEventListener('keydown', (event) => {
    if (!state.isPlaying || event.altKey || event.metaKey || event.ctrlKey) return;
    // Unlike blocked(), this lets keys through during a conversation, because Space and E must
    // still answer it below.
    if (state.mapOpen || state.campaignVisible || state.inspection) return;
    if (event.code === 'Space' || event.code === 'KeyE') {
      event.preventDefault();
      // The default is prevented before this check, so holding Space neither scrolls the page nor
      // acts again.
      if (event.repeat) return;
      if (state.conversation) {
        // A visible focused control inside the dialog wins, then the next button if it is shown,
        // then the leave button.
        const focused = win.document.activeElement;
        if (
          focused instanceof HTMLElement &&
          ui.dialog.contains(focused) &&
          !focused.hidden &&
          focused !== ui.dialog
        ) {
          focused.click();
        } else if (!ui.next.hidden) ui.next.click();
        else ui.leave.click();
      } else app.perform();
      return;
    }
    if (event.code.startsWith('Arrow')) event.preventDefault();
    state.keys.add(event.code);
  });
  // Has no guards, unlike keydown, so a key let go while the map is open or a modifier is down
  // does not stay held.
  win.addEventListener('keyup', (event) => state.keys.delete(event.code));
  // Once focus is gone the matching keyup may never arrive, which would leave the player walking.
  win.addEventListener('blur', releaseAll);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.hidden) releaseAll();
  });

  ui.runToggle.addEventListener('click', () => {
    state.runToggle = !state.runToggle;
    ui.runToggle.setAttribute('aria-pressed', state.runToggle ? 'true' : 'false');
  });

  const resize = () => {
    // A view of no size (a hidden web view, a fold in progress) keeps the last drawing buffer.
    if (!(win.innerWidth > 0) || !(win.innerHeight > 0)) return;
    const w = Math.max(1, win.innerWidth);
    const h = Math.max(1, win.innerHeight);
    const d = win.devicePixelRatio || 1;
    // Two resize events can report the same change, so an unchanged size and density does no work.
    // A change of density alone resizes the buffer but keeps held input.
    if (w === width && h === height && d === density) return;
    if (w !== width || h !== height) releaseAll();
    width = w;
    height = h;
    density = d;
    const ratio = bufferRatio(w, h, d, view.edgeLimit);
    if (view.renderer) {
      view.renderer.setPixelRatio(ratio);
      view.renderer.setSize(w, h, true);
    } else if (view.software) {
      view.software.setPixelRatio(ratio);
      view.software.setSize(w, h);
    }
    view.camera.aspect = w / h;
    // Three.js applies a new aspect only when the projection matrix is rebuilt.
    view.camera.updateProjectionMatrix();
  };
  win.addEventListener('resize', resize);
  win.visualViewport?.addEventListener('resize', resize);
  app.resize = resize;
  // The stored size starts at 0, so this first call sets up the buffer as soon as the view has a
  // size.
  resize();
}
