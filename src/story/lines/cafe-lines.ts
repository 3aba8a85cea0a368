// Everything said in the café Dira Dero: the drinks menu, the five tables'
// small stories, the mothers' remarks about the hero and their daughters,
// and Reriz's greeting and life story. Words only; who speaks when lives in
// cafe-conversations.ts one folder up. "{hero}" becomes the hero's name.

export type DiscussionLine = readonly [speaker: string, text: string, mood: string];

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

export const rerizGreeting =
  'Welcome to Dira Dero, {hero}! The kettle is always warm here. What can I pour for you today?';

export function tooDearLine(price: number): string {
  return `That one costs $${price}. Water is on the house.`;
}

export function servedLine(drink: string): string {
  return `Here’s your ${drink.toLowerCase()}. Make yourself comfortable.`;
}

/** A lone guest at a table asks the hero to sit. */
export const pullUpAChair = 'Pull up a chair, {hero}. There is always room at this table for another cup.';

/** A patron met at the outdoor spot by day. */
export const outdoorCafeGreeting =
  'Hello, {hero}! I have been on my feet all day, waiting for the evening so I can finally sit down at Dira Dero.';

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

export interface MotherStory {
  /** Before any heart event, then after each completed heart event 1 to 7. */
  hearts: readonly [string, string, string, string, string, string, string, string];
  married: readonly [string, string];
  other: string;
}

/** Route id → what the daughter's mother says in the lounge. */
export const cafeMotherStories: Readonly<Record<string, MotherStory>> = {
  layla: {
    hearts: [
      'My Layla grew up sketching on the back of every receipt in the house. She needs a husband who will make room for her work, not just admire it.',
      '{hero} walked with Layla the other day. She came home humming. I have not heard her hum since school.',
      'Layla says {hero} asked about her drawings and really listened to the answer. That is rarer than people think.',
      'She showed {hero} her unfinished mural, the one she hides from me. I am only a little jealous.',
      '{hero} helped carry her canvases through the rain. Layla pretended it was nothing. She kept his umbrella.',
      'Layla told me {hero} is patient with her moods. I told her patience is worth more than gold.',
      'I watched {hero} defend Layla’s idea at the community meeting. A mother notices who stands beside her daughter.',
      'Layla speaks of {hero} the way her father once spoke of me. I think my prayers were heard.',
    ],
    married: [
      '{hero}, you have made my Layla so happy. She paints every morning now, and the house is full of colour.',
      'Come for dinner on Friday, both of you. I will make the rice you like, and you will not argue about the dishes.',
    ],
    other:
      '{hero} chose another path, and that is Allah’s plan. Layla is well, and I wish your family every blessing.',
  },
  maha: {
    hearts: [
      'Maha was the girl who fixed the neighbours’ radios before she could ride a bike. She needs a husband who is not afraid of a clever wife.',
      'Maha said {hero} asked her how the clinic’s old machines work. She talked for an hour. He did not yawn once.',
      '{hero} brought Maha a broken clock to mend, just to have a reason to visit. I saw that trick coming a mile away.',
      'Maha trusts few people with her worries. She told {hero} about her studies. That means something.',
      'When the power failed on our street, {hero} held the torch while Maha worked. A good team, those two.',
      'Maha says {hero} keeps his promises, even the small ones. The small ones are the ones that count.',
      'I saw {hero} lose a game to Maha and laugh about it. A man who can lose gracefully can love well.',
      'Maha asked me what I thought of {hero}. I told her my heart had already answered before she asked.',
    ],
    married: [
      '{hero}, Maha tells me you fixed the kitchen shelf together. It only fell down twice. That is love.',
      'You are my son now. Do not let her work too late, and do not let her let you work too late either.',
    ],
    other: 'So {hero} has married. Maha wished you well with her whole heart, and so do I.',
  },
  dua: {
    hearts: [
      'Dua reads everything, even the backs of cereal boxes. She needs a husband with kindness in his questions and patience in his answers.',
      '{hero} lent Dua a book, and she finished it in one night. She has been quoting it to me ever since.',
      'Dua says {hero} lets her finish her sentences. In a family of talkers like ours, that is a miracle.',
      'They argued about a poem for an hour in the library garden. Dua came home glowing. Good arguments are a gift.',
      '{hero} read to the children at the library when Dua lost her voice. She has not stopped talking about it.',
      'Dua told me {hero} prays with care and speaks softly to his parents. I pay attention to such things.',
      'I saw how {hero} looked at Dua when she laughed at the festival. A mother recognises that look.',
      'Dua asked me, very quietly, whether a good man can be found in a small town. I told her she already found him.',
    ],
    married: [
      '{hero}, Dua says your home has more books than chairs now. Good. Buy more chairs.',
      'Thank you for loving my daughter well. When she is happy, my whole street seems brighter.',
    ],
    other:
      '{hero} is married now, may it be blessed. Dua is busy with her studies and content, alhamdulillah.',
  },
  saira: {
    hearts: [
      'Saira grew up behind the optician’s counter, polishing lenses for strangers. She sees people clearly. I hope for a husband who can bear being seen.',
      '{hero} came in for an eye test he did not need. Saira knew at once and still gave him the whole hour.',
      'Saira says {hero} remembers the names of her customers. That is how she knows a good heart.',
      'He walked her home after the late shift, then went straight back to help me lock up. I was impressed.',
      '{hero} sat with Saira when her grandmother was unwell. He did not say much. He did not need to.',
      'Saira told me {hero} is honest even when a little lie would be easier. I want that for my daughter.',
      'I watched {hero} carry boxes for our whole street on moving day. Saira pretended not to watch. She watched.',
      'Saira says she feels calm with {hero}, like a lens that finally sits straight. I think she is in love.',
    ],
    married: [
      '{hero}, Saira sings while she works now. Our customers think we changed the radio station.',
      'Bring her by the shop on Sundays. I like to see my children together, and you are one of them now.',
    ],
    other: '{hero} has his own family now. Saira wishes you happiness, and she means it, as always.',
  },
  myra: {
    hearts: [
      'Myra has stitched hems since she could thread a needle. She needs a husband who values careful work and a careful heart.',
      '{hero} brought a torn jacket to the shop. Myra mended it and sewed a little star inside the collar. She never does that.',
      'Myra says {hero} asked her to teach him a stitch. His hands were hopeless, but his heart was in the right place.',
      'They spent the evening sorting fabric for the pantry’s winter coats. Myra said the hours went by like minutes.',
      '{hero} stood up for Myra when a customer was rude to her. I saw it through the window and said a prayer for him.',
      'Myra tells me {hero} is gentle with the children in our street. A gentle man makes a good home.',
      'I watched {hero} help Myra hang the festival lanterns. They argued about every one, and laughed about every one.',
      'Myra is quieter lately, smiling at her sewing. I know that smile. I wore it once myself.',
    ],
    married: [
      '{hero}, Myra made you a new shirt for Eid. Do not tell her I told you.',
      'You two bring such peace to this family. Come to dinner, and bring your appetite.',
    ],
    other: '{hero} has married, may Allah bless it. Myra sent a gift for the wedding, sewn by her own hand.',
  },
  haleema: {
    hearts: [
      'Haleema repairs watches no one else will touch. She is patient with small broken things. I hope for a husband as patient with her.',
      '{hero} brought his grandfather’s old ring to be cleaned. Haleema polished it as if it were her own treasure.',
      'Haleema says {hero} asks where things come from and who made them. She likes a man who cares about stories.',
      'They fixed the clock over the bakery together. The whole town noticed when it chimed again. So did I.',
      '{hero} waited an hour in the rain so Haleema would not walk home alone. She scolded him. She was delighted.',
      'Haleema told me {hero} never speaks badly of anyone. That is a rare jewel, rarer than anything in our shop.',
      'I saw {hero} give his lunch to a stranger at the market. Haleema saw it too. She has not stopped smiling.',
      'Haleema says {hero} makes her feel like a watch that finally keeps good time. I believe that is love.',
    ],
    married: [
      '{hero}, Haleema keeps your wedding photo on her workbench. She says it helps her steady hands.',
      'You are family now, so you must come to every Sunday lunch. That is the rule. I made it just now.',
    ],
    other:
      '{hero} has a wife now, alhamdulillah. Haleema is well and busy at the shop, and she wishes you joy.',
  },
};
