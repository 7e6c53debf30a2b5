/** Query-string schema of a paged list: texts of digits, read by `readPage`. */
export const pageQueryProperties = {
  page: { type: 'string', pattern: '^[0-9]{1,6}$' },
  limit: { type: 'string', pattern: '^[0-9]{1,6}$' },
} as const;

/** Body schema of a paged list. */
export const pageBodyProperties = {
  page: { type: 'integer', minimum: 1, maximum: 1000000 },
  limit: { type: 'integer', minimum: 1, maximum: 1000000 },
} as const;

export const MAX_LIMIT = 200;

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

export interface PageMeta {
  current_page: number;
  next_page?: number;
  prev_page?: number;
  total_count: number;
  total_pages: number;
}

/** Page numbers start at 1; a limit above MAX_LIMIT is capped rather than refused. */
export function readPage(
  page: string | number | undefined,
  limit: string | number | undefined,
  defaultLimit: number,
): Page {
  const pageNumber = Math.max(1, Number(page ?? 1) || 1);
  const size = Math.min(MAX_LIMIT, Math.max(1, Number(limit ?? defaultLimit) || defaultLimit));
  return { page: pageNumber, limit: size, offset: (pageNumber - 1) * size };
}

/** `next_page` and `prev_page` are left out where there is no such page. */
export function pageMeta(page: Page, totalCount: number): PageMeta {
  const totalPages = Math.ceil(totalCount / page.limit);
  const meta: PageMeta = { current_page: page.page, total_count: totalCount, total_pages: totalPages };
  if (page.page < totalPages) meta.next_page = page.page + 1;
  if (page.page > 1) meta.prev_page = page.page - 1;
  return meta;
}

/** Cuts one page out of a list held in memory. */
export function pageOf<T>(items: T[], page: Page): { records: T[]; meta: PageMeta } {
  return { records: items.slice(page.offset, page.offset + page.limit), meta: pageMeta(page, items.length) };
}
