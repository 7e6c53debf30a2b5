/** The paging record of every list and sync reply (`meta`). */
export interface PageMeta {
  current_page: number;
  /** Absent or empty on the last page. */
  next_page?: number | null;
  prev_page?: number | null;
  total_count?: number;
  total_pages?: number;
}

/** The reply body of every incremental sync. */
export interface SyncPayload<TRecord = Record<string, unknown>> {
  /** Records new or changed since the stamp, in their JSON form. */
  update?: TRecord[];
  /** Ids of held records that are gone; the server may send them as numbers or as text. */
  delete?: (number | string)[];
  meta?: PageMeta;
}

/**
 * The stamps of one incremental sync. `lastRequestedAt` is what every page of this sync sends
 * back (the stamp held when page 1 went out); `requestedAt` is when page 1 went out, which the
 * slice keeps as the next sync's stamp once page 1 arrives. Taking the time of sending rather
 * than of arrival keeps a change made while page 1 was under way for the next sync, and sending
 * page 1's stamp with every page keeps the later pages from skipping what page 1 already moved.
 */
export interface SyncStamps {
  requestedAt: string;
  lastRequestedAt: string;
}

/** The next page of a list or sync reply, when the server names one; anything else ends the paging. */
export function nextPageOf(meta: unknown): number | undefined {
  if (typeof meta !== 'object' || meta === null) return undefined;
  const next = (meta as PageMeta).next_page;
  return typeof next === 'number' && Number.isSafeInteger(next) && next > 0 ? next : undefined;
}

/** A paging record the slices can file: an object whose `current_page` is a whole number. */
export function isPageMeta(meta: unknown): meta is PageMeta {
  return (
    typeof meta === 'object' &&
    meta !== null &&
    Number.isSafeInteger((meta as { current_page?: unknown }).current_page)
  );
}

/** A sync reply of the expected shape: lists where it has them, and a paging record. */
export function isSyncPayload(reply: unknown): reply is SyncPayload<unknown> & { meta: PageMeta } {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { update, delete: gone, meta } = reply as SyncPayload<unknown>;
  return (
    (update === undefined || Array.isArray(update)) &&
    (gone === undefined || Array.isArray(gone)) &&
    isPageMeta(meta)
  );
}
