import { call } from 'redux-saga/effects';

import { ApiClient } from 'shared/api/ApiClient';
import { ChatService } from 'engine/service';

interface ChatTokenReply {
  chat_token?: { token?: unknown };
}

/** A token of the chat service for this session, from the app's server. */
export async function requestChatToken(): Promise<string | undefined> {
  const reply = await ApiClient.getRestInstance().post<ChatTokenReply>('chat_token', {});
  const token = reply.data?.chat_token?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Without a token the connection is refused and asks again; the failure is only logged. */
async function chatTokenOrNothing(): Promise<string | undefined> {
  try {
    return await requestChatToken();
  } catch {
    console.warn('Could not get a chat token');
    return undefined;
  }
}

/**
 * Before the chat connects (sign-in and resume): a token for this session, and the source the
 * chat layer asks again when the service refuses a token that ran out.
 */
export function* prepareChatAccess(): Generator {
  ChatService.setAccessTokenSource(chatTokenOrNothing);
  const token = (yield call(chatTokenOrNothing)) as string | undefined;
  ChatService.setAccessToken(token);
}
