// The badge that floats over a door, a person or a thing the hero can act on:
// a pointer, three rings, the kind's glyph (a small pad for games) and an
// optional caption. `interactionMarker` only paints on the context it is given;
// `outsideMarkerKind` picks the kind of an outdoor place from the story's hooks.
import { type DrawSurface, box, oval, poly, stroke } from './draw';
import { townHooks } from './hooks';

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

/** Paints one marker centred at (x, y); the caption box sits above it. */
export function interactionMarker(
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

/** The marker kind of an outdoor place; `npc` when a person stands there. */
export function outsideMarkerKind(id: string, npc: boolean): MarkerKind {
  if (townHooks.boardStep?.()?.place === id || townHooks.campaignTarget?.() === id) return 'clue';
  if (townHooks.relationshipDestination?.(id)) return 'heart';
  return npc ? 'talk' : 'inspect';
}
