// What the seven indoor errands' people say: the request, the thanks on
// completion and the narration of each completion scene. Words only, by
// errand key; the errand rules and their order live in indoor-errands.ts.
export type ErrandKey = 'mirelle' | 'dovetta' | 'family' | 'clinic' | 'school' | 'mosque' | 'shop';

/**
 * Text for one errand, from the asking to the scene that closes it. Only thanks may be absent, and
 * the type does nothing to fill the gap: whoever shows it has to fall back to
 * SHARED_ERRAND_THANKS. For example, errandLines.clinic.thanks is undefined, while
 * errandLines.family.thanks has its own words.
 */
export interface ErrandLines {
  request: string;
  /** The errand's own thanks; the errands outside the heroes' house share one. */
  thanks?: string;
  /**
   * Told in the third person and the past tense, with the errand already done, so it makes sense
   * only once the errand is complete. Unlike thanks it has no shared fallback, which is why it is
   * required.
   */
  narration: string;
}

/** The thanks of every errand that has none of its own. */
export const SHARED_ERRAND_THANKS =
  'Thank you. You have made things easier for everyone coming in today, and they will never know it was you.';

/**
 * The key type forces one entry per ErrandKey: adding a key to the union without lines here, or an
 * entry here without its key, stops the build. The mirelle, dovetta and family entries bring their
 * own thanks; clinic, school, mosque and shop leave it out and rely on the shared text. Because
 * the table is annotated as ErrandLines, thanks is typed as possibly undefined even for the three
 * that have it, so readers handle both cases the same way. Details repeat between request and
 * narration, such as two loaves to a bag with a sesame roll on top, so edit the two together.
 */
export const errandLines: Readonly<Record<ErrandKey, ErrandLines>> = {
  mirelle: {
    request:
      'I planned a running route for the two of us, past the lake and back before the market opens. It is in my practice notebook on the desk. Could you check it? I keep doubting the turn by the bakery.',
    thanks: 'You checked every turn! Saturday morning, then. Just us two, and whoever can keep up.',
    narration:
      'The route was checked turn by turn, and the practice notebook went back on the desk with a small star beside Saturday.',
  },
  dovetta: {
    request:
      'My paper dragon for culture night needs somewhere to fly. I drew a backdrop for him, the hills and the lanterns, but it is lost somewhere in my sketches. Can you find it before I lose my nerve?',
    thanks: 'That is the one! The hills, the lanterns, even the bakery roof. He finally has a home.',
    narration:
      'The backdrop sketch was found between two drawings of the market, and the dragon got a sky of his own.',
  },
  family: {
    request:
      'Your grandmother wrote her cardamom bread in the margin of my old recipe book, and I can never find the page when I need it. Would you look for it? I want to bake it for the neighbours this week.',
    thanks: 'There it is, in her own hand. I can almost hear her telling me not to be shy with the cardamom.',
    narration:
      'The recipe in the margin was found and marked with a ribbon, ready for the bread that would go round the whole street.',
  },
  clinic: {
    request:
      'The waiting area fills up by the afternoon and some of our older visitors end up standing. There is a spare chair in the back. Could you set it out by the window for me?',
    narration:
      'The spare chair went out by the window, and the first person to sit in it let out a grateful sigh.',
  },
  school: {
    request:
      'The display frame in the hall has stood empty since the spring fair. I finished a sketch of the town at market time. Would you put it up? I am too nervous to do it myself.',
    narration:
      'Finn’s sketch went up in the empty frame, and by the last bell a small crowd had stopped to find their own street in it.',
  },
  mosque: {
    request:
      'Neighbours from every street are coming to the open house, some stepping into a masjid for the first time. Would you set out the welcome cards by the door, so that everyone feels expected?',
    narration:
      'The welcome cards were set out by the door in three languages, and every visitor was greeted before they had to ask.',
  },
  shop: {
    request:
      'A fresh batch has just come out of the oven and the after-school rush is about to start. Could you pack the bread for me? Two loaves to a bag, and a sesame roll on top for luck.',
    narration:
      'The fresh batch was packed two loaves to a bag, each with a sesame roll on top, just as the bell over the door began to ring.',
  },
};
