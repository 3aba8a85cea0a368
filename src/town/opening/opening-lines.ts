// The words of the opening story (the market rumour), of the neighbour tasks
// and of the interaction rules' own remarks: objective lines, scene lines,
// replies, notices and completion narrations. Words only; the stages and the
// rules that speak them live in opening-stages.ts, opening-story.ts and
// ../loop/interaction-rules.ts.
// "{hero}" is replaced by the current hero's name when a line is shown.
import type { OpeningChoice } from '../progress/progress';

/**
 * The choices that need words, with the empty one taken out. The tables marked `satisfies
 * Record<Answer, string>` must hold exactly one line per choice: if a choice is added to
 * `OpeningChoice`, both the grocery replies and Samira's answers stop compiling until they have a
 * line for it, and a misspelt key is rejected too. A plain annotation would check the same but
 * would lose the exact shape of each table.
 */
type Answer = Exclude<OpeningChoice, ''>;

/** The objective line of stages 0 to 5, as the top bar and the tracker show it. */
export const objectives = [
  'Meet Amina at Market Plaza',
  'Check in with Samira at Samira’s Grocery',
  'Find the delivery at the Loading Bay',
  'Take the recovered supplies to the Pantry',
  'Return to Market Plaza for opening day',
  'Explore Fernwick and help your neighbours',
] as const;

/**
 * Scenes refer to each other, so a change in one can contradict a later one. The reply chosen in
 * `grocery.replies` is answered under the same key in `response.answers` and echoed in
 * `pantry.samira`: for `support`, Samira first asks for Amina beside her, then says Amina offered
 * and she accepted. That last table has no `listen` key but an `otherwise` line, and no check ties
 * it to `Answer`. The screenshot from `dock` is likewise requested in `pantry` and acknowledged in
 * `opening`. Long lines are joined with +, so each piece but the last must keep its closing space.
 */
export const openingLines = {
  market: {
    title: 'Amina at Market Plaza',
    greeting:
      '{hero}, I am so glad you came. The pantry fundraiser opens tomorrow and its delivery has gone missing. Two tins were stolen and the display shelf is smashed. ' +
      'And someone taped a notice to Samira’s stall saying this market is for locals only, so now people are blaming her family.',
    sketchPointer: 'That is the lane on your sketch: check the grocery first, then the Loading Bay.',
    request:
      'My mother sold samosas at every market in this town before we ever had a shop. I should have pulled that sign down myself. ' +
      'Please check with Samira before I say anything publicly.',
  },
  grocery: {
    hurt:
      'A customer read that sign out loud and told my family to go back where we came from. I moved here when I was six. ' +
      'I learned to ride a bike on this very street. Why should I have to explain that at my own shop?',
    replies: {
      listen: 'Ask Samira how she wants to respond',
      support: 'Offer to ask Amina to stand with her',
      receipt: 'Ask about the receipt and the notice',
    } satisfies Record<Answer, string>,
  },
  response: {
    title: 'Samira’s response',
    answers: {
      listen:
        'Come inside for a minute. I want Amina to know what happened, but I want to decide how we tell people. It is our story, not the rumour’s.',
      support:
        'Yes, please ask Amina to check in with me. When I speak to the market volunteers, I would like her support beside me.',
      receipt:
        'My father can show the receipt for every tin. Check the Loading Bay, and please let Amina know exactly what the customer said.',
    } satisfies Record<Answer, string>,
    promise: 'I will let Amina know what you asked for, and then I will check the Loading Bay.',
  },
  dock: {
    title: 'The missing delivery',
    crates:
      'I left those crates right here because the labels named the hall entrance. Nobody from the grocery took a thing, I promise you. ' +
      'I will sign a copy of the delivery record.',
    chat: 'There is something else. A kid asked me to repost that fake notice. It came from a group chat called The Board. Here, I took a screenshot.',
    decision:
      'The delivery record goes to the pantry. The screenshot I will share privately, with Samira and Amina and nobody else.',
    toast: 'Evidence found · Delivery record and screenshot',
  },
  pantry: {
    title: 'Receipts at the pantry',
    leena:
      'I started this pantry the winter my own cupboards were empty and a neighbour knocked with a bag of rice. ' +
      'We can correct this rumour together, and still let Samira decide what is shared.',
    samira: {
      support: 'Amina offered to stand beside me at the opening, and I said yes.',
      receipt: 'I will bring the signed receipt to the opening, so people can see how easy it was to check.',
      otherwise: 'Thank you for asking me first. I have decided to speak at the opening myself.',
    },
    screenshot:
      'Would you give Officer Noor the screenshot? If other children saw that chat, they should be able to come forward privately.',
    receipts: 'I will keep the receipts safe here, and I will put a second volunteer on the welcome table.',
    toast: 'Saturday · Market opening',
  },
  opening: {
    title: 'Opening day at the market',
    amina:
      'Friends, the delivery went to the wrong door, and the notice on Samira’s stall was fake. ' +
      'If anyone harasses a vendor here, you can report it at my table.',
    samira:
      'My father and I are opening our stall today, so that the next newcomer does not have to prove she belongs here.',
    noor:
      'Thank you for the screenshot, {hero}. Other families have had belongings stolen and received racist messages from the same chat. ' +
      'Please meet me at the Community Police Desk.',
    toast: 'New lead · Visit Officer Noor',
  },
} as const;

/**
 * Two tasks for the same neighbour, each spread over several groups. The keys are found under
 * `park` (`keyRing`, `pickUp`, `toast`) and returned under `keys`; `park.afterKeys` thanks the
 * hero for them, so it makes sense only after that. The staples begin with `staples.ask`, continue
 * at the pantry with `bag`, and end with `staples.handOver` and its thanks, while `askAgain` suits
 * the time before the bag is there. The contents are named twice, in `bag.line` and in
 * `staples.thanks`, and should stay the same: rice, lentils and tins. Both `thanks` lines carry
 * the {hero} mark, so they must pass through the name replacement before they are shown.
 */
export const neighbourLines = {
  keys: {
    title: 'The lost keys · Complete',
    narration:
      'Mrs. Veze got her keys back and clipped the spare onto her bag, where it could not wander off again.',
    thanks:
      'My keys! I turned the whole house upside down looking for these. Thank you, {hero}. You are a good neighbour.',
  },
  staples: {
    title: 'Pantry staples · Complete',
    narration: 'The bag of staples reached Mrs. Veze in time for her to make soup that evening.',
    thanks:
      'Rice, lentils and tins! There will be soup tonight, and enough for the family next door. Thank you, {hero}.',
    ask: 'My knee is troubling me again, and my cupboard is nearly bare. Could you ask Leena at the pantry whether she has any spare staples?',
    askAgain: 'Did Leena have any spare staples at the pantry, dear?',
    handOver: 'Hand over the pantry bag',
    offer: 'Offer to help',
    later: 'Later',
    offerToast: 'Neighbour task · Ask Leena for staples',
  },
  bag: {
    line: 'I set aside a bag for Mrs. Veze: rice, lentils and a few tins. Tell her there is more whenever she needs it.',
    take: 'Take the bag',
    toast: 'Neighbour task · Visit Mrs. Veze',
  },
  park: {
    afterKeys:
      'I clipped the spare key inside my bag, so it will never end up by the pond again. Thank you for finding it.',
    keyRing: 'There is a key ring caught in the reeds beside the pond. The tag on it says Mrs. Veze.',
    pickUp: 'Pick up the keys',
    leave: 'Leave',
    toast: 'Keys found · Visit Mrs. Veze',
  },
} as const;

/** The interaction rules' own remarks and replies. */
export const ruleLines = {
  tournamentAsk: 'Can we talk about today’s tournament?',
  tournamentReply: 'Basketball tournament',
  townStoryReply: 'Talk about the town story',
  futureHome: 'One day I will buy a house of my own. This lot looks like a nice place to start.',
  nightPatrol: 'I am checking the streets before sunrise. Get home safely, {hero}.',
  caseDoor: 'Approach the entrance at ',
  twoReasons: 'I have two reasons to stop here. What should I do first?',
  continueStory: 'Continue the town story',
  heartTask: 'Do the heart event task',
  later: 'Later',
  itavShift:
    'I have the Saturday shift again. Leena has me training the new volunteers on intake, of all people.',
  arenaVisit: 'Visit the Mini-Game Arena',
  prayerSchedule: 'View prayer schedule',
  rest: 'Rest until 5:20 AM',
  restToast: 'A new morning in Fernwick',
  greeting: 'Good to see you, {hero}.',
} as const;
