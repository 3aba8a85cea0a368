// The one-line status notice under the play field. One timer clears it;
// a new notice replaces the old text and restarts that timer. The message
// is outside text and goes in through textContent only.
import { $ } from './dom';

/** How long a notice stays, from its own call. */
export const NOTICE_MS = 3500;

let noticeTimer: ReturnType<typeof setTimeout> | null = null;

export function sayToast(message: string): void {
  const line = $('toast');
  line.textContent = message;
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  noticeTimer = setTimeout(() => {
    noticeTimer = null;
    line.textContent = '';
  }, NOTICE_MS);
}
