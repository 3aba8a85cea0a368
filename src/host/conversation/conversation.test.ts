/*
 * Exercises the facing rules and the two-shot camera with plain figures and a made-up world, and
 * no renderer. The facing cases call `residentId`, `turn` and `portraitAngle` directly and read
 * back ids, yaws and angles. The camera cases build a world, pass it to `createConversationCamera`
 * and call `fit`, which writes its result into the two vectors it is given. A camera instance
 * remembers its last shot, so cases that compare separate searches create a new one for each
 * search.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { createConversationCamera, type ConversationWorld, type ShotFigure } from './conversation-camera';
import { portraitAngle, residentId, turn } from './dialogue-facing';

/**
 * Starts out walking and running, so that a stop made by `turn` shows up in the values.
 */
const figure = (x: number, z: number, yaw = 0) => ({
  g: { position: new Vector3(x, 0, z), rotation: { y: yaw }, visible: true },
  walking: 0.5,
  running: true,
});

describe('dialogue facing', () => {
  const cast = new Map([
    ['ali', { name: 'Mr. Ali' }],
    ['maha', { name: 'Maha' }],
    ['nadia', { name: 'Nadia Rahim' }],
  ]);

  // Names are compared in lower case with all but letters and digits removed, so "Mr. Ali" becomes
  // "mrali" and matches the display name. "Ms. Nadia" matches no entry and goes through the
  // aliases. "Imam Yusuf" gives "yusuf" although this cast has no such id, because an alias result
  // is not checked against the cast. Dots and spaces alone reduce to nothing and give null.
  it.each([
    ['Mr. Ali', 'ali'],
    ['mr ali', 'ali'],
    ['MAHA', 'maha'],
    ['Ms. Nadia', 'nadia'],
    ['Imam Yusuf', 'yusuf'],
    ['Stranger', null],
    ['', null],
    ['  .. ', null],
  ])('"%s" means %s', (name, id) => {
    expect(residentId(name, cast)).toBe(id);
  });

  it('turns the pair to face each other and stops them', () => {
    const a = figure(0, 0);
    const b = figure(2, 0);
    // With a at x = 0 and b at x = 2, a gets atan2(−2, 0) = −π/2 and b gets that plus π, which is
    // π/2.
    turn(a, b);
    // a faces b: forward (−sin θ, −cos θ) points along +x
    expect(-Math.sin(a.g.rotation.y)).toBeCloseTo(1);
    expect(-Math.sin(b.g.rotation.y)).toBeCloseTo(-1);
    expect([a.walking, a.running, b.walking, b.running]).toEqual([0, false, 0, false]);
  });

  // Below a distance of 0.001 there is no direction to derive a yaw from, so the first figure's
  // own yaw of 0.4 stands and only the second is set from it.
  it('on one spot keeps the first yaw and turns the second the opposite way', () => {
    const a = figure(1, 1, 0.4);
    const b = figure(1, 1, 2);
    turn(a, b);
    expect(a.g.rotation.y).toBe(0.4);
    expect(b.g.rotation.y).toBeCloseTo(0.4 + Math.PI);
  });

  // The sign comes from the partner's side on screen, the size from the cosine of the angle held
  // within ±0.76. Angle 0 has cosine 1, cut to 0.76, or about 0.71 rad; angle π has cosine −1, cut
  // to −0.76, or about 2.43 rad. A partner 0.03 away is only about 0.02 apart on screen, under the
  // 0.08 limit, so the angle comes back unchanged.
  it.each([
    ['partner to the right, seen from behind', 1.5, 0, Math.acos(0.76)],
    ['partner to the left, seen from behind', -1.5, 0, -Math.acos(0.76)],
    ['partner to the left, a front view', -1.5, Math.PI, -Math.acos(-0.76)],
    ['partner almost in line on screen', 0.03, 0.3, 0.3],
  ])('%s', (_name, partnerX, angle, expected) => {
    const camera = new PerspectiveCamera(50, 0.45);
    camera.position.set(0, 1.6, 6);
    camera.lookAt(0, 1, 0);
    // `project` reads the camera's inverse world matrix, which does not yet hold the new rotation
    // after `lookAt`.
    camera.updateMatrixWorld();
    expect(portraitAngle(figure(0, 0), figure(partnerX, 0), camera, angle)).toBeCloseTo(expected);
  });

  it('keeps the angle without a partner', () => {
    expect(portraitAngle(figure(0, 0), null, new PerspectiveCamera(), 1.2)).toBe(1.2);
  });
});

/**
 * An open street by default: no room bounds and a free line from every head, so `clear` rejects no
 * eye and the cost alone decides. Overrides are spread last and replace single answers.
 */
function world(overrides: Partial<ConversationWorld> = {}, people: ShotFigure[] = []) {
  const camera = new PerspectiveCamera(52, 412 / 915);
  camera.position.set(0, 3, 6);
  const player = figure(0, 0);
  const w: ConversationWorld = {
    player: () => player,
    zone: () => 'street',
    camera: () => camera,
    room: () => null,
    characters: () => [player, ...people],
    cameraArm: () => 1,
    cover: () => 0.4,
    ...overrides,
  };
  return { w, player, camera };
}

describe('the conversation camera', () => {
  // The hold limit is a squared distance of 0.0004, a step of 0.02. It is measured from the
  // position of the last search, not the last call: 0.01 is held, and the further 0.05 makes 0.06
  // and starts a new search.
  it('holds a shot while nothing moves and searches again when the partner steps', () => {
    const { w } = world();
    const cam = createConversationCamera(w);
    const partner = figure(1.2, 0.3);
    const eye = new Vector3();
    const aim = new Vector3();
    expect(cam.fit(partner, eye, aim)).toBe(true);
    const first = [eye.clone(), aim.clone()];
    // Spoils the caller's vector, so the next check proves that a held shot is written out again.
    eye.set(9, 9, 9);
    expect(cam.fit(partner, eye, aim)).toBe(false);
    expect([eye, aim]).toEqual(first);
    partner.g.position.x += 0.01;
    expect(cam.fit(partner, eye, aim)).toBe(false);
    partner.g.position.x += 0.05;
    expect(cam.fit(partner, eye, aim)).toBe(true);
  });

  it('frames the pair side on, both people on screen, above the card', () => {
    const { w, camera } = world();
    const cam = createConversationCamera(w);
    const partner = figure(1.2, 0);
    const eye = new Vector3();
    const aim = new Vector3();
    cam.fit(partner, eye, aim);
    // a side view: the eye lies off the line through the pair
    expect(Math.abs(eye.z)).toBeGreaterThan(2);
    // This camera has the field of view and aspect the search copied into its probe, so projecting
    // through it repeats the view that was scored.
    camera.position.copy(eye);
    camera.lookAt(aim);
    camera.updateMatrixWorld();
    for (const p of [new Vector3(0, 1.83, 0), new Vector3(1.2, 1.93, 0)]) {
      const head = p.clone().project(camera);
      expect(Math.abs(head.x)).toBeLessThan(0.94);
      expect(head.y).toBeLessThan(0.93);
      const foot = new Vector3(p.x, 0, 0).project(camera);
      // Screen y runs from −1 to 1, so a panel covering 0.4 ends at −0.2. The search aims for feet
      // above −0.165, a little higher.
      expect(foot.y).toBeGreaterThan(-1 + 2 * 0.4);
    }
  });

  it('treats a card over 57 % of the screen as 57 %', () => {
    const shot = (cover: number) => {
      // Each cover gets its own world and camera, because the cost includes the distance from the
      // current camera position and both searches must start alike.
      const cam = createConversationCamera(world({ cover: () => cover }).w);
      const eye = new Vector3();
      const aim = new Vector3();
      cam.fit(figure(1, 1), eye, aim);
      return [eye, aim];
    };
    expect(shot(0.9)).toEqual(shot(0.57));
  });

  it('defaults to +z for two people on one spot and still finds a shot', () => {
    const cam = createConversationCamera(world().w);
    // NaN as the starting value shows that `fit` really wrote a finite x.
    const eye = new Vector3(Number.NaN, 0, 0);
    expect(cam.fit(figure(0, 0), eye, new Vector3())).toBe(true);
    expect(Number.isFinite(eye.x)).toBe(true);
  });

  it('in a room too narrow for any eye takes the close view along the aisle', () => {
    // Half the width less the wall margin is 0.15 − 0.19 = −0.04, which even an eye at x = 0
    // exceeds, so every candidate is rejected. The fallback eye then sits a tenth of the way from
    // the player to the partner, z = 0.2, at height 2.
    const { w } = world({ zone: () => 'cafe', room: () => ({ width: 0.3, back: -3, front: 3 }) });
    const eye = new Vector3();
    const aim = new Vector3();
    createConversationCamera(w).fit(figure(0, 2), eye, aim);
    expect(eye.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([0, 2, 0.2]);
    expect(aim.toArray()).toEqual([0, 1.25, 2]);
  });

  it('a bystander behind the camera, or behind both people, changes nothing', () => {
    const base = () => {
      const eye = new Vector3();
      createConversationCamera(world().w).fit(figure(1.2, 0), eye, new Vector3());
      return eye;
    };
    const reference = base();
    // The first spot lies out beyond the eye, the second on the far side of the pair, farther from
    // the eye than either person. Neither adds a penalty to the winning eye. Penalties are never
    // negative, so a bystander can make other eyes dearer but cannot let one of them overtake it.
    for (const spot of [
      [reference.x * 3, reference.z * 3],
      [0.6 - reference.x, -reference.z],
    ]) {
      const bystander = figure(spot[0] ?? 0, spot[1] ?? 0);
      const eye = new Vector3();
      createConversationCamera(world({}, [bystander]).w).fit(figure(1.2, 0), eye, new Vector3());
      expect(eye).toEqual(reference);
    }
    // one standing right between the eye and the pair moves the camera
    const between = figure(0.6 + reference.x * 0.5, reference.z * 0.5);
    const eye = new Vector3();
    createConversationCamera(world({}, [between]).w).fit(figure(1.2, 0), eye, new Vector3());
    expect(eye).not.toEqual(reference);
  });
});
