// Which of the story page's pictures the browser has fetched with a 200 so
// far, read from its resource timing entries: a picture the page never asks
// for, or one that fails, never shows up here.
import type { Page } from '@playwright/test';

/** The keys (paths under `folder`, without ".webp") answered with a 200 so far. */
export function answeredPictures(page: Page, folder: string, keys: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([under, wanted]) =>
      wanted.filter((key) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.endsWith(`/${under}${key}.webp`) &&
              (entry as PerformanceResourceTiming).responseStatus === 200,
          ),
      ),
    [folder, keys] as const,
  );
}
