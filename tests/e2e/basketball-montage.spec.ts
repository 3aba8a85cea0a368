// The opening's two court shots draw on a live surface once their pictures have
// loaded: the long shot's ball in flight and the hero hanging on the rim.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

test('the long shot and the dunk draw the court scene', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  // Each shot is drawn at one fixed moment, given as t.
  for (const [kind, t] of [
    ['long-shot', 0.6],
    ['dunk', 0.5],
  ] as const) {
    const drawn = await page.evaluate(
      async ([kind, t]) => {
        const shots = (
          window as unknown as {
            hearthbyCourtShots: {
              prepare: (k: string) => HTMLImageElement[];
              scene: (
                c: HTMLCanvasElement,
                x: CanvasRenderingContext2D,
                k: string,
                t: number,
              ) => boolean | undefined;
            };
          }
        ).hearthbyCourtShots;
        const pictures = shots.prepare(kind);
        // A failed decode is swallowed so that the others are still awaited; the picture then
        // shows up below with a natural width of 0.
        await Promise.all(pictures.map((p) => p.decode().catch(() => undefined)));
        const canvas = document.createElement('canvas');
        // The id lets the screenshot further down find this canvas again.
        canvas.id = `shot-${kind}`;
        canvas.style.cssText = 'position:fixed;left:0;top:300px;width:412px;height:232px;z-index:99999';
        document.body.append(canvas);
        const context = canvas.getContext('2d');
        if (!context) return null;
        let result: boolean | undefined = false;
        // scene may return false or undefined while it can't draw yet, so it is tried up to 50
        // times, 50 ms apart, about 2.5 s in all.
        for (let i = 0; i < 50 && result !== true; i += 1) {
          result = shots.scene(canvas, context, kind, t);
          await new Promise((r) => setTimeout(r, 50));
        }
        return { result, loaded: pictures.every((p) => p.naturalWidth > 0), count: pictures.length };
      },
      [kind, t] as const,
    );
    // The count matters because a check over an empty list of pictures would pass as loaded. A
    // change in the number of pictures for a shot has to be made here too.
    expect(drawn).toEqual({ result: true, loaded: true, count: kind === 'dunk' ? 24 : 18 });
    await page.locator(`#shot-${kind}`).screenshot({ path: `/tmp/shots/basketball-montage-${kind}.png` });
  }
  expect(problems.list).toEqual([]);
});
