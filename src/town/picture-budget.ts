// How many cached town pictures (lot sprites, roof labels, tree and prop
// pictures) may still be made in the frame being painted. Making one costs a
// few milliseconds on a phone, so the outdoor frame allows one at a time and
// everything still waiting paints live, or from an older picture, meanwhile.
// Outside an outdoor frame (tests, other painters) there is no limit.

let left = Number.POSITIVE_INFINITY;

/** Starts a frame that may make `count` pictures. */
export function allowPictureMakes(count: number): void {
  left = count;
}

/** Whether a picture may still be made this frame (nothing is counted). */
export function pictureMakesLeft(): boolean {
  return left > 0;
}

/** True, and counted, when one more picture may be made this frame. */
export function mayMakePicture(): boolean {
  if (left <= 0) return false;
  left -= 1;
  return true;
}

/** Lifts the limit again (tests start from a fresh page). */
export function unlimitedPictureMakes(): void {
  left = Number.POSITIVE_INFINITY;
}
