import type { PageMeta } from 'shared/state/paging';

import type { BulletinPost } from './models';
import type { HeldBulletinReply } from './reducer';

/** What one list shows: its rows, the paging of the last reply it took and that reply's number. */
export interface BulletinPage {
  rows: BulletinPost[];
  meta: PageMeta | null;
  applied: number;
}

export const emptyBulletinPage: BulletinPage = { rows: [], meta: null, applied: 0 };

const keyOf = (post: BulletinPost) => String(post.id);

/**
 * Takes a list's reply once: page 1 (or 0) replaces the rows, the page after the held one is
 * appended, any other page is merged in by id. A reply already taken changes nothing, so a
 * re-render never applies it twice.
 */
export function applyBulletinReply(page: BulletinPage, reply: HeldBulletinReply | undefined): BulletinPage {
  if (!reply || reply.number === page.applied) return page;
  const bulletins = (Array.isArray(reply.bulletins) ? reply.bulletins : []).filter(
    (post) => post && post.id !== undefined && post.id !== null,
  );
  const current = Number(reply.meta?.current_page ?? 1);
  const held = page.meta?.current_page;
  let rows: BulletinPost[];
  if (!(current > 1)) {
    rows = bulletins;
  } else if (held !== undefined && current === held + 1) {
    const shown = new Set(page.rows.map(keyOf));
    rows = [...page.rows, ...bulletins.filter((post) => !shown.has(keyOf(post)))];
  } else {
    const incoming = new Map(bulletins.map((post) => [keyOf(post), post]));
    const kept = page.rows.map((post) => incoming.get(keyOf(post)) ?? post);
    const shown = new Set(page.rows.map(keyOf));
    rows = [...kept, ...bulletins.filter((post) => !shown.has(keyOf(post)))];
  }
  return { rows, meta: reply.meta ?? null, applied: reply.number };
}

/** The page a list asks for at its end, or nothing when the last reply had no next page. */
export function nextPageOf(page: BulletinPage): number | undefined {
  if (!page.meta?.next_page) return undefined;
  return (page.meta.current_page ?? 0) + 1;
}
