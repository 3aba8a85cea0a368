// A character in the dojo's uniform: the look from the cast kit with a white
// gi and trousers, bare feet, a belt dyed by rank, headwear kept only where it
// belongs in a dojo (hijab, kufi, headband, wrap) and only small personal
// extras (glasses, earrings, freckles). Looks only; nothing draws here.
import { BELT_DYES, GI_BELT_NAMES, beltColours, drawnBelt } from '../../src/fight/dojo-art/gi-tables';
import { lookOf } from '../figures/cast-looks';
import type { Extra, Look } from '../figures/look';

export const GI_CLOTH = '#f6f3ec';
const GI_TRIM = '#d9d2c2';
const KEPT_HEADWEAR = new Set(['hijab', 'kufi', 'headband', 'wrap']);
const KEPT_EXTRAS = new Set(['glasses', 'earrings', 'freckles']);

/** A white belt on a white gi needs an edge: a little warmer than the cloth. */
const WHITE_BELT = '#e4dccb';

export function giLook(name: string, rank: number): Look {
  const look = lookOf(name);
  if (!look) throw new Error(`no look for the dojo fighter "${name}"`);
  const colours = beltColours(GI_BELT_NAMES[drawnBelt(name, rank)] ?? 'White');
  const belt: Extra = {
    kind: 'belt',
    colour: colours.belt === BELT_DYES.white ? WHITE_BELT : colours.belt,
    ...(colours.stripe ? { stripe: colours.stripe } : {}),
  };
  const head = look.head && KEPT_HEADWEAR.has(look.head.kind) ? look.head : undefined;
  const next: Look = {
    ...look,
    top: { kind: 'gi', colour: GI_CLOTH, trim: GI_TRIM },
    lower: { kind: 'trousers', colour: GI_CLOTH },
    shoes: look.skin,
    extras: [...(look.extras ?? []).filter((e) => KEPT_EXTRAS.has(e.kind)), belt],
  };
  delete next.coat;
  delete next.married;
  if (head) next.head = head;
  else delete next.head;
  return next;
}
