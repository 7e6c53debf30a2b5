import isEqual from 'lodash/isEqual';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SearchParams } from 'shared/actions/search';
import type { SharedState } from 'shared/state/sharedState';
import type { RequestState } from 'shared/state/requestState';

import { SEARCH_KINDS, type SearchType } from './searchKinds';

type WithSharedState = { sharedStateReducer: SharedState };

const listIn = (payload: unknown, key: string | undefined): unknown[] | undefined => {
  const list =
    key && payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? list : undefined;
};

/**
 * The server results of one modal. The modal takes a reply only as the answer to the params it
 * sent itself: another modal on the same slice, or a search made elsewhere, is never shown here.
 * A reply is taken when a new payload arrives for those params, whatever `fetching` then says,
 * since the success and the reset right after it may reach the screen as one update.
 */
export function useSearchResults(type: SearchType, visible: boolean) {
  const kind = SEARCH_KINDS[type];
  const dispatch = useDispatch();
  const slice = useSelector((state: WithSharedState) =>
    kind.slice ? (state.sharedStateReducer[kind.slice] as RequestState<SearchParams, unknown>) : undefined,
  );
  const [list, setList] = useState<unknown[]>([]);
  // The last params this modal sent, and the payload it last took for them.
  const [own, setOwn] = useState<{ params: SearchParams; taken: unknown } | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);

  // Adjusted while rendering, so that a reply and a hide are seen in the same pass as the store.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setOwn(null);
      setList([]);
    }
  }
  const ours = own !== null && slice !== undefined && isEqual(slice.data, own.params);
  if (ours && slice.payload && slice.payload !== own.taken) {
    setOwn({ ...own, taken: slice.payload });
    const next = listIn(slice.payload, kind.listKey);
    if (next) setList(next);
  }
  // Loading lasts while this modal's own request runs; a newer one on the slice ends it here.
  const isLoading = ours && slice.fetching === true;

  const send = useCallback(
    (params: SearchParams) => {
      if (!kind.request) return;
      setOwn({ params, taken: null });
      dispatch(kind.request(params));
    },
    [dispatch, kind],
  );

  /** Repeats this modal's own last search; with none yet, nothing. */
  const refresh = useCallback(() => {
    if (own) send(own.params);
  }, [own, send]);

  /** The next page of this modal's own last reply; it replaces the list shown. */
  const loadMore = useCallback(() => {
    const meta =
      own?.taken && typeof own.taken === 'object'
        ? (own.taken as { meta?: { next_page?: number | null } }).meta
        : undefined;
    if (!own || !meta?.next_page) return;
    send({ ...own.params, page: meta.next_page });
  }, [own, send]);

  /** The params whose reply the list shows; none before this modal's first reply. */
  const answered = own !== null && own.taken !== null ? own.params : null;

  return { list, isLoading, answered, send, refresh, loadMore };
}
