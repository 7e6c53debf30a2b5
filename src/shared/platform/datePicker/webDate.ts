/** "YYYY-MM-DD" of a date in UTC, the form of a browser's date input. */
export function toInputDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

const inputDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day a date input gives, at midnight UTC; undefined for a value that is no real day (a
 * browser hands over what it was typed, "2023-02-30" among it) or that lies after `maximumDate`.
 */
export function fromInputDay(text: string, maximumDate?: Date): Date | undefined {
  const parts = inputDay.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls an impossible day over into the next month.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  if (maximumDate && toInputDay(date) > toInputDay(maximumDate)) return undefined;
  return date;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm" of a date in the device's zone, the form of a browser's date-time input. */
export function toInputMinute(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const inputMinute = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The local date-time an input gives; undefined for no real time or one before `minimumDate`'s minute. */
export function fromInputMinute(text: string, minimumDate?: Date): Date | undefined {
  const parts = inputMinute.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  if (minimumDate && toInputMinute(date) < toInputMinute(minimumDate)) return undefined;
  return date;
}

export type DayPart = 'day' | 'month' | 'year';

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/**
 * The day with one of its parts chosen anew, at midnight UTC: a day past the month's end becomes
 * its last day (31 March to February gives the 28th or 29th), and a day after `maximumDate`
 * becomes that day.
 */
export function withDayPart(date: Date, part: DayPart, value: number, maximumDate?: Date): Date {
  let [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()];
  if (part === 'year') year = value;
  if (part === 'month') month = value;
  if (part === 'day') day = value;
  const chosen = new Date(Date.UTC(year, month, Math.min(day, daysIn(year, month))));
  return maximumDate && toInputDay(chosen) > toInputDay(maximumDate)
    ? fromInputDay(toInputDay(maximumDate))!
    : chosen;
}

/** The choices of each part for the shown day, in the order the app writes a date: day, month, year. */
export function dayPartChoices(shown: Date, maximumDate: Date | undefined, years = 120) {
  const lastYear = (maximumDate ?? new Date()).getUTCFullYear();
  const count = daysIn(shown.getUTCFullYear(), shown.getUTCMonth());
  return {
    day: Array.from({ length: count }, (_, at) => at + 1),
    month: Array.from({ length: 12 }, (_, at) => at),
    year: Array.from({ length: years + 1 }, (_, at) => lastYear - at),
  };
}
