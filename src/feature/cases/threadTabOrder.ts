import type { Message } from 'shared/models';
import { toMillis } from 'shared/utils/dates';

const millisOf = (value: unknown) => {
  if (value === undefined || value === null || value === '') return 0;
  const read = toMillis(value as string | number);
  return Number.isFinite(read) ? read : 0;
};

/** Threads by latest activity (their own change or their last reply), newest first, as a copy. */
export function byLatestActivity(threads: readonly Message[]): Message[] {
  return threads
    .map((thread) => ({ thread, at: Math.max(millisOf(thread.updatedAt), millisOf(thread.latestReplyDate)) }))
    .sort((a, b) => b.at - a.at)
    .map(({ thread }) => thread);
}

/** Documents by their last change, newest first, as a copy. */
export function byLastUpdate(messages: readonly Message[]): Message[] {
  if (messages.length < 2) return [...messages];
  return messages
    .map((message) => ({ message, at: millisOf(message.updatedAt) }))
    .sort((a, b) => b.at - a.at)
    .map(({ message }) => message);
}
