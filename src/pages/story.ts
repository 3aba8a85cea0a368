// Story engine page entry: runs the town's start-up once the page is parsed.
import { wireTownHooks } from '../town/seams/hook-wiring';
import { startTown } from '../town/loop/town-start';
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

wireTownHooks();
startTown();
