import { selectPeopleList, type PeopleRootState } from '../src/feature/teams/people/peopleSelectors';
import { inviteEntries, searchedEntries } from '../src/feature/teams/people/inviteEntries';
import { User } from '../src/shared/models';
import { cleanPhoneNumber, CustomContact } from '../src/shared/utils/phoneBook';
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
  peopleDerived: `People list, ${COLLEAGUES} contacts, contacts changed`,
  peopleKept: `People list, ${COLLEAGUES} contacts, another store change`,
  inviteSearch: `invite search, one keystroke over ${BOOK} rows`,
};

const FIRST_NAMES = ['Amara', 'ben', 'Chen', 'dewi', 'Elif', 'farah', 'Goh', 'hana', 'Ivan', 'jun'];

/** The app contacts as the server sends them, in no particular order of names. */
function contactUsers(): User[] {
  const { next, digits } = numbers(17);
  return Array.from({ length: COLLEAGUES }, (_, at) =>
    Object.assign(new User(), {
      id: at + 2,
      fullname: `${FIRST_NAMES[Math.floor(next() * FIRST_NAMES.length)]} ${digits(6)}`,
      phoneNumber: `+60${digits(9)}`,
    }),
  );
}

function peopleState(members: User[]): PeopleRootState {
  const me = Object.assign(new User(), { id: 1, fullname: 'Bench user' });
  return {
    authenticationReducer: { loggedInUser: me },
    sharedStateReducer: { members, isLoadingMembers: false, hasContactsPermission: true },
  } as unknown as PeopleRootState;
}

/**
 * A store change reaching the People tab: with new contacts the list is sorted again; any other
 * change (a message, a presence flag elsewhere) hands back the list already made.
 */
function peopleSetup(contactsChange: boolean) {
  const members = contactUsers();
  let state = peopleState(members);
  selectPeopleList(state);
  return () => {
    state = contactsChange
      ? peopleState([...members])
      : { ...state, sharedStateReducer: { ...state.sharedStateReducer, isLoadingMembers: false } };
    return selectPeopleList(state);
  };
}

/** The invite rows of a phone book with names, and the search of one more letter typed. */
function inviteSearchSetup() {
  const members = colleagues();
  const book = phoneBook(members.map((member) => member.phoneNumber)).map((contact, at) => {
    const first = FIRST_NAMES[at % FIRST_NAMES.length];
    return new CustomContact(`r${at}`, first, `Family${at}`, contact.mobileNumber);
  });
  const entries = inviteEntries(book, members);
  return () => searchedEntries(entries, 'an');
}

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
  { name: names.peopleDerived, setup: () => peopleSetup(true) },
  { name: names.peopleKept, setup: () => peopleSetup(false) },
  { name: names.inviteSearch, setup: inviteSearchSetup },
];

export const contactComparisons: BenchComparison[] = [
  { label: 'registered marks, indexed vs pairwise', baseline: names.pairwise, compared: names.indexed },
  {
    label: 'People list, another store change vs contacts changed',
    baseline: names.peopleDerived,
    compared: names.peopleKept,
  },
];
