// The badge that floats over a door, a person or a thing the hero can act on:
// a pointer, three rings, the kind's glyph (a small pad for games) and an
// optional caption. `interactionMarker` only paints on the context it is given,
// from a small off-screen picture per look and resolution once the view's scale
// holds still; the pictures are made in the page's idle time, the marker painted
// live until then. `outsideMarkerKind` picks the kind of an outdoor place from the story's seams.
import { type DrawSurface, box, oval, poly, stroke } from './draw';
import { seams } from '../seams/seams';
import { type IdleScheduler, type IdleTime, idleTask } from '../loop/idle-task';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';
import { mayMakePicture } from './picture-budget';
import { transformOf, worldFrame } from './world-transform';

export type MarkerKind = 'door' | 'talk' | 'clue' | 'heart' | 'inspect' | 'stairs' | 'game';

/** Glyph and colour of each kind; the game kind draws a pad instead of a glyph. */
export const MARKER_KINDS: Readonly<Record<MarkerKind, readonly [glyph: string, colour: string]>> = {
  door: ['↪', '#8ae4dc'],
  talk: ['…', '#b9dcff'],
  clue: ['!', '#ffe185'],
  heart: ['♥', '#ffafd1'],
  inspect: ['?', '#fff0bd'],
  stairs: ['↑', '#ffe3a7'],
  game: ['', '#85dfa0'],
};

const RIM = '#fff3d5';
const INK = '#163832';
const MARKER_FONT = 'system-ui, "Segoe UI", sans-serif';

export type MarkerSurface = DrawSurface &
  Pick<
    CanvasRenderingContext2D,
    | 'save'
    | 'restore'
    | 'translate'
    | 'scale'
    | 'font'
    | 'textAlign'
    | 'textBaseline'
    | 'fillText'
    | 'measureText'
  >;

function gamePad(c: MarkerSurface): void {
  oval(c, 0, 0, 8.5, 5.7, INK);
  stroke(
    c,
    [
      [-5.5, 0],
      [-1.5, 0],
    ],
    RIM,
    1.4,
  );
  stroke(
    c,
    [
      [-3.5, -2],
      [-3.5, 2],
    ],
    RIM,
    1.4,
  );
  oval(c, 2.6, 0.6, 1.1, 1.1, RIM);
  oval(c, 5, -1.1, 1.1, 1.1, RIM);
}

function paintMarker(
  c: MarkerSurface,
  x: number,
  y: number,
  kind: MarkerKind,
  label?: string | null,
  scale = 1,
): void {
  const [glyph, colour] = MARKER_KINDS[kind] ?? MARKER_KINDS.inspect;
  c.save();
  c.translate(x, y);
  c.scale(scale, scale);
  poly(
    c,
    [
      [-7, 10],
      [7, 10],
      [0, 21],
    ],
    RIM,
  );
  oval(c, 0, 0, 17, 17, RIM);
  oval(c, 0, 0, 15, 15, INK);
  oval(c, 0, 0, 12, 12, colour);
  if (kind === 'game') {
    gamePad(c);
  } else {
    c.font = `bold 21px ${MARKER_FONT}`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillStyle = INK;
    c.fillText(glyph, 0, 1);
  }
  if (label) {
    c.font = `bold 13px ${MARKER_FONT}`;
    const width = c.measureText(label).width + 18;
    box(c, -width / 2, -40, width, 20, INK, 5);
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillStyle = colour;
    c.fillText(label, 0, -30);
  }
  c.restore();
}

/** A marker painted once at one resolution; (ox, oy) is the pixel of its centre. */
interface MarkerSprite {
  picture: StillPicture;
  ox: number;
  oy: number;
  width: number;
  height: number;
}

/** Marker pictures by kind, caption, scale and device pixels per unit; the oldest goes first past the cap. */
const sprites = new Map<string, MarkerSprite>();
const MAX_SPRITES = 48;
/**
 * The looks drawn last, newest first, so that a frame finds its markers'
 * pictures without building the string key (the scale in it is a fraction,
 * and writing one out is slow) or hashing it.
 */
interface RecentLook {
  kind: MarkerKind;
  label: string;
  k: number;
  sprite: MarkerSprite;
}
const recent: RecentLook[] = [];
const MAX_RECENT = 4;
/**
 * Device pixels per unit seen in the last frame, and whether the scale held
 * still into the frame being painted; while a zoom eases the scale changes
 * every frame, and a picture made for one frame's scale is of no use to the
 * next. Surfaces other than the outdoor frame's count each call as a frame.
 */
const view = { scale: NaN, frame: 0, steady: false };
/** The badges the outdoor frame shows without a caption: doors, and what `outsideMarkerKind` picks. */
const OUTDOOR_KINDS: readonly MarkerKind[] = ['door', 'talk', 'inspect', 'clue', 'heart'];
/** Looks waiting for an idle period to have their pictures made, by key. */
const waiting = new Map<string, { kind: MarkerKind; label: string; k: number }>();
let scheduler: IdleScheduler | null | undefined;
let cancelTask: (() => void) | null = null;
/**
 * Making a picture (a surface, its context, the rings and the glyph's text)
 * takes a couple of milliseconds on a slow phone: an idle period with less
 * left is passed over. Painting the marker live costs a good part of that in
 * every frame, so past two frames' time one picture is made anyway, between frames.
 */
const MIN_IDLE_MS = 4;
const WAIT_MS = 32;
/** Unpainted border around the badge's measured reach (pointer, rim, caption), in marker units. */
const SPRITE_MARGIN = 2;
const RIM_REACH = 17;
const POINTER_REACH = 21;
const CAPTION_TOP = 40;

function makeMarkerSprite(
  kind: MarkerKind,
  label: string | null | undefined,
  k: number,
): MarkerSprite | null {
  let half = RIM_REACH;
  if (label) {
    const mc = liveContext(makeSurface(1, 1));
    if (!mc) return null;
    mc.font = `bold 13px ${MARKER_FONT}`;
    half = Math.max(half, (mc.measureText(label).width + 18) / 2);
  }
  const top = label ? CAPTION_TOP : RIM_REACH;
  const ox = Math.ceil((half + SPRITE_MARGIN) * k);
  const oy = Math.ceil((top + SPRITE_MARGIN) * k);
  const width = 2 * ox;
  const height = oy + Math.ceil((POINTER_REACH + SPRITE_MARGIN) * k);
  const surface = makeSurface(width, height);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.setTransform(k, 0, 0, k, ox, oy);
  paintMarker(c, 0, 0, kind, label, 1);
  return { picture: stillPicture(surface), ox, oy, width, height };
}

function forget(key: string): void {
  const sprite = sprites.get(key);
  if (!sprite) return;
  for (let i = recent.length - 1; i >= 0; i -= 1) if (recent[i]?.sprite === sprite) recent.splice(i, 1);
  sprite.picture.close?.();
  sprites.delete(key);
}

function keep(key: string, sprite: MarkerSprite): void {
  sprites.set(key, sprite);
  if (sprites.size > MAX_SPRITES) {
    const oldest = sprites.keys().next().value;
    if (oldest !== undefined) forget(oldest);
  }
}

/** The page's idle time; none where there is no page (pictures are then made as they are wanted). */
function idleScheduler(): IdleScheduler | null {
  scheduler ??= typeof document === 'undefined' ? null : idleTask;
  return scheduler;
}

function makeLater(later: IdleScheduler, key: string, kind: MarkerKind, label: string, k: number): void {
  if (!waiting.has(key)) waiting.set(key, { kind, label, k });
  cancelTask ??= later(makeWaiting, WAIT_MS);
}

function timeLeft(idle: IdleTime | undefined, made: number): boolean {
  if (!idle) return made === 0;
  return idle.timeRemaining() >= MIN_IDLE_MS || (idle.didTimeout && made === 0);
}

function makeWaiting(idle?: IdleTime): void {
  cancelTask = null;
  let made = 0;
  for (const [key, look] of waiting) {
    if (!timeLeft(idle, made)) break;
    waiting.delete(key);
    if (sprites.has(key)) continue;
    made += 1;
    const sprite = makeMarkerSprite(look.kind, look.label, look.k);
    if (sprite) keep(key, sprite);
  }
  const later = idleScheduler();
  if (waiting.size > 0 && later) cancelTask ??= later(makeWaiting, WAIT_MS);
}

/** Drops every marker picture (the page font has just loaded, or a test starts afresh). */
export function forgetMarkerSprites(): void {
  cancelTask?.();
  cancelTask = null;
  waiting.clear();
  for (const key of [...sprites.keys()]) forget(key);
  recent.length = 0;
  view.scale = NaN;
  view.frame = 0;
  view.steady = false;
}

/** Whether the view's scale `a` held still since the last frame; `frame` is the outdoor frame's number, 0 elsewhere. */
function steadyScale(frame: number, a: number): boolean {
  if (frame === 0 || frame !== view.frame) {
    view.steady = a === view.scale;
    view.scale = a;
    view.frame = frame;
  }
  return view.steady && a === view.scale;
}

/** The picture of a look drawn lately, moved to the front; undefined when none of them. */
function recentSprite(kind: MarkerKind, label: string, k: number): MarkerSprite | undefined {
  for (let i = 0; i < recent.length; i += 1) {
    const look = recent[i] as RecentLook;
    if (look.k !== k || look.kind !== kind || look.label !== label) continue;
    // moved to the front in place: a splice would make garbage every frame
    for (let j = i; j > 0; j -= 1) recent[j] = recent[j - 1] as RecentLook;
    recent[0] = look;
    return look.sprite;
  }
  return undefined;
}

function remember(kind: MarkerKind, label: string, k: number, sprite: MarkerSprite): void {
  recent.unshift({ kind, label, k, sprite });
  if (recent.length > MAX_RECENT) recent.length = MAX_RECENT;
}

/**
 * The picture of a look: drawn lately or kept. A missing one is wanted once
 * the scale holds still: made in idle time, or where the page has none made
 * now (in the outdoor frame only when the frame's picture budget allows).
 */
function spriteFor(
  kind: MarkerKind,
  label: string,
  k: number,
  steady: boolean,
  outdoors: boolean,
): MarkerSprite | undefined {
  const known = recentSprite(kind, label, k);
  if (known) return known;
  const key = `${kind}|${label}|${k}`;
  let sprite = sprites.get(key);
  if (!sprite && steady && k > 0 && k <= 16) {
    const later = idleScheduler();
    if (later) {
      makeLater(later, key, kind, label, k);
      // The other outdoor badges follow at this scale, so that the first one
      // shown later (and the first use of its glyph's font) costs no frame.
      if (outdoors && label === '') {
        for (const other of OUTDOOR_KINDS) {
          const otherKey = `${other}||${k}`;
          if (!sprites.has(otherKey)) makeLater(later, otherKey, other, '', k);
        }
      }
    } else if (!outdoors || mayMakePicture()) {
      sprite = makeMarkerSprite(kind, label, k) ?? undefined;
      if (sprite) keep(key, sprite);
    }
  }
  if (sprite) remember(kind, label, k, sprite);
  return sprite;
}

/** Paints one marker centred at (x, y); the caption box sits above it. */
export function interactionMarker(
  c: MarkerSurface,
  x: number,
  y: number,
  kind: MarkerKind,
  label?: string | null,
  scale = 1,
): void {
  const surface = c as Partial<Pick<CanvasRenderingContext2D, 'drawImage'>>;
  const m = transformOf(c as CanvasRenderingContext2D);
  // Pictures are made for unrotated, evenly scaled views only.
  if (!m || typeof surface.drawImage !== 'function' || m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.d !== m.a) {
    paintMarker(c, x, y, kind, label, scale);
    return;
  }
  const frame = worldFrame(c as CanvasRenderingContext2D);
  const sprite = spriteFor(kind, label ?? '', m.a * scale, steadyScale(frame, m.a), frame !== 0);
  if (!sprite) {
    paintMarker(c, x, y, kind, label, scale);
    return;
  }
  // The centre lands on a whole device pixel, so the picture is copied one to one.
  const left = (Math.round(m.a * x + m.e) - sprite.ox - m.e) / m.a;
  const top = (Math.round(m.d * y + m.f) - sprite.oy - m.f) / m.d;
  surface.drawImage(sprite.picture, left, top, sprite.width / m.a, sprite.height / m.d);
}

/** Replaces the idle scheduler (tests hand in their own; null makes pictures as they are wanted). */
export function setMarkerScheduler(next: IdleScheduler | null): void {
  forgetMarkerSprites();
  scheduler = next;
}

/** The marker kind of an outdoor place; `npc` when a person stands there. */
export function outsideMarkerKind(id: string, npc: boolean): MarkerKind {
  const story = seams.story;
  if (story?.boardStep()?.place === id || story?.campaignTarget() === id) return 'clue';
  if (seams.courtship?.relationshipDestination(id)) return 'heart';
  return npc ? 'talk' : 'inspect';
}
