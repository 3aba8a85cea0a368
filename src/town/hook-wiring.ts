// Connects the story page's modules that reach each other through `townHooks`.
// Run once by the page entry before the town starts; an entry left unset here
// belongs to a module that is not on the page yet.
import { FernwickMedia } from '../common/media/scene-media';
import { campaignDefaults } from '../story/campaign-defaults';
import { fernwickCalendar } from './calendar-panels';
import { clockLabel } from './clock';
import { exitTown } from './exit-town';
import { cleanGallery, openGallery } from './gallery';
import { gameMenu } from './game-menu';
import { townHooks } from './hooks';
import { clearConversationFocus, restoreOutdoorPosition, visiblePlace } from './placement';
import { returnToTitle } from './play-session';
import { readPreferences } from './preferences';
import { manualSlots, requestNewGame } from './save-menu';
import { audioOn, sound } from './sound';
import { soundtrack } from './soundtrack';
import { tactile } from './tactile';

export function wireTownHooks(): void {
  Object.assign(townHooks, {
    campaignDefaults,
    readPreferences,
    restoreOutdoorPosition,
    cleanGallery,
    openGallery: () => openGallery(),
    gameMenu,
    sound,
    soundtrackContext: (context: string) => soundtrack.enter(context),
    audioOn,
    tactile,
    clearConversationFocus,
    visiblePlace,
    clockLabel: () => clockLabel(),
    fernwickCalendar,
    requestNewGame,
    manualSlots,
    returnToTitle,
    exitTown,
    artKey: (path: string) => FernwickMedia.key(path),
    loadPicture: (image: HTMLImageElement, path: string, alternatives: string[]) =>
      FernwickMedia.load(image, path, alternatives),
  } satisfies Partial<typeof townHooks>);
}
