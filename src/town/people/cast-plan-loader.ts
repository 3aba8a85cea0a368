// The frame loop's entry to the plan of which place-bound character pictures
// are held: the plan loads on its first call and runs from the next one on
// (it asks ahead of need, so a first plan a few milliseconds late costs nothing).
import type * as CastPlan from './cast-picture-plan';

let plan: typeof CastPlan | null = null;
let loading = false;

/** Runs the plan once it has loaded; the first call starts loading it. */
export function planCastPictures(t: number): void {
  if (plan) {
    plan.planCastPictures(t);
    return;
  }
  if (loading) return;
  loading = true;
  import('./cast-picture-plan').then(
    (chunk) => {
      plan = chunk;
    },
    () => {
      loading = false;
    },
  );
}
