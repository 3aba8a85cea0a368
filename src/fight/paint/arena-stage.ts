// The duel's stage, painted in place of the town every display frame: the
// 840 × 450 scene letterboxed into the view, its backdrop chosen by the
// fight's place (painted trees, buildings and ground where pictures are
// missing), the banner, both fighters, hit flashes and throw effects, and the
// round and result cards. Draws from the duel record alone; changes nothing.
import { arenaHeight, arenaWidth } from '../arena-tables';
import type { ArenaDuel } from '../duel-record';
import { fightHost } from '../duel-slot';
import {
  backdropPicture,
  decoded,
  finaleStagePicture,
  grappleEffectPicture,
  roomArtPicture,
  type FightImage,
} from '../art/fight-pictures';
import { places } from '../../common/town-layout/town-sites';
import { prop } from '../../town/land/landscape';
import { tree } from '../../town/land/tree-painter';
import { reducedMotion } from '../../town/loop/motion-preference';
import { currentRoom } from '../../town/rooms/current-room';
import { roomPicture } from '../../town/rooms/interior-painter';
import { indoorKinds } from '../../town/rooms/room-tables';
import { seams } from '../../town/seams/seams';
import { paintFighter } from './fighter-painter';

export type Terrain = 'dojo' | 'trail' | 'interior' | 'school' | 'street' | 'plaza';

/**
 * The first two colours shade the floor from y 303 down to 450. The edge colours the strip along
 * the floor's top and, on school and street floors, the line across the front.
 */
const FLOORS: Readonly<Record<Terrain, readonly [top: string, bottom: string, edge: string]>> = {
  dojo: ['#85898c', '#41474d', '#c2c5c6'],
  trail: ['#a89469', '#605746', '#c4ab78'],
  interior: ['#afaaa0', '#746c65', '#ded4bf'],
  school: ['#75858a', '#4c5f63', '#b9d4d2'],
  street: ['#6b695f', '#423f3c', '#d1bd89'],
  plaza: ['#b6a38d', '#6b655b', '#e1cfb7'],
};

/** What the stage shows for one frame. */
export interface StageChoice {
  banner: string;
  terrain: Terrain;
  /**
   * The three word flags are found independently and may hold together: `patrolWest` is both
   * wooded and street. The terrain settles which one counts.
   */
  wooded: boolean;
  school: boolean;
  street: boolean;
  dojo: boolean;
  /** The room picture behind the fight, decoded or not; null when there is none. */
  room: FightImage | CanvasImageSource | null;
  roomReady: boolean;
  /** The backdrop drawn over the whole stage once ready; null for terrains without one. */
  backdrop: FightImage | null;
  backdropReady: boolean;
}

/** The facts of the fight's place the stage reads; the page's by default, a test's own in tests. */
export interface StagePlace {
  target(): string | null;
  label(id: string): string | null;
  room(): string | null;
  roomPicture(id: string): CanvasImageSource | undefined;
  caseDoor(place: string): { id: string } | null;
  /** The dojo's grey stage picture, once the dojo is on the page. */
  dojoBackdrop?: () => FightImage | null;
}

const pagePlace: StagePlace = {
  target: () => seams.story?.campaignTarget() ?? null,
  label: (id) => places.get(id)?.[2] ?? null,
  room: () => currentRoom(),
  roomPicture: (id) => roomPicture(id),
  caseDoor: (place) => seams.story?.activeCaseDoor(place) ?? null,
};

/** The dojo's grey stage and audience, filled once the dojo is on the page. */
export const dojoStage: {
  backdrop: (() => FightImage | null) | null;
  audience: ((c: CanvasRenderingContext2D, excluded: readonly string[]) => void) | null;
} = { backdrop: null, audience: null };
// Looks the hook up on each call, so a backdrop filled in later is found without replacing the
// page's place.
pagePlace.dojoBackdrop = () => dojoStage.backdrop?.() ?? null;

let place: StagePlace = pagePlace;
export function setStagePlace(next: StagePlace | null): void {
  place = next ?? pagePlace;
}

/**
 * Matches parts of words, with case counting, so callers pass the id in lower case.
 */
const has = (id: string, words: readonly string[]): boolean => words.some((w) => id.includes(w));
/**
 * An image reports `naturalWidth`, which is 0 until it has loaded; a canvas has just `width`.
 * Either must be above 0 for the picture to count as ready.
 */
const sized = (image: CanvasImageSource | null | undefined): boolean => {
  const s = image as { naturalWidth?: number; width?: number } | null | undefined;
  return !!s && (s.naturalWidth ?? s.width ?? 0) > 0;
};

/** The stage of a duel: place, terrain, room picture and backdrop. */
export function chooseStage(duel: Pick<ArenaDuel, 'encounter'>): StageChoice {
  // The encounter's own id wins; the story's current target stands in when there is no encounter.
  const id = duel.encounter?.id ?? place.target() ?? null;
  const banner = (id !== null ? place.label(id) : null) ?? 'Fernwick';
  const lower = (id ?? '').toLowerCase();
  const wooded = id !== null && has(lower, ['park', 'lake', 'west', 'woods']);
  const school = id !== null && has(lower, ['school', 'bishop', 'ashvale']);
  const street = id !== null && has(lower, ['patrol', 'street', 'dock']);
  // Tests for presence, so any defined mode counts, even a falsy one.
  const dojo = duel.encounter?.dojoMode !== undefined;
  let room: CanvasImageSource | null = null;
  if (!dojo) {
    // Being inside a room settles the matter: if that room has no picture, the case door is not
    // tried instead.
    const inside = place.room();
    if (inside !== null) room = place.roomPicture(inside) ?? null;
    else if (id !== null) {
      const door = place.caseDoor(id);
      const kind = door ? indoorKinds.get(door.id) : undefined;
      room = kind === 'school' || kind === 'clinic' ? roomArtPicture(kind) : null;
    }
  }
  const roomReady = sized(room);
  // The order is the rule. A wooded place stays a trail even when its room picture is ready, and a
  // ready room beats the school and street words. Since readiness takes part, the terrain can
  // change between frames once a picture loads.
  const terrain: Terrain = dojo
    ? 'dojo'
    : wooded
      ? 'trail'
      : roomReady
        ? 'interior'
        : school
          ? 'school'
          : street
            ? 'street'
            : 'plaza';
  // Stays null on interior and street floors unless the finale's picture is decoded; the fallback
  // scene and the floor are then painted instead.
  let backdrop: FightImage | null = null;
  const finale = duel.encounter?.itavFinale ? finaleStagePicture() : null;
  // A decoded finale picture comes before even the dojo's. Until it decodes, the usual choice
  // below applies, and the terrain is the same either way.
  if (decoded(finale)) backdrop = finale;
  else if (dojo) backdrop = place.dojoBackdrop?.() ?? null;
  else if (terrain === 'trail' || terrain === 'school' || terrain === 'plaza')
    backdrop = backdropPicture(terrain);
  return {
    banner,
    terrain,
    wooded,
    school,
    street,
    dojo,
    room,
    roomReady,
    backdrop,
    backdropReady: decoded(backdrop),
  };
}

/**
 * Just lays the path; the caller sets the fill style and fills it.
 */
function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/** Paints the floor of a terrain in stage units. */
export function arenaGround(c: CanvasRenderingContext2D, kind: Terrain): void {
  const [top, bottom, edge] = FLOORS[kind];
  const g = c.createLinearGradient(0, 303, 0, 450);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, 303, 840, 147);
  c.fillStyle = edge;
  // Painted after the floor, since the strip from y 300 to 304 overlaps its first unit.
  c.fillRect(0, 300, 840, 4);
  if (kind === 'dojo') {
    c.fillStyle = '#4a3426';
    roundRect(c, 103, 310, 634, 118, 5);
    c.fill();
    c.fillStyle = '#3f8f84';
    roundRect(c, 113, 316, 614, 105, 4);
    c.fill();
    c.fillStyle = 'rgba(255, 255, 255, 0.12)';
    for (const sx of [215, 317, 419, 521, 623, 725]) c.fillRect(sx, 316, 1, 105);
    c.fillRect(113, 369, 614, 1);
    return;
  }
  if (kind === 'trail') {
    for (let i = 0; i < 90; i += 1) {
      c.fillStyle = i % 3 === 0 ? 'rgba(236, 222, 188, 0.55)' : 'rgba(74, 56, 38, 0.4)';
      c.beginPath();
      // Positions come from the index, not from chance, so the specks stay put from frame to
      // frame. Speck 7 lands at x (959 + 47) % 839 = 167 and y 309 + 161 % 138 = 332.
      c.ellipse((137 * i + 47) % 839, 309 + ((23 * i) % 138), 2 + (i % 5), 1 + (i % 2), 0, 0, Math.PI * 2);
      c.fill();
    }
    return;
  }
  c.strokeStyle = 'rgba(40, 34, 28, 0.22)';
  c.lineWidth = 2;
  c.beginPath();
  for (const y of [314, 337, 374, 425]) {
    c.moveTo(0, y);
    c.lineTo(840, y);
  }
  // Spreading the foot of each line wider than its top gives depth: for k = 4 it runs from x 692
  // to 1100, past the scene's edge, where the view's clip cuts it off.
  for (let k = -4; k <= 4; k += 1) {
    c.moveTo(420 + 68 * k, 303);
    c.lineTo(420 + 170 * k, 450);
  }
  c.stroke();
  if (kind === 'school' || kind === 'street') {
    c.strokeStyle = edge;
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(95, 400);
    c.lineTo(745, 400);
    c.stroke();
  }
}

/** Draws throw effect `index` centred on (x, y); nothing while it has not decoded or under reduced motion. */
export function drawGrappleEffect(
  c: CanvasRenderingContext2D,
  index: number,
  x: number,
  y: number,
  opacity: number,
): void {
  const img = grappleEffectPicture(index);
  if (!decoded(img) || reducedMotion()) return;
  const w = index === 0 ? 82 : 117;
  const h = (w * img.naturalHeight) / img.naturalWidth;
  c.save();
  // Multiplies the opacity already set, so an effect drawn inside a faded context fades with it.
  c.globalAlpha *= Math.max(0, Math.min(1, opacity));
  c.drawImage(img, x - w / 2, y - h / 2, w, h);
  c.restore();
}

function paintFallbackScene(c: CanvasRenderingContext2D, stage: StageChoice, t: number): void {
  // The room picture reaches y 321, and its lowest part is then covered by the floor, which the
  // caller paints afterwards.
  if (stage.roomReady && stage.room) {
    c.drawImage(stage.room, 0, 0, 840, 321);
    return;
  }
  // The dojo without its backdrop shows the plain sky gradient behind the mat.
  if (stage.dojo) return;
  // A fixed time keeps the trees still under reduced motion.
  const time = reducedMotion() ? 0 : t;
  for (let i = 0; i < 9; i += 1) tree(c, 107 * i - 15, i % 2 === 1 ? 287 : 278, i, time);
  if (stage.wooded) {
    prop(c, 'bench', 405, 282, 54);
    prop(c, 'reeds', 712, 290, 44);
    prop(c, 'rocks', 100, 287, 40);
  } else if (stage.school) {
    prop(c, 'school', 170, 279, 196, 325);
    prop(c, 'school', 670, 279, 196, 325);
  } else {
    const row = stage.street ? ['house-green', 'bank', 'house-red'] : ['grocer', 'boutique', 'bakery'];
    row.forEach((id, k) => prop(c, id, 170 + 248 * k, 279, 181, 229));
  }
}

function fitText(c: CanvasRenderingContext2D, text: string, x: number, y: number, most: number): void {
  // Measures with the font in force, so the caller sets font and alignment first. Text that is too
  // wide is squeezed sideways about x and keeps its height: 554 units into 277 gives a scale of
  // 0.5.
  const width = c.measureText(text).width;
  if (width <= most) {
    c.fillText(text, x, y);
    return;
  }
  c.save();
  c.translate(x, y);
  c.scale(most / width, 1);
  c.fillText(text, 0, 0);
  c.restore();
}

/** Paints the whole fight view into vw × vh layout pixels at fight time `t`. */
export function paintArenaView(
  c: CanvasRenderingContext2D,
  duel: ArenaDuel,
  vw: number,
  vh: number,
  t: number,
): void {
  c.save();
  try {
    // Covers the whole view before scaling; whatever the scene leaves uncovered remains as the
    // bars.
    c.fillStyle = '#1e140e';
    c.fillRect(0, 0, vw, vh);
    const scale = Math.min(vw / arenaWidth, vh / arenaHeight);
    // Written as a negation so that NaN stops here as well as zero. The `finally` still restores
    // the context on this early return.
    if (!(scale > 0)) return;
    c.translate((vw - arenaWidth * scale) / 2, (vh - arenaHeight * scale) / 2);
    c.scale(scale, scale);
    const sky = c.createLinearGradient(0, 0, 0, arenaHeight);
    sky.addColorStop(0, '#9abfb1');
    sky.addColorStop(1, '#e9dcb1');
    c.fillStyle = sky;
    c.fillRect(0, 0, arenaWidth, arenaHeight);
    c.beginPath();
    c.rect(0, 0, arenaWidth, arenaHeight);
    // Keeps fighters, effects and props that reach past the scene from painting over the bars.
    c.clip();

    const stage = chooseStage(duel);
    if (stage.backdropReady && stage.backdrop) c.drawImage(stage.backdrop, 0, 0, arenaWidth, arenaHeight);
    else {
      paintFallbackScene(c, stage, t);
      arenaGround(c, stage.terrain);
    }
    const hero = fightHost().heroName();
    const foe = duel.foes[duel.index] ?? '';
    // Drawn after the backdrop and before the fighters, with both fighters' names passed as the
    // ones to leave out of the audience.
    if (stage.dojo) dojoStage.audience?.(c, [hero, foe]);

    const reaction = duel.reaction;
    // The lower bound matters too: before the reaction's time the opacity formula would give more
    // than 1. Halfway, at 275 ms, it gives 0.5.
    if (reaction && t - reaction.time < 550 && t >= reaction.time && !reducedMotion()) {
      c.save();
      c.globalAlpha = 1 - (t - reaction.time) / 550;
      c.font = 'bold 15px Georgia';
      c.textAlign = 'center';
      c.fillStyle = reaction.side === 'opponent' ? '#fff3a6' : '#b8f1ff';
      c.fillText(reaction.side === 'opponent' ? 'CHEERS' : 'GASPS', 420, 193);
      c.restore();
    }

    c.fillStyle = 'rgba(24, 66, 64, 0.9)';
    roundRect(c, 272, 27, 296, 29, 10);
    c.fill();
    c.font = 'bold 17px "Fernwick Serif", Georgia';
    c.textAlign = 'center';
    c.fillStyle = '#fbf1d8';
    fitText(c, stage.banner, 420, 47, 277);

    const p = duel.player;
    const o = duel.opponent;
    // Each fighter is turned towards the other by comparing their x. The opponent is painted
    // second and so lies on top where they overlap.
    paintFighter(c, duel, p, hero, p.x <= o.x ? 1 : -1, t);
    paintFighter(c, duel, o, foe, o.x <= p.x ? 1 : -1, t);

    const flash = duel.flash;
    if (flash && t >= flash.time && t - flash.time < 270) {
      // Runs from 0 to just under 1 over 270 ms, and drives both the growth of the shapes and
      // their fade.
      const a = (t - flash.time) / 270;
      if (flash.grappleEffect !== undefined)
        drawGrappleEffect(c, flash.grappleEffect, flash.x, flash.y, 1 - a);
      c.save();
      c.globalAlpha = 1 - a;
      c.strokeStyle = flash.color;
      if (flash.kind === 'special' || flash.kind === 'grab') {
        c.lineWidth = 6;
        c.beginPath();
        // The ring for specials and grabs grows from radii 16 × 11 towards 88 × 50.
        c.ellipse(flash.x, flash.y, 16 + 72 * a, 11 + 39 * a, 0, 0, Math.PI * 2);
        c.stroke();
      }
      c.lineWidth = 3;
      c.lineCap = 'round';
      c.beginPath();
      // Seven evenly spaced rays start 8 units from the hit; their outer ends move from 16 towards
      // 47.
      for (let k = 0; k < 7; k += 1) {
        const angle = (k * 2 * Math.PI) / 7;
        const r = 16 + 31 * a;
        c.moveTo(flash.x + 8 * Math.cos(angle), flash.y + 8 * Math.sin(angle));
        c.lineTo(flash.x + r * Math.cos(angle), flash.y + r * Math.sin(angle));
      }
      c.stroke();
      c.restore();
    }

    if (duel.roundResultAt !== null && t >= duel.roundResultAt) {
      c.fillStyle = 'rgba(20, 16, 14, 0.86)';
      roundRect(c, 262, 118, 316, 51, 12);
      c.fill();
      c.font = 'bold 22px Georgia';
      c.textAlign = 'center';
      c.fillStyle = '#fbf1d8';
      // The winner is read from the player's remaining health, so a player at 0 gives the foe's
      // name.
      const winner = p.hp > 0 ? hero : foe;
      fitText(c, `${winner}${duel.lessonPassed ? ' · Lesson complete' : ' wins'}`, 420, 150, 288);
    }

    if (t < duel.ready + 510 && duel.end === null) {
      c.save();
      // The cap holds the card at full opacity until 330 ms after ready. Without it the value
      // would start at 510 / 180, and a canvas ignores an opacity above 1, keeping the previous
      // one.
      c.globalAlpha = t < duel.ready ? 1 : Math.min(1, (duel.ready + 510 - t) / 180);
      c.fillStyle = 'rgba(20, 16, 14, 0.86)';
      roundRect(c, 284, 117, 272, 103, 12);
      c.fill();
      c.textAlign = 'center';
      c.fillStyle = '#fbf1d8';
      c.font = 'bold 17px system-ui, sans-serif';
      c.fillText(`ROUND ${duel.index + 1} OF ${duel.foes.length}`, 420, 148);
      c.font = '900 47px system-ui, sans-serif';
      c.fillStyle = t < duel.ready ? '#e8d48a' : '#ffc61a';
      c.fillText(t < duel.ready ? 'READY' : 'FIGHT!', 420, 196);
      c.restore();
    }
  } finally {
    // Undoes the scale, the clip and the text settings that the banner and result card leave set,
    // even when a painter throws.
    c.restore();
  }
}
