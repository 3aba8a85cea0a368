// The art generator: draws every picture the pages request and writes it under
// public/ (not committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brandingPictures, render } from './branding';

const out = join(import.meta.dirname, '..', 'public');

for (const picture of brandingPictures) {
  const file = join(out, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(picture));
}
console.log(`art: ${brandingPictures.length} pictures written to public/`);
