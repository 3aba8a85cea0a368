// The words of the rival's finale in the school theatre: every version's pages
// (art key, speaker, line), the still descriptions of Tavi's illustrated
// version, the backdrop descriptions of the shorter versions and the labels.
// Data only: no DOM, no progress; the showing lives in rival-finale.ts.

export type FinaleArt =
  'wide' | 'itav' | 'tavi' | 'smirk' | 'anger' | 'cool' | 'eyes' | 'sad' | 'ashamed' | 'resolve' | 'after';

/**
 * A page is positional, so its order matters: ['eyes', 'Tavi', 'One round, supervised. …'] is art
 * key, speaker, then text. The compiler checks the art key against FinaleArt, but speaker and text
 * are both plain strings, so swapping them still compiles and would put the line where the name
 * belongs. The art key follows the mood or the shot, not the speaker: 'sad' and 'ashamed' pages
 * are spoken by the hero as well as by Itav. Because finaleStillDescriptions is a Record over
 * FinaleArt, a new key does not compile until it has a description there.
 */
export type FinalePage = readonly [art: FinaleArt, speaker: string, text: string];

/**
 * The two halves meet at the arcade round, which is not written here. Every intro opens on a
 * 'wide' page with Auston and closes on an 'eyes' page where the hero accepts the round; every
 * outro opens on a 'sad' page with Itav already beaten and closes on an 'after' page with Officer
 * Noor. The outro lines therefore only make sense once the hero has won, and a new version should
 * keep the same joints. Both halves are required, so a version cannot leave one out.
 */
export interface FinaleVersion {
  /**
   * Pages read in array order, and later lines answer earlier ones: Itav proposes the round, the
   * hero replies, Officer Noor sets the terms and only then does the hero accept under her
   * supervision. Moving Noor's 'wide' page after the 'eyes' page would have the hero agree to
   * terms nobody has stated. Length is free, since nothing in the type fixes it: Tavi's intro has
   * 13 pages, Mirelle's and Dovetta's have 7 each. The 'tavi' and 'anger' keys appear only in
   * Tavi's intro.
   */
  intro: readonly FinalePage[];
  /**
   * Tavi's outro has 10 pages and the shorter ones have 6, yet each follows the same path through
   * the keys: 'sad' for the defeat, 'ashamed' for the confession, 'resolve' for the promise,
   * 'after' for the walk to the station. In each one Itav admits the dares and promises both to
   * hand over what he has and to correct his claims. The two narrations in finaleWords sum up
   * exactly those promises, so dropping one from an outro would leave the narration describing
   * something the player never read.
   */
  outro: readonly FinalePage[];
}

/** Tavi's illustrated version; also played by any hero without a version of their own. */
export const itavFinale: FinaleVersion = {
  intro: [
    [
      'wide',
      'Auston',
      'He is up there on the stage. He said he would wait for you, and he has been waiting all evening.',
    ],
    [
      'smirk',
      'Itav',
      'So the detective found the theatre. Take a seat, Tavi. The front row is for people who follow.',
    ],
    ['wide', 'Tavi', 'I did not come to sit. I came because Auston should never have had to lie for you.'],
    ['itav', 'Itav', 'Lie? I gave this town a story worth telling. Everyone was talking about my crew.'],
    ['anger', 'Itav', 'You took that from me. Message by message, you pulled it apart in front of everyone.'],
    ['cool', 'Tavi', 'The messages pulled it apart. The dares, the stalls, the lost bags. I only read them.'],
    ['itav', 'Itav', 'Reading is cheap. Out here, people follow whoever stands tallest on the stage.'],
    ['tavi', 'Tavi', 'Then stand down off it. Nobody has to follow anyone tonight.'],
    [
      'smirk',
      'Itav',
      'One round on the arcade, then. If you win, maybe I listen. If I win, you stop digging.',
    ],
    ['cool', 'Tavi', 'I am not trading the truth for a game. But I will not run from you either.'],
    [
      'wide',
      'Officer Noor',
      'Here is how this goes. I will supervise one arcade round, and the evidence stays with me whatever the score.',
    ],
    ['anger', 'Itav', 'Fine. One round, Officer. Then we see who this town really listens to.'],
    ['eyes', 'Tavi', 'One round, supervised. I accept. Let us finish this properly.'],
  ],
  outro: [
    ['sad', 'Itav', 'That is it, then. All that time building something, and it falls over in one round.'],
    ['sad', 'Tavi', 'It was never the round, Itav. It was what the dares did to people.'],
    ['ashamed', 'Itav', 'I know. I dared them, I took what was not mine, and I let Auston carry my story.'],
    ['ashamed', 'Tavi', 'Saying it out loud is the hardest part. You just did it.'],
    ['ashamed', 'Itav', 'Everyone who followed me believed what I claimed. I made them believe it.'],
    ['sad', 'Tavi', 'Then they deserve to hear the truth from you, not from me.'],
    [
      'resolve',
      'Itav',
      'They will. I will hand over everything I kept, and I will correct every claim I made, one by one.',
    ],
    ['resolve', 'Tavi', 'I will be there when you do. Not to watch you fall. To make sure it sticks.'],
    ['resolve', 'Itav', 'Then I start tomorrow. No crew, no stage. Just the truth.'],
    [
      'after',
      'Officer Noor',
      'Good. Both of your statements come with me to the station tonight. Well done, the two of you.',
    ],
  ],
};

/** The shorter versions, by the hero's display name. */
export const alternateFinales: Readonly<Record<string, FinaleVersion>> = {
  Mirelle: {
    intro: [
      ['wide', 'Auston', 'He is on the stage, Mirelle. He has been pacing up there since the doors opened.'],
      ['itav', 'Itav', 'Mirelle. I wondered which of you would climb the steps to this stage first.'],
      [
        'cool',
        'Mirelle',
        'I came for Auston, and for everyone you dared into trouble. The pretending is over.',
      ],
      ['itav', 'Itav', 'Then prove it where the crowd can see. One round on the arcade, here, tonight.'],
      ['cool', 'Mirelle', 'A game changes nothing about what you did. But I am not afraid of you.'],
      [
        'wide',
        'Officer Noor',
        'I will supervise one arcade round myself, and the evidence stays with me whatever the outcome.',
      ],
      ['eyes', 'Mirelle', 'One round, with you watching. I accept.'],
    ],
    outro: [
      ['sad', 'Itav', 'It is finished. The round, the crew, all of it.'],
      ['sad', 'Mirelle', 'What is finished is the pretending. That part you can be glad of.'],
      ['ashamed', 'Itav', 'I set the dares. I took the things and I let Auston carry the blame. It was me.'],
      [
        'resolve',
        'Mirelle',
        'Then make it right. Hand over what you kept and tell people what really happened.',
      ],
      ['resolve', 'Itav', 'I will hand over the evidence and correct every claim I made. Starting tomorrow.'],
      [
        'after',
        'Officer Noor',
        'Your statements come with me to the station. Thank you, Mirelle. Go home and rest.',
      ],
    ],
  },
  Dovetta: {
    intro: [
      ['wide', 'Auston', 'He is waiting up on the stage, Dovetta. He keeps asking if you are scared.'],
      ['smirk', 'Itav', 'Dovetta. You walked all the way here just to lose in front of the curtains?'],
      ['cool', 'Dovetta', 'I walked here because Auston told a story you wrote for him. That ends tonight.'],
      ['itav', 'Itav', 'Words are easy. Beat me on the arcade and maybe people will believe you.'],
      ['cool', 'Dovetta', 'People already believe the evidence. But if you want a round, you can have one.'],
      [
        'wide',
        'Officer Noor',
        'One arcade round, and I supervise it. The evidence stays with me no matter who wins.',
      ],
      ['eyes', 'Dovetta', 'Agreed. One round, under your eye, Officer.'],
    ],
    outro: [
      ['sad', 'Itav', 'I thought winning would fix everything. I lost, and nothing broke but me.'],
      ['sad', 'Dovetta', 'Nothing is broken that cannot be mended. But you have to start the mending.'],
      ['ashamed', 'Itav', 'The dares were mine. The missing things, the claims, Auston’s story. All mine.'],
      ['resolve', 'Dovetta', 'Then say so to the people you hurt, and give back what you took.'],
      ['resolve', 'Itav', 'I will hand over the evidence and correct what I claimed. Every word of it.'],
      ['after', 'Officer Noor', 'I will take both statements to the station now. Well done, Dovetta.'],
    ],
  },
};

/** The alternative text of each still of Tavi's version. */
export const finaleStillDescriptions: Readonly<Record<FinaleArt, string>> = {
  wide: 'Tavi and Itav face each other across the empty theatre stage under a single spotlight.',
  itav: 'A close-up of Itav on the stage, chin raised, the red curtain behind him.',
  tavi: 'A close-up of Tavi at the foot of the stage, calm and steady.',
  smirk: 'Itav smirks down at Tavi from the edge of the stage.',
  anger: 'Itav clenches his fists, his face tight with anger in the stage lights.',
  cool: 'Tavi stands with his arms at his sides, unmoved, looking straight up at Itav.',
  eyes: 'The rival’s gaze meets Tavi’s across the glow of the arcade cabinet.',
  sad: 'Itav sits on the stage steps after the round, shoulders low.',
  ashamed: 'Itav looks down at his hands, unable to meet Tavi’s eyes.',
  resolve: 'Itav stands up straight beside Tavi, ready to make things right.',
  after: 'Officer Noor leads the way out of the quiet theatre, statements in hand.',
};

/**
 * The narrations name Itav but never the hero, which lets the same text close Tavi's, Mirelle's
 * and Dovetta's versions; adding a hero's name would make it wrong for the other two. The two
 * backdrop descriptions differ by viewpoint, one from the wings and one from the stage toward the
 * seats, so each must stay with the picture taken from that side. With `as const` the compiler
 * treats every entry as a read-only literal, so a misspelt key or an assignment is a type error,
 * though nothing is frozen at run time.
 */
export const finaleWords = {
  introTitle: 'Where I Stand',
  outroTitle: 'After the Final Round',
  back: 'Back',
  continue: 'Continue',
  leave: 'Leave for now',
  backToGallery: 'Back to Gallery',
  beginRound: 'Begin the final round',
  continueStory: 'Continue the story',
  seeAftermath: 'See the aftermath',
  wingsDescription: 'Bishop Vennick theatre, looking from the wings.',
  audienceDescription: 'Bishop Vennick theatre, looking from the stage toward the auditorium.',
  schoolNarration:
    'The final round was fought on the stage of the Bishop Vennick secondary school theatre. Afterwards, Itav owned up to the dares and promised to hand over what he had kept.',
  afterNarration: 'After the final round, Itav answered for the dares and promised to put his claims right.',
} as const;
