// The figure pictures' idle-time uploads: what counts as sent with and without a
// renderer, how much one idle slot takes, the cels sharing one sheet's picture,
// a texture disposed of while it waits, and a figure's first picture sent at once.
import { Texture } from 'three';
import { idleHarness } from '../scene/idle-slot-fixtures';
import { describe, expect, it } from 'vitest';
import { createSheetUploads } from './sheet-uploads';

const harness = () => idleHarness(createSheetUploads);

describe('the figure uploads', () => {
  it('count every picture as sent until a renderer that uploads is known, then send each once in idle time', () => {
    const { uploads, sent, renderer, slots, slot } = harness();
    const sheet = new Texture();
    const cel = sheet.clone();
    uploads.useRenderer({ render: () => undefined });
    uploads.useRenderer(null);
    uploads.send(sheet);
    expect([uploads.sent(sheet), slots.length]).toEqual([true, 0]);
    uploads.useRenderer(renderer);
    uploads.useRenderer({ initTexture: () => sent.push(new Texture()) });
    expect(uploads.sent(sheet)).toBe(false);
    uploads.send(sheet);
    uploads.send(sheet);
    expect([sent, slots.length]).toEqual([[], 1]);
    slot(100);
    // A cel cut from the sheet shares its picture: it is on the card too.
    expect([sent, uploads.sent(sheet), uploads.sent(cel), slots.length]).toEqual([[sheet], true, true, 0]);
    uploads.send(cel);
    expect(slots.length).toBe(0);
  });

  it.each([
    ['a forced slot takes one upload and asks for the next slot', 0, 1, 1],
    ['a slot with 10 ms to spare takes uploads while more than 4 ms remain', 10, 3, 1],
    ['a long slot takes the whole queue', 100, 5, 0],
  ])('%s', (_case, spare, uploaded, slotsLeft) => {
    const { uploads, sent, renderer, slots, slot } = harness();
    uploads.useRenderer(renderer);
    const textures = Array.from({ length: 5 }, () => new Texture());
    for (const t of textures) uploads.send(t);
    slot(spare);
    expect([sent.length, textures.filter((t) => uploads.sent(t)).length, slots.length]).toEqual([
      uploaded,
      uploaded,
      slotsLeft,
    ]);
  });

  it('do not upload a texture disposed of while it waited', () => {
    const { uploads, sent, renderer, slots, slot } = harness();
    uploads.useRenderer(renderer);
    const [gone, kept] = [new Texture(), new Texture()];
    uploads.send(gone);
    uploads.send(kept);
    gone.dispose();
    slot(100);
    expect([sent, uploads.sent(gone), slots.length]).toEqual([[kept], false, 0]);
  });

  it('send a first picture at once, once, and leave it out of the slot that was to take it', () => {
    const { uploads, sent, renderer, slots, slot } = harness();
    const first = new Texture();
    uploads.sendNow(first);
    expect(sent).toEqual([]);
    uploads.useRenderer(renderer);
    uploads.send(first);
    uploads.sendNow(first);
    uploads.sendNow(first.clone());
    expect([sent, uploads.sent(first)]).toEqual([[first], true]);
    slot(100);
    expect([sent, slots.length]).toEqual([[first], 0]);
  });
});
