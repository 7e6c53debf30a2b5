import { cleanPhoneNumber } from '../src/shared/utils/phoneBook';
import {
  isRegisteredPairwise,
  registeredMatcher,
  type MatchContact,
} from '../src/shared/utils/registeredMatch';

import type { BenchCase, BenchComparison } from './harness';

const BOOK = 5000;
const COLLEAGUES = 5000;

/** The same pseudo-random numbers on every run, so that runs compare. */
function numbers(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const digits = (length: number) => Array.from({ length }, () => Math.floor(next() * 10)).join('');
  return { next, digits };
}

/**
 * A phone book as people write it (blanks, brackets, hyphens), one to three numbers a person,
 * cleaned as the phone-book reader cleans them; one in ten belongs to a colleague.
 */
function phoneBook(colleagueNumbers: string[]): MatchContact[] {
  const { next, digits } = numbers(11);
  const written = () => `+${digits(2)} (${digits(3)}) ${digits(3)}-${digits(2)}-${digits(2)}`;
  return Array.from({ length: BOOK }, () => {
    const count = 1 + Math.floor(next() * 3);
    const raw = Array.from({ length: count }, () =>
      next() < 0.1
        ? `0${colleagueNumbers[Math.floor(next() * colleagueNumbers.length)].slice(3)}`
        : written(),
    );
    return { mobileNumber: raw.map(cleanPhoneNumber) };
  });
}

function colleagues(): { phoneNumber: string }[] {
  const { digits } = numbers(5);
  return Array.from({ length: COLLEAGUES }, () => ({ phoneNumber: `+60${digits(9)}` }));
}

const names = {
  pairwise: `registered marks, ${BOOK} contacts against ${COLLEAGUES} colleagues, pairwise`,
  indexed: `registered marks, ${BOOK} contacts against ${COLLEAGUES} colleagues, indexed`,
};

function setup(indexed: boolean) {
  const members = colleagues();
  const book = phoneBook(members.map((member) => member.phoneNumber));
  return indexed
    ? () => {
        // The index is built inside the timed work: the invite screen builds it once per list.
        const isRegistered = registeredMatcher(members);
        return book.map(isRegistered);
      }
    : () => book.map((contact) => isRegisteredPairwise(contact, members));
}

export const contactBenches: BenchCase[] = [
  { name: names.pairwise, setup: () => setup(false), options: { warmups: 1, runs: 5 } },
  { name: names.indexed, setup: () => setup(true) },
];

export const contactComparisons: BenchComparison[] = [
  { label: 'registered marks, indexed vs pairwise', baseline: names.pairwise, compared: names.indexed },
];
