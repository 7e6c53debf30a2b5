import { dayjs } from 'shared/utils/dates';

/** The form of a date of birth in the patient form and in the requests that send it. */
export const FORM_DOB_FORMAT = 'DD/MM/YYYY';
/** The form in which the server hands a date of birth back. */
export const STORED_DOB_FORMAT = 'YYYY-MM-DD';

/**
 * A stored date of birth in the form's "DD/MM/YYYY"; empty when it is empty or no real day, so
 * that the form neither shows nor saves "Invalid date" over the patient's record.
 */
export function storedDobToForm(dob: string | null | undefined): string {
  if (!dob) return '';
  const read = dayjs.utc(dob, STORED_DOB_FORMAT, true);
  return read.isValid() ? read.format(FORM_DOB_FORMAT) : '';
}

/** The day a form value names, at midnight UTC; undefined for an empty or unreadable value. */
export function formDobToDate(value: string): Date | undefined {
  if (!value) return undefined;
  const read = dayjs.utc(value, FORM_DOB_FORMAT, true);
  return read.isValid() ? read.toDate() : undefined;
}

/** How many years back the date picker of an empty field opens: a likely patient's age. */
const LIKELY_AGE_YEARS = 40;

/** The day the picker of an empty date-of-birth field opens on: 1 January, some forty years ago. */
export function likelyDobFrom(today: Date): Date {
  return new Date(Date.UTC(today.getUTCFullYear() - LIKELY_AGE_YEARS, 0, 1));
}

/** The form value of a picked day, read in UTC whatever the device's zone. */
export function dateToFormDob(date: Date): string {
  return dayjs.utc(date).format(FORM_DOB_FORMAT);
}
