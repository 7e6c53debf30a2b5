import type { ComponentType } from 'react';

import type { SearchType } from './searchKinds';

/** What the modal hands every row; the row draws, the modal decides what a tap does. */
export interface SearchRowProps {
  type: SearchType;
  /** The record as the list or the server gave it. */
  item: unknown;
  index: number;
  /** Opens the record; absent for rows whose widget decides by itself (teams, alerts). */
  onPress?: () => void;
  /** A message row that opens nothing is drawn disabled. */
  disabled: boolean;
  /** The records belong to a closed case. */
  isClosed: boolean;
  /** The modal's channel name; alert rows read it as their scope. */
  channelName?: string;
  /** Closes the modal, for row widgets that navigate by themselves. */
  closeModal: () => void;
}

export type SearchRow = ComponentType<SearchRowProps>;

/**
 * The row of each kind, filled by the feature that owns the row widget when the app starts:
 * message kinds by the chat window's message row, case kinds by the case lists, `singleChat` and
 * `group` by the chat lists, team kinds by the teams tab, `people` by the people tab, `reminder`
 * and `myAlert` by the inbox, `bulletin` by the bulletin board. A kind without a row draws none.
 * The signed-in user's own messages and person are told apart by the row, which knows the account.
 */
const rows: Partial<Record<SearchType, SearchRow>> = {};

export function registerSearchRow(types: readonly SearchType[], row: SearchRow): void {
  for (const type of types) rows[type] = row;
}

export const searchRowOf = (type: SearchType): SearchRow | undefined => rows[type];

/** For tests: forgets every registered row. */
export function clearSearchRows(): void {
  for (const type of Object.keys(rows) as SearchType[]) delete rows[type];
}
