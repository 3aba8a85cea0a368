// Puts a story page into play so tests can use the top bar, the play field and
// the town controls.
import { expect, type Page } from '@playwright/test';

/** Ends the opening credits when they run, so the title can be used at once. */
export async function openTitle(page: Page): Promise<void> {
  const skip = page.locator('.montage-skip');
  if (await skip.isVisible()) await skip.click();
  await expect(page.locator('#startup')).toBeHidden();
}

/** Brings the page from the title screen into play. */
export async function beginPlay(page: Page): Promise<void> {
  await openTitle(page);
  // Stands in for starting a game until New Game exists: lifts the inert marks
  // the title screen keeps on the top bar, play field and footer, and hides the title.
  await page.evaluate(() => {
    for (const selector of ['.topbar', '#playfield', 'footer.controls']) {
      document.querySelector(selector)?.removeAttribute('inert');
    }
    const intro = document.getElementById('intro');
    if (intro) {
      intro.hidden = true;
      intro.style.display = 'none';
    }
  });
}
