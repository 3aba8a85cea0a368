// The words around the story's arcade rounds: Officer Noor after a lost round,
// the bully's apology and the hero's answer after a patrol win, the leads the
// beaten fighters give after each episode round, and the notices.

export const OFFICER = 'Officer Noor';
export const lostRoundLine = 'Take a breather. You can try the arcade challenge again when you feel ready.';

export const bullyTitles = {
  recovered: 'Recover the missing item',
  rightsMade: 'Make things right',
} as const;

export function bullyItemApology(item: string, giver: string): string {
  return `Okay, okay. I took the ${item}. It was a dumb dare. Please give it back to ${giver} for me.`;
}
export const bullyApology = 'Fine, you win. I was only trying to look tough. I’ll leave people alone.';
export function heroItemAnswer(giver: string): string {
  return `Thank you for owning up. I’ll bring it straight back to ${giver}.`;
}
export const heroRightsAnswer = 'Thanks for saying so. I’ll tell the neighbours we talked it out.';

export const itemRecoveredNotice = 'Item recovered · Return to ';
export const challengeCompleteNotice = 'Challenge complete · $12';

export const austonTitle = 'Auston’s evidence';
export const austonLine =
  'This signed log names Itav as the one who wrote the dares. Take it to Officer Noor, she will know what to do.';
export const austonAnswer = 'The names and dates match every other clue we found. Thank you, Auston.';

export const afterRoundTitle = 'After the round with ';
/** The beaten fighter's lead to the next place, by episode. */
export const roundLeads: Readonly<Partial<Record<number, string>>> = {
  2: 'The ribbon runner took the damaged tins to the clinic. Search the wooded handoff first, then ask at reception.',
  3: 'The locker list is split across two schools. Start at the Ashvale school.',
  4: 'Auston holds the full list. You will find him at Bishop Vennick.',
};
export const roundThanks = 'Thank you for being honest with me. That helps everyone.';
export const backToTown = 'Back to town';
