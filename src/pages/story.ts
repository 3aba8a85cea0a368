// Story engine page entry: runs the town's start-up once the page is parsed.
import '../town/styles/town.css';
import { startTown } from '../town/town-start';

startTown();
