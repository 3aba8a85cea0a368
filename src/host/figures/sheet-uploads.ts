// Figure pictures sent to the graphics card in idle time, so that no frame pays
// for a picture's first upload: a figure plane about to be drawn with a picture
// not on the card yet asks for its upload and is drawn as before until then. The
// queue is worked in idle slots, as many uploads a slot as its spare time allows
// and at least one. Until a renderer is known (the first figure plane drawn hands
// its renderer over), or with a renderer that has no upload of its own (the
// software renderer), every picture counts as sent.
import type { Texture } from 'three';
import { type IdleSlot, SLOT_MARGIN_MS, type Uploader, uploaderOf } from '../scene/idle-slots';

export interface SheetUploads {
  /** Whether `texture`'s picture is on the card (always, while no renderer is known). */
  sent(texture: Texture): boolean;
  /** Asks for `texture`'s picture to be sent in idle time (once, however often asked). */
  send(texture: Texture): void;
  /** Sends a small picture at once (outside any drawn frame): a figure's first, which ends its block stand-in. */
  sendNow(texture: Texture): void;
  /** The renderer uploads go through; the first one that can upload is kept. */
  useRenderer(renderer: unknown): void;
  /** Pictures waiting for their idle slot. */
  pending(): number;
}

export function createSheetUploads(idle: IdleSlot): SheetUploads {
  let renderer: Uploader | null = null;
  const queue: Texture[] = [];
  const asked = new WeakSet<Texture>();
  const onCard = new WeakSet<object>();
  let scheduled = false;
  // A texture disposed of while it waits is not uploaded (that would make a card texture no one frees).
  const disposed = new WeakSet<Texture>();
  const onDispose = (event: { target: Texture }): void => void disposed.add(event.target);

  const upload = (texture: Texture): void => {
    try {
      renderer?.initTexture(texture);
    } catch {
      // A picture the card refuses now is tried again when it is first drawn.
    }
    onCard.add(texture.source);
  };

  const work = (remaining: () => number): void => {
    scheduled = false;
    do {
      const texture = queue.shift();
      if (!texture) break;
      texture.removeEventListener('dispose', onDispose);
      asked.delete(texture);
      if (disposed.has(texture) || onCard.has(texture.source)) continue;
      upload(texture);
    } while (remaining() > SLOT_MARGIN_MS);
    schedule();
  };

  const schedule = (): void => {
    if (scheduled || queue.length === 0) return;
    scheduled = true;
    idle(work);
  };

  return {
    sent: (texture) => !renderer || onCard.has(texture.source),
    send: (texture) => {
      if (!renderer || asked.has(texture) || onCard.has(texture.source)) return;
      asked.add(texture);
      texture.addEventListener('dispose', onDispose);
      queue.push(texture);
      schedule();
    },
    sendNow: (texture) => {
      if (renderer && !onCard.has(texture.source)) upload(texture);
    },
    useRenderer: (candidate) => {
      renderer ??= uploaderOf(candidate);
    },
    pending: () => queue.length,
  };
}
