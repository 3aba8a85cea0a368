// Page tests run against the built pages (vite preview) in the system's Chromium.
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env.HEARTHBY_TEST_PORT ?? 4317);
// A build of its own (vite build --outDir) lets several runs serve side by side.
const dist = process.env.HEARTHBY_TEST_DIST;
const served = dist ? ` --outDir ${dist} --bypass-lock` : '';
const executablePath = findChromium() ?? undefined;
const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : 6,
  timeout: 30_000,
  // a shared machine may run several suites at once: give each look a little longer
  expect: { timeout: 10_000 },
  reporter: [['list']],
  forbidOnly: true,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath, args },
    viewport: { width: 412, height: 915 },
  },
  projects: [
    { name: 'chromium', testIgnore: /-software\.spec\.ts$/ },
    // Without WebGL the host draws on its own renderer.
    {
      name: 'software',
      testMatch: /-software\.spec\.ts$/,
      use: { launchOptions: { executablePath, args: [...args, '--disable-webgl'] } },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort${served}`,
    url: `http://127.0.0.1:${port}/Original_Hearthby/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
