// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveKey } from '../progress/autosave';
import { fernwickCalendar, prayerPanel, wireClockButton } from './calendar-panels';
import { DAY_MINUTES } from '../progress/clock';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { freshProgress, refillProgress, state } from '../progress/progress';

/**
 * Checks the calendar and prayer panels by the text they put into the dialog, and presses their
 * buttons by label as a player would. Progress is refilled and storage emptied before each test,
 * so the date comes from the time a test sets and a saved setting can only come from that test.
 * The clock button is tested last, with a faked fight seam deciding whether the calendar may open.
 */
function body(): HTMLElement {
  return document.getElementById('dialogBody') as HTMLElement;
}

function texts(selector: string): string[] {
  return [...body().querySelectorAll(selector)].map((node) => node.textContent ?? '');
}

/**
 * The whole label must match, so pressing "Reminders on" also proves that the panel shows that
 * setting. A missing button throws with the labels that were there.
 */
function press(label: string): void {
  const found = [...body().querySelectorAll('button')].find((node) => node.textContent === label);
  if (!found) throw new Error(`no button "${label}" in ${texts('button').join(', ')}`);
  found.click();
}

beforeEach(() => {
  document.body.innerHTML =
    '<button id="clock"></button><canvas id="world"></canvas><button id="newGame"></button>' +
    '<dialog id="dialog"><div id="dialogBody"></div></dialog>';
  refillProgress(freshProgress());
  localStorage.clear();
});

afterEach(() => {
  resetSeams();
});

describe('fernwickCalendar', () => {
  // Day numbers count from 0: 42 is the 28 days of spring plus 14, giving Summer 15, and 112 + 27
  // is one full year plus 27 days, giving Spring 28 of Year 2.
  it.each([
    ['Summer 15', 42, 'Summer 15 · Year 1', ['Summer 15 · Basketball tournament · Today']],
    ['Spring 28 of Year 2', 112 + 27, 'Spring 28 · Year 2', ['Spring 28 · Eid-ul-Adha · Today']],
    ['Spring 1', 0, 'Spring 1 · Year 1', []],
  ])('on %s shows the date and marks only the event of the day', (_label, day, todayLine, marked) => {
    // The extra 600 minutes put the time inside the day instead of on its first minute.
    state.time = day * DAY_MINUTES + 600;
    fernwickCalendar();
    expect(texts('h2')).toEqual(['Fernwick calendar']);
    expect(texts('p')).toEqual([todayLine, 'Annual events']);
    const items = texts('li');
    // All five events are listed whatever the date; only the "Today" mark depends on it, and on
    // Spring 1 no event has it.
    expect(items).toHaveLength(5);
    expect(items.filter((item) => item.includes('Today'))).toEqual(marked);
  });

  it('opens the prayer schedule from its button', () => {
    fernwickCalendar();
    press('Prayer schedule');
    expect(texts('h2')).toEqual(['Fernwick prayer schedule']);
    expect(texts('li')).toEqual([
      'Fajr · 5:45 AM',
      'Dhuhr · 12:45 PM',
      'Asr · 4:15 PM',
      'Maghrib · 6:00 PM',
      'Isha · 7:30 PM',
    ]);
  });
});

describe('prayerPanel', () => {
  it('flips the reminders, saves each change and reopens with the new setting', () => {
    prayerPanel();
    // The label names the current setting, not what a press will do, so pressing "Reminders on"
    // turns them off.
    press('Reminders on');
    expect(state.reminders).toBe(false);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? '{}')).toMatchObject({ reminders: false });
    expect(texts('h2')).toEqual(['Fernwick prayer schedule']);

    // This button exists only if the first press rebuilt the panel after changing the setting.
    press('Reminders off');
    expect(state.reminders).toBe(true);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? '{}')).toMatchObject({ reminders: true });
    expect(texts('button')).toContain('Reminders on');
  });
});

describe('wireClockButton', () => {
  it('opens the calendar from the clock unless a fight runs', () => {
    // Wiring happens once per module load and binds to the clock now on the page. The page is
    // rebuilt before each test, so a second test here that called this would get a clock without a
    // listener.
    wireClockButton();
    const dialog = document.getElementById('dialog') as HTMLDialogElement;
    const clock = document.getElementById('clock') as HTMLButtonElement;

    fakeSeam('fights', { duelRunning: () => true });
    clock.click();
    expect(dialog.open).toBe(false);

    // The fight is checked at each click, so changing the seam is enough and no new wiring is
    // needed.
    fakeSeam('fights', { duelRunning: () => false });
    clock.click();
    expect(dialog.open).toBe(true);
    expect(texts('h2')).toEqual(['Fernwick calendar']);
  });
});
