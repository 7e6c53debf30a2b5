import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Message } from 'shared/models';
import type { RequestState } from 'shared/state';

import { readMessageRequest } from 'engine/state/actions';
import type { ChatState } from 'engine/state/chatState';
import type { ReadReceipt } from 'engine/state/payloads';
import { newReceiptTracker, receiptIdsToSend, takeReceiptIds } from './receipts';
import type { MessageRun } from './windowOrder';

const selectReadStatus = (state: { chatReducer: ChatState }) =>
  state.chatReducer.readMessageStatus as RequestState<ReadReceipt> | undefined;

/**
 * Reports the messages of others as read: at mount, and in a channel window whenever new
 * messages come while no receipt is on its way. The ids reported are remembered, so a new input
 * reports only what has not been reported; the ids of a receipt that failed go again with the
 * next receipt, and at the latest once the messages change or a page of them has loaded (as a
 * sync loads the newest page).
 */
export function useReadReceipts(
  runs: readonly MessageRun[],
  channelName: string,
  userId: number | undefined,
  isSubThread: boolean,
  isLoadingPage = false,
) {
  const dispatch = useDispatch();
  const status = useSelector(selectReadStatus);
  const fetching = status?.fetching;
  const tracker = useRef(newReceiptTracker());
  const retry = useRef(new Set<Message['id']>());
  const lastRuns = useRef<readonly MessageRun[] | undefined>(undefined);
  const wasLoading = useRef(isLoadingPage);

  // A failed receipt of this window: its ids wait for the next receipt. Declared before the
  // report below, which then sees them in the same commit.
  useEffect(() => {
    if (status?.fetching !== false || status.error !== true) return;
    const failed = status.data;
    if (!failed || failed.channelName !== channelName || !Array.isArray(failed.messageIds)) return;
    for (const id of failed.messageIds) if (tracker.current.ids.has(id)) retry.current.add(id);
  }, [status, channelName]);

  useEffect(() => {
    const firstInputs = lastRuns.current === undefined;
    const pageLoaded = wasLoading.current && !isLoadingPage;
    const inputsChanged = lastRuns.current !== runs || pageLoaded;
    lastRuns.current = runs;
    wasLoading.current = isLoadingPage;
    if (userId === undefined || userId === null) return;
    if (!firstInputs && (isSubThread || fetching === true)) return;
    if (firstInputs && !runs.length) return;
    const fresh = takeReceiptIds(tracker.current, { runs, userId, leaveOutNumeric: !firstInputs });
    const messageIds = receiptIdsToSend(fresh, retry.current, inputsChanged);
    if (!messageIds.length) return;
    dispatch(readMessageRequest({ messageIds, channelName, userId }));
    // The receipts follow new messages, a loaded page and the end of a running receipt, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs, fetching, isLoadingPage]);
}
