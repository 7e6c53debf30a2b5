import type { Message } from 'shared/models';
import { withReply } from 'shared/state/mediaLists';
import { toMillis } from 'shared/utils/dates';
import { compareValues, mergeAndReplace } from 'shared/utils/lists';
import { PositionIndex } from 'shared/utils/positionIndex';

import type { CaseRequestScope } from './strings';

/** The request threads of one case channel, by scope. */
export interface CaseRequestList {
  channelName: string;
  allRequest: Message[];
  outstanding: Message[];
  waiting: Message[];
}

export type RequestListKey = 'allRequest' | 'outstanding' | 'waiting';

const LIST_OF_SCOPE: Readonly<Record<CaseRequestScope, RequestListKey>> = {
  case: 'allRequest',
  my_outstanding: 'outstanding',
  awaiting_response: 'waiting',
};

const REQUEST_LISTS: readonly RequestListKey[] = ['allRequest', 'outstanding', 'waiting'];

/** Threads of one channel by channel name (diagnosis, plan). */
export type ThreadMap = Record<string, Message[]>;

const messagesById = new PositionIndex<Message>((message) =>
  message.id === undefined || message.id === null ? undefined : String(message.id),
);

/** A message without a time has none: it is neither before nor after another. */
function timeOf(message: Message | undefined): number {
  const time = message?.createdAt;
  return time === undefined || time === null || time === '' ? NaN : toMillis(time);
}

const isBefore = (a: Message | undefined, b: Message | undefined) => timeOf(a) < timeOf(b);

/**
 * One message merged into a channel's thread list: it replaces the entry with its id in place,
 * else it goes to whichever end keeps the list's order by time (the newest first, as the server
 * lists them). Neither scans nor sorts the list: one copy of it is the whole cost.
 */
export function mergeThreadMessage(list: readonly Message[], message: Message): Message[] {
  const at = messagesById.find(list, message.id === undefined ? undefined : String(message.id));
  if (at !== -1) {
    const next = list.slice();
    next[at] = message;
    messagesById.replaced(list, next, at);
    return next;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const newestFirst = list.length < 2 || !isBefore(first, last);
  const goesFirst = newestFirst ? !isBefore(message, first) : isBefore(message, first);
  if (goesFirst) {
    const next = [message].concat(list);
    messagesById.prepended(list, next);
    return next;
  }
  const next = list.concat([message]);
  messagesById.appended(list, next);
  return next;
}

export function withThreadMessage(map: ThreadMap, channelName: string, message: Message): ThreadMap {
  return { ...map, [channelName]: mergeThreadMessage(map[channelName] ?? [], message) };
}

/** A page of a channel's threads merged by id into what the channel holds. */
export function withThreadPage(map: ThreadMap, channelName: string, messages: readonly Message[]): ThreadMap {
  const held = map[channelName];
  return { ...map, [channelName]: held ? mergeAndReplace(held, messages, 'id') : [...messages] };
}

/** A message's server id given as text; only a whole decimal number names one. */
export function serverIdOf(id: number | string): number | undefined {
  const read = typeof id === 'number' ? id : /^\d{1,15}$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(read) ? read : undefined;
}

/** The list with the message of that server id struck through; the same list when it holds none. */
export function strikeIn(list: Message[], databaseId: number): Message[] {
  const at = list.findIndex((message) => message.databaseId === databaseId);
  if (at === -1) return list;
  const next = list.slice();
  next[at] = Object.assign(Object.create(Object.getPrototypeOf(list[at]) as object) as Message, list[at], {
    strike: true,
  });
  return next;
}

export function strikeInMap(map: ThreadMap, channelName: string, databaseId: number): ThreadMap {
  const held = map[channelName];
  if (!held) return map;
  const next = strikeIn(held, databaseId);
  return next === held ? map : { ...map, [channelName]: next };
}

function changeRecord(
  lists: CaseRequestList[],
  channelName: string,
  change: (record: CaseRequestList) => CaseRequestList,
): CaseRequestList[] {
  return lists.map((record) => (record.channelName === channelName ? change(record) : record));
}

/** Files a page of request threads under its channel and scope; a new record takes it as it came. */
export function withRequestPage(
  lists: CaseRequestList[],
  channelName: string,
  scope: string,
  messages: readonly Message[],
): CaseRequestList[] {
  const key = Object.prototype.hasOwnProperty.call(LIST_OF_SCOPE, scope)
    ? LIST_OF_SCOPE[scope as CaseRequestScope]
    : undefined;
  if (!lists.some((record) => record.channelName === channelName)) {
    const record: CaseRequestList = { channelName, allRequest: [], outstanding: [], waiting: [] };
    if (key) record[key] = [...messages];
    return [...lists, record];
  }
  if (!key) return lists;
  return changeRecord(lists, channelName, (record) => ({
    ...record,
    [key]: mergeAndReplace(record[key], messages, 'id').sort(
      compareValues<Message>('createdAt', 'desc', true),
    ),
  }));
}

/** A reply in a request thread counts on that thread in each of the channel's lists. */
export function withRequestReply(
  lists: CaseRequestList[],
  channelName: string,
  reply: Message,
): CaseRequestList[] {
  const parent = reply.messageableId;
  if (parent === undefined || parent === null) return lists;
  let found = false;
  const next = changeRecord(lists, channelName, (record) => {
    const changed = { ...record };
    for (const key of REQUEST_LISTS) {
      const at = record[key].findIndex((thread) => thread.databaseId === parent);
      if (at === -1) continue;
      const list = record[key].slice();
      list[at] = withReply(list[at], reply);
      changed[key] = list;
      found = true;
    }
    return changed;
  });
  return found ? next : lists;
}

export function strikeInRequests(
  lists: CaseRequestList[],
  channelName: string,
  databaseId: number,
): CaseRequestList[] {
  let found = false;
  const next = changeRecord(lists, channelName, (record) => {
    const changed = { ...record };
    for (const key of REQUEST_LISTS) {
      const struck = strikeIn(record[key], databaseId);
      if (struck !== record[key]) {
        changed[key] = struck;
        found = true;
      }
    }
    return changed;
  });
  return found ? next : lists;
}
