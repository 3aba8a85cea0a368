// Makes sure a system Chromium exists before page tests run: installs Debian's
// package when missing and running as root, otherwise explains how to get one.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

let found = findChromium();
if (!found) {
  if (process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package…");
    execFileSync('bash', ['scripts/install-chromium.sh'], { stdio: 'inherit' });
    found = findChromium();
  } else {
    console.error(
      'Page tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(1);
  }
}
if (!found) {
  console.error('Chromium is still missing after the install; set CHROMIUM_PATH.');
  process.exit(1);
}
console.log(`Using Chromium at ${found}`);
