// The calendar and prayer-schedule panels, and the clock button that opens the
// calendar. The panels only show the clock's tables; the one thing they change
// is the reminders setting, which is saved at once.
import { save } from '../progress/autosave';
import { fernwickDate, fernwickEvents, schedule, seasonName, timeLabel } from '../progress/clock';
import { button, element, panel } from '../ui/dialog';
import { $ } from '../ui/dom';
import { seams } from '../seams/seams';
import { state } from '../progress/progress';

/** Shows today's date and the annual events, marking the one that falls today. */
export function fernwickCalendar(): void {
  const today = fernwickDate();
  const events = element('ul', '', 'calendar-events');
  for (const [season, day, label] of fernwickEvents) {
    const isToday = season === today.season && day === today.day;
    events.append(element('li', `${seasonName(season)} ${day} · ${label}${isToday ? ' · Today' : ''}`));
  }
  panel(
    'Fernwick calendar',
    element('p', `${seasonName(today.season)} ${today.day} · Year ${today.year}`, 'calendar-today'),
    element('p', 'Annual events'),
    events,
    button('Prayer schedule', prayerPanel),
  );
}

/** Shows the daily prayer times and the reminders switch. */
export function prayerPanel(): void {
  const prayers = element('ul', '', 'prayer-times');
  for (const [name, minute] of schedule) prayers.append(element('li', `${name} · ${timeLabel(minute)}`));
  panel(
    'Fernwick prayer schedule',
    element('p', 'Scripted times for the fictional town’s in-game day.'),
    prayers,
    button(`Reminders ${state.reminders ? 'on' : 'off'}`, toggleReminders),
  );
}

function toggleReminders(): void {
  state.reminders = !state.reminders;
  save();
  prayerPanel();
}

let clockWired = false;

/** The clock button opens the calendar, except while a fight runs. Wires once. */
export function wireClockButton(): void {
  if (clockWired) return;
  clockWired = true;
  $('clock').addEventListener('click', () => {
    if (seams.fights?.duelRunning() === true) return;
    fernwickCalendar();
  });
}
