// The stand-alone mini-games page: the arcade mounted on the page's main
// element from the address's parameters, with the page's guards and music.
// Only shared modules come in here, never the town engine.
import { installInputGuards } from '../common/input-guards';
import { drawIdleMotion } from '../common/idle-motion';
import { soundtrack } from '../common/soundtrack';
import { mountFernwickArcade } from '../sports/arcade/arcade-shell';
import { readArenaAddress } from '../sports/arcade/arena-address';
import '../common/joystick.css';
import '../sports/arcade/arcade.css';
import '../sports/arcade/arena-page.css';

installInputGuards();
const address = readArenaAddress(location.search);
const main = document.getElementById('arena') as HTMLElement;

if (address.badTicket) {
  const note = main.querySelector<HTMLElement>('[data-arcade="errandNote"]');
  if (note) {
    note.textContent = "This errand link is not valid, so this game won't count for an errand.";
    note.hidden = false;
  }
}

/**
 * Measured from the window itself, unlike `address.embed`, which comes from the query string. Only
 * the latter decides below whether this page runs its own music. If the comparison throws, the
 * page counts as framed.
 */
let embedded = false;
try {
  embedded = window.top !== window;
} catch {
  embedded = true;
}

if (!address.embed) {
  // Muting comes before `enter` and `select`, so the mute request is already in when a track is
  // chosen.
  if (address.muted) soundtrack.mute(true);
  soundtrack.enter('minigames');
  if (address.track) soundtrack.select(address.track);
  main.querySelector('[data-arcade="lobby"]')?.prepend(soundtrack.picker());
  main.querySelector('.arcade-actions')?.prepend(soundtrack.picker());
  // A page restored from the back/forward cache does not run this script again, so `pageshow` has
  // to lift the suspension that `pagehide` set.
  window.addEventListener('pagehide', () => soundtrack.suspend(true, 'page'));
  window.addEventListener('pageshow', () => soundtrack.suspend(false, 'page'));
}

// Spreading an empty object leaves `hero` or `game` out entirely instead of passing it as
// undefined. `game` is tested against null, so another falsy value would still go through.
mountFernwickArcade(
  main,
  {
    ...(address.hero ? { hero: address.hero } : {}),
    ...(address.game !== null ? { game: address.game } : {}),
    skill: 1,
    quest: address.quest,
    embedded,
  },
  { idle: drawIdleMotion },
);
