// The walk atlas cutter: the cutting runs a cel a job in idle time, the rows show
// together once the sheet is cut (a row with an empty cel stays out), the sheet is
// freed and counts as pending work until then, and a failed load is tried again later.
import { Texture } from 'three';
import { describe, expect, it } from 'vitest';
import type { ResidentWalkAtlas } from '../../common/resident-art/animation-library';
import { ATLAS_ROWS } from '../../common/resident-art/sheet-keys';
import { createIdleWork } from '../scene/idle-slots';
import { idleHarness } from '../scene/idle-slot-fixtures';
import { createAtlasCutter } from './atlas-cels';
import type { SpriteCel } from './sprite-cel';

const rows = Object.fromEntries(
  ATLAS_ROWS.map((name, r) => [name, [0, 1, 2, 3].map((i) => [i * 10, r * 20, 10, 20])]),
) as unknown as ResidentWalkAtlas['rows'];
const library = { ali: { src: 'Resident_Art/ali-walk.webp', rows } };

function harness(load: () => Promise<CanvasImageSource>) {
  const { uploads: work, slots, slot } = idleHarness(createIdleWork);
  const drawn: number[][] = [];
  const released: unknown[] = [];
  const timers: (() => void)[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      clearRect: () => undefined,
      drawImage: (_s: unknown, ...at: number[]) => void drawn.push(at.slice(0, 4)),
    }),
  } as unknown as HTMLCanvasElement;
  const cut = createAtlasCutter({
    library,
    load,
    canvas: () => canvas,
    // The diagonal-back row's third frame is empty.
    clean: (): SpriteCel | null =>
      drawn.at(-1)?.join() === '20,40,10,20'
        ? null
        : { ready: true, texture: new Texture(), flipped: new Texture() },
    setTimer: (run) => timers.push(run),
    work,
    release: (sheet) => released.push(sheet),
  });
  return { cut, work, slots, slot, drawn, released, timers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the walk atlas cutter', () => {
  it('cuts a cel a job in idle time and shows the full rows together once the sheet is cut', async () => {
    const sheet = { width: 40, height: 100 } as unknown as CanvasImageSource;
    const { cut, work, slots, slot, drawn, released } = harness(() => Promise.resolve(sheet));
    expect(cut('nobody')).toBeNull();
    const cels = cut('ali');
    expect([cut('ali'), work.pending()]).toEqual([cels, 1]);
    await settle();
    // Twenty cels, the last job that shows them and the sheet held: nothing cut yet.
    expect([work.pending(), drawn.length, slots.length]).toEqual([22, 0, 1]);
    slot(0);
    expect([drawn, Object.keys(cels ?? {})]).toEqual([[[0, 0, 10, 20]], []]);
    while (slots.length > 0) slot(0);
    expect(drawn).toHaveLength(20);
    expect(Object.keys(cels ?? {})).toEqual(['front', 'diagonal-front', 'back', 'run-side']);
    expect(cels?.front?.[0]?.texture?.userData.sheetKey).toBe('Resident_Art/ali-walk.webp');
    expect([released, work.pending()]).toEqual([[sheet], 0]);
  });

  it('releases a failed load and forgets it after its pause, so a later call loads again', async () => {
    let loads = 0;
    const { cut, work, timers } = harness(() => (loads++, Promise.reject(new Error('offline'))));
    const first = cut('ali');
    await settle();
    expect([work.pending(), cut('ali'), loads]).toEqual([0, first, 1]);
    timers[0]?.();
    expect(cut('ali')).not.toBe(first);
    expect(loads).toBe(2);
  });
});
