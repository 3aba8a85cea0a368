// Collects console errors, page errors and failed requests of a page, so a
// test can insist that a page loaded cleanly; and keeps every resource timing
// entry (the browser keeps 250 by default, and a page loads more pictures than
// that), which the tests read to see what was fetched.
import type { Page } from '@playwright/test';

export interface PageProblems {
  list: string[];
}

export function watchPage(page: Page): PageProblems {
  const problems: PageProblems = { list: [] };
  void page.addInitScript(() => performance.setResourceTimingBufferSize(20_000));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.list.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.list.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A navigation or reload cancels requests still in flight; that is not a missing file.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.list.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? 'unknown'})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.list.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return problems;
}
