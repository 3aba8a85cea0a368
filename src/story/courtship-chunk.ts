// Everything the courtship shows, in one chunk loaded on first use: the words,
// the conversations, the Heart Events menu, the wedding and married life.
import './courtship.css';
export { heartEvents, routeWords } from './courtship-book';
export { finishWoodsHeart, heartTasks, relationshipTalk, woodsChallenge } from './courtship-talk';
export { relationshipJournal } from './heart-journal';
export { errandPickup, homeConversation, marriedTalk } from './married-life';
export { parentsOffer, weddingScene } from './wedding-scenes';
export { portraitHeart } from './heart-badge';
export {
  familyVisitObjectives,
  heartObjectives,
  homeErrandObjective,
  weddingObjective,
} from './courtship-objectives';
