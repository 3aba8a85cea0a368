// The block figure of ovals and boxes that stands in for a person until its picture is on
// the card (and for good, for a person with no picture).
import type { Group, Mesh } from 'three';
import type { MeshKit } from '../host/zones/zone-types';

/** The block figure that stands in until a picture is ready; front is −z. */
export function blockFigure(kit: MeshKit, g: Group, id: string): Mesh[] {
  const hero = id === 'tavi';
  const maha = id === 'maha';
  // The maha test comes first, then the hero's, and any other id falls through to the last colour.
  const jacket = maha ? 0xb88857 : hero ? 0x36563d : 0x9e5744;
  const skin = 0xd79b72;
  const trousers = maha ? 0x444830 : 0x363641;
  // Parts are collected here through add, because createFigures takes each returned mesh out of
  // kit.staticMeshes; a part made without add would stay in that set.
  const made: Mesh[] = [];
  const add = (m: Mesh): Mesh => {
    made.push(m);
    return m;
  };
  add(kit.oval(g, jacket, 0, 1.11, 0, 0.264, 0.343, 0.163));
  if (hero) {
    add(kit.box(g, 0xf1e6cb, 0, 0.904, 0.005, 0.39, 0.064, 0.253));
    add(kit.oval(g, 0x2a4931, 0, 1.378, 0, 0.151, 0.08, 0.122));
  }
  if (maha) {
    add(kit.oval(g, 0x62603c, 0, 1.5, -0.005, 0.193, 0.21, 0.166));
    add(kit.oval(g, 0x6b6940, 0, 1.37, 0.015, 0.194, 0.117, 0.158));
    add(kit.oval(g, skin, 0, 1.51, -0.108, 0.127, 0.153, 0.071));
  } else {
    add(kit.oval(g, skin, 0, 1.52, 0, 0.139, 0.17, 0.132));
    add(kit.oval(g, 0x633d2d, 0, 1.614, 0.032, 0.158, 0.107, 0.148));
    // Eight tufts ring the head at 45° steps, their heights cycling through three levels: i = 2
    // gives x 0, y 1.694 and z 0.128.
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      const tuft = add(
        kit.mesh(
          g,
          kit.geometries.tuft,
          0x673d2b,
          0.108 * Math.cos(a),
          1.664 + 0.015 * (i % 3),
          0.028 + 0.1 * Math.sin(a),
          0.073,
          0.13,
          0.072,
        ),
      );
      // The cosine leans each tuft's top outwards on its own side: −0.56 at i = 0, +0.56 at i = 4.
      tuft.rotation.set(0.27, 0, -0.56 * Math.cos(a));
    }
  }
  const eye = hero ? 0x54843d : 0x352a25;
  for (const s of [-1, 1]) add(kit.oval(g, eye, s * 0.052, 1.537, -0.129, 0.021, 0.012, 0.014));
  for (const s of [-1, 1]) {
    // The group's origin is the pivot and the parts hang below it, so stride swings the arm by
    // rotation.x alone; blockBounds also counts on limbs turning about their own origin directly
    // under the block.
    const arm = kit.groupAt(g, s * 0.233, 1.28, 0);
    arm.name = 'arm';
    arm.rotation.z = s * 0.15;
    add(kit.oval(arm, jacket, 0, -0.15, 0, 0.078, 0.217, 0.082));
    if (hero) add(kit.box(arm, 0xf1e8cb, s * 0.062, -0.15, 0.047, 0.03, 0.28, 0.021));
    add(kit.oval(arm, skin, 0, -0.35, 0, 0.051, 0.076, 0.054));
  }
  for (const s of [-1, 1]) {
    const leg = kit.groupAt(g, s * 0.102, 0.84, 0);
    // createFigures finds limbs by this name and swings them by child order, so the −x side must
    // stay first for arms and legs to move in opposition.
    leg.name = 'leg';
    add(kit.oval(leg, trousers, 0, -0.325, 0, 0.096, 0.385, 0.095));
    add(kit.oval(leg, 0x25282c, 0, -0.731, -0.048, 0.098, 0.079, 0.151));
  }
  return made;
}
