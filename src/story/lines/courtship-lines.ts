// The words of the four first courtship routes and the parents' follow-ups of
// all seven: event titles, invitations and after lines, the lines by heart
// level, the neighbour lines, the woods lines, the marriage question, and the
// married home's greetings and private talks. Content only; no logic.

/** [title, invitation line, after line], one per heart event in order. */
export type EventWords = readonly [title: string, invitation: string, after: string];

/**
 * The lists of a route are tied together by position alone, and the types do not check that link.
 * Seven heart events and one woods scene give eight steps, hence nine rows of level lines: row 0
 * comes before any event, row n looks back on event n - 1 for n from 1 to 7, and row 8 looks back
 * on the woods. For Samira, event 1 is about the notebook and row 2 opens with 'The old notebook
 * has our first prices'. Adding, dropping or moving an event therefore means moving its row as
 * well.
 */
export interface FirstRouteWords {
  /**
   * List position is the order of the story, counted from 0, and familyFollowups uses the same
   * index for the parent’s reaction. Layla’s event 2 asks for a sheltered bench, and
   * familyFollowups.layla[2] answers 'That bench is perfect'. The last event, index 6, has to stay
   * last: the parent’s line at that index invites the hero’s family to tea, or hints at it, which
   * would come too early after another event. Invitation and after line are both the partner’s own
   * words, one before the errand and one once it is done. The length is open to the compiler, so
   * seven is a rule to keep by hand.
   */
  events: readonly EventWords[];
  /** Lines by heart level 0 to 8, three each. */
  levels: readonly (readonly string[])[];
  /**
   * Small talk with no word of courtship in it, four lines per route in the table below. Some
   * lines still lean on a past event: Layla’s 'Mum says hello from her bench' makes full sense
   * once the bench of event 2 has been found, and Maha’s news about her course follows the
   * application of event 3. The list may have any length, even none, as far as the type goes.
   * Samira’s first line carries the mark {hero}, which is plain text in these strings and has to
   * be replaced before it is shown; otherwise the braces would appear in the bubble.
   */
  neighbour: readonly string[];
  /**
   * Three moments in a fixed order, with a change of speaker at the end. Slot 0 is the partner
   * asking the hero along, slot 1 is the partner once the challengers have gone, and slot 2 is the
   * parent, who has heard about it afterwards. In Samira’s route slot 1 says 'You stayed by me',
   * while slot 2 says 'Samira told me what you did'. Slot 2 must therefore be given to the parent,
   * or the partner would speak of herself by name. Level row 8 remembers the same scene, so a
   * change to what happens here should be carried over there.
   */
  woods: readonly [invite: string, won: string, parent: string];
  /**
   * Asked by the partner, and built on what fills her evenings or weekends: the late grocery,
   * match days, studying, or shows. It asks how the shared home should look rather than asking for
   * a yes or no, and the two answers are phrased to fit that. Question and answers have to be
   * edited as a pair; for Layla, both answers speak of games, coaching and Sundays because her
   * question is about the whole weekend.
   */
  question: string;
  /**
   * Spoken by the hero, so 'I' here means the hero and 'you' the partner, the reverse of the
   * question above. Both slots are warm replies and neither is a refusal: Samira hears either 'We
   * eat late together' or 'I keep supper warm'. Nothing in the data marks one as better, so the
   * slots differ in wording only. The tuple holds exactly two, and a third choice would need a
   * change of type as well as new words in all four routes.
   */
  answers: readonly [string, string];
  /**
   * The spouse speaks these alone, with no reply stored beside them; lines that need an answer
   * belong in the paired talks below. There are four per route in the table, though the type
   * allows any number, so code that picks one should go by the length of the list and not by a
   * fixed four. Each line stands by itself and refers to none of its neighbours, which means they
   * can be reordered or extended freely.
   */
  doorstep: readonly string[];
  home: readonly (readonly [spouse: string, reply: string])[];
}

/**
 * The key type names the four routes, so leaving one out or adding a fifth is a compile error, and
 * a lookup by one of these keys always finds an entry. familyFollowups is looser: it is keyed by
 * any string and also holds saira, myra and haleema, so a key taken from there may have no entry
 * here and must be narrowed first. One step traced through both tables: Maha’s event 3 is 'The
 * application', level row 4 talks about occupational therapy, and familyFollowups.maha[3] says she
 * will make a fine therapist. Readonly guards against writes at compile time only; the objects are
 * not frozen.
 */
export const firstRouteWords: Readonly<Record<'samira' | 'layla' | 'maha' | 'dua', FirstRouteWords>> = {
  samira: {
    events: [
      [
        'A place at the market',
        'Leena wants to taste our spice mix before she lends us a pantry table. Would you take her the samples?',
        'Leena kept the whole jar. We have a table at the pantry market now.',
      ],
      [
        'The sound of home',
        'Baba left his notebook at the dock. The crate numbers in it are how he remembers our first shop.',
        'Baba read me a page from that notebook. I had never heard how the shop began.',
      ],
      [
        'Room for two stalls',
        'If we take two stalls at the market, Baba keeps his corner and I can try the fresh counter.',
        'Two stalls, side by side. Baba pretended not to be proud.',
      ],
      [
        'A quieter evening',
        'After closing I want one evening in the park without a price list in my head.',
        'I did not check the till once tonight. Thank you for the cushion, and the quiet.',
      ],
      [
        'Farid’s ledger',
        'Baba lent his ledger to the bakery to compare flour prices. I need it back before the weekly order.',
        'The ledger balanced. Baba says I can keep it from now on.',
      ],
      [
        'Our Friday table',
        'On Friday we are feeding everyone after prayer at the masjid. Could you set out the chairs?',
        'Every chair was taken. Baba asked who set them so neatly.',
      ],
      [
        'The spare key',
        'Baba wants the hall to hold the grocery’s spare key, in case someone needs us after hours.',
        'The hall has our key now. It feels like the whole street is family.',
      ],
    ],
    levels: [
      [
        'The grocery runs on early mornings and Baba’s lists.',
        'I sort the fresh counter before anyone is awake.',
        'If you are passing, the dates came in today.',
      ],
      [
        'Leena says the spice mix sold out at the pantry table.',
        'I keep thinking of a second stall.',
        'Baba says I am too quick. I say he is too careful.',
      ],
      [
        'The old notebook has our first prices in Baba’s hand.',
        'He wrote “patience” on the last page.',
        'I think he meant it for me.',
      ],
      [
        'Two stalls is twice the lifting.',
        'You carried more crates than I did, {hero}.',
        'Baba asked if you are looking for work. I said you already have some.',
      ],
      [
        'I liked the park without a list in my pocket.',
        'It is strange to be asked what I want, not what we need.',
        'I want more evenings like that one.',
      ],
      [
        'The ledger is mine now. That scares me a little.',
        'Baba trusts me with the numbers. I want to be worth it.',
        'You never laugh when I worry about the till.',
      ],
      [
        'The Friday table is the best part of the week.',
        'Baba talks to everyone who sits down.',
        'I watched you fold chairs with him. He likes you.',
      ],
      [
        'The spare key was Baba’s idea, but the hall was mine.',
        'I think I am ready to stop running the grocery alone.',
        'Maybe your parents would like to meet my father properly.',
      ],
      [
        'The woods were quiet after the challengers left.',
        'You stayed by me the whole time.',
        'I will not forget that clearing.',
      ],
    ],
    neighbour: [
      'The grocery is busy today, {hero}.',
      'Baba sends his regards to your family.',
      'The fresh dates are by the door if you want some.',
      'Fernwick is lucky in its neighbours.',
    ],
    woods: [
      'Meet me in Bronte Woods? There is a clearing Baba used to walk to.',
      'They have gone. You stayed by me, and I was not afraid.',
      'Samira told me what you did in the woods. Our door is always open to you.',
    ],
    question: 'When the grocery keeps me late, how would you want our evenings to look?',
    answers: [
      'We eat late together, whatever time you close.',
      'I keep supper warm and you rest when you come in.',
    ],
    doorstep: [
      'You are home! I brought the bruised apples for a pie.',
      'Baba called. He wants us both for Friday supper.',
      'I closed the grocery early today, just this once.',
      'The street smells of bread. Shall we sit a minute?',
    ],
    home: [
      ['I still count the till in my sleep.', 'Then I will count sheep with you until you stop.'],
      ['Baba asked if we need a bigger kitchen.', 'We need a bigger table. The kitchen is fine.'],
      ['Do you miss the quiet of living alone?', 'I prefer this quiet. It has you in it.'],
      ['I want to teach you the spice mix one day.', 'Then it stays a family secret. I will guard it.'],
    ],
  },
  layla: {
    events: [
      [
        'First practice',
        'My youth team starts practice at Santa Maria Plaza, and the spare ball is still in the shed there.',
        'Practice went well. Nobody cried, and the spare ball survived.',
      ],
      [
        'The team list',
        'Ashvale said I can put the sign-up sheet in their window. Would you hang it for me?',
        'Eleven names already. Mum says I should stop at fifteen.',
      ],
      [
        'Hawa’s bench',
        'Mum wants to watch the games but her knees hate the wind. Can you find her a sheltered bench in the park?',
        'Mum watched the whole game from that bench. She clapped for both teams.',
      ],
      [
        'A fair rematch',
        'The kids want to see the dojo. If we book a practice turn, they can try a fair rematch of their own.',
        'They bowed to each other after. That was the best thing I saw all week.',
      ],
      [
        'One afternoon off',
        'The team’s water bottles live at the pantry. If they get dropped off, I can take one afternoon off.',
        'I took the afternoon off. I slept, and then I drew new drills.',
      ],
      [
        'Two places at once',
        'The masjid is holding a youth evening on match day. I need the invitation so I can plan to be in two places at once.',
        'I went to both. Mum says I have learned to plan.',
      ],
      [
        'The next season',
        'Next season I want a second coach. Would you hang the coaching sign-up at the market?',
        'Someone signed up for coaching already. I think I know who.',
      ],
    ],
    levels: [
      [
        'I coach the youth team on weekday afternoons.',
        'Mum says I should rest more. I say the kids are rest.',
        'Do you like football, {hero}? Say yes.',
      ],
      [
        'We had our first practice. Chaos, but good chaos.',
        'One boy only wants to be goalkeeper.',
        'Mum brought oranges for everyone.',
      ],
      [
        'The team list keeps growing.',
        'Mum knits them hats in the team colours.',
        'I might need help with the warm-ups.',
      ],
      [
        'Mum loves her bench.',
        'She says she can hear the whole field from there.',
        'She asked about you, {hero}.',
      ],
      [
        'The kids still talk about the dojo.',
        'Fair play is easy to teach in a room with rules on the wall.',
        'You were good with them.',
      ],
      [
        'An afternoon off felt strange at first.',
        'Then it felt like breathing.',
        'I drew you into one of my drills. You are the cone.',
      ],
      [
        'Two places at once is too many places.',
        'But I liked seeing the team at the youth evening.',
        'You were in both places too.',
      ],
      [
        'A second coach would change everything.',
        'I keep picturing you on the sideline.',
        'Maybe our families should sit together at the next game.',
      ],
      [
        'The woods felt far from any field.',
        'You did not let me face them alone.',
        'That was the bravest rematch I have seen.',
      ],
    ],
    neighbour: [
      'Practice is at four if you want to watch.',
      'Mum says hello from her bench.',
      'The team won on Saturday, by one goal.',
      'Fernwick always turns up for the kids.',
    ],
    woods: [
      'Walk with me to the woods trail? I like to think out the season there.',
      'You stood by me. The trail feels safe again.',
      'Layla says you stood with her in the woods. Thank you, truly.',
    ],
    question: 'Match days take my whole weekend. How would you want our weekends to go?',
    answers: ['I come to every game and we eat after.', 'You coach, and I keep Sunday evenings for us.'],
    doorstep: [
      'We won! Well, we drew. It felt like winning.',
      'Mum left a pot of soup for us.',
      'The kids asked if you are coming on Saturday.',
      'Sit with me? My legs are done for today.',
    ],
    home: [
      ['I cannot stop thinking about the new drills.', 'Draw them on the fridge. I will learn them too.'],
      ['Mum wants to move her bench closer to our door.', 'Then we will need a second cup of tea.'],
      ['Do you mind the muddy boots by the door?', 'They mean you are happy. I like the boots.'],
      ['One day I want to coach your team too.', 'I am the cone, remember. I am always ready.'],
    ],
  },
  maha: {
    events: [
      [
        'The listening desk',
        'I help newcomers at the pantry’s listening desk. Could you drop off the welcome cards I wrote?',
        'A family read the welcome card aloud in two languages. I almost cried.',
      ],
      [
        'A familiar voice',
        'Someone at the desk wants to call home. The phone stand at Maple would let her sit and talk.',
        'She talked to her sister for an hour. It sounded like home.',
      ],
      [
        'Quiet hours',
        'Mrs. Veze wants a quiet hour at the desk. Would you ask her preferred day?',
        'Mrs. Veze chose Tuesdays. The quiet hour is already full of tea.',
      ],
      [
        'The application',
        'I am applying to study occupational therapy. The hall has the workshop dates.',
        'I sent the application. Mama says she always knew.',
      ],
      [
        'Rur’s garden plan',
        'Mama is planning a garden anyone can use. She needs a bench spot in the park a wheelchair can reach.',
        'Mama marked the bench on her plan in red. It is her favourite spot now.',
      ],
      [
        'A morning of our own',
        'The masjid serves breakfast on Saturdays. If we have the dates, we could have a morning of our own.',
        'We did nothing useful all morning. It was perfect.',
      ],
      [
        'The letter home',
        'The market photo stall has a print of the desk volunteers. I want to send it home with a letter.',
        'The letter is on its way. I told them about you.',
      ],
    ],
    levels: [
      [
        'I help newcomers find their feet at the pantry.',
        'Some only need someone to listen.',
        'Mama says I listen for a living, just not paid yet.',
      ],
      [
        'The welcome cards are on every table now.',
        'A boy corrected my spelling. I loved it.',
        'Mama wants to plant something by the desk.',
      ],
      [
        'The phone stand was a small thing.',
        'Small things are how people stay.',
        'You understood that without me explaining.',
      ],
      [
        'Mrs. Veze brings biscuits to the quiet hour.',
        'I think she comes for the company.',
        'So do I, if I am honest.',
      ],
      [
        'Occupational therapy is about ordinary days.',
        'Getting dressed, cooking, going out again.',
        'I want to help people have their ordinary days back.',
      ],
      [
        'Mama’s garden has paths wide enough for everyone.',
        'She drew them twice as wide as I would.',
        'She says you have good judgement about benches.',
      ],
      [
        'That morning felt like a promise.',
        'I did not want to be anywhere else.',
        'Would you go again next Saturday?',
      ],
      [
        'The letter home is written.',
        'I said Fernwick has become home too.',
        'Mama thinks our families should share a pot of tea.',
      ],
      ['The woods were so still.', 'You listened to me even there.', 'I felt safe with you.'],
    ],
    neighbour: [
      'The listening desk is open until six.',
      'Mama’s garden is finally growing.',
      'I heard back about my course, I start in autumn.',
      'Come by the pantry any time.',
    ],
    woods: [
      'There is a trail in the woods where I go to think. Will you come?',
      'They left. I could breathe again because you were there.',
      'My daughter trusted you in the woods. I do too.',
    ],
    question: 'When I am studying late, how would you want our home to feel?',
    answers: ['Quiet, with tea by your books.', 'Lively, and I make sure you still take breaks.'],
    doorstep: [
      'The desk was busy, but everyone found a seat.',
      'Mama sent cuttings for our window box.',
      'I passed my first assignment!',
      'Sit with me. I want to hear about your day.',
    ],
    home: [
      ['Some days the course is too much.', 'Then we take it one ordinary day at a time.'],
      ['Mama asked when we will plant our garden.', 'As soon as she draws us wide enough paths.'],
      ['I practised a hand exercise on you in my head.', 'You can practise it on my real hands.'],
      ['Do you think I will be good at this?', 'You already are. You listen.'],
    ],
  },
  dua: {
    events: [
      [
        'The open mic',
        'The hall is holding an open mic and I want a slot. Could you reserve a microphone?',
        'I got three laughs and one gasp. The gasp was planned.',
      ],
      [
        'Cake emergency',
        'I promised Mama a cake for her friends and I have no recipe. The bakery has one!',
        'The cake stood up. Mama’s friends asked for a second one.',
      ],
      [
        'A joke with a point',
        'I want the open mic to be kind. Would you hang the rules at the market?',
        'Nobody told a cruel joke all night. The rules worked.',
      ],
      [
        'The quiet version',
        'I left my rehearsal notes in the park. I want to try a quiet scene for once.',
        'The quiet scene made someone cry. In a good way, I think.',
      ],
      [
        'Nora’s place card',
        'Mama never sits at the pantry supper, she serves. Reserve her a place this time?',
        'Mama sat down for the whole supper. I served her.',
      ],
      [
        'Plans on the fridge',
        'Maple has a workshop calendar. I want our plans on the fridge, not in my head.',
        'The calendar is on the fridge. Mama added her own plans in red.',
      ],
      [
        'The last rehearsal',
        'Our last rehearsal is at the masjid hall. Could you pick up the reservation?',
        'The rehearsal went perfectly. Which means the show will be chaos.',
      ],
    ],
    levels: [
      [
        'I do comedy and a little drama.',
        'Mostly comedy. Drama is for when the comedy fails.',
        'Mama says I was loud before I could talk.',
      ],
      ['The open mic was terrifying.', 'I want to do it again.', 'Were you laughing or coughing, {hero}?'],
      ['The cake is now famous.', 'Mama tells everyone I baked it alone.', 'We know the truth.'],
      ['A joke should leave the room kinder.', 'That is my rule now.', 'You laugh at the right places.'],
      [
        'The quiet scene surprised me.',
        'I did not know I could be still on stage.',
        'Maybe I am still with you too.',
      ],
      [
        'Mama looked so surprised to be served.',
        'She said thank you three times.',
        'She asked if you would come to the show.',
      ],
      ['The fridge is full of plans.', 'Half of them have your name on.', 'I hope you do not mind.'],
      [
        'The show is ready.',
        'I want your family in the front row.',
        'Mama wants to invite them for tea first.',
      ],
      ['The woods were no place for a joke.', 'You stood there anyway.', 'That is my favourite scene now.'],
    ],
    neighbour: [
      'The next open mic is Friday.',
      'Mama is baking again. Be warned.',
      'I wrote a sketch about the bakery queue.',
      'Fernwick is a good audience.',
    ],
    woods: [
      'Come walk the north trail with me? I rehearse there when nobody is listening.',
      'No audience, no script, and you still stayed. Thank you.',
      'Dua told me about the woods. You are always welcome at our table.',
    ],
    question: 'Shows run late. How would you want our evenings when I am on stage?',
    answers: [
      'I am in the audience, then we walk home together.',
      'I wait at home with tea and you tell me everything.',
    ],
    doorstep: [
      'I tried a new joke on the baker. He laughed!',
      'Mama sent a cake. Again.',
      'Rehearsal ran long. Did you eat?',
      'Stand there. I want to practise my entrance.',
    ],
    home: [
      ['What if nobody laughs next time?', 'Then I will laugh twice as loud.'],
      ['Mama wants to see our fridge plans.', 'She can add some in red. She always does.'],
      ['Do you ever tire of my voices?', 'Never. I have favourites.'],
      ['I want to write something quiet about us.', 'Keep it short. We are still being written.'],
    ],
  },
};

/** The parents' line after each heart event, seven per route. */
export const familyFollowups: Readonly<Record<string, readonly string[]>> = {
  samira: [
    'Leena told me about the samples. My daughter knows how to make friends of customers.',
    'She read you my notebook? I thought that book was lost to the damp.',
    'Two stalls. I said no twice. She was right both times.',
    'She came home from the park smiling. That has not happened in a long time.',
    'The ledger is hers now. Thank you for bringing it back safely.',
    'You set those chairs like a man who has fed a crowd before.',
    'Our spare key is at the hall. Perhaps your family would come to us for tea.',
  ],
  layla: [
    'Layla says the spare ball survived. The goalkeeper may not have.',
    'Eleven names. I told her to stop at fifteen, and she will not.',
    'That bench is perfect. I can hear every goal from there.',
    'She came home talking about fair play. You set a good example.',
    'She slept all afternoon! I have not seen that since she was small.',
    'Two places at once. She gets that from me.',
    'A second coach would help her so much. Would your family come for tea?',
  ],
  maha: [
    'Maha says the welcome cards made people smile. She worked on them for days.',
    'That phone stand gave someone an hour with home. Thank you.',
    'Mrs. Veze told me about her Tuesdays. She is so pleased.',
    'My daughter will make a fine therapist. The application was only the start.',
    'My garden has its bench spot now. You chose well.',
    'She came back from breakfast very quiet and very happy.',
    'She told her family about you in the letter. Perhaps our families should share tea.',
  ],
  dua: [
    'Dua says you reserved her microphone. The whole street heard her.',
    'My friends are still talking about that cake.',
    'Kind jokes. I raised her well, and you helped her keep it.',
    'The quiet scene? I did not know she had one in her.',
    'I sat down at the supper. I do not remember the last time.',
    'I added my plans to the fridge in red, so nobody can miss them.',
    'The rehearsal is done. Would your family come for tea before the show?',
  ],
  saira: [
    'Saira says every frame has a label a grandmother can read now. Good.',
    'The market sightline was her idea. She sees what most of us miss.',
    'A bench out of the glare. I would never have thought of it.',
    'Everyone signed the portrait forms? She will be up all night printing.',
    'The blue case was my mother’s. Thank you for bringing it home.',
    'A wall of Fernwick, at the hall. I am so proud of her.',
    'The final map is in our window. Would your family join us for tea?',
  ],
  myra: [
    'Myra says the swatches make sense at last. She sorts by feel, not colour.',
    'Her marigolds will like that spot. So will I.',
    'The fabric swap corner was full by noon.',
    'Visible mending! She says a patch should be proud.',
    'The samples came back without a crease. Thank you.',
    'Free scarf repairs. Half the street came by.',
    'Two cups on the fitting table. Would your family come for tea with us?',
  ],
  haleema: [
    'Haleema wrote the initials down first. That is how it should be done.',
    'Mrs. Veze’s story is on the tag now. It made me cry a little.',
    'The small screwdriver! We looked for it everywhere.',
    'The demonstration cloth was my father’s. He would be glad to see it used.',
    'The repair talk drew a crowd. She spoke so well.',
    'Names on the wall, spelled right. She checked every one.',
    'She asked me to set cups out for you. Would your family come for tea?',
  ],
};

/** The parent introduces themself at level 0 of a first route. */
export function parentIntroduction(parent: string, partner: string): string {
  // Both names go into the sentence exactly as given, so the caller passes display names and not
  // route keys: 'Farid' and 'Samira' give 'I am Farid, Samira’s parent.', while the key 'samira'
  // would show up in lower case. The ending ’s is added to whatever name arrives, also one that
  // already ends in s, and an empty name would leave a gap in the sentence since nothing is
  // checked. The word 'her' is fixed, which suits the four first routes, where the parents speak
  // of a daughter; a route with another pronoun would need a further parameter.
  return `I am ${parent}, ${partner}’s parent. Ask her about her plans for Fernwick; she has plenty.`;
}
