/*
 * Draws case rows for the shared search modal, which knows them only by the type names registered
 * here.
 */
import type { Case } from 'shared/models';
import { registerSearchRow, type SearchRowProps } from 'shared/ui';

import { ActiveCaseItem } from './ActiveCaseItem';
import { ClosedCaseItem } from './ClosedCaseItem';

/**
 * Checks that the keys exist, not what their values are.
 */
const isCaseRecord = (item: unknown): item is Case =>
  typeof item === 'object' && item !== null && 'id' in item && 'title' in item;

/**
 * One shared function, so a memoized row gets the same prop on each render.
 */
const doNothing = () => undefined;

/** A found case, drawn as in its list. */
export function CaseSearchRow({ type, item, onPress }: SearchRowProps) {
  if (!isCaseRecord(item)) return null;
  const open = onPress ?? doNothing;
  // Any type but `archivedCase` is drawn as active.
  return type === 'archivedCase' ? (
    <ClosedCaseItem item={item} onClick={open} />
  ) : (
    <ActiveCaseItem case={item} onClick={open} />
  );
}

/** Hands the search modal the case rows. */
export function registerCaseSearchRows(): void {
  registerSearchRow(['activeCase', 'archivedCase'], CaseSearchRow);
}
