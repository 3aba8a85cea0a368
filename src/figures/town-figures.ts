// Every person of the 3D town: a block figure of ovals and boxes, a soft floor
// shadow and a picture plane that turns to the camera and shows the person's
// picture once it is ready. Pictures are cut to their figure once and cached
// for the page; each figure disposes only its own plane. A picture is decoded
// apart from the main thread where the browser can; a sheet is read and cut in
// the page's idle-time picture work (a cel a job), never in a drawn frame's task.
import {
  type Camera,
  CanvasTexture,
  DoubleSide,
  type Group,
  type Material,
  type Mesh,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  SRGBColorSpace,
  type Texture,
  Mesh as ThreeMesh,
} from 'three';
import { hostSeams } from '../host/host-seams';
import { createAtlasCutter } from '../host/figures/atlas-cels';
import {
  chooseHero,
  chooseMoving,
  chooseStanding,
  type Choice,
  type ChoiceContext,
  type Viewing,
} from '../host/figures/figure-choice';
import type { FigureSubject } from '../host/figures/figure-subject';
import { blockFigure } from './block-figure';
import { blockBounds, createBlockSight } from './block-sight';
import { createShadowBatch, type ShadowBatch } from './shadow-batch';
import { anisotropy, canvasMat } from '../host/materials/host-materials';
import { settled } from '../host/materials/settled-texture';
import { pictureWork } from '../host/scene/picture-uploads';
import { pixelDecoder, type PixelSource, releasePixels } from '../host/street/picture-decode';
import { paintShadow } from '../host/materials/surface-painters';
import { originalCast, personFolder, townPeople } from '../host/town-data';
import type { MeshKit, PersonMaker, TownCharacter } from '../host/zones/zone-types';
import {
  accentEdgePixels,
  alphaBounds,
  copyWithMargin,
  cropPixels,
  fixMagentaFringe,
  type Pixels,
} from './cel-pixels';

/** One drawable figure frame; a cel still loading is `{ ready: false }`. */
export interface SpriteCel {
  ready: boolean;
  texture?: Texture;
  flipped?: Texture;
  ratio?: number;
}

export interface FigureOptions {
  /** URL of an asset path ("original/…" for the engine's folder). */
  assetUrl(path: string): string;
  /** The hero the player plays. */
  selectedHero(): string;
  zone(): string;
  /** While a local dialogue is open: its resident (null when it has none); undefined when none is open. */
  dialoguePartner?(): object | null | undefined;
  /** The view angle a figure is drawn with (a talk's inward profile); the camera's own when absent. */
  viewAngle?(character: TownCharacter, angle: number, camera: Object3D): number;
  /** The played hero has a spouse. */
  married?(): boolean;
  /** The player is inside a prayer hall, where everyone wears socks. */
  inPrayerHall?(): boolean;
}

export const heroes = ['tavi', 'mirelle', 'dovetta'] as const;

const heightTable: Readonly<Record<string, number>> = {
  tavi: 1.7, mirelle: 1.43, dovetta: 1.32, daddy: 1.82, mommy: 1.68, samira: 1.64, saira: 1.65,
  maha: 1.63, layla: 1.69, nora: 1.59, 'lin-chen': 1.76, shihan: 1.82, finn: 1.59, safa: 1.48,
}; // prettier-ignore

export function heightFor(id: string): number {
  return heightTable[id] ?? 1.7;
}

const cast = new Set(originalCast);

function makeCel(canvas: HTMLCanvasElement): SpriteCel {
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.anisotropy = anisotropy(8);
  const flipped = texture.clone();
  flipped.repeat.x = -1;
  flipped.offset.x = 1;
  settled(flipped).needsUpdate = true;
  return { ready: true, texture, flipped, ratio: canvas.width / canvas.height };
}

function canvasOf(doc: Document, p: Pixels): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const c = canvas.getContext('2d');
  c?.putImageData(new ImageData(new Uint8ClampedArray(p.data), p.width, p.height), 0, 0);
  return canvas;
}

/** A sheet cell cropped to its figure with its magenta fringe fixed, or null when the cell is empty. */
export function cleanSprite(canvas: HTMLCanvasElement): SpriteCel | null {
  const c = canvas.getContext('2d');
  if (!c) return null;
  const image = c.getImageData(0, 0, canvas.width, canvas.height);
  const pixels: Pixels = { data: image.data, width: canvas.width, height: canvas.height };
  const box = alphaBounds(pixels, 105);
  if (!box || box.right - box.left < 2 || box.bottom - box.top < 2) return null;
  fixMagentaFringe(pixels, box);
  return makeCel(canvasOf(canvas.ownerDocument, copyWithMargin(pixels, box)));
}

export interface Figures {
  person: PersonMaker;
  frameArt(path: string): SpriteCel;
  loadHero(id: string): HeroFrames;
}

export interface HeroFrames {
  walk: Record<'front' | 'side' | 'back', SpriteCel[]>;
  idle: SpriteCel;
}

/** The figure maker and its picture caches, made once for the page. */
export function createFigures(doc: Document, options: FigureOptions): Figures {
  const spriteCache = new Map<string, SpriteCel>();
  const heroFrames = new Map<string, HeroFrames>();
  let shadowMaterial: Material | null = null;
  // The figures kept beside the world (the hero) draw their shadows with a material of their
  // own, so the renderer never switches the shared one's program between instanced and plain.
  let ownShadowMaterial: Material | null = null;
  // The view's height, read again on each resize: reading it every frame after the HUD
  // has changed would make the browser lay the page out in the middle of the frame.
  const win = doc.defaultView;
  let screenHeight = win?.innerHeight ?? 915;
  win?.addEventListener('resize', () => (screenHeight = win.innerHeight));

  const readPixels = pixelDecoder();
  const work = pictureWork();

  /**
   * Decodes `url` and hands the picture to `use`: at once when `now` (a figure's own picture,
   * small, which shows the figure at all; the block figure stands in till then), else in an
   * idle job ahead of the walk atlases' cels; pending work until then.
   */
  const whenDecoded = (url: string, use: (image: PixelSource) => void, now = false): void => {
    const done = work.hold();
    readPixels(url).then((image) => {
      if (now) {
        try {
          use(image);
        } finally {
          done();
        }
        return;
      }
      work.add(() => use(image), true);
      done();
    }, done);
  };

  /** A picture cropped to its opaque pixels (small ones sharpened) into `cel`; unreadable ones stay not ready. */
  const cropInto = (cel: SpriteCel, image: PixelSource): void => {
    const canvas = doc.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const c = canvas.getContext('2d', { willReadFrequently: true });
    if (!c || canvas.width === 0) return;
    c.drawImage(image, 0, 0);
    releasePixels(image);
    let data: ImageData;
    try {
      data = c.getImageData(0, 0, canvas.width, canvas.height);
    } catch {
      return; // a picture that cannot be read stays not ready
    }
    const pixels: Pixels = { data: data.data, width: canvas.width, height: canvas.height };
    const box = alphaBounds(pixels, 96);
    if (!box) return;
    const cropped = cropPixels(pixels, box);
    if (cropped.height < 450) accentEdgePixels(cropped, 0.23);
    Object.assign(cel, makeCel(canvasOf(doc, cropped)));
  };

  // Pictures a figure is first shown with: small, and sent to the card as soon as they are cut,
  // so the block figure stands in no longer than the decode takes.
  const firstPictures = new Set<string>();
  const frameArt = (path: string): SpriteCel => {
    const held = spriteCache.get(path);
    if (held) return held;
    const cel: SpriteCel = { ready: false };
    spriteCache.set(path, cel);
    whenDecoded(
      options.assetUrl(`original/${path}`),
      (image) => {
        cropInto(cel, image);
        if (cel.texture && firstPictures.has(path))
          hostSeams.residentStage?.FernwickFrameImages.sendNow(cel.texture);
      },
      true,
    );
    return cel;
  };
  /** A figure's own first picture. */
  const firstArt = (path: string): SpriteCel => {
    firstPictures.add(path);
    return frameArt(path);
  };

  const hdCharacterArt = new Map<string, SpriteCel>();
  const newDiagonalArt: Record<'diagonal-front' | 'diagonal-back', SpriteCel[]> = {
    'diagonal-front': [],
    'diagonal-back': [],
  };

  /**
   * Loads a sheet beside the page and hands each of its columns × rows cells to visit, row by
   * row, a cell an idle job ahead of the walk atlases' cels; an unreadable cell ends the sheet.
   */
  const loadArtSheet = (
    file: string,
    columns: number,
    rows: number,
    visit: (cell: HTMLCanvasElement, index: number) => void,
  ): void => {
    whenDecoded(options.assetUrl(file), (image) => {
      const w = Math.floor(image.width / columns);
      const h = Math.floor(image.height / rows);
      if (w === 0 || h === 0) return releasePixels(image);
      let stopped = false;
      for (let i = 0; i < columns * rows; i += 1)
        work.add(() => {
          if (stopped) return;
          const cell = doc.createElement('canvas');
          cell.width = w;
          cell.height = h;
          const c = cell.getContext('2d', { willReadFrequently: true });
          if (!c) return void (stopped = true);
          c.drawImage(image, (i % columns) * w, Math.floor(i / columns) * h, w, h, 0, 0, w, h);
          try {
            visit(cell, i);
          } catch {
            stopped = true; // an unreadable sheet changes nothing more
          }
        }, true);
      work.add(() => releasePixels(image), true);
    });
  };

  const loadHero = (id: string): HeroFrames => {
    const held = heroFrames.get(id);
    if (held) return held;
    const prefix = id === 'tavi' ? '' : 'family-';
    const views = ['front', 'side', 'back'] as const;
    const walk = {} as HeroFrames['walk'];
    for (const view of views)
      walk[view] = [0, 1, 2, 3].map((i) => frameArt(`${id}/${prefix}${view}-${i}.webp`));
    const frames = { walk, idle: frameArt(`${id}/idle.webp`) };
    heroFrames.set(id, frames);
    return frames;
  };

  const heroViews = ['front', 'side', 'back'] as const;
  loadArtSheet('tavi-walk-art.png', 4, 3, (cell, i) => {
    const cel = cleanSprite(cell);
    const row = loadHero('tavi').walk[heroViews[Math.floor(i / 4)] ?? 'front'];
    if (cel) row[i % 4] = cel;
  });
  loadArtSheet('samira-diagonals.webp', 4, 2, (cell, i) => {
    const cel = cleanSprite(cell);
    if (cel) newDiagonalArt[i < 4 ? 'diagonal-front' : 'diagonal-back'][i % 4] = cel;
  });
  const detailed = ['saira', 'samira', 'nora', 'layla', 'maha', 'rur-chen'];
  loadArtSheet('resident-art.png', 3, 2, (cell, i) => {
    const cel = cleanSprite(cell);
    const id = detailed[i];
    if (cel && id) hdCharacterArt.set(id, cel);
  });
  loadHero('tavi');
  hostSeams.residentStage?.FernwickHeroMotion.preload('tavi');

  // Walk atlas cels, cut once per resident when its sheet arrives through the figure loader.
  let cutAtlas: ((id: string) => ReturnType<ChoiceContext['drawnResident']>) | null = null;
  const drawnResident: ChoiceContext['drawnResident'] = (id) => {
    const modules = hostSeams.residentStage;
    if (!modules) return null;
    cutAtlas ??= createAtlasCutter({
      library: modules.residentAnimationLibrary,
      load: (path) => modules.FernwickFrameImages.pixels(path),
      canvas: () => doc.createElement('canvas'),
      clean: cleanSprite,
      setTimer: (run, ms) => setTimeout(run, ms),
      work,
      release: releasePixels,
    });
    return cutAtlas(id);
  };
  // One context for every figure and frame; the figure modules are read as they are now.
  const choices: ChoiceContext = {
    get modules() {
      return hostSeams.residentStage;
    },
    frameArt,
    loadHero,
    drawnResident,
    diagonalArt: newDiagonalArt,
  };

  const shadowPaint = (): Material =>
    (shadowMaterial ??= (() => {
      const m = canvasMat(64, 64, paintShadow);
      m.transparent = true;
      m.depthWrite = false;
      return m;
    })());
  let shadows: ShadowBatch | null = null;
  const sight = createBlockSight();
  const shadow = (kit: MeshKit, group: Object3D, x: number, z: number, scale = 1): Mesh => {
    const decal = new ThreeMesh(kit.geometries.facadePlane, (ownShadowMaterial ??= shadowPaint().clone()));
    decal.rotation.x = -Math.PI / 2;
    decal.position.set(x, 0.003, z);
    decal.scale.set(0.65 * scale, 0.43 * scale, 1);
    group.add(decal);
    return decal;
  };

  const person: PersonMaker = (kit, parent, id) => {
    const g = kit.groupAt(parent, 0, 0, 0);
    g.name = `person:${id}`;
    // A figure hidden far off draws nothing, so the frame's world-transform pass leaves its
    // limbs alone; once shown again its own moved matrix brings every part up to date.
    g.updateMatrixWorld = function (force?: boolean): void {
      if (this.visible) Object3D.prototype.updateMatrixWorld.call(this, force);
    };
    // A figure of the zone's world has its shadow drawn with the others; one kept beside it
    // (the player's hero) has its own.
    const inWorld = within(parent, kit.world);
    if (inWorld) {
      shadows ??= createShadowBatch(kit.geometries.facadePlane, shadowPaint);
      shadows.add(kit.world, g);
    } else shadow(kit, g, 0, 0);
    const block = kit.groupAt(g, 0, 0, 0);
    block.name = 'block';
    for (const part of blockFigure(kit, block, id)) kit.staticMeshes.delete(part);
    const arms = block.children.filter((c) => c.name === 'arm') as Group[];
    const legs = block.children.filter((c) => c.name === 'leg') as Group[];
    const bounds = blockBounds(block, [...arms, ...legs]);
    // The camera the figure was last shown to; the block figure is drawn whole until one is known.
    let viewer: Camera | null = null;
    // Out of view, the block figure hides whole (every part would be culled): the frame skips
    // its parts' matrices and their view tests. Its place is its figure's, just worked out.
    block.updateMatrixWorld = function (force?: boolean): void {
      this.visible = !viewer || !this.parent || sight.sees(viewer, this.parent.matrixWorld, bounds);
      if (this.visible) Object3D.prototype.updateMatrixWorld.call(this, force);
    };
    const illustrated = id === 'tavi' || cast.has(id);
    // Only the hero and the cast have pictures: any other id stays a block figure and asks for none.
    const info = illustrated ? townPeople.get(id) : undefined;
    const sideArt = info?.side ? frameArt(info.side) : null;
    const backArt = info?.back ? frameArt(info.back) : null;
    const idle: SpriteCel = !illustrated
      ? { ready: false }
      : id === 'tavi'
        ? loadHero('tavi').idle
        : firstArt(`${personFolder(id)}/idle.webp`);
    let plane: ThreeMesh<PlaneGeometry, MeshBasicMaterial> | null = null;
    /** Whether `picture` is on the card; if not, it is asked for. */
    const firstSent = (picture: Texture): boolean => {
      const uploads = hostSeams.residentStage?.FernwickFrameImages;
      if (!uploads || uploads.sent(picture)) return true;
      uploads.send(picture);
      return false;
    };
    if (illustrated) {
      const geometry = new PlaneGeometry(1, 1, 4, 8);
      geometry.translate(0, 0.5, 0);
      const material = new MeshBasicMaterial({ alphaTest: 0.36, alphaToCoverage: true, side: DoubleSide });
      plane = new ThreeMesh(geometry, material);
      plane.visible = false;
      plane.name = 'art';
      // A picture not on the card yet is sent in idle time: until it is there, the plane is
      // drawn with the last picture it was drawn with, at that picture's size.
      let drawn: { map: Texture; x: number; y: number } | null = null;
      // A picture disposed of (a released sheet) is never drawn again.
      const forget = (): void => void (drawn = null);
      const art = plane;
      art.onBeforeRender = (renderer) => {
        const uploads = hostSeams.residentStage?.FernwickFrameImages;
        const map = art.material.map;
        if (!uploads || !map) return;
        uploads.useRenderer(renderer);
        if (uploads.sent(map)) {
          if (drawn?.map !== map) {
            drawn?.map.removeEventListener('dispose', forget);
            map.addEventListener('dispose', forget);
            drawn = { map, x: 0, y: 0 };
          }
          drawn.x = art.scale.x;
          drawn.y = art.scale.y;
          return;
        }
        uploads.send(map);
        if (!drawn) return;
        art.material.map = drawn.map;
        art.scale.set(drawn.x, drawn.y, 1);
        art.updateMatrixWorld();
      };
      g.add(plane);
    }
    let shown = false;
    // The figure's view and first choice, filled again each frame (nothing keeps them).
    const viewing: Viewing = {
      back: 0,
      side: 0,
      elapsed: 0,
      close: false,
      participant: false,
      married: false,
    };
    const start: Choice = { cel: idle, mirrored: false, view: 'idle', frame: 0, drawnStep: false };
    const subject: FigureSubject = {
      variant: id,
      art: plane,
      walking: 0,
      running: false,
      stepDistance: 0,
      idle,
      sideArt,
      backArt,
      g,
    };

    const character: TownCharacter = {
      id,
      g,
      walking: 0,
      running: false,
      stepDistance: 0,
      patrol: null,
      place: null,
      roomName: null,
      cafeGuest: null,
      stride(time, speed) {
        character.walking = speed;
        const swing = Math.sin(time * 10) * speed * 0.51;
        // Plain loops: the step runs several times a frame for each walker.
        for (let i = 0; i < legs.length; i++) (legs[i] as Group).rotation.x = i === 0 ? swing : -swing;
        for (let i = 0; i < arms.length; i++)
          (arms[i] as Group).rotation.x = i === 0 ? -0.72 * swing : 0.72 * swing;
      },
      display(camera, elapsed) {
        viewer = (camera as Partial<Camera>).isCamera === true ? (camera as Camera) : null;
        if (!plane) return;
        const player = id === 'tavi';
        const p = g.position;
        const cx = camera.position.x - p.x;
        const cz = camera.position.z - p.z;
        // Squares and a square root, not Math.hypot: it makes an argument list on every call.
        if (!player && options.zone() === 'street' && cx * cx + cz * cz > 43 * 43) {
          g.visible = false;
          return;
        }
        g.visible = true;
        const angle = Math.atan2(cx, cz) - g.rotation.y;
        const view = options.viewAngle ? options.viewAngle(character, angle, camera) : angle;
        const side = Math.sin(view);
        const back = Math.cos(view);
        const variant = player ? options.selectedHero() : id;
        const hd = hdCharacterArt.get(artAlias(id));
        const cy = camera.position.y - p.y;
        const distance = Math.sqrt(cx * cx + cz * cz + cy * cy);
        const partner = options.dialoguePartner?.();
        const participant = partner === character;
        const fov = (camera as Object3D & { fov?: number }).fov ?? 50;
        const screen = screenHeight;
        const close =
          participant ||
          distance < 12 ||
          (screen * 1.7) / (2 * Math.tan((fov * Math.PI) / 360) * Math.max(0.1, distance)) > 145;
        subject.variant = variant;
        subject.walking = character.walking;
        subject.running = character.running;
        subject.stepDistance = character.stepDistance;
        viewing.back = back;
        viewing.side = side;
        viewing.elapsed = elapsed;
        viewing.close = close;
        viewing.participant = participant;
        viewing.married = player && !!options.married?.();
        const ctx = choices;
        start.cel = hd ?? idle;
        start.mirrored = false;
        start.view = 'idle';
        start.frame = 0;
        start.drawnStep = false;
        const movingSibling = !player && (id === 'mirelle' || id === 'dovetta') && character.walking > 0.07;
        const choice =
          player || movingSibling
            ? chooseHero(subject, viewing, ctx, start)
            : character.walking > 0.07
              ? chooseMoving(subject, viewing, ctx, start)
              : chooseStanding(subject, viewing, ctx, start, hd !== undefined);
        let cel = choice.cel;
        const mirrored = choice.mirrored;
        const modules = hostSeams.residentStage;
        // Close moving figures get the fine head of their standing picture, once composed.
        if (cel.ready && modules && close && character.walking > 0.07) {
          const key = player && variant === 'tavi' && viewing.married ? 'tavi-married' : variant;
          cel = modules.FernwickMotionDetail.detail(subject, key, choice.view, choice.frame, cel, elapsed);
        }
        if (cel.ready && modules && options.inPrayerHall?.()) cel = modules.FernwickPrayerFootwear.frame(cel);
        if (!cel.ready) return;
        const picture = (mirrored ? cel.flipped : cel.texture) ?? null;
        // A figure's first picture is drawn only once it is on the card: until then the
        // block figure stands in, and no frame pays for the upload.
        if (!shown && picture && !firstSent(picture)) {
          plane.visible = false;
          return;
        }
        const material = plane.material;
        if (material.map !== picture) {
          const first = material.map === null;
          material.map = picture;
          if (first) material.needsUpdate = true;
        }
        // The strips' cells across, for the software renderer.
        if ((player || movingSibling) && picture && Math.abs(picture.repeat.x) < 0.5)
          picture.userData.spriteCellCount = Math.round(1 / Math.abs(picture.repeat.x));
        const height = modules?.FernwickResidentStage.heightFor(variant) ?? heightFor(variant);
        plane.scale.set(height * (cel.ratio ?? 0.4), height, 1);
        plane.rotation.y = angle;
        const detailed = options.zone() !== 'street' || distance < 18;
        modules?.FernwickResidentGait.update(
          subject,
          choice.view,
          mirrored,
          choice.frame,
          elapsed,
          detailed,
          choice.drawnStep,
        );
        if (participant) modules?.FernwickResidentStage.react(subject, elapsed, SPEAKING);
        // A dialogue clears the view: bystanders right at the camera step out of the picture.
        plane.visible = !(
          partner !== undefined &&
          !player &&
          partner !== character &&
          cx * cx + cz * cz < 3.1
        );
        if (!shown) {
          shown = true;
          // The block figure never comes back once the picture shows: it leaves the figure,
          // so the frame no longer walks its pieces.
          block.visible = false;
          block.removeFromParent();
        }
      },
      dispose() {
        shadows?.remove(g);
        g.removeFromParent();
        if (plane) {
          plane.geometry.dispose();
          plane.material.dispose();
        }
      },
    };
    return character;
  };

  return { person, frameArt, loadHero };
}

const SPEAKING = { speaking: true } as const;

/** Whether `thing` is `root` or lies inside it. */
function within(thing: Object3D, root: Object3D): boolean {
  for (let at: Object3D | null = thing; at; at = at.parent) if (at === root) return true;
  return false;
}

/** Residents drawn from another's detailed picture. */
function artAlias(id: string): string {
  return id === 'rur-veze' || id === 'lin-chen' ? 'rur-chen' : id;
}
