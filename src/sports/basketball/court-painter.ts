// Draws one frame of a running match and keeps the screen's texts and shot
// meter in step with it; also the canvas fitting, the rims and their moving
// nets that the podium and the dunk drawing share. Reads the match, never changes
// its rules' state (only the decaying screen shake and the crowd strip).
import { ballPosition } from './ball-points';
import { asset, imageFit, readyImage } from './basketball-art';
import { basketballData } from './basketball-data';
import { drawCrowd } from './crowd';
import { drawFigure } from './figures';
import { canBlock, inDunkRange, power, shotBand } from './match-rules';
import { RIMS, rimCenter, type BasketballMatch } from './match-types';
import type { MatchScreen } from './match-screen-types';
import { clockText, hintText } from './court-painter-texts';

export const COURT_W = 1000;
export const COURT_H = 560;

/**
 * Returns the backing pixels per court unit, which paint passes on to size the crowd strip.
 */
export function fitCourtCanvas(
  canvas: HTMLCanvasElement,
  c: CanvasRenderingContext2D,
  width: number,
  height: number,
): number {
  const shown = Math.min(canvas.clientWidth / width, canvas.clientHeight / height) || 0;
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  // A canvas shown at 1.2 times court size on a screen of ratio 2 gets scale 2.4, so 2400 by 1344
  // pixels. A canvas with no layout measures 0 and falls back to scale 1.
  const scale = Math.max(1, Math.min(4096 / width, shown * ratio));
  const bw = Math.round(width * scale);
  const bh = Math.round((height * bw) / width);
  // Assigning either size wipes the canvas and resets its context, even with an unchanged value,
  // so it happens only on a real change.
  if (canvas.width !== bw || canvas.height !== bh) {
    canvas.width = bw;
    canvas.height = bh;
  }
  // setTransform replaces the old matrix, so repeated frames don't pile up scale. Smoothing is set
  // afterwards because a resize resets it.
  c.setTransform(bw / width, 0, 0, bh / height, 0, 0);
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = 'high';
  return bw / width;
}

export function drawRim(c: CanvasRenderingContext2D, side: number): void {
  const picture = asset('hoop/rest.webp');
  if (readyImage(picture)) drawRimPicture(c, side, picture);
}

/** The rim picture with its painted net clipped away (the moving net replaces it). */
export function drawRimPicture(c: CanvasRenderingContext2D, side: number, picture: CanvasImageSource): void {
  c.save();
  c.translate(RIMS[side === 0 ? 0 : 1], 245);
  if (side === 1) c.scale(-1, 1);
  c.beginPath();
  // The rectangle and the net-shaped trapezoid share one path. Under the even-odd rule the area
  // inside both is left out of the clip, which cuts the painted net from the picture.
  c.rect(-32, -63, 108, 101);
  c.moveTo(-31, 7);
  c.lineTo(11, 7);
  c.lineTo(3, 38);
  c.lineTo(-23, 38);
  c.closePath();
  c.clip('evenodd');
  c.drawImage(picture, -32, -63, 108, 101);
  c.restore();
}

export function drawNet(
  c: CanvasRenderingContext2D,
  side: number,
  match: BasketballMatch,
  front: boolean,
): void {
  const ball = match.ball;
  const through = ball.kind === 'swish' && ball.side === side;
  const left = match.net && match.net.side === side ? Math.max(0, match.net.until - match.now) : 0;
  // A swish bulges the net by up to 6 units, peaking about 30% into the ball's flight time and
  // gone by about 61%. Otherwise the bulge is twice the seconds left on the net's timer.
  const flex = through ? 6 * Math.sin(Math.PI * Math.min(1, (1.65 * ball.age) / ball.duration)) : 2 * left;
  // The swing is scaled by the time left, so it dies out smoothly instead of stopping short.
  const sway = left * Math.sin(41 * left) * (match.net?.pose === 'rim-jolt' ? 9 : 5);
  c.save();
  c.translate(rimCenter(side), 251);
  c.strokeStyle = front ? 'rgba(250, 250, 245, 0.9)' : 'rgba(170, 170, 170, 0.55)';
  c.lineWidth = front ? 1.05 : 0.85;
  const span = front ? 39 : 32;
  // All twelve cord lines of a layer go into one path: one stroke per layer.
  c.beginPath();
  for (let cord = 0; cord < 6; cord += 1) {
    const top = (cord / 5 - 0.5) * span;
    for (const sign of [-1, 1]) {
      c.moveTo(top, 0);
      for (let r = 1; r <= 5; r += 1) {
        const depth = r / 5;
        const width = 1 - 0.45 * depth + Math.sin(Math.PI * depth) * flex * 0.085;
        // The sine runs 1, 0, -1, 0, 1 down the five rows. With both signs drawn, the two lines of
        // a cord cross at rows 2 and 4 and form the diamonds of the mesh.
        const weave = sign * Math.sin((r * Math.PI) / 2) * 2.3;
        c.lineTo(top * width + weave + sway * depth, depth * (30 + flex));
      }
    }
  }
  c.stroke();
  c.restore();
}

const reduced = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Comparing first avoids replacing the text node, and the layout work that follows, on frames
 * where nothing changed.
 */
function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

function texts(match: BasketballMatch, screen: MatchScreen): void {
  const pad = (n: number) => String(n).padStart(2, '0');
  setText(screen.score, `${pad(match.points[0])} : ${pad(match.points[1])}`);
  setText(screen.clock, clockText(match));
  setText(screen.hint, hintText(match, screen.loadingText, screen.drillLine));
  const user = match.players[match.user];
  const holds = match.ball.kind === undefined && match.ball.owner === match.user;
  setText(screen.shootButton, holds && user && inDunkRange(user) ? 'Slam dunk' : 'Shoot');
  setText(screen.passButton, holds ? 'Pass' : 'Switch');
  setText(screen.defendButton, user && canBlock(match, user) ? 'Block' : 'Snatch');
  const charging = match.charge !== null && holds && !match.loading;
  // The two flags are equal exactly when the meter is in the wrong state, so the attribute is
  // written only on a change.
  if (screen.meter.hidden === charging) screen.meter.hidden = !charging;
  if (charging && user) {
    // The band's ends are fractions of the meter: 0.6 and 0.75 would give a target starting at 60%
    // and 15% tall.
    const [low, high] = shotBand(user);
    screen.fill.style.height = `${Math.round(power(match) * 100)}%`;
    screen.target.style.bottom = `${Math.round(low * 100)}%`;
    screen.target.style.height = `${Math.round((high - low) * 100)}%`;
  }
}

export function paint(match: BasketballMatch, screen: MatchScreen): void {
  const c = screen.ctx;
  // The canvas is measured before the texts change, so the measuring never forces a fresh layout.
  const scale = fitCourtCanvas(screen.canvas, c, COURT_W, COURT_H);
  texts(match, screen);
  c.fillStyle = '#24442c';
  c.fillRect(0, 0, COURT_W, COURT_H);
  c.save();
  if (match.shake > 0) {
    if (!reduced())
      c.translate(Math.sin(160 * match.now) * match.shake * 13, Math.sin(197 * match.now) * match.shake * 10);
    // The shake fades by a fixed amount per painted frame, not per second: 0.28 lasts 20 frames.
    // It also runs down under reduced motion, where the court is not moved.
    match.shake = Math.max(0, match.shake - 0.014);
  }
  imageFit(c, asset('court-and-presentation/court.webp'), 0, 0, COURT_W, COURT_H);
  drawStrip(match, screen, c, scale);
  if (match.config.drill === 'Movement') {
    c.strokeStyle = 'rgba(255, 214, 64, 0.9)';
    c.lineWidth = 6;
    c.beginPath();
    c.arc(522, 329, 24, 0, Math.PI * 2);
    c.stroke();
  }
  for (const side of [0, 1]) {
    drawRim(c, side);
    drawNet(c, side, match, false);
    drawNet(c, side, match, true);
  }
  if (!match.loading) {
    const user = match.players[match.user];
    // Sorting a copy matters because match.user is an index into players; sorting the original
    // would change who the user controls. Lower y is drawn first, so nearer players cover those
    // behind.
    const order = [...match.players].sort((a, b) => a.y - b.y);
    for (const p of order) {
      if (p === user) {
        c.strokeStyle = '#ffe066';
        c.lineWidth = 3;
        c.beginPath();
        c.ellipse(p.x, p.y - 2, 20, 9, 0, 0, Math.PI * 2);
        c.stroke();
        c.fillStyle = '#fff8e0';
        c.font = 'bold 13px system-ui, sans-serif';
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.fillText(`#${basketballData.numbers[p.id] ?? ''}`, p.x, p.y + 18);
      }
      drawFigure(c, match, p, (side) => drawRim(c, side));
    }
    const at = ballPosition(match);
    const ball = asset('effects/ball.webp');
    // Until the ball picture is ready, a plain orange circle stands in, so the ball is visible
    // from the first frame.
    if (readyImage(ball)) c.drawImage(ball, at.x - 8, at.y - 8, 16, 16);
    else {
      c.fillStyle = '#e07a24';
      c.beginPath();
      c.arc(at.x, at.y, 7, 0, Math.PI * 2);
      c.fill();
    }
    const b = match.ball;
    // The front cords were drawn before the ball, so they are drawn again over it while it is
    // above y 285, making it pass inside the net.
    if (b.kind === 'swish' && at.y - 250 < 35) drawNet(c, b.side, match, true);
    if (match.net?.pose === 'swish' && match.net.until > match.now) {
      const x = rimCenter(match.net.side);
      const glow = c.createRadialGradient(x, 250, 0, x, 250, 34);
      // The glow holds at 0.36 until 0.45 seconds remain, then fades evenly to nothing.
      const alpha = Math.min(0.36, 0.8 * (match.net.until - match.now));
      glow.addColorStop(0, `rgba(255, 210, 80, ${alpha})`);
      glow.addColorStop(1, 'rgba(255, 210, 80, 0)');
      c.fillStyle = glow;
      c.fillRect(x - 34, 216, 68, 68);
    }
    if (match.defence && match.defence.until > match.now && user) {
      label(c, user.x, user.y, match.defence.text, 76, 21, 103, 88);
      c.strokeStyle = '#ffb347';
      c.lineWidth = 3;
      c.beginPath();
      c.ellipse(user.x, user.y, 26, 11, 0, 0, Math.PI * 2);
      c.stroke();
    }
    if (user && b.kind === undefined && b.owner === match.user && inDunkRange(user))
      label(c, user.x, user.y, 'DUNK', 70, 24, 105, 89);
  }
  c.restore();
}

/**
 * Both top and mid are distances upwards from y, the first to the box's upper edge and the second
 * to the text's centre, so a new box height needs both adjusted.
 */
function label(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  text: string,
  w: number,
  h: number,
  top: number,
  mid: number,
): void {
  c.fillStyle = 'rgba(20, 14, 10, 0.82)';
  c.fillRect(x - w / 2, y - top, w, h);
  c.fillStyle = '#ffe8a8';
  c.font = 'bold 13px system-ui, sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(text, x, y - mid);
}

function drawStrip(
  match: BasketballMatch,
  screen: MatchScreen,
  c: CanvasRenderingContext2D,
  scale: number,
): void {
  // The crowd is redrawn at most twelve times per second of match time, or when the canvas width
  // changes; frames in between copy the kept strip.
  const tick = Math.floor(match.now * 12);
  const strip = (screen.crowdCanvas ??= document.createElement('canvas'));
  const width = screen.canvas.width;
  if (tick !== screen.crowdTick || strip.width !== width) {
    if (strip.width !== width) {
      strip.width = width;
      strip.height = Math.round(81 * scale);
    }
    const s = strip.getContext('2d');
    if (s) {
      // The strip is drawn in court units, 1000 by 81. Its height was rounded to whole pixels, so
      // the vertical scale is taken from the real height.
      s.setTransform(width / COURT_W, 0, 0, strip.height / 81, 0, 0);
      s.clearRect(0, 0, COURT_W, 81);
      // The match clock is in seconds, but the crowd's timings are in milliseconds.
      drawCrowd(s, match.now * 1000, match.react, false, [], match.crowd);
    }
    screen.crowdTick = tick;
  }
  c.drawImage(strip, 0, 0, COURT_W, 81);
}
