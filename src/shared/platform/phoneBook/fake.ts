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
};

export function resetPhoneBook(): void {
  fakePhoneBook.entries = [];
  fakePhoneBook.authorization = 'undetermined';
  fakePhoneBook.answer = 'denied';
  fakePhoneBook.failure = undefined;
  fakePhoneBook.requests = 0;
}

function failIfAsked(): void {
  if (fakePhoneBook.failure) throw fakePhoneBook.failure;
}

export const phoneBook: PhoneBook = {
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
