import type { CustomContact } from './phoneBook';
import { usableNumber } from './usableNumber';

/** What the match reads of a phone-book contact and of an app contact. */
export type MatchContact = Pick<CustomContact, 'mobileNumber'>;
export interface MatchMember {
  phoneNumber?: string | null;
}

/**
 * A number as the match compares it: its usable form (`usableNumber`: short codes such as "112",
 * blanks and notes take no part) with one leading "+" or "0" dropped, so that a local "0812…" and
 * an international "+62812…" meet.
 */
function matchForm(number: unknown): string | undefined {
  const usable = usableNumber(number);
  if (usable === undefined) return undefined;
  return usable.startsWith('+') || usable.startsWith('0') ? usable.slice(1) : usable;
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

/** Every piece of `length` characters of a text, from each place where it fits. */
function piecesOf(text: string, length: number, into: Set<string>): void {
  for (let start = 0; start + length <= text.length; start += 1) into.add(text.slice(start, start + length));
}

/**
 * The registered match over an index of the colleagues' numbers, built once per list. "A
 * colleague's number contains ours" asks the set of every piece of their numbers as long as ours
 * (made once per length, on first need: a phone book holds few lengths); "ours contains a
 * colleague's" probes their numbers, grouped by length, with the pieces of ours of those lengths.
 */
export function registeredMatcher(members: readonly MatchMember[]): (contact: MatchContact) => boolean {
  const theirs = new Set<string>();
  for (const member of members) {
    const form = matchForm(member.phoneNumber);
    if (form !== undefined) theirs.add(form);
  }
  const byLength = new Map<number, Set<string>>();
  for (const number of theirs) {
    const group = byLength.get(number.length) ?? new Set<string>();
    group.add(number);
    byLength.set(number.length, group);
  }
  const piecesByLength = new Map<number, Set<string>>();
  const piecesAsLongAs = (length: number) => {
    let pieces = piecesByLength.get(length);
    if (!pieces) {
      pieces = new Set<string>();
      for (const number of theirs) piecesOf(number, length, pieces);
      piecesByLength.set(length, pieces);
    }
    return pieces;
  };
  const holdsColleague = (ours: string) => {
    for (const [length, group] of byLength) {
      for (let start = 0; start + length <= ours.length; start += 1) {
        if (group.has(ours.slice(start, start + length))) return true;
      }
    }
    return false;
  };
  return (contact) =>
    numbersOf(contact).some((ours) => piecesAsLongAs(ours.length).has(ours) || holdsColleague(ours));
}
