// An autosave standing outdoors at a chosen spot, early in the story, written
// straight into the story page's storage so a page test or a benchmark can
// continue from it. Call it on the story page, then reload or navigate there.
import type { Page } from '@playwright/test';

/** Where the story page keeps its autosave. */
export const SAVE_KEY = 'halvery-hearthby-v1';

/** The stored record of an early game standing outdoors at (x, y) at minute `time` of the first day. */
export function outdoorRecord(x: number, y: number, time = 925) {
  return {
    x,
    y,
    cash: 0,
    trust: 0,
    stage: 0,
    time,
    choice: '',
    jobs: null,
    bike: false,
    riding: false,
    reminders: false,
    neighbors: {},
    bag: false,
    delivered: 0,
    mapRevision: 2,
  };
}

export async function storeOutdoorSave(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([key, record]) => {
      localStorage.setItem(key, JSON.stringify(record));
    },
    [SAVE_KEY, outdoorRecord(x, y)] as const,
  );
}
