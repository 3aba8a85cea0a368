// Street pictures sent to the graphics card in idle time before they are shown, so no
// drawn frame pays for a large picture's decode and first upload. A loaded picture is
// queued and sent in an idle slot (as many a slot as its spare time allows, at least one); only then does its material
// take it. Without a renderer that uploads (the software renderer, or none known yet)
// a picture is handed over at once.
import type { Texture } from 'three';
import {
  createIdleWork,
  type IdleSlot,
  type IdleWork,
  pageIdleSlot,
  SLOT_MARGIN_MS,
  type Uploader,
  uploaderOf,
} from './idle-slots';

/** What a waiting picture will be shown on: drawn meanwhile, it moves to the queue's head. */
export interface DrawnThing {
  onBeforeRender: (...args: never[]) => void;
}

export interface PictureUploads {
  /**
   * Calls `ready` once `texture` is on the card (at once while no uploading renderer is known);
   * while it waits, a draw of `shownOn` (the material that will show it) sends it first.
   */
  whenSent(texture: Texture, ready: () => void, shownOn?: DrawnThing): void;
  useRenderer(renderer: unknown): void;
  /** Pictures waiting for their idle slot. */
  pending(): number;
  /** Whether a renderer that sends pictures to the card is known. */
  uploading(): boolean;
}

interface Waiting {
  texture: Texture;
  ready: () => void;
}

export function createPictureUploads(idle: IdleSlot): PictureUploads {
  let renderer: Uploader | null = null;
  const queue: Waiting[] = [];
  const onCard = new WeakSet<object>();
  let scheduled = false;
  // A picture disposed of while it waits is not sent (no one would free it on the card).
  const disposed = new WeakSet<Texture>();
  const onDispose = (event: { target: Texture }): void => void disposed.add(event.target);

  const send = (texture: Texture): void => {
    if (onCard.has(texture.source)) return;
    try {
      renderer?.initTexture(texture);
    } catch {
      // A picture the card refuses now is tried again when it is first drawn.
    }
    onCard.add(texture.source);
  };

  const work = (remaining: () => number): void => {
    scheduled = false;
    try {
      do {
        const next = queue.shift();
        if (!next) break;
        next.texture.removeEventListener('dispose', onDispose);
        if (!disposed.has(next.texture)) send(next.texture);
        next.ready();
      } while (remaining() > SLOT_MARGIN_MS);
    } finally {
      schedule();
    }
  };

  const schedule = (): void => {
    if (scheduled || queue.length === 0) return;
    scheduled = true;
    idle(work);
  };

  const enqueue = (texture: Texture, ready: () => void, shownOn?: DrawnThing): void => {
    texture.addEventListener('dispose', onDispose);
    const entry: Waiting = { texture, ready };
    if (shownOn) {
      const own = Object.hasOwn(shownOn, 'onBeforeRender');
      const before = shownOn.onBeforeRender;
      shownOn.onBeforeRender = () => {
        const at = queue.indexOf(entry);
        if (at > 0) queue.unshift(...queue.splice(at, 1));
      };
      entry.ready = () => {
        if (own) shownOn.onBeforeRender = before;
        else delete (shownOn as Partial<DrawnThing>).onBeforeRender;
        ready();
      };
    }
    queue.push(entry);
    schedule();
  };

  return {
    whenSent(texture, ready, shownOn) {
      if (!renderer || onCard.has(texture.source)) ready();
      else enqueue(texture, ready, shownOn);
    },
    pending: () => queue.length,
    uploading: () => renderer !== null,
    useRenderer(candidate) {
      renderer ??= uploaderOf(candidate);
    },
  };
}

let pageUploads: PictureUploads | null = null;

/** The page's one queue of street picture uploads (made on first use). */
export function streetUploads(): PictureUploads {
  if (!pageUploads)
    pageUploads = createPictureUploads(
      typeof window === 'undefined' ? (run) => run(() => 0) : pageIdleSlot(window),
    );
  return pageUploads;
}

let pageWork: IdleWork | null = null;

/**
 * Work time of a forced slot of picture work, ms: on a page busy drawing, slots come a few a
 * second, and a cel takes 1-5 ms at a quarter of the CPU.
 */
const PICTURE_SLICE_MS = 24;

/**
 * The page's one queue of picture work done on the main thread (figure pictures read and
 * cut into cels), a slice at a time in idle slots; what it holds counts as pictures pending.
 */
export function pictureWork(): IdleWork {
  if (!pageWork)
    pageWork = createIdleWork(
      typeof window === 'undefined' ? (run) => run(() => 0) : pageIdleSlot(window, PICTURE_SLICE_MS),
    );
  return pageWork;
}
