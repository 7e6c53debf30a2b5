import { Case, deserialize, type JsonObject, type Message } from 'shared/models';
import { dayjs, readDate, type DateInput } from 'shared/utils/dates';
import { mergeAndReplace } from 'shared/utils/lists';
import { PositionIndex } from 'shared/utils/positionIndex';

const DECIMAL = /^-?\d{1,15}$/;

/**
 * A case id as the lists compare it: a whole number, or its decimal text ("12" and 12 are the
 * same case). Anything else names no case.
 */
export function caseKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : undefined;
  if (typeof id === 'string' && DECIMAL.test(id.trim())) return String(Number(id.trim()));
  return undefined;
}

const byId = new PositionIndex<Case>((record) => caseKey(record.id));
const byChannel = new PositionIndex<Case>((record) => record.channelName || undefined);

export const findCaseById = (list: readonly Case[], id: unknown) => byId.find(list, caseKey(id));

/** The listed case with that id ("12" and 12 alike), if the list holds it. */
export function listedCase(list: readonly Case[], id: unknown): Case | undefined {
  const at = findCaseById(list, id);
  return at === -1 ? undefined : list[at];
}

export const findCaseByChannel = (list: readonly Case[], channelName: string) =>
  byChannel.find(list, channelName || undefined);

/** A changed copy of a record that keeps its class, for records restored as plain objects too. */
export function withChanges<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
}

/** The list with the case at `at` changed; it keeps the list's indexes. */
export function changeCaseAt(list: readonly Case[], at: number, changes: Partial<Case>): Case[] {
  const next = list.slice();
  next[at] = withChanges(list[at], changes);
  byId.replaced(list, next, at);
  byChannel.replaced(list, next, at);
  return next;
}

/** Changes the case with that id, if the list holds it. */
export function changeCaseById(list: Case[], id: unknown, change: (record: Case) => Partial<Case>): Case[] {
  const at = findCaseById(list, id);
  return at === -1 ? list : changeCaseAt(list, at, change(list[at]));
}

/** Changes the case on that channel, if the list holds it. */
export function changeCaseByChannel(
  list: Case[],
  channelName: string,
  change: (record: Case) => Partial<Case>,
): Case[] {
  const at = findCaseByChannel(list, channelName);
  return at === -1 ? list : changeCaseAt(list, at, change(list[at]));
}

export function withoutCase(list: Case[], id: unknown): Case[] {
  const at = findCaseById(list, id);
  return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export const mergeCases = (list: readonly Case[], cases: readonly Case[]) =>
  mergeAndReplace<Case>(list, cases, 'id');

/** Records that map to a case: objects with a whole-number id. The others are left out. */
export function casesFromJson(records: readonly unknown[]): Case[] {
  const usable = records.filter(
    (record): record is JsonObject =>
      typeof record === 'object' &&
      record !== null &&
      !Array.isArray(record) &&
      caseKey((record as JsonObject).id) !== undefined,
  );
  return deserialize(Case, usable);
}

/** How the slice writes a time it sets: local time with its offset, which reads back everywhere. */
export function localTimeText(value?: DateInput): string | undefined {
  const read = value === undefined ? dayjs() : readDate(value);
  return read.isValid() ? read.format() : undefined;
}

/** The case after a new message of its discussion: unread count, last message and activity time. */
export function withLastMessage(record: Case, message: Message, ownUserId: number): Partial<Case> {
  const sender = message.user?.id;
  const fromOther = sender !== undefined && sender !== null && String(sender) !== String(ownUserId);
  const unread = record.unread ?? 0;
  return {
    unread: fromOther ? (unread > 0 ? unread + 1 : 1) : record.unread,
    lastMessage: message,
    conversationUpdatedAt: localTimeText(message.createdAt ?? undefined) ?? record.conversationUpdatedAt,
  };
}
