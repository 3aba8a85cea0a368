// The fog colour hands back its kept conversion; it must always equal a fresh one.
import { afterEach, describe, expect, it } from 'vitest';
import { Color, ColorManagement, LinearSRGBColorSpace, SRGBColorSpace } from 'three';
import { FogColour } from './fog-colour';

const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];

describe('the fog colour', () => {
  afterEach(() => {
    ColorManagement.enabled = true;
  });

  it.each([SRGBColorSpace, LinearSRGBColorSpace, undefined])(
    'converts to %s as a plain colour does, after each change of value or colour management',
    (space) => {
      const fog = new FogColour(0x96c8e9);
      const plain = new Color(0x96c8e9);
      const out = new Color();
      const steps: [string, () => void][] = [
        ['as made', () => undefined],
        ['set to a night blue', () => (fog.set(0x1d2a44), plain.set(0x1d2a44))],
        ['one channel moved', () => ((fog.g = 0.5), (plain.g = 0.5))],
        ['management off', () => (ColorManagement.enabled = false)],
        ['management on', () => (ColorManagement.enabled = true)],
      ];
      for (const [step, change] of steps) {
        change();
        // Asked twice: the second answer comes from what was kept.
        for (let ask = 0; ask < 2; ask++)
          expect(rgb(fog.getRGB(out, space)), step).toEqual(rgb(plain.getRGB(new Color(), space)));
      }
      // Asked in another space in between, each answer is worked out again.
      const other = space === SRGBColorSpace ? LinearSRGBColorSpace : SRGBColorSpace;
      expect(rgb(fog.getRGB(out, other))).toEqual(rgb(plain.getRGB(new Color(), other)));
      expect(rgb(fog.getRGB(out, space))).toEqual(rgb(plain.getRGB(new Color(), space)));
    },
  );
});
