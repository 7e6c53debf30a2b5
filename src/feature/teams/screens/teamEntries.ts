import { createSelector } from '@reduxjs/toolkit';

import type { Team, User } from 'shared/models';
import { sharedSelector } from 'shared/state';
import { compareValues } from 'shared/utils/lists';
import { CustomContact } from 'shared/utils/phoneBook';

/** The fields of a person that an entry is built from; records from the server may lack any. */
export type PersonRecord = Partial<Pick<User, 'id' | 'firstName' | 'lastName' | 'phoneNumber' | 'email'>> & {
  avatar?: string | null;
};

interface EntryFlags {
  isChecked?: boolean;
  isAdmin?: boolean;
  isCreator?: boolean;
  isMember?: boolean;
}

/** A picker entry for a person; `recordId` is the user's id as text. */
export function entryOf(person: PersonRecord, flags: EntryFlags = {}): CustomContact {
  return new CustomContact(
    String(person.id ?? ''),
    person.firstName ?? '',
    person.lastName ?? '',
    person.phoneNumber ? [person.phoneNumber] : [],
    person.email ?? undefined,
    person.avatar ?? undefined,
    flags.isChecked ?? false,
    flags.isAdmin ?? false,
    flags.isCreator ?? false,
    flags.isMember ?? false,
  );
}

/** The app contacts by full name, letter case ignored; one sorted list per contacts list. */
export const selectSortedContacts = createSelector([sharedSelector.selectContact], (members) =>
  [...members].sort(compareValues<User>('fullname')),
);

/** The entries of the creation screen: every app contact, unticked. */
export const creationEntries = (contacts: readonly PersonRecord[]) =>
  contacts.map((person) => entryOf(person));

/** `entries` with each of `users` appended whose id is not listed yet. */
export function withRegisteredUsers(
  entries: readonly CustomContact[],
  users: readonly PersonRecord[],
): CustomContact[] {
  const listed = new Set(entries.map((entry) => entry.recordId));
  const added: CustomContact[] = [];
  for (const user of users) {
    const entry = entryOf(user);
    if (listed.has(entry.recordId)) continue;
    listed.add(entry.recordId);
    added.push(entry);
  }
  return added.length > 0 ? [...entries, ...added] : [...entries];
}

/** Select all: ticks everyone when anyone is unticked, else unticks everyone; pictures are dropped. */
export function toggledAll(entries: readonly CustomContact[]): CustomContact[] {
  const tick = entries.some((entry) => !entry.isChecked);
  return entries.map(
    (entry) =>
      new CustomContact(
        entry.recordId,
        entry.firstName,
        entry.lastName,
        entry.mobileNumber,
        entry.emailAddress,
        undefined,
        tick,
      ),
  );
}

/** A plain, letter-case-sensitive part of the first name or the last name. */
export const matchesName = (entry: CustomContact, text: string) =>
  text === '' || (entry.firstName ?? '').includes(text) || (entry.lastName ?? '').includes(text);

/**
 * Whether a row of the editing screen shows for the search text: a plain, case-sensitive part
 * of the whole name, the first name or the last name.
 */
export function filterContact(entry: CustomContact, text: string): boolean {
  if (text === '') return true;
  const names = [entry.firstName, entry.lastName].filter((name): name is string => !!name);
  return names.join(' ').includes(text) || names.some((name) => name.includes(text));
}

/** The three entry lists of the editing screen. */
export interface TeamEntries {
  currentMember: CustomContact[];
  pendingMember: CustomContact[];
  /** Every app contact; the "New Invite" section leaves out members and invited people. */
  contacts: CustomContact[];
}

/** A team as the screens may receive it: any list may be missing. */
export type TeamRecord = Partial<Pick<Team, 'id' | 'name' | 'users' | 'admins' | 'pendingInvitations'>> & {
  creator?: { id?: number | string } | null;
};

const idText = (id: unknown) => String(id);

/** The entry lists of a team: members taken from the app contacts when held there. */
export function teamEntries(team: TeamRecord, contactMembers: readonly PersonRecord[]): TeamEntries {
  const contactById = new Map<string, PersonRecord>();
  for (const contact of contactMembers) contactById.set(idText(contact.id), contact);
  const adminIds = new Set((team.admins ?? []).map((admin) => idText(admin?.id)));
  const creatorId = team.creator?.id === undefined ? undefined : idText(team.creator.id);
  const currentMember = (team.users ?? []).map((user) => {
    const id = idText(user?.id);
    return entryOf(contactById.get(id) ?? user ?? {}, {
      isChecked: true,
      isMember: true,
      isAdmin: adminIds.has(id),
      isCreator: id === creatorId,
    });
  });
  const pendingMember = (team.pendingInvitations ?? []).map((user) => entryOf(user ?? {}));
  const contacts = contactMembers.map((person) => entryOf(person));
  return { currentMember, pendingMember, contacts };
}

/** The "New Invite" rows: contacts that are neither members nor invited. */
export function newInvites(entries: TeamEntries): CustomContact[] {
  const taken = new Set<string | undefined>();
  for (const entry of entries.currentMember) taken.add(entry.recordId);
  for (const entry of entries.pendingMember) taken.add(entry.recordId);
  return entries.contacts.filter((entry) => !taken.has(entry.recordId));
}

/** Whether the user with this id is the team's creator or one of its admins. */
export function isTeamManager(team: TeamRecord, userId: unknown): boolean {
  const me = idText(userId);
  const user = (team.users ?? []).find((member) => idText(member?.id) === me);
  if (!user) return false;
  return (
    (team.creator?.id !== undefined && idText(team.creator.id) === me) ||
    (team.admins ?? []).some((admin) => idText(admin?.id) === me)
  );
}
