// The portrait family: every dialogue portrait of the story page, drawn by the
// face kit from each resident's look. Describing the pictures is cheap; each
// is drawn only when the generator asks for it.
import type { Picture, PictureFamily } from '../family';
import { drawPortrait } from './draw-portrait';
import { faceLook } from './face-cast';
import { faceJobs, type FaceJob } from './portrait-list';

function picture(job: FaceJob): Picture {
  return {
    path: job.path,
    width: job.width,
    height: job.height,
    draw: (c) => {
      const face = faceLook(job.name, job.outfit);
      if (!face) throw new Error(`no face for "${job.name}"`);
      drawPortrait(c, job.width, job.height, {
        look: face.look,
        resting: face.resting,
        mood: job.mood,
        backdrop: job.backdrop,
        seed: job.path,
      });
    },
  };
}

export const facesFamily: PictureFamily = {
  name: 'faces',
  sources: ['art/faces/index.ts'],
  pictures: () => faceJobs().map(picture),
};

export const faceFamilies: readonly PictureFamily[] = [facesFamily];
