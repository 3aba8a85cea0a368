// The words of the calendar events: invitations, the Eid scene, the tournament
// desks and their wrap-ups, and what each event guest says. Loaded with the
// calendar chunk on the first event day; nothing here acts.
import type { EventKind } from './seasonal-events';

/**
 * The curly apostrophe here and through the rest of these lines is a different character from the
 * straight quote that delimits the string, so it needs no escape. Typing a straight one inside
 * single quotes would end the literal early.
 */
export const INVITE_REPLY = 'I’ll come by';
/**
 * The hours are plain prose and compute nothing. The basketball and dojo invitations below repeat
 * them as "from noon to seven" and "between noon and seven", so a change of hours has to reach all
 * three texts together. The paintball invitation names no hours.
 */
export const CHECK_IN_NOTICE = 'Tournament check-in runs from noon to 7 PM.';
/**
 * The wording names neither Eid, so it reads correctly on both. Its "after prayer" agrees with the
 * time given in eidInvitation, and the two should keep telling the same story.
 */
export const EID_PANEL_TEXT = 'The families gather after prayer.';
/**
 * The order matters: each position pairs with the same position in eidEndings. Index 0, welcoming
 * the neighbours, belongs with the ending that begins "Come in, there is room at the table", and
 * index 1, serving refreshments, with the one that offers tea and sweets. Swapping the labels
 * alone would give the hero words for the other deed. `as const` fixes this as a readonly pair of
 * literals, but eidEndings is typed as an array of any length, so the compiler will not notice a
 * third choice added without its ending.
 */
export const EID_CHOICES = ['Welcome the neighbours', 'Help serve refreshments'] as const;
/**
 * The sentence takes for granted that a tournament is being held today, so it makes sense only on
 * such a day. It carries no {hero} mark and names no sport, which lets the same words serve
 * whichever tournament is on.
 */
export const MARKET_QUESTION = 'Can we talk about today’s tournament?';

/**
 * Eid is excluded from the keys because its invitation needs the Eid's title and is built by
 * eidInvitation instead. For the remaining kinds the Record type demands an entry, so a kind newly
 * added to EventKind stops compiling here until it has its invitation. {hero} is literal text,
 * since nothing in this module replaces it and braces without a dollar sign mean nothing even
 * inside a template string: eidInvitation('Eid-ul-Fitr') fills in the title and still returns "Eid
 * Mubarak, {hero}!". Keep the mark's spelling identical in every line. The bracket size, player
 * count and rounds are prose too, and editing them changes no rule of play.
 */
export const invitations: Readonly<Record<Exclude<EventKind, 'eid'>, string>> = {
  basketball:
    'The summer basketball tournament is today at the Fernwick Sports Centre! Come captain a team for us, {hero}. Check-in runs from noon to seven.',
  dojo: 'The winter martial arts tournament is today at the dojo, {hero}. Check in between noon and seven, and I will keep your place in the 32-person bracket.',
  paintball:
    'It’s the last day of the year, {hero}, and that means the Final Showdown at Timber Yard. Eight players, three rounds, one championship trophy. Are you in?',
};

/** Amina's Eid invitation, by the Eid's title. */
export const eidInvitation = (title: string): string =>
  `Eid Mubarak, {hero}! We are celebrating ${title} at the musalla today. Come by after prayer and help us welcome everyone.`;

/** Yusuf's greeting: the Eid that ends Ramadan, and the Eid of sacrifice. */
export const eidGreetings: Readonly<Record<string, string>> = {
  'Eid-ul-Fitr':
    'Eid Mubarak, {hero}. We reached the end of Ramadan together: the fasting, the late prayers, the iftars shared with neighbours. May Allah accept it from all of us.',
  'Eid-ul-Adha':
    'Eid Mubarak, {hero}. Today we remember the devotion of Prophet Ibrahim, peace be upon him. Give generously, share with family, neighbours and those in need, and look after one another.',
};
/**
 * One ask serves both Eids, unlike eidGreetings, which is keyed by title, so it should mention
 * neither Ramadan nor the sacrifice. It leads into EID_CHOICES: the request to welcome everyone is
 * broad enough that either greeting the neighbours or serving refreshments answers it, and Amina's
 * thanks in the matching eidEndings entry then refers back to the help she asked for here.
 */
export const EID_AMINA_ASK =
  'The families who just arrived are still finding their places. Could you help me welcome everyone, {hero}?';

/** The three lines after each Eid choice: the hero, Amina, Yusuf. */
export const eidEndings: readonly (readonly [hero: string, amina: string, yusuf: string])[] = [
  [
    'Eid Mubarak! Come in, there is room at the table for everyone.',
    'Thank you, {hero}. Every family felt welcome the moment they walked in.',
    'May this Eid bring peace to your homes and keep our hearts close. Eid Mubarak.',
  ],
  [
    'Here is some tea, and there are sweets on the table. Eid Mubarak!',
    'Thank you, {hero}. Nobody went without a cup, and the aunties noticed.',
    'May Allah bless what we shared today and keep us generous all year. Eid Mubarak.',
  ],
];

/** The lead's word at a tournament desk once check-in is open. */
export const deskGreetings: Readonly<Record<'basketball' | 'dojo', string>> = {
  basketball: 'The Sports Centre is packed, {hero}! Pick your four teammates, and then it’s tip-off.',
  dojo: 'Every mat is taken and the crowd is waiting, {hero}. Bow in when you are ready, and I will call the first match.',
};

/** When the bracket cannot be run at the desk yet: one line, nothing recorded. */
export const DOJO_BRACKET_UNAVAILABLE =
  'The bracket board is not ready yet, {hero}. Your place is saved; come back to the desk a little later.';

/** The wrap-up: [first speaker's won line, lost line], then Amina's [won, lost]. */
export const wrapUps: Readonly<
  Record<
    'basketball' | 'dojo',
    { speaker: string; won: string; lost: string; amina: readonly [string, string] }
  >
> = {
  basketball: {
    speaker: 'Leena',
    won: 'You kept your composure all the way to the final, {hero}. That trophy is yours.',
    lost: 'You showed up and gave your best in every game, {hero}. That is what a captain does.',
    amina: [
      'The whole town is buzzing about your team! Congratulations.',
      'Come celebrate with us. Everyone has a favourite moment from today.',
    ],
  },
  dojo: {
    speaker: 'Shihan',
    won: 'You kept your composure through every round to the final, {hero}. Well earned.',
    lost: 'You stepped onto the mat and gave your best. That is the way of the dojo, {hero}.',
    amina: [
      'The whole town is buzzing about the final. Congratulations!',
      'Come celebrate with us. Everyone has a favourite moment from the mats.',
    ],
  },
};

/** Mara's line after a podium finish that was not first. */
export const medalLine = (rank: number): string =>
  `Congratulations on your ${rank === 2 ? 'silver' : 'bronze'} medal. You earned your place on that podium.`;

/** Kind → guest → [before the result, after a win or completion, after a loss]. */
export const eventGuestLines: Readonly<Record<EventKind, Readonly<Record<string, readonly string[]>>>> = {
  eid: {
    Amina: [
      'Eid Mubarak! Grab a plate before the aunties send you home with three.',
      'Thank you for helping today. It felt like the whole town was family.',
    ],
    Samira: [
      'Eid Mubarak! My mother made ma’amoul for everyone. Take two.',
      'What a beautiful morning. I’ll remember this Eid.',
    ],
    Farid: [
      'Eid Mubarak! The children have already counted their Eidi twice.',
      'Good food, good company. Alhamdulillah.',
    ],
    Leena: [
      'Eid Mubarak! I promised the little ones a game outside after the meal.',
      'The kids haven’t stopped smiling all day.',
    ],
    Yusuf: [
      'Eid Mubarak. It is a blessing to see the musalla this full.',
      'May Allah accept from us and from you. Eid Mubarak.',
    ],
  },
  basketball: {
    Amina: [
      'Captains check in at the desk. I saved you the good pen.',
      'What a tournament! The whole hall was on its feet.',
      'You played with heart today. That counts for a lot.',
    ],
    Layla: [
      'I brought a sign. It has your name on it, spelled correctly this time.',
      'Champions! I knew that sign was lucky.',
      'Next summer. The sign and I will be back.',
    ],
    Imani: [
      'I’m filming the highlights. Make some for me.',
      'I got the winning shot on camera!',
      'I still got some great clips. You looked good out there.',
    ],
    Farid: [
      'Remember: elbows in, follow through.',
      'Textbook follow-through. I taught you that.',
      'Good effort. We work on the free throws this week.',
    ],
    Leena: [
      'Warm up properly before tip-off, please. No pulled hamstrings on my watch.',
      'Beautiful teamwork out there. I’m proud of you all.',
      'Heads up. Every team here had to earn its place.',
    ],
  },
  dojo: {
    Shihan: [
      'Breathe, stay low, and watch your opponent’s hips.',
      'You honoured the dojo today.',
      'A loss on the mat is a lesson. Return tomorrow.',
    ],
    Amina: [
      'The whole community came out for this one!',
      'A champion from our own streets!',
      'You made us proud just by stepping on the mat.',
    ],
    Poppen: [
      'I have my lucky seat. It has never lost a match.',
      'The lucky seat remains undefeated!',
      'Even the lucky seat needs a rest day.',
    ],
    Nadia: [
      'I’ll keep the first-aid kit handy, just in case.',
      'Not a scratch on you. Well done!',
      'Sit down a minute and drink some water.',
    ],
    'Officer Noor': [
      'Clean fights only. I’m watching the whole room.',
      'A fair win, fairly fought. Good work.',
      'Good sportsmanship out there. That matters.',
    ],
  },
  paintball: {
    Mara: [
      'Gear up at the counter when you’re ready. The yard is waiting.',
      'Champion of the year! The trophy shelf is yours.',
      'Tough rounds out there. The yard will be here next year.',
    ],
    Maya: [
      'Keep moving between the stacks. Never stand still.',
      'You read that yard perfectly!',
      'You made them work for every point.',
    ],
    Finn: [
      'I’ve been practising my dive roll all week.',
      'That last round was unreal!',
      'Next year we team up on the practice days.',
    ],
    Imani: [
      'I’m filming from the safe zone, promise.',
      'I caught the final hit on camera!',
      'I still got some great footage of you.',
    ],
  },
};
