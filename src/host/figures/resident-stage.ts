// Standing residents: a five-angle turnaround per resident in a near and a
// town size, chosen by the heading against the camera; the resident's own
// standing pictures while a sheet streams; near sheets released 12 s after
// their last use; heights in metres; and the body language of a conversation
// (speaking or listening, coloured by mood) by moving the figure plane's vertices.
import { keptKeys } from './kept-keys';
import type { MeshBasicMaterial, Texture } from 'three';
import {
  ATLAS_IDS,
  SIBLINGS,
  VIEWS,
  heroKey,
  nadiaKey,
  nearKey,
  townKey,
} from '../../common/resident-art/sheet-keys';
import { metresFor } from '../../common/resident-art/figure-heights';
import {
  PLANE_VERTICES,
  restX,
  restY,
  setPicture,
  viewIndex,
  mirrored,
  type FigureSubject,
} from './figure-subject';
import type { Priority } from './frame-images';
import { cutSheet, prepareSheet, type MovingMaster, type SpriteCel, type SpritePose } from './sprite-cel';

export interface StageDeps {
  texture(path: string, priority: Priority): Promise<Texture>;
  /** Real time in milliseconds (failed sheets wait 1600 ms of it). */
  now(): number;
}

/**
 * One sheet of one size. seen is in host clock seconds, failedAt in real milliseconds, and the two
 * must not be compared. materials is filled for near sheets only, as town sheets are not released.
 */
interface SheetRecord {
  tier: 'near' | 'town';
  variant: string;
  seen: number;
  frames: SpriteCel[] | null;
  materials: Set<MeshBasicMaterial>;
  sheetTexture: Texture | null;
  failedAt: number | null;
}

/**
 * State of one figure's conversation: start is when the current role and mood began, last is the
 * latest ask, which reveals a pause.
 */
interface Reaction {
  seed: number;
  role: 'speaking' | 'listening';
  mood: string;
  start: number;
  last: number;
}

export interface ResidentStage {
  /** The pose to show; one kept answer, refilled by the next ask (read it at once). */
  pose(
    p: FigureSubject,
    back: number,
    side: number,
    elapsed: number,
    options?: { near?: boolean; talking?: boolean },
  ): SpritePose | null;
  /**
   * Needs to be called every frame while the conversation lasts: a gap of more than 0.2 s starts
   * the easing again.
   */
  react(
    p: FigureSubject,
    elapsed: number,
    options: { speaking?: boolean; listening?: boolean; mood?: string },
  ): void;
  heightFor(variant: string): number | null;
  warm(variant: string, close?: boolean): void;
  movingMaster: MovingMaster;
  /** Sheets held, by record key (for the page's memory checks). */
  held(): string[];
}

/**
 * A shared default, so that a pose without options makes no new object on each call.
 */
const noOptions: { near?: boolean; talking?: boolean } = {};
const roster = new Set(ATLAS_IDS);
const siblings = new Set(SIBLINGS);
const RETRY_MS = 1600;
const NEAR_KEEP_S = 12;
const TRIM_EVERY_S = 2;

/**
 * The words are in lower case because moodClass lowers its input before comparing; an entry with a
 * capital would not be found.
 */
const MOODS: readonly (readonly [string, readonly string[]])[] = [
  ['tender', ['worried', 'crying', 'hopeless', 'reflective', 'sad', 'concerned']],
  ['bright', ['smiling', 'smile', 'happy', 'delighted', 'playful', 'laughing', 'in-love']],
  ['firm', ['frowning', 'angry', 'stern', 'determined']],
];

/** The mood class of a mood word, "neutral" outside the three classes. */
export function moodClass(mood: string): 'tender' | 'bright' | 'firm' | 'neutral' {
  const m = mood.toLowerCase();
  for (const [kind, words] of MOODS) if (words.includes(m)) return kind as 'tender' | 'bright' | 'firm';
  return 'neutral';
}

/** Each figure's own lean and rhythm, from its id. */
export function reactionSeed(id: string): number {
  // The unsigned shift keeps the hash a non-negative 32-bit number, so the seed lies between 0 and
  // 70 / 11, about one turn of a sine. The id "a" gives 624, then 56 / 11 = 5.09.
  let s = 17;
  for (let i = 0; i < id.length; i += 1) s = (Math.imul(s, 31) + id.charCodeAt(i)) >>> 0;
  return (s % 71) / 11;
}

export function sheetFile(tier: 'near' | 'town', id: string): string {
  // The order matters: nadia has her own files, the two tavi ids use one hero strip for both
  // sizes, and siblings use a hero strip for near only, with an ordinary town sheet.
  if (id === 'nadia') return nadiaKey(tier === 'near' ? 'idle' : 'distance');
  if (id === 'tavi' || id === 'tavi-married' || (tier === 'near' && siblings.has(id)))
    return heroKey(id, 'idle-angles');
  return tier === 'near' ? nearKey(id) : townKey(id);
}

const BASE_NOD = { tender: -0.012, bright: 0.005, firm: -0.006, neutral: 0 } as const;
const BASE_TILT = { tender: -0.017, bright: 0.014, firm: -0.006, neutral: 0.004 } as const;

export function createResidentStage(deps: StageDeps): ResidentStage {
  const records = new Map<string, SheetRecord>();
  // Keyed by the figure itself, so two figures of one resident react separately and the state can
  // be collected together with the figure.
  const reactions = new WeakMap<object, Reaction>();
  let nextTrim = 0;
  const keyOf = keptKeys();

  const request = (
    tier: 'near' | 'town',
    id: string,
    elapsed: number,
    material: MeshBasicMaterial | null,
  ): SpriteCel[] | null => {
    const key = keyOf(tier, id);
    const held = records.get(key);
    // A loading or loaded record answers, and so does one that failed less than 1600 ms ago, with
    // null frames. After that a new record replaces it and the file is loaded again.
    if (held && (held.failedAt === null || deps.now() - held.failedAt < RETRY_MS)) {
      held.seen = elapsed;
      // Remembers who may be showing this sheet, so that trim can swap the picture before the
      // textures are disposed.
      if (material && tier === 'near') held.materials.add(material);
      return held.frames;
    }
    const record: SheetRecord = {
      tier,
      variant: id,
      seen: elapsed,
      frames: null,
      materials: new Set(material && tier === 'near' ? [material] : []),
      sheetTexture: null,
      failedAt: null,
    };
    // Stored before the load begins, so further asks find it and do not request the file twice.
    records.set(key, record);
    deps.texture(sheetFile(tier, id), tier === 'near' ? 'high' : 'low').then(
      (sheet) => {
        // The sheet belongs to the record that asked for it. If that is no longer the one in the
        // map, the texture would have no owner, so it is disposed.
        if (records.get(key) !== record) {
          sheet.dispose();
          return;
        }
        prepareSheet(sheet, 5);
        record.sheetTexture = sheet;
        record.frames = cutSheet(sheet, 5, 1);
      },
      () => {
        record.failedAt = deps.now();
      },
    );
    return null;
  };

  const trim = (elapsed: number): void => {
    // Every pose and every moving head calls this, but the records are walked at most once per 2 s
    // of host clock.
    if (elapsed < nextTrim) return;
    nextTrim = elapsed + TRIM_EVERY_S;
    for (const [key, record] of records) {
      // Town sheets stay loaded as the fallback for near ones. A near sheet without frames is
      // still loading or has failed and is left to request.
      if (record.tier !== 'near' || !record.frames || elapsed - record.seen < NEAR_KEEP_S) continue;
      const town = records.get(`town/${record.variant}`)?.frames ?? null;
      for (const material of record.materials) {
        // Finds which angle the material shows, plain or mirrored. A material that has moved on to
        // another picture gives -1 and is left alone.
        const index = record.frames.findIndex(
          (c) => c.texture === material.map || c.flipped === material.map,
        );
        if (index < 0) continue;
        const wasFlipped = record.frames[index]?.flipped === material.map;
        const replacement = town?.[index];
        // The same angle and mirror of the town sheet takes over, so the figure does not turn. If
        // the town sheet is not loaded the picture is set to null.
        setPicture(material, (wasFlipped ? replacement?.flipped : replacement?.texture) ?? null);
      }
      for (const cel of record.frames) {
        cel.texture?.dispose();
        cel.flipped?.dispose();
      }
      record.sheetTexture?.dispose();
      records.delete(key);
    }
  };

  // The answer, one kept object refilled by each ask: every figure asks every frame.
  const posed: SpritePose = { entry: null, flip: false, view: 'front', frame: 0 };
  const pose: ResidentStage['pose'] = (p, back, side, elapsed, options = noOptions) => {
    // Null leaves the picture to the caller: for residents outside the roster, figures without a
    // plane, and those walking faster than 0.07.
    if (!roster.has(p.variant) || !p.art || p.walking > 0.07) return null;
    // Runs before the requests, so the frames returned below cannot be disposed within this same
    // call.
    trim(elapsed);
    const h = viewIndex(back);
    const flip = mirrored(h, side);
    let entry: SpriteCel | null = null;
    if (options.near || options.talking)
      entry = request('near', p.variant, elapsed, p.art.material)?.[h] ?? null;
    // Asked for only when no near cel is at hand, so a near sheet that is already loaded does not
    // by itself bring in the town sheet.
    if (!entry) entry = request('town', p.variant, elapsed, null)?.[h] ?? null;
    if (!entry) {
      // Last resort while sheets stream: angles 3 and 4 use the back picture, 2 the side, 0 and 1
      // the idle one. If that is not ready either, the entry is null but the view and mirror are
      // still answered.
      const own = h >= 3 ? p.backArt : h === 2 ? p.sideArt : p.idle;
      entry = own?.ready ? own : null;
    }
    posed.entry = entry;
    posed.flip = flip;
    posed.view = VIEWS[h] ?? 'front';
    posed.frame = 0;
    return posed;
  };

  const react: ResidentStage['react'] = (p, elapsed, options) => {
    if (!(options.speaking || options.listening) || !p.art || p.walking > 0.07) return;
    const position = p.art.geometry.getAttribute('position');
    if (!position || position.count !== PLANE_VERTICES) return;
    const mood = (options.mood ?? 'normal').toLowerCase();
    const role = options.speaking ? 'speaking' : 'listening';
    let state = reactions.get(p);
    if (!state) {
      state = { seed: reactionSeed(p.variant), role, mood, start: elapsed, last: elapsed };
      reactions.set(p, state);
    }
    // A change of role or mood, or a pause, restarts the easing, so the new body language grows
    // from nothing.
    if (state.role !== role || state.mood !== mood || elapsed - state.last > 0.2) {
      state.start = elapsed;
      state.role = role;
      state.mood = mood;
    }
    state.last = elapsed;
    const kind = moodClass(mood);
    const speaking = role === 'speaking';
    const t = Math.max(0, elapsed - state.start);
    // Reaches full strength after 0.27 s; at 0.135 s the gesture is at half.
    const blend = Math.min(1, t / 0.27);
    const rhythm = elapsed + state.seed;
    const breath = Math.sin(2.05 * rhythm);
    // The powers narrow the beats: where the sine is 0.5, speaking gives 0.0625 and listening
    // about 0.001. The listener so makes rare, short nods and the speaker broader ones.
    const beat = speaking
      ? Math.max(0, Math.sin(3.7 * t + 0.35 * Math.sin(1.1 * t))) ** 4
      : Math.max(0, Math.sin(2.1 * t + 0.7)) ** 10;
    const nod =
      BASE_NOD[kind] -
      beat * (speaking ? 0.01 : 0.013) +
      (mood === 'laughing' ? 0.006 * Math.sin(12 * t) : 0);
    const tilt = BASE_TILT[kind] + (speaking ? 0.007 * Math.sin(2.5 * t) : 0.002 * Math.sin(t));
    // The seed decides which way this resident tilts the head, so the direction stays the same for
    // a given id.
    const d = Math.sin(state.seed) < 0 ? -1 : 1;
    for (let i = 0; i < PLANE_VERTICES; i += 1) {
      const x = restX(i);
      const y = restY(i);
      // Weights by height: head starts at 0.68 and reaches 1 at the top, chest peaks at 0.69 and
      // ends at 0.34. At the feet all three weights are 0, so the figure stays planted.
      const head = Math.max(0, (y - 0.68) / 0.32);
      const chest = Math.max(0, 1 - Math.abs(y - 0.69) / 0.35);
      const upper = y * y;
      // Breathing and sway are left out of the blend and run on the host clock, so a restart of
      // the reaction does not interrupt them.
      const dx = 0.013 * breath * chest * x + 0.007 * Math.sin(rhythm) * upper + d * tilt * head * blend;
      const dy =
        0.006 * breath * upper +
        nod * head * blend +
        d * tilt * x * head * blend +
        (speaking ? 0.004 * beat * chest * blend : 0);
      position.setXY(i, x + dx, y + dy);
    }
    position.needsUpdate = true;
    // Tells the gait's update that the plane is bent, so it writes the rest shape back once
    // neither stride nor breathing applies.
    p.art.userData.residentDeformed = true;
  };

  const heightFor = (variant: string): number | null => metresFor(variant);

  const warm: ResidentStage['warm'] = (variant, close = false) => {
    if (!roster.has(variant)) return;
    // Starts the load without a material, as no plane shows the sheet yet; a later near pose adds
    // its own.
    request(close ? 'near' : 'town', variant, 0, null);
    const record = records.get(`${close ? 'near' : 'town'}/${variant}`);
    if (record) record.seen = 0;
  };

  // Returns near cels only and has no fallback: null while the sheet loads, after a failure, or
  // for a view outside the five. It does not check the roster, so the heroes can use it too.
  const movingMaster: ResidentStage['movingMaster'] = (variant, view, elapsed, material) => {
    const index = (VIEWS as readonly string[]).indexOf(view);
    trim(elapsed);
    const frames = request('near', variant, elapsed, material);
    return index >= 0 ? (frames?.[index] ?? null) : null;
  };

  return { pose, react, heightFor, warm, movingMaster, held: () => [...records.keys()] };
}
