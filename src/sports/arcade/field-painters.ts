// The field's shared painters: canvas resolution, backdrop, labels, shadows,
// a picture cropped to its visible pixels, a cheering contestant and one frame
// of an arena-front sheet. They never wait for a picture: until it has a size
// they draw a plain shape or another picture.
import {
  FIELD_H,
  FIELD_W,
  MINI_PICTURES,
  miniPlayers,
  miniRoster,
  rosterIndex,
  type ArcadeRacer,
} from './arcade-tables';

/** Draws a source rectangle with a gentle idle motion for `name` at `t` ms (the page may give a plain one). */
export type IdleDraw = (
  c: CanvasRenderingContext2D,
  image: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  name: string,
  t: number,
) => void;

/**
 * Measured in the picture's own pixels; drawFittedSprite passes it on as the source rectangle.
 */
export type Box = readonly [x: number, y: number, w: number, h: number];

/** True once a picture has a size to draw. */
export function ready(img: HTMLImageElement | undefined): img is HTMLImageElement {
  // A picture that failed to load also counts as complete, so the width test is what keeps it away
  // from drawImage, which throws on a broken image.
  return !!img && img.complete && img.naturalWidth > 0;
}

/** The smallest box holding every pixel with alpha ≥ 48; the whole frame when none or unreadable. */
export function visibleBox(data: Uint8ClampedArray | null, width: number, height: number): Box {
  if (!data) return [0, 0, width, height];
  // The bounds start inverted, so the first visible pixel sets all four of them. An x1 still at -1
  // after the scan means no pixel passed.
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel with alpha last. Reading past the end of a short array counts as
      // transparent.
      if ((data[(y * width + x) * 4 + 3] ?? 0) < 48) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  // The bounds are inclusive, hence the + 1: visible columns 10 to 19 give a width of 10.
  return x1 < 0 ? [0, 0, width, height] : [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}

/** The backing size for a canvas shown `shownWidth` wide, or null to keep it. */
export function fieldBacking(shownWidth: number, pixelRatio: number): [number, number, number] | null {
  // Written as a negated test so that NaN is refused along with zero, the width of a canvas that
  // is not laid out.
  if (!(shownWidth > 0)) return null;
  // Held between 1 and 3. A canvas shown at half of FIELD_W on a screen with pixel ratio 2 gets 1,
  // and one shown at the full FIELD_W gets 2.
  const ratio = Math.min(3, Math.max(1, (pixelRatio * shownWidth) / FIELD_W));
  return [Math.round(FIELD_W * ratio), Math.round(FIELD_H * ratio), ratio];
}

export interface FieldPainters {
  c: CanvasRenderingContext2D;
  asset: (path: string) => HTMLImageElement;
  reducedMotion: boolean;
  syncFieldResolution(): void;
  backdrop(art: string): void;
  text(label: string, x: number, y: number, colour?: string): void;
  contactShadow(x: number, y: number, rx: number, ry: number, opacity: number): void;
  drawFittedSprite(
    img: HTMLImageElement,
    x: number,
    y: number,
    size: number,
    identity: string | null,
    time: number,
  ): void;
  sprite(racer: { name: string }, x: number, y: number, size: number, time: number): void;
  arenaFrame(racer: ArcadeRacer, x: number, y: number, size: number, frame: number, time: number): void;
  /** Set by the platform event: its figure, the fallback of an unloaded sheet. */
  platformFallback: ((racer: ArcadeRacer, x: number, y: number, size: number) => void) | null;
}

export function fieldPainters(
  canvas: HTMLCanvasElement,
  asset: (path: string) => HTMLImageElement,
  reducedMotion: boolean,
  idle: IdleDraw | null,
): FieldPainters {
  const c = canvas.getContext('2d') as CanvasRenderingContext2D;
  // Keyed by the image element, so the costly pixel scan runs once per picture and the cache does
  // not keep unused pictures alive.
  const boxes = new WeakMap<HTMLImageElement, Box>();

  const boxOf = (img: HTMLImageElement): Box => {
    const known = boxes.get(img);
    if (known) return known;
    let data: Uint8ClampedArray | null = null;
    // getImageData throws when the canvas has been tainted by a cross-origin picture; the whole
    // frame then serves as the box.
    try {
      const scratch = document.createElement('canvas');
      scratch.width = img.naturalWidth;
      scratch.height = img.naturalHeight;
      const sc = scratch.getContext('2d', { willReadFrequently: true });
      if (sc) {
        sc.drawImage(img, 0, 0);
        data = sc.getImageData(0, 0, scratch.width, scratch.height).data;
      }
    } catch {
      data = null;
    }
    const box = visibleBox(data, img.naturalWidth, img.naturalHeight);
    // The fallback box is remembered too, so call this only with a picture that is ready: an
    // unloaded one would keep a box of size zero.
    boxes.set(img, box);
    return box;
  };

  const painters: FieldPainters = {
    c,
    asset,
    reducedMotion,
    platformFallback: null,
    syncFieldResolution() {
      const backing = fieldBacking(canvas.clientWidth, window.devicePixelRatio || 1);
      if (!backing) return;
      const [w, h, ratio] = backing;
      // Assigning a canvas size clears the bitmap and resets the context even when the number is
      // unchanged, so it is done only on a real change.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      // Lets the painters work in field units whatever the backing size. The scale comes from the
      // rounded sizes, so the field fills the canvas exactly, and setTransform replaces the old
      // matrix, so repeated calls do not add up.
      c.setTransform(w / FIELD_W, 0, 0, h / FIELD_H, 0, 0);
      void ratio;
    },
    backdrop(art) {
      // Painted before the picture is checked, so the previous frame is covered even while the art
      // is still loading.
      c.fillStyle = '#5a7fa8';
      c.fillRect(0, 0, FIELD_W, FIELD_H);
      const img = asset(`${MINI_PICTURES}${art}.webp`);
      if (ready(img)) c.drawImage(img, 0, 0, FIELD_W, FIELD_H);
    },
    text(label, x, y, colour = '#fff6df') {
      c.save();
      c.font = 'bold 15px system-ui, sans-serif';
      // The font has to be set before measuring. The plate gets 6 units of margin on each side: a
      // label 60 wide has a plate 72 wide.
      const width = c.measureText(label).width + 12;
      c.fillStyle = 'rgba(20, 16, 12, 0.62)';
      c.fillRect(x - width / 2, y - 16, width, 21);
      c.fillStyle = colour;
      c.textAlign = 'center';
      c.textBaseline = 'alphabetic';
      c.fillText(label, x, y);
      c.restore();
    },
    contactShadow(x, y, rx, ry, opacity) {
      c.save();
      // Canvas ignores an out-of-range globalAlpha and keeps the old value, so a negative opacity
      // is raised to 0 to draw nothing.
      c.globalAlpha = Math.max(0, opacity);
      c.fillStyle = '#1a130d';
      c.beginPath();
      c.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
      c.fill();
      c.restore();
    },
    drawFittedSprite(img, x, y, size, identity, time) {
      const [bx, by, bw, bh] = boxOf(img);
      // The point (x, y) is the bottom centre of the drawn figure and size is its height. A box of
      // 50 by 100 at size 80 is drawn 40 wide, from x - 20 to x + 20.
      const w = (bw / bh) * size;
      if (identity && idle) idle(c, img, bx, by, bw, bh, x - w / 2, y - size, w, size, identity, time * 1000);
      else c.drawImage(img, bx, by, bw, bh, x - w / 2, y - size, w, size);
    },
    sprite(racer, x, y, size, time) {
      painters.contactShadow(x, y + 2, 0.29 * size, 5, 0.3);
      const entry = miniRoster.get(racer.name);
      const idleImg = entry ? asset(entry.idle) : undefined;
      const hero = miniPlayers.indexOf(racer.name);
      let img = idleImg;
      if (hero >= 0) {
        const cheer = asset(`${MINI_PICTURES}${hero}-cheer.webp`);
        // The cheer alternates with the idle picture five times a second, and x / 20 puts racers
        // at different places out of step. At x 0, time 0.1 gives 0 and idle, time 0.3 gives 1 and
        // the cheer. Reduced motion holds the cheer.
        const cheerPhase = reducedMotion || Math.floor(time * 5 + x / 20) % 2 !== 0;
        if (cheerPhase && ready(cheer)) img = cheer;
      }
      // Bobs by up to 3 units around size. Since the sprite is anchored at its bottom, the head
      // moves and the feet stay on the shadow.
      const height = reducedMotion ? size : size + 3 * Math.sin(11 * time + x);
      // The null identity keeps the idle motion off, so it is not added on top of the bob.
      if (ready(img)) painters.drawFittedSprite(img, x, y, height, null, time);
      else {
        c.fillStyle = '#7d6a58';
        c.fillRect(x - 12, y - height, 24, height);
      }
    },
    arenaFrame(racer, x, y, size, frame, time) {
      const sheet = asset(`${MINI_PICTURES}arena-front-${rosterIndex(racer.name)}.webp`);
      // Cells of the sheet are 176 by 240, and a size of 190 draws them at their natural scale.
      const scale = size / 190;
      if (!ready(sheet)) {
        painters.platformFallback?.(racer, x, y, size);
        return;
      }
      // Three frames to a row: frame 5 starts at 352, 240.
      const sx = (frame % 3) * 176;
      const sy = Math.floor(frame / 3) * 240;
      const w = 176 * scale;
      const h = 240 * scale;
      // Row 232 of the cell lands on y, which leaves 8 rows of the cell below the standing point.
      const top = y - 232 * scale;
      // The idle motion is kept to frames 0 and 5 of a racer who neither moves nor has fallen;
      // other frames are drawn as they are.
      const still = (frame === 0 || frame === 5) && racer.fallenAt === undefined && !racer.moving;
      if (still && idle) idle(c, sheet, sx, sy, 176, 240, x - w / 2, top, w, h, racer.name, time * 1000);
      else c.drawImage(sheet, sx, sy, 176, 240, x - w / 2, top, w, h);
    },
  };
  return painters;
}
