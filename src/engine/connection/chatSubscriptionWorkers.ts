import { call, takeEvery } from 'redux-saga/effects';

import { engineLookups, type EngineLookups } from 'engine/engineHolder';
import { SessionActions } from 'shared/actions/sessionActions';

import {
  ChatActions,
  type subscribeTo1v1ChatAction,
  type subscribeToCaseChatAction,
  type subscribeToGroupChatAction,
} from 'engine/state/actions';
import { listenToChannels, stopAllChannelListeners } from 'engine/loops/channelListeners';
import { provideChannelLoop } from 'engine/loops/chatLoops';

/** Lists of any shape reach here from replies; a bad one must not end the root worker. */
function* listen(names: () => readonly string[]): Generator {
  try {
    yield call(listenToChannels, names());
  } catch (error) {
    console.warn(
      `Could not listen to a list of chats (${error instanceof Error ? error.name : typeof error})`,
    );
  }
}

/** Active cases only: a closed case's discussion is read-only. */
export function* listenToCaseChats({ payload }: ReturnType<typeof subscribeToCaseChatAction>): Generator {
  const { isActiveCase }: EngineLookups = yield* engineLookups();
  yield* listen(() => payload.cases.filter((item) => isActiveCase(item)).map((item) => item.channelName));
}

export function* listenToSingleChats({ payload }: ReturnType<typeof subscribeTo1v1ChatAction>): Generator {
  yield* listen(() => payload.chats.map((chat) => chat.channelName));
}

export function* listenToGroupChats({ payload }: ReturnType<typeof subscribeToGroupChatAction>): Generator {
  yield* listen(() =>
    payload.groups
      .map((group) => group.channelName)
      .filter((name): name is string => typeof name === 'string'),
  );
}

/**
 * Root worker of the channel subscriptions: every list handed in adds its channels to the one
 * registry of listened channels (a channel already heard is not heard twice, and a later list
 * never ends the loops of an earlier one); sign-out ends them all.
 */
export default function* chatSubscriptionWorkers(): Generator {
  yield call(provideChannelLoop);
  yield takeEvery(ChatActions.SUBSCRIBE_TO_CASES, listenToCaseChats);
  yield takeEvery(ChatActions.SUBSCRIBE_TO_1V1_CHATS, listenToSingleChats);
  yield takeEvery(ChatActions.SUBSCRIBE_TO_GROUP_CHATS, listenToGroupChats);
  yield takeEvery(SessionActions.LOGOUT, stopAllChannelListeners);
}
