/** The form of the sync stamps ("2021-01-05 14:03:00 +0100"), in the date library's tokens. */
export const STAMP_FORMAT = 'YYYY-MM-DD HH:mm:ss ZZ';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A moment as a sync stamp, at an offset from UTC in minutes (the device's zone's by default).
 * Written without the date library, which the first script does not hold: the sign-in road's
 * shared slice stamps its syncs too.
 */
export function syncStamp(date: Date = new Date(), offset: number = -date.getTimezoneOffset()): string {
  const local = new Date(date.getTime() + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${twoDigits(Math.floor(Math.abs(offset) / 60))}${twoDigits(Math.abs(offset) % 60)}`;
  const year = String(local.getUTCFullYear()).padStart(4, '0');
  const day = `${year}-${twoDigits(local.getUTCMonth() + 1)}-${twoDigits(local.getUTCDate())}`;
  const time = `${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}:${twoDigits(local.getUTCSeconds())}`;
  return `${day} ${time} ${zone}`;
}
