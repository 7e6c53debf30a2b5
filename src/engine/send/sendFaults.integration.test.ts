import { ChannelType } from 'shared/constants/channelType';
import { FAILED_DATABASE_ID } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { buildConfig } from 'shared/platform/config/fake';

import { ChatApiActions } from 'engine/state/apiActions';
import { fetchHistoryFromApi } from 'engine/state/requests';
import { channelMessagesSelector } from 'engine/state/selectors';
import { message } from 'feature/chat/testing/messages';
import { startSendHarness, waitUntil } from 'feature/chat/testing/sendHarness';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// A chat message sent while the server times out, drops the connection, fails or no longer knows
// the session: it is held as failed with its text, and a resend once the server is back stores it
// once, also when the first send had reached the server and only its reply was lost.

const harness = startSendHarness({ faultHoldMs: 1_000 });
const SINGLE = { type: ChannelType.SINGLE };

beforeEach(() => {
  buildConfig.REST_TIMEOUT_MS = '300';
});
afterEach(async () => {
  await fetch(`${harness.services.url}/dev/faults`, { method: 'DELETE' });
});

const entryOf = (channel: string, id: string) =>
  channelMessagesSelector(harness.store.getState(), channel).find((held) => held.id === id);

it.each(['timeout', 'offline', '500', '401'])('a send meeting %s', async (fault) => {
  const other = await harness.signInOnRest(1);
  const me = await harness.signIn(0);
  const channel = await harness.openChatWith(other);
  await fetch(`${harness.services.url}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/messages', fault, times: 1 }),
  });

  const id = `fault-${fault}`;
  const sent = message(id, 1, { channelName: channel, text: `sent meeting ${fault}`, sender: me.id });
  const firstSend = harness.services.requestsEnded('POST', /\/messages(\.json)?$/);
  harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
  await waitUntil('the failure', () => entryOf(channel, id)?.databaseId === FAILED_DATABASE_ID);
  if (fault === '401') {
    expect(NavigationService.navigate).toHaveBeenCalledWith('Login');
    expect(harness.shown()).toContain('Please login to continue');
    return;
  }
  expect(harness.shown()).toEqual(['There was an error sending the message to the API']);

  // A time-out's first send goes on to be stored: the resend comes once the server has answered it.
  if (fault === 'timeout') await firstSend;
  harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
  await waitUntil('the stored copy', () => (entryOf(channel, id)?.databaseId ?? -1) > 0);
  const history = await fetchHistoryFromApi(channel, 1, 50);
  expect(history.messages?.filter((held) => held.id === id)).toHaveLength(1);
  expect(
    channelMessagesSelector(harness.store.getState(), channel).filter((held) => held.id === id),
  ).toHaveLength(1);
});
