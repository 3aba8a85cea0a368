// What stands behind a portrait: a soft tinted wall with a glow behind the
// head, the café's wood and window, the lamp-lit room of home, the wedding's
// garland, a painted studio ground, and the three family shops behind the
// wide parent portraits. Drawn in portrait units across [left, right].
import { alpha, darken, lighten, mix } from '../colour';
import { dabs, ellipse, rect, roundRect, shape, stroke, type Pen } from '../ink';
import { heartPoints } from './face-features';

/**
 * Each name needs a case in drawBackdrop. That function returns void, so the compiler does not
 * report a name left without one, and the portrait would simply get no backdrop.
 */
export type Backdrop =
  'plain' | 'cafe' | 'home' | 'married' | 'studio' | 'optician' | 'hijab-shop' | 'jewellery' | 'none';

/**
 * Paints the whole ground and hides what was there, so it has to run before any furniture. The
 * fill goes from left to right, not 0 to 256: a picture twice as wide as it is high has left at
 * -128 and right at 384.
 */
function wall(p: Pen, left: number, right: number, colour: string): void {
  const { c } = p;
  const g = c.createLinearGradient(0, 0, 0, 256);
  g.addColorStop(0, lighten(colour, 0.12));
  g.addColorStop(1, darken(colour, 0.08));
  c.fillStyle = g;
  c.fillRect(left, 0, right - left, 256);
}

/**
 * The glow keeps to fixed coordinates because the head stays in the middle square even in wide
 * pictures. Both stops share one colour and the outer one has zero alpha, so it fades out without
 * a visible rim. Rooms that call it last also soften the furniture behind the head.
 */
function glow(p: Pen, colour: string, strength = 0.55): void {
  const { c } = p;
  const g = c.createRadialGradient(124, 100, 10, 128, 110, 130);
  g.addColorStop(0, alpha(lighten(colour, 0.7), strength));
  g.addColorStop(1, alpha(lighten(colour, 0.7), 0));
  c.fillStyle = g;
  c.fillRect(-8, -8, 272, 272);
}

function plain(p: Pen, left: number, right: number, tint: string): void {
  wall(p, left, right, mix(tint, '#f3dfbf', 0.55));
  dabs(p, left, 0, right - left, 256, alpha(lighten(tint, 0.5), 0.18), 26, 9);
  glow(p, tint);
}

function cafe(p: Pen, left: number, right: number): void {
  wall(p, left, right, '#c98e5c');
  // Plank lines start at the left edge and repeat, so a wider picture gets more of them; a
  // 256-unit one gets ten, at 0 to 234.
  for (let x = left; x < right; x += 26) {
    stroke(
      p,
      [
        [x, 0],
        [x, 150],
      ],
      alpha('#7b4b2b', 0.35),
      0.8,
      0.4,
    );
  }
  // The panel reaches 260, which keeps its lower outline below the picture.
  shape(p, rect(left, 150, right - left, 110), '#8e5a36', { line: 1.2 });
  // This rail spans 146 to 154 and covers both the panel's top edge and the lower ends of the
  // plank lines at 150.
  shape(p, rect(left, 146, right - left, 8), '#a86d43', { line: 1 });
  // Window with morning light, a lamp and a shelf of cups.
  shape(p, roundRect(left + 10, 18, 58, 86, 8), '#ffe7b0', { ink: '#6e4326', line: 1.6 });
  stroke(
    p,
    [
      [left + 39, 20],
      [left + 39, 102],
    ],
    '#6e4326',
    1.4,
  );
  stroke(
    p,
    [
      [left + 12, 60],
      [left + 66, 60],
    ],
    '#6e4326',
    1.4,
  );
  stroke(
    p,
    [
      [right - 44, 0],
      [right - 44, 22],
    ],
    '#5b3a24',
    0.8,
    0.1,
  );
  shape(
    p,
    [
      [right - 58, 22],
      [right - 30, 22],
      [right - 24, 40],
      [right - 64, 40],
    ],
    '#e9a13b',
    { line: 1 },
  );
  // The light is centred on the shade and has a radius of 40. The rectangle filled with it is
  // larger than that circle, so no straight edge shows.
  const lamp = p.c.createRadialGradient(right - 44, 44, 2, right - 44, 44, 40);
  lamp.addColorStop(0, 'rgba(255, 226, 150, 0.55)');
  lamp.addColorStop(1, 'rgba(255, 226, 150, 0)');
  p.c.fillStyle = lamp;
  p.c.fillRect(right - 90, 0, 90, 100);
  shape(p, rect(right - 70, 98, 66, 5), '#7a4a2a', { line: 0.9 });
  // The cups are 14 high from y 84, so they stand exactly on the shelf top at 98. The index stays
  // within 0 to 2, so the fallback colour only satisfies the type.
  for (let i = 0; i < 3; i += 1) {
    const x = right - 62 + i * 20;
    shape(p, roundRect(x, 84, 12, 14, 3), ['#f4ead8', '#8fbfb4', '#e6835c'][i] ?? '#f4ead8', { line: 0.9 });
  }
  glow(p, '#ffd89a', 0.4);
}

function home(p: Pen, left: number, right: number): void {
  wall(p, left, right, '#d99a7c');
  for (let x = left + 8; x < right; x += 22) {
    p.c.fillStyle = alpha('#fff1dc', 0.35);
    // Neighbouring columns differ by 22 in x, so this shift differs by 11, half the row spacing,
    // and the dots come out staggered. With left at 0, the columns at 8, 30 and 52 shift by 4, 15
    // and 4. The stagger also holds for negative x.
    for (let y = 10; y < 200; y += 22) p.c.fillRect(x, y + ((x / 22) % 2) * 11, 3, 3);
  }
  shape(p, roundRect(right - 74, 20, 60, 76, 6), '#bfe0ec', { ink: '#7a5238', line: 1.5 });
  // The curtains follow the window so that they overlap its sides; they start 6 units above it and
  // end 8 below.
  shape(
    p,
    [
      [right - 80, 14],
      [right - 60, 14],
      [right - 66, 104],
      [right - 84, 104],
    ],
    '#d9747a',
    { line: 1 },
  );
  shape(
    p,
    [
      [right - 28, 14],
      [right - 8, 14],
      [right - 4, 104],
      [right - 22, 104],
    ],
    '#d9747a',
    { line: 1 },
  );
  shape(p, roundRect(left + 14, 30, 40, 32, 3), '#f6e2b8', { ink: '#8a5a3a', line: 1.6 });
  shape(p, ellipse(left + 34, 46, 9, 8, 14), '#8fbf7a', { line: 0.8 });
  // Only the light of a lamp is painted here, with no lamp shape. It reaches 120 units from its
  // centre, and the filled rectangle extends to left + 160, past its right-hand side.
  const lamp = p.c.createRadialGradient(left + 30, 150, 4, left + 30, 150, 120);
  lamp.addColorStop(0, 'rgba(255, 214, 150, 0.45)');
  lamp.addColorStop(1, 'rgba(255, 214, 150, 0)');
  p.c.fillStyle = lamp;
  p.c.fillRect(left, 20, 160, 236);
  glow(p, '#ffe0bd', 0.45);
}

function married(p: Pen, left: number, right: number, tint: string): void {
  wall(p, left, right, mix('#e39aa6', tint, 0.15));
  // Unlike the rooms, this one puts the glow straight on the wall, so the garland and hearts
  // painted afterwards keep their full colour.
  glow(p, '#fff0e0', 0.7);
  const garland: [number, number][] = [];
  // The sine runs once over the whole width, so the garland hangs as a single sag however wide the
  // picture is: y is 22 at the left end and 40 in the middle.
  for (let x = left; x <= right; x += 8)
    garland.push([x, 22 + Math.sin(((x - left) / (right - left)) * Math.PI) * 18]);
  stroke(p, garland, '#6f9a63', 1.4, 0.3);
  garland.forEach(([x, y], i) => {
    // Flowers go on every second point, 16 units apart. Indexes 0, 4, 8 are pink and 2, 6, 10 are
    // cream.
    if (i % 2) return;
    shape(p, ellipse(x, y + 3, 5, 5, 10), i % 4 ? '#fff6e8' : '#f7a9b8', { line: 0.7 });
  });
  // The scatter comes from remainders, not from the pen's random numbers, so it is the same for
  // every picture of one width. At 256 wide the hearts stand at x 0, 53, 106, 159, 212, 9 and 62.
  for (let i = 0; i < 7; i += 1) {
    const x = left + ((i * 53) % (right - left));
    const y = 70 + ((i * 37) % 150);
    shape(p, heartPoints(x, y, 4 + (i % 3)), alpha('#f39bb0', 0.55), { ink: null });
  }
}

function studio(p: Pen, left: number, right: number, tint: string): void {
  const { c } = p;
  // This gradient replaces the wall. Its outer radius of 190 just takes in the corners of the
  // square; in a wide picture, everything beyond about x -62 and 318 keeps the flat outer colour.
  const g = c.createRadialGradient(120, 90, 10, 128, 128, 190);
  g.addColorStop(0, lighten(mix(tint, '#9fb3a0', 0.6), 0.35));
  g.addColorStop(1, darken(mix(tint, '#5d7263', 0.6), 0.1));
  c.fillStyle = g;
  c.fillRect(left, 0, right - left, 256);
  dabs(p, left, 0, right - left, 256, alpha('#ffffff', 0.06), 40, 12);
}

function optician(p: Pen, left: number, right: number): void {
  wall(p, left, right, '#cfe0e8');
  for (const y of [40, 96, 152]) {
    shape(p, rect(left, y + 22, right - left, 5), '#8a6a50', { line: 0.8 });
    for (let x = left + 12; x < right - 20; x += 40) {
      // Leaves the shelf empty where the head stands. The limits are fixed portrait units while x
      // counts from left, so with left at 0 the places at 92 and 132 are skipped and 12, 52, 172
      // and 212 are filled.
      if (x > 70 && x < 170) continue;
      // In a wide picture x can be negative and so can the remainder: x -116 gives -3, which finds
      // no entry, and the fallback supplies the first colour.
      const colour = ['#35424e', '#a0523c', '#3b6f9a', '#6c4d8a'][Math.round(x / 40) % 4] ?? '#35424e';
      for (const dx of [0, 16]) {
        p.c.strokeStyle = colour;
        p.c.lineWidth = 2.2;
        p.c.beginPath();
        p.c.ellipse(x + dx, y + 12, 6.5, 5.5, 0, 0, Math.PI * 2);
        p.c.stroke();
      }
      stroke(
        p,
        [
          [x + 6, y + 11],
          [x + 10, y + 11],
        ],
        colour,
        1,
        0,
      );
    }
  }
  shape(p, roundRect(left + 8, 200, 40, 30, 4), '#f6f1e6', { line: 1 });
  p.c.fillStyle = '#35424e';
  // Three rows of one, two and three shrinking blocks make the eye chart. Each row starts half its
  // own length left of the card's middle: two blocks of 5 with gaps of 2 start at left + 21 and
  // left + 28.
  [7, 5, 3.5].forEach((size, row) => {
    const count = row + 1;
    for (let i = 0; i < count; i += 1) {
      p.c.fillRect(left + 28 - (count * (size + 2)) / 2 + i * (size + 2), 205 + row * 8, size, size * 0.9);
    }
  });
  glow(p, '#f3fbff', 0.5);
}

function hijabShop(p: Pen, left: number, right: number): void {
  wall(p, left, right, '#f0d9b5');
  const colours = ['#c0504d', '#e7a93b', '#6f9a63', '#3f7a8c', '#8a5a9e', '#d9747a', '#f2e2c4', '#4f6d8f'];
  for (const y of [28, 88, 148]) {
    shape(p, rect(left, y + 46, right - left, 6), '#8a5a36', { line: 0.8 });
    // Each shelf starts at another place in the colour list (1, 3 and 5 before the first step), so
    // the same colour does not stand in a column.
    let i = Math.round(y / 30);
    for (let x = left + 6; x < right - 16; x += 19) {
      // Counted before the skip below, so the places hidden by the head still use up a colour and
      // the run continues on the far side.
      i += 1;
      if (x > 62 && x < 178) continue;
      // Each hanging scarf ends at y + 46, exactly the top of its shelf.
      shape(p, roundRect(x, y + 12, 16, 34, 4), colours[i % colours.length] ?? '#c0504d', { line: 0.9 });
      stroke(
        p,
        [
          [x + 4, y + 14],
          [x + 4, y + 44],
        ],
        alpha('#ffffff', 0.35),
        0.7,
        0.1,
      );
    }
  }
  glow(p, '#fff3da', 0.5);
}

function jewellery(p: Pen, left: number, right: number): void {
  wall(p, left, right, '#5e3b48');
  shape(p, rect(left, 170, right - left, 90), '#3f2731', { line: 1 });
  // The glass is see-through and overlaps the counter by 4 units, so it must be painted after it.
  // The rings, centred at y 162, then lie inside its 150 to 174 band.
  shape(p, rect(left, 150, right - left, 24), alpha('#cfe7f0', 0.5), { ink: '#d8b66a', line: 1.2 });
  for (let x = left + 10; x < right - 10; x += 24) {
    // The same kind of gap for the head as in the other shops, in fixed portrait units.
    if (x > 66 && x < 180) continue;
    p.c.strokeStyle = '#e8c25c';
    p.c.lineWidth = 1.8;
    p.c.beginPath();
    p.c.arc(x + 6, 162, 5, 0, Math.PI * 2);
    p.c.stroke();
    shape(
      p,
      ellipse(x + 6, 156, 2.4, 2.4, 8),
      ['#e86a88', '#7fd0e6', '#9fe08a'][Math.round(x / 24) % 3] ?? '#e86a88',
      { line: 0.5 },
    );
  }
  for (let i = 0; i < 14; i += 1) {
    const x = left + ((i * 47) % (right - left));
    // The remainder keeps the sparkles between 14 and 143, clear of the glass that starts at 150.
    const y = 14 + ((i * 29) % 130);
    p.c.fillStyle = alpha('#ffe9a8', 0.55);
    p.c.beginPath();
    p.c.arc(x, y, 1.6, 0, Math.PI * 2);
    p.c.fill();
  }
  glow(p, '#f5c7d4', 0.45);
}

/**
 * The tint matters only to the plain, married and studio grounds; the other rooms have fixed
 * colours. The portrait calls this before it enlarges the figure, so left and right are the
 * picture's true edges.
 */
export function drawBackdrop(p: Pen, backdrop: Backdrop, tint: string, left: number, right: number): void {
  switch (backdrop) {
    case 'plain':
      return plain(p, left, right, tint);
    case 'cafe':
      return cafe(p, left, right);
    case 'home':
      return home(p, left, right);
    case 'married':
      return married(p, left, right, tint);
    case 'studio':
      return studio(p, left, right, tint);
    case 'optician':
      return optician(p, left, right);
    case 'hijab-shop':
      return hijabShop(p, left, right);
    case 'jewellery':
      return jewellery(p, left, right);
    case 'none':
      // A bust laid over a larger picture brings no backdrop of its own.
      return;
  }
}
