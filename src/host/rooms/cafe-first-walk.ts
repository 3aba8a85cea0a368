// Maha at the café during the host's first walk. The story staging seats the café's
// guests from the engine's snapshot; while no story link is on the page, the host
// stands her by the middle tables itself so "Walk up to Maha" can be done.
import type { MeshKit, PersonMaker, TownCharacter } from '../zones/zone-types';

export const firstWalkSpot = { x: 1.95, z: -0.55 } as const;

export function standMaha(kit: MeshKit, people: PersonMaker): TownCharacter {
  const maha = people(kit, kit.world, 'maha');
  maha.g.position.set(firstWalkSpot.x, 0, firstWalkSpot.z);
  maha.g.rotation.y = -Math.PI / 2;
  maha.roomName = 'Maha';
  return maha;
}
