// The town map's badges, drawn in code: the player's arrow disc and the pins of the
// story, side quests, heart events and destinations. A painter only.

export type MarkKind = 'player' | 'story' | 'side' | 'heart' | 'place';

export const MARK_INKS: Readonly<Record<MarkKind, { light: string; deep: string }>> = {
  player: { light: '#fff5d6', deep: '#30564f' },
  story: { light: '#ffe8a5', deep: '#885120' },
  side: { light: '#c6edff', deep: '#315e77' },
  heart: { light: '#ffcede', deep: '#844057' },
  place: { light: '#baf3de', deep: '#36685b' },
};

/**
 * The cast lets a plain string from the host index the table; a kind without an entry gets the
 * story inks instead of undefined.
 */
export const inksOf = (kind: string) => MARK_INKS[kind as MarkKind] ?? MARK_INKS.story;

/** A badge around (x, y): the player's disc (turned to `heading`) or a pin with its tip at the point. */
export function badge(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  kind: string,
  scale = 1,
  heading = 0,
): void {
  const ink = inksOf(kind);
  c.save();
  c.translate(x, y);
  c.scale(scale, scale);
  if (kind === 'player') {
    c.fillStyle = ink.deep;
    c.strokeStyle = ink.light;
    c.lineWidth = 2;
    c.beginPath();
    c.arc(0, 0, 9.25, 0, Math.PI * 2);
    c.fill();
    c.stroke();
    // Turned after the round disc is drawn, so just the arrow is affected. Canvas angles grow
    // clockwise, so the minus sign makes a heading of π/2 point the arrow left, to the west.
    c.rotate(-heading);
    c.fillStyle = ink.light;
    c.beginPath();
    c.moveTo(0, -9);
    c.lineTo(5.4, 5);
    c.lineTo(0, 2.6);
    c.lineTo(-5.4, 5);
    c.closePath();
    c.fill();
    c.restore();
    return;
  }
  c.fillStyle = ink.light;
  c.strokeStyle = '#213e37';
  c.lineWidth = 1.4;
  c.beginPath();
  c.moveTo(0, 0);
  c.lineTo(-7.5, -11);
  // The arc runs clockwise over the top from lower left to lower right, leaving the bottom open
  // for the straight sides that meet at the tip; the pin's top is at -28.
  c.arc(0, -18, 10, Math.PI * 0.8, Math.PI * 0.2);
  c.closePath();
  c.fill();
  c.stroke();
  c.fillStyle = ink.deep;
  c.beginPath();
  c.arc(0, -15.4, 7.15, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = ink.light;
  c.strokeStyle = ink.light;
  c.beginPath();
  if (kind === 'heart') {
    c.moveTo(0, -11.2);
    c.bezierCurveTo(-6, -15, -4, -21, 0, -17.6);
    c.bezierCurveTo(4, -21, 6, -15, 0, -11.2);
    c.fill();
  } else if (kind === 'story') {
    // Even steps reach out 5.2 and odd ones 2.3, giving a star of eight points: k = 0 is its top
    // at (0, -20.6), k = 4 its right point at (5.2, -15.4).
    for (let k = 0; k < 16; k += 1) {
      const r = k % 2 === 0 ? 5.2 : 2.3;
      const a = (k / 16) * Math.PI * 2;
      const px = Math.sin(a) * r;
      const py = -15.4 - Math.cos(a) * r;
      if (k === 0) c.moveTo(px, py);
      else c.lineTo(px, py);
    }
    c.closePath();
    c.fill();
  } else if (kind === 'side') {
    c.lineWidth = 1.3;
    c.moveTo(-2.6, -10.8);
    c.lineTo(-2.6, -20.4);
    c.stroke();
    // A new path keeps the pole, already stroked, out of the flag's fill.
    c.beginPath();
    c.moveTo(-2.6, -20.4);
    c.lineTo(4, -18.2);
    c.lineTo(-2.6, -15.8);
    c.closePath();
    c.fill();
  } else {
    c.moveTo(0, -20.6);
    c.lineTo(4.6, -15.4);
    c.lineTo(0, -10.2);
    c.lineTo(-4.6, -15.4);
    c.closePath();
    c.fill();
    c.fillStyle = ink.deep;
    c.beginPath();
    c.arc(0, -15.4, 1.4, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();
}
