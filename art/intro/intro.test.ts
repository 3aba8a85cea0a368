// The opening's pictures and clips must be the files its card table asks for:
// a still for every shot, a logo for every credit card, and a playable MP4 for
// every shot with a clip that lasts at least as long as its card.
import { describe, expect, it } from 'vitest';
import { cardClip, cardPicture, INTRO_CARDS } from '../../src/host/intro/intro-cards';
import { brandingFamily } from '../branding';
import { renderPicture } from '../render-picture';
import { CLIP_FPS, clipPlans, encodeClip } from './intro-clips';
import { introShotPlans, introStillPictures } from './intro-stills';

/** The movie's length in seconds from its `mvhd` box (version 0: time scale, then duration). */
function mp4Seconds(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i + 28 < bytes.length; i += 1) {
    if (bytes[i] === 0x6d && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x68 && bytes[i + 3] === 0x64) {
      return view.getUint32(i + 16) > 0 ? view.getUint32(i + 20) / view.getUint32(i + 16) : 0;
    }
  }
  return 0;
}

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the opening’s art', () => {
  it('draws a still for every shot and has a logo for every credit card', () => {
    const stills = introStillPictures().map((p) => p.path);
    const logos = new Set(brandingFamily.pictures().map((p) => p.path));
    for (const card of INTRO_CARDS) {
      if (card.logo) expect(logos.has(cardPicture(card))).toBe(true);
      else expect(stills).toContain(cardPicture(card));
    }
    expect(stills).toHaveLength(12);
  });

  it('plans a clip for each of the nine clip cards, each at least as long as its card', () => {
    const plans = new Map(clipPlans().map((plan) => [plan.file, plan]));
    const withClips = INTRO_CARDS.filter((card) => cardClip(card) !== null);
    expect(withClips).toHaveLength(9);
    for (const card of withClips)
      expect((plans.get(card.file)?.frames ?? 0) / CLIP_FPS).toBeGreaterThanOrEqual(card.durationMs / 1000);
  });

  it('encodes a muted H.264 MP4 that lasts past its card', async () => {
    const plan = clipPlans().find((p) => p.file === 'hall')!;
    const still = introShotPlans().find((p) => p.path === 'Intro_3D/hall.webp')!;
    const bytes = await encodeClip(still, plan);
    expect(text(bytes.subarray(4, 8))).toBe('ftyp');
    expect(text(bytes)).toContain('avc1');
    expect(text(bytes)).not.toContain('mp4a');
    expect(mp4Seconds(bytes)).toBeGreaterThanOrEqual(2.8);
  }, 60_000);

  it('draws the shots as whole pictures, not blank frames', () => {
    const drawn = renderPicture(introStillPictures()[0]!);
    expect(drawn.bytes.length).toBeGreaterThan(5000);
  });
});
