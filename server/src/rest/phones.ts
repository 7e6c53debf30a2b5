/** A mobile number as the app sends it for verification: "+", calling code and number. */
export const MOBILE_NUMBER_PATTERN = '^\\+[1-9][0-9]{5,14}$';

// Shorter digit runs match too many unrelated numbers.
const MIN_MATCH_DIGITS = 6;
// No phone number has more digits (leading zeros aside).
const MAX_MATCH_DIGITS = 15;

// What stands before an extension note or any other text: a leading "+", digits and separators.
const NUMBER_PART = /^\+?[\d\s\-./()]*/;

/**
 * A phone-book entry as a number the match can use, or undefined: the part before the first
 * character that is no digit, leading "+" or separator, with 6 to 15 digits leading zeros aside,
 * written as its "+" (if any) and its digits. The app applies the same rule before it sends a
 * phone book; see the README.
 */
export function usablePhoneNumber(entry: unknown): string | undefined {
  if (typeof entry !== 'string') return undefined;
  const part = NUMBER_PART.exec(entry.trim())?.[0] ?? '';
  const digits = part.replace(/\D/g, '');
  const significant = digits.replace(/^0+/, '').length;
  if (significant < MIN_MATCH_DIGITS || significant > MAX_MATCH_DIGITS) return undefined;
  return part.startsWith('+') ? `+${digits}` : digits;
}

/** Digits only, without leading zeros: "+60 12-345" and "012345" become "6012345" and "12345". */
export function phoneDigits(number: string): string {
  return number.replace(/\D/g, '').replace(/^0+/, '');
}

/**
 * Tells whether a member's number is in a phone book. Phone books hold numbers with and without
 * the country code, so two numbers match when one's digits end the other's. Built once per request,
 * each lookup costs a handful of set probes however long the phone book is.
 */
export class PhoneBookMatcher {
  private readonly numbers = new Set<string>();
  private readonly tails = new Set<string>();

  constructor(phoneBook: string[]) {
    for (const entry of phoneBook) {
      // An entry that is no usable number is skipped; the rest of the phone book still counts.
      const number = usablePhoneNumber(entry);
      if (number === undefined) continue;
      const digits = phoneDigits(number);
      this.numbers.add(digits);
      for (let start = 0; start <= digits.length - MIN_MATCH_DIGITS; start += 1) {
        this.tails.add(digits.slice(start));
      }
    }
  }

  get isEmpty(): boolean {
    return this.numbers.size === 0;
  }

  matches(memberNumber: string): boolean {
    const digits = phoneDigits(memberNumber);
    if (digits.length < MIN_MATCH_DIGITS) return false;
    // The member's number ends a phone-book number ...
    if (this.tails.has(digits)) return true;
    // ... or a phone-book number ends the member's.
    for (let start = 0; start <= digits.length - MIN_MATCH_DIGITS; start += 1) {
      if (this.numbers.has(digits.slice(start))) return true;
    }
    return false;
  }
}
