/*
 * Asks Android for runtime permissions under the app's own names, translating them to the system's
 * names on the way in and back on the way out. On other platforms it answers false or 'denied'
 * without calling the system.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswer, Permissions } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, Permissions } from './types';

const systemNames: Record<AndroidPermission, Permission> = {
  readContacts: PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
  readExternalStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const isAndroid = () => Platform.OS === 'android';

export const permissions: Permissions = {
  check: async (permission) => isAndroid() && PermissionsAndroid.check(systemNames[permission]),
  request: async (permission, rationale) => {
    if (!isAndroid()) return 'denied';
    return (await PermissionsAndroid.request(systemNames[permission], rationale)) as PermissionAnswer;
  },
  requestMultiple: async (asked) => {
    if (!isAndroid()) return Object.fromEntries(asked.map((name) => [name, 'denied' as const]));
    const answers = await PermissionsAndroid.requestMultiple(asked.map((name) => systemNames[name]));
    // The system keys its answers by its own names, so each is looked up through the table:
    // `readContacts` gets the answer held under READ_CONTACTS.
    return Object.fromEntries(asked.map((name) => [name, answers[systemNames[name]] as PermissionAnswer]));
  },
};
