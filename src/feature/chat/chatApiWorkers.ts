import { takeEvery } from 'redux-saga/effects';

import { ChatApiActions } from 'engine/state/apiActions';
import { applySentMessage } from 'engine/send/sentMessage';
import { chatListWatchers } from './chatListWorkers';
import { sendMessageToServer } from 'engine/send/sendRoad';

const { Actions } = ChatApiActions;

/** The chat requests in one root worker: the send road and the conversation lists. */
export default function* chatApiWorkers(): Generator {
  yield takeEvery(Actions.SEND_MESSAGE_TO_API, sendMessageToServer);
  yield takeEvery(Actions.SEND_MESSAGE_TO_API_SUCCESS, applySentMessage);
  yield* chatListWatchers();
}
