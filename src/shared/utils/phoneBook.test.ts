/*
 * Checks how raw phone-book entries become `CustomContact` records, how their numbers are
 * collected, and how a contact is copied with its tick flipped. The reading tests set entries or a
 * failure on the fake, then call `getPhoneBookContacts`, which reaches it through the mocked
 * platform module. That fake is the state these tests share, so it is reset before each one. The
 * remaining tests build contacts by hand and need no phone book.
 */
import { CustomContact, getContactsPhoneNumbers, getPhoneBookContacts } from './phoneBook';

import { fakePhoneBook, resetPhoneBook, type PhoneBookEntry } from 'shared/platform/phoneBook/fake';

// Jest lifts this call above the imports, so `phoneBook.ts` gets the fake as soon as it loads; the
// factory uses `require` because imported names are not ready at that point.
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));

function entry(recordId: string, fields: Partial<PhoneBookEntry> = {}): PhoneBookEntry {
  return { recordId, phoneNumbers: [], emailAddresses: [], ...fields };
}

const mobile = (number: string) => ({ label: 'mobile', number });

beforeEach(() => resetPhoneBook());

describe('getPhoneBookContacts', () => {
  it('cleans every number and keeps one of each, in first-seen order, with its "+"', async () => {
    fakePhoneBook.entries = [
      entry('1', {
        givenName: 'Ana',
        phoneNumbers: [
          mobile('+62 (812) 345-67-89'),
          mobile('0211 555'),
          mobile(' +62-812\u00a03456 789 '),
          mobile('(+62)8123456789'),
        ],
      }),
    ];
    const [ana] = await getPhoneBookContacts();
    // The three +62 spellings collapse into the first one's place; the no-break space goes too,
    // because `\s` matches it.
    expect(ana.mobileNumber).toEqual(['+628123456789', '0211555']);
  });

  it('keeps other characters of a number as they are', async () => {
    fakePhoneBook.entries = [entry('1', { phoneNumbers: [mobile('*123#'), mobile('+1.555.0100 ext 7')] })];
    const [contact] = await getPhoneBookContacts();
    expect(contact.mobileNumber).toEqual(['*123#', '+1.555.0100ext7']);
  });

  it('fills the record from the entry: names, first e-mail, no avatar, no ticks', async () => {
    fakePhoneBook.entries = [
      entry('42', {
        givenName: 'Budi',
        familyName: 'Santoso',
        emailAddresses: [
          { label: 'work', email: 'budi@clinic.test' },
          { label: 'home', email: 'budi@home.test' },
        ],
      }),
      entry('43'),
    ];
    const contacts = await getPhoneBookContacts();
    // Sorting puts the nameless entry 43 ahead of Budi, although it was read second.
    expect(contacts).toEqual([
      new CustomContact('43', '', '', [], undefined),
      new CustomContact('42', 'Budi', 'Santoso', [], 'budi@clinic.test'),
    ]);
    expect(contacts[1]).toMatchObject({ avatar: undefined, isChecked: false, isRegistered: false });
  });

  it('sorts by given name, locale-aware, nameless first, equal names in phone-book order', async () => {
    fakePhoneBook.entries = [
      entry('1', { givenName: 'zoe' }),
      entry('2', { givenName: 'Émile' }),
      entry('3', { givenName: 'adam' }),
      entry('4', { givenName: 'Bea', familyName: 'First' }),
      entry('5'),
      entry('6', { givenName: 'Bea', familyName: 'Second' }),
    ];
    const contacts = await getPhoneBookContacts();
    // Plain code-unit order would put "Bea" before "adam" and "Émile" after "zoe"; the two Beas
    // stay 4, 6 because the sort is stable.
    expect(contacts.map(({ recordId }) => recordId)).toEqual(['5', '3', '4', '6', '2', '1']);
  });

  it('fails with the phone book error when it cannot be read', async () => {
    const refused = new Error('Access to contacts denied');
    fakePhoneBook.failure = refused;
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(getPhoneBookContacts()).rejects.toBe(refused);
  });
});

describe('getContactsPhoneNumbers', () => {
  it('lists every number contact after contact, shared ones twice', () => {
    const contacts = [
      new CustomContact('1', 'A', '', ['a', 'b']),
      new CustomContact('2', 'B', '', []),
      new CustomContact('3', 'C', '', ['a']),
      new CustomContact('4', 'D'),
    ];
    expect(getContactsPhoneNumbers(contacts)).toEqual(['a', 'b', 'a']);
  });

  it('reads contacts restored from the store as plain records', () => {
    // The JSON round trip strips the prototype, so `getMobileNumber` no longer exists on these
    // records.
    const restored = JSON.parse(JSON.stringify([new CustomContact('1', 'A', '', ['a'])]));
    expect(getContactsPhoneNumbers(restored)).toEqual(['a']);
  });
});

describe('CustomContact', () => {
  it('toggles its tick into a new record and leaves itself unchanged', () => {
    // `isAdmin` is true so that a copy falling back to the default false would show.
    const contact = new CustomContact('1', 'A', 'B', ['a'], 'a@b.test', undefined, false, true);
    const toggled = contact.getToggledImmutableObject();
    expect(toggled).not.toBe(contact);
    expect(toggled).toEqual({ ...contact, isChecked: true });
    expect(contact.isChecked).toBe(false);
    expect([new CustomContact().getMobileNumber(), new CustomContact().getEmailAddress()]).toEqual([[], '']);
  });
});
