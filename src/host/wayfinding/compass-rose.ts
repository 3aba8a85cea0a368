// The story contact ring's compass rose and the arrows' colour swatch, painted on small
// canvases: a dark-and-cream circle with eight marks (gold kites on the main points,
// cream diamonds between), and five 8 px colour cells the arrow geometry samples.

export const arrowColors = ['#443c31', '#ffedbb', '#fff4ce', '#e7a63a', '#ffda77'] as const;

type Ctx = CanvasRenderingContext2D;

export function polygon(
  c: Ctx,
  points: readonly (readonly [number, number])[],
  fill: string,
  stroke: string,
  width: number,
): void {
  c.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
  c.closePath();
  c.fillStyle = fill;
  c.fill();
  c.lineJoin = 'round';
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.stroke();
}

/** The rose on a 256 × 256 context with its origin moved to the middle. */
export function drawRose(c: Ctx): void {
  c.save();
  c.translate(128, 128);
  c.beginPath();
  c.arc(0, 0, 77, 0, Math.PI * 2);
  c.strokeStyle = '#344339';
  c.lineWidth = 17;
  c.stroke();
  c.strokeStyle = '#fff2c4';
  c.lineWidth = 7;
  c.stroke();
  for (let i = 0; i < 8; i += 1) {
    c.save();
    c.rotate((i * Math.PI) / 4);
    if (i % 2 === 0)
      polygon(
        c,
        [
          [0, -113],
          [12, -89],
          [0, -95],
          [-12, -89],
        ],
        '#f1bb5f',
        '#423a30',
        4,
      );
    else
      polygon(
        c,
        [
          [0, -97],
          [4, -90],
          [0, -83],
          [-4, -90],
        ],
        '#fff4c7',
        '#423a30',
        3,
      );
    c.restore();
  }
  c.restore();
}

/** The arrows' swatch on a 40 × 8 context: the five colours as 8 × 8 cells. */
export function drawSwatch(c: Ctx): void {
  arrowColors.forEach((colour, i) => {
    c.fillStyle = colour;
    c.fillRect(i * 8, 0, 8, 8);
  });
}
