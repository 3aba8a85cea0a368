// Page flags kept beside the progress record; never stored.

export const flags = {
  /** Play has begun (false on the title). */
  started: false,
  /** The place id pinned on the town map, or null. */
  manualPin: null as string | null,
};
