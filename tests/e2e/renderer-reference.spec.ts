// The page's own renderer against three's WebGL renderer on one small fixed scene (a
// textured box, a cut-out plane, a flat ground, fog set beyond them), drawn in the same
// page: their pixels must agree within a tolerance. The renderer's sources are served
// to the page as modules beside three's build, so the scene is built from one copy of three.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import ts from 'typescript';

const root = fileURLToPath(new URL('../..', import.meta.url));

function moduleFrom(path: string): string {
  const source = readFileSync(resolve(root, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return outputText
    .replace(/from 'three'/g, "from '/reference/three/three.module.js'")
    .replace(/from '\.\/(software-[a-z-]+)'/g, "from '/reference/$1.js'");
}

interface Drawn {
  width: number;
  height: number;
  gpu: number[];
  cpu: number[];
}

// Page code as text: it runs in the page, which imports the modules served above.
const DRAW = `(async () => {
  const T = await import('/reference/three/three.module.js');
  const { FernwickSoftwareRenderer } = await import('/reference/software-renderer.js');
  const size = 160;
  const scene = new T.Scene();
  scene.background = new T.Color(0x335577);
  scene.fog = new T.Fog(0x335577, 20, 40);
  const checks = document.createElement('canvas');
  checks.width = checks.height = 64;
  const c = checks.getContext('2d');
  for (let y = 0; y < 8; y += 1)
    for (let x = 0; x < 8; x += 1) {
      c.fillStyle = (x + y) % 2 ? '#f4f0e8' : '#c0392b';
      c.fillRect(x * 8, y * 8, 8, 8);
    }
  const boxMap = new T.CanvasTexture(checks);
  boxMap.colorSpace = T.SRGBColorSpace;
  boxMap.generateMipmaps = false;
  boxMap.minFilter = T.LinearFilter;
  const box = new T.Mesh(new T.BoxGeometry(1.2, 1.2, 1.2), new T.MeshBasicMaterial({ map: boxMap }));
  box.position.set(0.55, 0.1, 0);
  box.rotation.set(0.45, 0.7, 0);
  const disc = document.createElement('canvas');
  disc.width = disc.height = 64;
  const d = disc.getContext('2d');
  d.fillStyle = '#2f9e44';
  d.beginPath();
  d.arc(32, 32, 26, 0, Math.PI * 2);
  d.fill();
  const discMap = new T.CanvasTexture(disc);
  discMap.colorSpace = T.SRGBColorSpace;
  discMap.generateMipmaps = false;
  discMap.minFilter = T.LinearFilter;
  const cutOut = new T.Mesh(
    new T.PlaneGeometry(1.5, 1.5),
    new T.MeshBasicMaterial({ map: discMap, alphaTest: 0.5, side: T.DoubleSide }),
  );
  cutOut.position.set(-0.9, 0.2, 0.6);
  const ground = new T.Mesh(new T.PlaneGeometry(8, 8), new T.MeshBasicMaterial({ color: 0x8a7d5c }));
  ground.rotation.x = -Math.PI / 2;
  ground.position.y = -0.8;
  scene.add(box, cutOut, ground);
  const camera = new T.PerspectiveCamera(50, 1, 0.1, 100);
  camera.position.set(0, 0.9, 4);
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld();

  const glCanvas = document.createElement('canvas');
  const gl = new T.WebGLRenderer({ canvas: glCanvas, antialias: false, preserveDrawingBuffer: true });
  gl.setPixelRatio(1);
  gl.setSize(size, size, false);
  gl.render(scene, camera);
  const context = gl.getContext();
  const flipped = new Uint8Array(size * size * 4);
  context.readPixels(0, 0, size, size, context.RGBA, context.UNSIGNED_BYTE, flipped);
  const gpu = [];
  for (let y = size - 1; y >= 0; y -= 1) for (let i = 0; i < size * 4; i += 1) gpu.push(flipped[y * size * 4 + i]);

  const cpuCanvas = document.createElement('canvas');
  const soft = new FernwickSoftwareRenderer(cpuCanvas);
  soft.setPixelRatio(1);
  soft.setSize(size, size);
  soft.render(scene, camera);
  const cpu = Array.from(cpuCanvas.getContext('2d').getImageData(0, 0, size, size).data);
  return { width: cpuCanvas.width, height: cpuCanvas.height, gpu, cpu };
})()`;

test('the page’s renderer draws a fixed scene to the pixels three’s WebGL renderer draws, within a tolerance', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/reference/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/reference/index.html')
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>reference</title>' });
    if (path.startsWith('/reference/three/'))
      return route.fulfill({
        contentType: 'text/javascript',
        body: readFileSync(resolve(root, 'node_modules/three/build', path.slice('/reference/three/'.length))),
      });
    const name = path.slice('/reference/'.length).replace(/\.js$/, '');
    // The renderer and the sibling modules it imports, each by its own name.
    if (/^software-[a-z-]+$/.test(name) && existsSync(resolve(root, `src/scenery/software/${name}.ts`)))
      return route.fulfill({
        contentType: 'text/javascript',
        body: moduleFrom(`src/scenery/software/${name}.ts`),
      });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto('/reference/index.html');
  const drawn = await page.evaluate<Drawn>(DRAW);
  expect(errors).toEqual([]);
  expect([drawn.width, drawn.height]).toEqual([160, 160]);

  const pixels = drawn.width * drawn.height;
  let far = 0;
  let summed = 0;
  let covered = 0;
  for (let p = 0; p < pixels; p += 1) {
    let worst = 0;
    for (let k = 0; k < 3; k += 1) {
      const gap = Math.abs((drawn.gpu[p * 4 + k] ?? 0) - (drawn.cpu[p * 4 + k] ?? 0));
      summed += gap;
      worst = Math.max(worst, gap);
    }
    if (worst > 48) far += 1;
    // Anything but the sky colour on the GPU picture is scene.
    if (Math.abs((drawn.gpu[p * 4] ?? 0) - 0x33) + Math.abs((drawn.gpu[p * 4 + 2] ?? 0) - 0x77) > 12)
      covered += 1;
  }
  // The scene fills a good part of the view, so the agreement below is about its surfaces.
  expect(covered / pixels).toBeGreaterThan(0.35);
  // Edges may fall a pixel apart (rasterisation rules, filtering); the surfaces agree.
  expect(far / pixels).toBeLessThan(0.03);
  expect(summed / (pixels * 3)).toBeLessThan(4);
});
