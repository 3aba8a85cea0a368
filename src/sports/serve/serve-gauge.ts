// Roraz Ed Ad's gauge under the table: the aim dial with the ordered pad's
// green arc and the needle, and the power bar with its green band and, while
// charging, its fill. The green marks only guide; the points come from the rules.
import { padAim } from './serve-rules';

export interface GaugeState {
  target: number;
  /** The needle's angle from straight up. */
  needle: number;
  /** The charge's power 0 to 1, or null while not charging. */
  power: number | null;
}

export const GAUGE_CENTRE = { x: 197, y: 625 } as const;
export const GAUGE_RADIUS = 52;
export const GREEN = '#3fbf5a';

type Surface = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'fillText'
  | 'fillRect'
  | 'lineWidth'
  | 'strokeStyle'
  | 'fillStyle'
  | 'font'
>;

export function drawServeGauge(c: Surface, state: GaugeState): void {
  const { x: cx, y: cy } = GAUGE_CENTRE;
  const toCanvas = (a: number) => a - Math.PI / 2;
  c.save();
  c.lineWidth = 10;
  c.strokeStyle = '#7a5430';
  c.beginPath();
  c.arc(cx, cy, GAUGE_RADIUS, toCanvas(-1.4), toCanvas(1.4));
  c.stroke();
  const aim = padAim(state.target);
  const from = Math.max(-1.4, aim.angle - aim.half);
  const to = Math.min(1.4, aim.angle + aim.half);
  if (to > from) {
    c.strokeStyle = GREEN;
    c.beginPath();
    c.arc(cx, cy, GAUGE_RADIUS, toCanvas(from), toCanvas(to));
    c.stroke();
  }
  c.strokeStyle = '#fff6df';
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(cx, cy);
  c.lineTo(cx + Math.sin(state.needle) * 49, cy - Math.cos(state.needle) * 49);
  c.stroke();
  c.fillStyle = '#fff6df';
  c.beginPath();
  c.arc(cx, cy, 5, 0, Math.PI * 2);
  c.fill();
  c.font = 'bold 20px system-ui, sans-serif';
  c.fillText(state.power !== null ? 'Aim locked' : 'Aim', 24, 592);
  c.fillText('Power', 365, 592);
  c.fillStyle = '#3a2a1c';
  c.fillRect(452, 584, 465, 20);
  const zone = Math.min(1, Math.max(0, aim.distance / 340 - 0.07));
  const zoneWidth = Math.min(0.14, 1 - zone);
  c.fillStyle = GREEN;
  c.fillRect(452 + zone * 465, 584, zoneWidth * 465, 20);
  if (state.power !== null) {
    c.fillStyle = 'rgba(255, 213, 74, 0.85)';
    c.fillRect(452, 584, state.power * 465, 20);
    c.fillStyle = '#fff6df';
    c.fillRect(452 + zone * 465 - 1, 580, 2, 28);
    c.fillRect(452 + (zone + zoneWidth) * 465 - 1, 580, 2, 28);
  }
  c.restore();
}
