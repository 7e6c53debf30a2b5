import type { PhoneBook, PhoneBookAuthorization, PhoneBookEntry } from './types';

export type { PhoneBook, PhoneBookAuthorization, PhoneBookEntry } from './types';

/** The fake's phone book and answers; tests change it and call `resetPhoneBook`. */
export const fakePhoneBook = {
  entries: [] as PhoneBookEntry[],
  authorization: 'undetermined' as PhoneBookAuthorization,
  /** What a request for access answers; it also becomes the new `authorization`. */
  answer: 'denied' as PhoneBookAuthorization,
  /** When set, every call rejects with it. */
  failure: undefined as Error | undefined,
  requests: 0,
  /** False plays a platform without a phone book, as the browser build is. */
  exists: true,
};

export function resetPhoneBook(): void {
  fakePhoneBook.entries = [];
  fakePhoneBook.authorization = 'undetermined';
  fakePhoneBook.answer = 'denied';
  fakePhoneBook.failure = undefined;
  fakePhoneBook.requests = 0;
  fakePhoneBook.exists = true;
}

function failIfAsked(): void {
  if (fakePhoneBook.failure) throw fakePhoneBook.failure;
}

export const phoneBook: PhoneBook = {
  get exists() {
    return fakePhoneBook.exists;
  },
  getAuthorization: async () => {
    failIfAsked();
    return fakePhoneBook.authorization;
  },
  requestAuthorization: async () => {
    fakePhoneBook.requests += 1;
    failIfAsked();
    if (fakePhoneBook.authorization === 'undetermined') {
      fakePhoneBook.authorization = fakePhoneBook.answer;
    }
    return fakePhoneBook.authorization;
  },
  readAll: async () => {
    failIfAsked();
    return fakePhoneBook.entries.map((entry) => ({
      ...entry,
      phoneNumbers: [...entry.phoneNumbers],
      emailAddresses: [...entry.emailAddresses],
    }));
  },
};
