// The page's illustrated-figure modules, made once: the sheet loader, the walk
// atlas table, standing residents, moving residents and the heroes, as the
// host's figure group. Made by the host page only.
import type { ResidentWalkAtlas } from '../../common/resident-art/animation-library';
import type { ResidentStageEntries } from '../host-seams';
import { pageFrameImages } from './frame-images';
import { createHeroMotion } from './hero-motion';
import { createMotionDetail, pageIdle } from './motion-detail';
import { createPrayerFootwear } from './prayer-footwear';
import { createResidentGait } from './resident-gait';
import { createResidentStage } from './resident-stage';

export function createFigureModules(win: Window): ResidentStageEntries {
  const images = pageFrameImages(win);
  const stage = createResidentStage({ texture: images.texture, now: () => win.performance.now() });
  // The tables come on first use, beside the first sheets: until then no resident has an atlas or a stride.
  const residentAnimationLibrary: Partial<Record<string, ResidentWalkAtlas>> = {};
  const contacts: Partial<Record<string, readonly number[]>> = {};
  void import('../../common/resident-art/animation-library').then((m) =>
    Object.assign(residentAnimationLibrary, m.residentAnimationLibrary),
  );
  void import('./contact-offsets').then((m) => Object.assign(contacts, m.contactOffsets));
  const gait = createResidentGait({ texture: images.texture, contacts });
  const heroes = createHeroMotion({
    texture: images.texture,
    setTimer: (run, ms) => win.setTimeout(run, ms),
  });
  const detail = createMotionDetail({
    canvas: (width, height) => {
      const canvas = win.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    movingMaster: (variant, view, elapsed, material) => stage.movingMaster(variant, view, elapsed, material),
    idle: pageIdle(win),
  });
  return {
    warm: (id) => stage.warm(id),
    heldPictures: () => stage.held().length + gait.held().length + detail.held().count,
    FernwickFrameImages: images,
    residentAnimationLibrary,
    FernwickResidentStage: stage,
    FernwickResidentGait: gait,
    FernwickHeroMotion: heroes,
    FernwickMotionDetail: detail,
    FernwickPrayerFootwear: createPrayerFootwear(win.document),
  };
}
