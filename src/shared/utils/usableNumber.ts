/**
 * The rule for a phone-book number the app can match, which the server applies alike to what it
 * is sent. A phone book holds more than numbers: extension notes ("…ext. 12, ask for the ward"),
 * service codes ("112") and blanks. So:
 * - the number is what stands before the first character that is no digit, no leading "+" and no
 *   separator (blank, "-", ".", "/", brackets): the note after it is dropped;
 * - its digits, leading zeros aside, are 6 to 15 (a shorter run matches too many numbers, a
 *   longer one is no phone number);
 * - its usable form is the leading "+", if any, and its digits: "(012) 345-67-89" is "0123456789".
 * Anything else is no usable number and takes no part in a match.
 */
export const MIN_NUMBER_DIGITS = 6;
export const MAX_NUMBER_DIGITS = 15;
/** The most numbers one match request carries: the server refuses a longer list. */
export const MAX_PHONE_BOOK_NUMBERS = 20_000;

const NUMBER_PART = /^\+?[\d\s\-./()]*/;

export function usableNumber(entry: unknown): string | undefined {
  if (typeof entry !== 'string') return undefined;
  const part = NUMBER_PART.exec(entry.trim())?.[0] ?? '';
  const digits = part.replace(/\D/g, '');
  const significant = digits.replace(/^0+/, '').length;
  if (significant < MIN_NUMBER_DIGITS || significant > MAX_NUMBER_DIGITS) return undefined;
  return part.startsWith('+') ? `+${digits}` : digits;
}

/** The usable numbers of a phone book's list, each once, at most as many as one request takes. */
export function usableNumbers(entries: readonly string[]): string[] {
  const numbers = new Set<string>();
  for (const entry of entries) {
    const number = usableNumber(entry);
    if (number !== undefined) numbers.add(number);
    if (numbers.size === MAX_PHONE_BOOK_NUMBERS) break;
  }
  return [...numbers];
}
