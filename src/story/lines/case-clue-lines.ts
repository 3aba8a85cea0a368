// What the people of the three case rooms say about the clue found there.
// Words only, by episode place; the clue tables live in case-clues.ts.
/** The episode places whose case rooms hold a clue. */
export type CaseEpisode = 'crewPark' | 'crewPlaza' | 'auston';

export const caseClueDescriptions: Readonly<Record<CaseEpisode, string>> = {
  crewPark:
    'A runner dropped this envelope in the waiting area and never came back for it, so I filed it at reception. See the blue ribbon on it? The flap lists a locker number.',
  crewPlaza:
    'That locker number led here. Inside was a torn delivery tally: stolen goods, line after line, and every line countersigned with the same blue ribbon.',
  auston:
    'The locker held a relay ledger, names and drop-offs all the way down, and the last page is sealed. Auston is here too. He says he wants to explain before anyone opens it.',
};
