import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getBulletinRequestAction } from '../actions';
import { applyBulletinReply, emptyBulletinPage, nextPageOf } from '../bulletinPages';
import { BulletinSelector, type BulletinRootState } from '../selectors';

const PAGE_SIZE = 20;

/**
 * The rows of one bulletin list (a group, or null for all groups), its paging and indicators.
 * The list takes each reply of its own list once, from the replies the slice holds per list.
 */
export function useBulletinList(groupId: number | null) {
  const dispatch = useDispatch();
  const reply = useSelector((state: BulletinRootState) => BulletinSelector.getListReply(state, groupId));
  const fetching = useSelector((state: BulletinRootState) => BulletinSelector.getBulletin(state).fetching);
  const [page, setPage] = useState(emptyBulletinPage);
  const [refreshing, setRefreshing] = useState(fetching === true);
  const [seenFetching, setSeenFetching] = useState(fetching);

  // Both follow the store while rendering: a reply is taken in the render that first sees it.
  const taken = applyBulletinReply(page, reply);
  if (taken !== page) setPage(taken);
  if (fetching !== seenFetching) {
    setSeenFetching(fetching);
    if (fetching !== true) setRefreshing(false);
  }

  const reload = useCallback(() => {
    dispatch(getBulletinRequestAction({ groupId, page: 0, limit: PAGE_SIZE }));
  }, [dispatch, groupId]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);
  const loadMore = useCallback(() => {
    const next = nextPageOf(page);
    if (next !== undefined) dispatch(getBulletinRequestAction({ groupId, page: next, limit: PAGE_SIZE }));
  }, [dispatch, groupId, page]);

  const loadingMore = fetching === true && (page.meta?.current_page ?? 0) > 1;
  return { rows: page.rows, refreshing, loadingMore, reload, refresh, loadMore };
}
