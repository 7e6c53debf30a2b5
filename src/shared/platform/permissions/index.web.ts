import type { Permissions } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, Permissions } from './types';

// A browser has none of Android's runtime permissions (React Native Web has no PermissionsAndroid).
export const permissions: Permissions = {
  check: async () => false,
  request: async () => 'denied',
  requestMultiple: async (asked) => Object.fromEntries(asked.map((name) => [name, 'denied' as const])),
};
