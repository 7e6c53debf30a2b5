/** The runtime permissions of Android that the app asks for. */
export type AndroidPermission = 'readContacts' | 'readExternalStorage' | 'writeExternalStorage';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation shown before the system's own permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/**
 * Android's runtime permissions. Elsewhere nothing is ever granted: iOS asks per capability
 * (the phone book asks for its own access), and a browser has none of these.
 */
export interface Permissions {
  check(permission: AndroidPermission): Promise<boolean>;
  request(permission: AndroidPermission, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  /** Asks for several permissions in one system dialog. */
  requestMultiple(
    permissions: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
}
