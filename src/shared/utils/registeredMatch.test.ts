/*
 * Holds two implementations of one matching rule to the same answers: the pairwise comparison,
 * which is simple, and the indexed matcher, which is fast. Hand-written cases fix the rule itself,
 * and a generated book then compares both over many contacts. A change to the rule must therefore
 * reach both functions.
 */
import { isRegisteredPairwise, registeredMatcher, type MatchContact } from './registeredMatch';

const contact = (...numbers: string[]): MatchContact => ({ mobileNumber: numbers });
const member = (phoneNumber: string | null) => ({ phoneNumber });

describe('the registered match', () => {
  const members = [
    member('+62812345678'),
    member('+60125550103'),
    member('+60112999000'),
    member('   '),
    member(null),
  ];

  // In the first row "0812345678" loses its "0" and "+62812345678" its "+", so "812345678" lies
  // inside "62812345678". The codes 112 and 999 both occur in 60112999000, yet must not match it.
  it.each([
    ['a local number inside an international one', contact('0812345678'), true],
    ['the number listed second', contact('+441234567890', '0125550103'), true],
    ['a longer number holding a colleague number', contact('+6281234567899'), true],
    ['no number in common', contact('+441234567890'), false],
    ['no numbers at all', contact(), false],
    ['blank numbers only', contact('', '   '), false],
    ['a lone "+" or "0"', contact('+', '0'), false],
    ['service codes inside a colleague number', contact('112', '999'), false],
    ['a number behind an extension note', contact('+62812345678ext.12,ward'), true],
  ])('%s', (_, phoneBookContact, expected) => {
    expect(isRegisteredPairwise(phoneBookContact, members)).toBe(expected);
    expect(registeredMatcher(members)(phoneBookContact)).toBe(expected);
  });

  it('blank colleague numbers match nobody', () => {
    expect(registeredMatcher([member(''), member(' ')])(contact('0812345678'))).toBe(false);
  });

  it('the index agrees with the pairwise rule on a generated book', () => {
    // A fixed seed makes the same book on each run, so a disagreement can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Few digits, so that numbers long enough to count still meet often.
    const digits = (length: number) => Array.from({ length }, () => 1 + Math.floor(random() * 3)).join('');
    // Colleague numbers have 6 to 13 digits after the "+" and the contacts' 4 to 12, so
    // containment can occur in either direction.
    const colleagues = Array.from({ length: 300 }, () => member(`+6${digits(5 + Math.floor(random() * 8))}`));
    const book = Array.from({ length: 1000 }, () =>
      contact(
        ...Array.from(
          { length: Math.floor(random() * 4) },
          () => `${random() < 0.5 ? '0' : '+'}${digits(4 + Math.floor(random() * 9))}`,
        ),
      ),
    );
    // One matcher serves the whole book, so the piece sets it makes for one contact's number
    // lengths are reused for later contacts.
    const indexed = registeredMatcher(colleagues);
    const marks = book.map((entry) => indexed(entry));
    expect(marks).toEqual(book.map((entry) => isRegisteredPairwise(entry, colleagues)));
    // Both answers occur, so the agreement says something.
    expect(new Set(marks)).toEqual(new Set([true, false]));
  });
});
