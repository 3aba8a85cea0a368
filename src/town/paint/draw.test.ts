import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { box, oval, type Point, poly, stroke } from './draw';

function surface(): SKRSContext2D {
  return createCanvas(40, 40).getContext('2d');
}

/** Points written as "x,y x,y …". */
function points(list: string): Point[] {
  return list.split(' ').map((pair) => {
    const [x = 0, y = 0] = pair.split(',').map(Number);
    return [x, y];
  });
}

function alphaAt(c: SKRSContext2D, [x, y]: Point): number {
  return c.getImageData(x, y, 1, 1).data[3] ?? 0;
}

/** The listed pixels that are not painted at least half opaque. */
function blankAmong(c: SKRSContext2D, list: string): string[] {
  return list.split(' ').filter((pair) => alphaAt(c, points(pair)[0] ?? [0, 0]) < 128);
}

/** The listed pixels that hold any paint at all. */
function paintedAmong(c: SKRSContext2D, list: string): string[] {
  return list.split(' ').filter((pair) => alphaAt(c, points(pair)[0] ?? [0, 0]) > 0);
}

describe('box', () => {
  it('with no radius fills exactly the rectangle, edge pixels included', () => {
    const c = surface();
    box(c, 5, 4, 8, 6, '#ff0000');
    expect([...c.getImageData(5, 4, 1, 1).data]).toEqual([255, 0, 0, 255]);
    expect(alphaAt(c, [12, 9])).toBe(255);
    // one pixel outside each edge stays untouched
    expect(paintedAmong(c, '4,6 13,6 8,3 8,10')).toEqual([]);
  });

  it('with a radius leaves the corners empty but fills the edges between them', () => {
    const c = surface();
    box(c, 4, 4, 30, 20, '#0000ff', 8);
    expect(paintedAmong(c, '4,4 33,4 4,23 33,23')).toEqual([]);
    expect(blankAmong(c, '19,4 4,14 33,14 19,23')).toEqual([]);
  });
});

describe('oval', () => {
  it.each([
    // rx = ry is a circle: the same reach on both axes and nothing past the rim on the diagonal
    ['a circle', 10, 10, '29,20 11,20 20,29 20,11 26,26', '31,20 20,31 28,28 11,11'],
    // the horizontal radius runs along x, the vertical along y
    ['a wide ellipse', 15, 5, '34,20 6,20 20,24', '20,26 20,13 36,20'],
  ])('draws %s centred on its point', (_label, rx, ry, inside, outside) => {
    const c = surface();
    oval(c, 20, 20, rx, ry, '#00ff00');
    expect(blankAmong(c, inside)).toEqual([]);
    expect(paintedAmong(c, outside)).toEqual([]);
  });

  it('draws nothing for a negative radius instead of throwing', () => {
    // Guards against ellipse() throwing when a computed radius shrinks below zero.
    const c = surface();
    expect(() => oval(c, 20, 20, -4, 6, '#00ff00')).not.toThrow();
    expect(alphaAt(c, [20, 20])).toBe(0);
  });
});

describe('poly', () => {
  it('fills the closed polygon and nothing outside it, and keeps its fill style', () => {
    const c = surface();
    poly(c, points('5,5 35,5 5,35'), '#336699');
    expect(blankAmong(c, '8,8 20,8 8,20 18,14')).toEqual([]);
    expect(paintedAmong(c, '30,30 25,25 2,2')).toEqual([]);
    expect(c.fillStyle).toBe('#336699');
  });
});

describe('stroke', () => {
  it('draws an open polyline with round caps', () => {
    const c = surface();
    c.lineCap = 'butt';
    stroke(c, points('10,10 30,10 30,30'), '#ffffff', 6);
    // along both segments, and past the first point where only a round cap reaches
    expect(blankAmong(c, '20,10 30,20 8,10')).toEqual([]);
    // the path is not closed back to the start
    expect(paintedAmong(c, '20,20')).toEqual([]);
  });

  it('keeps line width 3 and round caps for the painters that follow', () => {
    const c = surface();
    c.lineWidth = 1;
    c.lineCap = 'square';
    stroke(c, points('0,0 10,10'), '#000', 3);
    expect([c.lineWidth, c.lineCap]).toEqual([3, 'round']);
  });
});
