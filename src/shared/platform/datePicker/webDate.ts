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
