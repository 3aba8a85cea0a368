// The `streetDetails` registry group as the page installs it: the props bound to
// the host's mesh helpers, their finishes picture loaded beside the street art.
import type { MeshKit } from '../zones/zone-types';
import { loadPicture } from '../street/street-pictures';
import { createStreetDetails, type StreetDetails } from './street-details';

export function createStreetProps(kit: () => MeshKit, maxAnisotropy: () => number): StreetDetails {
  return createStreetDetails({
    kit,
    load: (path, done) => loadPicture(path, 8, done),
    maxAnisotropy,
  });
}
