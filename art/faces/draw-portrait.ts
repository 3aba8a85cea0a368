// Puts a portrait together from a look, a mood and a backdrop: the backdrop,
// the hair behind the head, the shoulders, the head with its features, the
// hair and headwear in front, glasses, and the mood's marks, all in the
// 256-unit square scaled to the picture (centred in wide pictures). Seeded
// from the picture's path, so it comes out the same on every run.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { darken } from '../colour';
import { pen, stroke, warmLight, type Pen } from '../ink';
import { pictureRandom } from '../seeded';
import { drawHeadAccessories, drawNeckAccessories } from './face-accessories';
import { drawBackdrop, type Backdrop } from './face-backdrops';
import { drawBust } from './face-bust';
import { drawExtras } from './face-extras';
import {
  drawBrows,
  drawCheeks,
  drawEars,
  drawEyes,
  drawHead,
  drawMarks,
  drawMouth,
  drawNose,
  lightness,
} from './face-features';
import { faceGeometry, faceOpening, UNIT, type FaceGeometry } from './face-geometry';
import { drawBeard, drawHairBack, drawHairFront } from './face-hair';
import { drawHat, drawHijabBack, drawHijabFront } from './face-headwear';
import type { FaceLook } from './face-look';
import type { Resting } from './face-cast';
import { expressions, type Expression, type FaceMood } from './face-moods';

export interface PortraitSpec {
  look: FaceLook;
  mood: FaceMood;
  backdrop: Backdrop;
  /** Seeds the wobble; the picture's path. */
  seed: string;
  /** How the resident's unmoved face sits; shapes the "normal" mood only. */
  resting?: Resting;
}

/** The "normal" face of a resident whose resting face is a grin, a smirk or calm. */
function restingFace(e: Expression, resting: Resting | undefined): Expression {
  switch (resting) {
    case 'grin':
      return { ...e, eyeOpen: 0.9, mouth: { curve: 0.75, open: 0.22, width: 1, teeth: true } };
    case 'smirk':
      return { ...e, browTilt: -1, browQuirk: 3, mouth: { curve: 0.35, open: 0, width: 0.85, skew: 0.8 } };
    case 'calm':
      return { ...e, eyeOpen: 0.85, mouth: { curve: 0.2, open: 0, width: 0.8 } };
    default:
      return e;
  }
}

function tilted(p: Pen, g: FaceGeometry, tilt: number, draw: () => void): void {
  const { c } = p;
  c.save();
  c.translate(g.neck[0], g.neck[1]);
  c.rotate(tilt);
  c.translate(-g.neck[0], -g.neck[1]);
  draw();
  c.restore();
}

function drawGlasses(p: Pen, g: FaceGeometry, glasses: NonNullable<FaceLook['glasses']>): void {
  const { c } = p;
  const r = g.eyeR + 5;
  for (const side of [-1, 1]) {
    const x = g.cx + side * g.eyeGap;
    c.beginPath();
    if (glasses.shape === 'round') c.arc(x, g.eyeY, r, 0, Math.PI * 2);
    else c.roundRect(x - r - 2, g.eyeY - r + 2, (r + 2) * 2, (r - 1) * 2, 4);
    c.fillStyle = 'rgba(220, 240, 255, 0.16)';
    c.fill();
    c.strokeStyle = glasses.colour;
    c.lineWidth = 2.6;
    c.stroke();
    stroke(
      p,
      [
        [x - r * 0.5, g.eyeY - r * 0.45],
        [x - r * 0.1, g.eyeY - r * 0.7],
      ],
      'rgba(255, 255, 255, 0.7)',
      0.9,
      0,
    );
    stroke(
      p,
      [
        [x + side * (r + 1), g.eyeY - 2],
        [g.cx + side * g.rx * 0.98, g.eyeY - 4],
      ],
      glasses.colour,
      1.2,
      0.1,
    );
  }
  stroke(
    p,
    [
      [g.cx - g.eyeGap + r, g.eyeY - 2],
      [g.cx, g.eyeY - 5],
      [g.cx + g.eyeGap - r, g.eyeY - 2],
    ],
    glasses.colour,
    1.2,
    0.1,
  );
}

/** Brows a shade deeper than the hair, and deeper still for fair hair so they read on the skin. */
function browColour(hair: string): string {
  return darken(hair, lightness(hair) > 0.55 ? 0.45 : 0.2);
}

/** Draws a portrait into a picture of the given size. */
export function drawPortrait(c: SKRSContext2D, width: number, height: number, spec: PortraitSpec): void {
  const { look } = spec;
  const e = spec.mood === 'normal' ? restingFace(expressions.normal, spec.resting) : expressions[spec.mood];
  const scale = height / UNIT;
  const offset = (width - UNIT * scale) / 2;
  c.save();
  c.translate(offset, 0);
  c.scale(scale, scale);
  // The face fills the frame a little more than the layout square, shoulders still on the bottom edge.
  const zoom = 1.08;
  const p = pen(c, pictureRandom(spec.seed), 2);
  const left = -offset / scale;
  const right = UNIT + offset / scale;
  drawBackdrop(p, spec.backdrop, look.backdrop, left, right);
  c.translate(UNIT / 2, UNIT);
  c.scale(zoom, zoom);
  c.translate(-UNIT / 2, -UNIT);

  const g = faceGeometry(look);
  const wear = look.headwear;
  const scarf = wear?.kind === 'hijab' ? wear : undefined;
  const hairColour = look.hair.colour;
  const covered = wear !== undefined && wear.kind !== 'headband';

  if (!scarf) tilted(p, g, e.tilt, () => drawHairBack(p, g, look.hair.style, hairColour));
  drawBust(p, g, look.top, look.skin);
  if (scarf) tilted(p, g, e.tilt, () => drawHijabBack(p, g, scarf));
  drawNeckAccessories(p, g, look.accessories ?? []);
  tilted(p, g, e.tilt, () => {
    if (scarf) {
      drawHead(p, g, look.skin, faceOpening(g));
      drawHijabFront(p, g, scarf);
    } else {
      drawEars(p, g, look);
      drawHead(p, g, look.skin);
    }
    drawCheeks(p, g, look, e);
    drawMarks(p, g, look, !covered && ['bald', 'buzz', 'ponytail', 'bun', 'puffs'].includes(look.hair.style));
    if (look.beard && look.beard !== 'none')
      drawBeard(p, g, look.beard, look.beardColour ?? darken(hairColour, 0.05));
    drawNose(p, g, look);
    drawMouth(p, g, look, e.mouth);
    drawEyes(p, g, look, e);
    if (!scarf) {
      drawHairFront(p, g, look.hair.style, hairColour, covered);
      if (wear) drawHat(p, g, wear);
    }
    drawBrows(p, g, look, e, browColour(hairColour));
    if (look.glasses) drawGlasses(p, g, look.glasses);
    drawHeadAccessories(p, g, look.accessories ?? []);
    drawExtras(p, g, e.extras);
  });
  c.restore();
  warmLight(p, width, height, 0.8);
}
