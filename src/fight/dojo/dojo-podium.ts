// The podium after a tournament: the champion in uniform on the stand before
// the dojo backdrop and its audience, hopping when celebrating, confetti and a
// cheering front row; the prize line and the way back. Its loop lives while its
// canvas is in the open dialog. Reduced motion stills hop, confetti and bob.
import { button, element, isDialogOpen, show } from '../../town/ui/dialog';
import { arenaGround } from '../paint/arena-stage';
import { dojoStyles } from '../arena-tables';
import { dojoHost } from './dojo-host';
import { dojoAudience, dojoCrowdPainted } from './dojo-audience';
import { dojoStageArt, loaded, retryDojoStageArt } from './dojo-stage-art';
import { dojoNav } from './dojo-screens';

const W = 840;
const H = 450;
const CONFETTI = ['#ffd34d', '#ff6f61', '#6fd3ff', '#9be07a'];

/** Spectator x, greatest height and baseline in arena units. */
const SPECTATORS: readonly (readonly [x: number, most: number, base: number])[] = [
  [49, 151, 475],
  [122, 125, 456],
  [200, 116, 470],
  [268, 104, 463],
  [571, 110, 463],
  [645, 125, 470],
  [723, 126, 456],
  [793, 141, 475],
];

/** Each spectator's picture with the front row's dimming applied once, so a frame draws it unfiltered. */
const dimmed = new WeakMap<HTMLImageElement, CanvasImageSource>();

function dim(img: HTMLImageElement): CanvasImageSource {
  const known = dimmed.get(img);
  if (known) return known;
  const copy = dojoHost().surface(img.naturalWidth, img.naturalHeight);
  const c = copy.getContext('2d');
  if (!c) return img;
  c.filter = 'brightness(0.87) saturate(0.92)';
  c.drawImage(img, 0, 0);
  dimmed.set(img, copy);
  return copy;
}

/** The front row, each scaled into its height and a 126-unit width, bobbing unless motion is reduced. */
export function drawPodiumSpectators(c: CanvasRenderingContext2D, elapsed: number): void {
  const still = dojoHost().reducedMotion();
  const { spectators } = dojoStageArt();
  SPECTATORS.forEach(([x, most, base], i) => {
    const img = spectators[i];
    if (!loaded(img)) return;
    const scale = Math.min(most / img.naturalHeight, 126 / img.naturalWidth);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    const cheer = still ? 0 : 2.2 * Math.sin(elapsed / 275 + 0.76 * i);
    c.drawImage(dim(img), x - w / 2, base + cheer - h, w, h);
  });
}

export interface PodiumScene {
  champion: string;
  picture: CanvasImageSource;
  pose: string;
}

/** What stands still on the podium: the backdrop (else the painted dojo floor), the audience and the stand. */
export function paintPodiumStill(c: CanvasRenderingContext2D, scene: PodiumScene): void {
  const { backdrop, stand } = dojoStageArt();
  c.fillStyle = '#2a1a10';
  c.fillRect(0, 0, W, H);
  if (loaded(backdrop)) c.drawImage(backdrop, 0, 0, W, H);
  else arenaGround(c, 'dojo');
  dojoAudience(c, [scene.champion]);
  if (loaded(stand)) c.drawImage(stand, 333, 289, 174, 116);
}

/** What moves: the champion (hopping when celebrating), the confetti and the front row. */
export function paintPodiumMoving(c: CanvasRenderingContext2D, scene: PodiumScene, elapsed: number): void {
  const host = dojoHost();
  const still = host.reducedMotion();
  const hopping = !still && (scene.pose === 'celebrate' || scene.pose === 'victory');
  const hop = hopping ? Math.max(0, Math.sin(elapsed / 175)) * 5 : 0;
  host.paintFullGi(c, scene.picture, scene.champion, 420, 306 - hop, 130, scene.pose, 1, { lift: hop });
  if (!still) {
    for (let i = 0; i < 22; i += 1) {
      const x = 270 + 14 * i + 19 * Math.sin(elapsed / 580 + i);
      const y = 48 + ((elapsed * (0.035 + 0.006 * (i % 6)) + 41 * i) % 250);
      c.save();
      c.translate(x, y);
      c.rotate(elapsed / 560 + i);
      c.fillStyle = CONFETTI[i % CONFETTI.length]!;
      c.fillRect(-2, -3, 4, 6);
      c.restore();
    }
  }
  drawPodiumSpectators(c, elapsed);
}

/** One whole podium frame in arena units at `elapsed` ms since it showed. */
export function paintPodium(c: CanvasRenderingContext2D, scene: PodiumScene, elapsed: number): void {
  paintPodiumStill(c, scene);
  paintPodiumMoving(c, scene, elapsed);
}

/** Changes whenever the still part would paint differently: a picture loaded, a spectator painted. */
function stillMark(): string {
  const { backdrop, stand } = dojoStageArt();
  return `${loaded(backdrop)}${loaded(stand)}${dojoCrowdPainted()}`;
}

/** The champion's poses in the order the podium prefers them. */
export function podiumPoses(name: string): string[] {
  return Object.hasOwn(dojoStyles, name)
    ? ['celebrate', 'victory', 'front', 'guard']
    : ['celebrate', 'front', 'guard'];
}

/** Shows the podium of `winner` with the prize line for `payout`; `back` runs on its button. */
export function dojoPodium(
  winner: { name: string; belt: number },
  payout: number,
  back: () => void = () => dojoNav.options(),
): HTMLElement {
  const host = dojoHost();
  host.sound('success');
  host.sound('applause');
  const section = element('section', '', 'cinematic dojo-podium');
  section.append(element('h2', `${winner.name} · Tournament champion`));
  const canvas = element('canvas', '', 'dojo-podium-canvas');
  canvas.width = W;
  canvas.height = H;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `${winner.name} on the dojo podium with cheering townspeople`);
  canvas.hidden = true;
  const status = element('p', 'Preparing the champion’s artwork…', 'dojo-podium-status');
  status.setAttribute('role', 'status');
  section.append(
    canvas,
    status,
    element('p', payout > 0 ? `Prize · $${payout}` : 'The crowd cheers for the champion.', 'dojo-prize'),
    button('Back to the dojo', back),
  );
  show(section);
  const shown = () => canvas.isConnected && isDialogOpen();

  const prepare = async (): Promise<void> => {
    const poses = podiumPoses(winner.name);
    const pictures = poses.map((pose) => host.fullGiFrame(winner.name, pose, winner.belt, true));
    const ready = await Promise.all(
      pictures.map((p) => (p ? host.prepare(p, true) : Promise.resolve(false))),
    );
    if (!shown()) return;
    const at = ready.findIndex(Boolean);
    const picture = pictures[at];
    if (at < 0 || !picture) {
      status.textContent = `Couldn’t load ${winner.name}’s podium artwork. `;
      status.append(button('Reload podium artwork', () => void prepare()));
      return;
    }
    canvas.hidden = false;
    status.remove();
    retryDojoStageArt();
    runLoop(canvas, { champion: winner.name, picture, pose: poses[at]! }, shown);
  };
  void prepare();
  return section;
}

function runLoop(canvas: HTMLCanvasElement, scene: PodiumScene, shown: () => boolean): void {
  const host = dojoHost();
  const start = host.now();
  const c = canvas.getContext('2d');
  if (!c) return;
  // the still part is painted once into a layer of the backing store's size, again only when it changes
  let layer: HTMLCanvasElement | null = null;
  let mark = '';
  const tick = (now: number): void => {
    if (!shown()) return;
    const width = Math.max(1, canvas.clientWidth);
    const height = (width * H) / W;
    const ratio = host.combatPixelRatio(width, height);
    const bw = Math.max(1, Math.round(width * ratio));
    const bh = Math.max(1, Math.round(height * ratio));
    if (canvas.width !== bw || canvas.height !== bh) {
      canvas.width = bw;
      canvas.height = bh;
    }
    const next = `${bw}x${bh}:${stillMark()}`;
    if (!layer || next !== mark) {
      layer = host.surface(bw, bh);
      const lc = layer.getContext('2d');
      if (lc) {
        lc.setTransform(bw / W, 0, 0, bh / H, 0, 0);
        paintPodiumStill(lc, scene);
      }
      mark = `${bw}x${bh}:${stillMark()}`;
    }
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.drawImage(layer, 0, 0);
    c.setTransform(bw / W, 0, 0, bh / H, 0, 0);
    paintPodiumMoving(c, scene, now - start);
    host.frame(tick);
  };
  host.frame(tick);
}
