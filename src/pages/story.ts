// Story engine page entry: installs the story's seam group and rules, then runs the town's start-up.
import { NOT_BUILT, installSeams, seamEntryNames, seamReport } from '../town/seams/seams';
import { registerStoryRules, storyEntries } from '../story/story-seam';
import {
  fightEntries,
  lastDuelRecording,
  prefetchFightRules,
  townSpriteFallbackCount,
} from '../story/fight-seam';
import { fightSlot } from '../fight/duel-slot';
import { sportsEntries } from '../sports/sports-seam';
import { courtshipEntries, preloadCourtship } from '../story/courtship-seam';
import { addCourtshipPlaces } from '../story/courtship-places';
import { arcadeEntries } from '../sports/arcade-seam';
import { requestSleepArt } from '../story/sleep-art';
import { requestCafeArt } from '../story/cafe-art';
import { FernwickMedia } from '../common/media/scene-media';
import { startTown } from '../town/loop/town-start';
import { groundPaintings } from '../town/land/ground-painter';
import { npcs } from '../town/world/outdoor-roster';
import { roomFallbackFrames } from '../town/rooms/interior-painter';
// The page's own sheets come after every module's, so on equal terms the page look wins.
import '../town/styles/fonts.css';
import '../town/styles/town.css';
import '../town/styles/startup.css';
import '../town/styles/game-input.css';
import '../town/styles/wood-frame.css';
import '../town/styles/landscape-frame.css';
import '../town/styles/fixed-game.css';
import '../town/styles/joystick.css';
import '../town/styles/media-detail.css';
import '../town/styles/finale.css';
import '../sports/arcade/arcade.css';
import '../sports/serve/serve.css';

addCourtshipPlaces();
installSeams({
  story: storyEntries,
  fights: fightEntries,
  sports: sportsEntries,
  courtship: courtshipEntries,
  arcade: arcadeEntries,
});
registerStoryRules();
void requestSleepArt((image, path) => FernwickMedia.load(image, path));
void requestCafeArt((image, path) => FernwickMedia.load(image, path));
// Read by the page test: which groups are installed whole, and which are not built yet.
(window as unknown as { hearthbySeams?: unknown }).hearthbySeams = () => ({
  installed: seamReport(),
  notBuilt: NOT_BUILT,
  names: Object.fromEntries(
    Object.entries(seamEntryNames).map(([group, names]) => [group, Object.keys(names)]),
  ),
});
// Read by the page test: the ground is painted once per start.
(window as unknown as { hearthbyGroundPaintings?: unknown }).hearthbyGroundPaintings = groundPaintings;
// Read by the page tests: how many frames drew a room without its picture.
(window as unknown as { hearthbyRoomFallbacks?: unknown }).hearthbyRoomFallbacks = () =>
  roomFallbackFrames.count;
// Read by the page tests: who the town stands at which place outdoors now.
(window as unknown as { hearthbyRoster?: unknown }).hearthbyRoster = () =>
  npcs().map(([name, place]) => [name, place]);
// Read by the page tests to time their presses: the running fight, never written there.
Object.assign(window, {
  hearthbyFight: () => fightSlot.duel,
  hearthbyFightFallbacks: townSpriteFallbackCount,
  hearthbyFightRecording: lastDuelRecording,
});
startTown();
prefetchFightRules();
// The courtship's words arrive in idle time, so the tracker can name a begun event.
setTimeout(preloadCourtship, 1500);
