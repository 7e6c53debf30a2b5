/** Whether the app may read the phone book. */
export type PhoneBookAuthorization = 'authorized' | 'denied' | 'undetermined';

/** One person of the device's phone book, with the fields the app reads. */
export interface PhoneBookEntry {
  recordId: string;
  givenName?: string;
  familyName?: string;
  phoneNumbers: { label: string; number: string }[];
  emailAddresses: { label: string; email: string }[];
}

export interface PhoneBook {
  /** Whether the platform has a phone book at all (a browser has none, whatever it is asked). */
  readonly exists: boolean;
  getAuthorization(): Promise<PhoneBookAuthorization>;
  /** Asks the person for access when the system still may; otherwise gives the current state. */
  requestAuthorization(): Promise<PhoneBookAuthorization>;
  /** Every entry of the phone book; rejects when it cannot be read. */
  readAll(): Promise<PhoneBookEntry[]>;
}
