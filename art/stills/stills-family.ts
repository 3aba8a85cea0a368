// The story's stills under "assets/startup/" and "assets/story/": each a
// 960 × 540 picture of its setting with its people standing in it (or close
// up), in the kits' hand-drawn style. The list is still-list.ts.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Picture, PictureFamily } from '../family';
import { pen, warmLight } from '../ink';
import { pictureRandom } from '../seeded';
import { type Actor, paintActor, paintBust } from './still-cast';
import { paintProp } from './still-props';
import { type StillPlan, stillPlans } from './still-list';
import { paintSetting, STILL_H, STILL_W, standingLine } from './still-settings';

const PAGE = 'Original_Hearthby/';

/** A figure cast as a tall dark shadow across the back wall, as if lit from behind the viewer. */
function paintShadow(c: SKRSContext2D, name: string): void {
  const layer = createCanvas(STILL_W, STILL_H);
  const l = layer.getContext('2d');
  const actor: Actor = { name, x: 0, facing: 'left', frame: 'diagonal-front-idle', depth: 1.5 };
  l.save();
  l.translate(620, 0);
  l.transform(1, 0, -0.25, 1, 0, 0);
  paintActor(l, { ...actor, x: 0 }, 470);
  l.restore();
  l.globalCompositeOperation = 'source-in';
  l.fillStyle = 'rgba(18, 14, 26, 0.72)';
  l.fillRect(0, 0, STILL_W, STILL_H);
  c.drawImage(layer, 0, 0);
}

/** Draws one still: the setting, then the people from back to front, then the warm light. */
export function paintStill(c: SKRSContext2D, plan: StillPlan): void {
  paintSetting(c, plan.setting, plan.path);
  if (plan.shadow) paintShadow(c, plan.shadow);
  const foot = standingLine(plan.setting);
  (plan.actors ?? []).forEach((actor, index) => {
    const hands = paintActor(c, actor, foot);
    for (const held of plan.held ?? []) {
      if (held.by !== index) continue;
      const [x, y] = hands;
      paintProp(
        c,
        held.prop,
        x + (held.dx ?? 0),
        y + (held.dy ?? 0),
        held.scale,
        plan.path,
        actor.facing === 'left',
      );
    }
  });
  const [giver, taker] = plan.actors ?? [];
  // Held up at hand height halfway between the two, a little nearer the hero.
  if (plan.prop && giver && taker)
    paintProp(c, plan.prop, giver.x * 0.55 + taker.x * 0.45, foot - 128, 2.2, plan.path);
  for (const bust of plan.busts ?? []) paintBust(c, bust, STILL_H);
  warmLight(pen(c, pictureRandom(plan.path), 2), STILL_W, STILL_H, 0.6);
  if (plan.evening) {
    // A low sun from the left: amber near it, dusk blue across the far side.
    const g = c.createLinearGradient(0, 0, STILL_W, STILL_H);
    g.addColorStop(0, 'rgba(255, 160, 80, 0.28)');
    g.addColorStop(1, 'rgba(50, 40, 90, 0.38)');
    c.fillStyle = g;
    c.fillRect(0, 0, STILL_W, STILL_H);
  }
}

export function stillPictures(): Picture[] {
  return stillPlans().map((plan) => ({
    path: PAGE + plan.path,
    width: STILL_W,
    height: STILL_H,
    quality: 80,
    draw: (c) => paintStill(c, plan),
  }));
}

export const stillsFamily: PictureFamily = {
  name: 'stills',
  sources: ['art/stills/stills-family.ts'],
  pictures: stillPictures,
};
