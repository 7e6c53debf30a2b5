import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { readMessageRequest } from '../actions';
import type { ChatState } from '../chatState';
import { newReceiptTracker, takeReceiptIds } from './receipts';
import type { MessageRun } from './windowOrder';

const selectReadFetching = (state: { chatReducer: ChatState }) =>
  state.chatReducer.readMessageStatus?.fetching;

/**
 * Reports the messages of others as read: at mount, and in a channel window whenever new
 * messages come while no receipt is on its way. The ids reported are remembered, so a new input
 * reports only what has not been reported.
 */
export function useReadReceipts(
  runs: readonly MessageRun[],
  channelName: string,
  userId: number | undefined,
  isSubThread: boolean,
) {
  const dispatch = useDispatch();
  const fetching = useSelector(selectReadFetching);
  const tracker = useRef(newReceiptTracker());
  const mounted = useRef(false);

  const report = (leaveOutNumeric: boolean) => {
    if (userId === undefined || userId === null) return;
    const messageIds = takeReceiptIds(tracker.current, { runs, userId, leaveOutNumeric });
    if (!messageIds.length) return;
    dispatch(readMessageRequest({ messageIds, channelName, userId }));
  };

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (runs.length) report(false);
      return;
    }
    if (isSubThread || fetching === true) return;
    report(true);
    // The receipts follow new messages and the end of a running receipt, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs, fetching]);
}
