// What nine townspeople tell at their usual place about their corner of town,
// in three chapters: before the market opens, after the opening, and late in
// the first investigation. Words only, keyed by place id, in table order; the
// chapter choice and the bubble live in community-lines.ts one folder up.

/** One chapter of news: the news itself, and the line that follows it up. */
export type CommunityChapter = readonly [line: string, followUp: string];

/**
 * The outer tuple has just two slots, so the chapters sit one level down: story[1] is the whole
 * set of three, not the first chapter, and story[1][0] is the first chapter. Reading the bakery
 * entry, story[0] is 'Mr. Ali' and story[1][2][0] is the news that Noura’s bread sold out before
 * noon. Because the inner tuple has a fixed length, a story with two or four chapters does not
 * compile. The labels speaker and chapters are there for the reader only; code must go by
 * position, so swapping slots means changing whatever reads them.
 */
export type CommunityStory = readonly [
  speaker: string,
  chapters: readonly [CommunityChapter, CommunityChapter, CommunityChapter],
];

/**
 * Keys are place ids, not speakers: 'mrs' holds Mrs. Veze, 'dock' holds Eli and 'bike' holds Maya.
 * As the key type is plain string, a misspelled id passes the compiler and the lookup gives
 * undefined at run time. Chapter order carries the plot and must not be shuffled: Eli makes a card
 * for drivers in chapter 0, and in chapter 2 a new driver rewrites it. Officer Noor’s chapter 1
 * speaks of the opening as past, so it cannot stand first. The curly apostrophe in words such as
 * Noura’s is needed too, since a straight one would end the single-quoted string.
 */
export const communityStories: Readonly<Record<string, CommunityStory>> = {
  bakery: [
    'Mr. Ali',
    [
      [
        'My apprentice Noura asked whether she could change my bread recipe. Forty years I have baked it, and now someone wants to change it!',
        'I said yes, of course. She adds a pinch of fennel, the way her grandmother did. I am curious, and a little nervous.',
      ],
      [
        'Noura baked the first tray all by herself this morning. I only watched, which was much harder than baking.',
        'The neighbours could not tell her loaves from mine. That is the best compliment a teacher can ever receive.',
      ],
      [
        'Noura’s bread sold out before noon today, every single loaf, while mine were still waiting on the shelf!',
        'She teaches the Saturday baking class now. The children call her Chef, and she pretends not to love it.',
      ],
    ],
  ],
  police: [
    'Officer Noor',
    [
      [
        'I have put a chair beside my desk for anyone who needs to talk. No forms, no hurry, just a chair and a cup of tea.',
        'People come in to report a lost bike and stay to tell me what really worries them. That chair does half my work.',
      ],
      [
        'We have a private room now for families who would rather speak in confidence, and a reporting table at the market.',
        'Since the opening, three vendors have told us about messages they had been too ashamed to mention before.',
      ],
      [
        'A young person from that chat came in today, on their own, to apologise to the families they hurt.',
        'They will run a safety table at the market together with one of the vendors. Amends look better side by side.',
      ],
    ],
  ],
  market: [
    'Amina',
    [
      [
        'I have been asking the vendors what would bring them back to the plaza. Most of them simply want to feel welcome here.',
        'One woman told me she stopped coming after someone mocked her accent. I want to be sure that never happens again.',
      ],
      [
        'We made a stall map for first-time sellers: where to park, whom to ask, and where the tea urn lives.',
        'A vendor who once felt unwelcome drew most of it. She knew exactly what a newcomer needs to hear on day one.',
      ],
      [
        'The woman who drew our stall map trains the new vendors now, and we keep a shared trial table for anyone unsure.',
        'Anyone may sell at the trial table for a day, free, before they commit. Three new stalls have started there already.',
      ],
    ],
  ],
  pantry: [
    'Leena',
    [
      [
        'One neighbour comes every week just to carry bags for the older visitors. She never takes anything for herself.',
        'She told me someone carried her bags the winter she arrived, and she has been paying it forward ever since.',
      ],
      [
        'We mark our parcels by weight now, so people can choose what they can carry home without having to ask.',
        'It sounds small, but nobody likes admitting that a bag is too heavy. Now nobody has to.',
      ],
      [
        'Former visitors run the welcome desk now. They know what it feels like to walk through that door the first time.',
        'They greet people by name and never ask why they came. The line moves faster, and more people come back.',
      ],
    ],
  ],
  mrs: [
    'Mrs. Veze',
    [
      [
        'I am learning the new neighbours’ names, one a week. I write each one on the calendar beside my kettle.',
        'My grandson says I could keep them in my phone. The calendar by the kettle has never once run out of battery.',
      ],
      [
        'I keep a box of spare gloves on my porch now, and I taught two of the children next door how to mend a seam.',
        'Winter comes quickly here, and new arrivals rarely have gloves thick enough. Nobody on my street will have cold hands.',
      ],
      [
        'On Sundays the children come to mend with me: socks, scarves, and last week a teddy bear’s ear.',
        'They chatter in four languages around my kitchen table. It is the best noise this house has heard in years.',
      ],
    ],
  ],
  dock: [
    'Eli',
    [
      [
        'I read every delivery label aloud now, twice, before I unload a single crate. And I made a card for new drivers.',
        'The card shows each door of the hall and the pantry, with a little drawing. No more crates at the wrong entrance.',
      ],
      [
        'The drivers keep shared delivery notes now, so anyone new can see which door each shop really uses.',
        'Samira’s father added his own tips in the margins. Mostly about where to find the good tea.',
      ],
      [
        'A new driver rewrote my card last week. It is clearer than mine ever was, and it comes in two languages.',
        'I asked whether I could pin his version up instead of mine. He went red to the ears, but he said yes.',
      ],
    ],
  ],
  bike: [
    'Maya',
    [
      [
        'I have set aside a bench of tools that anyone can borrow to fix their own bike. No charge, just bring them back.',
        'Half the kids who come in cannot afford a repair. Every one of them can afford to learn how to do one.',
      ],
      [
        'I run a repair lesson every week now: punctures, brakes and chains, and plenty of grease for everybody.',
        'Last week a grandmother fixed her own brakes and then helped the boy beside her. That made my whole month.',
      ],
      [
        'A group of students is rebuilding an old bike from spare parts. When they are done, they will run the workshop.',
        'They want to give the bike to a family who has just arrived. I never suggested it; that was all their idea.',
      ],
    ],
  ],
  zara: [
    'Zara',
    [
      [
        'It took me a whole spring to learn how to tie a scarf that sits right in the Fernwick wind.',
        'Back home the wind came off the sea. Here it comes round the corner of the bakery and steals your scarf.',
      ],
      [
        'I share my stall and its awning with a new vendor now. She sells honey, I sell scarves, and we both stay dry.',
        'She was too shy to ask for a spot, so I asked her instead. Now we take turns bringing lunch.',
      ],
      [
        'The honey seller and I teach a folding class together: scarves, tea towels and one very stubborn tablecloth.',
        'Half the class comes for the folding and half for the honey. Everybody leaves with something neat.',
      ],
    ],
  ],
  nadia: [
    'Nadia',
    [
      [
        'My daughter and I wrote a letter to the school together, about how hard her first weeks here had been.',
        'She wrote most of it. I only helped with the spelling, and with being brave enough to post it.',
      ],
      [
        'The school has a corner now where shy children can wait before the bell, with books and a teacher close by.',
        'My daughter waits there on Mondays, when she needs to. She says it feels like someone saving you a seat.',
      ],
      [
        'There is a place at school now for anyone who wants a game at recess. No teams picked, just a game.',
        'My daughter runs the board games on Thursdays. The girl who once waited in the corner is the one who invites now.',
      ],
    ],
  ],
};
