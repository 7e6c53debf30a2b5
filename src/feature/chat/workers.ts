import { takeEvery } from 'redux-saga/effects';

import { ChatActions } from 'engine';

import { chatListWatchers } from './chatListWorkers';
import { openSingleChat } from './singleChatWorker';

/** Root worker of the conversation's own actions: its lists, and a one-to-one chat opened with a person. */
export default function* chatWorkers(): Generator {
  yield takeEvery(ChatActions.CREATE_OR_GET_SINGLE_CHANNEL, openSingleChat);
  yield* chatListWatchers();
}
