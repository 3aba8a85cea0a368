// The badge that floats over a door, a person or a thing the hero can act on:
// a pointer, three rings, the kind's glyph (a small pad for games) and an
// optional caption. `interactionMarker` only paints on the context it is given,
// from a small off-screen picture per look and resolution once the view's scale
// holds still; `outsideMarkerKind` picks the kind of an outdoor place from the story's hooks.
import { type DrawSurface, box, oval, poly, stroke } from './draw';
import { townHooks } from './hooks';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';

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
/** Device pixels per unit of the last call; while a zoom eases it changes every frame. */
let lastViewScale = NaN;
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
  const measure = makeSurface(1, 1);
  const mc = liveContext(measure);
  if (!mc) return null;
  let half = RIM_REACH;
  if (label) {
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
  sprites.get(key)?.picture.close?.();
  sprites.delete(key);
}

/** Drops every marker picture (the page font has just loaded, or a test starts afresh). */
export function forgetMarkerSprites(): void {
  for (const key of [...sprites.keys()]) forget(key);
  lastViewScale = NaN;
}

type TransformSurface = Partial<Pick<CanvasRenderingContext2D, 'getTransform' | 'drawImage'>>;

/** Paints one marker centred at (x, y); the caption box sits above it. */
export function interactionMarker(
  c: MarkerSurface,
  x: number,
  y: number,
  kind: MarkerKind,
  label?: string | null,
  scale = 1,
): void {
  const surface = c as TransformSurface;
  const m = typeof surface.getTransform === 'function' ? surface.getTransform() : null;
  // Pictures are made for unrotated, evenly scaled views only.
  if (!m || typeof surface.drawImage !== 'function' || m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.d !== m.a) {
    paintMarker(c, x, y, kind, label, scale);
    return;
  }
  const steady = m.a === lastViewScale;
  lastViewScale = m.a;
  const k = m.a * scale;
  const key = `${kind}|${label ?? ''}|${k}`;
  let sprite = sprites.get(key);
  if (!sprite && steady && k > 0 && k <= 16) {
    sprite = makeMarkerSprite(kind, label, k) ?? undefined;
    if (sprite) {
      sprites.set(key, sprite);
      if (sprites.size > MAX_SPRITES) {
        const oldest = sprites.keys().next().value;
        if (oldest !== undefined) forget(oldest);
      }
    }
  }
  if (!sprite) {
    paintMarker(c, x, y, kind, label, scale);
    return;
  }
  // The centre lands on a whole device pixel, so the picture is copied one to one.
  const left = (Math.round(m.a * x + m.e) - sprite.ox - m.e) / m.a;
  const top = (Math.round(m.d * y + m.f) - sprite.oy - m.f) / m.d;
  surface.drawImage(sprite.picture, left, top, sprite.width / m.a, sprite.height / m.d);
}

/** The marker kind of an outdoor place; `npc` when a person stands there. */
export function outsideMarkerKind(id: string, npc: boolean): MarkerKind {
  if (townHooks.boardStep?.()?.place === id || townHooks.campaignTarget?.() === id) return 'clue';
  if (townHooks.relationshipDestination?.(id)) return 'heart';
  return npc ? 'talk' : 'inspect';
}
