// The dojo's services on the story page: the random source, the progress
// fields it reads (clamped), saving and the HUD, sounds and music, the fight's
// start and end through the fight's seam group, the uniform drawings and the
// artwork loader, and the display-frame clock.
import { FernwickMedia } from '../../common/media/scene-media';
import { townPixelRatio } from '../../common/pixel-ratio';
import { reducedMotion } from '../../common/motion-preference';
import { actorPath } from '../../town/people/cast-tables';
import { save } from '../../town/progress/autosave';
import { heroName } from '../../town/progress/heroes';
import { seams } from '../../town/seams/seams';
import { sound } from '../../town/sound/sound';
import { soundtrack } from '../../town/sound/soundtrack';
import { hud } from '../../town/ui/hud';
import { fighterFolder } from '../art/fighter-tables';
import { dojoPrepareImage } from '../dojo-image-queue';
import { fightSlot } from '../duel-slot';
import { dojoRank } from '../fight-page';
import type { DojoHost } from './dojo-host';
import { fullGiFrame, paintFullGi } from '../dojo-art/gi-frames';

function surface(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function pageDojoHost(): DojoHost {
  return {
    random: Math.random,
    heroName,
    rank: dojoRank,
    available: (name) => seams.story?.storyResidentAvailable(name) ?? true,
    save: () => save(),
    hud,
    sound,
    music: (context) => soundtrack.enter(context),
    soundtrackPicker: () => soundtrack.picker(),
    // the fight's seam passes every field of the encounter on to the fight
    startDuel: (encounter) => {
      const fight: { id: string; foes: string[] } = encounter;
      seams.fights?.startDuel(fight);
    },
    duel: () => fightSlot.duel,
    finishDuel: (won) => seams.fights?.finishDuel(won),
    fullGiFrame: (name, pose, rank, retry) => fullGiFrame(name, pose, rank, retry),
    prepare: (image, retry, source) => dojoPrepareImage(image, retry, source),
    paintFullGi,
    loadPortrait: (image, path, alternatives) => FernwickMedia.load(image, path, alternatives),
    artFolder: (name) => fighterFolder(name) ?? actorPath(name),
    reducedMotion,
    frame: (run) => void requestAnimationFrame(run),
    now: () => performance.now(),
    combatPixelRatio: (width, height) => townPixelRatio(width, height, true),
    surface,
  };
}
