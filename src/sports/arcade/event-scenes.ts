// The three events' scenes on the field: the platform board with its figures,
// the barrel deck with its jumpers, and the orchard with its fruit and baskets.
import {
  MINI_PICTURES,
  artId,
  laneColours,
  miniPlayers,
  miniRoster,
  type ArcadeGame,
  type ArcadeRacer,
  type Fruit,
  type Heading,
} from './arcade-tables';
import { DECK_FLOOR } from './barrel-event';
import { ORCHARD_FLOOR, RIM } from './orchard-event';
import { FALL_SEC, dropPattern, projectPlatform, tileAt } from './platform-event';
import { ready, type FieldPainters } from './field-painters';

/**
 * Indexed by tile number, 0 to 3; drawPlatform falls back to grey for any other index.
 */
const TILE_COLOURS = ['#5fa8d3', '#e58f65', '#7cc47f', '#c48fd6'] as const;
/**
 * Heroes whose walking strips ("../Hero_Art/<id>/walk-<view>.webp") are on the
 * page; the 3D figures bring them, and until then the posed pictures stand in.
 */
export const HERO_STRIPS: ReadonlySet<string> = new Set<string>();
/**
 * Maps a heading to the view word used in strip file names; only the two angle headings differ.
 */
const VIEW: Record<Heading, string> = {
  front: 'front',
  'front-angle': 'diagonal-front',
  side: 'side',
  'back-angle': 'diagonal-back',
  back: 'back',
};

/**
 * `id` is the folder segment from artId, not the display name: 'Poppen' gives 'daddy', so its
 * 'front-angle' strip is ../Hero_Art/daddy/walk-diagonal-front.webp.
 */
export function heroStripPath(id: string, heading: Heading): string {
  return `../Hero_Art/${id}/walk-${VIEW[heading]}.webp`;
}

/**
 * `hero` is the index in miniPlayers. Townspeople give -1 there, so callers must test for that
 * before building a path.
 */
export function heroPlatformPath(hero: number, heading: Heading): string {
  return `${MINI_PICTURES}platform-${hero}-${heading}.webp`;
}

/**
 * Builds the painters as closures over one canvas context. The game is fetched through `game()` at
 * each draw, so a replaced game is picked up without rebuilding the scenes. Calling this also sets
 * `p.platformFallback`.
 */
export function eventScenes(p: FieldPainters, game: () => ArcadeGame | null) {
  const { c, asset } = p;

  // Tiles are numbered row by row on a 2 by 2 board whose sides run from 0 to 1: tile 2 is column
  // 0, row 1. The 0.008 inset on each side leaves a gap of 0.016 between neighbours. Every corner
  // goes through projectPlatform with the same `drop`, so the tile sinks as one piece.
  function drawPlatform(tile: number, drop: number, warning: boolean): void {
    const col = tile % 2;
    const row = Math.floor(tile / 2);
    const x0 = col * 0.5 + 0.008;
    const y0 = row * 0.5 + 0.008;
    const x1 = col * 0.5 + 0.5 - 0.008;
    const y1 = row * 0.5 + 0.5 - 0.008;
    const a = projectPlatform(x0, y0, drop);
    const b = projectPlatform(x1, y0, drop);
    const cc = projectPlatform(x1, y1, drop);
    const d = projectPlatform(x0, y1, drop);
    c.save();
    c.strokeStyle = '#2b2118';
    c.lineWidth = 1.5;
    const poly = (pts: { x: number; y: number }[], fill: string) => {
      c.beginPath();
      pts.forEach((pt, i) => (i ? c.lineTo(pt.x, pt.y) : c.moveTo(pt.x, pt.y)));
      c.closePath();
      c.fillStyle = fill;
      c.fill();
      c.stroke();
    };
    // The two side faces, 18 units deep, come before the top so that the top's fill and outline
    // cover the shared edges.
    poly([d, cc, { x: cc.x, y: cc.y + 18 }, { x: d.x, y: d.y + 18 }], '#4a3a2c');
    poly([b, cc, { x: cc.x, y: cc.y + 18 }, { x: b.x, y: b.y + 18 }], '#362a20');
    poly([a, b, cc, d], warning ? '#f4d23c' : (TILE_COLOURS[tile] ?? '#888'));
    c.globalAlpha = 0.25;
    c.lineWidth = 1;
    // Starts at 1 and stops at 5 because the outer edges are already outlined. Both ends of each
    // line are projected, which keeps the grid in the board's perspective.
    for (let i = 1; i < 6; i++) {
      const f = i / 6;
      const p1 = projectPlatform(x0 + (x1 - x0) * f, y0, drop);
      const p2 = projectPlatform(x0 + (x1 - x0) * f, y1, drop);
      const p3 = projectPlatform(x0, y0 + (y1 - y0) * f, drop);
      const p4 = projectPlatform(x1, y0 + (y1 - y0) * f, drop);
      c.beginPath();
      c.moveTo(p1.x, p1.y);
      c.lineTo(p2.x, p2.y);
      c.moveTo(p3.x, p3.y);
      c.lineTo(p4.x, p4.y);
      c.stroke();
    }
    const m = projectPlatform(col * 0.5 + 0.25, row * 0.5 + 0.25, drop);
    c.globalAlpha = 0.35;
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.moveTo(m.x - 25, m.y);
    c.lineTo(m.x, m.y - 21);
    c.lineTo(m.x + 25, m.y);
    c.lineTo(m.x, m.y + 21);
    c.closePath();
    c.fill();
    c.restore();
    // Written after the restore, otherwise the number would inherit the badge's 0.35 opacity.
    p.text(String(tile + 1), m.x, m.y + 6);
  }

  // `age` is seconds since the racer fell. Puffs spread, rise and grow while two streaks run
  // downwards.
  function drawDropEffects(x: number, y: number, age: number): void {
    if (p.reducedMotion) return;
    c.save();
    // Reaches zero at about 1.18 s. The clamp matters because a canvas ignores a negative
    // globalAlpha and would keep the previous opacity.
    c.globalAlpha = Math.max(0, 1 - 0.85 * age);
    c.fillStyle = '#f1ece2';
    for (let i = 0; i < 6; i++) {
      c.beginPath();
      c.ellipse(
        x + (i - 2.5) * (9 + 8 * age),
        y - 10 - 8 * Math.sin(i) - 28 * age,
        9 + 10 * age,
        6 + 8 * age,
        0,
        0,
        Math.PI * 2,
      );
      c.fill();
    }
    c.strokeStyle = '#f1ece2';
    c.lineWidth = 2;
    for (const s of [-1, 1]) {
      c.beginPath();
      c.moveTo(x + 24 * s, y - 30 + 145 * age);
      c.quadraticCurveTo(x + 42 * s, y - 15 + 155 * age, x + 35 * s, y + 170 * age);
      c.stroke();
    }
    c.restore();
  }

  // Draws a racer with the feet at (x, y) and `size` as the height, taking the best picture that
  // is ready. A moving hero's strip comes first, then the candidates in `order`; if none is ready,
  // nothing is drawn.
  function platformSprite(racer: ArcadeRacer, x: number, y: number, size: number): void {
    const g = game();
    const entry = miniRoster.get(racer.name);
    if (!entry) return;
    const id = artId(racer.name);
    // The step follows the stride counter rather than the clock: a stride of 0.1 gives floor(2.4)
    // = frame 2.
    const frame = racer.moving ? Math.floor(racer.platformStride * 24) % 4 : 0;
    const heading = racer.heading;
    const hero = miniPlayers.indexOf(racer.name);
    // A heading without its own pictures borrows a neighbour's: 'back-angle' takes 'back', the
    // front headings take 'side'.
    const directed =
      entry.directions?.[heading] ?? entry.directions?.[heading.startsWith('back') ? 'back' : 'side'];
    // The modulo lets a list hold fewer than four pictures; a missing or empty list gives
    // undefined and drops out of the choice.
    const pick = (list: readonly string[] | undefined) =>
      list && list.length ? asset(list[frame % list.length] as string) : undefined;
    const posedPath = hero >= 0 ? heroPlatformPath(hero, heading) : entry.platformArt?.[heading];
    const posed = posedPath ? asset(posedPath) : undefined;
    const idleImg = asset(entry.idle);
    const mirror = racer.flip && heading !== 'front' && heading !== 'back';
    c.save();
    // Mirrors about the racer's own x, so a point at x + 10 lands at x - 10 and the figure stays
    // in place.
    if (mirror) {
      c.translate(x, 0);
      c.scale(-1, 1);
      c.translate(-x, 0);
    }
    const strip = HERO_STRIPS.has(id) ? asset(heroStripPath(id, heading)) : undefined;
    if (racer.moving && ready(strip)) {
      // The strip holds four equal frames side by side. A 400 by 100 strip has frames 100 wide,
      // drawn `size` wide and `size` high.
      const fw = strip.naturalWidth / 4;
      const w = (fw / strip.naturalHeight) * size;
      c.drawImage(strip, frame * fw, 0, fw, strip.naturalHeight, x - w / 2, y - size, w, size);
    } else {
      // Walking pictures lead while moving and the posed picture leads at rest; the idle picture
      // is the last resort in both.
      const order = racer.moving
        ? [pick(directed), pick(entry.walk), posed, idleImg]
        : [posed, pick(directed), idleImg];
      const img = order.find((i) => ready(i));
      if (img) {
        const still = !racer.moving && racer.fallenAt === undefined;
        p.drawFittedSprite(img, x, y, size, still ? racer.name : null, g?.time ?? 0);
      }
    }
    c.restore();
  }
  // Draws a front-facing, resting figure by changing the racer for the length of one synchronous
  // call. The saved fields must be put back, since the event rules share the same record.
  p.platformFallback = (racer, x, y, size) => {
    const saved = { heading: racer.heading, flip: racer.flip, moving: racer.moving };
    racer.heading = 'front';
    racer.flip = false;
    racer.moving = false;
    platformSprite(racer, x, y, size);
    Object.assign(racer, saved);
  };

  // Paints back to front: sky, tiles, racers, then the round panel and the count. Does nothing for
  // a game without a platform board.
  function renderPlatforms(): void {
    const g = game();
    const board = g?.platforms;
    if (!g || !board) return;
    p.backdrop('platform-sky');
    for (let tile = 0; tile < 4; tile++) {
      const falling = board.falling.includes(tile);
      let drop = 0;
      // The fall accelerates, passing the 400 cut-off after about 1.01 s, when the tile is no
      // longer drawn. Once the board is complete, 650 keeps the dropped tiles hidden whatever
      // `elapsed` says.
      if (falling && board.phase === 'fall') drop = 390 * board.elapsed ** 2;
      if (falling && board.complete) drop = 650;
      if (drop >= 400) continue;
      drawPlatform(tile, drop, falling && board.phase === 'lock');
    }
    // Fallen racers stay for FALL_SEC, and only during the fall phase of an unfinished board. The
    // filter returns a new array, so sorting by depth leaves the order of `g.racers` alone.
    const shown = g.racers
      .filter(
        (r) =>
          r.fallenAt === undefined ||
          (board.phase === 'fall' && !board.complete && g.time - r.fallenAt < FALL_SEC),
      )
      .sort((a, b) => a.boardY - b.boardY);
    for (const racer of shown) {
      const tile = tileAt(racer.boardX, racer.boardY);
      const tx = (tile % 2) * 0.5;
      const ty = Math.floor(tile / 2) * 0.5;
      // Keeps the drawn feet on the racer's own tile, just inside the 0.008 inset: boardX 0.503 on
      // tile 1 is drawn at 0.509. The racer's real position is unchanged.
      const bx = Math.min(tx + 0.5 - 0.009, Math.max(tx + 0.009, racer.boardX));
      const by = Math.min(ty + 0.5 - 0.009, Math.max(ty + 0.009, racer.boardY));
      const at = projectPlatform(bx, by);
      const size = 76 + 24 * racer.boardY;
      if (racer.fallenAt !== undefined) {
        const age = g.time - racer.fallenAt;
        drawDropEffects(at.x, at.y, age);
        platformSprite(racer, at.x, at.y + 465 * age * age, size);
        continue;
      }
      p.contactShadow(at.x, at.y, 14, 4, 0.35);
      if (racer.you) {
        c.save();
        c.fillStyle = 'rgba(255, 240, 150, 0.7)';
        c.beginPath();
        c.ellipse(at.x, at.y, 17, 6, 0, 0, Math.PI * 2);
        c.fill();
        c.restore();
      }
      platformSprite(racer, at.x, at.y, size);
      p.text(racer.you ? 'You' : racer.name, at.x, at.y + 17, racer.you ? '#ffd54a' : undefined);
    }
    c.save();
    c.fillStyle = 'rgba(20, 16, 12, 0.62)';
    c.fillRect(18, 54, 222, 60);
    c.fillStyle = '#fff6df';
    c.font = 'bold 13px system-ui, sans-serif';
    c.fillText('PLATFORMS DROPPING', 29, 73);
    for (let i = 0; i < 6; i++) {
      // `board.round` counts from 0, so the first box is lit in the first round.
      c.fillStyle = i === board.round ? '#f4d23c' : 'rgba(255,255,255,0.18)';
      c.fillRect(28 + 34 * i, 81, 29, 24);
      c.fillStyle = i === board.round ? '#2b2118' : '#fff6df';
      c.textAlign = 'center';
      c.fillText(String(dropPattern[i]), 28 + 34 * i + 14.5, 98);
      c.textAlign = 'start';
    }
    c.restore();
    const standing = g.racers.filter((r) => r.fallenAt === undefined).length;
    p.text(`${standing} still standing`, 821, 81);
  }

  // The order of tests decides: a fall beats everything, and a pending take-off is caught before
  // the lift test because lift is still 0 then. With a launch speed of 460 and gravity of 970,
  // frame 1 lasts about 0.21 s and frame 3 starts at about 0.68 s.
  function barrelFrame(racer: ArcadeRacer, time: number, age: number): number {
    if (racer.fallenAt !== undefined) return age < 0.2 ? 4 : 2;
    if (racer.launchAt !== undefined) return 4;
    if (racer.lift > 0) return racer.vy > 260 ? 1 : racer.vy < -195 ? 3 : 2;
    if (time < racer.land) return 4;
    return 0;
  }

  // Squashes the figure before take-off and after landing. 0.11 and 0.13 repeat TAKE_OFF_SEC and
  // RECOVERY_SEC in barrel-event.ts and must change with them. Halfway to take-off, load 0.5
  // scales by 1.06 and 0.91. Scaling is about the origin, so the caller must first translate to
  // the racer.
  function barrelContestant(racer: ArcadeRacer, time: number, age: number): void {
    let load = 0;
    if (racer.launchAt !== undefined) load = Math.min(1, Math.max(0, 1 - (racer.launchAt - time) / 0.11));
    else if (racer.lift <= 0 && time < racer.land)
      load = Math.min(1, Math.max(0, (racer.land - time) / 0.13));
    c.save();
    c.scale(1 + 0.12 * load, 1 - 0.18 * load);
    p.arenaFrame(racer, 0, 0, 89, barrelFrame(racer, time, age), time);
    c.restore();
  }

  function renderBarrelLine(racers: readonly ArcadeRacer[], time: number): void {
    const g = game();
    if (!g) return;
    const deck = asset(`${MINI_PICTURES}jump-deck.webp`);
    if (ready(deck)) c.drawImage(deck, -8, 327, 976, 102);
    else {
      c.fillStyle = '#7a5430';
      c.fillRect(0, 327, 960, 102);
    }
    for (const racer of racers) {
      const age = racer.fallenAt === undefined ? 0 : time - racer.fallenAt;
      if (age > 1.02) continue;
      const up = racer.fallenAt === undefined;
      // The shadow stays on the deck and pales with height; at the jump's peak of about 109 its
      // opacity is still about 0.14.
      if (up) p.contactShadow(racer.x, DECK_FLOOR, 20, 5, 0.34 - 0.0018 * racer.lift);
      const fx = racer.x - 55 * age;
      // At age 0 the last two terms vanish, so standing racers use the same formula. A hit racer
      // hops 13 units within 0.22 s and drops from 0.16 s on: at 0.66 s it is 107.5 below its
      // starting height.
      const fy =
        DECK_FLOOR -
        racer.lift +
        430 * Math.max(0, age - 0.16) ** 2 -
        13 * Math.sin((Math.min(age, 0.22) / 0.22) * Math.PI);
      c.save();
      c.translate(fx, fy);
      if (!p.reducedMotion) c.rotate(-2.3 * age);
      barrelContestant(racer, time, age);
      c.restore();
      if (up) p.text(racer.you ? 'You' : racer.name, racer.x, 421, laneColours[racer.slot]);
      else if (age < 0.22) p.text('✦', racer.x, 272, '#ffd54a');
    }
    const barrelImg = asset(`${MINI_PICTURES}jump-barrel.webp`);
    for (const barrel of g.barrels) {
      const cy = DECK_FLOOR - barrel.radius;
      c.save();
      c.strokeStyle = 'rgba(255,255,255,0.45)';
      c.lineWidth = 1.5;
      // Speed lines trail on the right because barrels roll left. They are drawn before the
      // rotation so they do not spin with the barrel.
      for (const dy of [-8, 3, 12]) {
        c.beginPath();
        c.moveTo(barrel.x + barrel.radius + 3, cy + dy);
        c.lineTo(barrel.x + barrel.radius + 14 + 0.24 * g.time, cy + dy);
        c.stroke();
      }
      c.translate(barrel.x, cy);
      c.rotate(barrel.angle);
      if (ready(barrelImg))
        c.drawImage(barrelImg, -barrel.radius, -barrel.radius, 2 * barrel.radius, 2 * barrel.radius);
      else {
        c.fillStyle = '#8a5a2b';
        c.beginPath();
        c.arc(0, 0, barrel.radius, 0, Math.PI * 2);
        c.fill();
      }
      c.restore();
    }
    p.text(`${racers.filter((r) => r.fallenAt === undefined).length} standing`, 480, 457);
  }

  // After landing an apple bounces once for 0.25 s, then fades between 0.27 s and 0.48 s; at 0.375
  // s it is half transparent. Its shadow appears only on landing and stays on the floor.
  function renderApple(fruit: Fruit, time: number): void {
    const age = fruit.landedAt === undefined ? 0 : time - fruit.landedAt;
    const bounce =
      fruit.landedAt === undefined || p.reducedMotion
        ? 0
        : 10 * Math.sin(Math.PI * Math.min(1, Math.max(0, age / 0.25)));
    if (fruit.landedAt !== undefined) {
      p.contactShadow(fruit.x, ORCHARD_FLOOR, 12, 3, 0.24 * (1 - Math.min(1, Math.max(0, age / 0.48))));
    }
    c.save();
    if (age > 0.27) c.globalAlpha = Math.max(0, 1 - (age - 0.27) / 0.21);
    c.translate(fruit.x, fruit.y - bounce);
    // The swing depends on height, not time, and `sway` shifts its phase so that apples need not
    // tilt together.
    if (!p.reducedMotion) c.rotate(0.16 * Math.sin(0.024 * fruit.y + fruit.sway));
    const img = asset(`${MINI_PICTURES}${fruit.value === 3 ? 'apple-gold' : 'apple-red'}.webp`);
    if (ready(img)) {
      // Fits the longer side to 28 units: a 56 by 40 picture is drawn 28 by 20.
      const s = 28 / Math.max(img.naturalWidth, img.naturalHeight);
      c.drawImage(
        img,
        (-img.naturalWidth * s) / 2,
        (-img.naturalHeight * s) / 2,
        img.naturalWidth * s,
        img.naturalHeight * s,
      );
    } else {
      c.fillStyle = fruit.value === 3 ? '#f0c03a' : '#d63a2f';
      c.beginPath();
      c.arc(0, 0, 10, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#3f8a3a';
      c.fillRect(-1, -14, 2, 5);
    }
    c.restore();
  }

  function basketState(items: number): string {
    return items >= 7 ? 'full' : items >= 1 ? 'part' : 'empty';
  }

  function renderBasketCarrier(racer: ArcadeRacer, time: number): void {
    // `caught` is the time the reaction ends, not the moment of the catch. The value therefore
    // runs from 1 down to 0 over 0.62 s.
    const reaction = Math.min(1, Math.max(0, (racer.caught - time) / 0.62));
    const still = p.reducedMotion;
    const bounce = racer.moving && !still ? 1.2 * Math.sin(18 * time) : 0;
    const tilt = reaction >= 0.62 && !still ? 0.13 * Math.sin(((1 - reaction) / 0.38) * Math.PI) : 0;
    const pulse = still ? 0 : Math.sin(Math.PI * Math.min(1, Math.max(0, 3.2 * (1 - reaction))));
    // With no catch running, sin(π) leaves a tiny remainder; this makes the squash exactly 0.
    const squash = reaction > 0 ? pulse : 0;
    let frame = 5;
    // A jump hides the catch frame, and the catch frame hides the walking pair 6 and 7, which
    // swaps ten times a second.
    if (racer.lift > 0 || racer.launchAt !== undefined) frame = 5;
    else if (reaction > 0.68) frame = 8;
    else if (racer.moving) frame = still ? 5 : Math.floor(time * 10) % 2 ? 7 : 6;
    p.contactShadow(racer.x, ORCHARD_FLOOR, 23, 6, 0.42);
    c.save();
    c.translate(racer.x, ORCHARD_FLOOR - racer.lift);
    c.scale(1 + 0.18 * squash, 1 - 0.09 * squash);
    p.arenaFrame(racer, 0, 0, 96 + bounce, frame, time);
    c.restore();
    const state = basketState(racer.items);
    const basket = asset(`${MINI_PICTURES}basket-${state}.webp`);
    if (ready(basket)) {
      const h = (basket.naturalHeight / basket.naturalWidth) * 49;
      const top = state === 'full' ? 17 : 11;
      c.save();
      // Uses the same lift, bounce and squash as the body, so the basket moves with its carrier.
      // It is painted after the body to lie in front.
      c.translate(racer.x, RIM - racer.lift - bounce);
      c.rotate(tilt);
      c.scale(1 + 0.18 * squash, 1 - 0.09 * squash);
      c.drawImage(basket, -24.5, -top, 49, h);
      c.restore();
    }
    if (reaction > 0) {
      const colour = racer.catchValue === 3 ? '#ffd54a' : '#fff6df';
      // Sparks last for the first 35% of the reaction, about 0.22 s, and spread from where the
      // fruit was caught, while the score text follows the racer.
      if (reaction > 0.65 && !still) {
        c.save();
        c.fillStyle = colour;
        for (const d of [-1, 0, 1]) {
          c.beginPath();
          c.arc(
            racer.catchX + 40 * d * (1 - reaction),
            RIM - (d === 0 ? 51 : 32) * (1 - reaction),
            2.5,
            0,
            Math.PI * 2,
          );
          c.fill();
        }
        c.restore();
      }
      p.text(`+${racer.catchValue}`, racer.x, still ? 375 : 375 - 20 * (1 - reaction), colour);
    }
  }

  // Paints no backdrop, only a shade over what the canvas already shows. Fruit comes before the
  // racers, so figures and baskets cover it.
  function renderOrchard(): void {
    const g = game();
    if (!g) return;
    const shade = c.createLinearGradient(0, ORCHARD_FLOOR - 24, 0, 525);
    shade.addColorStop(0, 'rgba(30, 40, 20, 0)');
    shade.addColorStop(1, 'rgba(30, 40, 20, 0.55)');
    c.fillStyle = shade;
    c.fillRect(0, ORCHARD_FLOOR - 24, 960, 525 - ORCHARD_FLOOR + 24);
    for (const fruit of g.fruit) renderApple(fruit, g.time);
    for (const racer of g.racers) {
      renderBasketCarrier(racer, g.time);
      p.text(racer.you ? 'You' : racer.name, racer.x, 500, laneColours[racer.slot]);
    }
  }

  return { drawPlatform, renderPlatforms, renderBarrelLine, renderOrchard, platformSprite };
}

/**
 * Derived from the returned object, so a painter added there joins this type by itself.
 */
export type EventScenes = ReturnType<typeof eventScenes>;
