// Bitmap copies of the character pictures the figures are drawn from. A canvas
// looks an image element up afresh the first time each frame draws it, which
// costs two to three times a copy from a decoded bitmap, and a town frame draws
// a dozen such pictures. Copies are made in the page's idle time, as many as
// the idle period has room for; the least recently drawn are given back past a
// memory budget. No drawing here: painters ask for the source to draw and get
// the picture itself until its copy exists.
import { type IdleScheduler, type IdleTime, idleTask } from '../loop/idle-task';

/** What a copy is: a decoded picture of the same size that a canvas can draw and that can be given back. */
export type PictureCopy = CanvasImageSource & {
  readonly width: number;
  readonly height: number;
  close(): void;
};

/** The picture a copy is made from: a decoded image element (or a test's stand-in). */
export type CopiedPicture = HTMLImageElement;

/** Makes the copy of a picture; the page's is `createImageBitmap`. */
export type CopyMaker = (picture: CopiedPicture) => Promise<PictureCopy>;

interface Copy {
  copy: PictureCopy | null;
  /** The draw count when it was last drawn; the smallest is given back first. */
  used: number;
  bytes: number;
  /** Its making failed: the picture is drawn itself from now on. */
  failed: boolean;
}

/**
 * Bytes of copies kept at most: a resident's picture is about 110 × 206
 * pixels (90 KB), so this holds about two hundred, many more than the town
 * shows at once.
 */
const BUDGET_BYTES = 20 * 1024 * 1024;
/**
 * A copy decodes its picture on the page's thread, about a millisecond on a
 * phone and four on one four times slower; an idle period shorter than that
 * is left alone.
 */
const MIN_IDLE_MS = 4;
/**
 * A page with no idle period that long still gets a copy made every quarter
 * second, between frames: a walk brings new pictures (strides, other
 * residents) faster than once a second.
 */
const WAIT_MS = 250;

const copies = new Map<CopiedPicture, Copy>();
const waiting: CopiedPicture[] = [];
/** Pictures whose reloading is watched, so a copy never outlives the pixels it was made from. */
const watched = new WeakSet<CopiedPicture>();
let draws = 0;
let heldBytes = 0;
/** Raised when every copy is dropped, so a copy still being made then is not kept. */
let generation = 0;
let maker: CopyMaker | null | undefined;
let scheduler: IdleScheduler | null | undefined;
let cancelTask: (() => void) | null = null;

function pageMaker(): CopyMaker | null {
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return null;
  return (picture) => createImageBitmap(picture);
}

function currentMaker(): CopyMaker | null {
  if (maker === undefined) maker = pageMaker();
  return maker;
}

function idleScheduler(): IdleScheduler | null {
  scheduler ??= typeof document === 'undefined' ? null : idleTask;
  return scheduler;
}

/**
 * What to draw for `picture`: its copy once made, else the picture itself
 * (asking for a copy the first time). The picture must be decoded.
 */
export function drawnSource(picture: CopiedPicture): CanvasImageSource {
  const known = copies.get(picture);
  if (known) {
    draws += 1;
    known.used = draws;
    // Only this module closes a copy, and it forgets the copy first.
    return known.copy ?? picture;
  }
  if (currentMaker() !== null && idleScheduler() !== null) want(picture);
  return picture;
}

function want(picture: CopiedPicture): void {
  draws += 1;
  copies.set(picture, { copy: null, used: draws, bytes: 0, failed: false });
  waiting.push(picture);
  if (!watched.has(picture) && typeof picture.addEventListener === 'function') {
    watched.add(picture);
    // New pixels (a picture whose first load was the wrong size is loaded again) need a new copy.
    picture.addEventListener('load', () => dropCopy(picture));
  }
  schedule();
}

function schedule(): void {
  if (cancelTask || waiting.length === 0) return;
  const next = idleScheduler();
  if (next) cancelTask = next(work, WAIT_MS);
}

/** Whether there is time for one more copy: enough of the idle period left, or none made yet in a plain or overdue task. */
function timeLeft(idle: IdleTime | undefined, made: number): boolean {
  if (!idle) return made === 0;
  return idle.timeRemaining() >= MIN_IDLE_MS || (idle.didTimeout && made === 0);
}

function work(idle?: IdleTime): void {
  cancelTask = null;
  const make = currentMaker();
  let made = 0;
  while (make && waiting.length > 0 && timeLeft(idle, made)) {
    const picture = waiting.shift() as CopiedPicture;
    const entry = copies.get(picture);
    if (!entry || entry.copy || entry.failed) continue;
    made += 1;
    startCopy(make, picture, entry);
  }
  schedule();
}

function startCopy(make: CopyMaker, picture: CopiedPicture, entry: Copy): void {
  const madeIn = generation;
  let pending: Promise<PictureCopy>;
  try {
    pending = make(picture);
  } catch {
    entry.failed = true;
    return;
  }
  pending.then(
    (copy) => {
      if (madeIn !== generation || copies.get(picture) !== entry || copy.width !== picture.naturalWidth) {
        copy.close();
        if (copies.get(picture) === entry) entry.failed = true;
        return;
      }
      entry.copy = copy;
      entry.bytes = copy.width * copy.height * 4;
      heldBytes += entry.bytes;
      trim(entry);
    },
    () => {
      entry.failed = true;
    },
  );
}

/** Gives back the least recently drawn copies until the rest fit the budget; `keep` stays. */
function trim(keep: Copy): void {
  while (heldBytes > BUDGET_BYTES) {
    let oldest: CopiedPicture | null = null;
    let oldestUse = Infinity;
    for (const [picture, entry] of copies) {
      if (entry !== keep && entry.copy && entry.used < oldestUse) {
        oldest = picture;
        oldestUse = entry.used;
      }
    }
    if (!oldest) return;
    dropCopy(oldest);
  }
}

function dropCopy(picture: CopiedPicture): void {
  const entry = copies.get(picture);
  if (!entry) return;
  copies.delete(picture);
  if (entry.copy) {
    heldBytes -= entry.bytes;
    entry.copy.close();
  }
}

/** Gives back the copy of one picture the caller no longer shows. */
export function forgetCopy(picture: CopiedPicture): void {
  const at = waiting.indexOf(picture);
  if (at >= 0) waiting.splice(at, 1);
  dropCopy(picture);
}

/** Bytes the made copies hold. */
export function copyBytes(): number {
  return heldBytes;
}

/** Gives back every copy (the pictures are requested afresh, or a test starts over). */
export function forgetCopies(): void {
  generation += 1;
  cancelTask?.();
  cancelTask = null;
  waiting.length = 0;
  for (const picture of [...copies.keys()]) dropCopy(picture);
  heldBytes = 0;
}

/** Replaces the copy maker and the idle scheduler (tests hand in theirs; null makes no copies). */
export function setCopyMaker(next: CopyMaker | null, idle: IdleScheduler | null): void {
  forgetCopies();
  maker = next;
  scheduler = idle;
}
