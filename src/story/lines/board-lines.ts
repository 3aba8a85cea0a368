// The words of the Board investigation: act titles, step titles, the lines
// each step plays when it completes, the completion narrations, the sisters'
// own texts, the follow-up lines and the story's notices. Words only; the
// step rows and the rules that speak them live in ../board-tables.ts and
// ../board-story.ts. A line spoken by "Tavi" is spoken by whichever hero plays.
import type { SpeechLine } from '../../town/ui/speech';

/**
 * The acts in play order. Their lengths are not stored here; the comments inside `boardTitles`
 * show which steps belong to which act: 4, 4, 2, 5, 5, 5, 4 and 6, together 35. The Clinic
 * Challenge, for instance, covers steps 8 and 9. Steps are counted from 0 through the whole story,
 * not within an act, and `boardStepLines`, `boardOutcomes` and the numbered keys of
 * `boardPerspectives` follow that count. A step inserted in one list therefore needs its
 * counterpart in the others, and later keys such as 22 or 33 have to move along.
 */
export const boardActs = [
  'The Wrong Labels',
  'The Missing Reports',
  'The Clinic Challenge',
  'The Missing Notebook',
  'Five Leads',
  'The False Witness',
  'The Planted Goods',
  'The Friend Behind the Board',
] as const;

/** The step titles in play order: objective text, completion title and a fight's challenge line. */
export const boardTitles: readonly string[] = [
  // The Wrong Labels
  'Ask Samira about the missing boxes',
  'Check the delivery labels at the Loading Bay',
  'Stop Rook and Vex from relabelling crates at the meeting spot',
  'Help Samira scrub the message off her shutters',
  // The Missing Reports
  'Ask Nadia about the missing report cards',
  'Search Bronte Woods for the report cards',
  'Win the report cards back from Ash and Cass',
  'Return the report cards to Nadia',
  // The Clinic Challenge
  'Ask Imani about the dare at the clinic',
  'Face Dane and Sable before anyone takes the dare',
  // The Missing Notebook
  'Ask Finn about his missing notebook',
  'Look for Finn’s notebook on the school grounds',
  'Take Finn’s notebook back from Rook and Flint',
  'Read the notebook with Finn',
  'Bring the notebook’s five leads to Officer Noor',
  // Five Leads
  'Lead one: ask Mr. Ali about the forged flour order',
  'Lead two: ask Maya about the forged parts order',
  'Lead three: ask Colm about the forged order at Pak Foods',
  'Lead four: ask Safa about the forged order at the plaza',
  'Lead five: stop Vex and Miles collecting orders at the Loading Bay',
  // The False Witness
  'Hear the witness statement at the Community Pantry',
  'Head home and wait for word from Officer Noor',
  'Stand beside Auston on the south walk',
  'Hear what Auston really saw',
  'Clear Duz Izov’s name at the lakeside',
  // The Planted Goods
  'Keep the evening watch at the Loading Bay',
  'Listen to the shopkeepers at Market Plaza',
  'Ask Imam Yusuf to join the shop watch',
  'Catch Sable and Flint planting goods at the Loading Bay',
  // The Friend Behind the Board
  'Face the crew that chased Auston to the police desk',
  'Read the Board’s messages with Officer Noor',
  'Ask Finn where Itav rehearses',
  'Face Itav in the school theatre',
  'Talk with Itav after the round',
  'Bring the news home to Samira’s shop',
];

/** The lines each step plays at its completion, index-aligned with the titles. */
export const boardStepLines: readonly (readonly SpeechLine[])[] = [
  [
    [
      'Samira',
      'Two boxes of tea and dates left my storeroom this morning on a delivery slip I never wrote. The label had our name on it, spelled wrong.',
      'worried',
    ],
    ['Tavi', 'Then somebody printed the label on purpose. I will start at the Loading Bay.', 'normal'],
  ],
  [
    [
      'Eli',
      'These labels send your boxes to a hall that never ordered anything. Same wrong spelling on every one, and the same kids asking to carry them.',
      'worried',
    ],
    ['Tavi', 'The kids from the meeting spot on Nipissing. I know where to find them.', 'normal'],
  ],
  [
    [
      'Rook',
      'Fine. The Board posts the labels, we stick them on. Nobody said anybody would get hurt.',
      'worried',
    ],
    ['Vex', 'It was meant to be a joke. The message on the shutters was not ours.', 'worried'],
    ['Tavi', 'Then help me undo the joke. Samira’s shutters are next.', 'normal'],
  ],
  [
    [
      'Samira',
      'Three neighbours came with buckets when they saw you scrubbing. I did not have to ask one of them.',
      'smiling',
    ],
    [
      'Amina',
      'The market stands with this shop. Anyone who reads those words again will read ours under them.',
      'normal',
    ],
    ['Tavi', 'The labels came from a chat called the Board. Whoever runs it is not finished.', 'worried'],
  ],
  [
    [
      'Nadia',
      'The report cards for my whole class were taken from the school office. Somebody posted that families would never see them.',
      'worried',
    ],
    ['Tavi', 'Papers like that do not vanish far. Someone will have dumped them close by.', 'normal'],
  ],
  [
    [
      'Shay',
      'I walked away from that crew last spring. They keep their stash by the fallen oak in Bronte Woods. Ash and Cass are there now.',
      'worried',
    ],
    ['Tavi', 'Thank you, Shay. That took courage to say.', 'smiling'],
  ],
  [
    ['Ash', 'Take the bundle. The Board said the teachers would be blamed, not that we would.', 'worried'],
    ['Cass', 'Every envelope is still sealed. We never even opened them.', 'worried'],
    ['Tavi', 'Good. Then they go back exactly as they left.', 'normal'],
  ],
  [
    [
      'Nadia',
      'Every envelope, sealed and dry. The families will have them tomorrow, and they will hear who brought them back.',
      'smiling',
    ],
    ['Tavi', 'Tell them the woods did not keep them long.', 'smiling'],
  ],
  [
    [
      'Imani',
      'The Board posted a dare: whoever takes a box of gloves from my clinic’s back door wins points. Two kids have already tried the handle.',
      'worried',
    ],
    ['Tavi', 'Then I will be waiting outside before anyone tries again.', 'normal'],
  ],
  [
    [
      'Dane',
      'The points were not even real. The Board just keeps a list of who does what it says.',
      'worried',
    ],
    ['Sable', 'Tell Imani we are sorry. Nobody got inside.', 'worried'],
    ['Imani', 'Then nobody needs a bandage tonight. That is the best outcome my clinic has.', 'smiling'],
  ],
  [
    [
      'Finn',
      'My notebook is gone. I wrote down every post from the Board since the labels, with times and names. Someone knew.',
      'worried',
    ],
    ['Tavi', 'Someone is scared of what you wrote. That means you wrote the right things.', 'normal'],
  ],
  [
    [
      'Officer Noor',
      'A student saw two older kids by the bike racks with a green notebook. They went toward the far fence.',
      'normal',
    ],
    ['Tavi', 'Finn’s notebook is green. I will follow the fence.', 'normal'],
  ],
  [
    ['Rook', 'I am done. Here is the notebook. I never want to see the Board’s name again.', 'worried'],
    ['Flint', 'We did not tear any pages. Check it if you want.', 'worried'],
    ['Tavi', 'I will. And then Finn will.', 'normal'],
  ],
  [
    [
      'Finn',
      'Look at the back pages: five shops, five orders nobody placed, all on the same forged letterhead. These are leads.',
      'normal',
    ],
    ['Tavi', 'Five leads. Officer Noor should see this before anyone else does.', 'normal'],
  ],
  [
    [
      'Officer Noor',
      'This is careful work, {hero}, and so is Finn’s. Ask at each shop, one at a time, and bring me only what people tell you themselves.',
      'normal',
    ],
    ['Tavi', 'One lead at a time. Starting with the bakery.', 'normal'],
  ],
  [
    [
      'Mr. Ali',
      'An order for forty sacks of flour under my name, to be picked up by “a helper”. My helpers are my nephews, and they were here.',
      'worried',
    ],
    ['Tavi', 'Then the helper was somebody else. Who else had a forged order?', 'normal'],
  ],
  [
    [
      'Maya',
      'Someone ordered bike chains in bulk, billed to the shop. The pickup note was signed with a drawn board, like a chess square.',
      'normal',
    ],
    ['Tavi', 'A board for a signature. They are not even hiding it.', 'worried'],
  ],
  [
    [
      'Colm',
      'Same letterhead, same spelling mistake in the street name. Whoever wrote these does not live on Nipissing.',
      'normal',
    ],
    ['Tavi', 'Or wants us to think so. That is lead three.', 'normal'],
  ],
  [
    [
      'Safa',
      'The plaza got one too, and the person who dropped it off wore a school theatre hoodie. I remember the gold mask on the back.',
      'worried',
    ],
    ['Tavi', 'The theatre. I will remember that.', 'normal'],
  ],
  [
    [
      'Vex',
      'We were told to collect the orders and leave them at the bay. I never saw who picked them up after.',
      'worried',
    ],
    ['Miles', 'I can tell you when, not who. Always at dusk.', 'worried'],
    ['Tavi', 'Five leads, one pattern. Someone plans this, and someone else carries it.', 'normal'],
  ],
  [
    ['Leena', 'Sit down, {hero}. Amina has heard something you should hear from her.', 'worried'],
    [
      'Amina',
      'A boy is telling people he saw Duz Izov carry the planted boxes. It is getting late. Everyone go home; Officer Noor will send word.',
      'worried',
    ],
    ['Tavi', 'Duz Izov would never. But I will wait for Officer Noor.', 'worried'],
  ],
  [
    [
      'Officer Noor',
      'The witness is on the south walk at Santa Maria Plaza, and the crew is gathering around him. Come now, {hero}.',
      'worried',
    ],
    ['Tavi', 'On my way.', 'normal'],
  ],
  [
    ['Auston', 'They said I had to tell the story again, louder. I did not want to.', 'worried'],
    ['Tavi', 'You do not have to say anything for them. You are safe here.', 'normal'],
  ],
  [
    [
      'Auston',
      'I never saw Duz Izov carry anything. The Board told me what to say and said it would post my messages if I refused.',
      'worried',
    ],
    ['Tavi', 'Thank you for telling the truth. It is harder than the lie was.', 'normal'],
  ],
  [
    [
      'Duz Izov',
      'I heard what people were saying. I kept feeding the ducks. There did not seem to be much else to do.',
      'worried',
    ],
    [
      'Officer Noor',
      'Auston has withdrawn his statement. Nobody suspects you, and the whole plaza will hear it from me.',
      'normal',
    ],
    ['Tavi', 'You helped carry my grandmother’s groceries for years. Of course it was not you.', 'smiling'],
  ],
  [
    [
      'Officer Noor',
      'There, by the last crate. Someone slipped a box from Pak Foods onto the bakery’s pallet and walked off into the dark.',
      'worried',
    ],
    ['Tavi', 'They are not stealing. They are planting goods so the shops blame each other.', 'worried'],
  ],
  [
    [
      'Samira',
      'Pak Foods found my dates. I found their rice. Each of us thought the other had taken it.',
      'worried',
    ],
    [
      'Colm',
      'We sat down and counted together. The counts only line up if somebody moved the boxes on purpose.',
      'normal',
    ],
    ['Tavi', 'Then the watch needs more eyes. Imam Yusuf knows every shopkeeper on the road.', 'normal'],
  ],
  [
    [
      'Yusuf',
      'Neighbours guarding neighbours is part of faith. We will take turns at the bay after Maghrib, every evening.',
      'smiling',
    ],
    ['Tavi', 'Thank you, Imam Yusuf. Then we watch tonight.', 'smiling'],
  ],
  [
    [
      'Sable',
      'We only moved the boxes. Someone at the school gave us the list of which shop to move them to.',
      'worried',
    ],
    [
      'Flint',
      'The list always came from the theatre group chat. I left it. I should have left sooner.',
      'worried',
    ],
    [
      'Yusuf',
      'You can still help put it right. The shopkeepers will hear your apology from your own mouths.',
      'normal',
    ],
  ],
  [
    [
      'Auston',
      'They chased me because I said I had handed the messages over. Nobody touched me, thanks to you.',
      'worried',
    ],
    ['Miles', 'I am not chasing anyone again.', 'worried'],
    ['Rook', 'Neither am I.', 'worried'],
    ['Officer Noor', 'Auston, you are safe at this desk. Come inside, both of you.', 'normal'],
  ],
  [
    [
      'Officer Noor',
      'Every order, every dare, every label was posted from one account, and it signs off the same way: break a leg.',
      'normal',
    ],
    ['Tavi', 'A theatre good-luck. The hoodie Safa saw had a gold mask on it.', 'worried'],
  ],
  [
    [
      'Finn',
      'Itav. He rehearses in the theatre every evening. He said I should be honoured he wanted my notebook.',
      'worried',
    ],
    ['Tavi', 'Then I will meet him there.', 'normal'],
  ],
  [
    ['Itav', 'You were never meant to follow the leads this far, {hero}.', 'frowning'],
    ['Officer Noor', 'It is over, Itav. The messages are with me.', 'normal'],
  ],
  [
    [
      'Itav',
      'I wanted people to follow me, {hero}. You just had more people who wanted to follow you.',
      'worried',
    ],
    [
      'Tavi',
      'They did not follow me. They looked out for each other. You could have done that too. You still can.',
      'normal',
    ],
  ],
  [
    [
      'Samira',
      'Two boxes, a wrong label, and half a town, all the way to the theatre. Thank you, {hero}.',
      'smiling',
    ],
    ['Poppen', 'I am proud of you. The whole street is.', 'smiling'],
    ['Tavi', 'The whole street did it. I just kept walking to the next door.', 'smiling'],
  ],
];

/** The caption of each step's completion still, index-aligned with the steps. */
export const boardOutcomes: readonly string[] = [
  'Samira showed the slip with her family’s name spelled wrong, and the search for her missing boxes began at the Loading Bay.',
  'Eli laid the false labels side by side on a crate, every one misspelling Samira’s name the same way.',
  'Rook and Vex handed over a roll of blank labels and admitted the Board had sent them the names to print.',
  'Neighbours with buckets and brushes washed the shutters clean before the sun went down over the grocery.',
  'Nadia showed the empty tray where her class’s report cards had waited for the families.',
  'Shay pointed down the path to the fallen oak, where the Board’s crew kept what they took.',
  'A bundle of sealed envelopes came back out of Bronte Woods, every one still dry.',
  'Nadia handed each report card to a family at the school door the next morning.',
  'Imani showed the scratched lock on the clinic’s back door and the dare printed from the Board.',
  'Dane and Sable walked away from the dare, and the clinic’s back door stayed shut.',
  'Finn showed the torn stitching where his notebook had been pulled from his bag.',
  'A trail by the bike racks led along the far fence of the school grounds.',
  'Finn’s green notebook came back from behind the fence with every page still in it.',
  'Finn spread the notebook’s back pages on the library table: five shops, five forged orders.',
  'Officer Noor pinned the five leads to her desk board and asked that each be checked in person.',
  'Mr. Ali kept the forged flour order by the till, the helper’s name left blank.',
  'Maya found the little drawn board at the bottom of the forged pickup note.',
  'Colm circled the same spelling mistake on the third forged order.',
  'Safa remembered a theatre hoodie with a gold mask on its back.',
  'Vex and Miles told how the orders were left at the Loading Bay at dusk, for someone they never saw.',
  'At the pantry, Amina told of a witness who blamed Duz Izov, and everyone was sent home to wait.',
  'Officer Noor came up the front path to call the hero to the south walk.',
  'The crew on the south walk stepped back, and Auston stood a little straighter.',
  'Auston told what the Board had made him say, and that he had never seen Duz Izov carry anything.',
  'Duz Izov’s name was cleared at the lakeside, and the ducks were fed as they were every evening.',
  'A shadow slipped between the pallets at the Loading Bay, leaving a box where it did not belong.',
  'At Market Plaza, two shopkeepers counted their boxes together and found each other’s goods.',
  'Imam Yusuf wrote the evening watch rota on the back of a prayer timetable.',
  'Sable and Flint were caught with a planted box and told where their lists had come from.',
  'Auston reached the police desk safely, and the crew that chased him gave up the chase.',
  'The Board’s messages, printed in a stack, all signed off with the same theatre farewell.',
  'Finn named the theatre where Itav rehearses every evening.',
  'In the school theatre, under the stage lights, the rival’s final round was fought and won.',
  'Itav sat on the edge of the stage and, for once, listened.',
  'Samira’s shop was full of neighbours, and the two missing boxes were back on the shelf.',
];

/** The sisters' own texts in place of Tavi's lines, by step index. */
export const boardPerspectives: Readonly<Record<'Mirelle' | 'Dovetta', Readonly<Record<number, string>>>> = {
  Mirelle: {
    10: 'I keep a notebook too, Finn. If someone took yours, it is because it is good. I will help you get it back.',
    11: 'Green notebook, far fence. I am writing that down so I do not lose the trail.',
    22: 'Auston, look at me, not at them. Nobody here is going to make you say anything.',
    23: 'That was brave, Auston. I am going to remember exactly how you said it, in case anyone asks.',
    24: 'Duz Izov, you helped Tavi and me with our bikes every spring. I never once doubted you.',
    30: 'Break a leg. That is what they say in the theatre before a show. The hoodie, the mask... it all fits.',
    33: 'Itav, people would have listened to you without the Board. I would have.',
  },
  Dovetta: {
    10: 'Somebody took your notebook? That is so mean. I am good at finding things, Finn. Ask anyone.',
    11: 'Green notebook! I bet I can find it before lunch. Which fence?',
    22: 'Hey! Leave Auston alone. He is standing with me now.',
    23: 'See? The truth was not so scary. I am proud of you, Auston.',
    24: 'Duz Izov gives me the bread crusts for the ducks. Of course it was not him!',
    30: 'Break a leg? That is a theatre thing! Mirelle told me. So it is someone from the theatre!',
    33: 'You could just be nice, Itav. It is way less work than a whole Board.',
  },
};

/** Step 33's first line for the sisters: the rival speaks of Tavi, not to him. */
export const boardFinaleFirstLine =
  'I wanted people to follow me. Your brother just had more people who wanted to follow him.';

/** Follow-up talks after the story reaches a character's part of it. */
export const boardFollowupLines: Readonly<Record<string, string>> = {
  Samira: 'The shutters are still clean. Every morning I look at them first, and I remember the buckets.',
  Nadia: 'One of the families framed the report card. Not for the grades: for how it came home.',
  Imani: 'Nobody has tried the back door since. Dane even came by to ask if I needed help with deliveries.',
  Finn: 'I started a new notebook. This one is about the people who helped, and it is filling up faster.',
  'Mr. Ali':
    'I keep the forged flour order pinned by the till, so I never forget to ask who is really asking.',
  Maya: 'I drew a little board at the bottom of every real receipt now, with a heart inside it. Take that, Board.',
  Amina:
    'I was too quick to repeat what the witness said. Next time I ask first. Thank you for reminding me.',
  'Duz Izov': 'The ducks did not doubt me for a moment. Neither did you. I will not forget that.',
  Yusuf:
    'The evening watch kept going even after the Board was gone. It turns out people like guarding each other.',
};

/**
 * Words that belong to no single step: the offer, the opening, the scene before the fight at the
 * police desk, the button labels and the ending. `as const` keeps the texts as read-only literals,
 * while the two lists of lines are cast to `SpeechLine[]`, giving them the same element type as
 * the entries of `boardStepLines`. `{hero}` marks where the player's name goes, and the speaker
 * `Tavi` stands for whichever hero plays, so neither should be replaced by a fixed name. The ten
 * questions and seven correct answers in `lessonLine` are plain text, so a change to the lesson's
 * rules has to be repeated here by hand.
 */
export const boardWords = {
  followupLabel: 'Talk about what happened',
  offerLine:
    'There is an expanded investigation, {hero}. Your relationships, items, errands and training all carry over, and the story begins again at Samira’s shop.',
  offerStart: 'Start the expanded investigation',
  offerBack: 'Back to menu',
  openingTitle: 'The investigation begins',
  openingNarration:
    'On the porch of Halvery Home, with the evening light fading, the search for Samira’s missing boxes began.',
  openingLines: [
    [
      'Poppen',
      'Two boxes went missing from Samira’s shop this morning, and somebody painted a racist message on her shutters overnight.',
      'worried',
    ],
    ['Tavi', 'Then I will start at her shop and find out who did this.', 'normal'],
  ] as readonly SpeechLine[],
  preSceneTitle: 'Auston meets Officer Noor',
  preSceneLines: [
    [
      'Auston',
      'Officer Noor, I came. The moment I said I had handed over the messages, the one who runs the Board turned on me, and the crew came after me.',
      'worried',
    ],
    ['Tavi', 'Auston, over here. Stand with Officer Noor; I will deal with them.', 'normal'],
  ] as readonly SpeechLine[],
  readyLine: 'I am ready to follow the lead.',
  continue: 'Continue',
  startRound: 'Start the arcade round',
  comeBackLater: 'Come back later',
  lostLine: 'Take a breather, {hero}. The lead will still be there when you are ready.',
  lessonLine:
    'Before we go on, sit with me for a lesson. There are ten questions; seven correct answers pass, and we will talk the lesson over at the end.',
  endTitle: 'Fernwick After the Board',
  endParagraph:
    'The Board is gone, but the unverified $10,000 dare still circulates in a few group chats. New arcade encounters will show up around town.',
  endButton: 'Explore Fernwick',
  arcadeNotReady: 'The arcade round can’t start yet. Come back a little later.',
} as const;
