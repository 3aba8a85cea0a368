// The talk's two-shot: searches a fixed set of eyes around the player and the partner,
// scores each by the bodies it cuts, their overlap, bystanders in front of them and the
// free screen height above the shown dialogue panel, and hands the best eye and aim to
// the camera update. A held shot (nothing moved) is written again without a search.
import { PerspectiveCamera, Vector3 } from 'three';

export interface ShotFigure {
  g: { position: Vector3; visible: boolean };
}

export interface ConversationWorld {
  player(): ShotFigure;
  zone(): string;
  camera(): PerspectiveCamera;
  /** The room's bounds, null on the street. */
  room(): { width: number; back: number; front: number } | null;
  characters(): readonly ShotFigure[];
  /** The free fraction (0 … 1) of the line from a person's head to the eye. */
  cameraArm(actor: Vector3, eye: Vector3): number;
  /** The screen share, from the bottom, the shown dialogue panel covers (0 … 1). */
  cover(): number;
}

const ANGLES = [90, -90, 65, -65, 45, -45, 28, -28, 116, -116, 140, -140];
const DISTANCES = [2.75, 3.55, 4.45, 5.45, 6.65, 8.1];
const MAX_COVER = 0.57;
const WALL_MARGIN = 0.19;

interface Body {
  cut: number;
  centre: number;
  width: number;
  height: number;
  head: number;
  foot: number;
}

export function createConversationCamera(world: ConversationWorld) {
  const probe = new PerspectiveCamera();
  const v = new Vector3();
  const eye = new Vector3();
  const aim = new Vector3();
  const bestEye = new Vector3();
  const bestAim = new Vector3();
  let last: {
    partner: ShotFigure;
    zone: string;
    aspect: number;
    cover: number;
    px: number;
    pz: number;
    qx: number;
    qz: number;
  } | null = null;

  const screen = (x: number, y: number, z: number) => v.set(x, y, z).project(probe);

  const body = (p: Vector3, half: number, height: number, floor: number, lx: number, lz: number): Body => {
    const head = screen(p.x, p.y + height, p.z).y;
    const foot = screen(p.x, p.y, p.z).y;
    const left = screen(p.x + lx * half, p.y + height / 2, p.z + lz * half).x;
    const right = screen(p.x - lx * half, p.y + height / 2, p.z - lz * half).x;
    const cut =
      Math.max(0, Math.abs(left) - 0.94, Math.abs(right) - 0.94) +
      Math.max(0, head - 0.93) +
      Math.max(0, floor - foot);
    return {
      cut,
      centre: (left + right) / 2,
      width: Math.abs(right - left),
      height: head - foot,
      head,
      foot,
    };
  };

  const clear = (at: Vector3, a: Vector3, b: Vector3) => {
    const room = world.room();
    if (room) {
      if (Math.abs(at.x) > room.width / 2 - WALL_MARGIN) return false;
      if (at.z < room.back + WALL_MARGIN || at.z > room.front - WALL_MARGIN) return false;
    }
    return world.cameraArm(a, at) >= 0.999 && world.cameraArm(b, at) >= 0.999;
  };

  return {
    /** Writes the two-shot's eye and aim; true when a new shot was computed. */
    fit(partner: ShotFigure, target: Vector3, focus: Vector3): boolean {
      const player = world.player();
      const camera = world.camera();
      const a = player.g.position;
      const b = partner.g.position;
      const cover = Math.max(0, Math.min(MAX_COVER, world.cover()));
      const zone = world.zone();
      if (
        last &&
        last.partner === partner &&
        last.zone === zone &&
        last.aspect === camera.aspect &&
        last.cover === cover &&
        (a.x - last.px) ** 2 + (a.z - last.pz) ** 2 < 0.0004 &&
        (b.x - last.qx) ** 2 + (b.z - last.qz) ** 2 < 0.0004
      ) {
        target.copy(bestEye);
        focus.copy(bestAim);
        return false;
      }
      last = { partner, zone, aspect: camera.aspect, cover, px: a.x, pz: a.z, qx: b.x, qz: b.z };
      const cx = (a.x + b.x) / 2;
      const cy = (a.y + b.y) / 2;
      const cz = (a.z + b.z) / 2;
      let dx = b.x - a.x;
      let dz = b.z - a.z;
      const apart = Math.hypot(dx, dz);
      if (apart < 0.1) [dx, dz] = [0, 1];
      else [dx, dz] = [dx / apart, dz / apart];
      probe.aspect = camera.aspect;
      probe.fov = camera.fov;
      probe.updateProjectionMatrix();
      const slope = Math.tan((camera.fov * Math.PI) / 360);
      const floor = -1 + 2 * cover + 0.035;
      const bystanders = world.characters().filter((c) => c !== player && c !== partner && c.g.visible);
      let best = Infinity;
      for (const degrees of ANGLES) {
        const r = (degrees * Math.PI) / 180;
        const nx = dx * Math.cos(r) - dz * Math.sin(r);
        const nz = dx * Math.sin(r) + dz * Math.cos(r);
        const lx = nz;
        const lz = -nx;
        for (const distance of DISTANCES) {
          eye.set(cx + nx * distance, cy + 1.7 + 0.028 * distance, cz + nz * distance);
          if (!clear(eye, a, b)) continue;
          aim.set(cx, cy + 0.9 - cover * distance * slope, cz);
          probe.position.copy(eye);
          probe.lookAt(aim);
          probe.updateMatrixWorld();
          const one = body(a, 0.34, 1.83, floor, lx, lz);
          const two = body(b, 0.42, 1.93, floor, lx, lz);
          const overlap = Math.max(0, 0.54 * (one.width + two.width) - Math.abs(one.centre - two.centre));
          let penalty = 0;
          for (const other of bystanders) {
            const o = other.g.position;
            if (Math.abs(o.x - cx) > 9 || Math.abs(o.z - cz) > 9) continue;
            if ((o.x - eye.x) * (cx - eye.x) + (o.z - eye.z) * (cz - eye.z) <= 0) continue;
            const near = (o.x - eye.x) ** 2 + (o.z - eye.z) ** 2;
            const seen = body(o, 0.36, 1.8, -1, lx, lz);
            for (const [person, shot] of [
              [a, one],
              [b, two],
            ] as const) {
              if (near + 0.1 >= (person.x - eye.x) ** 2 + (person.z - eye.z) ** 2) continue;
              const across = Math.max(0, (seen.width + shot.width) / 2 - Math.abs(seen.centre - shot.centre));
              const up = Math.max(0, Math.min(seen.head, shot.head) - Math.max(seen.foot, shot.foot));
              penalty += across * up;
            }
          }
          const cost =
            40 * (one.cut + two.cut) +
            18 * overlap +
            24 * penalty +
            0.8 * Math.abs(Math.min(one.height, two.height) - 1.45 * (1 - cover)) +
            0.002 * Math.abs(90 - Math.abs(degrees)) +
            0.012 * Math.min(16, eye.distanceTo(camera.position));
          if (cost < best) {
            best = cost;
            bestEye.copy(eye);
            bestAim.copy(aim);
          }
        }
      }
      if (best === Infinity) {
        // No clear eye (a very narrow room): a close view of the partner along the player's aisle.
        bestEye.set(a.x + (b.x - a.x) * 0.1, a.y + 2, a.z + (b.z - a.z) * 0.1);
        bestAim.set(b.x, b.y + 1.25, b.z);
      }
      target.copy(bestEye);
      focus.copy(bestAim);
      return true;
    },
  };
}

/** The screen share from the bottom a panel covers: 1 − its top edge / the window height. */
export function panelCover(panels: readonly (HTMLElement | null)[], windowHeight: number): number {
  const shown = panels.find((p) => p && !p.hidden);
  if (!shown || windowHeight <= 0) return 0;
  return Math.max(0, Math.min(MAX_COVER, 1 - shown.getBoundingClientRect().top / windowHeight));
}

/** The dialogue panels' cover, measured again only when a panel changes size or shows or hides. */
export function trackCover(win: Window, panels: readonly HTMLElement[]): () => number {
  let cover = 0;
  let stale = true;
  const mark = () => (stale = true);
  const resize = new ResizeObserver(mark);
  const shown = new MutationObserver(mark);
  for (const p of panels) {
    resize.observe(p);
    shown.observe(p, { attributes: true, attributeFilter: ['hidden', 'class', 'style'] });
  }
  win.addEventListener('resize', mark);
  return () => {
    if (stale) {
      stale = false;
      cover = panelCover(panels, win.innerHeight);
    }
    return cover;
  };
}
