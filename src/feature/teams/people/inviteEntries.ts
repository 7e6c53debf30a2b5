import { CustomContact } from 'shared/utils/phoneBook';
import { type MatchMember, registeredMatcher } from 'shared/utils/registeredMatch';

/** What the invite screen reads of a phone-book contact (a restored store holds plain records). */
export type PhoneBookRecord = Pick<
  CustomContact,
  'recordId' | 'firstName' | 'lastName' | 'mobileNumber' | 'emailAddress' | 'avatar'
>;

function entryOf(contact: PhoneBookRecord, isChecked: boolean, isRegistered: boolean): CustomContact {
  return new CustomContact(
    contact.recordId,
    contact.firstName ?? '',
    contact.lastName ?? '',
    contact.mobileNumber,
    contact.emailAddress,
    contact.avatar,
    isChecked,
    false,
    false,
    false,
    isRegistered,
  );
}

/**
 * The phone book as the invite screen lists it, each contact marked when it matches an app
 * contact. `ticked` carries the ticks over a change of the app contacts; a contact that has
 * become registered loses its tick, since it can no longer be picked.
 */
export function inviteEntries(
  phoneContacts: readonly PhoneBookRecord[],
  members: readonly MatchMember[],
  ticked: ReadonlySet<string | undefined> = new Set(),
): CustomContact[] {
  const isRegistered = registeredMatcher(members);
  return phoneContacts.map((contact) => {
    const registered = isRegistered(contact);
    return entryOf(contact, !registered && ticked.has(contact.recordId), registered);
  });
}

/** The record ids of the ticked entries. */
export const tickedIds = (entries: readonly CustomContact[]) =>
  new Set(entries.filter((entry) => entry.isChecked).map((entry) => entry.recordId));

/** The entry of the same record id with its tick inverted; registered entries stay as they are. */
export function toggledEntry(
  entries: readonly CustomContact[],
  recordId: string | undefined,
): CustomContact[] {
  return entries.map((entry) =>
    entry.recordId === recordId && !entry.isRegistered ? entry.getToggledImmutableObject() : entry,
  );
}

/**
 * Ticks every contact that can be invited, or unticks them all when they are all ticked already.
 * Registered contacts keep their mark and stay unticked: they already use the app.
 */
export function selectedAll(entries: readonly CustomContact[]): CustomContact[] {
  const pickable = entries.filter((entry) => !entry.isRegistered);
  const tick = pickable.some((entry) => !entry.isChecked);
  return entries.map((entry) =>
    entry.isRegistered || entry.isChecked === tick ? entry : entryOf(entry, tick, false),
  );
}

/** A plain, case-sensitive part of the first or the last name; an empty text matches all. */
export const matchesSearch = (entry: PhoneBookRecord, text: string) =>
  text === '' || (entry.firstName ?? '').includes(text) || (entry.lastName ?? '').includes(text);

/** The entries shown for a search text. */
export const searchedEntries = (entries: readonly CustomContact[], text: string) =>
  text === '' ? entries : entries.filter((entry) => matchesSearch(entry, text));

/**
 * What an invitation sends for the ticked entries (hidden ones too): every number of every
 * ticked contact, and the address of each one that has no number. Nothing when none is ticked.
 */
export function invitationOf(entries: readonly CustomContact[]): {
  emails: string[];
  phoneNumbers: string[];
} {
  const ticked = entries.filter((entry) => entry.isChecked);
  const phoneNumbers = ticked.flatMap((entry) => entry.mobileNumber ?? []);
  const emails = ticked
    .filter((entry) => (entry.mobileNumber ?? []).length === 0 && (entry.emailAddress ?? '') !== '')
    .map((entry) => entry.emailAddress as string);
  return { emails, phoneNumbers };
}
