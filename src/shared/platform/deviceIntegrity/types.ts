/** What the integrity check found on this device. */
export interface IntegrityReport {
  /** False when the check could not run (no native support): the flags then say nothing. */
  checked: boolean;
  /** Rooted (Android) or jailbroken (iOS). */
  rooted: boolean;
  /** A hooking framework is present. */
  hooked: boolean;
}

export interface DeviceIntegrity {
  check(): IntegrityReport;
}
