// The Back action of the Android app (also reached through the host page):
// closes the topmost thing, or says it was not handled on the title screen so
// the app does its own Back. Published on `window` because the native side
// calls it by name.
import { close, isDialogOpen } from '../ui/dialog';
import { $ } from '../ui/dom';
import { seams } from '../seams/seams';
import { flags } from '../progress/page-flags';
import { duelRunning, sleepRunning } from '../loop/play-gates';
import { skipTownStartup } from '../opening/opening';
import { gameMenu } from './game-menu';

/** True when the Back was handled here. */
export function zovodavAdezBack(): boolean {
  if (skipTownStartup()) return true;
  if (sleepRunning()) return true;
  if (seams.sports?.basketballBack() === true) return true;
  if (isDialogOpen()) {
    close();
    return true;
  }
  if (duelRunning()) {
    $('leaveRound')?.click();
    return true;
  }
  if (flags.started) {
    gameMenu();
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
