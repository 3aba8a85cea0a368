// The dojo's pictures as the built story page serves them: every uniform
// drawing the dojo and its fights can ask for decodes in the browser at the size its crop
// row names, beside the backdrop, the podium stand and the eight spectators;
// a phone-sized look at a line-up of them over the dojo backdrop.
import { expect, test } from '@playwright/test';
import { combatSpriteBounds } from '../../src/fight/art/combat-sprite-bounds';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

test.use({ deviceScaleFactor: 2.625 });

test('every uniform drawing and the dojo stage pictures decode from the built page', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await page.goto(STORY);
  const uniforms = Object.entries(combatSpriteBounds)
    .filter(([key]) => /^fighting\/(?:gi-full-|[a-z-]+-motion-|grapple\/gi-)/.test(key))
    .map(([key, row]) => [key, row[4], row[5]] as const);
  // 1,063 full uniform drawings, 632 uniform jump, fall and throw drawings
  expect(uniforms).toHaveLength(1063 + 632);
  const stage = ['dojo', 'podium-stand', ...Array.from({ length: 8 }, (_, i) => `podium-spectator-${i}`)];
  const wrong = await page.evaluate(
    async ([list, stagePictures]) => {
      const load = (path: string) =>
        new Promise<HTMLImageElement>((resolve) => {
          const image = new Image();
          image.onload = image.onerror = () => resolve(image);
          image.src = `assets/${path}`;
        });
      const bad: string[] = [];
      for (let i = 0; i < list.length; i += 40) {
        const batch = list.slice(i, i + 40);
        const images = await Promise.all(batch.map(([key]) => load(key)));
        batch.forEach(([key, w, h], k) => {
          const image = images[k]!;
          if (image.naturalWidth !== w || image.naturalHeight !== h)
            bad.push(`${key}: ${image.naturalWidth} × ${image.naturalHeight}`);
        });
      }
      for (const name of stagePictures) {
        const image = await load(`fighting/${name}.webp`);
        if (!(image.naturalWidth > 0)) bad.push(name);
      }
      return bad;
    },
    [uniforms, stage] as const,
  );
  expect(wrong).toEqual([]);

  // A line-up over the backdrop, as a phone shows the 840 × 450 stage.
  await page.evaluate(async () => {
    const load = (path: string) =>
      new Promise<HTMLImageElement>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image);
        image.src = `assets/fighting/${path}.webp`;
      });
    const canvas = document.createElement('canvas');
    canvas.id = 'dojo-look';
    canvas.width = 840;
    canvas.height = 450;
    Object.assign(canvas.style, { position: 'fixed', left: '0', top: '300px', width: '412px', zIndex: '99' });
    document.body.append(canvas);
    const c = canvas.getContext('2d')!;
    c.drawImage(await load('dojo'), 0, 0, 840, 450);
    c.drawImage(await load('podium-stand'), 333, 289, 174, 116);
    const keys = [
      'tavi-guard-belt-5',
      'mirelle-kick-belt-8',
      'shihan-front',
      'samira-victory',
      'dovetta-punch-belt-12',
    ];
    const xs = [120, 250, 420, 590, 720];
    for (const [i, key] of keys.entries()) {
      const image = await load(`gi-full-${key}`);
      const h = 130 * (image.naturalHeight / 190);
      const w = (h * image.naturalWidth) / image.naturalHeight;
      c.drawImage(image, xs[i]! - w / 2, (i === 2 ? 306 : 360) - h, w, h);
    }
  });
  await page.locator('#dojo-look').screenshot({ path: 'test-results/dojo-images-line-up.png' });
  expect(problems.list).toEqual([]);
});
