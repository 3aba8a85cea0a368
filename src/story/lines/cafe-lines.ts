// Everything said in the café Dira Dero: the drinks menu, the five tables'
// small stories, the mothers' remarks about the hero and their daughters,
// and Reriz's greeting and life story. Words only; who speaks when lives in
// cafe-conversations.ts one folder up. "{hero}" becomes the hero's name.

export type DiscussionLine = readonly [speaker: string, text: string, mood: string];

/**
 * A drink has no id of its own: its position ties it to its price. Index 3 is 'Matcha', so its
 * price is cafePrices[3], which is 5; index 5 is 'Water', priced 0. Adding, removing or moving an
 * entry here means making the same change in the price list, or later drinks take a neighbour's
 * price. The compiler does not help, because the price list is typed as a plain number array of no
 * fixed length. With `as const` the names become literal types in a read-only tuple, so code can
 * derive a union of the exact drink names from it.
 */
export const cafeDrinks = [
  'Karak chai',
  'Bubble tea',
  'Coffee',
  'Matcha',
  'Hot chocolate',
  'Water',
  'Turkish coffee',
] as const;

/** Whole dollars, index-aligned with `cafeDrinks`. */
export const cafePrices: readonly number[] = [3, 5, 3, 5, 4, 0, 4];

/**
 * These are fixed texts with no "{hero}" placeholder in them, so they can be shown exactly as
 * written. `as const` makes the properties read-only and gives each one its literal text as its
 * type; this is a compile-time check and does not freeze the object at run time. The names of the
 * café and of Reriz are spelled out here and again in the greetings and in rerizLife, so renaming
 * either one means editing every string that holds it, not just a single constant.
 */
export const cafeLabels = {
  continue: 'Continue',
  leave: 'Leave',
  order: 'Order a beverage',
  life: 'Ask Reriz about his life',
  bye: 'See you later',
  menuTitle: 'Dira Dero drinks',
  backToMenu: 'Back to the menu',
  thanks: 'Thanks',
  seeMenu: 'See the menu',
} as const;

/**
 * The quotes are ordinary ones, so "{hero}" stays in the string as six plain characters until the
 * name is put in. Turning this into a backtick template with a dollar sign before the brace would
 * make it an expression evaluated when the module loads, and no variable called hero exists in
 * this scope. Keep the placeholder's spelling and braces exactly the same as in pullUpAChair and
 * outdoorCafeGreeting, since a variant such as "{Hero}" would be a different piece of text.
 */
export const rerizGreeting =
  'Welcome to Dira Dero, {hero}! The kettle is always warm here. What can I pour for you today?';

/**
 * In the template the first dollar sign is literal text and the second opens the placeholder, so a
 * price of 5 gives "That one costs $5. Water is on the house." The number is printed as it comes,
 * with no rounding or added decimals, which suits the whole-dollar prices above. Nothing is
 * compared here: the caller must already have decided that the drink costs too much. The second
 * sentence holds only while the 'Water' entry in cafePrices stays 0, so raising that price means
 * rewording this line too.
 */
export function tooDearLine(price: number): string {
  return `That one costs $${price}. Water is on the house.`;
}

/**
 * The menu names start with a capital because they stand alone in a list, while here the name
 * falls in the middle of a sentence, so it is lower-cased first: 'Karak chai' gives "Here’s your
 * karak chai. Make yourself comfortable." The argument is any string and is not checked against
 * cafeDrinks, so an empty one would leave a gap before the full stop. The curly apostrophe matches
 * the other texts; in the single-quoted strings of this module a straight one would end the
 * literal early.
 */
export function servedLine(drink: string): string {
  return `Here’s your ${drink.toLowerCase()}. Make yourself comfortable.`;
}

/** A lone guest at a table asks the hero to sit. */
export const pullUpAChair = 'Pull up a chair, {hero}. There is always room at this table for another cup.';

/** A patron met at the outdoor spot by day. */
export const outdoorCafeGreeting =
  'Hello, {hero}! I have been on my feet all day, waiting for the evening so I can finally sit down at Dira Dero.';

/**
 * One flat list of lines, unlike cafeDiscussions, which holds one such list per table. The order
 * matters, because the third line opens with "Then" and the fourth with "So", each leaning on what
 * came before. Every entry is a tuple read by position: speaker, text, mood. All three are plain
 * strings to the compiler, so swapping two of them or misspelling a mood still compiles; a missing
 * or extra element does not. The speaker is repeated on each line so that these entries have the
 * same shape as the table talk, where speakers alternate.
 */
export const rerizLife: readonly DiscussionLine[] = [
  [
    'Reriz',
    'My father taught me karak when I was small enough to stand on a crate beside the stove. Cardamom first, he said, then patience.',
    'smiling',
  ],
  [
    'Reriz',
    'Before this café I baked at dawn for Mr. Ali. When I finally opened these doors, I lay awake fearing a room of empty chairs.',
    'worried',
  ],
  [
    'Reriz',
    'Then I noticed the regulars. Each one brought a friend, and the friend brought a cousin. Nobody advertised; they just kept making room.',
    'normal',
  ],
  [
    'Reriz',
    'So that is what Dira Dero is. Not the tea, really. It is a place where somebody slides over and makes room for you.',
    'smiling',
  ],
];

/** Table index → five lines, the first-named guest speaking lines 1, 3 and 5. */
export const cafeDiscussions: readonly (readonly DiscussionLine[])[] = [
  [
    [
      'Shihan',
      'A new boy came to the dojo this week. He stood by the door for ten minutes and never took his shoes off.',
      'worried',
    ],
    [
      'Yusuf',
      'Many people stand at the door of the masjid the same way. They are waiting to be sure they are wanted.',
      'normal',
    ],
    [
      'Shihan',
      'So I asked him to hold the pads for the little ones. By the end he was laughing louder than all of them.',
      'smiling',
    ],
    ['Yusuf', 'Giving someone a job is a kind way of saying: we were expecting you.', 'smiling'],
    ['Shihan', 'He came back today, early. He was the one who opened the door for the others.', 'laughing'],
  ],
  [
    [
      'Poppen',
      'I finally returned the hedge shears I borrowed from our neighbour. Three years late, I admit.',
      'laughing',
    ],
    [
      'Mamsel',
      'Tell them the rest. You sharpened them, oiled the hinge and fitted a new grip before you gave them back.',
      'smiling',
    ],
    [
      'Poppen',
      'Well, a thing you borrow should come home in better shape than it left. That is the rent you pay for trust.',
      'normal',
    ],
    [
      'Mamsel',
      'She knocked this morning with a basket of plums, and now I owe her a jar of jam. It never ends.',
      'laughing',
    ],
    ['Poppen', 'Good. I hope it never does.', 'smiling'],
  ],
  [
    [
      'Nadia',
      'I made the library’s new reading-hour sign. Big letters, bright colours, right by the door.',
      'smiling',
    ],
    [
      'Imani',
      'I saw it from across the street. Mrs. Veze read it without hunting for her glasses.',
      'laughing',
    ],
    [
      'Nadia',
      'That was the idea. If a sign is only for people with sharp eyes, it is a sign that says “not you”.',
      'normal',
    ],
    [
      'Imani',
      'At the clinic we printed our hours in three languages and large print. Twice as many mothers came to the check-ups.',
      'smiling',
    ],
    [
      'Nadia',
      'A welcome has to be big enough for everyone to read it. Otherwise it is only decoration.',
      'smiling',
    ],
  ],
  [
    [
      'Leena',
      'The pantry was chaos today. Forty families, two volunteers and a box of tins that split open on the floor.',
      'worried',
    ],
    [
      'Mr. Ali',
      'I heard. The young man waiting in line put down his own bag and started stacking shelves, did he not?',
      'normal',
    ],
    [
      'Leena',
      'He did. He came for groceries and stayed three hours helping. He said someone once did the same for his mother.',
      'smiling',
    ],
    ['Mr. Ali', 'Then tomorrow I will send two trays of bread with your name on them, and his.', 'smiling'],
    [
      'Leena',
      'Kindness really does get passed along, doesn’t it? Like a tray of warm bread down a long table.',
      'laughing',
    ],
  ],
  [
    [
      'Shahzad',
      'A boy came into the shop with his school blazer torn at the pocket. He was terrified of what his father would say.',
      'worried',
    ],
    ['Farid', 'What did you do?', 'normal'],
    [
      'Shahzad',
      'Mended it while he waited, no charge. His father came by later to pay, and I told him the boy had already paid in honesty.',
      'smiling',
    ],
    [
      'Farid',
      'My father did things like that. Small kindnesses nobody counted. I only understood them when I became a father.',
      'smiling',
    ],
    [
      'Shahzad',
      'Maybe that is how fathers teach best: with a needle and thread, when they think no one is watching.',
      'laughing',
    ],
  ],
];

/**
 * The index into `hearts` is the number of heart events completed, which is why seven events need
 * eight remarks. With none done the mother says hearts[0], which introduces her daughter and does
 * not mention Tavi; after the third event Layla's mother says hearts[3], about the bench out of
 * the wind. The fixed-length tuple makes a story with seven or nine remarks a compile error. The
 * table of stories is less strict: its keys are plain strings, so looking up an id other than the
 * six listed gives undefined at run time although the type promises a MotherStory.
 */
export interface MotherStory {
  /** Before any heart event, then after each completed heart event 1 to 7. */
  hearts: readonly [string, string, string, string, string, string, string, string];
  /**
   * Two remarks for when this mother's own daughter is Tavi's wife. Both speak to him directly as
   * "you", and in all six stories the first one opens with his name, whereas the `hearts` remarks
   * talk about him to a listener. The text in `other` covers the opposite case, where he has
   * married someone else, so it wishes him well and never calls him family. Mixing up the two
   * fields would compile without trouble, but a mother would then welcome a son-in-law she does
   * not have.
   */
  married: readonly [string, string];
  other: string;
}

/**
 * Route id → what the daughter's mother says in the lounge: her daughter's own
 * story, remark k answering heart event k. They always speak of Tavi, who alone courts.
 */
export const cafeMotherStories: Readonly<Record<string, MotherStory>> = {
  layla: {
    hearts: [
      'My Layla coaches the youth team every afternoon. She gives those children everything; I pray she finds someone who gives her a little back.',
      'Tavi fetched the spare ball for Layla’s first practice at Santa Maria Plaza. Nobody cried, she says, which is a triumph.',
      'The team list hangs in the school window now, thanks to Tavi. Eleven names already. I told her to stop at fifteen.',
      'Tavi found me a bench out of the wind so I can watch the games. My knees and I are grateful.',
      'Tavi booked the children a turn at the dojo. They bowed to each other after the rematch. Layla talked of nothing else.',
      'Tavi took the team’s bottles to the pantry so Layla could have one afternoon off. She slept, then drew new drills.',
      'Layla was at the youth evening at the masjid and at the match, both. Tavi helped her be in two places at once.',
      'The coaching sign-up is at the market, and Layla says someone already put his name on it. I can guess whose.',
    ],
    married: [
      'Tavi, Layla says you stand on the sideline every Saturday now. The children call you Coach.',
      'Come for dinner on Friday, both of you. I will keep my bench warm for you at the next game.',
    ],
    other:
      'Tavi has a family of his own now, may it be blessed. Layla is busy with her team and wishes you well.',
  },
  maha: {
    hearts: [
      'Maha sits at the pantry’s listening desk for every newcomer who needs her. She wants to study occupational therapy, my clever girl.',
      'Tavi took Maha’s welcome cards to the pantry. A family read one aloud in two languages, she told me.',
      'Tavi brought the phone stand from Maple, and a woman at the desk talked to her sister for an hour. Small things keep people here.',
      'Tavi asked Mrs. Veze which day she wanted for the quiet hour. Tuesdays, and now it is always full of tea.',
      'Tavi fetched the workshop dates from the sports centre, and Maha sent her application. I have always known she would.',
      'Tavi marked a bench on my garden plan where a wheelchair can reach. It is my favourite spot of the whole design.',
      'Maha and Tavi had a Saturday breakfast at the masjid and did nothing useful all morning. She came home very quiet and very happy.',
      'Tavi picked up the photograph for Maha’s letter home. She told her family about him in it. Our families should share some tea.',
    ],
    married: [
      'Tavi, Maha tells me you practise her hand exercises without complaint. That is love.',
      'You are my son now. Do not let her study too late, and sit in my garden whenever you like.',
    ],
    other: 'So Tavi has married. Maha wished him well with her whole heart, and so do I.',
  },
  dua: {
    hearts: [
      'Dua does comedy, and a little drama when the comedy fails. She was loud before she could talk. I need a son-in-law who laughs.',
      'Tavi reserved Dua a microphone at the open mic. Three laughs and one gasp, she says. The gasp was planned.',
      'Tavi brought the bakery’s recipe for my friends’ cake. It stood up. They asked for a second one.',
      'Tavi hung Dua’s kind-joke rules at the market. Nobody told a cruel joke all night.',
      'Tavi found Dua’s notes in the park, and she tried a quiet scene. I did not know she had one in her.',
      'Tavi reserved me a place at the pantry supper, and Dua served me for once. I said thank you three times.',
      'Tavi brought the workshop calendar from Maple. Our plans are on the fridge now; mine are in red.',
      'Tavi picked up the reservation for Dua’s last rehearsal at the masjid. Before the show, his family must come for tea.',
    ],
    married: [
      'Tavi, Dua says you laugh twice as loud when a joke falls flat. Keep doing it.',
      'Thank you for loving my daughter well. Front row at every show, you and me.',
    ],
    other:
      'Tavi is married now, may it be blessed. Dua has a new sketch about the bakery queue, and she wishes him joy.',
  },
  saira: {
    hearts: [
      'Saira draws large-print walking maps for our window and takes the photographs for them. She sees what most of us miss.',
      'Tavi set out the large-print labels for our frames. A grandmother read every one from the door.',
      'Tavi found Saira the market entrance you can see from farthest away. Her new map starts there.',
      'Tavi found a bench in the park where the glare does not hide her map. Someone read the whole thing there.',
      'Tavi left the portrait forms at the pantry. Nine people said yes, and Saira printed them larger than life.',
      'Tavi brought back the blue spectacle case. It was my mother’s. I held it for a long time.',
      'Tavi reserved the wall at the sports centre for Saira’s maps and photographs. All Fernwick will see itself.',
      'The final map is in our window, the long way round with the benches. Tavi’s family should come to us for tea.',
    ],
    married: [
      'Tavi, Saira is mapping every bench in Fernwick and says you test them all with her.',
      'Bring her by the shop on Sundays. I like to see my children together, and you are one of them now.',
    ],
    other: 'Tavi has his own family now. Saira wishes him happiness, and she means it, as always.',
  },
  myra: {
    hearts: [
      'Myra tailors hijabs in our shop, mends whatever the street brings her, and keeps a balcony full of marigolds.',
      'Tavi sorted the swatches by feel for Myra, and our customer found a hijab that does not slip.',
      'Tavi chose a sunny spot in the park for Myra’s marigold planter. By summer that corner will glow.',
      'Tavi saved a stall corner for Myra’s fabric swap. It smelled of chai all day.',
      'Tavi took the visible-mending kit to the pantry. A boy mended his own knee in yellow and was so proud.',
      'Tavi asked the bakery for a bag so the winter samples came back without a crease.',
      'Tavi hung the sign for free scarf repairs at the sports centre. Twelve scarves on the rail already.',
      'Myra asked Tavi to put two cups on the fitting table after closing. His family must come to us for tea.',
    ],
    married: [
      'Tavi, Myra mended your cuff again and sewed a marigold inside it. Do not tell her I told you.',
      'You two bring such peace to this family. Come to dinner, and bring your appetite.',
    ],
    other: 'Tavi has married, may Allah bless it. Myra sent a gift for the wedding, sewn by her own hand.',
  },
  haleema: {
    hearts: [
      'Haleema repairs jewellery in our shop, and she writes down the story behind every heirloom before she touches it.',
      'Tavi wrote down the initials inside the display ring before Haleema cleaned it. The name stays with the ring.',
      'Tavi asked Mrs. Veze which story goes on her bracelet’s tag. The wedding in the snow, of course.',
      'Tavi fetched Haleema’s small screwdriver back from the dojo. We had looked for it everywhere.',
      'Tavi put out my father’s demonstration cloth at the market. Nobody will scrub a ring with toothpaste again.',
      'Tavi chose the lantern bench for Haleema’s evening repair talk. People stayed after dark.',
      'Tavi proofread every name on the exhibit captions. That matters more than the silver.',
      'Tavi helped set out cups by the workbench with the shop door open for anyone with a story. His family should come for tea.',
    ],
    married: [
      'Tavi, Haleema wrote down the story of your watch. Now it has one on paper.',
      'You are family now, so you must come to every Sunday lunch. That is the rule. I made it just now.',
    ],
    other:
      'Tavi has a wife now, alhamdulillah. Haleema is well and busy at the shop, and she wishes him joy.',
  },
};
