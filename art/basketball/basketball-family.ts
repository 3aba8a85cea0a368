// The basketball game's single pictures under "assets/basketball/": the court,
// the podium's empty bleachers and stand, the ball, the rim with its backboard,
// twelve spectators and four foreground groups, and the hero's dunk pictures
// standing on the dunk timeline's foot and grip anchors.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { DUNK_FRAMES } from '../../src/sports/basketball/dunk-motion';
import type { Picture, PictureFamily } from '../family';
import { seeded, seedOf } from '../seeded';
import { drawAthlete, drawDunkFigure, frameGeometry } from './athlete-figure';
import { drawBall, UNIFORMS } from './uniforms';
import type { PoseName } from '../../src/sports/basketball/athlete-list';
import { MONTAGE_LINE_UP, RUN_CYCLE } from '../../src/sports/basketball/montage-pictures';

const DIR = 'Original_Hearthby/assets/basketball/';

function court(c: SKRSContext2D): void {
  c.fillStyle = '#3b2a22';
  c.fillRect(0, 0, 1000, 560);
  // Stands behind the far line (the crowd strip is drawn over the top 81 px).
  c.fillStyle = '#4a3a52';
  // This darker band ends at y 84, where the planks begin. The four seat stripes below sit at y
  // 10, 28, 46 and 64, each 9 high, so the last ends at 73 and stays inside it.
  c.fillRect(0, 0, 1000, 84);
  for (let i = 0; i < 4; i += 1) {
    c.fillStyle = i % 2 ? '#5a4862' : '#51405a';
    c.fillRect(0, 10 + i * 18, 1000, 9);
  }
  // Wooden floor planks.
  const rand = seeded(seedOf('court'));
  for (let y = 84; y < 560; y += 14) {
    // Rows shift left by 0, 40 or 80 pixels in turn, so plank ends don't line up. At y 84, 84 / 14
    // is 6 and the shift is 0; at y 98 it is 40. Starting at or left of x 0 leaves no bare strip.
    // Planks are 119 by 13 on a 120 by 14 grid, and the dark ground shows through as seams.
    for (let x = -((y / 14) % 3) * 40; x < 1000; x += 120) {
      // The red value runs from 200 to 217, and green and blue are fixed shares of it, so planks
      // vary in brightness but hardly in hue. A tone of 200 gives rgb(200, 132, 76).
      const tone = 200 + Math.floor(rand() * 18);
      c.fillStyle = `rgb(${tone}, ${Math.round(tone * 0.66)}, ${Math.round(tone * 0.38)})`;
      c.fillRect(x, y, 119, 13);
    }
  }
  c.strokeStyle = '#fff6e6';
  c.lineWidth = 4;
  c.strokeRect(82, 96, 836, 368);
  c.beginPath();
  c.moveTo(500, 96);
  c.lineTo(500, 464);
  c.stroke();
  c.beginPath();
  c.arc(500, 280, 52, 0, Math.PI * 2);
  c.stroke();
  // Side 0 is the right-hand end: its end line is x 918 (82 + 836) and dir -1 points to midcourt.
  // Side 1 mirrors it from x 82. Both passes reuse the white 4-pixel stroke set before the
  // boundary, so changing strokeStyle in between would recolour these lines.
  for (const side of [0, 1]) {
    const hx = side === 0 ? 869 : 131;
    const dir = side === 0 ? -1 : 1;
    const base = side === 0 ? 918 : 82;
    c.fillStyle = side === 0 ? 'rgba(224, 103, 42, 0.35)' : 'rgba(47, 111, 208, 0.35)';
    // fillRect needs the left edge, which is base + dir * 150 = 768 on side 0 but base itself, 82,
    // on side 1; Math.min picks the right one.
    c.fillRect(Math.min(base, base + dir * 150), 220, 150, 120);
    c.strokeRect(Math.min(base, base + dir * 150), 220, 150, 120);
    c.beginPath();
    // Angles grow clockwise on a canvas, so side 0 sweeps from the bottom through the left to the
    // top, and side 1 from the top through the right. Both halves bulge towards midcourt, reaching
    // x 692 and x 308.
    c.ellipse(
      hx,
      280,
      177,
      157,
      0,
      side === 0 ? Math.PI / 2 : -Math.PI / 2,
      side === 0 ? Math.PI * 1.5 : Math.PI / 2,
    );
    c.stroke();
    c.beginPath();
    c.moveTo(base, 129);
    c.lineTo(hx - dir * 0, 129);
    c.moveTo(base, 431);
    c.lineTo(hx, 431);
    c.stroke();
  }
}

function bleachers(c: SKRSContext2D): void {
  c.fillStyle = '#2f2430';
  c.fillRect(0, 0, 1000, 560);
  for (let row = 0; row < 9; row += 1) {
    c.fillStyle = row % 2 ? '#5d4a3e' : '#6e5848';
    c.fillRect(0, 250 + row * 34, 1000, 22);
  }
  c.fillStyle = '#f0c03a';
  c.font = 'bold 42px sans-serif';
  c.textAlign = 'center';
  c.fillText('FERNWICK SPORTS CENTRE', 500, 120);
}

function podium(c: SKRSContext2D): void {
  // Each row is x, y, width, height, colour and label. In all three, y + height is 154, the
  // picture's height, so the blocks share one floor while their tops differ.
  const blocks = [
    [0, 40, 170, 114, '#b9bcc4', '2'],
    [171, 0, 170, 154, '#f0c03a', '1'],
    [342, 60, 170, 94, '#c98b4e', '3'],
  ] as const;
  for (const [x, y, w, h, colour, label] of blocks) {
    c.fillStyle = colour;
    c.fillRect(x, y, w, h);
    c.strokeStyle = '#3a2a1a';
    c.lineWidth = 3;
    // Insetting by half of the 3-pixel line keeps the whole outline inside the block, so the
    // picture's edge doesn't cut it.
    c.strokeRect(x + 1.5, y + 1.5, w - 3, h - 3);
    c.fillStyle = '#3a2a1a';
    c.font = 'bold 44px sans-serif';
    c.textAlign = 'center';
    c.fillText(label, x + w / 2, y + 58);
  }
}

/**
 * The origin move is left in place on return, with no save and restore, because swishPicture draws
 * its ball in the same rim coordinates afterwards.
 */
function hoopPicture(c: SKRSContext2D): void {
  // Drawn for the left-hand rim of side 0 seen from the court: origin at (32, 63).
  c.translate(32, 63);
  c.fillStyle = '#f4f4f4';
  c.strokeStyle = '#30343c';
  c.lineWidth = 3;
  c.fillRect(40, -60, 32, 96);
  c.strokeRect(40, -60, 32, 96);
  c.fillStyle = '#8a8f99';
  c.fillRect(8, 0, 34, 6);
  c.strokeStyle = '#e0541e';
  c.lineWidth = 4;
  c.beginPath();
  c.ellipse(-10, 7, 21, 5, 0, 0, Math.PI * 2);
  c.stroke();
  // A painted net, which the game clips away and replaces by its moving net.
  c.strokeStyle = '#ffffff';
  c.lineWidth = 1;
  // Six strands start 8 apart under the rim and end 5 apart, so the net narrows from 40 pixels
  // wide at the top to 25 at the bottom.
  for (let i = 0; i < 6; i += 1) {
    c.beginPath();
    c.moveTo(-30 + i * 8, 9);
    c.lineTo(-22 + i * 5, 36);
    c.stroke();
  }
}

/**
 * Everything scales with w and h, and the look depends on i alone: the shirt hue comes from a seed
 * holding i, skin and hair from i % 4. The same number is therefore the same person in every
 * picture that uses it.
 */
function spectator(c: SKRSContext2D, i: number, w: number, h: number): void {
  const rand = seeded(seedOf(`spectator:${i}`));
  const shirt = `hsl(${Math.floor(rand() * 360)}, 45%, 52%)`;
  const skin = ['#f1c9a5', '#c68b62', '#9c6644', '#5a3622'][i % 4] ?? '#c68b62';
  c.fillStyle = shirt;
  c.beginPath();
  // The upper half of an ellipse forms the shoulders. Its ends lie at 0.5 ± 0.36 of the width,
  // which is why the sides drop at 0.86 and 0.14.
  c.ellipse(w / 2, h * 0.7, w * 0.36, h * 0.3, 0, Math.PI, 0);
  c.lineTo(w * 0.86, h);
  c.lineTo(w * 0.14, h);
  c.fill();
  c.fillStyle = skin;
  c.beginPath();
  c.arc(w / 2, h * 0.3, w * 0.22, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = ['#1f1712', '#6b4423', '#d9b36b', '#3d4f7a'][i % 4] ?? '#1f1712';
  c.beginPath();
  // Hair goes on after the head, as a half disc slightly larger and higher, so it covers the crown
  // and leaves the face bare.
  c.arc(w / 2, h * 0.27, w * 0.23, Math.PI, 0);
  c.fill();
}

function foreground(c: SKRSContext2D, pose: string): void {
  for (let k = 0; k < 5; k += 1) {
    c.save();
    c.translate(k * 68 + 4, pose === 'cheer' ? 10 : 30);
    // The length of the pose name shifts which people appear: "watch" and "cheer" show spectators
    // 5 to 9, "clap" and "gasp" 4 to 8. Renaming a pose can change its crowd. The arm colour below
    // uses the same index so that it matches the skin.
    spectator(c, k + pose.length, 64, 170);
    if (pose !== 'watch') {
      c.strokeStyle = ['#f1c9a5', '#c68b62', '#9c6644', '#5a3622'][(k + pose.length) % 4] ?? '#c68b62';
      c.lineWidth = 9;
      c.lineCap = 'round';
      c.beginPath();
      // Negative is upwards. Cheering hands rise from y 110 to 60, while clapping hands drop to
      // 130 and meet near the middle, at x 30 and 34.
      const up = pose === 'cheer' ? -50 : pose === 'clap' ? 20 : 30;
      c.moveTo(14, 110);
      c.lineTo(pose === 'clap' ? 30 : 4, 110 + up);
      c.moveTo(50, 110);
      c.lineTo(pose === 'clap' ? 34 : 60, 110 + up);
      c.stroke();
    }
    c.restore();
  }
}

/** The hero's dunk pictures: Tavi in the Blazers uniform, foot and grip on their anchors. */
function dunkPicture(c: SKRSContext2D, phase: keyof typeof DUNK_FRAMES): void {
  drawDunkFigure(c, phase, DUNK_FRAMES[phase], UNIFORMS.blazers!, phase === 'plant');
}

function recoverPicture(c: SKRSContext2D, k: number): void {
  const g = frameGeometry('tavi', k < 2 ? 'land' : 'side-guard');
  c.save();
  // Centres the frame and rests its bottom edge on the canvas bottom, so the two poses, whose
  // sizes may differ, keep one floor line.
  c.translate((RECOVER_W - g.size[0]) / 2, RECOVER_H - g.size[1]);
  drawAthlete(c, 'tavi', k < 2 ? 'land' : 'side-guard', UNIFORMS.blazers!);
  c.restore();
}

/**
 * Read only inside functions, which run after the module has loaded, so standing below
 * recoverPicture does no harm.
 */
const RECOVER_W = 140;
const RECOVER_H = 140;

export const FOREGROUND_POSES = ['watch', 'clap', 'cheer', 'gasp'] as const;

function pictures(): Picture[] {
  const list: Picture[] = [
    { path: `${DIR}court-and-presentation/court.webp`, width: 1000, height: 560, draw: court },
    { path: `${DIR}court-and-presentation/empty-bleachers.webp`, width: 1000, height: 560, draw: bleachers },
    { path: `${DIR}court-and-presentation/team-podium.webp`, width: 512, height: 154, draw: podium },
    { path: `${DIR}effects/ball.webp`, width: 32, height: 32, draw: (c) => drawBall(c, [16, 16], 14) },
    { path: `${DIR}hoop/rest.webp`, width: 108, height: 101, draw: hoopPicture },
  ];
  for (let i = 0; i < 12; i += 1) {
    list.push({
      path: `${DIR}audience/individuals/${i}.webp`,
      width: 60,
      height: 110,
      draw: (c) => spectator(c, i, 60, 110),
    });
  }
  for (const pose of FOREGROUND_POSES) {
    list.push({
      path: `${DIR}audience/foreground/${pose}.webp`,
      width: 345,
      height: 210,
      draw: (c) => foreground(c, pose),
    });
  }
  for (const phase of ['plant', 'reach', 'hang', 'drop'] as const) {
    // The canvas reaches 60 pixels right of whichever anchor lies further right and 6 below the
    // foot. A grip x of 80 with a foot x of 50 would give a width of 140.
    const a = DUNK_FRAMES[phase];
    list.push({
      path: `${DIR}dunk-tavi/${phase}.webp`,
      width: Math.ceil(Math.max(a.grip[0], a.foot[0]) + 60),
      height: Math.ceil(a.foot[1] + 6),
      draw: (c) => dunkPicture(c, phase),
    });
  }
  for (let k = 0; k < 4; k += 1) {
    list.push({
      path: `${DIR}dunk-tavi/recover-${k}.webp`,
      width: RECOVER_W,
      height: RECOVER_H,
      draw: (c) => recoverPicture(c, k),
    });
  }
  // The opening's court shots: a hoop with the ball dropping through, cheering bleachers, loose frames.
  list.push({ path: `${DIR}hoop/swish.webp`, width: 108, height: 101, draw: (c) => swishPicture(c) });
  list.push({ path: `${DIR}audience/bleachers/cheer.webp`, width: 240, height: 64, draw: cheeringBleachers });
  // A set, because the line-up and the run cycle may name the same frame, and each path should be
  // listed once. Keys are split on "/" again below, so no part may contain one.
  const loose = new Set<string>();
  for (const [team, id] of MONTAGE_LINE_UP) loose.add(`${team}/${id}/side-guard`);
  for (const pose of [...RUN_CYCLE, 'land', 'chest-pass', 'jump-shot']) loose.add(`blazers/tavi/${pose}`);
  for (const key of loose) {
    const [team = '', id = '', pose = 'side-guard'] = key.split('/');
    const g = frameGeometry(id, pose as PoseName);
    list.push({
      path: `${DIR}${team}/${id}/frames/${pose}.webp`,
      width: g.size[0],
      height: g.size[1],
      draw: (c) => drawAthlete(c, id, pose as PoseName, UNIFORMS[team] ?? UNIFORMS.blazers!),
    });
  }
  return list;
}

function swishPicture(c: SKRSContext2D): void {
  hoopPicture(c);
  // hoopPicture leaves the origin on the rim.
  drawBall(c, [-10, 24], 8);
}

function cheeringBleachers(c: SKRSContext2D): void {
  c.fillStyle = '#4a3a52';
  c.fillRect(0, 0, 240, 64);
  for (let i = 0; i < 8; i += 1) {
    c.save();
    // Steps of 29 put the eighth figure at x 207 to 233, inside the 240-pixel strip; odd ones sit
    // 4 lower, ending at y 62 of 64.
    c.translate(4 + i * 29, 6 + (i % 2) * 4);
    spectator(c, i, 26, 52);
    c.restore();
  }
}

export const basketballFamily: PictureFamily = {
  name: 'basketball',
  sources: ['art/basketball/basketball-family.ts'],
  pictures,
};
