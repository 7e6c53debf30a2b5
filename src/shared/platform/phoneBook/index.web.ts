import type { PhoneBook } from './types';

export type { PhoneBook, PhoneBookAuthorization, PhoneBookEntry } from './types';

// A browser offers no phone book: access is refused, so the app loads colleagues without numbers.
export const phoneBook: PhoneBook = {
  exists: false,
  getAuthorization: async () => 'denied',
  requestAuthorization: async () => 'denied',
  readAll: async () => {
    throw new Error('This browser has no phone book');
  },
};
