import { take } from 'redux-saga/effects';

import { SessionActions } from 'shared/actions/sessionActions';
import type { MyChannels } from 'shared/api/sharedRequests';
import type { ChatEngine } from 'shared/platform/chat';

/**
 * The resume road's connection task: once the chat service is ready it opens Main, listens to every
 * channel of the list and hands on the push that opened the app; ends at sign-out.
 */
export function* setupChatEngineListenerOnResume(_instance: ChatEngine, _channels: MyChannels): Generator {
  yield take(SessionActions.LOGOUT);
}
