// The words of the first investigation, its side quests and the bully patrol:
// episode lines, quest hints and thanks, the bullies' openers, replies and
// notices. Words only; the tables are in ../investigation-tables.ts and the
// rules in ../investigation.ts, ../side-quests.ts and ../patrols.ts.
// "{hero}" is replaced by the current hero's name when a line is shown.

/** What the speaker of each episode says, in episode order. */
export const episodeLines: readonly string[] = [
  'Three parents stopped me on the walk home, {hero}. Their children are being pushed to hand over lunch money, phones, even a bike bell, and nobody will say who is asking. ' +
    'I do not want rumours. Please go and see Officer Noor at the Community Police Desk before anyone else gets hurt.',
  'That “locals only” notice at the market was not a one-off. It belongs to a chain of dares passed around a group chat: post a notice, take something, pass it on. ' +
    'The first name on the chain is Rook. Speak to Rook at the Nipissing meeting spot, and keep it calm.',
  'Fine, I put the notice up. It was meant to be a laugh, nobody was supposed to take it seriously. ' +
    'You want the rest? Beat us in the arcade first.',
  'I never wanted to be part of this. They said I was one of them, and when I tried to back out they said my little brother would be next. ' +
    'If you can beat us, maybe they will leave me alone.',
  'I forwarded the messages, that is all. Every dare came with a list, and Auston keeps the lists in his locker at school. ' +
    'Win the round and I will tell you which locker.',
  'You found the log, so you know I kept it. One round, {hero}. Win it and I will tell you exactly what the locker log says.',
  'I wanted a group that did what I said. It worked, until you started asking questions. ' +
    'One last round, {hero}, and then we will see who this town listens to.',
  'The market has a proper reporting process now: a table, a named contact and a promise that someone will follow up. ' +
    'Samira asked for you, {hero}. Come to the plaza when you are ready.',
  'The stall is open again, and my father is behind the counter where he belongs. ' +
    'I did not ask Itav to be punished. I asked him to stand here for one morning and listen to the people he frightened.',
  'I took the post down and wrote what really happened underneath it. Saturday mornings I sort donations here now. ' +
    'It does not undo anything, {hero}, but it is a start.',
];

/** Where each quest's item was lost, as its giver explains it. */
export const questHints: readonly string[] = [
  'I left it on the bench by the lakeside meeting spot when some older kids started shouting. It should be near the water.',
  'I was drawing the boats at the Loading Bay and set it down on a crate. When I turned round it was gone.',
  'I locked up late and must have dropped them on the way past Pak’s. They were on a red cord.',
  'It slipped out of my handbag while I was feeding the ducks at the park. It is the only picture I have of my parents together.',
  'A friend borrowed it for a walk along Maple Avenue and came back without it. She thinks it blew into the hedges.',
  'I set it down for one moment while I helped someone with a crate at the market, and then it was not there.',
  'Someone took it from the shop shelf for a dare. The last I heard it was somewhere around the Timber Yard.',
  'I wrote to the school about the dares, and my son says the letter never reached the office at Ashvale.',
  'Someone pulled it off my handlebars near the Santa Maria meeting spot. I liked that bell.',
  'A witness left a sealed statement for me at Winners and it never arrived. It must still be there somewhere.',
];

/** Each giver's thanks when the item comes back, index-aligned with the quests. */
export const questThankYouLines: readonly string[] = [
  'My lunchbox! My grandmother painted those flowers on it. Thank you, {hero}.',
  'My sketchbook, and every page still there. I owe you a drawing.',
  'My keys! I was about to sleep on the shop floor. Thank you.',
  'You found it. I thought I had lost them both a second time. Thank you, dear.',
  'That is the one. My friend will be so relieved, and so am I.',
  'The whole day’s takings, and not a coin missing. You have saved the stall, {hero}.',
  'The trophy! Dented, but home. The whole Timber Yard team will hear about this.',
  'So it was never delivered. I will take it to the school myself this time. Thank you.',
  'My bell! Now everyone will hear me coming again. Thank you, {hero}.',
  'Sealed and unopened. That statement matters more than you know. Thank you, {hero}.',
];

/** Tavi thanks Dovetta for the bell she found: it was his old one. */
export const taviBellThanks =
  'That bell was mine before it was yours, you know. I rang it all the way to school every day. Thanks for bringing it home, Dovetta.';

/**
 * Kept apart from episodeLines because that list is read by position, and an extra entry there
 * would shift the later episodes. The trees, the ribbon and the clinic named here tie in with
 * labels.pickUpRibbon, so a change to the clue has to reach both. It holds no {hero} mark and
 * reads the same for any hero.
 */
export const ribbonLine =
  'Someone dropped a blue ribbon by the trees. I only ever carried envelopes between here and the clinic, I swear. Whoever tied that ribbon knows more than I do.';
/**
 * Contains {hero}, so it has to go through the name replacement before display or the braces
 * appear on screen. It takes for granted that Auston has already named Itav and that the last
 * round is still to come; shown sooner, it would give away who wrote the dares.
 */
export const briefingLine =
  'Auston has named Itav, and the signed log matches every report we have. The final arcade round will be supervised, {hero}. I will be right there, and the evidence stays with me.';
/**
 * Ends on a question to the hero, so it needs some way to answer right after it. The {hero} mark
 * sits in the middle of a sentence with its own comma and full stop around it, so the replacement
 * should be the bare name without punctuation.
 */
export const poppenOfferLine =
  'Families all over town are worried, {hero}. Things are going missing and the children will not say why. Will you help me look into it?';
/**
 * Sums up what the last two entries of episodeLines tell: the stall open again at index 8 and the
 * amends at index 9. It only holds true after both, and a change to how either one ends has to be
 * carried over here. It has no {hero} mark and speaks of the town instead of to the hero.
 */
export const closingParagraph =
  'Samira’s stall is open again, the families have their belongings back, and Itav has begun making amends at the pantry. Fernwick looked out for each other.';

/** The hero finds a quest's item. */
export function foundLine(item: string): string {
  return `There it is: ${item}. I should take it back.`;
}

/** A giver asks for help; the hint follows. */
export function lostLine(item: string): string {
  return `I have been looking everywhere for ${item}.`;
}

/** A bully owns up to holding a quest's item. */
export function bullyItemLine(item: string): string {
  // Names the item in mid-sentence and closes with a question mark, so the text passed in should
  // start in lower case and carry no end punctuation: “the sketchbook” gives “Looking for the
  // sketchbook?”. Its last sentence sets a condition for getting the item back, so it belongs
  // before a challenge; bullyItemApology in duel-lines.ts is the answer after a win.
  return `Looking for ${item}? Yeah, I picked it up. You want it back, you will have to earn it.`;
}

/**
 * A fixed text with no item and no {hero} mark, so it can be shown without any replacement. It
 * ends on an open question, and its wording assumes the hero already knows of the dares, which
 * episodeLines first explains at index 1.
 */
export const bullyPrizeLine =
  'They said whoever finished the dare got ten thousand dollars. Nobody ever checked if the prize was real. Was it?';
/**
 * Mentions no quest item, which makes it usable where bullyItemLine has nothing to name. The
 * matching words after a win are bullyApology and heroRightsAnswer in duel-lines.ts, which also
 * leave out any item; pairing it with the item apology would have the bully admit to a theft that
 * was never brought up.
 */
export const bullyBlockLine =
  'Fine, I have been picking on people around this block. What are you going to do about it?';

/**
 * Two entries are fragments whose spaces matter: accept ends in “ · ” and expects text after it,
 * while pin begins with a space and expects text before it. Trimming either would run the words
 * together. The $8 in returnItem is plain text and is not worked out from any reward value, so a
 * different amount has to be typed here as well. With “as const” each entry has its exact text as
 * its type and can't be reassigned in TypeScript, though the object isn't frozen at run time.
 */
export const labels = {
  pickUpRibbon: 'Pick up the ribbon and follow the clinic lead',
  later: 'Later',
  takeIt: 'Take it',
  returnItem: 'Return item · $8',
  continue: 'Continue',
  startRound: 'Start the arcade round',
  comeBackLater: 'Come back later',
  continueExploring: 'Continue exploring Fernwick',
  startCase: 'Start Fernwick Looks Out for Each Other',
  rest: 'Rest until morning',
  leave: 'Leave',
  accept: 'Accept · ',
  justChat: 'Just chat',
  startChallenge: 'Start arcade challenge',
  hearThemOut: 'Hear them out',
  pin: ' Pin',
} as const;

/**
 * The first four entries are openings that end in a space and need a name or title joined on:
 * notices.returnTo + “Samira” gives “Return to Samira”. The last two, rested and arcadeNotReady,
 * are whole sentences and stand alone. The words in returnTo also appear in
 * journalStatus.returning as a separate constant, so rewording one leaves the other as it was.
 */
export const notices = {
  returnTo: 'Return to ',
  accepted: 'Quest accepted · ',
  bully: 'Bully encounter · ',
  pinned: 'Pinned · ',
  rested: 'You rest until morning.',
  arcadeNotReady: 'The arcade round can’t start yet. Come back a little later.',
} as const;

/**
 * The complete entry is a suffix and keeps its leading space and dot: titles.case +
 * titles.complete gives “Fernwick Looks Out for Each Other · Complete”. The case title is typed
 * out again inside labels.startCase, so a new title has to be changed in both places.
 */
export const titles = {
  case: 'Fernwick Looks Out for Each Other',
  journal: 'Quest journal',
  complete: ' · Complete',
} as const;

/** The journal's status text of each quest status; the giver follows 0 and 2. */
export const journalStatus = {
  available: 'Available from ',
  looking: 'Find the item',
  returning: 'Return to ',
  done: 'Completed',
} as const;

/** The completion scene's caption. */
export function returnNarration(item: string, giver: string): string {
  // Both parameters are strings, so swapped arguments still compile and produce a sentence in
  // which the giver is returned to the item. The item needs its article and the giver is a plain
  // name: “the sketchbook” and “Samira” give “The search ended when the sketchbook was returned to
  // Samira.” The wording is in the past tense, so it fits only once the item has been handed over.
  return `The search ended when ${item} was returned to ${giver}.`;
}
