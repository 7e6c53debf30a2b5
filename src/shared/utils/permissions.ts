import { Platform } from 'react-native';

import { alerts } from 'shared/platform/alerts';
import { permissions } from 'shared/platform/permissions';
import { phoneBook } from 'shared/platform/phoneBook';

import { showWarning } from './warnings';

export const permissionStrings = {
  contactsTitle: 'Contacts Permission',
  contactsMessage: 'We need to access your contacts to be able to connect you to your colleagues!',
  contactsButton: 'OK',
  errorTitle: 'Error',
  askFailed: 'Error asking permissions',
} as const;

// Android asks through its runtime permissions; iOS (and the browser) through the phone book's own
// authorisation, and keeps no storage permissions at all.
const isAndroid = () => Platform.OS === 'android';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the phone book may be read; nothing after a failed check, which callers treat as no. */
export async function checkIfContactsPermissionsIsGranted(): Promise<boolean | undefined> {
  try {
    if (isAndroid()) return await permissions.check('readContacts');
    return (await phoneBook.getAuthorization()) === 'authorized';
  } catch (error) {
    alerts.alert(errorText(error));
    return undefined;
  }
}

/** Asks for the phone book, with an explanation first on Android; true when it was granted. */
export async function requestContactsPermission(): Promise<boolean> {
  try {
    if (isAndroid()) {
      const answer = await permissions.request('readContacts', {
        title: permissionStrings.contactsTitle,
        message: permissionStrings.contactsMessage,
        buttonPositive: permissionStrings.contactsButton,
      });
      return answer === 'granted';
    }
    return (await phoneBook.requestAuthorization()) === 'authorized';
  } catch (error) {
    alerts.alert(permissionStrings.errorTitle, errorText(error));
    return false;
  }
}

/**
 * On Android, whether both photo-storage permissions are granted (both checks start together);
 * nothing after a failure, and nothing on other platforms, which have no such permissions.
 */
export async function checkCameraPermissions(): Promise<boolean | undefined> {
  if (!isAndroid()) return undefined;
  try {
    const [read, write] = await Promise.all([
      permissions.check('readExternalStorage'),
      permissions.check('writeExternalStorage'),
    ]);
    return read && write;
  } catch (error) {
    showWarning(errorText(error));
    return undefined;
  }
}

/** On Android, asks for both photo-storage permissions in one request; the answer is not read. */
export async function askCameraPermissions(): Promise<void> {
  if (!isAndroid()) return;
  try {
    await permissions.requestMultiple(['readExternalStorage', 'writeExternalStorage']);
  } catch {
    showWarning(permissionStrings.askFailed);
  }
}
