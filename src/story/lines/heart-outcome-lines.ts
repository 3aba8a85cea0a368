// The closing narration of every heart event, by courtship route, in the
// route's event order. The four first routes carry an eighth sentence for
// their woods event. Words only: the events and their rules live elsewhere.
import type { CourtshipRouteId } from '../../town/progress/courtship-routes';

/**
 * Sentences are matched to events by position, so heartOutcomes.samira[0] closes the first event
 * of that route and a sentence moved within a list ends the wrong scene. The Record type makes the
 * compiler demand a list for each CourtshipRouteId, but nothing checks how long a list is. The
 * samira, layla, maha and dua lists hold eight sentences, with the woods one last at index 7;
 * saira, myra and haleema hold seven, so heartOutcomes.saira[7] is undefined at run time although
 * an index read may be typed as string. A new event needs its sentence at the same position in its
 * route.
 */
export const heartOutcomes: Readonly<Record<CourtshipRouteId, readonly string[]>> = {
  samira: [
    'The samples reached Leena in time, and by closing the pantry shelf held a small handwritten sign in Samira’s careful letters.',
    'Farid’s notebook came back from the dock smelling of salt and cardamom, and Samira read her father’s old recipes aloud until the kettle sang.',
    'The second stall space was marked in chalk, and Samira stood between the two spots as if she could already see the awnings.',
    'A cushion on the park bench turned an ordinary evening into a quiet one, and Samira finally let the shop’s worries wait until morning.',
    'The ledger balanced on the bakery table, and Farid nodded once, which from him is worth a whole speech.',
    'Chairs were set for every cousin and neighbour, and the Friday table at the masjid was fuller than anyone remembered.',
    'The spare key changed hands at the hall, small and bright, and with it a promise that there would always be a place to come back to.',
    'In the woods clearing the challenge was met and won, and Samira laughed under the trees with leaves caught in her scarf.',
  ],
  layla: [
    'The spare ball bounced once on the court, and Layla’s first practice became a whole afternoon of missed shots and better ones.',
    'The sign-up sheet at Ashvale filled with names by evening, and Layla counted them twice just to be sure.',
    'On the sheltered bench Hawa watched the game with a blanket on her knees, and Layla played as if the whole town were cheering.',
    'The rematch at the dojo was fair from the first bow to the last, and both of them walked out grinning.',
    'The bottles were dropped off, the whistle went quiet, and Layla spent one afternoon doing nothing at all, gladly.',
    'The invitation from the masjid sat beside the training schedule, and somehow Layla found room for both.',
    'The coaching sign-up went up in the market, and Layla’s next season began with more children than balls.',
    'The woods trail rang with their footsteps after the challenge was won, and Layla raced the last stretch just to say she had.',
  ],
  maha: [
    'The welcome cards waited on the pantry desk, and Maha’s listening desk opened with a kettle and a box of tissues.',
    'The phone stand came back from the Maple, and a familiar voice from far away filled Maha’s evening with home.',
    'Mrs. Veze’s preferred day was written down, and Maha planned her quiet hours around the people who needed them most.',
    'The workshop dates were noted at the hall, and the application that had waited for months was finally sealed.',
    'The accessible bench was marked on Rur’s garden plan, and she called it the best idea in the whole design.',
    'Breakfast after the dawn prayer at the masjid was simple and warm, and the morning belonged to the two of them.',
    'The photo print went into the letter home, and Maha wrote the last line three times until it sounded like her.',
    'On the east trail the challenge was answered, and Maha stood in the clearing, breathless and proud, listening to the birds.',
  ],
  dua: [
    'A microphone was reserved at the hall, and Dua’s open mic began with a nervous joke and ended with the whole room laughing.',
    'The recipe arrived in time, the cake was rescued, and the bakery smelled of a disaster that had turned into a story.',
    'The open-mic rules hung at the market, and Dua’s joke about kindness landed exactly where she meant it to.',
    'In the park Dua read the quiet version of her set, and it was the one that made her mother cry.',
    'Nora’s place was reserved at the front, with a card in Dua’s handwriting that said “Best audience”.',
    'The workshop calendar went on the fridge next to the Maple’s menu, and their plans finally had dates.',
    'The last rehearsal at the masjid hall ran long and happy, and Dua left with her notes folded in her pocket.',
    'On the north trail the challenge was won, and Dua turned the whole adventure into a joke she told all the way home.',
  ],
  saira: [
    'The missing line was found in Saira’s notes at the optician’s, and the caption under her best photograph was whole again.',
    'The market came into focus through Saira’s lens, every stall and every face caught in a single afternoon.',
    'Saira claimed a seat in the sun in the park and showed her pictures one by one, each with its own story.',
    'Permission was asked and gladly given, and the pantry volunteers smiled for a photograph they would keep.',
    'The blue case came back from Tremaine, and Saira opened it as if greeting an old friend.',
    'A wall of Fernwick went up in the hall, neighbours finding their own faces among the frames.',
    'They took the long way back to the optician’s, and Saira did not lift her camera once.',
  ],
  myra: [
    'A better fitting at the hijab shop made a customer beam at the mirror, and Myra beamed just as wide.',
    'Balcony seeds were shared out in the park, and Myra promised the first flowers to whoever watered them.',
    'Chai at the market stall was sweet and strong, and Myra told stories of the town she grew up in.',
    'Mending morning at the pantry turned torn hems into neat ones, and Myra taught three children to thread a needle.',
    'Bright thread in a grey week: Myra’s colours lit the bakery window through the first snow.',
    'The community rail at the hall filled with warm coats, each one folded and labelled by Myra’s hands.',
    'Two cups of chai went down at the hijab shop counter, and the conversation lasted well past closing.',
  ],
  haleema: [
    'A name was engraved in the ring at the jeweller’s, and Haleema’s hands were steady all the way through.',
    'Mrs. Veze told the story behind her silver brooch, and Haleema listened like she was learning a new craft.',
    'The tools on loan went back to the dojo polished, and Haleema earned a bow from the sensei.',
    'A gentler polish at the market brought an old bracelet back to life without wearing away its past.',
    'The lantern bench in the park glowed as evening fell, and Haleema named every star she knew.',
    'Names on the wall of the hall were cleaned letter by letter, and Haleema added none of her own, only care.',
    'The jeweller’s door stood open to the street, and Haleema welcomed the first visitor with a cup of tea.',
  ],
};
