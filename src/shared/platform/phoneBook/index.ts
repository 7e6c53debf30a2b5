import * as Contacts from 'expo-contacts/legacy';

import type { PhoneBook, PhoneBookAuthorization, PhoneBookEntry } from './types';

export type { PhoneBook, PhoneBookAuthorization, PhoneBookEntry } from './types';

// The function-style API of expo-contacts: it runs on both phones and under Jest's module mocks,
// which the class-based one does not.
function authorization(answer: Contacts.ContactsPermissionResponse): PhoneBookAuthorization {
  // iOS's limited access (chosen contacts only) is still access to read.
  if (answer.granted) return 'authorized';
  return answer.status === Contacts.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function toEntry(contact: Contacts.ExistingContact): PhoneBookEntry {
  return {
    recordId: contact.id,
    givenName: contact.firstName,
    familyName: contact.lastName,
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap(({ label, number }) =>
      number === undefined ? [] : [{ label, number }],
    ),
    emailAddresses: (contact.emails ?? []).flatMap(({ label, email }) =>
      email === undefined ? [] : [{ label, email }],
    ),
  };
}

export const phoneBook: PhoneBook = {
  exists: true,
  getAuthorization: async () => authorization(await Contacts.getPermissionsAsync()),
  requestAuthorization: async () => authorization(await Contacts.requestPermissionsAsync()),
  readAll: async () => {
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.FirstName,
        Contacts.Fields.LastName,
        Contacts.Fields.PhoneNumbers,
        Contacts.Fields.Emails,
      ],
    });
    return data.map(toEntry);
  },
};
