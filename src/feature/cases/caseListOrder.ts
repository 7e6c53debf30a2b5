import { createSelector } from '@reduxjs/toolkit';

import type { Case } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { compareValues } from 'shared/utils/lists';

import type { CasesRootState } from './selectors';

const byLastActivity = compareValues<Case>('conversationUpdatedAt', 'desc', true);
const byClosingTime = compareValues<Case>('closedAt', 'desc', true);

/** The active cases, the latest activity first; a sorted copy, the same one until the list changes. */
export const selectActiveCasesByActivity = createSelector(
  [(state: CasesRootState) => state.casesReducer.activeCases],
  (cases): Case[] => [...cases].sort(byLastActivity),
);

/** The archived cases, the latest closed first; a sorted copy. */
export const selectClosedCasesByClosing = createSelector(
  [(state: CasesRootState) => state.casesReducer.closedCases],
  (cases): Case[] => [...cases].sort(byClosingTime),
);

/** The page after the last one listed, or null when it was the last. */
export function nextCasePage(meta: PageMeta | undefined): number | null {
  const next = meta?.next_page;
  return typeof next === 'number' && Number.isInteger(next) && next > 0 ? next : null;
}
