// The townspeople's own small repertoire: a first line (a memory of coming to
// Fernwick, of work or family), a later line (what they do differently now)
// and, for four of them, a question with its answer; and Yusuf's lines for
// each prayer hall. Words only; resident-conversations.ts chooses among them.

/** [first line, later line, optional question label, optional answer]. */
export type ResidentStory = readonly [first: string, later: string, question?: string, answer?: string];

/** Display name → the person's lines, in the cast's fixed order. */
export const residentStories: Readonly<Record<string, ResidentStory>> = {
  Tavi: [
    'When we first moved to Fernwick I walked every street with a paper map. I still keep it, folded soft as cloth, in my desk.',
    'I walk new families through their routes now, the school run and the shops, so nobody has to learn this town alone.',
  ],
  Mirelle: [
    'I ran my first lap of the lake the week we arrived, just to prove I could find my way home. I have run that route ever since.',
    'I run with the new kids on Saturday mornings now. Nobody races; we just learn the streets until they feel like ours.',
    'Show me the route',
    'Out past the pond, along the lake path, left at the bakery, then the long stretch home. Watch the turn by the bakery: it sneaks up on you.',
  ],
  Dovetta: [
    'On our first night here I drew a dragon on the moving boxes so the house would feel guarded. Mamsel still keeps that box.',
    'I run a drawing corner at the library now. New kids draw whatever they miss from home, and we pin it up beside Fernwick.',
    'Tell me about the dragon',
    'He has lantern eyes and the bakery roof for a tail. I gave him a kind face, because a guard for a new home should look friendly.',
  ],
  Mamsel: [
    'Our first winter here I made far too much soup on purpose and knocked on every door on the street. Half of them stayed for tea.',
    'I keep a spare place at our table every Friday now. Whoever is newest on the street sits there, and nobody leaves hungry.',
    'Who stayed for tea?',
    'Mrs. Veze, the family from the corner house, and a shy student who mended our kettle. We still share a pot on the first cold night each year.',
  ],
  Poppen: [
    'The week we arrived, this street threw its first block party in our honour. I brought the wrong dish and nobody minded at all.',
    'I carry the folding tables for the block party now, and each year I make sure the newest family gets the first plate.',
    'Tell me about the first block party',
    'Folding tables down the middle of the road, three kinds of rice and Mr. Ali’s bread. I brought cold noodles in November. They ate every bite.',
  ],
  Farid: [
    'I opened our grocery with one shelf, a borrowed scale and my wife’s pickles. Mr. Ali bought the very first jar, for luck.',
    'I keep every receipt now, and I help new shopkeepers with their paperwork. Nobody should have to prove their honesty twice.',
  ],
  Hawa: [
    'I learned the name Fernwick from a postcard my sister sent. It hung above my bed for a whole year before we could come.',
    'I sit on the bench by the park court now and learn the name of every child on Layla’s team, the newest ones first.',
  ],
  'Duz Izov': [
    'I first mended watches at a folding table by the lake. People brought me their broken clocks, and their life stories with them.',
    'When I was falsely accused, neighbours I hardly knew spoke up for me. Now I sit beside anyone accused, until the truth comes.',
  ],
  Rur: [
    'My first garden here was three pots on a balcony. The tomatoes sulked all summer, but the mint took over the whole building.',
    'I am planning a shared garden behind the clinic, with a bed for every family who wants to grow something from home.',
  ],
  Nora: [
    'I worked nights at the hospital my first years here. The morning bus driver always saved me the seat beside the heater.',
    'I save seats for new night-shift workers now, on the bus and at our table, and I tell them which café opens earliest.',
  ],
  Imani: [
    'On my first day at the clinic a little boy translated for his grandmother. He was braver than any of us in that room.',
    'We keep a chair by the window for anyone waiting now, and cards in six languages at the desk, so no child has to translate.',
  ],
  Finn: [
    'On my first day at Bishop Vennick I sat alone and sketched the market from memory. Drawing was easier than saying hello.',
    'I sit with whoever is new at lunch now. If they do not feel like talking, I lend them a pencil and we draw instead.',
  ],
  Safa: [
    'I started at the plaza folding shirts on Saturdays. The owner taught me to greet everyone, even people sheltering from rain.',
    'I greet everyone who comes in out of the rain now, and I keep a list of who is hiring for anyone new in town.',
  ],
  Colm: [
    'I stacked shelves at Pak Foods the summer I turned sixteen. The owner’s mother taught me every spice by its smell.',
    'I labelled the spice shelf in three languages, and now I walk new customers right to whatever they are looking for.',
  ],
  Edith: [
    'I have lived on this street for forty years. When I came, I was the newcomer with the funny accent, believe it or not.',
    'I sit in the park most mornings now, and I make a point of saying good morning to every face I do not know yet.',
  ],
  Arun: [
    'My father drove a taxi here for twenty years. He knew every street by its potholes and every passenger by their story.',
    'I drive the pantry van on weekends now. Dad would have liked that: the same streets, and even better passengers.',
  ],
  Mara: [
    'I opened the range in an empty timber yard. That first season my only regulars were my cousins and one very loud goose.',
    'I run a free beginners’ night now. Newcomers learn the rules, the teams get mixed up, and nobody is ever picked last.',
  ],
  Shihan: [
    'When I opened the dojo I had four students and a mat with a hole in it. We trained around that hole for a whole year.',
    'Every new student bows in beside a senior one now. In this dojo, nobody stands alone at the back of the line.',
  ],
  Samira: [
    'I learned to ride a bike on the street behind our shop. My father ran beside me the whole way, holding the seat.',
    'I help at the market’s welcome table now. When someone new sets up a stall, I bring tea and the vendors’ phone list.',
  ],
  Layla: [
    'I coached my first team with borrowed cones and a ball with a slow leak. We lost every game and laughed all the way home.',
    'My team has one rule now: every new player gets a pass in the first five minutes. No exceptions, not even in a final.',
  ],
  Maha: [
    'I started volunteering at the pantry when my family was new here. Carrying the bags felt like giving something back.',
    'I arrange the pantry shelves by height now, so anyone can reach what they need. I applied to study occupational therapy, too.',
  ],
  Dua: [
    'My first joke on a stage here was about our moving van getting lost. Half the room laughed because it had happened to them too.',
    'I host an open mic for newcomers now. Telling your story to people who laugh with you makes a town feel like home.',
  ],
  Rook: [
    'I pushed people around for the Board because it made me feel big. It did not. It only made the whole block feel smaller.',
    'I help at Officer Noor’s safety table at the market now. I carry the boxes, and I listen more than I talk.',
  ],
  Vex: [
    'I passed the dares along in that chat and called it a game. Someone’s grandmother was scared to walk to the shop because of it.',
    'I walk that same grandmother to the shop on Thursdays now. She talks the whole way there, and I have stopped minding.',
  ],
  Flint: [
    'I watched the door while others did the damage, and told myself that meant I had done nothing. I was lying to myself.',
    'I am rebuilding the pantry’s smashed display shelf with Maya. Every screw I turn is one I owe this town.',
  ],
  Shay: [
    'I only carried envelopes between the trees and the clinic. I never opened them and never asked. That was the problem.',
    'I ask questions now, even when it makes things awkward. And I volunteer at the clinic desk where I used to drop those envelopes.',
  ],
  Cass: [
    'I reposted the fake notices because everyone else did. I had never even met the families they were about.',
    'I have met them now. I help Samira’s father stock shelves on Sunday mornings, and he teaches me the names of things.',
  ],
  Ash: [
    'I wrote some of the messages in that chat. Hearing them read aloud at the police desk made me feel sick to my stomach.',
    'I wrote an apology to each family, one at a time, by hand. Some of them wrote back, and I keep those letters in my desk.',
  ],
  Dane: [
    'I hid the stolen crates near Santa Maria Plaza and laughed about it. Those tins were meant for families who had nothing.',
    'I work the Saturday shift at the pantry now, restocking the shelves I once emptied. Leena has never once brought it up.',
  ],
  Sable: [
    'I took photos of people’s doors for the Board and never asked why they wanted them. I should have asked.',
    'I take photos for the market newsletter now, and I always ask first. Most people say yes, and most of them smile.',
  ],
  Miles: [
    'I kept lookout while the others did the dares. I thought watching was different from doing. It was not.',
    'I keep lookout at the school crossing now, in a bright vest, and I make sure the little ones get across safely.',
  ],
  Auston: [
    'I let my locker hide things that were not mine and kept quiet about where they came from. Silence was my part in it.',
    'I spoke up about the Board at the school assembly. My hands shook the whole time, but I finished every word.',
  ],
  Itav: [
    'I built the Board because I wanted people to follow me. I turned neighbour against neighbour just to feel important.',
    'I volunteer at the pantry now, the place I hurt the most. I do not ask to be forgiven; I just show up every Saturday.',
  ],
};

/** Mosque place id → [speaker, [first line, later line]]: a memory of that hall and how it welcomes visitors now. */
export const imamStories: Readonly<
  Record<string, readonly [speaker: string, lines: readonly [string, string]]>
> = {
  zezu: [
    'Yusuf',
    [
      'When ZEZU Masjid opened we prayed on borrowed rugs in a half-built hall, and the neighbours brought chairs for our elders.',
      'Our doors stay open after every prayer now. Visitors are welcome to sit, to ask questions, or simply to share the quiet.',
    ],
  ],
  mam: [
    'Yusuf',
    [
      'This musalla began in a single classroom after school. The children stacked the desks so we could pray, then set them back.',
      'We hold a welcome evening every month now, and the students show first-time visitors where the shoes go and how to join in.',
    ],
  ],
  rudazera: [
    'Yusuf',
    [
      'I remember the day Rudazera’s minaret went up. Shopkeepers all along Nipissing closed early to watch, whatever their faith.',
      'On Fridays we open the courtyard to the whole road now, with tea for anyone passing by, whether they pray with us or not.',
    ],
  ],
  fatema: [
    'Yusuf',
    [
      'Families saved for years to build this centre, a few coins at a time. My mother’s jar sat on our kitchen shelf for a decade.',
      'Newcomers learn to read in our classrooms now, in whatever language they choose, and the library lends to every neighbour.',
    ],
  ],
};
