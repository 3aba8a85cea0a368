// The people in a still: whole figures from the figure kit standing on the
// setting's foot line (turned three-quarters toward whoever they face, sized
// by their town heights so a child stays smaller than an adult), and close-up
// busts from the face kit for the finale's faces. Painters only.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { heights } from '../../src/town/people/cast-tables';
import { drawPortrait } from '../faces/draw-portrait';
import { faceLook } from '../faces/face-cast';
import type { FaceMood } from '../faces/face-moods';
import { lookOf } from '../figures/cast-looks';
import { figureParts } from '../figures/figure';
import { extent, paintParts } from '../figures/figure-ink';
import type { Look, Outfit } from '../figures/look';
import { type Mouth, type Pose, poseFor } from '../figures/poses';
import { rig } from '../figures/skeleton';
import { seedOf } from '../seeded';

/** Still pixels per map unit of standing height: an adult of 76 stands about 300 px tall. */
export const STILL_PX_PER_UNIT = 3.9;

export type Facing = 'left' | 'right' | 'front';

export interface Actor {
  name: string;
  /** Feet point across the frame, in still pixels. */
  x: number;
  facing?: Facing;
  mouth?: Mouth;
  /** Frame name of the figure kit ("idle", "walk-1", "wave"…); a three-quarter stand unless given. */
  frame?: string;
  /** Size against the usual (1), for people standing nearer or farther. */
  depth?: number;
  /** Feet line in still pixels, when not the setting's own (people standing farther back). */
  foot?: number;
  /** Raised this many pixels off the feet line (a jump); the shadow stays on the floor. */
  lift?: number;
  /** Clothes worn over the usual look (a team kit). */
  outfit?: Outfit;
}

export interface Bust {
  name: string;
  /** Centre of the bust across the frame. */
  x: number;
  /** Bust height in still pixels (its shoulders sit on the bottom edge). */
  size: number;
  mood: FaceMood;
  /** Mirrored: the face kit draws faces turned a touch to the viewer's left. */
  flip?: boolean;
}

function castLook(name: string, outfit: Outfit | undefined): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for "${name}" in a still`);
  if (!outfit) return look;
  const worn: Look = { ...look, ...outfit };
  if (outfit.head === null) delete worn.head;
  if (outfit.coat === null) delete worn.coat;
  return worn;
}

function actorPose(look: Look, actor: Actor): Pose {
  const stance = look.stance ?? 'relaxed';
  const frame = actor.frame ?? (actor.facing === 'front' ? 'idle' : 'diagonal-front-idle');
  const pose = poseFor(frame, stance, look.age);
  if (!pose) throw new Error(`no pose "${frame}" for ${look.name}`);
  return actor.mouth ? { ...pose, mouth: actor.mouth } : pose;
}

/**
 * Draws one standing figure with its feet at (actor.x, foot), or on its own
 * feet line; gives the point between its hands, where it holds things.
 */
export function paintActor(c: SKRSContext2D, actor: Actor, foot: number): readonly [number, number] {
  const look = castLook(actor.name, actor.outfit);
  const pose = actorPose(look, actor);
  const parts = figureParts(look, pose);
  const [, y0, , y1] = extent(parts);
  const tall = (heights.get(look.name) ?? look.height) * STILL_PX_PER_UNIT * (actor.depth ?? 1);
  const scale = tall / (y1 - y0);
  const ground = actor.foot ?? foot;
  const lift = actor.lift ?? 0;
  const mirror = actor.facing === 'left' ? -1 : 1;
  c.save();
  c.translate(actor.x, ground);
  // A soft shadow on the ground under the feet, smaller the higher they leave it.
  const away = Math.max(0.45, 1 - lift / tall);
  c.fillStyle = `rgba(40, 24, 20, ${0.22 * away})`;
  c.beginPath();
  c.ellipse(0, -2, tall * 0.16 * away, tall * 0.025 * away, 0, 0, Math.PI * 2);
  c.fill();
  // The kit's three-quarter view turns to the viewer's right; a left-facing figure is mirrored.
  c.scale(mirror, 1);
  paintParts(c, parts, { scale, x: 0, y: -y1 * scale - lift, seed: seedOf(look.name) });
  c.restore();
  const [left, right] = rig(look, pose).arms;
  const hx = (left.hand.x + right.hand.x) / 2;
  const hy = (left.hand.y + right.hand.y) / 2;
  return [actor.x + mirror * hx * scale, ground - lift + (hy - y1) * scale];
}

/** Draws a close-up bust: head and shoulders rising from the bottom edge. */
export function paintBust(c: SKRSContext2D, bust: Bust, frameHeight: number): void {
  const face = faceLook(bust.name);
  if (!face) throw new Error(`no face for "${bust.name}" in a still`);
  const size = Math.round(bust.size);
  // Through a layer of its own: the face kit's finishing light tints its whole square.
  const layer = createCanvas(size, size);
  drawPortrait(layer.getContext('2d'), size, size, {
    look: face.look,
    resting: face.resting,
    mood: bust.mood,
    backdrop: 'none',
    seed: `still#${bust.name}#${bust.mood}`,
  });
  c.save();
  c.translate(bust.x - size / 2, frameHeight - size);
  if (bust.flip) {
    c.translate(size, 0);
    c.scale(-1, 1);
  }
  c.drawImage(layer, 0, 0);
  c.restore();
}
