import { takeEvery } from 'redux-saga/effects';

import { ChatApiActions } from './apiActions';
import { applySentMessage } from './sentMessage';
import { chatListWatchers } from './chatListWorkers';
import { groupChangeWatchers } from './groupChangeWorkers';
import { groupCreateWatchers } from './groupCreateWorkers';
import { groupInviteWatchers } from './groupInviteWorkers';
import { groupListWatchers } from './groupListWorkers';
import { groupMemberWatchers } from './groupMemberWorkers';
import { sendMessageToServer } from './sendRoad';

const { Actions } = ChatApiActions;

/**
 * The chat and group requests in one root worker: the send road, the conversation lists and the
 * group watchers. Every group task catches its own failures, so none ends the chat watchers.
 */
export default function* chatGroupApiWorkers(): Generator {
  yield takeEvery(Actions.SEND_MESSAGE_TO_API, sendMessageToServer);
  yield takeEvery(Actions.SEND_MESSAGE_TO_API_SUCCESS, applySentMessage);
  yield* chatListWatchers();
  yield* groupListWatchers();
  yield* groupChangeWatchers();
  yield* groupMemberWatchers();
  yield* groupCreateWatchers();
  yield* groupInviteWatchers();
}
