// Cached town pictures made ahead of the view in the page's idle time, so that
// a walk finds them made instead of making them inside its frames: the lot
// sprites and trees within half a view of what shows, and the roof labels and
// still props of the whole town, nearest first. The work stops once nothing is
// missing and starts again only when the view moves on or what the pictures
// show changes; the frame's own picture budget stays the fallback. Makes
// cached pictures only: nothing here draws on the screen.
import type { BuildingLot } from '../../common/town-layout';
import { prepareBuildingSprite, spriteScale } from './building-sprites';
import { type IdleScheduler, type IdleTime, idleTask } from '../loop/idle-task';
import { landscapeVersion } from '../land/landscape';
import { aheadPropPictures } from '../land/landscape-props';
import { makeOnePicture, picturesMadeThisFrame } from './picture-budget';
import { labelPicturesWanted, prepareLabelPicture } from './roof-labels';
import { STREET_TREE_GROWTH, prepareTreeSprite } from '../land/tree-painter';
import { type ClearTree, clearTreePositions } from '../world/tree-placement';
import { activeBuildings } from '../world/walking';

/** What an outdoor frame showed: the pictures made ahead are made for a view like it. */
export interface AheadView {
  /** The shown map rectangle. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Device pixels per map unit. */
  deviceScale: number;
  /** Layout pixels per map unit (the roof labels' type size follows it). */
  zoom: number;
  /** The season the frame showed, −1 for none. */
  season: number;
}

/** A cached picture (or a few of one thing) that may be wanted when the view comes near (x, y). */
export interface AheadPicture {
  x: number;
  y: number;
  /** How far from (x, y) what it shows reaches; Infinity for a picture made wherever the view is. */
  reach: number;
  /**
   * Makes its missing picture for `view`, counting it with `mayMakePicture`
   * (which allows one per call); makes nothing when none is missing.
   */
  make: (view: AheadView) => void;
}

/** Lists the pictures of one kind that may be made ahead for `view`. */
export type AheadSource = (view: AheadView) => readonly AheadPicture[];

/**
 * An idle period is used while this much of it is left: making one lot sprite
 * takes up to about 4 ms on a slow phone, and a frame must not wait for it.
 */
const MIN_IDLE_MS = 4;
/**
 * Without an idle period for this long the work runs anyway, one picture at
 * a time: a busy page (a slow phone walking the town) may have no idle
 * periods at all, and a walk needs a few new pictures a second.
 */
const TIMEOUT_MS = 50;
/** A picture that is still missing after this many makes (no surface can be made) is passed over until the next pass. */
const MAKES_PER_PICTURE = 4;

// ---- the town's own pictures ----

const lotSprites = new WeakMap<BuildingLot, AheadPicture>();
const lotLabels = new WeakMap<BuildingLot, AheadPicture>();
const lotList: AheadPicture[] = [];

function lotSprite(lot: BuildingLot): AheadPicture {
  let known = lotSprites.get(lot);
  if (!known) {
    const [x, y, width, depth] = lot;
    // a sprite reaches past its lot by its shadows, and up by the roof or the minarets
    known = {
      x: x + width / 2,
      y: y + depth,
      reach: Math.max(width, depth) + 60,
      make: (view) => {
        prepareBuildingSprite(lot, view.deviceScale);
      },
    };
    lotSprites.set(lot, known);
  }
  return known;
}

function lotLabel(lot: BuildingLot): AheadPicture {
  let known = lotLabels.get(lot);
  if (!known) {
    const [x, y, width, depth] = lot;
    known = {
      x: x + width / 2,
      y: y + depth,
      reach: Infinity,
      make: (view) => {
        prepareLabelPicture(lot, view.width);
      },
    };
    lotLabels.set(lot, known);
  }
  return known;
}

/** Every lot's sprite, and its label while any label picture is missing. */
function lotPictures(view: AheadView): readonly AheadPicture[] {
  const lots = activeBuildings();
  const labels = labelPicturesWanted(view.width);
  lotList.length = 0;
  for (let i = 0; i < lots.length; i += 1) {
    const lot = lots[i] as BuildingLot;
    lotList.push(lotSprite(lot));
    if (labels) lotList.push(lotLabel(lot));
  }
  return lotList;
}

const treeEntries = new WeakMap<ClearTree, AheadPicture>();
const treeList: AheadPicture[] = [];
/** A tree's picture, its sway and its shadow reach this far from its foot. */
const TREE_REACH = 150;

function treePictures(): readonly AheadPicture[] {
  treeList.length = 0;
  for (let i = 0; i < clearTreePositions.length; i += 1) {
    const site = clearTreePositions[i] as ClearTree;
    let known = treeEntries.get(site);
    if (!known) {
      const [x, y, index, style] = site;
      const k = style === 'street' ? STREET_TREE_GROWTH : 1;
      known = {
        x,
        y,
        reach: TREE_REACH,
        make: (view) => {
          prepareTreeSprite(view.deviceScale, index, view.season, k);
        },
      };
      treeEntries.set(site, known);
    }
    treeList.push(known);
  }
  return treeList;
}

const sources: AheadSource[] = [lotPictures, treePictures, aheadPropPictures];

/** Adds a kind of cached picture to make ahead of the view (a painter whose pictures cost a frame to make). */
export function addAheadSource(source: AheadSource): void {
  if (!sources.includes(source)) sources.push(source);
}

// ---- the work ----

function blankView(): AheadView {
  return { left: 0, top: 0, width: 0, height: 0, deviceScale: 1, zoom: 1, season: -1 };
}

/** The view of the last outdoor frame. */
const wanted = blankView();
/** The view the open pass makes pictures for, and the terrain pictures it started with. */
const passView = blankView();
let passVersion = NaN;
let passOpen = false;
/** The view for which the last pass found nothing missing, and the terrain pictures then. */
const doneView = blankView();
let doneVersion = NaN;
/** A frame had to make a picture: something the passes did not foresee is missing. */
let stale = false;

interface Candidate {
  picture: AheadPicture;
  distance: number;
  makes: number;
}

/** The open pass's pictures, nearest first; entries are reused from pass to pass. */
const queue: Candidate[] = [];
const queuePool: Candidate[] = [];
let cursor = 0;

function byDistance(a: Candidate, b: Candidate): number {
  return a.distance - b.distance;
}

/** The idle scheduler; undefined until first asked for (then the page's, where there is a page). */
let scheduler: IdleScheduler | null | undefined;
let cancelTask: (() => void) | null = null;

/** The page's idle time; none where there is no page (the work is then left to the frames). */
function idleScheduler(): IdleScheduler | null {
  if (scheduler === undefined) scheduler = typeof document === 'undefined' ? null : idleTask;
  return scheduler;
}

function copyView(from: AheadView, to: AheadView): void {
  to.left = from.left;
  to.top = from.top;
  to.width = from.width;
  to.height = from.height;
  to.deviceScale = from.deviceScale;
  to.zoom = from.zoom;
  to.season = from.season;
}

/** Whether pictures made for view a serve view b: the same resolution step and type size, a quarter view away at most. */
function covers(a: AheadView, b: AheadView): boolean {
  return (
    spriteScale(a.deviceScale) === spriteScale(b.deviceScale) &&
    a.zoom === b.zoom &&
    a.width === b.width &&
    a.height === b.height &&
    a.season === b.season &&
    Math.abs(a.left - b.left) <= a.width / 4 &&
    Math.abs(a.top - b.top) <= a.height / 4
  );
}

/**
 * How far beyond the view pictures are made ahead, as a share of its size: a
 * phone's view is tall, so a whole view more on every side would hold most of
 * the town's pictures at once; half of one is over a second away even on the
 * bike, and a lot sprite takes a few milliseconds.
 */
const AHEAD_SHARE = 0.5;

/** Whether p can show within half a view of `view` (the view grown by half its size on every side). */
function nearView(p: AheadPicture, view: AheadView): boolean {
  const { left, top, width, height } = view;
  const dx = AHEAD_SHARE * width;
  const dy = AHEAD_SHARE * height;
  return (
    p.x + p.reach > left - dx &&
    p.x - p.reach < left + width + dx &&
    p.y + p.reach > top - dy &&
    p.y - p.reach < top + height + dy
  );
}

function startPass(): void {
  copyView(wanted, passView);
  passVersion = landscapeVersion();
  passOpen = true;
  stale = false;
  cursor = 0;
  queue.length = 0;
  const cx = passView.left + passView.width / 2;
  const cy = passView.top + passView.height / 2;
  for (let s = 0; s < sources.length; s += 1) {
    const pictures = (sources[s] as AheadSource)(passView);
    for (let i = 0; i < pictures.length; i += 1) {
      const picture = pictures[i] as AheadPicture;
      if (!nearView(picture, passView)) continue;
      const entry = queuePool[queue.length] ?? { picture, distance: 0, makes: 0 };
      queuePool[queue.length] = entry;
      entry.picture = picture;
      entry.distance = (picture.x - cx) ** 2 + (picture.y - cy) ** 2;
      entry.makes = 0;
      queue.push(entry);
    }
  }
  queue.sort(byDistance);
}

/** Whether there is time for one more picture: some of the idle period left, or none made yet in a plain task. */
function timeLeft(idle: IdleTime | undefined, made: number): boolean {
  if (!idle) return made === 0;
  return idle.timeRemaining() >= MIN_IDLE_MS || (idle.didTimeout && made === 0);
}

function schedule(): void {
  const next = idleScheduler();
  if (next) cancelTask = next(work, TIMEOUT_MS);
}

/**
 * Makes the candidate's missing picture; true when it made one. A painter
 * that fails here fails in the frame too, which reports it: the picture is
 * passed over until the next pass.
 */
function makeAhead(entry: Candidate): boolean {
  try {
    return makeOnePicture(() => entry.picture.make(passView));
  } catch {
    entry.makes = MAKES_PER_PICTURE;
    return false;
  }
}

/** One idle period's work: the nearest missing pictures, for as long as the period lasts. */
function work(idle?: IdleTime): void {
  cancelTask = null;
  if (!passOpen || stale || passVersion !== landscapeVersion() || !covers(passView, wanted)) startPass();
  let made = 0;
  while (cursor < queue.length) {
    if (!timeLeft(idle, made)) {
      schedule();
      return;
    }
    const entry = queue[cursor] as Candidate;
    // a picture source may have several pictures to make (a sheet per stage): ask it again until it has none
    if (entry.makes < MAKES_PER_PICTURE && makeAhead(entry)) {
      entry.makes += 1;
      made += 1;
    } else cursor += 1;
  }
  passOpen = false;
  copyView(passView, doneView);
  doneVersion = passVersion;
}

/**
 * Called at the end of each outdoor frame with what it showed: asks for idle
 * time when pictures near the view may be missing, that is when the view has
 * moved on a quarter view or changed its scale, zoom or season since the last
 * finished pass, when terrain pictures have loaded, or when the frame itself
 * had to make a picture.
 */
export function planAheadPictures(
  left: number,
  top: number,
  width: number,
  height: number,
  zoom: number,
  deviceScale: number,
  season: number,
): void {
  if (!idleScheduler()) return;
  wanted.left = left;
  wanted.top = top;
  wanted.width = width;
  wanted.height = height;
  wanted.zoom = zoom;
  wanted.deviceScale = deviceScale;
  wanted.season = season;
  if (picturesMadeThisFrame() > 0) stale = true;
  if (cancelTask) return;
  if (!passOpen && !stale && doneVersion === landscapeVersion() && covers(doneView, wanted)) return;
  schedule();
}

/** Replaces the idle scheduler (tests hand in their own; null leaves all the work to the frames). */
export function setAheadScheduler(next: IdleScheduler | null): void {
  forgetAheadPictures();
  scheduler = next;
}

/** Drops the planned work and what the last passes found (tests start from a fresh page). */
export function forgetAheadPictures(): void {
  cancelTask?.();
  cancelTask = null;
  passOpen = false;
  stale = false;
  cursor = 0;
  queue.length = 0;
  doneVersion = NaN;
}
