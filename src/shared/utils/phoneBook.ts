import { phoneBook, type PhoneBookEntry } from 'shared/platform/phoneBook';

/** A person of the phone book, or a colleague turned into an entry of a contact picker. */
export class CustomContact {
  constructor(
    public recordId?: string,
    public firstName: string = '',
    public lastName: string = '',
    public mobileNumber?: string[],
    public emailAddress?: string,
    public avatar?: string,
    public isChecked: boolean = false,
    public isAdmin: boolean = false,
    public isCreator: boolean = false,
    public isMember: boolean = false,
    public isRegistered: boolean = false,
  ) {}

  getMobileNumber(): string[] {
    return this.mobileNumber ?? [];
  }

  getEmailAddress(): string {
    return this.emailAddress ?? '';
  }

  /** A new contact with every field copied and the tick inverted; this one stays as it is. */
  getToggledImmutableObject(): CustomContact {
    return new CustomContact(
      this.recordId,
      this.firstName,
      this.lastName,
      this.mobileNumber,
      this.emailAddress,
      this.avatar,
      !this.isChecked,
      this.isAdmin,
      this.isCreator,
      this.isMember,
      this.isRegistered,
    );
  }
}

/** A phone number as the server matches it: no whitespace, dashes or brackets; "+" and the rest stay. */
export function cleanPhoneNumber(number: string): string {
  return number.replace(/\s/g, '').replace(/[-()]/g, '');
}

function toCustomContact(entry: PhoneBookEntry): CustomContact {
  const numbers = [...new Set(entry.phoneNumbers.map(({ number }) => cleanPhoneNumber(number)))];
  return new CustomContact(
    entry.recordId,
    entry.givenName ?? '',
    entry.familyName ?? '',
    numbers,
    entry.emailAddresses[0]?.email,
  );
}

/**
 * The whole phone book as contacts, sorted by given name (locale-aware; equal names keep the
 * phone book's order). Rejects with the phone book's error when it cannot be read.
 */
export async function getPhoneBookContacts(): Promise<CustomContact[]> {
  const entries = await phoneBook.readAll();
  return entries.map(toCustomContact).sort((a, b) => a.firstName.localeCompare(b.firstName));
}

/**
 * Every number of every contact, contact after contact; a number two contacts share appears twice.
 * Reads the field rather than `getMobileNumber`, since contacts restored from the persisted store
 * are plain records.
 */
export function getContactsPhoneNumbers(contacts: readonly Pick<CustomContact, 'mobileNumber'>[]): string[] {
  return contacts.flatMap((contact) => contact.mobileNumber ?? []);
}
