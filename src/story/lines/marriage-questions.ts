// The marriage quiz's sources and questions. Each row cites one passage and is
// answerable from it: [source key, question, right answer, wrong, wrong, feedback].
// The ten source addresses are fixed; nothing outside the game changes them.

export const marriageSources: Readonly<Record<string, readonly [label: string, url: string]>> = {
  mercy: ['Qur’an 30:21', 'https://quran.com/30/21'],
  kindness: ['Qur’an 4:19', 'https://quran.com/4/19'],
  mahr: ['Qur’an 4:4', 'https://quran.com/4/4'],
  garment: ['Qur’an 2:187', 'https://quran.com/2/187'],
  care: ['Qur’an 2:233', 'https://quran.com/2/233'],
  means: ['Qur’an 65:7', 'https://quran.com/65/7'],
  mediation: ['Qur’an 4:35', 'https://quran.com/4/35'],
  consent: ['Sahih al-Bukhari 5136', 'https://sunnah.com/bukhari:5136'],
  helping: ['Sahih al-Bukhari 676', 'https://sunnah.com/bukhari:676'],
  privacy: ['Sahih Muslim 1437a', 'https://sunnah.com/muslim:1437a'],
};

/**
 * Slots are read by position, and the names exist only for the reader. The right answer is at
 * index 2 here, not at index 1 as in ImamQuestion, because the source key comes first; code shared
 * between the two quizzes has to allow for that. The source slot is any string, since
 * marriageSources is keyed by string, so a misspelt key compiles and the lookup gives undefined at
 * run time. A missing slot, on the other hand, is a compile error.
 */
export type MarriageQuestion = readonly [
  source: string,
  question: string,
  right: string,
  wrong1: string,
  wrong2: string,
  feedback: string,
];

/**
 * Twelve rows draw on ten sources: rows 0 and 1 both use mercy, and rows 2 and 3 both use
 * kindness, so a source key doesn't identify a single question. The first slot leads to the
 * citation: “mercy” finds the label “Qur’an 30:21” in marriageSources. That reference is also
 * written out in many questions and feedback texts, so pointing a key at another passage means
 * rewriting its rows too. The right answer comes before both wrong ones in every row, so showing
 * the slots in stored order would give it away.
 */
export const marriageQuestions: readonly MarriageQuestion[] = [
  [
    'mercy',
    'According to Qur’an 30:21, what did God place between spouses?',
    'Affection and mercy',
    'Rivalry and pride',
    'Wealth and status',
    'Qur’an 30:21 says God placed affection and mercy between spouses, and counts it among His signs.',
  ],
  [
    'mercy',
    'What does Qur’an 30:21 say spouses were created to find in one another?',
    'Tranquillity',
    'Fame',
    'Riches',
    'The verse says spouses were created so that they may find tranquillity in one another.',
  ],
  [
    'kindness',
    'How does Qur’an 4:19 tell husbands to live with their wives?',
    'In kindness',
    'With harshness',
    'At a distance',
    'Qur’an 4:19 tells husbands to live with their wives in kindness.',
  ],
  [
    'kindness',
    'If a husband dislikes something in his wife, what does Qur’an 4:19 remind him?',
    'God may place much good in it',
    'He should leave at once',
    'It can never change',
    'The verse reminds him that he may dislike a thing in which God has placed much good.',
  ],
  [
    'mahr',
    'What does Qur’an 4:4 say about the bridal gift, the mahr?',
    'It is given to the wife graciously, as her own',
    'It is paid to the bride’s father',
    'The bride pays it to the groom',
    'Qur’an 4:4 says to give women their bridal gifts graciously; it is hers, and only what she gives up willingly may be taken.',
  ],
  [
    'garment',
    'Qur’an 2:187 describes spouses as what for each other?',
    'Garments',
    'Guards',
    'Guests',
    'The verse says they are a garment for you and you are a garment for them: close, covering and comforting each other.',
  ],
  [
    'care',
    'Under Qur’an 2:233, who provides for a nursing mother’s food and clothing?',
    'The child’s father, in a fair way',
    'The mother alone',
    'Nobody at all',
    'Qur’an 2:233 places the mother’s provision and clothing on the father, in a fair way, and no soul is charged beyond its capacity.',
  ],
  [
    'means',
    'What does Qur’an 65:7 ask of a household’s spending?',
    'Each spends according to their means',
    'Everyone must spend the same',
    'Spend beyond your means to impress',
    'Qur’an 65:7 says the one with plenty spends from plenty, the one with little from what God gave; no soul is charged beyond what it was given.',
  ],
  [
    'mediation',
    'When a couple fears a breach between them, what does Qur’an 4:35 suggest?',
    'An arbiter from each family',
    'Ending the marriage at once',
    'Keeping it from both families',
    'Qur’an 4:35 suggests an arbiter from his family and one from hers; if they want to set things right, God will bring agreement.',
  ],
  [
    'consent',
    'What does Sahih al-Bukhari 5136 teach about a woman being married?',
    'It needs her consent',
    'Her father decides alone',
    'Only the groom’s family is asked',
    'The hadith says a woman is not married until she is consulted and gives her permission.',
  ],
  [
    'helping',
    'According to Sahih al-Bukhari 676, how did the Prophet spend his time at home?',
    'Helping his family with their work',
    'Leaving all the work to others',
    'Always away from the house',
    'Aisha said he kept busy serving his family, and went out when it was time for prayer.',
  ],
  [
    'privacy',
    'What does Sahih Muslim 1437a warn a spouse against?',
    'Spreading the couple’s private matters',
    'Eating meals together',
    'Visiting the in-laws',
    'The hadith counts among the worst in God’s sight a husband who spreads the private secrets between him and his wife.',
  ],
];
