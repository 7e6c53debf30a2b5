import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { STAMP_FORMAT } from './syncStamp';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

/** The date library with the plugins the app relies on; import it from here so they are loaded. */
export { dayjs };
export type { Dayjs };

/** A date as the server and the store hold it: Unix seconds, or a text the date library reads. */
export type DateInput = number | string | Date | Dayjs | null | undefined;

export { STAMP_FORMAT };

const stampPattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/;

/**
 * Reads a date: a number is Unix time in whole seconds, a text in the sync stamp's form is read
 * with its offset (engines disagree on that form), anything else goes to the date library.
 */
export function readDate(value: DateInput): Dayjs {
  if (typeof value === 'number') return dayjs.unix(value);
  if (typeof value === 'string' && stampPattern.test(value)) return dayjs(value, STAMP_FORMAT);
  return dayjs(value ?? undefined);
}

// An ISO text with its zone names one instant on every engine, so it needs no date library.
const zonedIso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Milliseconds since 1970 of a date read as `readDate` reads it (NaN when unreadable), without
 * building a date object where the value allows: sorts call this for every record.
 */
export function toMillis(value: DateInput): number {
  if (typeof value === 'number') return value * 1000;
  if (typeof value === 'string' && zonedIso.test(value)) return Date.parse(value);
  return readDate(value).valueOf();
}

/** The date in the given zone, or in the device's zone when none is given. */
function inZone(date: Dayjs, timeZone?: string): Dayjs {
  return timeZone ? date.tz(timeZone) : date;
}

const DAY_KEY = 'DD-MM-YYYY';

/**
 * A short label of when something happened: the clock time for today, "yesterday" up to the
 * day before, else the relative phrase ("3 days ago"). `timeZone` defaults to the device's.
 */
export function dateFromNow(date: DateInput, timeZone?: string): string {
  const read = readDate(date);
  if (!read.isValid()) return '';
  const then = inZone(read, timeZone);
  const now = inZone(dayjs(), timeZone);
  if (then.format(DAY_KEY) === now.format(DAY_KEY)) return then.format('hh:mm a');
  // A later day (a clock set behind the server's) is not "yesterday": it gets "in 2 days".
  if (then.isAfter(now)) return then.from(now);
  if (now.diff(then, 'day') <= 1) return 'yesterday';
  return then.from(now);
}

/** "5 Jan 2021"; nothing for an empty or unreadable date. */
export function getFormattedDate(date: DateInput, timeZone?: string): string | undefined {
  if (date === '' || date === null || date === undefined) return undefined;
  const read = readDate(date);
  if (!read.isValid()) return undefined;
  return inZone(read, timeZone).format('D MMM YYYY');
}

/**
 * Whole years since the date of birth ("42 yo"); a birthday not yet reached does not count.
 * Empty for an unreadable date.
 */
export function getAge(dateOfBirth: DateInput): string {
  const born = readDate(dateOfBirth);
  if (!born.isValid()) return '';
  return `${dayjs().diff(born, 'year')} yo`;
}
