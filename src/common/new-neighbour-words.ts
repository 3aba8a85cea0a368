// The new neighbours' spoken words, shared by the story page's courtship and
// the 3D host's residents: introductions, the parents' accounts, the marriage
// question, each heart event [title, place id, action, line, after], and the
// married home's lines. Content only; the story page loads it on first use.
import type { NewNeighbourId } from './town-layout/new-neighbours';

/**
 * All five parts are strings told apart by position alone, so swapping two of them still compiles;
 * the labels only help the reader. The place is a plain string too, which means a misspelled id is
 * not caught here. The line asks for the action and the after text speaks of it as done: "Would
 * you set out the large-print ones?" is followed by "Every label can be read from the door now."
 * Showing the last part early would give the outcome away.
 */
export type NeighbourEvent = readonly [
  title: string,
  place: string,
  action: string,
  line: string,
  after: string,
];

/**
 * One neighbour's whole script, from first meeting to married life. Two pairs of fields belong
 * together and have to be edited together: the answers reply to the question, and each entry of
 * replies answers the entry of home at the same index. The types hold the first pair to two
 * answers but do not compare the lengths of the second.
 */
export interface NewNeighbourWords {
  /**
   * Spoken by the neighbour in the first person. It names the craft that the later texts build on,
   * such as maps and photographs for saira, so a change of craft here has to be carried through
   * the events and the home lines.
   */
  intro: string;
  /**
   * Each account comes back to the reports that went wrong, seen from the neighbour's own trade:
   * read twice through good lenses, heard of over mending, or brought up by a broken clasp. The
   * wording takes for granted that the listener already knows of those reports.
   */
  witness: string;
  /**
   * The speaker here is the parent, not the neighbour: the line gives the parent's own name and
   * says "my daughter", so it reads wrongly under the neighbour's portrait or name.
   */
  parentLine: string;
  /**
   * Asks how the shared home should be, which the answers then settle in the player's voice.
   * Rewording it can leave both answers hanging, since they pick up its subject: walls for saira,
   * the feel of the home for myra, evenings for haleema.
   */
  question: string;
  /**
   * The tuple type fixes the number at two, so a third answer or a missing one fails to compile.
   * Nothing here marks either as the right one, and both accept the shared home: half the walls
   * each, or the maps first. A refusal would have to come from elsewhere.
   */
  answers: readonly [string, string];
  /**
   * The order tells the story. Each of the three lists holds seven events, begins and ends at the
   * family's own shop and visits other places in between; for myra that is hijabShop, park,
   * market, pantry, bakery, hall and hijabShop again. The closing event turns from errands to
   * affection, so moving it forward would spoil the build-up. The type allows a list of any
   * length, even an empty one.
   */
  events: readonly NeighbourEvent[];
  /**
   * Said after the wedding, hence "our walk home" and "a photograph of us". Adding, removing or
   * reordering a line here calls for the same change in replies, or every later pair slips by one.
   */
  home: readonly string[];
  /**
   * The answer to home at the same index: for saira, index 2 asks about prints drying in the hall
   * and is met with "They are the best wallpaper we have." Read at any other index, the answer
   * makes no sense, and a shorter list would give undefined for the last remarks.
   */
  replies: readonly string[];
  /**
   * Unlike home, these have no matching replies, even where a line asks something, as in "Walk the
   * long way with me before supper?" No line leans on another, so they can be reordered freely.
   */
  doorstep: readonly string[];
}

/**
 * The Record type demands an entry for each id in NewNeighbourId and rejects a key outside it, so
 * a new neighbour fails to compile until the words are written. Readonly guards at compile time
 * only; the object is not frozen, and importers in one page share it. Apostrophes inside the texts
 * are the curly kind, because a straight one would end the single-quoted string.
 */
export const newNeighbourWords: Readonly<Record<NewNeighbourId, NewNeighbourWords>> = {
  saira: {
    intro: 'I draw large-print walking maps of Fernwick at the optician, and take photographs for them.',
    witness:
      'The market reports? I read them twice with my best lenses. Someone has been counting the stalls wrong on purpose.',
    parentLine: 'I am Yuna Vad. This is our family optician; my daughter makes the maps in the window.',
    question: 'Our home would be full of maps and photographs. How would you want to share the walls?',
    answers: ['Half for your maps, half for our photographs.', 'Your maps first; I will find my own corner.'],
    events: [
      [
        'The missing line',
        'optician',
        'Set out the large-print frame labels',
        'The frame labels are too small to read, which is a joke in an optician. Would you set out the large-print ones?',
        'Every label can be read from the door now. That was the missing line.',
      ],
      [
        'Street in focus',
        'market',
        'Mark the market entrance with the best sightline',
        'My next map starts at the market. Where is the entrance you can see from farthest away?',
        'The market is in focus on my map now, thanks to your eye.',
      ],
      [
        'A seat in the sun',
        'park',
        'Find a bench where glare won’t hide the map',
        'People sit in the park to read my maps, but the glare hides them. Find a better bench?',
        'The bench in the shade is perfect. Somebody read the whole map there today.',
      ],
      [
        'Picture permission',
        'pantry',
        'Leave the opt-in forms for the portrait project',
        'I want portraits of the pantry volunteers, only of those who say yes. Could you leave the forms?',
        'Nine people said yes. I will print them larger than life.',
      ],
      [
        'The blue case',
        'tremaine',
        'Collect a donated spectacle case from reception',
        'Someone gave a spectacle case to the reception desk for us. It is blue, like my grandmother’s.',
        'It was my grandmother’s case. Mama held it for a long time.',
      ],
      [
        'A wall of Fernwick',
        'hall',
        'Reserve wall space for the photo and map exhibit',
        'I want to hang the maps and photographs together at the hall. Would you reserve the wall?',
        'The wall is ours for a month. Fernwick will see itself.',
      ],
      [
        'Take the long way',
        'optician',
        'Put the final map in the window',
        'The final map shows the long way round, the one with benches. It belongs in our window.',
        'The map is in the window. I would take the long way with you any day.',
      ],
    ],
    home: [
      'I printed a map of our walk home.',
      'Mama wants a photograph of us for the shop.',
      'Do you mind the prints drying in the hall?',
      'I am planning a map of every bench in Fernwick.',
    ],
    replies: [
      'Then we walk it again tomorrow.',
      'Only if you stand in focus.',
      'They are the best wallpaper we have.',
      'I will test every one of them with you.',
    ],
    doorstep: [
      'The light is perfect. Stand still a second.',
      'I finished another map today.',
      'Mama says our window map sold three pairs of glasses.',
      'Walk the long way with me before supper?',
    ],
  },
  myra: {
    intro:
      'I tailor hijabs at my family’s shop, mend whatever people bring, and keep a balcony of marigolds.',
    witness:
      'I mend coats for half the market. When the reports went wrong, three stallholders told me before they told anyone.',
    parentLine: 'I am Zovoroz Odeva. We sew and mend here; my daughter does the careful work.',
    question: 'I bring mending home and marigolds everywhere. How would you want our home to feel?',
    answers: [
      'Full of fabric and flowers, like the shop.',
      'Calm and tidy, with one corner just for sewing.',
    ],
    events: [
      [
        'A better fitting',
        'hijabShop',
        'Sort the swatches by feel and weight',
        'A customer needs a hijab that does not slip. The swatches must be sorted by feel first.',
        'She tried three and kept the second. A better fitting.',
      ],
      [
        'Balcony seeds',
        'park',
        'Pick a sunny spot for a marigold planter',
        'I have more marigold seeds than balcony. Pick a sunny spot in the park for a planter?',
        'The planter is in. By summer that corner will glow.',
      ],
      [
        'Chai at the stall',
        'market',
        'Save a stall corner for the fabric swap',
        'I want a fabric swap at the market, with chai. Save us a corner of a stall?',
        'The swap corner smelled of chai all day. Everyone left with something.',
      ],
      [
        'Mending morning',
        'pantry',
        'Drop off the visible-mending kit',
        'On Saturday I teach visible mending at the pantry. Would you drop off the kit?',
        'A boy mended his own knee patch in yellow. He was so proud.',
      ],
      [
        'Colour in winter',
        'bakery',
        'Ask for a paper bag to carry the workshop samples',
        'The winter samples are bright and I do not want them crushed. The bakery has good paper bags.',
        'The samples arrived without a crease. Colour for the grey months.',
      ],
      [
        'The community rail',
        'hall',
        'Hang the sign for free scarf repairs',
        'I want a rail at the hall where anyone can leave a scarf to be mended. Hang the sign?',
        'Twelve scarves on the rail already. I will be busy.',
      ],
      [
        'Two cups down',
        'hijabShop',
        'Put two cups on the fitting table',
        'After closing I want to sit with you, not with the thread. Put two cups on the fitting table?',
        'Two cups down, and the shop quiet. I liked that best of all.',
      ],
    ],
    home: [
      'I mended your cuff while you slept.',
      'The marigolds on our step have opened.',
      'Mama wants to teach you to thread a needle.',
      'Is there too much fabric in the kitchen?',
    ],
    replies: [
      'I noticed. It is the best cuff I own.',
      'Then the whole street knows we live here.',
      'I will try. Slowly.',
      'There is never too much, only not enough shelves.',
    ],
    doorstep: [
      'Look, the marigolds are out!',
      'I brought home a scarf to mend by the window.',
      'Mama sent a new cushion cover.',
      'Sit a moment, the step is warm.',
    ],
  },
  haleema: {
    intro: 'I repair jewellery at my family’s shop, and I write down the story behind every heirloom.',
    witness:
      'People tell a jeweller everything. The market reports came up over a broken clasp, and the story did not add up.',
    parentLine: 'I am Lucia Riziva. We repair jewellery; my daughter repairs the stories too.',
    question: 'I bring heirlooms and their stories home. How would you want our evenings to go?',
    answers: ['We sit together and you tell me each story.', 'You work in peace and I bring the tea.'],
    events: [
      [
        'A name in the ring',
        'jewellery',
        'Write down the initials before cleaning the display ring',
        'This ring has initials inside. Before I clean it, someone must write them down.',
        'The initials were her grandparents’. The name stays with the ring.',
      ],
      [
        'A story in silver',
        'mrs',
        'Ask Mrs. Veze which story she wants on the tag',
        'Mrs. Veze’s silver bracelet has three stories. Ask her which one goes on the tag?',
        'She chose the one about the wedding in the snow. Of course she did.',
      ],
      [
        'Tools on loan',
        'dojo',
        'Pick up the spare small screwdriver',
        'I lent my smallest screwdriver to the dojo for a belt buckle. I need it back.',
        'My screwdriver is home. The buckle held, too.',
      ],
      [
        'A gentler polish',
        'market',
        'Put out the demonstration cloth',
        'I am showing people at the market how to polish gently. Would you put out the cloth?',
        'Nobody will scrub their grandmother’s ring with toothpaste again.',
      ],
      [
        'The lantern bench',
        'park',
        'Choose a spot for the evening repair talk',
        'I want to give a repair talk in the park at dusk. Choose a spot by the lanterns?',
        'The lantern bench was perfect. People stayed after dark.',
      ],
      [
        'Names on the wall',
        'hall',
        'Proofread the community exhibit captions',
        'The hall is showing heirlooms with their stories. Every name on the captions must be right.',
        'Every name is spelled right. That matters more than the silver.',
      ],
      [
        'An open door',
        'jewellery',
        'Help set out cups by the workbench',
        'Mama wants the shop door open tonight, for anyone with a story. Help me set out cups?',
        'The door stayed open till late. I want a home like that.',
      ],
    ],
    home: [
      'I wrote down the story of your watch.',
      'Mama gave us her mother’s tea tray.',
      'Do you want to hear about the ring I fixed today?',
      'Our home needs one heirloom of its own.',
    ],
    replies: [
      'It was my grandfather’s. Now it has a story on paper.',
      'Then it deserves a good pot of tea.',
      'Always. Start at the beginning.',
      'Let us start one tonight.',
    ],
    doorstep: [
      'Come in, I polished the door handle.',
      'A customer told me the sweetest story today.',
      'Mama sent lemon cake for the tea tray.',
      'Stay a moment. The evening is lovely.',
    ],
  },
};
