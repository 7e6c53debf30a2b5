/*
 * Runs the native phone book against a mocked expo-contacts, so no device or permission dialog is
 * needed. The first group checks how permission responses map to the three authorization states,
 * the second how contacts become entries.
 */
import * as Contacts from 'expo-contacts/legacy';

import { phoneBook } from './index';

// Only the calls that reach the device are replaced. The rest stays real because the phone book
// reads `Fields` and `PermissionStatus` from the same module. Jest's Babel plugin lifts this call
// above the imports, so the phone book already gets the mocks.
jest.mock('expo-contacts/legacy', () => ({
  ...jest.requireActual('expo-contacts/legacy'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
}));

const mocked = jest.mocked(Contacts);

/**
 * `granted` follows the status unless given: 'denied' yields false.
 */
function permission(status: 'granted' | 'denied' | 'undetermined', granted = status === 'granted') {
  return { status, granted, canAskAgain: true, expires: 'never' } as Contacts.ContactsPermissionResponse;
}

describe('native phone book', () => {
  it.each([
    ['full access', permission('granted'), 'authorized'],
    ['limited access', { ...permission('granted'), accessPrivileges: 'limited' }, 'authorized'],
    ['a refusal', permission('denied'), 'denied'],
    ['no answer yet', permission('undetermined'), 'undetermined'],
  ] as const)('reads %s as %s', async (_, answer, authorization) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer);
    mocked.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(phoneBook.getAuthorization()).resolves.toBe(authorization);
    await expect(phoneBook.requestAuthorization()).resolves.toBe(authorization);
  });

  it('reads entries with their names, numbers and e-mail addresses', async () => {
    // The 'home' number has no digits and must be dropped. The company has no first or last name
    // and no lists, so its lists must come out empty; its undefined names pass because `toEqual`
    // ignores them.
    mocked.getContactsAsync.mockResolvedValue({
      data: [
        {
          id: '7',
          contactType: 'person',
          name: 'Ana Lim',
          firstName: 'Ana',
          lastName: 'Lim',
          phoneNumbers: [{ label: 'mobile', number: '+62 812' }, { label: 'home' }],
          emails: [{ label: 'work', email: 'ana@clinic.test' }],
        },
        { id: '8', contactType: 'company', name: 'Clinic' },
      ],
      hasNextPage: false,
      hasPreviousPage: false,
    });
    await expect(phoneBook.readAll()).resolves.toEqual([
      {
        recordId: '7',
        givenName: 'Ana',
        familyName: 'Lim',
        phoneNumbers: [{ label: 'mobile', number: '+62 812' }],
        emailAddresses: [{ label: 'work', email: 'ana@clinic.test' }],
      },
      { recordId: '8', phoneNumbers: [], emailAddresses: [] },
    ]);
  });
});
