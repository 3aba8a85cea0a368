// Page-wide guards that keep the platform's gestures out of play: the long-press
// menu (except where text is typed or links are followed), dragging pictures,
// surfaces and buttons, and the browser's Ctrl+wheel page zoom. They only
// suppress default actions; every event still reaches the game's own handlers.

/** Where a long press keeps its menu: typed text (not file pickers) and links. */
const LONG_PRESS_ALLOWED = 'input:not([type="file" i]), textarea, a[href]';
const NOT_DRAGGABLE = 'img, canvas, button';

function closest(target: EventTarget | null, selector: string): Element | null {
  const element = target as Element | null;
  return element && typeof element.closest === 'function' ? element.closest(selector) : null;
}

export function installInputGuards(doc: Document = document): void {
  doc.addEventListener('contextmenu', (event) => {
    if (!closest(event.target, LONG_PRESS_ALLOWED)) event.preventDefault();
  });
  doc.addEventListener('dragstart', (event) => {
    if (closest(event.target, NOT_DRAGGABLE)) event.preventDefault();
  });
  // Taken at the capture phase and not passive (browsers treat document wheel listeners as
  // passive by default), so no element can let the zoom through; the event still propagates.
  doc.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey) event.preventDefault();
    },
    { capture: true, passive: false },
  );
}
