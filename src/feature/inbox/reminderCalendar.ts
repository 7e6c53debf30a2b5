import type { Reminder } from 'shared/models';
import {
  type CalendarEvent,
  type CalendarRecurrence,
  deviceCalendar,
  type DeviceCalendarEntry,
} from 'shared/platform/deviceCalendar';
import { toMillis } from 'shared/utils/dates';
import { showWarning } from 'shared/utils/warnings';

import { InboxStrings } from './strings';

const DAY_MS = 24 * 60 * 60 * 1000;
const texts = InboxStrings.reminders;

type CalendarReminder = Pick<Reminder, 'name' | 'alarmDate'> & Partial<Pick<Reminder, 'repeat' | 'notes'>>;

export const eventTitleOf = (name: string) => `${texts.eventTitlePrefix}${name}`;

/** The alarm as milliseconds, or nothing when the reminder has none or it cannot be read. */
export function alarmMillisOf(reminder: Pick<Reminder, 'alarmDate'>): number | undefined {
  const { alarmDate } = reminder;
  if (alarmDate === null || alarmDate === undefined || alarmDate === '') return undefined;
  const at = toMillis(alarmDate);
  return Number.isFinite(at) ? at : undefined;
}

const RECURRENCES: readonly CalendarRecurrence[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** "Daily" repeats daily; empty, "never" or anything the calendar cannot repeat by is a one-off. */
export function recurrenceOf(repeat: unknown): CalendarRecurrence {
  const value = typeof repeat === 'string' ? repeat.trim().toLowerCase() : '';
  return (RECURRENCES as readonly string[]).includes(value) ? (value as CalendarRecurrence) : 'none';
}

/** Whether the app may use the calendar now; asks the person only when `ask` is true. */
export async function calendarAuthorized(ask: boolean): Promise<boolean> {
  const status = await deviceCalendar.getAuthorization();
  if (status === 'authorized') return true;
  if (!ask || status === 'unavailable') return false;
  return (await deviceCalendar.requestAuthorization()) === 'authorized';
}

/** The calendar new events go to: the primary one, else the first the app may write to. */
export function chooseCalendar(calendars: readonly DeviceCalendarEntry[]): DeviceCalendarEntry | undefined {
  return (
    calendars.find((calendar) => calendar.isPrimary) ??
    calendars.find((calendar) => calendar.allowsModifications)
  );
}

/**
 * The reminder's event: the first by its title whose start is the alarm's instant. Events are
 * read one day either side of the reminder's own alarm, so that an alarm at any date is found.
 */
export async function findReminderEvent(
  calendars: readonly DeviceCalendarEntry[],
  reminder: CalendarReminder,
): Promise<CalendarEvent | undefined> {
  const at = alarmMillisOf(reminder);
  if (at === undefined || calendars.length === 0) return undefined;
  const events = await deviceCalendar.events(
    calendars.map((calendar) => calendar.id),
    new Date(at - DAY_MS),
    new Date(at + DAY_MS),
  );
  const title = eventTitleOf(reminder.name);
  return events.find(
    (event) => event.title === title && event.startDate !== undefined && toMillis(event.startDate) === at,
  );
}

/** Removes the reminder's event when there is one; rejects when the calendar cannot be read. */
export async function removeReminderEvent(reminder: CalendarReminder): Promise<boolean> {
  if (alarmMillisOf(reminder) === undefined) return false;
  if (!(await calendarAuthorized(false))) return false;
  const event = await findReminderEvent(await deviceCalendar.calendars(), reminder);
  if (!event) return false;
  await deviceCalendar.remove(event);
  return true;
}

/**
 * Saves an event for each reminder with an alarm that has none yet; a one-off whose alarm has
 * passed is left out. Failed saves are named in one warning.
 */
export async function copyRemindersToCalendar(
  reminders: readonly CalendarReminder[],
  now: number = Date.now(),
): Promise<void> {
  const withAlarm = reminders.filter((reminder) => alarmMillisOf(reminder) !== undefined);
  if (withAlarm.length === 0 || !(await calendarAuthorized(false))) return;
  const calendars = await deviceCalendar.calendars();
  const target = chooseCalendar(calendars);
  if (!target) {
    showWarning(texts.noCalendar);
    return;
  }
  const failures: string[] = [];
  for (const reminder of withAlarm) {
    const at = alarmMillisOf(reminder)!;
    const recurrence = recurrenceOf(reminder.repeat);
    if (recurrence === 'none' && at <= now) continue;
    try {
      if (await findReminderEvent(calendars, reminder)) continue;
      const start = new Date(at).toISOString();
      try {
        await deviceCalendar.save(target.id, {
          title: eventTitleOf(reminder.name),
          startDate: start,
          endDate: start,
          allDay: false,
          recurrence,
          notes: reminder.notes ?? '',
          alarms: [{ absoluteDate: start }, { relativeOffset: 1 }],
        });
      } catch {
        failures.push(`"${reminder.name}"`);
      }
    } catch {
      // The reminder's events could not be read: it is tried again with the next copy.
    }
  }
  if (failures.length > 0) {
    showWarning(`${texts.failedToAddPrefix}${failures.join(', ')}${texts.failedToAddSuffix}`);
  }
}

/**
 * Runs one copy at a time: a copy asked for while one runs waits and then runs once with the
 * latest list, so that overlapping copies never save the same event twice.
 */
export function createCalendarCopier(copy = copyRemindersToCalendar) {
  let running: Promise<void> | undefined;
  let queued: readonly CalendarReminder[] | undefined;
  const start = (reminders: readonly CalendarReminder[]): Promise<void> => {
    running = copy(reminders)
      .catch(() => undefined)
      .then(() => {
        running = undefined;
        if (queued) {
          const next = queued;
          queued = undefined;
          return start(next);
        }
        return undefined;
      });
    return running;
  };
  return {
    run(reminders: readonly CalendarReminder[]): Promise<void> {
      if (running) {
        queued = reminders;
        return running;
      }
      return start(reminders);
    },
  };
}
