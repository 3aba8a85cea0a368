// Which cel a figure shows this frame, asked of the figure modules in the
// host's order: heroes from their strips; moving residents from nadia's
// sheets, the running sheets, the side strips or story pictures, then the walk
// atlas; standing residents from their turnarounds. Absent modules or cels
// still loading fall through to the host's own pictures.
import type { ResidentStageEntries } from '../host-seams';
import type { AtlasCels } from './atlas-cels';
import type { FigureSubject } from './figure-subject';
import type { HeroFrameSet } from './hero-motion';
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

/** The plain hero pose, when the hero module is absent. */
function legacyHero(p: FigureSubject, v: Viewing, ctx: ChoiceContext, start: Choice): Choice {
  const hero = ctx.loadHero(p.variant);
  const view = v.back > 0.64 ? 'back' : v.back < -0.64 ? 'front' : 'side';
  const frame = p.walking > 0.07 ? Math.floor(p.stepDistance * 2.7) % 4 : 0;
  const walk = hero.walk[view][frame];
  return {
    ...start,
    cel: ready(walk) ? walk : hero.idle,
    mirrored: view === 'side' && v.side < 0,
    view,
    frame,
  };
}

export function chooseHero(p: FigureSubject, v: Viewing, ctx: ChoiceContext, start: Choice): Choice {
  const motion = ctx.modules?.FernwickHeroMotion;
  if (!motion) return legacyHero(p, v, ctx, start);
  const pose = motion.pose({
    variant: p.variant,
    married: v.married,
    back: v.back,
    side: v.side,
    stepDistance: p.stepDistance,
    walking: p.walking,
    running: p.running,
    loadHero: ctx.loadHero,
    frameArt: ctx.frameArt,
  });
  return { ...start, cel: pose.entry ?? start.cel, mirrored: pose.flip, view: pose.view, frame: pose.frame };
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
  return { cel, mirrored: facing.flip, view, frame, drawnStep };
}

export function chooseStanding(
  p: FigureSubject,
  v: Viewing,
  ctx: ChoiceContext,
  start: Choice,
  detailed: boolean,
): Choice {
  let choice = start;
  if (v.back > 0.55 && ready(p.backArt)) choice = { ...start, cel: p.backArt, view: 'back' };
  else if (Math.abs(v.side) > 0.55 && ready(p.sideArt) && !detailed)
    choice = { ...start, cel: p.sideArt, view: 'side', mirrored: v.side < 0 };
  const stage = ctx.modules?.FernwickResidentStage;
  near.near = v.close;
  near.talking = v.participant;
  const pose = stage?.pose(p, v.back, v.side, v.elapsed, near);
  if (pose && ready(pose.entry)) {
    choice = { cel: pose.entry, mirrored: pose.flip, view: pose.view, frame: pose.frame, drawnStep: false };
  }
  return choice;
}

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
