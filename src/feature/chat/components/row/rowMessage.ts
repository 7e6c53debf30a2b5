import { MessageUser, type DocumentAttributes, type Message, type User } from 'shared/models';
import { isRecord } from 'shared/utils/guards';

/**
 * Reads of a message as it reaches a row. Lists come from the store, the server and the device's
 * persisted state, and an older or foreign client may have left a field missing, null or of
 * another kind: a row draws such a message with the defaults instead of throwing.
 */

type Loose = Record<string, unknown>;

/** The entries of a list that are records; anything else gives an empty list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The message's `tags` as stored: text, null, or absent for anything else. */
export function tagsValueOf(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The server id as a number; a missing or unreadable one counts as pending. */
function serverIdOf(value: unknown): number {
  const id = typeof value === 'number' ? value : Number(value ?? Number.NaN);
  return Number.isFinite(id) ? id : -1;
}

/** A message whose lists and texts have their declared kinds. */
export function sanitiseMessage(message: Message): Message {
  const loose = message as unknown as Loose;
  const user = Object.assign(new MessageUser(), isRecord(loose.user) ? loose.user : {});
  const mentionName = Array.isArray(loose.mentionName)
    ? loose.mentionName.map((name) => (typeof name === 'string' ? name : ''))
    : [];
  return Object.assign(Object.create(Object.getPrototypeOf(message) as object) as Message, message, {
    text: textOf(loose.text),
    user,
    mentions: recordsOf<User>(loose.mentions),
    replies: recordsOf<User>(loose.replies),
    documents: recordsOf<DocumentAttributes>(loose.documents),
    reads: Array.isArray(loose.reads) ? loose.reads.filter((id) => typeof id === 'number') : [],
    tags: tagsValueOf(loose.tags),
    mentionName,
    replyCount: typeof loose.replyCount === 'number' ? loose.replyCount : 0,
    databaseId: serverIdOf(loose.databaseId),
  });
}

/** Contacts by id, built once per contact list and shared by every row. */
export type ContactsById = ReadonlyMap<number, User>;

/**
 * The message as a row shows it: sanitised, its sender's name and e-mail taken from the contact
 * of the same id, and its mentions and repliers replaced by their contacts' records.
 */
export function refreshFromContacts(message: Message, contacts: ContactsById): Message {
  const copy = sanitiseMessage(message);
  const sender = contacts.get(copy.user.id);
  if (sender) {
    copy.user = Object.assign(new MessageUser(), copy.user, {
      fullname: sender.fullname,
      email: sender.email,
      title: sender.title,
      lastName: sender.lastName,
    });
  }
  copy.mentions = copy.mentions.map((user) => contacts.get(user.id) ?? user);
  copy.replies = copy.replies.map((user) => contacts.get(user.id) ?? user);
  return copy;
}

export function contactsById(members: readonly User[] | null | undefined): ContactsById {
  const byId = new Map<number, User>();
  for (const member of recordsOf<User>(members)) byId.set(member.id, member);
  return byId;
}
