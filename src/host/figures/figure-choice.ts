// Which cel a figure shows this frame, asked of the figure modules in the
// host's order: heroes from their strips; moving residents from nadia's
// sheets, the running sheets, the side strips or story pictures, then the walk
// atlas; standing residents from their turnarounds. Absent modules or cels
// still loading fall through to the host's own pictures.
import type { ResidentStageEntries } from '../host-seams';
import type { AtlasCels } from './atlas-cels';
import type { FigureSubject } from './figure-subject';
import type { HeroFrameSet, HeroPoseInput } from './hero-motion';
import type { SpriteCel } from './sprite-cel';

export interface ChoiceContext {
  modules: ResidentStageEntries | undefined;
  frameArt(path: string): SpriteCel;
  loadHero(id: string): HeroFrameSet;
  drawnResident(id: string): AtlasCels | null;
  /** samira's own diagonal steps. */
  diagonalArt: Record<'diagonal-front' | 'diagonal-back', SpriteCel[]>;
}

export interface Choice {
  cel: SpriteCel;
  mirrored: boolean;
  view: string;
  frame: number;
  /** The cel is the resident's own walk atlas cel of this view and frame. */
  drawnStep: boolean;
}

export interface Viewing {
  back: number;
  side: number;
  elapsed: number;
  /** Seen close (or a participant). */
  close: boolean;
  /** Takes part in the conversation. */
  participant: boolean;
  married: boolean;
}

const ready = (cel: SpriteCel | null | undefined): cel is SpriteCel => cel?.ready === true;

/**
 * Writes the choice into `start`, the figure's kept first choice (refilled each frame),
 * so that choosing makes no new objects; returns it.
 */
function settle(
  start: Choice,
  cel: SpriteCel,
  mirrored: boolean,
  view: string,
  frame: number,
  drawnStep: boolean,
): Choice {
  start.cel = cel;
  start.mirrored = mirrored;
  start.view = view;
  start.frame = frame;
  start.drawnStep = drawnStep;
  return start;
}

/** The plain hero pose, when the hero module is absent. */
function legacyHero(p: FigureSubject, v: Viewing, ctx: ChoiceContext, start: Choice): Choice {
  const hero = ctx.loadHero(p.variant);
  const view = v.back > 0.64 ? 'back' : v.back < -0.64 ? 'front' : 'side';
  const frame = p.walking > 0.07 ? Math.floor(p.stepDistance * 2.7) % 4 : 0;
  const walk = hero.walk[view][frame];
  return settle(
    start,
    ready(walk) ? walk : hero.idle,
    view === 'side' && v.side < 0,
    view,
    frame,
    start.drawnStep,
  );
}

export function chooseHero(p: FigureSubject, v: Viewing, ctx: ChoiceContext, start: Choice): Choice {
  const motion = ctx.modules?.FernwickHeroMotion;
  if (!motion) return legacyHero(p, v, ctx, start);
  const ask = heroAsk;
  ask.variant = p.variant;
  ask.married = v.married;
  ask.back = v.back;
  ask.side = v.side;
  ask.stepDistance = p.stepDistance;
  ask.walking = p.walking;
  ask.running = p.running;
  ask.loadHero = ctx.loadHero;
  ask.frameArt = ctx.frameArt;
  const pose = motion.pose(ask);
  return settle(start, pose.entry ?? start.cel, pose.flip, pose.view, pose.frame, start.drawnStep);
}

export function chooseMoving(p: FigureSubject, v: Viewing, ctx: ChoiceContext, start: Choice): Choice {
  const gait = ctx.modules?.FernwickResidentGait;
  const facing = gait ? gait.direction(v.back, v.side) : { view: legacyView(v.back), flip: v.side < 0 };
  const { view } = facing;
  const frame = Math.floor(p.stepDistance * (p.running ? 1.65 : 2.65)) % 4;
  const illustrated = gait?.illustratedStep(p, view, frame, v.elapsed) ?? null;
  let cel: SpriteCel | null = ready(illustrated) ? illustrated : null;
  let drawnStep = false;
  if (!cel) {
    const rows = ctx.drawnResident(p.variant);
    const runSide = rows?.['run-side']?.[frame];
    if (p.running) {
      const run = view === 'side' ? runSide : gait?.runFrame(p, view, frame, v.elapsed);
      if (ready(run)) cel = run;
    }
    if (!cel && !p.running && view === 'side' && gait) {
      const profile = gait.profileWalk(p, frame, v.elapsed, ctx.frameArt);
      if (ready(profile)) cel = profile;
    }
    if (!cel && view !== 'side') {
      const atlas = rows?.[view as 'front' | 'diagonal-front' | 'diagonal-back' | 'back']?.[frame];
      if (ready(atlas)) {
        cel = atlas;
        drawnStep = true;
      } else if (p.variant === 'samira' && (view === 'diagonal-front' || view === 'diagonal-back')) {
        const own = ctx.diagonalArt[view][frame];
        if (ready(own)) cel = own;
      }
    }
    if (!cel && view === 'side' && ready(runSide)) cel = runSide;
  }
  if (!cel) return start;
  return settle(start, cel, facing.flip, view, frame, drawnStep);
}

export function chooseStanding(
  p: FigureSubject,
  v: Viewing,
  ctx: ChoiceContext,
  start: Choice,
  detailed: boolean,
): Choice {
  if (v.back > 0.55 && ready(p.backArt)) {
    start.cel = p.backArt;
    start.view = 'back';
  } else if (Math.abs(v.side) > 0.55 && ready(p.sideArt) && !detailed) {
    start.cel = p.sideArt;
    start.view = 'side';
    start.mirrored = v.side < 0;
  }
  const stage = ctx.modules?.FernwickResidentStage;
  near.near = v.close;
  near.talking = v.participant;
  const pose = stage?.pose(p, v.back, v.side, v.elapsed, near);
  if (pose && ready(pose.entry)) settle(start, pose.entry, pose.flip, pose.view, pose.frame, false);
  return start;
}

/** The hero module's question, filled for each ask (the module keeps nothing of it). */
const heroAsk: HeroPoseInput = {
  variant: '',
  married: false,
  back: 0,
  side: 0,
  stepDistance: 0,
  walking: 0,
  running: false,
  loadHero: () => {
    throw new Error('filled before each ask');
  },
  frameArt: () => {
    throw new Error('filled before each ask');
  },
};

/** The standing pose's options, filled for each ask (the stage keeps nothing of them). */
const near = { near: false, talking: false };

/** The view of a moving figure when the gait module is absent. */
function legacyView(back: number): string {
  if (back > 0.92) return 'back';
  if (back > 0.38) return 'diagonal-back';
  if (back > -0.38) return 'side';
  if (back > -0.92) return 'diagonal-front';
  return 'front';
}
