/*
 * Handles the request to open a one-to-one chat. It looks in the store first and, if the pair
 * already has a chat, only navigates to it. Otherwise it creates the chat on the server,
 * subscribes to it, stores it, tells the other user and then opens the window. A failure on the
 * way ends in one warning.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import { request, type RequestResult } from 'shared/api/result';
import { getSingleChannelName } from 'engine/channels/channels';
import { ChannelType } from 'shared/constants/channelType';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import { ApiMessageType, deserialize, SingleChat, type ChatEventPayload } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { showWarning } from 'shared/utils/warnings';

import {
  addChatToStore,
  inviteUserToChannel,
  sendDirectMessageToUser,
  subscribeTo1v1ChatAction,
  type createOrGetSingleChannel,
} from 'engine/state/actions';
import { emptyEntry } from 'engine/state/channelMessages';
import { type ChatPartner, chatPartnerParam, type SingleChatDetailsParams } from './navigation/chatRoutes';
import type { ChannelState, ChatState } from 'engine/state/chatState';
import { createChatOnApi, type ChatReply } from 'engine/state/requests';
import { channelSelector } from 'engine/state/selectors';
import { ChatWarnings } from 'engine/send/warningStrings';

type OpenState = AuthRootState & { chatReducer: ChatState };

const openChat = (channelName: string, channelTitle: string, user: ChatPartner) => {
  const params: SingleChatDetailsParams = {
    channelName,
    channelTitle,
    user: chatPartnerParam(user),
    channelMeta: { type: ChannelType.SINGLE },
  };
  NavigationService.navigate('SingleChatDetails', params);
};

/**
 * The held one-to-one chat with a user under whatever name the server gave it: the server may
 * keep another name than the one computed here, and a chat found only by the computed name
 * would be registered and announced again on every open.
 */
function heldChatWith(chats: ChatState, userId: number): ChannelState | undefined {
  // The chat slice also holds values that are not channels, so each one is checked for shape
  // before it is read as an entry. Ids are compared as strings, so 5 and "5" match, and an entry
  // without a target user does not match a numeric id.
  const isChatWith = (entry: unknown): entry is ChannelState => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { channelName, targetUser } = entry as Partial<ChannelState>;
    return (
      typeof channelName === 'string' &&
      channelName.startsWith('single.') &&
      String(targetUser?.id) === String(userId)
    );
  };
  return (Object.values(chats as object) as unknown[]).find(isChatWith);
}

/** Opens the one-to-one chat with another user, registering and announcing it when it is new. */
export function* openSingleChat({ payload }: ReturnType<typeof createOrGetSingleChannel>) {
  try {
    const state: OpenState = yield select();
    const { loggedInUser } = authSelector(state);
    const { targetUser } = payload;
    // The direct lookup by computed name goes first; the scan over the slice's values runs only
    // when it finds nothing.
    const held =
      channelSelector(state, getSingleChannelName(loggedInUser, targetUser)) ??
      heldChatWith(state.chatReducer, targetUser.id);
    if (held) {
      // A held entry may lack its name or target user, hence the fallbacks; the user from the
      // action stands in for a missing partner.
      yield call(
        openChat,
        held.channelName ?? '',
        held.targetUser?.fullname ?? '',
        held.targetUser ?? targetUser,
      );
      return;
    }
    const result: RequestResult<ChatReply> = yield call(request, () =>
      createChatOnApi(
        getSingleChannelName(loggedInUser, targetUser),
        String(targetUser.id),
        ApiMessageType.USER,
      ),
    );
    // A failed request and a reply without a user both end as undefined, so the check below covers
    // them together with an empty channel name. Nothing has been dispatched at that point.
    const record = result.ok && result.data?.user ? deserialize(SingleChat, result.data.user) : undefined;
    if (!record || record.channelName === '') {
      yield call(showWarning, ChatWarnings.errorCreatingChat);
      return;
    }
    // The server may keep another name for this pair: from here on its name is the one used.
    const { channelName } = record;
    // Object.assign changes record itself and returns it, so the subscribe action below carries
    // the new conversationUpdatedAt too.
    const targetEntry = Object.assign(record, { conversationUpdatedAt: new Date().toISOString() });
    // The id and user fields describe the logged-in user, because the notice is read on the other
    // side, where that user is the partner.
    const notice: ChatEventPayload = {
      type: 'single',
      id: loggedInUser.id,
      channelName,
      name: record.fullname,
      user: {
        id: loggedInUser.id,
        title: loggedInUser.title,
        fullname: loggedInUser.fullname,
        hospital: loggedInUser.hospital,
      },
    };
    // These go out before navigation, so the window opens on a chat whose subscription and store
    // entry have already been dispatched.
    yield all([
      put(subscribeTo1v1ChatAction([record])),
      put(addChatToStore({ ...emptyEntry(), channelName, targetUser: targetEntry })),
      put(inviteUserToChannel(channelName, targetUser.id, notice, true)),
      put(sendDirectMessageToUser(chatEngineEvents.inviteSingle, targetUser.id, notice)),
    ]);
    yield call(openChat, channelName, record.fullname, targetUser);
  } catch {
    // Also reached when a dispatch or the navigation throws; actions already dispatched by then
    // are not undone.
    yield call(showWarning, ChatWarnings.errorCreatingChat);
  }
}
