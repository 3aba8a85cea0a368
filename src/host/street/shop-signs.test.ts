// @vitest-environment happy-dom
// Shop signs: long labels break where the two lines come out closest in width, the
// lettering keeps its proportions inside an unevenly scaled group, and the painted
// board and letters read back as timber and gold; the lettering is painted and sent to the
// card in idle time, hidden until then, and never sent once the street that made it is left.
import { createCanvas } from '@napi-rs/canvas';
import { Group, type Mesh, type MeshBasicMaterial, type Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { makeMeshKit } from '../scene/mesh-kit';
import { pictureWork, streetUploads } from '../scene/picture-uploads';
import { createSigns } from './shop-signs';
import {
  letteringPlane,
  letteringSize,
  paintFascia,
  paintLettering,
  SIGN_FONT,
  signLines,
} from './sign-lettering';

// A fake measurer: every character 10 px, so widths are easy to reason about.
const tens = (text: string) => text.length * 10;

describe('sign lines', () => {
  // Widths are ten px a character. The first label has seven words but 13 characters, so it stays
  // whole. In the 36-character label the three possible splits differ by 190, 10 and 150 px, and
  // the middle one wins. The tie case depends on the strict less-than in signLines: an equal gap
  // found later does not replace the first.
  it.each([
    ['a short label of many words', 'A B C D E F G', ['A B C D E F G']],
    ['30+ characters in two words', 'Supercalifragilistic Emporiumsss', ['Supercalifragilistic Emporiumsss']],
    [
      '36 characters in four words, split where widths are closest',
      'Fernwick Community Police Outreachhh',
      ['Fernwick Community', 'Police Outreachhh'],
    ],
    [
      'a tie keeps the first split',
      'aaaa bbbbbbbbbbbbbbbbbbbbbb aaaa',
      ['aaaa', 'bbbbbbbbbbbbbbbbbbbbbb aaaa'],
    ],
  ])('sets %s', (_name, label, lines) => {
    expect(signLines(label, tens)).toEqual(lines);
  });

  it('sizes the lettering canvas from the widest line, 106 px a line', () => {
    // The widest line has 18 characters, so 180 + 16 = 196 px, and two lines make 212. The next
    // case checks rounding up: 13 × 9.3 + 16 = 136.9 becomes 137.
    expect(letteringSize(['Fernwick Community', 'Police Outreachhh'], tens)).toEqual([196, 212]);
    expect(letteringSize(['Market Bakery'], (t) => t.length * 9.3)).toEqual([137, 106]);
  });

  it('keeps the letters unstretched in a group scaled (2, 1, 1)', () => {
    // The height limit decides here: 0.81 × 0.3 × 8 × 1 / 2 = 0.972, below the 0.93 × 2 = 1.86
    // cap. The group then doubles the width to 1.944, and 1.944 / 0.243 gives the ratio of 8 back.
    const [w, h] = letteringPlane(2, 0.3, 8, 2, 1);
    expect(w).toBeCloseTo(0.972, 6);
    expect(w * 2).toBeCloseTo(1.944, 6);
    expect(h).toBeCloseTo(0.243, 6);
    expect((w * 2) / h).toBeCloseTo(8, 6);
    // A short label is held by 93 % of the board's width instead.
    expect(letteringPlane(2, 0.3, 1.5, 1, 1)[0]).toBeCloseTo(0.3645, 6);
  });
});

describe('painted signs', () => {
  it('paints the fascia as dark timber from top to foot', () => {
    const canvas = createCanvas(512, 128);
    paintFascia(canvas.getContext('2d') as unknown as CanvasRenderingContext2D);
    const data = canvas.getContext('2d').getImageData(0, 0, 512, 128).data;
    // Pixel data runs row by row with four bytes a pixel, so (256, 2) starts at byte (2 × 512 +
    // 256) × 4 = 5120.
    const at = (x: number, y: number) => [...data.slice((y * 512 + x) * 4, (y * 512 + x) * 4 + 4)];
    const [r1, g1, b1, a1] = at(256, 2) as [number, number, number, number];
    const [r2, , , a2] = at(256, 125) as [number, number, number, number];
    expect(a1).toBe(255);
    expect(a2).toBe(255);
    expect(r1).toBeGreaterThan(g1);
    expect(g1).toBeGreaterThan(b1 - 8);
    expect(r1).toBeGreaterThan(r2 + 30);
    expect(r1).toBeLessThan(130);
  });

  it('paints gold letters on a clear ground', () => {
    // The first size hardly matters: a context is needed to measure the text before the real size
    // is known. Resizing a canvas resets its context, so the font set below is lost and
    // paintLettering has to set it again.
    const canvas = createCanvas(8, 8);
    const c = canvas.getContext('2d');
    c.font = SIGN_FONT;
    const measure = (t: string) => c.measureText(t).width;
    const lines = signLines('HH', measure);
    const [w, h] = letteringSize(lines, measure);
    canvas.width = w;
    canvas.height = h;
    paintLettering(c, lines, w, h);
    const data = c.getImageData(0, 0, w, h).data;
    let gold = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
      // The thresholds admit the three gradient colours and shut out the dark outline, whose red
      // is 68.
      if (a > 200 && r > 220 && g > 180 && b < g) gold += 1;
    }
    expect(gold).toBeGreaterThan(200);
    expect(data[3]).toBe(0);
    expect(data[(h * w - 1) * 4 + 3]).toBe(0);
  });
});

const sent: Texture[] = [];
streetUploads().useRenderer({ initTexture: (texture: Texture) => void sent.push(texture) });

/**
 * Both queues must be empty, because the paint job is what hands the texture on to the uploads. A
 * queue that never drains ends in the test runner's timeout.
 */
const idle = () =>
  new Promise<void>((done) => {
    const wait = () =>
      pictureWork().pending() + streetUploads().pending() === 0 ? done() : setTimeout(wait, 5);
    wait();
  });

function lettering(group: Group): MeshBasicMaterial {
  const mesh = group.getObjectByName('sign-lettering') as Mesh;
  return mesh.material as MeshBasicMaterial;
}

describe('shop sign lettering', () => {
  it('stays hidden until idle time has painted and sent it; released first, it is never sent', async () => {
    const kit = makeMeshKit(new Group());
    const signs = createSigns(() => kit);
    const kept = new Group();
    signs.add(kept, 'Market Bakery', 0, 2, 0, 3, 0.6);
    const material = lettering(kept);
    expect(material.visible).toBe(false);
    await idle();
    expect(material.visible).toBe(true);
    expect(sent).toContain(material.map);
    expect(signs.lettering).toBe(1);

    // Clears the first label from the cache, so the final count of 0 speaks for the second sign
    // too.
    signs.releaseBuilt();
    const left = new Group();
    signs.add(left, 'Chai Time', 0, 2, 0, 3, 0.6);
    const gone = lettering(left);
    // The paint job is still queued at this point. When it runs, the cache no longer holds its
    // entry, and it returns before painting or asking for an upload.
    signs.releaseBuilt();
    await idle();
    expect(gone.visible).toBe(false);
    // Disposing a texture does not clear the material's map field, so this compares a real
    // texture.
    expect(sent).not.toContain(gone.map);
    expect(signs.lettering).toBe(0);
  });
});
