// `npx tsx art/music/listen-check.ts [track…]`: renders tracks to WAV files in
// the system's temporary folder and prints what listening would check: peak,
// RMS, offset, the step across the loop seam against the steps inside, the
// heard tempo and how each track's spectrum differs from the nearest other.
// It writes nothing in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { heardTempo, offsets, seam, spectrum, spectrumDistance, type Spectrum } from './loop-analysis';
import { peakDb, rmsDb } from './loop-effects';
import { renderScore } from './render-track';
import { TRACK_KEYS } from './track-keys';
import { loadScore } from './track-scores';
import { wavBytes } from './wav-file';

const asked = process.argv.slice(2);
const keys = asked.length > 0 ? asked : TRACK_KEYS;
const folder = join(tmpdir(), 'hearthby-music');
mkdirSync(folder, { recursive: true });

const spectra = new Map<string, Spectrum>();
const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(7);
console.log('track          sec    bpm  heard   peak    rms       dc    seam  typical  centroid');
for (const key of keys) {
  const score = await loadScore(key);
  const started = performance.now();
  const energy = new Map<string, number>();
  const loop = renderScore(score, { energy });
  const ms = performance.now() - started;
  writeFileSync(join(folder, `${key}.wav`), wavBytes(loop, loop.sampleRate));
  const joint = seam(loop);
  const [dcLeft, dcRight] = offsets(loop);
  const shape = spectrum(loop, loop.sampleRate);
  spectra.set(key, shape);
  console.log(
    `${key.padEnd(12)} ${fixed(loop.seconds)} ${fixed(score.bpm, 0)} ${fixed(heardTempo(loop, loop.sampleRate), 1)}` +
      ` ${fixed(peakDb(loop))} ${fixed(rmsDb(loop))} ${Math.max(Math.abs(dcLeft), Math.abs(dcRight)).toExponential(1)}` +
      ` ${joint.seamStep.toFixed(4)}  ${joint.typicalStep.toFixed(4)} ${fixed(shape.centroidHz, 0)}   (${Math.round(ms)} ms)`,
  );
  const all = [...energy.values()].reduce((sum, e) => sum + e, 0) || 1;
  const shares = [...energy].map(([name, e]) => `${name} ${Math.round((e / all) * 100)}%`);
  console.log(`             parts ${shares.join(', ')}`);
  console.log(`             bands ${shape.bands.map((b) => (b * 100).toFixed(0).padStart(3)).join(' ')} %`);
}
for (const [key, shape] of spectra) {
  let nearest = '';
  let distance = Infinity;
  for (const [other, otherShape] of spectra) {
    if (other === key) continue;
    const d = spectrumDistance(shape, otherShape);
    if (d < distance) [nearest, distance] = [other, d];
  }
  if (nearest)
    console.log(`${key.padEnd(12)} nearest spectrum: ${nearest} (distance ${distance.toFixed(2)})`);
}
console.log(`WAV files in ${folder}`);
