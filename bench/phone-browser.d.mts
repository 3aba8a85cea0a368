/*
 * Gives TypeScript benchmarks checked signatures for the plain JavaScript module that launches the
 * browser and opens phone-sized contexts.
 */
import type { Browser, BrowserContext } from '@playwright/test';

export declare const PHONE: {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
};
export declare function launchBrowser(extraArgs?: readonly string[]): Promise<Browser>;
export declare function phoneContext(browser: Browser): Promise<BrowserContext>;
