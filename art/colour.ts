// Colour arithmetic for the art kits: mixing, lightening and darkening hex
// colours, and CSS colour texts with an alpha. Pure functions only.

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((d) => d + d).join('') : value.slice(0, 6);
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function text([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** The colour t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = parse(a);
  const [br, bg, bb] = parse(b);
  return text([ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t]);
}

/** Towards warm white by t. */
export function lighten(colour: string, t: number): string {
  return mix(colour, '#fff6e4', t);
}

/** Towards the warm ink by t. */
export function darken(colour: string, t: number): string {
  return mix(colour, '#2e1f1a', t);
}

/** The colour with an alpha, as rgba(). */
export function alpha(colour: string, a: number): string {
  const [r, g, b] = parse(colour);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The outline colour that goes with a fill: a deep, warm version of it. */
export function inkFor(colour: string): string {
  return mix(darken(colour, 0.62), '#3b2a22', 0.45);
}
