import { takeEvery } from 'redux-saga/effects';

import { ChatApiActions } from '../state/apiActions';
import { sendMessageToServer } from './sendRoad';
import { applySentMessage } from './sentMessage';

const { Actions } = ChatApiActions;

/** Root worker of the send road: a message to the server, then into the sender's own store. */
export default function* sendRoadWorkers(): Generator {
  yield takeEvery(Actions.SEND_MESSAGE_TO_API, sendMessageToServer);
  yield takeEvery(Actions.SEND_MESSAGE_TO_API_SUCCESS, applySentMessage);
}
