// The one renderer, scene, camera and lights of the host page, made once at load.
// The renderer's canvas becomes the first child of the body with the class "world".
import {
  Color,
  DirectionalLight,
  Fog,
  Group,
  HemisphereLight,
  PerspectiveCamera,
  Scene,
  WebGLRenderer,
} from 'three';
import { FogColour } from './fog-colour';

export const skyColour = 0x92c9f0;

/** The page's own renderer, used only where neither GPU context can be made. */
export interface SoftwareView {
  setPixelRatio(ratio: number): void;
  setSize(width: number, height: number): void;
  render(scene: Scene, camera: PerspectiveCamera): void;
  /** Drops a repainted or discarded canvas from the renderer's picture cache. */
  forgetPicture(picture: object): void;
}

export interface HostRenderer {
  renderer: WebGLRenderer | null;
  /** Filled once the software renderer has loaded, only when `renderer` is null. */
  software: SoftwareView | null;
  canvas: HTMLCanvasElement;
  /** Largest drawing-buffer edge in pixels. */
  edgeLimit: number;
  scene: Scene;
  camera: PerspectiveCamera;
  world: Group;
}

export function createHostRenderer(doc: Document): HostRenderer {
  const canvas = doc.createElement('canvas');
  const options = { antialias: true, powerPreference: 'high-performance' as const };
  const context =
    (canvas.getContext('webgl2', options) as WebGL2RenderingContext | null) ??
    (canvas.getContext('webgl', options) as WebGLRenderingContext | null);
  let renderer: WebGLRenderer | null = null;
  if (context)
    renderer = new WebGLRenderer({ canvas, context, antialias: true, powerPreference: 'high-performance' });
  canvas.className = 'world';
  doc.body.insertBefore(canvas, doc.body.firstChild);
  const edge = context ? Number(context.getParameter(context.MAX_RENDERBUFFER_SIZE)) : 0;
  const edgeLimit = Number.isFinite(edge) && edge > 0 ? edge : 8192;

  const scene = new Scene();
  scene.background = new Color(skyColour);
  const fog = new Fog(0x96c8e9, 36, 84);
  fog.color = new FogColour(0x96c8e9);
  scene.fog = fog;
  const camera = new PerspectiveCamera(56, 1, 0.08, 100);
  scene.add(camera);
  scene.add(new HemisphereLight(0xfff3df, 0x8292aa, 2.05));
  const sun = new DirectionalLight(0xffe0ae, 2.1);
  sun.position.set(-9, 15, 7);
  scene.add(sun);
  scene.add(sun.target);
  const world = new Group();
  world.name = 'world';
  scene.add(world);
  // The scene and the world never move: left to update themselves they would force every
  // object's world matrix to be rebuilt each frame, moving or not.
  scene.matrixAutoUpdate = false;
  world.matrixAutoUpdate = false;
  return { renderer, software: null, canvas, edgeLimit, scene, camera, world };
}
