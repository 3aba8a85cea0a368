// The Back action of the Android app (also reached through the host page):
// closes the topmost thing, or says it was not handled on the title screen so
// the app does its own Back. Published on `window` because the native side
// calls it by name.
import { close, isDialogOpen } from '../ui/dialog';
import { $ } from '../ui/dom';
import { townHooks } from '../seams/hooks';
import { flags } from '../progress/page-flags';
import { duelRunning, sleepRunning } from '../loop/play-gates';

/** True when the Back was handled here. */
export function zovodavAdezBack(): boolean {
  if (townHooks.skipTownStartup?.() === true) return true;
  if (sleepRunning()) return true;
  if (townHooks.basketballBack?.() === true) return true;
  if (isDialogOpen()) {
    close();
    return true;
  }
  if (duelRunning()) {
    $('leaveRound')?.click();
    return true;
  }
  if (flags.started && townHooks.gameMenu) {
    townHooks.gameMenu();
    return true;
  }
  return false;
}

declare global {
  interface Window {
    zovodavAdezBack?: () => boolean;
  }
}

/** Puts the Back handler where the app looks for it. */
export function publishBackAction(win: Window = window): void {
  win.zovodavAdezBack = zovodavAdezBack;
}
