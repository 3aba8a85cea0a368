// The player's reduced-motion preference. The media query is asked once and
// its answer kept, updated by the query's change event, so a change in the
// system settings still takes effect at once while a frame's many readers pay
// nothing. Never throws: without media queries the preference reads as "no".

let query: MediaQueryList | null | undefined;
let reduced = false;

function listen(list: MediaQueryList): void {
  const update = (event: { matches: boolean }) => {
    reduced = event.matches;
  };
  if (typeof list.addEventListener === 'function') list.addEventListener('change', update);
  // Older web views only know the deprecated listener.
  else if (typeof list.addListener === 'function') list.addListener(update);
}

/** True while the player asks for reduced motion. */
export function reducedMotion(): boolean {
  if (query === undefined) {
    try {
      query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
      reduced = query?.matches ?? false;
      if (query) listen(query);
    } catch {
      query = null;
      reduced = false;
    }
  }
  return reduced;
}
