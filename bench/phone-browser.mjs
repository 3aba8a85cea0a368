// The browser every benchmark measures in, so their figures compare: Debian's
// Chromium without its background traffic, and a phone-sized touch-screen
// page context. Starts and configures browsers only; measures nothing.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };

export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...extraArgs],
  });
}

export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}
