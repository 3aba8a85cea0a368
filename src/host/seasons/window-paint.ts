// Painting one window's view of the town: a static base (sky panorama, roads,
// far buildings and trees) redrawn only when the season, the art or the eye
// offset changes, then the near trees swaying, a cloud shadow, falling rain,
// snow, petals or leaves, and the night tint. Draws on the 2D contexts it is
// given; loads nothing.
import type { Climate } from './climate';
import { mod } from './climate';
import type { Layer, WallView } from './window-rooms';

/** What a painter draws from; each may still be loading (undefined). */
export type Drawable = CanvasImageSource & { width: number; height: number };

export interface PanePictures {
  panorama?: Drawable;
  atlas?: Drawable;
  maple?: Drawable;
  oak?: Drawable;
  /** The close-up of a building from this heading, when loaded; asking requests it. */
  closeUp?(id: string): Drawable | undefined;
  /** Whether a building has a close-up from this heading. */
  hasCloseUp?(id: string): boolean;
}

export interface PaneCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/**
 * Edges and sizes are metres on the picture plane, not pixels. The base needs the same pixel size
 * as the canvas, because it is filled to the canvas's size and copied back unscaled. Layers must
 * run far to near: painting has no depth test, and a single index splits the still layers from the
 * moving ones.
 */
export interface Pane {
  canvas: PaneCanvas;
  base: PaneCanvas;
  stamp: string;
  left: number;
  right: number;
  top: number;
  width: number;
  height: number;
  view: WallView;
  layers: Layer[];
}

/** The layers of a wall view that can reach a pane (2 m to spare for parallax). */
export function paneLayers(
  view: WallView,
  left: number,
  right: number,
  top: number,
  height: number,
): Layer[] {
  return view.layers.filter(
    (l) => l.x + l.w / 2 + 2 >= left && l.x - l.w / 2 - 2 <= right && l.y < top && l.y + l.h > top - height,
  );
}

export interface PaintContext {
  climate: Climate;
  generation: number;
  reduced: boolean;
  pictures: PanePictures;
}

const NEAR_TREE = 28;

export function paintPane(pane: Pane, t: number, paint: PaintContext): void {
  const { climate, pictures } = paint;
  const W = pane.canvas.width;
  const H = pane.canvas.height;
  const X = (x: number): number => ((x - pane.left) * W) / pane.width;
  // Heights grow upwards but pixel rows grow downwards, hence top minus y: on a 200 px pane
  // covering heights 0 to 2, height 0.5 lands on row 150.
  const Y = (y: number): number => ((pane.top - y) * H) / pane.height;
  const eye = pane.view.eye;
  // Parallax: k nears 1 close to the wall and 0 far off, so distant things follow the eye and near
  // ones hardly move. With eye 0.5, k 0.2 shifts 0.4 m and k 0.9 only 0.05 m.
  const shift = (k: number): number => eye * (1 - k);
  const winter = climate.season === 3;
  // The first near tree splits the list. Everything after it, buildings included, is redrawn on
  // each paint; a nearer building baked into the base would end up behind the swaying tree.
  const moving = pane.layers.findIndex((l) => l.kind === 'tree' && l.depth < NEAR_TREE);

  const drawLayer = (c: CanvasRenderingContext2D, layer: Layer, motion: boolean): void => {
    const left = X(layer.x - layer.w / 2 + shift(layer.k));
    const top = Y(layer.y + layer.h);
    const w = (layer.w * W) / pane.width;
    const h = (layer.h * H) / pane.height;
    if (layer.kind === 'building') {
      if (left > W + 1 || left + w < -1 || top > H + 1 || top + h < -1) return;
      const rect = layer.rect;
      // A 252 px wide atlas rectangle serves until it is stretched past about 466 px, where the
      // close-up takes over. While that is still loading, the atlas art stands in.
      if (rect && w > 1.85 * rect[2] && pictures.hasCloseUp?.(layer.id)) {
        const near = pictures.closeUp?.(layer.id);
        if (near) {
          c.drawImage(near, left, top, w, h);
          return;
        }
      }
      if (rect && pictures.atlas)
        c.drawImage(pictures.atlas, rect[0], rect[1], rect[2], rect[3], left, top, w, h);
      return;
    }
    const tile = layer.index % 4 === 0 ? pictures.oak : pictures.maple;
    if (!tile) return;
    if (!motion) {
      c.drawImage(tile, 0, 0, tile.width, tile.height, left, top, w, h);
      return;
    }
    const row = tile.height / 10;
    for (let j = 0; j < 10; j++) {
      // Each of the ten strips is offset sideways: the top one by at most about 2% of the tree's
      // width, the lowest by about 3% of that, so the foot stays put. The extra 0.3 and 0.5 px
      // overlap the strips to hide seams.
      const sway =
        (1 - j / 10) ** 1.5 *
        0.016 *
        w *
        (Math.sin(1.6 * t + 0.44 * layer.index + 0.058 * j) + 0.3 * Math.sin(3.1 * t + 0.31 * layer.index));
      c.drawImage(tile, 0, row * j, tile.width, row + 0.3, left + sway, top + (h * j) / 10, w, h / 10 + 0.5);
    }
  };

  const stamp = `${climate.season}/${paint.generation}/${eye}`;
  if (stamp !== pane.stamp) {
    const b = pane.base.getContext('2d');
    if (!b) return;
    b.fillStyle = '#b2cccf';
    b.fillRect(0, 0, W, H);
    if (pictures.panorama) {
      // The panorama spans 35 m; sky slides its left edge from −11.9 m at 0 to −23.1 m at 1, so
      // walls show different stretches. The 0.92 moves it like a very distant layer.
      const bandLeft = -35 * (0.34 + 0.32 * pane.view.sky) + 0.92 * eye;
      b.drawImage(
        pictures.panorama,
        X(bandLeft),
        Y(5.76),
        (35 * W) / pane.width,
        ((35 / 3) * H) / pane.height,
      );
    }
    for (const shape of pane.view.roads) {
      b.fillStyle =
        shape.style === 'road' ? (winter ? '#879096' : '#756f6c') : winter ? '#d9e0df' : '#bdaf99';
      b.beginPath();
      shape.points.forEach(([x, y, k], i) => {
        const px = X(x + shift(k));
        const py = Y(y);
        if (i === 0) b.moveTo(px, py);
        else b.lineTo(px, py);
      });
      b.closePath();
      b.fill();
    }
    const still = moving < 0 ? pane.layers.length : moving;
    for (let i = 0; i < still; i++) drawLayer(b, pane.layers[i] as Layer, false);
    // Set only once the whole base is drawn; the early return above keeps the old stamp, so the
    // next paint tries again.
    pane.stamp = stamp;
  }

  const c = pane.canvas.getContext('2d');
  if (!c) return;
  c.globalAlpha = 1;
  // The base is opaque, so copying it also wipes the previous frame's trees and weather.
  c.drawImage(pane.base as unknown as CanvasImageSource, 0, 0);
  if (moving >= 0)
    for (let i = moving; i < pane.layers.length; i++) drawLayer(c, pane.layers[i] as Layer, true);

  const h = pane.view.heading;
  if (!climate.rain && !paint.reduced) {
    const centre = 3.7 * Math.sin(0.22 * t + 0.7 * h);
    const g = c.createLinearGradient(X(centre - 6), 0, X(centre + 6), 0);
    g.addColorStop(0, 'rgba(75,90,105,0)');
    g.addColorStop(0.52, 'rgba(75,90,105,.08)');
    g.addColorStop(1, 'rgba(75,90,105,0)');
    c.fillStyle = g;
    c.fillRect(0, 0, W, H);
  }

  const falling = climate.rain || climate.snow || climate.season === 0 || climate.season === 2;
  if (falling) {
    const n = climate.rain ? 154 : climate.snow ? 113 : 46;
    const v = climate.rain ? -0.36 : 0.09;
    const f = climate.rain ? 2.55 : climate.snow ? 0.27 : 0.18;
    const colours = climate.season === 2 ? ['#b15829', '#e4a447', '#c67538'] : ['#fce5e6', '#e9bbc1'];
    if (climate.rain) {
      c.strokeStyle = 'rgba(232,245,250,.56)';
      c.lineWidth = 1.3;
    }
    for (let i = 0; i < n; i++) {
      // Positions come from i, the heading and t alone, with no stored particles, so the same t
      // repeats the same picture. x wraps within 22 m centred on the wall's middle.
      const x = mod(7.394 * i + 4.22 * h + v * t + 0.08 * Math.sin(0.76 * t + i), 22) - 11;
      if (x < pane.left - 0.09 || x > pane.right + 0.09) continue;
      const y = mod(1.673 * i - f * t + 0.045 * Math.cos(0.9 * t + i), 5.9) - 0.72;
      const py = Y(y);
      if (py < -0.1 * H || py > 1.1 * H) continue;
      const px = X(x);
      if (climate.rain) {
        c.beginPath();
        c.moveTo(px, py);
        c.lineTo(X(x - 0.016), Y(y - 0.09));
        c.stroke();
        continue;
      }
      c.fillStyle = climate.snow ? '#f3faff' : (colours[i % colours.length] as string);
      c.beginPath();
      if (climate.snow) c.ellipse(px, py, 1.8, 2.0, 1.2 * t + i, 0, Math.PI * 2);
      else c.ellipse(px, py, 2.9, 1.3, 1.2 * t + i, 0, Math.PI * 2);
      c.fill();
    }
  }
  if (climate.rain) {
    c.fillStyle = 'rgba(86,106,135,.18)';
    c.fillRect(0, 0, W, H);
  }
  // Comes last so that it darkens the weather too: daylight 0 gives an alpha of 0.71, daylight 0.5
  // gives 0.355.
  if (climate.daylight < 1) {
    c.fillStyle = `rgba(19,29,62,${0.71 * (1 - climate.daylight)})`;
    c.fillRect(0, 0, W, H);
  }
}
