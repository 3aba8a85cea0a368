// The few fixed lines said by room actions themselves: the main hero's desk
// once the route sketch is pocketed, the dojo's host and the paintball shop's
// trophy. Words only; the actions that say them live in room-actions.ts.

/** The desk, once the route sketch is pocketed. */
export const DESK_AFTER_SKETCH =
  'The route sketch is in my pocket now. The rest of the map is still waiting to be filled in.';

/** Shihan, talked to in the dojo. */
export const DOJO_HOST_LINE =
  'The controller by the practice area opens the dojo games. Choose a lesson or a match whenever you are ready.';

/** Mara on the trophy in the paintball shop. */
export const TROPHY_LINE =
  'That is the Timber Yard championship trophy. It is won over three rounds of free-for-all paintball, and nobody has kept it two years running.';
