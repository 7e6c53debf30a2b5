import { ApiClient } from 'shared/api/ApiClient';

import type { ShareMessage } from './actions';

/** Posts a shared text or image as a message of the chosen channel; resolves with the reply body. */
export async function sendMessageToApi(message: ShareMessage): Promise<unknown> {
  const reply = await ApiClient.getRestInstance().post('/messages', { message });
  return reply.data;
}
