import { all, put } from 'redux-saga/effects';

import type { ChatApiActions } from 'engine/state/apiActions';
import { messageActions } from 'engine/handlers/messageActions';

type SuccessAction = ReturnType<typeof ChatApiActions.sendMessageToApiSuccessAction>;

/** The sender's own store takes its sent message as every receiver's store takes it. */
export function sentMessageActions({ payload }: SuccessAction) {
  return messageActions(payload.channelId, payload.message, payload.userId, { kind: 'sent' });
}

export function* applySentMessage(action: SuccessAction) {
  yield all(sentMessageActions(action).map((next) => put(next)));
}
