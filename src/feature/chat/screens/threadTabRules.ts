import type { Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { toMillis } from 'shared/utils/dates';

const millisOf = (value: Message['updatedAt']) => {
  if (value === undefined || value === null || value === '') return 0;
  const read = toMillis(value);
  return Number.isFinite(read) ? read : 0;
};

/** The later of a thread's own update and its last reply. */
export const latestActivity = (thread: Message) =>
  Math.max(millisOf(thread.updatedAt), millisOf(thread.latestReplyDate));

/** Threads by latest activity, the most recent first; the list itself is left as it was. */
export function byLatestActivity(threads: readonly Message[]): Message[] {
  return threads
    .map((thread) => ({ thread, at: latestActivity(thread) }))
    .sort((a, b) => b.at - a.at)
    .map(({ thread }) => thread);
}

/** The page after the remembered one, or null on the last page. */
export function nextPageOf(meta: PageMeta | null | undefined): number | null {
  const next = meta?.next_page;
  return typeof next === 'number' && Number.isInteger(next) && next > 0 ? next : null;
}
