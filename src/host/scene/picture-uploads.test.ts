// The street pictures' idle-time uploads: handed over at once without an uploading
// renderer, else only once on the card; how much one idle slot takes; pictures that
// share a source, and one disposed of while it waits.
import { MeshBasicMaterial, Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { idleHarness } from './idle-slot-fixtures';
import { createPictureUploads } from './picture-uploads';

const harness = () => idleHarness(createPictureUploads);

describe('the street picture uploads', () => {
  it('hand a picture over at once until an uploading renderer is known, then only once it is sent', () => {
    const { uploads, sent, renderer, slots, slot } = harness();
    const shown: string[] = [];
    const picture = new Texture();
    // An object without initTexture is not taken as an uploader, so the picture is handed over at
    // once and no slot is asked for.
    uploads.useRenderer({ render: () => undefined });
    uploads.whenSent(picture, () => shown.push('before'));
    expect([shown, slots.length, uploads.uploading()]).toEqual([['before'], 0, false]);
    uploads.useRenderer(renderer);
    expect(uploads.uploading()).toBe(true);
    // The first uploader found is kept. Were this one taken instead, the sent list would hold a
    // new texture and not the picture.
    uploads.useRenderer({ initTexture: () => sent.push(new Texture()) });
    uploads.whenSent(picture, () => shown.push('after'));
    expect([shown, slots.length, uploads.pending()]).toEqual([['before'], 1, 1]);
    slot(100);
    expect([shown, sent]).toEqual([['before', 'after'], [picture]]);
    // A copy sharing the picture's source (a tile cut from an atlas) is on the card too.
    uploads.whenSent(picture.clone(), () => shown.push('copy'));
    // What is on the card is remembered by source, not by texture, so the clone is ready at once,
    // with no second upload and no slot.
    expect([shown.at(-1), sent.length, slots.length, uploads.pending()]).toEqual(['copy', 1, 0, 0]);
  });

  it.each([
    ['a forced slot takes one upload and asks for the next slot', 0, 1, 1],
    ['a slot with 10 ms to spare takes uploads while more than 4 ms remain', 10, 3, 1],
    ['a long slot takes the whole queue', 100, 5, 0],
  ])('%s', (_case, spare, uploaded, slotsLeft) => {
    const { uploads, sent, renderer, slots, slot } = harness();
    uploads.useRenderer(renderer);
    let shown = 0;
    for (let i = 0; i < 5; i += 1) uploads.whenSent(new Texture(), () => (shown += 1));
    // The same arithmetic as the idle work queue: 10 ms to spare reads 10, 7, 4 after successive
    // uploads and stops at three.
    slot(spare);
    expect([sent.length, shown, uploads.pending(), slots.length]).toEqual([
      uploaded,
      uploaded,
      5 - uploaded,
      slotsLeft,
    ]);
  });

  it('do not upload a picture disposed of while it waited; a refused upload or a failing hand-over stops nothing', () => {
    const { uploads, sent, slot } = harness();
    // Throws for one named texture only, so the refusal can be told apart from the hand-over that
    // throws further on.
    uploads.useRenderer({
      initTexture: (t: Texture) => {
        if (t.name === 'refused') throw new Error('context lost');
        sent.push(t);
      },
    });
    const gone = new Texture();
    const refused = new Texture();
    refused.name = 'refused';
    const shown: Texture[] = [];
    uploads.whenSent(gone, () => shown.push(gone));
    uploads.whenSent(refused, () => shown.push(refused));
    uploads.whenSent(new Texture(), () => {
      throw new Error('a caller’s fault');
    });
    const last = new Texture();
    uploads.whenSent(last, () => shown.push(last));
    // Disposing fires the listener added when the picture was queued. The entry stays in the
    // queue, so its hand-over is still called, without an upload.
    gone.dispose();
    // Unlike a refused upload, an error from a hand-over leaves the slot. The next slot is asked
    // for before it does, so the last picture is still reached by the second run.
    expect(() => slot(100)).toThrow('a caller’s fault');
    slot(100);
    // Two uploads succeed: the picture whose hand-over threw and the last one.
    expect([sent.length, shown]).toEqual([2, [gone, refused, last]]);
  });

  it('send first a waiting picture whose material is drawn, then give the material its own hook back', () => {
    const { uploads, sent, renderer, slot } = harness();
    uploads.useRenderer(renderer);
    const material = new MeshBasicMaterial();
    const far = new Texture();
    const near = new Texture();
    uploads.whenSent(far, () => undefined);
    uploads.whenSent(near, () => undefined, material);
    // Stands for the renderer drawing the material. Queuing the picture put a hook there that
    // moves its entry to the head of the queue.
    (material.onBeforeRender as () => void)();
    // With no time to spare exactly one picture is sent, which shows that the near one overtook
    // the far one.
    slot(0);
    expect(sent).toEqual([near]);
    // The material had no hook of its own before, so the temporary one is deleted and the
    // inherited method shows through again.
    expect(Object.hasOwn(material, 'onBeforeRender')).toBe(false);
  });
});
