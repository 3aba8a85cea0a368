// How many cached town pictures (lot sprites, roof labels, tree and prop
// pictures) may still be made in the frame being painted. Making one costs a
// few milliseconds on a phone, so the outdoor frame allows one at a time and
// everything still waiting paints live, or from an older picture, meanwhile;
// idle-time work makes its pictures one at a time outside the frame's count.
// Outside an outdoor frame (tests, other painters) there is no limit.

let left = Number.POSITIVE_INFINITY;
/** Pictures the frame being painted has made so far. */
let made = 0;

/** Starts a frame that may make `count` pictures. */
export function allowPictureMakes(count: number): void {
  left = count;
  made = 0;
}

/** Whether a picture may still be made this frame (nothing is counted). */
export function pictureMakesLeft(): boolean {
  return left > 0;
}

/** True, and counted, when one more picture may be made this frame. */
export function mayMakePicture(): boolean {
  if (left <= 0) return false;
  left -= 1;
  made += 1;
  return true;
}

/** How many pictures the frame being painted (or the last one) has made. */
export function picturesMadeThisFrame(): number {
  return made;
}

/**
 * Runs `make` between frames with a budget of exactly one picture, whatever
 * the last frame left over; true when it made one. The frame's own count and
 * budget are as they were afterwards.
 */
export function makeOnePicture(make: () => unknown): boolean {
  const frameLeft = left;
  const frameMade = made;
  left = 1;
  try {
    make();
    return left === 0;
  } finally {
    left = frameLeft;
    made = frameMade;
  }
}

/** Lifts the limit again (tests start from a fresh page). */
export function unlimitedPictureMakes(): void {
  left = Number.POSITIVE_INFINITY;
  made = 0;
}
