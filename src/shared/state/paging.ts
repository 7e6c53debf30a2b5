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
