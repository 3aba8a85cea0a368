// The player's reduced-motion preference, read live from the platform so a
// change in the system settings takes effect at once. Never throws: without
// media queries the preference reads as "no".

let query: MediaQueryList | null | undefined;

/** True while the player asks for reduced motion. */
export function reducedMotion(): boolean {
  if (query === undefined) {
    try {
      query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
    } catch {
      query = null;
    }
  }
  return query?.matches ?? false;
}
