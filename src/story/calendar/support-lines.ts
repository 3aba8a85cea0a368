// What each courtship partner says when she comes to cheer at an event: before
// the result, after a win, after a loss; and, married to him, her three warmer
// lines in that order. Route id → lines; loaded with the calendar chunk.
import type { CourtshipRouteId } from '../../town/progress/courtship-routes';

/**
 * The three plain fields carry the same names as the phases in support-scene.ts, where supportCast
 * picks a line with lines[phase]. Renaming a field here, or adding a phase there, means changing
 * both together.
 */
export interface SupportLines {
  /**
   * Spoken for any event status other than 'won' or 'lost', so also while the status is still
   * null.
   */
  before: string;
  won: string;
  /**
   * Shown with the mood 'worried', which a loss sets for wife and unmarried partner alike.
   */
  lost: string;
  /**
   * Read by position, not by name: PHASE_INDEX maps before to 0, won to 1 and lost to 2. Married
   * to Maha after a loss, the scene takes wife[2], "Hold my hand a minute". Swapping two entries
   * would still type-check and show the wrong line.
   */
  wife: readonly [before: string, won: string, lost: string];
}

/**
 * Keyed by route id, so the compiler demands an entry for each route. The order of the keys here
 * does not decide who walks in first; supportCast follows courtshipRouteIds. The speaker's
 * displayed name comes from the relationships table, not from this key. Each text may address Tavi
 * by name because the scene runs only while isTavi() holds.
 */
export const seasonalSupportLines: Readonly<Record<CourtshipRouteId, SupportLines>> = {
  samira: {
    before: 'I closed the shop early to watch, Tavi. Don’t make me regret it. Good luck!',
    won: 'You did it, Tavi! I’m telling every customer tomorrow.',
    lost: 'Hey, Tavi. You were brave out there. Come by the shop, tea is on me.',
    wife: [
      'I’ll be right here the whole time, Tavi. Go show them.',
      'That’s my husband! Tavi, I’m so proud of you.',
      'Come here, Tavi. Win or lose, you’re coming home with me.',
    ],
  },
  layla: {
    before: 'I made you a good-luck sign, Tavi. It has glitter. Please win.',
    won: 'Tavi! The glitter worked! That was amazing!',
    lost: 'You gave it everything, Tavi. The sign still thinks you’re the best.',
    wife: [
      'Deep breath, Tavi. I’ll be the loudest one in the crowd.',
      'Tavi, you were incredible! I can’t stop smiling.',
      'It’s all right, Tavi. I loved watching you try. Let’s go home.',
    ],
  },
  maha: {
    before: 'Focus on one moment at a time, Tavi. You’ve prepared for this.',
    won: 'Well played, Tavi. Calm and clever, every step.',
    lost: 'A hard result, Tavi, but you learned more today than a win would teach.',
    wife: [
      'I believe in you, Tavi. Play your game, not theirs.',
      'Tavi, that was beautiful. I knew you had it in you.',
      'Hold my hand a minute, Tavi. You did well, and I’m proud of you.',
    ],
  },
  dua: {
    before: 'I said a du’a for you on the way, Tavi. Stay steady.',
    won: 'Alhamdulillah, Tavi! You earned every cheer.',
    lost: 'Alhamdulillah for your effort, Tavi. There is good in it, I promise.',
    wife: [
      'I made du’a for you this morning, Tavi. Go, I’m watching.',
      'Alhamdulillah! Tavi, you made our whole family proud.',
      'Come sit with me, Tavi. You tried your best, and that is enough for me.',
    ],
  },
  saira: {
    before: 'I cleaned my glasses so I won’t miss a second, Tavi. Good luck.',
    won: 'I saw every moment clearly, Tavi. You were brilliant.',
    lost: 'From where I stood, Tavi, you looked strong to the very end.',
    wife: [
      'Front row, Tavi. I won’t take my eyes off you.',
      'Tavi! I’ll be telling this story for years.',
      'You were wonderful anyway, Tavi. Let’s walk home slowly.',
    ],
  },
  myra: {
    before: 'Lucky colours today, Tavi. I matched my scarf to your team.',
    won: 'Tavi, you won! The scarf and I are celebrating.',
    lost: 'Chin up, Tavi. You still looked like a champion.',
    wife: [
      'I’m wearing the scarf you like, Tavi. For luck, and for you.',
      'My husband, the champion! Tavi, that was perfect.',
      'Tavi, it’s just one day. I’m proud of you every day.',
    ],
  },
  haleema: {
    before: 'Shine out there, Tavi. I’ll be cheering from the side.',
    won: 'Tavi, you sparkled out there! Congratulations.',
    lost: 'You still shone, Tavi. Some days the medal goes elsewhere.',
    wife: [
      'You’ve got this, Tavi. I’ll be right beside the door.',
      'Tavi! You were golden. Come here, champion.',
      'Oh, Tavi. Come here. You were wonderful to watch.',
    ],
  },
};

/** The seven doorways partners walk in from, in route order (room units). */
export const eventRoomEntrances: readonly (readonly [number, number])[] = [
  [102, 329],
  [437, 329],
  [96, 411],
  [446, 413],
  [158, 292],
  [383, 292],
  [263, 274],
];
