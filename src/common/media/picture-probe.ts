// Decodes a picture address in a probe before it may replace what an element
// shows: it must decode within 4.5 s to a size above zero and, when the
// dimension table lists the key, to exactly that size.
import type { MediaDimensions } from './media-dimensions';
import type { DecodedSize, MediaEnvironment } from './media-environment';
import { childController, untilAborted } from './media-request';

export const PROBE_TIMEOUT_MS = 4_500;

function fits(size: DecodedSize | null, expected: MediaDimensions | undefined): boolean {
  if (!size || !(size.width > 0) || !(size.height > 0)) return false;
  return !expected || (size.width === expected[0] && size.height === expected[1]);
}

/** True when `address` decodes as a picture of the expected size; never rejects. */
export async function prepareImage(
  env: MediaEnvironment,
  address: string,
  expected: MediaDimensions | undefined,
  signal: AbortSignal,
): Promise<boolean> {
  const { controller, release } = childController(signal);
  const cancelTimer = env.after(PROBE_TIMEOUT_MS, () => controller.abort());
  let passed = false;
  try {
    passed = fits(await untilAborted(env.decode(address, controller.signal), controller.signal), expected);
  } catch {
    passed = false;
  } finally {
    cancelTimer();
    release();
    // A refused probe lets go of its address.
    if (!passed) controller.abort();
  }
  return passed;
}
