// The app's pause events and its Back action on the host page. Pause and resume go
// on into both frames (only those showing a page of our own origin); Back closes the
// topmost thing, asking the shown frame's own Back handler first.

export interface BackSurface {
  /** The 3D opening runs; ending it handles Back. */
  openingRunning(): boolean;
  endOpening(): void;
  overlayShown(): boolean;
  /** The first frame of the overlay that is not hidden (campaign first, then Timber Yard). */
  shownFrame(): HTMLIFrameElement | null;
  /** Shown panels, topmost first, each with the button that closes it. */
  panels(): { shown: boolean; close(): void }[];
  closeOverlay(): void;
  titleShown(): boolean;
  menuButton(): HTMLElement | null;
}

type FrameBack = Window & { zovodavAdezBack?: () => unknown };

/** The frame's window when its page is ours and readable, else null. */
export function reachable(frame: HTMLIFrameElement | null): FrameBack | null {
  if (!frame || !frame.getAttribute('src')) return null;
  try {
    const win = frame.contentWindow;
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

/** True when Back was handled here. */
export function hostBack(surface: BackSurface): boolean {
  if (surface.openingRunning()) {
    surface.endOpening();
    return true;
  }
  if (surface.overlayShown()) {
    const win = reachable(surface.shownFrame());
    let handled = false;
    try {
      handled = typeof win?.zovodavAdezBack === 'function' && win.zovodavAdezBack() === true;
    } catch {
      handled = false;
    }
    if (!handled) surface.closeOverlay();
    return true;
  }
  for (const panel of surface.panels()) {
    if (!panel.shown) continue;
    panel.close();
    return true;
  }
  const menu = surface.menuButton();
  if (surface.titleShown() || !menu || menu.hidden) return false;
  menu.click();
  return true;
}

/** Forwards "townpause" and "townresume" into the frames, and pauses a frame that loads meanwhile. */
export function bindLifecycle(win: Window, frames: readonly HTMLIFrameElement[]): { suspended(): boolean } {
  let suspended = false;
  const forward = (frame: HTMLIFrameElement, name: string) => {
    const target = reachable(frame);
    if (!target) return;
    try {
      target.dispatchEvent(new (target as Window & typeof globalThis).Event(name));
    } catch {
      // Another origin's page gets nothing.
    }
  };
  for (const name of ['townpause', 'townresume'] as const) {
    win.addEventListener(name, () => {
      suspended = name === 'townpause';
      for (const frame of frames) forward(frame, name);
    });
  }
  for (const frame of frames) {
    frame.addEventListener('load', () => {
      if (suspended) forward(frame, 'townpause');
    });
  }
  return { suspended: () => suspended };
}
