// The full-screen buttons (every element carrying `data-town-fullscreen`): shown
// only in a browser that can enter full screen, labelled after the current
// state, toggling the whole page. Refusals go to the graphics status line;
// nothing is thrown to the page.
import { insideApp } from '../../common/native-bridge';
import { townGraphicsStatus } from '../paint/town-context';

export const FULLSCREEN_REFUSED = 'Fullscreen is unavailable in this browser window.';

/** The older prefixed form some web views still carry beside the standard one. */
interface PrefixedDocument {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
}
interface PrefixedElement {
  webkitRequestFullscreen?: () => void;
}

function fullscreenElement(doc: Document): Element | null {
  return doc.fullscreenElement ?? (doc as PrefixedDocument).webkitFullscreenElement ?? null;
}

function canRequest(doc: Document): boolean {
  const root = doc.documentElement as HTMLElement & PrefixedElement;
  return typeof root.requestFullscreen === 'function' || typeof root.webkitRequestFullscreen === 'function';
}

/** Calls the standard operation when present, else the prefixed one; a promise when it gives one. */
function toggle(doc: Document, leave: boolean): Promise<void> | undefined {
  if (leave) {
    if (typeof doc.exitFullscreen === 'function') return doc.exitFullscreen();
    (doc as PrefixedDocument).webkitExitFullscreen?.();
    return undefined;
  }
  const root = doc.documentElement as HTMLElement & PrefixedElement;
  if (typeof root.requestFullscreen === 'function') return root.requestFullscreen();
  root.webkitRequestFullscreen?.();
  return undefined;
}

export function wireFullscreenButtons(doc: Document = document): void {
  const buttons = Array.from(doc.querySelectorAll<HTMLElement>('[data-town-fullscreen]'));
  const usable = !insideApp() && canRequest(doc);
  for (const button of buttons) button.hidden = !usable;
  if (!usable) return;

  const refresh = (): void => {
    const full = fullscreenElement(doc) !== null;
    for (const button of buttons) {
      button.textContent = full ? 'Exit fullscreen' : 'Fullscreen';
      button.setAttribute('aria-pressed', String(full));
    }
  };
  // The prefixed request gives no promise: its outcome arrives as one of these events.
  let awaitingPrefixed = false;
  const settlePrefixed = (refused: boolean): void => {
    if (!awaitingPrefixed) return;
    awaitingPrefixed = false;
    townGraphicsStatus(refused ? FULLSCREEN_REFUSED : '', doc);
  };
  const onChange = (): void => {
    refresh();
    settlePrefixed(false);
  };
  doc.addEventListener('fullscreenchange', onChange);
  doc.addEventListener('webkitfullscreenchange', onChange);
  doc.addEventListener('webkitfullscreenerror', () => settlePrefixed(true));

  const press = (): void => {
    const leave = fullscreenElement(doc) !== null;
    const refused = (): void => {
      refresh();
      if (!leave) townGraphicsStatus(FULLSCREEN_REFUSED, doc);
    };
    let outcome: Promise<void> | undefined;
    try {
      outcome = toggle(doc, leave);
    } catch {
      refused();
      return;
    }
    if (outcome && typeof outcome.then === 'function') {
      void outcome.then(() => townGraphicsStatus('', doc), refused);
    } else {
      awaitingPrefixed = true;
    }
  };
  for (const button of buttons) button.addEventListener('click', press);
  refresh();
}
