import type { CustomContact } from './phoneBook';

/** What the match reads of a phone-book contact and of an app contact. */
export type MatchContact = Pick<CustomContact, 'mobileNumber'>;
export interface MatchMember {
  phoneNumber?: string | null;
}

/**
 * A number as the match compares it: one leading "+" or "0" dropped, so that a local "0812…" and
 * an international "+62812…" meet. Empty or blank numbers take no part.
 */
function matchForm(number: unknown): string | undefined {
  if (typeof number !== 'string' || number.trim() === '') return undefined;
  const form = number.startsWith('+') || number.startsWith('0') ? number.slice(1) : number;
  return form.trim() === '' ? undefined : form;
}

const numbersOf = (contact: MatchContact): string[] =>
  (contact.mobileNumber ?? []).map(matchForm).filter((form): form is string => form !== undefined);

/**
 * Whether a phone-book contact is a registered colleague: one of its numbers (every one, not
 * only the first) and a colleague's number contain one another. Compares every pair; the
 * indexed form below answers alike in far less time.
 */
export function isRegisteredPairwise(contact: MatchContact, members: readonly MatchMember[]): boolean {
  const numbers = numbersOf(contact);
  if (numbers.length === 0) return false;
  return members.some((member) => {
    const theirs = matchForm(member.phoneNumber);
    return theirs !== undefined && numbers.some((ours) => theirs.includes(ours) || ours.includes(theirs));
  });
}

/** Every substring of a text, the empty one aside. */
function* substringsOf(text: string): Generator<string> {
  for (let start = 0; start < text.length; start += 1) {
    for (let end = start + 1; end <= text.length; end += 1) yield text.slice(start, end);
  }
}

/**
 * The registered match over an index of the colleagues' numbers, built once per list: the set of
 * every substring of their numbers answers "a colleague's number contains ours", and the set of
 * their numbers, probed with every substring of ours, answers "ours contains a colleague's".
 */
export function registeredMatcher(members: readonly MatchMember[]): (contact: MatchContact) => boolean {
  const whole = new Set<string>();
  const parts = new Set<string>();
  for (const member of members) {
    const theirs = matchForm(member.phoneNumber);
    if (theirs === undefined || whole.has(theirs)) continue;
    whole.add(theirs);
    for (const part of substringsOf(theirs)) parts.add(part);
  }
  return (contact) =>
    numbersOf(contact).some((ours) => {
      if (parts.has(ours)) return true;
      for (const part of substringsOf(ours)) if (whole.has(part)) return true;
      return false;
    });
}
