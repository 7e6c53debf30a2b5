import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { type ChannelMeta, type Message, PENDING_DATABASE_ID } from 'shared/models';

import { failedSubThreadSendsSelector } from 'engine/state/selectors';
import type { ChatState, FailedSubThreadSend } from 'engine/state/chatState';
import type { MessageRun } from './windowOrder';

const NO_MESSAGES: readonly Message[] = [];
const NO_FAILED: readonly FailedSubThreadSend[] = [];

/**
 * The user's own replies in a sub-thread that its list does not hold yet. The chat slice files
 * none of them; it keeps the failed ones, which show failed with their resend, and a resent one
 * shows pending here until its copy arrives.
 */
export function useThreadReplies(
  runs: readonly MessageRun[],
  channelName: string,
  channelMeta: ChannelMeta | undefined,
  isSubThread: boolean,
) {
  const [temporary, setTemporary] = useState<readonly Message[]>(NO_MESSAGES);
  const failedSends = useSelector((state: { chatReducer: ChatState }) =>
    isSubThread ? failedSubThreadSendsSelector(state, channelName, channelMeta?.id) : NO_FAILED,
  );

  // Both follow the slice during render, so the rows never show a reply twice or lose one.
  const [seen, setSeen] = useState({ runs, failedSends });
  if (seen.runs !== runs || seen.failedSends !== failedSends) {
    setSeen({ runs, failedSends });
    let next = temporary;
    // A failed send that leaves the slice's list was sent again: it shows pending until it arrives.
    const resent = seen.failedSends.filter(
      (send) =>
        !failedSends.some((still) => still.message.id === send.message.id) &&
        !next.some((message) => message.id === send.message.id),
    );
    if (resent.length) {
      next = [...next, ...resent.map((send) => ({ ...send.message, databaseId: PENDING_DATABASE_ID }))];
    }
    // Replies whose copy the list now holds leave the temporary list.
    if (isSubThread && seen.runs !== runs && next.length) {
      const arrived = new Set<Message['id']>();
      for (const run of runs) for (const message of run) arrived.add(message.id);
      const rest = next.filter((message) => !arrived.has(message.id));
      if (rest.length !== next.length) next = rest;
    }
    if (next !== temporary) setTemporary(next);
  }

  const addReply = useCallback((message: Message) => setTemporary((held) => [...held, message]), []);

  const extra = useMemo(() => {
    if (!failedSends.length) return temporary;
    const failedById = new Map(failedSends.map((send) => [send.message.id, send.message]));
    const shown = temporary.map((message) => failedById.get(message.id) ?? message);
    const kept = new Set(shown.map((message) => message.id));
    return shown.concat(failedSends.map((send) => send.message).filter((message) => !kept.has(message.id)));
  }, [temporary, failedSends]);

  return { extra, addReply };
}
